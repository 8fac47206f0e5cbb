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
