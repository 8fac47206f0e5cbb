import type { EndpointName, SentField } from '../../src/contract/endpoints';
import { refuse } from '../http';
import type { State } from '../state';

/**
 * What every endpoint of the two services is given, and how the endpoint tables are written: one handler
 * per endpoint of the catalogue, by its name, reading only the fields the catalogue gives it. Where each
 * endpoint is (service, method, path id) is the catalogue's too.
 */

/**
 * A request's form, readable by the field names `F` alone: `field(form, name)` does not compile for a name
 * outside them. A form of more names may be given where one of fewer is asked for, not the other way.
 */
export type Form<F extends string> = URLSearchParams & { readonly fieldNames?: (name: F) => void };

/** A request as its handler gets it; `F` is the fields it may read (none by default). */
export interface EndpointRequest<F extends string = never> {
  form: Form<F>;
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

/** The handler of one endpoint: it reads that endpoint's fields (and the session, where it carries one). */
export type Handler<N extends EndpointName> = (request: EndpointRequest<SentField<N>>) => unknown;

/** A handler per endpoint of the catalogue: one left out, or one under a misspelt name, does not compile. */
export type Handlers = { [N in EndpointName]: Handler<N> };

/** A form field as text; a field that was not sent reads as the empty text. */
export const field = <F extends string>(form: Form<F>, name: NoInfer<F>): string => form.get(name) ?? '';

/** A whole number sent as decimal text, or the refusal the caller names. */
export function wholeNumber(value: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) refuse(400, `${what} bir tam sayı olmalıdır.`);
  return Number.parseInt(value, 10);
}
