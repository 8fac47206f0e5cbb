/** The Material glyphs the app uses, inlined as SVG so that no icon font is downloaded. */

import assignment_ind from '@material-design-icons/svg/filled/assignment_ind.svg?raw';
import chevron_left from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import chevron_right from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import event_note from '@material-design-icons/svg/filled/event_note.svg?raw';
import gavel from '@material-design-icons/svg/filled/gavel.svg?raw';
import hearing from '@material-design-icons/svg/filled/hearing.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import image from '@material-design-icons/svg/filled/image.svg?raw';
import input from '@material-design-icons/svg/filled/input.svg?raw';
import keyboard from '@material-design-icons/svg/filled/keyboard.svg?raw';
import library_add from '@material-design-icons/svg/filled/library_add.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import perm_identity from '@material-design-icons/svg/filled/perm_identity.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import phone from '@material-design-icons/svg/filled/phone.svg?raw';
import poll from '@material-design-icons/svg/filled/poll.svg?raw';
import reply from '@material-design-icons/svg/filled/reply.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import sms from '@material-design-icons/svg/filled/sms.svg?raw';
import today from '@material-design-icons/svg/filled/today.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import type { Glyph } from './rules/glyphs';

// The brand marks of the four social pages are not Material glyphs; simple outlines of our own.
const facebook =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M13.5 22v-8h2.7l.4-3.2h-3.1V8.8c0-.9.3-1.6 1.6-1.6h1.7V4.4c-.3 0-1.3-.1-2.5-.1-2.5 0-4.2 1.5-4.2 4.3v2.3H7.4V14h2.7v8z"/></svg>';
const twitter =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M17.8 3h3.1l-6.8 7.7L22 21h-6.2l-4.9-6.4L5.3 21H2.2l7.2-8.3L1.8 3h6.4l4.4 5.8zm-1.1 16.2h1.7L7.4 4.7H5.6z"/></svg>';
const instagram =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 7.3a4.7 4.7 0 1 0 0 9.4 4.7 4.7 0 0 0 0-9.4zm0 7.7a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm4.9-8.9a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 0 0 0-2.2zM21.9 8c0-1.6-.4-3-1.6-4.3C19 2.5 17.6 2.1 16 2.1 14.4 2 9.6 2 8 2.1c-1.6 0-3 .4-4.3 1.6C2.5 5 2.1 6.4 2.1 8 2 9.6 2 14.4 2.1 16c0 1.6.4 3 1.6 4.3 1.3 1.2 2.7 1.6 4.3 1.6 1.6.1 6.4.1 8 0 1.6 0 3-.4 4.3-1.6 1.2-1.3 1.6-2.7 1.6-4.3.1-1.6.1-6.4 0-8zm-2.1 10.7a3.3 3.3 0 0 1-1.8 1.8c-1.3.5-4.3.4-5.7.4s-4.4.1-5.7-.4a3.3 3.3 0 0 1-1.8-1.8c-.5-1.3-.4-4.3-.4-5.7s-.1-4.4.4-5.7a3.3 3.3 0 0 1 1.8-1.8C7.9 4.8 10.9 5 12.3 5s4.4-.1 5.7.4a3.3 3.3 0 0 1 1.8 1.8c.5 1.3.4 4.3.4 5.7s.1 4.4-.4 5.7z"/></svg>';
const youtube =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M22.5 7.2a2.8 2.8 0 0 0-2-2C18.7 4.7 12 4.7 12 4.7s-6.7 0-8.5.5a2.8 2.8 0 0 0-2 2C1 9 1 12 1 12s0 3 .5 4.8a2.8 2.8 0 0 0 2 2c1.8.5 8.5.5 8.5.5s6.7 0 8.5-.5a2.8 2.8 0 0 0 2-2c.5-1.8.5-4.8.5-4.8s0-3-.5-4.8zM9.8 15.1V8.9l5.6 3.1z"/></svg>';

const glyphs: Record<Glyph, string> = {
  menu,
  reply,
  assignment_ind,
  poll,
  input,
  phone,
  person,
  today,
  library_add,
  warning,
  home,
  perm_identity,
  hearing,
  sms,
  event_note,
  gavel,
  keyboard,
  search,
  chevron_left,
  chevron_right,
  close,
  image,
  facebook,
  twitter,
  instagram,
  youtube,
};

/** One icon: an element carrying its glyph name, with the picture as inline SVG hidden from screen readers. */
export function icon(glyph: Glyph): HTMLElement {
  const element = document.createElement('span');
  element.className = 'icon';
  element.dataset.glyph = glyph;
  element.setAttribute('aria-hidden', 'true');
  // The markup is our own build-time text, never a service's.
  element.innerHTML = glyphs[glyph];
  return element;
}
