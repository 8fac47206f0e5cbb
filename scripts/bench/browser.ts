import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
  type Request,
} from 'playwright-core';

export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Flags that keep background work of the browser out of the figures. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-extensions',
  '--disable-default-apps',
];

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: CHROMIUM,
    args: [...QUIET_FLAGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

/** A fresh phone context (cold cache, empty store) like the one the browser tests use. */
export function phoneContext(
  browser: Browser,
  origin: string,
  serviceWorkers: 'block' | 'allow' = 'block',
): Promise<BrowserContext> {
  return browser.newContext({
    ...devices['Pixel 7'],
    baseURL: origin,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers,
  });
}

export interface Probe {
  page: Page;
  cdp: CDPSession;
}

/** A page of its own context, with the CPU slowed by `rate` (1 = full speed). */
export async function probePage(browser: Browser, origin: string, rate: number): Promise<Probe> {
  const context = await phoneContext(browser, origin);
  // tsx keeps function names through a helper that the page does not have; give it one.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

export async function closeProbe(probe: Probe): Promise<void> {
  await probe.page.context().close();
}

/** Live DOM nodes (attached or not) and used JS heap, after a full collection. */
export async function nodesAndHeap(cdp: CDPSession): Promise<{ nodes: number; heap: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return { nodes: value('Nodes'), heap: value('JSHeapUsedSize') };
}

/** Raised when a screen did not do its work in time: most likely it is not built yet. */
export class ScreenMissing extends Error {}

/**
 * Waits in the page until `selector` matches (checked on every DOM change); returns the page's clock at that
 * moment, or throws ScreenMissing after `timeout` ms.
 */
export async function whenPresent(page: Page, selector: string, timeout = 8000): Promise<number> {
  const at = await page.evaluate(
    ([sel, ms]) =>
      new Promise<number | null>((done) => {
        if (document.querySelector(sel)) return done(performance.now());
        const observer = new MutationObserver(() => {
          if (!document.querySelector(sel)) return;
          observer.disconnect();
          done(performance.now());
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
        window.setTimeout(() => {
          observer.disconnect();
          done(null);
        }, ms);
      }),
    [selector, timeout] as const,
  );
  if (at === null) throw new ScreenMissing(`"${selector}" never appeared`);
  return at;
}

interface IdleState {
  /** Idle callbacks the app asked for. */
  asked: number;
  /** The page's clock when the first of them ran (also marked "bench-idle"). */
  started?: number;
}

/**
 * Init script: notes when the app's idle work (where it fetches the other screens' modules ahead) first
 * runs; with `hold`, that work never runs, as when the user taps before the page was ever idle.
 */
function watchIdle(hold: boolean): void {
  const state: IdleState = { asked: 0 };
  (window as unknown as { __idle: IdleState }).__idle = state;
  const ask = window.requestIdleCallback?.bind(window);
  if (!ask) return;
  window.requestIdleCallback = (work, options) => {
    state.asked++;
    if (hold) return 0;
    return ask((deadline) => {
      if (state.started === undefined) {
        state.started = performance.now();
        performance.mark('bench-idle');
      }
      work(deadline);
    }, options);
  };
}

export async function watchIdleWork(page: Page, hold = false): Promise<void> {
  await page.addInitScript(watchIdle, hold);
}

/** The idle state of the page (see watchIdle). */
export function idleState(page: Page): Promise<IdleState> {
  return page.evaluate(() => (window as unknown as { __idle: IdleState }).__idle);
}

/**
 * Counts the page's requests in flight from now on; the function returned waits until none has been in
 * flight for `quietMs` (network quiet, the modules it brought evaluated meanwhile).
 */
export function trackRequests(page: Page): (quietMs?: number, timeout?: number) => Promise<void> {
  const inFlight = new Set<Request>();
  let lastChange = Date.now();
  const change = (add: boolean) => (request: Request) => {
    if (add) inFlight.add(request);
    else inFlight.delete(request);
    lastChange = Date.now();
  };
  page.on('request', change(true));
  page.on('requestfinished', change(false));
  page.on('requestfailed', change(false));
  return async (quietMs = 500, timeout = 15_000) => {
    const deadline = Date.now() + timeout;
    while (inFlight.size > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() > deadline) {
        const urls = [...inFlight].map((r) => new URL(r.url()).pathname);
        throw new Error(`the network never went quiet, in flight: ${urls.join(', ')}`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  };
}

/**
 * The home screen attached with the tab bar built: the first view drawn. (The side menu's rows may wait for
 * its first opening or idle time, so they are no part of it.)
 */
export const HOME_DRAWN = '#main-view > .screen';
export const MENUS_BUILT = '#altmenu a';

/**
 * Opens "/" and waits until the first view is over: home drawn with its menus, the page loaded, and the
 * app's idle work run with every request it made answered. With `prefetch` false that idle work is held,
 * so no screen module but the first view's own is in hand. Gives the wait for the network to go quiet.
 */
export async function openHome(
  page: Page,
  prefetch: boolean,
): Promise<(quietMs?: number, timeout?: number) => Promise<void>> {
  await watchIdleWork(page, !prefetch);
  const quiet = trackRequests(page);
  await page.goto('/', { waitUntil: 'load' });
  await page.waitForSelector(HOME_DRAWN, { state: 'attached', timeout: 10_000 }).catch(() => {
    throw new ScreenMissing('the home screen never appeared');
  });
  await page.waitForSelector(MENUS_BUILT, { state: 'attached', timeout: 10_000 }).catch(() => {
    throw new ScreenMissing('the tab bar was never built');
  });
  if (prefetch) {
    await page
      .waitForFunction(
        () => (window as unknown as { __idle: IdleState }).__idle.started !== undefined,
        null,
        {
          timeout: 10_000,
        },
      )
      .catch(() => {
        throw new Error('the app did no idle work after its first view');
      });
  }
  await quiet();
  return quiet;
}

export type Tap = { link: string } | { click: string };
export interface Ready {
  present: string;
  absent?: string;
  /**
   * Only the children of this element can make it ready: just they are observed, so the observer adds
   * next to nothing to what the tap does.
   */
  childOf?: string;
  /** The rows of a data screen: also timed, to their first paint, when given. */
  rows?: string;
}
export interface Tapped {
  /** The touch to ready in the DOM, and to the next paint after it (the frame after it was drawn). */
  ready: number;
  painted: number;
  /** The touch to the first of `rows` painted; null when none came within the timeout. */
  rowsPainted: number | null;
  /** Scripts and styles the page started to fetch between the touch and the paint. */
  fetched: string[];
}

interface TapState {
  start?: number;
  ready?: number;
  painted?: number;
  rowsPainted?: number | null;
  fetched?: string[];
  over?: boolean;
}

/**
 * Arms the page for one tap: where to touch (an in-app link laid over the page for a link tap, as a menu row
 * is one, or the centre of an element), and observers that note the touch, `ready` and the next paint after
 * it. No code is built from text: the app's policy forbids it, and the bench runs under that policy.
 */
function armTap([how, until, ms]: [Tap, Ready, number]): { x: number; y: number } | null {
  const state: TapState = {};
  (window as unknown as { __tap: TapState }).__tap = state;
  // The frame after the one that drew the change: a task queued from a frame callback runs after its paint.
  const afterPaint = (done: (at: number) => void) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        done(performance.now());
      };
      channel.port2.postMessage(null);
    });
  let target: HTMLElement | null;
  if ('link' in how) {
    target = document.createElement('a');
    target.setAttribute('href', how.link);
    target.id = '__bench-tap';
    // Set through the style object, which the page's policy allows (a style attribute it would not).
    Object.assign(target.style, {
      position: 'fixed',
      left: '0',
      top: '40%',
      width: '64px',
      height: '64px',
      zIndex: '2147483647',
      opacity: '0.01',
    });
    document.body.append(target);
  } else {
    target = document.querySelector<HTMLElement>(how.click);
  }
  if (!target) return null;
  const box = target.getBoundingClientRect();
  const isReady = () =>
    !!document.querySelector(until.present) && !(until.absent && document.querySelector(until.absent));
  const finish = () => {
    if (state.painted === undefined || state.rowsPainted === undefined) return;
    const start = state.start ?? 0;
    state.fetched = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= start && e.startTime <= state.painted!)
      .map((e) => new URL(e.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path));
    document.getElementById('__bench-tap')?.remove();
    state.over = true;
  };
  window.addEventListener(
    'touchstart',
    (event) => {
      state.start = event.timeStamp;
      const observer = new MutationObserver(() => check());
      let rowsObserver: MutationObserver | null = null;
      const check = () => {
        if (state.ready !== undefined || !isReady()) return;
        observer.disconnect();
        state.ready = performance.now();
        afterPaint((at) => {
          state.painted = at;
          finish();
        });
      };
      const rowsCheck = () => {
        if (!until.rows || state.rowsPainted !== undefined || !document.querySelector(until.rows)) return;
        rowsObserver?.disconnect();
        state.rowsPainted = -1;
        afterPaint((at) => {
          state.rowsPainted = at - (state.start ?? 0);
          finish();
        });
      };
      const parent = until.childOf ? document.querySelector(until.childOf) : null;
      if (parent) observer.observe(parent, { childList: true });
      else
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
      if (until.rows) {
        rowsObserver = new MutationObserver(rowsCheck);
        rowsObserver.observe(document, { childList: true, subtree: true });
      } else {
        state.rowsPainted = null;
      }
      window.setTimeout(() => {
        observer.disconnect();
        rowsObserver?.disconnect();
        if (state.rowsPainted === undefined || state.rowsPainted === -1) state.rowsPainted = null;
        if (state.painted === undefined) {
          document.getElementById('__bench-tap')?.remove();
          state.over = true;
        } else finish();
      }, ms);
      check();
      rowsCheck();
    },
    { capture: true, passive: true, once: true },
  );
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A real touch tap (DevTools input events, so hit testing, touch events and the click they make all run
 * as on a phone), timed from the touch to `ready` in the DOM and to the next paint after it; with
 * `ready.rows`, to the rows' paint too. Null when not ready within `timeout` ms.
 */
export async function touchTap(page: Page, tap: Tap, ready: Ready, timeout = 8000): Promise<Tapped | null> {
  const point = await page.evaluate(armTap, [tap, ready, timeout] as [Tap, Ready, number]);
  if (!point) throw new Error(`nothing to tap: ${JSON.stringify(tap)}`);
  await page.touchscreen.tap(point.x, point.y);
  const handle = await page.waitForFunction(
    () => {
      const state = (window as unknown as { __tap: TapState }).__tap;
      return state.over ? state : null;
    },
    null,
    { timeout: timeout + 5000 },
  );
  const state = (await handle.jsonValue()) as TapState;
  if (state.painted === undefined || state.ready === undefined) return null;
  const start = state.start ?? 0;
  return {
    ready: state.ready - start,
    painted: state.painted - start,
    rowsPainted: state.rowsPainted ?? null,
    fetched: state.fetched ?? [],
  };
}
