/**
 * The bar's motto on the home screen. The build's own motto is drawn by index.html (vite.config.ts puts it
 * in), so the first paint shows a motto before any script runs; the phone's kept motto or a fresh one from
 * the contact answer takes its place only when it differs. A motto of the few inline tags a motto uses is
 * shown by the small copy below, so the first view needs no general sanitizer; any other markup goes to the
 * service fragments' sanitizer (view/html.ts, fetched then).
 */
import '../view/html.css';
import { BUILD_MOTTO } from './rules/motto';

export { BUILD_MOTTO };

/** The only elements the small copy makes, and never with an attribute. */
const MOTTO_TAGS = new Set(['P', 'BR', 'B', 'I', 'EM', 'STRONG', 'U', 'S', 'SMALL', 'SUB', 'SUP', 'SPAN']);

/**
 * A motto's fragment made anew from text nodes and attribute-free elements of MOTTO_TAGS; null when the
 * motto holds anything else (another element, an attribute, a comment). It is parsed in a template, which
 * runs and loads nothing.
 */
export function plainMotto(motto: string): DocumentFragment | null {
  const parsed = document.createElement('template');
  parsed.innerHTML = motto;
  const copy = (from: Node, to: Node): boolean => {
    for (const node of from.childNodes) {
      if (node.nodeType === Node.TEXT_NODE) {
        to.appendChild(document.createTextNode(node.nodeValue ?? ''));
        continue;
      }
      if (!(node instanceof Element) || !MOTTO_TAGS.has(node.tagName) || node.attributes.length) return false;
      const element = document.createElement(node.tagName.toLowerCase());
      if (!copy(node, element)) return false;
      to.appendChild(element);
    }
    return true;
  };
  const fragment = document.createDocumentFragment();
  return copy(parsed.content, fragment) ? fragment : null;
}

function put(block: Element, fragment: DocumentFragment): void {
  // The fragment's box holds whatever it draws (see view/html.css).
  block.classList.add('fragment');
  block.replaceChildren(fragment);
}

/** The motto each block shows, as its source text. */
const shown = new WeakMap<Element, string>();

/** A block drawn by index.html, which shows the build's own motto. */
export function drawnMotto(block: Element): void {
  shown.set(block, BUILD_MOTTO);
}

/** Shows a motto in a block, unless the block shows that very motto already; anything but a text is none. */
export function showMotto(block: Element, motto: unknown): void {
  const text = typeof motto === 'string' ? motto : '';
  if (shown.get(block) === text) return;
  shown.set(block, text);
  const plain = plainMotto(text);
  if (plain) {
    put(block, plain);
    return;
  }
  import('../view/html')
    .then(({ sanitizedFragment }) => sanitizedFragment(text))
    .then(
      // A later motto may have come meanwhile: it stands.
      (fragment) => {
        if (shown.get(block) === text) put(block, fragment);
      },
      (error: unknown) => console.error(error),
    );
}
