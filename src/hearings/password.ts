import type { EndpointName } from '../service/catalogue';
import { wholeNumber } from '../service/fields';
import { CHECKING, load } from '../shell/load';
import { readKey } from '../shell/store';
import { byId } from '../view/dom';
import { navigate } from '../view/navigation';
import { tostHata } from '../view/toast';
import { onSubmit } from './signin';

export const PASSWORD_REFUSED =
  'Girmiş Olduğunuz Şifre Bilgileri Yanlıştır. Kontrol Ederek Tekrar Deneyiniz.';
export const DONE = 'İşlem Başarılı';

interface Account {
  endpoint: EndpointName;
  key: 'IDD' | 'mahkemeID';
  fields: readonly [string, string, string];
  home: string;
}

const lawyer: Account = {
  endpoint: 'sifredegistir',
  key: 'IDD',
  fields: ['mmsifre', 'yysifre', 'ttsifre'],
  home: '/avukatmain/',
};
const usher: Account = {
  endpoint: 'mubasirsifredegistir',
  key: 'mahkemeID',
  fields: ['msifre', 'ysifre', 'tsifre'],
  home: '/mubasirmain/',
};

/**
 * Changes the account's password. The new one must be given and typed twice alike (exactly, case and blanks
 * included) before anything is sent; the fields keep what was typed whatever the outcome.
 */
function guncelle(account: Account, fields: readonly HTMLInputElement[]): void {
  const [mevcut, yeni, tekrar] = fields.map((input) => input.value);
  if (yeni === '' || tekrar === '' || yeni !== tekrar) {
    tostHata(PASSWORD_REFUSED, 'toast_red');
    return;
  }
  load(account.endpoint, {
    caption: CHECKING,
    fields: { ID: wholeNumber(readKey(account.key)), pss: mevcut, newpss: yeni },
    failure: PASSWORD_REFUSED,
    onSuccess: () => {
      tostHata(DONE, 'toast_green');
      navigate(account.home);
    },
  });
}

export const sifreguncelle = (fields: readonly HTMLInputElement[]) => guncelle(lawyer, fields);
export const msifreguncelle = (fields: readonly HTMLInputElement[]) => guncelle(usher, fields);

/** Both password screens share one screen name; the fields on the screen tell whose account it is. */
export function sifredegistirEntry(root: HTMLElement): void {
  const isLawyer = root.querySelector('[id="mmsifre"]') !== null;
  const account = isLawyer ? lawyer : usher;
  const fields = account.fields.map((id) => byId<HTMLInputElement>(root, id));
  const work = isLawyer ? sifreguncelle : msifreguncelle;
  onSubmit(fields[0].closest('form') as HTMLFormElement, () => work(fields));
}
