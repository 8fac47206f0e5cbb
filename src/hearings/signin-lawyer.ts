/** The lawyer's sign-in screen. */
import { byId, h } from '../view/dom';
import { onSubmit } from '../view/form';
import type { Screen } from '../view/navigation';
import { showToast } from '../view/toast';
import { LAWYER_REFUSED, loginyap, signInIds, signInLayout, withClear } from './signin';

const ids = { tc: 'tc', ...signInIds } as const;

/** A TC Kimlik No is eleven digits. */
const TC_FORM = /^\d{11}$/;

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
  // Only digits go in, typed or pasted; the caret stays where the user was.
  tc.addEventListener('input', () => {
    const digits = tc.value.replace(/\D/g, '');
    if (digits === tc.value) return;
    const caret = tc.selectionStart ?? digits.length;
    const before = tc.value.slice(0, caret).replace(/\D/g, '').length;
    tc.value = digits;
    tc.setSelectionRange(before, before);
  });
  onSubmit(tc.closest('form') as HTMLFormElement, () => {
    // A number that cannot be one is refused here, in the words the service would use.
    if (!TC_FORM.test(tc.value)) {
      showToast(LAWYER_REFUSED, 'failure');
      tc.focus();
      return;
    }
    loginyap(tc, sifre);
  });
}
