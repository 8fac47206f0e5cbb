import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStatic } from '../../server/static';

let dir: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  const root = join(dir, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'main-abc123.js'), 'console.log(1)');
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  writeFileSync(join(dir, 'dist-other.txt'), 'sibling');
  const serve = createStatic(root);
  server = createServer((req, res) => void serve(req, res));
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

/** A request with the path sent exactly as written (fetch would normalise dot segments away). */
function get(
  path: string,
  method = 'GET',
): Promise<{ status: number; type: string; body: string; cache: string }> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          body,
          cache: String(res.headers['cache-control'] ?? ''),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['/', 200, 'app'],
    ['/barolevhadetay/?id=1012', 200, 'app'],
    ['/assets/main-abc123.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 200, 'app'],
  ])('%s gives the file, or the app for a route path', async (path, status, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body).toContain(body);
  });

  it('caches only hashed assets for long', async () => {
    expect((await get('/assets/main-abc123.js')).cache).toContain('immutable');
    expect((await get('/')).cache).toBe('no-cache');
  });

  // Dot segments that the URL parser resolves stay inside the folder (and so give the app); encoded
  // separators that would climb out are refused. Neither ever gives a file outside.
  it.each([
    ['/../secret.txt', 200],
    ['/%2e%2e/secret.txt', 200],
    ['/../dist-other.txt', 200],
    ['/..%2fsecret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/..%5csecret.txt', 200],
    ['/a%00b', 404],
  ])('never serves a file outside the folder: %s', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toMatch(/secret|sibling/);
    if (status === 200) expect(reply.body).toContain('app');
  });

  it('refuses other methods and a broken escape', async () => {
    expect((await get('/', 'POST')).status).toBe(405);
    expect((await get('/%E0')).status).toBe(400);
  });
});

describe('compression', () => {
  it.each(['br', 'gzip'] as const)(
    'answers text files %s-encoded to a client that takes it',
    async (encoding) => {
      const response = await fetch(`http://127.0.0.1:${port}/assets/main-abc123.js`, {
        headers: { 'Accept-Encoding': encoding },
      });
      // fetch decodes the body itself; the headers show what travelled.
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      expect(await response.text()).toBe('console.log(1)');
    },
  );

  it('sends the file as it is to a client that takes no encoding', async () => {
    const answer = await get('/assets/main-abc123.js');
    expect(answer.body).toBe('console.log(1)');
  });
});
