import './sheet.css';
import { h } from './dom';
import { layerClosed, openLayer } from './layers';

export interface SheetButton {
  caption: string;
  /** Runs before the sheet closes, while its fields can still be read. */
  action?: () => void;
  /** The sheet stays open after the action (copying its text, say). */
  keepOpen?: boolean;
}

export interface SheetOptions {
  header: string;
  /** One child per line of text or per labelled field. */
  body: readonly (string | Node)[];
  left?: SheetButton;
  /** Buttons between the left one and the right one, in order. */
  middle?: readonly SheetButton[];
  right: SheetButton;
  /** Extra class for the sheet's look (e.g. "card", "result"). */
  variant?: string;
}

let sheetCount = 0;

/**
 * Builds a bottom sheet anew and opens it at once. Each footer button closes the sheet after its action,
 * unless it keeps it open; a closed sheet is discarded. Focus moves into the sheet and returns where it was on close. The browser's
 * back closes it too, leaving the screen under it as it was.
 */
export function openSheet(options: SheetOptions): HTMLDialogElement {
  const headerId = `sheet-header-${++sheetCount}`;
  const dialog = h(`dialog.sheet${options.variant ? `.${options.variant}` : ''}`, {
    'aria-labelledby': headerId,
  });
  const header = h('div.sheet-header', { id: headerId }, options.header);
  const body = h(
    'div.sheet-body',
    null,
    ...options.body.map((line) => (typeof line === 'string' ? h('p', null, line) : line)),
  );
  const footer = h('div.sheet-footer');
  const button = (spec: SheetButton, side: string) => {
    const b = h(`button.sheet-button.${side}`, { type: 'button' }, spec.caption);
    b.addEventListener('click', () => {
      spec.action?.();
      if (!spec.keepOpen) dialog.close();
    });
    return b;
  };
  if (options.left) footer.append(button(options.left, 'left'));
  for (const spec of options.middle ?? []) footer.append(button(spec, 'middle'));
  footer.append(button(options.right, 'right'));
  dialog.append(header, body, footer);
  const returnFocus = document.activeElement as HTMLElement | null;
  dialog.addEventListener('close', () => {
    layerClosed(layer);
    dialog.remove();
    returnFocus?.focus?.();
  });
  // A tap on the backdrop dismisses the sheet like Escape does; nothing is run.
  dialog.addEventListener('click', (event) => {
    if (event.target === dialog) dialog.close();
  });
  dialog.addEventListener('keydown', (event) => keepFocusInside(dialog, event));
  document.body.append(dialog);
  dialog.showModal();
  const layer = openLayer(() => dialog.close());
  return dialog;
}

const FOCUSABLE = 'button, input, select, textarea, a[href], [tabindex]:not([tabindex="-1"])';

/** Tab and Shift+Tab cycle within an open sheet instead of leaving it for the browser's own controls. */
function keepFocusInside(dialog: HTMLDialogElement, event: KeyboardEvent): void {
  if (event.key !== 'Tab') return;
  const items = [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (item) => !item.hasAttribute('disabled') && item.getClientRects().length > 0,
  );
  if (items.length === 0) return;
  const first = items[0];
  const last = items[items.length - 1];
  const active = document.activeElement;
  if (event.shiftKey && (active === first || !dialog.contains(active))) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !dialog.contains(active))) {
    event.preventDefault();
    first.focus();
  }
}
