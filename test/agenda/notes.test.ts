import { describe, expect, test } from 'vitest';
import {
  buildNote,
  dayMatches,
  editDateText,
  highlightDates,
  highlightDay,
  localMidnight,
  noteInstant,
  noteTime,
  noteTitle,
  positionsOnDay,
} from '../../src/agenda/rules/notes';

// These hold in any zone; zones.test.ts pins the stored texts at fixed offsets.
const midnightText = (year: number, month0: number, day: number) =>
  new Date(localMidnight(year, month0, day)).toISOString();

describe('buildNote', () => {
  test('writes the fields in order, with the texts as they came', () => {
    const note = buildNote('2026-03-15', '09:30', '  Duruşma: "Ağır Ceza" ');
    expect(Object.keys(note)).toEqual(['date', 'hours', 'minutes', 'title', 'color', 'time']);
    expect(note).toEqual({
      date: midnightText(2026, 2, 15),
      hours: '09',
      minutes: '30',
      title: '  Duruşma: "Ağır Ceza" ',
      color: 'red',
      time: '09:30',
    });
    expect(note.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  test.each([
    ['', '', ''],
    ['09:30:15', '09', '30:15'],
    ['7', '7', ''],
  ])('time text %j: hours %j, minutes %j', (time, hours, minutes) => {
    expect(buildNote('2026-03-15', time, '')).toMatchObject({ hours, minutes, time });
  });

  test.each([
    ['', 'a cleared field'],
    ['2026-02-30', 'a day the month lacks'],
    ['2026-13-01', 'month 13'],
    ['2026-00-10', 'month 0'],
    ['2026-3-15', 'unpadded'],
    ['15.03.2026', 'another form'],
    ['275761-01-01', 'beyond the dates JavaScript holds'],
  ])('date text %j (%s) is stored as null', (dateText) => {
    expect(buildNote(dateText, '10:00', 'x').date).toBeNull();
  });

  test('years before 100 stay as written', () => {
    expect(highlightDay(buildNote('0099-12-31', '', ''))).toEqual({ year: 99, month0: 11, day: 31 });
    expect(highlightDay(buildNote('2024-02-29', '', ''))).toEqual({ year: 2024, month0: 1, day: 29 });
  });
});

describe('reading rules', () => {
  const march15 = localMidnight(2026, 2, 15);
  const fifteenth = { date: midnightText(2026, 2, 15), title: 'A', time: '09:30' };

  test('a note is listed under the day whose local midnight it holds, to the millisecond', () => {
    expect(dayMatches(fifteenth, march15)).toBe(true);
    expect(dayMatches(fifteenth, localMidnight(2026, 2, 14))).toBe(false);
    expect(dayMatches({ date: new Date(march15 + 1).toISOString() }, march15)).toBe(false);
    expect(editDateText(fifteenth)).toBe('2026-03-15');
  });

  test("a day's positions are the notes dayMatches takes, in list order, whatever the records hold", () => {
    const list = [
      fifteenth,
      { date: midnightText(2026, 2, 14) },
      buildNote('', '', ''),
      null,
      'not a note',
      { title: 'no date' },
      { date: 'not a date' },
      { ...fifteenth, title: 'B' },
    ];
    for (const day of [march15, localMidnight(2026, 2, 14), 0, Number.NaN]) {
      const expected = list.flatMap((note, i) => (dayMatches(note, day) ? [i] : []));
      expect(positionsOnDay(list, day)).toEqual(expected);
      // Asked again for the same list, from what was worked out the first time.
      expect(positionsOnDay(list, day)).toEqual(expected);
    }
    expect(positionsOnDay(list, march15)).toEqual([0, 7]);
  });

  test('a null date reads as the instant 0', () => {
    const cleared = buildNote('', '', '');
    expect(noteInstant(cleared)).toBe(0);
    expect(dayMatches(cleared, 0)).toBe(true);
    const epoch = new Date(0);
    expect(highlightDay(cleared)).toEqual({
      year: epoch.getFullYear(),
      month0: epoch.getMonth(),
      day: epoch.getDate(),
    });
  });

  test('a highlight falls on the local date of the instant, even away from midnight', () => {
    const noon = new Date(2026, 2, 15, 12, 30).toISOString();
    expect(highlightDay({ date: noon })).toEqual({ year: 2026, month0: 2, day: 15 });
    expect(editDateText({ date: noon })).toBe('2026-03-15');
    expect(dayMatches({ date: noon }, march15)).toBe(false);
  });

  // Records someone else left in the store are kept; they must only never break a reader.
  test.each([
    ['a record without date', { title: 'x', time: '10:00' }, 'x', '10:00'],
    ['a date that is no instant', { date: 'yarın', title: 5, time: null }, '5', ''],
    ['a number', 5, '', ''],
    ['a text', 'not', '', ''],
    ['null', null, '', ''],
    ['an array', ['2026-03-15'], '', ''],
  ])('%s names no day and shows no "undefined"', (_, record, title, time) => {
    expect(Number.isNaN(noteInstant(record))).toBe(true);
    expect(dayMatches(record, 0)).toBe(false);
    expect(highlightDay(record)).toBeNull();
    expect(editDateText(record)).toBe('');
    expect([noteTitle(record), noteTime(record)]).toEqual([title, time]);
  });

  test('highlightDates gives local midnights in list order, repeats kept, odd records left out', () => {
    const dates = highlightDates([
      fifteenth,
      { date: new Date(2026, 2, 3, 23, 59).toISOString() },
      'not a note',
      fifteenth,
      buildNote('', '', ''),
    ]);
    expect(dates.map((d) => d.getTime())).toEqual([
      march15,
      localMidnight(2026, 2, 3),
      march15,
      localMidnight(new Date(0).getFullYear(), new Date(0).getMonth(), new Date(0).getDate()),
    ]);
  });
});
