import './hearings.css';
import type { EntryWork } from '../shell/entry';
import { avukatmainEntry } from './lawyer';
import { sifredegistirEntry } from './password';
import { dtsavukatEntry, dtsmubasirEntry } from './signin';
import { mubasircevapEntry, mubasirmainEntry } from './usher';

/** Entry works of this part's screens, by screen name. */
export const entries: Readonly<Record<string, EntryWork>> = {
  dtsavukat: (screen) => dtsavukatEntry(screen.root),
  dtsmubasir: (screen) => dtsmubasirEntry(screen.root),
  sifredegistir: (screen) => sifredegistirEntry(screen.root),
  avukatmain: (screen) => avukatmainEntry(screen.root),
  mubasirmain: (screen) => mubasirmainEntry(screen.root),
  mubasircevap: (screen) => mubasircevapEntry(screen.root),
};
