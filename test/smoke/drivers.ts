/**
 * One small driver interface over the three engines, so that each flow is written once: Chromium and
 * Firefox through puppeteer-core (Chromium over CDP, Firefox over WebDriver BiDi), WebKitGTK's MiniBrowser
 * through webdriverio and WebKitWebDriver (classic WebDriver) under a virtual X display. Everything a flow
 * reads it reads from the page with `run`; the driver only loads pages and gives real clicks and keys.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import type { Readable } from 'node:stream';
import puppeteer, { type Page, type Browser as PuppeteerBrowser } from 'puppeteer-core';
import { remote } from 'webdriverio';
import { freeTestPort } from '../ports';

export type Engine = 'chromium' | 'firefox' | 'webkit';
export const ENGINES: readonly Engine[] = ['chromium', 'firefox', 'webkit'];

export interface Driver {
  readonly engine: Engine;
  /** The browser's own name and version, for the log. */
  readonly version: string;
  /** Loads an address and waits for its load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a function in the page (its arguments and result go as JSON); a returned promise is awaited. */
  run<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** A real click at the middle of the element the selector names. */
  click(selector: string): Promise<void>;
  /** Real key presses into the element the selector names. */
  type(selector: string, text: string): Promise<void>;
  /** Console errors, uncaught errors and policy reports of the page since the last load. */
  errors(): Promise<string[]>;
  /** A picture of the page as shown, into a PNG file. */
  screenshot(path: string): Promise<void>;
  /** Ends the browser and whatever was started for it. */
  close(): Promise<void>;
}

/** Width and height of the page: a large phone's (MiniBrowser's window goes no narrower than 447). */
export const PHONE = { width: 430, height: 860 } as const;
const WEBKIT_MIN_WIDTH = 447;

/**
 * Records what a driver cannot hear on its own: uncaught errors, unhandled rejections, console.error and
 * security-policy reports, on `window.__smokeErrors`. Injected before the page's scripts where the driver
 * can (puppeteer), else right after each load (WebDriver classic has no script before the page's own).
 */
function recordErrors(): void {
  const w = window as unknown as { __smokeErrors?: string[] };
  if (w.__smokeErrors) return;
  const seen: string[] = [];
  w.__smokeErrors = seen;
  addEventListener('error', (event) => {
    seen.push(`uncaught: ${event.message}`);
  });
  addEventListener('unhandledrejection', (event) => {
    seen.push(`unhandled rejection: ${String(event.reason)}`);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    seen.push(`security policy: ${event.violatedDirective} ${event.blockedURI}`);
  });
  const original = console.error;
  console.error = (...args: unknown[]) => {
    seen.push(`console.error: ${args.map(String).join(' ')}`);
    original.apply(console, args);
  };
}

const readRecorded = () => (window as unknown as { __smokeErrors?: string[] }).__smokeErrors ?? [];

/**
 * Source of a page function as a call with its arguments. The TypeScript loader keeps function names with
 * a helper (`__name`) that exists only in Node; the page gets one of its own that does nothing.
 */
function pageCall(fn: (...args: never[]) => unknown, args: string): string {
  return `((__name) => (${fn.toString()})(...${args}))((f) => f)`;
}

/** A free port of the run's range (TEST_PORTS, E2E_PORT), or any free one: see test/ports.ts. */
export const freePort = freeTestPort;

/** The zone the browsers run in unless a flow asks for another: the courts' own, as a phone in Turkey. */
export const PHONE_ZONE = 'Europe/Istanbul';

export interface PuppeteerOptions {
  engine: 'chromium' | 'firefox';
  executablePath: string;
  /** The browser's time zone (its TZ), whatever the machine's. */
  zone: string;
}

export async function launchPuppeteer({ engine, executablePath, zone }: PuppeteerOptions): Promise<Driver> {
  const root = process.getuid?.() === 0;
  const browser: PuppeteerBrowser = await puppeteer.launch({
    browser: engine === 'firefox' ? 'firefox' : 'chrome',
    executablePath,
    env: { ...process.env, TZ: zone },
    // Its DevTools or BiDi port from the run's range too.
    debuggingPort: await freePort(),
    headless: true,
    defaultViewport: { ...PHONE },
    // Chromium refuses to run its sandbox as root.
    args: engine === 'chromium' ? ['--disable-gpu', '--no-first-run', ...(root ? ['--no-sandbox'] : [])] : [],
    // A headless Firefox cannot answer the notification prompt: refused at once, as a user would.
    extraPrefsFirefox: { 'permissions.default.desktop-notification': 2 },
  });
  const version = await browser.version();
  const page: Page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport({ ...PHONE });
  let heard: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') heard.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => heard.push(`page error: ${(error as Error).message ?? String(error)}`));
  await page.evaluateOnNewDocument(pageCall(recordErrors, '[]'));
  return {
    engine,
    version,
    // What was heard belongs to the page loaded last; a step within the app (history) keeps it.
    async goto(url) {
      heard = [];
      await page.goto(url, { waitUntil: 'load' });
    },
    async reload() {
      heard = [];
      await page.reload({ waitUntil: 'load' });
    },
    async run(fn, ...args) {
      return page.evaluate(pageCall(fn, JSON.stringify(args))) as never;
    },
    async click(selector) {
      await page.click(selector);
    },
    async type(selector, text) {
      await page.type(selector, text);
    },
    async errors() {
      // The console also tells what the page cannot see, such as a resource that failed to load.
      return [...((await page.evaluate(readRecorded)) as string[]), ...heard];
    },
    async screenshot(path) {
      await page.screenshot({ path: path as `${string}.png` });
    },
    async close() {
      await browser.close();
    },
  };
}

/** Starts a program and waits until it has ended, however it was asked to. */
async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill();
  await once(child, 'exit');
}

/** A virtual X display of its own (Xvfb picks a free number and tells it on a descriptor). */
async function startXvfb(xvfb: string): Promise<{ display: string; process: ChildProcess }> {
  const child = spawn(xvfb, ['-displayfd', '3', '-screen', '0', '1024x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk) => {
    stderr += chunk;
  });
  const told = new Promise<string>((resolve, reject) => {
    (child.stdio[3] as Readable).once('data', (chunk) => resolve(String(chunk).trim()));
    child.once('exit', () => reject(new Error(`Xvfb ended at start: ${stderr.trim()}`)));
  });
  return { display: `:${await told}`, process: child };
}

/** Waits until a local port takes connections (the WebDriver server has started). */
async function listening(port: number, child: ChildProcess): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (child.exitCode !== null) throw new Error('WebKitWebDriver ended at start.');
    try {
      const answer = await fetch(`http://127.0.0.1:${port}/status`);
      if (answer.ok) return;
    } catch {}
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('WebKitWebDriver did not start.');
}

export interface WebKitOptions {
  webDriver: string;
  miniBrowser: string;
  xvfb: string;
  /** The browser's time zone: the driver's TZ, which the MiniBrowser it starts inherits. */
  zone: string;
}

export async function launchWebKit({ webDriver, miniBrowser, xvfb, zone }: WebKitOptions): Promise<Driver> {
  const x = await startXvfb(xvfb);
  const port = await freePort();
  const driverProcess = spawn(webDriver, [`--port=${port}`], {
    env: { ...process.env, DISPLAY: x.display, TZ: zone },
    stdio: 'ignore',
  });
  try {
    await listening(port, driverProcess);
    const browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      capabilities: {
        browserName: 'MiniBrowser',
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      } as WebdriverIO.Capabilities,
    });
    await browser.setWindowSize(Math.max(PHONE.width, WEBKIT_MIN_WIDTH), PHONE.height);
    const version = `MiniBrowser (WebKitGTK ${browser.capabilities.browserVersion ?? '?'})`;
    const recorder = pageCall(recordErrors, '[]');
    const afterLoad = () => browser.execute(recorder);
    return {
      engine: 'webkit',
      version,
      async goto(url) {
        await browser.url(url);
        await afterLoad();
      },
      async reload() {
        await browser.refresh();
        await afterLoad();
      },
      async run(fn, ...args) {
        // Classic WebDriver runs a function body with the arguments in `arguments`, awaiting a promise.
        return browser.execute(`return ${pageCall(fn, 'arguments')};`, ...args) as never;
      },
      async click(selector) {
        await (await browser.$(selector)).click();
      },
      async type(selector, text) {
        await (await browser.$(selector)).addValue(text);
      },
      async errors() {
        return (await browser.execute(readRecorded)) as string[];
      },
      async screenshot(path) {
        await browser.saveScreenshot(path);
      },
      async close() {
        try {
          await browser.deleteSession();
        } finally {
          await stop(driverProcess);
          await stop(x.process);
        }
      },
    };
  } catch (error) {
    await stop(driverProcess);
    await stop(x.process);
    throw error;
  }
}
