/**
 * Answers kept on the phone with the moment they came: the last good answer of the public lists worth
 * having without a connection (the bar's contact details, the phone directories, the news list and the
 * legislation front list), the last news and legislation texts opened, and the calculators' last complete
 * tariff. Never for answers of a signed-in user, never for searches.
 */
import { answerFits, endpoints } from '../contract/endpoints';
import { dateTime } from '../view/rules/clock';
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

const keyOf = (endpoint: CopiedEndpoint): StoredKey => `kopya_${endpoint}`;

/** Keeps an answer under a key with the moment it came, as `{ cevap, tarih }`. */
export function keepAnswer(key: StoredKey, answer: unknown, at = new Date()): void {
  writeKey(key, { cevap: answer, tarih: at.toISOString() });
}

/**
 * The answer kept under a key, or null. A stored value that does not read back as an answer `accept` takes,
 * with a valid moment, is ignored and left as it is: only a good answer ever replaces it.
 */
export function keptAnswer(key: StoredKey, accept: (answer: unknown) => boolean): KeptCopy | null {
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
  if (!accept(cevap) || typeof tarih !== 'string') return null;
  const at = new Date(tarih);
  return Number.isNaN(at.getTime()) ? null : { answer: cevap, at };
}

/** Keeps a good answer, replacing the one before; a full store keeps the old copy, which is still true enough. */
export function keepCopy(endpoint: CopiedEndpoint, answer: unknown, at = new Date()): void {
  keepAnswer(keyOf(endpoint), answer, at);
}

/** The copy kept for an endpoint: an answer of the endpoint's kind, or null. */
export function keptCopy(endpoint: CopiedEndpoint): KeptCopy | null {
  return keptAnswer(keyOf(endpoint), (answer) => answerFits(endpoints[endpoint].answer, answer));
}

/** The line shown over what a kept copy fills in. */
export function offlineLine(copy: KeptCopy): string {
  return `Çevrimdışı — ${dateTime(copy.at)} tarihli bilgiler`;
}
