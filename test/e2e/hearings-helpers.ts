import type { Page } from '@playwright/test';

declare global {
  interface Window {
    __writes: [string, string][];
  }
}

/** A row of the lawyer's hearing list (Ayşe Kaya's call in İzmir 3. Asliye Ceza), with `over` put on it. */
export const hearing = (over: Record<string, unknown>) => ({
  mahkemead: 'İzmir 3. Asliye Ceza Mahkemesi',
  durusmasaat: '10:30',
  mahkemekat: '0',
  dosyagunlukdurum: 0,
  islemID: 501,
  avukatad: 'Ayşe',
  avukatsoyad: 'Kaya',
  ...over,
});

/** Records every store write in order, so a test can check which keys an action wrote and in what order. */
export async function recordWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const writes: [string, string][] = [];
    window.__writes = writes;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === window.localStorage) writes.push([key, String(value)]);
      return setItem.call(this, key, value);
    };
  });
}

/** The store writes since the mark (a count taken with writeCount). */
export async function writesSince(page: Page, mark: number): Promise<[string, string][]> {
  return page.evaluate((from) => window.__writes.slice(from), mark);
}

export const writeCount = (page: Page) => page.evaluate(() => window.__writes.length);

/** Exact text, blanks included (the locator's text matching folds white space). */
export const exactText = (text: string) => ['textContent', text] as const;

/** A fake clock that moves only when the test runs it, so slow steps (axe) never let a refresh fall due. */
export async function stillClock(page: Page, time = new Date('2026-12-23T09:00:00+03:00')): Promise<void> {
  await page.clock.install({ time });
  await page.clock.pauseAt(time);
}
