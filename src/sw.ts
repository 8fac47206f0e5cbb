import type { PrecacheEntry } from 'workbox-precaching';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { PushPayload } from './contract/push';
import { isSkipWaiting, type PushOpenMessage } from './contract/worker';

/**
 * The app's service worker: precaches the built app and starts route paths from it, never caches the
 * services' answers, and shows pushes as notifications. A new version installs in the background and
 * waits until the user taps "Yenile" on the page's notice, or every window of the app has closed (no
 * clientsClaim: a first visit is controlled from its next load).
 */
declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (string | PrecacheEntry)[] };

/**
 * The types the app's page, scripts and styles must come with (a browser runs a module script and applies a
 * style only under its own type). Other files (icons, the manifest) may come under whatever type the host
 * gives them, but never as a page.
 */
const TYPES: Record<string, RegExp> = {
  '.js': /^(text|application)\/(javascript|ecmascript)$/,
  '.mjs': /^(text|application)\/(javascript|ecmascript)$/,
  '.css': /^text\/css$/,
  '.html': /^text\/html$/,
};

/**
 * A host that answers a missing file with the app's page (a deploy whose assets are not there yet) must
 * not get that page stored as a script or a style: every entry needs a 2xx answer of its own type. One
 * refused entry fails the whole install, so the running version stays.
 */
function fitForPrecache(url: string, response: Response): boolean {
  if (response.status < 200 || response.status > 299) return false;
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  const extension = /\.[a-z0-9]+$/i.exec(new URL(url).pathname)?.[0].toLowerCase() ?? '';
  if (extension === '') return true;
  return TYPES[extension]?.test(type) ?? type !== 'text/html';
}

addPlugins([
  {
    cacheWillUpdate: async ({ request, response }) =>
      fitForPrecache(request.url, response) ? response : null,
  },
]);
// A module the page asks for again after a failed load carries a `retry` query (view/retryable-import.ts):
// it is the same file, so the precache answers it too.
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] });
cleanupOutdatedCaches();
/**
 * Route paths start the app offline. The services, photos and test hooks always go to the network, and so
 * does a path to a file (a dot in its last segment, or under /assets/): a missing file is never the app.
 */
const NOT_THE_APP = [/^\/svc\//, /^\/__test\//, /^\/assets\//, /^[^?#]*\.[^/?#]*(?:[?#]|$)/];
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html'), { denylist: NOT_THE_APP }));

// The page's "Yenile" on a waiting new version: it takes over now, and the page reloads under it.
self.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void self.skipWaiting();
});

const ICON = '/icons/icon-192.png';
// Android draws a badge from its alpha alone: a white glyph, where the colour icon would be a blank disc.
const BADGE = '/icons/badge-96.png';
const GENERIC_TITLE = 'Telmoz Barosu';
const GENERIC_BODY = 'Yeni bir bildiriminiz var.';

/** A path of the app from a payload; anything else (another origin, not a text) opens the home screen. */
function appPath(value: unknown): string {
  if (typeof value !== 'string') return '/';
  try {
    const url = new URL(value, self.location.origin);
    return url.origin === self.location.origin ? url.pathname + url.search : '/';
  } catch {
    return '/';
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The notification for a push: the payload's title, body, tag and path, or a generic one. */
function notificationFor(data: PushMessageData | null): {
  title: string;
  options: NotificationOptions & { renotify?: boolean };
} {
  // Read field by field: a payload from an older or a foreign sender may have any shape.
  let payload: Partial<Record<keyof PushPayload, unknown>> = {};
  try {
    const value: unknown = data?.json();
    if (typeof value === 'object' && value !== null) payload = value;
  } catch {
    // Not JSON: the generic notification below.
  }
  const title = text(payload.title).trim();
  const base = { icon: ICON, badge: BADGE, lang: 'tr' };
  if (title === '')
    return { title: GENERIC_TITLE, options: { ...base, body: GENERIC_BODY, data: { path: '/' } } };
  const tag = text(payload.tag);
  return {
    title,
    options: {
      ...base,
      body: text(payload.body),
      data: { path: appPath(payload.path) },
      // One notification per hearing; a new push for it replaces the old one and alerts again.
      ...(tag === '' ? {} : { tag, renotify: true }),
    },
  };
}

self.addEventListener('push', (event) => {
  const { title, options } = notificationFor(event.data);
  event.waitUntil(self.registration.showNotification(title, options).catch(() => undefined));
});

/** Brings a window of the app to the front and sends it to `path`, or opens one there. */
async function openApp(path: string): Promise<void> {
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const own = windows.filter((client) => !/^\/(svc|__test)\//.test(new URL(client.url).pathname));
  const target =
    own.find((client) => client.focused) ?? own.find((c) => c.visibilityState === 'visible') ?? own[0];
  if (!target) {
    await self.clients.openWindow(path);
    return;
  }
  target.postMessage({ type: 'push-open', path } satisfies PushOpenMessage);
  await target.focus();
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const opening = openApp(appPath(event.notification.data?.path)).catch(() => undefined);
  event.waitUntil(opening);
});
