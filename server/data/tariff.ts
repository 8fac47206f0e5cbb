/**
 * The attorney-fee tariff the calculators fetch: the 2025–26 tariff (Official Gazette of 04.11.2025), ten
 * rates and nine widths, with its fixed minimum fees, its name and its day in the Gazette. Rates are
 * percentages, widths and minimums lira.
 * The band limits run 600 000, 1 200 000, 2 400 000, 3 600 000, 5 400 000, 7 800 000, 10 800 000,
 * 14 400 000 and 18 600 000; the tenth rate holds above the last.
 * With it, as the bar may send a new year's figures on 1 January: the court fees of 2026 and the TTK 1530
 * rate of 2026, the same as the app's own, so the app's results do not change with the stand-in.
 */
export const tariff = {
  oran1: 16,
  oran2: 15,
  oran3: 14,
  oran4: 13,
  oran5: 11,
  oran6: 8,
  oran7: 5,
  oran8: 3,
  oran9: 2,
  oran10: 1,
  aralik1: 600000,
  aralik2: 600000,
  aralik3: 1200000,
  aralik4: 1200000,
  aralik5: 1800000,
  aralik6: 2400000,
  aralik7: 3000000,
  aralik8: 3600000,
  aralik9: 4200000,
  icramahkeme: 11000,
  sulhmahkeme: 30000,
  sulhcezainfazmahkeme: 18000,
  asliyemahkeme: 45000,
  tuketicimahkeme: 22500,
  fikrisinaimahkeme: 55000,
  idareDurusmali: 40000,
  idareDurusmasiz: 30000,
  icratakipleriicin: 9000,
  agircezamahkeme: 65000,
  cocukmahkeme: 45000,
  cocukagircezamahkeme: 65000,
  tahliyetakipleri: 20000,
  tarifeadi: 'AAÜT 2025-2026',
  resmigazetetarihi: '04.11.2025',
  harctarifeleri: [
    { yil: 2026, basvurma: { sulh: 335.2, asliye: 732 }, maktukarar: 732, vekalet: 104, baropulu: 164 },
  ],
  faizoranlari: {
    ttk1530: { satirlar: [{ baslangic: '01.01.2026', oran: 43 }], bilinensongun: '31.12.2026' },
  },
};
