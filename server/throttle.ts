/**
 * Slows password guessing without locking owners out.
 *   - Per account and address: after a few failures that account is refused from that address for a
 *     while, right password or not; each further failure doubles the wait. A guesser's failures never
 *     hold the account on the owner's address.
 *   - Per address: more failures over any accounts hold the whole address (one address may be a whole
 *     office behind one router, hence the higher limit).
 *   - Per account, across all addresses: past a ceiling, checks from addresses the account has not
 *     signed in from are spaced out, one slot at a time, with a growing interval. A check waits for its
 *     slot; one whose slot is too far off is refused as held. So a guesser with any number of
 *     addresses gets a few dozen guesses an hour, while the owner on an address of an earlier sign-in,
 *     or with a live session, goes straight through.
 * Memory is bounded: held entries are never dropped before free ones, and one address holds a bounded
 * share of the entries.
 */

const PAIR_LIMIT = 5;
const ADDRESS_LIMIT = 20;
const FIRST_WAIT_MS = 30_000;
const LONGEST_WAIT_MS = 15 * 60_000;
/** Failures this old, with no hold running, are forgotten. */
const FORGET_MS = 15 * 60_000;

/** Failures of one account, from anywhere, before its checks are spaced out. */
const ACCOUNT_CEILING = 10;
const FIRST_INTERVAL_MS = 5_000;
const LONGEST_INTERVAL_MS = 120_000;
/** A check waits at most this long for its slot: the app gives up on a request after 15 s. */
export const LONGEST_SLOT_WAIT_MS = 10_000;
/** An account's failures are forgotten an hour after the last one. */
const ACCOUNT_FORGET_MS = 60 * 60_000;
/** Addresses of an account's recent sign-ins, trusted past its ceiling. */
const KNOWN_ADDRESSES = 4;
const KNOWN_FOR_MS = 30 * 24 * 60 * 60_000;

/** Entries kept at most, and at most this many made by one address. */
const MAX_ENTRIES = 10_000;
const ADDRESS_SHARE = 64;

interface Entry {
  failures: number;
  last: number;
  heldUntil: number;
  /** The address that made it, whose share it counts against. */
  owner: string;
}

interface AccountEntry {
  failures: number;
  last: number;
  /** When the next spaced-out check may run. */
  nextSlot: number;
  known: Map<string, number>;
}

/** Whether a check may run: at once or after `waitMs`, or not now. */
export type Verdict = { allowed: true; waitMs: number } | { allowed: false };

export interface CheckOptions {
  /** The account exists: only then is it worth an entry of its own. */
  exists: boolean;
  /** The caller already holds a live session of this account. */
  trusted?: boolean;
}

export interface Throttle {
  /** Whether a password check for this account from this address may run, and after what wait. */
  check(account: string, address: string, options: CheckOptions): Verdict;
  failed(account: string, address: string, options: CheckOptions): void;
  succeeded(account: string, address: string): void;
}

const waitAfter = (failures: number, limit: number) =>
  Math.min(FIRST_WAIT_MS * 2 ** (failures - limit), LONGEST_WAIT_MS);

export function createThrottle(clock: () => number = () => Date.now()): Throttle {
  // In order of last use; an entry moves to `held` while a hold runs, so that eviction takes free first.
  const free = new Map<string, Entry>();
  const held = new Map<string, Entry>();
  const shares = new Map<string, number>();
  const accounts = new Map<string, AccountEntry>();

  function drop(key: string, entry: Entry): void {
    free.delete(key);
    held.delete(key);
    const share = (shares.get(entry.owner) ?? 1) - 1;
    if (share <= 0) shares.delete(entry.owner);
    else shares.set(entry.owner, share);
  }

  function current(key: string, now: number): Entry | undefined {
    const entry = free.get(key) ?? held.get(key);
    if (entry && now >= entry.heldUntil && now - entry.last > FORGET_MS) {
      drop(key, entry);
      return undefined;
    }
    return entry;
  }

  /** Makes room for one more: the oldest free entry goes, else a held one whose hold is over, else the oldest. */
  function evict(now: number): void {
    const oldestFree = free.entries().next().value;
    if (oldestFree) {
      drop(...oldestFree);
      return;
    }
    for (const [key, entry] of held) {
      if (entry.heldUntil > now) continue;
      drop(key, entry);
      return;
    }
    const oldestHeld = held.entries().next().value;
    if (oldestHeld) drop(...oldestHeld);
  }

  function fail(key: string, owner: string, limit: number, now: number): void {
    let entry = current(key, now);
    if (!entry) {
      // An address at its share makes no new entries: by then its own entry holds it anyway.
      if ((shares.get(owner) ?? 0) >= ADDRESS_SHARE) return;
      if (free.size + held.size >= MAX_ENTRIES) evict(now);
      entry = { failures: 0, last: now, heldUntil: 0, owner };
      shares.set(owner, (shares.get(owner) ?? 0) + 1);
    }
    entry.failures += 1;
    entry.last = now;
    if (entry.failures >= limit) entry.heldUntil = now + waitAfter(entry.failures, limit);
    // Re-inserted so that each map's order is the order of last use.
    free.delete(key);
    held.delete(key);
    (entry.heldUntil > now ? held : free).set(key, entry);
  }

  const isHeld = (key: string, now: number) => (current(key, now)?.heldUntil ?? 0) > now;

  function accountEntry(account: string, now: number, make: boolean): AccountEntry | undefined {
    let entry = accounts.get(account);
    if (entry && entry.failures > 0 && now - entry.last > ACCOUNT_FORGET_MS) {
      entry.failures = 0;
      entry.nextSlot = 0;
    }
    if (!entry && make) {
      if (accounts.size >= MAX_ENTRIES) {
        const calm = [...accounts].find(([, e]) => e.failures < ACCOUNT_CEILING) ?? [...accounts][0];
        accounts.delete(calm[0]);
      }
      entry = { failures: 0, last: now, nextSlot: 0, known: new Map() };
      accounts.set(account, entry);
    }
    return entry;
  }

  const pairKey = (account: string, address: string) => `pair:${account}\n${address}`;

  return {
    check(account, address, { exists, trusted = false }) {
      const now = clock();
      if (isHeld(pairKey(account, address), now) || isHeld(`address:${address}`, now)) {
        return { allowed: false };
      }
      const entry = exists ? accountEntry(account, now, false) : undefined;
      if (!entry || entry.failures < ACCOUNT_CEILING) return { allowed: true, waitMs: 0 };
      const seen = entry.known.get(address);
      if (trusted || (seen !== undefined && now - seen < KNOWN_FOR_MS)) return { allowed: true, waitMs: 0 };
      const slot = Math.max(now, entry.nextSlot);
      if (slot - now > LONGEST_SLOT_WAIT_MS) return { allowed: false };
      const interval = Math.min(
        FIRST_INTERVAL_MS * 2 ** (entry.failures - ACCOUNT_CEILING),
        LONGEST_INTERVAL_MS,
      );
      entry.nextSlot = slot + interval;
      return { allowed: true, waitMs: slot - now };
    },
    failed(account, address, { exists }) {
      const now = clock();
      fail(pairKey(account, address), address, PAIR_LIMIT, now);
      fail(`address:${address}`, address, ADDRESS_LIMIT, now);
      const entry = exists ? accountEntry(account, now, true) : undefined;
      if (entry) {
        entry.failures += 1;
        entry.last = now;
      }
    },
    succeeded(account, address) {
      const now = clock();
      const key = pairKey(account, address);
      const entry = free.get(key) ?? held.get(key);
      if (entry) drop(key, entry);
      const known = accountEntry(account, now, true)?.known;
      if (!known) return;
      known.delete(address);
      known.set(address, now);
      if (known.size > KNOWN_ADDRESSES) known.delete(known.keys().next().value as string);
    },
  };
}
