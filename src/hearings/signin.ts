/** What both sign-in screens share: the two sign-ins and the court list. */
import './hearings.css';
import type { RoutePath } from '../contract/routes';
import { asText, field, rows } from '../service/rules/fields';
import type { Fields } from '../service/rules/form';
import { within } from '../shell/device';
import { menuyaz } from '../shell/menus';
import {
  PUSH_FAILED,
  PUSH_ON,
  PUSH_REFUSED,
  type PushOutcome,
  pushStep,
  pushUnavailable,
  recordHandOver,
} from '../shell/push';
import { readKey, writeKey } from '../shell/store';
import { h } from '../view/dom';
import { fieldInput } from '../view/form';
import { blockTitle, screenFrame } from '../view/frame';
import { closeIndicator, openIndicator } from '../view/indicator';
import { CHECKING, LOADING, load, NOT_FOUND } from '../view/load';
import { navigate } from '../view/navigation';
import { showToast } from '../view/toast';
import {
  type KeyWrites,
  lawyerFailureKeys,
  lawyerSignInKeys,
  usherFailureKeys,
  usherSignInKeys,
} from './rules/signin-keys';

export const LAWYER_REFUSED = 'Tc Kimlik No veya Şifreniz Yanlıştır. . . ';
export const USHER_REFUSED = 'Girdiğiniz Şifre Yanlıştır';
export const NO_COURT = 'Lütfen bir mahkeme seçiniz.';

/** How long a sign-in waits for the push step before it goes out without it. */
export const PUSH_WAIT_MS = 3_000;
/**
 * How long a push step left to finish in the background may still hand its subscription over: the
 * account's fields are held in memory for that hand-over, and no longer than this.
 */
export const HAND_OVER_MS = 60_000;

function store(writes: KeyWrites): void {
  for (const [key, value] of writes) writeKey(key, value);
}

type SignInEndpoint = 'loginkontrol' | 'mubasirloginkontrol';

/** What differs between the lawyer's and the usher's sign-in; the steps are the same. */
interface SignInKind<N extends SignInEndpoint> {
  endpoint: N;
  role: 'Avukat' | 'Mubasir';
  home: RoutePath;
  refused: string;
  /** The request's fields: the account's, as typed when the press came, with the push token. */
  fields: (token: string | null) => Fields<N>;
  keys: (answer: unknown) => KeyWrites;
  failureKeys: KeyWrites;
  /** Empties the fields a refused sign-in empties. */
  clear: () => void;
}

/**
 * Sends a sign-in; true once it succeeded. A quiet one hands a late subscription over after the user is
 * signed in: no indicator, no toast, no navigation, and a refusal changes nothing stored. Its answer is
 * stored as a sign-in's only while the role is still signed in, so a sign-out in between holds.
 */
function sendSignIn<N extends SignInEndpoint>(
  kind: SignInKind<N>,
  token: string | null,
  quiet = false,
): Promise<boolean> {
  return new Promise((done) => {
    load(kind.endpoint, {
      caption: quiet ? undefined : CHECKING,
      fields: kind.fields(token),
      failure: quiet ? null : kind.refused,
      onSuccess: (answer) => {
        if (quiet && readKey('roles') !== kind.role) return done(false);
        // Before the keys, so that `roles` stays the last write of a sign-in.
        recordHandOver(kind.role, token);
        store(kind.keys(answer));
        if (!quiet) {
          menuyaz();
          navigate(kind.home);
        }
        done(true);
      },
      onFailure: () => {
        if (!quiet) {
          store(kind.failureKeys);
          kind.clear();
        }
        done(false);
      },
    });
  });
}

/** Ids of the push choice under the password, and of its line that says how push stands. */
const pushIds = { box: 'bildirim', note: 'bildirimdurum' } as const;

interface PushChoice {
  box: HTMLInputElement;
  note: HTMLElement;
}

/** The box shows the truth of an outcome, and the line under it says it. */
function tell(choice: PushChoice, outcome: PushOutcome): void {
  choice.box.checked = outcome.kind === 'on';
  choice.note.textContent =
    outcome.kind === 'on' ? PUSH_ON : outcome.kind === 'refused' ? PUSH_REFUSED : PUSH_FAILED;
}

/** The push step of an earlier press still out (a sign-in refused meanwhile): a new press waits on it. */
let pushOut: Promise<PushOutcome> | null = null;
/** A press is waiting on the push step: another press does nothing until the sign-in has gone. */
let pressing = false;

const LATE = 'late' as const;

/**
 * A sign-in press. With "Çağrı bildirimleri" ticked, the push step (permission, then subscription) gets
 * at most PUSH_WAIT_MS; whatever is ready by then goes with the sign-in, which otherwise goes with the
 * stored `ftoken`, while the step finishes in the background. A subscription that comes later is handed
 * to the service once the user is signed in, by the same sign-in request with the same fields and the
 * new token, since that is the one request the service takes a token from.
 */
function signInPress<N extends SignInEndpoint>(form: HTMLFormElement | null, kind: SignInKind<N>): void {
  const box = form?.querySelector<HTMLInputElement>(`#${pushIds.box}`);
  const note = form?.querySelector<HTMLElement>(`#${pushIds.note}`);
  if (!box?.checked || !note) {
    void sendSignIn(kind, readKey('ftoken'));
    return;
  }
  if (pressing) return;
  pressing = true;
  const choice = { box, note };
  note.textContent = '';
  // Started within the press: the permission prompt needs the user's action.
  let step = pushOut;
  if (!step) {
    const started = pushStep();
    pushOut = step = started;
    void started.then(() => {
      if (pushOut === started) pushOut = null;
    });
  }
  const pushing = step;
  openIndicator(CHECKING);
  void within(pushing, PUSH_WAIT_MS, LATE).then((first) => {
    pressing = false;
    if (first !== LATE && first.kind === 'on') writeKey('ftoken', first.token);
    const sent = readKey('ftoken');
    const signedIn = sendSignIn(kind, sent);
    closeIndicator();
    if (first !== LATE) {
      if (first.kind !== 'on') tell(choice, first);
      else void signedIn.then((ok) => ok && tell(choice, first));
      return;
    }
    void within(pushing, HAND_OVER_MS, LATE).then((later) => {
      const outcome: PushOutcome = later === LATE ? { kind: 'failed' } : later;
      if (outcome.kind === 'on') writeKey('ftoken', outcome.token);
      void signedIn.then(async (ok) => {
        // Refused, the next sign-in carries whatever is ready by then.
        if (!ok) return;
        const handed =
          outcome.kind === 'on' &&
          (outcome.token === sent ||
            (readKey('roles') === kind.role && (await sendSignIn(kind, outcome.token, true))));
        const told: PushOutcome = handed || outcome.kind !== 'on' ? outcome : { kind: 'failed' };
        tell(choice, told);
        // The sign-in screen has gone by then: a failure is said where the user is.
        if (told.kind !== 'on' && !note.isConnected && readKey('roles') === kind.role)
          showToast(choice.note.textContent ?? '', 'failure');
      });
    });
  });
}

/** The lawyer sign-in: identity number and password are sent as typed, with the push token. */
export function loginyap(tc: HTMLInputElement, sifre: HTMLInputElement): void {
  const typed = { tc: tc.value, pass: sifre.value };
  signInPress(sifre.form, {
    endpoint: 'loginkontrol',
    role: 'Avukat',
    home: '/avukatmain/',
    refused: LAWYER_REFUSED,
    fields: (token) => ({ tc_kimlik_no: typed.tc, pass: typed.pass, fbaseToken: token }),
    keys: lawyerSignInKeys,
    failureKeys: lawyerFailureKeys,
    clear: () => {
      tc.value = '';
      sifre.value = '';
    },
  });
}

/** Fills the court choice anew; the first court is the chosen one. */
export function mahkemelisteyukle(select: HTMLSelectElement): void {
  load('mahkemeliste', {
    caption: LOADING,
    failure: NOT_FOUND,
    onSuccess: (answer) => {
      const options = rows(answer).map((court) =>
        h('option', { value: asText(field(court, 'mahkemeID')) }, asText(field(court, 'mahkemead'))),
      );
      select.replaceChildren(...options);
      if (options.length > 0) select.selectedIndex = 0;
    },
  });
}

/** The usher sign-in for the chosen court. With no court to choose there is nothing to sign in to. */
export function mloginyap(select: HTMLSelectElement, sifre: HTMLInputElement): void {
  if (select.selectedIndex < 0 || select.options.length === 0) {
    showToast(NO_COURT, 'failure');
    return;
  }
  const typed = { mahkemeID: select.value, sifre: sifre.value };
  signInPress(sifre.form, {
    endpoint: 'mubasirloginkontrol',
    role: 'Mubasir',
    home: '/mubasirmain/',
    refused: USHER_REFUSED,
    fields: (token) => ({ mahkemeID: typed.mahkemeID, sifre: typed.sifre, fbaseToken: token }),
    keys: usherSignInKeys,
    failureKeys: usherFailureKeys,
    clear: () => {
      sifre.value = '';
    },
  });
}

/** The ids both sign-in screens share. */
export const signInIds = { password: 'sifre', button: 'giris' } as const;

/** A field with its clear button. */
export function withClear(input: HTMLInputElement): HTMLElement {
  return fieldInput(input, true);
}

/**
 * "Çağrı bildirimleri" with its line, ticked, where push can work; where it cannot, only the line saying
 * why, as a box there could not keep its word.
 */
function pushChoice(): HTMLElement | null {
  const reason = pushUnavailable();
  if (reason === '') return null;
  const note = h(`p#${pushIds.note}.push-note`, { 'aria-live': 'polite' }, reason ?? '');
  if (reason !== null) return h('div.push-choice', null, note);
  const box = h(`input#${pushIds.box}`, { type: 'checkbox', name: pushIds.box });
  box.checked = true;
  return h('div.push-choice', null, h('label', null, box, ' Çağrı bildirimleri'), note);
}

/**
 * A sign-in screen: the account's field, the password, the push choice and "Sisteme Giriş", in one form.
 */
export function signInLayout(account: HTMLElement, formAttrs: Record<string, string> | null): HTMLElement {
  const password = h(`input#${signInIds.password}`, {
    type: 'password',
    autocomplete: 'current-password',
    placeholder: 'Şifre',
    'aria-label': 'Şifre',
  });
  return screenFrame(
    'menu',
    blockTitle('Duruşma Takip Sistemi'),
    h(
      'form.form',
      formAttrs,
      account,
      withClear(password),
      pushChoice(),
      h(`button#${signInIds.button}.button`, { type: 'submit' }, 'Sisteme Giriş'),
    ),
  );
}
