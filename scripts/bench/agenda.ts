import type { Browser, Page } from 'playwright-core';
import { AGENDA_NOTES, answerServices, presetAgenda } from './answers';
import { closeProbe, probePage, ScreenMissing } from './browser';

export interface AgendaRun {
  /** A tap on the agenda link to its month drawn with the notes' highlights. */
  openMs: number;
  openLayoutMs: number;
  /** A tap on the next-month link to the next month's grid in place, for each of MONTH_STEPS steps. */
  nextMs: number[];
  nextLayoutMs: number[];
  highlighted: number;
}

const MONTH_STEPS = 3;

type Tap = { link: string } | { click: string };
interface Ready {
  present: string;
  absent?: string;
}

/**
 * Taps in the page, then waits for `ready` (checked right after the tap and on every DOM change); gives the
 * time to ready, and to ready with style and layout done. No code is built from text: the app's policy
 * forbids it, and the bench runs under that policy.
 */
async function timeTap(page: Page, tap: Tap, ready: Ready, timeout = 8000) {
  return page.evaluate(
    ([how, until, ms]) =>
      new Promise<{ at: number; laidOut: number } | null>((done) => {
        const isReady = () =>
          !!document.querySelector(until.present) && !(until.absent && document.querySelector(until.absent));
        let start = 0;
        const finish = () => {
          const at = performance.now() - start;
          void document.body.offsetHeight;
          done({ at, laidOut: performance.now() - start });
        };
        const observer = new MutationObserver(() => {
          if (!isReady()) return;
          observer.disconnect();
          finish();
        });
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
        window.setTimeout(() => {
          observer.disconnect();
          done(null);
        }, ms);
        let target: HTMLElement | null;
        if ('link' in how) {
          target = document.createElement('a');
          target.setAttribute('href', how.link);
          target.hidden = true;
          document.body.append(target);
        } else {
          target = document.querySelector<HTMLElement>(how.click);
        }
        start = performance.now();
        target?.click();
        if ('link' in how) target?.remove();
        if (isReady()) {
          observer.disconnect();
          finish();
        }
      }),
    [tap, ready, timeout] as const,
  );
}

// The middle cell of a month grid always belongs to the month on display.
function shownMonth(): string {
  const cells = document.querySelectorAll('#calendar [data-date]');
  return cells.length
    ? (cells[Math.floor(cells.length / 2)].getAttribute('data-date') ?? '').slice(0, 7)
    : '';
}

export async function agendaRun(
  browser: Browser,
  origin: string,
  rate: number,
  notes = AGENDA_NOTES,
): Promise<AgendaRun> {
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  try {
    await answerServices(page);
    await presetAgenda(page, notes);
    await page.goto('/', { waitUntil: 'load' });
    await page.waitForSelector('#main-view > .screen');
    // Reach the agenda the way a tap on its menu row does: an in-app link.
    const open = await timeTap(
      page,
      { link: '/bajanda/' },
      { present: '#main-view > .screen #calendar [data-date].highlighted' },
    );
    if (!open) throw new ScreenMissing('the agenda month never showed highlighted days');
    const nextMs: number[] = [];
    const nextLayoutMs: number[] = [];
    for (let step = 0; step < MONTH_STEPS; step++) {
      const shown = await page.evaluate(shownMonth);
      const [y, m] = shown.split('-').map(Number);
      const next = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
      const moved = await timeTap(
        page,
        { click: '#calendar .calendar-next' },
        { present: `#calendar [data-date="${next}-15"]`, absent: `#calendar [data-date="${shown}-15"]` },
      );
      if (!moved) throw new ScreenMissing('the next-month link did not show the next month');
      nextMs.push(moved.at);
      nextLayoutMs.push(moved.laidOut);
    }
    const highlighted = await page.locator('#calendar [data-date].highlighted').count();
    return { openMs: open.at, openLayoutMs: open.laidOut, nextMs, nextLayoutMs, highlighted };
  } finally {
    await closeProbe(probe);
  }
}
