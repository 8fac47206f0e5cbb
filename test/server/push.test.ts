import {
  createDecipheriv,
  createECDH,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify as verifySignature,
} from 'node:crypto';
import type { LookupAddress } from 'node:dns';
import { createServer, type IncomingHttpHeaders, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import {
  callPayload,
  configurePush,
  createPushBook,
  isPublicAddress,
  MAX_NOTE,
  notePayload,
  type PushBook,
  type PushOutcome,
  pushCounts,
  rememberToken,
  resetPush,
  sendPush,
  subscriptionFor,
} from '../../server/push';
import type { PushPayload } from '../../src/contract/push';
import { listenOnTestPort } from '../ports';

const SUBJECT = 'mailto:bt@telmozbarosu.org.tr';
const vapid = generateVAPIDKeys();

interface Received {
  path: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A stand-in push service: the path's first segment says how to answer ("201", "410", "hang", ...). */
let receiver: Server;
let origin: string;
let received: Received[];
const hung: ServerResponse[] = [];
let book: PushBook;
/** Told of each push as it arrives. */
let arrivals = () => {};

beforeAll(async () => {
  receiver = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      arrivals();
      const how = (req.url ?? '').split('/')[1];
      if (how === 'hang') hung.push(res);
      else res.writeHead(Number(how)).end();
    });
  });
  await listenOnTestPort(receiver);
  origin = `http://127.0.0.1:${(receiver.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const res of hung) res.destroy();
  receiver.closeAllConnections();
  await new Promise((done) => receiver.close(done));
});

beforeEach(() => {
  received = [];
  arrivals = () => {};
  book = createPushBook();
  resetPush();
  configurePush({
    publicKey: vapid.publicKey,
    privateKey: vapid.privateKey,
    subject: SUBJECT,
    timeoutMs: 300,
    allowLoopback: true,
  });
});

/** A browser's side of a subscription: its key pair and secret, and the token the app would store. */
function device(endpoint: string) {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  const token = JSON.stringify({
    endpoint,
    expirationTime: null,
    keys: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') },
  });
  return { ecdh, auth, token };
}

/** Decrypts an aes128gcm push message (a single record) as the browser does. */
function decrypt(body: Buffer, ecdh: ReturnType<typeof createECDH>, auth: Buffer): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const senderKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const secret = ecdh.computeSecret(senderKey);
  const info = Buffer.concat([Buffer.from('WebPush: info\0'), ecdh.getPublicKey(), senderKey]);
  const ikm = Buffer.from(hkdfSync('sha256', secret, auth, info, 32));
  const key = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: aes128gcm\0', 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: nonce\0', 12));
  const decipher = createDecipheriv('aes-128-gcm', key, nonce);
  decipher.setAuthTag(record.subarray(-16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, -16)), decipher.final()]);
  // The last record ends with the delimiter 2 and any zero padding.
  const end = padded.lastIndexOf(2);
  expect(padded.subarray(end + 1).every((byte) => byte === 0)).toBe(true);
  return padded.subarray(0, end).toString('utf8');
}

/** The claims of a VAPID authorization whose ES256 signature verifies with `publicKey`, else null. */
function vapidClaims(authorization: string | undefined, publicKey: string): Record<string, unknown> | null {
  const match = /^vapid t=([\w-]+\.[\w-]+)\.([\w-]+), k=([\w-]+)$/.exec(authorization ?? '');
  if (!match || match[3] !== publicKey) return null;
  const point = Buffer.from(publicKey, 'base64url');
  const key = createPublicKey({
    key: {
      kty: 'EC',
      crv: 'P-256',
      x: point.subarray(1, 33).toString('base64url'),
      y: point.subarray(33).toString('base64url'),
    },
    format: 'jwk',
  });
  const signed = verifySignature(
    'sha256',
    Buffer.from(match[1]),
    { key, dsaEncoding: 'ieee-p1363' },
    Buffer.from(match[2], 'base64url'),
  );
  if (!signed) return null;
  const [header, claims] = match[1]
    .split('.')
    .map((part) => JSON.parse(Buffer.from(part, 'base64url').toString()));
  expect(header).toMatchObject({ alg: 'ES256' });
  return claims;
}

describe('a push to a subscribed account', () => {
  const cases: [string, PushPayload, Partial<PushPayload>][] = [
    [
      'a call',
      callPayload({ islemID: 7005, court: 'Telmoz 1. Ağır Ceza Mahkemesi', time: '10:45' }),
      {
        type: 'call',
        title: 'Duruşma çağrısı',
        body: 'Telmoz 1. Ağır Ceza Mahkemesi, saat 10:45',
        tag: 'durusma-7005',
        path: '/avukatmain/',
      },
    ],
    [
      'a note',
      notePayload({ islemID: 7002, lawyer: 'Ayşe Yılmaz', note: 'Beş dakika içinde geliyorum' }),
      {
        type: 'note',
        title: 'Ayşe Yılmaz',
        body: 'Beş dakika içinde geliyorum',
        tag: 'durusma-7002',
        path: '/mubasircevap/',
      },
    ],
  ];

  it.each(cases)(
    '%s is signed for the push service and decrypts to its payload',
    async (_, payload, shown) => {
      const phone = device(`${origin}/201/sub-a`);
      rememberToken(book, 'avukat:1047', phone.token);
      expect(await sendPush(book, 'avukat:1047', payload)).toBe('sent');
      expect(received).toHaveLength(1);
      const [push] = received;
      expect(push.path).toBe('/201/sub-a');
      expect(push.headers).toMatchObject({ 'content-encoding': 'aes128gcm', urgency: 'high' });
      expect(Number(push.headers.ttl)).toBeGreaterThan(0);

      const claims = vapidClaims(push.headers.authorization, vapid.publicKey);
      expect(claims).toMatchObject({ aud: origin, sub: SUBJECT });
      const now = Date.now() / 1000;
      expect(claims?.exp).toBeGreaterThan(now);
      expect(claims?.exp).toBeLessThanOrEqual(now + 24 * 3600);
      // The check itself refuses a signature made with another key.
      const other = generateVAPIDKeys().publicKey;
      expect(vapidClaims(push.headers.authorization?.replace(/k=.*/, `k=${other}`), other)).toBeNull();

      expect(JSON.parse(decrypt(push.body, phone.ecdh, phone.auth))).toEqual({
        ...shown,
        islemID: payload.islemID,
      });
      expect(pushCounts()).toMatchObject({ sent: 1, failed: 0 });
    },
  );

  it('a blank note reads "Beklet" and a long one is cut below the size a push may carry', () => {
    expect(notePayload({ islemID: 1, lawyer: 'A B', note: '  ' }).body).toBe('Beklet');
    const long = notePayload({ islemID: 1, lawyer: 'A B', note: 'ş'.repeat(5000) }).body;
    expect(long.endsWith('…')).toBe(true);
    expect(Buffer.byteLength(long)).toBeLessThan(3000);
  });
});

describe('tokens that are not subscriptions', () => {
  const key = device('https://push.example/x');
  const keys = JSON.parse(key.token).keys;
  const tokens: [string, string][] = [
    ['nothing', ''],
    ['a stored missing value', 'null'],
    ['the failure text without a key', 'Push anahtarı tanımlı değil'],
    ['the failure text without permission', 'Bildirim izni yok (default)'],
    ['garbage', '{"endpoint":'],
    ['a number', '42'],
    ['an empty object', '{}'],
    ['no keys', JSON.stringify({ endpoint: 'https://push.example/x' })],
    [
      'a short auth secret',
      JSON.stringify({ endpoint: 'https://push.example/x', keys: { ...keys, auth: 'AAAA' } }),
    ],
    [
      'a key that is not base64url',
      JSON.stringify({ endpoint: 'https://push.example/x', keys: { ...keys, p256dh: '!' } }),
    ],
    ['plain HTTP off loopback', JSON.stringify({ endpoint: 'http://push.example/x', keys })],
    ['another scheme', JSON.stringify({ endpoint: 'ftp://push.example/x', keys })],
    ['no address', JSON.stringify({ endpoint: 'push.example/x', keys })],
  ];

  it.each(tokens)('%s sends nothing and replaces the last subscription', async (_, token) => {
    rememberToken(book, 'mahkeme:3', device(`${origin}/201/old`).token);
    expect(() => rememberToken(book, 'mahkeme:3', token)).not.toThrow();
    expect(subscriptionFor(book, 'mahkeme:3')).toBeUndefined();
    expect(await sendPush(book, 'mahkeme:3', callPayload({ islemID: 1, court: 'X', time: '09:00' }))).toBe(
      'none',
    );
    expect(received).toEqual([]);
  });

  it('nothing is sent without a VAPID key pair, nor to an account that never signed in', async () => {
    const payload = callPayload({ islemID: 1, court: 'X', time: '09:00' });
    expect(await sendPush(book, 'avukat:1', payload)).toBe('none');
    rememberToken(book, 'avukat:1', device(`${origin}/201/a`).token);
    configurePush({ privateKey: '' });
    expect(await sendPush(book, 'avukat:1', payload)).toBe('none');
    expect(received).toEqual([]);
  });
});

describe('the push service answers', () => {
  const payload = callPayload({ islemID: 9, court: 'X', time: '09:00' });

  it.each([404, 410])('%i: the subscription is dropped and not tried again', async (status) => {
    rememberToken(book, 'avukat:1', device(`${origin}/${status}/gone`).token);
    expect(await sendPush(book, 'avukat:1', payload)).toBe('dropped');
    expect(subscriptionFor(book, 'avukat:1')).toBeUndefined();
    expect(await sendPush(book, 'avukat:1', payload)).toBe('none');
    expect(received).toHaveLength(1);
    expect(pushCounts()).toMatchObject({ dropped: 1, none: 1 });
  });

  it('a refusal, a hung service or no service at all is a counted failure; the subscription stays', async () => {
    const closed = createServer();
    await listenOnTestPort(closed);
    const nowhere = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/201/x`;
    await new Promise((done) => closed.close(done));

    for (const endpoint of [`${origin}/500/busy`, `${origin}/hang/slow`, nowhere]) {
      rememberToken(book, 'avukat:1', device(endpoint).token);
      await expect(sendPush(book, 'avukat:1', payload)).resolves.toBe('failed');
      expect(subscriptionFor(book, 'avukat:1')?.endpoint).toBe(endpoint);
    }
    expect(pushCounts()).toMatchObject({ failed: 3, sent: 0 });
  });

  it('the caller goes on while the push service holds the request', async () => {
    rememberToken(book, 'avukat:1', device(`${origin}/hang/held`).token);
    let settled = false;
    const outcome = sendPush(book, 'avukat:1', payload).finally(() => {
      settled = true;
    });
    await expect.poll(() => received.length).toBe(1);
    // The request is with the push service and unanswered; the caller has long had its turn back.
    expect(settled).toBe(false);
    expect(await outcome).toBe('failed');
  });
});

it('a device that signs in to another account takes its subscription along', async () => {
  const phone = device(`${origin}/201/shared`);
  rememberToken(book, 'avukat:1047', phone.token);
  rememberToken(book, 'mahkeme:3', phone.token);
  const payload = callPayload({ islemID: 3, court: 'X', time: '09:00' });
  expect(await sendPush(book, 'avukat:1047', payload)).toBe('none');
  expect(await sendPush(book, 'mahkeme:3', payload)).toBe('sent');
  expect(received).toHaveLength(1);
});

describe('only push services are sent to', () => {
  const keys = JSON.parse(device('https://push.example/x').token).keys;
  const token = (endpoint: string) => JSON.stringify({ endpoint, keys });

  it('refuses endpoints that point inward or are not plain HTTPS on port 443', () => {
    configurePush({ allowLoopback: false });
    const refused = [
      `${origin}/201/internal/admin?x=1`,
      'http://localhost/x',
      'https://169.254.169.254/latest/meta-data/',
      'https://10.0.0.1:6379/',
      'https://192.168.1.1/admin',
      'https://100.64.0.1/x',
      'https://[fd00::1]/',
      'https://[fe80::1]/',
      'https://[::1]/',
      'https://[::ffff:127.0.0.1]/',
      'https://[64:ff9b::a00:1]/',
      'http://0x7f.0.0.1/',
      'http://2130706433/',
      'https://0x7f.0.0.1/',
      'https://2130706433/',
      'https://localhost/x',
      'https://intranet/x',
      'https://intranet./x',
      'https://localhost./x',
      'https://foo.localhost./x',
      'https://metadata.google.internal/computeMetadata/v1/',
      'https://printer.local/x',
      'https://router.home.arpa/x',
      'https://[3fff::1]/x',
      'https://[2001:db8::1]/x',
      'https://192.0.2.1/x',
      'https://push.example:8443/x',
      'https://user:pw@push.example/x',
      `https://push.example/${'a'.repeat(2000)}`,
    ];
    for (const endpoint of refused) {
      expect({ endpoint, kept: rememberToken(book, 'avukat:1', token(endpoint)) }).toEqual({
        endpoint,
        kept: false,
      });
    }
    for (const endpoint of [
      'https://fcm.googleapis.com/fcm/send/abc',
      'https://push.example:443/x',
      'https://8.8.8.8/x',
      'https://[2a00:1450:4001::1]/x',
    ]) {
      expect(rememberToken(book, 'avukat:1', token(endpoint))).toBe(true);
    }
  });

  it('plain HTTP to loopback only when the test hooks allow it', () => {
    const local = token(`${origin}/201/a`);
    expect(rememberToken(book, 'avukat:1', local)).toBe(true);
    configurePush({ allowLoopback: false });
    expect(rememberToken(book, 'avukat:1', local)).toBe(false);
    // Even with the hooks, only loopback goes over plain HTTP.
    configurePush({ allowLoopback: true });
    expect(rememberToken(book, 'avukat:1', token('http://10.0.0.1/x'))).toBe(false);
  });

  it('a deployment can name the push services it accepts', () => {
    configurePush({ allowedHosts: ['push.services.mozilla.com', 'fcm.googleapis.com'] });
    expect(rememberToken(book, 'a', token('https://updates.push.services.mozilla.com/wpush/v2/x'))).toBe(
      true,
    );
    expect(rememberToken(book, 'a', token('https://fcm.googleapis.com/fcm/send/x'))).toBe(true);
    expect(rememberToken(book, 'a', token('https://push.example/x'))).toBe(false);
    expect(rememberToken(book, 'a', token('https://evilfcm.googleapis.com.example/x'))).toBe(false);
  });

  it('a name that resolves inward when the push goes out is refused before any connection', async () => {
    const answers: Record<string, string[]> = {
      'inward.example': ['127.0.0.1'],
      'mixed.example': ['93.184.216.34', '10.1.2.3'],
      'metadata.example': ['169.254.169.254'],
      'mapped.example': ['::ffff:127.0.0.1'],
    };
    const lookups: string[] = [];
    const lookup = ((
      hostname: string,
      _options: unknown,
      callback: (e: null, a: LookupAddress[]) => void,
    ) => {
      lookups.push(hostname);
      callback(
        null,
        (answers[hostname] ?? []).map((address) => ({ address, family: address.includes(':') ? 6 : 4 })),
      );
    }) as unknown as typeof import('node:dns').lookup;
    configurePush({ lookup });
    const payload = callPayload({ islemID: 1, court: 'X', time: '09:00' });
    for (const host of Object.keys(answers)) {
      expect(rememberToken(book, 'avukat:1', device(`https://${host}/x`).token)).toBe(true);
      expect(await sendPush(book, 'avukat:1', payload)).toBe('refused');
    }
    expect(lookups).toEqual(Object.keys(answers));
    expect(pushCounts()).toMatchObject({ refused: 4, sent: 0 });
  });

  it.each([
    ['8.8.8.8', true],
    ['1.1.1.1', true],
    ['2a00:1450:4001::1', true],
    ['172.31.255.255', false],
    ['198.18.0.1', false],
    ['224.0.0.1', false],
    ['2001:db8::1', false],
    ['2002:7f00:1::1', false],
    ['ff02::1', false],
    ['not an address', false],
  ])('%s is a public address: %s', (address, expected) => {
    expect(isPublicAddress(address)).toBe(expected);
  });
});

describe('the push queue', () => {
  const call = (islemID: number) => callPayload({ islemID, court: 'X', time: '09:00' });

  it('sends a few at a time and drops the oldest waiting pushes when full', async () => {
    // One push service that never answers, not yet paused for it.
    configurePush({ concurrency: 2, perOrigin: 2, maxWaiting: 3, timeoutMs: 500, pauseAfter: 10 });
    const outcomes: Promise<PushOutcome>[] = [];
    // Sends out at each moment: +1 as one reaches the push service, -1 as its sender lets go of it.
    const log: number[] = [];
    arrivals = () => log.push(1);
    for (let i = 0; i < 10; i++) {
      rememberToken(book, `avukat:${i}`, device(`${origin}/hang/q${i}`).token);
      outcomes.push(
        sendPush(book, `avukat:${i}`, call(i)).then((outcome) => {
          if (outcome === 'failed') log.push(-1);
          return outcome;
        }),
      );
    }
    const settled = await Promise.all(outcomes);
    // Two went out, three waited their turn, the five oldest waiting were dropped for newer ones.
    expect(settled).toEqual([
      'failed',
      'failed',
      'shed',
      'shed',
      'shed',
      'shed',
      'shed',
      'failed',
      'failed',
      'failed',
    ]);
    expect(received.map((push) => push.path)).toEqual([
      '/hang/q0',
      '/hang/q1',
      '/hang/q7',
      '/hang/q8',
      '/hang/q9',
    ]);
    const out = log.map((_, i) => log.slice(0, i + 1).reduce((sum, step) => sum + step, 0));
    expect(Math.max(...out)).toBe(2);
    expect(pushCounts()).toMatchObject({ shed: 5, failed: 5 });
  });

  it('a hung push service delays only its own pushes, and is paused once it keeps timing out', async () => {
    configurePush({ timeoutMs: 300, pauseAfter: 3, pauseMs: 60_000 });
    const healthy = createServer((req, res) => {
      req.resume();
      req.on('end', () => res.writeHead(201).end());
    });
    await new Promise<void>((done) => healthy.listen(0, '127.0.0.1', done));
    try {
      const ended: string[] = [];
      const hung = Array.from({ length: 40 }, (_, i) => {
        rememberToken(book, `avukat:${i}`, device(`${origin}/hang/h${i}`).token);
        return sendPush(book, `avukat:${i}`, call(i)).then((outcome) => {
          ended.push(`hung ${outcome}`);
          return outcome;
        });
      });
      const port = (healthy.address() as AddressInfo).port;
      rememberToken(book, 'mahkeme:2', device(`http://127.0.0.1:${port}/ok`).token);
      const started = Date.now();
      const sent = sendPush(book, 'mahkeme:2', call(99)).then((outcome) => {
        ended.push(`healthy ${outcome}`);
        return outcome;
      });
      expect(await sent).toBe('sent');
      // Sent before any push to the hung service has ended, so well within one time limit.
      expect(ended[0]).toBe('healthy sent');
      expect(Date.now() - started).toBeLessThan(300);
      expect(new Set(await Promise.all(hung))).toEqual(new Set(['failed']));
      // Two at a time until three had timed out: the rest failed at once, never reaching it.
      expect(received.filter((push) => push.path.startsWith('/hang/h')).length).toBeLessThanOrEqual(4);
    } finally {
      healthy.closeAllConnections();
      await new Promise((done) => healthy.close(done));
    }
  });

  it('keeps one waiting push per notification, the newest, and a few a minute per recipient', async () => {
    configurePush({ concurrency: 1, perMinute: 2, timeoutMs: 300 });
    rememberToken(book, 'avukat:0', device(`${origin}/hang/busy`).token);
    const phone = device(`${origin}/201/usher`);
    rememberToken(book, 'mahkeme:2', phone.token);
    const busy = sendPush(book, 'avukat:0', call(1));
    const note = (text: string) => notePayload({ islemID: 7002, lawyer: 'Elif Karaca', note: text });
    const first = sendPush(book, 'mahkeme:2', note('Geliyorum'));
    const second = sendPush(book, 'mahkeme:2', note('On dakikaya oradayım'));
    const others = [8001, 8002, 8003].map((id) => sendPush(book, 'mahkeme:2', call(id)));
    expect(await Promise.all([busy, first, second, ...others])).toEqual([
      'failed',
      'merged',
      'sent',
      'sent',
      'limited',
      'limited',
    ]);
    const toUsher = received.filter((push) => push.path === '/201/usher');
    expect(toUsher.map((push) => JSON.parse(decrypt(push.body, phone.ecdh, phone.auth)).body)).toEqual([
      'On dakikaya oradayım',
      'X, saat 09:00',
    ]);
  });
});

it('a pushed note is one short line of plain text, and a tap opens the call list whatever it says', () => {
  const phishing =
    'Baro duyurusu: oturumunuz sona erdi,\nhttps://evil.example/giris adresinden giriş yapınız\u202e';
  const payload = notePayload({
    islemID: 5,
    lawyer: 'Elif\u200b Karaca',
    note: `${phishing} ${'ş'.repeat(500)}`,
  });
  expect(payload.title).toBe('Elif Karaca');
  expect(payload.path).toBe('/mubasircevap/');
  expect(payload.body).not.toMatch(/[\n\u202e\u200b]/);
  expect(payload.body.startsWith('Baro duyurusu: oturumunuz sona erdi, https://evil.example/giris')).toBe(
    true,
  );
  expect([...payload.body].length).toBeLessThanOrEqual(MAX_NOTE + 1);
  expect(Object.keys(payload).sort()).toEqual(['body', 'islemID', 'path', 'tag', 'title', 'type']);
});
