/** The lawyer's sign-in screen. */
import { byId, h } from '../view/dom';
import type { Screen } from '../view/navigation';
import { loginyap, onSubmit, signInIds, signInLayout, withClear } from './signin';

const ids = { tc: 'tc', ...signInIds } as const;

export function layout(): HTMLElement {
  const tc = h(`input#${ids.tc}`, {
    type: 'text',
    inputmode: 'numeric',
    autocomplete: 'username',
    placeholder: 'TC Kimlik No',
    'aria-label': 'TC Kimlik No',
    maxlength: '11',
  });
  return signInLayout(withClear(tc), { autocomplete: 'on' });
}

export function enter(screen: Screen): void {
  const tc = byId<HTMLInputElement>(screen.root, ids.tc);
  const sifre = byId<HTMLInputElement>(screen.root, ids.password);
  onSubmit(tc.closest('form') as HTMLFormElement, () => loginyap(tc, sifre));
}
