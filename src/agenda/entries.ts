import './agenda.css';
import type { EntryWork } from '../shell/entry';
import { type Calendar, createCalendar, monthTitle } from '../view/calendar';
import { byId } from '../view/dom';
import type { ListRow } from '../view/list';
import { fillList } from '../view/list';
import type { Screen } from '../view/navigation';
import { labelledField, openSheet } from '../view/sheet';
import { tostHata } from '../view/toast';
import {
  dayMatches,
  editDateText,
  highlightDates,
  localMidnight,
  noteAt,
  noteTime,
  noteTitle,
} from './notes';
import { notkaydet, notlistesioku, notuduzelt, notusil, type WriteResult } from './store-ops';

export const NO_NOTES = 'Seçilen Tarihe Ait Kayıt Yoktur';
export const NOT_SAVED = 'Not kaydedilemedi.';
const PLACEHOLDER = 'Notunuz . . .';

/** The text a field holds when its sheet's button is pressed. */
function fieldText(sheet: HTMLElement, id: string): string {
  const field = sheet.querySelector<HTMLInputElement>(`[id="${id}"]`);
  return field?.value ?? '';
}

/**
 * The note the user meant was not stored: the store refused the write, or the stored list cannot be read
 * (it is kept as it is). Either way the user must know, since the sheet with the typed text is gone.
 */
function reportWrite(result: WriteResult): void {
  if (result !== 'saved') tostHata(NOT_SAVED, 'toast_red');
}

/** The agenda screen: a month calendar of the stored notes, a day's notes, and the two note sheets. */
function bajanda(screen: Screen): void {
  const container = byId(screen.root, 'calendar');
  const field = byId<HTMLInputElement>(screen.root, 'secilentarih');
  const dayList = byId(screen.root, 'calendar-events');
  const addButton = byId<HTMLButtonElement>(screen.root, 'yeninot');

  container.replaceChildren();
  dayList.replaceChildren();

  const setTitle = (month0: number, year: number, calendar: Calendar) =>
    calendar.setTitle(monthTitle(month0, year));

  const calendar = createCalendar(container, {
    input: field,
    value: new Date(),
    onInit: setTitle,
    onMonthYearChangeStart: setTitle,
    onDayClick: gunsecildi,
  });

  /** Adds the stored notes' days as one more red set and puts the selection back to the present. */
  function takvimguncelle(): void {
    const list = notlistesioku();
    if (list === null) return;
    calendar.addHighlightSet(highlightDates(list));
    calendar.redraw();
    calendar.setValue(new Date());
  }

  /** Lists the notes of the clicked day in list order, each bound to its position in the whole list. */
  function gunsecildi(year: number, month0: number, day: number): void {
    const midnight = localMidnight(year, month0, day);
    const list = notlistesioku();
    if (list === null) return;
    const rows: ListRow[] = [];
    list.forEach((note, position) => {
      if (!dayMatches(note, midnight)) return;
      rows.push({
        title: noteTitle(note),
        after: { text: noteTime(note) },
        action: () => notduzenle(position),
      });
    });
    if (rows.length === 0) rows.push({ title: NO_NOTES });
    fillList(dayList, rows);
  }

  /** The new-note sheet, its date and time read from the selection's text by position. */
  function yeninotekleme(): void {
    const text = field.value;
    const datePart = text.slice(0, 10);
    const timePart = text.slice(11, 16);
    const dateValue = `${datePart.slice(6, 10)}-${datePart.slice(3, 5)}-${datePart.slice(0, 2)}`;
    const sheet: HTMLDialogElement = openSheet({
      header: 'Seçtiğiniz Tarih ve Saate Yeni Not Eklenecektir ',
      body: [
        labelledField({ id: 'nottarih', label: 'TARİH', type: 'date', value: dateValue, clear: true }),
        labelledField({ id: 'notsaat', label: 'SAAT', type: 'time', value: timePart, clear: true }),
        labelledField({ id: 'bajandanotu', label: 'NOT', placeholder: PLACEHOLDER, clear: true }),
      ],
      left: { caption: 'Vazgeç' },
      right: {
        caption: 'Kaydet',
        action: () =>
          reportWrite(
            notkaydet(
              fieldText(sheet, 'nottarih'),
              fieldText(sheet, 'notsaat'),
              fieldText(sheet, 'bajandanotu'),
              takvimguncelle,
            ),
          ),
      },
    });
  }

  /** The edit sheet of the note at a position; nothing opens when the position holds none. */
  function notduzenle(position: number): void {
    const list = notlistesioku();
    if (list === null) return;
    const note = noteAt(list, position);
    if (note === undefined) return;
    const sheet: HTMLDialogElement = openSheet({
      header: 'Bilgi Güncelleme',
      body: [
        labelledField({
          id: 'duzeltnottarih',
          label: 'TARİH',
          type: 'date',
          value: editDateText(note),
          clear: true,
        }),
        labelledField({
          id: 'duzeltnotsaat',
          label: 'SAAT',
          type: 'time',
          value: noteTime(note),
          clear: true,
        }),
        labelledField({
          id: 'duzeltbajandanotu',
          label: 'NOT',
          value: noteTitle(note),
          placeholder: PLACEHOLDER,
          clear: true,
        }),
      ],
      left: { caption: 'Notu Sil', action: () => reportWrite(notusil(position, takvimguncelle)) },
      right: {
        caption: 'Güncelle',
        action: () =>
          reportWrite(
            notuduzelt(
              position,
              fieldText(sheet, 'duzeltnottarih'),
              fieldText(sheet, 'duzeltnotsaat'),
              fieldText(sheet, 'duzeltbajandanotu'),
              takvimguncelle,
            ),
          ),
      },
    });
  }

  addButton.addEventListener('click', yeninotekleme);
  takvimguncelle();
}

/** Entry works of this part's screens, by screen name. */
export const entries: Readonly<Record<string, EntryWork>> = { bajanda };
