import { type Court, courts, type LawyerAccount, lawyerAccounts, seedCalls } from './data/accounts';
import { memberBySicil } from './data/roll';

/** One hearing call: an usher's court calls a lawyer (by roll number) on a day. */
export interface Call {
  islemID: number;
  sicil_no: number;
  mahkemeID: number;
  /** dd.mm.yyyy, or "today" for the sample calls, which belong to whatever day it is. */
  date: string;
  durusmasaat: string;
  mahkemekat: '0' | '1';
  dosyagunlukdurum: number;
  acikla: string | null;
}

export interface State {
  lawyers: (LawyerAccount & { token: string })[];
  courts: (Court & { token: string })[];
  calls: Call[];
  nextIslemID: number;
}

/** A fresh copy of the sample data, so that changes never reach the module-level tables. */
export function initialState(): State {
  const calls = seedCalls.map((seed, index) => ({ ...seed, islemID: 7001 + index, date: 'today' }));
  return {
    lawyers: lawyerAccounts.map((account) => ({ ...account, token: '' })),
    courts: courts.map((court) => ({ ...court, token: '' })),
    calls,
    nextIslemID: 7001 + calls.length,
  };
}

/** Calls of a day, in the order they were made (the order of their call times for the samples). */
export function callsOf(state: State, today: string, keep: (call: Call) => boolean): Call[] {
  return state.calls
    .filter((call) => (call.date === 'today' || call.date === today) && keep(call))
    .sort((a, b) => a.durusmasaat.localeCompare(b.durusmasaat) || a.islemID - b.islemID);
}

export function courtName(state: State, mahkemeID: number): string {
  return state.courts.find((court) => court.mahkemeID === mahkemeID)?.mahkemead ?? '';
}

export function lawyerNames(sicil: number): { avukatad: string; avukatsoyad: string } {
  const member = memberBySicil(sicil);
  return { avukatad: member?.ad ?? '', avukatsoyad: member?.soyad ?? '' };
}
