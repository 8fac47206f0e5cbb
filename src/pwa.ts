/**
 * Registers the service worker of the built app (the dev server has none); the start calls it once the
 * first view is idle. The registration and the watch for new versions (workbox-window, shell/update.ts)
 * come in a chunk of their own, so the first view neither carries nor fetches them; if that chunk cannot be
 * had, the worker is registered alone.
 */
export function registerWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // The import stands alone: the build wraps it with the preload of its style, and a failure of that
  // preload must reach the handlers below too (offline at idle, say), not go unhandled.
  const update = import('./shell/update');
  update.then(
    (module) => module.watchForUpdates(),
    () =>
      navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
        // Without a worker the app still runs online; there is nothing to tell the user.
      }),
  );
}
