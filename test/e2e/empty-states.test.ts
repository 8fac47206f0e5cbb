import type { Page } from '@playwright/test';
import { expect, presetStore, screen, serve, sheet, test } from './fixtures';

const lawyer = { roles: 'Avukat', ad: 'Elif', soyad: 'Karaca', avukatID: '1012', IDD: '1' };
const usher = { roles: 'Mubasir', ad: 'Telmoz 1. Asliye Hukuk Mahkemesi', soyad: 'MÜBAŞİR', mahkemeID: '1' };

const NO_RESULT = 'Sonuç bulunamadı.';
const TOO_SHORT = 'En az 3 harf yazınız.';

/** [screen, stored keys, path, endpoint, list, how the user searches] */
const searches: [string, Record<string, string>, string, string, string, (page: Page) => Promise<void>][] = [
  ['bar roll', {}, '/barolevha/', 'mubasir', '#levhaliste', (page) => page.locator('#arama').fill('zzz')],
  ['usher', usher, '/mubasirmain/', 'mubasir', '#mlevhaliste', (page) => page.locator('#arama').fill('zzz')],
  [
    'legislation',
    {},
    '/mevzuat/',
    'mevzuat',
    '#mevzuatliste',
    async (page) => {
      await page.locator('#mevzuatarama').fill('zzz');
      await page.getByRole('button', { name: 'Ara' }).click();
    },
  ],
  [
    'blood donors',
    lawyer,
    '/kangrup/',
    'kangrup',
    '#kanliste',
    (page) => page.getByRole('button', { name: 'Kan Ara' }).click(),
  ],
];

for (const [name, keys, path, endpoint, list, search] of searches) {
  test(`${name}: a search that finds nothing shows one row that opens nothing`, async ({ page }) => {
    await presetStore(page, keys);
    await serve(page, endpoint, { json: [] });
    await page.goto(path);
    await expect(screen(page)).toBeVisible();
    await search(page);
    const rows = page.locator(`${list} > li`);
    await expect(rows).toHaveText([NO_RESULT]);
    await expect(rows.locator('a, button')).toHaveCount(0);
    await rows.click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(sheet(page)).toHaveCount(0);
  });
}

const hinted: [string, Record<string, string>, string, string][] = [
  ['bar roll', {}, '/barolevha/', '#levhaliste'],
  ['usher', usher, '/mubasirmain/', '#mlevhaliste'],
];

for (const [name, keys, path, list] of hinted) {
  test(`${name}: the hint under the field stays until the third letter`, async ({ page }) => {
    await presetStore(page, keys);
    const served = await serve(page, 'mubasir', (_, form) => ({
      json: [{ sicil_no: 1, ad: form.get('ad'), soyad: 'Kaya', cep_tel: '' }],
    }));
    await page.goto(path);
    const field = page.locator('#arama');
    const hint = page.locator('.search-hint');
    // Under the field, named by it, and not a toast.
    await expect(hint).toHaveText(TOO_SHORT);
    await expect(field).toHaveAccessibleDescription(TOO_SHORT);
    const [fieldBox, hintBox] = [await field.boundingBox(), await hint.boundingBox()];
    expect(hintBox?.y).toBeGreaterThanOrEqual((fieldBox?.y ?? 0) + (fieldBox?.height ?? 0));

    for (const text of ['a', 'ay']) {
      await field.fill(text);
      await expect(hint).toBeVisible();
    }
    // A letter outside the basic alphabet counts as one.
    await field.fill('ayş');
    await expect(hint).toBeHidden();
    await expect(page.locator(`${list} .title`)).toHaveText(['ayş Kaya']);
    await field.fill('ay');
    await expect(hint).toBeVisible();
    expect(served.requests.map((r) => r.form.get('ad'))).toEqual(['ayş']);
  });
}

test('usher: after a call the emptied field shows the hint again', async ({ page }) => {
  await presetStore(page, usher);
  await serve(page, 'mubasir', { json: [{ sicil_no: 1, ad: 'Ayşe', soyad: 'Kaya', cep_tel: '' }] });
  await serve(page, 'avukatcagir', { json: null });
  await page.goto('/mubasirmain/');
  await page.locator('#arama').fill('kaya');
  await expect(page.locator('.search-hint')).toBeHidden();
  await page.getByRole('button', { name: 'Çağrı Yap' }).click();
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(page.locator('#arama')).toHaveValue('');
  await expect(page.locator('.search-hint')).toHaveText(TOO_SHORT);
  await expect(page.locator('#mlevhaliste > li')).toHaveCount(0);
});
