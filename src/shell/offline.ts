/**
 * The last good answer of the public lists that are worth having without a connection (the bar's contact
 * details and the phone directories), kept on the phone with the moment it came. Never for answers of a
 * signed-in user, never for searches.
 */
import { answerFits, endpoints } from '../service/rules/catalogue';
import { dateTime } from '../view/rules/clock';
import { readKey, type StoredKey, writeKey } from './store';

export type CopiedEndpoint =
  'Baroiletisim' | 'cezatel' | 'yonetimkurulu' | 'ilcetel' | 'temsilcitel' | 'barotel' | 'rehber';

export interface KeptCopy {
  answer: unknown;
  at: Date;
}

const keyOf = (endpoint: CopiedEndpoint): StoredKey => `kopya_${endpoint}`;

/** Keeps a good answer, replacing the one before; a full store keeps the old copy, which is still true enough. */
export function keepCopy(endpoint: CopiedEndpoint, answer: unknown, at = new Date()): void {
  writeKey(keyOf(endpoint), { cevap: answer, tarih: at.toISOString() });
}

/**
 * The copy kept for an endpoint, or null. A stored value that does not read back as an answer of the
 * endpoint's kind with a valid moment is ignored and left as it is: only a good answer replaces it.
 */
export function keptCopy(endpoint: CopiedEndpoint): KeptCopy | null {
  const text = readKey(keyOf(endpoint));
  if (text === null) return null;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof kept !== 'object' || kept === null) return null;
  const { cevap, tarih } = kept as { cevap?: unknown; tarih?: unknown };
  if (!answerFits(endpoints[endpoint].answer, cevap) || typeof tarih !== 'string') return null;
  const at = new Date(tarih);
  return Number.isNaN(at.getTime()) ? null : { answer: cevap, at };
}

/** The line shown over what a kept copy fills in. */
export function offlineLine(copy: KeptCopy): string {
  return `Çevrimdışı — ${dateTime(copy.at)} tarihli bilgiler`;
}
