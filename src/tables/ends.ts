/**
 * Where each dated table ends: the last day its figures are known for. A table whose end is before today
 * needs the new figures (see README.md); `npm run tables` lists them.
 */
import { HARC_TARIFELERI } from './harc';
import { holidayTable } from './holidays';
import { CMK_TARIFESI_2026 } from './legal-aid';
import { RATE_TABLES } from './rates';

export interface TableEnd {
  /** The table, as the README names it. */
  table: string;
  /** Its file in src/tables/. */
  file: string;
  /** The last day its figures are known for, YYYY-MM-DD; null for figures that hold until the law changes. */
  until: string | null;
}

const lastYear = (keys: readonly string[]) => Math.max(...keys.filter((k) => /^\d{4}$/.test(k)).map(Number));
const yearEnd = (year: number) => `${String(year).padStart(4, '0')}-12-31`;

export function tableEnds(): TableEnd[] {
  return [
    { table: 'Harç tarifeleri', file: 'harc.ts', until: yearEnd(lastYear(Object.keys(HARC_TARIFELERI))) },
    { table: 'Resmî tatiller', file: 'holidays.ts', until: yearEnd(lastYear(Object.keys(holidayTable))) },
    {
      table: CMK_TARIFESI_2026.ad,
      file: 'legal-aid.ts',
      until: CMK_TARIFESI_2026.yil === undefined ? null : yearEnd(CMK_TARIFESI_2026.yil),
    },
    ...Object.entries(RATE_TABLES).map(([series, table]) => ({
      table: `Faiz oranları: ${series}`,
      file: 'rates.ts',
      // A rate set in law until it is changed has no end of its own; one reset by the bank has the day the
      // table was last known complete.
      until: table.knownUntil ?? null,
    })),
  ];
}

/** The tables whose figures end before `today` (YYYY-MM-DD). */
export function tablesEndedBefore(today: string, ends: readonly TableEnd[] = tableEnds()): TableEnd[] {
  return ends.filter((end) => end.until !== null && end.until < today);
}
