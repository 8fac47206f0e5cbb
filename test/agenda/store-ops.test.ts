// @vitest-environment happy-dom
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { notkaydet, notlistesioku, notuduzelt, notusil, notvar } from '../../src/agenda/store-ops';

// The real store module on happy-dom's Storage: what is asserted is the text under `event`.
const stored = () => localStorage.getItem('event');

// Records as the app wrote them at UTC+3, one with a cleared date, and some left by others: another key
// order, an extra field, a lone surrogate escape, and records that are not notes at all.
const records = [
  '{"date":"2026-03-14T21:00:00.000Z","hours":"09","minutes":"30","title":"Duruşma","color":"red","time":"09:30"}',
  '{"date":null,"hours":"","minutes":"","title":"tarihsiz \\"not\\"","color":"red","time":""}',
  '{"title":"eski \\ud800","date":"2026-03-16T21:00:00.000Z","time":"14:00","extra":[1,{"x":true}]}',
  'null',
  '"yalnız metin"',
];
const listText = (...items: string[]) => `[${items.join(',')}]`;

beforeEach(() => localStorage.clear());

describe('reading', () => {
  test('an absent key is the empty list; a stored list comes in stored order', () => {
    expect(notlistesioku()).toEqual([]);
    localStorage.setItem('event', listText(...records));
    expect(notlistesioku()).toEqual(records.map((r) => JSON.parse(r)));
  });
});

describe('writing', () => {
  test('the first save creates the key with a one-element array and runs the refresh once', () => {
    const after = vi.fn();
    expect(notkaydet('', '', 'x', after)).toBe('saved');
    expect(stored()).toBe('[{"date":null,"hours":"","minutes":"","title":"x","color":"red","time":""}]');
    expect(after).toHaveBeenCalledOnce();
  });

  test('a save appends and leaves every record before it byte for byte', () => {
    localStorage.setItem('event', listText(...records));
    notkaydet('', '08:05', 'yeni');
    expect(stored()).toBe(
      listText(
        ...records,
        '{"date":null,"hours":"08","minutes":"05","title":"yeni","color":"red","time":"08:05"}',
      ),
    );
  });

  test('replace keeps the position and every other record byte for byte', () => {
    localStorage.setItem('event', listText(...records));
    expect(notuduzelt(1, '', '', 'değişti')).toBe('saved');
    const replaced = '{"date":null,"hours":"","minutes":"","title":"değişti","color":"red","time":""}';
    expect(stored()).toBe(listText(records[0], replaced, ...records.slice(2)));
  });

  test.each([0, 2, 4])('delete at %i moves the later records up, byte for byte', (position) => {
    localStorage.setItem('event', listText(...records));
    expect(notusil(position)).toBe('saved');
    expect(stored()).toBe(listText(...records.filter((_, i) => i !== position)));
  });

  // The native fields never give these, but a row may outlive its note.
  test.each([-1, 5, 1.5, Number.NaN])(
    'position %d outside the list: the list is written back as it was',
    (position) => {
      const text = listText(...records);
      localStorage.setItem('event', text);
      const after = vi.fn();
      expect(notuduzelt(position, '2026-03-15', '10:00', 'x', after)).toBe('saved');
      expect(notusil(position, after)).toBe('saved');
      expect(stored()).toBe(text);
      expect(after).toHaveBeenCalledTimes(2);
    },
  );

  test('whatever the app saved reads back and is written back unchanged', () => {
    const anyText = fc.string({
      unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
    });
    const time = fc.constantFrom('', '00:00', '09:30', '23:59');
    const date = fc.constantFrom('', '2026-03-15', '1970-01-01', '2024-02-29');
    fc.assert(
      fc.property(fc.array(fc.tuple(date, time, anyText), { maxLength: 5 }), anyText, (notes, last) => {
        localStorage.clear();
        for (const [d, t, n] of notes) notkaydet(d, t, n);
        const before = stored() ?? '[]';
        notkaydet('', '', last);
        const after = stored() as string;
        expect(after.startsWith(before.slice(0, -1))).toBe(true);
        expect(notlistesioku()?.at(-1)).toMatchObject({ title: last });
      }),
    );
  });
});

describe('a stored text that cannot be used', () => {
  test.each([
    ['empty', ''],
    ['cut short', '{'],
    ['truncated list', records[0].slice(0, 40)],
    ['null', 'null'],
    ['a number', '5'],
    ['an object', '{}'],
    ['a text', '"x"'],
    ['text with a lone surrogate', '[{"title":"\ud800"'],
  ])('%s: nothing is written, nothing refreshes, the text stays', (_, text) => {
    localStorage.setItem('event', text);
    const after = vi.fn();
    expect(notlistesioku()).toBeNull();
    expect(notkaydet('2026-03-15', '10:00', 'x', after)).toBe('unreadable');
    expect(notuduzelt(0, '2026-03-15', '10:00', 'x', after)).toBe('unreadable');
    expect(notusil(0, after)).toBe('unreadable');
    expect(stored()).toBe(text);
    expect(after).not.toHaveBeenCalled();
  });
});

describe('a note already stored', () => {
  test('is found by its day, time and text alike; any other note, or an unusable list, is not', () => {
    localStorage.setItem('event', listText(...records));
    notkaydet('2026-09-07', '17:00', 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026');
    expect(notvar('2026-09-07', '17:00', 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026')).toBe(true);
    expect(notvar('2026-03-15', '09:30', 'Duruşma')).toBe(true);
    for (const [date, time, title] of [
      ['2026-09-08', '17:00', 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026'],
      ['2026-09-07', '16:00', 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026'],
      ['2026-09-07', '17:00', '2026/1 Esas – Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026'],
    ]) {
      expect(notvar(date!, time!, title!)).toBe(false);
    }
    localStorage.setItem('event', '{bozuk');
    expect(notvar('2026-03-15', '09:30', 'Duruşma')).toBe(false);
  });
});

describe('a refused write', () => {
  afterEach(() => vi.restoreAllMocks());

  test('reports it and leaves the stored list as it was', () => {
    const text = listText(...records);
    localStorage.setItem('event', text);
    // happy-dom binds Storage methods to the instance on first use, so the instance is where to refuse.
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    });
    const after = vi.fn();
    expect(notkaydet('2026-03-15', '10:00', 'x', after)).toBe('refused');
    expect(notuduzelt(0, '2026-03-15', '10:00', 'x', after)).toBe('refused');
    expect(notusil(0, after)).toBe('refused');
    expect(stored()).toBe(text);
    expect(after).not.toHaveBeenCalled();
  });
});
