import type { Page } from '@playwright/test';
import { expect, menu, test } from './fixtures';

const announcer = (page: Page) => page.locator('[aria-live="polite"]:not(dialog)');

/** The screen on display names itself: page title, the focused heading, and the one live region. */
async function expectEntered(page: Page, title: string, heading: string): Promise<void> {
  await expect(page).toHaveTitle(`${title} – Telmoz Barosu`);
  const focused = page.locator(':focus');
  await expect(focused).toHaveText(heading);
  await expect(focused).toHaveAttribute('tabindex', '-1');
  expect(await focused.evaluate((el) => /^H[1-6]$/.test(el.tagName))).toBe(true);
  await expect(announcer(page)).toHaveCount(1);
  await expect(announcer(page)).toHaveText(title);
}

for (const colorScheme of ['light', 'dark'] as const)
  test(`a screen change by menu, tab, back and forward focuses its heading, titles the page and says so, ${colorScheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expect(page).toHaveTitle('Ana Sayfa – Telmoz Barosu');

    await menu(page, 'Mevzuat');
    await expectEntered(page, 'Mevzuat', 'Mevzuat');
    // The next Tab goes on from the heading into the screen, not back to the navigation bar.
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).toHaveAttribute('type', 'search');

    await page.locator('#altmenu a[href="/hesaplamalar/"]').click();
    await expectEntered(page, 'Hesaplamalar', 'Telmoz Barosu');

    await page.goBack();
    await expectEntered(page, 'Mevzuat', 'Mevzuat');
    await page.goForward();
    await expectEntered(page, 'Hesaplamalar', 'Telmoz Barosu');
  });

test('the first load titles the page but moves no focus and says nothing', async ({ page }) => {
  await page.goto('/barolar/');
  await expect(page.locator('#main-view > .screen')).toHaveAttribute('data-screen', 'barolar');
  await expect(page).toHaveTitle('Baro Başkanlıkları – Telmoz Barosu');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  await expect(announcer(page)).toHaveText('');
});

test('back with the side menu open closes it and leaves focus on its opener', async ({ page }) => {
  await page.goto('/');
  await menu(page, 'Barolar');
  await expectEntered(page, 'Baro Başkanlıkları', 'Baro Başkanlıkları');
  await page.locator('#main-view > .screen').getByRole('button', { name: 'Menü' }).click();
  await expect(page.locator('#panel-left.open')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('#panel-left.open')).toHaveCount(0);
  await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Menü');
  await expect(page).toHaveTitle('Baro Başkanlıkları – Telmoz Barosu');
});
