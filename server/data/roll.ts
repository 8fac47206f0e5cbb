/** The bar roll: invented members of the Telmoz Barosu, with office details, photo and blood group. */

export const BLOOD_GROUPS = [
  'A Rh (+)',
  'A Rh (-)',
  'B Rh (+)',
  'B Rh (-)',
  'AB Rh (+)',
  'AB Rh (-)',
  '0 Rh (+)',
  '0 Rh (-)',
] as const;

export type BloodGroup = (typeof BLOOD_GROUPS)[number];

/**
 * How a member's photo is given: a file name under the photo folder, a full address (some members' photos
 * live elsewhere), or none.
 */
export type Photo = { file: string } | { address: string } | null;

export interface Member {
  sicil_no: number;
  ad: string;
  soyad: string;
  buro_adres: string;
  buro_tel: string;
  faks: string;
  cep_tel: string;
  photo: Photo;
  kan: BloodGroup;
}

const streets = [
  'Hükümet Meydanı, Adliye Karşısı İş Hanı Kat:3 No:12',
  'Cumhuriyet Cad. Ertan Apt. No:41 D:5',
  'Gazi Bulvarı No:118 Kat:2',
  'Hürriyet Mah. Saray Sok. No:7 D:3',
  'İstasyon Cad. Çınar İş Merkezi No:22 D:14',
  'Kışla Cad. No:5 Kat:1',
  'Atatürk Bulvarı Yıldız Plaza No:64 D:9',
  'Işıklar Mah. Adalet Sok. No:3',
];

// [sicil_no, ad, soyad, street, photo, blood group]; "f" a photo file, "a" a full address, "-" none.
const table: readonly [number, string, string, number, 'f' | 'a' | '-', number][] = [
  [1003, 'Hüseyin', 'Aktaş', 0, 'f', 6],
  [1007, 'Zeynep', 'Çelik', 1, 'f', 0],
  [1012, 'Elif', 'Karaca', 2, 'f', 0],
  [1018, 'Mustafa', 'Öztürk', 3, '-', 2],
  [1023, 'Gülşen', 'Demirci', 4, 'a', 4],
  [1031, 'Burak', 'Yılmaz', 5, 'f', 6],
  [1036, 'Sevgi', 'Arslan', 6, '-', 1],
  [1042, 'İbrahim', 'Koç', 7, 'f', 3],
  [1047, 'Mehmet', 'Işık', 0, 'f', 2],
  [1053, 'Nurcan', 'Doğan', 1, 'a', 5],
  [1058, 'Oğuzhan', 'Kaya', 2, 'f', 7],
  [1064, 'Derya', 'Şimşek', 3, '-', 0],
  [1069, 'Can', 'Ilgaz', 4, 'f', 6],
  [1075, 'Fatma', 'Güler', 5, 'f', 1],
  [1081, 'Serkan', 'Aydın', 6, 'a', 3],
  [1088, 'Ayten', 'Kurt', 7, 'f', 6],
  [1094, 'İsmail', 'Bulut', 0, '-', 2],
  [1099, 'Pınar', 'Erdem', 1, 'f', 4],
  [1103, 'İlknur', 'Şahin', 2, 'f', 0],
  [1110, 'Tolga', 'Çakır', 3, 'f', 7],
  [1116, 'Hatice', 'Özkan', 4, '-', 5],
  [1121, 'Emre', 'Yıldız', 5, 'f', 0],
  [1127, 'Irmak', 'Sarı', 6, 'a', 1],
  [1134, 'Kadir', 'Polat', 7, 'f', 6],
  [1140, 'Merve', 'Acar', 0, 'f', 2],
  [1145, 'Cengiz', 'Tekin', 1, '-', 3],
  [1151, 'Şule', 'Kılıç', 2, 'f', 4],
  [1158, 'Ahmet', 'Yıldırım', 3, 'f', 6],
  [1163, 'Büşra', 'Aksoy', 4, 'f', 0],
  [1169, 'Yusuf', 'Ünal', 5, '-', 7],
  [1174, 'Gizem', 'Korkmaz', 6, 'f', 2],
  [1180, 'Levent', 'Işıklı', 7, 'a', 5],
  [1186, 'Özge', 'Kaplan', 0, 'f', 1],
  [1192, 'Hakan', 'Çetin', 1, 'f', 6],
];

/** Two digits of a member's number, so the sample phones differ but stay the same on every start. */
const pair = (n: number) => String(n % 100).padStart(2, '0');

export const members: readonly Member[] = table.map(([sicil, ad, soyad, street, photo, blood], index) => ({
  sicil_no: sicil,
  ad,
  soyad,
  buro_adres: `${streets[street]} Merkez / TELMOZ`,
  buro_tel: `0 (398) 214 ${pair(sicil + 11)} ${pair(sicil * 7)}`,
  // Some offices have no fax.
  faks: index % 5 === 3 ? '' : `0 (398) 214 ${pair(sicil + 12)} ${pair(sicil * 3)}`,
  cep_tel: `0 (500) ${300 + (sicil % 97)} ${pair(sicil * 13)} ${pair(sicil)}`,
  photo: photo === 'f' ? { file: `${sicil}.png` } : photo === 'a' ? { address: `${sicil}.png` } : null,
  kan: BLOOD_GROUPS[blood],
}));

export function memberBySicil(sicil: number): Member | undefined {
  return members.find((member) => member.sicil_no === sicil);
}
