/** Registers the service worker; filled in with the installable app. */
export function registerWorker(): void {}
