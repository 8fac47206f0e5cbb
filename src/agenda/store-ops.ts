/** The agenda's note list under `event`: read afresh for every operation, written back whole. */
import { readKey, writeKey } from '../shell/store';
import {
  buildMonthIndex,
  type MonthIndex,
  type MonthNote,
  monthNotes,
  readMonthIndex,
  textStamp,
} from './rules/month-index';
import {
  appendNote,
  buildNote,
  daysOfMonth,
  localMidnight,
  type NoteList,
  parseNoteList,
  positionsOnDay,
  removeNote,
  replaceNote,
  serialiseNoteList,
} from './rules/notes';

/**
 * How a write ended: 'saved' when the list was written; 'unreadable' when the stored text cannot be used,
 * so nothing was written; 'refused' when the store refused the write, so the stored list is as it was.
 */
export type WriteResult = 'saved' | 'unreadable' | 'refused';

/** The last text read and its list: a month step or a day tap reads the store again, but parses only a change. */
let lastRead: { text: string | null; list: NoteList | null } | null = null;

/** The stored list in stored order; [] for an absent key, null when the stored text cannot be used. */
export function notlistesioku(): NoteList | null {
  const text = readKey('event');
  if (lastRead?.text !== text) lastRead = { text, list: parseNoteList(text) };
  return lastRead.list;
}

/** The month index of the last text read, and that text. */
let lastIndex: { text: string; index: MonthIndex; list?: NoteList } | null = null;

/**
 * Above this many characters of notes (about 20 000 notes) an index could not be kept beside them in the
 * store's room (its places alone would add a fifth): the month is then read from the parsed list, kept
 * for the session, by each note's instant.
 */
const KEPT_INDEX_ROOM = 2_500_000;

/**
 * The month index of the stored text: the one in memory while the text is the same, else the one kept in
 * the store when it was made from this very text, else one made now (every note read once) and kept. Null
 * when the stored text cannot be used; an index that cannot be kept (the store is full) is still used.
 */
function monthIndex(): { text: string; index: MonthIndex; list?: NoteList } | null {
  const text = readKey('event');
  if (text === null) return { text: '[]', index: { of: '', months: {} } };
  if (lastIndex?.text === text) return lastIndex;
  if (text.length > KEPT_INDEX_ROOM) {
    const list = notlistesioku();
    if (!list) return null;
    lastIndex = { text, index: { of: '', months: {} }, list };
    return lastIndex;
  }
  const stamp = textStamp(text);
  let index = readMonthIndex(readKey('eventIndex'), stamp);
  if (!index) {
    const list = notlistesioku();
    if (list === null) return null;
    index = buildMonthIndex(text, list);
    if (!index) return null;
    writeKey('eventIndex', JSON.stringify(index));
  }
  lastIndex = { text, index };
  return lastIndex;
}

/** The days of a month that have notes (its red days), each once; null when the stored text cannot be used. */
export function notedDays(year: number, month0: number): number[] | null {
  const found = monthIndex();
  if (!found) return null;
  const days = found.list
    ? daysOfMonth(found.list, year, month0)
    : monthNotes(found.index, year, month0).map((note) => note.day);
  return [...new Set(days)];
}

/**
 * The notes listed under a day, in list order, each with its position in the whole list; only their own
 * records are read. Null when the stored text cannot be used.
 */
export function notesOnDay(
  year: number,
  month0: number,
  day: number,
): { position: number; note: unknown }[] | null {
  const found = monthIndex();
  if (!found) return null;
  const { list } = found;
  if (list)
    return positionsOnDay(list, localMidnight(year, month0, day)).map((position) => ({
      position,
      note: list[position],
    }));
  const notes: { position: number; note: unknown }[] = [];
  for (const entry of monthNotes(found.index, year, month0)) {
    if (entry.day !== day || !entry.listed) continue;
    const note = recordAt(found.text, entry);
    if (note !== undefined) notes.push({ position: entry.position, note });
  }
  return notes;
}

function recordAt(text: string, { start, end }: MonthNote): unknown {
  try {
    return JSON.parse(text.slice(start, end));
  } catch {
    return undefined;
  }
}

/**
 * Reads, changes and writes the whole list, then runs `after` (the screen's calendar refresh). `after`
 * runs after every accepted write, an unchanged write-back included; not when nothing was written.
 */
function change(edit: (list: NoteList) => NoteList, after?: () => void): WriteResult {
  const list = notlistesioku();
  if (list === null) return 'unreadable';
  if (!writeKey('event', serialiseNoteList(edit(list)))) return 'refused';
  after?.();
  return 'saved';
}

/** Appends a note built from the new-note sheet's texts. */
export function notkaydet(
  dateText: string,
  timeText: string,
  noteText: string,
  after?: () => void,
): WriteResult {
  return change((list) => appendNote(list, buildNote(dateText, timeText, noteText)), after);
}

/**
 * Whether the stored list already holds a note with the day, time and text these texts would store; false
 * when the stored text cannot be used (the write that follows then says so).
 */
export function notvar(dateText: string, timeText: string, noteText: string): boolean {
  const list = notlistesioku();
  if (list === null) return false;
  const note = buildNote(dateText, timeText, noteText);
  return list.some((stored) => {
    if (typeof stored !== 'object' || stored === null) return false;
    const record = stored as Record<string, unknown>;
    return record.date === note.date && record.time === note.time && record.title === note.title;
  });
}

/** Replaces the note at a position; a position outside the list writes the list back as it was. */
export function notuduzelt(
  position: number,
  dateText: string,
  timeText: string,
  noteText: string,
  after?: () => void,
): WriteResult {
  return change((list) => replaceNote(list, position, buildNote(dateText, timeText, noteText)), after);
}

/** Removes the note at a position; a position outside the list removes nothing. */
export function notusil(position: number, after?: () => void): WriteResult {
  return change((list) => removeNote(list, position), after);
}
