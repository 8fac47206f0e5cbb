/**
 * A new year's figures sent by the bar's service with the tariff answer (`hesaplamalar`), so that they
 * hold from the day they are published without a new build: court-fee rows by year (`harctarifeleri`)
 * and new rows of the rate tables (`faizoranlari`). Each part is optional; a malformed part is ignored as a
 * whole and the built-in tables stay. See "For the bar's IT" in the README.
 */
import type { Derece, HarcTarifesi } from '../../tables/harc';
import type { RateRow, RateSeries, RateTable } from '../../tables/rates';
import { gazetteDay } from './citation';

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFigure = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0;

const DERECELER: readonly Derece[] = ['sulh', 'asliye', 'istinaf', 'temyiz'];
/** A figure of a year's row: the service's field and the table's. */
const KALEMLER = [
  ['maktukarar', 'maktuKarar'],
  ['vekalet', 'vekalet'],
  ['baropulu', 'baroPulu'],
] as const;

/**
 * `harctarifeleri`: a list of `{ yil, basvurma?: { sulh?, asliye?, istinaf?, temyiz? }, maktukarar?,
 * vekalet?, baropulu? }`, every figure a positive JSON number of lira. Null when absent or malformed.
 */
export function harcRowsFromAnswer(answer: unknown): Record<number, HarcTarifesi> | null {
  const list = isObject(answer) ? answer.harctarifeleri : undefined;
  if (!Array.isArray(list) || list.length === 0) return null;
  const rows: Record<number, HarcTarifesi> = {};
  for (const item of list) {
    if (!isObject(item)) return null;
    const yil = item.yil;
    if (typeof yil !== 'number' || !Number.isInteger(yil) || yil < 1000 || yil > 9999 || yil in rows)
      return null;
    const row: HarcTarifesi = { basvurma: {} };
    if (item.basvurma !== undefined) {
      if (!isObject(item.basvurma)) return null;
      for (const [key, value] of Object.entries(item.basvurma)) {
        if (!DERECELER.includes(key as Derece) || !isFigure(value)) return null;
        row.basvurma[key as Derece] = value;
      }
    }
    for (const [field, key] of KALEMLER) {
      const value = item[field];
      if (value === undefined) continue;
      if (!isFigure(value)) return null;
      row[key] = value;
    }
    rows[yil] = row;
  }
  return rows;
}

/** The built-in court-fee years with the service's: a year sent stands in for the built-in one. */
export function withHarcRows(
  builtIn: Readonly<Record<number, HarcTarifesi>>,
  given: Readonly<Record<number, HarcTarifesi>> | null,
): Readonly<Record<number, HarcTarifesi>> {
  return given === null ? builtIn : { ...builtIn, ...given };
}

const SERIES: readonly RateSeries[] = ['yasal', 'yasal_sozlesme', 'avans_degisim', 'ttk1530'];

/** DD.MM.YYYY to YYYY-MM-DD, for a day that exists. */
function isoOf(value: unknown): string | undefined {
  const day = gazetteDay(value);
  return day && `${day.slice(6)}-${day.slice(3, 5)}-${day.slice(0, 2)}`;
}

export interface GivenRates {
  rows: RateRow[];
  /** The last day the service knows the series complete up to, YYYY-MM-DD. */
  knownUntil?: string;
}

/**
 * `faizoranlari`: by series (`yasal`, `yasal_sozlesme`, `avans_degisim`, `ttk1530`), `{ satirlar: [{
 * baslangic: "DD.MM.YYYY", oran }], bilinensongun?: "DD.MM.YYYY" }`, the rows in order of their first
 * day, each rate a JSON number of percent (0 or more). Null when absent or malformed.
 */
export function rateRowsFromAnswer(answer: unknown): Partial<Record<RateSeries, GivenRates>> | null {
  const given = isObject(answer) ? answer.faizoranlari : undefined;
  if (!isObject(given) || Object.keys(given).length === 0) return null;
  const out: Partial<Record<RateSeries, GivenRates>> = {};
  for (const [series, part] of Object.entries(given)) {
    if (!SERIES.includes(series as RateSeries) || !isObject(part) || !Array.isArray(part.satirlar))
      return null;
    const rows: RateRow[] = [];
    for (const item of part.satirlar) {
      const from = isObject(item) ? isoOf(item.baslangic) : undefined;
      const rate = isObject(item) ? item.oran : undefined;
      if (from === undefined || typeof rate !== 'number' || !Number.isFinite(rate) || rate < 0) return null;
      if (rows.length > 0 && from <= (rows.at(-1) as RateRow).from) return null;
      rows.push({ from, rate });
    }
    if (rows.length === 0) return null;
    let knownUntil: string | undefined;
    if (part.bilinensongun !== undefined) {
      knownUntil = isoOf(part.bilinensongun);
      if (knownUntil === undefined || knownUntil < (rows.at(-1) as RateRow).from) return null;
    }
    out[series as RateSeries] = knownUntil === undefined ? { rows } : { rows, knownUntil };
  }
  return out;
}

/**
 * The built-in rate tables with the service's new rows: rows from the day after the built-in table's last
 * row on are added (the built-in history stays), and a table kept up to a known day is then known up to
 * the service's last day, or to its last row's day when it names none. A table the law ends (a last rate of
 * null) takes no rows.
 */
export function withRateRows(
  builtIn: Readonly<Record<RateSeries, RateTable>>,
  given: Partial<Record<RateSeries, GivenRates>> | null,
): Record<RateSeries, RateTable> {
  const tables = { ...builtIn };
  if (given === null) return tables;
  for (const series of SERIES) {
    const part = given[series];
    const table = builtIn[series];
    const last = table.rows.at(-1);
    if (part === undefined || last === undefined || last.rate === null) continue;
    const rows = part.rows.filter((row) => row.from > last.from);
    if (rows.length === 0) continue;
    const merged: RateTable = { rows: [...table.rows, ...rows] };
    // A table kept up to a known day is known further; one that holds until the law changes stays so
    // unless the service names a day. The built-in line past the known day is left with the old day.
    const until =
      part.knownUntil ?? (table.knownUntil === undefined ? undefined : (rows.at(-1) as RateRow).from);
    if (until !== undefined)
      merged.knownUntil =
        table.knownUntil !== undefined && table.knownUntil > until ? table.knownUntil : until;
    tables[series] = merged;
  }
  return tables;
}
