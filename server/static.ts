import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, posix, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { requestUrl } from './http';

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

/**
 * Powerful features the app never uses, switched off for its pages and anything they might embed. Only
 * names the browsers know: an unknown one is logged as a console error on every start. Writing to the
 * clipboard ("Kopyala" on a result) is left to the app's own pages.
 */
const UNUSED_FEATURES = [
  'accelerometer',
  'autoplay',
  'browsing-topics',
  'camera',
  'clipboard-read',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'idle-detection',
  'local-fonts',
  'magnetometer',
  'microphone',
  'midi',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'usb',
  'window-management',
  'xr-spatial-tracking',
];

/** Headers of the app's pages besides their policy. */
export const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': [...UNUSED_FEATURES.map((feature) => `${feature}=()`), 'clipboard-write=(self)'].join(
    ', ',
  ),
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/**
 * Headers of every file served: another site may not embed the app's files, and a browser that once
 * reached the app over HTTPS keeps to HTTPS (it heeds this header only over HTTPS).
 */
export const FILE_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
};

/** Hashed build output: its name changes with its content, so it may be kept for a year. */
const LONG_CACHE = 'public, max-age=31536000, immutable';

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

/**
 * The encoding to answer with: the one the client weighs highest, brotli on a tie; none that it weighs 0
 * (a `*` weighs every encoding it does not name).
 */
export function encodingFor(header: string): 'br' | 'gzip' | null {
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [token, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    if (token) weights.set(token.trim(), Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gzip] = [weightOf('br'), weightOf('gzip')];
  if (br > 0 && br >= gzip) return 'br';
  return gzip > 0 ? 'gzip' : null;
}

/** The policy the build wrote into the page's meta tag, read again whenever the page changes. */
const policies = new Map<string, { mtime: number; policy: string | null }>();

const ATTRIBUTE_ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&quot;': '"',
  '&#39;': "'",
  '&apos;': "'",
};

export function metaPolicy(html: string): string | null {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!/http-equiv\s*=\s*["']?content-security-policy\b/i.test(tag)) continue;
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag);
    if (content)
      return (content[1] ?? content[2]).replace(/&(?:amp|quot|#39|apos);/g, (e) => ATTRIBUTE_ENTITIES[e]);
  }
  return null;
}

/** The page's Content-Security-Policy header: its own policy, and no framing by any site. */
async function pagePolicy(file: string, mtime: number): Promise<string> {
  let kept = policies.get(file);
  if (!kept || kept.mtime !== mtime) {
    kept = { mtime, policy: metaPolicy(await readFile(file, 'utf8')) };
    policies.set(file, kept);
  }
  return kept.policy ? `${kept.policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
}

/** Whether the client already holds this version: any tag of If-None-Match equal to ours, weakly. */
function isFresh(req: IncomingMessage, etag: string): boolean {
  const header = req.headers['if-none-match'];
  if (!header) return false;
  const bare = etag.replace(/^W\//, '');
  return header
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === '*' || tag === bare);
}

function notFound(res: ServerResponse, text = 'Bulunamadı.'): void {
  res
    .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' })
    .end(text);
}

interface Found {
  path: string;
  inAssets: boolean;
  size: number;
  mtimeMs: number;
}

/** A path the app's router may own: not under /assets/ and with no file extension. */
const isRoutePath = (pathname: string) =>
  !pathname.startsWith('/assets/') && posix.extname(pathname.replace(/\/+$/, '')) === '';

/**
 * Serves the built app from `root`. A route path that names no file gets index.html, so that a route opened
 * directly (a deep link, a reload) starts the app; a missing file is 404, never the page in its place (a
 * worker would keep that page as a script). Nothing whose real path leaves `root` is served.
 */
export function createStatic(root: string) {
  const base = resolve(root);

  /** The folder's real path, found again when a file seems to lie outside it (the folder was moved). */
  let realBase: string | null = null;

  /**
   * Real paths of the files served, kept while the file found there is the same one (device and inode):
   * a link put in place or pointed elsewhere leads to another file, and so to its real path afresh.
   */
  const reals = new Map<string, { dev: number; ino: number; real: string }>();

  /** `file` by its real path, if that is a file inside the folder's real path (a link may point out). */
  async function inside(file: string): Promise<Found | null> {
    const info = await stat(file).catch(() => null);
    if (!info?.isFile()) return null;
    let kept = reals.get(file);
    if (kept?.dev !== info.dev || kept.ino !== info.ino) {
      const real = await realpath(file).catch(() => null);
      if (real === null) return null;
      kept = { dev: info.dev, ino: info.ino, real };
      reals.set(file, kept);
    }
    const { real } = kept;
    if (realBase === null || !real.startsWith(realBase + sep)) {
      realBase = await realpath(base).catch(() => null);
      if (realBase === null || !real.startsWith(realBase + sep)) return null;
    }
    const inAssets = real.startsWith(`${realBase}${sep}assets${sep}`);
    return { path: real, inAssets, size: info.size, mtimeMs: info.mtimeMs };
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const url = requestUrl(req);
    let pathname: string;
    try {
      if (url === null) throw new URIError();
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const file = resolve(base, `.${pathname}`);
    if (pathname.includes('\0') || (file !== base && !file.startsWith(base + sep))) return notFound(res);
    // A path ending in "/" names a folder, never a file: straight to the page.
    let found = pathname.endsWith('/') ? null : await inside(file);
    if (!found) {
      if (!isRoutePath(pathname)) return notFound(res);
      found = await inside(resolve(base, 'index.html'));
      if (!found) return notFound(res, 'Not built: run "npm run build".');
    }
    const target = found.path;
    const ext = extname(target);
    const type = TYPES[ext] ?? 'application/octet-stream';
    // One tag for every encoding of a version: the bytes differ, the content does not.
    const etag = `W/"${found.size.toString(16)}-${Math.floor(found.mtimeMs).toString(16)}"`;
    const headers: Record<string, string | number> = {
      'Cache-Control': found.inAssets ? LONG_CACHE : 'no-cache',
      ETag: etag,
      ...FILE_HEADERS,
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (type.startsWith('text/html')) {
      Object.assign(headers, PAGE_HEADERS, {
        'Content-Security-Policy': await pagePolicy(target, found.mtimeMs),
      });
    }
    if (isFresh(req, etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Type'] = type;
    const encoding = COMPRESSIBLE.has(ext) ? encodingFor(String(req.headers['accept-encoding'] ?? '')) : null;
    if (encoding) {
      const body = (await compressed(target, found.mtimeMs))[encoding];
      res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': found.size });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // Never more than the length announced: a file rewritten while it is read (a deploy) would otherwise
    // put its new tail on a kept-alive connection, where the client reads it as the next answer.
    if (found.size === 0) {
      res.end();
      return;
    }
    createReadStream(target, { start: 0, end: found.size - 1 }).pipe(res);
  };
}
