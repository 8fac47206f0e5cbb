import { amountTooLarge, readAmount, readNumber, resultTooLarge, TOO_LARGE, turkishForm } from './numbers';
import type { Choices, SwalRecord } from './types';

/**
 * The VAT rates of the receipt: 20 % and 10 % in force since 10.07.2023, then the earlier 18 %, 8 % and
 * 1 % for receipts of services rendered before that day.
 */
export const MAKBUZ_KDV: Choices = [
  ['20', '%20'],
  ['10', '%10'],
  ['18', '%18'],
  ['8', '%8'],
  ['1', '%1'],
];
export const MAKBUZ_KDV_DEFAULT = '20';

export interface MakbuzGirdisi {
  /** "0" with withholding, "1" without. */
  tip: string;
  /** "0" the amount is the gross fee, "1" the net fee, "2" the total collected. */
  hesaplama_tipi: string;
  /** Withholding rate in percent; the screen keeps it at "20" with withholding and "0" without. */
  s_oran: string;
  /** VAT rate in percent. */
  kdv: string;
  tutar: string;
}

/** The freelance receipt: gross, withholding, net, VAT and the total collected. */
export function makbuzHesapla(input: MakbuzGirdisi): SwalRecord {
  // The choices only ever give the listed values; anything else counts as the first option.
  const stopaj_tipi = readNumber(input.tip);
  const hesap_tipi = readNumber(input.hesaplama_tipi);
  const withholding = stopaj_tipi !== 1;
  const fromNet = hesap_tipi === 1;
  const fromCollected = hesap_tipi === 2;
  let stopaj_oran = readNumber(input.s_oran);
  const kdv_oran = readNumber(input.kdv);
  if (amountTooLarge(input.tutar)) return { title: 'Hata!', text: [TOO_LARGE], type: 'error' };
  const makbuz_tutar = readAmount(input.tutar);

  // A receipt is never for a negative sum; -0 and 0 are no amount either.
  if (Number.isNaN(makbuz_tutar) || makbuz_tutar <= 0) return refused();

  let Brut: number;
  let GVStopaj: number;
  let Net: number;
  let KDV: number;
  let TahsilEdilen: number;
  if (withholding) {
    if (fromNet) {
      Net = makbuz_tutar;
      Brut = Net / (1 - stopaj_oran / 100);
      GVStopaj = Brut * (stopaj_oran / 100);
      KDV = Brut * (kdv_oran / 100);
      TahsilEdilen = Net + KDV;
    } else if (fromCollected) {
      TahsilEdilen = makbuz_tutar;
      Brut = TahsilEdilen / (1 - stopaj_oran / 100 + kdv_oran / 100);
      GVStopaj = Brut * (stopaj_oran / 100);
      KDV = Brut * (kdv_oran / 100);
      Net = Brut - GVStopaj;
    } else {
      Brut = makbuz_tutar;
      GVStopaj = Brut * (stopaj_oran / 100);
      KDV = Brut * (kdv_oran / 100);
      Net = Brut - GVStopaj;
      TahsilEdilen = Net + KDV;
    }
  } else {
    // Without withholding the rate is 0 whatever the rate choice shows.
    stopaj_oran = 0;
    GVStopaj = 0;
    if (fromNet) {
      Net = makbuz_tutar;
      Brut = Net;
      KDV = Brut * (kdv_oran / 100);
      TahsilEdilen = Net + KDV;
    } else if (fromCollected) {
      TahsilEdilen = makbuz_tutar;
      Brut = TahsilEdilen / (1 + kdv_oran / 100);
      KDV = Brut * (kdv_oran / 100);
      Net = Brut - 0;
    } else {
      Brut = makbuz_tutar;
      KDV = Brut * (kdv_oran / 100);
      Net = Brut - 0;
      TahsilEdilen = Net + KDV;
    }
  }

  // An amount so large that a figure overflows would print "Infinity" or "NaN" as if it were a result.
  if (![Brut, GVStopaj, Net, KDV, TahsilEdilen].every(Number.isFinite)) return refused();
  if (resultTooLarge(Brut, TahsilEdilen)) return { title: 'Hata!', text: [TOO_LARGE], type: 'error' };

  // The receipt from the gross fee with withholding is the one that prints the VAT rate as a whole number.
  const fromGross = !fromNet && !fromCollected;
  const kdvOranText = turkishForm(kdv_oran, withholding && fromGross ? 0 : 2);
  return {
    title: 'Hesaplama Sonucu',
    text: [
      ` Brüt : ${turkishForm(Brut, 2)} TL`,
      ` Stopaj Oran : ${turkishForm(stopaj_oran, 2)} %`,
      `Gelir Vergisi Stopajı : ${turkishForm(GVStopaj, 2)} TL`,
      `Net : ${turkishForm(Net, 2)} TL`,
      `KDV Oranı : ${kdvOranText} %`,
      `KDV : ${turkishForm(KDV, 2)} TL`,
      ` Tahsil Edilen : ${turkishForm(TahsilEdilen, 2)} TL`,
    ],
    type: 'success',
  };
}

function refused(): SwalRecord {
  return { title: 'Hata!', text: ['Lütfen Tutar giriniz!'], type: 'error' };
}
