import { icon } from './icons';
import { telIcon, telLink } from './links';

/** The item at a row's right: a text, a button, or a phone-call icon. */
export type After = { text: string } | { button: string; action: () => void } | { tel: string };

/** A subtitle line: a text, or a phone-call link showing the icon and the number. */
export type Subtitle = string | { tel: string };

/** One row of a list screen. Row texts are plain text. */
export interface ListRow {
  title: string;
  picture?: string;
  /** Alternative text of the picture; empty by default, since the title says what the row is. */
  pictureAlt?: string;
  after?: After;
  subtitles?: readonly Subtitle[];
  /** A CSS colour for the row's background. */
  background?: string;
  /** A route path the row opens, or an action it runs, when tapped. */
  target?: string;
  action?: () => void;
}

function div(className: string, ...content: (string | Node)[]): HTMLDivElement {
  const element = document.createElement('div');
  element.className = className;
  element.append(...content);
  return element;
}

function afterItem(after: After): HTMLElement {
  if ('text' in after) return div('after', after.text);
  if ('tel' in after) return div('after', telIcon(after.tel));
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'row-button';
  button.textContent = after.button;
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    after.action();
  });
  return div('after', button);
}

function subtitle(line: Subtitle): HTMLElement {
  if (typeof line === 'string') return div('subtitle', line);
  return div('subtitle', telLink(line.tel, [icon('phone'), line.tel]));
}

/** Builds the element of one row: an li holding the picture, the texts and the right-hand item. */
export function buildRow(row: ListRow): HTMLLIElement {
  const li = document.createElement('li');
  if (row.background) li.style.background = row.background;
  const inner = row.target
    ? document.createElement('a')
    : row.action
      ? document.createElement('button')
      : div('');
  inner.classList.add('item');
  if (inner instanceof HTMLAnchorElement && row.target) inner.href = row.target;
  if (inner instanceof HTMLButtonElement) {
    inner.type = 'button';
    const action = row.action;
    if (action) inner.addEventListener('click', () => action());
  }
  if (row.picture !== undefined) {
    const img = document.createElement('img');
    img.src = row.picture;
    img.alt = row.pictureAlt ?? '';
    img.loading = 'lazy';
    img.decoding = 'async';
    inner.append(img);
  }
  const texts = div('texts', div('title', row.title));
  for (const line of row.subtitles ?? []) texts.append(subtitle(line));
  inner.append(texts);
  li.append(inner);
  if (row.after) li.append(afterItem(row.after));
  return li;
}

/** Rows put in at once: a screenful and more, so what the user sees arrives in one step. */
export const FIRST_ROWS = 60;
/** Rows added per frame after the first ones, so that a long answer never stalls the screen. */
export const ROWS_PER_FRAME = 200;

const pendingFills = new WeakMap<Element, number>();

function fragmentOf(rows: readonly ListRow[], from: number, to: number): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (let i = from; i < Math.min(to, rows.length); i++) fragment.append(buildRow(rows[i]));
  return fragment;
}

/**
 * Replaces all rows of a list: the old rows go and the first new ones come in one step, built off the
 * document. A long answer's further rows follow in order, a batch per frame, so that filling thousands of
 * rows never blocks input; a later fill of the same list drops the batches still due from an earlier one.
 */
export function fillList(list: Element, rows: readonly ListRow[]): void {
  const due = pendingFills.get(list);
  if (due !== undefined) cancelAnimationFrame(due);
  pendingFills.delete(list);
  list.replaceChildren(fragmentOf(rows, 0, FIRST_ROWS));
  let next = FIRST_ROWS;
  const more = () => {
    list.append(fragmentOf(rows, next, next + ROWS_PER_FRAME));
    next += ROWS_PER_FRAME;
    if (next < rows.length) pendingFills.set(list, requestAnimationFrame(more));
    else pendingFills.delete(list);
  };
  if (next < rows.length) pendingFills.set(list, requestAnimationFrame(more));
}
