/**
 * `npm run bench`: performance figures of the production build, each the median of BENCH_RUNS runs (5, with
 * the spread of the runs beside it) in Debian's Chromium with the CPU slowed 4x (CDP
 * Emulation.setCPUThrottlingRate) on a Pixel 7 sized phone. The local server answers every service with its
 * own data, as a user meets it; only the legislation front page is grown to the list figures' row counts.
 *
 * - first view, app and floor: the floor is scripts/bench/floor.html, the same frame, tab bar and motto
 *   written by hand with no library, served beside the app by the same server. Script / style: gzip size
 *   (zlib, default level) of every script and stylesheet whose fetch started before the largest
 *   contentful paint, inline ones too; service workers off. What was fetched after it (the other screens'
 *   modules, fetched ahead when idle) is shown on its own line, with no budget. Script until the app
 *   runs: every script whose fetch started before the app marked `html[data-started]` (the page's inline
 *   starter, the entry and its static imports), <= 15 KB as well; taken with and without
 *   `Element.setHTML`, which stands for Firefox ESR and WebKitGTK (they get the same files otherwise). The largest paint's time
 *   and element, the first contentful paint, and the app's time to its home screen with menus beside them;
 *   the app's first contentful paint against the floor's.
 * - screen entries: every route of src/screens.ts but home, guest screens as a guest and the lawyer's and
 *   usher's with their role stored. A real touch tap (DevTools input events, Playwright's touchscreen) on
 *   an in-app link laid over the page, timed from the touch event to the next paint after the screen is
 *   attached in `#main-view` with its data-screen (the task after the frame that drew it), and for data
 *   screens to their rows (or text) painted (<= 200 ms). "module in hand": one page per role left on "/" until its idle
 *   work has fetched the screens ahead, then each screen tapped once (a tap that fetched a script or style
 *   is an error). "first fetch": a fresh context per screen, no worker, the app's idle work held so nothing
 *   was fetched ahead (a tap that fetched nothing is an error).
 * - idle work: "/" opened as a guest and as a lawyer, traced (Chromium trace) from the app's first idle
 *   callback until no request has been in flight for a second: its longest main-thread task is no long
 *   task (<= 50 ms), so a tap in that time is not held up.
 * - list of 5 000 rows: /mevzuat/ entered by a tap from "/" once its idle work is over, its front page
 *   answered with 5 000 titles. "fill": from the answer parsed (JSON.parse of the fetched text returned) to
 *   the first rows in `#mevzuatliste` (the DOM work, <= 16 ms), and from there to the next paint (the
 *   frame, which holds the wait for the display and so is budgeted as no long task, <= 50 ms). "longest task": the longest main-thread task
 *   (Chromium trace: parse, style and layout count) from the answer's text in hand to two frames after the
 *   last row; it holds the answer's JSON.parse, so its budget is the long-task limit (50 ms). Growth, 1 000 ->
 *   5 000 rows, of the work that grows with the answer: the answer's text in hand to its first rows in the
 *   list (parsing and reading the whole answer; the frame that draws them is left out, as its cost does not
 *   grow and would hide one that does), and scrolling the list to its end a screenful a frame until the
 *   last row is painted. Above linear (x5) with a margin (x6) is a FAIL.
 * - agenda, 30 000 notes in the stored `event` form: from a tap on an in-app link to /bajanda/ (its module
 *   fetched ahead) to the next paint after its month is drawn with highlighted days, in a start of the app
 *   after the one that first opened the notes (that first open is shown too); and from a tap on the
 *   next-month link to the next month in the DOM (<= 50 ms) and painted (<= 100 ms), 3 steps per run. A
 *   note save, at 1 000 and at 30 000 notes: the new-note sheet opened and typed into, then a tap on
 *   "Kaydet" to the next paint after the sheet is gone and the day's list redrawn (<= 100 ms, 3 saves per
 *   run). Growth from 1 000 notes: all three must stay nearly flat (x1.5, where linear is x30).
 * - DOM nodes / JS heap: CDP Performance.getMetrics (Nodes counts detached nodes too; JSHeapUsedSize) after
 *   two HeapProfiler.collectGarbage, at 0, 100 and 200 navigations between /haberler/ and /haberdetay/?id=N
 *   (row tap, then the back button; one warm-up round trip before 0; full CPU speed, memory is no time).
 *   Flat means neither later sample exceeds the one at 0 by more than 10%.
 * - Lighthouse 12.2.3, default mobile settings (simulated throttling), over "/" and the floor page, in turn:
 *   each score and each metric is its own median over BENCH_LH_RUNS runs (3). Lighthouse 12 has no
 *   installability audit, so Chromium is asked directly (CDP Page.getAppManifest and
 *   Page.getInstallabilityErrors, service workers on).
 *
 * A screen that does not do its work in time shows "n/a (screen missing)". Exit code 1 when a budget fails
 * or a figure could not be taken. Table and raw numbers go to bench-results/.
 * Environment: DIST_DIR (default dist), BENCH_RUNS, BENCH_LH_RUNS (3), BENCH_LIGHTHOUSE=0 to skip it,
 * BENCH_BUDGET_SCALE (1) to scale every time, size and ratio budget (0.1 shows each one failing),
 * BENCH_ONLY=first,idle,screens,list,agenda,memory,lighthouse to take only some of the figures.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { agendaRun, type NoteSaveRun, noteSaveRun } from './bench/agenda';
import { AGENDA_NOTES, LIST_ROWS, NAVIGATIONS, SMALL_AGENDA_NOTES, SMALL_LIST_ROWS } from './bench/answers';
import { launch, ScreenMissing } from './bench/browser';
import { type FirstViewRun, firstViewRun } from './bench/first-view';
import { idleWorkRun } from './bench/idle-work';
import {
  checkInstallability,
  debuggableChromium,
  type LighthouseResult,
  METRICS,
  runLighthouse,
} from './bench/lighthouse';
import { listFillRun } from './bench/list-fill';
import { memoryRun } from './bench/memory';
import {
  type CachedEntries,
  cachedEntriesRun,
  coldEntryRun,
  type EntryTime,
  type ScreenRoute,
  screenRoutes,
} from './bench/screen-entry';
import { freePort, startServer, withFloorPage } from './bench/server';
import { formatTable, kb, mb, median, ms, type Row } from './bench/table';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
const DIST = process.env.DIST_DIR ?? 'dist';
const THROTTLE = 4;
/**
 * Every time, size and ratio budget multiplied by this (BENCH_BUDGET_SCALE, 1): a run at 0.1 shows each of
 * them failing, so none of them passes whatever is measured.
 */
const SCALE = Number(process.env.BENCH_BUDGET_SCALE ?? 1);
const FRAME_MS = 16 * SCALE;
/** A task longer than this is a long task: the user can see the screen stall. */
const LONG_TASK_MS = 50 * SCALE;
const SCRIPT_BUDGET = 15 * 1024 * SCALE;
const STYLE_BUDGET = 3 * 1024 * SCALE;
/** A tap whose module is in hand is painted within this: a screen's entry, a month step, a note saved. */
const TAP_MS = 100 * SCALE;
/** A data screen's rows (or text) are painted within this after the tap, with the module in hand. */
const ROWS_MS = 200 * SCALE;
/** The agenda opens within this with AGENDA_NOTES notes. */
const AGENDA_OPEN_MS = 60 * SCALE;
const FLAT = 1.1 * SCALE;
const GROWTH_MARGIN = 1.2 * SCALE;
/** Work that should not grow with the notes at all may grow this much (timer noise, a bigger store). */
const NEARLY_FLAT = 1.5 * SCALE;
/** Against the floor: the first contentful paint at 4x, and Lighthouse's largest and first contentful paints. */
const FCP_OVER_FLOOR = 1.3 * SCALE;
const LH_OVER_FLOOR = 1.2 * SCALE;
const LH_RUNS = Math.max(1, Number(process.env.BENCH_LH_RUNS ?? 3));
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
const part = (name: string) => ONLY.size === 0 || ONLY.has(name);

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

/** The median, and the lowest and highest run beside it: the machine is shared, so the spread matters. */
function spread(values: readonly number[], unit: (v: number) => string = ms): string {
  const finite = values.filter(Number.isFinite);
  if (!finite.length) return 'n/a';
  const low = Math.min(...finite);
  const high = Math.max(...finite);
  return finite.length > 1 ? `${unit(median(finite))} (${unit(low)}-${unit(high)})` : unit(finite[0]);
}

function timed<T>(
  rows: Row[],
  outcome: Outcome<T>,
  lines: { figure: string; pick: (run: T) => number | number[] | null; budget?: number }[],
): void {
  for (const line of lines) {
    const budget = line.budget ? `<= ${line.budget} ms` : '-';
    if (!('runs' in outcome)) {
      rows.push({
        figure: line.figure,
        value: unavailable(outcome),
        budget,
        verdict: 'missing' in outcome ? 'n/a' : 'FAIL',
      });
      continue;
    }
    const values = outcome.runs.flatMap((run) => line.pick(run) ?? Number.NaN);
    if (!values.some(Number.isFinite)) {
      rows.push({
        figure: line.figure,
        value: 'n/a (never came)',
        budget,
        verdict: line.budget ? 'FAIL' : 'n/a',
      });
      continue;
    }
    const value = median(values.filter(Number.isFinite));
    rows.push({
      figure: line.figure,
      value: spread(values),
      budget,
      verdict: line.budget === undefined ? 'info' : value <= line.budget ? 'pass' : 'FAIL',
    });
  }
}

/**
 * How much the cost grew from a small load to the full one, against a limit (linear growth with a margin
 * for the noise of short timings, or nearly flat): growing faster than that means a cost above it.
 */
function growth<T>(
  rows: Row[],
  figure: string,
  small: Outcome<T>,
  full: Outcome<T>,
  limit: { ratio: number; text: string },
  pick: (run: T) => number | number[],
): void {
  const budget = `<= x${limit.ratio.toFixed(1)} (${limit.text})`;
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
    value: `x${ratio.toFixed(1)} (${ms(median(small.runs.flatMap(pick)))} -> ${ms(median(full.runs.flatMap(pick)))})`,
    budget,
    verdict: ratio <= limit.ratio ? 'pass' : 'FAIL',
  });
}

const linear = (ratio: number) => ({ ratio: ratio * GROWTH_MARGIN, text: `linear x${ratio}` });
const nearlyFlat = (ratio: number) => ({ ratio: NEARLY_FLAT, text: `nearly flat; linear x${ratio}` });

/** One screen's figures out of the runs over every screen: its times, or the first run's failure. */
function entryOutcome(outcome: Outcome<CachedEntries>, path: string): Outcome<EntryTime> {
  if (!('runs' in outcome)) return outcome;
  const runs: EntryTime[] = [];
  for (const run of outcome.runs) {
    const entry = run[path];
    if (!entry || !('painted' in entry)) return entry ?? { error: 'not measured' };
    runs.push(entry);
  }
  return { runs };
}

/** The first entry of every screen after a tap: with its module in hand (budget) and fetched on the tap. */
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
    `screen ${route.path}${route.role === 'guest' ? '' : ` as ${route.role}`}`;
  const cached = await repeat('screens, module in hand', RUNS, () =>
    cachedEntriesRun(browser, origin, THROTTLE, routes),
  );
  raw.screensCached = cached;
  for (const route of routes) {
    const outcome = entryOutcome(cached, route.path);
    timed(rows, outcome, [
      {
        figure: `${label(route)}: tap -> painted, module in hand`,
        pick: (r) => r.painted,
        budget: TAP_MS,
      },
    ]);
    if (route.rows)
      timed(rows, outcome, [
        {
          figure: `${label(route)}: tap -> rows painted, module in hand`,
          pick: (r) => r.rowsPainted,
          budget: ROWS_MS,
        },
      ]);
  }
  const cold: Record<string, unknown> = {};
  raw.screensCold = cold;
  for (const route of routes) {
    const outcome = await repeat(`screen ${route.path}, first fetch`, RUNS, () =>
      coldEntryRun(browser, origin, THROTTLE, route),
    );
    cold[route.path] = outcome;
    timed(rows, outcome, [
      { figure: `${label(route)}: tap -> painted, first fetch, no worker`, pick: (r) => r.painted },
    ]);
  }
}

/** The first view of the app and of the floor page, and the app's paints against the floor's. */
async function firstViews(
  rows: Row[],
  raw: Record<string, unknown>,
  browser: Browser,
  origin: string,
): Promise<void> {
  const app = await repeat('first view', RUNS, () => firstViewRun(browser, origin, THROTTLE));
  const floor = await repeat('first view, floor page', RUNS, () =>
    firstViewRun(browser, origin, THROTTLE, '/floor.html'),
  );
  const plain = await repeat('first view, no Element.setHTML', RUNS, () =>
    firstViewRun(browser, origin, THROTTLE, '/', true),
  );
  raw.firstView = app;
  raw.floorFirstView = floor;
  raw.plainFirstView = plain;
  const sizes = (outcome: Outcome<FirstViewRun>, who: string, budgets: boolean) => {
    for (const [figure, pick, budget] of [
      [
        `first view${who}: script until largest paint, gzip`,
        (r: FirstViewRun) => r.scriptGzip,
        SCRIPT_BUDGET,
      ],
      [`first view${who}: style until largest paint, gzip`, (r: FirstViewRun) => r.styleGzip, STYLE_BUDGET],
      ...(budgets
        ? ([
            [
              `first view${who}: script until the app runs (starter, entry), gzip`,
              (r: FirstViewRun) => r.entryScriptGzip,
              SCRIPT_BUDGET,
            ],
          ] as const)
        : []),
    ] as const) {
      const shown = budgets ? `<= ${kb(budget)}` : '-';
      if (!('runs' in outcome)) {
        rows.push({ figure, value: unavailable(outcome), budget: shown, verdict: budgets ? 'FAIL' : 'n/a' });
        continue;
      }
      const value = median(outcome.runs.map(pick));
      rows.push({
        figure,
        value: kb(value),
        budget: shown,
        verdict: !budgets ? 'info' : value <= budget ? 'pass' : 'FAIL',
      });
    }
    if ('runs' in outcome) {
      const elements = [...new Set(outcome.runs.map((r) => r.lcpElement))].join(', ');
      rows.push({
        figure: `first view${who}: largest paint's element`,
        value: elements,
        budget: '-',
        verdict: 'info',
      });
    }
    timed(rows, outcome, [
      { figure: `first view${who}: first contentful paint`, pick: (r) => r.fcpMs },
      { figure: `first view${who}: largest contentful paint`, pick: (r) => r.lcpMs },
    ]);
  };
  sizes(app, '', true);
  sizes(plain, ' without Element.setHTML', true);
  if ('runs' in app) {
    rows.push({
      figure: 'fetched after the largest paint: script / style, gzip',
      value: `${kb(median(app.runs.map((r) => r.aheadScriptGzip)))} / ${kb(median(app.runs.map((r) => r.aheadStyleGzip)))}`,
      budget: '-',
      verdict: 'info',
    });
    timed(rows, app, [{ figure: 'first view: home screen with menus', pick: (r) => r.homeMs }]);
  }
  sizes(floor, ', floor', false);
  if ('runs' in app && 'runs' in floor) {
    for (const [figure, pick, limit] of [
      ['first contentful paint, app / floor', (r: FirstViewRun) => r.fcpMs ?? Number.NaN, FCP_OVER_FLOOR],
      ['largest contentful paint, app / floor', (r: FirstViewRun) => r.lcpMs, undefined],
    ] as const) {
      const ratio = median(app.runs.map(pick)) / median(floor.runs.map(pick));
      rows.push({
        figure,
        value: `x${ratio.toFixed(2)}`,
        budget: limit ? `<= x${limit}` : '-',
        verdict: limit === undefined ? 'info' : ratio <= limit ? 'pass' : 'FAIL',
      });
    }
  }
}

/** The idle work after the first view: none of its tasks is a long one, for a guest and a signed-in role. */
async function idleFigures(
  rows: Row[],
  raw: Record<string, unknown>,
  browser: Browser,
  origin: string,
): Promise<void> {
  for (const role of ['guest', 'Avukat'] as const) {
    const outcome = await repeat(`idle work as ${role}`, RUNS, () =>
      idleWorkRun(browser, origin, THROTTLE, role),
    );
    raw[`idleWork${role}`] = outcome;
    timed(rows, outcome, [
      {
        figure: `idle work after the first view${role === 'guest' ? '' : ` as ${role}`}: longest task`,
        pick: (r) => r.longestTaskMs,
        budget: LONG_TASK_MS,
      },
    ]);
  }
}

async function listFigures(
  rows: Row[],
  raw: Record<string, unknown>,
  browser: Browser,
  origin: string,
): Promise<void> {
  const list = await repeat('list fill', RUNS, () => listFillRun(browser, origin, THROTTLE));
  raw.listFill = list;
  const rowsText = count(LIST_ROWS);
  timed(rows, list, [
    // The fill's own DOM work fits a frame; the frame that draws it (style, layout, paint and the wait for
    // the display) is no long task.
    {
      figure: `list of ${rowsText} rows: fill, parsed -> rows in DOM`,
      pick: (r) => r.answerToRowsMs - r.parseMs,
      budget: FRAME_MS,
    },
    {
      figure: `list of ${rowsText} rows: fill, rows in DOM -> painted`,
      pick: (r) => r.fillMs - (r.answerToRowsMs - r.parseMs),
      budget: LONG_TASK_MS,
    },
    { figure: `list of ${rowsText} rows: fill, parsed -> painted`, pick: (r) => r.fillMs },
    { figure: `list of ${rowsText} rows: longest task`, pick: (r) => r.longestTaskMs, budget: LONG_TASK_MS },
    { figure: `list of ${rowsText} rows: JSON.parse of answer`, pick: (r) => r.parseMs },
    { figure: `list of ${rowsText} rows: answer in hand -> rows in DOM`, pick: (r) => r.answerToRowsMs },
    { figure: `list of ${rowsText} rows: answer in hand -> painted`, pick: (r) => r.answerToPaintMs },
    { figure: `list of ${rowsText} rows: request -> rows in DOM`, pick: (r) => r.requestMs },
    { figure: `list of ${rowsText} rows: scroll to the end`, pick: (r) => r.scrollMs },
  ]);
  if ('runs' in list && list.runs.some((r) => r.firstRows < r.rows || r.allRowsMs === null)) {
    // Spread over frames or filled on demand: say how far the first step went.
    rows.push({
      figure: `list of ${rowsText} rows: first step`,
      value: `${median(list.runs.map((r) => r.firstRows))} rows`,
      budget: '-',
      verdict: 'info',
    });
  }
  const small = await repeat('list fill, small', RUNS, () =>
    listFillRun(browser, origin, THROTTLE, SMALL_LIST_ROWS),
  );
  raw.smallListFill = small;
  const ratio = LIST_ROWS / SMALL_LIST_ROWS;
  const sizes = `${count(SMALL_LIST_ROWS)} -> ${rowsText} rows`;
  growth(
    rows,
    `list growth, answer in hand -> rows in DOM, ${sizes}`,
    small,
    list,
    linear(ratio),
    (r) => r.answerToRowsMs,
  );
  growth(rows, `list growth, scroll to the end, ${sizes}`, small, list, linear(ratio), (r) => r.scrollMs);
}

async function agendaFigures(
  rows: Row[],
  raw: Record<string, unknown>,
  browser: Browser,
  origin: string,
): Promise<void> {
  const agenda = await repeat('agenda', RUNS, () => agendaRun(browser, origin, THROTTLE));
  raw.agenda = agenda;
  const notesText = count(AGENDA_NOTES);
  timed(rows, agenda, [
    {
      figure: `agenda, ${notesText} notes: open -> painted`,
      pick: (r) => r.openPaintedMs,
      budget: AGENDA_OPEN_MS,
    },
    { figure: `agenda, ${notesText} notes: open -> month in DOM`, pick: (r) => r.openMs },
    {
      figure: `agenda, ${notesText} notes: first open after a change -> painted`,
      pick: (r) => r.firstOpenPaintedMs,
    },
    // The month step's DOM work is no long task, and the step is painted within a tap's budget.
    {
      figure: `agenda, ${notesText} notes: next month -> in DOM`,
      pick: (r) => r.nextMs,
      budget: LONG_TASK_MS,
    },
    {
      figure: `agenda, ${notesText} notes: next month -> painted`,
      pick: (r) => r.nextPaintedMs,
      budget: TAP_MS,
    },
  ]);
  const small = await repeat('agenda, small', RUNS, () =>
    agendaRun(browser, origin, THROTTLE, SMALL_AGENDA_NOTES),
  );
  raw.smallAgenda = small;
  const ratio = AGENDA_NOTES / SMALL_AGENDA_NOTES;
  const sizes = `${count(SMALL_AGENDA_NOTES)} -> ${notesText} notes`;
  growth(rows, `agenda open growth, ${sizes}`, small, agenda, nearlyFlat(ratio), (r) => r.openPaintedMs);
  growth(rows, `month step growth, ${sizes}`, small, agenda, nearlyFlat(ratio), (r) => r.nextPaintedMs);
  const saves: Outcome<NoteSaveRun>[] = [];
  for (const notes of [SMALL_AGENDA_NOTES, AGENDA_NOTES]) {
    const saved = await repeat(`note save, ${count(notes)} notes`, RUNS, () =>
      noteSaveRun(browser, origin, THROTTLE, notes),
    );
    saves.push(saved);
    timed(rows, saved, [
      {
        figure: `agenda, ${count(notes)} notes: note save, tap -> painted`,
        pick: (r) => r.savedPaintedMs,
        budget: TAP_MS,
      },
    ]);
  }
  raw.noteSaves = saves;
  growth(rows, `note save growth, ${sizes}`, saves[0], saves[1], nearlyFlat(ratio), (r) => r.savedPaintedMs);
}

async function memoryFigures(
  rows: Row[],
  raw: Record<string, unknown>,
  browser: Browser,
  origin: string,
): Promise<void> {
  const memory = await repeat('memory', RUNS, () => memoryRun(browser, origin));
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
}

/** Lighthouse over the app and the floor, runs taken in turn; each score and metric is its own median. */
async function lighthouseFigures(
  rows: Row[],
  raw: Record<string, unknown>,
  origin: string,
  port: number,
): Promise<void> {
  try {
    const app: LighthouseResult[] = [];
    const floor: LighthouseResult[] = [];
    for (let i = 0; i < LH_RUNS; i++) {
      app.push(await runLighthouse(origin, port));
      floor.push(await runLighthouse(origin, port, '/floor.html'));
    }
    console.error(`  lighthouse: ${LH_RUNS} runs each of the app and the floor`);
    const metric = (runs: LighthouseResult[], id: string) => runs.map((run) => run.values[id]);
    raw.lighthouse = {
      runs: app.map((run) => ({ scores: run.scores, values: run.values })),
      floorRuns: floor.map((run) => ({ scores: run.scores, values: run.values })),
      shortfalls: app[0].shortfalls,
    };
    mkdirSync('bench-results', { recursive: true });
    writeFileSync('bench-results/lighthouse-home.json', JSON.stringify(app[0].lhr, null, 1));
    for (const id of Object.keys(app[0].scores)) {
      const scores = app.map((run) => run.scores[id]).filter((v): v is number => v !== null);
      const score = scores.length ? median(scores) : null;
      const isPerf = id === 'performance';
      rows.push({
        figure: `lighthouse (mobile): ${id}`,
        value: score === null ? 'n/a' : `${score} (${Math.min(...scores)}-${Math.max(...scores)})`,
        budget: isPerf ? '= 100' : '-',
        verdict: isPerf ? (score === 100 ? 'pass' : 'FAIL') : 'info',
      });
    }
    for (const id of METRICS) {
      const unit = id === 'cumulative-layout-shift' ? (v: number) => v.toFixed(3) : ms;
      rows.push({
        figure: `lighthouse: ${id}`,
        value: spread(metric(app, id), unit),
        budget: '-',
        verdict: 'info',
      });
      rows.push({
        figure: `lighthouse: ${id}, floor`,
        value: spread(metric(floor, id), unit),
        budget: '-',
        verdict: 'info',
      });
    }
    for (const [id, name] of [
      ['largest-contentful-paint', 'largest contentful paint'],
      ['first-contentful-paint', 'first contentful paint'],
    ] as const) {
      const ratio = median(metric(app, id)) / median(metric(floor, id));
      rows.push({
        figure: `lighthouse: ${name}, app / floor`,
        value: `x${ratio.toFixed(2)}`,
        budget: `<= x${LH_OVER_FLOOR}`,
        verdict: ratio <= LH_OVER_FLOOR ? 'pass' : 'FAIL',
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

async function installability(
  rows: Row[],
  raw: Record<string, unknown>,
  origin: string,
  port: number,
): Promise<void> {
  try {
    const install = await checkInstallability(origin, port);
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
}

async function main(): Promise<number> {
  const started = Date.now();
  const served = withFloorPage(DIST);
  const server = await startServer(served.dir, Number(process.env.BENCH_PORT) || (await freePort()));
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
    if (part('first')) await firstViews(rows, raw, browser, server.origin);
    if (part('idle')) await idleFigures(rows, raw, browser, server.origin);
    if (part('screens')) await screenEntries(rows, raw, browser, server.origin);
    if (part('list')) await listFigures(rows, raw, browser, server.origin);
    if (part('agenda')) await agendaFigures(rows, raw, browser, server.origin);
    if (part('memory')) await memoryFigures(rows, raw, browser, server.origin);
    if (part('lighthouse')) {
      // Lighthouse and the installability check share a Chromium with a real profile.
      const chrome = await debuggableChromium();
      try {
        if (process.env.BENCH_LIGHTHOUSE !== '0')
          await lighthouseFigures(rows, raw, server.origin, chrome.port);
        await installability(rows, raw, server.origin, chrome.port);
      } finally {
        await chrome.stop();
      }
    }
  } finally {
    await browser.close();
    await server.stop();
    served.remove();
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
  const lh = raw.lighthouse as { shortfalls?: { title: string; display: string }[] } | undefined;
  for (const s of lh?.shortfalls?.slice(0, 5) ?? [])
    notes.push(`lighthouse: ${s.title}${s.display ? ` (${s.display})` : ''}`);
  const table = formatTable(rows);
  const head =
    `Telmoz Barosu bench: ${DIST}, medians (lowest-highest) of ${RUNS} runs, Chromium CPU ${THROTTLE}x slower,` +
    ` Pixel 7 viewport (${raw.when})`;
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
