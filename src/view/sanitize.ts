import DOMPurify from 'dompurify';
import { dressFragmentLink } from './links';
import { FRAGMENT_ATTRIBUTES, FRAGMENT_ELEMENTS, FRAGMENT_URI } from './rules/fragment';

/**
 * Shows a service's HTML fragment with its harmless markup (see rules/fragment.ts), where the browser has
 * no sanitizer of its own. Elements outside the list go and keep their text, as DOMPurify does, except those
 * whose content is never text (script, style, svg, math…).
 */
const policy = {
  ALLOWED_TAGS: [...FRAGMENT_ELEMENTS],
  ALLOWED_ATTR: [...FRAGMENT_ATTRIBUTES],
  ALLOWED_URI_REGEXP: FRAGMENT_URI,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

let hooked = false;

function hook(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node instanceof Element) dressFragmentLink(node);
  });
}

export function sanitize(fragment: string): DocumentFragment {
  hook();
  return DOMPurify.sanitize(fragment, { ...policy, RETURN_DOM_FRAGMENT: true }) as DocumentFragment;
}
