import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { closeProbe, openHome, probePage, type Ready, ScreenMissing, type Tapped, touchTap } from './browser';

export type Role = 'guest' | 'Avukat' | 'Mubasir';

export interface ScreenRoute {
  path: string;
  /** The screen's data-screen once attached. */
  name: string;
  role: Role;
  /** What the tap opens: the path, with a row's id for a detail screen. */
  url: string;
  /** What a data screen shows once its answer is in: its rows, or its text. */
  rows?: string;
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

/** Detail screens are opened from a row, with its id (ids of the local server's data). */
const QUERY: Record<string, string> = {
  '/haberdetay/': '?id=240',
  '/mevzuatdetay/': '?id=5001',
  '/barolevhadetay/': '?id=1012',
};

/** What each data screen shows once the local server's answer is in. */
const list = (name: string) => `#main-view > .screen[data-screen="${name}"] .list > li`;
const ROWS: Record<string, string> = {
  '/yonetim/': list('yonetim'),
  '/cezaevler/': list('cezaevler'),
  '/ilceadliye/': list('ilceadliye'),
  '/barolar/': list('barolar'),
  '/rehber/': list('rehber'),
  '/ilcetemsilci/': list('ilcetemsilci'),
  '/mevzuat/': list('mevzuat'),
  '/haberler/': list('haberler'),
  '/avukatmain/': list('avukatmain'),
  '/mubasircevap/': list('mubasircevap'),
  '/haberdetay/': '#main-view #hbaslik:not(:empty)',
  '/mevzuatdetay/': '#main-view #icerik:not(:empty)',
};

/** The store of each role, as a sign-in with the local server's sample accounts leaves it. */
const STORE: Record<Role, Record<string, string>> = {
  guest: {},
  Avukat: { roles: 'Avukat', ad: 'Elif', soyad: 'Karaca', avukatID: '1012' },
  Mubasir: { roles: 'Mubasir', ad: 'Telmoz 1. Asliye Hukuk Mahkemesi', soyad: 'MÜBAŞİR', mahkemeID: '1' },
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
    routes.push({
      path,
      name,
      role: SIGNED_IN[path] ?? 'guest',
      url: path + (QUERY[path] ?? ''),
      rows: ROWS[path],
    });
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

export type EntryTime = Pick<Tapped, 'ready' | 'painted' | 'rowsPainted'>;
export type CachedEntries = Record<string, EntryTime | { missing: string } | { error: string }>;

const attached = (route: ScreenRoute): Ready => ({
  present: `#main-view > .screen[data-screen="${route.name}"]`,
  childOf: '#main-view',
  rows: route.rows,
});

const entryTime = ({ ready, painted, rowsPainted }: Tapped): EntryTime => ({ ready, painted, rowsPainted });

/**
 * The first entry of each screen with its module in hand: per role, one page opened on "/" and left until
 * its idle work has fetched the other screens ahead, then each of the role's screens tapped once in turn,
 * from the touch to the next paint after the screen is attached in the main view (and to its rows painted). Between taps the screen's own requests are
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
      await presetRole(page, role);
      const quiet = await openHome(page, true);
      for (const route of routes.filter((r) => r.role === role)) {
        const tapped = await touchTap(page, { link: route.url }, attached(route));
        if (!tapped) result[route.path] = { missing: `${route.path} was never attached` };
        else if (tapped.fetched.length)
          result[route.path] = { error: `module not in hand, fetched ${tapped.fetched.join(', ')}` };
        else result[route.path] = entryTime(tapped);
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
    await presetRole(page, route.role);
    await openHome(page, false);
    const tapped = await touchTap(page, { link: route.url }, attached(route), 15_000);
    if (!tapped) throw new ScreenMissing(`${route.path} was never attached`);
    if (!tapped.fetched.length) throw new Error('its module was in hand before the tap');
    return entryTime(tapped);
  } finally {
    await closeProbe(probe);
  }
}
