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

/**
 * No serious or critical accessibility finding on what is on screen now, once what is fading in has
 * finished (a colour halfway through a fade would pass for too little contrast).
 */
export async function expectAccessible(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // A spinner turns for ever: only what ends is waited for.
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => {})),
    ),
  );
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

export const screen = (page: Page) => page.locator('#main-view > .screen');
export const indicator = (page: Page) => page.locator('dialog#loading[open]');
export const toast = (page: Page, style: 'red' | 'green') => page.locator(`.toast.toast_${style}`);
export const sheet = (page: Page) => page.locator('dialog.sheet[open]');

/** The footer of a result sheet after its own buttons: "Paylaş" only where the browser can share. */
export async function resultButtons(page: Page, ...own: string[]): Promise<string[]> {
  const shares = await page.evaluate(() => typeof navigator.share === 'function');
  return [...own, 'Kopyala', ...(shares ? ['Paylaş'] : []), 'Kapat'];
}

/** Opens the side menu and taps a row by its label. */
export async function menu(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: 'Menü' }).click();
  await page.locator('#menus li').filter({ hasText: label }).first().click();
}

/** The host that hostile payloads name: a request to it means a payload ran (or fetched on its own). */
export const PAYLOAD_HOST = 'attacker.invalid';

export interface Hostile {
  /** Security-policy reports seen in this test (only collected, never a failure, in hostile tests). */
  reports: string[];
  /** Dialogs the page tried to open. */
  dialogs: number;
  /** Requests that went to the payloads' host. */
  payloadRequests: string[];
}

/**
 * Every test fails on an uncaught page error and on any report of the page's security policy. Tests that feed
 * hostile markup set `hostileMarkup`: a policy report then proves nothing either way (Chromium reports an
 * inline handler as soon as such markup is parsed, in a DOMParser document or a template too, where nothing
 * can run), so these tests prove instead, with `expectNothingRan`, that no payload did anything.
 */
export const test = base.extend<{ pageErrors: string[]; hostileMarkup: boolean; hostile: Hostile }>({
  // Each test works on a world of its own on the local server (its sample data, its sign-in counts, its
  // planned faults), so that what one test changes there, a password or a hearing, never meets another.
  // Every context of the test carries it, other phones' too, and so does the `request` fixture.
  extraHTTPHeaders: async ({ extraHTTPHeaders }, use, info) => {
    const scope = `${info.testId}.${info.repeatEachIndex}.${info.retry}`;
    await use({ 'X-Test-Scope': scope, ...extraHTTPHeaders });
  },
  // The app starts once the page's first frame is painted, which may come after the page's load: a
  // navigation of the app's own pages returns once the app runs (a page the app never starts on, an error
  // page or a missing script, returns after a short wait all the same).
  page: async ({ page }, use) => {
    const started = () =>
      page.waitForSelector('html[data-started]', { state: 'attached', timeout: 3000 }).catch(() => null);
    const goto = page.goto.bind(page);
    const reload = page.reload.bind(page);
    page.goto = async (...args: Parameters<typeof goto>) => {
      const response = await goto(...args);
      await started();
      return response;
    };
    page.reload = async (...args: Parameters<typeof reload>) => {
      const response = await reload(...args);
      await started();
      return response;
    };
    await use(page);
  },
  hostileMarkup: [false, { option: true }],
  hostile: [
    async ({ page, hostileMarkup }, use) => {
      const seen: Hostile = { reports: [], dialogs: 0, payloadRequests: [] };
      page.on('dialog', (dialog) => {
        seen.dialogs++;
        void dialog.dismiss();
      });
      if (hostileMarkup) {
        await page.context().route(
          (url) => url.hostname.endsWith(PAYLOAD_HOST),
          (route) => {
            seen.payloadRequests.push(route.request().url());
            // Answered, so that a payload that did run ends quietly and the test reports it, not its error.
            return route.fulfill({ status: 204, headers: { 'access-control-allow-origin': '*' } });
          },
        );
        // Every payload, if it ever ran, calls one of these; the stubs only count.
        await page.addInitScript(() => {
          const w = window as unknown as { __alerts: number };
          w.__alerts = 0;
          const count = () => {
            w.__alerts++;
          };
          window.alert = count;
          window.confirm = () => {
            count();
            return false;
          };
          window.print = count;
        });
      }
      await use(seen);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, hostileMarkup, hostile }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.exposeFunction('__cspViolation', (text: string) => {
        if (hostileMarkup) hostile.reports.push(text);
        else errors.push(`security policy: ${text}`);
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

/** How many times a stubbed alert, confirm or print was called (hostile tests only). */
export async function alerts(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __alerts?: number }).__alerts ?? 0);
}

/**
 * Elements of the live document that could run script or load a frame: an `on*` attribute, a
 * `javascript:` (or `vbscript:`) address in any attribute, or a `srcdoc`.
 */
export async function liveDangers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll('*'))
      for (const a of el.attributes) {
        // Browsers drop blanks and control characters inside a scheme ("jav\tascript:"), so does this.
        const bare = [...a.value].filter((c) => c.charCodeAt(0) > 32).join('');
        if (/^on/i.test(a.name) || a.name === 'srcdoc' || /^(javascript|vbscript):/i.test(bare))
          found.push(`${el.tagName.toLowerCase()} ${a.name}="${a.value.slice(0, 40)}"`);
      }
    return found;
  });
}

/**
 * What matters when hostile markup was shown: no dialog, no stubbed alert/confirm/print call, no request to
 * an address a payload names, and nothing in the live document that could run.
 */
export async function expectNothingRan(page: Page, hostile: Hostile, what = 'hostile markup'): Promise<void> {
  // Give error and load handlers their chance to fire: every picture has settled, then two frames.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await alerts(page), `${what}: stubbed dialogs called`).toBe(0);
  expect(hostile.dialogs, `${what}: dialogs opened`).toBe(0);
  expect(hostile.payloadRequests, `${what}: requests to the payloads' host`).toEqual([]);
  expect(await liveDangers(page), `${what}: live elements that could run`).toEqual([]);
}

export { expect };
