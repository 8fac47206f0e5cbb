import { existsSync, readFileSync } from 'node:fs';
import { generateRequestDetails, type PushSubscription } from 'web-push';

/**
 * Web Push from the stand-in: per account, the subscription its last sign-in sent, and a push to it when
 * a call or a note is made. web-push signs (VAPID) and encrypts (aes128gcm); the request itself goes out
 * here, so that it can never hold up the request that caused it.
 *
 * An account is any stable name the caller picks (for instance "avukat:1047" or "mahkeme:3").
 */

/** What the worker shows: title and body as they are, one notification per tag, a tap opens `path`. */
export interface PushPayload {
  type: 'call' | 'note';
  islemID: number;
  title: string;
  body: string;
  tag: string;
  path: string;
}

export type PushOutcome = 'sent' | 'none' | 'dropped' | 'failed';

export interface PushConfig {
  publicKey: string;
  privateKey: string;
  subject: string;
  /** How long a push service may take to answer before the push counts as failed. */
  timeoutMs: number;
}

const DEFAULT_SUBJECT = 'mailto:bilgi@telmozbarosu.org.tr';
const DEFAULT_TIMEOUT_MS = 10_000;
/** Note texts are cut well below the 4 KB a push message may carry. */
const MAX_NOTE = 1000;

let config: PushConfig | null = null;
const subscriptions = new Map<string, PushSubscription>();
const counts: Record<PushOutcome, number> = { sent: 0, none: 0, dropped: 0, failed: 0 };

/** A setting from the environment, else from .env.local, else empty. */
function setting(name: string, root = process.cwd()): string {
  if (process.env[name]) return process.env[name] ?? '';
  const file = `${root}/.env.local`;
  if (!existsSync(file)) return '';
  const match = new RegExp(`^${name}=(.*)$`, 'm').exec(readFileSync(file, 'utf8'));
  return match ? match[1].trim() : '';
}

function currentConfig(): PushConfig {
  config ??= {
    publicKey: setting('VAPID_PUBLIC_KEY'),
    privateKey: setting('VAPID_PRIVATE_KEY'),
    subject: setting('VAPID_SUBJECT') || DEFAULT_SUBJECT,
    timeoutMs: DEFAULT_TIMEOUT_MS,
  };
  return config;
}

/** Replaces parts of the settings (tests); the rest is read as usual on first use. */
export function configurePush(options: Partial<PushConfig>): void {
  config = { ...currentConfig(), ...options };
}

/** Back to no subscriptions and no counts; the settings are read again on next use. */
export function resetPush(): void {
  subscriptions.clear();
  for (const key of Object.keys(counts) as PushOutcome[]) counts[key] = 0;
  config = null;
}

const bytesOf = (text: unknown): number => {
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return -1;
  return Buffer.from(text, 'base64url').length;
};

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The subscription a sign-in token holds, or null. The app stores a failure's own text when it has no
 * subscription, and a stored missing value reads "null": all of those, and anything else that is not a
 * usable subscription (an HTTPS endpoint, or plain HTTP on loopback, and both keys), mean none.
 */
function subscriptionOf(token: string): PushSubscription | null {
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { endpoint, keys } = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return null;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) return null;
  if (url.username || url.password) return null;
  // An uncompressed P-256 point and a 16-byte secret, as every browser makes them.
  if (bytesOf(keys.p256dh) !== 65 || bytesOf(keys.auth) !== 16) return null;
  return { endpoint: url.href, keys: { p256dh: String(keys.p256dh), auth: String(keys.auth) } };
}

/**
 * Keeps the token of an account's sign-in. A token that is no subscription leaves the account with none.
 * A subscription belongs to one device, so it is taken from any account that signed in with it before:
 * a shared phone gets the pushes of whoever signed in last.
 */
export function rememberToken(account: string, token: string): void {
  const subscription = subscriptionOf(token);
  if (!subscription) {
    subscriptions.delete(account);
    return;
  }
  for (const [other, held] of subscriptions) {
    if (held.endpoint === subscription.endpoint) subscriptions.delete(other);
  }
  subscriptions.set(account, subscription);
}

/** The subscription an account would be pushed to now, if any. */
export function subscriptionFor(account: string): PushSubscription | undefined {
  return subscriptions.get(account);
}

/** How many pushes ended each way since the last reset. */
export function pushCounts(): Readonly<Record<PushOutcome, number>> {
  return { ...counts };
}

/** A usher's call, for the lawyer: it opens the lawyer's hearing list. */
export function callPayload(call: { islemID: number; court: string; time: string }): PushPayload {
  return {
    type: 'call',
    islemID: call.islemID,
    title: 'Duruşma çağrısı',
    body: `${call.court}, saat ${call.time}`,
    tag: `durusma-${call.islemID}`,
    path: '/avukatmain/',
  };
}

/** A lawyer's "Beklet" note, for the court's usher: it opens the usher's call list. */
export function notePayload(note: { islemID: number; lawyer: string; note: string }): PushPayload {
  const text = note.note.trim();
  return {
    type: 'note',
    islemID: note.islemID,
    title: note.lawyer,
    body: text === '' ? 'Beklet' : text.length > MAX_NOTE ? `${text.slice(0, MAX_NOTE)}…` : text,
    tag: `durusma-${note.islemID}`,
    path: '/mubasircevap/',
  };
}

async function deliver(account: string, payload: PushPayload): Promise<PushOutcome> {
  const subscription = subscriptions.get(account);
  const { publicKey, privateKey, subject, timeoutMs } = currentConfig();
  if (!subscription || !publicKey || !privateKey) return 'none';
  const details = generateRequestDetails(subscription, JSON.stringify(payload), {
    vapidDetails: { subject, publicKey, privateKey },
    contentEncoding: 'aes128gcm',
    TTL: 3600,
    urgency: 'high',
  });
  const headers = Object.fromEntries(Object.entries(details.headers).map(([k, v]) => [k, String(v)]));
  const response = await fetch(details.endpoint, {
    method: details.method,
    headers,
    body: details.body ? new Uint8Array(details.body) : undefined,
    redirect: 'error',
    signal: AbortSignal.timeout(timeoutMs),
  });
  await response.body?.cancel();
  if (response.status === 404 || response.status === 410) {
    // The push service says the subscription has ended; forget it unless a new sign-in replaced it.
    if (subscriptions.get(account) === subscription) subscriptions.delete(account);
    return 'dropped';
  }
  return response.ok ? 'sent' : 'failed';
}

/**
 * Sends one push to an account's last subscription. Fire and forget: callers do not wait for it; the
 * promise, for tests, never rejects and tells how it ended (every failure is counted, none is thrown).
 */
export function sendPush(account: string, payload: PushPayload): Promise<PushOutcome> {
  return deliver(account, payload).then(
    (outcome) => {
      counts[outcome]++;
      return outcome;
    },
    () => {
      counts.failed++;
      return 'failed' as const;
    },
  );
}
