import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { keptThrottle } from '../../server/learned';
import { createThrottle, LONGEST_SLOT_WAIT_MS } from '../../server/throttle';

/** A throttle on a clock the test moves. */
function throttleAt(start = 1_000_000) {
  let now = start;
  const throttle = createThrottle({ clock: () => now });
  return { throttle, tick: (ms: number) => (now += ms) };
}

const REAL = { exists: true };
/** A password check as the sign-in makes it: refused, or waits its slot and then fails. */
function guess(throttle: ReturnType<typeof createThrottle>, account: string, address: string) {
  const verdict = throttle.check(account, address, REAL);
  if (verdict.allowed) throttle.failed(account, address, REAL);
  return verdict;
}

describe('password throttle', () => {
  it("a stranger's failures never refuse the owner on the owner's address", () => {
    const { throttle } = throttleAt();
    for (let i = 0; i < 5; i++) guess(throttle, 'mahkeme:3', '203.0.113.9');
    expect(throttle.check('mahkeme:3', '203.0.113.9', REAL)).toEqual({ allowed: false });
    // The owner, on an address never seen before, is let straight in.
    expect(throttle.check('mahkeme:3', '198.51.100.4', REAL)).toEqual({ allowed: true, waitMs: 0 });
  });

  it('a distributed guesser gets a few dozen guesses an hour; the owner still gets in', () => {
    const { throttle, tick } = throttleAt();
    throttle.succeeded('avukat:1', '192.0.2.10'); // the owner's last sign-in
    let checked = 0;
    let longestWait = 0;
    // One guess a second for an hour, each from a fresh address.
    for (let i = 0; i < 3600; i++) {
      const verdict = guess(throttle, 'avukat:1', `10.${i >> 8}.${i & 255}.1`);
      if (verdict.allowed) {
        checked++;
        longestWait = Math.max(longestWait, verdict.waitMs);
      }
      tick(1000);
    }
    expect(checked).toBeGreaterThan(10);
    expect(checked).toBeLessThanOrEqual(48);
    // A check that is let through waits at most what a phone waits for an answer.
    expect(longestWait).toBeLessThanOrEqual(LONGEST_SLOT_WAIT_MS);
    // The owner, on the address of an earlier sign-in or with a live session, is not slowed down.
    expect(throttle.check('avukat:1', '192.0.2.10', REAL)).toEqual({ allowed: true, waitMs: 0 });
    expect(throttle.check('avukat:1', '10.99.0.1', { ...REAL, trusted: true })).toEqual({
      allowed: true,
      waitMs: 0,
    });
  });

  it('a flood of failures from many addresses does not push a held account out of memory', () => {
    const { throttle, tick } = throttleAt();
    for (let i = 0; i < 5; i++) guess(throttle, 'mahkeme:3', '203.0.113.9');
    // 520 addresses, 20 failures each on accounts that do not exist.
    for (let a = 0; a < 520; a++) {
      for (let i = 0; i < 20; i++) {
        const address = `10.1.${a >> 8}.${a & 255}`;
        const account = `avukat:${a * 100 + i}`;
        if (throttle.check(account, address, { exists: false }).allowed) {
          throttle.failed(account, address, { exists: false });
        }
      }
      tick(10);
    }
    expect(throttle.check('mahkeme:3', '203.0.113.9', REAL)).toEqual({ allowed: false });
    // The flood's addresses are held as well.
    expect(throttle.check('avukat:1', '10.1.0.7', REAL)).toEqual({ allowed: false });
  });
});

describe('the owner under a guessing flood', () => {
  /** Three addresses guess about once a second between them, from `start` for `seconds`. */
  function flood(
    t: ReturnType<typeof throttleAt>,
    account: string,
    seconds: number,
    each?: (s: number) => void,
  ) {
    for (let s = 0; s < seconds; s++) {
      guess(t.throttle, account, `203.0.113.${(s % 3) + 1}`);
      each?.(s);
      t.tick(1000);
    }
  }

  it('signs in from new addresses every time, and the guessers get no more turns than before', () => {
    const t = throttleAt();
    let guesses = 0;
    const counting = t.throttle.check.bind(t.throttle);
    t.throttle.check = (...args) => {
      const verdict = counting(...args);
      if (verdict.allowed && args[1].startsWith('203.')) guesses++;
      return verdict;
    };
    const owner: number[] = [];
    flood(t, 'mahkeme:5', 3600, (s) => {
      if (s < 600 || s % 250 !== 0) return;
      // The owner on ever new addresses (mobile data), with the right password.
      const address = `198.51.100.${owner.length + 1}`;
      const verdict = t.throttle.check('mahkeme:5', address, REAL);
      owner.push(verdict.allowed ? verdict.waitMs : -1);
      if (verdict.allowed) t.throttle.succeeded('mahkeme:5', address);
    });
    expect(owner).toHaveLength(12);
    expect(owner).toEqual(Array(12).fill(0));
    // Each guessing address is held by its own failures: a few dozen turns an hour between them.
    expect(guesses).toBeLessThanOrEqual(3 * 48);
  });

  it('trusts a device of an earlier sign-in on any address, and a made-up one not', () => {
    const t = throttleAt();
    const device = t.throttle.succeeded('avukat:9', '192.0.2.1');
    expect(device).toMatch(/^[\w-]{32}$/);
    // The same value comes back when the app sends it again.
    expect(t.throttle.succeeded('avukat:9', '192.0.2.1', device)).toBe(device);
    // Guessers from ever new addresses take the shared line's turns.
    for (let i = 0; i < 200; i++) guess(t.throttle, 'avukat:9', `10.0.${i >> 8}.${i & 255}`);
    expect(t.throttle.check('avukat:9', '10.9.9.9', { ...REAL, device: 'x'.repeat(32) })).toEqual({
      allowed: false,
    });
    expect(t.throttle.check('avukat:9', '10.9.9.9', { ...REAL, device })).toEqual({
      allowed: true,
      waitMs: 0,
    });
  });

  it('keeps known addresses and devices across a restart, and forgets them after a month', () => {
    const t = throttleAt();
    const device = t.throttle.succeeded('avukat:9', '192.0.2.1');
    const kept = JSON.parse(JSON.stringify(t.throttle.learned()));
    // A stored device value is only its hash.
    expect(JSON.stringify(kept)).not.toContain(device);
    let now = 1_000_000 + 60_000;
    const again = createThrottle({ clock: () => now, learned: kept });
    for (let i = 0; i < 200; i++) guess(again, 'avukat:9', `10.0.${i >> 8}.${i & 255}`);
    expect(again.check('avukat:9', '10.9.9.9', REAL)).toEqual({ allowed: false });
    expect(again.check('avukat:9', '192.0.2.1', REAL)).toEqual({ allowed: true, waitMs: 0 });
    expect(again.check('avukat:9', '10.9.9.9', { ...REAL, device })).toEqual({ allowed: true, waitMs: 0 });
    now += 31 * 24 * 60 * 60_000;
    expect(again.learned()).toEqual({});
  });
});

describe('what sign-ins learned, in a file', () => {
  it('outlives a restart, and a broken file starts with nothing known', async () => {
    vi.useFakeTimers();
    const dir = mkdtempSync(join(tmpdir(), 'sign-ins-'));
    const file = join(dir, 'sign-ins.json');
    try {
      const device = keptThrottle(file)().succeeded('avukat:9', '192.0.2.1');
      await vi.advanceTimersByTimeAsync(2_000);
      const again = keptThrottle(file)();
      for (let i = 0; i < 200; i++) guess(again, 'avukat:9', `10.0.${i >> 8}.${i & 255}`);
      expect(again.check('avukat:9', '10.9.9.9', { ...REAL, device })).toEqual({ allowed: true, waitMs: 0 });
      expect(again.check('avukat:9', '10.9.9.9', REAL)).toEqual({ allowed: false });
      writeFileSync(file, '{"avukat:9": 5}');
      const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(keptThrottle(file)().learned()).toEqual({});
      expect(quiet).toHaveBeenCalledOnce();
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
