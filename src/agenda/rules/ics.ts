/**
 * The agenda's notes as an iCalendar file (RFC 5545) for the phone's own calendar. A note with a time
 * becomes a 30-minute event at that local time, written in UTC so that no zone table has to travel with the
 * file, with a reminder 30 minutes before; a note without one becomes an all-day event on its day. A last
 * day from the deadline screen is an all-day event with two reminders, at 09:00 the day before and 09:00 on
 * the day. The day is the one the agenda marks (its highlight rule), so the phone shows the note where the
 * agenda does.
 */
import { civil, dayNumber } from '../../view/rules/days';
import { pad } from '../../view/rules/pad';
import { isSureNotu } from './deadline';
import { highlightDay, type LocalDay, type NoteList, noteTime, noteTitle } from './notes';

export const ICS_FILE_NAME = 'ajanda.ics';
export const ICS_MIME_TYPE = 'text/calendar';

const CRLF = '\r\n';
/** A content line holds at most 75 octets before its line break (RFC 5545, 3.1). */
const LINE_OCTETS = 75;
const PRODID = '-//Telmoz Barosu//Ajanda//TR';
const UID_HOST = 'ajanda.telmoz-barosu';
const TIME_TEXT = /^([01]\d|2[0-3]):([0-5]\d)$/;
const TIMED_DURATION = 'PT30M';
/** Reminders of a timed note: 30 minutes before it starts. */
const TIMED_ALARMS = ['-PT30M'];
/** Reminders of a last day, from the local midnight that starts it: 09:00 the day before and on the day. */
const DEADLINE_ALARMS = ['-PT15H', 'PT9H'];

function utf8Length(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/**
 * A content line folded into lines of at most 75 octets of UTF-8: each further line starts with one space,
 * and no character is split across two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  // The space that opens a continuation line counts toward its 75 octets.
  let room = LINE_OCTETS;
  for (const char of line) {
    const length = utf8Length(char.codePointAt(0)!);
    if (size + length > room) {
      parts.push(part);
      part = '';
      size = 0;
      room = LINE_OCTETS - 1;
    }
    part += char;
    size += length;
  }
  parts.push(part);
  return parts.join(`${CRLF} `);
}

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters dropped. */
export function escapeText(text: string): string {
  return (
    text
      // A lone surrogate has no UTF-8 form; the encoder would write U+FFFD for it anyway.
      .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
      .replace(/\\/g, '\\\\')
      .replace(/;/g, '\\;')
      .replace(/,/g, '\\,')
      .replace(/\r\n|\r|\n/g, '\\n')
      .replace(/\p{Cc}/gu, (char) => (char === '\t' ? char : ''))
  );
}

function dateValue(year: number, month: number, day: number): string {
  return `${pad(year, 4)}${pad(month)}${pad(day)}`;
}

function utcValue(instant: Date): string {
  const date = dateValue(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
  const time = `${pad(instant.getUTCHours())}${pad(instant.getUTCMinutes())}${pad(instant.getUTCSeconds())}`;
  return `${date}T${time}Z`;
}

const inRange = (year: number) => Number.isInteger(year) && year >= 0 && year <= 9999;

/**
 * DTSTART with DURATION of a timed note, or DTSTART and DTEND of a whole day; null when the file cannot
 * hold the date.
 */
function timeLines(day: LocalDay, time: string, timed: boolean): string[] | null {
  const parts = timed ? TIME_TEXT.exec(time) : null;
  if (parts) {
    // setFullYear, not the constructor: that reads the years 0 to 99 as 1900 to 1999.
    const instant = new Date(2000, 0, 1, Number(parts[1]), Number(parts[2]));
    instant.setFullYear(day.year, day.month0, day.day);
    if (!inRange(instant.getUTCFullYear())) return null;
    return [`DTSTART:${utcValue(instant)}`, `DURATION:${TIMED_DURATION}`];
  }
  const next = civil(dayNumber(day.year, day.month0 + 1, day.day) + 1);
  if (!inRange(day.year) || !inRange(next.year)) return null;
  return [
    `DTSTART;VALUE=DATE:${dateValue(day.year, day.month0 + 1, day.day)}`,
    `DTEND;VALUE=DATE:${dateValue(next.year, next.month, next.day)}`,
  ];
}

/** One display reminder per trigger, relative to the event's start. */
function alarmLines(triggers: readonly string[], summary: string): string[] {
  return triggers.flatMap((trigger) => [
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(summary)}`,
    `TRIGGER:${trigger}`,
    'END:VALARM',
  ]);
}

/** FNV-1a over the UTF-16 code units, as eight hex digits. */
function hash(text: string): string {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    value ^= text.charCodeAt(index);
    value = Math.imul(value, 0x01000193) >>> 0;
  }
  return value.toString(16).padStart(8, '0');
}

interface NoteEvent {
  /** The UID before its host part: the same note gives the same UID in every file. */
  key: string;
  times: string[];
  summary: string;
  alarms: readonly string[];
}

/**
 * The event of a note, or null for a record that names no day: a note saved with its date cleared is left
 * out rather than put on 1 January 1970, where the agenda's reading rule would place it.
 */
function noteEvent(note: unknown): NoteEvent | null {
  if (typeof note !== 'object' || note === null) return null;
  const stored = (note as Record<string, unknown>).date;
  if (typeof stored !== 'string') return null;
  const day = highlightDay(note);
  if (!day) return null;
  const time = noteTime(note);
  const title = noteTitle(note);
  const deadline = isSureNotu(title, time);
  const timed = !deadline && TIME_TEXT.test(time);
  const times = timeLines(day, time, timed);
  if (!times) return null;
  const alarms = deadline ? DEADLINE_ALARMS : timed ? TIMED_ALARMS : [];
  const key = `${dateValue(day.year, day.month0 + 1, day.day)}-${hash(`${stored}\n${time}\n${title}`)}`;
  return { key, times, summary: title, alarms };
}

function calendar(events: NoteEvent[], now: Date): string | null {
  if (events.length === 0) return null;
  const stamp = utcValue(now);
  const seen = new Map<string, number>();
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const event of events) {
    // Two notes alike in day, time and text still need UIDs of their own.
    const count = (seen.get(event.key) ?? 0) + 1;
    seen.set(event.key, count);
    const uid = count === 1 ? event.key : `${event.key}-${count}`;
    lines.push(
      'BEGIN:VEVENT',
      `UID:${uid}@${UID_HOST}`,
      `DTSTAMP:${stamp}`,
      ...event.times,
      `SUMMARY:${escapeText(event.summary)}`,
      ...alarmLines(event.alarms, event.summary),
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/**
 * The file of every note that names a day, in list order; null when none does (a calendar must hold at
 * least one event).
 */
export function agendaCalendar(list: NoteList, now: Date = new Date()): string | null {
  const events: NoteEvent[] = [];
  for (const note of list) {
    const event = noteEvent(note);
    if (event) events.push(event);
  }
  return calendar(events, now);
}

/** The file of a single note; null when the note names no day. */
export function noteCalendar(note: unknown, now: Date = new Date()): string | null {
  const event = noteEvent(note);
  return calendar(event ? [event] : [], now);
}
