/**
 * The bar's calendar: the bar and its courts are in Turkey, so a date the app sends to a service, or a
 * year a legal figure is looked up by, is Turkey's whatever zone the phone is set to. What the user reads
 * as a clock, and the agenda's own notes, stay on the phone's clock.
 */
export const COURT_ZONE = 'Europe/Istanbul';

export interface CourtDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

let format: Intl.DateTimeFormat | undefined;

/** The day in Turkey at the instant `now`. */
export function courtDay(now: Date = new Date()): CourtDay {
  format ??= new Intl.DateTimeFormat('en-US', {
    timeZone: COURT_ZONE,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const parts = Object.fromEntries(format.formatToParts(now).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** Turkey's day at `now` as dd.mm.yyyy, the form the services take dates in. */
export function courtDate(now: Date = new Date()): string {
  const { year, month, day } = courtDay(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day)}.${two(month)}.${String(year).padStart(4, '0')}`;
}
