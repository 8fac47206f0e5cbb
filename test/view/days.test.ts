import { describe, expect, test } from 'vitest';
import {
  addMonths,
  civil,
  dayNumber,
  dayText,
  isoDay,
  isoText,
  localDay,
  typedDay,
} from '../../src/view/rules/days';

describe('typedDay', () => {
  test.each([
    ['01/01/2021', 2021, 1, 1],
    ['31.12.2021', 2021, 12, 31],
    ['1/2/2021', 2021, 2, 1],
    ['29/02/2020', 2020, 2, 29],
    [' 05.06.2021 ', 2021, 6, 5],
    // The years 0 to 99 are read as written, not as 1900 to 1999.
    ['01/01/0099', 99, 1, 1],
    ['31/12/9999', 9999, 12, 31],
  ])('%j is %d-%d-%d', (text, year, month, day) => {
    const found = typedDay(text);
    expect(found === null ? null : civil(found)).toEqual({ year, month, day });
  });

  test.each([
    // Days and months that do not exist are not rolled into their neighbours.
    '31/02/2021',
    '29/02/2021',
    '31/04/2021',
    '00/01/2021',
    '01/13/2021',
    '01/00/2021',
    '05/-1/2021',
    // Only four-digit years: 21 could mean 1921 or 2021.
    '01/01/21',
    '01/01/100',
    '01/01/275760',
    '01/01/-5',
    // Anything else.
    '',
    '01/02',
    '2021-02-01',
    '1/2/2021/9',
    '01.02/2021',
    ' 5/ 6/ 2021',
    '5x/6/2021',
    '001/01/2021',
    '+1/01/2021',
    'a/1/2021',
  ])('%j is no day', (text) => {
    expect(typedDay(text)).toBeNull();
  });
});

test('days count by subtraction, either way, across leap days and the whole range', () => {
  const day = (text: string) => typedDay(text) as number;
  expect(day('01/03/2021') - day('01/03/2020')).toBe(365);
  expect(day('01/03/2020') - day('01/03/2021')).toBe(-365);
  expect(day('01/03/2021') - day('01/03/2021')).toBe(0);
  expect(day('31/12/9999') - day('01/01/0001')).toBe(3652058);
});

test('an ISO day is read only when it exists, and written back the same', () => {
  for (const text of ['2026-02-28', '2024-02-29', '0099-01-01', '1970-01-01'])
    expect(isoText(isoDay(text) as number)).toBe(text);
  for (const text of ['2026-02-29', '2026-13-01', '2026-1-01', '26-01-01', '', 'x'])
    expect(isoDay(text)).toBeNull();
  expect(isoDay('1970-01-01')).toBe(0);
});

test('a day is named DD.MM.YYYY, with its weekday if asked', () => {
  expect(dayText(dayNumber(2026, 8, 4))).toBe('04.08.2026');
  expect(dayText(dayNumber(2026, 8, 4), { weekday: true })).toBe('04.08.2026 Salı');
  expect(dayText(dayNumber(2026, 8, 9), { weekday: true })).toBe('09.08.2026 Pazar');
  expect(dayText(dayNumber(99, 1, 1))).toBe('01.01.0099');
});

test.each([
  ['2026-01-31', 1, '2026-02-28'],
  ['2024-01-31', 1, '2024-02-29'],
  ['2026-03-31', -1, '2026-02-28'],
  ['2026-11-15', 3, '2027-02-15'],
  ['2024-02-29', 12, '2025-02-28'],
  ['2026-05-20', 0, '2026-05-20'],
])('%s and %d months is %s', (from, months, to) => {
  expect(isoText(addMonths(isoDay(from) as number, months))).toBe(to);
});

test("an instant's day is the phone's date, not UTC's", () => {
  // The tests run in Europe/Istanbul (UTC+3): 22:30 UTC is already the next day there.
  expect(isoText(localDay(new Date('2026-12-31T22:30:00Z')))).toBe('2027-01-01');
  expect(isoText(localDay(new Date('2026-12-31T20:30:00Z')))).toBe('2026-12-31');
});
