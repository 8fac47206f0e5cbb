import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM, QUIET_FLAGS } from './browser';

export interface LighthouseResult {
  scores: Record<string, number | null>;
  /** Performance audits that did not score full marks, worst first. */
  shortfalls: { id: string; title: string; score: number | null; display: string }[];
  metrics: Record<string, string>;
  /** The same metrics as numbers (ms; the layout shift as its score). */
  values: Record<string, number>;
  lhr: unknown;
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/**
 * A headless Chromium on a profile of its own (not incognito, which could never install), driven over its
 * DevTools port by Lighthouse and then by the installability check.
 */
export async function debuggableChromium(): Promise<{ port: number; stop: () => Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  // As root (in a container) Chromium starts only without its sandbox, as Playwright does there too.
  const sandbox = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  const child: ChildProcess = spawn(
    CHROMIUM,
    [
      ...QUIET_FLAGS,
      ...sandbox,
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((done, fail) => {
    let seen = '';
    const timer = setTimeout(() => fail(new Error(`Chromium gave no DevTools port:\n${seen}`)), 20_000);
    child.stderr?.on('data', (chunk) => {
      seen += chunk;
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (match) {
        clearTimeout(timer);
        done(Number(match[1]));
      }
    });
    child.once('exit', (code) => fail(new Error(`Chromium exited (${code}):\n${seen}`)));
  });
  return {
    port,
    stop: () =>
      new Promise((done) => {
        const cleanUp = () => {
          try {
            rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
          } catch {
            // Chromium's helpers may still be writing; a leftover temp profile is harmless.
          }
          done();
        };
        if (child.exitCode !== null) return cleanUp();
        child.once('exit', cleanUp);
        child.kill();
      }),
  };
}

export const METRICS = [
  'first-contentful-paint',
  'largest-contentful-paint',
  'total-blocking-time',
  'cumulative-layout-shift',
  'speed-index',
] as const;

/** Lighthouse's default (mobile) settings over the home screen (or another page of the origin). */
export async function runLighthouse(origin: string, port: number, path = '/'): Promise<LighthouseResult> {
  const result = await lighthouse(`${origin}${path}`, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES,
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores: Record<string, number | null> = {};
  for (const id of CATEGORIES) {
    const score = lhr.categories[id]?.score;
    scores[id] = typeof score === 'number' ? Math.round(score * 100) : null;
  }
  const shortfalls = (lhr.categories.performance?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && typeof audit.score === 'number' && audit.score < 1)
    .sort((a, b) => (a.score ?? 0) - (b.score ?? 0))
    .map((audit) => ({
      id: audit.id,
      title: audit.title,
      score: audit.score,
      display: audit.displayValue ?? '',
    }));
  const metrics: Record<string, string> = {};
  const values: Record<string, number> = {};
  for (const id of METRICS) {
    metrics[id] = lhr.audits[id]?.displayValue ?? '';
    values[id] = lhr.audits[id]?.numericValue ?? Number.NaN;
  }
  return { scores, shortfalls, metrics, values, lhr };
}

export interface Installability {
  /** Chromium's own installability errors for the page (empty when installable). */
  errors: string[];
  manifestUrl: string;
  manifestErrors: string[];
  /** State of the service worker that controls, or was registered for, the page. */
  worker: string;
}

/**
 * Lighthouse 12 dropped its installability audit, so ask Chromium directly, as its install prompt does:
 * the manifest it found, the manifest's errors, the installability errors, and whether a worker registered.
 */
export async function checkInstallability(origin: string, port: number): Promise<Installability> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    const worker = await page.evaluate(async () => {
      if (!('serviceWorker' in navigator)) return 'unsupported';
      const ready = navigator.serviceWorker.ready.then(
        (r) =>
          new Promise<string>((done) => {
            const worker = r.active;
            if (!worker || worker.state === 'activated') return done(worker?.state ?? 'registered');
            worker.addEventListener('statechange', () => done(worker.state));
            window.setTimeout(() => done(worker.state), 3000);
          }),
      );
      const late = new Promise<string>((done) => window.setTimeout(() => done(''), 8000));
      const state = await Promise.race([ready, late]);
      if (state) return state;
      const registration = await navigator.serviceWorker.getRegistration();
      return registration ? 'registered, not active' : 'none registered';
    });
    const manifest = (await cdp.send('Page.getAppManifest')) as {
      url: string;
      errors: { message: string; critical: number }[];
    };
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: { errorId: string; errorArguments: { name: string; value: string }[] }[];
    };
    return {
      errors: installabilityErrors.map(
        (e) =>
          e.errorId +
          (e.errorArguments.length ? ` (${e.errorArguments.map((a) => a.value).join(', ')})` : ''),
      ),
      manifestUrl: manifest.url,
      manifestErrors: manifest.errors.map((e) => `${e.critical ? 'critical: ' : ''}${e.message}`),
      worker,
    };
  } finally {
    await browser.close();
  }
}
