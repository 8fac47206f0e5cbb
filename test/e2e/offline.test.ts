import type { Page } from '@playwright/test';
import { endpointPattern, expect, presetStore, screen, serve, storedKeys, test, toast } from './fixtures';

const NO_CONNECTION = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol ediniz.';
const KEPT_AT = new Date('2026-12-23T09:00:00+03:00');
const LATER = new Date('2026-12-24T10:30:00+03:00');
const OFFLINE_LINE = 'Çevrimdışı — 23.12.2026 09:00 tarihli bilgiler';

/** Goes to a path inside the app, as a tapped link does, so that no page load is needed offline. */
const go = (page: Page, path: string) =>
  page.evaluate((p) => {
    const link = Object.assign(document.createElement('a'), { href: p });
    document.body.append(link);
    link.click();
    link.remove();
  }, path);

const directories = [
  ['/cezaevler/', 'cezatel', 'cezaliste'],
  ['/yonetim/', 'yonetimkurulu', 'yonetimliste'],
  ['/ilceadliye/', 'ilcetel', 'ilceliste'],
  ['/ilcetemsilci/', 'temsilcitel', 'temsilciliste'],
  ['/barolar/', 'barotel', 'baroliste'],
  ['/rehber/', 'rehber', 'telefonliste'],
] as const;

test("offline, each directory shows its last good answer under a line with that answer's date", async ({
  page,
}) => {
  await page.clock.setFixedTime(KEPT_AT);
  await page.goto('/');
  const seen: Record<string, string[]> = {};
  for (const [path, , list] of directories) {
    await go(page, path);
    const titles = screen(page).locator(`#${list} .title`);
    await expect(titles.first()).toBeVisible();
    seen[path] = await titles.allTextContents();
    await expect(screen(page).locator('.offline-note')).toBeHidden();
  }
  await page.clock.setFixedTime(LATER);
  await page.context().setOffline(true);
  for (const [path, , list] of directories) {
    await go(page, path);
    await expect(screen(page).locator(`#${list} .title`), path).toHaveText(seen[path]);
    await expect(screen(page).locator('.offline-note'), path).toHaveText(OFFLINE_LINE);
    await expect(toast(page, 'red').last()).toHaveText(NO_CONNECTION);
  }
});

test('a wrong answer never brings the kept copy; a corrupt copy is ignored and left as it is', async ({
  page,
}) => {
  const good = JSON.stringify({ cevap: [{ ad: 'Kayıtlı', tel: '1' }], tarih: KEPT_AT.toISOString() });
  const corrupt = [
    '{"cevap":[{"ad":"Kayıtlı"}',
    '{"cevap":{"ad":"Kayıtlı"},"tarih":"2026-12-23T06:00:00.000Z"}',
    '{"cevap":[{"ad":"Kayıtlı"}],"tarih":"dün"}',
    '[]',
    'null',
  ];
  await presetStore(page, { kopya_cezatel: good });
  let fault: 'status' | 'offline' = 'status';
  await page.route(endpointPattern('cezatel'), (route) =>
    fault === 'status' ? route.fulfill({ status: 500, body: '[]' }) : route.abort('internetdisconnected'),
  );
  await page.goto('/cezaevler/');
  await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
  await expect(screen(page).locator('#cezaliste li')).toHaveCount(0);
  await expect(screen(page).locator('.offline-note')).toBeHidden();

  fault = 'offline';
  for (const text of corrupt) {
    await page.evaluate((t) => localStorage.setItem('kopya_cezatel', t), text);
    await go(page, '/');
    await go(page, '/cezaevler/');
    await expect(toast(page, 'red').last(), text).toHaveText(NO_CONNECTION);
    await expect(screen(page).locator('#cezaliste li'), text).toHaveCount(0);
    await expect(screen(page).locator('.offline-note'), text).toBeHidden();
    expect((await storedKeys(page)).kopya_cezatel, text).toBe(text);
  }
});

test('the contact panel: kept at each start, shown with its date when the next start has no connection', async ({
  page,
}) => {
  await page.clock.setFixedTime(KEPT_AT);
  await serve(page, 'Baroiletisim', {
    json: { Adres: 'Adliye Cad. 1', Tel1: '0232 111 11 11', Tel2: '', Faks: '', mail: 'baro@example.org' },
  });
  await page.goto('/');
  await expect(page.locator('#telefon1')).toHaveText('0232 111 11 11');
  await expect.poll(async () => (await storedKeys(page)).kopya_Baroiletisim).toBeDefined();
  await expect(page.locator('#iletisimdurum')).toHaveCount(0);

  await page.unroute(endpointPattern('Baroiletisim'));
  await page.route(endpointPattern('Baroiletisim'), (route) => route.abort('internetdisconnected'));
  await page.clock.setFixedTime(LATER);
  await page.goto('/');
  await page.getByRole('button', { name: 'İletişim' }).click();
  await expect(page.locator('#aadres')).toHaveText('Adliye Cad. 1');
  await expect(page.locator('#mail1')).toHaveText('baro@example.org');
  await expect(page.locator('#iletisimdurum')).toHaveText(OFFLINE_LINE);
  await expect(page.locator('#iletisimdurum')).toBeVisible();
});

/** The news and legislation screens, each with what its kept copy fills in. */
const reading = [
  ['/haberler/', '#haberliste .title'],
  ['/mevzuat/', '#mevzuatliste .title'],
  ['haberdetay', '#hbaslik'],
  ['mevzuatdetay', '#icerik'],
] as const;

test('offline, the news and legislation lists and the texts opened last show their kept copy under its date', async ({
  page,
}) => {
  await page.clock.setFixedTime(KEPT_AT);
  await page.goto('/');
  const paths: Record<string, string> = {};
  const seen: Record<string, string[]> = {};
  for (const [list, detail] of [
    ['/haberler/', 'haberdetay'],
    ['/mevzuat/', 'mevzuatdetay'],
  ] as const) {
    paths[list] = list;
    await go(page, list);
    const link = screen(page).locator(`a[href^="/${detail}/"]`);
    paths[detail] = (await link.nth(1).getAttribute('href')) as string;
    // A second text opened: the copies are kept by the text's id.
    paths[`${detail}-other`] = (await link.nth(2).getAttribute('href')) as string;
  }
  for (const [key, shown] of reading) {
    await go(page, paths[key]);
    await expect(screen(page).locator(shown).first(), key).not.toBeEmpty();
    seen[key] = await screen(page).locator(shown).allTextContents();
    await expect(screen(page).locator('.offline-note'), key).toBeHidden();
  }
  await go(page, paths['haberdetay-other']);
  await expect(screen(page).locator('#hbaslik')).not.toBeEmpty();

  await page.clock.setFixedTime(LATER);
  await page.context().setOffline(true);
  for (const [key, shown] of reading) {
    await go(page, paths[key]);
    await expect(screen(page).locator(shown), key).toHaveText(seen[key]);
    await expect(screen(page).locator('.offline-note'), key).toHaveText(OFFLINE_LINE);
    await expect(toast(page, 'red').last(), key).toHaveText(NO_CONNECTION);
  }
  // A text never opened has nothing kept.
  await go(page, paths['mevzuatdetay-other']);
  await expect(toast(page, 'red').last()).toHaveText(NO_CONNECTION);
  await expect(screen(page).locator('#icerik')).toBeEmpty();
  await expect(screen(page).locator('.offline-note')).toBeHidden();
});

test('news and legislation: a wrong answer never brings the kept copy', async ({ page }) => {
  const kept = (cevap: unknown) => JSON.stringify({ cevap, tarih: KEPT_AT.toISOString() });
  const item = (cevap: unknown) => JSON.stringify([{ id: '1', cevap, tarih: KEPT_AT.toISOString() }]);
  await presetStore(page, {
    kopya_haberliste: kept([{ haberID: '1', haberbaslik: 'Kayıtlı haber' }]),
    kopya_mevzuatanasayfa: kept([{ mevzuatID: '1', mevzuatbaslik: 'Kayıtlı mevzuat' }]),
    kopya_haberdetay: item({ haberbaslik: 'Kayıtlı haber' }),
    kopya_mevzuatdetay: item({ mevzuaticerik: 'Kayıtlı metin' }),
  });
  for (const endpoint of ['haberliste', 'mevzuatanasayfa', 'haberdetay', 'mevzuatdetay'])
    await page.route(endpointPattern(endpoint), (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/');
  for (const path of ['/haberler/', '/mevzuat/', '/haberdetay/?id=1', '/mevzuatdetay/?id=1']) {
    await go(page, path);
    await expect(screen(page)).toHaveAttribute('data-screen', path.split('/')[1]);
    await expect(screen(page).locator('.offline-note'), path).toBeHidden();
    await expect(screen(page).getByText(/Kayıtlı/), path).toHaveCount(0);
  }
});

test('offline, a search and the lawyer card say there is no connection', async ({ page }) => {
  await page.clock.install();
  await page.goto('/');
  // The app starts after the first paint: its links are in-app once it runs (its contact load shows it).
  await expect(page.locator('#aadres')).not.toBeEmpty();
  const cases: [string, ((page: Page) => Promise<void>) | null][] = [
    ['/barolevha/', (p) => screen(p).locator('#arama').fill('Kar')],
    ['/barolevhadetay/?id=1012', null],
  ];
  // The screens' modules come while online; their requests are what fails.
  for (const [path] of cases) await go(page, path);
  await expect(screen(page)).toHaveAttribute('data-screen', 'barolevhadetay');
  await page.clock.runFor(5_000);
  await page.context().setOffline(true);
  for (const [path, action] of cases) {
    await go(page, path);
    await action?.(page);
    await expect(toast(page, 'red'), path).toHaveText(NO_CONNECTION);
    await expect(screen(page).locator('.offline-note'), path).toHaveCount(0);
    await page.clock.runFor(5_000);
    await expect(toast(page, 'red')).toHaveCount(0);
  }
});
