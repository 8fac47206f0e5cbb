/** The legal-aid tariff a tariff answer carries, and the choices its lines make. */
import type { CmkKalemi, CmkTarifesi } from '../../tables/legal-aid';
import { gazetteDay, someText } from './citation';
import { turkishShortestForm } from './numbers';
import type { Choices } from './types';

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
