/**
 * The last news and legislation texts opened, kept on the phone by id, for a later open without a
 * connection. Apart from the lists' copies (offline.ts) so the first view does not carry it.
 */
import { answerFits, endpoints } from '../contract/endpoints';
import type { CopyPlace, DetailEndpoint, KeptCopy } from './offline';
import { readKey, type StoredKey, writeKey } from './store';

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

/** Where the items of an endpoint keep the answer for one id, for `loadKept`. */
export function detailCopy(endpoint: DetailEndpoint, id: string): CopyPlace {
  return {
    takes: (answer) => answerFits(endpoints[endpoint].answer, answer),
    keep: (answer, at) => keepDetail(endpoint, id, answer, at),
    kept: () => keptDetail(endpoint, id),
  };
}
