import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type Route } from '@playwright/test';

/** Paths of the two stand-in services on the app's origin. */
export const MAIN = '/svc/ana/api/android/';
export const LEGISLATION = '/svc/mevzuat/api/android/';

const LEGISLATION_ENDPOINTS = new Set(['mevzuatanasayfa', 'mevzuat', 'mevzuatdetay']);

/** The URL pattern of one endpoint (with or without a path id). */
export function endpointPattern(endpoint: string): RegExp {
  const base = LEGISLATION_ENDPOINTS.has(endpoint) ? LEGISLATION : MAIN;
  return new RegExp(`${base.replace(/\//g, '\\/')}${endpoint}(\\/[^?]*)?\\?`);
}

export interface Answer {
  status?: number;
  /** A value to send as JSON, or a raw body when `raw` is set. */
  json?: unknown;
  raw?: string;
  /** Holds the answer back until the returned release function is called. */
  hold?: boolean;
}

export interface Served {
  /** Every request the endpoint received: its URL and its form body. */
  requests: { url: string; body: string; form: URLSearchParams }[];
  /** Releases held answers, oldest first. */
  release: () => Promise<void>;
}

/**
 * Answers one endpoint from the test instead of the local server. `answer` may be a fixed answer or a
 * function of the request's number (0, 1, ...) and its form.
 */
export async function serve(
  page: Page,
  endpoint: string,
  answer: Answer | ((n: number, form: URLSearchParams) => Answer),
): Promise<Served> {
  const served: Served = { requests: [], release: async () => {} };
  const held: (() => Promise<void>)[] = [];
  served.release = async () => {
    const next = held.shift();
    if (next) await next();
  };
  await page.route(endpointPattern(endpoint), async (route: Route) => {
    const request = route.request();
    const body = request.postData() ?? '';
    const form = new URLSearchParams(body);
    const n = served.requests.length;
    served.requests.push({ url: request.url(), body, form });
    const a = typeof answer === 'function' ? answer(n, form) : answer;
    const fulfil = () =>
      route.fulfill({
        status: a.status ?? 200,
        contentType: 'application/json; charset=utf-8',
        body: a.raw ?? (a.json === undefined ? '' : JSON.stringify(a.json)),
      });
    if (a.hold) held.push(fulfil);
    else await fulfil();
  });
  return served;
}

/** Stored keys to put in place before the app starts (a stored role, a motto, ids). */
export async function presetStore(page: Page, keys: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only on the first load of the test: a reload must see what the app itself stored since.
    if (sessionStorage.getItem('__preset')) return;
    sessionStorage.setItem('__preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, keys);
}

export async function storedKeys(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({ ...localStorage }));
}

/** No serious or critical accessibility finding on what is on screen now. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

export const screen = (page: Page) => page.locator('#main-view > .screen');
export const indicator = (page: Page) => page.locator('dialog#loading[open]');
export const toast = (page: Page, style: 'red' | 'green') => page.locator(`.toast.toast_${style}`);
export const sheet = (page: Page) => page.locator('dialog.sheet[open]');

/** Opens the side menu and taps a row by its label. */
export async function menu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('#menus li').filter({ hasText: label }).first().click();
}

/**
 * Every test fails on an uncaught page error, and on a breach of the page's security policy unless the test
 * turns `cspStrict` off (the hostile-content tests provoke breaches on purpose).
 */
export const test = base.extend<{ pageErrors: string[]; cspStrict: boolean }>({
  cspStrict: [true, { option: true }],
  pageErrors: [
    async ({ page, cspStrict }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.exposeFunction('__cspViolation', (text: string) => {
        if (cspStrict) errors.push(`security policy: ${text}`);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __cspViolation?: (t: string) => void }).__cspViolation;
          report?.(`${event.violatedDirective} ${event.blockedURI}`);
        });
      });
      await use(errors);
      expect(errors, 'uncaught errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
