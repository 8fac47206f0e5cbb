import { expect, presetStore, screen, test } from './fixtures';

const fields: [string, string, Record<string, string>][] = [
  ['/dtsavukat/', '#tc', {}],
  ['/mevzuat/', '#mevzuatarama', {}],
  ['/barolevha/', '#arama', {}],
  ['/mubasirmain/', '#arama', { roles: 'Mubasir', ad: 'Telmoz 1. Asliye Hukuk Mahkemesi', mahkemeID: '3' }],
];

for (const [path, id, keys] of fields) {
  test(`${path}: the clear button of ${id} shows only while the field holds text`, async ({ page }) => {
    await presetStore(page, keys);
    await page.goto(path);
    const input = screen(page).locator(id);
    const clear = screen(page)
      .locator('.field-input', { has: page.locator(id) })
      .locator('button.clear');
    await expect(input).toBeVisible();
    await expect(clear).toBeHidden();
    await input.fill('12');
    await expect(clear).toBeVisible();
    await input.fill('');
    await expect(clear).toBeHidden();
    await input.fill('12');
    await clear.click();
    await expect(input).toHaveValue('');
    await expect(input).toBeFocused();
    await expect(clear).toBeHidden();
  });
}
