/**
 * hearings/: sign-in (signin-lawyer, signin-usher), password change, the lawyer's hearing list (lawyer)
 * and the usher's call screens (usher-call, usher-list), one module each; rules/ holds the rows and the
 * sign-in key writes, DOM-free. This module is what both sign-in screens share: the two sign-ins, the
 * court list, and the form's submit.
 */
import './hearings.css';
import { asText, field, rows } from '../service/rules/fields';
import { failureText, pushSupported } from '../shell/device';
import { menuyaz } from '../shell/menus';
import { readKey, writeKey } from '../shell/store';
import { h } from '../view/dom';
import { blockTitle, screenFrame } from '../view/frame';
import { closeIndicator, openIndicator } from '../view/indicator';
import { CHECKING, LOADING, load, NOT_FOUND } from '../view/load';
import { navigate } from '../view/navigation';
import { clearButton } from '../view/sheet';
import { tostHata } from '../view/toast';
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
export const NO_PERMISSION = 'Bildirim izni verilmedi.';

function store(writes: KeyWrites): void {
  for (const [key, value] of writes) writeKey(key, value);
}

/** Runs a form's work on submit (the button, or Enter in a field) instead of letting the page post. */
export function onSubmit(form: HTMLFormElement, work: () => void): void {
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    work();
  });
}

/** Ids of the push choice under the password, and of its line that says why there will be no pushes. */
const pushIds = { box: 'bildirim', note: 'bildirimdurum' } as const;

/** A sign-in's push step is out (the prompt or the subscription): another press waits for it. */
let subscribing = false;

/**
 * Runs a sign-in after its push step. With "Çağrı bildirimleri" ticked: asks for permission if it was
 * never given (on this press: browsers let a page ask only on a user's action), subscribes and stores the
 * subscription under `ftoken`. Refused or failed, the line under the box says why. Either way the sign-in
 * then goes out with whatever `ftoken` holds.
 */
function afterPushStep(form: HTMLFormElement | null, signIn: () => void): void {
  const box = form?.querySelector<HTMLInputElement>(`#${pushIds.box}`);
  const note = form?.querySelector<HTMLElement>(`#${pushIds.note}`);
  if (!box?.checked || !note) {
    signIn();
    return;
  }
  if (subscribing) return;
  subscribing = true;
  note.textContent = '';
  const asked =
    Notification.permission === 'default' ? Notification.requestPermission() : Notification.permission;
  // The prompt is the browser's own; the indicator covers only the subscription, which may take a while.
  let covered = false;
  Promise.resolve(asked)
    .then((permission) => {
      if (permission !== 'granted') return NO_PERMISSION;
      covered = true;
      openIndicator(CHECKING);
      return import('../shell/push')
        .then(({ subscribe }) => subscribe())
        .then((token) => {
          writeKey('ftoken', token);
          return '';
        }, failureText);
    })
    .catch(failureText)
    .then((why) => {
      note.textContent = why;
      subscribing = false;
      signIn();
      if (covered) closeIndicator();
    });
}

/** The lawyer sign-in: identity number and password are sent as typed, with the push token. */
export function loginyap(tc: HTMLInputElement, sifre: HTMLInputElement): void {
  afterPushStep(sifre.form, () => lawyerSignIn(tc, sifre));
}

function lawyerSignIn(tc: HTMLInputElement, sifre: HTMLInputElement): void {
  load('loginkontrol', {
    caption: CHECKING,
    fields: { tc_kimlik_no: tc.value, pass: sifre.value, fbaseToken: readKey('ftoken') },
    failure: LAWYER_REFUSED,
    onSuccess: (answer) => {
      store(lawyerSignInKeys(answer));
      menuyaz();
      navigate('/avukatmain/');
    },
    onFailure: () => {
      store(lawyerFailureKeys);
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
    tostHata(NO_COURT, 'toast_red');
    return;
  }
  afterPushStep(sifre.form, () => usherSignIn(select, sifre));
}

function usherSignIn(select: HTMLSelectElement, sifre: HTMLInputElement): void {
  load('mubasirloginkontrol', {
    caption: CHECKING,
    fields: { mahkemeID: select.value, sifre: sifre.value, fbaseToken: readKey('ftoken') },
    failure: USHER_REFUSED,
    onSuccess: (answer) => {
      store(usherSignInKeys(answer));
      menuyaz();
      navigate('/mubasirmain/');
    },
    onFailure: () => {
      store(usherFailureKeys);
      sifre.value = '';
    },
  });
}

/** The ids both sign-in screens share. */
export const signInIds = { password: 'sifre', button: 'giris' } as const;

/** A field with its clear button. */
export function withClear(input: HTMLInputElement): HTMLElement {
  return h('div.field-input', null, input, clearButton(input));
}

/**
 * "Çağrı bildirimleri" with its line, where push can work: ticked unless notifications were refused in the
 * browser's settings (ticking it then only says so).
 */
function pushChoice(): HTMLElement | null {
  if (!pushSupported()) return null;
  const box = h(`input#${pushIds.box}`, { type: 'checkbox', name: pushIds.box });
  box.checked = Notification.permission !== 'denied';
  return h(
    'div.push-choice',
    null,
    h('label', null, box, ' Çağrı bildirimleri'),
    h(`p#${pushIds.note}.push-note`, { 'aria-live': 'polite' }),
  );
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
