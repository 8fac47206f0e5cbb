import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';
import { answerServices } from './answers';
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
  /** gzip bytes of every script and style the first view of "/" loaded, by URL. */
  scripts: Record<string, number>;
  styles: Record<string, number>;
  scriptGzip: number;
  styleGzip: number;
  /** The same, of what the app fetched ahead once idle (the other screens' modules): not first view. */
  ahead: { scripts: Record<string, number>; styles: Record<string, number> };
  aheadScriptGzip: number;
  aheadStyleGzip: number;
  /** Navigation start to the home screen attached with the menus built. */
  homeMs: number;
  /** Navigation start to the first contentful paint. */
  fcpMs: number | null;
}

const gz = (bytes: Buffer | string) => gzipSync(bytes).length;

/** Records, from the very start of the document, when the home screen and the menus are both in place. */
function watchHome([home, menus]: [string, string]): void {
  const state: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = state;
  const ready = () => document.querySelector(menus) && document.querySelector(home);
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    state.home = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Where the first view ends, on the page's clock, and which scripts and styles the page started to fetch
 * from then on. The first view is what "/" loads until home is drawn with its menus and the page has
 * loaded, and then until the app's first idle work starts: that work fetches the other screens' modules
 * ahead, so whatever is asked for from its start on is not first view. (A chunk the first view itself
 * pulls in late, such as the sanitizer for a stored motto with markup, is asked for before that and
 * counts.) Without idle work the first view ends at home drawn plus the load event.
 */
async function lateFetches(page: Page, home: number): Promise<Set<string>> {
  const idle = await idleState(page);
  return new Set(
    await page.evaluate(
      ([drawn, idleStart]) => {
        const [nav] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        const end = idleStart ?? Math.max(drawn, nav?.loadEventEnd ?? 0);
        return performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime >= end)
          .map((e) => new URL(e.name).pathname);
      },
      [home, idle.started ?? null] as const,
    ),
  );
}

export async function firstViewRun(browser: Browser, origin: string, rate: number): Promise<FirstViewRun> {
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  try {
    await answerServices(page);
    await page.addInitScript(watchHome, [HOME_DRAWN, MENUS_BUILT] as [string, string]);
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
    await page.goto('/', { waitUntil: 'load' });
    const home = await page
      .waitForFunction(() => (window as unknown as { __bench: { home?: number } }).__bench.home, null, {
        timeout: 10_000,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => {
        throw new ScreenMissing('home screen or menus never appeared');
      });
    // The app asks for idle work once loaded; wait for it to start, then for all it fetched.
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
    const late = await lateFetches(page, home);
    const scripts: Record<string, number> = {};
    const styles: Record<string, number> = {};
    const ahead = { scripts: {} as Record<string, number>, styles: {} as Record<string, number> };
    for (const f of fetched) {
      const into = late.has(f.path) ? ahead : { scripts, styles };
      (f.kind === 'script' ? into.scripts : into.styles)[f.path] = f.gzip;
    }
    // Scripts and styles written into the page itself.
    const inline = await page.evaluate(() => ({
      scripts: [...document.querySelectorAll('script:not([src])')].map((s) => s.textContent ?? ''),
      styles: [...document.querySelectorAll('style')].map((s) => s.textContent ?? ''),
    }));
    inline.scripts.forEach((text, i) => {
      if (text.trim()) scripts[`(inline script ${i + 1})`] = gz(text);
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
      homeMs: home,
      fcpMs,
    };
  } finally {
    await closeProbe(probe);
  }
}
