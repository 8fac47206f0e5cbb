import type { Browser } from 'playwright-core';
import { closeProbe, HOME_DRAWN, probePage, ScreenMissing, trackRequests, watchIdleWork } from './browser';
import { presetRole, type Role } from './screen-entry';
import { longestTask, startTrace } from './trace';

export interface IdleWorkRun {
  /** The longest main-thread task from the first idle callback to the network quiet after the idle work. */
  longestTaskMs: number;
}

/**
 * The app's idle work after its first view (the other screens' modules fetched, evaluated and prepared
 * ahead, the worker registered): "/" opened with `role`'s store, traced from the first idle callback until
 * no request has been in flight for a second, every module fetched then evaluated.
 */
export async function idleWorkRun(
  browser: Browser,
  origin: string,
  rate: number,
  role: Role,
): Promise<IdleWorkRun> {
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  let tracing = false;
  try {
    await presetRole(page, role);
    await watchIdleWork(page);
    const quiet = trackRequests(page);
    await startTrace(browser, page);
    tracing = true;
    await page.goto('/', { waitUntil: 'load' });
    await page.waitForSelector(HOME_DRAWN, { state: 'attached', timeout: 10_000 }).catch(() => {
      throw new ScreenMissing('the home screen never appeared');
    });
    await page
      .waitForFunction(() => (window as unknown as { __idle: { started?: number } }).__idle.started, null, {
        timeout: 10_000,
      })
      .catch(() => {
        throw new Error('the app did no idle work after its first view');
      });
    await quiet(1000, 30_000);
    await page.evaluate(() => performance.mark('bench-idle-end'));
    tracing = false;
    return { longestTaskMs: await longestTask(browser, 'bench-idle', 'bench-idle-end') };
  } finally {
    if (tracing) await browser.stopTracing().catch(() => {});
    await closeProbe(probe);
  }
}
