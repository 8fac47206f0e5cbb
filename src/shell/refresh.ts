import type { EndpointName } from '../service/rules/catalogue';
import { h } from '../view/dom';
import { LOADING, load, NOT_FOUND } from '../view/load';
import { clockTime } from '../view/rules/clock';
import { readKey, type StoredKey } from './store';
import { myTimer, REFRESH_MS } from './timer';

export const LAST_UPDATE = 'Son güncelleme';
export const NOT_UPDATED = 'Güncellenemedi';
export const AGAIN = 'Yenile';

/** The line under a refreshing list's title that says how fresh its rows are. */
export function refreshLine(id: string): HTMLElement {
  return h(`p#${id}.refresh-state`, { role: 'status' });
}

interface Loop {
  line: HTMLElement;
  run: () => void;
  /** waiting: a refresh is armed; idle: ended without a failure (the answer came after the screen left). */
  state: 'loading' | 'waiting' | 'idle' | 'failed';
  lastGood: Date | null;
  armedAt: number;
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
  loop.line.replaceChildren(`${NOT_UPDATED}${when}. `, again);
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
  const overdue = loop.state === 'waiting' && Date.now() - loop.armedAt > REFRESH_MS;
  if (loop.state === 'failed' || loop.state === 'idle' || overdue) restart(loop);
}

window.addEventListener('online', wake);
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') wake();
});

/**
 * A list that loads itself again a minute after each successful load, with the indicator. A failure keeps
 * the rows shown and ends the loop; the state line then offers to load again, and coming back online or to
 * the front does so by itself. The loop runs only while its screen is on display. The path id is read from
 * the store at every load.
 */
export function refreshingList(
  endpoint: EndpointName,
  key: StoredKey,
  fill: (answer: unknown) => void,
  line: HTMLElement,
): void {
  const loop: Loop = { line, run: () => {}, state: 'idle', lastGood: null, armedAt: 0 };
  loop.run = () => {
    loop.state = 'loading';
    load(endpoint, {
      caption: LOADING,
      pathId: readKey(key) ?? undefined,
      failure: NOT_FOUND,
      onSuccess: (answer) => {
        fill(answer);
        loop.lastGood = new Date();
        showFresh(loop);
        loop.state = 'idle';
        if (loop !== active || !line.isConnected) return;
        loop.state = 'waiting';
        loop.armedAt = Date.now();
        myTimer.arm(loop.run);
      },
      onFailure: () => {
        loop.state = 'failed';
        showFailed(loop);
      },
    });
  };
  active = loop;
  loop.run();
}
