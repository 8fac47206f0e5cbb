import {
  type Derece,
  HARC_TARIFELERI,
  type HarcTarifesi,
  NISPI_KARAR_ORANI,
  OLUM_YARALANMA_PESIN_PAY,
  PESIN_PAY,
} from '../../tables/harc';
import { amountTooLarge, readAmount, TOO_LARGE, turkishForm } from './numbers';
import type { Choices, SwalRecord } from './types';

export type Mahkeme = 'asliye' | 'sulh' | 'is' | 'tuketici' | 'ticaret' | 'icra' | 'istinaf' | 'temyiz';

export const MAHKEMELER: Choices = [
  ['asliye', 'Asliye Hukuk Mahkemesi'],
  ['sulh', 'Sulh Hukuk Mahkemesi'],
  ['is', 'İş Mahkemesi'],
  ['tuketici', 'Tüketici Mahkemesi'],
  ['ticaret', 'Asliye Ticaret Mahkemesi'],
  ['icra', 'İcra Hukuk Mahkemesi'],
  ['istinaf', 'İstinaf Başvurusu (Bölge Adliye Mahkemesi)'],
  ['temyiz', 'Temyiz Başvurusu (Yargıtay)'],
];

export type HarcTuru = 'nispi' | 'maktu';
export const HARC_TURLERI: Choices = [
  ['nispi', 'Nispi (Değeri Belli Dava)'],
  ['maktu', 'Maktu'],
];

export type Asama = 'dava' | 'karar';
export const ASAMALAR: Choices = [
  ['dava', 'Dava / Başvuru Açılışı'],
  ['karar', 'Karar (Kalan Harç)'],
];

/** The level of each court's application fee: (1) sayılı tarife A-I-1 and A-I-2, an appeal's A-IV. */
const DERECE: Record<Mahkeme, Derece> = {
  sulh: 'sulh',
  icra: 'sulh',
  asliye: 'asliye',
  is: 'asliye',
  tuketici: 'asliye',
  ticaret: 'asliye',
  istinaf: 'istinaf',
  temyiz: 'temyiz',
};
const BASVURMA_BENDI: Record<Derece, string> = {
  sulh: 'A-I-1',
  asliye: 'A-I-2',
  // An appeal pays the fee of its own part of the tariff; A-I-3 is for what is first brought before an upper
  // court.
  istinaf: 'A-IV-e',
  temyiz: 'A-IV-a',
};

export const DEGER_YOK = 'Lütfen dava değerini giriniz!';
export const YIL_YOK = 'Lütfen başvuru yılını giriniz!';
/** A year typed in that the tables hold no figures for, named. */
export const tarifeYok = (yil: string) => `${yil} yılı için harç tarifesi yok.`;
export const BULUNAMADI = 'tutarı bulunamadı';
export const BULUNAMADI_NOTU = 'Tutarı bulunamayan kalemler toplama dahil değildir; vezneden teyit ediniz.';
export const TUKETICI_MUAF =
  'Davacı tüketici: 6502 s. Tüketicinin Korunması Hakkında K. m.73/2 uyarınca harçtan muaftır.';

export interface HarcGirdisi {
  mahkeme: Mahkeme;
  tur: HarcTuru;
  asama: Asama;
  /** The value of the suit (or of the judgment appealed), as typed. */
  deger: string;
  /** The year of filing, as typed. */
  yil: string;
  /** Whether a lawyer files with a power of attorney: its fee and the bar's stamp are then due. */
  vekil: boolean;
  /** A suit for compensation for death or bodily injury: a twentieth of the proportional fee is paid first. */
  olumYaralanma?: boolean;
  /** In a consumer court, the consumer brings the suit: no fee is due. */
  davaciTuketici?: boolean;
}

interface Kalem {
  ad: string;
  dayanak: string;
  tutar: number | undefined;
}

const hata = (message: string): SwalRecord => ({ title: 'Hata!', text: [message], type: 'error' });
const kurus = (x: number) => Number(x.toFixed(2));
const tl = (x: number) => `${turkishForm(x, 2)} TL`;

export type HarcTablosu = Readonly<Record<number, HarcTarifesi>>;

/** The years a table holds figures for, oldest first. */
export function harcYillari(tablo: HarcTablosu = HARC_TARIFELERI): number[] {
  return Object.keys(tablo)
    .filter((key) => /^\d{4}$/.test(key))
    .map(Number)
    .sort((a, b) => a - b);
}

/**
 * The year the screen offers: this year (Turkey's, `buYil`) when its figures are held, else the newest held
 * year before it, else the newest held at all. Never a year the screen would refuse.
 */
export function varsayilanYil(buYil: number, tablo: HarcTablosu = HARC_TARIFELERI): number | undefined {
  const years = harcYillari(tablo);
  return years.filter((year) => year <= buYil).at(-1) ?? years.at(-1);
}

/**
 * The figures a typed year is computed with, and how the sheet names it. Only a held year computes; when
 * it is the newest held and Turkey's year (`buYil`) is later, the sheet says that year's amounts are not
 * out yet, since amounts are revalued every year.
 */
function tarife(
  typed: string,
  buYil: number | undefined,
  tablo: HarcTablosu,
): { yil: HarcTarifesi; satir: string } | { hata: string } {
  const text = typed.trim();
  if (!/^\d{4}$/.test(text)) return { hata: YIL_YOK };
  const years = harcYillari(tablo);
  const used = Number(text);
  if (!years.includes(used)) return { hata: tarifeYok(text) };
  const later = used === years.at(-1) && buYil !== undefined && buYil > used;
  return {
    yil: tablo[used],
    satir: later ? `Yıl : ${used} (${buYil} tutarları henüz kayıtlı değil)` : `Yıl : ${used}`,
  };
}

/**
 * The fees of a suit (or an appeal) in a chosen court: when filing, the application fee, the advance on
 * the judgment fee and, with a lawyer, the power of attorney's fee and the bar's stamp; for a judgment,
 * the whole judgment fee and what remains of it after the advance. One line per item with its legal
 * basis, then the total of the items whose amount the year's table holds. `buYil` is Turkey's year now,
 * `tablo` the figures by year (the built-in ones with any a service sent).
 */
export function harcHesapla(
  input: HarcGirdisi,
  buYil?: number,
  tablo: HarcTablosu = HARC_TARIFELERI,
): SwalRecord {
  const nispi = input.tur === 'nispi';
  if (nispi && amountTooLarge(input.deger)) return hata(TOO_LARGE);
  const deger = readAmount(input.deger);
  if (nispi && !(deger > 0)) return hata(DEGER_YOK);
  const found = tarife(input.yil, buYil, tablo);
  if ('hata' in found) return hata(found.hata);
  const yil = found.yil;

  const mahkemeLine = `Mahkeme : ${MAHKEMELER.find(([value]) => value === input.mahkeme)?.[1] ?? ''}`;
  const head = [mahkemeLine, ...(nispi ? [`Dava Değeri : ${tl(deger)}`] : []), found.satir];
  if (input.mahkeme === 'tuketici' && input.davaciTuketici)
    return {
      title: 'Hesaplama Sonucu',
      text: [...head, `Toplam : ${tl(0)}`, TUKETICI_MUAF],
      type: 'success',
    };

  const notes: string[] = [];
  // A proportional judgment fee is never less than the fixed one.
  let karar: number | undefined;
  if (nispi) {
    const oransal = kurus(deger * NISPI_KARAR_ORANI);
    karar = yil.maktuKarar === undefined ? oransal : Math.max(oransal, yil.maktuKarar);
    if (yil.maktuKarar === undefined)
      notes.push(`Nispi harç maktu karar ve ilam harcından az olamaz; bu yılın maktu tutarı bulunamadı.`);
  } else karar = yil.maktuKarar;
  // The fixed fee is paid whole when filing; a proportional one a quarter then and the rest on judgment.
  const olum = nispi && input.olumYaralanma === true;
  const pesin =
    karar === undefined
      ? undefined
      : nispi
        ? kurus(karar * (olum ? OLUM_YARALANMA_PESIN_PAY : PESIN_PAY))
        : karar;
  const kararDayanak = nispi ? '(1) sayılı tarife A-III, binde 68,31' : '(1) sayılı tarife A-III, maktu';

  const kalemler: Kalem[] = [];
  if (input.asama === 'dava') {
    const derece = DERECE[input.mahkeme];
    kalemler.push({
      ad: derece === 'istinaf' || derece === 'temyiz' ? 'Kanun yolu başvurma harcı' : 'Başvurma harcı',
      dayanak: `(1) sayılı tarife ${BASVURMA_BENDI[derece]}`,
      tutar: yil.basvurma[derece],
    });
    kalemler.push({
      ad: nispi ? 'Peşin karar ve ilam harcı' : 'Karar ve ilam harcı',
      dayanak: nispi
        ? `Harçlar K. m.28/1-a, nispi harcın ${olum ? 'yirmide biri (ölüm ve cismani zarar)' : 'dörtte biri'}`
        : kararDayanak,
      tutar: pesin,
    });
    if (input.vekil) {
      kalemler.push({ ad: 'Vekalet harcı', dayanak: '(1) sayılı tarife D-I-c', tutar: yil.vekalet });
      kalemler.push({ ad: 'Baro pulu', dayanak: 'Avukatlık K. m.27', tutar: yil.baroPulu });
    }
  } else {
    kalemler.push({ ad: 'Karar ve ilam harcı', dayanak: kararDayanak, tutar: karar });
    kalemler.push({ ad: 'Peşin alınan harç', dayanak: 'Harçlar K. m.28/1-a', tutar: pesin });
  }

  const lines = kalemler.map(
    ({ ad, dayanak, tutar }) => `${ad} (${dayanak}) : ${tutar === undefined ? BULUNAMADI : tl(tutar)}`,
  );
  let toplam: number;
  if (input.asama === 'dava') {
    toplam = kalemler.reduce((sum, { tutar }) => sum + (tutar ?? 0), 0);
    if (kalemler.some(({ tutar }) => tutar === undefined)) notes.push(BULUNAMADI_NOTU);
  } else {
    const kalan = karar === undefined || pesin === undefined ? undefined : kurus(karar - pesin);
    lines.push(
      `Kalan karar ve ilam harcı (Harçlar K. m.28/1-a) : ${kalan === undefined ? BULUNAMADI : tl(kalan)}`,
    );
    toplam = kalan ?? 0;
  }
  if (!Number.isFinite(toplam)) return hata(DEGER_YOK);
  if (input.mahkeme === 'tuketici')
    notes.push('Davacı tüketiciyse harç alınmaz (6502 s. K. m.73/2): "Davacı tüketici" işaretleyiniz.');

  return {
    title: 'Hesaplama Sonucu',
    text: [...head, ...lines, `Toplam : ${tl(kurus(toplam))}`, ...notes],
    type: 'success',
  };
}
