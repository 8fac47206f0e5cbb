/** The main view: screens by path, back, and the screens kept for back. */
import type { RoutePath, RouteUrl } from '../contract/routes';
import { closeIndicator, indicatorOpen, openIndicator, whileEntering } from './indicator';
import { dropLayers, layerPop, ownPop, restoreLayerEntries, settleHistory } from './layers';
import { dropEarly, LOADING } from './load';
import { closePanels } from './panels';
import { clearToasts, showToast } from './toast';

/** A screen built for display: its screen name (empty for none), the URL it was opened with, its root. */
export interface Screen {
  name: string;
  url: string;
  root: HTMLElement;
}

/** What a screen's module gives: its layout, and the work of each entry (none for a screen without). */
export interface ScreenModule {
  layout: () => HTMLElement;
  enter?: (screen: Screen) => void;
  /** Work done once when the module is fetched ahead, so that its first entry does not pay for it. */
  prepare?: () => void;
  /** Its layout is built when it is fetched ahead, so that its first entry only has to put it in. */
  buildAhead?: boolean;
}

/** Layouts built ahead for the modules that ask for it, each taken by the module's next entry. */
const builtAhead = new WeakMap<ScreenModule, HTMLElement>();

/** Builds a module's layout ahead, when it asks for that and none is waiting yet. */
export function buildAhead(module: ScreenModule): void {
  if (module.buildAhead && !builtAhead.has(module)) builtAhead.set(module, module.layout());
}

/** A screen's module as it is loaded: at once (the first view's own) or on first entry. */
export type ScreenLoader = () => ScreenModule | Promise<ScreenModule>;

export interface ScreenTarget {
  /** The route path the screen answers; null for the not-found screen, which answers every other path. */
  path: RoutePath | null;
  name: string;
  load: ScreenLoader;
  /** Sends the screen's first request at the tap, when its module is still to be fetched. */
  early?: () => void;
  /** What the screen is called in the page title, where its block title does not say it. */
  title?: string;
}

/** How a screen came on display: its table row, and whether it came with the page's first load. */
export interface Shown {
  target: ScreenTarget;
  /** Shown by the page's start (the home screen, or the route the page was opened at), not by the user. */
  initial: boolean;
}

/** Why an entry is refused: where the user goes instead, and the red toast that says so. */
export interface Refusal {
  to: RoutePath;
  message: string;
}

export interface MainViewOptions {
  host: HTMLElement;
  /** Finds the screen for a path (without query): the not-found screen for a path outside the table. */
  resolve: (path: string) => ScreenTarget;
  /** Runs on every screen entry, after the screen is on display. */
  onEnter: (screen: Screen, module: ScreenModule) => void;
  /** Runs whenever a screen is put on display, by an entry or by back. */
  onShow?: (screen: Screen, shown: Shown) => void;
  /** Checks every entry (a new one, or one reached again by back or forward) before anything of it runs. */
  refuse?: (target: ScreenTarget) => Refusal | null;
}

export const MODULE_FAILED = 'Sayfa yüklenemedi.';

interface Entry {
  url: string;
  target: ScreenTarget;
  name: string;
  module: ScreenModule;
  screen: Screen | null;
  scroll: number;
}

/** Modules in hand, by their loader: a screen whose module is here is built at once. */
const loaded = new Map<ScreenLoader, ScreenModule>();
const loading = new Map<ScreenLoader, Promise<ScreenModule>>();

/**
 * A screen's module: at once when it is in hand, else its load (started once). A failed load is forgotten,
 * so that the next try fetches it again (the connection may be back, or the worker may have it by then).
 */
export function loadScreen(loader: ScreenLoader): ScreenModule | Promise<ScreenModule> {
  const ready = loaded.get(loader);
  if (ready) return ready;
  let pending = loading.get(loader);
  if (!pending) {
    let result: ScreenModule | Promise<ScreenModule>;
    try {
      result = loader();
    } catch (error) {
      return Promise.reject(error);
    }
    if (!(result instanceof Promise)) {
      loaded.set(loader, result);
      return result;
    }
    pending = result.then(
      (module) => {
        loaded.set(loader, module);
        loading.delete(loader);
        return module;
      },
      (error: unknown) => {
        loading.delete(loader);
        throw error;
      },
    );
    loading.set(loader, pending);
  }
  return pending;
}

/** Screens kept detached for back; older ones are dropped and rebuilt (as a new entry) if reached again. */
export const MAX_KEPT_SCREENS = 8;

let options: MainViewOptions | null = null;
let entries: Entry[] = [];
let current = -1;

function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

function detachCurrent(): void {
  const entry = entries[current];
  if (!entry?.screen) return;
  const content = entry.screen.root.querySelector('.page-content');
  entry.scroll = content ? content.scrollTop : 0;
  entry.screen.root.remove();
}

function attach(entry: Entry, initial = false): void {
  if (!options || !entry.screen) return;
  // The start's screen, drawn by index.html, is already in place: putting it in again would lay it out anew.
  const { host } = options;
  if (host.firstChild !== entry.screen.root || host.childNodes.length !== 1)
    host.replaceChildren(entry.screen.root);
  // Setting a scroll position lays the page out at once; a screen shown at its top needs none.
  const content = entry.scroll > 0 ? entry.screen.root.querySelector('.page-content') : null;
  if (content) content.scrollTop = entry.scroll;
  options.onShow?.(entry.screen, { target: entry.target, initial });
}

function enter(entry: Entry, initial = false): void {
  if (!options) return;
  const root = builtAhead.get(entry.module) ?? entry.module.layout();
  builtAhead.delete(entry.module);
  root.classList.add('screen');
  if (root.dataset.screen !== entry.name) root.dataset.screen = entry.name;
  entry.screen = { name: entry.name, url: entry.url, root };
  entry.scroll = 0;
  attach(entry, initial);
  const { onEnter } = options;
  const shown = entry.screen;
  whileEntering(() => onEnter(shown, entry.module));
  // A request sent early belongs to this entry's first load, if it made one: no later load takes it.
  dropEarly();
}

function bound(): void {
  for (let i = 0; i < current - MAX_KEPT_SCREENS; i++) entries[i].screen = null;
}

/** Screens whose module failed on an entry, after which the user was told "Sayfa yüklenemedi.". */
const told = new Set<ScreenLoader>();

/** The newest navigation waiting for its module: an older one that finishes later is dropped. */
let waiting = 0;

/**
 * Navigates to a route path (a query may follow): a new screen is created, which is a screen entry. A
 * screen whose module is not in hand yet is entered once it is; a load that takes longer than a frame
 * shows the indicator meanwhile. A module that cannot be loaded leaves the user where they were; if it fails
 * again on the next try, the page is loaded afresh at that route. A screen
 * the stored role may not enter is never loaded: the user lands where the refusal says, with its toast.
 * Failure toasts of the screen being left go, since they no longer speak of what is on display.
 */
export function navigate(url: RouteUrl): void {
  enterUrl(url, false);
}

/**
 * Navigates to an address from outside the code (the address bar, a link, a notification): the same as
 * navigate, and a path outside the table shows the not-found screen.
 */
export function openAddress(url: string, how: { initial?: boolean } = {}): void {
  enterUrl(url, false, how.initial);
}

function enterUrl(url: string, replace: boolean, initial = false): void {
  if (!options) return;
  clearToasts('failure');
  const target = options.resolve(pathOf(url));
  const refused = options.refuse?.(target);
  if (refused) {
    enterUrl(refused.to, replace, initial);
    showToast(refused.message, 'failure');
    return;
  }
  const ticket = ++waiting;
  const got = loadScreen(target.load);
  if (!(got instanceof Promise)) {
    go(url, target, got, replace, initial);
    return;
  }
  dropEarly();
  target.early?.();
  let shown = false;
  let done = false;
  requestAnimationFrame(() => {
    if (done) return;
    shown = true;
    openIndicator(LOADING);
  });
  got.then(
    (module) => {
      done = true;
      if (shown) closeIndicator();
      told.delete(target.load);
      if (ticket === waiting) go(url, target, module, replace, initial);
    },
    (error: unknown) => {
      done = true;
      if (shown) closeIndicator();
      console.error(error);
      if (ticket !== waiting) return;
      dropEarly();
      // The user was told once and tried again, and the module under a fresh address failed too (a part of
      // it the engine keeps as failed): a fresh page at that route loads everything anew. Offline, a fresh
      // page could be the browser's own error page, so the user stays and is told again.
      if (told.has(target.load) && navigator.onLine) {
        location.assign(url);
        return;
      }
      told.add(target.load);
      showToast(MODULE_FAILED, 'failure');
    },
  );
}

/** Enters a screen as a new entry, or (`replace`) in place of the entry on display. */
function go(
  url: string,
  target: ScreenTarget,
  module: ScreenModule,
  replace: boolean,
  initial: boolean,
): void {
  if (!options) return;
  closePanels();
  dropLayers();
  detachCurrent();
  entries = entries.slice(0, replace ? Math.max(current, 0) : current + 1);
  const entry: Entry = { url, target, name: target.name, module, screen: null, scroll: 0 };
  entries.push(entry);
  current = entries.length - 1;
  const state = { idx: current };
  if (current === 0 || replace) history.replaceState(state, '', url);
  // The entry of a layer the navigation closed is taken over rather than stepped back over.
  else
    settleHistory((reuse) =>
      (reuse ? history.replaceState : history.pushState).call(history, state, '', url),
    );
  bound();
  enter(entry, initial);
}

/** Back to the previous screen as it was left (no entry); from the first screen, to the home screen. */
export function back(): void {
  if (current > 0) history.back();
  else navigate('/');
}

function onPopState(event: PopStateEvent): void {
  if (!options) return;
  if (ownPop()) return;
  const idx = typeof event.state?.idx === 'number' ? (event.state.idx as number) : null;
  if (idx === null || idx >= entries.length) {
    openAddress(`${location.pathname}${location.search}`);
    return;
  }
  if (indicatorOpen()) {
    // A load is out behind the modal indicator: undo the browser's move and stay where we are.
    const stay = entries[current];
    if (idx === current) {
      restoreLayerEntries(stay.url, event.state);
      return;
    }
    entries = [...entries.slice(0, idx + 1), stay];
    current = idx + 1;
    history.pushState({ idx: current }, '', stay.url);
    restoreLayerEntries(stay.url, null);
    return;
  }
  if (layerPop(event.state, current)) return;
  closePanels();
  detachCurrent();
  const leaving = current;
  current = idx;
  const entry = entries[idx];
  const refused = options.refuse?.(entry.target);
  if (refused) {
    // Nothing of a screen the role may no longer enter is shown: it is replaced where it stands.
    for (let i = idx; i < entries.length; i++) entries[i].screen = null;
    enterUrl(refused.to, true);
    showToast(refused.message, 'failure');
    return;
  }
  if (idx < leaving) {
    // The screens ahead are rebuilt if the user goes forward again, so they are not kept.
    for (let i = idx + 1; i < entries.length; i++) entries[i].screen = null;
    if (entry.screen) attach(entry);
    else enter(entry);
  } else {
    enter(entry);
  }
}

/** Creates the main view on a first URL; every later navigation goes through it. */
export function createMainView(viewOptions: MainViewOptions, firstUrl: string): void {
  options = viewOptions;
  entries = [];
  current = -1;
  window.addEventListener('popstate', onPopState);
  document.addEventListener('click', onLinkClick);
  openAddress(firstUrl, { initial: true });
}

/** Forgets the kept screens the stored role may no longer enter (after a sign-out): they are never shown again. */
export function dropRefusedScreens(): void {
  if (!options?.refuse) return;
  for (const entry of entries) if (options.refuse(entry.target)) entry.screen = null;
}

/** The roots of the screen on display and of those kept for back. */
export function keptScreenRoots(): HTMLElement[] {
  return entries.flatMap((entry) => (entry.screen ? [entry.screen.root] : []));
}

function onLinkClick(event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
    return;
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!(link instanceof HTMLAnchorElement) || link.target || link.hasAttribute('download')) return;
  const href = link.getAttribute('href') ?? '';
  if (!href.startsWith('/') || href.startsWith('//')) return;
  event.preventDefault();
  openAddress(href);
}
