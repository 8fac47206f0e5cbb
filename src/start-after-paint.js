// Starts the app once the page's first frame is painted; vite.config.ts writes this (without its comments)
// into index.html as the page's one inline script. index.html draws the start screen with no script at
// all; the app's own script, named by the page's meta tag as the build hashed it, is fetched after that
// paint, so that no request but the page stands before it. The paint is the one the browser's paint timing
// reports (the frame drawn and shown), else the task after the first animation frame; a page out of sight
// paints nothing until shown, so it starts at once.
const entry = document.querySelector('meta[name="app-entry"]')?.getAttribute('content');
let started = false;
const start = () => {
  if (started || !entry) return;
  started = true;
  import(entry);
};
if (document.visibilityState === 'hidden') start();
else if (PerformanceObserver.supportedEntryTypes?.includes('paint'))
  new PerformanceObserver((_, observer) => {
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
else
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = start;
    channel.port2.postMessage(null);
  });
