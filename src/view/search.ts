import './search.css';
import type { EndpointName } from '../contract/endpoints';
import type { Fields } from '../service/rules/form';
import { latestOnly } from '../service/rules/latest';
import { h } from './dom';
import { LOADING, load } from './load';

/** Searches shorter than this many characters are not sent. */
export const MIN_SEARCH = 3;

/** Under the field while its text is too short to be searched. */
export const TOO_SHORT = 'En az 3 harf yazınız.';

export interface LiveSearchOptions<N extends EndpointName> {
  input: HTMLInputElement;
  endpoint: N;
  fields: (text: string) => Fields<N>;
  /** Fills the screen from the answer; a malformed answer may throw, which counts as a failure. */
  fill: (answer: unknown) => void;
  /** The red toast of a failed search. */
  failure: string;
}

export interface LiveSearch {
  /** Empties the field and drops every answer still out; the hint shows again. */
  clear: () => void;
}

let hintCount = 0;

/** The hint line under a search field, read out with the field; it sits below the field's own box. */
function hintLine(input: HTMLInputElement): HTMLElement {
  const id = `search-hint-${++hintCount}`;
  const hint = h('p.search-hint', { id, 'aria-live': 'polite' }, TOO_SHORT);
  const box = input.closest('.field-input') ?? input;
  box.after(hint);
  input.setAttribute('aria-describedby', id);
  return hint;
}

/**
 * A search on every change of a field's text. Each search sends its own request and closes its own
 * indicator; when searches overlap only the newest text's answer fills the screen, and an older answer or
 * failure arriving late is dropped without a word. The indicator leaves the field typing, since each further
 * letter is a search of its own and would otherwise be lost under a modal one.
 */
export function liveSearch<N extends EndpointName>(options: LiveSearchOptions<N>): LiveSearch {
  const latest = latestOnly();
  const hint = hintLine(options.input);
  /** Whether the text is long enough to search; the hint says so while it is not. */
  const searchable = (text: string) => {
    const enough = Array.from(text).length >= MIN_SEARCH;
    hint.hidden = enough;
    return enough;
  };
  searchable(options.input.value);
  options.input.addEventListener('input', () => {
    const text = options.input.value;
    if (!searchable(text)) {
      // An answer for a longer text would no longer match the field.
      latest.take();
      return;
    }
    const ticket = latest.take();
    load(options.endpoint, {
      fields: options.fields(text),
      caption: LOADING,
      overTyping: true,
      failure: options.failure,
      current: () => latest.isLatest(ticket),
      onSuccess: options.fill,
    });
  });
  return {
    clear: () => {
      latest.take();
      options.input.value = '';
      searchable('');
    },
  };
}

/** A search field: typed text is searched, not completed by the browser. */
export function searchField(id: string, placeholder: string): HTMLInputElement {
  return h(`input#${id}`, { type: 'search', placeholder, autocomplete: 'off', enterkeyhint: 'search' });
}
