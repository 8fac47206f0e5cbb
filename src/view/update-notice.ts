/**
 * The notice of a new version, below the navigation bar until the page reloads: "Yeni sürüm hazır." with
 * "Yenile". It is a manual popover, so it stays above the screens as they change.
 */
import './update-notice.css';
import { h } from './dom';
import { keptScreenRoots } from './navigation';

export const UPDATE_READY = 'Yeni sürüm hazır.';
export const UPDATE_BUTTON = 'Yenile';

let notice: HTMLElement | null = null;
let button: HTMLButtonElement | null = null;
let action: () => void = () => {};

/**
 * Shows the notice, whose "Yenile" runs `onTap` (the button then waits for the reload). Shown again, it
 * stays where it is and takes the new action: the version it speaks of may have taken over meanwhile.
 */
export function showUpdateNotice(onTap: () => void): void {
  action = onTap;
  if (button) button.disabled = false;
  if (notice) return;
  const tap = h('button.button', { type: 'button' }, UPDATE_BUTTON);
  tap.addEventListener('click', () => {
    tap.disabled = true;
    action();
  });
  button = tap;
  notice = h('div#yenisurum.update-notice', { role: 'status' }, h('span', null, UPDATE_READY), tap);
  notice.popover = 'manual';
  document.body.append(notice);
  notice.showPopover();
}

const TEXT_FIELDS =
  'textarea, input:not([type]), input[type="text"], input[type="search"], input[type="email"], input[type="tel"], input[type="password"], input[type="number"], input[type="url"], input[type="date"], input[type="time"]';

/**
 * Would a reload lose something: an open sheet or dialog (the loading indicator too: a request is under
 * way), or a field of a screen on display or kept for back whose text is not the one it was built with.
 */
export function workInHand(): boolean {
  if (document.querySelector('dialog[open]')) return true;
  return keptScreenRoots().some((root) =>
    [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(TEXT_FIELDS)].some(
      (field) => field.value !== field.defaultValue,
    ),
  );
}
