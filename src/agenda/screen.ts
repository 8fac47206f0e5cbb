/**
 * The agenda screen: a month calendar of the stored notes, a day's notes, one note sheet for adding and
 * editing, the export to the phone's calendar.
 */
import './agenda.css';
import { type Calendar, createCalendar, monthTitle, selectionText } from '../view/calendar';
import { byId, h, prepareDateInput } from '../view/dom';
import { textField } from '../view/form';
import { list, screenFrame } from '../view/frame';
import type { ListRow } from '../view/list';
import { fillList } from '../view/list';
import type { Screen } from '../view/navigation';
import { openSheet } from '../view/sheet';
import { showToast } from '../view/toast';
import { exportCalendar } from './export';
import { reportWrite } from './report';
import { agendaCalendar, noteCalendar } from './rules/ics';
import { editDateText, noteTime, noteTitle } from './rules/notes';
import { notbul, notedDays, notesOnDay, notkaydet, notlistesioku, notuduzelt, notusil } from './store-ops';

const ids = {
  calendar: 'calendar',
  selected: 'secilentarih',
  add: 'yeninot',
  day: 'calendar-events',
  exportAll: 'takvimeaktar',
  exportOne: 'duzeltnotaktar',
} as const;

export const EXPORT_CAPTION = 'Takvime Aktar';

/** The note sheet's date field, ready before the first note is opened. */
export const prepare = prepareDateInput;

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    h(`div#${ids.calendar}`),
    h(
      'div.agenda-row',
      null,
      h(`input#${ids.selected}`, { type: 'text', readonly: true, 'aria-label': 'Seçilen tarih' }),
      h(`button#${ids.add}.button`, { type: 'button' }, 'YENİ NOT EKLE'),
    ),
    list(ids.day),
    h(
      'div.agenda-row',
      null,
      h(`button#${ids.exportAll}.button.agenda-export`, { type: 'button' }, EXPORT_CAPTION),
    ),
  );
}

export const NO_NOTES = 'Seçilen Tarihe Ait Kayıt Yoktur';
const PLACEHOLDER = 'Notunuz . . .';
const NEW_NOTE_TIME = '09:00';
export const NOTE_MISSING = 'Lütfen not giriniz!';

/** The text a field holds when its sheet's button is pressed. */
function fieldText(sheet: HTMLElement, id: string): string {
  const field = sheet.querySelector<HTMLInputElement>(`[id="${id}"]`);
  return field?.value ?? '';
}

/** The three fields of a note sheet: their ids, and what they start with. */
interface NoteSheet {
  header: string;
  ids: readonly [date: string, time: string, text: string];
  values: readonly [date: string, time: string, text: string];
  /** Below the fields: a button that keeps the sheet open. */
  extra?: Node;
  left: { caption: string; action?: () => void };
  right: { caption: string; action: (date: string, time: string, text: string) => void };
}

/** One builder for the new-note and the edit sheets: date, time and note, each with its clear button. */
function noteSheet(options: NoteSheet): HTMLDialogElement {
  const [dateId, timeId, textId] = options.ids;
  const [date, time, text] = options.values;
  const sheet: HTMLDialogElement = openSheet({
    header: options.header,
    body: [
      textField({ id: dateId, label: 'TARİH', type: 'date', value: date, clear: true }),
      textField({ id: timeId, label: 'SAAT', type: 'time', value: time, clear: true }),
      textField({ id: textId, label: 'NOT', value: text, placeholder: PLACEHOLDER, clear: true }),
      ...(options.extra ? [options.extra] : []),
    ],
    left: options.left,
    right: {
      caption: options.right.caption,
      // A note without text is not kept: the sheet stays open with what was typed, on the note field.
      keepOpen: true,
      action: () => {
        const note = fieldText(sheet, textId);
        if (note.trim() === '') {
          showToast(NOTE_MISSING, 'failure');
          sheet.querySelector<HTMLElement>(`[id="${textId}"]`)?.focus();
          return;
        }
        options.right.action(fieldText(sheet, dateId), fieldText(sheet, timeId), note);
        sheet.close();
      },
    },
  });
  return sheet;
}

/** The present moment when a month holds today, else its 1st at 00:00: where a step to that month selects. */
function monthSelection(month0: number, year: number): Date {
  const now = new Date();
  if (now.getMonth() === month0 && now.getFullYear() === year) return now;
  const first = new Date(2000, 0, 1);
  first.setFullYear(year, month0, 1);
  return first;
}

/** A month's red days (only that month's notes are read); null when the stored text cannot be used. */
function redDays(year: number, month0: number): Date[] | null {
  return (
    notedDays(year, month0)?.map((day) => {
      const date = new Date(2000, 0, 1);
      date.setFullYear(year, month0, day);
      return date;
    }) ?? null
  );
}

/** Sets a month's red days; false when the stored text cannot be used. */
function markMonth(calendar: Calendar, year: number, month0: number): boolean {
  const days = redDays(year, month0);
  if (days === null) return false;
  calendar.clearHighlights();
  calendar.addHighlightSet(days);
  return true;
}

export function enter(screen: Screen): void {
  const container = byId(screen.root, ids.calendar);
  const field = byId<HTMLInputElement>(screen.root, ids.selected);
  const dayList = byId(screen.root, ids.day);
  const addButton = byId<HTMLButtonElement>(screen.root, ids.add);

  container.replaceChildren();
  dayList.replaceChildren();

  const setTitle = (month0: number, year: number, calendar: Calendar) =>
    calendar.setTitle(monthTitle(month0, year));

  // A step to another month selects a day of it, so the day list never shows a day that is not on screen.
  // Its red days are set before it is drawn.
  const changeMonth = (month0: number, year: number, calendar: Calendar) => {
    setTitle(month0, year, calendar);
    markMonth(calendar, year, month0);
    const selection = monthSelection(month0, year);
    calendar.setValue(selection);
    gunsecildi(year, month0, selection.getDate());
  };

  const today = new Date();
  // The month opened on is drawn once, with its red days.
  const calendar = createCalendar(container, {
    input: field,
    value: today,
    highlights: redDays(today.getFullYear(), today.getMonth()) ?? undefined,
    onInit: setTitle,
    onMonthYearChangeStart: changeMonth,
    onDayClick: gunsecildi,
  });

  /** Draws the stored notes' days of the month on display red, as the list now stands. */
  function takvimguncelle(): void {
    const { year, month0 } = calendar.displayed();
    if (markMonth(calendar, year, month0)) calendar.redraw();
  }

  /** After a write: the red days and the selected day's notes as they now stand; the selection stays. */
  function afterWrite(): void {
    takvimguncelle();
    const selection = calendar.value();
    gunsecildi(selection.getFullYear(), selection.getMonth(), selection.getDate());
  }

  /** A change shown at once whose write the store refused after the paint: shown undone, and told. */
  function refusedLater(): void {
    afterWrite();
    reportWrite('refused');
  }

  /** Lists the notes of the clicked day in list order, each bound to its position in the whole list. */
  function gunsecildi(year: number, month0: number, day: number): void {
    const notes = notesOnDay(year, month0, day);
    if (notes === null) return;
    const rows: ListRow[] = notes.map(({ position, note }) => ({
      title: noteTitle(note),
      after: { text: noteTime(note) },
      action: () => notduzenle(position),
    }));
    if (rows.length === 0) rows.push({ title: NO_NOTES });
    fillList(dayList, rows);
  }

  /**
   * The new-note sheet, its date read from the selection's text by position. A note for today starts at
   * the present time, one for another day at 09:00 (a tapped day is selected at midnight, rarely meant).
   * Focus goes to the note, the one field that has no useful start.
   */
  function yeninotekleme(): void {
    const text = field.value;
    const datePart = text.slice(0, 10);
    const dateValue = `${datePart.slice(6, 10)}-${datePart.slice(3, 5)}-${datePart.slice(0, 2)}`;
    const now = selectionText(new Date());
    const time = datePart === now.slice(0, 10) ? now.slice(11, 16) : NEW_NOTE_TIME;
    const sheet = noteSheet({
      header: 'Seçtiğiniz Tarih ve Saate Yeni Not Eklenecektir ',
      ids: ['nottarih', 'notsaat', 'bajandanotu'],
      values: [dateValue, time, ''],
      left: { caption: 'Vazgeç' },
      right: {
        caption: 'Kaydet',
        action: (date, time, note) => reportWrite(notkaydet(date, time, note, afterWrite, refusedLater)),
      },
    });
    byId(sheet, 'bajandanotu').focus();
  }

  /** The edit sheet of the note at a position; nothing opens when the position holds none. */
  function notduzenle(position: number): void {
    const note = notbul(position);
    if (note === undefined) return;
    // The note as stored, not as the fields may have been changed since: the phone gets what the agenda has.
    const exportOne = h(`button#${ids.exportOne}.button.agenda-export`, { type: 'button' }, EXPORT_CAPTION);
    exportOne.addEventListener('click', () => exportCalendar(noteCalendar(note)));
    const sheet = noteSheet({
      header: 'Bilgi Güncelleme',
      ids: ['duzeltnottarih', 'duzeltnotsaat', 'duzeltbajandanotu'],
      values: [editDateText(note), noteTime(note), noteTitle(note)],
      extra: exportOne,
      // Asked once the edit sheet is gone, so that closing the question returns to the day list.
      left: {
        caption: 'Notu Sil',
        action: () => sheet.addEventListener('close', () => notsilsor(position), { once: true }),
      },
      right: {
        caption: 'Güncelle',
        action: (date, time, text) =>
          reportWrite(notuduzelt(position, date, time, text, afterWrite, refusedLater)),
      },
    });
  }

  /** A deleted note cannot be brought back: the delete waits for a yes. */
  function notsilsor(position: number): void {
    openSheet({
      header: 'Not silinsin mi?',
      body: [],
      left: { caption: 'Vazgeç' },
      right: { caption: 'Sil', action: () => reportWrite(notusil(position, afterWrite, refusedLater)) },
      variant: 'card',
    });
  }

  addButton.addEventListener('click', yeninotekleme);
  byId(screen.root, ids.exportAll).addEventListener('click', () => {
    const list = notlistesioku();
    exportCalendar(list === null ? null : agendaCalendar(list));
  });
}
