import {
  type Court,
  courts,
  type LawyerAccount,
  lawyerAccounts,
  type SeedCall,
  seedCalls,
} from './data/accounts';
import { memberBySicil } from './data/roll';
import { createPushBook, type PushBook } from './push';
import { createSessions, type Sessions } from './sessions';
import { createThrottle, type Throttle } from './throttle';

/** One hearing call of today: an usher's court calls a lawyer (by roll number). */
export interface Call extends SeedCall {
  islemID: number;
  /** A note on it has been pushed to the court's usher (once per call). */
  notePushed?: boolean;
}

/**
 * The calls of one day, found by id, court or lawyer without scanning them all. Only today's are kept:
 * the first request of a new day starts again from the sample calls, which belong to every day.
 */
interface CallBook {
  day: string;
  byId: Map<number, Call>;
  byCourt: Map<number, Call[]>;
  byLawyer: Map<number, Call[]>;
}

export interface State {
  lawyers: (LawyerAccount & { token: string })[];
  courts: (Court & { token: string })[];
  calls: CallBook;
  nextIslemID: number;
  /** Failed password checks, by account and by client address. */
  signIns: Throttle;
  sessions: Sessions;
  /** Push subscriptions of this world's accounts. */
  push: PushBook;
  /** The session whose sign-in sent each account's subscription. */
  pushSessions: Map<string, string>;
}

const FIRST_ISLEM_ID = 7001;

const emptyBook = (day: string): CallBook => ({
  day,
  byId: new Map(),
  byCourt: new Map(),
  byLawyer: new Map(),
});

/** A fresh copy of the sample data, so that changes never reach the module-level tables. */
export function initialState(signIns: Throttle = createThrottle()): State {
  return {
    lawyers: lawyerAccounts.map((account) => ({ ...account, token: '' })),
    courts: courts.map((court) => ({ ...court, token: '' })),
    // No day yet: the first request seeds the samples for its day.
    calls: emptyBook(''),
    nextIslemID: FIRST_ISLEM_ID + seedCalls.length,
    signIns,
    sessions: createSessions(),
    push: createPushBook(),
    pushSessions: new Map(),
  };
}

function file(book: CallBook, call: Call): void {
  book.byId.set(call.islemID, call);
  for (const [index, key] of [
    [book.byCourt, call.mahkemeID],
    [book.byLawyer, call.sicil_no],
  ] as const) {
    const list = index.get(key);
    if (list) list.push(call);
    else index.set(key, [call]);
  }
}

/** Today's book of calls, started afresh from the samples when the day has changed. */
function today(state: State, day: string): CallBook {
  if (state.calls.day !== day) {
    state.calls = emptyBook(day);
    seedCalls.forEach((seed, index) => {
      file(state.calls, { ...seed, islemID: FIRST_ISLEM_ID + index });
    });
  }
  return state.calls;
}

/** Records a new call for today and gives it its id. */
export function addCall(state: State, day: string, call: Omit<Call, 'islemID'>): Call {
  const made = { ...call, islemID: state.nextIslemID++ };
  file(today(state, day), made);
  return made;
}

export const findCall = (state: State, day: string, islemID: number): Call | undefined =>
  today(state, day).byId.get(islemID);

/** Today's calls of a court or of a lawyer, in the order of their call times. */
export function callsOf(state: State, day: string, by: { mahkemeID: number } | { sicil_no: number }): Call[] {
  const book = today(state, day);
  const list = 'mahkemeID' in by ? book.byCourt.get(by.mahkemeID) : book.byLawyer.get(by.sicil_no);
  return [...(list ?? [])].sort(
    (a, b) => a.durusmasaat.localeCompare(b.durusmasaat) || a.islemID - b.islemID,
  );
}

export function courtName(state: State, mahkemeID: number): string {
  return state.courts.find((court) => court.mahkemeID === mahkemeID)?.mahkemead ?? '';
}

export function lawyerNames(sicil: number): { avukatad: string; avukatsoyad: string } {
  const member = memberBySicil(sicil);
  return { avukatad: member?.ad ?? '', avukatsoyad: member?.soyad ?? '' };
}
