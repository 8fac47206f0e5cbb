import { once } from 'node:events';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createLocalServer, type LocalServerOptions } from '../../server/app';
import { listenOnTestPort } from '../ports';
import { KEY } from './harness';

let dist: string;
const running: Server[] = [];
const sockets: Socket[] = [];

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'app-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
});

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(running.splice(0).map((server) => new Promise((done) => server.close(done))));
});

afterAll(() => rmSync(dist, { recursive: true, force: true }));

async function start(options: Partial<LocalServerOptions> = {}): Promise<{ port: number; server: Server }> {
  const server = createLocalServer({ distDir: dist, apiKey: KEY, testHooks: false, ...options });
  running.push(server);
  await listenOnTestPort(server);
  return { port: (server.address() as AddressInfo).port, server };
}

/** A raw connection that sends `text` and reports what came back and when the server closed it. */
function send(port: number, text: string): Promise<{ reply: string; closedAfterMs: number }> {
  return new Promise((done, fail) => {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    const started = Date.now();
    let reply = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => {
      reply += chunk;
    });
    socket.on('error', fail);
    socket.on('close', () => done({ reply, closedAfterMs: Date.now() - started }));
    socket.write(text);
  });
}

describe('the local server', () => {
  it('cuts off a client that stalls in its headers or its body after a few seconds by default', async () => {
    const { port } = await start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    const stalls = [
      'GET / HTTP/1.1\r\nHost: x\r\n',
      `POST /svc/ana/api/android/cezatel?apikey=${KEY} HTTP/1.1\r\nHost: x\r\nContent-Length: 100\r\n\r\nab`,
    ];
    for (const stall of stalls) {
      const { reply, closedAfterMs } = await send(port, stall);
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
      expect(closedAfterMs).toBeLessThan(3000);
    }
    const defaults = createLocalServer({ distDir: dist, apiKey: KEY });
    expect(defaults.headersTimeout).toBeLessThanOrEqual(10_000);
    expect(defaults.requestTimeout).toBeLessThanOrEqual(15_000);
    expect(defaults.maxConnections).toBeLessThanOrEqual(1024);
  });

  it('near the cap a newcomer cuts the oldest connection not in a request, one only, and never one in a request', async () => {
    const { port, server } = await start({ maxConnections: 10 });
    /** A new connection and the server's end of it, once the server has taken it (and a request's headers) in. */
    const open = async (request?: string): Promise<{ client: Socket; end: Socket }> => {
      const client = connect(port, '127.0.0.1');
      client.on('error', () => undefined);
      sockets.push(client);
      const [end] = (await once(server, 'connection')) as [Socket];
      if (request === undefined) return { client, end };
      client.write(request);
      // Whole headers make it a request, unless it was turned away as it came in.
      if (request.includes('\r\n\r\n') && !end.destroyed) await once(server, 'request');
      return { client, end };
    };
    // The server closes the one it makes room with at once, so its end tells at once which one went.
    const cut = (connection: { end: Socket }) => connection.end.destroyed;
    // A request whose body never ends: in a request until the request time runs out.
    const busy = `POST /svc/ana/api/android/cezatel?apikey=${KEY} HTTP/1.1\r\nHost: x\r\nContent-Length: 99\r\n\r\na`;
    const first = await open();
    const second = await open('GET / HTTP/1.1\r\nHost: x\r\n');
    const busyOnes = [];
    for (let i = 0; i < 7; i++) busyOnes.push(await open(busy));
    expect((await send(port, 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).reply).toMatch(
      /^HTTP\/1\.1 200/,
    );
    expect([first, second, ...busyOnes].map(cut)).toEqual([true, false, ...busyOnes.map(() => false)]);
    // Three more in a request: the one still sending its headers goes, and then there is no room at all.
    const held = [await open(busy), await open(busy), await open(busy)];
    expect([second, ...held].map(cut)).toEqual([true, false, false, true]);
    expect((await send(port, 'GET / HTTP/1.1\r\nHost: x\r\n\r\n')).reply).toBe('');
    // Once a client in a request leaves and the server has seen it go, there is room again.
    held[0].client.destroy();
    // The server's end may close with an error (the body was cut short); only its closing counts here.
    await new Promise((done) => held[0].end.once('close', done));
    expect((await send(port, 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).reply).toMatch(
      /^HTTP\/1\.1 200/,
    );
  });

  it('serves other clients while many addresses hold slow connections up to the cap', async () => {
    const { port } = await start({ maxConnections: 60, headersTimeoutMs: 60_000, requestTimeoutMs: 60_000 });
    const slow = (from: string) =>
      new Promise<void>((done) => {
        const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
          socket.write('GET / HTTP/1.1\r\n');
          done();
        });
        socket.on('error', () => done());
        sockets.push(socket);
      });
    for (let round = 0; round < 8; round++) {
      await Promise.all(Array.from({ length: 17 }, (_, i) => slow(`127.0.1.${i + 1}`)));
    }
    let served = 0;
    for (let i = 0; i < 10; i++) {
      const reply = await new Promise<string>((done) => {
        const socket = connect({ port, host: '127.0.0.1', localAddress: `127.0.2.${i + 1}` });
        sockets.push(socket);
        let text = '';
        socket.setEncoding('utf8');
        socket.on('error', () => undefined);
        socket.on('data', (chunk) => {
          text += chunk;
        });
        socket.once('connect', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
        socket.once('close', () => done(text));
      });
      if (/^HTTP\/1\.1 200/.test(reply)) served++;
      // The slow ones come back at once.
      await slow(`127.0.1.${(i % 17) + 1}`);
    }
    expect(served).toBe(10);
  });

  it('a client at its share makes room for its next connection by closing one idle one, no more', async () => {
    const { port, server } = await start({ maxConnections: 100, connectionsPerAddress: 8 });
    const ends: Socket[] = [];
    server.on('connection', (end: Socket) => ends.push(end));
    const idle = await Promise.all(
      Array.from(
        { length: 8 },
        () =>
          new Promise<Socket>((done) => {
            const socket = connect(port, '127.0.0.1', () =>
              socket.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n'),
            );
            socket.on('error', () => undefined);
            socket.once('data', () => done(socket));
            sockets.push(socket);
          }),
      ),
    );
    expect((await send(port, 'GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n')).reply).toMatch(
      /^HTTP\/1\.1 200/,
    );
    // The server closes the one it makes room with as the newcomer comes in: its end tells at once.
    expect(ends.slice(0, idle.length).filter((end) => end.destroyed)).toHaveLength(1);
  });

  it('keeps serving other clients while one holds more idle and slow connections than its share', async () => {
    const { port } = await start({
      maxConnections: 20,
      connectionsPerAddress: 8,
      headersTimeoutMs: 60_000,
      requestTimeoutMs: 60_000,
    });
    /** A connection from `from`, once it is up; with `request`, once its answer has come. */
    const connection = (from: string, request?: string) =>
      new Promise<Socket>((done) => {
        const socket = connect({ port, host: '127.0.0.1', localAddress: from });
        sockets.push(socket);
        socket.on('error', () => undefined);
        socket.once('connect', () => {
          if (request === undefined) done(socket);
          else socket.write(request);
        });
        socket.once('data', () => done(socket));
        socket.once('close', () => done(socket));
      });
    const keepAlive = 'GET / HTTP/1.1\r\nHost: x\r\n\r\n';
    const slow = 'GET / HTTP/1.1\r\nHost: x\r\n';
    const probe = (from: string) =>
      new Promise<string>((done) => {
        const socket = connect({ port, host: '127.0.0.1', localAddress: from });
        sockets.push(socket);
        let reply = '';
        socket.setEncoding('utf8');
        socket.on('error', () => undefined);
        socket.on('data', (chunk) => {
          reply += chunk;
        });
        socket.once('connect', () => socket.write('GET / HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'));
        socket.once('close', () => done(reply));
      });

    // One client: idle keep-alive connections, then far more slow ones than its share.
    for (let i = 0; i < 6; i++) await connection('127.0.0.1', keepAlive);
    for (let i = 0; i < 20; i++) {
      const socket = await connection('127.0.0.1');
      socket.write(slow);
    }
    expect(await probe('127.0.0.2')).toMatch(/^HTTP\/1\.1 200/);
    // Near the cap, other clients' idle keep-alive connections make room for a newcomer.
    for (const from of ['127.0.0.3', '127.0.0.4']) {
      for (let i = 0; i < 8; i++) await connection(from, keepAlive);
    }
    expect(await probe('127.0.0.5')).toMatch(/^HTTP\/1\.1 200/);
  });

  it.each(['//[', '//evil.example/svc/ana/api/android/cezatel', '*'])(
    'answers the target %s with 400, not a server error',
    async (target) => {
      const { port } = await start();
      const { reply } = await send(port, `GET ${target} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      expect(reply).toMatch(/^HTTP\/1\.1 400/);
    },
  );
});
