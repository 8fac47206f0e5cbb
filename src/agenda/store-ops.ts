/**
 * The agenda's note list under `event`, read afresh for every operation. A save, an edit or a delete writes
 * the stored text with that one record changed, found by the month index, so that its cost does not grow
 * with the notes; only an edit of a record with no day reads and writes the whole list.
 */
import { afterNextPaint } from '../shell/after-paint';
import { readKey, removeKey, writeKey } from '../shell/store';
import {
  buildMonthIndex,
  editMonthIndex,
  findNote,
  type MonthIndex,
  type MonthNote,
  monthKey,
  monthNotes,
  noteEntry,
  readMonthIndex,
  settleMonthIndex,
  textStamp,
} from './rules/month-index';
import {
  type AgendaNote,
  buildNote,
  type NoteList,
  parseNoteList,
  removeNote,
  replaceNote,
  serialiseNoteList,
} from './rules/notes';
import { type NotesText, SplicedText, wholeText } from './rules/spliced-text';

/**
 * How a write ended: 'saved' when the list was written; 'unreadable' when the stored text cannot be used,
 * so nothing was written; 'refused' when the store refused the write, so the stored list is as it was.
 */
export type WriteResult = 'saved' | 'unreadable' | 'refused';

/**
 * A saved text whose write waits for the screen's next painted frame (see splice), and whom to tell if the
 * store then refuses it; until it is written it is the notes' text for every read. It is kept spliced
 * (see SplicedText): only its write joins it into one string.
 */
let unsaved: { text: NotesText; refused: () => void } | null = null;

const storedText = (): NotesText | null => unsaved?.text ?? readKey('event');

/**
 * Writes a waiting text now. A refusal drops it, so that the store's list stands, and tells the screen
 * that saved it.
 */
export function writeWaitingNotes(): void {
  const waiting = unsaved;
  if (!waiting) return;
  unsaved = null;
  const whole = wholeText(waiting.text);
  if (writeNotes(whole)) {
    // From now on the reads take the joined string, which is also what the store holds.
    if (lastRead?.text === waiting.text) lastRead = { text: whole, list: lastRead.list };
    if (lastIndex?.text === waiting.text) {
      lastIndex = { text: whole, index: lastIndex.index };
      keepIndex(lastIndex.index);
    }
    return;
  }
  lastIndex = null;
  lastRead = null;
  waiting.refused();
}

// A page that goes away or out of sight writes what waits.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeWaitingNotes();
  });
  window.addEventListener('pagehide', writeWaitingNotes);
}

/** The last text read and its list: a month step or a day tap reads the store again, but parses only a change. */
let lastRead: { text: NotesText | null; list: NoteList | null } | null = null;

/** The stored list in stored order; [] for an absent key, null when the stored text cannot be used. */
export function notlistesioku(): NoteList | null {
  const text = storedText();
  if (lastRead?.text !== text)
    lastRead = { text, list: parseNoteList(text === null ? null : wholeText(text)) };
  return lastRead.list;
}

/** The month index of the stored text, and that text; `kept` when the store holds the same index. */
interface Indexed {
  text: NotesText;
  index: MonthIndex;
}
let lastIndex: Indexed | null = null;

/** The index the empty list has. */
const emptyIndex = (text: string): MonthIndex => ({ of: textStamp(text), count: 0, months: {}, shifts: [] });

/** Once this many edits' shifts wait in the index, it is settled when the phone is idle. */
const SETTLE_AFTER = 32;

/**
 * Keeps an index beside the notes, or none when the store has no room left for it (the notes come first:
 * see writeNotes); an index that is not kept is still used for this start.
 */
function keepIndex(index: MonthIndex): void {
  if (!writeKey('eventIndex', JSON.stringify(index))) removeKey('eventIndex');
}

/**
 * The month index of the stored text: the one in memory while the text is the same, else the one kept in
 * the store when it was made from this very text, else one made now (every note read once) and kept. Null
 * when the stored text cannot be used.
 */
function monthIndex(): Indexed | null {
  const text = storedText();
  if (text === null) return { text: '[]', index: emptyIndex('[]') };
  if (lastIndex?.text === text) return lastIndex;
  let index = readMonthIndex(readKey('eventIndex'), textStamp(text));
  if (!index) {
    const list = notlistesioku();
    if (list === null) return null;
    index = buildMonthIndex(wholeText(text), list);
    if (!index) return null;
    keepIndex(index);
  }
  lastIndex = { text, index };
  return lastIndex;
}

let settling = false;

/** Takes the shifts into the months at an idle moment, unless the notes changed by then. */
function settleLater(): void {
  if (settling) return;
  settling = true;
  const idle = (globalThis as { requestIdleCallback?: (work: () => void) => void }).requestIdleCallback;
  (idle ?? queueMicrotask)(() => {
    settling = false;
    const found = lastIndex;
    if (!found || storedText() !== found.text) return;
    lastIndex = { text: found.text, index: settleMonthIndex(found.index) };
    if (!unsaved) keepIndex(lastIndex.index);
  });
}

/** The days of a month that have notes (its red days), each once; null when the stored text cannot be used. */
export function notedDays(year: number, month0: number): number[] | null {
  const found = monthIndex();
  if (!found) return null;
  return [...new Set(monthNotes(found.index, year, month0).map((note) => note.day))];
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
  listedMonth = monthKey(year, month0);
  const notes: { position: number; note: unknown }[] = [];
  for (const entry of monthNotes(found.index, year, month0)) {
    if (entry.day !== day || !entry.listed) continue;
    const note = recordAt(found.text, entry);
    if (note !== undefined) notes.push({ position: entry.position, note });
  }
  return notes;
}

/** The month of the day listed last: the note an edit names by its position is looked for there first. */
let listedMonth: string | undefined;

/** The record at a position, read alone where the index places it; undefined when the position holds none. */
export function notbul(position: number): unknown {
  const found = monthIndex();
  if (!found) return undefined;
  const entry = placed(found, position);
  if (entry) return recordAt(found.text, entry.note);
  const list = notlistesioku();
  return list && Number.isInteger(position) && position >= 0 ? list[position] : undefined;
}

function recordAt(text: NotesText, { start, end }: MonthNote): unknown {
  try {
    return JSON.parse(text.slice(start, end));
  } catch {
    return undefined;
  }
}

/**
 * Writes the notes; when the store refuses for want of room, the month index makes way for them (it is
 * made anew on the next start) and the write is tried once more.
 */
function writeNotes(text: string): boolean {
  if (writeKey('event', text)) return true;
  if (readKey('eventIndex') === null) return false;
  removeKey('eventIndex');
  return writeKey('event', text);
}

/**
 * Reads, changes and writes the whole list, then runs `after` (the screen's calendar refresh): the way for
 * an edit the month index cannot place (a note with no day). `after` runs after every accepted write, an
 * unchanged write-back included; not when nothing was written.
 */
function change(edit: (list: NoteList) => NoteList, after?: () => void): WriteResult {
  writeWaitingNotes();
  const list = notlistesioku();
  if (list === null) return 'unreadable';
  if (!writeNotes(serialiseNoteList(edit(list)))) return 'refused';
  after?.();
  return 'saved';
}

/**
 * Writes the text with one record put in, taken out or replaced, with the index changed to match (only
 * the months of the notes concerned), then runs `after` as `change` does.
 *
 * With `refusedLater`, the text is taken at once and written once the screen has painted the change: the
 * store's write of the whole text grows with the notes (some 100 ms for 30 000 at a phone's speed), and the
 * tap need not wait for it. A refusal then drops the change and calls `refusedLater`.
 */
function splice(
  found: Indexed,
  [from, to, insert]: [from: number, to: number, insert: string],
  edit: Omit<Parameters<typeof editMonthIndex>[1], 'text'>,
  after?: () => void,
  refusedLater?: () => void,
): WriteResult {
  let text: NotesText = SplicedText.splice(found.text, from, to, insert);
  if (!refusedLater) {
    text = text.toString();
    if (!writeNotes(text)) return 'refused';
    // The text written holds a waiting one's change too: that one is written with it.
    unsaved = null;
  }
  const index = editMonthIndex(found.index, { ...edit, text });
  lastIndex = { text, index };
  if (refusedLater) {
    const scheduled = unsaved !== null;
    unsaved = { text, refused: refusedLater };
    if (!scheduled) afterNextPaint(writeWaitingNotes);
  } else keepIndex(index);
  if (index.shifts.length >= SETTLE_AFTER) settleLater();
  after?.();
  return 'saved';
}

const isBlank = (text: NotesText, at: number) => /\s/.test(text.slice(at, at + 1));

/** A record's text in the list's stored form. */
const recordText = (note: AgendaNote) => serialiseNoteList([note]).slice(1, -1);

/** Appends a note built from the new-note sheet's texts. */
export function notkaydet(
  dateText: string,
  timeText: string,
  noteText: string,
  after?: () => void,
  refusedLater?: () => void,
): WriteResult {
  const note = buildNote(dateText, timeText, noteText);
  const found = monthIndex();
  if (!found) return 'unreadable';
  const { text } = found;
  // After the last record (or in the empty list), before the closing bracket.
  let close = text.length - 1;
  while (close > 0 && isBlank(text, close)) close--;
  let last = close - 1;
  while (last > 0 && isBlank(text, last)) last--;
  const comma = found.index.count > 0 ? ',' : '';
  const record = recordText(note);
  const start = last + 1 + comma.length;
  return splice(
    found,
    [last + 1, last + 1, `${comma}${record}`],
    {
      count: found.index.count + 1,
      added: noteEntry(note, found.index.count, start, start + record.length),
    },
    after,
    refusedLater,
  );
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
  refusedLater?: () => void,
): WriteResult {
  const note = buildNote(dateText, timeText, noteText);
  const found = monthIndex();
  if (!found) return 'unreadable';
  const old = placed(found, position);
  if (!old) return change((list) => replaceNote(list, position, note), after);
  const { start, end } = old.note;
  const record = recordText(note);
  return splice(
    found,
    [start, end, record],
    {
      count: found.index.count,
      removed: { key: old.key, position },
      shift: { position, by: 0, at: start, chars: record.length - (end - start) },
      added: noteEntry(note, position, start, start + record.length),
    },
    after,
    refusedLater,
  );
}

/**
 * The month entry of the note at a position, found by the index; null when the index has none for it (a
 * position outside the list, a record with no day), which then takes the way of the whole list.
 */
function placed(found: Indexed, position: number): ReturnType<typeof findNote> {
  if (!Number.isInteger(position) || position < 0 || position >= found.index.count) return null;
  return findNote(found.index, position, listedMonth);
}

/** Removes the note at a position; a position outside the list removes nothing. */
export function notusil(position: number, after?: () => void, refusedLater?: () => void): WriteResult {
  const found = monthIndex();
  if (!found) return 'unreadable';
  const old = placed(found, position);
  if (!old) return change((list) => removeNote(list, position), after);
  const { text } = found;
  const { start, end } = old.note;
  // The record goes with the comma after it, or, as the last one, with the comma before it.
  let from = start;
  let to = end;
  if (position < found.index.count - 1) {
    while (to < text.length && text.charCodeAt(to) !== 0x2c) to++;
    to++;
    while (to < text.length && isBlank(text, to)) to++;
  } else if (position > 0) {
    while (from > 0 && text.charCodeAt(from - 1) !== 0x2c) from--;
    from--;
  }
  return splice(
    found,
    [from, to, ''],
    {
      count: found.index.count - 1,
      removed: { key: old.key, position },
      shift: { position, by: -1, at: start, chars: from - to },
    },
    after,
    refusedLater,
  );
}
