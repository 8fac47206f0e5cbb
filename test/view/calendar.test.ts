// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { createCalendar, monthTitle, selectionText } from '../../src/view/calendar';

// Unit tests run at Europe/Istanbul (test/setup-tz.ts).
let container: HTMLElement;
let input: HTMLInputElement;

beforeEach(() => {
  document.body.replaceChildren();
  container = document.createElement('div');
  input = document.createElement('input');
  document.body.append(container, input);
});

const cell = (key: string) => container.querySelector<HTMLButtonElement>(`[data-date="${key}"]`);
const keysWith = (className: string) =>
  [...container.querySelectorAll<HTMLElement>(`.calendar-day.${className}`)].map((c) => c.dataset.date);

describe('selection text', () => {
  test.each([
    [new Date(2026, 2, 5, 7, 3), '05.03.2026 07:03'],
    [new Date(2026, 11, 31, 23, 59), '31.12.2026 23:59'],
    [new Date(2026, 0, 1, 0, 0), '01.01.2026 00:00'],
  ])('%s reads %s', (date, text) => {
    expect(selectionText(date)).toBe(text);
  });

  test('titles by month number', () => {
    expect([0, 2, 11].map((m) => monthTitle(m, 2026))).toEqual(['Ocak, 2026', 'Mart, 2026', 'Aralık, 2026']);
  });
});

describe('calendar', () => {
  test('draws the month of the first selection in weeks from Monday, the field bound to it', () => {
    const onInit = vi.fn();
    createCalendar(container, { input, value: new Date(2026, 2, 10, 10, 30), onInit });
    expect(onInit).toHaveBeenCalledWith(2, 2026, expect.anything());
    expect(input.value).toBe('10.03.2026 10:30');
    const weeks = [...container.querySelectorAll('.calendar-week')];
    // 1 March 2026 is a Sunday: six blanks before it, and every row has seven cells.
    expect(weeks.every((w) => w.querySelectorAll('[role="gridcell"]').length === 7)).toBe(true);
    expect(weeks[0].querySelectorAll('button')).toHaveLength(1);
    expect(container.querySelectorAll('.calendar-day')).toHaveLength(31);
    expect(keysWith('selected')).toEqual(['2026-03-10']);
  });

  test('month steps call back before drawing, across year ends, and keep the selection', () => {
    const changes: string[] = [];
    const calendar = createCalendar(container, {
      input,
      value: new Date(2026, 0, 15, 9, 0),
      onMonthYearChangeStart: (month0, year) =>
        changes.push(`${month0}/${year} ${cell('2026-01-15') !== null}`),
    });
    calendar.prevMonth();
    expect(cell('2025-12-31')).not.toBeNull();
    calendar.nextMonth();
    calendar.nextMonth();
    expect(changes).toEqual(['11/2025 true', '0/2026 false', '1/2026 true']);
    expect(input.value).toBe('15.01.2026 09:00');
    expect(keysWith('selected')).toEqual([]);
  });

  test('a day click selects that day at 00:00 and reports it', () => {
    const onDayClick = vi.fn();
    createCalendar(container, { input, value: new Date(2026, 2, 10, 10, 30), onDayClick });
    cell('2026-03-17')?.click();
    expect(onDayClick).toHaveBeenCalledWith(2026, 2, 17);
    expect(input.value).toBe('17.03.2026 00:00');
    expect(keysWith('selected')).toEqual(['2026-03-17']);
  });

  test('red days are the union of every set appended, shown from the next drawing on', () => {
    const calendar = createCalendar(container, { input, value: new Date(2026, 2, 10) });
    calendar.addHighlightSet([new Date(2026, 2, 3), new Date(2026, 2, 17), new Date(2026, 2, 17)]);
    expect(keysWith('highlighted')).toEqual([]);
    calendar.redraw();
    expect(keysWith('highlighted')).toEqual(['2026-03-03', '2026-03-17']);
    // A later set without the 17th leaves it red; a date that is no date is skipped.
    calendar.addHighlightSet([new Date(2026, 3, 1), new Date(Number.NaN)]);
    calendar.redraw();
    expect(keysWith('highlighted')).toEqual(['2026-03-03', '2026-03-17']);
    calendar.nextMonth();
    expect(keysWith('highlighted')).toEqual(['2026-04-01']);
  });

  test('setValue moves the selection and the field at once, not the displayed month', () => {
    const calendar = createCalendar(container, { input, value: new Date(2026, 2, 10) });
    calendar.setValue(new Date(2026, 4, 2, 8, 15));
    expect(input.value).toBe('02.05.2026 08:15');
    expect(calendar.displayed()).toEqual({ month0: 2, year: 2026 });
    expect(keysWith('selected')).toEqual([]);
  });

  test('arrow keys move between days and across month ends', () => {
    const titles: string[] = [];
    createCalendar(container, {
      input,
      value: new Date(2026, 0, 31),
      onMonthYearChangeStart: (month0, year) => titles.push(monthTitle(month0, year)),
    });
    const press = (key: string) =>
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key, bubbles: true }),
      );
    cell('2026-01-31')?.focus();
    press('ArrowRight');
    expect((document.activeElement as HTMLElement).dataset.date).toBe('2026-02-01');
    press('ArrowUp');
    expect((document.activeElement as HTMLElement).dataset.date).toBe('2026-01-25');
    expect(titles).toEqual(['Şubat, 2026', 'Ocak, 2026']);
    // Moving focus selects nothing; the field keeps the selection.
    expect(input.value).toBe('31.01.2026 00:00');
  });
});
