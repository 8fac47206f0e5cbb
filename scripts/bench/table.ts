export type Verdict = 'pass' | 'FAIL' | 'info' | 'n/a';

export interface Row {
  figure: string;
  value: string;
  budget: string;
  verdict: Verdict;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** A plain-text table with columns padded to their widest cell. */
export function formatTable(rows: readonly Row[]): string {
  const head: Row = { figure: 'figure', value: 'median', budget: 'budget', verdict: 'pass' as Verdict };
  const all = [head, ...rows];
  const width = (key: keyof Row) => Math.max(...all.map((r) => r[key].length));
  const w = { figure: width('figure'), value: width('value'), budget: width('budget') };
  const line = (r: Row) =>
    `${r.figure.padEnd(w.figure)}  ${r.value.padStart(w.value)}  ${r.budget.padEnd(w.budget)}  ${r.verdict}`;
  const rule = '-'.repeat(line(head).length + 2);
  return [line({ ...head, verdict: 'verdict' as Verdict }), rule, ...rows.map(line)].join('\n');
}
