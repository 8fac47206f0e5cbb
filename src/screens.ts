/**
 * The one table of screens: route path -> screen name -> the loader of its module. Only this module knows
 * every screen. The home screen is part of the first view; every other screen's module (with its style)
 * is loaded on its first entry, and fetched ahead once the first view is idle.
 */
import * as home from './info/home';
import type { SignedInRole } from './shell/role';
import { askEarly } from './view/load';
import { buildAhead, type ScreenLoader, type ScreenModule } from './view/navigation';

export interface ScreenRoute {
  path: string;
  /** The screen name the entry work and the tests look at; empty for home and the not-found screen. */
  name: string;
  load: ScreenLoader;
  /** The only stored role that may enter; none for the screens everyone may enter. */
  role?: SignedInRole;
  /** Sends the screen's first request at the tap when its module is still to be fetched. */
  early?: () => void;
}

const directory =
  (name: 'cezaevler' | 'yonetim' | 'ilceadliye' | 'ilcetemsilci' | 'barolar' | 'rehber') => () =>
    import('./info/directory').then((m) => m.directories[name]);

export const screens = [
  { path: '/', name: '', load: () => home },
  { path: '/yonetim/', name: 'yonetim', load: directory('yonetim') },
  { path: '/mevzuatdetay/', name: 'mevzuatdetay', load: () => import('./info/legislation-text') },
  {
    path: '/mevzuat/',
    name: 'mevzuat',
    load: () => import('./info/legislation'),
    early: () => askEarly('mevzuatanasayfa'),
  },
  { path: '/bajanda/', name: 'bajanda', load: () => import('./agenda/screen'), role: 'Avukat' },
  {
    path: '/mubasircevap/',
    name: 'mubasircevap',
    load: () => import('./hearings/usher-list'),
    role: 'Mubasir',
  },
  { path: '/kangrup/', name: 'kangrup', load: () => import('./info/donors'), role: 'Avukat' },
  { path: '/cezaevler/', name: 'cezaevler', load: directory('cezaevler') },
  { path: '/ilceadliye/', name: 'ilceadliye', load: directory('ilceadliye') },
  { path: '/barolar/', name: 'barolar', load: directory('barolar') },
  { path: '/rehber/', name: 'rehber', load: directory('rehber') },
  { path: '/barolevha/', name: 'barolevha', load: () => import('./info/roll') },
  { path: '/barolevhadetay/', name: 'barolevhadetay', load: () => import('./info/card') },
  { path: '/ilcetemsilci/', name: 'ilcetemsilci', load: directory('ilcetemsilci') },
  {
    path: '/haberler/',
    name: 'haberler',
    load: () => import('./info/news'),
    early: () => askEarly('haberliste'),
  },
  { path: '/haberdetay/', name: 'haberdetay', load: () => import('./info/news-detail') },
  { path: '/avukatmain/', name: 'avukatmain', load: () => import('./hearings/lawyer'), role: 'Avukat' },
  {
    path: '/mubasirmain/',
    name: 'mubasirmain',
    load: () => import('./hearings/usher-call'),
    role: 'Mubasir',
  },
  { path: '/dtsavukat/', name: 'dtsavukat', load: () => import('./hearings/signin-lawyer') },
  { path: '/dtsmubasir/', name: 'dtsmubasir', load: () => import('./hearings/signin-usher') },
  {
    path: '/sifredegistir/',
    name: 'sifredegistir',
    load: () => import('./hearings/password').then((m) => m.lawyerPassword),
    role: 'Avukat',
  },
  {
    path: '/msifredegistir/',
    name: 'sifredegistir',
    load: () => import('./hearings/password').then((m) => m.usherPassword),
    role: 'Mubasir',
  },
  {
    path: '/hesaplamalar/',
    name: 'hesaplamalar',
    load: () => import('./calc/screen'),
    early: () => askEarly('hesaplamalar'),
  },
  { path: '/surehesaplama/', name: 'surehesaplama', load: () => import('./agenda/deadline') },
] as const satisfies readonly ScreenRoute[];

export type ScreenPath = (typeof screens)[number]['path'];
export type ScreenName = (typeof screens)[number]['name'];

/** The not-found screen, for every path outside the table. */
export const notFound: ScreenRoute = { path: '*', name: '', load: () => import('./info/not-found') };

export function matchScreen(path: string): ScreenRoute {
  return screens.find((screen) => screen.path === path) ?? notFound;
}

/**
 * Fetches every screen's module ahead, so that a first tap needs no network, and lets each prepare what its
 * first entry would otherwise pay for (a heavy screen builds its layout), each in an idle moment of its own.
 * A failed fetch waits for the tap; a failed preparation is reported.
 */
export function fetchAhead(
  load: (loader: ScreenLoader) => ScreenModule | Promise<ScreenModule>,
  later: (work: () => void) => void = (work) => work(),
): void {
  for (const screen of [...screens, notFound])
    Promise.resolve(load(screen.load)).then(
      (module) => {
        if (module.prepare) later(module.prepare);
        if (module.buildAhead) later(() => buildAhead(module));
      },
      () => {},
    );
}
