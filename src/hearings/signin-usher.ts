/** The usher's sign-in screen: the court list is loaded on every entry. */
import { byId } from '../view/dom';
import { choiceBox, fieldInput, onSubmit } from '../view/form';
import type { Screen } from '../view/navigation';
import { mahkemelisteyukle, mloginyap, signInIds, signInLayout } from './signin';

const ids = { court: 'Mahkemeler', ...signInIds } as const;

export function layout(): HTMLElement {
  return signInLayout(fieldInput(choiceBox(ids.court, [], { label: 'Mahkeme' })), null);
}

export function enter(screen: Screen): void {
  const select = byId<HTMLSelectElement>(screen.root, ids.court);
  const sifre = byId<HTMLInputElement>(screen.root, ids.password);
  onSubmit(select.closest('form') as HTMLFormElement, () => mloginyap(select, sifre));
  mahkemelisteyukle(select);
}
