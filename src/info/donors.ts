/** The blood-donor search: loads nothing on entry; its button searches the chosen group. */
import './info.css';
import { rows } from '../service/rules/fields';
import { byId, h } from '../view/dom';
import { choiceBox } from '../view/form';
import { blockTitle, list, screenFrame } from '../view/frame';
import { icon } from '../view/icons';
import { fillResults } from '../view/list';
import { LOADING, load, NOT_FOUND } from '../view/load';
import type { Screen } from '../view/navigation';
import { donorRow } from './rules/rows';

const ids = { group: 'knarama', search: 'kanara', list: 'kanliste' } as const;

export const BLOOD_GROUPS = [
  'A Rh (+)',
  'A Rh (-)',
  'B Rh (+)',
  'B Rh (-)',
  'AB Rh (+)',
  'AB Rh (-)',
  '0 Rh (+)',
  '0 Rh (-)',
] as const;

export function layout(): HTMLElement {
  const select = choiceBox(
    ids.group,
    BLOOD_GROUPS.map((g) => [g, g] as const),
    { label: 'Kan grubu' },
  );
  return screenFrame(
    'menu',
    blockTitle('Kan Bankası'),
    h(
      'div.search-row',
      null,
      icon('search'),
      select,
      h(`button#${ids.search}.button`, { type: 'button' }, 'Kan Ara'),
    ),
    list(ids.list),
  );
}

/** The chosen group's text is sent as it is; a failure keeps the last rows. */
export function KanAraBak(select: HTMLSelectElement, target: HTMLElement): void {
  const group = select.value;
  if (group === '') return;
  load('kangrup', {
    fields: { kangrup: group },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => fillResults(target, rows(answer), donorRow),
  });
}

export function enter(screen: Screen): void {
  const select = byId<HTMLSelectElement>(screen.root, ids.group);
  const target = byId(screen.root, ids.list);
  byId(screen.root, ids.search).addEventListener('click', () => KanAraBak(select, target));
}
