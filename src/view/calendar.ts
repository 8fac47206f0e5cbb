/**
 * An inline month calendar bound to a text field. Red days come from highlight sets, appended or dropped
 * all at once; each set is merged into one set of day keys per style, so drawing a month looks at its own
 * days only, however many sets and dates were added.
 */
import './calendar.css';
import { h } from './dom';
import { icon } from './icons';
import { pad } from './rules/pad';

/** Month names by month number 0 to 11. */
export const AY_ADLARI: readonly string[] = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/** Weekday names from Monday, the first day of the week. */
export const GUN_ADLARI: readonly string[] = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/** The same names in full, for screen readers. */
const GUN_TAM_ADLARI: readonly string[] = [
  'Pazartesi',
  'Salı',
  'Çarşamba',
  'Perşembe',
  'Cuma',
  'Cumartesi',
  'Pazar',
];

/** A toolbar title such as "Mart, 2026". */
export function monthTitle(month0: number, year: number): string {
  return `${AY_ADLARI[month0]}, ${year}`;
}

export interface CalendarOptions {
  /** The field that always shows the selection as DD.MM.YYYY HH:MM. */
  input: HTMLInputElement;
  /** The first selection; its month is the first one displayed. */
  value: Date;
  /** Days drawn highlighted from the first drawing on, as if added with addHighlightSet before it. */
  highlights?: readonly Date[];
  /** Seven header names from Monday. */
  weekdays?: readonly string[];
  /** After the first drawing; the calendar is passed as well, since the caller's variable is not set yet. */
  onInit?(month0: number, year: number, calendar: Calendar): void;
  /** Before another month is drawn, with the month about to be displayed. */
  onMonthYearChangeStart?(month0: number, year: number, calendar: Calendar): void;
  /** After a day click has made that day, at 00:00, the selection. */
  onDayClick?(year: number, month0: number, day: number): void;
}

export interface Calendar {
  prevMonth(): void;
  nextMonth(): void;
  /** Appends a set of days drawn with a style class; shown at the next redraw(). */
  addHighlightSet(dates: readonly Date[], className?: string): void;
  /** Drops every set appended so far, so a day whose last note went is no longer drawn red. */
  clearHighlights(): void;
  redraw(): void;
  /** Sets the selection (date and time); the field follows at once. The displayed month stays. */
  setValue(date: Date): void;
  /** A copy of the selection. */
  value(): Date;
  displayed(): { month0: number; year: number };
  setTitle(text: string): void;
  /** Removes the calendar's elements from its container. */
  destroy(): void;
}

/** "YYYY-MM-DD" of a local date: the key of a day cell. */
export function dayKey(year: number, month0: number, day: number): string {
  return `${pad(year, 4)}-${pad(month0 + 1)}-${pad(day)}`;
}

function dateKey(date: Date): string {
  return dayKey(date.getFullYear(), date.getMonth(), date.getDate());
}

/** DD.MM.YYYY HH:MM, read back by character positions, so the form is fixed. */
export function selectionText(date: Date): string {
  return (
    `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${pad(date.getFullYear(), 4)} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}`
  );
}

function daysIn(year: number, month0: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month0 + 1, 0);
  return date.getDate();
}

/** Column of the 1st of a month, 0 for Monday. */
function firstColumn(year: number, month0: number): number {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month0, 1);
  return (date.getDay() + 6) % 7;
}

let calendarCount = 0;

export function createCalendar(container: HTMLElement, options: CalendarOptions): Calendar {
  const { input } = options;
  let selection = new Date(options.value.getTime());
  let year = selection.getFullYear();
  let month0 = selection.getMonth();
  // Style class -> union of the day keys of every set appended with it.
  const highlights = new Map<string, Set<string>>();
  // The displayed month's day buttons, by day of the month minus one.
  let cells: HTMLButtonElement[] = [];

  const titleId = `calendar-title-${++calendarCount}`;
  const title = h('div.calendar-title', { id: titleId, 'aria-live': 'polite' });
  const prev = h('button.calendar-prev', { type: 'button', 'aria-label': 'Önceki ay' }, icon('chevron_left'));
  const next = h(
    'button.calendar-next',
    { type: 'button', 'aria-label': 'Sonraki ay' },
    icon('chevron_right'),
  );
  const weekdays = options.weekdays ?? GUN_ADLARI;
  const header = h(
    'div.calendar-weekdays',
    { role: 'row' },
    ...weekdays.map((name, i) =>
      h(
        'div.calendar-weekday',
        { role: 'columnheader' },
        h('abbr', { title: GUN_TAM_ADLARI[i] ?? name }, name),
      ),
    ),
  );
  const weeks = h('div.calendar-days', { role: 'rowgroup' });
  const grid = h(
    'div.calendar-grid',
    { role: 'grid', 'aria-labelledby': titleId },
    h('div', { role: 'rowgroup' }, header),
    weeks,
  );
  const root = h('div.calendar', null, h('div.calendar-toolbar', null, prev, title, next), grid);

  // The grid is one Tab stop (arrows move inside): the chosen day's cell, else today's, else the 1st.
  function rove(index: number): void {
    cells.forEach((cell, i) => {
      cell.tabIndex = i === index ? 0 : -1;
    });
  }

  function markSelection(): void {
    const selected =
      selection.getFullYear() === year && selection.getMonth() === month0 ? selection.getDate() : 0;
    cells.forEach((cell, index) => {
      const on = index + 1 === selected;
      cell.classList.toggle('selected', on);
      cell.parentElement?.setAttribute('aria-selected', String(on));
    });
    const today = cells.findIndex((cell) => cell.classList.contains('today'));
    rove(selected > 0 ? selected - 1 : Math.max(today, 0));
  }

  function draw(): void {
    const today = new Date();
    const todayDay = today.getFullYear() === year && today.getMonth() === month0 ? today.getDate() : 0;
    const blanks = firstColumn(year, month0);
    const count = daysIn(year, month0);
    const fragment = document.createDocumentFragment();
    let week: HTMLElement = h('div.calendar-week', { role: 'row' });
    const place = (content: HTMLElement | null) => {
      week.append(h('div.calendar-cell', { role: 'gridcell' }, content));
      if (week.childElementCount === 7) {
        fragment.append(week);
        week = h('div.calendar-week', { role: 'row' });
      }
    };
    for (let i = 0; i < blanks; i++) place(null);
    cells = [];
    for (let day = 1; day <= count; day++) {
      const key = dayKey(year, month0, day);
      let label = `${day} ${AY_ADLARI[month0]} ${year}`;
      const cell = h('button.calendar-day', { type: 'button', 'data-date': key }, String(day));
      for (const [className, keys] of highlights) if (keys.has(key)) cell.classList.add(className);
      if (cell.classList.length > 1) label += ', notlu gün';
      cell.setAttribute('aria-label', label);
      if (day === todayDay) {
        cell.classList.add('today');
        cell.setAttribute('aria-current', 'date');
      }
      cells.push(cell);
      place(cell);
    }
    // Fill the last week so that every row has its seven columns.
    while (week.childElementCount > 0) place(null);
    weeks.replaceChildren(fragment);
    markSelection();
  }

  function select(date: Date): void {
    selection = new Date(date.getTime());
    input.value = selectionText(selection);
    markSelection();
  }

  function show(newYear: number, newMonth0: number): void {
    options.onMonthYearChangeStart?.(newMonth0, newYear, calendar);
    year = newYear;
    month0 = newMonth0;
    draw();
  }

  function onGridClick(event: Event): void {
    const cell = (event.target as Element | null)?.closest?.('button.calendar-day');
    if (!(cell instanceof HTMLElement) || !weeks.contains(cell)) return;
    const day = Number(cell.dataset.date?.slice(-2));
    const midnight = new Date(2000, 0, 1);
    midnight.setFullYear(year, month0, day);
    select(midnight);
    options.onDayClick?.(year, month0, day);
  }

  // Arrow keys move between days, as in any grid; Home and End go to the week's first and last day,
  // PageUp and PageDown to the same day of the month before and after (Shift: of the year), the last day of
  // a shorter month standing in. A step off the month shows the month it lands in.
  const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
  const PAGES: Record<string, number> = { PageUp: -1, PageDown: 1 };
  function onGridKey(event: KeyboardEvent): void {
    const index = cells.indexOf(event.target as HTMLButtonElement);
    if (index < 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    const target = new Date(2000, 0, 1);
    const column = (firstColumn(year, month0) + index) % 7;
    if (event.key in STEPS) target.setFullYear(year, month0, index + 1 + STEPS[event.key]);
    else if (event.key === 'Home') target.setFullYear(year, month0, index + 1 - column);
    else if (event.key === 'End') target.setFullYear(year, month0, index + 1 + 6 - column);
    else if (event.key in PAGES) {
      const months = month0 + PAGES[event.key] * (event.shiftKey ? 12 : 1);
      target.setFullYear(year, months, 1);
      target.setDate(Math.min(index + 1, daysIn(target.getFullYear(), target.getMonth())));
    } else return;
    event.preventDefault();
    if (target.getMonth() !== month0 || target.getFullYear() !== year)
      show(target.getFullYear(), target.getMonth());
    rove(target.getDate() - 1);
    cells[target.getDate() - 1]?.focus();
  }

  const onPrev = () => calendar.prevMonth();
  const onNext = () => calendar.nextMonth();

  const calendar: Calendar = {
    prevMonth() {
      show(month0 === 0 ? year - 1 : year, (month0 + 11) % 12);
    },
    nextMonth() {
      show(month0 === 11 ? year + 1 : year, (month0 + 1) % 12);
    },
    addHighlightSet(dates, className = 'highlighted') {
      let keys = highlights.get(className);
      if (!keys) {
        keys = new Set();
        highlights.set(className, keys);
      }
      for (const date of dates) if (!Number.isNaN(date.getTime())) keys.add(dateKey(date));
    },
    clearHighlights() {
      highlights.clear();
    },
    redraw: draw,
    setValue: select,
    value: () => new Date(selection.getTime()),
    displayed: () => ({ month0, year }),
    setTitle(text) {
      title.textContent = text;
    },
    destroy() {
      prev.removeEventListener('click', onPrev);
      next.removeEventListener('click', onNext);
      weeks.removeEventListener('click', onGridClick);
      weeks.removeEventListener('keydown', onGridKey);
      root.remove();
      cells = [];
    },
  };

  prev.addEventListener('click', onPrev);
  next.addEventListener('click', onNext);
  weeks.addEventListener('click', onGridClick);
  weeks.addEventListener('keydown', onGridKey);
  container.append(root);
  input.value = selectionText(selection);
  if (options.highlights) calendar.addHighlightSet(options.highlights);
  draw();
  options.onInit?.(month0, year, calendar);
  return calendar;
}
