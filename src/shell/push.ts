/**
 * The push subscription of this device, made at a sign-in with "Çağrı bildirimleri" ticked. Loaded only
 * when it is needed, so the first view does not carry it.
 */
import { inTime, vapidKey, workerReady } from './device';

function base64UrlToBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = (text + '='.repeat((4 - (text.length % 4)) % 4)).replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null | undefined, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const view = new Uint8Array(a);
  return view.every((byte, i) => byte === b[i]);
}

/**
 * This device's subscription as JSON (the token the sign-in sends): the one it holds, or a new one. One
 * made with another build's key could not be pushed to by this build's server, so it is replaced.
 */
export async function subscribe(): Promise<string> {
  const key = base64UrlToBytes(vapidKey);
  const { pushManager } = await workerReady();
  let subscription = await pushManager.getSubscription();
  if (subscription && !sameBytes(subscription.options.applicationServerKey, key)) {
    await subscription.unsubscribe();
    subscription = null;
  }
  subscription ??= await inTime(
    pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }),
    'Bildirim aboneliği yapılamadı',
  );
  return JSON.stringify(subscription.toJSON());
}
