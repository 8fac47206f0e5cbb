import type { Page } from '@playwright/test';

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
 * and left to the browser.
 */
export async function stubPush(page: Page, token: string, failure: string | null = null): Promise<void> {
  await page.addInitScript(
    ({ token, failure }) => {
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
    { token, failure },
  );
}

export const pushUse = (page: Page): Promise<PushUse> =>
  page.evaluate(() => (window as unknown as { __push: PushUse }).__push);
