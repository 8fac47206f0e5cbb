/** The six directory screens: one layout (a block title and one list), one load each, fresh on every entry. */
import './info.css';
import { rows } from '../service/rules/fields';
import { keepCopy, keptCopy, offlineLine } from '../shell/offline';
import { signedIn } from '../shell/role';
import { byId, h } from '../view/dom';
import { blockTitle, list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import { LOADING, load, NOT_FOUND } from '../view/load';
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
    layout: () =>
      screenFrame(
        'menu',
        blockTitle(title),
        h(`p#${listId}-durum.offline-note`, { role: 'status', hidden: true }),
        list(listId),
      ),
    enter: (screen: Screen) => {
      const target = byId(screen.root, listId);
      const signed = signedIn();
      const show = (answer: unknown) =>
        fillList(
          target,
          rows(answer).map((e) => directoryRows[name](e, signed)),
        );
      load(endpoint, {
        caption: LOADING,
        failure: NOT_FOUND,
        onSuccess: (answer) => {
          show(answer);
          keepCopy(endpoint, answer);
        },
        onFailure: (kind) => {
          const copy = kind === 'network' ? keptCopy(endpoint) : null;
          if (!copy) return;
          show(copy.answer);
          const note = byId(screen.root, `${listId}-durum`);
          note.textContent = offlineLine(copy);
          note.hidden = false;
        },
      });
    },
  };
}

export const directories = Object.fromEntries(
  (Object.keys(directory) as DirectoryName[]).map((name) => [name, directoryScreen(name)]),
) as Record<DirectoryName, ScreenModule>;
