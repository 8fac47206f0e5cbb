import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { createECDH, randomBytes } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type ServerResponse } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { join } from 'node:path';
import autocannon from 'autocannon';
import { generateVAPIDKeys } from 'web-push';
import { localApiKey } from '../server/env';
import { type EndpointName, SESSION_FIELD } from '../src/contract/endpoints';
import { freePort } from './bench/server';

/**
 * Load figures of the local server: 100 connections for N seconds (first argument or LOAD_SECONDS,
 * default 10) on the page, one hashed asset and two stand-in endpoints, one after the other, against the
 * built app in DIST_DIR (default dist). Prints requests/s, latency p50/p99, errors and non-2xx answers,
 * and the server's resident memory before and after each run. Then the page again while a lawyer floods
 * ushers with "Beklet" notes over 90 worlds of the stand-in (a call each), once with no push subscription
 * and once with each usher subscribed to a push service that never answers, so that 90 pushes wait in the
 * server's queue: page figures, notes answered, pushes made and reaching the service, the most push
 * sockets open at once and memory. Last, slow connections from many addresses: 17 addresses hold 64
 * connections each that send one header line a second (and come back at once when cut), while 40 requests
 * one after the other from other addresses ask for the page; how many were served and how fast, beside
 * the same 40 without the crowd. Builds nothing.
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
const asset = /<meta name="app-entry" content="(\/assets\/[^"]+\.js)"/.exec(readFileSync(page, 'utf8'))?.[1];
if (!asset) {
  console.error(`${page} names no script under /assets/: run "npm run build" again.`);
  process.exit(2);
}

/** The server's resident memory in MB, as the system counts it. */
function rssMb(pid: number): number {
  return Number(execFileSync('ps', ['-o', 'rss=', '-p', String(pid)], { encoding: 'utf8' }).trim()) / 1024;
}

/** Starts the local server in a process of its own (node itself, so that its pid is the server's). */
async function startServer(
  port: number,
  extraEnv: Record<string, string> = {},
): Promise<{ origin: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DIST_DIR: distDir,
      TEST_HOOKS: '0',
      // The load comes from one address, by design: it measures throughput, not the share per client.
      CONNECTIONS_PER_ADDRESS: '1024',
      ...extraEnv,
    },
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
  /** Each request in turn takes the next of these headers and bodies (say, a world of its own each). */
  rotate?: { headers: Record<string, string>; body: string }[];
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

interface Run {
  requests: { average: number };
  latency: { p50: number; p99: number };
  errors: number;
  non2xx: number;
}

function run(target: Target, origin: string, connections = CONNECTIONS): Promise<Run> {
  const { rotate } = target;
  let next = 0;
  const turn = (request: autocannon.Request): autocannon.Request => {
    const taken = rotate![next++ % rotate!.length];
    return { ...request, body: taken.body, headers: { ...request.headers, ...taken.headers } };
  };
  return autocannon({
    url: origin + target.path,
    method: target.method,
    body: target.body,
    // As a phone's browser asks: compressed answers where the server has them.
    headers: { 'accept-encoding': 'gzip, deflate, br', ...(target.body === undefined ? {} : FORM) },
    connections,
    duration: seconds,
    ...(rotate ? { requests: [{ setupRequest: turn }] } : {}),
  });
}

const figures = (result: Run) => [
  result.requests.average.toFixed(0),
  `${result.latency.p50} ms`,
  `${result.latency.p99} ms`,
  `${result.errors} / ${result.non2xx}`,
];

function print(title: string, head: string[], rows: string[][]): void {
  const widths = head.map((cell, i) => Math.max(cell.length, ...rows.map((row) => row[i].length)));
  const line = (cells: string[]) =>
    cells.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}\n`);
  console.log([line(head), '-'.repeat(line(head).length), ...rows.map(line)].join('\n'));
}

const port = await freePort();
const { origin, child } = await startServer(port);
const rows: string[][] = [];
try {
  for (const target of targets) {
    console.error(`${target.name}: ${seconds} s ...`);
    const before = rssMb(child.pid ?? 0);
    const result = await run(target, origin);
    const after = rssMb(child.pid ?? 0);
    const alive = await answers(origin);
    rows.push([
      target.name,
      ...figures(result),
      `${before.toFixed(1)} MB`,
      `${after.toFixed(1)} MB`,
      alive ? 'yes' : 'NO',
    ]);
  }
} finally {
  child.kill();
}

print(
  `${CONNECTIONS} connections, ${seconds} s each, ${distDir}/ on ${origin}`,
  ['target', 'requests/s', 'p50', 'p99', 'errors / non-2xx', 'RSS before', 'RSS after', 'answers after'],
  rows,
);

// The note flood. The stand-in's own sample people: the lawyer of sicil 1012 has an open call (7002) at
// court 2 today; plain HTTP push on loopback needs the test hooks.
const FLOOD_CONNECTIONS = 20;
const LAWYER = 'tc_kimlik_no=11111111110&pass=deneme123';
const USHER = 'mahkemeID=2&sifre=asliye2';
const NOTE_CALL = 7002;

/** A push service that takes every request and never answers; counts the sockets held open at once. */
async function hungReceiver() {
  const held: ServerResponse[] = [];
  let open = 0;
  let most = 0;
  let heldAtReset = 0;
  const server = createServer((_req, res) => {
    held.push(res);
  });
  server.on('connection', (socket) => {
    open++;
    most = Math.max(most, open);
    socket.on('close', () => {
      open--;
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    most: () => most,
    /** Push requests that reached the service since the last reset. */
    asked: () => held.length - heldAtReset,
    reset: () => {
      most = open;
      heldAtReset = held.length;
    },
    close: () => {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      server.close();
    },
  };
}

/** A browser's subscription at `endpoint`, as the sign-in sends it. */
function deviceToken(endpoint: string): string {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: randomBytes(16).toString('base64url') },
  });
}

const endpointPath = (name: EndpointName) => `/svc/ana/api/android/${name}?apikey=${key}`;

/** Signs in with `form`; the answer's fields (a session value among them, where the server gives one). */
async function signIn(
  base: string,
  name: EndpointName,
  form: string,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const reply = await fetch(base + endpointPath(name), {
    method: 'POST',
    headers: { ...FORM, ...headers },
    body: form,
  });
  if (!reply.ok) throw new Error(`${name} answered ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

const receiver = await hungReceiver();
const vapid = generateVAPIDKeys();
const floodPort = await freePort();
const flood = await startServer(floodPort, {
  TEST_HOOKS: '1',
  VAPID_PUBLIC_KEY: vapid.publicKey,
  VAPID_PRIVATE_KEY: vapid.privateKey,
});
const floodRows: string[][] = [];
/**
 * Worlds of the stand-in (its test scopes, each with its own people, calls and subscriptions), per case.
 * A note pushes once per call, so each world's usher gets one push: with the push service hung, that many
 * pushes wait in the server's queue behind the few it sends at once.
 */
const WORLDS = 90;
try {
  for (const subscribed of [false, true]) {
    const name = subscribed ? 'hung push service' : 'no push';
    const rotate: { headers: Record<string, string>; body: string }[] = [];
    for (let world = 0; world < WORLDS; world++) {
      const headers = { 'x-test-scope': `load-${subscribed ? 'hung' : 'none'}-${world}` };
      const token = subscribed ? deviceToken(`${receiver.origin}/hang/usher-${world}`) : '';
      await signIn(
        flood.origin,
        'mubasirloginkontrol',
        `${USHER}&fbaseToken=${encodeURIComponent(token)}`,
        headers,
      );
      const lawyer = await signIn(flood.origin, 'loginkontrol', `${LAWYER}&fbaseToken=`, headers);
      const session = typeof lawyer[SESSION_FIELD] === 'string' ? lawyer[SESSION_FIELD] : '';
      rotate.push({
        headers,
        body: `islemID=${NOTE_CALL}&acikla=Geliyorum&${SESSION_FIELD}=${encodeURIComponent(session)}`,
      });
    }
    const note: Target = {
      name: 'note',
      path: endpointPath('avukatdurusmabeklet'),
      method: 'POST',
      body: rotate[0].body,
      rotate,
    };
    receiver.reset();
    console.error(`page / during a note flood over ${WORLDS} worlds, ${name}: ${seconds} s ...`);
    const before = rssMb(flood.child.pid ?? 0);
    const [pageRun, noteRun] = await Promise.all([
      run(targets[0], flood.origin),
      run(note, flood.origin, FLOOD_CONNECTIONS),
    ]);
    const after = rssMb(flood.child.pid ?? 0);
    floodRows.push([
      `page / during note flood, ${name}`,
      ...figures(pageRun),
      noteRun.requests.average.toFixed(0),
      subscribed ? String(WORLDS) : '0',
      String(receiver.asked()),
      String(receiver.most()),
      `${before.toFixed(1)} MB`,
      `${after.toFixed(1)} MB`,
      (await answers(flood.origin)) ? 'yes' : 'NO',
    ]);
  }
} finally {
  flood.child.kill();
  receiver.close();
}

print(
  `${CONNECTIONS} connections on the page and ${FLOOD_CONNECTIONS} sending notes, ${seconds} s each`,
  [
    'target',
    'requests/s',
    'p50',
    'p99',
    'errors / non-2xx',
    'notes/s',
    'pushes made',
    'pushes reached',
    'push sockets',
    'RSS before',
    'RSS after',
    'answers after',
  ],
  floodRows,
);

// Slow connections from many addresses, up to the connection cap and beyond (loopback has a whole /8).
const CROWD_ADDRESSES = 17;
const CROWD_PER_ADDRESS = 64;
const PROBES = 40;

/** Connections from each address that send one header line a second, opened again as soon as cut. */
function slowCrowd(port: number, addresses: string[], each: number) {
  const sockets = new Set<Socket>();
  let stopped = false;
  let cut = 0;
  const open = (from: string) => {
    if (stopped) return;
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    sockets.add(socket);
    let timer: NodeJS.Timeout | undefined;
    let line = 0;
    socket.on('connect', () => {
      socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
      timer = setInterval(() => socket.write(`X-Slow-${line++}: 1\r\n`), 1_000);
    });
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearInterval(timer);
      sockets.delete(socket);
      cut++;
      setTimeout(() => open(from), 20);
    });
  };
  for (const from of addresses) for (let i = 0; i < each; i++) open(from);
  return {
    open: () => sockets.size,
    cut: () => cut,
    stop: () => {
      stopped = true;
      for (const socket of sockets) socket.destroy();
    },
  };
}

/** One page request on a connection of its own from `from`: its time, or null when it was not served. */
function probe(port: number, from: string): Promise<number | null> {
  return new Promise((done) => {
    const started = performance.now();
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    let reply = '';
    const give = () => done(/^HTTP\/1\.1 200/.test(reply) ? performance.now() - started : null);
    const timer = setTimeout(() => socket.destroy(), 5_000);
    socket.setEncoding('utf8');
    socket.on('error', () => undefined);
    socket.on('data', (chunk) => {
      reply += chunk;
    });
    socket.on('connect', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
    socket.on('close', () => {
      clearTimeout(timer);
      give();
    });
  });
}

async function probes(port: number): Promise<string[]> {
  const times: number[] = [];
  for (let i = 0; i < PROBES; i++) {
    const time = await probe(port, `127.0.2.${i + 1}`);
    if (time !== null) times.push(time);
  }
  times.sort((a, b) => a - b);
  const at = (share: number) =>
    times.length === 0 ? '-' : `${times[Math.floor((times.length - 1) * share)].toFixed(0)} ms`;
  return [`${times.length} / ${PROBES}`, at(0.5), at(0.99)];
}

const crowdPort = await freePort();
// The shipped share per address, not the throughput run's.
const crowded = await startServer(crowdPort, { CONNECTIONS_PER_ADDRESS: '64' });
const crowdRows: string[][] = [];
try {
  console.error(`${PROBES} page requests without a crowd ...`);
  crowdRows.push(['page /, no crowd', ...(await probes(crowdPort)), '-', '-', 'yes']);
  const addresses = Array.from({ length: CROWD_ADDRESSES }, (_, i) => `127.0.1.${i + 1}`);
  const crowd = slowCrowd(crowdPort, addresses, CROWD_PER_ADDRESS);
  await new Promise((done) => setTimeout(done, 3_000));
  console.error(`${PROBES} page requests while ${CROWD_ADDRESSES} addresses hold slow connections ...`);
  const held = crowd.open();
  const figuresNow = await probes(crowdPort);
  crowdRows.push([
    `page /, ${CROWD_ADDRESSES} addresses x ${CROWD_PER_ADDRESS} slow`,
    ...figuresNow,
    String(held),
    String(crowd.cut()),
  ]);
  crowd.stop();
  crowdRows.at(-1)?.push((await answers(crowded.origin)) ? 'yes' : 'NO');
} finally {
  crowded.child.kill();
}

print(
  `Slow connections: ${CROWD_ADDRESSES} addresses x ${CROWD_PER_ADDRESS}, one header line a second; ${PROBES} page requests from other addresses`,
  ['target', 'served', 'p50', 'p99', 'crowd sockets open', 'crowd sockets cut', 'answers after'],
  crowdRows,
);
