import './fields.css';
import { h } from './dom';
import { icon } from './icons';
import { back } from './navigation';
import { openPanel } from './panels';

export type LeftButton = 'menu' | 'back';

export const APP_TITLE = 'Telmoz Barosu';

/** The navigation bar every routed screen begins with: menu or back, the title, the contact button. */
export function navbar(left: LeftButton): HTMLElement {
  const leftButton =
    left === 'menu'
      ? h('button.nav-button', { type: 'button', 'aria-label': 'Menü' }, icon('menu'))
      : h('button.nav-button', { type: 'button', 'aria-label': 'Geri' }, icon('reply'));
  leftButton.addEventListener('click', () => (left === 'menu' ? openPanel('left', leftButton) : back()));
  const contact = h(
    'button.nav-button',
    { type: 'button', 'aria-label': 'İletişim' },
    icon('assignment_ind'),
  );
  contact.addEventListener('click', () => openPanel('right', contact));
  return h('header.navbar', null, leftButton, h('h1.title', null, APP_TITLE), contact);
}

/** A routed screen: navigation bar, then its own scrolling content. */
export function screenFrame(left: LeftButton, ...content: (Node | null)[]): HTMLElement {
  return h('section', null, navbar(left), h('div.page-content', null, ...content));
}

export function blockTitle(text: string): HTMLElement {
  return h('h2.block-title', null, text);
}

/** An empty list that a screen fills. */
export function list(id: string): HTMLUListElement {
  return h(`ul#${id}.list` as `ul#${string}`);
}
