// Worked from the law's figures: the judgment fee is binde 68,31 of the value, a quarter of it is paid when
// filing; the power of attorney's fee and the bar's stamp are those of the year of filing.
import { describe, expect, test } from 'vitest';
import { type HarcGirdisi, harcHesapla, harcYillari, varsayilanYil } from '../../src/calc/rules/harc';

const press = (input: Partial<HarcGirdisi>) =>
  harcHesapla({
    mahkeme: 'asliye',
    tur: 'nispi',
    asama: 'dava',
    deger: '100.000',
    yil: '2026',
    vekil: true,
    ...input,
  });

const UNLISTED = 'Tutarı kayıtlı olmayan kalemler toplama dahil değildir.';
const NO_FLOOR = 'Nispi harç maktu karar ve ilam harcından az olamaz; bu yılın maktu tutarı kayıtlı değil.';

describe('court fees', () => {
  test('filing a suit of 100.000 TL in 2026 with a lawyer', () => {
    expect(press({})).toEqual({
      title: 'Hesaplama Sonucu',
      text: [
        'Mahkeme : Asliye Hukuk Mahkemesi',
        'Dava Değeri : 100.000,00 TL',
        'Yıl : 2026',
        'Başvurma harcı ((1) sayılı tarife A-I-2) : tutarı kayıtlı değil',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
        'Vekalet harcı ((1) sayılı tarife D-I-c) : 104,00 TL',
        'Baro pulu (Avukatlık K. m.27) : 164,00 TL',
        'Toplam : 1.975,75 TL',
        NO_FLOOR,
        UNLISTED,
      ],
      type: 'success',
    });
  });

  test.each([
    // The year of filing picks the figures.
    [
      { yil: '2025' },
      ['Vekalet harcı ((1) sayılı tarife D-I-c) : 87,50 TL', 'Baro pulu (Avukatlık K. m.27) : 138,00 TL'],
      '1.933,25',
    ],
    // Without a power of attorney neither is due.
    [{ vekil: false }, [], '1.707,75'],
  ] as const)('%j', (input, lawyer, total) => {
    const { text } = press(input);
    expect(text.slice(5, -3)).toEqual(lawyer);
    expect(text.at(-3)).toBe(`Toplam : ${total} TL`);
  });

  test.each([
    ['sulh', 'Başvurma harcı ((1) sayılı tarife A-I-1)'],
    ['icra', 'Başvurma harcı ((1) sayılı tarife A-I-1)'],
    ['is', 'Başvurma harcı ((1) sayılı tarife A-I-2)'],
    ['ticaret', 'Başvurma harcı ((1) sayılı tarife A-I-2)'],
    ['istinaf', 'Kanun yolu başvurma harcı ((1) sayılı tarife A-I-3)'],
    ['temyiz', 'Kanun yolu başvurma harcı ((1) sayılı tarife A-I-3)'],
  ] as const)('the application fee of %s rests on %s', (mahkeme, line) => {
    expect(press({ mahkeme }).text[3]).toBe(`${line} : tutarı kayıtlı değil`);
  });

  test('a consumer court names the exemption of suits brought by consumers', () => {
    expect(press({ mahkeme: 'tuketici' }).text.at(-1)).toBe(
      'Tüketicinin açtığı davalar 6502 s. Tüketicinin Korunması Hakkında K. m.73/1 uyarınca harçtan muaftır.',
    );
  });

  test('on judgment: the whole fee, the advance paid and what remains', () => {
    expect(press({ asama: 'karar', deger: '250.000,50' }).text).toEqual([
      'Mahkeme : Asliye Hukuk Mahkemesi',
      'Dava Değeri : 250.000,50 TL',
      'Yıl : 2026',
      'Karar ve ilam harcı ((1) sayılı tarife A-III, binde 68,31) : 17.077,53 TL',
      'Peşin alınan harç (Harçlar K. m.28/1-a) : 4.269,38 TL',
      'Kalan karar ve ilam harcı (Harçlar K. m.28/1-a) : 12.808,15 TL',
      'Toplam : 12.808,15 TL',
      NO_FLOOR,
    ]);
  });

  test('a fixed-fee matter needs no value and names the fixed fee', () => {
    expect(press({ tur: 'maktu', deger: '' }).text).toEqual([
      'Mahkeme : Asliye Hukuk Mahkemesi',
      'Yıl : 2026',
      'Başvurma harcı ((1) sayılı tarife A-I-2) : tutarı kayıtlı değil',
      'Karar ve ilam harcı ((1) sayılı tarife A-III, maktu) : tutarı kayıtlı değil',
      'Vekalet harcı ((1) sayılı tarife D-I-c) : 104,00 TL',
      'Baro pulu (Avukatlık K. m.27) : 164,00 TL',
      'Toplam : 268,00 TL',
      UNLISTED,
    ]);
  });

  test.each([
    [{ deger: '' }, 'Lütfen dava değerini giriniz!'],
    [{ deger: '  ' }, 'Lütfen dava değerini giriniz!'],
    [{ deger: 'abc' }, 'Lütfen dava değerini giriniz!'],
    [{ deger: '0' }, 'Lütfen dava değerini giriniz!'],
    [{ deger: '-100' }, 'Lütfen dava değerini giriniz!'],
    [{ deger: '', yil: '2024' }, 'Lütfen dava değerini giriniz!'],
    [{ yil: '2024' }, '2024 yılı için harç tarifesi yok.'],
    [{ yil: '2035' }, '2035 yılı için harç tarifesi yok.'],
    [{ tur: 'maktu', deger: '', yil: '2030' }, '2030 yılı için harç tarifesi yok.'],
    [{ yil: '' }, 'Lütfen başvuru yılını giriniz!'],
    [{ yil: '26' }, 'Lütfen başvuru yılını giriniz!'],
    [{ yil: '2026abc' }, 'Lütfen başvuru yılını giriniz!'],
  ] as const)('%j: %s', (input, message) => {
    expect(press(input)).toEqual({ title: 'Hata!', text: [message], type: 'error' });
  });

  test('a year typed with blanks around it is read', () => {
    expect(press({ yil: ' 2025 ' }).text[2]).toBe('Yıl : 2025');
  });

  describe('the first days of a year whose figures are not out yet', () => {
    // On 1 January of the year after the tables' last, the screen offers the last year and the sheet says
    // whose figures it used; a year it holds none for is refused by name, this year too.
    const years = harcYillari();
    const last = years.at(-1) as number;
    const maktu = (yil: string) =>
      ({ mahkeme: 'sulh', tur: 'maktu', asama: 'dava', deger: '', yil, vekil: false }) as const;

    test.each([
      [last, last],
      [last + 1, last],
      [last + 5, last],
      [years[0], years[0]],
    ])('in %i the year offered is %i', (buYil, offered) => {
      expect(varsayilanYil(buYil)).toBe(offered);
    });

    test('the newest figures name the year they stand in for; the rate of the law applies as ever', () => {
      const { text } = harcHesapla(
        { mahkeme: 'asliye', tur: 'nispi', asama: 'dava', deger: '100.000', yil: String(last), vekil: true },
        last + 1,
      );
      expect(text.slice(2, 5)).toEqual([
        `Yıl : ${last} (${last + 1} tutarları henüz kayıtlı değil)`,
        expect.stringMatching(/^Başvurma harcı/),
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
      ]);
    });

    test.each([
      [years[0], last + 1],
      [last, last],
    ])('an older held year, or this year held, is named plainly (%i in %i)', (yil, buYil) => {
      expect(harcHesapla(maktu(String(yil)), buYil).text[1]).toBe(`Yıl : ${yil}`);
    });

    test('this year typed by hand before its figures are out is refused by name', () => {
      expect(harcHesapla(maktu(String(last + 1)), last + 1).text).toEqual([
        `${last + 1} yılı için harç tarifesi yok.`,
      ]);
    });
  });
});
