/**
 * Runs work once the next frame is painted, at the first idle moment after it (within a second) where the
 * browser tells idle moments; at once where no frame is to come (a hidden page, no DOM). For writes to the
 * store that need not hold up what the user waits to see.
 */
export function afterNextPaint(work: () => void): void {
  if (typeof document === 'undefined' || document.visibilityState === 'hidden') {
    work();
    return;
  }
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 1000 });
      else work();
    };
    channel.port2.postMessage(null);
  });
}
