import { istekgonder, type RequestOptions } from '../service/request';
import type { EndpointName } from '../service/rules/catalogue';
import { closeIndicator, openIndicator } from './indicator';
import { tostHata } from './toast';

export const LOADING = 'Yükleniyor . . ';
export const CHECKING = 'Kontrol Ediliyor . . ';
export const NOT_FOUND = 'Kayıt Bulunamadı';

export interface LoadOptions<N extends EndpointName> extends RequestOptions<N> {
  /** The indicator's caption; none opens no indicator. */
  caption?: string;
  /** The red toast of the failure path; none shows nothing. */
  failure?: string | null;
  onSuccess: (answer: unknown) => void;
  onFailure?: () => void;
}

/**
 * A screen's load: opens the indicator, sends one request, runs the success or failure work, and closes
 * the indicator whatever happens, so that no answer can leave it open. A success work that throws on a
 * malformed answer ends in the failure path's toast instead of an uncaught error.
 */
export function load<N extends EndpointName>(name: N, options: LoadOptions<N>): void {
  const caption = options.caption;
  if (caption) openIndicator(caption);
  const fail = () => {
    try {
      options.onFailure?.();
    } finally {
      if (caption) closeIndicator();
      if (options.failure) tostHata(options.failure, 'toast_red');
    }
  };
  istekgonder(
    name,
    options,
    (answer) => {
      try {
        options.onSuccess(answer);
      } catch (error) {
        console.error(error);
        fail();
        return;
      }
      if (caption) closeIndicator();
    },
    fail,
  );
}
