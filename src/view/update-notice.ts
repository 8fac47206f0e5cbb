/**
 * The notice of a new version, above the tab bar until the page reloads or the user puts it away: "Yeni
 * sürüm hazır." with "Sonra" and "Yenile". It is a manual popover, so it stays above the screens as they
 * change; the screens keep room for it at their end, so that it covers nothing they hold.
 */
import './update-notice.css';
import { h } from './dom';
import { keptScreenRoots } from './navigation';

export const UPDATE_READY = 'Yeni sürüm hazır.';
export const UPDATE_BUTTON = 'Yenile';
export const UPDATE_LATER = 'Sonra';

let notice: HTMLElement | null = null;
let button: HTMLButtonElement | null = null;
let action: () => void = () => {};
/** The version the notice speaks of, and the one the user put off: told of again only at the next start. */
let version: unknown = null;
let putOff: unknown;

function putAway(): void {
  notice?.remove();
  notice = null;
  button = null;
  document.documentElement.style.removeProperty('--update-room');
}

/**
 * Shows the notice of `of` (the waiting version), whose "Yenile" runs `onTap` (the button then waits for
 * the reload). Shown again, it stays where it is and takes the new action: the version it speaks of may
 * have taken over meanwhile. A version put off with "Sonra" is not told of again in this run of the page.
 */
export function showUpdateNotice(onTap: () => void, of: unknown = null): void {
  if (putOff !== undefined && of === putOff) return;
  action = onTap;
  version = of;
  if (button) button.disabled = false;
  if (notice) return;
  const tap = h('button.button', { type: 'button' }, UPDATE_BUTTON);
  tap.addEventListener('click', () => {
    tap.disabled = true;
    action();
  });
  const later = h('button.button.button-quiet', { type: 'button' }, UPDATE_LATER);
  later.addEventListener('click', () => {
    putOff = version;
    putAway();
  });
  button = tap;
  notice = h(
    'div#yenisurum.update-notice',
    { role: 'status' },
    h('span', null, UPDATE_READY),
    h('span.update-buttons', null, later, tap),
  );
  notice.popover = 'manual';
  document.body.append(notice);
  notice.showPopover();
  placeNotice();
}

/**
 * The notice stands just above the tab bar, however tall large text has made it, and the screens keep as
 * much room at their end as the notice takes.
 */
function placeNotice(): void {
  if (!notice) return;
  const tabs = document.getElementById('altmenu');
  if (tabs)
    notice.style.bottom = `${Math.max(0, window.innerHeight - tabs.getBoundingClientRect().top) + 8}px`;
  document.documentElement.style.setProperty('--update-room', `${notice.offsetHeight + 8}px`);
}
window.addEventListener('resize', placeNotice);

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
