/**
 * Keeps an open app on the newest version. It looks for a new worker at start, whenever the app comes back
 * to the front and every few hours while it stays open. A new version waits until the user taps "Yenile"
 * on the notice; the page then reloads once the new worker controls it. When another window of the app
 * made the new version take over, this one reloads by itself only if that loses nothing: never while a
 * sheet is open or a field holds typed text (it shows the notice instead).
 */
import { Workbox } from 'workbox-window';
import { keepTypedValues } from '../view/kept-values';
import { showUpdateNotice, workInHand } from '../view/update-notice';

/** How often an app left open looks for a new version. */
export const UPDATE_CHECK_MS = 3 * 60 * 60 * 1000;

export function watchForUpdates(): void {
  const wb = new Workbox('/sw.js', { scope: '/' });
  let tapped = false;
  const check = () => {
    wb.update().catch(() => {
      // Offline or the host is down: the next check will do.
    });
  };

  // The screen on display takes back what the user typed once the page is up again.
  const reload = () => {
    keepTypedValues();
    location.reload();
  };
  wb.addEventListener('waiting', (event) =>
    showUpdateNotice(() => {
      tapped = true;
      wb.messageSkipWaiting();
    }, event.sw),
  );
  wb.addEventListener('controlling', (event) => {
    if (tapped || !workInHand()) reload();
    else showUpdateNotice(reload, event.sw);
  });

  wb.register()
    .then(check)
    .catch(() => {
      // Without a worker the app still runs online; there is nothing to tell the user.
    });
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') check();
  });
  setInterval(check, UPDATE_CHECK_MS);
}
