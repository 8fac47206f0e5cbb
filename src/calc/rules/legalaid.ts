import { readNumber, shortestForm, twoDecimals } from './numbers';
import type { SwalRecord } from './types';

/** The split of a legal-aid fee that includes 18 % VAT; the withholding is 20 % of the fee without VAT. */
export function cmkHesapla(input: { cmkmiktar: string }): SwalRecord {
  // No comma step here: "100,5" reads as 100.
  const value = readNumber(input.cmkmiktar);
  if (Number.isNaN(value)) return { title: 'Hata!', text: ['Lütfen Miktar giriniz!'], type: 'error' };
  if (value <= 0) return { title: 'Hata!', text: ["Lütfen 0'dan büyük Miktar giriniz!"], type: 'error' };

  // Each step works from the printed figure of the one before, so the printed figures add up.
  const miktartutar = twoDecimals(value / 1.18);
  const kdv = twoDecimals(value - readNumber(miktartutar));
  const stopaj = twoDecimals(readNumber(miktartutar) * (20 / 100));
  const net = twoDecimals(value - readNumber(stopaj));
  return {
    title: 'Hesaplama Sonucu',
    text: [
      `${shortestForm(value)} TL İçin`,
      `Miktar Tutar Ücret : ${miktartutar} TL`,
      `KDV %18 : ${kdv} TL`,
      `Stopaj % 20 : ${stopaj} TL`,
      `Net Ödenecek: ${net} TL`,
    ],
    type: 'success',
  };
}
