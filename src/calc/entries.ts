import type { EntryWork } from '../shell/entry';
import './calc.css';
import { hesaplamalar } from './screen';

/** Entry works of this part's screens, by screen name. */
export const entries: Readonly<Record<string, EntryWork>> = { hesaplamalar };
