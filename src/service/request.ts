/** The one request operation. */

import {
  answerFits,
  DEVICE_FIELD,
  type Endpoint,
  type EndpointName,
  endpoints,
  SESSION_FIELD,
} from '../contract/endpoints';
import * as settings from '../settings';
import { type Fields, formRequest } from './rules/form';

/**
 * The services set no limit; a request that hangs longer than this ends as a network failure, so no screen
 * stays locked under the modal indicator. Answers are a few kilobytes (a day's hearings, a directory), which
 * even a weak phone signal brings well within it; past it, a user has given up waiting, and the hearing
 * lists' first retry (15 s later) never meets a request still out.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * Why a request failed: "network" when no answer came at all (offline, refused, reset, timed out), "answer"
 * when one came but was not a usable answer (status, body, kind). Screens word the two differently.
 */
export type FailureKind = 'network' | 'answer';

/** A refusal the service stated: an answer with a status outside 2xx, and its own `hata` text if it sent one. */
export interface Refusal {
  status: number;
  hata?: string;
}

/** The `hata` text of a refusal's body (`{"hata": "…"}`), if it holds one. */
function refusalOf(status: number, body: string): Refusal {
  try {
    const value: unknown = JSON.parse(body);
    const hata =
      typeof value === 'object' && value !== null ? (value as Record<string, unknown>).hata : undefined;
    if (typeof hata === 'string' && hata.trim() !== '') return { status, hata: hata.trim() };
  } catch {
    // A body that is not JSON states no reason.
  }
  return { status };
}

export interface RequestOptions<N extends EndpointName> {
  fields?: Fields<N>;
  pathId?: string;
}

/** Where the local server's session value is kept between starts (the app's store, given at start). */
export interface SessionStore {
  read(): string | null;
  write(value: string): void;
  /** The device value, kept past sign-outs: it names the phone, not the user. */
  readDevice?(): string | null;
  writeDevice?(value: string): void;
}

let sessionStore: SessionStore | null = null;

export function keepSessionIn(store: SessionStore): void {
  sessionStore = store;
}

/**
 * After a sign-in: the session its answer gives, or none (a failed sign-in, or a service that gives
 * none). Written only when it changes, so a service without sessions never sees a write.
 */
function noteSession(answer: unknown): void {
  const given =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[SESSION_FIELD] : '';
  const value = typeof given === 'string' ? given : '';
  if (sessionStore && value !== (sessionStore.read() ?? '')) sessionStore.write(value);
  const device =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[DEVICE_FIELD] : '';
  // Only a new value is written; a failed sign-in keeps the one held.
  if (typeof device === 'string' && device !== '' && device !== (sessionStore?.readDevice?.() ?? ''))
    sessionStore?.writeDevice?.(device);
}

const bases = () => ({
  main: settings.baseadresim,
  legislation: settings.mevzuatadresim,
  apikey: settings.apikeyim,
  session: sessionStore?.read() ?? null,
  device: sessionStore?.readDevice?.() ?? null,
});

/**
 * Sends one request and later runs exactly one of the two actions, once: success with the parsed answer
 * when the status is 2xx, the body is JSON and the answer has the endpoint's kind; failure otherwise, told
 * whether any answer came. A body cut off while it is read is a network failure, as no answer came whole.
 */
export function istekgonder<N extends EndpointName>(
  name: N,
  options: RequestOptions<N>,
  onSuccess: (answer: unknown) => void,
  onFailure: (kind: FailureKind, refusal?: Refusal) => void,
): void {
  const parts = formRequest(bases(), name, options.fields, options.pathId);
  const opensSession = (endpoints[name] as Endpoint).session === 'opens';
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const init: RequestInit = { method: parts.method, signal: controller.signal, credentials: 'omit' };
  if (parts.body !== null) {
    init.body = parts.body;
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  // Stays "network" unless the answer came whole and was found wrong.
  let kind: FailureKind = 'network';
  let refusal: Refusal | undefined;
  const answer = fetch(parts.url, init).then(async (response) => {
    const ok = response.status >= 200 && response.status <= 299;
    const text = ok ? await response.text() : null;
    if (!ok) refusal = refusalOf(response.status, await response.text().catch(() => ''));
    kind = 'answer';
    if (text === null) throw new Error('status');
    const value: unknown = JSON.parse(text);
    if (!answerFits(endpoints[name].answer, value)) throw new Error('kind');
    return value;
  });
  answer.then(
    (value) => {
      clearTimeout(timer);
      if (opensSession) noteSession(value);
      onSuccess(value);
    },
    () => {
      clearTimeout(timer);
      if (opensSession) noteSession(null);
      onFailure(kind, refusal);
    },
  );
}
