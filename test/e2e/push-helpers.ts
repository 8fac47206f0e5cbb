import { type BrowserContext, expect, type Page } from '@playwright/test';

/**
 * A way to hand push messages to the app's worker in this context, as the browser's push service would:
 * through DevTools, once the worker's registration is known.
 */
export async function pushChannel(
  page: Page,
  context: BrowserContext,
): Promise<(data: string) => Promise<void>> {
  const origin = new URL(page.url()).origin;
  const cdp = await context.newCDPSession(page);
  let registrationId = '';
  cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
    const ours = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
    if (ours) registrationId = ours.registrationId;
  });
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrationId).not.toBe('');
  return async (data) => {
    await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
  };
}

/** What the page did with the Push API under `stubPush`. */
export interface PushUse {
  /** Permission prompts asked for. */
  prompts: number;
  /** Each subscribe: its userVisibleOnly and its key as base64url. */
  subscribes: { userVisibleOnly: boolean; key: string }[];
  unsubscribes: number;
}

/**
 * This Chromium cannot make a real push subscription (there is no push service to reach), so the page's
 * PushManager hands out one whose JSON is `token`, or fails with `failure`. Permission prompts are counted
 * and left to the browser. A `late` subscribe answers only once the test calls `finishSubscribe` (a push
 * service out of reach).
 */
export async function stubPush(
  page: Page,
  token: string,
  failure: string | null = null,
  { late = false } = {},
): Promise<void> {
  await page.addInitScript(
    ({ token, failure, late }) => {
      let finish = () => {};
      const reached = late ? new Promise<void>((done) => (finish = done)) : Promise.resolve();
      (window as unknown as { __finishSubscribe: () => void }).__finishSubscribe = () => finish();
      const use = { prompts: 0, subscribes: [] as unknown[], unsubscribes: 0 };
      (window as unknown as { __push: typeof use }).__push = use;
      const ask = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = () => {
        use.prompts++;
        return ask();
      };
      let held: PushSubscription | null = null;
      PushManager.prototype.getSubscription = async () => held;
      PushManager.prototype.subscribe = async (options) => {
        const key = new Uint8Array(options?.applicationServerKey as Uint8Array);
        const text = btoa(String.fromCharCode(...key))
          .replace(/\+/g, '-')
          .replace(/\//g, '_');
        use.subscribes.push({ userVisibleOnly: options?.userVisibleOnly, key: text.replace(/=+$/, '') });
        await reached;
        if (failure) throw new DOMException(failure, 'AbortError');
        const made = {
          options: { userVisibleOnly: true, applicationServerKey: key.buffer },
          toJSON: () => JSON.parse(token),
          unsubscribe: async () => {
            use.unsubscribes++;
            held = null;
            return true;
          },
        };
        held = made as unknown as PushSubscription;
        return held;
      };
    },
    { token, failure, late },
  );
}

/** Lets a `late` stubbed subscribe answer. */
export const finishSubscribe = (page: Page): Promise<void> =>
  page.evaluate(() => (window as unknown as { __finishSubscribe: () => void }).__finishSubscribe());

export const pushUse = (page: Page): Promise<PushUse> =>
  page.evaluate(() => (window as unknown as { __push: PushUse }).__push);
