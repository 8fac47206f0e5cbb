import { h } from './dom';
import { frameIcon } from './frame-icons';

/** Does a text hold a C0 control character or DEL? */
export function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

/**
 * An absolute http(s) address without user name or password, normalised by the URL parser; anything else
 * (javascript:, data:, intent:, file:, "//host", a backslash form, credentials) gives null.
 */
export function safeHttpUrl(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  // The URL parser forgives blanks, control characters and tabs around and inside the scheme; we do not.
  if (!/^https?:\/\//i.test(address) || /[\s\\]/.test(address) || hasControl(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password || !url.hostname) return null;
  return url.href;
}

/**
 * A number that may be dialled. "*", "#" and "%" could make the dialler run a service code, and control
 * characters have no place in a number: such a number is shown but never linked.
 */
export function dialable(number: string): boolean {
  return !/[*#%]/.test(number) && !hasControl(number);
}

/**
 * The "tel:" address of a dialable number: a leading "+" and its digits only, since the address holds no
 * blanks (the shown number keeps its spaces and brackets). Null when it must not be dialled or has no digit.
 */
export function telHref(number: string): string | null {
  if (!dialable(number)) return null;
  // "555 10 10/11" names two lines: the first one is dialled.
  const first = number.split(/[/,;]/)[0];
  const digits = first.replace(/\D/g, '');
  return digits ? `tel:${/^\s*\+/.test(first) ? '+' : ''}${digits}` : null;
}

/** A phone-call link "tel:" + number, or a plain span when the number must not be dialled. */
export function telLink(number: string, content: (string | Node)[], label?: string): HTMLElement {
  const attrs = { 'aria-label': label };
  const href = telHref(number);
  return href ? h('a.tel', { href, ...attrs }, ...content) : h('span.tel', attrs, ...content);
}

/** The phone icon as a call link with no text of its own. */
export function telIcon(number: string): HTMLElement {
  if (!telHref(number)) return telLink(number, [number]);
  return telLink(number, [frameIcon('phone')], `Ara: ${number}`);
}

/** An external link opened outside the app, or null when the address is not a safe http(s) one. */
export function externalLink(
  address: unknown,
  content: (string | Node)[],
  label?: string,
): HTMLAnchorElement | null {
  const href = safeHttpUrl(address);
  if (!href) return null;
  return h('a', { href, target: '_blank', rel: 'noopener noreferrer', 'aria-label': label }, ...content);
}

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A link kept in a service's fragment: a number that could run a service code on the phone stays text, a
 * dialable one opens the dialler, mail opens the mail app, anything else opens outside the app. A link
 * inside a drawing loses its address.
 */
export function dressFragmentLink(link: Element): void {
  // By local name: an SVG link's tag name is "a", an HTML link's "A".
  if (link.localName !== 'a') return;
  if (link.namespaceURI !== HTML_NS) {
    // It would open in the app's own window, and not every browser honours its target or rel: the
    // drawing stays, the link goes.
    link.removeAttribute('href');
    link.removeAttributeNS(XLINK_NS, 'href');
    return;
  }
  if (!link.hasAttribute('href')) return;
  const href = (link.getAttribute('href') ?? '').trim();
  if (/^tel:/i.test(href)) {
    const tel = telHref(decodeURIComponentSafe(href.slice(4)));
    if (tel) link.setAttribute('href', tel);
    else link.removeAttribute('href');
    return;
  }
  if (/^mailto:/i.test(href)) return;
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
}
