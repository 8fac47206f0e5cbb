import { h } from './dom';
export type ToastStyle = 'toast_red' | 'toast_green';

export const TOAST_MS = 5000;

let shown: HTMLElement[] = [];

function place(): void {
  let top = 8;
  for (const toast of shown) {
    toast.style.top = `${top}px`;
    top += toast.offsetHeight + 6;
  }
}

/**
 * Shows a message at the top of the screen and closes it after five seconds. Each toast is a manual popover,
 * so it sits in the top layer above an open sheet or the loading indicator; overlapping toasts stack.
 */
export function tostHata(mesaj: string, csis: ToastStyle): void {
  const toast = h(`div.toast.${csis}`, { role: csis === 'toast_red' ? 'alert' : 'status' }, mesaj);
  toast.popover = 'manual';
  document.body.append(toast);
  toast.showPopover();
  shown.push(toast);
  place();
  setTimeout(() => {
    toast.remove();
    shown = shown.filter((t) => t !== toast);
    place();
  }, TOAST_MS);
}
