import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';
import { clientOf, groupOf, type ProxyTrust } from './client';

/**
 * Shares the open connections out among clients, so that no client, and no crowd of slow ones, can hold
 * them all:
 *   - A client (an IPv4 address, an IPv6 /64) holds at most its share. The share shrinks as more clients
 *     connect, down to a floor, so that a newcomer always finds room.
 *   - A connection that asks for more than its client's share makes room by closing one of that client's
 *     connections that is not in a request (idle between requests, or still sending its headers), the
 *     oldest; only if there is none is the new one closed.
 *   - Near the cap, each newcomer makes room likewise among the biggest holder's connections, IPv6
 *     clients count by their /56 as well, and the time allowed for request headers is shorter.
 *   - Behind a trusted proxy every connection comes from the proxy: a request then counts against the
 *     client its X-Forwarded-For names, and one over that client's share is answered 503.
 * A connection in a request is never closed to make room.
 */

/** Past this share of the cap, newcomers make room among the biggest holders. */
const NEAR_CAP = 0.9;
/** The least share a client keeps however many connect. */
const LEAST_SHARE = 8;
/** Time for request headers near the cap. */
const SHORT_HEADERS_MS = 2_000;

interface Held {
  socket: Socket;
  client: string;
  group: string;
  /** In a request: its headers have come and its answer has not finished. */
  busy: boolean;
  /** From a trusted proxy, which the per-client share does not bind by its own address. */
  proxy: boolean;
}

export interface ShareOptions {
  cap: number;
  perAddress: number;
  headersTimeoutMs: number;
  proxies: ProxyTrust;
}

export function shareConnections(
  server: Server,
  { cap, perAddress, headersTimeoutMs, proxies }: ShareOptions,
): (req: IncomingMessage, res: ServerResponse) => boolean {
  const held = new Map<Socket, Held>();
  // In the order they connected, so that the first waiting one found is the oldest.
  const byClient = new Map<string, Set<Held>>();
  const byGroup = new Map<string, Set<Held>>();
  const near = () => held.size >= Math.floor(cap * NEAR_CAP);

  const share = (newcomer: boolean) => {
    const clients = byClient.size + (newcomer ? 1 : 0);
    return Math.max(LEAST_SHARE, Math.min(perAddress, Math.floor((cap * NEAR_CAP) / Math.max(1, clients))));
  };

  const file = (map: Map<string, Set<Held>>, key: string, entry: Held) => {
    const set = map.get(key) ?? new Set<Held>();
    set.add(entry);
    map.set(key, set);
  };
  const unfile = (map: Map<string, Set<Held>>, key: string, entry: Held) => {
    const set = map.get(key);
    set?.delete(entry);
    if (set?.size === 0) map.delete(key);
  };

  const tune = () => {
    server.headersTimeout = near() ? Math.min(SHORT_HEADERS_MS, headersTimeoutMs) : headersTimeoutMs;
  };

  function release(entry: Held): void {
    if (held.get(entry.socket) !== entry) return;
    held.delete(entry.socket);
    unfile(byClient, entry.client, entry);
    unfile(byGroup, entry.group, entry);
    tune();
  }

  /** Closes the oldest connection of `among` that is not in a request; true if there was one. */
  function makeRoom(among: Set<Held> | undefined): boolean {
    for (const entry of among ?? []) {
      if (entry.busy) continue;
      // Counted as gone at once: the close event comes later, and the room is needed now.
      release(entry);
      entry.socket.destroy();
      return true;
    }
    return false;
  }

  /** The holder with the most connections that has one to spare; by /56 near the cap. */
  function biggest(): Set<Held> | undefined {
    let found: Set<Held> | undefined;
    for (const set of byGroup.values()) {
      if ((found?.size ?? 0) < set.size && [...set].some((entry) => !entry.busy)) found = set;
    }
    return found;
  }

  /** Whether a client may hold one more: room is made among its own first, one connection at most. */
  function withinShare(client: string, group: string, newcomer: boolean): boolean {
    const limit = share(newcomer);
    // Whether it came near the cap, not whether the room made for it has since taken the count below.
    const crowded = near();
    const over = () =>
      (byClient.get(client)?.size ?? 0) >= limit || (crowded && (byGroup.get(group)?.size ?? 0) >= limit);
    if (!over()) return true;
    if ((byClient.get(client)?.size ?? 0) >= limit) makeRoom(byClient.get(client));
    else makeRoom(byGroup.get(group));
    return !over();
  }

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const entry: Held = {
      socket,
      client: clientOf(address),
      group: groupOf(address),
      busy: false,
      proxy: proxies.trusts(address),
    };
    if (!entry.proxy && !withinShare(entry.client, entry.group, !byClient.has(entry.client))) {
      socket.destroy();
      return;
    }
    if (near()) makeRoom(biggest());
    if (held.size >= cap) {
      socket.destroy();
      return;
    }
    held.set(socket, entry);
    file(byClient, entry.client, entry);
    file(byGroup, entry.group, entry);
    tune();
    socket.once('close', () => release(entry));
  });

  /** Takes a request into the count; false when its client is over its share (behind a proxy). */
  return (req, res) => {
    const entry = held.get(req.socket);
    if (!entry) return true;
    entry.busy = true;
    res.once('finish', () => {
      entry.busy = false;
    });
    if (!entry.proxy) return true;
    const forwarded = proxies.clientAddress(req.socket.remoteAddress ?? '', req.headers['x-forwarded-for']);
    const client = clientOf(forwarded);
    if (client === entry.client) return true;
    unfile(byClient, entry.client, entry);
    unfile(byGroup, entry.group, entry);
    const ok = withinShare(client, groupOf(forwarded), !byClient.has(client));
    entry.client = client;
    entry.group = groupOf(forwarded);
    file(byClient, entry.client, entry);
    file(byGroup, entry.group, entry);
    return ok;
  };
}
