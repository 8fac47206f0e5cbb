/**
 * Sample sign-ins of the local stand-in. These are sample data for trying the app, not secrets: every
 * person and number here is invented.
 *
 * Lawyers ("Avukat Duruşma Takip"): TC Kimlik No / Şifre
 *   11111111110 / deneme123   Av. Elif Karaca, sicil 1012 (has hearing calls for today from the start)
 *   10000000146 / baro2026    Av. Mehmet Işık, sicil 1047
 *   22222222220 / telmoz.3    Av. İlknur Şahin, sicil 1103
 *
 * Court ushers ("Mübaşir Duruşma Takip"): Mahkeme / Şifre
 *   Telmoz 1. Asliye Hukuk Mahkemesi / asliye1
 *   Telmoz 2. Asliye Hukuk Mahkemesi / asliye2
 *   Telmoz 1. Ağır Ceza Mahkemesi / agirceza1
 *   Telmoz 3. Asliye Ceza Mahkemesi / asliyeceza3
 *   Telmoz 1. İcra Hukuk Mahkemesi / icra1
 *   Telmoz 2. Sulh Hukuk Mahkemesi / sulh2
 *   Telmoz 1. İş Mahkemesi / is1
 *   Telmoz 1. Aile Mahkemesi / aile1
 */

export interface LawyerAccount {
  /** Account id, the `Id` of the sign-in answer. */
  Id: number;
  tc: string;
  password: string;
  /** The lawyer's roll number; names come from the roll. */
  sicil_no: number;
}

export interface Court {
  mahkemeID: number;
  mahkemead: string;
  password: string;
}

export const lawyerAccounts: readonly LawyerAccount[] = [
  { Id: 1, tc: '11111111110', password: 'deneme123', sicil_no: 1012 },
  { Id: 2, tc: '10000000146', password: 'baro2026', sicil_no: 1047 },
  { Id: 3, tc: '22222222220', password: 'telmoz.3', sicil_no: 1103 },
];

export const courts: readonly Court[] = [
  { mahkemeID: 1, mahkemead: 'Telmoz 1. Asliye Hukuk Mahkemesi', password: 'asliye1' },
  { mahkemeID: 2, mahkemead: 'Telmoz 2. Asliye Hukuk Mahkemesi', password: 'asliye2' },
  { mahkemeID: 3, mahkemead: 'Telmoz 1. Ağır Ceza Mahkemesi', password: 'agirceza1' },
  { mahkemeID: 4, mahkemead: 'Telmoz 3. Asliye Ceza Mahkemesi', password: 'asliyeceza3' },
  { mahkemeID: 5, mahkemead: 'Telmoz 1. İcra Hukuk Mahkemesi', password: 'icra1' },
  { mahkemeID: 6, mahkemead: 'Telmoz 2. Sulh Hukuk Mahkemesi', password: 'sulh2' },
  { mahkemeID: 7, mahkemead: 'Telmoz 1. İş Mahkemesi', password: 'is1' },
  { mahkemeID: 8, mahkemead: 'Telmoz 1. Aile Mahkemesi', password: 'aile1' },
];

/** Hearing calls present at start (and after a reset), all dated today whatever day it is. */
export interface SeedCall {
  sicil_no: number;
  mahkemeID: number;
  durusmasaat: string;
  /** "1" marks a call the court has closed: it shows red and can no longer be held back. */
  mahkemekat: '0' | '1';
  /** 1 once the lawyer has sent a postponement notice. */
  dosyagunlukdurum: number;
  acikla: string | null;
}

export const seedCalls: readonly SeedCall[] = [
  { sicil_no: 1012, mahkemeID: 4, durusmasaat: '08:50', mahkemekat: '1', dosyagunlukdurum: 0, acikla: null },
  { sicil_no: 1012, mahkemeID: 2, durusmasaat: '09:40', mahkemekat: '0', dosyagunlukdurum: 0, acikla: null },
  {
    sicil_no: 1012,
    mahkemeID: 3,
    durusmasaat: '10:25',
    mahkemekat: '0',
    dosyagunlukdurum: 1,
    acikla: '2. Asliye Hukuk duruşmasındayım, 20 dakika içinde geliyorum.',
  },
  { sicil_no: 1031, mahkemeID: 1, durusmasaat: '09:15', mahkemekat: '0', dosyagunlukdurum: 0, acikla: null },
  {
    sicil_no: 1088,
    mahkemeID: 1,
    durusmasaat: '09:55',
    mahkemekat: '0',
    dosyagunlukdurum: 1,
    acikla: 'Trafikteyim, 10:30 gibi adliyede olurum.',
  },
];
