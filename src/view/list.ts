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

/** Replaces all rows of a list at once: rows are built off the document and inserted in one step. */
export function fillList(list: Element, rows: readonly ListRow[]): void {
  const fragment = document.createDocumentFragment();
  for (const row of rows) fragment.append(buildRow(row));
  list.replaceChildren(fragment);
}
