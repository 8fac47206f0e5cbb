/**
 * The values of the screen on display, kept across a reload for a new version: written just before the
 * page reloads, taken back by the same screen when the page starts on it again.
 */
import { KEPT_VALUES_KEY as KEPT_KEY } from './rules/kept-key';

const KEPT_FIELDS = 'input[id], select[id], textarea[id]';

export interface KeptValues {
  url: string;
  values: [id: string, value: string | boolean][];
}

/**
 * Keeps the values of the screen on display that the user changed, for this tab's session. A password is
 * never written down.
 */
export function keepTypedValues(): void {
  const root = document.querySelector('#main-view > .screen');
  if (!root) return;
  const values: KeptValues['values'] = [];
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
    KEPT_FIELDS,
  )) {
    if (field.disabled || field.type === 'password' || field.type === 'hidden') continue;
    if (field instanceof HTMLSelectElement) {
      if (!field.selectedOptions[0]?.defaultSelected) values.push([field.id, field.value]);
    } else if (field instanceof HTMLInputElement && (field.type === 'checkbox' || field.type === 'radio')) {
      if (field.checked !== field.defaultChecked) values.push([field.id, field.checked]);
    } else if (!field.readOnly && field.value !== field.defaultValue) values.push([field.id, field.value]);
  }
  try {
    if (values.length)
      sessionStorage.setItem(KEPT_KEY, JSON.stringify({ url: location.pathname + location.search, values }));
  } catch {
    // A store that refuses the write: the reload goes on, as it did without it.
  }
}

/** The values kept before this page's reload, taken out of the store (they are used once), or null. */
export function takeKeptValues(): KeptValues | null {
  try {
    const text = sessionStorage.getItem(KEPT_KEY);
    if (text === null) return null;
    sessionStorage.removeItem(KEPT_KEY);
    const kept = JSON.parse(text) as KeptValues;
    return typeof kept?.url === 'string' && Array.isArray(kept.values) ? kept : null;
  } catch {
    return null;
  }
}

/**
 * The screen the page started on takes back the values kept for its address, in their order, each
 * announced as the user's own input so that what depends on it follows.
 */
export function restoreKeptValues(kept: KeptValues, root: HTMLElement, url: string): void {
  if (kept.url !== url) return;
  for (const [id, value] of kept.values) {
    const field = root.querySelector<HTMLInputElement>(`[id="${CSS.escape(String(id))}"]`);
    if (!field) continue;
    if (typeof value === 'boolean') field.checked = value;
    else field.value = String(value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }
}
