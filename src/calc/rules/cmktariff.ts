/**
 * The legal-aid fee tariff: the fixed fees paid for court-appointed defence and legal aid, VAT included.
 * Source: CMK Ücret Tarifesi 2026, Resmî Gazete 08.01.2026, in force from 01.01.2026. A `cmktarifesi`
 * object in the tariff answer replaces it (see `cmkTariffFromAnswer`).
 */
import { gazetteDay, someText } from './citation';
import { turkishShortestForm } from './numbers';
import type { Choices } from './types';

export interface CmkKalemi {
  /** The kind of work, as the choice shows it. */
  ad: string;
  /** The fee in lira, VAT included. */
  tutar: number;
}

export interface CmkTarifesi {
  /** The tariff's name, as the result cites it. */
  ad: string;
  /** Its date in the Official Gazette, DD.MM.YYYY; absent when unknown. */
  resmigazetetarihi?: string;
  kalemler: readonly CmkKalemi[];
}

export const CMK_TARIFESI_2026: CmkTarifesi = {
  ad: 'CMK Ücret Tarifesi 2026',
  resmigazetetarihi: '08.01.2026',
  kalemler: [
    { ad: 'Soruşturma Evresi', tutar: 4027 },
    { ad: 'Sulh Ceza Hakimliği', tutar: 6273 },
    { ad: 'Asliye Ceza Mahkemesi', tutar: 6904 },
    { ad: 'Seri Muhakeme', tutar: 2883 },
    { ad: 'Ağır Ceza Mahkemesi', tutar: 12387 },
    { ad: 'Çocuk Mahkemesi', tutar: 6904 },
    { ad: 'Çocuk Ağır Ceza Mahkemesi', tutar: 12387 },
    { ad: 'İcra Ceza, Fikri ve Sınai Haklar Ceza, İnfaz Hakimliği', tutar: 6904 },
    { ad: 'Bölge Adliye Mahkemesi Duruşma', tutar: 12387 },
    { ad: 'Yargıtay Duruşma', tutar: 13945 },
  ],
};

function has(answer: unknown, name: string): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && Object.hasOwn(answer, name);
}

/**
 * The legal-aid tariff a tariff answer carries as `cmktarifesi`: `ad`, an optional `resmigazetetarihi`
 * (DD.MM.YYYY) and `kalemler`, a list of `ad` and `tutar` (a positive JSON number). Null when the answer
 * carries none or one with any part missing or of another type: the built-in tariff then stays.
 */
export function cmkTariffFromAnswer(answer: unknown): CmkTarifesi | null {
  const given = has(answer, 'cmktarifesi') ? answer.cmktarifesi : undefined;
  const ad = has(given, 'ad') ? someText(given.ad) : undefined;
  const list = has(given, 'kalemler') ? given.kalemler : undefined;
  if (ad === undefined || !Array.isArray(list) || list.length === 0) return null;
  const kalemler: CmkKalemi[] = [];
  for (const item of list) {
    const name = has(item, 'ad') ? someText(item.ad) : undefined;
    const tutar = has(item, 'tutar') ? item.tutar : undefined;
    if (name === undefined || typeof tutar !== 'number' || !Number.isFinite(tutar) || tutar <= 0) return null;
    kalemler.push({ ad: name, tutar });
  }
  const day = has(given, 'resmigazetetarihi') ? gazetteDay(given.resmigazetetarihi) : undefined;
  return { ad, ...(day === undefined ? {} : { resmigazetetarihi: day }), kalemler };
}

/** The caption of the choice that leaves the amount to the user. */
export const CMK_KALEM_NONE = 'Seçiniz';

/** The choices of a legal-aid tariff: none first (""), then each line by its place, with its fee. */
export function cmkSecenekleri(tarife: CmkTarifesi): Choices {
  return [
    ['', CMK_KALEM_NONE],
    ...tarife.kalemler.map(
      ({ ad, tutar }, i) => [String(i), `${ad} (${turkishShortestForm(tutar)} TL)`] as const,
    ),
  ];
}
