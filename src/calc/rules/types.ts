import { gazetteDay, someText } from './citation';

/** What the result sheet shows: one line for an input error, several for a result. */
export interface SwalRecord {
  title: string;
  text: string[];
  type: 'success' | 'error';
}

/** The options of a choice control, in order: the value it gives and the caption it shows. */
export type Choices = readonly (readonly [value: string, caption: string])[];

/**
 * The attorney-fee tariff: band rates as fractions and band widths in lira, band 1 first, and the minimum
 * fees in lira. There is one width fewer than rates: the last band is open above.
 */
export interface Vekalettarifesi {
  oranlar: number[];
  araliklar: number[];
  res1: number;
  res2: number;
  res3: number;
  res4: number;
  res5: number;
  res6: number;
  res7: number;
  res8: number;
  res9: number;
  /** Fixed fees that only some answers carry (ağır ceza, çocuk, çocuk ağır ceza, tahliye); absent if not. */
  res10?: number;
  res11?: number;
  res12?: number;
  res13?: number;
  /** The tariff's name and its day in the Official Gazette (DD.MM.YYYY), when the answer gives them. */
  tarifeadi?: string;
  resmigazetetarihi?: string;
}

/** Fewer bands than this are never read: an answer short of them is incomplete, not a smaller tariff. */
const LEAST_BANDS = 8;

/** The answer's name of each minimum fee. */
const minimumFields = {
  res1: 'icramahkeme',
  res2: 'sulhmahkeme',
  res3: 'sulhcezainfazmahkeme',
  res4: 'asliyemahkeme',
  res5: 'tuketicimahkeme',
  res6: 'fikrisinaimahkeme',
  res7: 'idareDurusmali',
  res8: 'idareDurusmasiz',
  res9: 'icratakipleriicin',
} as const;

/** The answer's name of each fixed fee it may leave out: an answer without one is complete all the same. */
const optionalMinimumFields = {
  res10: 'agircezamahkeme',
  res11: 'cocukmahkeme',
  res12: 'cocukagircezamahkeme',
  res13: 'tahliyetakipleri',
} as const;

/** A record of eight bands with every figure at 0. */
export function emptyTariff(): Vekalettarifesi {
  return {
    oranlar: Array(LEAST_BANDS).fill(0),
    araliklar: Array(LEAST_BANDS - 1).fill(0),
    res1: 0,
    res2: 0,
    res3: 0,
    res4: 0,
    res5: 0,
    res6: 0,
    res7: 0,
    res8: 0,
    res9: 0,
  };
}

function has(answer: unknown, name: string): answer is Record<string, unknown> {
  return typeof answer === 'object' && answer !== null && Object.hasOwn(answer, name);
}

// Only a JSON number counts: a missing field, null, or even a numeric string such as "16" becomes NaN,
// so a broken tariff shows "NaN" in the fee rather than a guess. Nothing here throws, whatever the
// answer's shape (null, an array, a string, an object with fields of other types).
function field(answer: unknown, name: string): number {
  if (!has(answer, name)) return Number.NaN;
  const value = answer[name];
  return typeof value === 'number' ? value : Number.NaN;
}

/**
 * How many bands the answer carries: rates `oran1`, `oran2`, … up to the last consecutive one present,
 * and never fewer than eight. Widths `aralik1`, … count as well, one band more than widths, so that an
 * answer whose rates stop short of its widths (or the reverse) reads as incomplete instead of as a tariff
 * of fewer bands that would overstate every fee above the last limit it kept.
 */
function bandCount(answer: unknown): number {
  let rates = 0;
  while (has(answer, `oran${rates + 1}`)) rates++;
  let widths = 0;
  while (has(answer, `aralik${widths + 1}`)) widths++;
  return Math.max(LEAST_BANDS, rates, widths + 1);
}

/** The tariff record from the `hesaplamalar` answer: rates arrive as percentages, the rest in lira. */
export function tariffFromAnswer(answer: unknown): Vekalettarifesi {
  const bands = bandCount(answer);
  const tariff = emptyTariff();
  tariff.oranlar = Array.from({ length: bands }, (_, i) => field(answer, `oran${i + 1}`) / 100);
  tariff.araliklar = Array.from({ length: bands - 1 }, (_, i) => field(answer, `aralik${i + 1}`));
  for (const [name, answerName] of Object.entries(minimumFields)) {
    tariff[name as keyof typeof minimumFields] = field(answer, answerName);
  }
  // An optional figure that is no finite number counts as not sent: its court is simply not offered.
  for (const [name, answerName] of Object.entries(optionalMinimumFields)) {
    const figure = field(answer, answerName);
    if (Number.isFinite(figure)) tariff[name as keyof typeof optionalMinimumFields] = figure;
  }
  const tarifeadi = has(answer, 'tarifeadi') ? someText(answer.tarifeadi) : undefined;
  if (tarifeadi !== undefined) {
    tariff.tarifeadi = tarifeadi;
    const day = has(answer, 'resmigazetetarihi') ? gazetteDay(answer.resmigazetetarihi) : undefined;
    if (day !== undefined) tariff.resmigazetetarihi = day;
  }
  return tariff;
}

/**
 * Whether the answer can be computed with: every rate, every width and the nine minimums are finite
 * numbers. An answer that fails this is no tariff; the last complete one stays in use.
 */
export function tariffComplete(answer: unknown): boolean {
  const bands = bandCount(answer);
  const names = [
    ...Array.from({ length: bands }, (_, i) => `oran${i + 1}`),
    ...Array.from({ length: bands - 1 }, (_, i) => `aralik${i + 1}`),
    ...Object.values(minimumFields),
  ];
  return names.every((name) => Number.isFinite(field(answer, name)));
}
