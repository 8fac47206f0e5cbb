import type { Page } from '@playwright/test';
import { expect, screen, serve, test, toast } from './fixtures';

const FAILED = 'Tc Kimlik No veya Şifreniz Yanlıştır. . . ';

/** Two wrong passwords on the lawyer's sign-in, one after the other. */
async function twoWrongPasswords(page: Page): Promise<void> {
  await serve(page, 'loginkontrol', { status: 401, json: { hata: 'yok' } });
  await page.goto('/dtsavukat/');
  for (let i = 0; i < 2; i++) {
    await screen(page).locator('#tc').fill('10000000146');
    await screen(page).locator('#sifre').fill('yanlış');
    await screen(page).getByRole('button', { name: 'Sisteme Giriş' }).click();
    await expect(toast(page, 'red')).toHaveText(FAILED);
  }
}

/** The fields of the screen that the toast lies over. */
function coveredFields(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const t = (document.querySelector('.toast') as HTMLElement).getBoundingClientRect();
    return [...document.querySelectorAll<HTMLElement>('#main-view input, #main-view select')]
      .filter((field) => {
        const r = field.getBoundingClientRect();
        return r.width > 0 && r.bottom > t.top && r.top < t.bottom && r.right > t.left && r.left < t.right;
      })
      .map((field) => field.id);
  });
}

for (const [held, size] of [
  ['upright', { width: 412, height: 839 }],
  ['sideways', { width: 839, height: 412 }],
] as const)
  for (const colorScheme of ['light', 'dark'] as const)
    test(`held ${held}, ${colorScheme}: two failures show one toast, clear of the fields`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.emulateMedia({ colorScheme });
      await twoWrongPasswords(page);
      await expect(toast(page, 'red')).toHaveCount(1);
      await expect(toast(page, 'red')).toBeInViewport({ ratio: 1 });
      expect(await coveredFields(page)).toEqual([]);
    });

test('a toast waits while the side menu is open and shows again when it closes', async ({ page }) => {
  await twoWrongPasswords(page);
  await screen(page).getByRole('button', { name: 'Menü' }).click();
  await expect(page.locator('#panel-left.open')).toHaveCount(1);
  await expect(toast(page, 'red')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.locator('#panel-left.open')).toHaveCount(0);
  await expect(toast(page, 'red')).toHaveText(FAILED);
});
