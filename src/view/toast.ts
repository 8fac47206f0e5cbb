import './toast.css';
import { h } from './dom';

/** What a toast tells: a failure (red, read out at once) or a success (green). */
export type ToastKind = 'failure' | 'success';

const STYLE: Readonly<Record<ToastKind, string>> = { failure: 'toast_red', success: 'toast_green' };

export const TOAST_MS = 5000;

/** The one toast on screen (a new one takes its place), or waiting while a side panel is open. */
let current: { toast: HTMLElement; timer: ReturnType<typeof setTimeout> | null } | null = null;
/** A side panel is open: a toast waits until it closes, so that it never lies over the panel. */
let held = false;

const GAP = 8;
const FIELDS = 'input:not([type="hidden"]), select, textarea';

/** The fields the user may be looking at: those of the screen on display and of an open sheet. */
function fieldRects(): DOMRect[] {
  const sheet = document.querySelector('dialog.sheet[open]');
  const screen = document.querySelector('#main-view > .screen');
  return [sheet, screen].flatMap((root) =>
    root ? [...root.querySelectorAll(FIELDS)].map((field) => field.getBoundingClientRect()) : [],
  );
}

function overlap(top: number, height: number, rects: DOMRect[]): number {
  let sum = 0;
  for (const r of rects)
    if (r.width > 0 && r.height > 0)
      sum += Math.max(0, Math.min(top + height, r.bottom) - Math.max(top, r.top));
  return sum;
}

/**
 * A toast stands below the navigation bar, so that its buttons stay in sight; where fields lie there (a form
 * on a phone held sideways), it stands above the tab bar instead, whichever of the two covers fewer fields.
 */
function place(toast: HTMLElement): void {
  const bar = document.querySelector('#main-view .navbar');
  const tabs = document.getElementById('altmenu');
  const height = toast.offsetHeight;
  const top = (bar ? bar.getBoundingClientRect().bottom : 0) + GAP;
  const bottom = (tabs ? tabs.getBoundingClientRect().top : window.innerHeight) - GAP - height;
  const rects = fieldRects();
  const atTop = overlap(top, height, rects);
  toast.style.top = `${atTop > 0 && overlap(bottom, height, rects) < atTop ? bottom : top}px`;
}

function drop(): void {
  if (!current) return;
  if (current.timer !== null) clearTimeout(current.timer);
  current.toast.remove();
  current = null;
}

function show(): void {
  if (!current || held) return;
  const shown = current;
  document.body.append(shown.toast);
  shown.toast.showPopover();
  place(shown.toast);
  shown.timer = setTimeout(() => {
    if (current === shown) drop();
  }, TOAST_MS);
}

/** Takes the toast of one kind off the screen (a failure that a later success answered). */
export function clearToasts(kind: ToastKind): void {
  if (current?.toast.classList.contains(STYLE[kind])) drop();
}

/**
 * A side panel opens (`on`) or closes: the toast on screen waits meanwhile, and shows for its full time
 * once the panel is gone.
 */
export function holdToasts(on: boolean): void {
  if (held === on) return;
  held = on;
  if (!current) return;
  if (on) {
    if (current.timer !== null) clearTimeout(current.timer);
    current.timer = null;
    current.toast.remove();
  } else show();
}

/**
 * Shows a message and closes it after five seconds. Each toast is a manual popover, so it sits in the top
 * layer above an open sheet or the loading indicator. There is one at a time: a new message replaces the
 * one on screen (a second wrong password does not stack a second toast). A toast takes no taps.
 */
export function showToast(message: string, kind: ToastKind): void {
  drop();
  const toast = h(`div.toast.${STYLE[kind]}`, { role: kind === 'failure' ? 'alert' : 'status' }, message);
  toast.popover = 'manual';
  current = { toast, timer: null };
  show();
}
