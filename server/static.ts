import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
};

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.map',
]);

/** Compressed copies of the built files, made once per file version. */
const packed = new Map<string, { mtime: number; br: Buffer; gzip: Buffer }>();

async function compressed(file: string, mtime: number): Promise<{ br: Buffer; gzip: Buffer }> {
  const kept = packed.get(file);
  if (kept && kept.mtime === mtime) return kept;
  const raw = await readFile(file);
  const entry = {
    mtime,
    br: brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
    gzip: gzipSync(raw, { level: 9 }),
  };
  packed.set(file, entry);
  return entry;
}

/** The encoding to answer with: brotli, else gzip, when the client takes it. */
function encodingFor(req: IncomingMessage): 'br' | 'gzip' | null {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return null;
}

/**
 * Serves the built app from `root`. A path that names no file gets index.html, so that a route path opened
 * directly (a deep link, a reload) starts the app. A path that would leave `root` is refused.
 */
export function createStatic(root: string) {
  const base = resolve(root);
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://local').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = resolve(base, `.${pathname}`);
    if (pathname.includes('\0') || (file !== base && !file.startsWith(base + sep))) {
      res.writeHead(404).end();
      return;
    }
    let target = file;
    const found = await stat(file).catch(() => null);
    if (!found?.isFile()) target = resolve(base, 'index.html');
    const info = await stat(target).catch(() => null);
    if (!info?.isFile()) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
        .end('Not built: run "npm run build".');
      return;
    }
    const hashed = target.includes(`${sep}assets${sep}`);
    const headers: Record<string, string | number> = {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'X-Content-Type-Options': 'nosniff',
    };
    const encoding = COMPRESSIBLE.has(extname(target)) ? encodingFor(req) : null;
    if (COMPRESSIBLE.has(extname(target))) headers.Vary = 'Accept-Encoding';
    if (encoding) {
      const body = (await compressed(target, info.mtimeMs))[encoding];
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': info.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(target).pipe(res);
  };
}
