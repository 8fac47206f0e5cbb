import { typedDay } from '../../view/rules/days';
import {
  amountTooLarge,
  readAmount,
  readNumber,
  resultTooLarge,
  shortestForm,
  TOO_LARGE,
  turkishForm,
} from './numbers';
import type { SwalRecord } from './types';

export interface FaizGirdisi {
  anapara: string;
  baslangic: string;
  bitis: string;
  faiz: string;
  /** Days of the interest year, "360" or "365". */
  esas_gun: string;
}

/** Simple interest on the principal at a yearly rate between two typed dates. */
export function faizHesapla(input: FaizGirdisi): SwalRecord {
  if (amountTooLarge(input.anapara) || amountTooLarge(input.faiz))
    return { title: 'Hata!', text: [TOO_LARGE], type: 'error' };
  const anapara = readAmount(input.anapara);
  const faiz = readAmount(input.faiz);
  const esasgun = readNumber(input.esas_gun);
  // Shown as typed, with the points turned into "/".
  const begin = input.baslangic.trim().replaceAll('.', '/');
  const end = input.bitis.trim().replaceAll('.', '/');
  // Calendar days, whatever clock change lies between; NaN for a day that cannot be read.
  const days = (typedDay(end) ?? Number.NaN) - (typedDay(begin) ?? Number.NaN);
  const sonuc = (anapara * (faiz / 100) * days) / esasgun;

  const error = inputError(anapara, faiz, begin, end, days, sonuc);
  if (error !== undefined) return { title: 'Hata!', text: [error], type: 'error' };
  // Past what a double holds to the kuruş, the digits printed would be noise.
  if (resultTooLarge(sonuc)) return { title: 'Hata!', text: [TOO_LARGE], type: 'error' };

  return {
    title: 'Hesaplama Sonucu',
    text: [
      `Ana Para : ${turkishForm(anapara, 2)} TL`,
      `Başlangıç Tarihi : ${begin}`,
      `Bitiş Tarihi : ${end}`,
      `Gün Sayısı : ${shortestForm(days)}`,
      `Faiz Oranı : % ${turkishForm(faiz, 2)}`,
      `Faiz Tutarı : ${turkishForm(sonuc, 2)} TL`,
    ],
    type: 'success',
  };
}

// The first test that holds wins: the fields first, as before, then the dates themselves.
function inputError(
  anapara: number,
  faiz: number,
  begin: string,
  end: string,
  days: number,
  sonuc: number,
): string | undefined {
  if (Number.isNaN(anapara) || Number.isNaN(faiz)) return 'Lütfen boş alan bırakmayınız!';
  if (begin === '' || end === '') return 'Lütfen tarih seçiniz!';
  if (anapara <= 0) return "Ana Para 0'dan Küçük veya Eşit Olamaz!";
  if (faiz <= 0) return "Faiz 0'dan Küçük veya Eşit Olamaz!";
  if (Number.isNaN(days)) return 'Lütfen geçerli bir tarih giriniz!';
  if (days < 0) return 'Bitiş tarihi başlangıç tarihinden önce olamaz!';
  // Figures too large to multiply out are as unusable as an unreadable one.
  if (!Number.isFinite(sonuc)) return 'Lütfen boş alan bırakmayınız!';
  return undefined;
}
