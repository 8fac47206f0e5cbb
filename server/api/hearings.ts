import { isCalendarDate } from '../clock';
import { memberBySicil, members } from '../data/roll';
import { refuse } from '../http';
import { callPayload, notePayload, rememberToken, sendPush } from '../push';
import { addCall, type Call, callsOf, courtName, findCall, lawyerNames, type State } from '../state';
import { containsTr } from '../text';
import { type EndpointRequest, field, post, type Route, wholeNumber } from './route';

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

/** Each world (a test scope, or the one world of a real run) gets its own push accounts. */
const worldIds = new WeakMap<State, number>();
let lastWorldId = 0;

/**
 * The push account of a lawyer (by roll number, as calls name them) or a court, within its world: a test
 * scope never pushes to another scope's devices, and a reset world starts with none.
 */
function pushAccount(state: State, who: { sicil_no: number } | { mahkemeID: number }): string {
  let id = worldIds.get(state);
  if (id === undefined) {
    id = ++lastWorldId;
    worldIds.set(state, id);
  }
  return 'sicil_no' in who ? `${id}/avukat:${who.sicil_no}` : `${id}/mahkeme:${who.mahkemeID}`;
}

const HELD_BACK = 'Çok sayıda hatalı deneme yapıldı. Lütfen bir süre sonra tekrar deneyiniz.';

/**
 * A password check under the guessing limit: refused as a wrong password would be, but with its own reason,
 * while the account or the address is held back; a wrong password counts against both.
 */
function checkPassword(
  { state, address }: EndpointRequest,
  account: string,
  right: boolean,
  refusal: string,
) {
  if (!state.signIns.allows(account, address)) refuse(401, HELD_BACK);
  if (!right) {
    state.signIns.failed(account, address);
    refuse(401, refusal);
  }
  state.signIns.succeeded(account);
}

function lawyerAccount(state: State, id: string) {
  const account = state.lawyers.find((lawyer) => String(lawyer.Id) === id.trim());
  return account ?? refuse(404, 'Hesap bulunamadı.');
}

function changePassword(request: EndpointRequest, account: { password: string }, name: string): unknown {
  const current = field(request.form, 'pss');
  const next = field(request.form, 'newpss');
  checkPassword(request, name, current === account.password, 'Mevcut şifre yanlış.');
  if (next === '') refuse(400, 'Yeni şifre boş olamaz.');
  account.password = next;
  return { sonuc: true, mesaj: 'Şifreniz güncellendi.' };
}

export const hearingRoutes: Record<string, Route> = {
  loginkontrol: post((request) => {
    const { form, state } = request;
    const tc = field(form, 'tc_kimlik_no').trim();
    const account = state.lawyers.find(
      (lawyer) => lawyer.tc === tc && lawyer.password === field(form, 'pass'),
    );
    checkPassword(request, `avukat:${tc}`, account !== undefined, 'TC Kimlik No veya şifre yanlış.');
    if (!account) return;
    account.token = field(form, 'fbaseToken');
    rememberToken(pushAccount(state, { sicil_no: account.sicil_no }), account.token);
    const member = memberBySicil(account.sicil_no);
    return {
      Id: account.Id,
      ad: member?.ad ?? '',
      soyad: member?.soyad ?? '',
      role: 'Avukat',
      sicil_no: account.sicil_no,
    };
  }),

  mubasirloginkontrol: post((request) => {
    const { form, state } = request;
    const id = field(form, 'mahkemeID').trim();
    const court = state.courts.find((c) => String(c.mahkemeID) === id && c.password === field(form, 'sifre'));
    checkPassword(request, `mahkeme:${id}`, court !== undefined, 'Mahkeme veya şifre yanlış.');
    if (!court) return;
    court.token = field(form, 'fbaseToken');
    rememberToken(pushAccount(state, { mahkemeID: court.mahkemeID }), court.token);
    return { mahkemeID: court.mahkemeID, mahkemead: court.mahkemead };
  }),

  mahkemeliste: post(({ state }) =>
    state.courts.map(({ mahkemeID, mahkemead }) => ({ mahkemeID, mahkemead })),
  ),

  sifredegistir: post((request) => {
    const account = lawyerAccount(request.state, field(request.form, 'ID'));
    return changePassword(request, account, `avukat:${account.tc}`);
  }),

  mubasirsifredegistir: post((request) => {
    const id = field(request.form, 'ID').trim();
    const court =
      request.state.courts.find((c) => String(c.mahkemeID) === id) ?? refuse(404, 'Mahkeme bulunamadı.');
    return changePassword(request, court, `mahkeme:${id}`);
  }),

  avukatdurusmalar: post(({ pathId, state, now }) => {
    const sicil = wholeNumber(pathId, 'Sicil no');
    if (!memberBySicil(sicil)) refuse(404, 'Avukat bulunamadı.');
    return dayRows(state, now.date, { sicil_no: sicil });
  }, true),

  avukatdurusmabeklet: post(({ form, state, now }) => {
    const id = wholeNumber(field(form, 'islemID'), 'İşlem no');
    const call = findCall(state, now.date, id) ?? refuse(404, 'Duruşma çağrısı bulunamadı.');
    if (call.mahkemekat !== '0') refuse(409, 'Bu çağrı kapanmıştır.');
    call.acikla = field(form, 'acikla');
    call.dosyagunlukdurum = 1;
    // Pushes go out on their own: the answer never waits for a push service (sendPush never rejects).
    const { avukatad, avukatsoyad } = lawyerNames(call.sicil_no);
    const note = { islemID: id, lawyer: `${avukatad} ${avukatsoyad}`.trim(), note: call.acikla ?? '' };
    void sendPush(pushAccount(state, { mahkemeID: call.mahkemeID }), notePayload(note));
    return { sonuc: true, mesaj: 'Erteleme bilgisi kaydedildi.' };
  }),

  mubasir: post(({ form }) => {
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
  }),

  avukatcagir: post(({ form, state, now }) => {
    const sicil = wholeNumber(field(form, 'avukatsicilno'), 'Avukat sicil no');
    const mahkemeID = wholeNumber(field(form, 'mahkemeID'), 'Mahkeme no');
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
    const court = courtName(state, mahkemeID);
    void sendPush(
      pushAccount(state, { sicil_no: sicil }),
      callPayload({ islemID: call.islemID, court, time: call.durusmasaat }),
    );
    return { sonuc: true, islemID: call.islemID };
  }),

  gunlukmahkeme: post(({ pathId, state, now }) => {
    const mahkemeID = wholeNumber(pathId, 'Mahkeme no');
    if (!state.courts.some((c) => c.mahkemeID === mahkemeID)) refuse(404, 'Mahkeme bulunamadı.');
    return dayRows(state, now.date, { mahkemeID });
  }, true),
};
