/** The news list, loaded afresh on every entry. */
import './info.css';
import { rows } from '../service/rules/fields';
import { haberresimadresim } from '../settings';
import { byId } from '../view/dom';
import { list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { newsRows } from './rules/rows';

const ids = { list: 'haberliste' } as const;

export function layout(): HTMLElement {
  return screenFrame('menu', list(ids.list));
}

export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  load('haberliste', {
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => fillList(target, newsRows(rows(answer), haberresimadresim)),
  });
}
