import './toast.css';
import { h } from './dom';
export type ToastStyle = 'toast_red' | 'toast_green';

export const TOAST_MS = 5000;

let shown: HTMLElement[] = [];

/** Toasts start below the navigation bar on display, so that its buttons stay in sight. */
function place(): void {
  const bar = document.querySelector('#main-view .navbar');
  let top = (bar ? bar.getBoundingClientRect().bottom : 0) + 8;
  for (const toast of shown) {
    toast.style.top = `${top}px`;
    top += toast.offsetHeight + 6;
  }
}

function drop(toast: HTMLElement): void {
  toast.remove();
  shown = shown.filter((t) => t !== toast);
}

/** Takes the toasts of one style off the screen at once (a failure that a later success answered). */
export function clearToasts(csis: ToastStyle): void {
  const going = shown.filter((t) => t.classList.contains(csis));
  for (const toast of going) drop(toast);
  // Placing reads the page's layout: a screen entry with no toast to clear pays nothing for it.
  if (going.length && shown.length) place();
}

/**
 * Shows a message at the top of the screen and closes it after five seconds. Each toast is a manual popover,
 * so it sits in the top layer above an open sheet or the loading indicator; overlapping toasts stack. A
 * toast takes no taps, and a success clears the failures still on screen.
 */
export function tostHata(mesaj: string, csis: ToastStyle): void {
  if (csis === 'toast_green') clearToasts('toast_red');
  const toast = h(`div.toast.${csis}`, { role: csis === 'toast_red' ? 'alert' : 'status' }, mesaj);
  toast.popover = 'manual';
  document.body.append(toast);
  toast.showPopover();
  shown.push(toast);
  place();
  setTimeout(() => {
    drop(toast);
    place();
  }, TOAST_MS);
}
