import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { answerServices } from './answers';
import { closeProbe, openHome, probePage, ScreenMissing, type Tapped, timeTap } from './browser';

export type Role = 'guest' | 'Avukat' | 'Mubasir';

export interface ScreenRoute {
  path: string;
  /** The screen's data-screen once attached. */
  name: string;
  role: Role;
  /** What the tap opens: the path, with a row's id for a detail screen. */
  url: string;
}

/** Screens a signed-in role reaches from its menus; every other route is entered as a guest. */
const SIGNED_IN: Record<string, Role> = {
  '/avukatmain/': 'Avukat',
  '/bajanda/': 'Avukat',
  '/kangrup/': 'Avukat',
  '/sifredegistir/': 'Avukat',
  '/mubasirmain/': 'Mubasir',
  '/mubasircevap/': 'Mubasir',
  '/msifredegistir/': 'Mubasir',
};

/** Detail screens are opened from a row, with its id (ids the bench's answers hold). */
const QUERY: Record<string, string> = {
  '/haberdetay/': '?id=500',
  '/mevzuatdetay/': '?id=1000',
  '/barolevhadetay/': '?id=1012',
};

/** The store of each role, as a sign-in leaves it. */
const STORE: Record<Role, Record<string, string>> = {
  guest: {},
  Avukat: { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', avukatID: '1012' },
  Mubasir: { roles: 'Mubasir', ad: '3. Asliye Hukuk Mahkemesi', soyad: 'MÜBAŞİR', mahkemeID: '7' },
};

/**
 * The routes of the app's screen table, read from its source so that a screen added there is measured
 * too. Home is left out: its first entry is the first view, measured on its own.
 */
export function screenRoutes(file = new URL('../../src/screens.ts', import.meta.url)): ScreenRoute[] {
  const source = readFileSync(file, 'utf8');
  const routes: ScreenRoute[] = [];
  // Each row of the table is an object literal with a path and a name, in either order.
  for (const [row] of source.matchAll(/\{[^{}]*\bpath:\s*'[^']*'[^{}]*\}/g)) {
    const path = /\bpath:\s*'([^']*)'/.exec(row)?.[1] ?? '';
    const name = /\bname:\s*'([^']*)'/.exec(row)?.[1];
    if (!path.startsWith('/') || path === '/' || name === undefined) continue;
    routes.push({ path, name, role: SIGNED_IN[path] ?? 'guest', url: path + (QUERY[path] ?? '') });
  }
  if (!routes.length) throw new Error(`no screen routes found in ${file}`);
  return routes;
}

/** Puts a role's store in place before the app starts, as its sign-in leaves it. */
export async function presetRole(page: Page, role: Role): Promise<void> {
  await page.addInitScript((keys) => {
    for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
  }, STORE[role]);
}

export type EntryTime = Pick<Tapped, 'at' | 'laidOut'>;
export type CachedEntries = Record<string, EntryTime | { missing: string } | { error: string }>;

const attached = (route: ScreenRoute) => ({
  present: `#main-view > .screen[data-screen="${route.name}"]`,
  childOf: '#main-view',
});

/**
 * The first entry of each screen with its module in hand: per role, one page opened on "/" and left until
 * its idle work has fetched the other screens ahead, then each of the role's screens tapped once in turn,
 * from the tap to the screen attached in the main view. Between taps the screen's own requests are
 * answered and the page goes quiet, so no entry pays for the one before.
 */
export async function cachedEntriesRun(
  browser: Browser,
  origin: string,
  rate: number,
  routes: readonly ScreenRoute[],
): Promise<CachedEntries> {
  const result: CachedEntries = {};
  for (const role of new Set(routes.map((r) => r.role))) {
    const probe = await probePage(browser, origin, rate);
    const { page } = probe;
    try {
      await answerServices(page);
      await presetRole(page, role);
      const quiet = await openHome(page, true);
      for (const route of routes.filter((r) => r.role === role)) {
        const tapped = await timeTap(page, { link: route.url }, attached(route));
        if (!tapped) result[route.path] = { missing: `${route.path} was never attached` };
        else if (tapped.fetched.length)
          result[route.path] = { error: `module not in hand, fetched ${tapped.fetched.join(', ')}` };
        else result[route.path] = { at: tapped.at, laidOut: tapped.laidOut };
        await page.waitForSelector('dialog#loading[open]', { state: 'detached', timeout: 15_000 });
        await quiet(300);
      }
    } finally {
      await closeProbe(probe);
    }
  }
  return result;
}

/**
 * The first entry of one screen with nothing fetched ahead and no worker: a fresh context (cold cache,
 * service workers blocked) on "/" with the app's idle work held, so the tap fetches the screen's module.
 */
export async function coldEntryRun(
  browser: Browser,
  origin: string,
  rate: number,
  route: ScreenRoute,
): Promise<EntryTime> {
  const probe = await probePage(browser, origin, rate);
  const { page } = probe;
  try {
    await answerServices(page);
    await presetRole(page, route.role);
    await openHome(page, false);
    const tapped = await timeTap(page, { link: route.url }, attached(route), 15_000);
    if (!tapped) throw new ScreenMissing(`${route.path} was never attached`);
    if (!tapped.fetched.length) throw new Error('its module was in hand before the tap');
    return { at: tapped.at, laidOut: tapped.laidOut };
  } finally {
    await closeProbe(probe);
  }
}
