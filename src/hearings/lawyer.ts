/** The lawyer's hearing calls of the day, refreshed every minute, and the postponement sheet. */
import './hearings.css';
import { rows } from '../service/rules/fields';
import { CALLS_OFF, CALLS_ON, watchCalls } from '../shell/push';
import { refreshingList, refreshLine } from '../shell/refresh';
import { askSignInIf } from '../shell/session';
import { byId, h } from '../view/dom';
import { textField } from '../view/form';
import { blockTitle, list, screenFrame } from '../view/frame';
import { fillList } from '../view/list';
import { load } from '../view/load';
import type { Screen } from '../view/navigation';
import { clockTime } from '../view/rules/clock';
import { openSheet } from '../view/sheet';
import { showToast } from '../view/toast';
import { rowLegend } from './legend';
import { type Hearing, hearingRow } from './rules/rows';

const ids = {
  list: 'avukatmainliste',
  state: 'avukatmaindurum',
  push: 'avukatmainbildirim',
  legend: 'avukatmainrenk',
  empty: 'avukatmainbos',
} as const;

export const NOTE_SENT = 'Bilgiler Gönderildi. İşlem Başarılı';
export const NOTE_FAILED = 'Bilgiler Gönderilemedi';
export const NOTE_MARK = 'Not gönderildi';
export const NO_CALLS = 'Bugün çağrınız yok.';

/**
 * Notes whose sending failed, by hearing: the sheet has closed by then, so without this the lawyer would
 * have to type the note again. The next sheet for that hearing offers it once.
 */
const unsentNotes = new Map<string, string>();

/** The row whose button was pressed last, taken before the button's own work runs. */
let pressedRow: Element | null = null;

/** Marks a row with the time its note went; the next refresh builds the row anew, without it. */
function markSent(row: Element): void {
  const texts = row.querySelector('.texts');
  if (!texts) return;
  texts.querySelector('.note-sent')?.remove();
  texts.append(h('div.subtitle.note-sent', null, `${NOTE_MARK} ${clockTime(new Date())}`));
}

/**
 * Sends a postponement notice; no indicator, and the list and its refresh are left alone. Once it has gone,
 * the row it was sent from (if still on screen) says so.
 */
export function durusmabeklet(islemID: Hearing['islemID'], acikla: string, row: Element | null = null): void {
  load('avukatdurusmabeklet', {
    fields: { islemID, acikla },
    failure: NOTE_FAILED,
    onSuccess: () => {
      showToast(NOTE_SENT, 'success');
      if (row?.isConnected) markSent(row);
    },
    onFailure: (_, refusal) => {
      // Kept for the next sheet of this hearing, after a sign-in too.
      if (acikla !== '') unsentNotes.set(String(islemID), acikla);
      return askSignInIf(refusal);
    },
  });
}

/** The postponement sheet, built fresh for each press: only a note that failed to go is brought back. */
export function DurusmaBekletmodalac(hearing: Hearing, row: Element | null = null): void {
  const key = String(hearing.islemID);
  const unsent = unsentNotes.get(key);
  unsentNotes.delete(key);
  const note = textField({
    id: 'bilginotu',
    placeholder: 'Açıklama Girebilirsiniz. . . . .',
    value: unsent,
  });
  const input = note.querySelector('input') as HTMLInputElement;
  openSheet({
    header: `Av.${hearing.avukatad} ${hearing.avukatsoyad}`,
    body: [`${hearing.mahkemead}nde olan duruşmanıza erteleme bilgisi gönderilecektir.`, note],
    left: { caption: 'Vazgeç' },
    right: { caption: 'Gönder', action: () => durusmabeklet(hearing.islemID, input.value, row) },
    variant: 'card',
  });
}

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle('Duruşma Çağrılarınız'),
    h(`p#${ids.push}.push-state`, null),
    refreshLine(ids.state),
    rowLegend(ids.legend),
    list(ids.list),
    h(`p#${ids.empty}.list-empty`, { hidden: '' }, NO_CALLS),
  );
}

export function enter(screen: Screen): void {
  const target = byId(screen.root, ids.list);
  // Capture runs before the row button's own listener, which stops the click there.
  target.addEventListener(
    'click',
    (event) => {
      pressedRow = (event.target as Element).closest('li');
    },
    { capture: true },
  );
  const push = byId(screen.root, ids.push);
  watchCalls('Avukat', (on) => {
    push.textContent = on ? CALLS_ON : CALLS_OFF;
  });
  const legendLine = byId(screen.root, ids.legend);
  const empty = byId(screen.root, ids.empty);
  refreshingList(
    'avukatdurusmalar',
    'avukatID',
    (answer) => {
      const calls = rows(answer);
      fillList(
        target,
        calls.map((element) => hearingRow(element, (hearing) => DurusmaBekletmodalac(hearing, pressedRow))),
      );
      empty.hidden = calls.length > 0;
      legendLine.hidden = calls.length === 0;
    },
    byId(screen.root, ids.state),
  );
}
