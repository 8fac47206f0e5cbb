/**
 * The interest rates by period that the interest calculator splits a span with, each row beside its
 * source. Kept as plain data so that a service answer can replace a table later (kept on the phone like
 * the tariff). A row holds from its day until the next row's day; a rate of null means no rate is set in
 * law from that day on, so that part of a span is not computed.
 */

export interface RateRow {
  /** First day the rate holds, "YYYY-MM-DD". */
  from: string;
  /** Yearly rate in percent; null where the law sets none. */
  rate: number | null;
  /** Why no rate is set, for a row whose rate is null. */
  note?: string;
}

export interface RateTable {
  rows: readonly RateRow[];
  /**
   * Last day the table is known to be complete up to, "YYYY-MM-DD". A span past it is computed with the
   * last row's rate and says so; no such day where the last row ends the table itself (a null rate).
   */
  knownUntil?: string;
  /** What the sheet says of a span past `knownUntil`, where the general line would not say enough. */
  beyond?: string;
}

/** The tables held here; the half-years of 3095 s. K. m.2/2 are derived from `avans_degisim` by the calculator. */
export type RateSeries = 'yasal' | 'yasal_sozlesme' | 'avans_degisim' | 'ttk1530';
export type FaizTuru = RateSeries | 'avans';

/** The statutory rate (3095 s. K. m.1) for a debt not arising from a contract. */
const yasal: RateTable = {
  rows: [
    // BKK 19.12.2005, 2005/9831: 9 % from 01.01.2006 (its Gazette issue number was not found).
    { from: '2006-01-01', rate: 9 },
    // CBK 8485, RG 21.05.2024, 32552: 24 % from 01.06.2024.
    { from: '2024-06-01', rate: 24 },
    // AYM 22.07.2025, E.2024/24, K.2025/164, RG 01.12.2025, 33094: m.1 annulled for debts not arising
    // from contract, in force 01.09.2026; no replacing law found.
    {
      from: '2026-09-01',
      rate: null,
      note: 'Sözleşmeden kaynaklanmayan borçlar için kanuni faiz oranı 31.08.2026 sonrası kanunla belirlenmemiştir (AYM, E.2024/24, K.2025/164).',
    },
  ],
};

/**
 * The statutory rate for a contractual debt with no agreed rate: the annulment of 3095 s. K. m.1 (AYM
 * E.2024/24, K.2025/164, RG 01.12.2025, 33094) covers only debts not arising from a contract, so 24 % holds
 * on past 31.08.2026.
 */
const yasal_sozlesme: RateTable = {
  rows: [
    // BKK 19.12.2005, 2005/9831: 9 % from 01.01.2006 (its Gazette issue number was not found).
    { from: '2006-01-01', rate: 9 },
    // CBK 8485, RG 21.05.2024, 32552: 24 % from 01.06.2024.
    { from: '2024-06-01', rate: 24 },
  ],
};

/**
 * The central bank's rate for short-term advances, by each change's day: the series a contract may refer
 * to, and the one the half-years of 3095 s. K. m.2/2 are read from.
 */
const avans_degisim: RateTable = {
  rows: [
    // 2005-12-20 to 2023-12-23: TCMB, "Reeskont ve Avans Faiz Oranları" (the bank's table of changes).
    { from: '2005-12-20', rate: 25 },
    { from: '2006-12-20', rate: 29 },
    { from: '2007-12-28', rate: 27 },
    { from: '2009-04-09', rate: 20 },
    { from: '2009-06-12', rate: 19 },
    { from: '2009-12-22', rate: 16 },
    { from: '2010-12-30', rate: 15 },
    { from: '2011-12-29', rate: 17.75 },
    { from: '2012-06-19', rate: 16.5 },
    { from: '2012-12-20', rate: 13.75 },
    { from: '2013-06-21', rate: 11 },
    { from: '2013-12-27', rate: 11.75 },
    { from: '2014-12-14', rate: 10.5 },
    // TCMB tebliği, RG 31.12.2016.
    { from: '2016-12-31', rate: 9.75 },
    { from: '2018-06-29', rate: 19.5 },
    { from: '2019-10-11', rate: 18.25 },
    { from: '2019-12-21', rate: 13.75 },
    { from: '2020-06-13', rate: 10 },
    // TCMB tebliği, RG 19.12.2020, 31339.
    { from: '2020-12-19', rate: 16.75 },
    { from: '2021-12-31', rate: 15.75 },
    { from: '2022-12-31', rate: 10.75 },
    // TCMB tebliği, RG 24.06.2023, 32231.
    { from: '2023-06-24', rate: 16.75 },
    // TCMB tebliği, RG 01.09.2023.
    { from: '2023-09-01', rate: 26.75 },
    // TCMB tebliği, RG 28.09.2023.
    { from: '2023-09-28', rate: 31.75 },
    // TCMB tebliği, RG 01.11.2023, 32356.
    { from: '2023-11-01', rate: 36.75 },
    // TCMB tebliği, RG 01.12.2023, 32386.
    { from: '2023-12-01', rate: 41.75 },
    { from: '2023-12-23', rate: 44.25 },
    // TCMB tebliği, RG 01.04.2024, 32507.
    { from: '2024-04-01', rate: 51.75 },
    // TCMB tebliği in force 28.12.2024.
    { from: '2024-12-28', rate: 49.25 },
    // TCMB tebliği, RG 08.03.2025, 32835.
    { from: '2025-03-08', rate: 44.25 },
    // TCMB tebliği, RG 17.09.2025, 33020 (the rate before it was 44.25 %).
    { from: '2025-09-17', rate: 42.25 },
    // TCMB tebliği, RG 20.12.2025 (the rate before it was 42.25 %).
    { from: '2025-12-20', rate: 39.75 },
  ],
  knownUntil: '2025-12-20',
};

/** The late-payment rate in commercial supply (TTK 1530/7), set by the central bank for each year. */
const ttk1530: RateTable = {
  rows: [
    // TCMB tebliği, RG 29.12.2012, 28512.
    { from: '2013-01-01', rate: 15 },
    // TCMB tebliği, RG 25.01.2014, 28893.
    { from: '2014-01-01', rate: 12.75 },
    // TCMB tebliği, RG 01.01.2015, 29223.
    { from: '2015-01-01', rate: 11.5 },
    // TCMB tebliği, RG 31.12.2015, 29579 (4. mükerrer).
    { from: '2016-01-01', rate: 11.5 },
    // TCMB tebliği, RG 02.01.2017, 29936.
    { from: '2017-01-01', rate: 10.75 },
    // TCMB tebliği, RG 01.01.2018, 30288.
    { from: '2018-01-01', rate: 10.75 },
    // TCMB tebliği, RG 02.01.2019, 30643.
    { from: '2019-01-01', rate: 21.25 },
    // TCMB tebliği, RG 02.01.2020, 30996.
    { from: '2020-01-01', rate: 15 },
    // TCMB tebliği, RG 02.01.2021, 31352.
    { from: '2021-01-01', rate: 18.25 },
    // TCMB tebliği, RG 02.01.2022, 31707.
    { from: '2022-01-01', rate: 17.25 },
    // TCMB tebliği, RG 02.01.2023, 32061.
    { from: '2023-01-01', rate: 11.75 },
    // TCMB tebliği, RG 02.01.2024, 32417.
    { from: '2024-01-01', rate: 48 },
    // TCMB tebliği, RG 02.01.2025, 32770.
    { from: '2025-01-01', rate: 53.25 },
    // TCMB tebliği, RG 02.01.2026 (issue number not found).
    { from: '2026-01-01', rate: 43 },
  ],
  knownUntil: '2026-12-31',
};

export const RATE_TABLES: Record<RateSeries, RateTable> = { yasal, yasal_sozlesme, avans_degisim, ttk1530 };
