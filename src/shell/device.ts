import { writeKey } from './store';

declare const __VAPID_PUBLIC_KEY__: string;

const vapidKey = typeof __VAPID_PUBLIC_KEY__ === 'undefined' ? '' : __VAPID_PUBLIC_KEY__;

/** How long the push layer may take before it counts as failed. */
const TOKEN_TIMEOUT_MS = 15_000;

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = (text + '='.repeat((4 - (text.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The push registration token of this device: the Push API subscription, used only when the user already
 * granted notifications and a VAPID key was set at build time. The app never prompts for permission at
 * start; otherwise the request fails with a description.
 */
export async function pushToken(): Promise<string> {
  if (!vapidKey) throw new Error('Push anahtarı tanımlı değil');
  if (!('serviceWorker' in navigator) || !('PushManager' in window)) throw new Error('Push desteklenmiyor');
  if (Notification.permission !== 'granted')
    throw new Error(`Bildirim izni yok (${Notification.permission})`);
  const registration = await Promise.race([
    navigator.serviceWorker.ready,
    new Promise<never>((_, reject) =>
      setTimeout(() => reject(new Error('Servis çalışanı hazır değil')), TOKEN_TIMEOUT_MS),
    ),
  ]);
  const subscription =
    (await registration.pushManager.getSubscription()) ??
    (await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: base64UrlToBytes(vapidKey),
    }));
  return JSON.stringify(subscription.toJSON());
}

function describe(error: unknown): string {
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
      writeKey('ftoken', describe(error));
    },
  );
}
