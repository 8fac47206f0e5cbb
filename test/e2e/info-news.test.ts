import type { Page } from '@playwright/test';
import { endpointPattern, expect, expectAccessible, indicator, serve, test, toast } from './fixtures';

const PHOTOS = '/svc/foto/haberler/';

/** Every news photo is a real picture, 400 × 300, so that the browser can lay it out. */
async function servePhotos(page: Page): Promise<void> {
  await page.route(`**${PHOTOS}**`, (route) =>
    route.fulfill({
      contentType: 'image/svg+xml',
      body: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#468"/></svg>',
    }),
  );
}

test('the news list shows the first 15 news in answer order, titles cut after three lines', async ({
  page,
  baseURL,
}) => {
  await servePhotos(page);
  const news = Array.from({ length: 20 }, (_, i) => ({
    haberID: String(i + 1),
    haberresim1: `h${i + 1}.jpg`,
    haberbaslik: i === 0 ? 'Çok uzun bir başlık '.repeat(30) : `Haber ${i + 1}`,
  }));
  await serve(page, 'haberliste', (n) => ({ json: n === 0 ? news : news.slice(0, 3) }));
  await page.goto('/haberler/');
  const rows = page.locator('#haberliste > li');
  await expect(rows).toHaveCount(15);
  await expect(indicator(page)).toHaveCount(0);
  await expect(rows.nth(14).locator('.title')).toHaveText('Haber 15');
  await expect(rows.nth(1).locator('a')).toHaveAttribute('href', '/haberdetay/?id=2');
  await expect(rows.nth(1).locator('img')).toHaveAttribute('src', `${baseURL}${PHOTOS}h2.jpg`);
  const long = rows.first().locator('.title');
  const oneLine = await rows
    .nth(1)
    .locator('.title')
    .evaluate((el) => el.clientHeight);
  expect(Math.round((await long.evaluate((el) => el.clientHeight)) / oneLine)).toBe(3);
  expect(await long.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expectAccessible(page);

  await page.goto('/haberler/');
  await expect(rows).toHaveCount(3);
});

test('news detail: photos that are not "-" in order, "baro.png" small, the browser in the same order', async ({
  page,
  baseURL,
}) => {
  await servePhotos(page);
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  const served = await serve(page, 'haberdetay', (n) => ({
    json:
      n === 0
        ? {
            haberbaslik: '<b>Genel Kurul</b>',
            habericerik: '<p>Toplantı <i>yapıldı</i>.</p><script>window.bad=1</script>',
            haberresim1: 'kurul.jpg',
            haberresim2: '-',
            haberresim3: '-',
            haberresim4: 'baro.png',
          }
        : {
            haberbaslik: 'İkinci',
            habericerik: '',
            haberresim1: '-',
            haberresim2: 'ikinci.jpg',
            haberresim3: '-',
            haberresim4: '-',
          },
  }));
  await page.goto('/haberdetay/?id=42');
  const slides = page.locator('#hresim img');
  await expect(slides).toHaveCount(2);
  expect(served.requests[0].url).toContain('/haberdetay/42?');
  expect(await slides.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')))).toEqual([
    `${baseURL}${PHOTOS}kurul.jpg`,
    `${baseURL}${PHOTOS}baro.png`,
  ]);
  await expect(page.locator('#hbaslik b')).toHaveText('Genel Kurul');
  await expect(page.locator('#hicerik i')).toHaveText('yapıldı');
  await expect(page.locator('#hicerik script')).toHaveCount(0);
  await expect
    .poll(() => slides.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete)))
    .toBe(true);
  const [wide, small] = await slides.evaluateAll((imgs) => imgs.map((i) => i.getBoundingClientRect()));
  const slider = await page.locator('#hresim').boundingBox();
  expect(wide.height).toBe(200);
  expect(wide.width).toBeCloseTo(slider?.width ?? 0, 0);
  expect(small.width).toBe(80);
  expect(small.height).toBe(60);
  // One photo per view: the second lies beyond the slider's right edge until swiped to.
  expect(small.left).toBeGreaterThanOrEqual((slider?.x ?? 0) + (slider?.width ?? 0));
  await expectAccessible(page);

  // The photo browser is fetched on the first tap, not before.
  expect(scripts.filter((url) => url.includes('photoswipe'))).toEqual([]);
  await page.locator('#hresim').click();
  const browser = page.locator('.pswp');
  await expect(browser).toBeVisible();
  await expect(page.locator('.pswp__counter')).toHaveText('1 / 2');
  const shown = page.locator('.pswp__item[aria-hidden="false"] img.pswp__img');
  await expect(shown).toHaveAttribute('src', `${baseURL}${PHOTOS}kurul.jpg`);
  expect(await page.locator('.pswp__bg').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgb(0, 0, 0)',
  );
  const box = await browser.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: page.viewportSize()?.width, height: page.viewportSize()?.height });
  await page.keyboard.press('ArrowRight');
  await expect(page.locator('.pswp__counter')).toHaveText('2 / 2');
  await expect(shown).toHaveAttribute('src', `${baseURL}${PHOTOS}baro.png`);
  await page.keyboard.press('Escape');
  await expect(browser).toHaveCount(0);
  expect(await page.evaluate(() => (window as { bad?: number }).bad)).toBeUndefined();

  // Another news: its own collection, nothing kept from the first.
  await page.goto('/haberdetay/?id=43');
  await expect(slides).toHaveCount(1);
  await page.locator('#hresim').click();
  await expect(page.locator('.pswp__counter')).toHaveText('1 / 1');
  await expect(shown).toHaveAttribute('src', `${baseURL}${PHOTOS}ikinci.jpg`);
  // The browser's back closes the photo browser and stays on the news.
  await page.goBack();
  await expect(browser).toHaveCount(0);
  await expect(page).toHaveURL(/\/haberdetay\/\?id=43$/);
});

test('a failed news detail leaves title, body and slider empty', async ({ page }) => {
  await serve(page, 'haberdetay', { status: 404, json: { haberbaslik: 'x' } });
  await page.goto('/haberdetay/?id=9');
  await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
  await expect(indicator(page)).toHaveCount(0);
  for (const id of ['hbaslik', 'hicerik', 'hresim']) await expect(page.locator(`#${id}`)).toBeEmpty();
  await page.locator('#hresim').dispatchEvent('click');
  await expect(page.locator('.pswp')).toHaveCount(0);
});

test('a first tap on the news tab asks for the list at once, while the screen is still being fetched', async ({
  page,
}) => {
  // Nothing is fetched ahead: the tap must fetch the screen.
  await page.addInitScript(() => {
    window.requestIdleCallback = () => 0;
  });
  const seen: string[] = [];
  page.on('request', (request) => {
    if (endpointPattern('haberliste').test(request.url())) seen.push('list asked');
  });
  const listAsked = page.waitForRequest(endpointPattern('haberliste'), { timeout: 5000 }).catch(() => {});
  // The screen's module is held until the list was asked for (or long enough to tell that it never was).
  await page.route(/\/assets\/news-[\w-]{8}\.js$/, async (route) => {
    await listAsked;
    seen.push('screen fetched');
    await route.continue();
  });
  await page.goto('/');
  await page.locator('#altmenu a[href="/haberler/"]').click();
  await expect(page.locator('#haberliste > li').first()).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  expect(seen).toEqual(['list asked', 'screen fetched']);
});
