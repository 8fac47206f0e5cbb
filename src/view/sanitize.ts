import DOMPurify from 'dompurify';
import { telHref } from './links';

/**
 * Shows a service's HTML fragment with its harmless markup: no script, no event handlers, no forms or
 * frames, and links only to http(s), mail and phone addresses. Inline styles are dropped, since the page's
 * policy does not run them and a service has no business restyling the app.
 */
const policy = {
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'link',
    'meta',
    'base',
  ],
  // No class, id or name: a fragment must not take on the app's own looks (a fake menu, toast or
  // backdrop) or stand in for the app's elements.
  FORBID_ATTR: ['style', 'srcset', 'action', 'formaction', 'class', 'id', 'name'],
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  ALLOW_DATA_ATTR: false,
};

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

let hooked = false;

function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    // By local name: an SVG link's tag name is "a", an HTML link's "A".
    if (!(node instanceof Element) || node.localName !== 'a') return;
    if (node.namespaceURI !== HTML_NS) {
      // A link inside a drawing would open in the app's own window, and not every browser honours its
      // target or rel: the drawing stays, the link goes.
      node.removeAttribute('href');
      node.removeAttributeNS(XLINK_NS, 'href');
      return;
    }
    if (!node.hasAttribute('href')) return;
    const href = (node.getAttribute('href') ?? '').trim();
    if (/^tel:/i.test(href)) {
      // A number that could run a service code on the phone stays text; a dialable one opens the dialler.
      const tel = telHref(decodeURIComponentSafe(href.slice(4)));
      if (tel) node.setAttribute('href', tel);
      else node.removeAttribute('href');
      return;
    }
    if (/^mailto:/i.test(href)) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A fragment sits under the screen's own h1: its headings move down so that its top one is an h2 and no
 * level is skipped (a service writing h3 under nothing would leave a hole in the page's outline).
 */
export function relevel(root: DocumentFragment): void {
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
}

export function sanitize(fragment: string): DocumentFragment {
  hook();
  const clean = DOMPurify.sanitize(fragment, { ...policy, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
  relevel(clean);
  return clean;
}
