/**
 * `npm run bench`: performance figures of the production build, each the median of BENCH_RUNS runs (5) in
 * Debian's Chromium with the CPU slowed 4x (CDP Emulation.setCPUThrottlingRate) on a Pixel 7 sized phone.
 * The services are answered by the bench itself (page.route), so every figure is the app's own.
 *
 * - first view script / style: gzip size (zlib, default level) of every script and stylesheet the browser
 *   loaded for the first view of "/", plus inline ones; service workers off. The first view ends once home
 *   is drawn with its menus and the page has loaded, when the app's first idle work starts (seen through a
 *   wrapped requestIdleCallback): everything asked for from then on is the other screens' modules fetched
 *   ahead, told apart by its resource timing start and shown on its own line, with no budget.
 * - home screen: navigation start to `#menus li` present and `#main-view > .screen` attached (seen by a
 *   MutationObserver installed before the app runs); first contentful paint beside it.
 * - screen entries: every route of src/screens.ts but home, guest screens as a guest and the lawyer's and
 *   usher's with their role stored, the first entry after a tap on an in-app link, to the screen attached
 *   in `#main-view` with its data-screen. "module in hand": one page per role left on "/" until its idle
 *   work has fetched the screens ahead, then each screen tapped once (a tap that fetched a script or style
 *   is an error). "first fetch": a fresh context per screen, no worker, the app's idle work held so nothing
 *   was fetched ahead (a tap that fetched nothing is an error).
 * - list of 5 000 rows: /mevzuat/ entered by a tap from "/" once its idle work is over (the screens fetched
 *   ahead then are not the list's tasks), its front-page list answered with 5 000 titles. "fill": from
 *   the answer parsed (JSON.parse of the fetched text returned) to the rows in `#mevzuatliste` (to the first
 *   step, should the fill ever be spread over frames or made on demand; a row then says how far that step
 *   went). "longest task": the longest main-thread task (from a Chromium trace, so parse, style and layout
 *   count) from the answer's text in hand to two frames after the last row; it holds the answer's JSON.parse, so
 *   its budget is the long-task limit (50 ms) rather than one frame. "request ->" counts from the
 *   request. "growth" divides the time to the last row of 5 000 rows by that of 1 000: above x6 it grows
 *   faster than linear.
 * - agenda, 10 000 notes in the stored `event` form: from a tap on an in-app link to /bajanda/ (its module
 *   fetched ahead, as after any first view) to its month drawn with highlighted days (this includes reading
 *   the notes); and from a tap on the next-month link to the next month's grid in place (3 steps per run).
 *   "+ layout" as above. "growth" compares 10 000 notes with 2 000 (linear is x5; a month draw should not
 *   grow at all).
 * - DOM nodes / JS heap: CDP Performance.getMetrics (Nodes counts detached nodes too; JSHeapUsedSize) after
 *   two HeapProfiler.collectGarbage, at 0, 100 and 200 navigations between /haberler/ and /haberdetay/?id=N
 *   (row tap, then the back button; one warm-up round trip before 0; full CPU speed, memory is no time).
 *   Flat means neither later sample exceeds the one at 0 by more than 10%.
 * - Lighthouse 12.2.3, default mobile settings, over "/": performance, accessibility, best-practices scores,
 *   each the median of BENCH_LH_RUNS runs; the notes list the median run's metrics and shortfalls.
 *   Lighthouse 12 has no installability audit, so Chromium is asked directly (CDP Page.getAppManifest and
 *   Page.getInstallabilityErrors, service workers on).
 *
 * A screen that does not do its work in time shows "n/a (screen missing)". Exit code 1 when a budget fails
 * or a figure could not be taken. Table and raw numbers go to bench-results/.
 * Environment: DIST_DIR (default dist), BENCH_RUNS, BENCH_LH_RUNS (3), BENCH_LIGHTHOUSE=0 to skip it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { agendaRun } from './bench/agenda';
import { AGENDA_NOTES, LIST_ROWS, NAVIGATIONS, SMALL_AGENDA_NOTES, SMALL_LIST_ROWS } from './bench/answers';
import { launch, ScreenMissing } from './bench/browser';
import { firstViewRun } from './bench/first-view';
import { checkInstallability, debuggableChromium, runLighthouse } from './bench/lighthouse';
import { listFillRun } from './bench/list-fill';
import { memoryRun } from './bench/memory';
import {
  type CachedEntries,
  cachedEntriesRun,
  coldEntryRun,
  type ScreenRoute,
  screenRoutes,
} from './bench/screen-entry';
import { freePort, startServer } from './bench/server';
import { formatTable, kb, mb, median, ms, type Row } from './bench/table';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const DIST = process.env.DIST_DIR ?? 'dist';
const THROTTLE = 4;
const FRAME_MS = 16;
/** A task longer than this is a long task: the user can see the screen stall. */
const LONG_TASK_MS = 50;
const SCRIPT_BUDGET = 15 * 1024;
const STYLE_BUDGET = 3 * 1024;
/** A screen whose module is in hand is on display within this after the tap. */
const SCREEN_ENTRY_MS = 50;
const FLAT = 1.1;
const GROWTH_MARGIN = 1.2;
const LH_RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS ?? 3));

/** 10000 as "10 000". */
const count = (n: number) => n.toLocaleString('en').replace(/,/g, ' ');

type Outcome<T> = { runs: T[] } | { missing: string } | { error: string };

async function repeat<T>(label: string, times: number, once: () => Promise<T>): Promise<Outcome<T>> {
  const runs: T[] = [];
  const started = Date.now();
  try {
    for (let i = 0; i < times; i++) runs.push(await once());
    console.error(`  ${label}: ${times} runs in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return { runs };
  } catch (error) {
    const message = (error as Error).message.split('\n')[0];
    console.error(`  ${label}: ${error instanceof ScreenMissing ? 'screen missing' : 'error'}: ${message}`);
    return error instanceof ScreenMissing ? { missing: message } : { error: message };
  }
}

function unavailable(outcome: { missing: string } | { error: string }): string {
  return 'missing' in outcome ? 'n/a (screen missing)' : `n/a (error: ${outcome.error.slice(0, 60)})`;
}

function timed<T>(
  rows: Row[],
  outcome: Outcome<T>,
  lines: { figure: string; pick: (run: T) => number | number[]; budget?: number }[],
): void {
  for (const line of lines) {
    if (!('runs' in outcome)) {
      rows.push({
        figure: line.figure,
        value: unavailable(outcome),
        budget: line.budget ? `<= ${line.budget} ms` : '-',
        verdict: 'missing' in outcome ? 'n/a' : 'FAIL',
      });
      continue;
    }
    const value = median(outcome.runs.flatMap((run) => line.pick(run)));
    rows.push({
      figure: line.figure,
      value: ms(value),
      budget: line.budget ? `<= ${line.budget} ms` : '-',
      verdict: line.budget === undefined ? 'info' : value <= line.budget ? 'pass' : 'FAIL',
    });
  }
}

/**
 * How much the cost grew from a small load to the full one, against linear growth (with a margin for the
 * noise of short timings): growing faster than the load means a cost above linear.
 */
function growth<T>(
  rows: Row[],
  figure: string,
  small: Outcome<T>,
  full: Outcome<T>,
  loadRatio: number,
  pick: (run: T) => number | number[],
): void {
  const budget = `<= x${(loadRatio * GROWTH_MARGIN).toFixed(1)} (linear x${loadRatio})`;
  if (!('runs' in small) || !('runs' in full)) {
    const missing = 'runs' in small ? full : small;
    if ('runs' in missing) return;
    rows.push({
      figure,
      value: unavailable(missing),
      budget,
      verdict: 'missing' in missing ? 'n/a' : 'FAIL',
    });
    return;
  }
  const ratio = median(full.runs.flatMap(pick)) / median(small.runs.flatMap(pick));
  rows.push({
    figure,
    value: `x${ratio.toFixed(1)}`,
    budget,
    verdict: ratio <= loadRatio * GROWTH_MARGIN ? 'pass' : 'FAIL',
  });
}

/** One screen's figures out of the runs over every screen: its times, or the first run's failure. */
function entryOutcome(outcome: Outcome<CachedEntries>, path: string): Outcome<{ at: number }> {
  if (!('runs' in outcome)) return outcome;
  const runs: { at: number }[] = [];
  for (const run of outcome.runs) {
    const entry = run[path];
    if (!entry || !('at' in entry)) return entry ?? { error: 'not measured' };
    runs.push(entry);
  }
  return { runs };
}

/**
 * The first entry of every screen after a tap: with its module in hand (budget) and fetched on the tap.
 */
async function screenEntries(
  rows: Row[],
  raw: Record<string, unknown>,
  browser: Browser,
  origin: string,
): Promise<void> {
  let routes: ScreenRoute[];
  try {
    routes = screenRoutes();
  } catch (error) {
    const message = (error as Error).message;
    rows.push({
      figure: 'screen entries',
      value: `n/a (error: ${message.slice(0, 60)})`,
      budget: '-',
      verdict: 'FAIL',
    });
    return;
  }
  const label = (route: ScreenRoute) =>
    `screen ${route.path}${route.role === 'guest' ? '' : ` as ${route.role}`}: tap -> attached`;
  const cached = await repeat('screens, module in hand', RUNS, () =>
    cachedEntriesRun(browser, origin, THROTTLE, routes),
  );
  raw.screensCached = cached;
  for (const route of routes) {
    timed(rows, entryOutcome(cached, route.path), [
      { figure: `${label(route)}, module in hand`, pick: (r) => r.at, budget: SCREEN_ENTRY_MS },
    ]);
  }
  const cold: Record<string, unknown> = {};
  raw.screensCold = cold;
  for (const route of routes) {
    const outcome = await repeat(`screen ${route.path}, first fetch`, RUNS, () =>
      coldEntryRun(browser, origin, THROTTLE, route),
    );
    cold[route.path] = outcome;
    timed(rows, outcome, [{ figure: `${label(route)}, first fetch, no worker`, pick: (r) => r.at }]);
  }
}

async function main(): Promise<number> {
  const started = Date.now();
  const server = await startServer(DIST, Number(process.env.BENCH_PORT) || (await freePort()));
  const browser = await launch();
  const rows: Row[] = [];
  const raw: Record<string, unknown> = {
    dist: DIST,
    runs: RUNS,
    throttle: THROTTLE,
    when: new Date().toISOString(),
  };
  try {
    console.error(`bench: ${DIST} on ${server.origin}, ${RUNS} runs, CPU ${THROTTLE}x slower`);

    const first = await repeat('first view', RUNS, () => firstViewRun(browser, server.origin, THROTTLE));
    raw.firstView = first;
    for (const [figure, pick, budget] of [
      ['first view: script, gzip', (r: { scriptGzip: number }) => r.scriptGzip, SCRIPT_BUDGET],
      ['first view: style, gzip', (r: { styleGzip: number }) => r.styleGzip, STYLE_BUDGET],
    ] as const) {
      if ('runs' in first) {
        const value = median(first.runs.map(pick));
        rows.push({
          figure,
          value: kb(value),
          budget: `<= ${kb(budget)}`,
          verdict: value <= budget ? 'pass' : 'FAIL',
        });
      } else {
        rows.push({ figure, value: unavailable(first), budget: `<= ${kb(budget)}`, verdict: 'FAIL' });
      }
    }
    if ('runs' in first) {
      const scripts = median(first.runs.map((r) => r.aheadScriptGzip));
      const styles = median(first.runs.map((r) => r.aheadStyleGzip));
      rows.push({
        figure: 'fetched ahead when idle: script / style, gzip',
        value: `${kb(scripts)} / ${kb(styles)}`,
        budget: '-',
        verdict: 'info',
      });
    }
    timed(rows, first, [
      { figure: 'home screen with menus', pick: (r) => r.homeMs },
      { figure: 'first contentful paint', pick: (r) => r.fcpMs ?? Number.NaN },
    ]);

    await screenEntries(rows, raw, browser, server.origin);

    const list = await repeat('list fill', RUNS, () => listFillRun(browser, server.origin, THROTTLE));
    raw.listFill = list;
    const rowsText = count(LIST_ROWS);
    timed(rows, list, [
      { figure: `list of ${rowsText} rows: fill, parsed -> in DOM`, pick: (r) => r.fillMs, budget: FRAME_MS },
      {
        figure: `list of ${rowsText} rows: longest task`,
        pick: (r) => r.longestTaskMs,
        budget: LONG_TASK_MS,
      },
      { figure: `list of ${rowsText} rows: JSON.parse of answer`, pick: (r) => r.parseMs },
      { figure: `list of ${rowsText} rows: request -> rows in DOM`, pick: (r) => r.requestMs },
    ]);
    if ('runs' in list && list.runs.some((r) => r.firstRows < r.rows || r.allRowsMs === null)) {
      // Spread over frames or filled on demand: say how far the first step went and when the last row came.
      const first = median(list.runs.map((r) => r.firstRows));
      const all = list.runs.map((r) => r.allRowsMs).filter((v): v is number => v !== null);
      rows.push({
        figure: `list of ${rowsText} rows: first step / all rows`,
        value:
          all.length === list.runs.length
            ? `${first} rows / ${ms(median(all))}`
            : `${first} rows / ${median(list.runs.map((r) => r.rows))} rows`,
        budget: '-',
        verdict: 'info',
      });
    }
    const smallList = await repeat('list fill, small', RUNS, () =>
      listFillRun(browser, server.origin, THROTTLE, SMALL_LIST_ROWS),
    );
    raw.smallListFill = smallList;
    growth(
      rows,
      `list fill growth, ${count(SMALL_LIST_ROWS)} -> ${rowsText} rows`,
      smallList,
      list,
      LIST_ROWS / SMALL_LIST_ROWS,
      // A fill spread over frames grows by the time to its last row; one made at once, by the whole step.
      (r) => r.allRowsMs ?? r.fillMs,
    );

    const agenda = await repeat('agenda', RUNS, () => agendaRun(browser, server.origin, THROTTLE));
    raw.agenda = agenda;
    const notesText = count(AGENDA_NOTES);
    timed(rows, agenda, [
      { figure: `agenda, ${notesText} notes: open, month drawn`, pick: (r) => r.openMs },
      { figure: `agenda, ${notesText} notes: open + style & layout`, pick: (r) => r.openLayoutMs },
      { figure: `agenda, ${notesText} notes: next month drawn`, pick: (r) => r.nextMs, budget: FRAME_MS },
      { figure: `agenda, ${notesText} notes: next month + layout`, pick: (r) => r.nextLayoutMs },
    ]);
    const smallAgenda = await repeat('agenda, small', RUNS, () =>
      agendaRun(browser, server.origin, THROTTLE, SMALL_AGENDA_NOTES),
    );
    raw.smallAgenda = smallAgenda;
    const ratio = AGENDA_NOTES / SMALL_AGENDA_NOTES;
    const smallText = count(SMALL_AGENDA_NOTES);
    growth(
      rows,
      `agenda open growth, ${smallText} -> ${notesText} notes`,
      smallAgenda,
      agenda,
      ratio,
      (r) => r.openMs,
    );
    growth(
      rows,
      `month draw growth, ${smallText} -> ${notesText} notes`,
      smallAgenda,
      agenda,
      ratio,
      (r) => r.nextMs,
    );

    const memory = await repeat('memory', RUNS, () => memoryRun(browser, server.origin));
    raw.memory = memory;
    const half = NAVIGATIONS / 2;
    for (const [figure, key, unit] of [
      [`DOM nodes at 0/${half}/${NAVIGATIONS} navigations`, 'nodes', (v: number) => String(Math.round(v))],
      [`JS heap at 0/${half}/${NAVIGATIONS} navigations`, 'heap', mb],
    ] as const) {
      const budget = `flat, <= +${Math.round((FLAT - 1) * 100)}% of 0`;
      if (!('runs' in memory)) {
        rows.push({
          figure,
          value: unavailable(memory),
          budget,
          verdict: 'missing' in memory ? 'n/a' : 'FAIL',
        });
        continue;
      }
      const at = [0, 1, 2].map((i) => median(memory.runs.map((r) => r[key][i])));
      rows.push({
        figure,
        value: at.map(unit).join(' / '),
        budget,
        verdict: Math.max(at[1], at[2]) <= at[0] * FLAT ? 'pass' : 'FAIL',
      });
    }

    // Lighthouse and the installability check share a Chromium with a real profile.
    const chrome = await debuggableChromium();
    try {
      if (process.env.BENCH_LIGHTHOUSE !== '0') {
        try {
          const runs = [];
          for (let i = 0; i < LH_RUNS; i++) runs.push(await runLighthouse(server.origin, chrome.port));
          console.error(`  lighthouse: ${LH_RUNS} runs`);
          // The run with the median performance score stands for all; each category is its own median.
          const byPerformance = [...runs].sort(
            (a, b) => (a.scores.performance ?? -1) - (b.scores.performance ?? -1),
          );
          const lh = byPerformance[Math.floor((runs.length - 1) / 2)];
          raw.lighthouse = {
            scores: lh.scores,
            metrics: lh.metrics,
            shortfalls: lh.shortfalls,
            runs: runs.map((run) => run.scores),
          };
          mkdirSync('bench-results', { recursive: true });
          writeFileSync('bench-results/lighthouse-home.json', JSON.stringify(lh.lhr, null, 1));
          for (const id of Object.keys(lh.scores)) {
            const scores = runs.map((run) => run.scores[id]).filter((v): v is number => v !== null);
            const score = scores.length ? median(scores) : null;
            const isPerf = id === 'performance';
            rows.push({
              figure: `lighthouse (mobile): ${id}`,
              value: score === null ? 'n/a' : String(score),
              budget: isPerf ? '= 100' : '-',
              verdict: isPerf ? (score === 100 ? 'pass' : 'FAIL') : 'info',
            });
          }
        } catch (error) {
          const message = (error as Error).message.split('\n')[0];
          console.error(`  lighthouse: error: ${message}`);
          raw.lighthouse = { error: message };
          rows.push({
            figure: 'lighthouse (mobile)',
            value: `n/a (error: ${message.slice(0, 60)})`,
            budget: '= 100',
            verdict: 'FAIL',
          });
        }
      }
      try {
        const install = await checkInstallability(server.origin, chrome.port);
        console.error('  installability: done');
        raw.installability = install;
        rows.push({
          figure: 'installability errors',
          value: install.errors.length ? String(install.errors.length) : 'none',
          budget: 'none',
          verdict: install.errors.length ? 'FAIL' : 'pass',
        });
        rows.push({ figure: 'service worker', value: install.worker, budget: '-', verdict: 'info' });
      } catch (error) {
        const message = (error as Error).message.split('\n')[0];
        raw.installability = { error: message };
        rows.push({
          figure: 'installability errors',
          value: `n/a (error: ${message.slice(0, 60)})`,
          budget: 'none',
          verdict: 'FAIL',
        });
      }
    } finally {
      await chrome.stop();
    }
  } finally {
    await browser.close();
    await server.stop();
  }

  const notes: string[] = [];
  const install = raw.installability as {
    errors?: string[];
    manifestUrl?: string;
    manifestErrors?: string[];
  };
  if (install?.errors) {
    notes.push(`manifest: ${install.manifestUrl || '(none linked)'}`);
    for (const e of install.manifestErrors ?? []) notes.push(`manifest error: ${e}`);
    for (const e of install.errors) notes.push(`installability: ${e}`);
  }
  const lh = raw.lighthouse as {
    scores?: Record<string, number>;
    metrics?: Record<string, string>;
    shortfalls?: { title: string; display: string }[];
  };
  if (lh?.metrics)
    notes.push(
      `lighthouse metrics: ${Object.entries(lh.metrics)
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}`,
    );
  if (lh?.shortfalls?.length && lh.scores?.performance !== 100) {
    for (const s of lh.shortfalls.slice(0, 5))
      notes.push(`lighthouse: ${s.title}${s.display ? ` (${s.display})` : ''}`);
  }
  const table = formatTable(rows);
  const head =
    `Telmoz Barosu bench: ${DIST}, medians of ${RUNS} runs, Chromium CPU ${THROTTLE}x slower, Pixel 7 viewport` +
    ` (${raw.when})`;
  const text = `${head}\n\n${table}\n${notes.map((n) => `  ${n}`).join('\n')}\n`;
  console.log(`\n${text}`);
  console.error(`bench: ${((Date.now() - started) / 1000).toFixed(0)} s`);
  mkdirSync('bench-results', { recursive: true });
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  writeFileSync('bench-results/latest.txt', text);
  writeFileSync(`bench-results/bench-${stamp}.txt`, text);
  const record = JSON.stringify({ ...raw, table: rows }, null, 1);
  writeFileSync('bench-results/latest.json', record);
  writeFileSync(`bench-results/bench-${stamp}.json`, record);
  return rows.some((r) => r.verdict === 'FAIL') ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(2);
  },
);
