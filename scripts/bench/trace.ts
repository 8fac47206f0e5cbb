import type { Browser, Page } from 'playwright-core';

const CATEGORIES = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
];

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

export function startTrace(browser: Browser, page: Page): Promise<void> {
  return browser.startTracing(page, { categories: CATEGORIES });
}

/**
 * The longest main-thread task of the page between two performance marks (script, style, layout and paint
 * each count where they run). Tasks that overlap the window count whole.
 */
export async function longestTask(browser: Browser, from: string, to: string): Promise<number> {
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  const events = trace.traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name && e.ph !== 'M');
  const start = mark(from);
  const end = mark(to);
  if (!start || !end) throw new Error(`trace has no marks "${from}" and "${to}"`);
  let longest = 0;
  for (const e of events) {
    if (e.ph !== 'X' || (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask')) continue;
    if (e.pid !== start.pid || e.tid !== start.tid) continue;
    const dur = e.dur ?? 0;
    if (e.ts + dur < start.ts || e.ts > end.ts) continue;
    longest = Math.max(longest, dur / 1000);
  }
  return longest;
}
