/**
 * Calendar days as whole numbers (days since 01.01.1970), free of time zones and clock changes: read from
 * a text, counted by subtraction, named, added to. A day here is a date on the calendar, never an
 * instant; `localDay` takes the phone's date of an instant.
 */
import { pad } from './pad';

const MS_PER_DAY = 86_400_000;

export interface CivilDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'] as const;

/**
 * The day of a calendar date, rolling over as Date does (day 0 is the last of the month before); NaN
 * beyond the dates Date holds.
 */
export function dayNumber(year: number, month: number, day: number): number {
  // setUTCFullYear, not Date.UTC: that reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime() / MS_PER_DAY;
}

export function civil(day: number): CivilDay {
  const date = new Date(day * MS_PER_DAY);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** 0 for Sunday to 6 for Saturday. */
export function weekday(day: number): number {
  return new Date(day * MS_PER_DAY).getUTCDay();
}

/** The phone's date at an instant. */
export function localDay(at: Date): number {
  return dayNumber(at.getFullYear(), at.getMonth() + 1, at.getDate());
}

/** The day of a date that exists, or null: 30.02 and month 13 are not rolled into their neighbours. */
function existing(year: number, month: number, day: number): number | null {
  const found = dayNumber(year, month, day);
  const back = civil(found);
  return back.year === year && back.month === month && back.day === day ? found : null;
}

/** The day of a YYYY-MM-DD text, or null when it names no date. */
export function isoDay(text: string): number | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return parts ? existing(Number(parts[1]), Number(parts[2]), Number(parts[3])) : null;
}

// Day and month of one or two digits, a four-digit year, and the same separator twice.
const typedShape = /^(\d{1,2})([./])(\d{1,2})\2(\d{4})$/;

/**
 * The day of a typed "gg/aa/yyyy" or "gg.aa.yyyy", blanks around it ignored; null for a date that does not
 * exist, a two-digit year (21 could be 1921 or 2021) or any other text.
 */
export function typedDay(text: string): number | null {
  const parts = typedShape.exec(text.trim());
  return parts ? existing(Number(parts[4]), Number(parts[3]), Number(parts[1])) : null;
}

/** YYYY-MM-DD. */
export function isoText(day: number): string {
  const { year, month, day: date } = civil(day);
  return `${pad(year, 4)}-${pad(month)}-${pad(date)}`;
}

/** DD.MM.YYYY, with the Turkish name of the weekday after it if asked. */
export function dayText(day: number, options: { weekday?: boolean } = {}): string {
  const { year, month, day: date } = civil(day);
  const text = `${pad(date)}.${pad(month)}.${pad(year, 4)}`;
  return options.weekday ? `${text} ${WEEKDAYS[weekday(day)]}` : text;
}

/** The same day number `months` later, or the month's last day when it has none (31.01 + 1 is 28.02). */
export function addMonths(day: number, months: number): number {
  const from = civil(day);
  const index = from.year * 12 + from.month - 1 + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  const last = civil(dayNumber(year, month + 1, 0)).day;
  return dayNumber(year, month, Math.min(from.day, last));
}
