import type { Page } from '@playwright/test';
import { vekaletHesapla } from '../../src/calc/rules/fee';
import {
  CALCULATORS,
  defaults,
  FEE,
  type FieldTable,
  INTEREST,
  idOf,
  LEGAL_AID,
  RECEIPT,
} from '../../src/calc/rules/forms';
import { faizHesapla } from '../../src/calc/rules/interest';
import { donemselFaizHesapla, faizTablolari, faizTuruOf } from '../../src/calc/rules/interest-periods';
import { cmkHesapla } from '../../src/calc/rules/legalaid';
import { makbuzHesapla } from '../../src/calc/rules/receipt';
import { type SwalRecord, tariffFromAnswer } from '../../src/calc/rules/types';
import { rateRowsFromAnswer, withRateRows } from '../../src/calc/rules/yearly-rows';
import { CMK_TARIFESI_2026 } from '../../src/tables/legal-aid';
import { type FaizTuru, RATE_TABLES } from '../../src/tables/rates';
import { SAMPLE_TARIFF } from '../calc/sample-tariff';
import {
  expect,
  expectAccessible,
  indicator,
  menu,
  presetStore,
  resultButtons,
  screen,
  serve,
  sheet,
  storedKeys,
  test,
  toast,
} from './fixtures';

const CAPTIONS = CALCULATORS.map(({ caption }) => caption);
const PANELS = CALCULATORS.map(({ panel }) => panel);

const TARIFF = SAMPLE_TARIFF;
const TARIFF_MISSING = 'Tarife bilgisi alınamadı. Lütfen tekrar deneyiniz.';
const CAPPED = 'Ücret, tutarı geçemeyeceğinden tutara indirildi.';
const ENFORCEMENT_CAPPED = 'İcra takibinde ücret asıl alacağı geçemez (AAÜT m.11/1); asıl alacağa indirildi.';
const EVICTION_FIXED =
  'Tahliyeye ilişkin icra takibinde tarifenin ikinci kısmının ikinci bölümündeki maktu ücret uygulanır (AAÜT m.11).';
const NAMED = 'Tarife: AAÜT 2025-2026 (RG 04.11.2025)';
const CMK_CITED = 'Tarife: CMK Ücret Tarifesi 2026 (RG 08.01.2026)';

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

/**
 * The open sheet's title and lines (as text, leading blanks included), then closes it with "Kapat". An
 * input error offers nothing else; a result offers its lines to copy.
 */
async function readAndClose(page: Page): Promise<{ title: string; lines: string[] }> {
  const open = sheet(page);
  await expect(open).toHaveCount(1);
  const title = (await open.locator('.sheet-header').textContent()) ?? '';
  const lines = await open
    .locator('.sheet-body > *')
    .evaluateAll((els) => els.map((el) => el.textContent ?? ''));
  await expect(open.locator('.sheet-footer button')).toHaveText(
    title === 'Hata!' ? ['Kapat'] : await resultButtons(page),
  );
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
  // Each panel lays out its table: every field under its label, in order, read under its key, each choice
  // with its options and default, each typed field empty.
  for (const calculator of CALCULATORS) {
    const { caption, panel, button } = calculator;
    const fields: FieldTable = calculator.fields;
    const at = page.locator(`#${panel}`);
    await expect(at.locator('h2')).toHaveText(caption);
    await expect(at.locator('button').last()).toHaveAttribute('id', button);
    await expect(at.locator('button').last()).toHaveText('Hesapla');
    expect(
      await at.locator('label').evaluateAll((ls) => ls.map((l) => (l as HTMLLabelElement).htmlFor)),
    ).toEqual(Object.keys(fields).map((key) => idOf(fields, key)));
    for (const [key, spec] of Object.entries(fields)) {
      const control = at.getByLabel(spec.label, { exact: true });
      await expect(control, key).toHaveAttribute('id', idOf(fields, key));
      await expect(control, key).toHaveAttribute('name', key);
      if (spec.kind === 'choice') {
        await expect(control, key).toHaveValue(spec.chosen);
        expect(
          await control
            .locator('option')
            .evaluateAll((os) => os.map((o) => [(o as HTMLOptionElement).value, o.textContent])),
          key,
        ).toEqual(spec.options.map(([value, text]) => [value, text]));
        if (spec.disabled) await expect(control, key).toBeDisabled();
        else await expect(control, key).toBeEnabled();
      } else {
        await expect(control, key).toHaveValue('');
        await expect(control, key).toHaveAttribute('type', 'text');
        await expect(control, key).toHaveAttribute('placeholder', /\S/);
        if (spec.kind === 'date') await expect(control, key).not.toHaveAttribute('inputmode');
        else await expect(control, key).toHaveAttribute('inputmode', 'decimal');
      }
    }
  }
  await expect(page.getByLabel('Tutar').first()).toHaveAttribute('placeholder', 'Tutar Giriniz . . ');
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
  await expect(page.locator('#kdv')).toHaveValue('20');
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

  // A result, then an error, the figures typed kept (what each shows is the rule's: below).
  await page.locator('#tutar').fill('1000');
  await calculate(page, 'makbuz');
  expect((await readAndClose(page)).title).toBe('Hesaplama Sonucu');
  await page.locator('#tutar').fill('abc');
  await calculate(page, 'makbuz');
  expect((await readAndClose(page)).title).toBe('Hata!');
  await expect(page.locator('#tutar')).toHaveValue('abc');

  // The sheet's header is the red band.
  await calculate(page, 'makbuz');
  await expect(sheet(page).locator('.sheet-header')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expectAccessible(page);
  await readAndClose(page);

  await tab(page, 'CMK ve Adli Yardım Hesaplaması').click();
  await page.locator('#cmkmiktar').fill('1000.125');
  // Two presses, two sheets of their own.
  await calculate(page, 'cmk');
  await expect(sheet(page)).toHaveCount(1);
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  await calculate(page, 'cmk');
  await expect(sheet(page)).toHaveCount(1);
  await expect(page.locator('dialog.sheet')).toHaveCount(1);

  await sheet(page).getByRole('button', { name: 'Kapat' }).click();

  // The browser's back closes the open sheet and keeps what was typed.
  await menu(page, 'Ana Sayfa');
  await menu(page, 'Hesaplamalar');
  await page.locator('#tutar').fill('1000');
  await calculate(page, 'makbuz');
  await expect(sheet(page)).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('dialog.sheet')).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
  await expect(page.locator('#tutar')).toHaveValue('1000');
});

async function feeLine(page: Page, secim: string, mahkeme: string, miktar: string): Promise<string[]> {
  await page.locator('#secim').selectOption(secim);
  await page.locator('#mahkeme').selectOption(mahkeme);
  await page.locator('#miktar').fill(miktar);
  await calculate(page, 'vekalet');
  return (await readAndClose(page)).lines;
}

/** The fee rule's lines for the same fields, with the tariff of `answer` (kept on the phone since `keptAt`). */
const feeOf = (secim: string, mahkeme: string, miktar: string, answer: unknown = TARIFF, keptAt?: Date) =>
  vekaletHesapla({ ...defaults(FEE), secim, mahkeme, miktar }, tariffFromAnswer(answer), keptAt).text;

const storedTariff = async (page: Page) => (await storedKeys(page)).tarife;

test('a new year’s rate rows in the tariff answer are used from their first day, kept or fresh', async ({
  page,
}) => {
  const faizoranlari = {
    ttk1530: { satirlar: [{ baslangic: '01.01.2027', oran: 40.5 }], bilinensongun: '31.12.2027' },
  };
  await serve(page, 'hesaplamalar', { json: { ...TARIFF, faizoranlari } });
  await page.goto('/hesaplamalar/');
  await tab(page, 'Faiz Hesaplama').click();
  await page.locator('#anapara').fill('10.000');
  await page.locator('#baslangic').fill('01.01.2027');
  await page.locator('#bitis').fill('01.02.2027');
  await page.locator('#esas_gun').selectOption('365');
  await page.getByLabel('Faiz Türü').selectOption('Ticari Temerrüt Faizi (TTK 1530)');
  await expect(page.locator('#faiz-input')).toHaveValue('40,50');
  await calculate(page, 'faiz');
  expect((await readAndClose(page)).lines.slice(4)).toEqual([
    '01.01.2027 – 31.01.2027 : 31 gün, % 40,50 : 343,97 TL',
    'Gün Sayısı : 31',
    'Faiz Tutarı : 343,97 TL',
  ]);
  // With the service failing on the next entry, the answer kept on the phone still brings them.
  await serve(page, 'hesaplamalar', { status: 500, raw: '' });
  await page.reload();
  await tab(page, 'Faiz Hesaplama').click();
  await page.locator('#baslangic').fill('01.01.2027');
  await page.getByLabel('Faiz Türü').selectOption('Ticari Temerrüt Faizi (TTK 1530)');
  await expect(page.locator('#faiz-input')).toHaveValue('40,50');
});

test('a rate table type fills the rate, splits the span at each change and gives the typed rate back', async ({
  page,
}) => {
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.goto('/hesaplamalar/');
  await tab(page, 'Faiz Hesaplama').click();
  const rate = page.locator('#faiz-input');
  await rate.fill('12,5');
  await page.locator('#anapara').fill('10.000');
  await page.locator('#baslangic').fill('01.01.2024');
  await page.locator('#bitis').fill('31.12.2024');
  await page.locator('#esas_gun').selectOption('365');

  await page.getByLabel('Faiz Türü').selectOption('Yasal Faiz (3095 s. K. m.1)');
  await expect(rate).toHaveValue('9,00');
  await expect(rate).not.toBeEditable();
  // The rate shown follows the start day.
  await page.locator('#baslangic').fill('01.06.2024');
  await expect(rate).toHaveValue('24,00');
  await page.locator('#baslangic').fill('01.01.2024');
  await calculate(page, 'faiz');
  // Checked once the sheet has finished rising: mid-way its red band is not yet opaque.
  await sheet(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await expectAccessible(page);
  const typed = { anapara: '10.000', baslangic: '01.01.2024', bitis: '31.12.2024', esas_gun: '365' };
  // The tables the screen has: the built-in ones with the rows the answer brings.
  const tables = faizTablolari(withRateRows(RATE_TABLES, rateRowsFromAnswer(TARIFF)));
  const byTable = (values: typeof typed, borc?: string) =>
    sheetOf(donemselFaizHesapla({ ...values, faiz_turu: faizTuruOf('yasal', borc) as FaizTuru }, tables));
  expect(await readAndClose(page)).toEqual(byTable(typed));

  // Past 31.08.2026 the kind of debt decides; its choice shows with statutory interest alone.
  const borc = page.getByLabel('Borç Türü');
  await expect(borc).toBeVisible();
  await page.locator('#baslangic').fill('01.08.2026');
  await page.locator('#bitis').fill('01.10.2026');
  await borc.selectOption('Sözleşmeden doğan');
  await calculate(page, 'faiz');
  const lines = await readAndClose(page);
  expect(lines).toEqual(byTable({ ...typed, baslangic: '01.08.2026', bitis: '01.10.2026' }, 'sozlesme'));
  expect(lines.lines).toContain('Borç : Sözleşmeden doğan');

  await page.getByLabel('Faiz Türü').selectOption('Oran Girilecek');
  await expect(borc).toBeHidden();
  await page.locator('#baslangic').fill('01.01.2024');
  await page.locator('#bitis').fill('31.12.2024');
  await expect(rate).toHaveValue('12,5');
  await expect(rate).toBeEditable();
  await calculate(page, 'faiz');
  expect(await readAndClose(page)).toEqual(sheetOf(faizHesapla({ ...typed, faiz: '12,5' })));
});

test('with no tariff yet the fee is refused, one request at a time, then follows the answer', async ({
  page,
}) => {
  const tariff = await serve(page, 'hesaplamalar', { json: TARIFF, hold: true });
  await page.goto('/hesaplamalar/');
  await tab(page, 'Vekalet Ücreti').click();
  await expect.poll(() => tariff.requests.length).toBe(1);
  expect(await feeLine(page, '1', '3', '500')).toEqual([TARIFF_MISSING]);
  // The amount is checked first; the first request is still out, so none goes with the presses.
  expect(await feeLine(page, '1', '3', 'abc')).toEqual(['Lütfen Miktar giriniz!']);
  expect(await feeLine(page, '1', '3', '500')).toEqual([TARIFF_MISSING]);
  expect(tariff.requests).toHaveLength(1);

  await tariff.release();
  await expect.poll(() => feeLine(page, '1', '3', '500')).toEqual(feeOf('1', '3', '500'));
  expect(await feeLine(page, '2', '3', '500')).toEqual(feeOf('2', '3', '500'));
  expect(await feeLine(page, '1', '0', '3000.5')).toEqual(feeOf('1', '0', '3000.5'));
  expect(await feeLine(page, '1', '0', '0')).toEqual(["Lütfen 0'dan büyük Miktar giriniz!"]);
  await expect(toast(page, 'red')).toHaveCount(0);
  expect(JSON.parse((await storedTariff(page)) ?? 'null')?.cevap).toEqual(TARIFF);
  expect(tariff.requests).toHaveLength(1);
});

test('a failed tariff request shows the toast; a press then refuses the fee and asks again', async ({
  page,
}) => {
  const tariff = await serve(page, 'hesaplamalar', (n) =>
    n < 2 ? { status: 500, json: { error: 'x' } } : { json: TARIFF },
  );
  await page.goto('/hesaplamalar/');
  await expect(toast(page, 'red')).toHaveText('Sistemde Hata Oluştu.');
  await expect(indicator(page)).toHaveCount(0);
  await tab(page, 'Vekalet Ücreti').click();
  expect(await feeLine(page, '1', '3', '50000')).toEqual([TARIFF_MISSING]);
  await expect.poll(() => tariff.requests.length).toBe(2);
  // The second failure's toast takes the place of the first.
  await expect(toast(page, 'red')).toHaveText(['Sistemde Hata Oluştu.']);
  expect(await storedTariff(page)).toBeUndefined();

  // Trying again as the sheet asks: the third request answers and the next press computes.
  expect(await feeLine(page, '1', '3', '50000')).toEqual([TARIFF_MISSING]);
  await expect.poll(() => feeLine(page, '1', '3', '50000')).toEqual(feeOf('1', '3', '50000'));
  expect(tariff.requests).toHaveLength(3);
});

test('a tariff with gaps is no tariff: refused, never stored, never shown as NaN', async ({ page }) => {
  const tariff = await serve(page, 'hesaplamalar', {
    json: { ...TARIFF, oran2: null, aralik3: 'x', asliyemahkeme: undefined },
  });
  await page.goto('/hesaplamalar/');
  await expect.poll(() => tariff.requests.length).toBe(1);
  await tab(page, 'Vekalet Ücreti').click();
  // Band 1 needs none of the broken fields; the tariff is refused all the same.
  expect(await feeLine(page, '1', '0', '500')).toEqual([TARIFF_MISSING]);
  await expect.poll(() => tariff.requests.length).toBe(2);
  expect(await feeLine(page, '1', '3', '50000')).toEqual([TARIFF_MISSING]);
  await expect(toast(page, 'red')).toHaveCount(0);
  expect(await storedTariff(page)).toBeUndefined();
});

test('a late answer fills only the screen that asked for it, and is kept on the phone', async ({ page }) => {
  const tariff = await serve(page, 'hesaplamalar', (n) =>
    n === 0 ? { json: TARIFF, hold: true } : { status: 500 },
  );
  await page.goto('/hesaplamalar/');
  await expect.poll(() => tariff.requests.length).toBe(1);
  await menu(page, 'Ana Sayfa');
  await menu(page, 'Hesaplamalar');
  await expect(toast(page, 'red')).toHaveText('Sistemde Hata Oluştu.');
  await tariff.release();
  await expect.poll(() => storedTariff(page)).toBeDefined();
  await tab(page, 'Vekalet Ücreti').click();
  // This instance's own request failed: the answer the old one got counts only as the kept tariff.
  expect(await feeLine(page, '1', '3', '500')).toEqual([
    '500,00 TL İçin',
    'Vekalet Ücreti : 400 TL',
    `Tarife: ${today()} tarihli kayıtlı tarife`,
  ]);
  expect(tariff.requests).toHaveLength(2);
});

/** Today in the test browser's time zone, as DD.MM.YYYY. */
function today(): string {
  return new Intl.DateTimeFormat('tr-TR', {
    timeZone: 'Europe/Istanbul',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(new Date());
}

test('the kept tariff stands in while the service cannot answer; a corrupt one is ignored and left', async ({
  page,
}) => {
  const kept = JSON.stringify({ cevap: TARIFF, tarih: '2025-11-05T09:00:00.000Z' });
  await presetStore(page, { tarife: kept });
  const tariff = await serve(page, 'hesaplamalar', (n) => ({ status: 500, hold: n === 0 }));
  await page.goto('/hesaplamalar/');
  await tab(page, 'Vekalet Ücreti').click();
  await expect.poll(() => tariff.requests.length).toBe(1);
  const withKept = feeOf('1', '3', '500', TARIFF, new Date('2025-11-05T09:00:00.000Z'));
  // While the request is out, and after it failed.
  expect(await feeLine(page, '1', '3', '500')).toEqual(withKept);
  await tariff.release();
  await expect(toast(page, 'red')).toHaveText('Sistemde Hata Oluştu.');
  expect(await feeLine(page, '1', '3', '500')).toEqual(withKept);
  expect(tariff.requests).toHaveLength(1);

  const corrupt = [
    'not json',
    'null',
    '[1,2]',
    JSON.stringify({ cevap: { ...TARIFF, oran3: 'x' }, tarih: '2025-11-05T09:00:00.000Z' }),
    JSON.stringify({ cevap: TARIFF, tarih: 'dün' }),
    JSON.stringify({ cevap: TARIFF }),
  ];
  for (const text of corrupt) {
    await page.evaluate((t) => localStorage.setItem('tarife', t), text);
    expect(await feeLine(page, '1', '3', '500'), text).toEqual([TARIFF_MISSING]);
    expect(await storedTariff(page), text).toBe(text);
  }
});

test('offline, the fee follows the tariff of the last good entry and names its day', async ({ page }) => {
  await page.goto('/hesaplamalar/');
  await tab(page, 'Vekalet Ücreti').click();
  await expect
    .poll(() => feeLine(page, '1', '0', '1.000.000'))
    .toEqual(['1.000.000,00 TL İçin', 'Vekalet Ücreti : 156.000 TL', NAMED]);
  await menu(page, 'Ana Sayfa');
  await page.context().setOffline(true);
  await menu(page, 'Hesaplamalar');
  await expect(toast(page, 'red')).toHaveText('Bağlantı kurulamadı. İnternet bağlantınızı kontrol ediniz.');
  await tab(page, 'Vekalet Ücreti').click();
  expect(await feeLine(page, '1', '0', '1.000.000')).toEqual([
    '1.000.000,00 TL İçin',
    'Vekalet Ücreti : 156.000 TL',
    `Tarife: ${today()} tarihli kayıtlı tarife`,
    NAMED,
  ]);
});

test("the local server's tariff gives this year's fees, never above the amount or the principal", async ({
  page,
}) => {
  await page.goto('/hesaplamalar/');
  await tab(page, 'Vekalet Ücreti').click();
  await expect
    .poll(async () => (await feeLine(page, '1', '0', '1.000.000'))[1])
    .toBe('Vekalet Ücreti : 156.000 TL');
  const cases: [secim: string, mahkeme: string, miktar: string, lines: string[]][] = [
    ['1', '0', '5.000.000', ['5.000.000,00 TL İçin', 'Vekalet Ücreti : 664.000 TL', NAMED]],
    ['1', '0', '20.000.000', ['20.000.000,00 TL İçin', 'Vekalet Ücreti : 1.256.000 TL', NAMED]],
    ['1', '3', '30.000', ['30.000,00 TL İçin', 'Vekalet Ücreti : 30.000,00 TL', CAPPED, NAMED]],
    // The cap is the amount itself: not 101 TL.
    ['1', '0', '100,5', ['100,50 TL İçin', 'Vekalet Ücreti : 100,50 TL', CAPPED, NAMED]],
    // Enforcement: the fixed fee, but never above the principal.
    ['2', '3', '5000', ['5.000,00 TL İçin', 'Vekalet Ücreti : 5.000,00 TL', ENFORCEMENT_CAPPED, NAMED]],
    ['2', '3', '50.000', ['50.000,00 TL İçin', 'Vekalet Ücreti : 9.000 TL', NAMED]],
    // The further fixed fees of the tariff.
    ['1', '8', '100.000', ['100.000,00 TL İçin', 'Vekalet Ücreti : 65.000 TL', NAMED]],
    ['1', '9', '100.000', ['100.000,00 TL İçin', 'Vekalet Ücreti : 45.000 TL', NAMED]],
    ['1', '10', '100.000', ['100.000,00 TL İçin', 'Vekalet Ücreti : 65.000 TL', NAMED]],
    ['2', '11', '10.000', ['10.000,00 TL İçin', 'Vekalet Ücreti : 20.000 TL', EVICTION_FIXED, NAMED]],
    ['2', '11', '1.000.000', ['1.000.000,00 TL İçin', 'Vekalet Ücreti : 20.000 TL', EVICTION_FIXED, NAMED]],
  ];
  for (const [secim, mahkeme, miktar, lines] of cases)
    expect(await feeLine(page, secim, mahkeme, miktar), miktar).toEqual(lines);

  // Payment within the payment period is asked for enforcement and eviction only, and takes a quarter off.
  const odeme = page.locator('#odeme');
  await expect(odeme).toBeVisible();
  await odeme.selectOption('1');
  expect(await feeLine(page, '2', '3', '50.000')).toEqual([
    '50.000,00 TL İçin',
    'Vekalet Ücreti : 6.750,00 TL',
    'Borçlu ödeme süresi içinde ödediğinden ücretin dörtte üçü (AAÜT m.11/4).',
    NAMED,
  ]);
  await page.locator('#secim').selectOption('1');
  await expect(odeme).toBeHidden();
  await page.locator('#mahkeme').selectOption('11');
  await expect(odeme).toBeVisible();
});

test('legal aid: at midnight in Turkey the tariff of the year before says its year’s fees are not out', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-12-31T21:30:00Z'));
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.goto('/hesaplamalar/');
  await tab(page, 'CMK ve Adli Yardım Hesaplaması').click();
  await page.getByLabel('Tarife Kalemi').selectOption({ label: 'Ağır Ceza Mahkemesi (12.387 TL)' });
  await calculate(page, 'cmk');
  expect((await readAndClose(page)).lines.slice(-2)).toEqual([
    CMK_CITED,
    '2027 tutarları henüz kayıtlı değil.',
  ]);
});

test('legal aid: the VAT rate and withholding rows give the split of a fee with VAT', async ({ page }) => {
  // A day of the built-in tariff's own year: past it the sheet adds a line (below).
  await page.clock.setFixedTime(new Date('2026-03-02T10:00:00+03:00'));
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.goto('/hesaplamalar/');
  await tab(page, 'CMK ve Adli Yardım Hesaplaması').click();
  await expect(page.getByLabel('KDV Tevkifatı')).toHaveValue('0');
  await expectAccessible(page);

  // The split is the rule's (its unit tests hold the figures); the citation shows for a fee of the tariff.
  const cases: [cmkmiktar: string, cmkkdv: string, cmktevkifat: string][] = [
    ['12.387', '20', '0'],
    ['12387', '20', '5'],
    ['6.904', '10', '0'],
    ['1.180,00', '18', '0'],
  ];
  for (const [cmkmiktar, cmkkdv, cmktevkifat] of cases) {
    await page.locator('#cmkkdv').selectOption(cmkkdv);
    await page.locator('#cmktevkifat').selectOption(cmktevkifat);
    await page.locator('#cmkmiktar').fill(cmkmiktar);
    await calculate(page, 'cmk');
    const values = { ...defaults(LEGAL_AID), cmkmiktar, cmkkdv, cmktevkifat };
    expect(await readAndClose(page), cmkmiktar).toEqual(sheetOf(cmkHesapla(values, CMK_TARIFESI_2026, 2026)));
  }

  // The rows are reached by the keyboard in order, and Enter in the amount computes.
  await page.locator('#cmkkdv').focus();
  await page.keyboard.press('Tab');
  await expect(page.locator('#cmktevkifat')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('#cmkkalem')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('#cmkmiktar')).toBeFocused();
  await page.keyboard.press('Enter');
  expect((await readAndClose(page)).lines[0]).toBe('1.180 TL İçin');
});

const courts = (page: Page) =>
  page.locator('#mahkeme option').evaluateAll((os) => os.map((o) => (o as HTMLOptionElement).value));
const EIGHT = ['0', '1', '2', '3', '4', '5', '6', '7'];

test('the court list offers the further courts of the tariff in use, kept first, then the answer', async ({
  page,
}) => {
  const kept = JSON.stringify({
    cevap: { ...TARIFF, agircezamahkeme: 650, tahliyetakipleri: 200 },
    tarih: '2025-11-05T09:00:00.000Z',
  });
  await presetStore(page, { tarife: kept });
  const tariff = await serve(page, 'hesaplamalar', { json: { ...TARIFF, agircezamahkeme: 700 }, hold: true });
  await page.goto('/hesaplamalar/');
  await tab(page, 'Vekalet Ücreti').click();
  await expect.poll(() => courts(page)).toEqual([...EIGHT, '8', '11']);
  await expect(page.locator('#mahkeme option[value="11"]')).toHaveText('Tahliye Takipleri');
  await page.locator('#mahkeme').selectOption('8');
  await tariff.release();
  await expect.poll(() => courts(page)).toEqual([...EIGHT, '8']);
  await expect(page.locator('#mahkeme')).toHaveValue('8');
  expect(await feeLine(page, '1', '8', '5.000')).toEqual(
    feeOf('1', '8', '5.000', { ...TARIFF, agircezamahkeme: 700 }),
  );
});

test('legal aid: a tariff line fills the amount and the result cites the tariff', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-03-02T10:00:00+03:00'));
  const fromService = {
    ad: 'CMK Ücret Tarifesi 2027',
    resmigazetetarihi: '07.01.2027',
    kalemler: [
      { ad: 'Ağır Ceza Mahkemesi', tutar: 15000 },
      { ad: 'Yargıtay Duruşma', tutar: 16800.5 },
    ],
  };
  const tariff = await serve(page, 'hesaplamalar', (n) => ({
    json: n === 0 ? TARIFF : { ...TARIFF, cmktarifesi: fromService },
  }));
  await page.goto('/hesaplamalar/');
  await expect.poll(() => tariff.requests.length).toBe(1);
  await tab(page, 'CMK ve Adli Yardım Hesaplaması').click();
  const line = page.getByLabel('Tarife Kalemi');
  await line.selectOption({ label: 'Ağır Ceza Mahkemesi (12.387 TL)' });
  await expect(page.locator('#cmkmiktar')).toHaveValue('12.387');
  await calculate(page, 'cmk');
  expect((await readAndClose(page)).lines).toEqual([
    '12.387 TL İçin',
    'Miktar Tutar Ücret : 10.322,50 TL',
    'KDV %20 : 2.064,50 TL',
    'Stopaj % 20 : 2.064,50 TL',
    'Net Ödenecek: 10.322,50 TL',
    CMK_CITED,
  ]);

  // Another amount typed over it leaves the line, and is no fee of the tariff.
  await page.locator('#cmkmiktar').fill('12.388');
  await expect(line).toHaveValue('');
  await calculate(page, 'cmk');
  const typed = (await readAndClose(page)).lines;
  expect([typed[0], typed.length]).toEqual(['12.388 TL İçin', 5]);

  // A service's legal-aid tariff replaces the lines and the citation.
  await menu(page, 'Ana Sayfa');
  await menu(page, 'Hesaplamalar');
  await tab(page, 'CMK ve Adli Yardım Hesaplaması').click();
  await expect(page.locator('#cmkkalem option')).toHaveText([
    'Seçiniz',
    'Ağır Ceza Mahkemesi (15.000 TL)',
    'Yargıtay Duruşma (16.800,5 TL)',
  ]);
  await page.getByLabel('Tarife Kalemi').selectOption({ index: 2 });
  await expect(page.locator('#cmkmiktar')).toHaveValue('16.800,5');
  await calculate(page, 'cmk');
  const lines = (await readAndClose(page)).lines;
  expect([lines[0], lines.at(-1)]).toEqual([
    '16.800,5 TL İçin',
    'Tarife: CMK Ücret Tarifesi 2027 (RG 07.01.2027)',
  ]);
  await page.locator('#cmkmiktar').fill('12387');
  await calculate(page, 'cmk');
  expect((await readAndClose(page)).lines).toHaveLength(5);
});

/** What the result sheet shows for a rule's record. */
const sheetOf = ({ title, text }: SwalRecord) => ({ title, lines: text });

/** Sets a panel's fields through its table: a choice is chosen, a typed field filled. */
async function fillFields(page: Page, fields: FieldTable, values: Readonly<Record<string, string>>) {
  for (const [key, value] of Object.entries(values)) {
    const control = page.locator(`[id="${idOf(fields, key)}"]`);
    // A choice already showing the value is left alone: it may be hidden or follow another field.
    if (fields[key].kind !== 'choice') await control.fill(value);
    else if ((await control.inputValue()) !== value) await control.selectOption(value);
  }
}

type Read<F extends FieldTable> = Record<keyof F & string, string>;

/** A calculator's rule, as its press runs it, with values to type and choose (a result or an error each). */
const presses = <F extends FieldTable>(
  fields: F,
  rule: (values: Read<F>) => SwalRecord,
  cases: Partial<Read<F>>[],
) =>
  cases.map((values) => {
    const all = { ...defaults(fields), ...values } as Read<F>;
    const calculator = CALCULATORS.find(
      (c) => (c.fields as FieldTable) === fields,
    ) as (typeof CALCULATORS)[number];
    return { calculator, values: all, expected: sheetOf(rule(all)) };
  });

/** The rules with the tariff the screen has once the sample answer is in, and Turkey's year of the test. */
const PRESSES = [
  ...presses(RECEIPT, makbuzHesapla, [
    { tutar: '1.234,56', kdv: '8' },
    { hesaplama_tipi: '2', tutar: '1000' },
    { tutar: 'abc' },
    // Past 10^15 TL the amount is too large: no "1e+21 TL", no rounding noise.
    { tutar: '1000000000000000000000' },
  ]),
  ...presses(INTEREST, faizHesapla, [
    { anapara: '100.000,50', baslangic: '01.01.2021', bitis: '01/01/2022', faiz: '9', esas_gun: '365' },
    { anapara: '10000', baslangic: '01.01.2021', faiz: '9' },
  ]),
  ...presses(FEE, (v) => vekaletHesapla(v, tariffFromAnswer(TARIFF)), [
    { secim: '2', mahkeme: '3', miktar: '50.000' },
    { mahkeme: '0', miktar: '3000.5' },
    { miktar: '0' },
  ]),
  ...presses(LEGAL_AID, (v) => cmkHesapla(v, CMK_TARIFESI_2026, 2026), [
    { cmkkdv: '18', cmkmiktar: '1000.125' },
    { cmktevkifat: '5', cmkmiktar: '12.387' },
  ]),
];

test('a press, by the button or Enter in any typed field, shows what the rule returns for the same values', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-03-02T10:00:00+03:00'));
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.goto('/hesaplamalar/');
  for (const { calculator, values, expected } of PRESSES) {
    const { caption, button } = calculator;
    const fields: FieldTable = calculator.fields;
    await tab(page, caption).click();
    // Every field is set, so what the case before left is gone.
    await fillFields(page, fields, values);
    const label = `${button} ${JSON.stringify(values)}`;
    // The first fee press may come before the tariff's answer.
    await expect
      .poll(async () => {
        await calculate(page, button);
        return readAndClose(page);
      }, label)
      .toEqual(expected);
    for (const [key, spec] of Object.entries(fields)) {
      if (spec.kind === 'choice') continue;
      await page.locator(`[id="${idOf(fields, key)}"]`).press('Enter');
      expect(await readAndClose(page), `${label}, Enter in ${key}`).toEqual(expected);
    }
  }

  // A field's other keys only type (the field tapped first, as on a phone).
  await page.locator('#cmkmiktar').click();
  await page.keyboard.press('End');
  await page.locator('#cmkmiktar').press('0');
  await expect(page.locator('#cmkmiktar')).toHaveValue('12.3870');
  await expect(sheet(page)).toHaveCount(0);
});

test('on a narrow phone every label fits beside its control, and the controls line up', async ({ page }) => {
  await serve(page, 'hesaplamalar', { json: TARIFF });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.goto('/hesaplamalar/');
  for (const caption of CAPTIONS) {
    await tab(page, caption).click();
    const rows = await page
      .locator('.hesaplama-content:not([hidden]) .calc-row:not([hidden])')
      .evaluateAll((els) =>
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

  // The longest figures a field can give (10^15 TL at most) wrap inside the sheet instead of widening it.
  await tab(page, 'Faiz Hesaplama').click();
  await page.locator('#anapara').fill('999.999.999.999.999');
  await page.locator('#faiz-input').fill('9,99');
  await page.locator('#baslangic').fill('01/01/2021');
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
