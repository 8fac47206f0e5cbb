import { expect, test } from 'vitest';
import { clockTime, dateTime } from '../../src/view/rules/clock';

test.each([
  ['2026-03-05T06:07:00Z', '09:07', '05.03.2026 09:07'],
  ['2026-12-31T20:59:59Z', '23:59', '31.12.2026 23:59'],
  // Past midnight on the phone's clock, still the day before in UTC.
  ['2026-12-31T21:00:00Z', '00:00', '01.01.2027 00:00'],
])('%s reads %s on the phone', (iso, time, full) => {
  expect(clockTime(new Date(iso))).toBe(time);
  expect(dateTime(new Date(iso))).toBe(full);
});
