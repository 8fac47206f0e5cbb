import type { Page } from 'playwright-core';
import { frontPage } from '../../server/data/legislation';

/** Figures of the bench's work loads. */
export const LIST_ROWS = 5000;
export const AGENDA_NOTES = 30_000;
/** Smaller loads, to see how the cost grows: linear growth is the most the design allows. */
export const SMALL_LIST_ROWS = 1000;
export const SMALL_AGENDA_NOTES = 1000;
export const NAVIGATIONS = 200;

/**
 * The legislation front page grown to `count` rows: the local server's own front page repeated, each copy
 * with ids of its own. The local server answers every other request, with its own data, as a user meets it.
 */
function legislationTitles(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => {
    const item = frontPage[i % frontPage.length];
    return {
      mevzuatID: item.mevzuatID + 100_000 * Math.floor(i / frontPage.length),
      mevzuatbaslik: item.mevzuatbaslik,
    };
  });
}

/**
 * The one answer the local server has no size for: the legislation front page of `listRows` rows, for the
 * list figures. Only pages that measure the list need it; everything else goes to the local server.
 */
export async function answerLongList(page: Page, listRows = LIST_ROWS): Promise<void> {
  const body = JSON.stringify(legislationTitles(listRows));
  await page.route(/\/svc\/mevzuat\/api\/android\/mevzuatanasayfa\?/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
  );
}

/**
 * Puts `count` notes in the store before the app starts, in the stored form of the agenda: local
 * midnights as UTC instants, spread over the two years around today so every month near now has notes.
 */
export async function presetAgenda(page: Page, count = AGENDA_NOTES): Promise<void> {
  await page.addInitScript((count) => {
    if (localStorage.getItem('event') !== null) return;
    const today = new Date();
    const notes = [];
    for (let i = 0; i < count; i++) {
      const offset = (i * 7919) % 730; // a scattered, repeatable day order
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 365 + offset);
      const hours = String(8 + (i % 10)).padStart(2, '0');
      const minutes = String((i * 5) % 60).padStart(2, '0');
      notes.push({
        date: day.toISOString(),
        hours,
        minutes,
        title: `Duruşma ${i + 1}: 2024/${100 + (i % 900)} Esas`,
        color: 'red',
        time: `${hours}:${minutes}`,
      });
    }
    localStorage.setItem('event', JSON.stringify(notes));
  }, count);
}
