/** The line above a call list that says what its row colours (and marks) mean. */
import { h } from '../view/dom';

export const LEGEND_OPEN = 'Çağrı açık';
export const LEGEND_CLOSED = 'Çağrı kapandı';
/** The usher's list writes "-" for a call whose lawyer left no note. */
export const LEGEND_NO_NOTE = 'Not bırakılmadı';

/**
 * The two row colours in one line, and any further keys given as [mark, meaning]. Hidden until the list
 * has rows to read it against.
 */
export function rowLegend(id: string, ...marks: [mark: string, text: string][]): HTMLElement {
  const key = (kind: string, text: string) =>
    h('span.legend-key', null, h(`span.legend-swatch.${kind}`, { 'aria-hidden': 'true' }), text);
  return h(
    `p#${id}.row-legend`,
    { hidden: '' },
    key('open', LEGEND_OPEN),
    key('closed', LEGEND_CLOSED),
    ...marks.map(([mark, text]) => h('span.legend-key', null, h('span.legend-mark', null, mark), text)),
  );
}
