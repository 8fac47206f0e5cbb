/**
 * The modal loading indicator. Opens and closes pair up: it stays until every open has had its close, and a
 * close with none open does nothing. The dialog is modal at once; its spinner fades in after a short delay
 * so that fast loads do not flash. A screen entry's own load is the one exception, see `whileEntering`.
 */
import './indicator.css';

let openCount = 0;
let dialog: HTMLDialogElement | null = null;
/** A screen entry is running: a modal open waits for the frame that shows the new screen. */
let entering = false;
/** A modal open is waiting for that frame; until then the guard below keeps input off the screen. */
let modalDue = false;

function element(): HTMLDialogElement {
  if (dialog) return dialog;
  dialog = document.createElement('dialog');
  dialog.id = 'loading';
  dialog.setAttribute('aria-live', 'polite');
  dialog.innerHTML = '<div class="spinner" aria-hidden="true"></div><div class="caption"></div>';
  // Escape must not close it: the load it covers is still out.
  dialog.addEventListener('cancel', (event) => event.preventDefault());
  document.body.append(dialog);
  return dialog;
}

/**
 * Builds the indicator ahead, when the app is idle: the first screen load then only opens it, instead of
 * also creating the dialog and styling it for the first time under the user's tap.
 */
export function prepareIndicator(): void {
  const d = element();
  if (d.open) return;
  // Opened and closed in one task: nothing is painted or announced (no caption yet), but the browser has
  // styled the modal dialog and its backdrop once.
  const focused = document.activeElement;
  d.showModal();
  d.close();
  if (focused instanceof HTMLElement && focused !== document.activeElement)
    focused.focus({ preventScroll: true });
}

export interface IndicatorOptions {
  /**
   * Leaves the focused field typing: the screen is still covered against taps, but keystrokes reach the
   * field (a search per keystroke would otherwise lose the letters typed while its answer is out).
   */
  overTyping?: boolean;
}

export function openIndicator(caption: string, options: IndicatorOptions = {}): void {
  const d = element();
  openCount++;
  (d.querySelector('.caption') as HTMLElement).textContent = caption;
  d.setAttribute('aria-label', caption);
  if (options.overTyping) {
    if (d.open) return;
    const typing = document.activeElement;
    d.classList.add('over-typing');
    d.show();
    if (typing instanceof HTMLElement) typing.focus({ preventScroll: true });
    return;
  }
  if (entering) {
    if (!d.open || d.classList.contains('over-typing')) modalAfterFrame();
    return;
  }
  makeModal(d);
}

function makeModal(d: HTMLDialogElement): void {
  // A load that must block everything turns a typing-friendly indicator into the modal one.
  if (d.open && d.classList.contains('over-typing')) d.close();
  d.classList.remove('over-typing');
  if (!d.open) d.showModal();
}

/** Taps and keys that reach the page while a modal open is due are dropped, as the dialog would drop them. */
const GUARDED = ['click', 'keydown', 'beforeinput'] as const;
function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}
function guard(on: boolean): void {
  for (const type of GUARDED) {
    if (on) window.addEventListener(type, swallow, true);
    else window.removeEventListener(type, swallow, true);
  }
}

/**
 * Opening a modal dialog makes the whole page inert, which restyles and lays out every element there and
 * then. Under a screen entry that work would hold back the first frame of the new screen, so the dialog
 * opens right after that frame (or after a short while if no frame comes, as in a hidden tab); a load
 * answered before then never opens it. The guard covers the moment in between.
 */
function modalAfterFrame(): void {
  guard(true);
  if (modalDue) return;
  modalDue = true;
  let settled = false;
  const settle = () => {
    if (settled) return;
    settled = true;
    window.clearTimeout(fallback);
    modalDue = false;
    guard(false);
    if (openCount > 0) makeModal(element());
  };
  const fallback = window.setTimeout(settle, 100);
  requestAnimationFrame(() => {
    // A message posted during the frame is handled once the frame is drawn.
    const channel = new MessageChannel();
    channel.port1.onmessage = settle;
    channel.port2.postMessage(null);
  });
}

/** Runs a screen's entry work: an indicator it opens is modal from the frame that shows the screen. */
export function whileEntering(work: () => void): void {
  const outer = entering;
  entering = true;
  try {
    work();
  } finally {
    entering = outer;
  }
}

export function closeIndicator(): void {
  if (openCount === 0) return;
  openCount--;
  if (openCount > 0) return;
  if (dialog?.open) dialog.close();
  // A load answered before its dialog was due leaves nothing to guard.
  guard(false);
}

export function indicatorOpen(): boolean {
  return openCount > 0;
}
