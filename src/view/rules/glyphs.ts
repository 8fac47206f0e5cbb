/** The names of the glyphs the app uses: an icon of any other name does not compile. No DOM here. */
export const GLYPHS = [
  'menu',
  'reply',
  'assignment_ind',
  'poll',
  'input',
  'phone',
  'person',
  'today',
  'library_add',
  'warning',
  'home',
  'perm_identity',
  'hearing',
  'sms',
  'event_note',
  'gavel',
  'keyboard',
  'search',
  'chevron_left',
  'chevron_right',
  'close',
  'image',
] as const;

export type Glyph = (typeof GLYPHS)[number];
