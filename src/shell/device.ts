import { writeKey } from './store';

declare const __VAPID_PUBLIC_KEY__: string;

/** The build's VAPID public key (base64url); a build without one does no push at all. */
export const vapidKey = typeof __VAPID_PUBLIC_KEY__ === 'undefined' ? '' : __VAPID_PUBLIC_KEY__;

/** How long the push layer may take before it counts as failed. */
const TOKEN_TIMEOUT_MS = 15_000;

/** The work, or a failure with `message` once it has taken too long. */
export function inTime<T>(work: Promise<T>, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(message)), TOKEN_TIMEOUT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The work's own outcome if it settles within `ms`, else `late`; the work itself goes on. */
export function within<T, L>(work: Promise<T>, ms: number, late: L): Promise<T | L> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cut = new Promise<L>((done) => {
    timer = setTimeout(() => done(late), ms);
  });
  return Promise.race([work, cut]).finally(() => clearTimeout(timer));
}

/** The app's active worker registration, which holds the push subscription. */
export const workerReady = (): Promise<ServiceWorkerRegistration> =>
  inTime(navigator.serviceWorker.ready, 'Servis çalışanı hazır değil');

/** Push can work in this browser and build: a worker, the Push API, notifications and a key. */
export function pushSupported(): boolean {
  return (
    vapidKey !== '' && 'serviceWorker' in navigator && 'PushManager' in window && 'Notification' in window
  );
}

/**
 * The push registration token of this device: the subscription it already holds, as JSON. A subscription
 * is only made at a sign-in with "Çağrı bildirimleri" ticked, so the start never prompts nor subscribes
 * on its own; without one the request fails with a description.
 */
export async function pushToken(): Promise<string> {
  if (!vapidKey) throw new Error('Push anahtarı tanımlı değil');
  if (!pushSupported()) throw new Error('Push desteklenmiyor');
  if (Notification.permission !== 'granted')
    throw new Error(`Bildirim izni yok (${Notification.permission})`);
  const subscription = await (await workerReady()).pushManager.getSubscription();
  if (!subscription) throw new Error('Bildirim aboneliği yok');
  return JSON.stringify(subscription.toJSON());
}

/** A failure as the text the user and `ftoken` are given. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** Once the device is ready: asks for the push token once and stores it, or the failure's description. */
export function onDeviceReady(getToken: () => Promise<string> = pushToken): Promise<void> {
  console.log('başladı');
  return getToken().then(
    (token) => {
      console.log('geldi');
      writeKey('ftoken', token);
    },
    (error: unknown) => {
      console.log('hata');
      writeKey('ftoken', failureText(error));
    },
  );
}

/**
 * Ends this device's push subscription, so that a shared phone stops getting the signed-out user's calls.
 * `ftoken` keeps its text; without a worker or a subscription there is nothing to end.
 */
export function endSubscription(): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .getRegistration('/')
    .then((registration) => registration?.pushManager?.getSubscription())
    .then((subscription) => subscription?.unsubscribe())
    .catch(() => undefined);
}
