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

/**
 * The glyphs the first view may draw: the screens' header buttons, every role's tab bar and the contact
 * panel's phone. Their pictures come with the start; the others' with the screens (view/icons.ts).
 */
export const FRAME_GLYPHS = [
  'menu',
  'reply',
  'assignment_ind',
  'phone',
  'home',
  'perm_identity',
  'hearing',
  'sms',
  'event_note',
  'gavel',
  'keyboard',
] as const satisfies readonly Glyph[];

export type FrameGlyph = (typeof FRAME_GLYPHS)[number];
