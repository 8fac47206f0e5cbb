import type { RoutePath } from '../contract/routes';
import { istekgonder } from '../service/request';
import { cutText } from '../service/rules/fields';
import { h } from '../view/dom';
import { icon } from '../view/icons';
import { dropRefusedScreens, navigate } from '../view/navigation';
import { closePanels } from '../view/panels';
import type { Glyph } from '../view/rules/glyphs';
import { endSubscription } from './device';
import { storedRole } from './role';
import {
  guestRows,
  guestTabs,
  lawyerRows,
  lawyerTabs,
  type MenuRow,
  SIGN_OUT,
  usherRows,
  usherTabs,
} from './rules/menus-table';
import { readKey, writeKey } from './store';
import { myTimer } from './timer';

const ignore = () => undefined;

const frame = (id: string) => document.getElementById(id) as HTMLElement;

function header(first: string, second: string): void {
  const aad = frame('aad');
  aad.replaceChildren(h('div.aad-name', null, first), h('div.aad-role', null, second));
}

/** Appends one row to the side menu: its glyph, one space and its label; it closes the menu and navigates. */
export function satirekle(path: RoutePath, label: string, glyph: Glyph): void {
  const link = h('a', { href: path }, icon(glyph), h('span.menu-label', null, ` ${label}`));
  link.addEventListener('click', closePanels);
  frame('menus').append(h('li', null, link));
}

/** Appends the sign-out row, which closes the side menu and signs out. */
export function satireklecikis(): void {
  const button = h(
    'button',
    { type: 'button' },
    icon(SIGN_OUT.glyph),
    h('span.menu-label', null, ` ${SIGN_OUT.label}`),
  );
  button.addEventListener('click', () => {
    closePanels();
    cikiver();
  });
  frame('menus').append(h('li', null, button));
}

function tabBar(tabs: readonly MenuRow[]): void {
  const bar = frame('altmenu');
  // The guest's tabs are drawn by index.html before any script runs: taken over as they stand.
  const drawn = [...bar.querySelectorAll('a')].map((tab) => `${tab.getAttribute('href')} ${tab.textContent}`);
  if (drawn.join('\n') === tabs.map((tab) => `${tab.path} ${tab.label}`).join('\n')) {
    markTab(shownPath);
    return;
  }
  bar.replaceChildren(
    ...tabs.map((tab) =>
      h('a.tab', { href: tab.path }, icon(tab.glyph), h('span.tab-label', null, tab.label)),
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

/** The side menu's rows still to build: the start leaves them to the menu's first opening or to idle time. */
let pendingRows: (() => void) | null = null;
let deferRows = false;

function rows(list: readonly MenuRow[], signOut: boolean): void {
  const build = () => {
    frame('menus').replaceChildren();
    for (const row of list) satirekle(row.path, row.label, row.glyph);
    if (signOut) satireklecikis();
  };
  pendingRows = deferRows ? build : null;
  if (!deferRows) build();
}

/** Builds the side menu's rows if they are still to build. */
export function menuRowsNow(): void {
  const build = pendingRows;
  pendingRows = null;
  build?.();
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
    rows(usherRows, true);
    altmenumubasir();
  } else if (role === 'Avukat') {
    header(cutText(`${readKey('ad') ?? ''} ${readKey('soyad') ?? ''}`), 'AVUKAT');
    rows(lawyerRows, true);
    altmenuavukat();
  } else if (role === 'guest') {
    header('Telmoz Barosu', 'MOBİL');
    rows(guestRows, false);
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
  endSubscription();
  myTimer.cancel();
  menuyaz();
  dropRefusedScreens();
  navigate('/');
}
