/** Reading answer fields and stored texts the same way everywhere. */

/**
 * The longest text a title, a row or a field shows of a service's text. Far beyond any real name, address
 * or note; an answer with more (a runaway field, a hostile one) would otherwise take seconds to lay out.
 */
export const TEXT_LIMIT = 2000;

/** A service's text cut to the limit, in characters (never half of one), with "…" where it was cut. */
export function cutText(text: string): string {
  if (text.length <= TEXT_LIMIT) return text;
  const characters = Array.from(text.slice(0, 2 * TEXT_LIMIT));
  if (characters.length <= TEXT_LIMIT && text.length <= 2 * TEXT_LIMIT) return text;
  return `${characters.slice(0, TEXT_LIMIT - 1).join('')}…`;
}

/**
 * A field shown as text: a string as it is (cut to the limit), a number as its decimal text, anything else
 * as the empty text.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return cutText(value);
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  if (typeof value === 'boolean') return String(value);
  return '';
}

/** A field of an answer object, whatever the answer element turned out to be. */
export function field(element: unknown, name: string): unknown {
  if (typeof element !== 'object' || element === null) return undefined;
  return (element as Record<string, unknown>)[name];
}

/** The elements of an array answer, each either an object or nothing usable. */
export function rows(answer: unknown): unknown[] {
  return Array.isArray(answer) ? answer : [];
}

/**
 * The whole number written by the decimal digits at the start of a stored text, after optional blanks and
 * an optional sign ("7" gives 7, " -3x" gives -3). A text that does not begin so gives 0, and so does an
 * absent key: the request then names no account rather than sending an invalid number.
 */
export function wholeNumber(text: string | null | undefined): number {
  const match = /^\s*([+-]?)(\d+)/.exec(text ?? '');
  if (!match) return 0;
  const value = Number.parseInt(match[2], 10);
  return match[1] === '-' ? -value : value;
}
