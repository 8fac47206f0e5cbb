import { asText, field, rows } from '../service/fields';
import { CHECKING, LOADING, load, NOT_FOUND } from '../shell/load';
import { menuyaz } from '../shell/menus';
import { readKey, writeKey } from '../shell/store';
import { byId, h } from '../view/dom';
import { navigate } from '../view/navigation';
import { tostHata } from '../view/toast';
import {
  type KeyWrites,
  lawyerFailureKeys,
  lawyerSignInKeys,
  usherFailureKeys,
  usherSignInKeys,
} from './rows';

export const LAWYER_REFUSED = 'Tc Kimlik No veya Şifreniz Yanlıştır. . . ';
export const USHER_REFUSED = 'Girdiğiniz Şifre Yanlıştır';
export const NO_COURT = 'Lütfen bir mahkeme seçiniz.';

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

/** The lawyer sign-in: identity number and password are sent as typed, with the push token. */
export function loginyap(tc: HTMLInputElement, sifre: HTMLInputElement): void {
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

export function dtsavukatEntry(root: HTMLElement): void {
  const tc = byId<HTMLInputElement>(root, 'tc');
  const sifre = byId<HTMLInputElement>(root, 'sifre');
  const form = tc.closest('form') as HTMLFormElement;
  onSubmit(form, () => loginyap(tc, sifre));
}

export function dtsmubasirEntry(root: HTMLElement): void {
  const select = byId<HTMLSelectElement>(root, 'Mahkemeler');
  const sifre = byId<HTMLInputElement>(root, 'sifre');
  onSubmit(select.closest('form') as HTMLFormElement, () => mloginyap(select, sifre));
  mahkemelisteyukle(select);
}
