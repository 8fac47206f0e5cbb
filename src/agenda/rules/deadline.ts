/**
 * The last day of a legal period, with every rule that moved it stated on its own line. Works on calendar
 * days only (a day number from 1970-01-01, with UTC used as a zone-free calendar), so the answer does not
 * depend on the phone's clock or zone.
 */

import { type HolidayDay, type HolidayTable, holidayTable } from '../../tables/holidays';
import {
  addMonths,
  civil,
  dayNumber,
  dayText,
  isoDay,
  isoText,
  WEEKDAYS,
  weekday,
} from '../../view/rules/days';

export type Usul = 'hmk' | 'cmk' | 'iyuk' | 'iik';
export type TebligSekli = 'fiziki' | 'elektronik';
export type Birim = 'gun' | 'hafta' | 'ay' | 'yil';

/** The screen's fields as they read: the date as a date input gives it (YYYY-MM-DD, or empty). */
export interface SureGirdisi {
  usul: Usul;
  teblig: TebligSekli;
  tarih: string;
  miktar: string;
  birim: Birim;
  adliTatil: boolean;
  /** A detained (tutuklu) criminal case: the recess extends none of its periods. Read for CMK only. */
  tutuklu?: boolean;
  /** The chosen common period (a key of SURE_TURLERI); absent or 'diger' for a period typed freely. */
  tur?: string;
}

export type SureSonucu = { error: string } | { lines: string[]; sonGun: string };

/** The texts of an agenda note, as the agenda's new-note sheet would deliver them. */
export interface SureNotu {
  dateText: string;
  timeText: string;
  noteText: string;
}

const NO_DATE = 'Lütfen tarih seçiniz!';
const NO_PERIOD = 'Lütfen süre giriniz!';
const BAD_PERIOD = 'Süre 1 veya daha büyük bir tam sayı olmalıdır.';
/** A year past what a date can hold has no number to name. */
const NO_TABLE = 'Bu yıl için tatil takvimi yok.';
const noTable = (year: number) =>
  Number.isInteger(year) ? `${year} yılı için tatil takvimi yok.` : NO_TABLE;

/** Days from the notification that reached an electronic address to the day it counts as made. */
const ELECTRONIC_DELAY = 5;
/** The hour at which the agenda note of a last day is set. */
const NOTE_TIME = '17:00';

const UNITS: Record<Birim, string> = { gun: 'Gün', hafta: 'Hafta', ay: 'Ay', yil: 'Yıl' };
const USUL_NAMES: Record<Usul, string> = { hmk: 'HMK', cmk: 'CMK', iyuk: 'İYUK', iik: 'İİK' };

/** A common period: the path, the period and its unit it fills in, and the article it rests on. */
export interface SureTuru {
  caption: string;
  usul: Usul;
  miktar: number;
  birim: Birim;
  law: string;
}

/** The key of the free entry among the common periods. */
export const DIGER = 'diger';

/**
 * The common periods as the articles in force read: the civil and criminal appeal periods as amended by
 * Laws 7035 and 7499, the others as first enacted. Each runs from the notification of its decision.
 */
export const SURE_TURLERI: Readonly<Record<string, SureTuru>> = {
  'hmk-istinaf': { caption: 'HMK istinaf', usul: 'hmk', miktar: 2, birim: 'hafta', law: 'HMK 345/1' },
  'hmk-temyiz': { caption: 'HMK temyiz', usul: 'hmk', miktar: 2, birim: 'hafta', law: 'HMK 361/1' },
  'hmk-cevap': { caption: 'HMK cevap dilekçesi', usul: 'hmk', miktar: 2, birim: 'hafta', law: 'HMK 127' },
  'cmk-istinaf': { caption: 'CMK istinaf', usul: 'cmk', miktar: 2, birim: 'hafta', law: 'CMK 273/1' },
  'cmk-temyiz': { caption: 'CMK temyiz', usul: 'cmk', miktar: 2, birim: 'hafta', law: 'CMK 291/1' },
  'cmk-itiraz': { caption: 'CMK itiraz', usul: 'cmk', miktar: 7, birim: 'gun', law: 'CMK 268/1' },
  'iyuk-dava': { caption: 'İYUK dava açma (genel)', usul: 'iyuk', miktar: 60, birim: 'gun', law: 'İYUK 7/1' },
  'iyuk-vergi': {
    caption: 'İYUK dava açma (vergi)',
    usul: 'iyuk',
    miktar: 30,
    birim: 'gun',
    law: 'İYUK 7/1',
  },
  'iyuk-istinaf': { caption: 'İYUK istinaf', usul: 'iyuk', miktar: 30, birim: 'gun', law: 'İYUK 45/1' },
  'iyuk-temyiz': { caption: 'İYUK temyiz', usul: 'iyuk', miktar: 30, birim: 'gun', law: 'İYUK 46/1' },
  'iik-itiraz': {
    caption: 'İİK ödeme emrine itiraz',
    usul: 'iik',
    miktar: 7,
    birim: 'gun',
    law: 'İİK 62/1',
  },
  'iik-kambiyo-itiraz': {
    caption: 'İİK kambiyo ödeme emrine itiraz',
    usul: 'iik',
    miktar: 5,
    birim: 'gun',
    law: 'İİK 168/5',
  },
  // The seven days from learning of the act are in the first paragraph; the second is the complaint that
  // may be made at any time.
  'iik-sikayet': { caption: 'İİK şikâyet', usul: 'iik', miktar: 7, birim: 'gun', law: 'İİK 16/1' },
};

interface Laws {
  /** How a period of each unit runs and ends. */
  period: Record<Birim, string>;
  /** A last day on a holiday or a weekend moves to the next working day. */
  holiday: string;
  /** A last day inside the judicial recess moves past its end; null where no recess applies. */
  recess: string | null;
  /** How many days past 31 August the recess moves a last day to. */
  recessDays: number;
  /** The sheet's line on the hour at which the last day ends. */
  endOfDay: string;
}

const efiling = (law: string) =>
  `Süre son gün çalışma saati sonunda biter; UYAP üzerinden 23:59'a kadar gönderilebilir (${law}).`;

// Administrative courts take from the civil code what their own code leaves open (İYUK 31), such as how
// weeks and months end and the end of day for electronic filing. The criminal code counts no years
// (CMK 39/3 is months): a year is counted as twelve months, and the sheet says so.
const LAWS: Record<Usul, Laws> = {
  hmk: {
    period: { gun: 'HMK 92/1', hafta: 'HMK 92/2', ay: 'HMK 92/2', yil: 'HMK 92/2' },
    holiday: 'HMK 93',
    recess: 'HMK 104',
    recessDays: 7,
    endOfDay: efiling('HMK 445/4'),
  },
  cmk: {
    period: {
      gun: 'CMK 39/1',
      hafta: 'CMK 39/2',
      ay: 'CMK 39/3',
      yil: 'CMK 39/3; yıl on iki ay sayıldı',
    },
    holiday: 'CMK 39/4',
    recess: 'CMK 331/4',
    recessDays: 3,
    endOfDay: efiling('CMK 38/A-9'),
  },
  iyuk: {
    period: {
      gun: 'İYUK 8/1',
      hafta: 'İYUK 31, HMK 92/2',
      ay: 'İYUK 31, HMK 92/2',
      yil: 'İYUK 31, HMK 92/2',
    },
    holiday: 'İYUK 8/2',
    recess: 'İYUK 8/3',
    recessDays: 7,
    endOfDay: efiling('İYUK 31, HMK 445/4'),
  },
  // Enforcement offices work through the recess; the code gives no later hour for electronic filing, so
  // the sheet names only the end of office hours.
  iik: {
    period: { gun: 'İİK 19/1', hafta: 'İİK 19/1; hafta yedi gün sayıldı', ay: 'İİK 19/2', yil: 'İİK 19/2' },
    holiday: 'İİK 19/3',
    recess: null,
    recessDays: 0,
    endOfDay: 'Süre son gün çalışma saati sonunda biter (İİK 19/4).',
  },
};

/** A whole period of at least 1: digits only, spaces around them allowed; null for anything else. */
function parseAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const amount = Number(trimmed);
  return amount > 0 ? amount : null;
}

/**
 * The plain last day: days count from the day after the notification; weeks end on the same weekday;
 * months and years on the same day number, or on the last day of a month that has none.
 */
function addPeriod(start: number, amount: number, birim: Birim): number {
  if (birim === 'gun') return start + amount;
  if (birim === 'hafta') return start + 7 * amount;
  return addMonths(start, birim === 'ay' ? amount : 12 * amount);
}

/**
 * The table's entry for a day (a full holiday before a half day on the same date), null for none, and
 * undefined when the table does not cover the day's year.
 */
function holidayOn(day: number, table: HolidayTable): HolidayDay | null | undefined {
  const { year } = civil(day);
  if (!Number.isInteger(year) || !Object.hasOwn(table, String(year))) return undefined;
  const iso = isoText(day);
  const entries = table[String(year)]!.filter((entry) => entry.date === iso);
  return entries.find((entry) => !entry.half) ?? entries[0] ?? null;
}

/** Why a day is not a working day (the holiday's name, Cumartesi or Pazar), null for a working day. */
function closedReason(day: number, table: HolidayTable): string | null | undefined {
  const holiday = holidayOn(day, table);
  if (holiday === undefined) return undefined;
  if (holiday && !holiday.half) return holiday.name;
  const weekdayIndex = weekday(day);
  return weekdayIndex === 0 || weekdayIndex === 6 ? WEEKDAYS[weekdayIndex]! : null;
}

/** 20 July to 31 August of any year. */
function inRecess(day: number): boolean {
  const { month, day: date } = civil(day);
  return (month === 7 && date >= 20) || month === 8;
}

/** The common period the fields still match, or null for a period typed or changed by hand. */
function chosenType(input: SureGirdisi, amount: number): SureTuru | null {
  if (input.tur === undefined || !Object.hasOwn(SURE_TURLERI, input.tur)) return null;
  const type = SURE_TURLERI[input.tur]!;
  const matches = type.usul === input.usul && type.miktar === amount && type.birim === input.birim;
  return matches ? type : null;
}

type LastDay = { error: string } | { last: number; lines: string[]; recessMoved: boolean };

/**
 * From the plain last day to the last day the law gives, with a line for each move. The recess moves a
 * last day once; a move to the next working day may bring a last day of 18 or 19 July into the recess,
 * which then moves it as well.
 */
function moveLastDay(plain: number, laws: Laws, recess: boolean, table: HolidayTable): LastDay {
  const lines: string[] = [];
  let last = plain;
  let recessMoved = false;
  for (;;) {
    if (recess && laws.recess && !recessMoved && inRecess(last)) {
      recessMoved = true;
      last = dayNumber(civil(last).year, 9, laws.recessDays);
      lines.push(`Son gün adli tatilde (${laws.recess}): ${dayText(last)}`);
    }
    const reason = closedReason(last, table);
    if (reason === undefined) return { error: noTable(civil(last).year) };
    if (reason === null) break;
    let next = last + 1;
    let closed = closedReason(next, table);
    while (closed !== null) {
      if (closed === undefined) return { error: noTable(civil(next).year) };
      next += 1;
      closed = closedReason(next, table);
    }
    last = next;
    lines.push(`Son gün ${reason}: ilk iş günü ${dayText(last, { weekday: true })} (${laws.holiday})`);
  }
  return { last, lines, recessMoved };
}

const DETAINED =
  'Tutuklu iş: adli tatil süreyi uzatmaz (Yargıtay CGK 28.05.2020, 2018/1-161 E., 2020/243 K.).';
const NO_RECESS_IIK = 'İcra ve iflas işlerinde adli tatil uygulanmaz.';

/** The last day of a period and the lines of the result sheet; `table` can stand in for the shipped one. */
export function sureHesapla(input: SureGirdisi, table: HolidayTable = holidayTable): SureSonucu {
  const received = isoDay(input.tarih);
  if (received === null) return { error: NO_DATE };
  if (input.miktar.trim() === '') return { error: NO_PERIOD };
  const amount = parseAmount(input.miktar);
  if (amount === null) return { error: BAD_PERIOD };
  const laws = LAWS[input.usul];
  const detained = input.usul === 'cmk' && input.tutuklu === true;
  const recess = input.adliTatil && !detained && laws.recess !== null;
  const lines: string[] = [];

  const type = chosenType(input, amount);
  if (type) lines.push(`Süre Türü : ${type.caption} (${type.law})`);

  let teblig = received;
  if (input.teblig === 'elektronik') {
    // Deemed made at the end of the fifth day after the day it reached the address, whatever those days are.
    teblig = received + ELECTRONIC_DELAY;
    lines.push(`Adrese Ulaştığı Tarih : ${dayText(received, { weekday: true })}`);
    lines.push(
      `Tebliğ Sayılan Tarih : ${dayText(teblig, { weekday: true })} (ulaştığı günü izleyen 5. günün sonu, Tebligat Kanunu 7/a)`,
    );
  } else {
    lines.push(`Tebliğ Tarihi : ${dayText(teblig, { weekday: true })}`);
  }

  const plain = addPeriod(teblig, amount, input.birim);
  if (holidayOn(plain, table) === undefined) return { error: noTable(civil(plain).year) };
  lines.push(
    `Sürenin Bittiği Gün : ${dayText(plain, { weekday: true })} (${amount} ${UNITS[input.birim]}, ${laws.period[input.birim]})`,
  );
  if (detained) lines.push(DETAINED);
  if (laws.recess === null) lines.push(NO_RECESS_IIK);

  const moved = moveLastDay(plain, laws, recess, table);
  if ('error' in moved) return moved;
  lines.push(...moved.lines);
  const last = moved.last;

  // The recess does not hold for every matter: whoever's matter is not covered must know the earlier day.
  if (moved.recessMoved) {
    const without = moveLastDay(plain, laws, false, table);
    if ('error' in without) return without;
    lines.push(`Tatile tabi olmayan işlerde son gün: ${dayText(without.last, { weekday: true })}`);
    if (input.usul === 'iyuk') {
      lines.push(
        'Dikkat: bölge idare mahkemesinin bulunduğu il dışında, tek idare veya vergi mahkemesi olan ' +
          `yerlerde adli tatil yoktur (İYUK 61/1); bu mahkemelerde son gün: ${dayText(without.last, { weekday: true })}`,
      );
    }
  }

  const halfDay = holidayOn(last, table);
  if (halfDay?.half) {
    lines.push(
      `Dikkat: son gün yarım gün tatil (${halfDay.name}): süre bu gün biter; ` +
        'daireler öğleden sonra kapalı, işlemi öğleden önce yapın (2429 s. Kanun 2).',
    );
  }
  lines.push(laws.endOfDay);
  lines.push(`Son Gün : ${dayText(last, { weekday: true })}`);
  return { lines, sonGun: isoText(last) };
}

const NOTE_MARK = 'Süre sonu: ';

/**
 * The agenda note of a computed last day: that day at 17:00, "Süre sonu" with the period and notification,
 * after the file or note text the user gave (trimmed; none when empty).
 */
export function sureNotu(input: SureGirdisi, sonGun: string, dosya = ''): SureNotu {
  const received = isoDay(input.tarih);
  const amount = parseAmount(input.miktar) ?? input.miktar.trim();
  const period = `${amount} ${UNITS[input.birim]} (${USUL_NAMES[input.usul]})`;
  let notification = received === null ? input.tarih : dayText(received);
  if (received !== null && input.teblig === 'elektronik') {
    notification = `${dayText(received + ELECTRONIC_DELAY)} (UETS, ulaştığı ${dayText(received)})`;
  }
  const file = dosya.trim();
  const text = `${NOTE_MARK}${period}, tebliğ ${notification}`;
  return { dateText: sonGun, timeText: NOTE_TIME, noteText: file ? `${file} – ${text}` : text };
}

/** Whether a note's title and time are those of a last day made here, to be exported as a whole day. */
export function isSureNotu(title: string, time: string): boolean {
  return time === NOTE_TIME && (title.startsWith(NOTE_MARK) || title.includes(` – ${NOTE_MARK}`));
}
