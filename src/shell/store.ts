/** The phone's key-value store: texts under text keys, kept across restarts. */

export type StoredKey =
  | 'roles'
  | 'role'
  | 'ad'
  | 'soyad'
  | 'avukatID'
  | 'IDD'
  | 'mahkemeID'
  | 'ftoken'
  // What the last sign-in handed to the service as its push subscription (shell/push.ts).
  | 'ftokenteslim'
  // The local server's session value of the last sign-in (empty when there is none).
  | 'oturum'
  // The local server's device value: sent with each sign-in, kept past sign-outs.
  | 'cihaz'
  | 'atam'
  | 'event'
  // The agenda's month index of `event` (agenda/rules/month-index.ts), made anew whenever that text changes.
  | 'eventIndex'
  | 'mevzuataranankelime'
  | 'tarife'
  // The last good answer of a public list, for use without a connection (shell/offline.ts).
  | 'kopya_Baroiletisim'
  | 'kopya_cezatel'
  | 'kopya_yonetimkurulu'
  | 'kopya_ilcetel'
  | 'kopya_temsilcitel'
  | 'kopya_barotel'
  | 'kopya_rehber'
  | 'kopya_haberliste'
  | 'kopya_mevzuatanasayfa'
  // The last news and legislation texts opened, newest first.
  | 'kopya_haberdetay'
  | 'kopya_mevzuatdetay';

function storage(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage can be switched off altogether; the app then runs as on a first start.
    return null;
  }
}

/** The text stored under a key, or null when the key was never written (or storage is unavailable). */
export function readKey(key: StoredKey): string | null {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** A value as it is stored: a number in decimal form, a missing value as the text "null". */
export function storedText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? 'null';
}

/** Writes a key; false when the store refused (quota full, storage unavailable). */
export function writeKey(key: StoredKey, value: unknown): boolean {
  const store = storage();
  if (!store) return false;
  try {
    store.setItem(key, storedText(value));
    return true;
  } catch {
    return false;
  }
}

/** Removes a key; a store that cannot be used has nothing to remove. */
export function removeKey(key: StoredKey): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // Nothing is stored, then.
  }
}
