import type { EndpointName } from '../contract/endpoints';
import { type FailureKind, istekgonder, type Refusal, type RequestOptions } from '../service/request';
import { closeIndicator, openIndicator } from './indicator';
import { showToast } from './toast';

export const LOADING = 'Yükleniyor . . ';
export const CHECKING = 'Kontrol Ediliyor . . ';
export const NOT_FOUND = 'Kayıt Bulunamadı';
export const NO_CONNECTION = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol ediniz.';

/** The toast of a failure: a screen's own text speaks of a wrong answer, so no answer at all is told apart. */
export function failureToast(kind: FailureKind, text: string | null | undefined): string | null {
  return kind === 'network' ? NO_CONNECTION : (text ?? null);
}

export interface LoadOptions<N extends EndpointName> extends RequestOptions<N> {
  /** The indicator's caption; none opens no indicator. */
  caption?: string;
  /**
   * The red toast of a wrong answer; none shows nothing. A function words it from the service's refusal
   * (undefined for an answer that came with a 2xx status but was not usable).
   */
  failure?: string | null | ((refusal: Refusal | undefined) => string);
  /**
   * Whether a load with no answer at all says so in a toast. By default it does when `failure` is set, since
   * a silent load (none) keeps quiet on every failure.
   */
  connectionToast?: boolean;
  /** The indicator leaves a field typing (each letter of a live search is a load of its own). */
  overTyping?: boolean;
  /**
   * Whether the answer still belongs on screen; a later one (an overlapping search that is no longer the
   * newest) is dropped without a word, and only closes its indicator.
   */
  current?: () => boolean;
  onSuccess: (answer: unknown) => void;
  /**
   * Runs on a failure, with the reason a refusal gave (its `hata`); true when it has told the user
   * itself, so that no toast follows.
   */
  onFailure?: (kind: FailureKind, refusal?: Refusal) => unknown;
}

type Outcome = { answer: unknown } | { kind: FailureKind; refusal?: Refusal };

/** A request sent on a tap, before the screen's module was in hand; that screen's entry takes it. */
let early: { name: EndpointName; outcome: Promise<Outcome> } | null = null;

/**
 * Sends a screen's first request (one without fields) at the tap, in parallel with the fetch of the
 * screen's module: its entry's load of that endpoint then takes this request instead of sending one.
 */
export function askEarly(name: EndpointName): void {
  early = {
    name,
    outcome: new Promise((done) =>
      istekgonder(
        name,
        {},
        (answer) => done({ answer }),
        (kind, refusal) => done({ kind, refusal }),
      ),
    ),
  };
}

/** Forgets a request sent early that no entry took (the entry is over, or the module never came). */
export function dropEarly(): void {
  early = null;
}

/**
 * A screen's load: opens the indicator, sends one request (or takes the one sent early on its tap), runs
 * the success or failure work, and closes the indicator whatever happens, so that no answer can leave it
 * open. A success work that throws on a malformed answer ends in the failure path's toast instead of an
 * uncaught error.
 */
export function load<N extends EndpointName>(name: N, options: LoadOptions<N>): void {
  const caption = options.caption;
  const current = options.current ?? (() => true);
  if (caption) openIndicator(caption, { overTyping: options.overTyping });
  const fail = (kind: FailureKind, refusal?: Refusal) => {
    const own = current();
    let told = false;
    try {
      if (own) told = options.onFailure?.(kind, refusal) === true;
    } finally {
      if (caption) closeIndicator();
      const loud = !told && (kind === 'answer' || (options.connectionToast ?? Boolean(options.failure)));
      const failure = typeof options.failure === 'function' ? options.failure(refusal) : options.failure;
      const text = loud && own ? failureToast(kind, failure) : null;
      if (text) showToast(text, 'failure');
    }
  };
  const succeed = (answer: unknown) => {
    if (!current()) {
      if (caption) closeIndicator();
      return;
    }
    try {
      options.onSuccess(answer);
    } catch (error) {
      console.error(error);
      fail('answer');
      return;
    }
    if (caption) closeIndicator();
  };
  const taken = early?.name === name && !options.fields && options.pathId === undefined ? early : null;
  // Only its own load takes a request sent early: the contact load at the start leaves a deep link's.
  if (taken) early = null;
  if (taken)
    taken.outcome.then((outcome) =>
      'answer' in outcome ? succeed(outcome.answer) : fail(outcome.kind, outcome.refusal),
    );
  else istekgonder(name, options, succeed, fail);
}
