import { readdirSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { tableEnds, tablesEndedBefore } from '../../src/tables/ends';

describe('where the dated tables end', () => {
  test('every table file is listed, each end a day or open', () => {
    const files = readdirSync('src/tables').filter((name) => name.endsWith('.ts') && name !== 'ends.ts');
    const ends = tableEnds();
    expect(new Set(ends.map((end) => end.file))).toEqual(new Set(files));
    for (const { until } of ends) if (until !== null) expect(until).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('a table is listed from the day after its last', () => {
    const ends = [
      { table: 'a', file: 'a.ts', until: '2026-12-31' },
      { table: 'b', file: 'b.ts', until: '2027-06-30' },
      { table: 'c', file: 'c.ts', until: null },
    ];
    expect(tablesEndedBefore('2026-12-31', ends)).toEqual([]);
    expect(tablesEndedBefore('2027-01-01', ends).map((end) => end.table)).toEqual(['a']);
    expect(tablesEndedBefore('2099-01-01', ends).map((end) => end.table)).toEqual(['a', 'b']);
  });
});
