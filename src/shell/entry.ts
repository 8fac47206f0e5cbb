/** Screen entry and refusal by role. */
import { type RoutePath, roleOf, SIGN_IN } from '../contract/routes';
import type { Refusal, Screen, ScreenModule } from '../view/navigation';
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
