/**
 * A legislation text, asked for with the last search's term so that the service can mark it. The last texts
 * opened are kept on the phone by their id; with no answer at all the kept one is shown, under its date.
 */
import './info.css';
import { field } from '../service/rules/fields';
import { loadKept, offlineNote } from '../shell/offline';
import { detailCopy } from '../shell/offline-details';
import { parametreoku } from '../shell/rules/params';
import { readKey } from '../shell/store';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { setHtml } from '../view/html';
import { LOADING, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';

const ids = { text: 'icerik', note: 'mevzuatdetay-durum' } as const;

export function layout(): HTMLElement {
  return screenFrame('back', offlineNote(ids.note), h(`div#${ids.text}.legislation-text`));
}

export function enter(screen: Screen): void {
  const id = parametreoku(screen.url).get('id') ?? '';
  const block = byId(screen.root, ids.text);
  loadKept('mevzuatdetay', {
    fields: { mevzuatID: id, ara: readKey('mevzuataranankelime') ?? '' },
    caption: LOADING,
    failure: NOT_FOUND,
    copy: detailCopy('mevzuatdetay', id),
    note: byId(screen.root, ids.note),
    show: (answer) => setHtml(block, field(answer, 'mevzuaticerik')),
  });
}
