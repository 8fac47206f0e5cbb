import type { EntryWork } from '../shell/entry';

/** Entry works of this part's screens, by screen name. */
export const entries: Readonly<Record<string, EntryWork>> = {};
