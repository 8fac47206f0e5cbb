/**
 * Answers kept on the phone with the moment they came: the last good answer of the public lists worth
 * having without a connection (the bar's contact details, the phone directories, the news list and the
 * legislation front list), the last news and legislation texts opened, and the calculators' last complete
 * tariff. Never for answers of a signed-in user, never for searches. `loadKept` is the one load that keeps
 * them and shows them back.
 */
import { answerFits, type EndpointName, endpoints } from '../contract/endpoints';
import { h } from '../view/dom';
import { type LoadOptions, load } from '../view/load';
import { dateTime } from '../view/rules/clock';
import { afterNextPaint } from './after-paint';
import { readKey, type StoredKey, writeKey } from './store';

export type CopiedEndpoint =
  | 'Baroiletisim'
  | 'cezatel'
  | 'yonetimkurulu'
  | 'ilcetel'
  | 'temsilcitel'
  | 'barotel'
  | 'rehber'
  | 'haberliste'
  | 'mevzuatanasayfa';

/** The endpoints of one item by its id, of which the last few opened are kept. */
export type DetailEndpoint = 'haberdetay' | 'mevzuatdetay';

export interface KeptCopy {
  answer: unknown;
  at: Date;
}

/** Where a load's good answers are kept and read back: one copy under a key, or an item's by its id. */
export interface CopyPlace {
  /** Whether an answer is good enough to show and keep. */
  takes(answer: unknown): boolean;
  /** Keeps an answer it takes, in place of the one before, with the moment it came (now by default). */
  keep(answer: unknown, at?: Date): void;
  /** The copy kept, or null. */
  kept(): KeptCopy | null;
}

/**
 * The copy kept under a key, as `{ cevap, tarih }`. A stored value that does not read back as an answer
 * `takes` accepts, with a valid moment, is ignored and left as it is: only a good answer ever replaces it. A
 * full store keeps the old copy, which is still true enough.
 */
export function copyUnder(key: StoredKey, takes: (answer: unknown) => boolean): CopyPlace {
  return {
    takes,
    keep: (answer, at = new Date()) => writeKey(key, { cevap: answer, tarih: at.toISOString() }),
    kept: () => {
      writeWaitingCopies();
      const text = readKey(key);
      if (text === null) return null;
      let kept: unknown;
      try {
        kept = JSON.parse(text);
      } catch {
        return null;
      }
      if (typeof kept !== 'object' || kept === null) return null;
      const { cevap, tarih } = kept as { cevap?: unknown; tarih?: unknown };
      if (!takes(cevap) || typeof tarih !== 'string') return null;
      const at = new Date(tarih);
      return Number.isNaN(at.getTime()) ? null : { answer: cevap, at };
    },
  };
}

/** The copy of a public list: any answer of the endpoint's kind. */
export function listCopy(endpoint: CopiedEndpoint): CopyPlace {
  return copyUnder(`kopya_${endpoint}`, (answer) => answerFits(endpoints[endpoint].answer, answer));
}

/**
 * Good answers shown but not yet kept: a copy is written once the frame that shows its answer is painted
 * (a long list's copy costs more than its first rows), or at once when the page goes out of sight or away,
 * or a copy is read.
 */
const waiting: [CopyPlace, unknown, Date][] = [];

function keepAfterPaint(copy: CopyPlace, answer: unknown): void {
  waiting.push([copy, answer, new Date()]);
  if (waiting.length === 1) afterNextPaint(writeWaitingCopies);
}

/** Writes the copies still waiting, in the order their answers came. */
export function writeWaitingCopies(): void {
  for (const [copy, answer, at] of waiting.splice(0)) copy.keep(answer, at);
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') writeWaitingCopies();
  });
  window.addEventListener('pagehide', writeWaitingCopies);
}

/** The status line that says a screen shows a kept copy, hidden until it does. */
export function offlineNote(id: string): HTMLElement {
  return h(`p#${id}.offline-note`, { role: 'status', hidden: true });
}

export type KeptLoadOptions<N extends EndpointName> = Omit<LoadOptions<N>, 'onSuccess'> & {
  /** Where the good answers are kept. */
  copy: CopyPlace;
  /** Fills the screen from an answer: a fresh one (kept null), or the copy kept on the phone. */
  show: (answer: unknown, kept: KeptCopy | null) => void;
  /** Runs once the answer is dealt with: shown and kept, or passed over when the copy does not take it. */
  onSuccess?: (answer: unknown) => void;
} & (
    | {
        /**
         * The line over what the kept copy fills in, shown with the copy's date when no answer came at all
         * (a wrong answer never brings the copy) and hidden again by a fresh answer.
         */
        note: HTMLElement | (() => HTMLElement);
      }
    | {
        /**
         * The kept copy is shown at once, before any answer, and stays in use until a fresh one replaces it,
         * whatever fails: the screen names its date where it uses it.
         */
        keptFirst: true;
      }
  );

/**
 * Load, else the copy kept on the phone: a screen's load whose every good answer is kept, and which shows
 * the kept copy (under the offline line) when it gets no answer at all.
 */
export function loadKept<N extends EndpointName>(name: N, options: KeptLoadOptions<N>): void {
  const { copy, show, onSuccess, onFailure, ...rest } = options;
  const note = 'note' in options ? options.note : null;
  // A copy read sees every good answer shown before it.
  const keptNow = () => {
    writeWaitingCopies();
    return copy.kept();
  };
  if (!note) {
    const kept = keptNow();
    if (kept) show(kept.answer, kept);
  }
  load(name, {
    ...rest,
    onSuccess: (answer) => {
      if (copy.takes(answer)) {
        show(answer, null);
        keepAfterPaint(copy, answer);
        // A line made on demand is not there to hide until a kept copy was shown.
        if (note instanceof HTMLElement) note.hidden = true;
      }
      onSuccess?.(answer);
    },
    onFailure: (kind, refusal) => {
      const kept = note && kind === 'network' ? keptNow() : null;
      if (note && kept) {
        show(kept.answer, kept);
        const line = typeof note === 'function' ? note() : note;
        line.textContent = `Çevrimdışı — ${dateTime(kept.at)} tarihli bilgiler`;
        line.hidden = false;
      }
      return onFailure?.(kind, refusal);
    },
  });
}
