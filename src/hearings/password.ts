/** The two password screens (lawyer's and usher's): one screen name, their own fields and account. */
import type { RoutePath } from '../contract/routes';
import './hearings.css';
import type { EndpointName } from '../contract/endpoints';
import { wholeNumber } from '../service/rules/fields';
import { askSignInIf } from '../shell/session';
import { readKey } from '../shell/store';
import { byId, h } from '../view/dom';
import { onSubmit, textField } from '../view/form';
import { blockTitle, screenFrame } from '../view/frame';
import { CHECKING, load } from '../view/load';
import { navigate, type Screen, type ScreenModule } from '../view/navigation';
import { showToast } from '../view/toast';

export const PASSWORD_REFUSED =
  'Girmiş Olduğunuz Şifre Bilgileri Yanlıştır. Kontrol Ederek Tekrar Deneyiniz.';
export const DONE = 'İşlem Başarılı';

interface Account {
  endpoint: EndpointName;
  key: 'IDD' | 'mahkemeID';
  fields: readonly [string, string, string];
  home: RoutePath;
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
    showToast(PASSWORD_REFUSED, 'failure');
    return;
  }
  load(account.endpoint, {
    caption: CHECKING,
    fields: { ID: wholeNumber(readKey(account.key)), pss: mevcut, newpss: yeni },
    failure: PASSWORD_REFUSED,
    onFailure: (_, refusal) => askSignInIf(refusal),
    onSuccess: () => {
      showToast(DONE, 'success');
      navigate(account.home);
    },
  });
}

export const sifreguncelle = (fields: readonly HTMLInputElement[]) => guncelle(lawyer, fields);
export const msifreguncelle = (fields: readonly HTMLInputElement[]) => guncelle(usher, fields);

const LABELS = ['Mevcut Şifreniz', 'Yeni Şifreniz', 'Tekrar Yeni Şifreniz'] as const;

function passwordScreen(account: Account, work: (fields: readonly HTMLInputElement[]) => void): ScreenModule {
  return {
    layout: () =>
      screenFrame(
        'menu',
        blockTitle('Şifre Güncelle'),
        h(
          'form.form',
          null,
          ...account.fields.map((id, i) =>
            textField({
              id,
              label: LABELS[i],
              type: 'password',
              placeholder: `${LABELS[i]} . . .`,
              autocomplete: i === 0 ? 'current-password' : 'new-password',
            }),
          ),
          h('button#guncelle.button', { type: 'submit' }, 'Güncelle'),
        ),
      ),
    enter: (screen: Screen) => {
      const fields = account.fields.map((id) => byId<HTMLInputElement>(screen.root, id));
      onSubmit(fields[0].closest('form') as HTMLFormElement, () => work(fields));
    },
  };
}

export const lawyerPassword = passwordScreen(lawyer, sifreguncelle);
export const usherPassword = passwordScreen(usher, msifreguncelle);
