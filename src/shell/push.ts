/**
 * The push subscription of this device, made at a sign-in with "Çağrı bildirimleri" ticked, and what the
 * service was last handed. Loaded with the screens that need it, so the first view does not carry it.
 */
import { inTime, vapidKey, workerReady } from './device';
import { readKey, writeKey } from './store';

export const PUSH_ON = 'Bildirimler açık';
export const CALLS_ON = 'Çağrı bildirimleri açık';
export const CALLS_OFF = 'Çağrı bildirimleri kapalı';
export const PUSH_FAILED = 'Bildirimler açılamadı. Çağrılar yalnızca uygulama açıkken görünür.';
export const PUSH_REFUSED = 'Bildirim izni verilmedi. Tarayıcı ayarlarından izin verebilirsiniz.';
export const PUSH_HOME_SCREEN = 'Bildirimler için uygulamayı Ana Ekrana ekleyin.';
export const PUSH_UNSUPPORTED =
  'Bu tarayıcı bildirimleri desteklemiyor. Çağrılar yalnızca uygulama açıkken görünür.';
export const PUSH_INSECURE =
  'Bildirimler yalnızca güvenli (https) bağlantıda çalışır. Çağrılar yalnızca uygulama açıkken görünür.';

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

/** An iPhone or iPad (iPadOS says it is a Mac, but has touch). */
function appleMobile(): boolean {
  return (
    /iPad|iPhone|iPod/.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1)
  );
}

function standalone(): boolean {
  return (
    (navigator as Navigator & { standalone?: boolean }).standalone === true ||
    matchMedia('(display-mode: standalone)').matches
  );
}

/**
 * Why push cannot work here, as the line shown in place of the choice; null where it can (a box is
 * offered); "" in a build without a push key, which says nothing. On an iPhone the browser offers push
 * only to an app added to the Home Screen, so that is said before anything the tab lacks.
 */
export function pushUnavailable(): string | null {
  if (vapidKey === '') return '';
  if (!window.isSecureContext) return PUSH_INSECURE;
  if (appleMobile() && !standalone()) return PUSH_HOME_SCREEN;
  if (!('serviceWorker' in navigator) || !('PushManager' in window) || !('Notification' in window))
    return PUSH_UNSUPPORTED;
  if (Notification.permission === 'denied') return PUSH_REFUSED;
  return null;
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

export type PushOutcome = { kind: 'on'; token: string } | { kind: 'refused' } | { kind: 'failed' };

/**
 * The permission (asked for if it was never given: call this on the user's press, as browsers let a page
 * ask only then) and the subscription. Never rejects: the browser's own reasons are English and go to the
 * console only.
 */
export async function pushStep(): Promise<PushOutcome> {
  try {
    const permission =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (permission !== 'granted') return { kind: 'refused' };
    return { kind: 'on', token: await subscribe() };
  } catch (error) {
    console.warn(error);
    return { kind: 'failed' };
  }
}

/** The push endpoint a token names, or null (a failure's text, absent, not a subscription). */
function endpointOf(token: string | null): string | null {
  if (!token) return null;
  try {
    const endpoint: unknown = JSON.parse(token)?.endpoint;
    return typeof endpoint === 'string' && endpoint !== '' ? endpoint : null;
  } catch {
    return null;
  }
}

let watcher: (() => void) | null = null;

/**
 * Keeps what a successful sign-in of `role` handed to the service: the subscription's endpoint, or none
 * when the token it sent was no subscription (the service then has nothing to push to).
 */
export function recordHandOver(role: string, token: string | null): void {
  const endpoint = endpointOf(token);
  const record = endpoint ? JSON.stringify({ role, endpoint }) : 'null';
  // Written only when it changes: most sign-ins hand over what the last one did.
  if ((readKey('ftokenteslim') ?? 'null') !== record) writeKey('ftokenteslim', record);
  watcher?.();
}

/**
 * Whether calls reach this device while the app is closed: the service was handed this device's current
 * subscription at the last sign-in of `role`, and notifications are still allowed.
 */
export async function callsWillRing(role: string): Promise<boolean> {
  if (pushUnavailable() !== null || Notification.permission !== 'granted') return false;
  let handed: { role?: unknown; endpoint?: unknown } | null = null;
  try {
    handed = JSON.parse(readKey('ftokenteslim') ?? 'null');
  } catch {
    return false;
  }
  if (handed?.role !== role || typeof handed.endpoint !== 'string') return false;
  try {
    const registration = await navigator.serviceWorker.getRegistration('/');
    const subscription = await registration?.pushManager.getSubscription();
    return subscription?.toJSON().endpoint === handed.endpoint;
  } catch {
    return false;
  }
}

/** Runs `show` with the answer of `callsWillRing` now and after every later hand-over; one watcher at a time. */
export function watchCalls(role: string, show: (on: boolean) => void): void {
  const check = () => void callsWillRing(role).then(show);
  watcher = check;
  check();
}
