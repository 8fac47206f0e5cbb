/**
 * The month index of the stored notes: for each month, its notes' positions, days and places in the stored
 * text, so that a month is drawn, and a day listed, without reading every note. It is made from the stored
 * text and kept beside it (never in it), with a stamp of the text it was made from: a text that changed in
 * any other way gets a new index. The app's own saves change it in step with the text: only the months of
 * the note written change, and the notes after it move by a shift that each month takes in when it is read.
 */
import { highlightDay, localMidnight, type NoteList, noteInstant } from './notes';
import type { TextReader } from './spliced-text';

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
  /** How many records the list holds, days or not. */
  count: number;
  /**
   * "YYYY-MM" -> "v|notes": the month's notes as they stood after the first v shifts, each packed as
   * "position.day.listed.start.length" in base 36, joined by blanks.
   */
  months: Record<string, string>;
  /** The moves of later notes made by edits, oldest first, each packed by packShift. */
  shifts: string[];
}

/**
 * What an edit did to the notes after it: each note listed after `position` moves by `by` places in the
 * list, and each record that starts after `at` moves by `chars` in the text.
 */
export interface Shift {
  position: number;
  by: number;
  at: number;
  chars: number;
}

/** Texts up to this length are stamped whole; a longer one by samples spread over it (see textStamp). */
const WHOLE_STAMP = 1 << 16;
const SAMPLES = 4096;
const SAMPLE_CHARS = 16;

/**
 * The length and a 32-bit FNV-1a hash of a text. A text up to 64 K characters is hashed whole, so that any
 * edit of it changes the stamp; a longer one by 4 096 samples spread over it, its start and its end, which
 * takes the same short time at any size. The stamp only ties a kept index to the text it was made from
 * in a later start: within a start the store's text is compared whole with the one the index is made of.
 */
export function textStamp(text: TextReader): string {
  let hash = 0x811c9dc5;
  const take = (from: number, to: number) => {
    const part = text.slice(from, to);
    for (let i = 0; i < part.length; i++) {
      hash ^= part.charCodeAt(i);
      hash = Math.imul(hash, 0x01000193);
    }
  };
  if (text.length <= WHOLE_STAMP) take(0, text.length);
  else {
    const step = Math.floor((text.length - SAMPLE_CHARS) / (SAMPLES - 1));
    for (let k = 0; k < SAMPLES; k++) take(k * step, k * step + SAMPLE_CHARS);
    take(text.length - SAMPLE_CHARS, text.length);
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

const b36 = (n: number) => n.toString(36);

function packNote({ position, day, listed, start, end }: MonthNote): string {
  return `${b36(position)}.${b36(day)}.${listed ? 1 : 0}.${b36(start)}.${b36(end - start)}`;
}

export function packShift({ position, by, at, chars }: Shift): string {
  return `${b36(position)}.${b36(by)}.${b36(at)}.${b36(chars)}`;
}

function unpackShift(packed: unknown): Shift | null {
  if (typeof packed !== 'string') return null;
  const [position, by, at, chars] = packed.split('.').map((part) => Number.parseInt(part, 36));
  return [position, by, at, chars].every(Number.isSafeInteger) ? { position, by, at, chars } : null;
}

/** The month entry of a record at a place in the text and a position in the list; null for no day. */
export function noteEntry(
  note: unknown,
  position: number,
  start: number,
  end: number,
): { key: string; note: MonthNote } | null {
  const day = highlightDay(note);
  if (!day) return null;
  const listed = noteInstant(note) === localMidnight(day.year, day.month0, day.day);
  return { key: monthKey(day.year, day.month0), note: { position, day: day.day, listed, start, end } };
}

/** The index of a stored text and the list parsed from it; null when the two do not match up. */
export function buildMonthIndex(text: string, list: NoteList): MonthIndex | null {
  const places = recordSpans(text);
  if (places.length !== list.length) return null;
  const months: Record<string, string[]> = {};
  list.forEach((note, position) => {
    const entry = noteEntry(note, position, ...places[position]);
    if (!entry) return;
    months[entry.key] ??= [];
    months[entry.key].push(packNote(entry.note));
  });
  const packed: Record<string, string> = {};
  for (const [key, notes] of Object.entries(months)) packed[key] = `0|${notes.join(' ')}`;
  return { of: textStamp(text), count: list.length, months: packed, shifts: [] };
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
  const { of, count, months, shifts } = value as Partial<MonthIndex>;
  if (of !== stamp || typeof months !== 'object' || months === null) return null;
  if (!Number.isSafeInteger(count) || !Array.isArray(shifts) || !shifts.every(unpackShift)) return null;
  return { of, count: count as number, months, shifts };
}

function shifted(note: MonthNote, shift: Shift): MonthNote {
  const moved = { ...note };
  if (note.position > shift.position) moved.position += shift.by;
  if (note.start > shift.at) {
    moved.start += shift.chars;
    moved.end += shift.chars;
  }
  return moved;
}

/**
 * The months already read from each index, as readMonth gives them: a save, the month's red days and the
 * day list then read a month of many notes once, not each on its own. Neither the arrays nor their notes
 * are changed once here.
 */
const readMonths = new WeakMap<MonthIndex, Map<string, readonly MonthNote[]>>();

function readMonth(index: MonthIndex, key: string): readonly MonthNote[] {
  let months = readMonths.get(index);
  if (!months) {
    months = new Map();
    readMonths.set(index, months);
  }
  let notes = months.get(key);
  if (!notes) {
    notes = unpackMonth(index, key);
    months.set(key, notes);
  }
  return notes;
}

function unpackMonth(index: MonthIndex, key: string): MonthNote[] {
  const packed = Object.hasOwn(index.months, key) ? index.months[key] : '';
  if (typeof packed !== 'string') return [];
  const bar = packed.indexOf('|');
  const from = Number(packed.slice(0, bar));
  const body = packed.slice(bar + 1);
  if (bar < 0 || !Number.isSafeInteger(from) || body === '') return [];
  const shifts = index.shifts.slice(from).map(unpackShift) as Shift[];
  const notes: MonthNote[] = [];
  for (const entry of body.split(' ')) {
    const [position, day, listed, start, length] = entry.split('.').map((part) => Number.parseInt(part, 36));
    // A damaged entry names no note rather than a wrong one.
    if (![position, day, start, length].every(Number.isSafeInteger) || length <= 0) continue;
    let note: MonthNote = { position, day, listed: listed === 1, start, end: start + length };
    for (const shift of shifts) note = shifted(note, shift);
    notes.push(note);
  }
  return notes;
}

function writeMonth(
  months: Record<string, string>,
  key: string,
  notes: readonly MonthNote[],
  from: number,
): void {
  if (notes.length) months[key] = `${from}|${notes.map(packNote).join(' ')}`;
  else delete months[key];
}

/** The notes of a month in list order. */
export function monthNotes(index: MonthIndex, year: number, month0: number): readonly MonthNote[] {
  return readMonth(index, monthKey(year, month0));
}

/** The month and entry of the note at a position; null when it has no day (or the index has no such note). */
export function findNote(
  index: MonthIndex,
  position: number,
  hint?: string,
): { key: string; note: MonthNote } | null {
  const keys =
    hint && Object.hasOwn(index.months, hint)
      ? [hint, ...Object.keys(index.months)]
      : Object.keys(index.months);
  for (const key of keys) {
    const note = readMonth(index, key).find((entry) => entry.position === position);
    if (note) return { key, note };
  }
  return null;
}

/**
 * The index after an edit of the text: the note `removed` (its month and position) leaves, the shift moves
 * the notes after the edit, and the note `added` comes in. Only the months of the two notes are rewritten;
 * the index it is made from is left as it was.
 */
export function editMonthIndex(
  index: MonthIndex,
  edit: {
    text: TextReader;
    count: number;
    removed?: { key: string; position: number };
    shift?: Shift;
    added?: { key: string; note: MonthNote } | null;
  },
): MonthIndex {
  const months = { ...index.months };
  const shifts = [...index.shifts];
  const { shift } = edit;
  if (shift) shifts.push(packShift(shift));
  const next: MonthIndex = { of: textStamp(edit.text), count: edit.count, months, shifts };
  // The months written here, as the new index reads them: with every shift, this edit's too, taken in.
  const written = new Map<string, readonly MonthNote[]>();
  const write = (key: string, notes: readonly MonthNote[]) => {
    writeMonth(months, key, notes, shifts.length);
    written.set(key, notes);
  };
  const moved = (notes: readonly MonthNote[]) => (shift ? notes.map((note) => shifted(note, shift)) : notes);
  if (edit.removed) {
    const { key, position } = edit.removed;
    write(key, moved(readMonth(index, key).filter((note) => note.position !== position)));
  }
  if (edit.added) {
    const { key, note } = edit.added;
    const notes = [...(written.get(key) ?? moved(readMonth(index, key)))];
    let at = notes.length;
    while (at > 0 && notes[at - 1].position > note.position) at--;
    notes.splice(at, 0, note);
    write(key, notes);
  }
  readMonths.set(next, written);
  return next;
}

/** The same index with every shift taken into its months: work for an idle moment, once shifts pile up. */
export function settleMonthIndex(index: MonthIndex): MonthIndex {
  const months: Record<string, string> = {};
  for (const key of Object.keys(index.months)) writeMonth(months, key, readMonth(index, key), 0);
  return { ...index, months, shifts: [] };
}
