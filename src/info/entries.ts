import type { EntryWork } from '../shell/entry';
import { directoryEntries, kangrupEntry } from './directories';
import './info.css';
import { mevzuatdetayEntry, mevzuatEntry } from './legislation';
import { barolevhadetayEntry, barolevhaEntry } from './levha';
import { haberdetayEntry, haberlerEntry } from './news';

/** Entry works of this part's screens, by screen name (the home screen is wired on its own). */
export const entries: Readonly<Record<string, EntryWork>> = {
  ...directoryEntries,
  kangrup: kangrupEntry,
  barolevha: barolevhaEntry,
  barolevhadetay: barolevhadetayEntry,
  haberler: haberlerEntry,
  haberdetay: haberdetayEntry,
  mevzuat: mevzuatEntry,
  mevzuatdetay: mevzuatdetayEntry,
};
