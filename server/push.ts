import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import { existsSync, readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { Agent, request as httpsRequest } from 'node:https';
import { BlockList, isIP, type LookupFunction, type Socket } from 'node:net';
import { generateRequestDetails, type PushSubscription } from 'web-push';
import type { PushPayload } from '../src/contract/push';

/**
 * Web Push from the stand-in: per account, the subscription its last sign-in sent, and a push to it when
 * a call or a note is made. web-push signs (VAPID) and encrypts (aes128gcm); the request itself goes out
 * here. Pushes wait in a bounded queue and go out a few at a time, each with a time limit, so that push
 * work never holds up or slows the request that caused it. Each push service (an endpoint's origin) has
 * turns of its own, and one that keeps timing out is paused, so that a hung service delays only its own
 * pushes.
 *
 * Pushes go only to push services: HTTPS on port 443 to a host whose addresses are all public, checked
 * again on the address actually connected to, so a token cannot aim the server at its own network.
 *
 * An account is any stable name the caller picks (for instance "avukat:1047" or "mahkeme:3"). The
 * subscriptions of one world live in its book: a dropped world takes its subscriptions along.
 */

/**
 * How a push ended: sent; none (no subscription or no keys); dropped (the push service ended the
 * subscription); failed (refused, timed out, unreachable, or its push service paused); refused (the endpoint resolved inward);
 * limited (its recipient had its share of pushes this minute); merged (a newer push for the same
 * notification took its place while it waited); shed (the queue was full and it was the oldest).
 */
export type PushOutcome = 'sent' | 'none' | 'dropped' | 'failed' | 'refused' | 'limited' | 'merged' | 'shed';

export interface PushConfig {
  publicKey: string;
  privateKey: string;
  subject: string;
  /** How long one send may take, connection included, before it counts as failed. */
  timeoutMs: number;
  /** Sends out at once. */
  concurrency: number;
  /** Sends out at once to one push service (an endpoint's origin). */
  perOrigin: number;
  /** Time-outs in a row after which a push service is paused; its pushes then fail at once. */
  pauseAfter: number;
  /** The first pause; each further one, after a time-out on trying again, is twice as long. */
  pauseMs: number;
  /** Pushes waiting at most; a further one drops the oldest. */
  maxWaiting: number;
  /** Pushes one recipient may be sent within a minute. */
  perMinute: number;
  /** Plain HTTP to loopback (any port), for a test's own push service: only with the test hooks. */
  allowLoopback: boolean;
  /** Push service hosts a deployment accepts (a name, or any host under it); empty: any public host. */
  allowedHosts: readonly string[];
  /** Resolves push service names (tests give their own). */
  lookup: typeof dnsLookup;
}

const DEFAULT_SUBJECT = 'mailto:bilgi@telmozbarosu.org.tr';
const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_CONCURRENCY = 8;
const DEFAULT_PER_ORIGIN = 2;
const DEFAULT_PAUSE_AFTER = 3;
const DEFAULT_PAUSE_MS = 60_000;
const LONGEST_PAUSE_MS = 10 * 60_000;
const DEFAULT_MAX_WAITING = 500;
const DEFAULT_PER_MINUTE = 6;
const MINUTE_MS = 60_000;
/** Browsers' push endpoints are a few hundred characters; anything far longer is no endpoint. */
const MAX_ENDPOINT = 1024;
const MAX_TOKEN = 4096;
/** A pushed note is a short message; the whole note is in the usher's list. */
export const MAX_NOTE = 200;

let config: PushConfig | null = null;

/** The subscriptions of one world: by account, and which account holds each endpoint. */
export interface PushBook {
  byAccount: Map<string, PushSubscription>;
  byEndpoint: Map<string, string>;
  /** Send times of the last minute, per account. */
  recent: Map<string, number[]>;
}

export const createPushBook = (): PushBook => ({
  byAccount: new Map(),
  byEndpoint: new Map(),
  recent: new Map(),
});

const OUTCOMES: PushOutcome[] = ['sent', 'none', 'dropped', 'failed', 'refused', 'limited', 'merged', 'shed'];
const counts = Object.fromEntries(OUTCOMES.map((outcome) => [outcome, 0])) as Record<PushOutcome, number>;

/** A setting from the environment, else from .env.local, else empty. */
function setting(name: string, root = process.cwd()): string {
  if (process.env[name]) return process.env[name] ?? '';
  const file = `${root}/.env.local`;
  if (!existsSync(file)) return '';
  const match = new RegExp(`^${name}=(.*)$`, 'm').exec(readFileSync(file, 'utf8'));
  return match ? match[1].trim() : '';
}

function currentConfig(): PushConfig {
  config ??= {
    publicKey: setting('VAPID_PUBLIC_KEY'),
    privateKey: setting('VAPID_PRIVATE_KEY'),
    subject: setting('VAPID_SUBJECT') || DEFAULT_SUBJECT,
    timeoutMs: DEFAULT_TIMEOUT_MS,
    concurrency: DEFAULT_CONCURRENCY,
    perOrigin: DEFAULT_PER_ORIGIN,
    pauseAfter: DEFAULT_PAUSE_AFTER,
    pauseMs: DEFAULT_PAUSE_MS,
    maxWaiting: DEFAULT_MAX_WAITING,
    perMinute: DEFAULT_PER_MINUTE,
    allowLoopback: false,
    allowedHosts: setting('PUSH_HOSTS')
      .split(',')
      .map((host) =>
        host
          .trim()
          .toLowerCase()
          .replace(/^\*?\./, ''),
      )
      .filter(Boolean),
    lookup: dnsLookup,
  };
  return config;
}

/** Replaces parts of the settings (tests, the test hooks); the rest is read as usual on first use. */
export function configurePush(options: Partial<PushConfig>): void {
  config = { ...currentConfig(), ...options };
}

/** Back to no waiting pushes and no counts; the settings are read again on next use. */
export function resetPush(): void {
  for (const job of waiting.values()) job.done('shed');
  waiting.clear();
  // Sends still out finish on their own and no longer take a turn.
  generation++;
  sending = 0;
  byOrigin.clear();
  services.clear();
  for (const key of OUTCOMES) counts[key] = 0;
  config = null;
}

// Addresses a push service never has: private, loopback, link-local, shared, documentation, multicast and
// other special ranges. IPv6 must moreover be global unicast (2000::/3), which leaves out IPv4-mapped,
// unique-local and link-local addresses.
const inward = new BlockList();
for (const [net, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const) {
  inward.addSubnet(net, prefix, 'ipv4');
}
for (const [net, prefix] of [
  ['2001::', 23],
  ['2001:db8::', 32],
  ['2002::', 16],
  ['3fff::', 20],
] as const) {
  inward.addSubnet(net, prefix, 'ipv6');
}
const globalUnicast = new BlockList();
globalUnicast.addSubnet('2000::', 3, 'ipv6');
const loopback = new BlockList();
loopback.addSubnet('127.0.0.0', 8, 'ipv4');
loopback.addAddress('::1', 'ipv6');

/** Whether an IP address is one a push service may have. */
export function isPublicAddress(address: string): boolean {
  const family = isIP(address);
  if (family === 4) return !inward.check(address, 'ipv4');
  if (family === 6) return globalUnicast.check(address, 'ipv6') && !inward.check(address, 'ipv6');
  return false;
}

const isLoopback = (address: string): boolean => {
  const family = isIP(address);
  return family !== 0 && loopback.check(address, family === 4 ? 'ipv4' : 'ipv6');
};

const bare = (hostname: string) => hostname.replace(/^\[(.*)\]$/, '$1');

/**
 * Top-level names that only ever resolve on the local network or the machine itself: loopback, multicast
 * DNS, the private-use "internal" (cloud metadata services live there), home networks, and those that
 * routers and offices hand out by habit.
 */
const INWARD_NAMES = [
  'localhost',
  'local',
  'internal',
  'home.arpa',
  'localdomain',
  'lan',
  'intranet',
  'corp',
  'home',
];

/** Whether a host name can only resolve inward: one label, or under one of those names (a final dot aside). */
function inwardName(host: string): boolean {
  const name = host.toLowerCase().replace(/\.+$/, '');
  if (!name.includes('.')) return true;
  return INWARD_NAMES.some((top) => name === top || name.endsWith(`.${top}`));
}

/** May the server connect to this address for this endpoint? */
function connectable(address: string, url: URL): boolean {
  if (url.protocol === 'http:') return isLoopback(address);
  return isPublicAddress(address);
}

/** An endpoint the server may send to, by its address alone (its host's addresses are checked on send). */
function acceptedEndpoint(endpoint: string, settings: PushConfig): URL | null {
  if (endpoint.length > MAX_ENDPOINT) return null;
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  const host = bare(url.hostname);
  if (url.protocol === 'http:') return settings.allowLoopback && isLoopback(host) ? url : null;
  if (url.protocol !== 'https:' || url.port !== '') return null;
  if (isIP(host) !== 0) return isPublicAddress(host) && settings.allowedHosts.length === 0 ? url : null;
  if (inwardName(host)) return null;
  const allowed =
    settings.allowedHosts.length === 0 ||
    settings.allowedHosts.some((name) => host === name || host.endsWith(`.${name}`));
  return allowed ? url : null;
}

const bytesOf = (text: unknown): number => {
  if (typeof text !== 'string' || !/^[A-Za-z0-9_-]+={0,2}$/.test(text)) return -1;
  return Buffer.from(text, 'base64url').length;
};

/**
 * The subscription a sign-in token holds, or null. The app stores a failure's own text when it has no
 * subscription, and a stored missing value reads "null": all of those, and anything else that is not a
 * usable subscription (an endpoint the server may send to, and both keys), mean none.
 */
function subscriptionOf(token: string): PushSubscription | null {
  if (token.length > MAX_TOKEN) return null;
  let value: unknown;
  try {
    value = JSON.parse(token);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { endpoint, keys } = value as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
  if (typeof endpoint !== 'string' || typeof keys !== 'object' || keys === null) return null;
  const url = acceptedEndpoint(endpoint, currentConfig());
  if (!url) return null;
  // An uncompressed P-256 point and a 16-byte secret, as every browser makes them.
  if (bytesOf(keys.p256dh) !== 65 || bytesOf(keys.auth) !== 16) return null;
  return { endpoint: url.href, keys: { p256dh: String(keys.p256dh), auth: String(keys.auth) } };
}

/** Lets go of an account's subscription. */
export function forgetToken(book: PushBook, account: string): void {
  const held = book.byAccount.get(account);
  if (!held) return;
  book.byAccount.delete(account);
  if (book.byEndpoint.get(held.endpoint) === account) book.byEndpoint.delete(held.endpoint);
}

/**
 * Keeps the token of an account's sign-in; true when it is a subscription the server will push to. A
 * token that is no such subscription leaves the account with none. A subscription belongs to one
 * device, so it is taken from any account that signed in with it before: a shared phone gets the
 * pushes of whoever signed in last.
 */
export function rememberToken(book: PushBook, account: string, token: string): boolean {
  forgetToken(book, account);
  const subscription = subscriptionOf(token);
  if (!subscription) return false;
  const previous = book.byEndpoint.get(subscription.endpoint);
  if (previous !== undefined) forgetToken(book, previous);
  book.byAccount.set(account, subscription);
  book.byEndpoint.set(subscription.endpoint, account);
  return true;
}

/** The subscription an account would be pushed to now, if any. */
export function subscriptionFor(book: PushBook, account: string): PushSubscription | undefined {
  return book.byAccount.get(account);
}

/** How many pushes ended each way since the last reset. */
export function pushCounts(): Readonly<Record<PushOutcome, number>> {
  return { ...counts };
}

/** Control characters, and the marks that reorder or hide text, have no place in a notification. */
const UNSHOWN = /[\p{Cc}\p{Cf}\u2028\u2029]+/gu;

/** Text as a notification shows it: one line, nothing hidden or reordered, at most `max` characters. */
function plainLine(text: string, max: number): string {
  const line = text.replace(UNSHOWN, ' ').replace(/\s+/g, ' ').trim();
  const chars = [...line];
  return chars.length > max ? `${chars.slice(0, max).join('').trimEnd()}…` : line;
}

/** A usher's call, for the lawyer: it opens the lawyer's hearing list. */
export function callPayload(call: { islemID: number; court: string; time: string }): PushPayload {
  return {
    type: 'call',
    islemID: call.islemID,
    title: 'Duruşma çağrısı',
    body: `${call.court}, saat ${call.time}`,
    tag: `durusma-${call.islemID}`,
    path: '/avukatmain/',
  };
}

/**
 * A lawyer's "Beklet" note, for the court's usher: the lawyer's name and the note as plain text, cut
 * short; a tap opens the usher's call list, whatever the note says.
 */
export function notePayload(note: { islemID: number; lawyer: string; note: string }): PushPayload {
  const text = plainLine(note.note, MAX_NOTE);
  return {
    type: 'note',
    islemID: note.islemID,
    title: plainLine(note.lawyer, 80),
    body: text === '' ? 'Beklet' : text,
    tag: `durusma-${note.islemID}`,
    path: '/mubasircevap/',
  };
}

interface Job {
  book: PushBook;
  account: string;
  payload: PushPayload;
  done: (outcome: PushOutcome) => void;
}

/** Waiting pushes in arrival order, one per recipient and notification (a newer one takes the place). */
const waiting = new Map<string, Job>();
const jobKeys = new WeakMap<PushBook, number>();
let lastBook = 0;
let sending = 0;
let generation = 0;
/** Sends out per push service origin. */
const byOrigin = new Map<string, number>();

/** How a push service has answered lately: time-outs in a row, and a pause once they are too many. */
interface ServiceState {
  timeouts: number;
  pausedUntil: number;
  lastPauseMs: number;
}
const services = new Map<string, ServiceState>();
/** Push services whose state is kept at most (the least recently heard of goes first). */
const MAX_SERVICES = 1_000;

function serviceOf(origin: string): ServiceState {
  let state = services.get(origin);
  if (state) services.delete(origin);
  else state = { timeouts: 0, pausedUntil: 0, lastPauseMs: 0 };
  services.set(origin, state);
  if (services.size > MAX_SERVICES) services.delete(services.keys().next().value as string);
  return state;
}

/** A send timed out, or the service answered (any status). */
function heardFrom(origin: string, timedOut: boolean, settings: PushConfig, now = Date.now()): void {
  if (!timedOut) {
    services.delete(origin);
    return;
  }
  const state = serviceOf(origin);
  state.timeouts++;
  // A time-out on the first try after a pause pauses it again, for twice as long.
  const again = state.lastPauseMs > 0 && state.pausedUntil <= now;
  if (state.timeouts >= settings.pauseAfter || again) {
    state.lastPauseMs = again ? Math.min(state.lastPauseMs * 2, LONGEST_PAUSE_MS) : settings.pauseMs;
    state.pausedUntil = now + state.lastPauseMs;
    state.timeouts = 0;
  }
}

const isPaused = (origin: string, now = Date.now()) => (services.get(origin)?.pausedUntil ?? 0) > now;

/** The push service a job goes to: its subscription's origin (none without one). */
function originOf({ book, account }: Job): string {
  const endpoint = book.byAccount.get(account)?.endpoint;
  if (!endpoint) return '';
  try {
    return new URL(endpoint).origin;
  } catch {
    return '';
  }
}

function jobKey(book: PushBook, account: string, tag: string): string {
  let id = jobKeys.get(book);
  if (id === undefined) {
    id = ++lastBook;
    jobKeys.set(book, id);
  }
  return `${id}\n${account}\n${tag}`;
}

/** Takes one of the recipient's pushes of this minute; false when its share is used up. */
function takeShare(book: PushBook, account: string, now: number, perMinute: number): boolean {
  const times = (book.recent.get(account) ?? []).filter((at) => now - at < MINUTE_MS);
  if (times.length >= perMinute) {
    book.recent.set(account, times);
    return false;
  }
  times.push(now);
  book.recent.set(account, times);
  return true;
}

const agent = new Agent({ keepAlive: true, maxSockets: DEFAULT_PER_ORIGIN, maxTotalSockets: 16 });

class Inward extends Error {}
class TimedOut extends Error {}

/** Resolves a push service's name and refuses it unless every address is one it may connect to. */
function checkedLookup(url: URL, lookup: typeof dnsLookup): LookupFunction {
  return (hostname, options, callback) => {
    lookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
      if (error) return callback(error, '', 0);
      if (addresses.length === 0 || !addresses.every((a) => connectable(a.address, url))) {
        return callback(new Inward(`${hostname} resolves to an address of no push service`), '', 0);
      }
      if (options.all) return (callback as unknown as (e: null, a: LookupAddress[]) => void)(null, addresses);
      callback(null, addresses[0].address, addresses[0].family);
    });
  };
}

/** One request to the push service: its status, or an error (Inward when it would have gone inward). */
function post(url: URL, settings: PushConfig, headers: Record<string, string>, body: Buffer | null) {
  return new Promise<number>((resolve, reject) => {
    const plain = url.protocol === 'http:';
    const request = (plain ? httpRequest : httpsRequest)(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Length': String(body?.length ?? 0) },
      lookup: checkedLookup(url, settings.lookup),
      ...(plain ? { agent: false } : { agent }),
    });
    const timer = setTimeout(() => request.destroy(new TimedOut('timed out')), settings.timeoutMs);
    request.on('socket', (socket: Socket) => {
      // The address connected to, whatever the name resolved to on the way (literal addresses included).
      const check = () => {
        if (!connectable(bare(socket.remoteAddress ?? ''), url)) {
          request.destroy(new Inward(`connected to ${socket.remoteAddress}`));
        }
      };
      if (socket.remoteAddress) check();
      else socket.once('connect', check);
    });
    request.on('response', (response) => {
      response.resume();
      response.on('end', () => {
        clearTimeout(timer);
        resolve(response.statusCode ?? 0);
      });
      response.on('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
    });
    request.on('error', (error) => {
      clearTimeout(timer);
      // Settled once its socket is closed, so that a freed turn never means one more socket open.
      const socket = request.socket;
      if (socket && !socket.closed) socket.once('close', () => reject(error));
      else reject(error);
    });
    request.end(body ?? undefined);
  });
}

async function deliver({ book, account, payload }: Job): Promise<PushOutcome> {
  const subscription = book.byAccount.get(account);
  const settings = currentConfig();
  const { publicKey, privateKey, subject } = settings;
  if (!subscription || !publicKey || !privateKey) return 'none';
  const url = acceptedEndpoint(subscription.endpoint, settings);
  if (!url) return 'refused';
  const details = generateRequestDetails(subscription, JSON.stringify(payload), {
    vapidDetails: { subject, publicKey, privateKey },
    contentEncoding: 'aes128gcm',
    TTL: 3600,
    urgency: 'high',
  });
  const headers = Object.fromEntries(Object.entries(details.headers).map(([k, v]) => [k, String(v)]));
  let status: number;
  try {
    status = await post(url, settings, headers, details.body ? Buffer.from(details.body) : null);
  } catch (error) {
    if (error instanceof TimedOut) heardFrom(url.origin, true, settings);
    return error instanceof Inward ? 'refused' : 'failed';
  }
  heardFrom(url.origin, false, settings);
  if (status === 404 || status === 410) {
    // The push service says the subscription has ended; forget it unless a new sign-in replaced it.
    if (book.byAccount.get(account) === subscription) forgetToken(book, account);
    return 'dropped';
  }
  return status >= 200 && status <= 299 ? 'sent' : 'failed';
}

/**
 * Starts waiting pushes, oldest first, while fewer than `concurrency` are out: each only while its push
 * service has fewer than `perOrigin` out, so that the next service's pushes pass those of a slow one. A
 * push to a paused service fails at once.
 */
function pump(): void {
  const settings = currentConfig();
  for (const [key, job] of waiting) {
    if (sending >= settings.concurrency) return;
    const origin = originOf(job);
    if (isPaused(origin)) {
      waiting.delete(key);
      job.done('failed');
      continue;
    }
    const out = byOrigin.get(origin) ?? 0;
    if (out >= settings.perOrigin) continue;
    waiting.delete(key);
    sending++;
    byOrigin.set(origin, out + 1);
    const turn = generation;
    deliver(job)
      .catch((): PushOutcome => 'failed')
      .then((outcome) => {
        if (turn === generation) {
          sending--;
          const left = (byOrigin.get(origin) ?? 1) - 1;
          if (left > 0) byOrigin.set(origin, left);
          else byOrigin.delete(origin);
        }
        job.done(outcome);
        pump();
      });
  }
}

/**
 * Queues one push to an account's subscription. Fire and forget: callers do not wait for it; the
 * promise, for tests, never rejects and tells how it ended (every outcome is counted, none is thrown).
 */
export function sendPush(book: PushBook, account: string, payload: PushPayload): Promise<PushOutcome> {
  return new Promise<PushOutcome>((resolve) => {
    const done = (outcome: PushOutcome) => {
      counts[outcome]++;
      resolve(outcome);
    };
    const settings = currentConfig();
    if (!book.byAccount.has(account) || !settings.publicKey || !settings.privateKey) return done('none');
    const key = jobKey(book, account, payload.tag);
    const earlier = waiting.get(key);
    if (earlier) {
      // The notification has not gone out yet: the newer text goes in its place and in its turn.
      earlier.done('merged');
      earlier.payload = payload;
      earlier.done = done;
      return;
    }
    if (!takeShare(book, account, Date.now(), settings.perMinute)) return done('limited');
    if (waiting.size >= settings.maxWaiting) {
      const [oldestKey, oldest] = waiting.entries().next().value as [string, Job];
      waiting.delete(oldestKey);
      oldest.done('shed');
    }
    waiting.set(key, { book, account, payload, done });
    pump();
  });
}
