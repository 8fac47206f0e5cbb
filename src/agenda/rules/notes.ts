/**
 * The agenda's notes as they are stored under `event`: one JSON array, each note addressed by its position.
 * Everything here works on values and texts only; reading and writing the store is in store-ops.ts.
 */
import { pad } from '../../view/rules/pad';

/** One note, with its fields in the order in which they are written. */
export interface AgendaNote {
  /** Local midnight of the note's day as a UTC instant (toISOString), or null when the date was cleared. */
  date: string | null;
  hours: string;
  minutes: string;
  title: string;
  color: 'red';
  time: string;
}

/**
 * A list as read from the store. Its records are kept exactly as parsed, whatever they hold: a record
 * that was not written by this app is written back untouched, and the reading rules below treat its
 * missing or odd fields as naming no day.
 */
export type NoteList = readonly unknown[];

/** A local calendar date; `month0` counts from 0. */
export interface LocalDay {
  year: number;
  month0: number;
  day: number;
}

const DATE_TEXT = /^(\d{4,})-(\d{2})-(\d{2})$/;

/** The instant of local midnight of a calendar date; NaN when the date does not exist. */
export function localMidnight(year: number, month0: number, day: number): number {
  // Not new Date(y, m, d): that reads the years 0 to 99 as 1900 to 1999.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month0, day);
  return date.getTime();
}

/**
 * `date` of a new note: the ISO instant of local midnight of a YYYY-MM-DD text. The date field gives either
 * such a text or the empty text, which forms no date and is stored as null. Any other text is stored as
 * null too, rather than throwing: that is also what JSON does with a date that could not be formed.
 */
export function noteDate(dateText: string): string | null {
  const parts = DATE_TEXT.exec(dateText);
  if (!parts) return null;
  const year = Number(parts[1]);
  const month0 = Number(parts[2]) - 1;
  const day = Number(parts[3]);
  const instant = localMidnight(year, month0, day);
  if (Number.isNaN(instant)) return null;
  const check = new Date(instant);
  // 2026-02-30 would roll over into March: not a date of the field.
  if (check.getFullYear() !== year || check.getMonth() !== month0 || check.getDate() !== day) return null;
  return check.toISOString();
}

/** Builds a note from the texts of a sheet's three fields, unchecked. */
export function buildNote(dateText: string, timeText: string, noteText: string): AgendaNote {
  return {
    date: noteDate(dateText),
    hours: timeText.slice(0, 2),
    minutes: timeText.slice(3),
    title: noteText,
    color: 'red',
    time: timeText,
  };
}

/**
 * The list in a stored text: [] for an absent key, null when the text cannot be used (not JSON, or JSON
 * that is not an array). Whoever gets null must stop and leave the stored text as it is.
 */
export function parseNoteList(text: string | null): unknown[] | null {
  if (text === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return Array.isArray(value) ? value : null;
}

/** The stored text of a list. Parsed records stringify back to the text they were read from. */
export function serialiseNoteList(list: NoteList): string {
  return JSON.stringify(list);
}

function holds(list: NoteList, position: number): boolean {
  return Number.isInteger(position) && position >= 0 && position < list.length;
}

export function appendNote(list: NoteList, note: AgendaNote): unknown[] {
  return [...list, note];
}

/** The list with the note at a position replaced; a position outside the list changes nothing. */
export function replaceNote(list: NoteList, position: number, note: AgendaNote): unknown[] {
  const next = [...list];
  if (holds(list, position)) next[position] = note;
  return next;
}

/** The list without the note at a position; later notes move one place up. */
export function removeNote(list: NoteList, position: number): unknown[] {
  const next = [...list];
  if (holds(list, position)) next.splice(position, 1);
  return next;
}

/** The record at a position, or undefined when the position holds none. */
export function noteAt(list: NoteList, position: number): unknown {
  return holds(list, position) ? list[position] : undefined;
}

function field(note: unknown, name: string): unknown {
  return typeof note === 'object' && note !== null ? (note as Record<string, unknown>)[name] : undefined;
}

/** The instant a note stands for: a null date is the instant 0; a record without a date text names none (NaN). */
export function noteInstant(note: unknown): number {
  const date = field(note, 'date');
  if (date === null) return 0;
  return typeof date === 'string' ? Date.parse(date) : Number.NaN;
}

/** Whether a note belongs to the day whose local midnight is given: equal to the millisecond. */
export function dayMatches(note: unknown, localMidnightMs: number): boolean {
  return noteInstant(note) === localMidnightMs;
}

/** Each list's instants, worked out once: the store hands out the same list until its text changes. */
const instantsOf = new WeakMap<NoteList, Float64Array>();

function instantsOfList(list: NoteList): Float64Array {
  let instants = instantsOf.get(list);
  if (!instants) {
    instants = Float64Array.from(list, noteInstant);
    instantsOf.set(list, instants);
  }
  return instants;
}

/** The positions of the notes that belong to a day (as `dayMatches` tells), in list order. */
export function positionsOnDay(list: NoteList, localMidnightMs: number): number[] {
  const instants = instantsOfList(list);
  const positions: number[] = [];
  for (let i = 0; i < instants.length; i++) if (instants[i] === localMidnightMs) positions.push(i);
  return positions;
}

/** The days of a month on which the list's notes fall (its red days), in list order, repeats kept. */
export function daysOfMonth(list: NoteList, year: number, month0: number): number[] {
  const from = localMidnight(year, month0, 1);
  const to = localMidnight(year, month0 + 1, 1);
  const days: number[] = [];
  for (const instant of instantsOfList(list))
    if (instant >= from && instant < to) days.push(new Date(instant).getDate());
  return days;
}

/** The local calendar date on which a note's instant falls, or null when it names no instant. */
export function highlightDay(note: unknown): LocalDay | null {
  const instant = noteInstant(note);
  if (Number.isNaN(instant)) return null;
  const date = new Date(instant);
  return { year: date.getFullYear(), month0: date.getMonth(), day: date.getDate() };
}

/** The red days of a list, in list order, each as its local midnight; a day may occur more than once. */
export function highlightDates(list: NoteList): Date[] {
  const dates: Date[] = [];
  for (const instant of instantsOfList(list)) {
    if (Number.isNaN(instant)) continue;
    const date = new Date(instant);
    date.setHours(0, 0, 0, 0);
    dates.push(date);
  }
  return dates;
}

/** The edit sheet's date: YYYY-MM-DD of the local date of the instant; empty when there is none to show. */
export function editDateText(note: unknown): string {
  const day = highlightDay(note);
  if (!day || day.year < 0) return '';
  return `${pad(day.year, 4)}-${pad(day.month0 + 1, 2)}-${pad(day.day, 2)}`;
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The note's text for a row; a missing field shows as the empty text. */
export function noteTitle(note: unknown): string {
  return text(field(note, 'title'));
}

/** The note's time text for a row's right-hand item and the edit sheet. */
export function noteTime(note: unknown): string {
  return text(field(note, 'time'));
}
