/**
 * Every route path of the app and the one signed-in role a path is only for. Free of the screens' modules,
 * so that the menus, the sign-ins, the refusals and the server's pushes can name paths without reaching
 * the screen table: a misspelt path does not compile.
 */

/** The two roles a sign-in stores, each with screens of its own. */
export type SignedInRole = 'Avukat' | 'Mubasir';

type Access = { readonly role?: SignedInRole };

const ROUTES = {
  '/': {},
  '/yonetim/': {},
  '/mevzuatdetay/': {},
  '/mevzuat/': {},
  '/bajanda/': { role: 'Avukat' },
  '/mubasircevap/': { role: 'Mubasir' },
  '/kangrup/': { role: 'Avukat' },
  '/cezaevler/': {},
  '/ilceadliye/': {},
  '/barolar/': {},
  '/rehber/': {},
  '/barolevha/': {},
  '/barolevhadetay/': {},
  '/ilcetemsilci/': {},
  '/haberler/': {},
  '/haberdetay/': {},
  '/avukatmain/': { role: 'Avukat' },
  '/mubasirmain/': { role: 'Mubasir' },
  '/dtsavukat/': {},
  '/dtsmubasir/': {},
  '/sifredegistir/': { role: 'Avukat' },
  '/msifredegistir/': { role: 'Mubasir' },
  '/hesaplamalar/': {},
  '/surehesaplama/': {},
  '/harchesaplama/': {},
} as const satisfies Record<string, Access>;

export type RoutePath = keyof typeof ROUTES;

/** A route path, with a query where the screen reads one ("/haberdetay/?id=238"). */
export type RouteUrl = RoutePath | `${RoutePath}?${string}`;

export function isRoutePath(path: string): path is RoutePath {
  return Object.hasOwn(ROUTES, path);
}

/** The only role that may enter a path; none for the paths everyone may enter. */
export function roleOf(path: RoutePath): SignedInRole | undefined {
  return (ROUTES[path] as Access).role;
}

/** Where a user without the role is sent instead: its sign-in. */
export const SIGN_IN: Readonly<Record<SignedInRole, RoutePath>> = {
  Avukat: '/dtsavukat/',
  Mubasir: '/dtsmubasir/',
};
