// The day count across a clock change, in a zone that has daylight saving. Node takes a new TZ at once,
// so the zone is switched for this file only and put back afterwards.
import { afterAll, beforeAll, expect, test } from 'vitest';
import { faizHesapla } from '../../src/calc/rules/interest';
import { typedDay } from '../../src/view/rules/days';

let saved: string | undefined;
beforeAll(() => {
  saved = process.env.TZ;
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  if (saved === undefined) delete process.env.TZ;
  else process.env.TZ = saved;
});

test('the zone really changes its clock in these ranges', () => {
  const offsets = [
    [2021, 2, 27],
    [2021, 2, 29],
    [2021, 9, 30],
    [2021, 10, 1],
  ].map(([year, month0, day]) => new Date(year, month0, day).getTimezoneOffset());
  expect(offsets).toEqual([-60, -120, -120, -60]);
});

test.each([
  ['27/03/2021', '28/03/2021', 1],
  ['27/03/2021', '29/03/2021', 2],
  ['29/03/2021', '27/03/2021', -2],
  ['30/10/2021', '31/10/2021', 1],
  ['30/10/2021', '01/11/2021', 2],
  ['01/01/2021', '01/07/2021', 181],
  ['01/01/2021', '01/01/2022', 365],
])('from %s to %s is %d calendar days', (first, second, days) => {
  expect((typedDay(second) as number) - (typedDay(first) as number)).toBe(days);
});

test('the interest over a spring change counts whole days', () => {
  const text = faizHesapla({
    anapara: '10000',
    faiz: '9',
    baslangic: '01.03.2021',
    bitis: '01.04.2021',
    esas_gun: '360',
  }).text;
  expect(text[3]).toBe('Gün Sayısı : 31');
  expect(text[5]).toBe('Faiz Tutarı : 77,50 TL');
});
