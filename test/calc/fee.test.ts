import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { tariff as serverTariff } from '../../server/data/tariff';
import { mahkemeSecenekleri, vekaletHesapla } from '../../src/calc/rules/fee';
import {
  emptyTariff,
  tariffComplete,
  tariffFromAnswer,
  type Vekalettarifesi,
} from '../../src/calc/rules/types';
import { SAMPLE_TARIFF } from './sample-tariff';

const CAPPED = 'Ücret, tutarı geçemeyeceğinden tutara indirildi.';
const ENFORCEMENT_CAPPED = 'İcra takibinde ücret asıl alacağı geçemez (AAÜT m.11/1); asıl alacağa indirildi.';
const EVICTION =
  'Tahliyeye ilişkin icra takibinde tarifenin ikinci kısmının ikinci bölümündeki maktu ücret uygulanır (AAÜT m.11).';
const NAMED = 'Tarife: AAÜT 2025-2026 (RG 04.11.2025)';
const answer = SAMPLE_TARIFF;
const tariff = tariffFromAnswer(answer);

function press(secim: string, mahkeme: string, miktar: string, record: Vekalettarifesi | null = tariff) {
  return vekaletHesapla({ secim, mahkeme, miktar }, record);
}

/** The answer without the named fields, as a service that leaves them out would send it. */
function without(record: object, ...names: string[]): object {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !names.includes(name)));
}

/** Every figure of the record in answer order: rates, widths, minimums. */
function figures(record: Vekalettarifesi): number[] {
  return Object.values(record).flat();
}

// The 2024–25 tariff: nine rates, limits 400 000 to 11 600 000, 1 % above; minimums as the 2025–26 ones.
const {
  oran9: _o9,
  oran10: _o10,
  aralik8: _a8,
  aralik9: _a9,
  ...minimums
} = without(serverTariff, 'tarifeadi', 'resmigazetetarihi') as typeof serverTariff;
const NINE_BANDS = {
  ...minimums,
  ...{ oran1: 16, oran2: 15, oran3: 14, oran4: 11, oran5: 8, oran6: 5, oran7: 3, oran8: 2, oran9: 1 },
  ...{ aralik1: 400000, aralik2: 400000, aralik3: 800000, aralik4: 1200000, aralik5: 1600000 },
  ...{ aralik6: 2000000, aralik7: 2400000, aralik8: 2800000 },
};
// The same tariff cut to eight rates, the 1 % tail folded into the eighth rate.
const { oran9: _n9, aralik8: _n8, ...EIGHT_FOLDED } = NINE_BANDS;

describe('fee by the sample tariff', () => {
  test.each([
    ['1', '0', '500', '500,00', '50'],
    ['1', '3', '500', '500,00', '400'],
    ['2', '3', '500', '500,00', '120'],
    ['2', '0', '500', '500,00', '120'],
    ['1', '0', '1000', '1.000,00', '100'],
    ['1', '0', '3000', '3.000,00', '280'],
    ['1', '0', '3000.5', '3.000,50', '280'],
    ['1', '0', '21000', '21.000,00', '1.400'],
    ['1', '0', '28000', '28.000,00', '1.680'],
    ['1', '0', '28001', '28.001,00', '1.680'],
    ['1', '0', '50000', '50.000,00', '2.340'],
    ['1', '0', '25', '25,00', '3'],
    ['1', '0', '12,5', '12,50', '1'],
    ['1', '0', '12.500', '12.500,00', '950'],
    ['1', '0', '0.5', '0,50', '0'],
    ['1', '3', '50000', '50.000,00', '2.340'],
  ])('subject %s, court %s, amount %j: %s TL, fee %s', (secim, mahkeme, miktar, first, fee) => {
    expect(press(secim, mahkeme, miktar)).toEqual({
      title: 'Hesaplama Sonucu',
      text: [`${first} TL İçin`, `Vekalet Ücreti : ${fee} TL`],
      type: 'success',
    });
  });

  test('each court takes its own minimum', () => {
    const fields = [
      'icramahkeme',
      'sulhmahkeme',
      'sulhcezainfazmahkeme',
      'asliyemahkeme',
      'tuketicimahkeme',
      'fikrisinaimahkeme',
      'idareDurusmali',
      'idareDurusmasiz',
      'agircezamahkeme',
      'cocukmahkeme',
      'cocukagircezamahkeme',
      'tahliyetakipleri',
    ];
    const minimums = tariffFromAnswer({
      ...answer,
      ...Object.fromEntries(fields.map((f, i) => [f, 1000 + i])),
    });
    fields.forEach((_, court) => {
      expect(press('1', String(court), '5000', minimums).text[1]).toBe(
        `Vekalet Ücreti : 1.${String(court).padStart(3, '0')} TL`,
      );
    });
  });
});

describe('the fixed fees some tariffs add', () => {
  const withExtras = tariffFromAnswer({ ...answer, agircezamahkeme: 650, tahliyetakipleri: 200 });

  test.each([
    // A criminal court's minimum holds for a lawsuit; enforcement ignores the court.
    ['1', '8', '1000', withExtras, ['1.000,00 TL İçin', 'Vekalet Ücreti : 650 TL']],
    ['1', '8', '600', withExtras, ['600,00 TL İçin', 'Vekalet Ücreti : 600,00 TL', CAPPED]],
    ['2', '8', '500', withExtras, ['500,00 TL İçin', 'Vekalet Ücreti : 120 TL']],
    // An eviction is enforcement whatever the subject: the fixed fee, never capped at the amount and never
    // the band fee of a larger amount.
    ['2', '11', '100', withExtras, ['100,00 TL İçin', 'Vekalet Ücreti : 200 TL', EVICTION]],
    ['1', '11', '100', withExtras, ['100,00 TL İçin', 'Vekalet Ücreti : 200 TL', EVICTION]],
    ['2', '11', '50000', withExtras, ['50.000,00 TL İçin', 'Vekalet Ücreti : 200 TL', EVICTION]],
    // A court whose fee the tariff did not send has no minimum.
    ['1', '9', '500', withExtras, ['500,00 TL İçin', 'Vekalet Ücreti : 50 TL']],
    ['1', '11', '100', tariff, ['100,00 TL İçin', 'Vekalet Ücreti : 10 TL']],
  ])('subject %s, court %s, amount %s', (secim, mahkeme, miktar, record, text) => {
    expect(press(secim, mahkeme, miktar, record).text).toEqual(text);
  });

  test('the court list offers a further court only when its fee came as a number', () => {
    const captions = (record: Vekalettarifesi | null) =>
      mahkemeSecenekleri(record).map(([v, c]) => `${v}:${c}`);
    const eight = captions(null);
    expect(eight).toHaveLength(8);
    expect(captions(tariff)).toEqual(eight);
    expect(captions(tariffFromAnswer(serverTariff))).toEqual([
      ...eight,
      '8:Ağır Ceza Mahkemeleri',
      '9:Çocuk Mahkemeleri',
      '10:Çocuk Ağır Ceza Mahkemeleri',
      '11:Tahliye Takipleri',
    ]);
    expect(captions(tariffFromAnswer({ ...answer, cocukmahkeme: 450, agircezamahkeme: '650' }))).toEqual([
      ...eight,
      '9:Çocuk Mahkemeleri',
    ]);
  });

  test('an answer without them, or with one of another type, is complete all the same', () => {
    expect(tariffComplete(answer)).toBe(true);
    expect(tariffComplete({ ...serverTariff, tahliyetakipleri: null, tarifeadi: 5 })).toBe(true);
  });
});

describe('the fee names its tariff', () => {
  const named = (fields: object, on?: Date) =>
    vekaletHesapla(
      { secim: '1', mahkeme: '3', miktar: '500' },
      tariffFromAnswer({ ...answer, ...fields }),
      on,
    ).text;

  test.each([
    [{ tarifeadi: 'AAÜT 2025-2026', resmigazetetarihi: '04.11.2025' }, NAMED],
    [{ tarifeadi: ' AAÜT 2025-2026 ' }, 'Tarife: AAÜT 2025-2026'],
    [{ tarifeadi: 'AAÜT 2025-2026', resmigazetetarihi: '2025-11-04' }, 'Tarife: AAÜT 2025-2026'],
    [{ tarifeadi: 'AAÜT 2025-2026', resmigazetetarihi: '31.11.2025' }, 'Tarife: AAÜT 2025-2026'],
    [{ resmigazetetarihi: '04.11.2025' }, undefined],
    [{ tarifeadi: '  ', resmigazetetarihi: '04.11.2025' }, undefined],
    [{ tarifeadi: 2025 }, undefined],
  ])('%j: %s', (fields, line) => {
    expect(named(fields)).toEqual(['500,00 TL İçin', 'Vekalet Ücreti : 400 TL', ...(line ? [line] : [])]);
  });

  test('as the last line, under the kept-tariff line', () => {
    const fields = { tarifeadi: 'AAÜT 2025-2026', resmigazetetarihi: '04.11.2025' };
    expect(named(fields, new Date(2026, 0, 5)).slice(2)).toEqual([
      'Tarife: 05.01.2026 tarihli kayıtlı tarife',
      NAMED,
    ]);
  });
});

const BAND_ANSWERS = { sample: answer, folded: EIGHT_FOLDED, '2024–25': NINE_BANDS, '2025–26': serverTariff };

test.each([
  // Eight bands: the sample's last band and the 2024–25 tariff folded to eight rates (2 % from 8 800 000).
  ['8', 'sample', '28001', '1.680'],
  ['8', 'folded', '8800000', '668.000'],
  ['8', 'folded', '12000000', '732.000'],
  // Nine bands: the 1 % rate holds above 11 600 000.
  ['9', '2024–25', '400000', '64.000'],
  ['9', '2024–25', '10000000', '692.000'],
  ['9', '2024–25', '11600000', '724.000'],
  ['9', '2024–25', '12000000', '728.000'],
  // Ten bands: the local server's 2025–26 tariff.
  ['10', '2025–26', '600000', '96.000'],
  ['10', '2025–26', '1000000', '156.000'],
  ['10', '2025–26', '5000000', '664.000'],
  ['10', '2025–26', '14400000', '1.158.000'],
  ['10', '2025–26', '18600000', '1.242.000'],
  ['10', '2025–26', '18600001', '1.242.000'],
  ['10', '2025–26', '20000000', '1.256.000'],
  ['10', '2025–26', '50000000', '1.556.000'],
] as const)('%s bands, %s tariff: %s TL gives %s', (_bands, name, miktar, fee) => {
  expect(press('1', '0', miktar, tariffFromAnswer(BAND_ANSWERS[name])).text[1]).toBe(
    `Vekalet Ücreti : ${fee} TL`,
  );
});

describe('a fee never exceeds the amount, nor an enforcement fee the principal', () => {
  const today = tariffFromAnswer(serverTariff);

  test.each([
    // Raised to the court's minimum of 400, then lowered to the amount.
    ['1', '3', '300', tariff, ['300,00 TL İçin', 'Vekalet Ücreti : 300,00 TL', CAPPED]],
    // The amount itself, not rounded up above it.
    ['1', '3', '100,5', tariff, ['100,50 TL İçin', 'Vekalet Ücreti : 100,50 TL', CAPPED]],
    ['1', '3', '399,996', tariff, ['400,00 TL İçin', 'Vekalet Ücreti : 400,00 TL', CAPPED]],
    ['1', '3', '400', tariff, ['400,00 TL İçin', 'Vekalet Ücreti : 400 TL']],
    ['1', '3', '500', tariff, ['500,00 TL İçin', 'Vekalet Ücreti : 400 TL']],
    ['1', '3', '30000', today, ['30.000,00 TL İçin', 'Vekalet Ücreti : 30.000,00 TL', CAPPED, NAMED]],
    ['1', '0', '10000', today, ['10.000,00 TL İçin', 'Vekalet Ücreti : 10.000,00 TL', CAPPED, NAMED]],
    // Enforcement keeps its fixed fee up to the principal, and no more.
    ['2', '3', '100', tariff, ['100,00 TL İçin', 'Vekalet Ücreti : 100,00 TL', ENFORCEMENT_CAPPED]],
    [
      '2',
      '0',
      '5000',
      today,
      ['5.000,00 TL İçin', 'Vekalet Ücreti : 5.000,00 TL', ENFORCEMENT_CAPPED, NAMED],
    ],
    ['2', '0', '9000', today, ['9.000,00 TL İçin', 'Vekalet Ücreti : 9.000 TL', NAMED]],
    ['2', '0', '30000', today, ['30.000,00 TL İçin', 'Vekalet Ücreti : 9.000 TL', NAMED]],
    ['2', '0', '60000', today, ['60.000,00 TL İçin', 'Vekalet Ücreti : 9.600 TL', NAMED]],
  ])('subject %s, court %s, amount %s', (secim, mahkeme, miktar, record, text) => {
    expect(press(secim, mahkeme, miktar, record)).toEqual({
      title: 'Hesaplama Sonucu',
      text,
      type: 'success',
    });
  });
});

describe('a debtor who pays within the payment period (AAÜT m.11/4 and 11/5)', () => {
  const today = tariffFromAnswer(serverTariff);
  const paid = (secim: string, mahkeme: string, miktar: string, odeme = '1') =>
    vekaletHesapla({ secim, mahkeme, miktar, odeme }, today).text;
  const FOURTH = 'Borçlu ödeme süresi içinde ödediğinden ücretin dörtte üçü (AAÜT m.11/4).';
  const FIFTH = 'Borçlu ödeme süresi içinde ödediğinden ücretin dörtte üçü (AAÜT m.11/5).';

  test.each([
    // Three quarters of the fixed fee, of the fee capped at the principal, and of a band fee.
    ['2', '0', '30000', ['30.000,00 TL İçin', 'Vekalet Ücreti : 6.750,00 TL', FOURTH, NAMED]],
    [
      '2',
      '0',
      '5000',
      ['5.000,00 TL İçin', 'Vekalet Ücreti : 3.750,00 TL', ENFORCEMENT_CAPPED, FOURTH, NAMED],
    ],
    ['2', '0', '1000000', ['1.000.000,00 TL İçin', 'Vekalet Ücreti : 117.000,00 TL', FOURTH, NAMED]],
    // An eviction: three quarters of its fixed fee, by the paragraph of evictions.
    ['2', '11', '100000', ['100.000,00 TL İçin', 'Vekalet Ücreti : 15.000,00 TL', EVICTION, FIFTH, NAMED]],
  ] as const)('subject %s, court %s, amount %s', (secim, mahkeme, miktar, text) => {
    expect(paid(secim, mahkeme, miktar)).toEqual(text);
  });

  test('a lawsuit fee, or enforcement not paid in time, is the whole fee', () => {
    expect(paid('1', '3', '100000')[1]).toBe('Vekalet Ücreti : 45.000 TL');
    expect(paid('2', '0', '30000', '0')[1]).toBe('Vekalet Ücreti : 9.000 TL');
  });
});

describe('where the tariff came from', () => {
  test('with no tariff the press is refused, after the amount', () => {
    expect(press('1', '3', '500', null)).toEqual({
      title: 'Hata!',
      text: ['Tarife bilgisi alınamadı. Lütfen tekrar deneyiniz.'],
      type: 'error',
    });
    expect(press('1', '3', '', null).text).toEqual(['Lütfen Miktar giriniz!']);
    expect(press('1', '3', '0', null).text).toEqual(["Lütfen 0'dan büyük Miktar giriniz!"]);
  });

  test('a stored tariff says the day it arrived, under the cap line', () => {
    const on = new Date(2026, 0, 5, 23, 59);
    expect(vekaletHesapla({ secim: '1', mahkeme: '3', miktar: '500' }, tariff, on).text).toEqual([
      '500,00 TL İçin',
      'Vekalet Ücreti : 400 TL',
      'Tarife: 05.01.2026 tarihli kayıtlı tarife',
    ]);
    expect(vekaletHesapla({ secim: '1', mahkeme: '3', miktar: '300' }, tariff, on).text.slice(2)).toEqual([
      CAPPED,
      'Tarife: 05.01.2026 tarihli kayıtlı tarife',
    ]);
  });

  test('a stored tariff of an unknown day adds no line', () => {
    expect(
      vekaletHesapla({ secim: '1', mahkeme: '3', miktar: '500' }, tariff, new Date(Number.NaN)).text,
    ).toEqual(['500,00 TL İçin', 'Vekalet Ücreti : 400 TL']);
  });
});

test.each([
  ['', 'Lütfen Miktar giriniz!'],
  ['abc', 'Lütfen Miktar giriniz!'],
  ['12abc', 'Lütfen Miktar giriniz!'],
  ['1e3', 'Lütfen Miktar giriniz!'],
  ['0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-5', "Lütfen 0'dan büyük Miktar giriniz!"],
])('the amount %j is refused', (miktar, message) => {
  expect(press('1', '0', miktar)).toEqual({ title: 'Hata!', text: [message], type: 'error' });
});

test('a tariff still at zero gives a fee of 0', () => {
  for (const miktar of ['0.01', '500', '1000000000']) {
    expect(press('1', '3', miktar, emptyTariff()).text[1]).toBe('Vekalet Ücreti : 0 TL');
  }
});

describe('a broken tariff', () => {
  const noThirdWidth = tariffFromAnswer({ ...answer, aralik3: null });

  test('an amount in no band shows NaN, whatever was computed before and whatever the minimum', () => {
    expect(press('1', '0', '2000', noThirdWidth).text[1]).toBe('Vekalet Ücreti : 190 TL');
    expect(press('1', '0', '5000', noThirdWidth).text[1]).toBe('Vekalet Ücreti : NaN TL');
    expect(press('1', '3', '5000', noThirdWidth).text[1]).toBe('Vekalet Ücreti : NaN TL');
  });

  test('a missing rate in the bands of the amount shows NaN; below them it does not matter', () => {
    const noSecondRate = tariffFromAnswer({ ...answer, oran2: '9' });
    expect(press('1', '0', '2000', noSecondRate).text[1]).toBe('Vekalet Ücreti : NaN TL');
    expect(press('1', '0', '500', noSecondRate).text[1]).toBe('Vekalet Ücreti : 50 TL');
  });

  test('a missing minimum never raises the fee', () => {
    expect(press('1', '3', '500', tariffFromAnswer({ ...answer, asliyemahkeme: 'x' })).text[1]).toBe(
      'Vekalet Ücreti : 50 TL',
    );
  });
});

describe('tariffFromAnswer', () => {
  test('rates become fractions, widths and minimums stay in lira', () => {
    expect(tariff).toEqual({
      oranlar: [0.1, 0.09, 0.08, 0.07, 0.06, 0.05, 0.04, 0.03],
      araliklar: [1000, 2000, 3000, 4000, 5000, 6000, 7000],
      res1: 0,
      res2: 0,
      res3: 0,
      res4: 400,
      res5: 0,
      res6: 0,
      res7: 0,
      res8: 0,
      res9: 120,
    });
    const distinct = tariffFromAnswer(
      Object.fromEntries(Object.keys(answer).map((key, i) => [key, key.startsWith('oran') ? i * 100 : i])),
    );
    expect(figures(distinct)).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });

  test('the record takes as many bands as the answer carries', () => {
    const ten = tariffFromAnswer(serverTariff);
    expect(ten.oranlar).toEqual([0.16, 0.15, 0.14, 0.13, 0.11, 0.08, 0.05, 0.03, 0.02, 0.01]);
    expect(ten.araliklar).toHaveLength(9);
    // Rates stopping short of the widths leave NaN, not a shorter tariff.
    const gap = tariffFromAnswer({ ...without(NINE_BANDS, 'oran9'), oran10: 1 });
    expect(gap.oranlar).toHaveLength(9);
    expect(gap.oranlar[8]).toBeNaN();
  });

  test('the empty record holds eight rates, seven widths and nine minimums, all 0', () => {
    const empty = emptyTariff();
    expect([empty.oranlar.length, empty.araliklar.length]).toEqual([8, 7]);
    expect(figures(empty)).toEqual(Array(24).fill(0));
  });

  test.each([
    ['null', null],
    ['undefined', undefined],
    ['a string', 'abc'],
    ['a number', 42],
    ['an empty array', []],
    ['an array of the answer', [answer]],
    ['an empty object', {}],
    ['numeric strings', Object.fromEntries(Object.keys(answer).map((key) => [key, '16']))],
    [
      'nulls and booleans',
      Object.fromEntries(Object.keys(answer).map((key, i) => [key, i % 2 ? null : true])),
    ],
  ])('%s gives NaN in every field', (_name, junk) => {
    expect(figures(tariffFromAnswer(junk)).every(Number.isNaN)).toBe(true);
  });

  test('an inherited field does not count', () => {
    expect(tariffFromAnswer(Object.create({ oran1: 16 })).oranlar[0]).toBeNaN();
  });
});

describe('tariffComplete', () => {
  test.each([
    ['eight bands', answer],
    ['nine bands', NINE_BANDS],
    ['ten bands', serverTariff],
    // Only consecutive rates count: a stray eleventh after a missing tenth is not read.
    ['a stray rate after the last', { ...NINE_BANDS, oran11: 1 }],
  ])('%s: complete', (_name, candidate) => {
    expect(tariffComplete(candidate)).toBe(true);
  });

  test.each([
    ['a missing rate', without(answer, 'oran4')],
    ['a rate as text', { ...answer, oran1: '10' }],
    ['a null width', { ...answer, aralik3: null }],
    ['a missing minimum', without(answer, 'icratakipleriicin')],
    ['a minimum as text', { ...answer, asliyemahkeme: '400' }],
    ['fewer than eight rates', without(NINE_BANDS, 'oran8', 'oran9', 'aralik7', 'aralik8')],
    ['a ninth rate without its width', { ...answer, oran9: 1 }],
    ['a width past the last rate', { ...answer, aralik8: 1000 }],
    ['null', null],
    ['an array of the answer', [answer]],
    ['a string', 'abc'],
  ])('%s: incomplete', (_name, candidate) => {
    expect(tariffComplete(candidate)).toBe(false);
  });
});

test('whatever the answer and the texts, the press gives one error line or the result lines', () => {
  const field = fc.oneof(fc.double(), fc.integer(), fc.jsonValue());
  const answers = fc.oneof(
    fc.jsonValue(),
    fc.record(Object.fromEntries(Object.keys(answer).map((key) => [key, field])), { requiredKeys: [] }),
  );
  const text = fc.oneof(
    fc.string(),
    fc.constantFrom('0', '1', '2', '3', '7', '8', '-1'),
    fc.double().map(String),
  );
  fc.assert(
    fc.property(answers, text, text, text, (answerValue, secim, mahkeme, miktar) => {
      const result = vekaletHesapla({ secim, mahkeme, miktar }, tariffFromAnswer(answerValue));
      if (result.type === 'error') expect(result.text).toHaveLength(1);
      else {
        expect(
          result.text.length === 2 ||
            (result.text.length === 3 && [CAPPED, ENFORCEMENT_CAPPED].includes(result.text[2])),
        ).toBe(true);
        expect(result.text[0]).toMatch(/ TL İçin$/);
        expect(result.text[1]).toMatch(/^Vekalet Ücreti : .* TL$/);
      }
    }),
    { numRuns: 300 },
  );
});
