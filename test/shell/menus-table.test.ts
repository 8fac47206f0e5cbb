import { describe, expect, test } from 'vitest';
import { isRoutePath, roleOf, type SignedInRole } from '../../src/contract/routes';
import { matchScreen, notFound } from '../../src/screens';
import {
  guestRows,
  guestTabs,
  lawyerRows,
  lawyerTabs,
  type MenuRow,
  usherRows,
  usherTabs,
} from '../../src/shell/rules/menus-table';

const menus: [string, SignedInRole | null, readonly MenuRow[], readonly MenuRow[]][] = [
  ['guest', null, guestRows, guestTabs],
  ['lawyer', 'Avukat', lawyerRows, lawyerTabs],
  ['usher', 'Mubasir', usherRows, usherTabs],
];

describe('role menus', () => {
  test.each(menus)(
    'every %s menu row and tab opens a screen that role may enter',
    (_who, role, rows, tabs) => {
      for (const { path, label } of [...rows, ...tabs]) {
        expect(isRoutePath(path), label).toBe(true);
        expect(matchScreen(path), label).not.toBe(notFound);
        const only = isRoutePath(path) ? roleOf(path) : undefined;
        if (only) expect(only, `${label} is for ${only}`).toBe(role);
      }
    },
  );
});
