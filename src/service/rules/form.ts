import {
  DEVICE_FIELD,
  type Endpoint,
  type EndpointName,
  endpoints,
  type FieldName,
  SESSION_FIELD,
} from '../../contract/endpoints';
import { API_PATH } from '../../contract/services';

/** A request field's value: a text, a number (sent as its decimal text) or missing (sent as the empty text). */
export type FieldValue = string | number | null | undefined;

export interface RequestParts {
  url: string;
  method: 'GET' | 'POST';
  /** Form body for a POST (possibly empty), none for the GET. */
  body: string | null;
}

export interface Bases {
  main: string;
  legislation: string;
  apikey: string;
  /** The session of the last sign-in, if the server gave one; sent only by the requests that carry it. */
  session?: string | null;
  /** The device value of an earlier sign-in, if the server gave one; sent only by sign-ins. */
  device?: string | null;
}

/** Half of a surrogate pair standing alone: it has no UTF-8 form. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes as UTF-8 so that blanks, "+", "&" and "=" reach the service unchanged. A lone surrogate
 * (from a pasted text or an answer's "\ud800") becomes U+FFFD as a UTF-8 encoder makes it, rather than
 * throwing and leaving the caller's indicator open.
 */
function encode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * A path id as one path segment: percent-encoded, so that an id from an answer or an address ("1/../x",
 * "?a", "#b") reaches the service as that one segment and the key never goes to another path. A segment of
 * dots alone would still climb out (a URL reads "." and ".." as steps, encoded or not): such an id is no id,
 * and goes as a missing one does.
 */
function pathSegment(pathId: string | undefined): string {
  if (pathId === undefined || /^\.{1,2}$/.test(pathId)) return 'null';
  return encode(pathId);
}

function fieldText(value: FieldValue): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'number' ? String(value) : value;
}

/** Builds the URL and body of one request, by the wire form shared by all endpoints. */
/** The fields of one request, by the endpoint's own field names. */
export type Fields<N extends EndpointName> = Readonly<Partial<Record<FieldName<N>, FieldValue>>>;

export function formRequest<N extends EndpointName>(
  bases: Bases,
  name: N,
  fields: Fields<N> = {} as Fields<N>,
  pathId?: string,
): RequestParts {
  const endpoint: Endpoint = endpoints[name];
  const base = endpoint.service === 'main' ? bases.main : bases.legislation;
  const path = endpoint.pathId ? `${name}/${pathSegment(pathId)}` : name;
  const url = `${base}${API_PATH}${path}?apikey=${bases.apikey}`;
  if (endpoint.method === 'GET') return { url, method: 'GET', body: null };
  const names = endpoint.fields as readonly FieldName<N>[];
  const pairs = names.map((field) => `${encode(field)}=${encode(fieldText(fields[field]))}`);
  // After the bar's own fields, and only when there is one: the bar's wire form stays as it is.
  if (endpoint.session === 'carries' && bases.session)
    pairs.push(`${SESSION_FIELD}=${encode(bases.session)}`);
  if (endpoint.session === 'opens' && bases.device) pairs.push(`${DEVICE_FIELD}=${encode(bases.device)}`);
  return { url, method: 'POST', body: pairs.join('&') };
}
