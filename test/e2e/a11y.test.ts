import { sweeps } from './every-screen';
import { expect, expectAccessible, indicator, presetStore, screen, sheet, test } from './fixtures';

for (const [who, store, paths] of sweeps) {
  for (const colorScheme of ['light', 'dark'] as const)
    test(`no serious accessibility finding on any screen of the ${who}, ${colorScheme}`, async ({ page }) => {
      test.setTimeout(60_000);
      await page.emulateMedia({ colorScheme });
      await presetStore(page, store);
      for (const path of paths) {
        await test.step(path, async () => {
          await page.goto(path);
          // The app starts after the page's first paint, over the home screen the page draws.
          await expect(page.locator('html[data-started]')).toBeAttached();
          await expect(screen(page)).toBeVisible();
          await expect(indicator(page)).toHaveCount(0);
          // The look follows the scheme: a dark screen in the dark one, a light one otherwise.
          const shade = await screen(page).evaluate((el) => {
            const [r, g, b] = getComputedStyle(el).backgroundColor.match(/\d+/g)?.map(Number) ?? [];
            return (r + g + b) / 3;
          });
          expect(colorScheme === 'dark' ? shade < 64 : shade > 192, `background ${shade}`).toBe(true);
          await expectAccessible(page);
        });
      }
    });
}

test('both side panels are accessible, and focus moves into them and back', async ({ page }) => {
  await page.goto('/');
  for (const [button, panel] of [
    ['Menü', '#panel-left'],
    ['İletişim', '#panel-right'],
  ] as const) {
    const opener = screen(page).getByRole('button', { name: button });
    await opener.click();
    await expect(page.locator(panel)).toHaveClass(/open/);
    await expect(page.locator(`${panel} :focus`)).toHaveCount(1);
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectAccessible(page);
    await page.emulateMedia({ colorScheme: 'light' });
    // Tab goes round the panel (and the browser's own controls), never to what lies behind it.
    const stops = await page.locator(`${panel} a[href], ${panel} button`).count();
    for (let i = 0; i <= stops; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('#main-view, #altmenu')),
        `Tab ${i + 1}`,
      ).toBe(false);
    }
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(page.locator(panel)).not.toHaveClass(/open/);
    await expect(opener).toBeFocused();
  }
});

test('a sheet keeps focus inside while open and gives it back on close', async ({ page }) => {
  await page.goto('/hesaplamalar/');
  await page.locator('#hesaplama-secim').getByText('CMK ve Adli Yardım Hesaplaması').click();
  await page.locator('#cmkmiktar').fill('1000');
  const press = page.locator('#cmk');
  await press.focus();
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('dialog.sheet') !== null)).toBe(true);
  }
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(press).toBeFocused();
});
