import { directoryLayouts } from '../pages/info';
import { rows } from '../service/fields';
import { LOADING, load, NOT_FOUND } from '../shell/load';
import { signedIn } from '../shell/role';
import { byId } from '../view/dom';
import { fillList } from '../view/list';
import type { Screen } from '../view/navigation';
import { type DirectoryName, directoryRows, donorRow } from './rows';

const endpoints = {
  cezaevler: 'cezatel',
  yonetim: 'yonetimkurulu',
  ilceadliye: 'ilcetel',
  ilcetemsilci: 'temsilcitel',
  barolar: 'barotel',
  rehber: 'rehber',
} as const satisfies Record<DirectoryName, string>;

/**
 * The one load of every directory: fetched afresh on each entry, rows in answer order. The role is read at
 * entry, so an answer arriving later still builds the rows the entry decided on.
 */
function directoryEntry(name: DirectoryName): (screen: Screen) => void {
  return (screen) => {
    const list = byId(screen.root, directoryLayouts[name][1]);
    const signed = signedIn();
    load(endpoints[name], {
      caption: LOADING,
      failure: NOT_FOUND,
      onSuccess: (answer) =>
        fillList(
          list,
          rows(answer).map((e) => directoryRows[name](e, signed)),
        ),
    });
  };
}

export const directoryEntries = Object.fromEntries(
  (Object.keys(endpoints) as DirectoryName[]).map((name) => [name, directoryEntry(name)]),
) as Record<DirectoryName, (screen: Screen) => void>;

/** The blood-donor search: the chosen group's text is sent as it is; a failure keeps the last rows. */
export function KanAraBak(select: HTMLSelectElement, list: HTMLElement): void {
  const group = select.value;
  if (group === '') return;
  load('kangrup', {
    fields: { kangrup: group },
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => fillList(list, rows(answer).map(donorRow)),
  });
}

/** The blood-donor screen loads nothing on entry; its button searches. */
export function kangrupEntry(screen: Screen): void {
  const select = byId<HTMLSelectElement>(screen.root, 'knarama');
  const list = byId(screen.root, 'kanliste');
  byId(screen.root, 'kanara').addEventListener('click', () => KanAraBak(select, list));
}
