import type { EndpointName } from '../../src/contract/endpoints';
import { refuse } from '../http';
import type { State } from '../state';

/**
 * What every endpoint of the two services is given, and how the endpoint tables are written: one handler
 * per endpoint of the catalogue, by its name. Where each endpoint is (service, method, path id) is the
 * catalogue's.
 */

/** A request as its handler gets it. */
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

/** The handler of one endpoint. */
export type Handler = (request: EndpointRequest) => unknown;

/** A handler per endpoint of the catalogue: one left out, or one under a misspelt name, does not compile. */
export type Handlers = Record<EndpointName, Handler>;

/** A form field as text; a field that was not sent reads as the empty text. */
export const field = (form: URLSearchParams, name: string): string => form.get(name) ?? '';

/** A whole number sent as decimal text, or the refusal the caller names. */
export function wholeNumber(value: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) refuse(400, `${what} bir tam sayı olmalıdır.`);
  return Number.parseInt(value, 10);
}
