/**
 * Run as a child process with TZ set (see zones.test.ts): a process's time zone is fixed before its first
 * date is made, so each zone needs a process of its own. Saves notes through the real store on a happy-dom
 * Storage, applies the reading rules, and prints what it found as JSON.
 */
import { Window } from 'happy-dom';
import {
  dayMatches,
  editDateText,
  highlightDay,
  localMidnight,
  type NoteList,
} from '../../src/agenda/rules/notes';
import { notkaydet, notlistesioku, notuduzelt, notusil } from '../../src/agenda/store-ops';

const setStore = (store: unknown) =>
  Object.defineProperty(globalThis, 'localStorage', { value: store, configurable: true });
setStore(new Window().localStorage);

/** The days of a month under which a note is listed. */
function listedOn(note: unknown, year: number, month0: number): number[] {
  const days: number[] = [];
  for (let day = 1; day <= 31; day++) if (dayMatches(note, localMidnight(year, month0, day))) days.push(day);
  return days;
}

function read(note: unknown, year: number, month0: number) {
  return { listed: listedOn(note, year, month0), highlight: highlightDay(note), edit: editDateText(note) };
}

// As a phone at UTC+3 stores a note for 15 March 2026.
const madeAtUtcPlus3 = {
  date: '2026-03-14T21:00:00.000Z',
  hours: '09',
  minutes: '30',
  title: 'Duruşma',
  color: 'red',
  time: '09:30',
};

notkaydet('2026-03-15', '09:30', 'Duruşma');
const stored = localStorage.getItem('event');
notkaydet('', '', '');
// At America/Sao_Paulo the clocks went from 23:59 on 3 November 2018 straight to 01:00: a day without midnight.
notkaydet('2018-11-04', '10:00', 'Keşif');
const [own, cleared, gapDay] = notlistesioku() as NoteList;
const saved = localStorage.getItem('event');

// The writes on that list: a replace in the middle, then a delete at the front.
const writes: unknown[] = [notuduzelt(1, '2026-03-16', '', 'Toplantı')];
const replaced = localStorage.getItem('event');
writes.push(notusil(0));
const removed = localStorage.getItem('event');

// A text that does not parse, and a store that refuses: each write leaves the stored text as it was.
const kept = (text: string, refuse: boolean) => {
  const real = localStorage;
  real.setItem('event', text);
  // A store that refuses every write (full quota): reads still work.
  const refusing = {
    getItem: (key: string) => real.getItem(key),
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    },
  };
  if (refuse) setStore(refusing);
  const results = [notkaydet('2026-03-15', '09:30', 'x'), notuduzelt(0, '', '', 'y'), notusil(0)];
  setStore(real);
  return { results, text: real.getItem('event') };
};

process.stdout.write(
  JSON.stringify({
    stored,
    saved,
    writes,
    replaced,
    removed,
    corrupt: kept('[{"date":"2026-03-14T21:00:00.000Z"', false),
    refused: kept(saved ?? '', true),
    sameZone: [read(own, 2026, 2), read(gapDay, 2018, 10)],
    madeAtUtcPlus3: read(madeAtUtcPlus3, 2026, 2),
    cleared: read(cleared, 1970, 0),
  }),
);
