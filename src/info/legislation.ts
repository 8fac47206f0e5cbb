/** The legislation search: the front list on entry, then the search by the button or Enter (its form's submit). */
import './info.css';
import { rows } from '../service/rules/fields';
import { listCopy, loadKept, offlineNote } from '../shell/offline';
import { writeKey } from '../shell/store';
import { byId, h } from '../view/dom';
import { fieldInput, form, onSubmit } from '../view/form';
import { blockTitle, list, screenFrame } from '../view/frame';
import { icon } from '../view/icons';
import { fillList, fillResults } from '../view/list';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { searchField } from '../view/search';
import { legislationRow } from './rules/rows';

const ids = {
  search: 'mevzuatarama',
  button: 'mevzuatara',
  list: 'mevzuatliste',
  note: 'mevzuatliste-durum',
} as const;

export function layout(): HTMLElement {
  const input = searchField(ids.search, 'Aradığınız Kelime, Cümle . .');
  input.setAttribute('aria-label', 'Aradığınız Kelime, Cümle');
  return screenFrame(
    'menu',
    blockTitle('Mevzuat'),
    form(
      '.search-row',
      null,
      icon('search'),
      fieldInput(input, true),
      h(`button#${ids.button}.button`, { type: 'submit' }, 'Ara'),
    ),
    offlineNote(ids.note),
    list(ids.list),
  );
}

/** The search: the field's text, untrimmed, is kept for the texts opened next, even when it is empty. */
export function MevzuatAraBak(input: HTMLInputElement, target: HTMLElement, note?: HTMLElement): void {
  const text = input.value;
  writeKey('mevzuataranankelime', text);
  if (text === '') return;
  load('mevzuat', {
    fields: { mevzuaticerik: text },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => {
      fillResults(target, rows(answer), legislationRow);
      // The results are the service's own now, not the kept front list the line spoke of.
      if (note) note.hidden = true;
    },
  });
}

/** Every entry starts a new search session: the kept term is reset and the front list shown. */
export function enter(screen: Screen): void {
  const input = byId<HTMLInputElement>(screen.root, ids.search);
  const target = byId(screen.root, ids.list);
  const note = byId(screen.root, ids.note);
  onSubmit(input.form as HTMLFormElement, () => MevzuatAraBak(input, target, note));
  writeKey('mevzuataranankelime', '');
  loadKept('mevzuatanasayfa', {
    caption: LOADING,
    // A wrong front list stays quiet as before; no connection at all is worth saying.
    failure: null,
    connectionToast: true,
    copy: listCopy('mevzuatanasayfa'),
    note,
    show: (answer) => fillList(target, rows(answer), legislationRow),
  });
}
