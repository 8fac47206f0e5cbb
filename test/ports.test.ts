import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, test } from 'vitest';
import { listenOnTestPort, portRange } from './ports';

describe('the tests’ ports', () => {
  test.each([
    [{ TEST_PORTS: '20000-20009' }, { from: 20000, to: 20009 }],
    [
      { TEST_PORTS: ' 20000 - 20000 ', E2E_PORT: '4429' },
      { from: 20000, to: 20000 },
    ],
    [{ E2E_PORT: '4429' }, { from: 12900, to: 12999 }],
    [{ E2E_PORT: '4430' }, { from: 13000, to: 13099 }],
    [{ E2E_PORT: '4319' }, { from: 21900, to: 21999 }],
    [{}, null],
    [{ E2E_PORT: 'x' }, null],
  ])('%j: %j', (env, range) => {
    expect(portRange(env)).toEqual(range);
  });

  test.each(['20000', '20010-20000', '0-10', '20000-70000'])('TEST_PORTS=%s is refused', (set) => {
    expect(() => portRange({ TEST_PORTS: set })).toThrow(/TEST_PORTS/);
  });

  const open: Server[] = [];
  afterEach(async () => {
    await Promise.all(open.splice(0).map((s) => new Promise((done) => s.close(done))));
  });

  test('a taken port of the range is skipped, and a range all taken is an error', async () => {
    const listen = async (range?: { from: number; to: number }) => {
      const server = createServer();
      open.push(server);
      return listenOnTestPort(server, '127.0.0.1', range ?? null).catch(() => -1);
    };
    // A held port whose next one is free just now: the range of the two.
    let port = -1;
    for (let tries = 0; tries < 20 && port === -1; tries++) {
      const held = await listen();
      const probe = createServer();
      if (
        (await listenOnTestPort(probe, '127.0.0.1', { from: held + 1, to: held + 1 }).catch(() => -1)) !== -1
      ) {
        await new Promise((done) => probe.close(done));
        port = held;
      }
    }
    const range = { from: port, to: port + 1 };
    expect([await listen(range), await listen(range)]).toEqual([port + 1, -1]);
  });
});
