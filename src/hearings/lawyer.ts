import { rows } from '../service/fields';
import { LOADING, load, NOT_FOUND } from '../shell/load';
import { readKey } from '../shell/store';
import { myTimer } from '../shell/timer';
import { byId } from '../view/dom';
import { fillList } from '../view/list';
import { labelledField, openSheet } from '../view/sheet';
import { tostHata } from '../view/toast';
import { type Hearing, hearingRow } from './rows';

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

/**
 * One load of the lawyer's hearings into this screen's list. Only a success arms the next one, a minute
 * after it ended; a failure keeps the rows shown and ends the loop until the screen is entered again.
 */
function avukatlisteyukle(list: HTMLElement): void {
  load('avukatdurusmalar', {
    caption: LOADING,
    pathId: readKey('avukatID') ?? undefined,
    failure: NOT_FOUND,
    onSuccess: (answer) => {
      fillList(
        list,
        rows(answer).map((element) => hearingRow(element, DurusmaBekletmodalac)),
      );
      myTimer.arm(() => avukatlistetekrarla(list));
    },
  });
}

export const avukatlistetekrarla = avukatlisteyukle;

export function avukatmainEntry(root: HTMLElement): void {
  avukatlisteyukle(byId(root, 'avukatmainliste'));
}
