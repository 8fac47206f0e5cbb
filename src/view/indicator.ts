/**
 * The modal loading indicator. Opens and closes pair up: it stays until every open has had its close, and a
 * close with none open does nothing. The dialog is modal at once; its spinner fades in after a short delay
 * so that fast loads do not flash.
 */
let openCount = 0;
let dialog: HTMLDialogElement | null = null;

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
  // A load that must block everything turns a typing-friendly indicator into the modal one.
  if (d.open && d.classList.contains('over-typing')) d.close();
  d.classList.remove('over-typing');
  if (!d.open) d.showModal();
}

export function closeIndicator(): void {
  if (openCount === 0) return;
  openCount--;
  if (openCount === 0 && dialog?.open) dialog.close();
}

export function indicatorOpen(): boolean {
  return openCount > 0;
}
