import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  devices,
  type Page,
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
