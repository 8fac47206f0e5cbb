/** The one request operation. */
import * as settings from '../settings';
import { answerFits, type EndpointName, endpoints } from './rules/catalogue';
import { type Fields, formRequest } from './rules/form';

/** The services set no limit; a request that hangs longer than this ends as a failure, so no screen locks. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * Why a request failed: "network" when no answer came at all (offline, refused, reset, timed out), "answer"
 * when one came but was not a usable answer (status, body, kind). Screens word the two differently.
 */
export type FailureKind = 'network' | 'answer';

export interface RequestOptions<N extends EndpointName> {
  fields?: Fields<N>;
  pathId?: string;
}

const bases = () => ({
  main: settings.baseadresim,
  legislation: settings.mevzuatadresim,
  apikey: settings.apikeyim,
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
  onFailure: (kind: FailureKind) => void,
): void {
  const parts = formRequest(bases(), name, options.fields, options.pathId);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const init: RequestInit = { method: parts.method, signal: controller.signal, credentials: 'omit' };
  if (parts.body !== null) {
    init.body = parts.body;
    init.headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  }
  // Stays "network" unless the answer came whole and was found wrong.
  let kind: FailureKind = 'network';
  const answer = fetch(parts.url, init).then(async (response) => {
    const text = response.status >= 200 && response.status <= 299 ? await response.text() : null;
    kind = 'answer';
    if (text === null) throw new Error('status');
    const value: unknown = JSON.parse(text);
    if (!answerFits(endpoints[name].answer, value)) throw new Error('kind');
    return value;
  });
  answer.then(
    (value) => {
      clearTimeout(timer);
      onSuccess(value);
    },
    () => {
      clearTimeout(timer);
      onFailure(kind);
    },
  );
}
