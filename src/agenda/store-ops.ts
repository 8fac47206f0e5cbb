/** The agenda's note list under `event`: read afresh for every operation, written back whole. */
import { readKey, writeKey } from '../shell/store';
import {
  appendNote,
  buildNote,
  type NoteList,
  parseNoteList,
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
