import { expect, indicator, menu, screen, test, toast } from './fixtures';

// Against the local stand-in services and their sample data, with nothing answered by the test.
test("a guest's tour of the bar's information", async ({ page }) => {
  await page.goto('/');
  await menu(page, 'Ceza ve Tutukevleri');
  const prisons = page.locator('#cezaliste > li');
  await expect(prisons).toHaveCount(7);
  // A number given with blanks at its ends is dialled trimmed, with the "0" in front.
  await expect(prisons.nth(2).locator('.after a')).toHaveAttribute('href', 'tel:03982312245');

  await menu(page, 'Baro Levha');
  // Letters typed while a search is out reach the field: each is a search of its own.
  await page.getByLabel('Avukat Bilgileri').pressSequentially('Yılmaz');
  await expect(page.getByLabel('Avukat Bilgileri')).toHaveValue('Yılmaz');
  const member = page.locator('#levhaliste > li').filter({ hasText: 'Burak Yılmaz' });
  await expect(member).toHaveCount(1);
  await expect(page.locator('#levhaliste .subtitle')).toHaveCount(0);
  await expect(indicator(page)).toHaveCount(0);
  await member.getByRole('button', { name: 'Detay' }).click();
  await expect(page.locator('#sicilno')).toHaveText('1031');
  await expect
    .poll(() => page.locator('#ress').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Geri' }).click();

  await menu(page, 'Haberler');
  const news = page.locator('#haberliste > li');
  await expect(news).toHaveCount(15);
  await news.first().locator('a').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'haberdetay');
  await expect(page.locator('#hbaslik')).not.toBeEmpty();
  await expect(indicator(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Geri' }).click();

  await menu(page, 'Mevzuat');
  await expect(page.locator('#mevzuatliste > li').first()).toBeVisible();
  await page.locator('#mevzuatarama').fill('avukat');
  await page.getByRole('button', { name: 'Ara' }).click();
  await expect(page.locator('#mevzuatliste .title').first()).toContainText(/avukat/i);
  await page.locator('#mevzuatliste a').first().click();
  await expect(page.locator('#icerik mark').first()).toHaveText(/avukat/i);
  await expect(toast(page, 'red')).toHaveCount(0);
});
