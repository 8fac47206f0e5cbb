import { indicatorOpen } from './indicator';
import { closePanels } from './panels';

/** A screen built for display: its screen name (empty for none), the URL it was opened with, its root. */
export interface Screen {
  name: string;
  url: string;
  root: HTMLElement;
}

export interface ScreenFactory {
  name: string;
  build: () => HTMLElement;
}

export interface MainViewOptions {
  host: HTMLElement;
  /** Finds the layout for a path (without query); the last route catches every path. */
  resolve: (path: string) => ScreenFactory;
  /** Runs on every screen entry, after the screen is on display. */
  onEnter: (screen: Screen) => void;
  /** Runs whenever a screen is put on display, by an entry or by back. */
  onShow?: (screen: Screen) => void;
}

interface Entry {
  url: string;
  screen: Screen | null;
  scroll: number;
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

function attach(entry: Entry): void {
  if (!options || !entry.screen) return;
  options.host.replaceChildren(entry.screen.root);
  const content = entry.screen.root.querySelector('.page-content');
  if (content) content.scrollTop = entry.scroll;
  options.onShow?.(entry.screen);
}

function enter(entry: Entry): void {
  if (!options) return;
  const factory = options.resolve(pathOf(entry.url));
  const root = factory.build();
  root.classList.add('screen');
  root.dataset.screen = factory.name;
  entry.screen = { name: factory.name, url: entry.url, root };
  entry.scroll = 0;
  attach(entry);
  options.onEnter(entry.screen);
}

function bound(): void {
  for (let i = 0; i < current - MAX_KEPT_SCREENS; i++) entries[i].screen = null;
}

/** Navigates to a route path (a query may follow): a new screen is created, which is a screen entry. */
export function navigate(url: string): void {
  if (!options) return;
  closePanels();
  detachCurrent();
  entries = entries.slice(0, current + 1);
  const entry: Entry = { url, screen: null, scroll: 0 };
  entries.push(entry);
  current = entries.length - 1;
  if (current === 0) history.replaceState({ idx: 0 }, '', url);
  else history.pushState({ idx: current }, '', url);
  bound();
  enter(entry);
}

/** Back to the previous screen as it was left (no entry); from the first screen, to the home screen. */
export function back(): void {
  if (current > 0) history.back();
  else navigate('/');
}

function onPopState(event: PopStateEvent): void {
  if (!options) return;
  const idx = typeof event.state?.idx === 'number' ? (event.state.idx as number) : null;
  if (idx === null || idx >= entries.length) {
    navigate(`${location.pathname}${location.search}`);
    return;
  }
  if (indicatorOpen()) {
    // A load is out behind the modal indicator: undo the browser's move and stay where we are.
    const stay = entries[current];
    entries = [...entries.slice(0, idx + 1), stay];
    current = idx + 1;
    history.pushState({ idx: current }, '', stay.url);
    return;
  }
  closePanels();
  detachCurrent();
  const leaving = current;
  current = idx;
  const entry = entries[idx];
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
  navigate(firstUrl);
}

/** The screen on display, if any. */
export function currentScreen(): Screen | null {
  return entries[current]?.screen ?? null;
}

function onLinkClick(event: MouseEvent): void {
  if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey)
    return;
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (!(link instanceof HTMLAnchorElement) || link.target || link.hasAttribute('download')) return;
  const href = link.getAttribute('href') ?? '';
  if (!href.startsWith('/') || href.startsWith('//')) return;
  event.preventDefault();
  navigate(href);
}
