import { icon } from './icons';

export interface SheetButton {
  caption: string;
  /** Runs before the sheet closes, while its fields can still be read. */
  action?: () => void;
}

export interface SheetOptions {
  header: string;
  /** One child per line of text or per labelled field. */
  body: readonly (string | Node)[];
  left?: SheetButton;
  right: SheetButton;
  /** Extra class for the sheet's look (e.g. "card", "result"). */
  variant?: string;
}

let sheetCount = 0;

/**
 * Builds a bottom sheet anew and opens it at once. Each footer button closes the sheet after its action;
 * a closed sheet is discarded. Focus moves into the sheet and returns where it was on close.
 */
export function openSheet(options: SheetOptions): HTMLDialogElement {
  const dialog = document.createElement('dialog');
  dialog.className = `sheet${options.variant ? ` ${options.variant}` : ''}`;
  const headerId = `sheet-header-${++sheetCount}`;
  dialog.setAttribute('aria-labelledby', headerId);
  const header = document.createElement('div');
  header.className = 'sheet-header';
  header.id = headerId;
  header.textContent = options.header;
  const body = document.createElement('div');
  body.className = 'sheet-body';
  for (const line of options.body) {
    if (typeof line === 'string') {
      const p = document.createElement('p');
      p.textContent = line;
      body.append(p);
    } else body.append(line);
  }
  const footer = document.createElement('div');
  footer.className = 'sheet-footer';
  const button = (spec: SheetButton, side: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.className = `sheet-button ${side}`;
    b.textContent = spec.caption;
    b.addEventListener('click', () => {
      spec.action?.();
      dialog.close();
    });
    return b;
  };
  if (options.left) footer.append(button(options.left, 'left'));
  footer.append(button(options.right, 'right'));
  dialog.append(header, body, footer);
  const returnFocus = document.activeElement as HTMLElement | null;
  dialog.addEventListener('close', () => {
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

export interface FieldOptions {
  id: string;
  label?: string;
  type?: string;
  value?: string;
  placeholder?: string;
  inputmode?: string;
  autocomplete?: string;
  /** Adds a clear button beside the field. */
  clear?: boolean;
  multiline?: boolean;
}

/** A labelled input (or textarea) with an optional clear button; the label names the field. */
export function labelledField(options: FieldOptions): HTMLDivElement {
  const wrap = document.createElement('div');
  wrap.className = 'field';
  if (options.label) {
    const label = document.createElement('label');
    label.htmlFor = options.id;
    label.textContent = options.label;
    wrap.append(label);
  }
  const input = options.multiline ? document.createElement('textarea') : document.createElement('input');
  input.id = options.id;
  input.name = options.id;
  if (input instanceof HTMLInputElement) input.type = options.type ?? 'text';
  if (options.value !== undefined) input.value = options.value;
  if (options.placeholder) input.placeholder = options.placeholder;
  if (options.inputmode) input.inputMode = options.inputmode;
  if (options.autocomplete) input.autocomplete = options.autocomplete as AutoFill;
  if (!options.label && options.placeholder) input.setAttribute('aria-label', options.placeholder);
  const row = document.createElement('div');
  row.className = 'field-input';
  row.append(input);
  if (options.clear) row.append(clearButton(input));
  wrap.append(row);
  return wrap;
}

/** A button that empties its field and tells the field's listeners, as typing would. */
export function clearButton(input: HTMLInputElement | HTMLTextAreaElement): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'clear';
  button.setAttribute('aria-label', 'Temizle');
  button.append(icon('close'));
  button.addEventListener('click', () => {
    input.value = '';
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.focus();
  });
  return button;
}
