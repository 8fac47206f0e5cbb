import type { Browser, Page } from 'playwright-core';
import { NAVIGATIONS } from './answers';
import { closeProbe, nodesAndHeap, probePage, ScreenMissing, trackRequests } from './browser';

export interface MemoryRun {
  /** Navigations done at each sample: 0, half, all. */
  at: number[];
  nodes: number[];
  heap: number[];
}

/**
 * Goes list -> detail -> back `trips` times in the page, each step waiting for the screen to be on display
 * with its answer shown; returns an error text, or null.
 */
function roundTrips(page: Page, trips: number, offset: number): Promise<string | null> {
  return page.evaluate(
    async ([count, first]) => {
      const screen = () => document.querySelector<HTMLElement>('#main-view > .screen');
      const until = (test: () => boolean, what: string) =>
        new Promise<void>((done, fail) => {
          if (test()) return done();
          const observer = new MutationObserver(() => {
            if (!test()) return;
            observer.disconnect();
            window.clearTimeout(timer);
            done();
          });
          const timer = window.setTimeout(() => {
            observer.disconnect();
            fail(new Error(what));
          }, 8000);
          observer.observe(document, {
            childList: true,
            subtree: true,
            attributes: true,
            characterData: true,
          });
        });
      try {
        for (let i = 0; i < count; i++) {
          const links = document.querySelectorAll<HTMLElement>('#haberliste a[href^="/haberdetay/"]');
          if (!links.length) throw new Error('the news list has no rows');
          links[(first + i) % links.length].click();
          await until(
            () =>
              screen()?.dataset.screen === 'haberdetay' &&
              !document.querySelector('dialog#loading[open]') &&
              !!document.getElementById('hbaslik')?.textContent,
            'the news detail never showed its title',
          );
          const back = screen()?.querySelector<HTMLElement>('[aria-label="Geri"]');
          if (!back) throw new Error('the news detail has no back button');
          back.click();
          await until(() => screen()?.dataset.screen === 'haberler', 'back did not return to the news list');
        }
        return null;
      } catch (error) {
        return (error as Error).message;
      }
    },
    [trips, offset] as const,
  );
}

/** Memory is a count, not a time: this runs at full speed to keep the bench short. */
export async function memoryRun(browser: Browser, origin: string): Promise<MemoryRun> {
  const probe = await probePage(browser, origin, 1);
  const { page, cdp } = probe;
  try {
    const quiet = trackRequests(page);
    await page.goto('/haberler/', { waitUntil: 'load' });
    await page
      .waitForSelector('#main-view > .screen #haberliste a[href^="/haberdetay/"]', { timeout: 8000 })
      .catch(() => {
        throw new ScreenMissing('the news list never showed rows');
      });
    // One warm-up trip first: code compiled and chunks loaded for both screens are not growth.
    const warm = await roundTrips(page, 1, 0);
    if (warm) throw new ScreenMissing(warm);
    // The first view's idle work (screens fetched ahead, prepared, a layout built ahead) is done once, not
    // growth: the first sample waits for it, the network quiet and the page idle a few times over.
    await quiet();
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          let left = 5;
          const next = () => (--left > 0 ? requestIdleCallback(next) : done());
          requestIdleCallback(next);
        }),
    );
    const at: number[] = [0];
    const first = await nodesAndHeap(cdp);
    const nodes = [first.nodes];
    const heap = [first.heap];
    const half = NAVIGATIONS / 4; // two navigations per trip, two halves
    for (const step of [1, 2]) {
      const failed = await roundTrips(page, half, step * half);
      if (failed) throw new Error(failed);
      const sample = await nodesAndHeap(cdp);
      at.push(step * half * 2);
      nodes.push(sample.nodes);
      heap.push(sample.heap);
    }
    return { at, nodes, heap };
  } finally {
    await closeProbe(probe);
  }
}
