/**
 * Slows password guessing without locking owners out.
 *   - Per account and address: after a few failures that account is refused from that address for a
 *     while, right password or not; each further failure doubles the wait. A guesser's failures never
 *     hold the account on the owner's address.
 *   - Per address: more failures over any accounts hold the whole address (one address may be a whole
 *     office behind one router, hence the higher limit).
 *   - Per account, across all addresses: past a ceiling, checks from addresses and devices the account
 *     has not signed in from are spaced out, one slot at a time, with a growing interval. A check waits
 *     for its slot; one whose slot is too far off is refused as held. Each address that has failed on
 *     the account has slots of its own; addresses new to it share one line. So guessers on a few
 *     addresses use up only their own turns, a guesser on ever new addresses gets a few dozen guesses an
 *     hour, and the owner on a new network is not queued behind either; a right password gives its
 *     slot back. The owner on an address or device of an earlier sign-in, or with a live session, goes
 *     straight through.
 * Memory is bounded: held entries are never dropped before free ones, and one address holds a bounded
 * share of the entries. What the throttle has learned (an account's known addresses and devices) can
 * be kept across restarts: `learned` gives it, `createThrottle` takes it back.
 */
import { createHash, randomBytes } from 'node:crypto';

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
/** Devices (the value an app keeps from an earlier sign-in) of an account, trusted likewise. */
const KNOWN_DEVICES = 8;
const KNOWN_FOR_MS = 30 * 24 * 60 * 60_000;
/** Addresses with slots of their own, per account; past it the oldest joins the shared line again. */
const OWN_LINES = 256;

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
  /** When the next spaced-out check from an address new to the account may run. */
  nextSlot: number;
  /** The same, per address that has failed on the account. */
  lines: Map<string, number>;
  /** The slot each address last took, given back if its password was right. */
  taken: Map<string, { own: boolean; interval: number }>;
  known: Map<string, number>;
  /** Hashes of known device values, by when they last signed in. */
  devices: Map<string, number>;
}

/** What a throttle has learned, as kept between runs: per account, known addresses and device hashes. */
export type Learned = Record<string, { addresses: [string, number][]; devices: [string, number][] }>;

/** A device value as the server gives it: 32 URL-safe characters, unguessable. */
const DEVICE_FORM = /^[\w-]{32}$/;
const deviceHash = (device: string) => createHash('sha256').update(device).digest('base64url');

/** Whether a check may run: at once or after `waitMs`, or not now. */
export type Verdict = { allowed: true; waitMs: number } | { allowed: false };

export interface CheckOptions {
  /** The account exists: only then is it worth an entry of its own. */
  exists: boolean;
  /** The caller already holds a live session of this account. */
  trusted?: boolean;
  /** The device value the app kept from an earlier sign-in, if any. */
  device?: string;
}

export interface Throttle {
  /** Whether a password check for this account from this address may run, and after what wait. */
  check(account: string, address: string, options: CheckOptions): Verdict;
  failed(account: string, address: string, options: CheckOptions): void;
  /** A right password: the address and device become known; gives the device value to hand back. */
  succeeded(account: string, address: string, device?: string): string;
  /** Known addresses and devices of every account, to keep across a restart. */
  learned(): Learned;
}

export interface ThrottleOptions {
  clock?: () => number;
  /** What an earlier run had learned. */
  learned?: Learned;
  /** Told whenever known addresses or devices change. */
  onLearn?: () => void;
}

const waitAfter = (failures: number, limit: number) =>
  Math.min(FIRST_WAIT_MS * 2 ** (failures - limit), LONGEST_WAIT_MS);

export function createThrottle({
  clock = () => Date.now(),
  learned: earlier = {},
  onLearn = () => undefined,
}: ThrottleOptions = {}): Throttle {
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
      entry.lines.clear();
    }
    if (!entry && make) {
      if (accounts.size >= MAX_ENTRIES) {
        const calm = [...accounts].find(([, e]) => e.failures < ACCOUNT_CEILING) ?? [...accounts][0];
        accounts.delete(calm[0]);
      }
      entry = {
        failures: 0,
        last: now,
        nextSlot: 0,
        lines: new Map(),
        taken: new Map(),
        known: new Map(),
        devices: new Map(),
      };
      accounts.set(account, entry);
    }
    return entry;
  }

  /** Keeps `key` as the newest of `known`, at most `max` of them. */
  const remember = (known: Map<string, number>, key: string, now: number, max: number) => {
    known.delete(key);
    known.set(key, now);
    if (known.size > max) known.delete(known.keys().next().value as string);
  };

  const fresh = (seen: number | undefined, now: number) => seen !== undefined && now - seen < KNOWN_FOR_MS;

  for (const [account, { addresses, devices }] of Object.entries(earlier)) {
    const now = clock();
    const entry = accountEntry(account, now, true) as AccountEntry;
    for (const [address, at] of addresses)
      if (fresh(at, now)) remember(entry.known, address, at, KNOWN_ADDRESSES);
    for (const [hash, at] of devices) if (fresh(at, now)) remember(entry.devices, hash, at, KNOWN_DEVICES);
  }

  const pairKey = (account: string, address: string) => `pair:${account}\n${address}`;

  return {
    check(account, address, { exists, trusted = false, device }) {
      const now = clock();
      if (isHeld(pairKey(account, address), now) || isHeld(`address:${address}`, now)) {
        return { allowed: false };
      }
      const entry = exists ? accountEntry(account, now, false) : undefined;
      if (!entry || entry.failures < ACCOUNT_CEILING) return { allowed: true, waitMs: 0 };
      const knownDevice = device !== undefined && fresh(entry.devices.get(deviceHash(device)), now);
      if (trusted || knownDevice || fresh(entry.known.get(address), now)) return { allowed: true, waitMs: 0 };
      // An address that has failed on this account waits in its own line, any other in the shared one.
      const own = entry.lines.has(address) || current(pairKey(account, address), now) !== undefined;
      const next = own ? (entry.lines.get(address) ?? 0) : entry.nextSlot;
      const slot = Math.max(now, next);
      if (slot - now > LONGEST_SLOT_WAIT_MS) return { allowed: false };
      const interval = Math.min(
        FIRST_INTERVAL_MS * 2 ** (entry.failures - ACCOUNT_CEILING),
        LONGEST_INTERVAL_MS,
      );
      if (own) {
        entry.lines.delete(address);
        entry.lines.set(address, slot + interval);
        if (entry.lines.size > OWN_LINES) entry.lines.delete(entry.lines.keys().next().value as string);
      } else entry.nextSlot = slot + interval;
      entry.taken.delete(address);
      entry.taken.set(address, { own, interval });
      if (entry.taken.size > OWN_LINES) entry.taken.delete(entry.taken.keys().next().value as string);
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
        entry.taken.delete(address);
      }
    },
    succeeded(account, address, device) {
      const now = clock();
      const key = pairKey(account, address);
      const pair = free.get(key) ?? held.get(key);
      if (pair) drop(key, pair);
      const entry = accountEntry(account, now, true) as AccountEntry;
      // The owner's check does not use up a turn of the line it waited in.
      const taken = entry.taken.get(address);
      entry.taken.delete(address);
      if (taken?.own) entry.lines.delete(address);
      else if (taken) entry.nextSlot = Math.max(now, entry.nextSlot - taken.interval);
      const value =
        device !== undefined && DEVICE_FORM.test(device) ? device : randomBytes(24).toString('base64url');
      remember(entry.known, address, now, KNOWN_ADDRESSES);
      remember(entry.devices, deviceHash(value), now, KNOWN_DEVICES);
      onLearn();
      return value;
    },
    learned() {
      const now = clock();
      const kept: Learned = {};
      for (const [account, entry] of accounts) {
        const addresses = [...entry.known].filter(([, at]) => fresh(at, now));
        const devices = [...entry.devices].filter(([, at]) => fresh(at, now));
        if (addresses.length + devices.length > 0) kept[account] = { addresses, devices };
      }
      return kept;
    },
  };
}
