import './fields.css';
import { h } from './dom';
import { frameIcon } from './frame-icons';
import { back } from './navigation';
import { openPanel } from './panels';

export type LeftButton = 'menu' | 'back';

export const APP_TITLE = 'Telmoz Barosu';

function wire(left: LeftButton, leftButton: HTMLElement, contact: HTMLElement): void {
  leftButton.addEventListener('click', () => (left === 'menu' ? openPanel('left', leftButton) : back()));
  contact.addEventListener('click', () => openPanel('right', contact));
}

/** The navigation bar every routed screen begins with: menu or back, the title, the contact button. */
export function navbar(left: LeftButton): HTMLElement {
  const leftButton =
    left === 'menu'
      ? h('button.nav-button', { type: 'button', 'aria-label': 'Menü' }, frameIcon('menu'))
      : h('button.nav-button', { type: 'button', 'aria-label': 'Geri' }, frameIcon('reply'));
  const contact = h(
    'button.nav-button',
    { type: 'button', 'aria-label': 'İletişim' },
    frameIcon('assignment_ind'),
  );
  wire(left, leftButton, contact);
  return h('header.navbar', null, leftButton, h('h1.title', null, APP_TITLE), contact);
}

let drawnTaken = false;

/**
 * The screen index.html draws in the main view before any script runs (so the first paint waits for no
 * script), taken over once with its buttons wired: it is laid out once, not replaced. Null when there is
 * none, or it was taken already.
 */
export function takeOverDrawnScreen(left: LeftButton): HTMLElement | null {
  if (drawnTaken) return null;
  drawnTaken = true;
  const root = document.querySelector<HTMLElement>('#main-view > .screen');
  const buttons = root?.querySelectorAll<HTMLElement>(':scope > .navbar > button');
  if (!root || buttons?.length !== 2) return null;
  wire(left, buttons[0], buttons[1]);
  return root;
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
