/** The usher's sign-in screen: the court list is loaded on every entry. */
import { byId, h } from '../view/dom';
import { blockTitle, screenFrame } from '../view/frame';
import type { Screen } from '../view/navigation';
import { mahkemelisteyukle, mloginyap, onSubmit, passwordField, withClear } from './signin';

const ids = { court: 'Mahkemeler', password: 'sifre', button: 'giris' } as const;

export function layout(): HTMLElement {
  return screenFrame(
    'menu',
    blockTitle('Duruşma Takip Sistemi'),
    h(
      'form.form',
      null,
      h('div.field-input', null, h(`select#${ids.court}`, { 'aria-label': 'Mahkeme' })),
      withClear(passwordField(ids.password)),
      h(`button#${ids.button}.button`, { type: 'submit' }, 'Sisteme Giriş'),
    ),
  );
}

export function enter(screen: Screen): void {
  const select = byId<HTMLSelectElement>(screen.root, ids.court);
  const sifre = byId<HTMLInputElement>(screen.root, ids.password);
  onSubmit(select.closest('form') as HTMLFormElement, () => mloginyap(select, sifre));
  mahkemelisteyukle(select);
}
