/**
 * The one table of screens: route path -> screen name -> the loader of its module. Only this module knows
 * every screen. The home screen is part of the first view; every other screen's module (with its style)
 * is loaded on its first entry, and fetched ahead once the first view is idle.
 */

import { isRoutePath, type RoutePath } from './contract/routes';
import * as home from './info/home';
import type { DirectoryName } from './info/rules/rows';
import { askEarly } from './view/load';
import { buildAhead, type ScreenLoader, type ScreenModule, type ScreenTarget } from './view/navigation';
import { retryable } from './view/retryable-import';

/** A screen of the table: its route path (the roles are in contract/routes.ts), its screen name, its module. */
export interface ScreenRoute extends ScreenTarget {
  path: RoutePath;
}

// Each module is imported through retryable(), so that a screen whose module failed once loads on the next try.
const directories = retryable(() => import('./info/directory'));
const directory = (name: DirectoryName) => () => directories().then((m) => m.directories[name]);
const passwords = retryable(() => import('./hearings/password'));

export const screens = [
  { path: '/', name: '', load: () => home, title: 'Ana Sayfa' },
  { path: '/yonetim/', name: 'yonetim', load: directory('yonetim') },
  {
    path: '/mevzuatdetay/',
    name: 'mevzuatdetay',
    load: retryable(() => import('./info/legislation-text')),
    title: 'Mevzuat',
  },
  {
    path: '/mevzuat/',
    name: 'mevzuat',
    load: retryable(() => import('./info/legislation')),
    early: () => askEarly('mevzuatanasayfa'),
  },
  { path: '/bajanda/', name: 'bajanda', load: retryable(() => import('./agenda/screen')), title: 'Ajanda' },
  {
    path: '/mubasircevap/',
    name: 'mubasircevap',
    load: retryable(() => import('./hearings/usher-list')),
  },
  { path: '/kangrup/', name: 'kangrup', load: retryable(() => import('./info/donors')) },
  { path: '/cezaevler/', name: 'cezaevler', load: directory('cezaevler') },
  { path: '/ilceadliye/', name: 'ilceadliye', load: directory('ilceadliye') },
  { path: '/barolar/', name: 'barolar', load: directory('barolar') },
  { path: '/rehber/', name: 'rehber', load: directory('rehber') },
  { path: '/barolevha/', name: 'barolevha', load: retryable(() => import('./info/roll')) },
  {
    path: '/barolevhadetay/',
    name: 'barolevhadetay',
    load: retryable(() => import('./info/card')),
    title: 'Avukat Bilgileri',
  },
  { path: '/ilcetemsilci/', name: 'ilcetemsilci', load: directory('ilcetemsilci') },
  {
    path: '/haberler/',
    name: 'haberler',
    load: retryable(() => import('./info/news')),
    early: () => askEarly('haberliste'),
    title: 'Haberler',
  },
  {
    path: '/haberdetay/',
    name: 'haberdetay',
    load: retryable(() => import('./info/news-detail')),
    title: 'Haber',
  },
  {
    path: '/avukatmain/',
    name: 'avukatmain',
    load: retryable(() => import('./hearings/lawyer')),
  },
  {
    path: '/mubasirmain/',
    name: 'mubasirmain',
    load: retryable(() => import('./hearings/usher-call')),
  },
  {
    path: '/dtsavukat/',
    name: 'dtsavukat',
    load: retryable(() => import('./hearings/signin-lawyer')),
    title: 'Avukat Duruşma Takip',
  },
  {
    path: '/dtsmubasir/',
    name: 'dtsmubasir',
    load: retryable(() => import('./hearings/signin-usher')),
    title: 'Mübaşir Duruşma Takip',
  },
  {
    path: '/sifredegistir/',
    name: 'sifredegistir',
    load: () => passwords().then((m) => m.lawyerPassword),
  },
  {
    path: '/msifredegistir/',
    name: 'sifredegistir',
    load: () => passwords().then((m) => m.usherPassword),
  },
  {
    path: '/hesaplamalar/',
    name: 'hesaplamalar',
    load: retryable(() => import('./calc/screen')),
    early: () => askEarly('hesaplamalar'),
    title: 'Hesaplamalar',
  },
  { path: '/surehesaplama/', name: 'surehesaplama', load: retryable(() => import('./agenda/deadline')) },
  { path: '/harchesaplama/', name: 'harchesaplama', load: retryable(() => import('./calc/harc-screen')) },
] as const satisfies readonly ScreenRoute[];

export type ScreenPath = (typeof screens)[number]['path'];

// Every route path has its screen: a path added to contract/routes.ts without one does not compile.
const everyPathHasAScreen: [Exclude<RoutePath, ScreenPath>] extends [never] ? true : never = true;
void everyPathHasAScreen;

/** The not-found screen, for every path outside the table. */
export const notFound: ScreenTarget = {
  path: null,
  name: '',
  load: retryable(() => import('./info/not-found')),
  title: 'Not found',
};

const byPath = new Map<string, ScreenTarget>(screens.map((screen) => [screen.path, screen]));

export function matchScreen(path: string): ScreenTarget {
  return (isRoutePath(path) && byPath.get(path)) || notFound;
}

/** Screen modules fetched ahead in one step: their fetch and evaluation together stay short of a long task. */
export const AHEAD_STEP = 2;

/**
 * Fetches every screen's module ahead, so that a first tap needs no network, and lets each prepare what its
 * first entry would otherwise pay for (a heavy screen builds its layout), each in an idle moment of its own.
 * The modules come a few at a time: the next step waits for the last one's modules and a moment of its own,
 * so that no task fetches or evaluates them all at once. A failed fetch waits for the tap; a failed
 * preparation is reported.
 */
export function fetchAhead(
  load: (loader: ScreenLoader) => ScreenModule | Promise<ScreenModule>,
  later: (work: () => void) => void = (work) => work(),
): void {
  const loaders = [...new Set([...screens, notFound].map((screen) => screen.load))];
  const step = (from: number) => {
    const batch = loaders.slice(from, from + AHEAD_STEP);
    if (!batch.length) return;
    const loads = batch.map((loader) =>
      Promise.resolve(load(loader)).then(
        (module) => {
          if (module.prepare) later(module.prepare);
          if (module.buildAhead) later(() => buildAhead(module));
        },
        () => {},
      ),
    );
    void Promise.all(loads).then(() => later(() => step(from + AHEAD_STEP)));
  };
  step(0);
}
