/**
 * A local server of its own for each flow: its own origin (so its own storage and service worker in the
 * browser) and its own sample data, so flows never meet and need no reset. It can refuse some paths for a
 * while (a chunk that cannot be had) and can go away altogether (a phone without connection).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createLocalServer } from '../../server/app';
import { localApiKey, publicOrigins } from '../../server/env';
import { freePort } from './drivers';

export interface World {
  /** The app's address, without a slash at the end. */
  readonly origin: string;
  /** Refuses (closes without an answer) every request whose path matches, until called with null. */
  refuse(path: RegExp | null): void;
  /** How many requests were refused so far. */
  refused(): number;
  /** Stops answering at all: every later connection is refused. */
  stop(): Promise<void>;
}

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export async function openWorld(distDir = 'dist'): Promise<World> {
  const port = await freePort();
  const server = createLocalServer({
    distDir,
    apiKey: localApiKey(),
    origins: publicOrigins('127.0.0.1', port),
    testHooks: false,
  });
  const handlers = server.listeners('request') as Handler[];
  server.removeAllListeners('request');
  let refusing: RegExp | null = null;
  let refusedCount = 0;
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (refusing?.test(path)) {
      refusedCount++;
      req.socket.destroy();
      return;
    }
    for (const handler of handlers) handler.call(server, req, res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  let stopped: Promise<void> | null = null;
  return {
    origin: `http://127.0.0.1:${port}`,
    refuse(path) {
      refusing = path;
    },
    refused: () => refusedCount,
    stop() {
      stopped ??= new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return stopped;
    },
  };
}
