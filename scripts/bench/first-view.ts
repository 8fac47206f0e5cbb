import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';
import {
  closeProbe,
  HOME_DRAWN,
  idleState,
  MENUS_BUILT,
  probePage,
  ScreenMissing,
  trackRequests,
  watchIdleWork,
} from './browser';

export interface FirstViewRun {
  /** gzip bytes of every script and style fetched until the largest paint, by URL (inline ones too). */
  scripts: Record<string, number>;
  styles: Record<string, number>;
  scriptGzip: number;
  styleGzip: number;
  /** The same, of what was fetched after the largest paint (the other screens' modules): not first view. */
  ahead: { scripts: Record<string, number>; styles: Record<string, number> };
  aheadScriptGzip: number;
  aheadStyleGzip: number;
  /**
   * gzip bytes of every script whose fetch started before the app ran (`html[data-started]` set), inline
   * ones too: the page's starter, the entry and its static imports. NaN on a page with no app.
   */
  entryScripts: Record<string, number>;
  entryScriptGzip: number;
  /** Navigation start to the largest contentful paint, and the element painted then. */
  lcpMs: number;
  lcpElement: string;
  /** Navigation start to the home screen attached with the menus built. */
  homeMs: number;
  /** Navigation start to the first contentful paint. */
  fcpMs: number | null;
}

const gz = (bytes: Buffer | string) => gzipSync(bytes).length;

interface Watch {
  home?: number;
  /** When the app marked `html[data-started]`. */
  started?: number;
  lcp?: { at: number; element: string };
}

/**
 * From the very start of the document: when the home screen and the menus are both in place, and each
 * largest-contentful-paint candidate with the element it painted (the last one stands).
 */
function watchFirstView([home, menus]: [string, string]): void {
  const state: Watch = {};
  (window as unknown as { __bench: Watch }).__bench = state;
  const ready = () => document.querySelector(menus) && document.querySelector(home);
  new MutationObserver((_, watch) => {
    if (!document.documentElement.hasAttribute('data-started')) return;
    state.started = performance.now();
    watch.disconnect();
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-started'] });
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    state.home = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
  const describe = (node: Element | null) => {
    if (!node) return '(removed)';
    const id = node.id ? `#${node.id}` : '';
    const parent = node.parentElement?.id ? ` in #${node.parentElement.id}` : '';
    return `${node.tagName.toLowerCase()}${id}${parent}`;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { element: Element | null })[])
      state.lcp = { at: entry.startTime, element: describe(entry.element) };
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** Paths of the scripts and styles whose fetch started after `end` on the page's clock. */
function fetchedAfter(page: Page, end: number): Promise<Set<string>> {
  return page
    .evaluate(
      (after) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime > after)
          .map((e) => new URL(e.name).pathname),
      end,
    )
    .then((paths) => new Set(paths));
}

/**
 * The first view of "/" on the local server's own answers: what it fetched until its largest paint (the
 * motto, once the contact answer is shown), and what came after, kept apart. The page is left until its
 * idle work is over and the network quiet, so the largest paint is final.
 */
export async function firstViewRun(
  browser: Browser,
  origin: string,
  rate: number,
  path = '/',
  withoutSetHtml = false,
): Promise<FirstViewRun> {
  // The floor page has no app: no home screen or menus to wait for.
  const app = path === '/';
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  try {
    // As on an engine without a sanitizer of its own (Firefox ESR, WebKitGTK): the app then takes the
    // other road, whatever that fetches.
    if (withoutSetHtml)
      await page.addInitScript(() => {
        delete (Element.prototype as { setHTML?: unknown }).setHTML;
        delete (ShadowRoot.prototype as { setHTML?: unknown }).setHTML;
      });
    await page.addInitScript(watchFirstView, [HOME_DRAWN, MENUS_BUILT] as [string, string]);
    await watchIdleWork(page);
    const quiet = trackRequests(page);
    const bodies: Promise<void>[] = [];
    const fetched: { kind: 'script' | 'stylesheet'; path: string; gzip: number }[] = [];
    page.on('response', (response: Response) => {
      const kind = response.request().resourceType();
      if (kind !== 'script' && kind !== 'stylesheet') return;
      bodies.push(
        response.body().then(
          (body) => {
            fetched.push({ kind, path: new URL(response.url()).pathname, gzip: gz(body) });
          },
          () => {},
        ),
      );
    });
    await page.goto(path, { waitUntil: 'load' });
    const home = !app
      ? Number.NaN
      : await page
          .waitForFunction(() => (window as unknown as { __bench: Watch }).__bench.home, null, {
            timeout: 10_000,
          })
          .then((handle) => handle.jsonValue() as Promise<number>)
          .catch(() => {
            throw new ScreenMissing('home screen or menus never appeared');
          });
    await page
      .waitForFunction(() => (window as unknown as { __bench: Watch }).__bench.lcp, null, { timeout: 10_000 })
      .catch(() => {
        throw new ScreenMissing(`no largest contentful paint on ${path}`);
      });
    if ((await idleState(page)).asked > 0) {
      await page.waitForFunction(
        () => (window as unknown as { __idle: { started?: number } }).__idle.started,
        null,
        {
          timeout: 10_000,
        },
      );
    }
    await quiet();
    await Promise.all(bodies);
    const lcp = await page.evaluate(() => (window as unknown as { __bench: Watch }).__bench.lcp);
    if (!lcp) throw new Error('no largest contentful paint');
    const late = await fetchedAfter(page, lcp.at);
    const started = await page.evaluate(() => (window as unknown as { __bench: Watch }).__bench.started);
    if (app && started === undefined) throw new ScreenMissing('the app never marked html[data-started]');
    const afterStart = started === undefined ? null : await fetchedAfter(page, started);
    const scripts: Record<string, number> = {};
    const styles: Record<string, number> = {};
    const ahead = { scripts: {} as Record<string, number>, styles: {} as Record<string, number> };
    const entryScripts: Record<string, number> = {};
    for (const f of fetched) {
      if (afterStart && f.kind === 'script' && !afterStart.has(f.path)) entryScripts[f.path] = f.gzip;
      const into = late.has(f.path) ? ahead : { scripts, styles };
      (f.kind === 'script' ? into.scripts : into.styles)[f.path] = f.gzip;
    }
    // Scripts and styles written into the page itself.
    const inline = await page.evaluate(() => ({
      scripts: [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? ''),
      styles: [...document.querySelectorAll('style')].map((s) => s.textContent ?? ''),
    }));
    inline.scripts.forEach((text, i) => {
      if (!text.trim()) return;
      scripts[`(inline script ${i + 1})`] = gz(text);
      if (afterStart) entryScripts[`(inline script ${i + 1})`] = gz(text);
    });
    inline.styles.forEach((text, i) => {
      if (text.trim()) styles[`(inline style ${i + 1})`] = gz(text);
    });
    const fcpMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const sum = (table: Record<string, number>) => Object.values(table).reduce((a, b) => a + b, 0);
    return {
      scripts,
      styles,
      scriptGzip: sum(scripts),
      styleGzip: sum(styles),
      ahead,
      aheadScriptGzip: sum(ahead.scripts),
      aheadStyleGzip: sum(ahead.styles),
      entryScripts,
      entryScriptGzip: afterStart ? sum(entryScripts) : Number.NaN,
      lcpMs: lcp.at,
      lcpElement: lcp.element,
      homeMs: home,
      fcpMs,
    };
  } finally {
    await closeProbe(probe);
  }
}
