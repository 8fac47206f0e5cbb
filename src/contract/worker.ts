/** The messages between the app's windows and its service worker, each spelt here once. */

/** Worker to window, after a notification was tapped: go to `path` (an address of the app) and load it fresh. */
export interface PushOpenMessage {
  type: 'push-open';
  path: string;
}

/**
 * Window to worker, on the page's "Yenile": the waiting new version takes over now. workbox-window's
 * messageSkipWaiting sends it in this very form.
 */
export interface SkipWaitingMessage {
  type: 'SKIP_WAITING';
}

/** A message a window got from the worker, if it is a push-open one. */
export function isPushOpen(data: unknown): data is PushOpenMessage {
  const message = (typeof data === 'object' && data !== null ? data : {}) as Partial<PushOpenMessage>;
  return message.type === 'push-open' && typeof message.path === 'string';
}

/** A message the worker got from a window, if it is a skip-waiting one. */
export function isSkipWaiting(data: unknown): data is SkipWaitingMessage {
  const message = (typeof data === 'object' && data !== null ? data : {}) as Partial<SkipWaitingMessage>;
  return message.type === 'SKIP_WAITING';
}
