/**
 * Shows a service's HTML fragment. Where the browser has its own HTML sanitizer (`Element.setHTML`), it
 * keeps the app's rules (rules/fragment.ts) and no chunk is fetched; elsewhere DOMPurify's chunk
 * (src/view/sanitize.ts) is fetched at the start, beside the contact request, and a fragment with markup
 * that comes before it waits for it. A fragment of plain text shows at once, as does the empty text for
 * anything that is not a text.
 */
import './html.css';
import { dressFragmentLink } from './links';
import {
  allowedUri,
  FRAGMENT_ATTRIBUTES,
  FRAGMENT_ELEMENTS,
  UNWRAPPED_ELEMENTS,
  URI_ATTRIBUTES,
} from './rules/fragment';

type Sanitizer = typeof import('./sanitize');

interface SetHtml {
  setHTML(html: string, options: { sanitizer: object }): void;
}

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

function hasOwnSanitizer(): boolean {
  return typeof (Element.prototype as Partial<SetHtml>).setHTML === 'function';
}

/** Starts fetching DOMPurify where the browser has no sanitizer of its own; a failed fetch is tried again on use. */
export function prepareSanitizer(): void {
  if (!hasOwnSanitizer()) loadSanitizer().catch(() => {});
}

const ownConfig = {
  elements: [...FRAGMENT_ELEMENTS],
  attributes: [...FRAGMENT_ATTRIBUTES],
  replaceWithChildrenElements: [...UNWRAPPED_ELEMENTS],
  comments: false,
  dataAttributes: false,
};

let inert: Document | null = null;
/** The browser's sanitizer made once from the config: reading the config anew on every fragment costs ten times more. */
let own: object | null = null;

/**
 * The browser's sanitizer, run in a document of its own that loads nothing, so that no picture starts to
 * load before its address was checked; the addresses and links are then held to the app's rules.
 */
function ownSanitize(fragment: string): DocumentFragment {
  inert ??= document.implementation.createHTMLDocument('');
  const Made = (globalThis as { Sanitizer?: new (config: object) => object }).Sanitizer;
  own ??= Made ? new Made(ownConfig) : ownConfig;
  const box = inert.createElement('div');
  (box as unknown as SetHtml).setHTML(fragment, { sanitizer: own });
  for (const element of box.querySelectorAll('*')) {
    for (const name of URI_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null && !allowedUri(value)) element.removeAttribute(name);
    }
    dressFragmentLink(element);
  }
  const result = document.createDocumentFragment();
  result.append(...box.childNodes);
  return result;
}

/**
 * A fragment sits under the screen's own h1: its headings move down so that its top one is an h2 and no
 * level is skipped (a service writing h3 under nothing would leave a hole in the page's outline).
 */
export function relevel(root: DocumentFragment): DocumentFragment {
  const headings = [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')];
  const levels = [...new Set(headings.map((el) => Number(el.tagName[1])))].sort();
  for (const old of headings) {
    const level = Math.min(2 + levels.indexOf(Number(old.tagName[1])), 6);
    if (`H${level}` === old.tagName) continue;
    const heading = old.ownerDocument.createElement(`h${level}`);
    for (const attr of old.attributes) heading.setAttribute(attr.name, attr.value);
    heading.append(...old.childNodes);
    old.parentNode?.replaceChild(heading, old);
  }
  return root;
}

/** Markup or a character reference: anything the parser would read differently from its text. */
const markup = /[<&]/;

/** A fragment sanitized for a caller that puts it in place itself, once the sanitizer is in hand. */
export async function sanitizedFragment(fragment: string): Promise<DocumentFragment> {
  if (hasOwnSanitizer()) return relevel(ownSanitize(fragment));
  const module = sanitizer ?? (await loadSanitizer());
  return relevel(module.sanitize(fragment));
}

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
  if (hasOwnSanitizer()) {
    element.replaceChildren(relevel(ownSanitize(fragment)));
    return;
  }
  if (sanitizer) {
    element.replaceChildren(relevel(sanitizer.sanitize(fragment)));
    return;
  }
  loadSanitizer().then(
    (module) => {
      if (newest.get(element) === fill) element.replaceChildren(relevel(module.sanitize(fragment)));
    },
    (error: unknown) => console.error(error),
  );
}
