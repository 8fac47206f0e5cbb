/**
 * shell/: what runs the app around the screens: screen entry, the refresh timer and the refreshing list, the
 * stored keys and role, the role menus, the device's push token. rules/ holds the menus by role and the
 * query reading, DOM-free.
 */
import type { Refusal, Screen, ScreenModule } from '../view/navigation';
import { type SignedInRole, storedRole } from './role';
import { myTimer } from './timer';

/** Runs on every screen entry: cancels the refresh timer, then the entered screen's own entry work. */
export function sayfagiris(screen: Screen, module: ScreenModule): void {
  myTimer.cancel();
  module.enter?.(screen);
}

export const SIGN_IN_FIRST = 'Lütfen giriş yapınız.';

const SIGN_IN: Record<SignedInRole, string> = { Avukat: '/dtsavukat/', Mubasir: '/dtsmubasir/' };

/**
 * A signed-in role's screen is entered only with that role stored; anyone else is sent to its sign-in
 * before the screen sends or shows anything.
 */
export function refusal(target: { role?: string }): Refusal | null {
  const role = target.role as SignedInRole | undefined;
  if (!role || storedRole() === role) return null;
  return { to: SIGN_IN[role] ?? '/', message: SIGN_IN_FIRST };
}
