import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { localApiKey } from '../../server/env';
import { createStandIn } from '../../server/services';
import { createStatic } from '../../server/static';
import { listenOnTestPort } from '../ports';
import { expect, sheet, test } from './fixtures';

test.use({ serviceWorkers: 'allow' });
// Both tests share the two builds made once below.
test.describe.configure({ mode: 'serial' });

const OLD_CAPTION = 'Serbest Meslek Makbuzu';
const NEW_CAPTION = 'Serbest Meslek Makbuzu (yeni)';

/** The app built into a folder of its own; `next` changes one text of the calculators' screen. */
async function buildApp(next: boolean): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), next ? 'build-next-' : 'build-'));
  const changedText: Plugin = {
    name: 'changed-text',
    enforce: 'pre',
    transform: (code, id) =>
      next && id.endsWith('/src/calc/rules/forms.ts')
        ? code.replace(`'${OLD_CAPTION}'`, `'${NEW_CAPTION}'`)
        : null,
  };
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
    plugins: [changedText],
  });
  return outDir;
}

let first = '';
let second = '';
const folders: string[] = [];

test.beforeAll(async () => {
  test.setTimeout(120_000);
  first = await buildApp(false);
  second = await buildApp(true);
  folders.push(first, second);
});

test.afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** A host of the first build; `deploy()` publishes the second over it, old assets kept as a host should. */
async function hosting() {
  const live = mkdtempSync(join(tmpdir(), 'live-'));
  folders.push(live);
  cpSync(first, live, { recursive: true });
  let serveStatic = createStatic(live);
  let workerFetches = 0;
  const standIn = createStandIn({ apiKey: localApiKey(), testHooks: false });
  const server = createServer((req, res) => {
    if (new URL(req.url ?? '/', 'http://local').pathname === '/sw.js') workerFetches += 1;
    void standIn(req, res).then((handled) => (handled ? undefined : serveStatic(req, res)));
  });
  await listenOnTestPort(server);
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    /** How many times a browser has asked for the worker's script. */
    workerFetches: () => workerFetches,
    deploy: () => {
      cpSync(second, live, { recursive: true });
      serveStatic = createStatic(live);
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}

type Host = Awaited<ReturnType<typeof hosting>>;

/**
 * A page of the app at `path` under the installed worker, on the first build. After its last load the
 * browser looks for a new worker by itself, and so does the app at start: both have asked before this
 * returns, so that a version deployed afterwards is found only by what a test sets off.
 */
async function openControlled(page: Page, host: Host, path: string): Promise<void> {
  let asked = host.workerFetches();
  await page.goto(`${host.origin}${path}`);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
    asked = host.workerFetches();
    await page.reload();
  }
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await expect.poll(() => host.workerFetches(), { timeout: 15_000 }).toBeGreaterThanOrEqual(asked + 2);
  await expect(page.locator('#hesaplama-secim')).toContainText(OLD_CAPTION);
  // Gone once the page loads again.
  await page.evaluate(() => Object.assign(window, { marked: true }));
}

const samePage = (page: Page) => page.evaluate(() => (window as { marked?: boolean }).marked === true);

/** The app goes to the background and comes back to the front. */
const backToFront = (page: Page) =>
  page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });

const notice = (page: Page) => page.locator('#yenisurum');

test('a new version reaches an open app: the notice, the tap, the new text, nothing typed lost before it', async ({
  page,
}) => {
  const host = await hosting();
  try {
    await openControlled(page, host, '/hesaplamalar/');
    await page.locator('#tutar').fill('1250,75');
    host.deploy();
    await backToFront(page);
    await expect(notice(page)).toContainText('Yeni sürüm hazır.');
    await expectAboveTabBar(page);
    await expect(page.locator('#tutar')).toHaveValue('1250,75');
    expect(await samePage(page)).toBe(true);

    await notice(page).getByRole('button', { name: 'Yenile' }).click();
    await expect(page.locator('#hesaplama-secim')).toContainText(NEW_CAPTION);
    expect(await samePage(page)).toBe(false);
    await expect(page).toHaveURL(/\/hesaplamalar\/$/);
    await expect(notice(page)).toHaveCount(0);
    // What was typed comes back on the same screen, the defaults beside it.
    await expect(page.locator('#tutar')).toHaveValue('1250,75');
    await expect(page.locator('#kdv')).toHaveValue('20');
  } finally {
    await host.close();
  }
});

/**
 * The notice lies above the tab bar, clear of the navigation bar, the block title and the fields, and the
 * screen's end can scroll out from under it.
 */
async function expectAboveTabBar(page: Page): Promise<void> {
  const box = await notice(page).boundingBox();
  const tabs = await page.locator('#altmenu').boundingBox();
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(tabs?.y ?? 0);
  const covered = await notice(page).evaluate((n) => {
    const r = n.getBoundingClientRect();
    return [...document.querySelectorAll('#main-view .navbar, #main-view .block-title, #main-view input')]
      .filter((el) => {
        const e = el.getBoundingClientRect();
        return e.height > 0 && e.bottom > r.top && e.top < r.bottom;
      })
      .map((el) => el.id || el.className);
  });
  expect(covered).toEqual([]);
  const room = await page
    .locator('#main-view .page-content')
    .evaluate((content) => Number.parseFloat(getComputedStyle(content).paddingBottom));
  expect(room).toBeGreaterThanOrEqual(box?.height ?? 0);
}

test('"Sonra" puts the notice away for this run of the page, dark too', async ({ page }) => {
  const host = await hosting();
  try {
    await page.emulateMedia({ colorScheme: 'dark' });
    await openControlled(page, host, '/hesaplamalar/');
    host.deploy();
    await backToFront(page);
    await expect(notice(page)).toBeVisible();
    await expectAboveTabBar(page);
    await notice(page).getByRole('button', { name: 'Sonra' }).click();
    await expect(notice(page)).toHaveCount(0);
    // Looking again finds the same waiting version: nothing is said of it until the next start.
    const asked = host.workerFetches();
    await backToFront(page);
    await expect.poll(() => host.workerFetches()).toBeGreaterThan(asked);
    await page.locator('#tutar').fill('5');
    await expect(notice(page)).toHaveCount(0);
    expect(await samePage(page)).toBe(true);
    await page.reload();
    await expect(notice(page)).toBeVisible();
  } finally {
    await host.close();
  }
});

test('when another window takes the new version, only a window with nothing in hand reloads by itself', async ({
  page,
  context,
}) => {
  const host = await hosting();
  try {
    await openControlled(page, host, '/hesaplamalar/');
    const [typed, withSheet, idle] = [page, await context.newPage(), await context.newPage()];
    await openControlled(withSheet, host, '/hesaplamalar/');
    await openControlled(idle, host, '/hesaplamalar/');
    await typed.locator('#tutar').fill('1000');
    // A result sheet open over a field whose text is back to what it was built with.
    await withSheet.locator('#tutar').fill('1000');
    await withSheet.locator('#makbuz').click();
    await expect(sheet(withSheet)).toBeVisible();
    await withSheet.locator('#tutar').evaluate((field: HTMLInputElement) => {
      field.value = '';
    });

    host.deploy();
    await backToFront(idle);
    await expect(notice(idle)).toBeVisible();
    const tapper = await context.newPage();
    // A window opened now still starts the running version, and is told of the waiting one.
    await openControlled(tapper, host, '/hesaplamalar/');
    await expect(notice(tapper)).toBeVisible();
    await notice(tapper).getByRole('button', { name: 'Yenile' }).click();
    await expect(tapper.locator('#hesaplama-secim')).toContainText(NEW_CAPTION);

    await expect(idle.locator('#hesaplama-secim')).toContainText(NEW_CAPTION);
    expect(await samePage(idle)).toBe(false);
    for (const held of [typed, withSheet]) {
      await expect(notice(held)).toBeVisible();
      expect(await samePage(held)).toBe(true);
      await expect(held.locator('#hesaplama-secim')).toContainText(OLD_CAPTION);
    }
    await expect(typed.locator('#tutar')).toHaveValue('1000');
    await expect(sheet(withSheet)).toBeVisible();
    // Its own tap reloads a window that kept its work, now under the new version.
    await notice(typed).getByRole('button', { name: 'Yenile' }).click();
    await expect(typed.locator('#hesaplama-secim')).toContainText(NEW_CAPTION);
  } finally {
    await host.close();
  }
});

test('an app left open on the front finds the new version within three hours', async ({ page }) => {
  const host = await hosting();
  try {
    await page.clock.install();
    await openControlled(page, host, '/hesaplamalar/');
    host.deploy();
    await page.clock.runFor(3 * 60 * 60 * 1000);
    // The new worker installs in real time; the page's own short waits run on its clock.
    await expect
      .poll(async () => {
        await page.clock.runFor(1000);
        return notice(page).isVisible();
      })
      .toBe(true);
    expect(await samePage(page)).toBe(true);
  } finally {
    await host.close();
  }
});
