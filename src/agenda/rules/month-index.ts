/**
 * The month index of the stored notes: for each month, its notes' positions, days and places in the stored
 * text, so that a month is drawn, and a day listed, without reading every note. It is made from the stored
 * text and kept beside it (never in it), with a stamp of the text it was made from: a text that changed in
 * any way gets a new index.
 */
import { highlightDay, localMidnight, type NoteList, noteInstant } from './notes';

/** One note of a month. */
export interface MonthNote {
  /** Its position in the stored list, by which it is edited and deleted. */
  position: number;
  /** The day of the month on which its instant falls (its red day). */
  day: number;
  /** Whether its instant is that day's local midnight: only then is it listed under the day. */
  listed: boolean;
  /** Where its record lies in the stored text: text.slice(start, end) is the record's JSON. */
  start: number;
  end: number;
}

export interface MonthIndex {
  /** The stamp of the text it was made from. */
  of: string;
  /** "YYYY-MM" -> the month's notes, packed as "position.day.listed.start.end" joined by blanks. */
  months: Record<string, string>;
}

/** The length and a 32-bit FNV-1a hash of a text: any edit of the stored list changes it. */
export function textStamp(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length}:${(hash >>> 0).toString(36)}`;
}

const isBlank = (code: number) => code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;

/**
 * Where each element of a JSON array lies in its text, as [start, end) pairs; the text must be valid JSON
 * (it was parsed already). Strings are skipped whole, so brackets and commas inside them do not count.
 */
export function recordSpans(text: string): [number, number][] {
  const spans: [number, number][] = [];
  let depth = 0;
  let start = -1;
  const close = (end: number) => {
    let last = end;
    while (last > start && isBlank(text.charCodeAt(last - 1))) last--;
    if (start >= 0) spans.push([start, last]);
    start = -1;
  };
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (depth === 1 && start < 0 && !isBlank(code) && code !== 0x2c && code !== 0x5d) start = i;
    if (code === 0x22) {
      // A string: on to its closing quote, past escaped characters.
      for (i++; i < text.length; i++) {
        const inner = text.charCodeAt(i);
        if (inner === 0x5c) i++;
        else if (inner === 0x22) break;
      }
    } else if (code === 0x5b || code === 0x7b) {
      depth++;
    } else if (code === 0x5d || code === 0x7d) {
      depth--;
      if (depth === 0) close(i);
    } else if (code === 0x2c && depth === 1) {
      close(i);
    }
  }
  return spans;
}

export function monthKey(year: number, month0: number): string {
  return `${String(year).padStart(4, '0')}-${String(month0 + 1).padStart(2, '0')}`;
}

/** The index of a stored text and the list parsed from it; null when the two do not match up. */
export function buildMonthIndex(text: string, list: NoteList): MonthIndex | null {
  const places = recordSpans(text);
  if (places.length !== list.length) return null;
  const months: Record<string, string[]> = {};
  list.forEach((note, position) => {
    const day = highlightDay(note);
    if (!day) return;
    const listed = noteInstant(note) === localMidnight(day.year, day.month0, day.day);
    const key = monthKey(day.year, day.month0);
    const [start, end] = places[position];
    months[key] ??= [];
    months[key].push(`${position}.${day.day}.${listed ? 1 : 0}.${start}.${end}`);
  });
  const packed: Record<string, string> = {};
  for (const [key, notes] of Object.entries(months)) packed[key] = notes.join(' ');
  return { of: textStamp(text), months: packed };
}

/** A stored index, if it is one and was made from the text with this stamp; null otherwise. */
export function readMonthIndex(stored: string | null, stamp: string): MonthIndex | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { of, months } = value as Partial<MonthIndex>;
  if (of !== stamp || typeof months !== 'object' || months === null) return null;
  return { of, months };
}

/** The notes of a month in list order. */
export function monthNotes(index: MonthIndex, year: number, month0: number): MonthNote[] {
  const key = monthKey(year, month0);
  const packed = Object.hasOwn(index.months, key) ? index.months[key] : '';
  if (typeof packed !== 'string' || packed === '') return [];
  const notes: MonthNote[] = [];
  for (const entry of packed.split(' ')) {
    const [position, day, listed, start, end] = entry.split('.').map(Number);
    // A damaged entry names no note rather than a wrong one.
    if ([position, day, start, end].every(Number.isSafeInteger) && start < end)
      notes.push({ position, day, listed: listed === 1, start, end });
  }
  return notes;
}
