/** The court's call list of the day, with each lawyer's note, refreshed every minute. */
import './hearings.css';
import { rows } from '../service/rules/fields';
import { refreshingList, refreshLine } from '../shell/refresh';
import { byId } from '../view/dom';
import { blockTitle, list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import type { Screen } from '../view/navigation';
import { callRow } from './rules/rows';

const ids = { list: 'mubasirakisliste', state: 'mubasirakisdurum' } as const;

export function layout(): HTMLElement {
  return screenFrame('menu', blockTitle('Duruşma Çağrı Listesi'), refreshLine(ids.state), list(ids.list));
}

export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  refreshingList(
    'gunlukmahkeme',
    'mahkemeID',
    (answer) => fillList(target, rows(answer).map(callRow)),
    byId(screen.root, ids.state),
  );
}
