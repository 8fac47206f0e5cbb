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

const NOT_FOUND = 'Tutarı bulunamayan kalemler toplama dahil değildir; vezneden teyit ediniz.';
const NO_FLOOR = 'Nispi harç maktu karar ve ilam harcından az olamaz; bu yılın maktu tutarı bulunamadı.';

describe('court fees', () => {
  test('filing a suit of 100.000 TL in 2026 with a lawyer: what the cashier charges', () => {
    expect(press({})).toEqual({
      title: 'Hesaplama Sonucu',
      text: [
        'Mahkeme : Asliye Hukuk Mahkemesi',
        'Dava Değeri : 100.000,00 TL',
        'Yıl : 2026',
        'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
        'Vekalet harcı ((1) sayılı tarife D-I-c) : 104,00 TL',
        'Baro pulu (Avukatlık K. m.27) : 164,00 TL',
        'Toplam : 2.707,75 TL',
      ],
      type: 'success',
    });
  });

  test.each([
    // The year of filing picks the figures; 2025's fixed judgment fee was not found, and the sheet says so.
    [
      { yil: '2025' },
      [
        'Başvurma harcı ((1) sayılı tarife A-I-2) : 615,40 TL',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
        'Vekalet harcı ((1) sayılı tarife D-I-c) : 87,50 TL',
        'Baro pulu (Avukatlık K. m.27) : 138,00 TL',
        'Toplam : 2.548,65 TL',
        NO_FLOOR,
      ],
    ],
    // Without a power of attorney neither its fee nor the stamp is due.
    [
      { vekil: false },
      [
        'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
        'Toplam : 2.439,75 TL',
      ],
    ],
    // Compensation for death or bodily injury: a twentieth first.
    [
      { olumYaralanma: true, vekil: false },
      [
        'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın yirmide biri (ölüm ve cismani zarar)) : 341,55 TL',
        'Toplam : 1.073,55 TL',
      ],
    ],
    [
      { mahkeme: 'sulh', vekil: false },
      [
        'Başvurma harcı ((1) sayılı tarife A-I-1) : 335,20 TL',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
        'Toplam : 2.042,95 TL',
      ],
    ],
    // An appeal pays the fee of (1) sayılı tarife A-IV, not A-I-3: 2.002,00 TL for istinaf in 2026.
    [
      { mahkeme: 'istinaf', vekil: false },
      [
        'Kanun yolu başvurma harcı ((1) sayılı tarife A-IV-e) : 2.002,00 TL',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
        'Toplam : 3.709,75 TL',
      ],
    ],
    // 2025's appeal fee was not found: named, and kept out of the total.
    [
      { mahkeme: 'istinaf', vekil: false, yil: '2025' },
      [
        'Kanun yolu başvurma harcı ((1) sayılı tarife A-IV-e) : tutarı bulunamadı',
        'Peşin karar ve ilam harcı (Harçlar K. m.28/1-a, nispi harcın dörtte biri) : 1.707,75 TL',
        'Toplam : 1.707,75 TL',
        NO_FLOOR,
        NOT_FOUND,
      ],
    ],
  ] as const)('%j', (input, lines) => {
    expect(press(input).text.slice(3)).toEqual(lines);
  });

  test.each([
    ['icra', 'Başvurma harcı ((1) sayılı tarife A-I-1) : 335,20 TL'],
    ['is', 'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL'],
    ['ticaret', 'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL'],
    ['temyiz', 'Kanun yolu başvurma harcı ((1) sayılı tarife A-IV-a) : 3.608,50 TL'],
  ] as const)('the application fee of %s: %s', (mahkeme, line) => {
    expect(press({ mahkeme }).text[3]).toBe(line);
  });

  test('a consumer who brings the suit pays nothing; otherwise the consumer court charges as usual', () => {
    expect(press({ mahkeme: 'tuketici', davaciTuketici: true }).text).toEqual([
      'Mahkeme : Tüketici Mahkemesi',
      'Dava Değeri : 100.000,00 TL',
      'Yıl : 2026',
      'Toplam : 0,00 TL',
      'Davacı tüketici: 6502 s. Tüketicinin Korunması Hakkında K. m.73/2 uyarınca harçtan muaftır.',
    ]);
    const other = press({ mahkeme: 'tuketici' }).text;
    expect(other.slice(-2)).toEqual([
      'Toplam : 2.707,75 TL',
      'Davacı tüketiciyse harç alınmaz (6502 s. K. m.73/2): "Davacı tüketici" işaretleyiniz.',
    ]);
    // The choice means nothing in another court.
    expect(press({ davaciTuketici: true }).text.at(-1)).toBe('Toplam : 2.707,75 TL');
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
    ]);
  });

  test('a fixed-fee matter needs no value and charges the fixed fee', () => {
    expect(press({ tur: 'maktu', deger: '' }).text).toEqual([
      'Mahkeme : Asliye Hukuk Mahkemesi',
      'Yıl : 2026',
      'Başvurma harcı ((1) sayılı tarife A-I-2) : 732,00 TL',
      'Karar ve ilam harcı ((1) sayılı tarife A-III, maktu) : 732,00 TL',
      'Vekalet harcı ((1) sayılı tarife D-I-c) : 104,00 TL',
      'Baro pulu (Avukatlık K. m.27) : 164,00 TL',
      'Toplam : 1.732,00 TL',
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
