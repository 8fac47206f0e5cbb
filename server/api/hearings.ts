import { memberBySicil, members } from '../data/roll';
import { refuse } from '../http';
import { type Call, callsOf, courtName, lawyerNames, type State } from '../state';
import { containsTr } from '../text';
import { field, post, type Route, wholeNumber } from './route';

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
    durusmatarih: call.date === 'today' ? today : call.date,
    durusmasaat: call.durusmasaat,
    acikla: call.acikla,
  };
}

/** The day's calls that `keep` takes, as list rows. */
const dayRows = (state: State, today: string, keep: (call: Call) => boolean) =>
  callsOf(state, today, keep).map((call) => hearingRow(state, call, today));

function lawyerAccount(state: State, id: string) {
  const account = state.lawyers.find((lawyer) => String(lawyer.Id) === id.trim());
  return account ?? refuse(404, 'Hesap bulunamadı.');
}

function changePassword(account: { password: string }, form: URLSearchParams): unknown {
  const current = field(form, 'pss');
  const next = field(form, 'newpss');
  if (current !== account.password) refuse(401, 'Mevcut şifre yanlış.');
  if (next === '') refuse(400, 'Yeni şifre boş olamaz.');
  account.password = next;
  return { sonuc: true, mesaj: 'Şifreniz güncellendi.' };
}

export const hearingRoutes: Record<string, Route> = {
  loginkontrol: post(({ form, state }) => {
    const tc = field(form, 'tc_kimlik_no').trim();
    const account = state.lawyers.find(
      (lawyer) => lawyer.tc === tc && lawyer.password === field(form, 'pass'),
    );
    if (!account) return refuse(401, 'TC Kimlik No veya şifre yanlış.');
    account.token = field(form, 'fbaseToken');
    const member = memberBySicil(account.sicil_no);
    return {
      Id: account.Id,
      ad: member?.ad ?? '',
      soyad: member?.soyad ?? '',
      role: 'Avukat',
      sicil_no: account.sicil_no,
    };
  }),

  mubasirloginkontrol: post(({ form, state }) => {
    const id = field(form, 'mahkemeID').trim();
    const court = state.courts.find((c) => String(c.mahkemeID) === id && c.password === field(form, 'sifre'));
    if (!court) return refuse(401, 'Mahkeme veya şifre yanlış.');
    court.token = field(form, 'fbaseToken');
    return { mahkemeID: court.mahkemeID, mahkemead: court.mahkemead };
  }),

  mahkemeliste: post(({ state }) =>
    state.courts.map(({ mahkemeID, mahkemead }) => ({ mahkemeID, mahkemead })),
  ),

  sifredegistir: post(({ form, state }) => changePassword(lawyerAccount(state, field(form, 'ID')), form)),

  mubasirsifredegistir: post(({ form, state }) => {
    const id = field(form, 'ID').trim();
    const court = state.courts.find((c) => String(c.mahkemeID) === id) ?? refuse(404, 'Mahkeme bulunamadı.');
    return changePassword(court, form);
  }),

  avukatdurusmalar: post(({ pathId, state, now }) => {
    const sicil = wholeNumber(pathId, 'Sicil no');
    if (!memberBySicil(sicil)) refuse(404, 'Avukat bulunamadı.');
    return dayRows(state, now.date, (call) => call.sicil_no === sicil);
  }, true),

  avukatdurusmabeklet: post(({ form, state }) => {
    const id = wholeNumber(field(form, 'islemID'), 'İşlem no');
    const call = state.calls.find((c) => c.islemID === id) ?? refuse(404, 'Duruşma çağrısı bulunamadı.');
    if (call.mahkemekat !== '0') refuse(409, 'Bu çağrı kapanmıştır.');
    call.acikla = field(form, 'acikla');
    call.dosyagunlukdurum = 1;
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
    if (!/^\d{2}\.\d{2}\.\d{4}$/.test(date)) refuse(400, 'Duruşma tarihi gg.aa.yyyy biçiminde olmalıdır.');
    if (!memberBySicil(sicil)) refuse(404, 'Avukat bulunamadı.');
    if (!state.courts.some((c) => c.mahkemeID === mahkemeID)) refuse(404, 'Mahkeme bulunamadı.');
    const same = (call: Call) =>
      call.sicil_no === sicil &&
      call.mahkemeID === mahkemeID &&
      (call.date === date || (call.date === 'today' && date === now.date));
    // One call per lawyer, court and day; a further one goes through the bar's office.
    if (state.calls.some(same)) refuse(409, 'Bu avukata bugün bu mahkemeden çağrı yapılmıştır.');
    const call: Call = {
      islemID: state.nextIslemID++,
      sicil_no: sicil,
      mahkemeID,
      date,
      durusmasaat: now.time,
      mahkemekat: '0',
      dosyagunlukdurum: 0,
      acikla: null,
    };
    state.calls.push(call);
    return { sonuc: true, islemID: call.islemID };
  }),

  gunlukmahkeme: post(({ pathId, state, now }) => {
    const mahkemeID = wholeNumber(pathId, 'Mahkeme no');
    if (!state.courts.some((c) => c.mahkemeID === mahkemeID)) refuse(404, 'Mahkeme bulunamadı.');
    return dayRows(state, now.date, (call) => call.mahkemeID === mahkemeID);
  }, true),
};
