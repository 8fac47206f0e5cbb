/**
 * The half-years of commercial default interest (3095 s. K. m.2/2), read from the central bank's advance-rate changes: the rate in force on 31 December of the year
 * before holds from 1 January; from 1 July the rate in force on 30 June holds instead, but only when it
 * differs from the first one by 5 points or more.
 */

import type { RateRow, RateTable } from '../../tables/rates';
import { turkishForm } from './numbers';

/** The least difference, in points, at which the rate of 30 June takes over for the second half. */
const SHIFT = 5;

/** The rate of the series in force on an ISO day: that of its last change on or before the day. */
function rateAt(series: RateTable, iso: string): number | null {
  let rate: number | null = null;
  for (const row of series.rows) if (row.from <= iso) rate = row.rate;
  return rate;
}

function isoDay(iso: string): string {
  const [year, month, day] = iso.split('-');
  return `${day}.${month}.${year}`;
}

/**
 * One row per half-year from the first full year of the series up to the year after its last change;
 * equal rates in a row make one row. The series names no change after its last one, so the first half of
 * that next year takes the last rate (the published half-year listings agree: 39,75 % for the first half of
 * 2026). Its 30 June lies past what the series knows: the second half keeps the first half's rate, and the
 * table says so.
 */
export function halfYearTable(series: RateTable): RateTable {
  const last = series.rows.at(-1)?.from ?? '';
  const known = series.knownUntil ?? last;
  const firstYear = Number(series.rows[0]?.from.slice(0, 4)) + 1;
  const lastYear = Number(known.slice(0, 4)) + 1;
  const rows: RateRow[] = [];
  const push = (from: string, rate: number | null) => {
    if (rows.at(-1)?.rate !== rate) rows.push({ from, rate });
  };
  let knownUntil: string | undefined;
  let beyond: string | undefined;
  for (let year = firstYear; year <= lastYear; year++) {
    const first = rateAt(series, `${year - 1}-12-31`);
    push(`${year}-01-01`, first);
    const june = `${year}-06-30`;
    if (june > known) {
      knownUntil = june;
      beyond =
        `${isoDay(june)} tarihli avans oranı kayıtlı değil; ${isoDay(june)} sonrası ${year} ilk yarısının ` +
        `oranı (% ${turkishForm(first ?? 0, 2)}) ile hesaplandı. 3095 s. K. m.2/2: 30 Haziran oranı yılbaşındaki ` +
        `orandan 5 puan veya daha fazla farklıysa yılın ikinci yarısı o oranla hesaplanır.`;
      break;
    }
    const second = rateAt(series, june);
    const shifted = first !== null && second !== null && Math.abs(second - first) >= SHIFT;
    push(`${year}-07-01`, shifted ? second : first);
  }
  return knownUntil === undefined ? { rows } : { rows, knownUntil, beyond };
}
