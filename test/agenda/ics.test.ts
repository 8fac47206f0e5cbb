import ICAL from 'ical.js';
import { describe, expect, test } from 'vitest';
import { agendaCalendar, escapeText, foldLine, noteCalendar } from '../../src/agenda/rules/ics';
import { buildNote } from '../../src/agenda/rules/notes';

// Unit tests run at Europe/Istanbul (test/setup-tz.ts), UTC+3 all year.

interface Property {
  name: string;
  params: string[];
  value: string;
}

/**
 * Reads a file back the way a calendar does, checking the line rules on the way: CRLF after every line,
 * at most 75 octets a line, and no character split between two lines.
 */
function physicalLines(text: string): string[] {
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.slice(0, -2).split('\r\n');
  for (const line of lines) {
    expect(line).not.toMatch(/[\r\n]/);
    expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    // A split surrogate pair would not survive the trip through UTF-8.
    expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
  }
  return lines;
}

const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');

function parse(text: string): Property[] {
  physicalLines(text);
  return unfold(text)
    .slice(0, -2)
    .split('\r\n')
    .map((line) => {
      const colon = line.indexOf(':');
      const [name = '', ...params] = line.slice(0, colon).split(';');
      return { name, params, value: line.slice(colon + 1) };
    });
}

const readText = (value: string) =>
  value.replace(/\\([\\;,nN])/g, (_, char: string) => (/n/i.test(char) ? '\n' : char));

/** The events of a calendar, each as its properties by name; checks the frame around them. */
function events(text: string): Map<string, Property>[] {
  const properties = parse(text);
  expect(properties[0]).toMatchObject({ name: 'BEGIN', value: 'VCALENDAR' });
  expect(properties.at(-1)).toMatchObject({ name: 'END', value: 'VCALENDAR' });
  expect(properties.find((property) => property.name === 'VERSION')?.value).toBe('2.0');
  expect(properties.find((property) => property.name === 'PRODID')?.value).toBeTruthy();
  const found: Map<string, Property>[] = [];
  let current: Map<string, Property> | null = null;
  for (const property of properties) {
    if (property.name === 'BEGIN' && property.value === 'VEVENT') current = new Map();
    else if (property.name === 'END' && property.value === 'VEVENT' && current) {
      for (const required of ['UID', 'DTSTAMP', 'DTSTART', 'SUMMARY'])
        expect(current.has(required)).toBe(true);
      found.push(current);
      current = null;
    } else current?.set(property.name, property);
  }
  return found;
}

const now = new Date(Date.UTC(2026, 6, 20, 9, 5, 7));

describe('agendaCalendar', () => {
  const deadline = buildNote('2026-09-07', '17:00', 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026');
  const allDay = buildNote('2026-12-31', '', 'Yılsonu');
  const earlyMorning = buildNote('2026-09-07', '01:30', 'Erken');
  const list = [deadline, allDay, buildNote('', '', 'tarihsiz'), 'not a note', {}, earlyMorning, deadline];

  test('one event per note that names a day, in list order, with the times the agenda shows', () => {
    const found = events(agendaCalendar(list, now)!);
    expect(found.map((event) => readText(event.get('SUMMARY')!.value))).toEqual([
      'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026',
      'Yılsonu',
      'Erken',
      'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026',
    ]);
    const wholeDay = (first: string, next: string) => [
      { name: 'DTSTART', params: ['VALUE=DATE'], value: first },
      { name: 'DTEND', params: ['VALUE=DATE'], value: next },
    ];
    expect(found.map((event) => [event.get('DTSTART'), event.get('DTEND') ?? event.get('DURATION')])).toEqual(
      [
        // A last day is the whole day, whatever hour its note holds.
        wholeDay('20260907', '20260908'),
        wholeDay('20261231', '20270101'),
        // 01:30 at UTC+3 is the evening before in UTC.
        [
          { name: 'DTSTART', params: [], value: '20260906T223000Z' },
          { name: 'DURATION', params: [], value: 'PT30M' },
        ],
        wholeDay('20260907', '20260908'),
      ],
    );
    for (const event of found) expect(event.get('DTSTAMP')!.value).toBe('20260720T090507Z');
    const uids = found.map((event) => event.get('UID')!.value);
    expect(new Set(uids).size).toBe(uids.length);
  });

  test('a single note gets the UID it has in the whole list, so a second import replaces it', () => {
    const whole = events(agendaCalendar(list, now)!);
    const single = events(noteCalendar(allDay, new Date())!);
    expect(single).toHaveLength(1);
    expect(single[0]!.get('UID')).toEqual(whole[1]!.get('UID'));
  });

  test.each([
    ['an empty list', []],
    ['only notes without a date', [buildNote('', '10:00', 'x'), null, { date: 5 }]],
  ])('%s gives no file', (_, notes) => {
    expect(agendaCalendar(notes, now)).toBeNull();
    expect(noteCalendar(notes[0], now)).toBeNull();
  });
});

// A well-kept calendar parser reads the file as a phone's calendar would: each event's start, length and
// the moments of its reminders, in the phone's zone (Europe/Istanbul here).
describe('read by an iCalendar parser', () => {
  interface Read {
    summary: string;
    start: string;
    wholeDay: boolean;
    duration: string;
    reminders: string[];
  }

  function read(text: string): Read[] {
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    return calendar.getAllSubcomponents('vevent').map((component) => {
      const event = new ICAL.Event(component);
      expect(event.uid).toBeTruthy();
      // A whole day's moments are floating (the phone's own day); a timed event's are read in the zone.
      const local = (time: InstanceType<typeof ICAL.Time>) =>
        event.startDate.isDate ? time.toString() : ICAL.Time.fromJSDate(time.toJSDate(), false).toString();
      const start = local(event.startDate);
      const reminders = component.getAllSubcomponents('valarm').map((alarm) => {
        expect(alarm.getFirstPropertyValue('action')).toBe('DISPLAY');
        expect(alarm.getFirstPropertyValue('description')).toBe(event.summary);
        const moment = event.startDate.clone();
        moment.isDate = false;
        moment.addDuration(alarm.getFirstPropertyValue('trigger') as InstanceType<typeof ICAL.Duration>);
        return local(moment);
      });
      return {
        summary: event.summary,
        start,
        wholeDay: event.startDate.isDate,
        duration: event.duration.toString(),
        reminders,
      };
    });
  }

  test.each<[string, ReturnType<typeof buildNote>, Read]>([
    [
      'a last day: the whole day, reminded at 09:00 the day before and on the day',
      buildNote('2026-09-07', '17:00', 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026'),
      {
        summary: 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026',
        start: '2026-09-07',
        wholeDay: true,
        duration: 'P1D',
        reminders: ['2026-09-06T09:00:00', '2026-09-07T09:00:00'],
      },
    ],
    [
      'a last day with its file named first',
      buildNote('2027-01-04', '17:00', '2026/123 Esas – Süre sonu: 2 Hafta (CMK), tebliğ 21.12.2026'),
      {
        summary: '2026/123 Esas – Süre sonu: 2 Hafta (CMK), tebliğ 21.12.2026',
        start: '2027-01-04',
        wholeDay: true,
        duration: 'P1D',
        reminders: ['2027-01-03T09:00:00', '2027-01-04T09:00:00'],
      },
    ],
    [
      'a timed note: 30 minutes, reminded 30 minutes before',
      buildNote('2026-03-17', '14:00', 'Duruşma'),
      {
        summary: 'Duruşma',
        start: '2026-03-17T14:00:00',
        wholeDay: false,
        duration: 'PT30M',
        reminders: ['2026-03-17T13:30:00'],
      },
    ],
    [
      'a note of the user at 17:00 is an ordinary timed note',
      buildNote('2026-03-17', '17:00', 'Süre sonu hakkında müvekkil ara'),
      {
        summary: 'Süre sonu hakkında müvekkil ara',
        start: '2026-03-17T17:00:00',
        wholeDay: false,
        duration: 'PT30M',
        reminders: ['2026-03-17T16:30:00'],
      },
    ],
    [
      'a note without a time: the whole day, no reminder',
      buildNote('2026-12-31', '', 'Yılsonu'),
      { summary: 'Yılsonu', start: '2026-12-31', wholeDay: true, duration: 'P1D', reminders: [] },
    ],
  ])('%s', (_, note, expected) => {
    expect(read(noteCalendar(note, now)!)).toEqual([expected]);
  });

  test('the whole agenda reads as one calendar of every dated note', () => {
    const list = [
      buildNote('2026-09-07', '17:00', 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026'),
      buildNote('', '10:00', 'tarihsiz'),
      buildNote('2026-03-17', '09:15', 'Keşif; bilirkişi, 3. Asliye'),
    ];
    expect(read(agendaCalendar(list, now)!).map((event) => [event.summary, event.reminders.length])).toEqual([
      ['Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026', 2],
      ['Keşif; bilirkişi, 3. Asliye', 1],
    ]);
  });
});

describe('text values', () => {
  test.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d', 'a,b;c\\d'],
    ['iki\nsatır\r\nüç\rdört', 'iki\\nsatır\\nüç\\ndört', 'iki\nsatır\nüç\ndört'],
    ['sekme\tkalır, \u0007zil gider', 'sekme\tkalır\\, zil gider', 'sekme\tkalır, zil gider'],
    ['\\n yazısı', '\\\\n yazısı', '\\n yazısı'],
    ['yarım \uD83D karakter', 'yarım \uFFFD karakter', 'yarım \uFFFD karakter'],
  ])('%j is written %j and reads back as %j', (title, written, readBack) => {
    expect(escapeText(title)).toBe(written);
    const [event] = events(noteCalendar(buildNote('2026-09-07', '', title), now)!);
    expect(readText(event!.get('SUMMARY')!.value)).toBe(readBack);
  });
});

describe('folding', () => {
  const octets = (line: string) => Buffer.byteLength(line, 'utf8');

  test.each([
    ['75 ASCII octets', 'A'.repeat(75), 1],
    ['76 ASCII octets', 'A'.repeat(76), 2],
    // "ş" takes two octets: 37 of them after the one-octet "S" end exactly at 75.
    ['two-octet letters ending on the limit', `S${'ş'.repeat(37)}`, 1],
    ['a two-octet letter across the limit', `SS${'ş'.repeat(37)}`, 2],
    ['three-octet characters', '€'.repeat(60), 3],
    ['four-octet characters', '𝄞'.repeat(40), 3],
    ['mixed', `SUMMARY:${'Ağır Ceza — 𝄞 duruşma, '.repeat(12)}`, 6],
  ])('%s', (_, line, count) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(count);
    expect(unfold(folded)).toBe(line);
    lines.forEach((part, index) => {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
      // Folded only where needed: the next character would not have fitted.
      if (index < lines.length - 1) {
        const next = [...lines[index + 1]!.slice(1)][0]!;
        expect(octets(part) + octets(next)).toBeGreaterThan(75);
      }
      expect(Buffer.from(part, 'utf8').toString('utf8')).toBe(part);
    });
  });

  test('a long title is folded in the file and read back whole', () => {
    const title = `Temyiz dilekçesi; müvekkil Şükrü Öztürk, dosya 2026/123 — ${'ğüşıöç '.repeat(20)}`;
    const text = noteCalendar(buildNote('2026-09-07', '17:00', title), now)!;
    expect(physicalLines(text).length).toBeGreaterThan(parse(text).length);
    expect(readText(events(text)[0]!.get('SUMMARY')!.value)).toBe(title);
  });
});
