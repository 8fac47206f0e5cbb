/**
 * The pictures of the glyphs the first view may draw, inlined as SVG so that no icon font is downloaded; the
 * other glyphs' pictures are added by view/icons.ts, which comes with the screens that draw them.
 */

import assignment_ind from '@material-design-icons/svg/filled/assignment_ind.svg?raw';
import event_note from '@material-design-icons/svg/filled/event_note.svg?raw';
import gavel from '@material-design-icons/svg/filled/gavel.svg?raw';
import hearing from '@material-design-icons/svg/filled/hearing.svg?raw';
import home from '@material-design-icons/svg/filled/home.svg?raw';
import keyboard from '@material-design-icons/svg/filled/keyboard.svg?raw';
import menu from '@material-design-icons/svg/filled/menu.svg?raw';
import perm_identity from '@material-design-icons/svg/filled/perm_identity.svg?raw';
import phone from '@material-design-icons/svg/filled/phone.svg?raw';
import reply from '@material-design-icons/svg/filled/reply.svg?raw';
import sms from '@material-design-icons/svg/filled/sms.svg?raw';
import type { FrameGlyph, Glyph } from './rules/glyphs';

const pictures: Partial<Record<Glyph, string>> = {
  menu,
  reply,
  assignment_ind,
  phone,
  home,
  perm_identity,
  hearing,
  sms,
  event_note,
  gavel,
  keyboard,
};

/** The pictures of every glyph outside the first view's. */
export function addPictures(more: Record<Exclude<Glyph, FrameGlyph>, string>): void {
  Object.assign(pictures, more);
}

/** One icon: an element carrying its glyph name, with the picture as inline SVG hidden from screen readers. */
export function glyphIcon(glyph: Glyph): HTMLElement {
  const element = document.createElement('span');
  element.className = 'icon';
  element.dataset.glyph = glyph;
  element.setAttribute('aria-hidden', 'true');
  // The markup is our own build-time text, never a service's.
  element.innerHTML = pictures[glyph] ?? '';
  return element;
}

/** An icon of the first view, whose picture is in hand from the start. */
export const frameIcon: (glyph: FrameGlyph) => HTMLElement = glyphIcon;
