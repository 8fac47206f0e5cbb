import { expect, test } from 'vitest';
import { cmkHesapla } from '../../src/calc/rules/legalaid';

test.each([
  ['1180', '1180', '1000.00', '180.00', '200.00', '980.00'],
  ['100', '100', '84.75', '15.25', '16.95', '83.05'],
  ['100.50', '100.5', '85.17', '15.33', '17.03', '83.47'],
  ['100,5', '100', '84.75', '15.25', '16.95', '83.05'],
  ['1e3', '1000', '847.46', '152.54', '169.49', '830.51'],
  // From unrounded steps the VAT would print 152.56 and the net 830.61.
  ['1000.125', '1000.125', '847.56', '152.57', '169.51', '830.62'],
  ['0.006', '0.006', '0.01', '-0.00', '0.00', '0.01'],
  [' 250abc', '250', '211.86', '38.14', '42.37', '207.63'],
])('%j splits into %s: %s + %s, withholding %s, net %s', (cmkmiktar, first, miktar, kdv, stopaj, net) => {
  expect(cmkHesapla({ cmkmiktar })).toEqual({
    title: 'Hesaplama Sonucu',
    text: [
      `${first} TL İçin`,
      `Miktar Tutar Ücret : ${miktar} TL`,
      `KDV %18 : ${kdv} TL`,
      `Stopaj % 20 : ${stopaj} TL`,
      `Net Ödenecek: ${net} TL`,
    ],
    type: 'success',
  });
});

test.each([
  ['', 'Lütfen Miktar giriniz!'],
  ['abc', 'Lütfen Miktar giriniz!'],
  [',5', 'Lütfen Miktar giriniz!'],
  ['0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-3', "Lütfen 0'dan büyük Miktar giriniz!"],
])('the amount %j is refused', (cmkmiktar, message) => {
  expect(cmkHesapla({ cmkmiktar })).toEqual({ title: 'Hata!', text: [message], type: 'error' });
});
