import { contact } from '../data/contact';
import { barPresidents, board, courthouses, phoneBook, prisons, representatives } from '../data/directories';
import { news } from '../data/news';
import { BLOOD_GROUPS, memberBySicil, members } from '../data/roll';
import { refuse } from '../http';
import { memberPhoto } from '../photos';
import { foldTr } from '../text';
import { field, type Handlers } from './route';

const bloodGroupKey = (text: string) => foldTr(text).replace(/\s+/g, '');

/** What guests read: the bar's contact details, the directories, the bar roll, blood donors and news. */
export const infoRoutes = {
  Baroiletisim: () => contact,
  cezatel: () => prisons,
  yonetimkurulu: () => board,
  ilcetel: () => courthouses,
  temsilcitel: () => representatives,
  barotel: () => barPresidents,
  rehber: () => phoneBook,

  barolevhadetay: ({ form, origin }) => {
    const sicil = field(form, 'sicil_no').trim();
    const member = /^\d+$/.test(sicil) ? memberBySicil(Number(sicil)) : undefined;
    if (!member) return refuse(404, 'Kayıt bulunamadı.');
    const { ad, soyad, buro_adres, buro_tel, faks, cep_tel } = member;
    return {
      sicil_no: String(member.sicil_no),
      ad,
      soyad,
      buro_adres,
      buro_tel,
      faks,
      cep_tel,
      resim: memberPhoto(member, origin),
    };
  },

  kangrup: ({ form }) => {
    // Matched as typed: in any case, blanks as they come ("ab rh(+)" is "AB Rh (+)").
    const typed = bloodGroupKey(field(form, 'kangrup'));
    const group = BLOOD_GROUPS.find((g) => bloodGroupKey(g) === typed) ?? refuse(400, 'Geçersiz kan grubu.');
    return members.filter((m) => m.kan === group).map(({ ad, soyad, cep_tel }) => ({ ad, soyad, cep_tel }));
  },

  haberliste: () =>
    news.map(({ haberID, haberresim1, haberbaslik }) => ({ haberID, haberresim1, haberbaslik })),

  haberdetay: ({ pathId }) =>
    news.find((item) => String(item.haberID) === pathId) ?? refuse(404, 'Haber bulunamadı.'),
} satisfies Partial<Handlers>;
