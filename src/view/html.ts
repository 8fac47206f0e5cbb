/**
 * Shows a service's HTML fragment. The sanitizer (src/view/sanitize.ts) is loaded when the first fragment
 * that holds markup is to be shown; a fragment of plain text needs none and shows at once, as does the
 * empty text for anything that is not a text.
 */
import './html.css';

type Sanitizer = typeof import('./sanitize');

let sanitizer: Sanitizer | null = null;
let loading: Promise<Sanitizer> | null = null;

/** The newest fill of each element: a fill that waited for the sanitizer never overwrites a later one. */
const newest = new WeakMap<Element, number>();
let fills = 0;

function loadSanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then(
    (module) => {
      sanitizer = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Markup or a character reference: anything the parser would read differently from its text. */
const markup = /[<&]/;

/** Replaces an element's content with a sanitized HTML fragment; anything but a text shows as nothing. */
export function setHtml(element: Element, fragment: unknown): void {
  // The fragment's box holds whatever it draws (see html.css).
  element.classList.add('fragment');
  const fill = ++fills;
  newest.set(element, fill);
  if (typeof fragment !== 'string' || !markup.test(fragment)) {
    element.replaceChildren(typeof fragment === 'string' ? fragment : '');
    return;
  }
  if (sanitizer) {
    element.replaceChildren(sanitizer.sanitize(fragment));
    return;
  }
  loadSanitizer().then(
    (module) => {
      if (newest.get(element) === fill) element.replaceChildren(module.sanitize(fragment));
    },
    (error: unknown) => console.error(error),
  );
}
