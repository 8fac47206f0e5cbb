import { type ChildProcess, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { localApiKey } from '../../server/env';

/** A port nobody listens on right now (the OS picks it). */
export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });
}

export interface RunningServer {
  origin: string;
  stop: () => Promise<void>;
}

/** Starts the local server over a built app and waits until it answers "/". */
export async function startServer(distDir: string, port: number): Promise<RunningServer> {
  const tsx = resolve('node_modules/.bin/tsx');
  const child: ChildProcess = spawn(tsx, ['server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (chunk) => {
    log += chunk;
  });
  child.stderr?.on('data', (chunk) => {
    log += chunk;
  });
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`local server exited (${child.exitCode}):\n${log}`);
    try {
      const answer = await fetch(`${origin}/`);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`local server did not answer on ${origin} within 20 s:\n${log}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    origin,
    stop: () =>
      new Promise((done) => {
        if (child.exitCode !== null) return done();
        child.once('exit', () => done());
        child.kill();
      }),
  };
}

/**
 * A copy of the built app with the floor page beside it (`/floor.html`): the same frame, tab bar and motto
 * written by hand with no library, answered by the same local server, so both are measured in one run.
 */
export function withFloorPage(distDir: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-dist-'));
  cpSync(distDir, dir, { recursive: true });
  const key = localApiKey();
  const page = readFileSync(new URL('./floor.html', import.meta.url), 'utf8').replace('__APIKEY__', key);
  writeFileSync(join(dir, 'floor.html'), page);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
