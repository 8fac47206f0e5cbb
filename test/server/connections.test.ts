import { EventEmitter } from 'node:events';
import type { Server } from 'node:http';
import { describe, expect, it } from 'vitest';
import { proxyTrust } from '../../server/client';
import { shareConnections } from '../../server/connections';

/** A connection as the share sees it: an address, and a close that it can cause. */
class FakeSocket extends EventEmitter {
  destroyed = false;
  constructor(readonly remoteAddress: string) {
    super();
  }
  destroy() {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit('close');
  }
}

function shared(cap: number) {
  const server = Object.assign(new EventEmitter(), { headersTimeout: 5_000 }) as unknown as Server;
  shareConnections(server, { cap, perAddress: 64, headersTimeoutMs: 5_000, proxies: proxyTrust([]) });
  const connect = (address: string) => {
    const socket = new FakeSocket(address);
    server.emit('connection', socket);
    return socket;
  };
  return { server, connect };
}

describe('the connection share near the cap', () => {
  it('counts an IPv6 client by its /56 there, so 256 /64s cannot take every connection', () => {
    const { server, connect } = shared(200);
    const crowd: FakeSocket[] = [];
    // Four silent connections from each /64 of one /56, over and over.
    for (let round = 0; round < 4; round++) {
      for (let net = 0; net < 256; net++) {
        crowd.push(connect(`2001:db8:1:2a${net.toString(16).padStart(2, '0')}::${round + 1}`));
      }
    }
    expect(server.headersTimeout).toBe(2_000);
    // Near the cap the /56 is over its share: each more of its /64s costs it one, and is turned away
    // (it only gets back in as it falls below the line).
    const more = Array.from({ length: 10 }, (_, i) => connect(`2001:db8:1:2aff::${i + 100}`));
    expect(more.filter((socket) => !socket.destroyed).length).toBeLessThanOrEqual(5);
    // Anyone else is let in, each in place of one of the crowd's.
    const others = Array.from({ length: 20 }, (_, i) => connect(`198.51.100.${i + 1}`));
    expect(others.filter((socket) => socket.destroyed)).toEqual([]);
  });
});
