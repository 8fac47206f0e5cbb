import type { Screen } from '../view/navigation';
import { myTimer } from './timer';

export type EntryWork = (screen: Screen) => void;

let works: Readonly<Record<string, EntryWork>> = {};
let homeWork: EntryWork = () => {};

/** Supplies the entry works by screen name, and the home screen's work for screens without a name. */
export function setEntryWorks(byName: Readonly<Record<string, EntryWork>>, home: EntryWork): void {
  works = byName;
  homeWork = home;
}

/** Runs on every screen entry: cancels the refresh timer, then the entered screen's own entry work. */
export function sayfagiris(screen: Screen): void {
  myTimer.cancel();
  if (screen.name === '') {
    homeWork(screen);
    return;
  }
  if (Object.hasOwn(works, screen.name)) works[screen.name](screen);
}
