import type { EndpointName } from '../contract/endpoints';
import { h } from '../view/dom';
import { LOADING, load, NOT_FOUND } from '../view/load';
import { clockTime } from '../view/rules/clock';
import { readKey, type StoredKey } from './store';
import { myTimer, REFRESH_MS } from './timer';

export const LAST_UPDATE = 'Son güncelleme';
export const NOT_UPDATED = 'Güncellenemedi';
export const AGAIN = 'Yenile';
export const RETRYING = 'Yeniden deneniyor…';

/**
 * Waits before the loop tries again after failures in a row: soon after a blip, then no more than once a
 * minute, so a server that is down is not hammered by every phone in the courthouse.
 */
export const RETRY_MS = [15_000, 30_000, REFRESH_MS] as const;

/** The line under a refreshing list's title that says how fresh its rows are. */
export function refreshLine(id: string): HTMLElement {
  return h(`p#${id}.refresh-state`, { role: 'status' });
}

interface Loop {
  line: HTMLElement;
  /** One load; a quiet one (a retry of the loop's own) opens no indicator and shows no toast. */
  run: (quiet?: boolean) => void;
  /**
   * waiting: a refresh is armed; idle: ended without a failure (the answer came after the screen left);
   * failed: the last load failed, and a retry is armed unless the phone is offline or the screen left.
   */
  state: 'loading' | 'waiting' | 'idle' | 'failed';
  lastGood: Date | null;
  armedAt: number;
  dueMs: number;
  /** Failed loads in a row since the last success. */
  failures: number;
}

/** The loop of the refreshing list last entered; only it may arm the refresh timer. */
let active: Loop | null = null;

function showFresh(loop: Loop): void {
  loop.line.classList.remove('failed');
  loop.line.replaceChildren(loop.lastGood ? `${LAST_UPDATE}: ${clockTime(loop.lastGood)}` : '');
}

function showFailed(loop: Loop): void {
  const again = h('button.refresh-again', { type: 'button' }, AGAIN);
  again.addEventListener('click', () => restart(loop));
  const when = loop.lastGood ? ` (${clockTime(loop.lastGood)})` : '';
  loop.line.classList.add('failed');
  loop.line.replaceChildren(`${NOT_UPDATED}${when}. ${RETRYING} `, again);
}

function armFor(loop: Loop, action: () => void, ms: number): void {
  myTimer.cancel();
  loop.armedAt = Date.now();
  loop.dueMs = ms;
  myTimer.arm(action, ms);
}

/** Loads again at once, unless a load is already out: one load at a time. */
function restart(loop: Loop): void {
  if (loop !== active || loop.state === 'loading' || !loop.line.isConnected) return;
  myTimer.cancel();
  loop.run();
}

/**
 * Back online or back in front: a list on display that stopped (or whose refresh fell due while the timer
 * was off) loads again; a list that is merely waiting for its minute is left to it.
 */
function wake(): void {
  const loop = active;
  if (!loop) return;
  const overdue = loop.state === 'waiting' && Date.now() - loop.armedAt > loop.dueMs;
  if (loop.state === 'failed' || loop.state === 'idle' || overdue) restart(loop);
}

window.addEventListener('online', wake);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') wake();
});

/**
 * A list that loads itself again a minute after each successful load, with the indicator. A failure keeps
 * the rows shown and the state line says so; the loop then tries again by itself, quietly (no modal
 * indicator to block the screen, no toast each time), after 15 s, 30 s and then every minute, until a load
 * succeeds. Offline it waits for the connection instead; coming back online or to the front, or "Yenile",
 * loads at once. The loop runs only while its screen is on display. The path id is read from the store at
 * every load.
 */
export function refreshingList(
  endpoint: EndpointName,
  key: StoredKey,
  fill: (answer: unknown) => void,
  line: HTMLElement,
): void {
  const loop: Loop = {
    line,
    run: () => {},
    state: 'idle',
    lastGood: null,
    armedAt: 0,
    dueMs: REFRESH_MS,
    failures: 0,
  };
  const onDisplay = () => loop === active && line.isConnected;
  // Busy while a load is out, so the line is read out once, with its outcome.
  const busy = (value: boolean) => line.setAttribute('aria-busy', String(value));
  loop.run = (quiet = false) => {
    loop.state = 'loading';
    busy(true);
    load(endpoint, {
      caption: quiet ? undefined : LOADING,
      pathId: readKey(key) ?? undefined,
      failure: quiet ? null : NOT_FOUND,
      onSuccess: (answer) => {
        fill(answer);
        loop.lastGood = new Date();
        loop.failures = 0;
        showFresh(loop);
        loop.state = 'idle';
        busy(false);
        if (!onDisplay()) return;
        loop.state = 'waiting';
        armFor(loop, () => loop.run(), REFRESH_MS);
      },
      onFailure: () => {
        loop.state = 'failed';
        showFailed(loop);
        busy(false);
        // Offline, a retry could only fail: the online event wakes the loop instead, and the waits start
        // again from the shortest, as the server was never asked.
        if (navigator.onLine === false) {
          loop.failures = 0;
          return;
        }
        loop.failures++;
        if (!onDisplay()) return;
        const wait = RETRY_MS[Math.min(loop.failures, RETRY_MS.length) - 1];
        armFor(loop, () => loop.run(true), wait);
      },
    });
  };
  active = loop;
  loop.run();
}
