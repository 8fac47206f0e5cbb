import { type FaizTuru, type RateSeries, type RateTable, RATE_TABLES as SERIES } from '../../tables/rates';
import { dayText, isoDay, typedDay } from '../../view/rules/days';
import { halfYearTable } from './half-years';
import { amountTooLarge, readAmount, readNumber, resultTooLarge, TOO_LARGE, turkishForm } from './numbers';
import type { Choices, SwalRecord } from './types';

/** Every table by type: those held, and the half-years of 3095 s. K. m.2/2 derived from the change days. */
/** The tables the calculator reads: the series, and the half-years of m.2/2 derived from the advance rates. */
export type FaizTablolari = Readonly<Record<FaizTuru, RateTable>>;

export function faizTablolari(series: Readonly<Record<RateSeries, RateTable>> = SERIES): FaizTablolari {
  return { ...series, avans: halfYearTable(series.avans_degisim) };
}

const RATE_TABLES = faizTablolari();

/** The interest types: the first keeps the typed rate, the others read the rate tables. */
export const FAIZ_TURLERI: Choices = [
  ['oran', 'Oran Girilecek'],
  ['yasal', 'Yasal Faiz (3095 s. K. m.1)'],
  ['avans', 'Ticari Avans Faizi (3095 s. K. m.2/2)'],
  ['avans_degisim', 'TCMB avans oranı (değişim tarihleriyle)'],
  ['ttk1530', 'Ticari Temerrüt Faizi (TTK 1530)'],
];
export const FAIZ_TURU_DEFAULT = 'oran';

/** Whether a statutory-interest debt arises from a contract: the annulment of 01.09.2026 covers the rest. */
export const BORC_TURLERI: Choices = [
  ['sozlesme_disi', 'Sözleşme dışı'],
  ['sozlesme', 'Sözleşmeden doğan'],
];
export const BORC_TURU_DEFAULT = 'sozlesme_disi';

/**
 * The table a type choice names, with the kind of debt for statutory interest; null for "Oran Girilecek"
 * (and anything else).
 */
export function faizTuruOf(value: string, borc = BORC_TURU_DEFAULT): FaizTuru | null {
  if (value === 'yasal') return borc === 'sozlesme' ? 'yasal_sozlesme' : 'yasal';
  return value !== 'oran' && FAIZ_TURLERI.some(([choice]) => choice === value) ? (value as FaizTuru) : null;
}

/** A table's own YYYY-MM-DD day. */
const dayOfIso = (iso: string): number => isoDay(iso) ?? Number.NaN;

/** A typed day, with its points read as "/" (so "01.02/2021" is read as well); NaN when it names none. */
const typed = (text: string): number => typedDay(text.trim().replaceAll('.', '/')) ?? Number.NaN;

/** A stretch of days [from, to) at one rate; a null rate is a stretch the law sets no rate for. */
export interface Donem {
  from: number;
  to: number;
  rate: number | null;
  note?: string;
}

/** The span [start, end) cut at every row of the table inside it; null when start precedes the table. */
export function splitSpan(table: RateTable, start: number, end: number): Donem[] | null {
  const rows = table.rows.map((row) => ({ ...row, day: dayOfIso(row.from) }));
  if (start < rows[0].day) return null;
  const donemler: Donem[] = [];
  for (let i = 0; i < rows.length; i++) {
    const from = Math.max(start, rows[i].day);
    const to = Math.min(end, i + 1 < rows.length ? rows[i + 1].day : Number.POSITIVE_INFINITY);
    if (from >= to) continue;
    const last = donemler.at(-1);
    // Two rows in a row without a rate read as one stretch.
    if (last && last.rate === null && rows[i].rate === null) last.to = to;
    else donemler.push({ from, to, rate: rows[i].rate, note: rows[i].note });
  }
  return donemler;
}

/** The table's rate on a typed day, or its last rate when the day cannot be read or precedes the table. */
export function rateOn(turu: FaizTuru, dateText: string, tables: FaizTablolari = RATE_TABLES): number | null {
  const rows = tables[turu].rows;
  const day = typed(dateText);
  const last = [...rows].reverse().find((row) => row.rate !== null)?.rate ?? null;
  if (Number.isNaN(day)) return last;
  const row = [...rows].reverse().find((r) => dayOfIso(r.from) <= day);
  return row ? row.rate : last;
}

export interface DonemselFaizGirdisi {
  anapara: string;
  baslangic: string;
  bitis: string;
  esas_gun: string;
  faiz_turu: FaizTuru;
}

const hata = (message: string): SwalRecord => ({ title: 'Hata!', text: [message], type: 'error' });

/** Rounded to kuruş as the lines show it, so the lines add up to the total. */
const kurus = (x: number) => Number(x.toFixed(2));

/**
 * Simple interest on the principal between two typed dates at the rates of a table, one line per
 * period. Each day from the start up to the day before the end earns the rate in force on that day, so
 * the days add up to the plain span's count.
 */
export function donemselFaizHesapla(
  input: DonemselFaizGirdisi,
  tables: FaizTablolari = RATE_TABLES,
): SwalRecord {
  if (amountTooLarge(input.anapara)) return hata(TOO_LARGE);
  const anapara = readAmount(input.anapara);
  const esasgun = readNumber(input.esas_gun);
  const begin = input.baslangic.trim().replaceAll('.', '/');
  const end = input.bitis.trim().replaceAll('.', '/');
  const startDay = typed(begin);
  const endDay = typed(end);
  const days = endDay - startDay;

  if (Number.isNaN(anapara)) return hata('Lütfen boş alan bırakmayınız!');
  if (begin === '' || end === '') return hata('Lütfen tarih seçiniz!');
  if (anapara <= 0) return hata("Ana Para 0'dan Küçük veya Eşit Olamaz!");
  if (Number.isNaN(days)) return hata('Lütfen geçerli bir tarih giriniz!');
  if (days < 0) return hata('Bitiş tarihi başlangıç tarihinden önce olamaz!');

  const table = tables[input.faiz_turu];
  const donemler = splitSpan(table, startDay, endDay);
  if (donemler === null) {
    return hata(`Bu faiz türünün tablosu ${dayText(dayOfIso(table.rows[0].from))} tarihinden başlar.`);
  }

  const lines: string[] = [];
  const notes: string[] = [];
  let totalDays = 0;
  let total = 0;
  for (const donem of donemler) {
    const span = `${dayText(donem.from)} – ${dayText(donem.to - 1)}`;
    const count = donem.to - donem.from;
    if (donem.rate === null) {
      notes.push(`${span} : ${donem.note ?? ''} Bu kısım hesaplanmadı; oranı "Oran Girilecek" ile giriniz.`);
      continue;
    }
    const amount = kurus((anapara * (donem.rate / 100) * count) / esasgun);
    totalDays += count;
    total += amount;
    lines.push(
      `${span} : ${turkishForm(count, 0)} gün, % ${turkishForm(donem.rate, 2)} : ${turkishForm(amount, 2)} TL`,
    );
  }
  if (!Number.isFinite(total)) return hata('Lütfen boş alan bırakmayınız!');
  if (resultTooLarge(total)) return hata(TOO_LARGE);
  if (lines.length === 0 && notes.length > 0) return hata(notes.join(' '));

  const lastRow = [...table.rows].reverse().find((row) => row.rate !== null);
  if (table.knownUntil && lastRow && endDay - 1 > dayOfIso(table.knownUntil)) {
    notes.push(
      table.beyond ??
        `Tablonun bilinen son oranı % ${turkishForm(lastRow.rate ?? 0, 2)} (${dayText(dayOfIso(lastRow.from))}); ${dayText(dayOfIso(table.knownUntil))} sonrası bu oranla hesaplandı.`,
    );
  }

  const choice = input.faiz_turu.startsWith('yasal') ? 'yasal' : input.faiz_turu;
  const caption = FAIZ_TURLERI.find(([value]) => value === choice)?.[1] ?? '';
  // The kind of debt matters from the day the annulled rate ends; the sheet names it from there on.
  const annulled = tables.yasal.rows.find((row) => row.rate === null);
  const reachesAnnulment = annulled !== undefined && endDay > dayOfIso(annulled.from);
  const borc =
    input.faiz_turu === 'yasal_sozlesme' ? 'sozlesme' : input.faiz_turu === 'yasal' ? 'sozlesme_disi' : '';
  const borcLine = reachesAnnulment ? BORC_TURLERI.find(([value]) => value === borc)?.[1] : undefined;
  // Days left out for want of a rate make the count a part of the span: it says so.
  const allDays = endDay - startDay;
  return {
    title: 'Hesaplama Sonucu',
    text: [
      `Ana Para : ${turkishForm(anapara, 2)} TL`,
      // In the form of the period lines below, whatever form was typed.
      `Başlangıç Tarihi : ${dayText(startDay)}`,
      `Bitiş Tarihi : ${dayText(endDay)}`,
      `Faiz Türü : ${caption}`,
      ...(borcLine === undefined ? [] : [`Borç : ${borcLine}`]),
      ...lines,
      ...notes,
      totalDays === allDays
        ? `Gün Sayısı : ${turkishForm(totalDays, 0)}`
        : `Hesaplanan Gün : ${turkishForm(totalDays, 0)} / ${turkishForm(allDays, 0)}`,
      `Faiz Tutarı : ${turkishForm(kurus(total), 2)} TL`,
    ],
    type: 'success',
  };
}
