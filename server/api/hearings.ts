import { DEVICE_FIELD, SESSION_FIELD } from '../../src/contract/endpoints';
import { clientOf } from '../client';
import { isCalendarDate } from '../clock';
import { memberBySicil, members } from '../data/roll';
import { refuse } from '../http';
import { callPayload, forgetToken, notePayload, rememberToken, sendPush, subscriptionFor } from '../push';
import { endSession, endSessions, openSession, SESSION_ENDED, sessionAccount } from '../sessions';
import { addCall, type Call, callsOf, courtName, findCall, lawyerNames, type State } from '../state';
import { containsTr } from '../text';
import type { CheckOptions } from '../throttle';
import { type EndpointRequest, field, type Handlers, wholeNumber } from './route';

/** Sign-in and password change of both roles, the usher's lawyer search, and the day's hearing calls. */

function hearingRow(state: State, call: Call, today: string) {
  return {
    islemID: call.islemID,
    mahkemeID: call.mahkemeID,
    mahkemead: courtName(state, call.mahkemeID),
    mahkemekat: call.mahkemekat,
    dosyagunlukdurum: call.dosyagunlukdurum,
    ...lawyerNames(call.sicil_no),
    sicil_no: call.sicil_no,
    durusmatarih: today,
    durusmasaat: call.durusmasaat,
    acikla: call.acikla,
  };
}

/** Today's calls of a court or a lawyer, as list rows. */
const dayRows = (state: State, today: string, by: Parameters<typeof callsOf>[2]) =>
  callsOf(state, today, by).map((call) => hearingRow(state, call, today));

/** The account a lawyer (by roll number, as calls name them) or a court has for sessions and pushes. */
const pushAccount = (who: { sicil_no: number } | { mahkemeID: number }): string =>
  'sicil_no' in who ? `avukat:${who.sicil_no}` : `mahkeme:${who.mahkemeID}`;

/** The account of the live session a request carries, or null. */
const callerOf = ({ form, state }: EndpointRequest<typeof SESSION_FIELD>): string | null =>
  sessionAccount(state.sessions, field(form, SESSION_FIELD));

/**
 * Who may record a call or a note: the caller's live session, checked against `owner` once it is known.
 * A request with no session at all passes only where the old form is allowed, and then pushes nothing;
 * one with a session that is unknown, over or another account's is refused. Gives whether the caller is
 * the owner (and so may make a phone ring).
 */
function sessionGate(request: EndpointRequest<typeof SESSION_FIELD>): (owner: string) => boolean {
  const value = field(request.form, SESSION_FIELD);
  const caller = callerOf(request);
  if (caller === null && !(value === '' && request.sessionOptional)) refuse(401, SESSION_ENDED);
  return (owner) => {
    if (caller !== null && caller !== owner) refuse(401, SESSION_ENDED);
    return caller === owner;
  };
}

const HELD_BACK = 'Çok sayıda hatalı deneme yapıldı. Lütfen bir süre sonra tekrar deneyiniz.';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A password check under the guessing limits: refused as a wrong password would be, but with its own
 * reason, while the account is held back from this address; made to wait its turn while the account is
 * under a guessing flood. `right` is read after any wait. A wrong password counts against all limits.
 */
async function checkPassword(
  { state, address }: EndpointRequest,
  account: string,
  { device, ...options }: CheckOptions,
  right: () => boolean,
  refusal: string,
): Promise<string> {
  // One IPv6 client holds a whole /64: its addresses count as one.
  const client = clientOf(address);
  const checked = { ...options, ...(device ? { device } : {}) };
  const verdict = state.signIns.check(account, client, checked);
  if (!verdict.allowed) refuse(401, HELD_BACK);
  else if (verdict.waitMs > 0) await pause(verdict.waitMs);
  if (!right()) {
    state.signIns.failed(account, client, checked);
    refuse(401, refusal);
  }
  return state.signIns.succeeded(account, client, checked.device);
}

/**
 * After a sign-in: a new session, and the push subscription its token names (kept with the session that
 * sent it). The sign-in succeeds whatever the token is.
 */
function signedIn(state: State, account: string, token: string): string {
  const session = openSession(state.sessions, account);
  if (rememberToken(state.push, account, token)) state.pushSessions.set(account, session);
  else state.pushSessions.delete(account);
  return session;
}

function lawyerAccount(state: State, id: string) {
  const account = state.lawyers.find((lawyer) => String(lawyer.Id) === id.trim());
  return account ?? refuse(404, 'Hesap bulunamadı.');
}

/**
 * A password change ends the account's other sessions, and its subscription unless the caller's own
 * sign-in sent it: whoever knew the old password can no longer make its phone ring.
 */
async function changePassword(
  request: EndpointRequest<'pss' | 'newpss' | typeof SESSION_FIELD>,
  account: { password: string },
  name: string,
  owner: string,
): Promise<unknown> {
  const current = field(request.form, 'pss');
  const next = field(request.form, 'newpss');
  // The old password alone still does without a session; a session sent must be the account's own.
  const sent = field(request.form, SESSION_FIELD) !== '';
  const trusted = callerOf(request) === owner;
  if (sent && !trusted) refuse(401, SESSION_ENDED);
  await checkPassword(
    request,
    name,
    { exists: true, trusted },
    () => current === account.password,
    'Mevcut şifre yanlış.',
  );
  if (next === '') refuse(400, 'Yeni şifre boş olamaz.');
  account.password = next;
  const { state, form } = request;
  const session = field(form, SESSION_FIELD);
  endSessions(state.sessions, owner, session);
  if (state.pushSessions.get(owner) !== session) {
    forgetToken(state.push, owner);
    state.pushSessions.delete(owner);
  }
  return { sonuc: true, mesaj: 'Şifreniz güncellendi.' };
}

export const hearingRoutes = {
  loginkontrol: async (request) => {
    const { form, state } = request;
    const tc = field(form, 'tc_kimlik_no').trim();
    const exists = state.lawyers.some((lawyer) => lawyer.tc === tc);
    const find = () =>
      state.lawyers.find((lawyer) => lawyer.tc === tc && lawyer.password === field(form, 'pass'));
    const device = await checkPassword(
      request,
      `avukat:${tc}`,
      { exists, device: field(form, DEVICE_FIELD) },
      () => find() !== undefined,
      'TC Kimlik No veya şifre yanlış.',
    );
    const account = find();
    if (!account) return;
    account.token = field(form, 'fbaseToken');
    const member = memberBySicil(account.sicil_no);
    return {
      Id: account.Id,
      ad: member?.ad ?? '',
      soyad: member?.soyad ?? '',
      role: 'Avukat',
      sicil_no: account.sicil_no,
      [SESSION_FIELD]: signedIn(state, pushAccount(account), account.token),
      [DEVICE_FIELD]: device,
    };
  },

  mubasirloginkontrol: async (request) => {
    const { form, state } = request;
    const id = field(form, 'mahkemeID').trim();
    const exists = state.courts.some((c) => String(c.mahkemeID) === id);
    const find = () =>
      state.courts.find((c) => String(c.mahkemeID) === id && c.password === field(form, 'sifre'));
    const device = await checkPassword(
      request,
      `mahkeme:${id}`,
      { exists, device: field(form, DEVICE_FIELD) },
      () => find() !== undefined,
      'Mahkeme veya şifre yanlış.',
    );
    const court = find();
    if (!court) return;
    court.token = field(form, 'fbaseToken');
    return {
      mahkemeID: court.mahkemeID,
      mahkemead: court.mahkemead,
      [SESSION_FIELD]: signedIn(state, pushAccount(court), court.token),
      [DEVICE_FIELD]: device,
    };
  },

  mahkemeliste: ({ state }) => state.courts.map(({ mahkemeID, mahkemead }) => ({ mahkemeID, mahkemead })),

  sifredegistir: (request) => {
    const account = lawyerAccount(request.state, field(request.form, 'ID'));
    return changePassword(request, account, `avukat:${account.tc}`, pushAccount(account));
  },

  mubasirsifredegistir: (request) => {
    const id = field(request.form, 'ID').trim();
    const court =
      request.state.courts.find((c) => String(c.mahkemeID) === id) ?? refuse(404, 'Mahkeme bulunamadı.');
    return changePassword(request, court, `mahkeme:${id}`, pushAccount(court));
  },

  avukatdurusmalar: ({ pathId, state, now }) => {
    const sicil = wholeNumber(pathId, 'Sicil no');
    if (!memberBySicil(sicil)) refuse(404, 'Avukat bulunamadı.');
    return dayRows(state, now.date, { sicil_no: sicil });
  },

  avukatdurusmabeklet: (request) => {
    const { form, state, now } = request;
    const id = wholeNumber(field(form, 'islemID'), 'İşlem no');
    const byOwner = sessionGate(request);
    const call = findCall(state, now.date, id) ?? refuse(404, 'Duruşma çağrısı bulunamadı.');
    const fromLawyer = byOwner(pushAccount({ sicil_no: call.sicil_no }));
    if (call.mahkemekat !== '0') refuse(409, 'Bu çağrı kapanmıştır.');
    call.acikla = field(form, 'acikla');
    call.dosyagunlukdurum = 1;
    // Pushed only when the called lawyer sends it, and once per call. Pushes go out on their own: the
    // answer never waits for a push service (sendPush never rejects).
    const usher = pushAccount({ mahkemeID: call.mahkemeID });
    if (fromLawyer && !call.notePushed) {
      if (subscriptionFor(state.push, usher)) call.notePushed = true;
      const { avukatad, avukatsoyad } = lawyerNames(call.sicil_no);
      const note = { islemID: id, lawyer: `${avukatad} ${avukatsoyad}`, note: call.acikla ?? '' };
      void sendPush(state.push, usher, notePayload(note));
    }
    return { sonuc: true, mesaj: 'Erteleme bilgisi kaydedildi.' };
  },

  mubasir: ({ form }) => {
    // The app sends the same text in all three fields; each is matched against its own column.
    const ad = field(form, 'ad').trim();
    const soyad = field(form, 'soyad').trim();
    const sicil = field(form, 'sicil_no').trim();
    if (ad === '' && soyad === '' && sicil === '') return [];
    return members
      .filter(
        (m) =>
          (ad !== '' && (containsTr(m.ad, ad) || containsTr(`${m.ad} ${m.soyad}`, ad))) ||
          (soyad !== '' && containsTr(m.soyad, soyad)) ||
          (sicil !== '' && String(m.sicil_no).includes(sicil)),
      )
      .map(({ sicil_no, ad, soyad, cep_tel }) => ({ sicil_no, ad, soyad, cep_tel }));
  },

  avukatcagir: (request) => {
    const { form, state, now } = request;
    const sicil = wholeNumber(field(form, 'avukatsicilno'), 'Avukat sicil no');
    const mahkemeID = wholeNumber(field(form, 'mahkemeID'), 'Mahkeme no');
    const fromUsher = sessionGate(request)(pushAccount({ mahkemeID }));
    const date = field(form, 'durusmatarih');
    if (!isCalendarDate(date))
      refuse(400, 'Duruşma tarihi gg.aa.yyyy biçiminde geçerli bir tarih olmalıdır.');
    // Only today's calls are kept: a call is for the day it is made.
    if (date !== now.date) refuse(400, 'Duruşma tarihi bugünün tarihi olmalıdır.');
    if (!memberBySicil(sicil)) refuse(404, 'Avukat bulunamadı.');
    if (!state.courts.some((c) => c.mahkemeID === mahkemeID)) refuse(404, 'Mahkeme bulunamadı.');
    // One call per lawyer, court and day; a further one goes through the bar's office.
    if (callsOf(state, now.date, { mahkemeID }).some((call) => call.sicil_no === sicil)) {
      refuse(409, 'Bu avukata bugün bu mahkemeden çağrı yapılmıştır.');
    }
    const call = addCall(state, now.date, {
      sicil_no: sicil,
      mahkemeID,
      durusmasaat: now.time,
      mahkemekat: '0',
      dosyagunlukdurum: 0,
      acikla: null,
    });
    // Pushed only when the court's own usher makes the call.
    if (fromUsher) {
      const court = courtName(state, mahkemeID);
      void sendPush(
        state.push,
        pushAccount({ sicil_no: sicil }),
        callPayload({ islemID: call.islemID, court, time: call.durusmasaat }),
      );
    }
    return { sonuc: true, islemID: call.islemID };
  },

  // The local server's own: a sign-out ends its session (and the subscription its sign-in sent), and the
  // app asks at start whether its session outlived a restart. Neither is an endpoint of the bar's service.
  oturumkapat: ({ form, state }) => {
    const session = field(form, SESSION_FIELD);
    const account = endSession(state.sessions, session);
    if (account !== null && state.pushSessions.get(account) === session) {
      forgetToken(state.push, account);
      state.pushSessions.delete(account);
    }
    return { sonuc: true };
  },

  oturumkontrol: (request) => {
    if (callerOf(request) === null) refuse(401, SESSION_ENDED);
    return { sonuc: true };
  },

  gunlukmahkeme: ({ pathId, state, now }) => {
    const mahkemeID = wholeNumber(pathId, 'Mahkeme no');
    if (!state.courts.some((c) => c.mahkemeID === mahkemeID)) refuse(404, 'Mahkeme bulunamadı.');
    return dayRows(state, now.date, { mahkemeID });
  },
} satisfies Partial<Handlers>;
