/** The bar-roll search: loads nothing on entry; every change of the field's text searches the members. */
import './info.css';
import { rows } from '../service/rules/fields';
import { signedIn } from '../shell/role';
import { byId, h } from '../view/dom';
import { field } from '../view/form';
import { blockTitle, list, screenFrame } from '../view/frame';
import { icon } from '../view/icons';
import { fillResults } from '../view/list';
import { NOT_FOUND } from '../view/load';
import { navigate, type Screen } from '../view/navigation';
import { liveSearch, searchField } from '../view/search';
import { levhaRow } from './rules/rows';

const ids = { search: 'arama', list: 'levhaliste' } as const;

export function layout(): HTMLElement {
  const input = searchField(ids.search, 'Adı, Soyadı veya Sicil No . .');
  return screenFrame(
    'menu',
    blockTitle('Baro Levha'),
    h('div.search-row', null, icon('search'), field('Avukat Bilgileri', input, { clear: true })),
    list(ids.list),
  );
}

/** Each screen instance has its own order of searches. */
export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  liveSearch({
    input: byId<HTMLInputElement>(screen.root, ids.search),
    endpoint: 'mubasir',
    fields: (text) => ({ ad: text, soyad: text, sicil_no: text }),
    fill: (answer) => fillResults(target, rows(answer), (e) => levhaRow(e, signedIn(), navigate)),
    failure: NOT_FOUND,
  });
}
