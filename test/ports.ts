/**
 * The ports the tests' own servers and the smoke run's servers and browsers listen on. On a machine shared
 * by several runs each keeps to a range of its own, set as the browser tests' port is:
 *   TEST_PORTS=20000-20099   that range;
 *   else E2E_PORT=N          the 100 ports from 10000 + (N mod 200) × 100 (below the system's own range);
 *   else                     any free port the system gives.
 * A port of the range that is taken is skipped.
 */
import { createServer, type Server } from 'node:net';

export interface PortRange {
  from: number;
  to: number;
}

const PORTS_PER_RUN = 100;

export function portRange(env: NodeJS.ProcessEnv = process.env): PortRange | null {
  const set = env.TEST_PORTS?.trim();
  if (set) {
    const match = /^(\d+)\s*-\s*(\d+)$/.exec(set);
    const [from, to] = match ? [Number(match[1]), Number(match[2])] : [Number.NaN, Number.NaN];
    if (!(from >= 1 && from <= to && to <= 65535))
      throw new Error(`TEST_PORTS must be a range such as 20000-20099, not "${set}".`);
    return { from, to };
  }
  const e2e = Number(env.E2E_PORT);
  if (Number.isInteger(e2e) && e2e > 0) {
    const from = 10_000 + (e2e % 200) * PORTS_PER_RUN;
    return { from, to: from + PORTS_PER_RUN - 1 };
  }
  return null;
}

/** Listens on one port; false when it is taken. */
function tryListen(server: Server, port: number, host: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const onError = (error: NodeJS.ErrnoException) => {
      server.off('listening', onListening);
      if (error.code === 'EADDRINUSE' || error.code === 'EACCES') resolve(false);
      else reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve(true);
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(port, host);
  });
}

// Parallel test workers start at different places of the range, so they seldom try the same port.
let cursor = process.pid;

/** Starts `server` listening on a port of the range (or any free one) and gives the port. */
export async function listenOnTestPort(
  server: Server,
  host = '127.0.0.1',
  range: PortRange | null = portRange(),
): Promise<number> {
  if (range === null) {
    if (!(await tryListen(server, 0, host))) throw new Error('No free port.');
  } else {
    const size = range.to - range.from + 1;
    let bound = false;
    for (let tried = 0; tried < size && !bound; tried++)
      bound = await tryListen(server, range.from + (cursor++ % size), host);
    if (!bound) throw new Error(`No free port in ${range.from}-${range.to} (TEST_PORTS, E2E_PORT).`);
  }
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('No port.');
  return address.port;
}

/** A port of the range that is free now, for a program of its own to listen on. */
export async function freeTestPort(): Promise<number> {
  const probe = createServer();
  const port = await listenOnTestPort(probe);
  await new Promise((done) => probe.close(done));
  return port;
}
