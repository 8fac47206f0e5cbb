import type { IncomingMessage, ServerResponse } from 'node:http';
import { EMBLEM, newsPhotoNames } from './data/news';
import { type Member, members } from './data/roll';
import { isRead, PLAIN_TYPE, send } from './http';
import { picture } from './pictures';

/** The two photo folders, /svc/foto/avukat/<file> and /svc/foto/haberler/<file>, and addresses into them. */

export type PhotoFolder = 'avukat' | 'haberler';

/** A member's photo as the card gives it: a bare file name, a full address, or none. */
export function memberPhoto(member: Member, origin: string): string | null {
  if (member.photo === null) return null;
  if ('file' in member.photo) return member.photo.file;
  return `${origin}/svc/foto/avukat/${member.photo.address}`;
}

const isKnown = (folder: PhotoFolder, name: string): boolean =>
  folder === 'avukat'
    ? members.some((m) => m.photo !== null && ('file' in m.photo ? m.photo.file : m.photo.address) === name)
    : newsPhotoNames.has(name) || name === EMBLEM;

/** Answers a photo request: the picture of a name some answer gives, else 404. */
export function servePhoto(folder: PhotoFolder, encoded: string, req: IncomingMessage, res: ServerResponse) {
  if (!isRead(req)) return send(res, 405, '', 'text/plain');
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    name = '';
  }
  if (!isKnown(folder, name)) return send(res, 404, 'Resim bulunamadı.', PLAIN_TYPE);
  const image = picture(folder, name);
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': image.length,
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(req.method === 'HEAD' ? undefined : image);
}
