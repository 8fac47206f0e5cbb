/** The lawyer's sign-in screen. */
import { byId, h } from '../view/dom';
import { blockTitle, screenFrame } from '../view/frame';
import type { Screen } from '../view/navigation';
import { loginyap, onSubmit, passwordField, withClear } from './signin';

const ids = { tc: 'tc', password: 'sifre', button: 'giris' } as const;

export function layout(): HTMLElement {
  const tc = h(`input#${ids.tc}`, {
    type: 'text',
    inputmode: 'numeric',
    autocomplete: 'username',
    placeholder: 'TC Kimlik No',
    'aria-label': 'TC Kimlik No',
    maxlength: '11',
  });
  return screenFrame(
    'menu',
    blockTitle('Duruşma Takip Sistemi'),
    h(
      'form.form',
      { autocomplete: 'on' },
      withClear(tc),
      withClear(passwordField(ids.password)),
      h(`button#${ids.button}.button`, { type: 'submit' }, 'Sisteme Giriş'),
    ),
  );
}

export function enter(screen: Screen): void {
  const tc = byId<HTMLInputElement>(screen.root, ids.tc);
  const sifre = byId<HTMLInputElement>(screen.root, ids.password);
  onSubmit(tc.closest('form') as HTMLFormElement, () => loginyap(tc, sifre));
}
