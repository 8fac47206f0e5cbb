import type { Browser, Page } from 'playwright-core';
import { AGENDA_NOTES, presetAgenda } from './answers';
import { closeProbe, openHome, probePage, ScreenMissing, type Tapped, touchTap } from './browser';
import { presetRole } from './screen-entry';

export interface AgendaRun {
  /**
   * A tap on the agenda link to its month drawn with the notes' highlights, in the DOM and painted: the
   * first open after the notes were put in the store (anything kept for them is made then), and an open
   * in a later start of the app, as a lawyer's day meets it.
   */
  firstOpenPaintedMs: number;
  openMs: number;
  openPaintedMs: number;
  /** A tap on the next-month link to the next month's grid in place, for each of MONTH_STEPS steps. */
  nextMs: number[];
  nextPaintedMs: number[];
  highlighted: number;
}

const MONTH_STEPS = 3;

// The middle cell of a month grid always belongs to the month on display.
function shownMonth(): string {
  const cells = document.querySelectorAll('#calendar [data-date]');
  return cells.length
    ? (cells[Math.floor(cells.length / 2)].getAttribute('data-date') ?? '').slice(0, 7)
    : '';
}

/** A lawyer's first view over an agenda of `notes` notes, with the agenda's module fetched ahead as after
 * any first view, so that an open is then the agenda's own work. */
async function lawyerWithNotes(page: Page, notes: number): Promise<void> {
  await presetAgenda(page, notes);
  // The agenda is the lawyer's own screen.
  await presetRole(page, 'Avukat');
  await openHome(page, true);
}

/** A tap on the agenda's in-app link, as on its menu row, until its month shows the notes' highlights. */
async function tapToAgenda(page: Page): Promise<Tapped> {
  const month = { present: '#main-view > .screen #calendar [data-date].highlighted' };
  const tapped = await touchTap(page, { link: '/bajanda/' }, month);
  if (!tapped) throw new ScreenMissing('the agenda month never showed highlighted days');
  return tapped;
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
    await lawyerWithNotes(page, notes);
    const first = await tapToAgenda(page);
    // A later start: the same store, the page loaded anew.
    await openHome(page, true);
    const open = await tapToAgenda(page);
    const nextMs: number[] = [];
    const nextPaintedMs: number[] = [];
    for (let step = 0; step < MONTH_STEPS; step++) {
      const shown = await page.evaluate(shownMonth);
      const [y, m] = shown.split('-').map(Number);
      const next = m === 12 ? `${y + 1}-01` : `${y}-${String(m + 1).padStart(2, '0')}`;
      const moved = await touchTap(
        page,
        { click: '#calendar .calendar-next' },
        { present: `#calendar [data-date="${next}-15"]`, absent: `#calendar [data-date="${shown}-15"]` },
      );
      if (!moved) throw new ScreenMissing('the next-month link did not show the next month');
      nextMs.push(moved.ready);
      nextPaintedMs.push(moved.painted);
    }
    const highlighted = await page.locator('#calendar [data-date].highlighted').count();
    return {
      firstOpenPaintedMs: first.painted,
      openMs: open.ready,
      openPaintedMs: open.painted,
      nextMs,
      nextPaintedMs,
      highlighted,
    };
  } finally {
    await closeProbe(probe);
  }
}

export interface NoteSaveRun {
  /** A tap on "Kaydet" in the new-note sheet to the next paint after the sheet closed, for each save. */
  savedMs: number[];
  savedPaintedMs: number[];
}

const SAVES = 3;

/**
 * Notes saved in the agenda of `notes` notes, as a user adds them: the new-note sheet opened on the
 * selected day and its note typed, then a real tap on "Kaydet", timed to the sheet gone and the day's list
 * redrawn, and to the paint after it.
 */
export async function noteSaveRun(
  browser: Browser,
  origin: string,
  rate: number,
  notes = AGENDA_NOTES,
): Promise<NoteSaveRun> {
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  try {
    await lawyerWithNotes(page, notes);
    await tapToAgenda(page);
    const savedMs: number[] = [];
    const savedPaintedMs: number[] = [];
    for (let save = 0; save < SAVES; save++) {
      await page.click('#yeninot');
      await page.fill('dialog.sheet[open] #bajandanotu', `Bench notu ${save + 1}`);
      // The sheet slides in: its button is tapped where it comes to rest.
      await page.waitForFunction(() =>
        document
          .querySelector('dialog.sheet[open]')
          ?.getAnimations({ subtree: true })
          .every((animation) => animation.playState !== 'running'),
      );
      const saved = await touchTap(
        page,
        { click: 'dialog.sheet[open] .sheet-button.right' },
        // The save and the day list's redraw run in the tap's task, before the sheet goes.
        { present: '#calendar-events > *', absent: 'dialog.sheet' },
      );
      if (!saved) throw new ScreenMissing('a saved note never showed in the day list');
      savedMs.push(saved.ready);
      savedPaintedMs.push(saved.painted);
    }
    return { savedMs, savedPaintedMs };
  } finally {
    await closeProbe(probe);
  }
}
