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

/** Rows put in at once: several screenfuls, so what the user sees arrives in one step. */
export const FIRST_ROWS = 40;
/** Rows added each time the user scrolls near the end of what is built. */
export const MORE_ROWS = 60;
/** How far below the visible part the next rows are built, so that scrolling never meets the end. */
const AHEAD = '0px 0px 1500px 0px';

const pendingFills = new WeakMap<Element, IntersectionObserver>();

function fragmentOf<T>(
  items: readonly T[],
  toRow: (item: T) => ListRow,
  from: number,
  to: number,
): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (let i = from; i < Math.min(to, items.length); i++) fragment.append(buildRow(toRow(items[i])));
  return fragment;
}

const asRow = (item: unknown) => item as ListRow;

/**
 * Replaces all rows of a list: the old rows go and the new ones come in one step, built off the document.
 * Of a long answer, the first rows come at once and the rest in order as the user scrolls towards them, so
 * that thousands of rows cost what the screen shows; a later fill of the same list drops what an earlier
 * one still had to add.
 */
export function fillList(list: Element, rows: readonly ListRow[]): void;
/** The same, from answer elements that become rows only when they are put in, so a long answer costs its first rows. */
export function fillList<T>(list: Element, items: readonly T[], toRow: (item: T) => ListRow): void;
export function fillList<T>(list: Element, items: readonly T[], toRow: (item: T) => ListRow = asRow): void {
  pendingFills.get(list)?.disconnect();
  pendingFills.delete(list);
  if (items.length <= FIRST_ROWS || typeof IntersectionObserver === 'undefined') {
    list.replaceChildren(fragmentOf(items, toRow, 0, items.length));
    return;
  }
  list.replaceChildren(fragmentOf(items, toRow, 0, FIRST_ROWS));
  let next = FIRST_ROWS;
  const observer = new IntersectionObserver(
    (seen) => {
      if (!seen.some((entry) => entry.isIntersecting)) return;
      observer.disconnect();
      try {
        list.append(fragmentOf(items, toRow, next, next + MORE_ROWS));
      } catch (error) {
        // A row that cannot be built ends the list there rather than escaping as an uncaught error.
        console.error(error);
        pendingFills.delete(list);
        return;
      }
      next += MORE_ROWS;
      if (next < items.length && list.lastElementChild) observer.observe(list.lastElementChild);
      else pendingFills.delete(list);
    },
    { root: list.closest('.page-content'), rootMargin: AHEAD },
  );
  if (list.lastElementChild) observer.observe(list.lastElementChild);
  pendingFills.set(list, observer);
}
