import type { Page } from '@playwright/test';
import { expect, MAIN, menu, presetStore, screen, serve, test, toast } from './fixtures';

const SIGN_IN_FIRST = 'Lütfen giriş yapınız.';
const LAWYER = { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', avukatID: '1012', IDD: '1' };
const USHER = { roles: 'Mubasir', ad: '3. Asliye Hukuk', soyad: 'MÜBAŞİR', mahkemeID: '7' };

/** What the sign-in screens themselves may ask for: the contact panel and the court choice. */
const HARMLESS = new Set(['Baroiletisim', 'mahkemeliste']);

/**
 * Records every screen put on display (by its data-screen) and every main-service request other than the
 * harmless ones, from the first script on.
 */
async function watch(page: Page): Promise<{ sent: string[]; shown: () => Promise<string[]> }> {
  const sent: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!url.pathname.startsWith(MAIN)) return;
    const endpoint = url.pathname.slice(MAIN.length).split('/')[0];
    if (!HARMLESS.has(endpoint)) sent.push(endpoint);
  });
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { __shown: string[] }).__shown = shown;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.parentElement?.id === 'main-view')
            shown.push(node.dataset.screen ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
  return { sent, shown: () => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown) };
}

async function expectSignIn(page: Page, path: '/dtsavukat/' | '/dtsmubasir/'): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  await expect(screen(page)).toHaveAttribute('data-screen', path.slice(1, -1));
  await expect(toast(page, 'red')).toHaveText(SIGN_IN_FIRST);
}

test('a screen of a signed-in role, opened by address by anyone else, sends nothing and asks to sign in', async ({
  page,
}) => {
  const cases: [string, Record<string, string>, '/dtsavukat/' | '/dtsmubasir/'][] = [
    ['/avukatmain/', {}, '/dtsavukat/'],
    ['/bajanda/', { roles: 'null' }, '/dtsavukat/'],
    ['/kangrup/', {}, '/dtsavukat/'],
    ['/sifredegistir/', USHER, '/dtsavukat/'],
    ['/mubasirmain/', {}, '/dtsmubasir/'],
    ['/mubasircevap/', LAWYER, '/dtsmubasir/'],
    ['/msifredegistir/', { roles: 'Admin' }, '/dtsmubasir/'],
  ];
  const seen = await watch(page);
  for (const [path, store, signIn] of cases) {
    await page.goto('/');
    await page.evaluate((keys) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    }, store);
    seen.sent.length = 0;
    await page.goto(path);
    await expectSignIn(page, signIn);
    expect(await seen.shown(), path).not.toContain(path.slice(1, -1).replace('msifre', 'sifre'));
    expect(seen.sent, path).toEqual([]);
  }
});

test("sign-out drops the lawyer's kept screens: back reaches none of them, sends nothing, asks to sign in", async ({
  page,
}) => {
  const hearings = await serve(page, 'avukatdurusmalar', { json: [] });
  await presetStore(page, LAWYER);
  await page.goto('/avukatmain/');
  await expect.poll(() => hearings.requests.length).toBe(1);
  await page.locator('#altmenu a[href="/bajanda/"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'bajanda');
  const seen = await watch(page);
  await page.evaluate(() => {
    (window as unknown as { __shown: string[] }).__shown = [];
  });
  await menu(page, 'Oturumu Kapat');
  await expect(screen(page)).toHaveAttribute('data-screen', '');
  // Shown since the sign-out, in order.
  const since = async () => (await seen.shown()).slice(1);

  await page.goBack();
  await expectSignIn(page, '/dtsavukat/');
  await page.goBack();
  await expectSignIn(page, '/dtsavukat/');
  await page.goForward();
  await expect(screen(page)).toHaveAttribute('data-screen', 'dtsavukat');
  expect(await since()).not.toContain('bajanda');
  expect(await since()).not.toContain('avukatmain');
  expect(seen.sent).toEqual([]);
  expect(hearings.requests).toHaveLength(1);
  // The rest of the lawyer's keys stay on the phone.
  expect(await page.evaluate(() => localStorage.getItem('avukatID'))).toBe('1012');
});

test('a kept screen reached by forward after the role changed is not shown again', async ({ page }) => {
  const calls = await serve(page, 'gunlukmahkeme', { json: [] });
  await presetStore(page, USHER);
  await page.goto('/');
  await page.locator('#altmenu a[href="/mubasircevap/"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'mubasircevap');
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', '');
  const before = calls.requests.length;
  // Signed out elsewhere (another window of the app).
  await page.evaluate(() => localStorage.setItem('roles', 'null'));
  await page.goForward();
  await expectSignIn(page, '/dtsmubasir/');
  expect(calls.requests.length).toBe(before);
  // The usher's own screens open again once the usher is signed in.
  await page.evaluate(() => localStorage.setItem('roles', 'Mubasir'));
  await page.goto('/mubasircevap/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'mubasircevap');
  await expect(toast(page, 'red')).toHaveCount(0);
});
