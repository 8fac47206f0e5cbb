/**
 * A legislation text, asked for with the last search's term so that the service can mark it. The last texts
 * opened are kept on the phone by their id; with no answer at all the kept one is shown, under its date.
 */
import './info.css';
import { field } from '../service/rules/fields';
import { offlineLine } from '../shell/offline';
import { keepDetail, keptDetail } from '../shell/offline-details';
import { parametreoku } from '../shell/rules/params';
import { readKey } from '../shell/store';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { setHtml } from '../view/html';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';

const ids = { text: 'icerik', note: 'mevzuatdetay-durum' } as const;

export function layout(): HTMLElement {
  return screenFrame(
    'back',
    h(`p#${ids.note}.offline-note`, { role: 'status', hidden: true }),
    h(`div#${ids.text}.legislation-text`),
  );
}

export function enter(screen: Screen): void {
  const id = parametreoku(screen.url).get('id') ?? '';
  const block = byId(screen.root, ids.text);
  load('mevzuatdetay', {
    fields: { mevzuatID: id, ara: readKey('mevzuataranankelime') ?? '' },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => {
      setHtml(block, field(answer, 'mevzuaticerik'));
      keepDetail('mevzuatdetay', id, answer);
    },
    onFailure: (kind) => {
      const copy = kind === 'network' ? keptDetail('mevzuatdetay', id) : null;
      if (!copy) return;
      setHtml(block, field(copy.answer, 'mevzuaticerik'));
      const note = byId(screen.root, ids.note);
      note.textContent = offlineLine(copy);
      note.hidden = false;
    },
  });
}
