import DOMPurify from 'dompurify';
import { dialable } from './links';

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
      if (!dialable(href.slice(4))) node.removeAttribute('href');
      return;
    }
    if (/^mailto:/i.test(href)) return;
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
}

export function sanitize(fragment: string): DocumentFragment {
  hook();
  return DOMPurify.sanitize(fragment, { ...policy, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
}
