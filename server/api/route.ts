import { refuse } from '../http';
import type { State } from '../state';

/** What every endpoint of the two services is given, and how the endpoint tables are written. */

export interface EndpointRequest {
  form: URLSearchParams;
  pathId: string;
  state: State;
  /** Origin of the request, for photo addresses given in full. */
  origin: string;
  /** The client's network address. */
  address: string;
  now: { date: string; time: string };
  /** Calls and notes that carry no session at all are taken (and push nothing), as from older clients. */
  sessionOptional: boolean;
}

export type Handler = (request: EndpointRequest) => unknown;

export interface Route {
  service: 'ana' | 'mevzuat';
  method: 'GET' | 'POST';
  pathId: boolean;
  handle: Handler;
}

/** An endpoint of the main service: a POST of form fields, with an id in the path when `pathId`. */
export const post = (handle: Handler, pathId = false): Route => ({
  service: 'ana',
  method: 'POST',
  pathId,
  handle,
});

/** A form field as text; a field that was not sent reads as the empty text. */
export const field = (form: URLSearchParams, name: string): string => form.get(name) ?? '';

/** A whole number sent as decimal text, or the refusal the caller names. */
export function wholeNumber(value: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) refuse(400, `${what} bir tam sayı olmalıdır.`);
  return Number.parseInt(value, 10);
}
