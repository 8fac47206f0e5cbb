import { CMK_TARIFESI_2026, type CmkTarifesi } from '../../tables/legal-aid';
import { tarifeSatiri } from './citation';
import {
  amountTooLarge,
  readAmount,
  readNumber,
  TOO_LARGE,
  turkishForm,
  turkishShortestForm,
  twoDecimals,
} from './numbers';
import type { Choices, SwalRecord } from './types';

/** VAT on legal-aid work: 20 %, 10 % for child-court work, and the 18 % of before 10.07.2023. */
export const CMK_KDV: Choices = [
  ['20', '%20'],
  ['10', '%10'],
  ['18', '%18'],
];
export const CMK_KDV_DEFAULT = '20';

/** VAT withholding by the payer: none, or half of the VAT (public payers above a yearly threshold). */
export const CMK_TEVKIFAT: Choices = [
  ['0', 'Yok'],
  ['5', '5/10'],
];
export const CMK_TEVKIFAT_DEFAULT = '0';

export interface CmkGirdisi {
  cmkmiktar: string;
  /** VAT rate in percent, one of the values of CMK_KDV. */
  cmkkdv: string;
  /** VAT withholding in tenths, one of the values of CMK_TEVKIFAT. */
  cmktevkifat: string;
}

/**
 * The split of a legal-aid fee that includes VAT; the withholding is 20 % of the fee without VAT. An amount
 * that is a fee of `tarife` cites that tariff on the last line, and says so when the tariff is of a year
 * before Turkey's `buYil` (its fees are revalued each year).
 */
export function cmkHesapla(
  input: CmkGirdisi,
  tarife: CmkTarifesi = CMK_TARIFESI_2026,
  buYil?: number,
): SwalRecord {
  if (amountTooLarge(input.cmkmiktar)) return { title: 'Hata!', text: [TOO_LARGE], type: 'error' };
  const value = readAmount(input.cmkmiktar);
  if (Number.isNaN(value)) return { title: 'Hata!', text: ['Lütfen Miktar giriniz!'], type: 'error' };
  if (value <= 0) return { title: 'Hata!', text: ["Lütfen 0'dan büyük Miktar giriniz!"], type: 'error' };
  // The choices give only their own values; anything else counts as the default.
  const rate = CMK_KDV.some(([v]) => v === input.cmkkdv) ? input.cmkkdv : CMK_KDV_DEFAULT;
  const withheld = input.cmktevkifat === '5';
  const oran = readNumber(rate);

  // Each step works from the printed figure of the one before, so the printed figures add up.
  const printed = (x: number) => readNumber(twoDecimals(x));
  const miktartutar = value / (1 + oran / 100);
  const kdv = value - printed(miktartutar);
  const stopaj = printed(miktartutar) * (20 / 100);
  const tevkifat = printed(kdv) * (5 / 10);
  const paid = value - printed(stopaj);
  const net = withheld ? paid - printed(tevkifat) : paid;
  const inTariff = tarife.kalemler.some((kalem) => kalem.tutar === value);
  return {
    title: 'Hesaplama Sonucu',
    text: [
      `${turkishShortestForm(value)} TL İçin`,
      `Miktar Tutar Ücret : ${turkishForm(miktartutar, 2)} TL`,
      `KDV %${rate} : ${turkishForm(kdv, 2)} TL`,
      ...(withheld ? [`KDV Tevkifatı (5/10) : ${turkishForm(tevkifat, 2)} TL`] : []),
      `Stopaj % 20 : ${turkishForm(stopaj, 2)} TL`,
      `Net Ödenecek: ${turkishForm(net, 2)} TL`,
      ...(inTariff ? [tarifeSatiri(tarife.ad, tarife.resmigazetetarihi)] : []),
      ...(inTariff && tarife.yil !== undefined && buYil !== undefined && buYil > tarife.yil
        ? [`${buYil} tutarları henüz kayıtlı değil.`]
        : []),
    ],
    type: 'success',
  };
}
