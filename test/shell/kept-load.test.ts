// @vitest-environment happy-dom
import { beforeEach, describe, expect, test, vi } from 'vitest';
import type { FailureKind } from '../../src/service/request';
import { copyUnder, type KeptCopy, loadKept, offlineNote, writeWaitingCopies } from '../../src/shell/offline';
import type { LoadOptions } from '../../src/view/load';

/** The load's own outcome is the test's to give: the request layer is not what is checked here. */
let sent: LoadOptions<'hesaplamalar'>;
vi.mock('../../src/view/load', () => ({
  load: (_name: string, options: LoadOptions<'hesaplamalar'>) => {
    sent = options;
  },
}));

const KEPT_AT = '2026-12-23T06:00:00.000Z';
const complete = (answer: unknown) => (answer as { tam?: boolean } | null)?.tam === true;
const copy = copyUnder('tarife', complete);
const stored = () => localStorage.getItem('tarife');

type Outcome = { answer: unknown } | { failure: FailureKind };
const settle = (outcome: Outcome) =>
  'answer' in outcome ? sent.onSuccess(outcome.answer) : sent.onFailure?.(outcome.failure);

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem('tarife', JSON.stringify({ cevap: { tam: true, n: 'kept' }, tarih: KEPT_AT }));
});

describe('load, else the copy kept on the phone', () => {
  // outcome -> what the screen shows (n of the answer, kept or fresh), the line, and the copy afterwards
  test.each<[string, Outcome, (string | boolean)[][], string | null, string]>([
    ['a fresh answer', { answer: { tam: true, n: 'fresh' } }, [['fresh', false]], null, 'fresh'],
    ['no answer at all', { failure: 'network' }, [['kept', true]], 'Çevrimdışı', 'kept'],
    ['a wrong answer', { failure: 'answer' }, [], null, 'kept'],
    ['an answer the copy does not take', { answer: { n: 'half' } }, [], null, 'kept'],
  ])('with a line: %s', (_, outcome, shows, line, keptAfter) => {
    const shown: (string | boolean)[][] = [];
    const note = offlineNote('durum');
    const onSuccess = vi.fn();
    loadKept('hesaplamalar', {
      copy,
      note,
      show: (answer, kept: KeptCopy | null) => shown.push([(answer as { n: string }).n, kept !== null]),
      onSuccess,
    });
    expect(shown).toEqual([]);
    settle(outcome);
    expect(shown).toEqual(shows);
    expect(note.hidden).toBe(line === null);
    if (line) expect(note.textContent).toMatch(/^Çevrimdışı — \d{2}\.12\.2026 \d{2}:\d{2} tarihli bilgiler$/);
    writeWaitingCopies();
    expect(JSON.parse(stored() ?? '{}').cevap.n).toBe(keptAfter);
    expect(onSuccess).toHaveBeenCalledTimes('answer' in outcome ? 1 : 0);
  });

  test('a fresh answer is shown at once and kept after its frame is painted, or when a copy is read', async () => {
    const keptN = () => JSON.parse(stored() ?? '{}').cevap.n;
    loadKept('hesaplamalar', { copy, note: offlineNote('durum'), show: () => {} });
    settle({ answer: { tam: true, n: 'fresh' } });
    expect(keptN()).toBe('kept');
    await vi.waitFor(() => expect(keptN()).toBe('fresh'));
    loadKept('hesaplamalar', { copy, note: offlineNote('durum'), show: () => {} });
    settle({ answer: { tam: true, n: 'newer' } });
    expect(copy.kept()?.answer).toEqual({ tam: true, n: 'newer' });
  });

  test('kept first: the copy at once with its day, replaced only by an answer the copy takes', () => {
    const shown: [string, string | undefined][] = [];
    const ask = (outcome: Outcome) => {
      loadKept('hesaplamalar', {
        copy,
        keptFirst: true,
        show: (answer, kept) => shown.push([(answer as { n: string }).n, kept?.at.toISOString()]),
      });
      settle(outcome);
    };
    ask({ failure: 'network' });
    ask({ answer: { n: 'half' } });
    expect(shown).toEqual([
      ['kept', KEPT_AT],
      ['kept', KEPT_AT],
    ]);
    ask({ answer: { tam: true, n: 'fresh' } });
    expect(shown.slice(2)).toEqual([
      ['kept', KEPT_AT],
      ['fresh', undefined],
    ]);
    // The next entry starts from the fresh copy.
    ask({ failure: 'network' });
    expect(shown.at(-1)?.[0]).toBe('fresh');
  });

  test('a line made on demand is made only when a kept copy is shown', () => {
    const make = vi.fn(() => offlineNote('iletisimdurum'));
    for (const outcome of [{ answer: { tam: true, n: 'fresh' } }, { failure: 'answer' }] as Outcome[]) {
      loadKept('hesaplamalar', { copy, note: make, show: () => {} });
      settle(outcome);
    }
    expect(make).not.toHaveBeenCalled();
    loadKept('hesaplamalar', { copy, note: make, show: () => {} });
    settle({ failure: 'network' });
    expect(make).toHaveBeenCalledTimes(1);
    expect(make.mock.results[0].value.hidden).toBe(false);
  });
});
