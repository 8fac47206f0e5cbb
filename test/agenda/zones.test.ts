import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { describe, test } from 'vitest';

// Each zone runs zone-check.ts in a process of its own, since a process cannot change its zone once dates
// have been made. 'Etc/GMT-2' is UTC+2: the sign of these names is reversed.
const run = promisify(execFile);
const script = fileURLToPath(new URL('./zone-check.ts', import.meta.url));

interface Reading {
  listed: number[];
  highlight: { year: number; month0: number; day: number } | null;
  edit: string;
}
interface Kept {
  results: string[];
  text: string;
}
interface Report {
  stored: string;
  saved: string;
  writes: string[];
  replaced: string;
  removed: string;
  corrupt: Kept;
  refused: Kept;
  sameZone: Reading[];
  madeAtUtcPlus3: Reading;
  cleared: Reading;
}

const firstNote = (date: string) =>
  `{"date":"${date}","hours":"09","minutes":"30","title":"Duruşma","color":"red","time":"09:30"}`;
const storedText = (date: string) => `[${firstNote(date)}]`;
const clearedNote = '{"date":null,"hours":"","minutes":"","title":"","color":"red","time":""}';
const DAY_MS = 86_400_000;
/** The stored date of another day, from the zone's 15 March; none of the zones shifts its clocks near it. */
const shifted = (date: string, days: number) => new Date(Date.parse(date) + days * DAY_MS).toISOString();

const dayText = (reading: Reading) =>
  reading.highlight &&
  `${reading.highlight.year}-${String(reading.highlight.month0 + 1).padStart(2, '0')}-${String(reading.highlight.day).padStart(2, '0')}`;

interface Zone {
  zone: string;
  offset: string;
  /** The stored `date` of a note saved there for 15 March 2026. */
  date: string;
  /** Days of March under which a note made at UTC+3 for the 15th is listed, and its highlight. */
  plus3: [number[], string];
  /** Where a note with a cleared date is highlighted, and the days of January 1970 it is listed under. */
  cleared: [string, number[]];
}

const zones: Zone[] = [
  // zone, stored date of a note for 15 March 2026, where a note made at UTC+3 for that day lands,
  // where a note with a cleared date lands, and whether it is listed under 1 January 1970.
  {
    zone: 'Europe/Istanbul',
    offset: 'UTC+3',
    date: '2026-03-14T21:00:00.000Z',
    plus3: [[15], '2026-03-15'],
    cleared: ['1970-01-01', []],
  },
  {
    zone: 'Etc/GMT-2',
    offset: 'UTC+2',
    date: '2026-03-14T22:00:00.000Z',
    plus3: [[], '2026-03-14'],
    cleared: ['1970-01-01', []],
  },
  {
    zone: 'Etc/GMT-4',
    offset: 'UTC+4',
    date: '2026-03-14T20:00:00.000Z',
    plus3: [[], '2026-03-15'],
    cleared: ['1970-01-01', []],
  },
  {
    zone: 'UTC',
    offset: 'UTC',
    date: '2026-03-15T00:00:00.000Z',
    plus3: [[], '2026-03-14'],
    cleared: ['1970-01-01', [1]],
  },
  {
    zone: 'Etc/GMT+5',
    offset: 'UTC-5',
    date: '2026-03-15T05:00:00.000Z',
    plus3: [[], '2026-03-14'],
    cleared: ['1969-12-31', []],
  },
  {
    zone: 'America/Sao_Paulo',
    offset: 'UTC-3, once with summer time',
    date: '2026-03-15T03:00:00.000Z',
    plus3: [[], '2026-03-14'],
    cleared: ['1969-12-31', []],
  },
];

describe.concurrent('notes across time zones', () => {
  test.for(zones)(
    '$zone ($offset)',
    { timeout: 30_000 },
    async ({ zone, date, plus3, cleared }, { expect }) => {
      const { stdout } = await run(process.execPath, ['--import', 'tsx', script], {
        env: { ...process.env, TZ: zone },
      });
      const report = JSON.parse(stdout) as Report;

      // The stored text, byte for byte, of the first note saved with no `event` key.
      expect(report.stored).toBe(storedText(date));

      // Replace and delete change only their own record; the others stay byte for byte.
      const gapNote = report.saved.slice(firstNote(date).length + clearedNote.length + 3, -1);
      expect(report.saved).toBe(`[${firstNote(date)},${clearedNote},${gapNote}]`);
      const toplanti = `{"date":"${shifted(date, 1)}","hours":"","minutes":"","title":"Toplantı","color":"red","time":""}`;
      expect(report.replaced).toBe(`[${firstNote(date)},${toplanti},${gapNote}]`);
      expect(report.removed).toBe(`[${toplanti},${gapNote}]`);
      expect(report.writes).toEqual(['saved', 'saved']);

      // A text that does not parse, or a store that refuses, keeps the stored text as it was.
      expect(report.corrupt).toEqual({
        results: ['unreadable', 'unreadable', 'unreadable'],
        text: '[{"date":"2026-03-14T21:00:00.000Z"',
      });
      expect(report.refused).toEqual({ results: ['refused', 'refused', 'refused'], text: report.saved });

      // Made and read in one zone, the day list, the highlight and the edit sheet name the same day;
      // also on a day whose midnight the clocks skipped.
      expect(report.sameZone.map((r) => [r.listed, dayText(r), r.edit])).toEqual([
        [[15], '2026-03-15', '2026-03-15'],
        [[4], '2018-11-04', '2018-11-04'],
      ]);

      const [listed, day] = plus3;
      expect([
        report.madeAtUtcPlus3.listed,
        dayText(report.madeAtUtcPlus3),
        report.madeAtUtcPlus3.edit,
      ]).toEqual([listed, day, day]);

      // A cleared date is the instant 0: listed under a day only at offset 0.
      const [clearedDay, clearedListed] = cleared;
      expect([dayText(report.cleared), report.cleared.edit, report.cleared.listed]).toEqual([
        clearedDay,
        clearedDay,
        clearedListed,
      ]);
    },
  );
});
