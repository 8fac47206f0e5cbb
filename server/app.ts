import { createServer, type Server } from 'node:http';
import { proxyTrust } from './client';
import { shareConnections } from './connections';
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
  const proxies = proxyTrust(standInOptions.trustedProxies ?? []);
  let admit: ReturnType<typeof shareConnections> = () => true;
  const server = createServer(
    {
      headersTimeout: headersTimeoutMs,
      requestTimeout: requestTimeoutMs,
      // How often those two are checked; Node's 30 s would let a stalled client stay that long.
      connectionsCheckingInterval: Math.min(1_000, headersTimeoutMs),
    },
    (req, res) => {
      if (!admit(req, res)) {
        res.writeHead(503, { Connection: 'close', 'Retry-After': '1' }).end();
        return;
      }
      standIn(req, res)
        .then((handled) => (handled ? undefined : serveStatic(req, res)))
        .catch(() => {
          if (!res.headersSent) res.writeHead(500);
          res.end();
        });
    },
  );
  server.maxConnections = maxConnections;
  admit = shareConnections(server, {
    cap: maxConnections,
    perAddress: connectionsPerAddress,
    headersTimeoutMs,
    proxies,
  });
  return server;
}
