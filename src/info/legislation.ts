import { field, rows } from '../service/fields';
import { LOADING, load, NOT_FOUND } from '../shell/load';
import { parametreoku } from '../shell/params';
import { readKey, writeKey } from '../shell/store';
import { byId } from '../view/dom';
import { setHtml } from '../view/html';
import { fillList } from '../view/list';
import type { Screen } from '../view/navigation';
import './info.css';
import { legislationRow } from './rows';

const TERM = 'mevzuataranankelime';

/** The search: the field's text, untrimmed, is kept for the texts opened next, even when it is empty. */
export function MevzuatAraBak(input: HTMLInputElement, list: HTMLElement): void {
  const text = input.value;
  writeKey(TERM, text);
  if (text === '') return;
  load('mevzuat', {
    fields: { mevzuaticerik: text },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => fillList(list, rows(answer), legislationRow),
  });
}

/** Every entry starts a new search session: the kept term is reset and the front list shown. */
export function mevzuatEntry(screen: Screen): void {
  const input = byId<HTMLInputElement>(screen.root, 'mevzuatarama');
  const list = byId(screen.root, 'mevzuatliste');
  byId(screen.root, 'mevzuatara').addEventListener('click', () => MevzuatAraBak(input, list));
  input.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' || event.isComposing) return;
    event.preventDefault();
    MevzuatAraBak(input, list);
  });
  writeKey(TERM, '');
  load('mevzuatanasayfa', {
    caption: LOADING,
    failure: null,
    onSuccess: (answer) => fillList(list, rows(answer), legislationRow),
  });
}

/** The text, asked for with the last search's term so that the service can mark it. */
export function mevzuatdetayEntry(screen: Screen): void {
  const id = parametreoku(screen.url).get('id') ?? '';
  const block = byId(screen.root, 'icerik');
  const term = readKey(TERM) ?? '';
  load('mevzuatdetay', {
    fields: { mevzuatID: id, ara: term },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => setHtml(block, field(answer, 'mevzuaticerik')),
  });
}
