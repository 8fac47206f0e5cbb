import { describe, expect, it } from 'vitest';
import { createThrottle, LONGEST_SLOT_WAIT_MS } from '../../server/throttle';

/** A throttle on a clock the test moves. */
function throttleAt(start = 1_000_000) {
  let now = start;
  const throttle = createThrottle(() => now);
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
