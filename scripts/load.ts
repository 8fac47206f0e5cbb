import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { localApiKey } from '../server/env';
import { freePort } from './bench/server';

/**
 * Load figures of the local server: 100 connections for N seconds (first argument or LOAD_SECONDS,
 * default 10) on the page, one hashed asset and two stand-in endpoints, one after the other, against the
 * built app in DIST_DIR (default dist). Prints requests/s, latency p50/p99, errors and non-2xx answers,
 * and the server's resident memory before and after each run. Builds nothing.
 */

const CONNECTIONS = 100;
const seconds = Number(process.argv[2] ?? process.env.LOAD_SECONDS ?? 10);
const distDir = process.env.DIST_DIR ?? 'dist';

if (!Number.isFinite(seconds) || seconds <= 0) {
  console.error(`Seconds must be a positive number, got "${process.argv[2] ?? process.env.LOAD_SECONDS}".`);
  process.exit(2);
}
const page = join(distDir, 'index.html');
if (!existsSync(page)) {
  console.error(`No built app in ${distDir}/: run "npm run build" first (or set DIST_DIR).`);
  process.exit(2);
}
const asset = /<script[^>]*\bsrc="(\/assets\/[^"]+\.js)"/.exec(readFileSync(page, 'utf8'))?.[1];
if (!asset) {
  console.error(`${page} names no script under /assets/: run "npm run build" again.`);
  process.exit(2);
}

/** The server's resident memory in MB, as the system counts it. */
function rssMb(pid: number): number {
  return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) / 1024;
}

/** Starts the local server in a process of its own (node itself, so that its pid is the server's). */
async function startServer(port: number): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir, TEST_HOOKS: '0' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 200; tries++) {
    if (child.exitCode !== null) throw new Error(`the local server exited (${child.exitCode})`);
    if (await answers(origin)) return { origin, child };
    await new Promise((done) => setTimeout(done, 100));
  }
  child.kill();
  throw new Error(`the local server did not answer on ${origin} within 20 s`);
}

const answers = (origin: string) =>
  fetch(`${origin}/`).then(
    (reply) => reply.ok,
    () => false,
  );

interface Target {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  body?: string;
}

const key = localApiKey();
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const targets: Target[] = [
  { name: 'page /', path: '/', method: 'GET' },
  { name: `asset ${asset}`, path: asset, method: 'GET' },
  {
    name: 'court call list (gunlukmahkeme)',
    path: `/svc/ana/api/android/gunlukmahkeme/1?apikey=${key}`,
    method: 'POST',
    body: '',
  },
  {
    name: 'bar roll card (barolevhadetay)',
    path: `/svc/ana/api/android/barolevhadetay?apikey=${key}`,
    method: 'POST',
    body: 'sicil_no=1012',
  },
];

const port = await freePort();
const { origin, child } = await startServer(port);
const rows: string[][] = [];
try {
  for (const target of targets) {
    console.error(`${target.name}: ${seconds} s ...`);
    const before = rssMb(child.pid ?? 0);
    const result = await autocannon({
      url: origin + target.path,
      method: target.method,
      body: target.body,
      // As a phone's browser asks: compressed answers where the server has them.
      headers: { 'accept-encoding': 'gzip, deflate, br', ...(target.body === undefined ? {} : FORM) },
      connections: CONNECTIONS,
      duration: seconds,
    });
    const after = rssMb(child.pid ?? 0);
    const alive = await answers(origin);
    rows.push([
      target.name,
      result.requests.average.toFixed(0),
      `${result.latency.p50} ms`,
      `${result.latency.p99} ms`,
      `${result.errors} / ${result.non2xx}`,
      `${before.toFixed(1)} MB`,
      `${after.toFixed(1)} MB`,
      alive ? 'yes' : 'NO',
    ]);
  }
} finally {
  child.kill();
}

const head = [
  'target',
  'requests/s',
  'p50',
  'p99',
  'errors / non-2xx',
  'RSS before',
  'RSS after',
  'answers after',
];
const widths = head.map((title, i) => Math.max(title.length, ...rows.map((row) => row[i].length)));
const line = (cells: string[]) =>
  cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
console.log(`${CONNECTIONS} connections, ${seconds} s each, ${distDir}/ on ${origin}\n`);
console.log([line(head), '-'.repeat(line(head).length), ...rows.map(line)].join('\n'));
