/**
 * Slows password guessing. After a few failed checks for one account, or more from one client address,
 * every further check of that account or from that address is refused for a while, right password or not;
 * each failure after the limit doubles the wait. A success clears its account (not its address, which an
 * attacker could otherwise clear with an account of their own).
 */

const ACCOUNT_LIMIT = 5;
/** Higher: one address may be a whole office behind one router. */
const ADDRESS_LIMIT = 20;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** Failures this old, with no wait running, are forgotten. */
const FORGET_MS = 15 * 60_000;
/** Entries kept at most; the oldest go first (a flood of addresses cannot fill the memory). */
const MAX_ENTRIES = 10_000;

interface Entry {
  failures: number;
  last: number;
  heldUntil: number;
}

export interface Throttle {
  /** Whether a password check for this account from this address may run now. */
  allows(account: string, address: string): boolean;
  failed(account: string, address: string): void;
  succeeded(account: string): void;
}

export function createThrottle(): Throttle {
  const entries = new Map<string, Entry>();

  function current(key: string, now: number): Entry | undefined {
    const entry = entries.get(key);
    if (entry && now >= entry.heldUntil && now - entry.last > FORGET_MS) {
      entries.delete(key);
      return undefined;
    }
    return entry;
  }

  function fail(key: string, limit: number, now: number): void {
    const entry = current(key, now) ?? { failures: 0, last: now, heldUntil: 0 };
    entry.failures += 1;
    entry.last = now;
    if (entry.failures >= limit) {
      entry.heldUntil = now + Math.min(FIRST_WAIT_MS * 2 ** (entry.failures - limit), LONGEST_WAIT_MS);
    }
    // Re-inserted so that the map's order is the order of last use.
    entries.delete(key);
    entries.set(key, entry);
    if (entries.size > MAX_ENTRIES) entries.delete(entries.keys().next().value as string);
  }

  const held = (key: string, now: number) => (current(key, now)?.heldUntil ?? 0) > now;

  return {
    allows(account, address) {
      const now = Date.now();
      return !held(`account:${account}`, now) && !held(`address:${address}`, now);
    },
    failed(account, address) {
      const now = Date.now();
      fail(`account:${account}`, ACCOUNT_LIMIT, now);
      fail(`address:${address}`, ADDRESS_LIMIT, now);
    },
    succeeded(account) {
      entries.delete(`account:${account}`);
    },
  };
}
