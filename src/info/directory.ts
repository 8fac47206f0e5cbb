/** The six directory screens: one layout (a block title and one list), one load each, fresh on every entry. */
import './info.css';
import { rows } from '../service/rules/fields';
import { listCopy, loadKept, offlineNote } from '../shell/offline';
import { signedIn } from '../shell/role';
import { byId } from '../view/dom';
import { blockTitle, list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import { LOADING, NOT_FOUND } from '../view/load';
import type { Screen, ScreenModule } from '../view/navigation';
import { type DirectoryName, directoryRows } from './rules/rows';

const directory = {
  cezaevler: { title: 'Ceza ve Tutukevleri', list: 'cezaliste', endpoint: 'cezatel' },
  yonetim: { title: 'Baro Yönetim Kurulu', list: 'yonetimliste', endpoint: 'yonetimkurulu' },
  ilceadliye: { title: 'Adliyeler', list: 'ilceliste', endpoint: 'ilcetel' },
  ilcetemsilci: { title: 'İlçe Temsilcileri', list: 'temsilciliste', endpoint: 'temsilcitel' },
  barolar: { title: 'Baro Başkanlıkları', list: 'baroliste', endpoint: 'barotel' },
  rehber: { title: 'Telefon Rehberi', list: 'telefonliste', endpoint: 'rehber' },
} as const satisfies Record<DirectoryName, { title: string; list: string; endpoint: string }>;

/**
 * One directory screen. The role is read at entry, so an answer arriving later still builds the rows the
 * entry decided on. Each good answer is kept on the phone; with no answer at all the kept one is shown,
 * under a line with its date.
 */
function directoryScreen(name: DirectoryName): ScreenModule {
  const { title, list: listId, endpoint } = directory[name];
  return {
    layout: () => screenFrame('menu', blockTitle(title), offlineNote(`${listId}-durum`), list(listId)),
    enter: (screen: Screen) => {
      const target = byId(screen.root, listId);
      const signed = signedIn();
      loadKept(endpoint, {
        caption: LOADING,
        failure: NOT_FOUND,
        copy: listCopy(endpoint),
        note: byId(screen.root, `${listId}-durum`),
        show: (answer) =>
          fillList(
            target,
            rows(answer).map((e) => directoryRows[name](e, signed)),
          ),
      });
    },
  };
}

export const directories = Object.fromEntries(
  (Object.keys(directory) as DirectoryName[]).map((name) => [name, directoryScreen(name)]),
) as Record<DirectoryName, ScreenModule>;
