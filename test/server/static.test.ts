import { mkdirSync, mkdtempSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStatic, encodingFor } from '../../server/static';
import { listenOnTestPort } from '../ports';

const POLICY = "default-src 'none'; script-src 'self'; img-src 'self' https://foto.example.org";

let dir: string;
let root: string;
let server: Server;
let port: number;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  root = join(dir, 'dist');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`,
  );
  writeFileSync(join(root, 'sw.js'), 'self.skipWaiting');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  writeFileSync(join(root, 'assets', 'main-abc123.js'), 'console.log(1)');
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  writeFileSync(join(dir, 'dist-other.txt'), 'sibling');
  mkdirSync(join(dir, 'outside'));
  writeFileSync(join(dir, 'outside', 'secret.js'), 'secret');
  // Links whose real path leaves the folder, and one that stays inside.
  symlinkSync(join(dir, 'secret.txt'), join(root, 'assets', 'leak.txt'));
  symlinkSync(join(dir, 'outside'), join(root, 'linked'));
  symlinkSync(join(root, 'assets', 'main-abc123.js'), join(root, 'alias.js'));
  const serve = createStatic(root);
  server = createServer((req, res) => void serve(req, res));
  await listenOnTestPort(server);
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dir, { recursive: true, force: true });
});

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** A request with the path sent exactly as written (fetch would normalise dot segments away). */
function get(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('static files', () => {
  it.each([
    ['/', 200, 'app'],
    ['/barolevhadetay/?id=1012', 200, 'app'],
    ['/yok/boyle/bir/sayfa', 200, 'app'],
    ['/assets/main-abc123.js', 200, 'console.log(1)'],
    ['/alias.js', 200, 'console.log(1)'],
    // A missing file is never answered with the page: a worker would keep the page as a script.
    ['/assets/missing.js', 404, 'Bulunamadı.'],
    ['/assets/yol', 404, 'Bulunamadı.'],
    ['/missing.css', 404, 'Bulunamadı.'],
    ['/icons/missing.png', 404, 'Bulunamadı.'],
  ])('%s gives the file, the app for a route path, else 404', async (path, status, body) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body).toContain(body);
    if (status === 404) expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
  });

  // Dot segments that the URL parser resolves stay inside the folder; encoded separators that would climb
  // out are refused; links are followed only while their real path stays inside. None gives a file outside.
  it.each([
    ['/../secret.txt', 404],
    ['/%2e%2e/secret.txt', 404],
    ['/../dist-other.txt', 404],
    ['/..%2fsecret.txt', 404],
    ['/assets/..%2f..%2fsecret.txt', 404],
    ['/..%5csecret.txt', 404],
    ['/a%00b', 404],
    ['/assets/leak.txt', 404],
    ['/linked/secret.js', 404],
    ['/linked/', 200],
  ])('never serves a file outside the folder: %s', async (path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    expect(reply.body).not.toMatch(/secret|sibling/);
  });

  it('refuses a file that a link replaced after it was served', async () => {
    const file = join(root, 'late.js');
    writeFileSync(file, 'late');
    expect((await get('/late.js')).status).toBe(200);
    rmSync(file);
    symlinkSync(join(dir, 'outside', 'secret.js'), file);
    const reply = await get('/late.js');
    expect(reply.status).toBe(404);
    expect(reply.body).not.toContain('secret');
  });

  it('refuses other methods, a broken escape and a target that is not a plain path', async () => {
    expect((await get('/', {}, 'POST')).status).toBe(405);
    expect((await get('/%E0')).status).toBe(400);
    expect((await get('//[')).status).toBe(400);
  });
});

describe('page headers', () => {
  it.each(['/', '/index.html', '/avukatmain/'])(
    '%s carries its own policy as a header, unframeable, with the other page headers',
    async (path) => {
      const { headers } = await get(path);
      expect(headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
      expect(headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cross-origin-opener-policy': 'same-origin',
      });
      const features = String(headers['permissions-policy']).split(', ');
      expect(features).toEqual(expect.arrayContaining(['camera=()', 'geolocation=()', 'microphone=()']));
      // Everything off but the clipboard write of "Kopyala", which only the app's own pages get.
      expect(features.filter((f) => !f.endsWith('=()'))).toEqual(['clipboard-write=(self)']);
    },
  );

  it('sends the policy of the page as it is now', async () => {
    const page = join(root, 'index.html');
    writeFileSync(page, `<meta http-equiv='content-security-policy' content='img-src &#39;self&#39;'>`);
    const later = new Date(Date.now() + 5000);
    utimesSync(page, later, later);
    try {
      expect((await get('/')).headers['content-security-policy']).toBe(
        "img-src 'self'; frame-ancestors 'none'",
      );
    } finally {
      writeFileSync(
        page,
        `<!doctype html><meta charset="utf-8" /><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>app</title>`,
      );
    }
  });

  it('leaves scripts without the page policy', async () => {
    const { headers } = await get('/assets/main-abc123.js');
    expect(headers['content-security-policy']).toBeUndefined();
    expect(headers['x-content-type-options']).toBe('nosniff');
  });

  it.each(['/', '/avukatmain/', '/assets/main-abc123.js', '/manifest.webmanifest'])(
    '%s may not be embedded by another site and keeps a browser on HTTPS',
    async (path) => {
      expect((await get(path)).headers).toMatchObject({
        'cross-origin-resource-policy': 'same-origin',
        'strict-transport-security': 'max-age=31536000; includeSubDomains',
      });
    },
  );
});

describe('caching', () => {
  it.each([
    ['/assets/main-abc123.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/avukatmain/', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: %s, with a tag that answers 304 while the file is unchanged', async (path, cache) => {
    const first = await get(path, { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe(cache);
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/".+"$/);
    // The same version is the same tag in any encoding, and a list of tags may hold it.
    for (const [tags, encoding] of [
      [etag, 'br'],
      [`"other", ${etag}`, ''],
    ]) {
      const again = await get(path, { 'If-None-Match': tags, 'Accept-Encoding': encoding });
      expect(again.status).toBe(304);
      expect(again.body).toBe('');
      expect(again.headers.etag).toBe(etag);
    }
    expect((await get(path, { 'If-None-Match': '"other"' })).status).toBe(200);
  });

  it('gives a changed file a new tag', async () => {
    const file = join(root, 'sw.js');
    const before = String((await get('/sw.js')).headers.etag);
    writeFileSync(file, 'self.skipWaiting; // new');
    const reply = await get('/sw.js', { 'If-None-Match': before });
    expect(reply.status).toBe(200);
    expect(reply.headers.etag).not.toBe(before);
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
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['br; q=0.0, gzip;q=0.5', 'gzip'],
    ['gzip;q=1, br;q=0.8', 'gzip'],
    ['gzip;q=0', null],
    ['br;q=0, gzip;q=0', null],
    ['*;q=0', null],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding "%s" gives %s', (header, expected) => {
    expect(encodingFor(header)).toBe(expected);
  });
});
