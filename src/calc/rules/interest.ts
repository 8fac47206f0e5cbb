import { commaStep, readNumber, readWhole, shortestForm, twoDecimals } from './numbers';
import type { SwalRecord } from './types';

const msPerDay = 86_400_000;

/**
 * A "dd/mm/yyyy" text as its local midnight. Months and days overflow into their neighbours
 * (31/02/2021 is 3 March), a year of 0 to 99 means 1900 to 1999, and anything unreadable, or more
 * than 100 000 000 days from 1970, gives a Date whose time is NaN.
 */
export function parseDate(text: string): Date {
  const parts = text.split('/');
  const day = readWhole(parts[0] ?? '');
  const month = readWhole(parts[1] ?? '');
  let year = readWhole(parts[2] ?? '');
  const date = new Date(Number.NaN);
  if (Number.isNaN(day) || Number.isNaN(month) || Number.isNaN(year)) return date;
  if (year >= 0 && year <= 99) year += 1900;
  // setFullYear on an invalid Date starts from local midnight and, unlike the constructor, takes the
  // year as given; out-of-range results come back as NaN.
  date.setFullYear(year, month - 1, day);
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
  const anapara = readNumber(commaStep(input.anapara));
  const faiz = readNumber(commaStep(input.faiz));
  const esasgun = readNumber(input.esas_gun);
  const begin = input.baslangic.replaceAll('.', '/');
  const end = input.bitis.replaceAll('.', '/');
  const days = daydiff(parseDate(begin), parseDate(end));

  const error = inputError(anapara, faiz, begin, end);
  if (error !== undefined) return { title: 'Hata!', text: [error], type: 'error' };

  const sonuc = (anapara * (faiz / 100) * days) / esasgun;
  return {
    title: 'Hesaplama Sonucu',
    text: [
      `Ana Para : ${twoDecimals(anapara)} TL`,
      `Başlangıç Tarihi : ${begin}`,
      `Bitiş Tarihi : ${end}`,
      `Gün Sayısı : ${shortestForm(days)}`,
      `Faiz Oranı : % ${twoDecimals(faiz)}`,
      `Faiz Tutarı : ${twoDecimals(sonuc)} TL`,
    ],
    type: 'success',
  };
}

// The first test that holds wins. A date text that is not empty is not tested further: one that does
// not parse shows NaN for the day count and the interest.
function inputError(anapara: number, faiz: number, begin: string, end: string): string | undefined {
  if (Number.isNaN(anapara) || Number.isNaN(faiz)) return 'Lütfen boş alan bırakmayınız!';
  if (begin === '' || end === '') return 'Lütfen tarih seçiniz!';
  if (anapara <= 0) return "Ana Para 0'dan Küçük veya Eşit Olamaz!";
  if (faiz <= 0) return "Faiz 0'dan Küçük veya Eşit Olamaz!";
  return undefined;
}
