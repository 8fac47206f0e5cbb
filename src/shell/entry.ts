/**
 * shell/: what runs the app around the screens: screen entry, the refresh timer and the refreshing list, the
 * stored keys and role, the role menus, the device's push token. rules/ holds the menus by role and the
 * query reading, DOM-free.
 */
import type { Screen, ScreenModule } from '../view/navigation';
import { myTimer } from './timer';

/** Runs on every screen entry: cancels the refresh timer, then the entered screen's own entry work. */
export function sayfagiris(screen: Screen, module: ScreenModule): void {
  myTimer.cancel();
  module.enter?.(screen);
}
