/** The court's call list of the day, with each lawyer's note, refreshed every minute. */
import './hearings.css';
import { rows } from '../service/rules/fields';
import { refreshingList, refreshLine } from '../shell/refresh';
import { byId } from '../view/dom';
import { blockTitle, list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import type { Screen } from '../view/navigation';
import { LEGEND_NO_NOTE, rowLegend } from './legend';
import { callRow } from './rules/rows';

const ids = { list: 'mubasirakisliste', state: 'mubasirakisdurum', legend: 'mubasirakisrenk' } as const;

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle('Duruşma Çağrı Listesi'),
    refreshLine(ids.state),
    rowLegend(ids.legend, ['-', LEGEND_NO_NOTE]),
    list(ids.list),
  );
}

export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  const legendLine = byId(screen.root, ids.legend);
  refreshingList(
    'gunlukmahkeme',
    'mahkemeID',
    (answer) => {
      const calls = rows(answer);
      fillList(target, calls.map(callRow));
      legendLine.hidden = calls.length === 0;
    },
    byId(screen.root, ids.state),
  );
}
