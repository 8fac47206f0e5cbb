/**
 * The attorney-fee tariff the calculators fetch. Bands and rates follow the last published tariff with eight
 * rates and seven widths (2024–25, its 1 % tail folded into the eighth rate); the minimum fees are those of
 * 2025–26. Rates are percentages, widths and minimums lira.
 */
export const tariff = {
  oran1: 16,
  oran2: 15,
  oran3: 14,
  oran4: 11,
  oran5: 8,
  oran6: 5,
  oran7: 3,
  oran8: 2,
  aralik1: 400000,
  aralik2: 400000,
  aralik3: 800000,
  aralik4: 1200000,
  aralik5: 1600000,
  aralik6: 2000000,
  aralik7: 2400000,
  icramahkeme: 11000,
  sulhmahkeme: 30000,
  sulhcezainfazmahkeme: 18000,
  asliyemahkeme: 45000,
  tuketicimahkeme: 22500,
  fikrisinaimahkeme: 55000,
  idareDurusmali: 40000,
  idareDurusmasiz: 30000,
  icratakipleriicin: 9000,
};
