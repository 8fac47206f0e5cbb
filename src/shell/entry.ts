import type { Screen, ScreenModule } from '../view/navigation';
import { myTimer } from './timer';

/** Runs on every screen entry: cancels the refresh timer, then the entered screen's own entry work. */
export function sayfagiris(screen: Screen, module: ScreenModule): void {
  myTimer.cancel();
  module.enter?.(screen);
}
