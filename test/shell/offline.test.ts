// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { KEPT_DETAILS, KEPT_DETAILS_BUDGET, keepDetail, keptDetail } from '../../src/shell/offline-details';

const AT = new Date('2026-12-23T06:00:00.000Z');
const news = (n: number) => ({ haberbaslik: `Haber ${n}` });
const ids = () =>
  (JSON.parse(localStorage.getItem('kopya_haberdetay') ?? '[]') as { id: string }[]).map((i) => i.id);

beforeEach(() => localStorage.clear());

describe('the last items opened', () => {
  test('the last ten are kept newest first; one opened again moves to the front with its new answer', () => {
    for (let n = 1; n <= KEPT_DETAILS + 2; n++) keepDetail('haberdetay', String(n), news(n), AT);
    expect(ids()).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3']);
    expect(keptDetail('haberdetay', '2')).toBeNull();
    const later = new Date('2026-12-24T07:30:00.000Z');
    keepDetail('haberdetay', '5', { haberbaslik: 'Yeni' }, later);
    expect(ids().slice(0, 3)).toEqual(['5', '12', '11']);
    expect(ids()).toHaveLength(KEPT_DETAILS);
    expect(keptDetail('haberdetay', '5')).toEqual({ answer: { haberbaslik: 'Yeni' }, at: later });
    // Each endpoint keeps its own.
    expect(keptDetail('mevzuatdetay', '5')).toBeNull();
  });

  test('items that do not read back are ignored; a stored value that is no list is left until a good answer', () => {
    const good = { id: '1', cevap: news(1), tarih: AT.toISOString() };
    localStorage.setItem(
      'kopya_haberdetay',
      JSON.stringify([
        good,
        { id: '2', cevap: [], tarih: AT.toISOString() },
        { id: '3', cevap: {}, tarih: 'dün' },
        null,
      ]),
    );
    expect(keptDetail('haberdetay', '1')).toEqual({ answer: news(1), at: AT });
    expect(keptDetail('haberdetay', '2')).toBeNull();
    expect(keptDetail('haberdetay', '3')).toBeNull();
    for (const corrupt of ['[{"id":"1"', '{"id":"1"}', 'null']) {
      localStorage.setItem('kopya_haberdetay', corrupt);
      expect(keptDetail('haberdetay', '1'), corrupt).toBeNull();
      expect(localStorage.getItem('kopya_haberdetay')).toBe(corrupt);
    }
    keepDetail('haberdetay', '4', news(4), AT);
    expect(ids()).toEqual(['4']);
  });

  test('long texts give way oldest first within the budget; a text over the budget keeps what was there', () => {
    const text = (n: number) => ({ mevzuaticerik: String(n).repeat(KEPT_DETAILS_BUDGET / 4) });
    for (let n = 1; n <= 5; n++) keepDetail('mevzuatdetay', String(n), text(n), AT);
    expect(localStorage.getItem('kopya_mevzuatdetay')?.length).toBeLessThanOrEqual(KEPT_DETAILS_BUDGET);
    expect(keptDetail('mevzuatdetay', '5')).not.toBeNull();
    expect(keptDetail('mevzuatdetay', '1')).toBeNull();
    const before = localStorage.getItem('kopya_mevzuatdetay');
    keepDetail('mevzuatdetay', 'huge', { mevzuaticerik: 'x'.repeat(KEPT_DETAILS_BUDGET) }, AT);
    expect(localStorage.getItem('kopya_mevzuatdetay')).toBe(before);
  });

  test('a store that refuses the whole list takes it with the older items let go', () => {
    for (let n = 1; n <= 3; n++) keepDetail('haberdetay', String(n), news(n), AT);
    const setItem = localStorage.setItem.bind(localStorage);
    const spy = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (value.length > 200) throw new DOMException('full', 'QuotaExceededError');
      setItem(key, value);
    });
    try {
      keepDetail('haberdetay', '4', news(4), AT);
    } finally {
      spy.mockRestore();
    }
    expect(ids()).toEqual(['4', '3']);
  });
});
