/**
 * The news list, loaded afresh on every entry. Each good answer is kept on the phone; with no answer at all
 * the kept one is shown, under a line with its date.
 */
import './info.css';
import { rows } from '../service/rules/fields';
import { haberresimadresim } from '../settings';
import { listCopy, loadKept, offlineNote } from '../shell/offline';
import { byId } from '../view/dom';
import { list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import { LOADING, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { newsRows } from './rules/rows';

const ids = { list: 'haberliste', note: 'haberliste-durum' } as const;

export function layout(): HTMLElement {
  return screenFrame('menu', offlineNote(ids.note), list(ids.list));
}

export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  loadKept('haberliste', {
    caption: LOADING,
    failure: NOT_FOUND,
    copy: listCopy('haberliste'),
    note: byId(screen.root, ids.note),
    show: (answer) => fillList(target, newsRows(rows(answer), haberresimadresim)),
  });
}
