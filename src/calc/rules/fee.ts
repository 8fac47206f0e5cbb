import { dayText, localDay } from '../../view/rules/days';
import { tarifeSatiri } from './citation';
import { amountTooLarge, readAmount, readWhole, TOO_LARGE, turkishForm } from './numbers';
import type { Choices, SwalRecord, Vekalettarifesi } from './types';

export interface VekaletGirdisi {
  /** Subject: "1" a lawsuit about money, "2" enforcement proceedings. */
  secim: string;
  /** Court "0" to "10", no effect for enforcement; or "11", an eviction, enforcement whatever the subject. */
  mahkeme: string;
  miktar: string;
  /** "1" when the debtor paid within the payment period: enforcement then gets three quarters of the fee. */
  odeme?: string;
}

/** Whether the debtor paid within the payment period; read for enforcement and eviction only. */
export const ODEME_SECENEKLERI: Choices = [
  ['0', 'Ödeme süresinde ödenmedi'],
  ['1', 'Borçlu ödeme süresi içinde ödedi'],
];
export const ODEME_DEFAULT = '0';

/** Shown instead of a fee when no tariff has ever arrived on this phone. */
export const TARIFF_MISSING = 'Tarife bilgisi alınamadı. Lütfen tekrar deneyiniz.';
/** The line under a lawsuit fee that the amount itself limited. */
export const FEE_CAPPED = 'Ücret, tutarı geçemeyeceğinden tutara indirildi.';
/** The line under an enforcement fee that the principal limited. */
export const ENFORCEMENT_CAPPED =
  'İcra takibinde ücret asıl alacağı geçemez (AAÜT m.11/1); asıl alacağa indirildi.';
/**
 * The line under an enforcement fee cut to three quarters, with its paragraph: AAÜT m.11/4 for enforcement,
 * m.11/5 for an eviction ("Borçlu ödeme süresi içerisinde borcunu öderse bu Tarifeye göre belirlenecek
 * ücretin dörtte üçü takdir edilir.").
 */
export const threeQuarters = (paragraph: 4 | 5) =>
  `Borçlu ödeme süresi içinde ödediğinden ücretin dörtte üçü (AAÜT m.11/${paragraph}).`;
/** The line under an eviction's fee: the fixed fee, whatever the amount. */
export const EVICTION_FIXED =
  'Tahliyeye ilişkin icra takibinde tarifenin ikinci kısmının ikinci bölümündeki maktu ücret uygulanır (AAÜT m.11).';

/**
 * The court choices: value, caption and the tariff's minimum fee for a lawsuit there. The first eight are
 * always offered; the rest only when the tariff carries their figure.
 */
const COURTS: readonly (readonly [value: string, caption: string, minimum: keyof Vekalettarifesi])[] = [
  ['0', 'İcra Mahkemeleri', 'res1'],
  ['1', 'Sulh Mahkemeleri', 'res2'],
  ['2', 'Sulh Ceza/İnfaz Mahkemeleri', 'res3'],
  ['3', 'Asliye Mahkemeleri', 'res4'],
  ['4', 'Tüketici Mahkemeleri', 'res5'],
  ['5', 'Fikri ve Sınai Mahkemeleri', 'res6'],
  ['6', 'İdare ve Vergi Mah. -Duruşmalı', 'res7'],
  ['7', 'İdare ve Vergi Mah. -Duruşmasız', 'res8'],
  ['8', 'Ağır Ceza Mahkemeleri', 'res10'],
  ['9', 'Çocuk Mahkemeleri', 'res11'],
  ['10', 'Çocuk Ağır Ceza Mahkemeleri', 'res12'],
  ['11', 'Tahliye Takipleri', 'res13'],
];
const ALWAYS_OFFERED = 8;
/** Eviction proceedings: an enforcement with a fixed fee of its own. */
const EVICTION = 11;
/** The court choice of an eviction, as the screen holds it. */
export const MAHKEME_TAHLIYE = String(EVICTION);

/** The court choices of the tariff in use: the eight, then each further one whose fee it carries. */
export function mahkemeSecenekleri(tariff: Vekalettarifesi | null): Choices {
  return COURTS.filter(([, , minimum], i) => i < ALWAYS_OFFERED || typeof tariff?.[minimum] === 'number').map(
    ([value, caption]) => [value, caption] as const,
  );
}

/**
 * The fee of the band that holds the amount: the full bands below it, width times rate, plus the part of
 * the amount above its lower limit times its rate; the last band is open above. A limit belongs to the
 * band below it. Each product stands on its own and the terms add up in band order.
 */
export function bandFee(value: number, tariff: Vekalettarifesi): number {
  const { oranlar, araliklar } = tariff;
  if (value > 0 && value <= araliklar[0]) return value * oranlar[0];
  let limit = araliklar[0];
  let full = araliklar[0] * oranlar[0];
  for (let band = 1; band < oranlar.length; band++) {
    const open = band === oranlar.length - 1;
    const upper = open ? Number.POSITIVE_INFINITY : limit + araliklar[band];
    if (value > limit && (open || value <= upper)) return full + (value - limit) * oranlar[band];
    if (!open) {
      full += araliklar[band] * oranlar[band];
      limit = upper;
    }
  }
  // Finite limits always leave a band for a positive amount, even when a width is negative; a NaN limit
  // (a broken tariff) can leave none, and the fee is then NaN rather than some earlier figure.
  return Number.NaN;
}

/**
 * The attorney fee by the progressive tariff, raised to the minimum for the subject and court; a lawsuit
 * fee never exceeds the amount. `tariff` is null when none has arrived; `storedOn`, the day a tariff kept
 * on the phone arrived, when the service could not give one now.
 */
export function vekaletHesapla(
  input: VekaletGirdisi,
  tariff: Vekalettarifesi | null,
  storedOn?: Date,
): SwalRecord {
  const konu = readWhole(input.secim);
  const mahkeme = readWhole(input.mahkeme);
  if (amountTooLarge(input.miktar)) return { title: 'Hata!', text: [TOO_LARGE], type: 'error' };
  const value = readAmount(input.miktar);
  if (Number.isNaN(value)) return { title: 'Hata!', text: ['Lütfen Miktar giriniz!'], type: 'error' };
  if (value <= 0) return { title: 'Hata!', text: ["Lütfen 0'dan büyük Miktar giriniz!"], type: 'error' };
  if (tariff === null) return { title: 'Hata!', text: [TARIFF_MISSING], type: 'error' };

  let res = bandFee(value, tariff);
  // An eviction is enforcement with the fixed fee of the tariff's second part, whatever the subject chosen
  // and whatever the amount (AAÜT m.11).
  const evictionFee = mahkeme === EVICTION ? tariff.res13 : undefined;
  // A NaN minimum never raises the fee (the comparison is false); an unknown court has none.
  const minimum = konu === 1 ? courtMinimumOf(tariff, mahkeme) : konu === 2 ? tariff.res9 : Number.NaN;
  if (evictionFee !== undefined) res = evictionFee;
  else if (res < minimum) res = minimum;

  const text = [`${turkishForm(value, 2)} TL İçin`];
  // A lawsuit fee may not exceed the amount in dispute, nor an enforcement fee the principal (AAÜT
  // m.11/1: the fixed enforcement fee, "ancak bu ücret asıl alacağı geçemez"). A capped fee is the amount
  // itself, with its decimals: rounding it whole could lift it above the amount.
  const capped = (konu === 1 || konu === 2) && evictionFee === undefined && res > value;
  // Enforcement paid within the payment period takes three quarters of the fee found so far, the cap
  // included; written to the kuruş, since a whole number could round it up.
  const paid = input.odeme === '1' && (konu === 2 || evictionFee !== undefined);
  const fee = capped ? value : res;
  const shown = paid ? turkishForm(fee * 0.75, 2) : capped ? turkishForm(value, 2) : turkishForm(res, 0);
  text.push(`Vekalet Ücreti : ${shown} TL`);
  if (capped) text.push(konu === 2 ? ENFORCEMENT_CAPPED : FEE_CAPPED);
  if (evictionFee !== undefined) text.push(EVICTION_FIXED);
  if (paid) text.push(threeQuarters(evictionFee === undefined ? 4 : 5));
  if (storedOn !== undefined && !Number.isNaN(storedOn.getTime())) {
    text.push(`Tarife: ${dayText(localDay(storedOn))} tarihli kayıtlı tarife`);
  }
  if (tariff.tarifeadi !== undefined) text.push(tarifeSatiri(tariff.tarifeadi, tariff.resmigazetetarihi));
  return { title: 'Hesaplama Sonucu', text, type: 'success' };
}

function courtMinimumOf(tariff: Vekalettarifesi, mahkeme: number): number {
  const court = Number.isInteger(mahkeme) ? COURTS[mahkeme] : undefined;
  const figure = court === undefined ? undefined : tariff[court[2]];
  return typeof figure === 'number' ? figure : Number.NaN;
}
