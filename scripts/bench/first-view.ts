import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { answerServices } from './answers';
import { closeProbe, probePage, ScreenMissing } from './browser';

export interface FirstViewRun {
  /** gzip bytes of every script and style the first view of "/" loaded, by URL. */
  scripts: Record<string, number>;
  styles: Record<string, number>;
  scriptGzip: number;
  styleGzip: number;
  /** Navigation start to the home screen attached with the menus built. */
  homeMs: number;
  /** Navigation start to the first contentful paint. */
  fcpMs: number | null;
}

const gz = (bytes: Buffer | string) => gzipSync(bytes).length;

/** Records, from the very start of the document, when the home screen and the menus are both in place. */
function watchHome(): void {
  const state: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = state;
  const ready = () => document.querySelector('#menus li') && document.querySelector('#main-view > .screen');
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    state.home = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

export async function firstViewRun(browser: Browser, origin: string, rate: number): Promise<FirstViewRun> {
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  try {
    await answerServices(page);
    await page.addInitScript(watchHome);
    const bodies: Promise<void>[] = [];
    const scripts: Record<string, number> = {};
    const styles: Record<string, number> = {};
    page.on('response', (response: Response) => {
      const kind = response.request().resourceType();
      if (kind !== 'script' && kind !== 'stylesheet') return;
      bodies.push(
        response.body().then(
          (body) => {
            (kind === 'script' ? scripts : styles)[new URL(response.url()).pathname] = gz(body);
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
    // Anything the first view pulls in lazily (a chunk loaded at start) counts too.
    await page.waitForLoadState('networkidle');
    await Promise.all(bodies);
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
    return { scripts, styles, scriptGzip: sum(scripts), styleGzip: sum(styles), homeMs: home, fcpMs };
  } finally {
    await closeProbe(probe);
  }
}
