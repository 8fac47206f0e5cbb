import type { Page } from '@playwright/test';
import { SAMPLE_TARIFF } from '../calc/sample-tariff';
import { expect, expectAccessible, indicator, menu, screen, serve, sheet, test, toast } from './fixtures';

const CAPTIONS = [
  'Serbest Meslek Makbuzu',
  'Faiz Hesaplama',
  'Vekalet Ücreti',
  'CMK ve Adli Yardım Hesaplaması',
];
const PANELS = ['serbestmeslek', 'faizhesaplama', 'vekaletucreti', 'cmktarifesi'];

const TARIFF = SAMPLE_TARIFF;

const tabs = (page: Page) => page.locator('#hesaplama-secim > *');
const tab = (page: Page, caption: string) => page.getByRole('tab', { name: caption, exact: true });
const calculate = (page: Page, button: string) => page.locator(`#${button}`).click();

async function expectPanel(page: Page, shown: number) {
  await expect(page.locator('#hesaplama-secim > .active')).toHaveText(CAPTIONS[shown]);
  for (const [i, id] of PANELS.entries()) {
    if (i === shown) await expect(page.locator(`#${id}`)).toBeVisible();
    else await expect(page.locator(`#${id}`)).toBeHidden();
  }
}

/** The open sheet's title and lines (as text, leading blanks included), then closes it with its one button. */
async function readAndClose(page: Page): Promise<{ title: string; lines: string[] }> {
  const open = sheet(page);
  await expect(open).toHaveCount(1);
  const title = (await open.locator('.sheet-header').textContent()) ?? '';
  const lines = await open
    .locator('.sheet-body > *')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  await expect(open.locator('.sheet-footer button')).toHaveText(['Kapat']);
  await open.getByRole('button', { name: 'Kapat' }).click();
  await expect(sheet(page)).toHaveCount(0);
  return { title, lines };
}

test('the screen asks for the tariff without an indicator and opens on the receipt panel', async ({
  page,
}) => {
  const tariff = await serve(page, 'hesaplamalar', { json: TARIFF, hold: true });
  await page.goto('/hesaplamalar/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
  await expect.poll(() => tariff.requests.length).toBe(1);
  expect(tariff.requests[0].body).toBe('');
  await expect(indicator(page)).toHaveCount(0);

  await expect(tabs(page)).toHaveText(CAPTIONS);
  await expectPanel(page, 0);
  for (const [i, id] of PANELS.entries()) {
    await expect(page.locator(`#${id}.hesaplama-content h2`)).toHaveText(CAPTIONS[i]);
    await expect(page.locator(`#${id} button`).last()).toHaveText('Hesapla');
  }

  // Every row's label, in panel order, with its control.
  const rows = await page
    .locator('.calc-row label')
    .evaluateAll((ls) => ls.map((l) => `${l.textContent}>${(l as HTMLLabelElement).htmlFor}`));
  expect(rows).toEqual([
    'Stopajlı/Stopajsız>tip',
    'Hesaplama Tipi>hesaplama_tipi',
    'Stopaj Oranı>s_oran',
    'KDV Oranı>kdv',
    'Tutar>tutar',
    'Ana Para>anapara',
    'Başlangıç Tarihi>baslangic',
    'Bitiş Tarihi>bitis',
    'Faiz Oranı>faiz-input',
    'Faize Esas Gün>esas_gun',
    'Konusu>secim',
    'Mahkeme>mahkeme',
    'Tutar>miktar',
    'Tutar>cmkmiktar',
  ]);

  // Defaults, values and captions of every choice.
  const choices: [string, string, string[]][] = [
    ['tip', '0', ['0:Stopajlı', '1:Stopajsız']],
    ['hesaplama_tipi', '0', ['0:Brütten Hesaplama', '1:Netten Hesaplama', '2:Tahsil Edilenden Hesaplama']],
    ['s_oran', '20', ['0:%0', '20:%20']],
    ['kdv', '18', ['1:%1', '8:%8', '18:%18']],
    ['esas_gun', '360', ['360:360', '365:365']],
    ['secim', '1', ['1:Konusu Para Olan Davalar İçin', '2:İcra Takipleri İçin']],
    [
      'mahkeme',
      '0',
      [
        '0:İcra Mahkemeleri',
        '1:Sulh Mahkemeleri',
        '2:Sulh Ceza/İnfaz Mahkemeleri',
        '3:Asliye Mahkemeleri',
        '4:Tüketici Mahkemeleri',
        '5:Fikri ve Sınai Mahkemeleri',
        '6:İdare ve Vergi Mah. -Duruşmalı',
        '7:İdare ve Vergi Mah. -Duruşmasız',
      ],
    ],
  ];
  for (const [id, value, options] of choices) {
    await expect(page.locator(`#${id}`)).toHaveValue(value);
    expect(
      await page
        .locator(`#${id} option`)
        .evaluateAll((os) => os.map((o) => `${(o as HTMLOptionElement).value}:${o.textContent}`)),
    ).toEqual(options);
  }
  await expect(page.locator('#s_oran')).toBeDisabled();
  const fields: [string, string][] = [
    ['tutar', 'Tutar Giriniz . . '],
    ['anapara', 'Tutar Giriniz . . '],
    ['baslangic', 'dd/mm/yyyy'],
    ['bitis', 'dd/mm/yyyy'],
    ['faiz-input', '%'],
    ['miktar', 'Tutar Giriniz . . '],
    ['cmkmiktar', 'Tutar Giriniz . . '],
  ];
  for (const [id, placeholder] of fields) {
    await expect(page.locator(`#${id}`)).toHaveValue('');
    await expect(page.locator(`#${id}`)).toHaveAttribute('type', 'text');
    await expect(page.locator(`#${id}`)).toHaveAttribute('placeholder', placeholder);
  }
  await expect(page.getByLabel('Tutar').first()).toHaveAttribute('inputmode', 'decimal');
  await expect(page.getByLabel('Faiz Oranı')).toHaveAttribute('name', 'faiz');
  await expectAccessible(page);
  await tariff.release();
});

test('tabs switch panels, keep typed values, and a new entry starts afresh', async ({ page }) => {
  const tariff = await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.goto('/hesaplamalar/');
  await expect(page.locator('#serbestmeslek')).not.toHaveClass(/fade-in/);
  await page.getByLabel('Tutar').first().fill('1000,5');
  await page.locator('#kdv').selectOption('8');

  await tab(page, 'Faiz Hesaplama').click();
  await expectPanel(page, 1);
  await expect(page.locator('#faizhesaplama')).toHaveClass(/fade-in/);
  await page.getByLabel('Ana Para').fill('10000');

  // The active caption again changes nothing.
  await tab(page, 'Faiz Hesaplama').click();
  await expectPanel(page, 1);
  await expect(page.locator('#anapara')).toHaveValue('10000');

  await tab(page, 'Serbest Meslek Makbuzu').click();
  await expectPanel(page, 0);
  await expect(page.locator('#tutar')).toHaveValue('1000,5');
  await expect(page.locator('#kdv')).toHaveValue('8');

  // Keyboard: the strip is a tab list.
  await tab(page, 'Serbest Meslek Makbuzu').focus();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await expectPanel(page, 2);
  await expect(tab(page, 'Vekalet Ücreti')).toBeFocused();
  await expect(tab(page, 'Vekalet Ücreti')).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);

  // Leave and enter again: a new instance, with empty fields, defaults and a new tariff request.
  await menu(page, 'Ana Sayfa');
  await expect(screen(page)).not.toHaveAttribute('data-screen', 'hesaplamalar');
  await menu(page, 'Hesaplamalar');
  await expectPanel(page, 0);
  await expect(page.locator('#tutar')).toHaveValue('');
  await expect(page.locator('#kdv')).toHaveValue('18');
  await expect(page.locator('#anapara')).toHaveValue('');
  await expect.poll(() => tariff.requests.length).toBe(2);
});

test('the rate choice follows the receipt type', async ({ page }) => {
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.goto('/hesaplamalar/');
  const rate = page.locator('#s_oran');
  await page.locator('#tip').selectOption('1');
  await expect(rate).toHaveValue('0');
  await expect(rate.locator('option:checked')).toHaveText('%0');
  await page.locator('#tip').selectOption('0');
  await expect(rate).toHaveValue('20');
  await expect(rate.locator('option:checked')).toHaveText('%20');
  await expect(rate).toBeDisabled();
});

test('each press opens one new sheet: a result, then an error', async ({ page }) => {
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.goto('/hesaplamalar/');

  await page.locator('#tutar').fill('1000');
  await calculate(page, 'makbuz');
  expect(await readAndClose(page)).toEqual({
    title: 'Hesaplama Sonucu',
    lines: [
      ' Brüt : 1000.00 TL',
      ' Stopaj Oran : 20.00 %',
      'Gelir Vergisi Stopajı : 200.00 TL',
      'Net : 800.00 TL',
      'KDV Oranı : 18 %',
      'KDV : 180.00 TL',
      ' Tahsil Edilen : 980.00 TL',
    ],
  });

  await page.locator('#tutar').fill('abc');
  await calculate(page, 'makbuz');
  expect(await readAndClose(page)).toEqual({ title: 'Hata!', lines: ['Lütfen Tutar giriniz!'] });
  await expect(page.locator('#tutar')).toHaveValue('abc');

  // The sheet's header is the red band.
  await calculate(page, 'makbuz');
  await expect(sheet(page).locator('.sheet-header')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expectAccessible(page);
  await readAndClose(page);

  await tab(page, 'Faiz Hesaplama').click();
  await page.locator('#anapara').fill('10000');
  await page.locator('#baslangic').fill('01.01.2021');
  await page.locator('#bitis').fill('01.01.2022');
  await page.locator('#faiz-input').fill('9');
  await page.locator('#esas_gun').selectOption('365');
  await calculate(page, 'faiz');
  expect((await readAndClose(page)).lines).toEqual([
    'Ana Para : 10000.00 TL',
    'Başlangıç Tarihi : 01/01/2021',
    'Bitiş Tarihi : 01/01/2022',
    'Gün Sayısı : 365',
    'Faiz Oranı : % 9.00',
    'Faiz Tutarı : 900.00 TL',
  ]);
  await page.locator('#bitis').fill('');
  await calculate(page, 'faiz');
  expect(await readAndClose(page)).toEqual({ title: 'Hata!', lines: ['Lütfen tarih seçiniz!'] });

  await tab(page, 'CMK ve Adli Yardım Hesaplaması').click();
  await page.locator('#cmkmiktar').fill('1000.125');
  await calculate(page, 'cmk');
  expect((await readAndClose(page)).lines).toEqual([
    '1000.125 TL İçin',
    'Miktar Tutar Ücret : 847.56 TL',
    'KDV %18 : 152.57 TL',
    'Stopaj % 20 : 169.51 TL',
    'Net Ödenecek: 830.62 TL',
  ]);

  // Two presses, two sheets of their own.
  await calculate(page, 'cmk');
  await expect(sheet(page)).toHaveCount(1);
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  await calculate(page, 'cmk');
  await expect(sheet(page)).toHaveCount(1);
  await expect(page.locator('dialog.sheet')).toHaveCount(1);

  await sheet(page).getByRole('button', { name: 'Kapat' }).click();

  // The browser's back leaves the screen and takes the open sheet with it.
  await menu(page, 'Ana Sayfa');
  await menu(page, 'Hesaplamalar');
  await page.locator('#tutar').fill('1000');
  await calculate(page, 'makbuz');
  await expect(sheet(page)).toHaveCount(1);
  await page.goBack();
  await expect(screen(page)).not.toHaveAttribute('data-screen', 'hesaplamalar');
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
});

async function feeLine(page: Page, secim: string, mahkeme: string, miktar: string): Promise<string[]> {
  await page.locator('#secim').selectOption(secim);
  await page.locator('#mahkeme').selectOption(mahkeme);
  await page.locator('#miktar').fill(miktar);
  await calculate(page, 'vekalet');
  return (await readAndClose(page)).lines;
}

test('the fee is 0 until the tariff arrives, then follows it', async ({ page }) => {
  const tariff = await serve(page, 'hesaplamalar', { json: TARIFF, hold: true });
  await page.goto('/hesaplamalar/');
  await tab(page, 'Vekalet Ücreti').click();
  await expect.poll(() => tariff.requests.length).toBe(1);
  expect(await feeLine(page, '1', '3', '500')).toEqual(['500.00 TL İçin', 'Vekalet Ücreti : 0 TL']);

  await tariff.release();
  await expect.poll(async () => (await feeLine(page, '1', '3', '500'))[1]).toBe('Vekalet Ücreti : 400 TL');
  expect(await feeLine(page, '2', '3', '500')).toEqual(['500.00 TL İçin', 'Vekalet Ücreti : 120 TL']);
  expect(await feeLine(page, '1', '0', '3000.5')).toEqual(['3000.50 TL İçin', 'Vekalet Ücreti : 280 TL']);
  expect(await feeLine(page, '1', '0', '0')).toEqual(["Lütfen 0'dan büyük Miktar giriniz!"]);
  await expect(toast(page, 'red')).toHaveCount(0);
});

test('a failed tariff request shows the toast and leaves the fee at 0', async ({ page }) => {
  await serve(page, 'hesaplamalar', { status: 500, json: { error: 'x' } });
  await page.goto('/hesaplamalar/');
  await expect(toast(page, 'red')).toHaveText('Sistemde Hata Oluştu.');
  await expect(indicator(page)).toHaveCount(0);
  await tab(page, 'Vekalet Ücreti').click();
  expect(await feeLine(page, '1', '3', '50000')).toEqual(['50000.00 TL İçin', 'Vekalet Ücreti : 0 TL']);
});

test('a tariff with gaps never breaks the screen', async ({ page }) => {
  await serve(page, 'hesaplamalar', {
    json: { ...TARIFF, oran2: null, aralik3: 'x', asliyemahkeme: undefined },
  });
  await page.goto('/hesaplamalar/');
  await tab(page, 'Vekalet Ücreti').click();
  // Band 1 needs none of the broken fields; the rest shows NaN.
  await expect.poll(async () => (await feeLine(page, '1', '0', '500'))[1]).toBe('Vekalet Ücreti : 50 TL');
  expect(await feeLine(page, '1', '0', '2000')).toEqual(['2000.00 TL İçin', 'Vekalet Ücreti : NaN TL']);
  expect(await feeLine(page, '1', '3', '50000')).toEqual(['50000.00 TL İçin', 'Vekalet Ücreti : NaN TL']);
  await expect(toast(page, 'red')).toHaveCount(0);
});

test('a late answer fills only the screen that asked for it', async ({ page }) => {
  const tariff = await serve(page, 'hesaplamalar', (n) =>
    n === 0 ? { json: TARIFF, hold: true } : { status: 500 },
  );
  await page.goto('/hesaplamalar/');
  await expect.poll(() => tariff.requests.length).toBe(1);
  await menu(page, 'Ana Sayfa');
  await menu(page, 'Hesaplamalar');
  await expect(toast(page, 'red')).toHaveText('Sistemde Hata Oluştu.');
  await tariff.release();
  await tab(page, 'Vekalet Ücreti').click();
  // Whatever the old instance's answer did, this one's tariff stays at 0.
  await page.locator('#miktar').fill('500');
  await expect.poll(() => tariff.requests.length).toBe(2);
  expect(await feeLine(page, '1', '3', '500')).toEqual(['500.00 TL İçin', 'Vekalet Ücreti : 0 TL']);
});

test('on a narrow phone every label fits beside its control, and the controls line up', async ({ page }) => {
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto('/hesaplamalar/');
  for (const caption of CAPTIONS) {
    await tab(page, caption).click();
    const rows = await page.locator('.hesaplama-content:not([hidden]) .calc-row').evaluateAll((els) =>
      els.map((row) => {
        const label = row.querySelector('label') as HTMLElement;
        const control = row.lastElementChild as HTMLElement;
        return {
          text: label.textContent,
          fits: label.scrollWidth <= label.clientWidth,
          clear: label.getBoundingClientRect().right <= control.getBoundingClientRect().left,
          left: Math.round(control.getBoundingClientRect().left),
        };
      }),
    );
    for (const row of rows) expect(row, row.text ?? '').toMatchObject({ fits: true, clear: true });
    expect(new Set(rows.map((row) => row.left)).size, caption).toBe(1);
  }

  // A date is shown as typed: a long unbroken text wraps inside the sheet instead of widening it.
  await tab(page, 'Faiz Hesaplama').click();
  await page.locator('#anapara').fill('1000');
  await page.locator('#faiz-input').fill('9');
  await page.locator('#baslangic').fill('01/01/2021'.repeat(8));
  await page.locator('#bitis').fill('01/01/2022');
  await calculate(page, 'faiz');
  const body = sheet(page).locator('.sheet-body');
  await expect(body).toContainText('Gün Sayısı : ');
  expect(await body.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

test('held sideways, the whole result sheet fits on the screen', async ({ page }) => {
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.setViewportSize({ width: 863, height: 360 });
  await page.goto('/hesaplamalar/');
  await page.locator('#tutar').fill('1000');
  await calculate(page, 'makbuz');
  await expect(sheet(page).locator('.sheet-body > *')).toHaveCount(7);
  expect(await sheet(page).evaluate((d) => d.scrollHeight <= d.clientHeight)).toBe(true);
});
