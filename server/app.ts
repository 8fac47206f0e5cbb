import { createServer, type Server } from 'node:http';
import type { Socket } from 'node:net';
import { createStandIn, type StandInOptions } from './services';
import { createStatic } from './static';

/** The local server: the stand-in services under /svc/, and the built app for every other path. */

export interface LocalServerOptions extends StandInOptions {
  distDir: string;
  /** Time a client has to send its request headers, and its whole request. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Open connections at most; a further one is closed at once. */
  maxConnections?: number;
  /** Open connections one client address (an IPv6 client: its /64) may hold. */
  connectionsPerAddress?: number;
}

// A slow or stalled client is cut off after a few seconds instead of Node's five minutes, and the number
// of open connections stays well under the process's file limit. One address gets a share of them, so
// that a single client cannot hold them all.
const HEADERS_TIMEOUT_MS = 5_000;
const REQUEST_TIMEOUT_MS = 10_000;
const MAX_CONNECTIONS = 1024;
const CONNECTIONS_PER_ADDRESS = 64;
/** Past this share of the cap, idle keep-alive connections are closed to make room. */
const NEAR_CAP = 0.9;

/** The client a connection counts against: its IPv4 address, or the /64 of its IPv6 address. */
function clientOf(socket: Socket): string {
  const address = (socket.remoteAddress ?? '').replace(/^::ffff:(?=\d+\.)/, '');
  if (!address.includes(':')) return address;
  const [head] = address.split('::');
  const groups = head.split(':');
  return `${[...groups, '0', '0', '0', '0'].slice(0, 4).join(':')}::/64`;
}

/**
 * Shares the connections out: a client over its share loses its idle keep-alive connections first and
 * then the new one; near the cap, idle keep-alive connections of every client make room first.
 */
function shareConnections(server: Server, cap: number, perAddress: number): void {
  const byClient = new Map<string, Set<Socket>>();
  /** Connections between requests of a keep-alive client, oldest idle first. */
  const idle = new Set<Socket>();
  let open = 0;

  const closeIdle = (among: Iterable<Socket>, until: () => boolean) => {
    for (const socket of [...among]) {
      if (until()) return;
      if (idle.has(socket)) socket.destroy();
    }
  };

  server.on('connection', (socket: Socket) => {
    const client = clientOf(socket);
    const mine = byClient.get(client) ?? new Set<Socket>();
    if (mine.size >= perAddress) closeIdle(mine, () => mine.size < perAddress);
    if (open >= cap * NEAR_CAP) closeIdle(idle, () => open < cap * NEAR_CAP);
    if (mine.size >= perAddress || open >= cap) {
      socket.destroy();
      return;
    }
    mine.add(socket);
    byClient.set(client, mine);
    open++;
    socket.once('close', () => {
      open--;
      idle.delete(socket);
      mine.delete(socket);
      if (mine.size === 0 && byClient.get(client) === mine) byClient.delete(client);
    });
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    idle.delete(socket);
    res.once('finish', () => {
      if (!socket.destroyed) idle.add(socket);
    });
  });
}

export function createLocalServer({
  distDir,
  headersTimeoutMs = HEADERS_TIMEOUT_MS,
  requestTimeoutMs = REQUEST_TIMEOUT_MS,
  maxConnections = MAX_CONNECTIONS,
  connectionsPerAddress = CONNECTIONS_PER_ADDRESS,
  ...standInOptions
}: LocalServerOptions): Server {
  const serveStatic = createStatic(distDir);
  const standIn = createStandIn(standInOptions);
  const server = createServer(
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // How often those two are checked; Node's 30 s would let a stalled client stay that long.
      connectionsCheckingInterval: Math.min(1_000, headersTimeoutMs),
    },
    (req, res) => {
      standIn(req, res)
        .then((handled) => (handled ? undefined : serveStatic(req, res)))
        .catch(() => {
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
    },
  );
  server.maxConnections = maxConnections;
  shareConnections(server, maxConnections, connectionsPerAddress);
  return server;
}
