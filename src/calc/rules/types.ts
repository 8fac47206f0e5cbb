/** What the result sheet shows: one line for an input error, several for a result. */
export interface SwalRecord {
  title: string;
  text: string[];
  type: 'success' | 'error';
}

/** The attorney-fee tariff: band rates as fractions, band widths and minimum fees in lira. */
export interface Vekalettarifesi {
  oran1: number;
  oran2: number;
  oran3: number;
  oran4: number;
  oran5: number;
  oran6: number;
  oran7: number;
  oran8: number;
  aralik1: number;
  aralik2: number;
  aralik3: number;
  aralik4: number;
  aralik5: number;
  aralik6: number;
  aralik7: number;
  res1: number;
  res2: number;
  res3: number;
  res4: number;
  res5: number;
  res6: number;
  res7: number;
  res8: number;
  res9: number;
}

const rateFields = ['oran1', 'oran2', 'oran3', 'oran4', 'oran5', 'oran6', 'oran7', 'oran8'] as const;
const widthFields = ['aralik1', 'aralik2', 'aralik3', 'aralik4', 'aralik5', 'aralik6', 'aralik7'] as const;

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

/** The record the screen starts with, and keeps when the tariff request fails. */
export function emptyTariff(): Vekalettarifesi {
  return {
    oran1: 0,
    oran2: 0,
    oran3: 0,
    oran4: 0,
    oran5: 0,
    oran6: 0,
    oran7: 0,
    oran8: 0,
    aralik1: 0,
    aralik2: 0,
    aralik3: 0,
    aralik4: 0,
    aralik5: 0,
    aralik6: 0,
    aralik7: 0,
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

// Only a JSON number counts: a missing field, null, or even a numeric string such as "16" becomes NaN,
// so a broken tariff shows "NaN" in the fee rather than a guess. Nothing here throws, whatever the
// answer's shape (null, an array, a string, an object with fields of other types).
function field(answer: unknown, name: string): number {
  if (typeof answer !== 'object' || answer === null || !Object.hasOwn(answer, name)) return Number.NaN;
  const value: unknown = (answer as Record<string, unknown>)[name];
  return typeof value === 'number' ? value : Number.NaN;
}

/** The tariff record from the `hesaplamalar` answer: rates arrive as percentages, the rest in lira. */
export function tariffFromAnswer(answer: unknown): Vekalettarifesi {
  const tariff = emptyTariff();
  for (const name of rateFields) tariff[name] = field(answer, name) / 100;
  for (const name of widthFields) tariff[name] = field(answer, name);
  for (const [name, answerName] of Object.entries(minimumFields)) {
    tariff[name as keyof typeof minimumFields] = field(answer, answerName);
  }
  return tariff;
}
