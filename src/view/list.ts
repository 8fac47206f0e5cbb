import './list.css';
import { h } from './dom';
import { icon } from './icons';
import { telIcon, telLink } from './links';
import type { After, ListRow, Subtitle } from './rules/list-row';

export type { After, ListRow, Subtitle } from './rules/list-row';

function afterItem(after: After): HTMLElement {
  if ('text' in after) return h('div.after', null, after.text);
  if ('tel' in after) return h('div.after', null, telIcon(after.tel));
  const button = h('button.row-button', { type: 'button' }, after.button);
  button.addEventListener('click', (event) => {
    event.stopPropagation();
    after.action();
  });
  return h('div.after', null, button);
}

function subtitle(line: Subtitle): HTMLElement {
  if (typeof line === 'string') return h('div.subtitle', null, line);
  return h('div.subtitle', null, telLink(line.tel, [icon('phone'), line.tel]));
}

/** Builds the element of one row: an li holding the picture, the texts and the right-hand item. */
export function buildRow(row: ListRow): HTMLLIElement {
  const li = h('li');
  if (row.background) li.style.background = row.background;
  const action = row.action;
  const inner = row.target
    ? h('a.item', { href: row.target })
    : action
      ? h('button.item', { type: 'button' })
      : h('div.item');
  if (!row.target && action) inner.addEventListener('click', () => action());
  if (row.picture !== undefined)
    inner.append(
      // Lazy before the address: an image starts loading as soon as it has one.
      h('img', { loading: 'lazy', decoding: 'async', alt: row.pictureAlt ?? '', src: row.picture }),
    );
  inner.append(h('div.texts', null, h('div.title', null, row.title), ...(row.subtitles ?? []).map(subtitle)));
  li.append(inner);
  if (row.after) li.append(afterItem(row.after));
  return li;
}

/** The one row of a search that found nothing. */
export const NO_RESULT = 'Sonuç bulunamadı.';

/** A search's rows: those found, or the one row saying that nothing was; it opens nothing. */
export function fillResults<T>(list: Element, items: readonly T[], toRow: (item: T) => ListRow): void {
  if (items.length === 0) fillList(list, [{ title: NO_RESULT }]);
  else fillList(list, items, toRow);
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
