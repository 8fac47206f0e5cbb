import { readNumber, readWhole, twoDecimals, wholeForm } from './numbers';
import type { SwalRecord, Vekalettarifesi } from './types';

export interface VekaletGirdisi {
  /** Subject: "1" a lawsuit about money, "2" enforcement proceedings. */
  secim: string;
  /** Court "0" to "7"; no effect for enforcement. */
  mahkeme: string;
  miktar: string;
}

/** Minimum fee of each court for a lawsuit, by the court's number. */
const courtMinimums = ['res1', 'res2', 'res3', 'res4', 'res5', 'res6', 'res7', 'res8'] as const;

/** The attorney fee by the progressive tariff, raised to the minimum for the subject and court. */
export function vekaletHesapla(input: VekaletGirdisi, tariff: Vekalettarifesi): SwalRecord {
  const konu = readWhole(input.secim);
  const mahkeme = readWhole(input.mahkeme);
  // No comma step here: "12,5" reads as 12.
  const value = readNumber(input.miktar);
  if (Number.isNaN(value)) return { title: 'Hata!', text: ['Lütfen Miktar giriniz!'], type: 'error' };
  if (value <= 0) return { title: 'Hata!', text: ["Lütfen 0'dan büyük Miktar giriniz!"], type: 'error' };

  const t = tariff;
  const sinir1 = t.aralik1;
  const sinir2 = sinir1 + t.aralik2;
  const sinir3 = sinir2 + t.aralik3;
  const sinir4 = sinir3 + t.aralik4;
  const sinir5 = sinir4 + t.aralik5;
  const sinir6 = sinir5 + t.aralik6;
  const sinir7 = sinir6 + t.aralik7;
  const full1 = t.aralik1 * t.oran1;
  const full2 = full1 + t.aralik2 * t.oran2;
  const full3 = full2 + t.aralik3 * t.oran3;
  const full4 = full3 + t.aralik4 * t.oran4;
  const full5 = full4 + t.aralik5 * t.oran5;
  const full6 = full5 + t.aralik6 * t.oran6;
  const full7 = full6 + t.aralik7 * t.oran7;

  // The first band that holds the amount; a limit belongs to the band below it. Finite limits always
  // leave a band for a positive amount, even when a width is negative; a NaN limit (a broken tariff)
  // can leave none, and the fee is then NaN rather than some earlier figure.
  let res = Number.NaN;
  if (value > 0 && value <= sinir1) res = value * t.oran1;
  else if (value > sinir1 && value <= sinir2) res = full1 + (value - sinir1) * t.oran2;
  else if (value > sinir2 && value <= sinir3) res = full2 + (value - sinir2) * t.oran3;
  else if (value > sinir3 && value <= sinir4) res = full3 + (value - sinir3) * t.oran4;
  else if (value > sinir4 && value <= sinir5) res = full4 + (value - sinir4) * t.oran5;
  else if (value > sinir5 && value <= sinir6) res = full5 + (value - sinir5) * t.oran6;
  else if (value > sinir6 && value <= sinir7) res = full6 + (value - sinir6) * t.oran7;
  else if (value > sinir7) res = full7 + (value - sinir7) * t.oran8;

  // A NaN minimum never raises the fee (the comparison is false); an unknown court has none.
  const minimum = konu === 1 ? courtMinimumOf(t, mahkeme) : konu === 2 ? t.res9 : Number.NaN;
  if (res < minimum) res = minimum;

  return {
    title: 'Hesaplama Sonucu',
    text: [`${twoDecimals(value)} TL İçin`, `Vekalet Ücreti : ${wholeForm(res)} TL`],
    type: 'success',
  };
}

function courtMinimumOf(tariff: Vekalettarifesi, mahkeme: number): number {
  const name = Number.isInteger(mahkeme) ? courtMinimums[mahkeme] : undefined;
  return name === undefined ? Number.NaN : tariff[name];
}
