/** A legislation text, asked for with the last search's term so that the service can mark it. */
import './info.css';
import { field } from '../service/rules/fields';
import { parametreoku } from '../shell/rules/params';
import { readKey } from '../shell/store';
import { byId, h } from '../view/dom';
import { screenFrame } from '../view/frame';
import { setHtml } from '../view/html';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';

const ids = { text: 'icerik' } as const;

export function layout(): HTMLElement {
  return screenFrame('back', h(`div#${ids.text}.legislation-text`));
}

export function enter(screen: Screen): void {
  const id = parametreoku(screen.url).get('id') ?? '';
  const block = byId(screen.root, ids.text);
  load('mevzuatdetay', {
    fields: { mevzuatID: id, ara: readKey('mevzuataranankelime') ?? '' },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => setHtml(block, field(answer, 'mevzuaticerik')),
  });
}
