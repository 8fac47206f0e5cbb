// @vitest-environment happy-dom
import fc from 'fast-check';
import { beforeEach, describe, expect, test, vi } from 'vitest';
import {
  buildMonthIndex,
  monthNotes,
  readMonthIndex,
  recordSpans,
  settleMonthIndex,
  textStamp,
} from '../../src/agenda/rules/month-index';
import {
  appendNote,
  buildNote,
  highlightDay,
  localMidnight,
  positionsOnDay,
  removeNote,
  replaceNote,
} from '../../src/agenda/rules/notes';
import {
  notedDays,
  notesOnDay,
  notkaydet,
  notuduzelt,
  notusil,
  writeWaitingNotes,
} from '../../src/agenda/store-ops';

const midnight = (year: number, month0: number, day: number) =>
  new Date(localMidnight(year, month0, day)).toISOString();

// Records as the store may hold them: the app's notes (at midnight, at another hour, undated), records with
// odd fields, and values that are no notes; texts with the characters a scanner could trip on.
const tricky = fc.constantFrom('', 'a', '"', '\\', '],[', '{"x":1}', 'ç\u2028', '\\u00e7');
const record = fc.oneof(
  fc
    .record({
      y: fc.constantFrom(1999, 2026),
      m: fc.integer({ min: 0, max: 11 }),
      d: fc.integer({ min: 1, max: 28 }),
    })
    .chain(({ y, m, d }) =>
      fc.record({
        date: fc.constantFrom(midnight(y, m, d), new Date(y, m, d, 10, 30).toISOString()),
        title: tricky,
        time: fc.constantFrom('09:30', ''),
      }),
    ),
  fc.record({ date: fc.constant(null), title: tricky }),
  fc.record({ date: fc.constantFrom('bozuk', 7), extra: fc.array(tricky, { maxLength: 2 }) }),
  fc.constantFrom(null, 'metin', 3, [1, [2]]),
);
const stored = fc.tuple(fc.array(record, { maxLength: 25 }), fc.constantFrom(undefined, 1, '\t'));

describe('month index', () => {
  test('gives each month the red days and listed notes that reading every note gives', () => {
    fc.assert(
      fc.property(stored, ([list, space]) => {
        const text = JSON.stringify(list, null, space);
        const index = buildMonthIndex(text, list);
        expect(index).not.toBeNull();
        for (const year of [1970, 1999, 2026])
          for (let month0 = 0; month0 < 12; month0++) {
            const notes = monthNotes(index!, year, month0);
            const red = list.flatMap((note) => {
              const day = highlightDay(note);
              return day && day.year === year && day.month0 === month0 ? [day.day] : [];
            });
            expect(notes.map((n) => n.day)).toEqual(red);
            for (let day = 1; day <= 28; day++) {
              const listed = notes.filter((n) => n.day === day && n.listed).map((n) => n.position);
              expect(listed).toEqual(positionsOnDay(list, localMidnight(year, month0, day)));
            }
            for (const n of notes) expect(JSON.parse(text.slice(n.start, n.end))).toEqual(list[n.position]);
          }
      }),
    );
  });

  test('the record spans of a list split at its top-level commas only', () => {
    const text = ' [ {"a":"],"} , [1,{"b":[2]}] ,"x\\"y",null ] ';
    expect(recordSpans(text).map(([s, e]) => text.slice(s, e))).toEqual([
      '{"a":"],"}',
      '[1,{"b":[2]}]',
      '"x\\"y"',
      'null',
    ]);
  });

  test('a kept index is used only for the very text it was made from', () => {
    const text = JSON.stringify([{ date: midnight(2026, 2, 15), title: 'a' }]);
    const kept = JSON.stringify(buildMonthIndex(text, JSON.parse(text)));
    expect(readMonthIndex(kept, textStamp(text))).not.toBeNull();
    // The same length, one letter changed.
    expect(readMonthIndex(kept, textStamp(text.replace('"a"', '"b"')))).toBeNull();
    expect(readMonthIndex('{bozuk', textStamp(text))).toBeNull();
  });
});

describe('reading a month from the store', () => {
  beforeEach(() => localStorage.clear());

  test('keeps the index beside the notes and follows every change of them', () => {
    const list = [
      { date: midnight(2026, 2, 15), title: 'ilk', time: '09:00' },
      { date: midnight(2026, 2, 20), title: 'ikinci', time: '10:00' },
    ];
    const text = JSON.stringify(list);
    localStorage.setItem('event', text);
    expect(notedDays(2026, 2)).toEqual([15, 20]);
    expect(JSON.parse(localStorage.getItem('eventIndex') ?? 'null')).toMatchObject({ of: textStamp(text) });
    expect(localStorage.getItem('event')).toBe(text);
    notkaydet('2026-03-15', '11:00', 'üçüncü');
    expect(notesOnDay(2026, 2, 15)).toEqual([
      { position: 0, note: list[0] },
      { position: 2, note: expect.objectContaining({ title: 'üçüncü' }) },
    ]);
    // Changed by another hand, to a text of the same length.
    localStorage.setItem('event', localStorage.getItem('event')!.replace('2026-03-14', '2026-03-24'));
    expect(notedDays(2026, 2)).toEqual([25, 20, 15]);
  });

  test('with no room for an index beside the notes, one made for the start is used, and a save makes room', () => {
    const list = Array.from({ length: 300 }, (_, i) => ({
      date: midnight(2026, 2, 1 + (i % 28)),
      title: `Duruşma ${i}`,
      time: '09:30',
    }));
    localStorage.setItem('event', JSON.stringify(list));
    const setItem = Storage.prototype.setItem;
    // A store with room for the notes and one more, but not for an index beside them.
    const room = localStorage.getItem('event')!.length + 200;
    const refusing = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      const others =
        key === 'event'
          ? (localStorage.getItem('eventIndex') ?? '').length
          : (localStorage.getItem('event') ?? '').length;
      if (others + value.length > room) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(localStorage, key, value);
    });
    expect(notedDays(2026, 2)).toHaveLength(28);
    expect(notesOnDay(2026, 2, 15)?.map((n) => n.position)).toEqual(
      positionsOnDay(list, localMidnight(2026, 2, 15)),
    );
    expect(localStorage.getItem('eventIndex')).toBeNull();
    expect(notkaydet('2026-03-15', '11:00', 'yeni')).toBe('saved');
    expect(notesOnDay(2026, 2, 15)?.at(-1)).toEqual({
      position: 300,
      note: expect.objectContaining({ title: 'yeni' }),
    });
    refusing.mockRestore();
  });

  test('saves, edits and deletes keep the text and the months as rewriting the whole list would', () => {
    const dated = fc.record({
      y: fc.constantFrom(1999, 2026),
      m: fc.integer({ min: 0, max: 11 }),
      d: fc.integer({ min: 1, max: 28 }),
    });
    const dateText = dated.map(
      ({ y, m, d }) => `${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`,
    );
    const op = fc.oneof(
      fc.record({
        kind: fc.constant('add' as const),
        date: fc.oneof(dateText, fc.constant('')),
        title: tricky,
      }),
      fc.record({ kind: fc.constant('edit' as const), pick: fc.nat(), date: dateText, title: tricky }),
      fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }),
    );
    // Each step is written at once, or (as the screen saves) kept spliced until a later step writes it.
    const steps = fc.array(fc.tuple(op, fc.constantFrom('now', 'later', 'later, then written')), {
      maxLength: 40,
    });
    const refused = () => expect.unreachable('no write was refused');
    fc.assert(
      fc.property(fc.array(record, { maxLength: 12 }), steps, (start, ops) => {
        writeWaitingNotes();
        localStorage.clear();
        let list: unknown[] = [...start];
        if (list.length) localStorage.setItem('event', JSON.stringify(list));
        for (const [step, write] of ops) {
          const later = write === 'now' ? undefined : refused;
          let saved = true;
          if (step.kind === 'add') {
            expect(notkaydet(step.date, '09:30', step.title, undefined, later)).toBe('saved');
            list = appendNote(list, buildNote(step.date, '09:30', step.title));
          } else if (list.length) {
            const position = step.pick % list.length;
            if (step.kind === 'edit') {
              expect(notuduzelt(position, step.date, '10:00', step.title, undefined, later)).toBe('saved');
              list = replaceNote(list, position, buildNote(step.date, '10:00', step.title));
            } else {
              expect(notusil(position, undefined, later)).toBe('saved');
              list = removeNote(list, position);
            }
          } else saved = false;
          const day = highlightDay(list.at(-1));
          if (day)
            expect(notesOnDay(day.year, day.month0, day.day)?.map((n) => n.note)).toEqual(
              positionsOnDay(list, localMidnight(day.year, day.month0, day.day)).map((p) => list[p]),
            );
          if (write === 'later, then written') writeWaitingNotes();
          if (write === 'later, then written' || (write === 'now' && saved))
            expect(localStorage.getItem('event') ?? '[]').toBe(JSON.stringify(list));
        }
        writeWaitingNotes();
        if (ops.length) expect(localStorage.getItem('event') ?? '[]').toBe(JSON.stringify(list));
        // A list never written has no index to compare; one that was has one kept once a month is read.
        if (localStorage.getItem('event') === null) return;
        notedDays(1970, 0);
        const text = JSON.stringify(list);
        const kept = readMonthIndex(localStorage.getItem('eventIndex'), textStamp(text));
        const fresh = buildMonthIndex(text, list);
        for (const year of [1970, 1999, 2026])
          for (let month0 = 0; month0 < 12; month0++) {
            const expected = monthNotes(fresh!, year, month0);
            expect(monthNotes(kept!, year, month0)).toEqual(expected);
            expect(monthNotes(settleMonthIndex(kept!), year, month0)).toEqual(expected);
            for (const day of new Set(expected.map((n) => n.day)))
              expect(notesOnDay(year, month0, day)?.map((n) => n.note)).toEqual(
                positionsOnDay(list, localMidnight(year, month0, day)).map((p) => list[p]),
              );
          }
      }),
      { numRuns: 60 },
    );
  });

  test('a save written after the paint is read at once, and a refusal then undoes it and is told', () => {
    const list = [{ date: midnight(2026, 2, 15), title: 'eski', time: '09:30' }];
    const stored = JSON.stringify(list);
    localStorage.setItem('event', stored);
    const refused = vi.fn();
    expect(notkaydet('2026-03-15', '11:00', 'yeni', undefined, refused)).toBe('saved');
    // Not yet in the store, but every read has it.
    expect(localStorage.getItem('event')).toBe(stored);
    expect(notesOnDay(2026, 2, 15)?.map((n) => n.position)).toEqual([0, 1]);
    expect(notusil(0, undefined, refused)).toBe('saved');
    writeWaitingNotes();
    const written = appendNote(list, buildNote('2026-03-15', '11:00', 'yeni')).slice(1);
    expect(localStorage.getItem('event')).toBe(JSON.stringify(written));
    expect(refused).not.toHaveBeenCalled();

    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(notuduzelt(0, '2026-03-15', '12:00', 'değişti', undefined, refused)).toBe('saved');
    writeWaitingNotes();
    setItem.mockRestore();
    expect(refused).toHaveBeenCalledOnce();
    expect(localStorage.getItem('event')).toBe(JSON.stringify(written));
    expect(notesOnDay(2026, 2, 15)?.map((n) => n.note)).toEqual(written);
  });

  test('a stored text that cannot be used gives nothing and is left as it is', () => {
    localStorage.setItem('event', '{bozuk');
    expect(notedDays(2026, 2)).toBeNull();
    expect(notesOnDay(2026, 2, 15)).toBeNull();
    expect(localStorage.getItem('event')).toBe('{bozuk');
  });
});
