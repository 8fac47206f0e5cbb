import type { Page } from '@playwright/test';
import { tariff } from '../../server/data/tariff';
import { expect, expectAccessible, menu, screen, serve, sheet, test } from './fixtures';

interface Fields {
  mahkeme?: string;
  tur?: string;
  asama?: string;
  deger?: string;
  yil?: string;
  vekil?: boolean;
}

async function compute(page: Page, fields: Fields): Promise<void> {
  if (fields.mahkeme) await page.locator('#harc-mahkeme').selectOption(fields.mahkeme);
  if (fields.tur) await page.locator('#harc-tur').selectOption(fields.tur);
  if (fields.asama) await page.locator('#harc-asama').selectOption(fields.asama);
  if (fields.deger !== undefined) await page.locator('#harc-deger').fill(fields.deger);
  if (fields.yil !== undefined) await page.locator('#harc-yil').fill(fields.yil);
  if (fields.vekil !== undefined) await page.locator('#harc-vekil').setChecked(fields.vekil);
  await page.getByRole('button', { name: 'Hesapla' }).click();
}

/** The open sheet's title and lines, then closes it with its button. */
async function readAndClose(page: Page): Promise<{ title: string; lines: string[] }> {
  await expect(sheet(page)).toHaveCount(1);
  const title = (await sheet(page).locator('.sheet-header').textContent()) ?? '';
  const lines = await sheet(page)
    .locator('.sheet-body > *')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  await expect(sheet(page)).toHaveCount(0);
  return { title, lines };
}

test('reached from the side menu: its fields and defaults, a filing with its lines and total, axe clean', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-02T10:00:00+03:00'));
  await page.goto('/');
  await menu(page, 'Harç Hesaplama');
  await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
  await expect(page).toHaveURL(/\/harchesaplama\/$/);
  await expect(screen(page).locator('.block-title')).toHaveText('Harç Hesaplama');

  for (const [label, id] of [
    ['Mahkeme', 'harc-mahkeme'],
    ['Harç Türü', 'harc-tur'],
    ['Aşama', 'harc-asama'],
    ['Dava Değeri', 'harc-deger'],
    ['Başvuru Yılı', 'harc-yil'],
    ['Vekaletname sunulacak', 'harc-vekil'],
  ])
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('id', id);
  await expect(page.locator('#harc-mahkeme option')).toHaveText([
    'Asliye Hukuk Mahkemesi',
    'Sulh Hukuk Mahkemesi',
    'İş Mahkemesi',
    'Tüketici Mahkemesi',
    'Asliye Ticaret Mahkemesi',
    'İcra Hukuk Mahkemesi',
    'İstinaf Başvurusu (Bölge Adliye Mahkemesi)',
    'Temyiz Başvurusu (Yargıtay)',
  ]);
  await expect(page.locator('#harc-yil')).toHaveValue('2026');
  await expect(page.locator('#harc-vekil')).toBeChecked();
  await expectAccessible(page);

  await compute(page, { deger: '100.000' });
  await expect(sheet(page).locator('.sheet-header')).toHaveText('Hesaplama Sonucu');
  // Checked once the sheet has finished rising: mid-way its red band is not yet opaque.
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await expectAccessible(page);
  expect((await readAndClose(page)).lines).toEqual([
    'Mahkeme : Asliye Hukuk Mahkemesi',
    'Dava Değeri : 100.000,00 TL',
    'Yıl : 2026',
    'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL',
    'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
    'Vekalet harcı ((1) sayılı tarife D-I-c) : 104,00 TL',
    'Baro pulu (Avukatlık K. m.27) : 164,00 TL',
    'Toplam : 2.707,75 TL',
  ]);
  // The typed figures stay for the next press.
  await expect(page.locator('#harc-deger')).toHaveValue('100.000');

  // A fixed-fee matter takes no value.
  await page.locator('#harc-tur').selectOption('maktu');
  await expect(page.locator('#harc-deger')).toBeDisabled();
  await expect(page.locator('#harc-olum')).toBeDisabled();
  await compute(page, { vekil: false });
  expect((await readAndClose(page)).lines.at(-1)).toBe('Toplam : 1.464,00 TL');

  // Death or bodily injury: a twentieth first.
  await page.locator('#harc-tur').selectOption('nispi');
  await page.getByLabel('Ölüm veya cismani zarar nedeniyle tazminat davası').check();
  await compute(page, {});
  expect((await readAndClose(page)).lines.at(-1)).toBe('Toplam : 1.073,55 TL');

  // The consumer's exemption is offered in a consumer court only.
  const consumer = page.getByLabel('Davacı tüketici');
  await expect(consumer).toBeHidden();
  await page.locator('#harc-mahkeme').selectOption('tuketici');
  await consumer.check();
  await compute(page, {});
  expect((await readAndClose(page)).lines.slice(-2)).toEqual([
    'Toplam : 0,00 TL',
    'Davacı tüketici: 6502 s. Tüketicinin Korunması Hakkında K. m.73/2 uyarınca harçtan muaftır.',
  ]);
  await page.locator('#harc-mahkeme').selectOption('asliye');
  await expect(consumer).toBeHidden();
});

test('wrong input gets the "Hata!" sheet and the figures typed stay', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-04T10:00:00+03:00'));
  await page.goto('/harchesaplama/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
  await compute(page, {});
  expect(await readAndClose(page)).toEqual({ title: 'Hata!', lines: ['Lütfen dava değerini giriniz!'] });
  // A value of 400 digits is too large, not missing.
  await compute(page, { deger: '9'.repeat(400) });
  expect(await readAndClose(page)).toEqual({ title: 'Hata!', lines: ['Değer çok büyük.'] });
  await page.locator('#harc-deger').fill('');
  // This year (2027) has no figures yet: the field offers 2026, a year without figures typed in is refused
  // by name, and the year offered computes, saying whose figures it used.
  await expect(page.locator('#harc-yil')).toHaveValue('2026');
  await compute(page, { deger: '5000', yil: '2035' });
  expect(await readAndClose(page)).toEqual({ title: 'Hata!', lines: ['2035 yılı için harç tarifesi yok.'] });
  await expect(page.locator('#harc-deger')).toHaveValue('5000');
  await page.locator('#harc-yil').fill('2025');
  await page.locator('#harc-yil').press('Enter');
  expect((await readAndClose(page)).lines.slice(0, 3)).toEqual([
    'Mahkeme : Asliye Hukuk Mahkemesi',
    'Dava Değeri : 5.000,00 TL',
    'Yıl : 2025',
  ]);
});

test.describe('at midnight in Turkey, on a phone far from it', () => {
  // Pago Pago is UTC-11: at 21:30 UTC on 31 December its phone still reads 10:30 on 31 December 2026,
  // while in Turkey 2027 has begun, a year the tables hold no figures for yet.
  test.use({ timezoneId: 'Pacific/Pago_Pago' });

  test('the newest year is offered and the sheet names it as standing in for 2027', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-31T21:30:00Z'));
    await page.goto('/harchesaplama/');
    await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
    await expect(page.locator('#harc-yil')).toHaveValue('2026');
    await compute(page, { deger: '100.000' });
    const { title, lines } = await readAndClose(page);
    expect(title).toBe('Hesaplama Sonucu');
    expect(lines.slice(2, 5)).toEqual([
      'Yıl : 2026 (2027 tutarları henüz kayıtlı değil)',
      'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL',
      'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
    ]);
  });
});

test('a new year the tariff answer brings is offered and computed with its own figures', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2027-01-02T10:00:00+03:00'));
  const harctarifeleri = [
    { yil: 2027, basvurma: { asliye: 870.5 }, maktukarar: 870.5, vekalet: 124, baropulu: 195 },
  ];
  const asked = await serve(page, 'hesaplamalar', { json: { ...tariff, harctarifeleri } });
  await page.goto('/harchesaplama/');
  await expect(page.locator('#harc-yil')).toHaveValue('2027');
  expect(asked.requests).toHaveLength(1);
  await compute(page, { tur: 'maktu' });
  expect((await readAndClose(page)).lines.slice(1, 4)).toEqual([
    'Yıl : 2027',
    'Başvurma harcı ((1) sayılı tarife A-I-2) : 870,50 TL',
    'Karar ve ilam harcı ((1) sayılı tarife A-III, maktu) : 870,50 TL',
  ]);
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a screen never opened online starts from the precache and computes', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.goto('/harchesaplama/');
    await expect(screen(page)).toHaveAttribute('data-screen', 'harchesaplama');
    await compute(page, { mahkeme: 'sulh', asama: 'karar', deger: '20000', yil: '2026' });
    expect((await readAndClose(page)).lines.slice(3, 7)).toEqual([
      'Karar ve ilam harcı ((1) sayılı tarife A-III, binde 68,31) : 1.366,20 TL',
      'Peşin alınan harç (Harçlar K. m.28/1-a) : 341,55 TL',
      'Kalan karar ve ilam harcı (Harçlar K. m.28/1-a) : 1.024,65 TL',
      'Toplam : 1.024,65 TL',
    ]);
  });
});
