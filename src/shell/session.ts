/**
 * The local server's session as the app sees it: lost (a refusal that says so, or a restart of that
 * server found at start) and offered again through the role's sign-in. A service that gives no session
 * never sees any of this: the check goes only while a session is held.
 */
import { SIGN_IN } from '../contract/routes';
import { istekgonder, type Refusal } from '../service/request';
import { navigate } from '../view/navigation';
import { openSheet } from '../view/sheet';
import { storedRole } from './role';
import { readKey, writeKey } from './store';

/** The local server's refusal of a call, note or password change whose session is over, word for word. */
export const SESSION_ENDED = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapınız.';
export const SESSION_TITLE = 'Oturum Sona Erdi';
export const SIGN_IN_AGAIN = 'Giriş Yap';

/** Whether a refusal says the session is over. */
export const sessionEnded = (refusal: Refusal | undefined): boolean => refusal?.hata === SESSION_ENDED;

/**
 * Says that the session is over, in the server's words, and offers the role's sign-in. The stored session
 * goes, being of no more use; the role and everything typed stay.
 */
export function offerSignIn(text = SESSION_ENDED): void {
  if (readKey('oturum')) writeKey('oturum', '');
  const role = storedRole();
  const signIn = role === 'Avukat' || role === 'Mubasir' ? SIGN_IN[role] : null;
  openSheet({
    header: SESSION_TITLE,
    body: [text],
    left: { caption: 'Vazgeç' },
    right: signIn
      ? { caption: SIGN_IN_AGAIN, action: () => queueMicrotask(() => navigate(signIn)) }
      : { caption: 'Tamam' },
    variant: 'card',
  });
}

/** After a refused request: offers the sign-in when the refusal says the session is over; true if it did. */
export function askSignInIf(refusal: Refusal | undefined): boolean {
  if (!sessionEnded(refusal)) return false;
  offerSignIn();
  return true;
}

/**
 * At start: whether the session held survived a restart of the server. Without it calls and notes would
 * be refused and no notification would come, so the user is asked to sign in again. Any other failure
 * (no network, a service that knows no sessions) says nothing.
 */
export function checkSession(): void {
  const role = storedRole();
  if (!readKey('oturum') || (role !== 'Avukat' && role !== 'Mubasir')) return;
  istekgonder(
    'oturumkontrol',
    {},
    () => undefined,
    (_, refusal) => {
      if (sessionEnded(refusal) && storedRole() === role) offerSignIn();
    },
  );
}
