import { expect, indicator, serve, test } from './fixtures';

// Trace snapshots read every row's layout, which long lists skip while out of view: too slow to record.
test.use({ trace: 'off' });

test('a search of 5000 titles fills the list in order, and a newer search replaces it', async ({ page }) => {
  await serve(page, 'mevzuatanasayfa', { json: [] });
  const titles = (word: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ mevzuatID: String(i), mevzuatbaslik: `${word} ${i}` }));
  await serve(page, 'mevzuat', (_n, form) =>
    form.get('mevzuaticerik') === 'kanun'
      ? { json: titles('Kanun', 5000) }
      : { json: titles('Yönetmelik', 3) },
  );
  await page.goto('/mevzuat/');
  await page.locator('#mevzuatarama').fill('kanun');
  // Rows are built off the document and come in batches, never one by one.
  await page.evaluate(() => {
    const w = window as unknown as { single: number };
    w.single = 0;
    new MutationObserver((records) => {
      w.single += records.filter((r) => r.addedNodes.length === 1).length;
    }).observe(document.getElementById('mevzuatliste') as HTMLElement, { childList: true });
  });
  await page.getByRole('button', { name: 'Ara' }).click();
  const rows = page.locator('#mevzuatliste > li');
  await expect(rows).toHaveCount(5000);
  expect(await page.evaluate(() => (window as unknown as { single: number }).single)).toBe(0);
  await expect(indicator(page)).toHaveCount(0);
  await expect(rows.last().locator('a')).toHaveAttribute('href', '/mevzuatdetay/?id=4999');
  await expect(rows.last().locator('.title')).toHaveText('Kanun 4999');
  const order = await rows.locator('.title').allTextContents();
  expect(order.every((text, i) => text === `Kanun ${i}`)).toBe(true);

  // A newer search while the long list is still coming in: none of the old rows come after it.
  await page.locator('#mevzuatarama').fill('kanun');
  await page.getByRole('button', { name: 'Ara' }).click();
  await page.locator('#mevzuatarama').fill('yönetmelik');
  await page.getByRole('button', { name: 'Ara' }).click();
  await expect(rows).toHaveCount(3);
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  await expect(rows).toHaveText(['Yönetmelik 0', 'Yönetmelik 1', 'Yönetmelik 2']);
});
