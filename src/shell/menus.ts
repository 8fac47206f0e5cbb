import { istekgonder } from '../service/request';
import { cutText } from '../service/rules/fields';
import { h } from '../view/dom';
import { frameIcon } from '../view/frame-icons';
import { dropRefusedScreens, navigate } from '../view/navigation';
import { type Role, storedRole } from './role';
import { guestTabs, lawyerTabs, type TabRow, usherTabs } from './rules/tab-bars';
import { readKey, writeKey } from './store';
import { myTimer } from './timer';

const ignore = () => undefined;

const frame = (id: string) => document.getElementById(id) as HTMLElement;

function header(first: string, second: string): void {
  const aad = frame('aad');
  aad.replaceChildren(h('div.aad-name', null, first), h('div.aad-role', null, second));
}

function tabBar(tabs: readonly TabRow[]): void {
  const bar = frame('altmenu');
  // The guest's tabs are drawn by index.html before any script runs: taken over as they stand.
  const drawn = [...bar.querySelectorAll('a')].map((tab) => `${tab.getAttribute('href')} ${tab.textContent}`);
  if (drawn.join('\n') === tabs.map((tab) => `${tab.path} ${tab.label}`).join('\n')) {
    markTab(shownPath);
    return;
  }
  bar.replaceChildren(
    ...tabs.map((tab) =>
      h('a.tab', { href: tab.path }, frameIcon(tab.glyph), h('span.tab-label', null, tab.label)),
    ),
  );
  markTab(shownPath);
}

let shownPath = '/';

/** Marks the tab of the path on display, so that the bar says where the user is. */
export function markTab(path: string): void {
  shownPath = path;
  for (const tab of frame('altmenu').querySelectorAll('a')) {
    if (tab.getAttribute('href') === path) tab.setAttribute('aria-current', 'page');
    else tab.removeAttribute('aria-current');
  }
}

export const altmenumubasir = () => tabBar(usherTabs);
export const altmenuavukat = () => tabBar(lawyerTabs);
export const altmenuhaber = () => tabBar(guestTabs);

/** The role whose side-menu rows are still to build: the start leaves them to the menu's first opening or idle time. */
let pendingRows: Exclude<Role, 'other'> | null = null;
let deferRows = false;
/** The side menu's rows and their icons, a module of their own that the first view does not fetch. */
let sideMenu: typeof import('./side-menu') | null = null;

function rows(role: Exclude<Role, 'other'>): void {
  pendingRows = role;
  if (!deferRows) menuRowsNow();
}

/**
 * Builds the side menu's rows if they are still to build: at once with their module in hand (the start's
 * idle work fetches it), else once it has come.
 */
export function menuRowsNow(): void {
  const role = pendingRows;
  if (role === null) return;
  if (!sideMenu) {
    import('./side-menu').then(
      (module) => {
        sideMenu = module;
        menuRowsNow();
      },
      () => {
        // Not fetched (offline before the worker kept it): the next opening of the menu tries again.
      },
    );
    return;
  }
  pendingRows = null;
  sideMenu.buildRows(role);
}

/** As menuyaz, but the rows and their icons wait for menuRowsNow: the first view does not pay for them. */
export function menuyazLater(): void {
  deferRows = true;
  try {
    menuyaz();
  } finally {
    deferRows = false;
  }
}

/** Builds the side menu's header and rows and the tab bar for the stored role. */
export function menuyaz(): void {
  myTimer.cancel();
  const role = storedRole();
  if (role === 'Mubasir') {
    header(cutText(readKey('ad') ?? ''), 'MUBAŞİR');
    rows(role);
    altmenumubasir();
  } else if (role === 'Avukat') {
    header(cutText(`${readKey('ad') ?? ''} ${readKey('soyad') ?? ''}`), 'AVUKAT');
    rows(role);
    altmenuavukat();
  } else if (role === 'guest') {
    header('Telmoz Barosu', 'MOBİL');
    rows(role);
    altmenuhaber();
  } else {
    // A role the app does not know gets no menus, not even the guest's tabs that index.html draws.
    pendingRows = null;
    frame('altmenu').replaceChildren();
  }
}

/**
 * Signs out: the role becomes "null", this device's push subscription ends and the local server's session
 * is dropped; every other stored key stays.
 */
export function cikiver(): void {
  writeKey('roles', 'null');
  // The local server's session goes too, there and here: calls and notes sent later are no longer this
  // user's. Sent without waiting; its answer changes nothing.
  if (readKey('oturum')) {
    istekgonder('oturumkapat', {}, ignore, ignore);
    writeKey('oturum', '');
  }
  // Its module is in hand by then (every sign-in screen has it); sign-out does not wait for the push layer.
  import('./device').then(
    ({ endSubscription }) => endSubscription(),
    () => {},
  );
  myTimer.cancel();
  menuyaz();
  dropRefusedScreens();
  navigate('/');
}
