import { describe, expect, test } from 'vitest';
import { makbuzHesapla } from '../../src/calc/rules/receipt';

// The screen keeps the disabled rate choice at "20" with withholding and "0" without.
function press(tip: '0' | '1', hesaplama_tipi: '0' | '1' | '2', kdv: string, tutar: string, s_oran?: string) {
  return makbuzHesapla({ tip, hesaplama_tipi, s_oran: s_oran ?? (tip === '0' ? '20' : '0'), kdv, tutar });
}

type Figures = [string, string, string, string, string, string, string];

function lines([brut, oran, stopaj, net, kdvOran, kdv, tahsil]: Figures): string[] {
  return [
    ` Brüt : ${brut} TL`,
    ` Stopaj Oran : ${oran} %`,
    `Gelir Vergisi Stopajı : ${stopaj} TL`,
    `Net : ${net} TL`,
    `KDV Oranı : ${kdvOran} %`,
    `KDV : ${kdv} TL`,
    ` Tahsil Edilen : ${tahsil} TL`,
  ];
}

test('a result sheet carries the seven lines with their own blanks', () => {
  expect(press('0', '0', '18', '1000')).toEqual({
    title: 'Hesaplama Sonucu',
    text: [
      ' Brüt : 1.000,00 TL',
      ' Stopaj Oran : 20,00 %',
      'Gelir Vergisi Stopajı : 200,00 TL',
      'Net : 800,00 TL',
      'KDV Oranı : 18 %',
      'KDV : 180,00 TL',
      ' Tahsil Edilen : 980,00 TL',
    ],
    type: 'success',
  });
});

describe('the six cases and further amounts', () => {
  test.each<[string, '0' | '1', '0' | '1' | '2', string, string, Figures]>([
    [
      'with, gross',
      '0',
      '0',
      '18',
      '1000',
      ['1.000,00', '20,00', '200,00', '800,00', '18', '180,00', '980,00'],
    ],
    [
      'with, net',
      '0',
      '1',
      '18',
      '1000',
      ['1.250,00', '20,00', '250,00', '1.000,00', '18,00', '225,00', '1.225,00'],
    ],
    [
      'with, collected',
      '0',
      '2',
      '18',
      '1000',
      ['1.020,41', '20,00', '204,08', '816,33', '18,00', '183,67', '1.000,00'],
    ],
    [
      'without, gross',
      '1',
      '0',
      '18',
      '1000',
      ['1.000,00', '0,00', '0,00', '1.000,00', '18,00', '180,00', '1.180,00'],
    ],
    [
      'without, net',
      '1',
      '1',
      '18',
      '1000',
      ['1.000,00', '0,00', '0,00', '1.000,00', '18,00', '180,00', '1.180,00'],
    ],
    [
      'without, collected',
      '1',
      '2',
      '18',
      '1000',
      ['847,46', '0,00', '0,00', '847,46', '18,00', '152,54', '1.000,00'],
    ],
    [
      'with, collected, 8 %',
      '0',
      '2',
      '8',
      '1000',
      ['1.136,36', '20,00', '227,27', '909,09', '8,00', '90,91', '1.000,00'],
    ],
    [
      'with, collected, 1 %',
      '0',
      '2',
      '1',
      '1000',
      ['1.234,57', '20,00', '246,91', '987,65', '1,00', '12,35', '1.000,00'],
    ],
    [
      'without, collected, 8 %',
      '1',
      '2',
      '8',
      '1000',
      ['925,93', '0,00', '0,00', '925,93', '8,00', '74,07', '1.000,00'],
    ],
    ['with, gross, 8 %', '0', '0', '8', '100', ['100,00', '20,00', '20,00', '80,00', '8', '8,00', '88,00']],
    // The rates in force since 10.07.2023.
    [
      'with, gross, 20 %',
      '0',
      '0',
      '20',
      '1000',
      ['1.000,00', '20,00', '200,00', '800,00', '20', '200,00', '1.000,00'],
    ],
    [
      'with, collected, 20 %',
      '0',
      '2',
      '20',
      '1000',
      ['1.000,00', '20,00', '200,00', '800,00', '20,00', '200,00', '1.000,00'],
    ],
    [
      'without, gross, 20 %',
      '1',
      '0',
      '20',
      '1000',
      ['1.000,00', '0,00', '0,00', '1.000,00', '20,00', '200,00', '1.200,00'],
    ],
    [
      'with, gross, 10 %',
      '0',
      '0',
      '10',
      '1000',
      ['1.000,00', '20,00', '200,00', '800,00', '10', '100,00', '900,00'],
    ],
    [
      'with, net, 10 %',
      '0',
      '1',
      '10',
      '1000',
      ['1.250,00', '20,00', '250,00', '1.000,00', '10,00', '125,00', '1.125,00'],
    ],
    [
      'without, collected, 10 %',
      '1',
      '2',
      '10',
      '1000',
      ['909,09', '0,00', '0,00', '909,09', '10,00', '90,91', '1.000,00'],
    ],
    [
      'decimal comma',
      '0',
      '0',
      '18',
      '1000,5',
      ['1.000,50', '20,00', '200,10', '800,40', '18', '180,09', '980,49'],
    ],
    [
      'thousands and decimal comma',
      '0',
      '0',
      '18',
      '1.234,56',
      ['1.234,56', '20,00', '246,91', '987,65', '18', '222,22', '1.209,87'],
    ],
    [
      'thousands point',
      '1',
      '0',
      '20',
      '12.500',
      ['12.500,00', '0,00', '0,00', '12.500,00', '20,00', '2.500,00', '15.000,00'],
    ],
  ])('%s: %s %s %s%% %s', (_name, tip, hesaplama_tipi, kdv, tutar, figures) => {
    const result = press(tip, hesaplama_tipi, kdv, tutar);
    expect(result.title).toBe('Hesaplama Sonucu');
    expect(result.type).toBe('success');
    expect(result.text).toEqual(lines(figures));
  });
});

test('figures are rounded only for display, so they need not add up', () => {
  const nine = press('0', '1', '18', '9').text;
  expect([nine[3], nine[5], nine[6]]).toEqual([
    'Net : 9,00 TL',
    'KDV : 2,02 TL',
    ' Tahsil Edilen : 11,03 TL',
  ]);
  const two = press('0', '1', '1', '2').text;
  expect([two[5], two[6]]).toEqual(['KDV : 0,03 TL', ' Tahsil Edilen : 2,02 TL']);
});

test('without withholding the rate is 0 whatever the rate choice shows', () => {
  for (const hesaplama_tipi of ['0', '1', '2'] as const) {
    const text = press('1', hesaplama_tipi, '18', '1000', '20').text;
    expect(text[1]).toBe(' Stopaj Oran : 0,00 %');
    expect(text[2]).toBe('Gelir Vergisi Stopajı : 0,00 TL');
  }
});

const refused = { title: 'Hata!', text: ['Lütfen Tutar giriniz!'], type: 'error' };

test.each(['0', '0,00', '-0', '', '   ', 'abc', '12abc', '-1000', '-0,001', '1e400'])(
  'the amount %j is refused',
  (tutar) => {
    expect(press('0', '0', '18', tutar)).toEqual(refused);
  },
);

test('an amount past what a double holds to the kuruş is too large, not shown as 1.5e+308', () => {
  const tooLarge = { title: 'Hata!', text: ['Değer çok büyük.'], type: 'error' };
  expect(press('0', '1', '18', `15${'0'.repeat(307)}`)).toEqual(tooLarge);
  expect(press('1', '1', '18', '9'.repeat(400))).toEqual(tooLarge);
  // An amount the field takes whose gross fee, worked back from it as a net fee, is past the limit.
  expect(press('0', '1', '18', '900.000.000.000.000')).toEqual(tooLarge);
});
