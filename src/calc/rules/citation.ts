/** How a result names the tariff it used, from the name and date the tariff answer gives. */
import { typedDay } from '../../view/rules/days';

const dayShape = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** A DD.MM.YYYY text of a day that exists, or undefined. */
export function gazetteDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  return dayShape.test(value) && typedDay(value) !== null ? value : undefined;
}

/** A text with something besides blanks in it, trimmed; undefined otherwise. */
export function someText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** The tariff's citation: "Tarife: AAÜT 2025-2026 (RG 04.11.2025)", or without the date when there is none. */
export function tarifeSatiri(ad: string, resmigazetetarihi?: string): string {
  return resmigazetetarihi === undefined ? `Tarife: ${ad}` : `Tarife: ${ad} (RG ${resmigazetetarihi})`;
}
