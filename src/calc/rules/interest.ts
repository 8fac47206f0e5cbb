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

const msPerDay = 86_400_000;

// Day and month of one or two digits, a four-digit year, and the same separator twice.
const dateShape = /^(\d{1,2})([./])(\d{1,2})\2(\d{4})$/;

/**
 * A "gg/aa/yyyy" or "gg.aa.yyyy" text as its local midnight. Blanks around it are ignored. A day or month
 * that does not exist (31/02/2021, 00/01/2021, 01/13/2021), a two-digit year or any other text gives a
 * Date whose time is NaN: rolling such a date into a neighbouring one would count days the user never
 * meant.
 */
export function parseDate(text: string): Date {
  const date = new Date(Number.NaN);
  const match = dateShape.exec(text.trim());
  if (!match) return date;
  const day = Number(match[1]);
  const month = Number(match[3]);
  const year = Number(match[4]);
  // setFullYear on an invalid Date starts from local midnight and, unlike the constructor, takes the
  // year as given (0099 is the year 99).
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return new Date(Number.NaN);
  }
  return date;
}

/** Whole calendar days from first to second; a clock change between them is rounded away. */
export function daydiff(first: Date, second: Date): number {
  // Math.round takes a half up; NaN from an invalid date stays NaN.
  return Math.round((second.getTime() - first.getTime()) / msPerDay);
}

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
  const days = daydiff(parseDate(begin), parseDate(end));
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
