/** The not-found screen, the only one in English. */
import './not-found.css';
import { h } from '../view/dom';
import { icon } from '../view/icons';
import { back } from '../view/navigation';

export function layout(): HTMLElement {
  const backButton = h('button.nav-button', { type: 'button', 'aria-label': 'Geri' }, icon('reply'));
  backButton.addEventListener('click', back);
  return h(
    'section',
    null,
    h('header.navbar', null, backButton, h('h1.title', { lang: 'en' }, 'Not found')),
    h(
      'div.page-content',
      { lang: 'en' },
      h('div.not-found', null, h('p', null, 'Sorry'), h('p', null, 'Requested content not found.')),
    ),
  );
}
