/** Icons of every glyph the app uses, for the screens: the first view's own are in view/frame-icons.ts. */

import chevron_left from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import chevron_right from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import close from '@material-design-icons/svg/filled/close.svg?raw';
import image from '@material-design-icons/svg/filled/image.svg?raw';
import input from '@material-design-icons/svg/filled/input.svg?raw';
import library_add from '@material-design-icons/svg/filled/library_add.svg?raw';
import person from '@material-design-icons/svg/filled/person.svg?raw';
import poll from '@material-design-icons/svg/filled/poll.svg?raw';
import search from '@material-design-icons/svg/filled/search.svg?raw';
import today from '@material-design-icons/svg/filled/today.svg?raw';
import warning from '@material-design-icons/svg/filled/warning.svg?raw';
import { addPictures, glyphIcon } from './frame-icons';
import type { Glyph } from './rules/glyphs';

addPictures({
  chevron_left,
  chevron_right,
  close,
  image,
  input,
  library_add,
  person,
  poll,
  search,
  today,
  warning,
});

/** One icon: an element carrying its glyph name, with the picture as inline SVG hidden from screen readers. */
export const icon: (glyph: Glyph) => HTMLElement = glyphIcon;
