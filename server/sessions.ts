import { randomBytes } from 'node:crypto';

/**
 * The local server's own sessions: an opaque value given with each sign-in, which the app sends back with
 * its calls, notes and password changes. It proves who is asking where the bar's wire form cannot: pushes
 * go only for requests that carry a live one of the right account.
 */

/** A court day and then some: a phone signed in in the morning stays signed in until the evening. */
const LIFETIME_MS = 16 * 60 * 60_000;
/** Live sessions per account (phones and browsers); a further sign-in ends the oldest. */
const PER_ACCOUNT = 8;

export interface Session {
  /** The account it belongs to, as pushes name it ("avukat:1047", "mahkeme:3"). */
  account: string;
  until: number;
}

export interface Sessions {
  byValue: Map<string, Session>;
  byAccount: Map<string, string[]>;
}

export const createSessions = (): Sessions => ({ byValue: new Map(), byAccount: new Map() });

/** The refusal of a call, note or password change whose session is missing, unknown or over. */
export const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapınız.';

/** Opens a session of the account and gives its value. */
export function openSession(sessions: Sessions, account: string, now = Date.now()): string {
  const value = randomBytes(24).toString('base64url');
  const values = (sessions.byAccount.get(account) ?? []).filter((v) => live(sessions, v, now));
  values.push(value);
  while (values.length > PER_ACCOUNT) sessions.byValue.delete(values.shift() as string);
  sessions.byAccount.set(account, values);
  sessions.byValue.set(value, { account, until: now + LIFETIME_MS });
  return value;
}

function live(sessions: Sessions, value: string, now: number): boolean {
  const session = sessions.byValue.get(value);
  if (session && session.until > now) return true;
  sessions.byValue.delete(value);
  return false;
}

/** The account of a live session, or null for a missing, unknown or expired value. */
export function sessionAccount(sessions: Sessions, value: string, now = Date.now()): string | null {
  if (value === '' || !live(sessions, value, now)) return null;
  return sessions.byValue.get(value)?.account ?? null;
}

/** Ends one session (a sign-out); gives the account it belonged to, or null when it was not live. */
export function endSession(sessions: Sessions, value: string, now = Date.now()): string | null {
  const account = sessionAccount(sessions, value, now);
  if (account === null) return null;
  sessions.byValue.delete(value);
  const values = (sessions.byAccount.get(account) ?? []).filter((v) => v !== value);
  if (values.length > 0) sessions.byAccount.set(account, values);
  else sessions.byAccount.delete(account);
  return account;
}

/** Ends every session of the account but `keep`; true when `keep` was one of them. */
export function endSessions(sessions: Sessions, account: string, keep: string): boolean {
  const values = sessions.byAccount.get(account) ?? [];
  for (const value of values) if (value !== keep) sessions.byValue.delete(value);
  const kept = values.includes(keep) && sessions.byValue.has(keep);
  if (kept) sessions.byAccount.set(account, [keep]);
  else sessions.byAccount.delete(account);
  return kept;
}
