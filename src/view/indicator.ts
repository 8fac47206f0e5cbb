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

export function openIndicator(caption: string): void {
  const d = element();
  openCount++;
  (d.querySelector('.caption') as HTMLElement).textContent = caption;
  d.setAttribute('aria-label', caption);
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
