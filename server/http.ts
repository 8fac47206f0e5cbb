import type { IncomingMessage, ServerResponse } from 'node:http';

/** Answers of the stand-in: JSON by default, never cached, never sniffed. */

const MAX_BODY = 64 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';
export const PLAIN_TYPE = 'text/plain; charset=utf-8';

/** A refused request: its status and a short reason in the body. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = (status: number, message: string): never => {
  throw new Refusal(status, message);
};

export function send(res: ServerResponse, status: number, body: string, type = JSON_TYPE): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

export const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value));

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Refusal(413, 'İstek çok büyük.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The request's address, or null when its target is not a plain path: only "/..." is taken, never "//..."
 * (which a URL parser reads as another host) or anything the parser refuses.
 */
export function requestUrl(req: IncomingMessage): URL | null {
  const target = req.url ?? '';
  if (!target.startsWith('/') || target.startsWith('//')) return null;
  try {
    return new URL(target, 'http://local');
  } catch {
    return null;
  }
}

export const isRead = (req: IncomingMessage) => req.method === 'GET' || req.method === 'HEAD';

/** Turns a refusal into its answer and any other error into a 500, never leaving a request open. */
export async function guarded(res: ServerResponse, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (res.headersSent) {
      res.end();
      return;
    }
    if (error instanceof Refusal) sendJson(res, error.status, { hata: error.message });
    else sendJson(res, 500, { hata: 'Sunucu hatası.' });
  }
}
