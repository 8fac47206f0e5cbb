import type { Page } from '@playwright/test';
import { expect, indicator, menu, presetStore, screen, sheet, storedKeys, test, toast } from './fixtures';

test.use({ serviceWorkers: 'allow' });

async function workerInControl(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The first visit is not controlled yet; a reload is, once the worker has activated.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test('the built page links a complete manifest and registers the service worker', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBeTruthy();
  const manifest = await (await page.request.get(href as string)).json();
  expect(manifest).toMatchObject({
    name: 'Telmoz Barosu',
    lang: 'tr',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    theme_color: '#8c1c24',
  });
  const sizes = manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`);
  expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  for (const icon of manifest.icons) expect((await page.request.get(icon.src)).status()).toBe(200);
  expect([...manifest.short_name].length).toBeLessThanOrEqual(12);
  expect(manifest.categories.length).toBeGreaterThan(0);
  expect(manifest.shortcuts.map((s: { name: string }) => s.name)).toEqual([
    'Duruşma Takip',
    'Ajanda',
    'Hesaplamalar',
    'Süre Hesaplama',
  ]);
  expect(
    manifest.screenshots.filter((s: { form_factor?: string }) => s.form_factor === 'narrow'),
  ).toHaveLength(1);
  // Every picture the manifest names is there, at the size it says.
  const pictures = [...manifest.screenshots, ...manifest.shortcuts.flatMap((s: { icons: [] }) => s.icons)];
  for (const picture of pictures as { src: string; sizes: string }[]) {
    const size = await page.evaluate(async (src) => {
      const image = await createImageBitmap(await (await fetch(src)).blob());
      return `${image.width}x${image.height}`;
    }, picture.src);
    expect(size, picture.src).toBe(picture.sizes);
  }
  // Each shortcut opens its screen.
  await presetStore(page, { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', avukatID: '1012', IDD: '1' });
  for (const shortcut of manifest.shortcuts as { url: string }[]) {
    await page.goto(shortcut.url);
    await expect(screen(page)).toHaveAttribute('data-screen', shortcut.url.slice(1, -1));
  }
  await page.goto('/');
  await workerInControl(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("default-src 'none'");
  expect(policy).toContain("script-src 'self'");
});

test('the notification badge is one colour on transparency, as Android draws badges', async ({ page }) => {
  await page.goto('/');
  const pixels = await page.evaluate(async () => {
    const image = await createImageBitmap(await (await fetch('/icons/badge-96.png')).blob());
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, image.width, image.height).data;
    let clear = 0;
    let solid = 0;
    let coloured = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] === 0) clear++;
      else if (data[i + 3] === 255) solid++;
      // Only the alpha counts: every pixel that shows at all is white.
      if (data[i + 3] > 0 && (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250)) coloured++;
    }
    return { clear, solid, coloured };
  });
  expect(pixels.coloured).toBe(0);
  expect(pixels.clear).toBeGreaterThan(0);
  expect(pixels.solid).toBeGreaterThan(0);
});

test('offline after a first visit: the app starts with the stored motto and menus, and the tools work', async ({
  page,
  context,
}) => {
  await presetStore(page, { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', atam: 'Kayıtlı <b>söz</b>' });
  await page.goto('/');
  await workerInControl(page);
  // The motto the last online start stored.
  await page.evaluate(() => localStorage.setItem('atam', 'Kayıtlı <b>söz</b>'));
  await context.setOffline(true);
  await page.goto('/');
  await expect(page.locator('#atasoz')).toHaveText('Kayıtlı söz');
  await expect(page.locator('#aad > *')).toHaveText(['Ayşe Yılmaz', 'AVUKAT']);
  await expect(page.locator('#menus li')).toHaveCount(18);
  // A route path opened directly also starts from the cache; the tariff request fails for want of a connection.
  await page.goto('/hesaplamalar/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
  await expect(toast(page, 'red')).toHaveText('Bağlantı kurulamadı. İnternet bağlantınızı kontrol ediniz.');
  await page.locator('#hesaplama-secim').getByText('CMK ve Adli Yardım Hesaplaması').click();
  await page.locator('#cmkmiktar').fill('1000');
  await page.locator('#cmk').click();
  await expect(sheet(page).locator('.sheet-body')).toContainText('TL');
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  // The agenda works fully offline.
  await page.locator('#altmenu a[href="/bajanda/"]').click();
  await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
  await sheet(page).getByPlaceholder('Notunuz . . .').fill('Çevrimdışı not');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect.poll(async () => (await storedKeys(page)).event).toContain('Çevrimdışı not');
  // A directory never loaded online has no copy: it says there is no connection.
  await menu(page, 'Ceza ve Tutukevleri');
  await expect(
    toast(page, 'red').filter({ hasText: 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol ediniz.' }),
  ).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
});

test('the precache holds each file once, icons and manifest included', async ({ page }) => {
  const worker = await (await page.request.get('/sw.js')).text();
  const urls = [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]);
  expect(urls.length).toBeGreaterThan(0);
  expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
  expect(urls).toEqual(
    expect.arrayContaining(['index.html', 'manifest.webmanifest', 'icons/icon-192.png', 'img/avatar.svg']),
  );
});

test('offline, a navigation to a file path is not answered with the app', async ({ page, context }) => {
  await page.goto('/');
  await workerInControl(page);
  await context.setOffline(true);
  for (const path of ['/assets/nope.js', '/icons/nope.png', '/nope.txt']) {
    const answer = await page.goto(path).catch(() => null);
    expect(answer, path).toBeNull();
    await expect(page.locator('#main-view'), path).toHaveCount(0);
  }
  // A route path still starts the app.
  await page.goto('/haberler/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'haberler');
});
