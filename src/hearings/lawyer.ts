/** The lawyer's hearing calls of the day, refreshed every minute, and the postponement sheet. */
import './hearings.css';
import { rows } from '../service/rules/fields';
import { refreshingList } from '../shell/refresh';
import { byId } from '../view/dom';
import { blockTitle, list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import { load } from '../view/load';
import type { Screen } from '../view/navigation';
import { labelledField, openSheet } from '../view/sheet';
import { tostHata } from '../view/toast';
import { type Hearing, hearingRow } from './rules/rows';

const ids = { list: 'avukatmainliste' } as const;

export const NOTE_SENT = 'Bilgiler Gönderildi. İşlem Başarılı';
export const NOTE_FAILED = 'Bilgiler Gönderilemedi';

/**
 * Notes whose sending failed, by hearing: the sheet has closed by then, so without this the lawyer would
 * have to type the note again. The next sheet for that hearing offers it once.
 */
const unsentNotes = new Map<string, string>();

/** Sends a postponement notice; no indicator, and the list and its refresh are left alone. */
export function durusmabeklet(islemID: Hearing['islemID'], acikla: string): void {
  load('avukatdurusmabeklet', {
    fields: { islemID, acikla },
    failure: NOTE_FAILED,
    onSuccess: () => tostHata(NOTE_SENT, 'toast_green'),
    onFailure: () => {
      if (acikla !== '') unsentNotes.set(String(islemID), acikla);
    },
  });
}

/** The postponement sheet, built fresh for each press: only a note that failed to go is brought back. */
export function DurusmaBekletmodalac(hearing: Hearing): void {
  const key = String(hearing.islemID);
  const unsent = unsentNotes.get(key);
  unsentNotes.delete(key);
  const note = labelledField({
    id: 'bilginotu',
    placeholder: 'Açıklama Girebilirsiniz. . . . .',
    value: unsent,
  });
  const input = note.querySelector('input') as HTMLInputElement;
  openSheet({
    header: `Av.${hearing.avukatad} ${hearing.avukatsoyad}`,
    body: [`${hearing.mahkemead}nde olan duruşmanıza erteleme bilgisi gönderilecektir.`, note],
    left: { caption: 'Vazgeç' },
    right: { caption: 'Gönder', action: () => durusmabeklet(hearing.islemID, input.value) },
    variant: 'card',
  });
}

export function layout(): HTMLElement {
  return screenFrame('menu', blockTitle('Duruşma Çağrılarınız'), list(ids.list));
}

export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  refreshingList('avukatdurusmalar', 'avukatID', (answer) =>
    fillList(
      target,
      rows(answer).map((element) => hearingRow(element, DurusmaBekletmodalac)),
    ),
  );
}
