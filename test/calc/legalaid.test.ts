import { expect, test } from 'vitest';
import { cmkHesapla } from '../../src/calc/rules/legalaid';

const lines = (first: string, miktar: string, rate: string, kdv: string, stopaj: string, net: string) => [
  `${first} TL İçin`,
  `Miktar Tutar Ücret : ${miktar} TL`,
  `KDV %${rate} : ${kdv} TL`,
  `Stopaj % 20 : ${stopaj} TL`,
  `Net Ödenecek: ${net} TL`,
];

test.each([
  // Amounts of the 2026 legal-aid tariff at the rates in force.
  ['12387', '20', '12387', '10322.50', '2064.50', '2064.50', '10322.50'],
  ['12.387', '20', '12387', '10322.50', '2064.50', '2064.50', '10322.50'],
  ['6904', '10', '6904', '6276.36', '627.64', '1255.27', '5648.73'],
  // The earlier 18 %.
  ['1180', '18', '1180', '1000.00', '180.00', '200.00', '980.00'],
  ['1.180,00', '18', '1180', '1000.00', '180.00', '200.00', '980.00'],
  ['100', '18', '100', '84.75', '15.25', '16.95', '83.05'],
  ['100.50', '18', '100.5', '85.17', '15.33', '17.03', '83.47'],
  ['100,5', '18', '100.5', '85.17', '15.33', '17.03', '83.47'],
  // From unrounded steps the VAT would print 152.56 and the net 830.61.
  ['1000.125', '18', '1000.125', '847.56', '152.57', '169.51', '830.62'],
  ['0.006', '18', '0.006', '0.01', '-0.00', '0.00', '0.01'],
])('%j at %s %% without VAT withholding', (cmkmiktar, cmkkdv, first, miktar, kdv, stopaj, net) => {
  expect(cmkHesapla({ cmkmiktar, cmkkdv, cmktevkifat: '0' })).toEqual({
    title: 'Hesaplama Sonucu',
    text: lines(first, miktar, cmkkdv, kdv, stopaj, net),
    type: 'success',
  });
});

test.each([
  ['12387', '20', '10322.50', '2064.50', '1032.25', '2064.50', '9290.25'],
  ['6904', '10', '6276.36', '627.64', '313.82', '1255.27', '5334.91'],
  // Half of 152.57 is a tie on paper, but 152.57 is stored just below it: 76.28, and the net follows it.
  ['1000.125', '18', '847.56', '152.57', '76.28', '169.51', '754.34'],
])('%j at %s %% with 5/10 VAT withholding', (cmkmiktar, cmkkdv, miktar, kdv, withheld, stopaj, net) => {
  expect(cmkHesapla({ cmkmiktar, cmkkdv, cmktevkifat: '5' }).text).toEqual([
    `${cmkmiktar} TL İçin`,
    `Miktar Tutar Ücret : ${miktar} TL`,
    `KDV %${cmkkdv} : ${kdv} TL`,
    `KDV Tevkifatı (5/10) : ${withheld} TL`,
    `Stopaj % 20 : ${stopaj} TL`,
    `Net Ödenecek: ${net} TL`,
  ]);
});

test('a choice value the panel does not offer counts as its default: 20 %, no withholding', () => {
  expect(cmkHesapla({ cmkmiktar: '12387', cmkkdv: '8', cmktevkifat: '3' }).text).toEqual(
    lines('12387', '10322.50', '20', '2064.50', '2064.50', '10322.50'),
  );
});

test.each([
  ['', 'Lütfen Miktar giriniz!'],
  ['abc', 'Lütfen Miktar giriniz!'],
  [',5', 'Lütfen Miktar giriniz!'],
  ['1e3', 'Lütfen Miktar giriniz!'],
  [' 250abc', 'Lütfen Miktar giriniz!'],
  ['1,2,3', 'Lütfen Miktar giriniz!'],
  ['0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-3', "Lütfen 0'dan büyük Miktar giriniz!"],
])('the amount %j is refused', (cmkmiktar, message) => {
  expect(cmkHesapla({ cmkmiktar, cmkkdv: '20', cmktevkifat: '5' })).toEqual({
    title: 'Hata!',
    text: [message],
    type: 'error',
  });
});
