/**
 * The court-fee figures by year of filing, each beside its source. A figure whose source was not found is
 * left out rather than guessed: the calculator then names the item without an amount and keeps it out of
 * the total. Plain data, so that a service answer can fill or replace a year later.
 */

/** The court levels the application fee is set by. */
export type Derece = 'sulh' | 'asliye' | 'istinaf' | 'temyiz';

export interface HarcTarifesi {
  /** Başvurma harcı by level, TL. */
  basvurma: Partial<Record<Derece, number>>;
  /** Maktu karar ve ilam harcı, TL; also the least a proportional one may come to. */
  maktuKarar?: number;
  /** Vekaletname suret harcı, TL. */
  vekalet?: number;
  /** The bar's stamp on a power of attorney, TL. */
  baroPulu?: number;
}

/**
 * Nispi karar ve ilam harcı: binde 68,31 of the value (492 s. Harçlar K., RG 17.07.1964, 11756; (1)
 * sayılı tarife A-III). A rate, not an amount: the yearly revaluation does not change it.
 */
export const NISPI_KARAR_ORANI = 0.06831;

/** The part of the proportional fee paid when filing (492 s. Harçlar K. m.28/1-a). */
export const PESIN_PAY = 1 / 4;

/** The part paid when filing a suit for compensation for death or bodily injury (492 s. Harçlar K. m.28/1-a). */
export const OLUM_YARALANMA_PESIN_PAY = 1 / 20;

// Not found for 2025 in any Official Gazette text or listing that cites one: the application fees of the
// sulh and icra courts and of appeals (istinaf, temyiz), and the fixed karar ve ilam harcı. They are left
// out, and the sheet says so. No figure of one year is derived from another: the 2026 fixed fees rose by 18,95 %, not by
// the 25,49 % revaluation (RG 27.11.2025).
export const HARC_TARIFELERI: Readonly<Record<number, HarcTarifesi>> = {
  2025: {
    basvurma: {
      // Harçlar Kanunu Genel Tebliği (Seri No: 96), RG 30.12.2024, 32768 (2. mükerrer): (1) sayılı tarife A-I-2.
      asliye: 615.4,
    },
    // TBB announcement of the 2026 figures, which names those of 2025 (news of January 2026).
    vekalet: 87.5,
    baroPulu: 138,
  },
  2026: {
    basvurma: {
      // Harçlar Kanunu Genel Tebliği (Seri No: 98), RG 31.12.2025, 33124 (5. mükerrer), as given by the
      // listings that cite it: (1) sayılı tarife A-I-1, sulh hukuk and icra mahkemeleri.
      sulh: 335.2,
      // The same tebliğ and listings: A-I-2, asliye mahkemeleri (and idare, vergi).
      asliye: 732,
      // 492 s. Harçlar K., consolidated text (mevzuat.gov.tr, 1.5.492), whose (1) sayılı tarife carries the
      // amounts of Seri No 98 from 01.01.2026 in brackets: A-IV-e, istinaf to the civil chambers of a
      // regional court, 2.002,00 TL.
      istinaf: 2002,
      // The same text: A-IV-a, temyiz to the civil chambers of the Court of Cassation, 3.608,50 TL.
      temyiz: 3608.5,
    },
    // The same tebliğ and listings: (1) sayılı tarife A-III, maktu karar ve ilam harcı.
    maktuKarar: 732,
    // The same tebliğ, as announced by the TBB for 2026.
    vekalet: 104,
    // TBB announcement: the stamp of 2026 (1136 s. Avukatlık K. m.27).
    baroPulu: 164,
  },
};
