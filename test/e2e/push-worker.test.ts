import { cpSync, existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page, Worker } from '@playwright/test';
import { localApiKey } from '../../server/env';
import { callPayload, notePayload } from '../../server/push';
import { createStandIn } from '../../server/services';
import { createStatic } from '../../server/static';
import { listenOnTestPort } from '../ports';
import { expect, test } from './fixtures';
import { pushChannel } from './push-helpers';

test.use({ serviceWorkers: 'allow' });

// What these tests reach in the worker's global scope (test files are typed for pages).
interface WorkerScope {
  registration: ServiceWorkerRegistration;
  dispatchEvent(event: Event): boolean;
}
declare const Clients: { prototype: { openWindow(url: string | URL): Promise<unknown> } };
declare const WindowClient: { prototype: { url: string; focus(): Promise<unknown> } };

interface Shown {
  title: string;
  body: string;
  tag: string;
  icon: string;
  badge: string;
  path: unknown;
}

interface Pushable {
  worker: Worker;
  /** Delivers a push message with this payload text, as a push service would. */
  push(data: string): Promise<void>;
  /** The notifications on show now, from the browser. */
  shown(): Promise<Shown[]>;
  /** Every notification the worker asked the browser to show, in order. */
  asked(): Promise<({ title: string } & NotificationOptions)[]>;
}

/** The app with its worker running, notifications allowed, and a DevTools session to push through. */
async function pushable(page: Page, context: BrowserContext, path = '/'): Promise<Pushable> {
  await context.grantPermissions(['notifications']);
  await page.goto(path);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // This Chromium may drop a notification from getNotifications() when it is read while still
  // being put on screen, so what the worker asks for is recorded as well, and the notifications on
  // show are read only once every show has finished.
  await worker.evaluate(() => {
    const { registration } = self as unknown as WorkerScope;
    const asked: unknown[] = [];
    const showing: Promise<void>[] = [];
    Object.assign(self, { asked, showing });
    const show = registration.showNotification.bind(registration);
    registration.showNotification = (title, options) => {
      asked.push({ title, ...options });
      const shown = show(title, options);
      showing.push(shown.catch(() => {}));
      return shown;
    };
  });
  return {
    worker,
    push: await pushChannel(page, context),
    shown: () =>
      worker.evaluate(async () => {
        await Promise.all((self as unknown as { showing: Promise<void>[] }).showing);
        const list = await (self as unknown as WorkerScope).registration.getNotifications();
        return list.map((n) => ({
          title: n.title,
          body: n.body,
          tag: n.tag,
          icon: n.icon,
          badge: n.badge,
          path: n.data?.path,
        }));
      }),
    asked: () =>
      worker.evaluate(
        () => (self as unknown as { asked: ({ title: string } & NotificationOptions)[] }).asked,
      ),
  };
}

const call = callPayload({ islemID: 7005, court: 'Telmoz 1. Ağır Ceza Mahkemesi', time: '10:45' });
const note = notePayload({ islemID: 7002, lawyer: 'Ayşe Yılmaz', note: 'Beş dakika içinde geliyorum' });
const ICON = '/icons/icon-192.png';
const BADGE = '/icons/badge-96.png';

test('each push shows a notification with the app icon, one per hearing', async ({
  page,
  context,
  baseURL,
}) => {
  const app = await pushable(page, context);
  const later = { ...call, body: 'Telmoz 1. Ağır Ceza Mahkemesi, saat 10:50' };
  for (const payload of [call, note, later]) await app.push(JSON.stringify(payload));
  const asked = (p: typeof call) => ({
    title: p.title,
    body: p.body,
    tag: p.tag,
    renotify: true,
    icon: ICON,
    badge: BADGE,
    lang: 'tr',
    data: { path: p.path },
  });
  await expect.poll(() => app.asked()).toEqual([asked(call), asked(note), asked(later)]);
  // The same hearing called again replaced its notification instead of adding one.
  const icon = `${baseURL}${ICON}`;
  const badge = `${baseURL}${BADGE}`;
  await expect
    .poll(() => app.shown().then((list) => list.sort((a, b) => a.tag.localeCompare(b.tag))))
    .toEqual([
      { title: note.title, body: note.body, tag: 'durusma-7002', icon, badge, path: '/mubasircevap/' },
      { title: later.title, body: later.body, tag: 'durusma-7005', icon, badge, path: '/avukatmain/' },
    ]);
});

test('a push without the expected payload still shows a notification, and the worker goes on', async ({
  page,
  context,
}) => {
  const app = await pushable(page, context);
  const generic = { title: 'Telmoz Barosu', body: 'Yeni bir bildiriminiz var.', data: { path: '/' } };
  const cases: [string, string, object][] = [
    ['no payload', '', generic],
    ['not JSON', 'Duruşma çağrısı', generic],
    ['a JSON text', '"çağrı"', generic],
    ['null', 'null', generic],
    ['no title', JSON.stringify({ ...call, title: undefined }), generic],
    ['a title that is no text', JSON.stringify({ ...call, title: 7 }), generic],
    ['a blank title', JSON.stringify({ ...call, title: '  ' }), generic],
    [
      'a path to another site, a body that is no text',
      JSON.stringify({ title: 'Duyuru', body: 7, path: 'https://attacker.invalid/x' }),
      { title: 'Duyuru', body: '', data: { path: '/' } },
    ],
    [
      'a path with a query',
      JSON.stringify({ ...call, path: '/avukatmain/?yenile=1' }),
      { data: { path: '/avukatmain/?yenile=1' } },
    ],
  ];
  for (const [n, [what, data, expected]] of cases.entries()) {
    await app.push(data);
    await expect.poll(() => app.asked().then((list) => list.length), what).toBe(n + 1);
    const shown = (await app.asked())[n];
    expect(shown, what).toMatchObject({ icon: ICON, badge: BADGE, ...expected });
    // Untagged: each generic one stands alone.
    if (expected === generic) expect(shown.tag, what).toBeUndefined();
  }
  await app.push(JSON.stringify(call));
  await expect
    .poll(() => app.asked().then((list) => list.at(-1)))
    .toMatchObject({ title: 'Duruşma çağrısı', tag: call.tag });
});

/**
 * Taps a notification the worker showed, by dispatching the click in the worker. Focusing and opening
 * windows need a real tap, so the worker's calls to them (and to close) are recorded instead of made.
 */
async function tap(app: Pushable, index: number): Promise<string[][]> {
  const { data } = (await app.asked())[index];
  return app.worker.evaluate(async (shownData) => {
    const calls: string[][] = [];
    Clients.prototype.openWindow = async (url: string | URL) => {
      calls.push(['openWindow', String(url)]);
      return null;
    };
    WindowClient.prototype.focus = async function (this: { url: string }) {
      calls.push(['focus', new URL(this.url).pathname]);
      return this;
    };
    const pending: Promise<unknown>[] = [];
    const click = Object.assign(new Event('notificationclick'), {
      notification: { data: shownData, close: () => calls.push(['close']) },
      waitUntil: (work: Promise<unknown>) => pending.push(work),
    });
    self.dispatchEvent(click);
    await Promise.all(pending);
    return calls;
  }, data);
}

test('a tap brings the open app to the front and sends it to the hearing list', async ({ page, context }) => {
  const app = await pushable(page, context, '/hesaplamalar/');
  await page.evaluate(() => {
    const seen: unknown[] = [];
    (window as unknown as { seen: unknown[] }).seen = seen;
    navigator.serviceWorker.addEventListener('message', (event) => seen.push(event.data));
  });
  await app.push(JSON.stringify(call));
  await expect.poll(() => app.asked()).toHaveLength(1);
  expect(await tap(app, 0)).toEqual([['close'], ['focus', '/hesaplamalar/']]);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { seen: unknown[] }).seen))
    .toEqual([{ type: 'push-open', path: '/avukatmain/' }]);
});

test('a tap with no window of the app open opens one on the call list', async ({ page, context }) => {
  const app = await pushable(page, context);
  // A portal page shares the origin but is not the app.
  await page.goto('/svc/portal/uhap/');
  await app.push(JSON.stringify(note));
  await expect.poll(() => app.asked()).toHaveLength(1);
  expect(await tap(app, 0)).toEqual([['close'], ['openWindow', '/mubasircevap/']]);
});

/**
 * A copy of the build served on its own port by a host that answers a missing asset either with the app's
 * page (200, as hosts with a catch-all route do) or with 404 under the asset's own type.
 */
async function deployment(missing: 'page' | 404) {
  const root = mkdtempSync(join(tmpdir(), 'deploy-'));
  cpSync(process.env.DIST_DIR ?? 'dist', root, { recursive: true });
  const serveStatic = createStatic(root);
  const standIn = createStandIn({ apiKey: localApiKey(), testHooks: false });
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    if (path.startsWith('/assets/') && !existsSync(join(root, path))) {
      const type = path.endsWith('.css') ? 'text/css' : 'text/javascript';
      if (missing === 404) res.writeHead(404, { 'Content-Type': type }).end();
      else
        res
          .writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' })
          .end(readFileSync(join(root, 'index.html')));
      return;
    }
    void standIn(req, res).then((handled) => (handled ? undefined : serveStatic(req, res)));
  });
  await listenOnTestPort(server);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    root,
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Asks the worker to update and tells how the new version's install ended. */
function update(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update().catch(() => undefined);
    const next = registration.installing ?? registration.waiting;
    if (!next) return 'no update';
    return new Promise<string>((done) => {
      const settled = () => {
        if (next.state === 'installed' || next.state === 'redundant') done(next.state);
      };
      next.addEventListener('statechange', settled);
      settled();
    });
  });
}

/** Closes every window of the app and opens it again: the next start. */
async function restart(context: BrowserContext, origin: string): Promise<Page> {
  const next = await context.newPage();
  const cdp = await context.newCDPSession(next);
  const versions = new Map<string, string>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: list }) => {
    for (const version of list) versions.set(version.versionId, version.status);
  });
  await cdp.send('ServiceWorker.enable');
  for (const open of context.pages()) if (open !== next) await open.close();
  // A version left waiting takes over once the last window has gone. The versions come as events after
  // enable: until one is seen active, an empty list only means none has been reported yet.
  await expect
    .poll(() => {
      const statuses = [...versions.values()];
      return statuses.includes('activated') && !statuses.some((s) => s === 'installed' || s === 'activating');
    })
    .toBe(true);
  await cdp.detach();
  await next.goto(`${origin}/`);
  return next;
}

// The page's own style is written into it, so it names no stylesheet of its own: the screens'
// stylesheets are named by the scripts that load them, which the js cases cover.
const deploys: ['js', 'page' | 404][] = [
  ['js', 'page'],
  ['js', 404],
];

for (const [kind, missing] of deploys) {
  test(`a new version whose ${kind} is not there yet (${missing === 404 ? '404' : 'the page instead'}) waits; the running one stays`, async ({
    page,
    context,
  }) => {
    const host = await deployment(missing);
    try {
      await page.goto(`${host.origin}/`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

      // The new page and worker arrive before the asset they name.
      const html = readFileSync(join(host.root, 'index.html'), 'utf8');
      const asset = new RegExp(`/assets/(index-[\\w-]+)\\.${kind}`).exec(html)?.[1] as string;
      const renamed = `${asset}next`;
      const file = (name: string) => join(host.root, 'assets', `${name}.${kind}`);
      const worker = readFileSync(join(host.root, 'sw.js'), 'utf8')
        .replaceAll(`${asset}.${kind}`, `${renamed}.${kind}`)
        .replace(/"revision":"\w+","url":"index\.html"/, '"revision":"next","url":"index.html"');
      writeFileSync(join(host.root, 'index.html'), html.replaceAll(`${asset}.${kind}`, `${renamed}.${kind}`));
      writeFileSync(join(host.root, 'sw.js'), worker);
      renameSync(file(asset), `${file(asset)}.old`);
      expect(await update(page)).toBe('redundant');
      let app = await restart(context, host.origin);
      await expect(app.getByRole('button', { name: 'Menü' })).toBeVisible();
      await expect(app.locator('#main-view > .screen')).toHaveCount(1);

      // Once the deploy is complete, the next update installs and the start after it runs the new version.
      renameSync(`${file(asset)}.old`, file(renamed));
      expect(await update(app)).toBe('installed');
      app = await restart(context, host.origin);
      await expect(app.getByRole('button', { name: 'Menü' })).toBeVisible();
      const loaded = await app.evaluate(() =>
        performance.getEntriesByType('resource').map((entry) => entry.name),
      );
      expect(loaded.some((name) => name.endsWith(`/assets/${renamed}.${kind}`))).toBe(true);
    } finally {
      await host.close();
    }
  });
}
