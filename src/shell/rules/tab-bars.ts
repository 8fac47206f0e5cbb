/**
 * The tab bars of each role, built in the first view, and the row shape the side menu shares with them (its
 * rows, in menus-table.ts, wait for the menu's first opening or idle time).
 */
import type { RoutePath } from '../../contract/routes';
import type { FrameGlyph, Glyph } from '../../view/rules/glyphs';

export interface MenuRow {
  path: RoutePath;
  label: string;
  glyph: Glyph;
}

export const row = (path: RoutePath, label: string, glyph: Glyph): MenuRow => ({ path, label, glyph });

/** A tab: drawn in the first view, so its glyph is one of the first view's. */
export interface TabRow extends MenuRow {
  glyph: FrameGlyph;
}

const tab = (path: RoutePath, label: string, glyph: FrameGlyph): TabRow => ({ path, label, glyph });

const homeTab = tab('/', 'Ana Sayfa', 'home');
const levhaTab = tab('/barolevha/', 'Baro Levhası', 'perm_identity');
const calcTab = tab('/hesaplamalar/', 'Hesaplamalar', 'event_note');

export const usherTabs: readonly TabRow[] = [
  homeTab,
  levhaTab,
  tab('/mubasirmain/', 'Avukat Çağır', 'hearing'),
  tab('/mubasircevap/', 'Çağrılar', 'sms'),
];

export const lawyerTabs: readonly TabRow[] = [
  homeTab,
  levhaTab,
  calcTab,
  tab('/avukatmain/', 'Duruşmalar', 'gavel'),
  tab('/bajanda/', 'Ajanda', 'keyboard'),
];

export const guestTabs: readonly TabRow[] = [
  homeTab,
  levhaTab,
  calcTab,
  tab('/haberler/', 'Haberler', 'keyboard'),
];
