/** Screen entry and refusal by role. */
import { type RoutePath, roleOf, SIGN_IN } from '../contract/routes';
import { APP_TITLE } from '../view/frame';
import type { Refusal, Screen, ScreenModule, Shown } from '../view/navigation';
import { storedRole } from './role';
import { myTimer } from './timer';

/** Runs on every screen entry: cancels the refresh timer, then the entered screen's own entry work. */
export function sayfagiris(screen: Screen, module: ScreenModule): void {
  myTimer.cancel();
  module.enter?.(screen);
}

export const SIGN_IN_FIRST = 'Lütfen giriş yapınız.';

/**
 * A signed-in role's screen is entered only with that role stored; anyone else is sent to its sign-in
 * before the screen sends or shows anything. A path outside the table (the not-found screen) is for everyone.
 */
export function refusal(target: { path: RoutePath | null }): Refusal | null {
  const role = target.path === null ? undefined : roleOf(target.path);
  if (!role || storedRole() === role) return null;
  return { to: SIGN_IN[role], message: SIGN_IN_FIRST };
}

/** The one polite live region that says which screen the user is on now. */
let announcer: HTMLElement | null = null;

function announce(text: string): void {
  if (!announcer) {
    announcer = document.createElement('div');
    announcer.id = 'ekran-duyuru';
    announcer.className = 'sr-only';
    announcer.setAttribute('aria-live', 'polite');
    announcer.setAttribute('aria-atomic', 'true');
    document.body.append(announcer);
  }
  announcer.textContent = text;
}

/** The screen's heading: its block title, else the navigation bar's title. */
function headingOf(root: HTMLElement): HTMLElement | null {
  return root.querySelector<HTMLElement>('.block-title') ?? root.querySelector<HTMLElement>('.navbar .title');
}

/**
 * A screen put on display names itself: the page title says it, and after the user's own navigation (back
 * and forward too) focus moves to its heading and the live region says its title, so that the next Tab
 * starts on the new screen. The page's first screen only takes the title. An open side panel or sheet keeps
 * the focus it has.
 */
export function screenShown(screen: Screen, shown: Shown): void {
  const title = shown.target.title ?? screen.root.querySelector('.block-title')?.textContent ?? '';
  document.title = title ? `${title} – ${APP_TITLE}` : APP_TITLE;
  // The region is in place before its first change, which is what a screen reader announces.
  announce(shown.initial ? '' : title);
  if (shown.initial || document.querySelector('dialog.sheet[open], .panel.open')) return;
  const heading = headingOf(screen.root);
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}
