/**
 * The 25 endpoints of the two services, and two of the local server's own that the app sends only while it
 * holds that server's session: where each goes, how it is sent and what kind of answer it gives.
 */
import type { Service } from './services';

export type AnswerKind = 'array' | 'object' | 'any';

export interface Endpoint {
  service: Service;
  method: 'POST' | 'GET';
  /** The endpoint takes one more path segment (a stored or URL id). */
  pathId: boolean;
  /** Request fields, in the order they are sent. */
  fields: readonly string[];
  answer: AnswerKind;
  /**
   * The local server's session: a sign-in's answer gives one ("opens"); a call, note or password change
   * sends it back after its own fields ("carries"), so that the server knows who asks. The bar's service
   * neither sends nor reads it.
   */
  session?: 'opens' | 'carries';
}

/** The session's field, in a sign-in's answer and in the requests that carry it. */
export const SESSION_FIELD = 'oturum';

/**
 * The device value a sign-in's answer gives and the next sign-in sends back: a phone that signed in before
 * is let in past a guessing flood on any network.
 */
export const DEVICE_FIELD = 'cihaz';

/** An endpoint with its field names, and its session if it has one, kept in its type. */
type Typed<F extends readonly string[], S> = Endpoint & { fields: F } & (S extends string
    ? { session: S }
    : unknown);

/** An endpoint of the main service. */
const post = <const F extends readonly string[], const S extends Endpoint['session'] = undefined>(
  fields: F,
  answer: AnswerKind,
  pathId = false,
  session?: S,
) =>
  ({
    service: 'main',
    method: 'POST',
    pathId,
    fields,
    answer,
    ...(session ? { session } : {}),
  }) as Typed<F, S>;

export const endpoints = {
  Baroiletisim: post([], 'object'),
  loginkontrol: post(['tc_kimlik_no', 'pass', 'fbaseToken'], 'object', false, 'opens'),
  mubasirloginkontrol: post(['mahkemeID', 'sifre', 'fbaseToken'], 'object', false, 'opens'),
  mahkemeliste: post([], 'array'),
  sifredegistir: post(['ID', 'pss', 'newpss'], 'any', false, 'carries'),
  mubasirsifredegistir: post(['ID', 'pss', 'newpss'], 'any', false, 'carries'),
  avukatdurusmalar: post([], 'array', true),
  avukatdurusmabeklet: post(['islemID', 'acikla'], 'any', false, 'carries'),
  mubasir: post(['ad', 'soyad', 'sicil_no'], 'array'),
  avukatcagir: post(['avukatsicilno', 'mahkemeID', 'durusmatarih'], 'any', false, 'carries'),
  gunlukmahkeme: post([], 'array', true),
  // The local server's: a sign-out ends its session; at start, whether the session outlived a restart.
  oturumkapat: post([], 'any', false, 'carries'),
  oturumkontrol: post([], 'any', false, 'carries'),
  hesaplamalar: post([], 'object'),
  cezatel: post([], 'array'),
  yonetimkurulu: post([], 'array'),
  ilcetel: post([], 'array'),
  temsilcitel: post([], 'array'),
  barotel: post([], 'array'),
  rehber: post([], 'array'),
  barolevhadetay: post(['sicil_no'], 'object'),
  kangrup: post(['kangrup'], 'array'),
  haberliste: post([], 'array'),
  haberdetay: post([], 'object', true),
  mevzuatanasayfa: { service: 'legislation', method: 'GET', pathId: false, fields: [], answer: 'array' },
  mevzuat: {
    service: 'legislation',
    method: 'POST',
    pathId: false,
    fields: ['mevzuaticerik'],
    answer: 'array',
  },
  mevzuatdetay: {
    service: 'legislation',
    method: 'POST',
    pathId: false,
    fields: ['mevzuatID', 'ara'],
    answer: 'object',
  },
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

/** The request fields an endpoint takes, by name: a field it does not take does not compile. */
export type FieldName<N extends EndpointName> = (typeof endpoints)[N]['fields'][number];

/** The endpoints whose requests carry the session after their own fields. */
export type SessionCarrier = {
  [N in EndpointName]: (typeof endpoints)[N] extends { session: 'carries' } ? N : never;
}[EndpointName];

/** The sign-ins: their answers open a session, and their requests send the device value after their fields. */
export type SessionOpener = {
  [N in EndpointName]: (typeof endpoints)[N] extends { session: 'opens' } ? N : never;
}[EndpointName];

/**
 * Every field a request of the endpoint may send: its own, the session where it carries one, and the
 * device value where it is a sign-in.
 */
export type SentField<N extends EndpointName> =
  | FieldName<N>
  | (N extends SessionCarrier ? typeof SESSION_FIELD : never)
  | (N extends SessionOpener ? typeof DEVICE_FIELD : never);

/** Is this text the name of an endpoint of the catalogue (and not of a property every object has)? */
export function isEndpointName(name: string): name is EndpointName {
  return Object.hasOwn(endpoints, name);
}

/** Does a parsed answer have the kind its endpoint gives? An answer of the wrong kind is a failure. */
export function answerFits(kind: AnswerKind, value: unknown): boolean {
  if (kind === 'array') return Array.isArray(value);
  if (kind === 'object') return typeof value === 'object' && value !== null && !Array.isArray(value);
  return true;
}
