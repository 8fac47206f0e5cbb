/**
 * The news list, loaded afresh on every entry. Each good answer is kept on the phone; with no answer at all
 * the kept one is shown, under a line with its date.
 */
import './info.css';
import { rows } from '../service/rules/fields';
import { haberresimadresim } from '../settings';
import { keepCopy, keptCopy, offlineLine } from '../shell/offline';
import { byId, h } from '../view/dom';
import { list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { newsRows } from './rules/rows';

const ids = { list: 'haberliste', note: 'haberliste-durum' } as const;

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    h(`p#${ids.note}.offline-note`, { role: 'status', hidden: true }),
    list(ids.list),
  );
}

export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  const show = (answer: unknown) => fillList(target, newsRows(rows(answer), haberresimadresim));
  load('haberliste', {
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => {
      show(answer);
      keepCopy('haberliste', answer);
    },
    onFailure: (kind) => {
      const copy = kind === 'network' ? keptCopy('haberliste') : null;
      if (!copy) return;
      show(copy.answer);
      const note = byId(screen.root, ids.note);
      note.textContent = offlineLine(copy);
      note.hidden = false;
    },
  });
}
