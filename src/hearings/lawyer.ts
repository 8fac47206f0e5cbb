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

/** Sends a postponement notice; no indicator, and the list and its refresh are left alone. */
export function durusmabeklet(islemID: Hearing['islemID'], acikla: string): void {
  load('avukatdurusmabeklet', {
    fields: { islemID, acikla },
    failure: NOTE_FAILED,
    onSuccess: () => tostHata(NOTE_SENT, 'toast_green'),
  });
}

/** The postponement sheet, built fresh for each press so no earlier note is carried over. */
export function DurusmaBekletmodalac(hearing: Hearing): void {
  const note = labelledField({ id: 'bilginotu', placeholder: 'Açıklama Girebilirsiniz. . . . .' });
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
