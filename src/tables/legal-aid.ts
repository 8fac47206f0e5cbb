/**
 * The legal-aid fee tariff: the fixed fees paid for court-appointed defence and legal aid, VAT included.
 * Source: CMK Ücret Tarifesi 2026, Resmî Gazete 08.01.2026, in force from 01.01.2026. A `cmktarifesi`
 * object in the tariff answer replaces it (see `cmkTariffFromAnswer` in src/calc/rules/cmktariff.ts).
 */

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
  /** The year it is in force for (from 1 January), when known: a new tariff is set each year. */
  yil?: number;
  kalemler: readonly CmkKalemi[];
}

export const CMK_TARIFESI_2026: CmkTarifesi = {
  ad: 'CMK Ücret Tarifesi 2026',
  resmigazetetarihi: '08.01.2026',
  yil: 2026,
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
