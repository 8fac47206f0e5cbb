/**
 * Answers kept on the phone with the moment they came: the last good answer of the public lists worth
 * having without a connection (the bar's contact details, the phone directories, the news list and the
 * legislation front list), the last news and legislation texts opened, and the calculators' last complete
 * tariff. Never for answers of a signed-in user, never for searches.
 */
import { answerFits, endpoints } from '../service/rules/catalogue';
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

/** How many items opened last are kept per endpoint. */
export const KEPT_DETAILS = 10;

/**
 * The most text the items of one endpoint may take in the store (legislation texts can be long): older
 * items give way first, so that kept copies never crowd out what the user writes (the agenda's notes).
 */
export const KEPT_DETAILS_BUDGET = 1_000_000;

interface KeptDetail {
  id: string;
  cevap: unknown;
  tarih: string;
}

const detailKey = (endpoint: DetailEndpoint): StoredKey => `kopya_${endpoint}`;

/** The stored items that read back as good ones, newest first; a value that is no list gives none. */
function keptDetails(endpoint: DetailEndpoint): KeptDetail[] {
  const text = readKey(detailKey(endpoint));
  if (text === null) return [];
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(kept)) return [];
  return kept.filter(
    (item): item is KeptDetail =>
      typeof item === 'object' &&
      item !== null &&
      typeof item.id === 'string' &&
      answerFits(endpoints[endpoint].answer, item.cevap) &&
      typeof item.tarih === 'string' &&
      !Number.isNaN(new Date(item.tarih).getTime()),
  );
}

/**
 * Keeps the good answer for an item as the newest, with at most KEPT_DETAILS items within the budget; when
 * the store refuses, older items are let go until it takes the rest (or it keeps what it had).
 */
export function keepDetail(endpoint: DetailEndpoint, id: string, answer: unknown, at = new Date()): void {
  const items = [
    { id, cevap: answer, tarih: at.toISOString() },
    ...keptDetails(endpoint).filter((item) => item.id !== id),
  ].slice(0, KEPT_DETAILS);
  const texts = items.map((item) => JSON.stringify(item));
  let count = texts.length;
  let length = texts.reduce((sum, text) => sum + text.length + 1, 1);
  while (count > 0 && length > KEPT_DETAILS_BUDGET) length -= texts[--count].length + 1;
  while (count > 0 && !writeKey(detailKey(endpoint), `[${texts.slice(0, count).join(',')}]`)) count--;
}

/** The item kept for an id, or null. */
export function keptDetail(endpoint: DetailEndpoint, id: string): KeptCopy | null {
  const item = keptDetails(endpoint).find((kept) => kept.id === id);
  return item ? { answer: item.cevap, at: new Date(item.tarih) } : null;
}

/** The line shown over what a kept copy fills in. */
export function offlineLine(copy: KeptCopy): string {
  return `Çevrimdışı — ${dateTime(copy.at)} tarihli bilgiler`;
}
