/**
 * What the hearing screens show for each answer element, and what the sign-ins store, as plain data: no
 * DOM here, so every decision can be checked against generated answers.
 */
import { courtDate } from '../../service/rules/court-day';
import { asText, field } from '../../service/rules/fields';
import type { ListRow } from '../../view/rules/list-row';

export const NEAR_BLACK = '#141118';
/** The closed call's red: a shade white text reads on at WCAG AA (6.5:1; pure red gives 4:1). */
export const RED = '#b3261e';
export const BEKLET = 'Beklet';
export const CALL_BUTTON = 'Çağrı Yap';

/** A value handed on to a later request as it came: numbers and texts as they are, anything else as "". */
export type HandedValue = string | number;
function handed(value: unknown): HandedValue {
  return typeof value === 'number' || typeof value === 'string' ? value : asText(value);
}

/** Background by the court's state, compared strictly as text: only "0" and "1" colour a row. */
export function rowBackground(mahkemekat: unknown): string | undefined {
  if (mahkemekat === '0') return NEAR_BLACK;
  if (mahkemekat === '1') return RED;
  return undefined;
}

/** A hearing may be held back only while the court is at "0" (text) and the file's day state is 0 (number). */
export function mayPostpone(mahkemekat: unknown, dosyagunlukdurum: unknown): boolean {
  return mahkemekat === '0' && dosyagunlukdurum === 0;
}

export interface Hearing {
  islemID: HandedValue;
  mahkemead: string;
  avukatad: string;
  avukatsoyad: string;
}

/** One row of the lawyer's hearing list; "Beklet" hands the row's own values to the postponement sheet. */
export function hearingRow(element: unknown, onBeklet: (hearing: Hearing) => void): ListRow {
  const mahkemead = asText(field(element, 'mahkemead'));
  const kat = field(element, 'mahkemekat');
  const row: ListRow = {
    title: mahkemead,
    subtitles: [`Çağrı Saati : ${asText(field(element, 'durusmasaat'))}`],
  };
  const background = rowBackground(kat);
  if (background) row.background = background;
  if (mayPostpone(kat, field(element, 'dosyagunlukdurum'))) {
    const hearing: Hearing = {
      islemID: handed(field(element, 'islemID')),
      mahkemead,
      avukatad: asText(field(element, 'avukatad')),
      avukatsoyad: asText(field(element, 'avukatsoyad')),
    };
    row.after = { button: BEKLET, action: () => onBeklet(hearing) };
  }
  return row;
}

export interface Member {
  sicil_no: HandedValue;
  ad: string;
  soyad: string;
}

/** One search result on the usher's screen; the mobile number only for signed-in users. */
export function memberRow(element: unknown, signedIn: boolean, onCall: (member: Member) => void): ListRow {
  const member: Member = {
    sicil_no: handed(field(element, 'sicil_no')),
    ad: asText(field(element, 'ad')),
    soyad: asText(field(element, 'soyad')),
  };
  const row: ListRow = {
    title: `${member.ad} ${member.soyad}`,
    after: { button: CALL_BUTTON, action: () => onCall(member) },
  };
  if (signedIn) row.subtitles = [`Mobil : ${asText(field(element, 'cep_tel'))}`];
  return row;
}

/** One row of the court's call list: "-" stands only for a null note (no answer yet); "" stays empty. */
export function callRow(element: unknown): ListRow {
  const acikla = field(element, 'acikla');
  const row: ListRow = {
    title: `${asText(field(element, 'avukatad'))} ${asText(field(element, 'avukatsoyad'))}`,
    after: { text: asText(field(element, 'durusmasaat')) },
    subtitles: [acikla === null ? '-' : asText(acikla)],
  };
  const background = rowBackground(field(element, 'mahkemekat'));
  if (background) row.background = background;
  return row;
}

/** The call date: the court's day at `now`, Turkey's whatever the phone's zone, as dd.mm.yyyy. */
export function cagritarihi(now: Date): string {
  return courtDate(now);
}
