/** The side menu's rows of each role: built at the menu's first opening or at idle, never in the first view. */
import type { RoutePath } from '../contract/routes';
import { h } from '../view/dom';
import { icon } from '../view/icons';
import { closePanels } from '../view/panels';
import type { Glyph } from '../view/rules/glyphs';
import { cikiver } from './menus';
import type { Role } from './role';
import { guestRows, lawyerRows, type MenuRow, SIGN_OUT, usherRows } from './rules/menus-table';

const menus = () => document.getElementById('menus') as HTMLElement;

/** Appends one row to the side menu: its glyph, one space and its label; it closes the menu and navigates. */
export function satirekle(path: RoutePath, label: string, glyph: Glyph): void {
  const link = h('a', { href: path }, icon(glyph), h('span.menu-label', null, ` ${label}`));
  link.addEventListener('click', closePanels);
  menus().append(h('li', null, link));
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
  menus().append(h('li', null, button));
}

const ROWS: Record<Exclude<Role, 'other'>, readonly [readonly MenuRow[], boolean]> = {
  guest: [guestRows, false],
  Avukat: [lawyerRows, true],
  Mubasir: [usherRows, true],
};

/** The side menu's rows of the role, in place of any before (the signed-in roles' end with sign-out). */
export function buildRows(role: Exclude<Role, 'other'>): void {
  const [list, signOut] = ROWS[role];
  menus().replaceChildren();
  for (const row of list) satirekle(row.path, row.label, row.glyph);
  if (signOut) satireklecikis();
}
