import type { Browser } from 'playwright-core';
import { answerLongList, LIST_ROWS } from './answers';
import { closeProbe, openHome, probePage, ScreenMissing, touchTap } from './browser';
import { longestTask, startTrace } from './trace';

export interface ListFillRun {
  /**
   * The parsed answer to the next paint after the first rows are in the list (all of them, if at once): the
   * fill proper, with its style and layout.
   */
  fillMs: number;
  /** The answer's text in hand to the first rows painted: parsing and reading the whole answer, and the fill. */
  answerToPaintMs: number;
  /**
   * The same, to the first rows in the list: the answer's own task, without the frame that draws it, whose
   * cost does not grow with the answer and would hide a cost that does.
   */
  answerToRowsMs: number;
  /** Scrolling the list to its end, a screenful a frame, to its last row painted. */
  scrollMs: number;
  /** The answer's text in hand (fetch body read) to the parsed answer. */
  parseMs: number;
  /** The same, to the last row in the list; null when the list stopped short of all rows (filled on demand). */
  allRowsMs: number | null;
  /** The longest main-thread task from the answer in hand to two frames after the last row (layout too). */
  longestTaskMs: number;
  /** The request sent to the first rows in the list (includes the transfer of the answer). */
  requestMs: number;
  /** Rows put in at first, and rows in the list when it settled. */
  firstRows: number;
  rows: number;
}

/** A list that has not changed for this long, short of all rows, is taken as filled on demand. */
const QUIET_MS = 1500;

/**
 * Marks, from the start of the document, when the legislation front page is asked for, when its text is in
 * hand, and when its rows are in the list.
 */
function watchList([rows, quietMs]: [number, number]): void {
  const state: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = state;
  const isOurs = (url: string) => url.includes('/api/android/mevzuatanasayfa');
  const send = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (isOurs(url)) state.requested = performance.now();
    return send.call(this, input, init);
  };
  let answer: string | null = null;
  const parse = JSON.parse;
  JSON.parse = function (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown) {
    const value = parse.call(this, text, reviver);
    if (answer !== null && text === answer) {
      state.parsed = performance.now();
      answer = null;
    }
    return value;
  };
  const read = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url;
    return read.call(this).then((text) => {
      if (isOurs(url)) {
        answer = text;
        state.answered = performance.now();
        performance.mark('bench-answered');
      }
      return text;
    });
  };
  // The fill may come in one step or spread over frames: note the first and the last change of the list.
  let quiet = 0;
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done(performance.now());
      };
      channel.port2.postMessage(null);
    });
  const settle = () => {
    observer.disconnect();
    // Two frames on, the rows have been styled, laid out and painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        performance.mark('bench-settled');
        state.settled = performance.now();
      }),
    );
  };
  const observer = new MutationObserver((records) => {
    const list = document.getElementById('mevzuatliste');
    if (!list || state.answered === undefined || !records.some((r) => r.target === list)) return;
    const now = performance.now();
    if (state.first === undefined) {
      state.first = now;
      state.firstRows = list.childElementCount;
      afterPaint((at) => {
        state.firstPainted = at;
      });
    }
    state.rows = list.childElementCount;
    window.clearTimeout(quiet);
    if (list.childElementCount >= rows) {
      state.all = now;
      settle();
    } else {
      quiet = window.setTimeout(settle, quietMs);
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Scrolls the legislation list to its end, one screenful a frame as a fast fling would, until its last row
 * is in and painted; the time from the first step. Null when the rows stop short for 5 s.
 */
function scrollToEnd(rows: number): Promise<number | null> {
  const list = document.getElementById('mevzuatliste');
  const content = list?.closest('.page-content');
  if (!list || !content) return Promise.resolve(null);
  const start = performance.now();
  return new Promise((done) => {
    let lastCount = 0;
    let lastChange = start;
    const step = () => {
      const count = list.childElementCount;
      if (count !== lastCount) {
        lastCount = count;
        lastChange = performance.now();
      }
      if (count >= rows && content.scrollTop + content.clientHeight >= content.scrollHeight - 1) {
        // This frame drew the last row; the task after it runs once it is painted.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now() - start);
        channel.port2.postMessage(null);
        return;
      }
      if (performance.now() - lastChange > 5000) return done(null);
      content.scrollTop += content.clientHeight;
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export async function listFillRun(
  browser: Browser,
  origin: string,
  rate: number,
  rows = LIST_ROWS,
): Promise<ListFillRun> {
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  try {
    await answerLongList(page, rows);
    await page.addInitScript(watchList, [rows, QUIET_MS] as [number, number]);
    // Entered by a tap once the first view's idle work is over: the other screens' modules, fetched ahead
    // then, would otherwise be evaluated in the middle of the fill and pass for its longest task.
    await openHome(page, true);
    await startTrace(browser, page);
    const entered = await touchTap(
      page,
      { link: '/mevzuat/' },
      { present: '#mevzuatliste', childOf: '#main-view' },
    );
    if (!entered) {
      await browser.stopTracing();
      throw new ScreenMissing('the legislation screen never appeared');
    }
    type Marked = { __bench: Record<string, number> };
    const bench = () => (window as unknown as Marked).__bench;
    await page
      .waitForFunction(() => (window as unknown as Marked).__bench.first !== undefined, null, {
        timeout: 15_000,
      })
      .catch(async () => {
        await browser.stopTracing();
        const s = await page.evaluate(bench);
        throw new ScreenMissing(
          s.requested
            ? 'the legislation list was answered but never filled'
            : 'the legislation list never asked',
        );
      });
    const state = (await page
      .waitForFunction(
        () => {
          const s = (window as unknown as Marked).__bench;
          return s.settled && s.firstPainted ? s : null;
        },
        null,
        { timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue())
      .catch(async () => {
        await browser.stopTracing();
        throw new Error('the legislation list was still filling after 60 s');
      })) as Record<string, number>;
    const longestTaskMs = await longestTask(browser, 'bench-answered', 'bench-settled');
    const scrollMs = await page.evaluate(scrollToEnd, rows);
    if (scrollMs === null) throw new Error('scrolling never brought the last row');
    return {
      fillMs: state.firstPainted - (state.parsed ?? state.answered),
      answerToPaintMs: state.firstPainted - state.answered,
      answerToRowsMs: state.first - state.answered,
      scrollMs,
      parseMs: state.parsed === undefined ? Number.NaN : state.parsed - state.answered,
      allRowsMs: state.all === undefined ? null : state.all - state.answered,
      longestTaskMs,
      requestMs: state.first - state.requested,
      firstRows: state.firstRows,
      rows: state.rows,
    };
  } finally {
    await closeProbe(probe);
  }
}
