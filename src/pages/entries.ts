import { entries as agenda } from '../agenda/entries';
import { entries as calc } from '../calc/entries';
import { entries as hearings } from '../hearings/entries';
import { entries as info } from '../info/entries';
import type { EntryWork } from '../shell/entry';

/** Every screen's entry work, by screen name: the one place where screen names meet their work. */
export const entryWorks: Readonly<Record<string, EntryWork>> = { ...hearings, ...calc, ...agenda, ...info };
