/**
 * Registers the service worker of the built app (the dev server has none). A new version installs in the
 * background and waits: it takes over on the next start, never by reloading under the user.
 */
export function registerWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
    // Without a worker the app still runs online; there is nothing to tell the user.
  });
}
