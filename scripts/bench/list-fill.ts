import type { Browser } from 'playwright-core';
import { answerServices, LIST_ROWS } from './answers';
import { closeProbe, probePage, ScreenMissing } from './browser';
import { longestTask, startTrace } from './trace';

export interface ListFillRun {
  /** The answer's text in hand (fetch body read) to all rows in the list. */
  fillMs: number;
  /** The longest main-thread task from the answer in hand to two frames after the last row (layout too). */
  longestTaskMs: number;
  /** The request sent to the rows in the list (includes the transfer of the answer). */
  requestMs: number;
  rows: number;
}

/**
 * Marks, from the start of the document, when the legislation front page is asked for, when its text is in
 * hand, and when its rows are in the list.
 */
function watchList(rows: number): void {
  const state: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = state;
  const isOurs = (url: string) => url.includes('/api/android/mevzuatanasayfa');
  const send = window.fetch;
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (isOurs(url)) state.requested = performance.now();
    return send.call(this, input, init);
  };
  const read = Response.prototype.text;
  Response.prototype.text = function () {
    const url = this.url;
    return read.call(this).then((text) => {
      if (isOurs(url)) {
        state.answered = performance.now();
        performance.mark('bench-answered');
      }
      return text;
    });
  };
  const observer = new MutationObserver(() => {
    const list = document.getElementById('mevzuatliste');
    if (!list || list.childElementCount < rows) return;
    state.filled = performance.now();
    state.rows = list.childElementCount;
    observer.disconnect();
    // Two frames on, the rows have been styled, laid out and painted.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        performance.mark('bench-settled');
        state.settled = performance.now();
      }),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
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
    await answerServices(page, rows);
    await page.addInitScript(watchList, rows);
    await startTrace(browser, page);
    await page.goto('/mevzuat/', { waitUntil: 'load' });
    const state = (await page
      .waitForFunction(
        () => {
          const s = (window as unknown as { __bench: Record<string, number> }).__bench;
          return s.settled ? s : null;
        },
        null,
        { timeout: 15_000 },
      )
      .then((handle) => handle.jsonValue())
      .catch(async () => {
        await browser.stopTracing();
        const s = await page.evaluate(
          () => (window as unknown as { __bench: Record<string, number> }).__bench,
        );
        throw new ScreenMissing(
          s.requested
            ? 'the legislation list was answered but never filled'
            : 'the legislation list never asked',
        );
      })) as Record<string, number>;
    const longestTaskMs = await longestTask(browser, 'bench-answered', 'bench-settled');
    return {
      fillMs: state.filled - state.answered,
      longestTaskMs,
      requestMs: state.filled - state.requested,
      rows: state.rows,
    };
  } finally {
    await closeProbe(probe);
  }
}
