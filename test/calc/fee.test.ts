import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { vekaletHesapla } from '../../src/calc/rules/fee';
import { emptyTariff, tariffFromAnswer, type Vekalettarifesi } from '../../src/calc/rules/types';
import { SAMPLE_TARIFF } from './sample-tariff';

const answer = SAMPLE_TARIFF;
const tariff = tariffFromAnswer(answer);

function press(secim: string, mahkeme: string, miktar: string, record: Vekalettarifesi = tariff) {
  return vekaletHesapla({ secim, mahkeme, miktar }, record);
}

describe('fee by the sample tariff', () => {
  test.each([
    ['1', '0', '500', '500.00', '50'],
    ['1', '3', '500', '500.00', '400'],
    ['2', '3', '500', '500.00', '120'],
    ['2', '0', '500', '500.00', '120'],
    ['1', '0', '1000', '1000.00', '100'],
    ['1', '0', '3000', '3000.00', '280'],
    ['1', '0', '3000.5', '3000.50', '280'],
    ['1', '0', '21000', '21000.00', '1400'],
    ['1', '0', '28000', '28000.00', '1680'],
    ['1', '0', '28001', '28001.00', '1680'],
    ['1', '0', '50000', '50000.00', '2340'],
    ['1', '0', '25', '25.00', '3'],
    ['1', '0', '12,5', '12.00', '1'],
    ['1', '0', '0.5', '0.50', '0'],
    ['1', '3', '50000', '50000.00', '2340'],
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
    ];
    const minimums = tariffFromAnswer({
      ...answer,
      ...Object.fromEntries(fields.map((f, i) => [f, 1000 + i])),
    });
    fields.forEach((_, court) => {
      expect(press('1', String(court), '500', minimums).text[1]).toBe(`Vekalet Ücreti : ${1000 + court} TL`);
    });
  });
});

test.each([
  ['', 'Lütfen Miktar giriniz!'],
  ['abc', 'Lütfen Miktar giriniz!'],
  ['0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-5', "Lütfen 0'dan büyük Miktar giriniz!"],
])('the amount %j is refused', (miktar, message) => {
  expect(press('1', '0', miktar)).toEqual({ title: 'Hata!', text: [message], type: 'error' });
});

test('a tariff still at zero gives a fee of 0', () => {
  for (const miktar of ['0.01', '500', '1e9']) {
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
      oran1: 0.1,
      oran2: 0.09,
      oran3: 0.08,
      oran4: 0.07,
      oran5: 0.06,
      oran6: 0.05,
      oran7: 0.04,
      oran8: 0.03,
      aralik1: 1000,
      aralik2: 2000,
      aralik3: 3000,
      aralik4: 4000,
      aralik5: 5000,
      aralik6: 6000,
      aralik7: 7000,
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
    expect(Object.values(distinct)).toEqual(Array.from({ length: 24 }, (_, i) => i));
  });

  test('the empty record holds 24 zeros', () => {
    expect(Object.values(emptyTariff())).toEqual(Array(24).fill(0));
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
    expect(Object.values(tariffFromAnswer(junk)).every(Number.isNaN)).toBe(true);
  });

  test('an inherited field does not count', () => {
    expect(tariffFromAnswer(Object.create({ oran1: 16 })).oran1).toBeNaN();
  });
});

test('whatever the answer and the texts, the press gives one error line or two result lines', () => {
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
        expect(result.text).toHaveLength(2);
        expect(result.text[0]).toMatch(/ TL İçin$/);
        expect(result.text[1]).toMatch(/^Vekalet Ücreti : .* TL$/);
      }
    }),
    { numRuns: 300 },
  );
});
