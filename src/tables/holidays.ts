/**
 * Official holidays by year, the only data the deadline computation reads. The table is kept as plain
 * JSON-shaped data so that a later answer from the bar's service can stand in for it unchanged; a year
 * that is not listed is not covered, and a computation that needs it is refused rather than guessed.
 *
 * Fixed days, by Law 2429 (Ulusal Bayram ve Genel Tatiller Hakkında Kanun) arts. 1 and 2 as amended:
 * 1 January, 23 April, 1 May, 19 May, 15 July, 30 August, 29 October; 28 October from 13.00.
 * Religious feasts, by the same article: Ramazan Bayramı three days and Kurban Bayramı four days, each
 * from 13.00 on its eve. The state's dates for the feasts are those of the Diyanet İşleri Başkanlığı.
 * Administrative leave days ("idari izin") are not holidays and are never listed here.
 */

/** One day: a full holiday, or a half day (closed from 13.00) which keeps a last day where it is. */
export interface HolidayDay {
  /** YYYY-MM-DD */
  date: string;
  name: string;
  half: boolean;
}

/** The holidays of each covered year, keyed by the year's four digits. */
export type HolidayTable = Readonly<Record<string, readonly HolidayDay[]>>;

const full = (date: string, name: string): HolidayDay => ({ date, name, half: false });
const half = (date: string, name: string): HolidayDay => ({ date, name, half: true });

const YILBASI = 'Yılbaşı';
const NISAN23 = 'Ulusal Egemenlik ve Çocuk Bayramı';
const MAYIS1 = 'Emek ve Dayanışma Günü';
const MAYIS19 = "Atatürk'ü Anma, Gençlik ve Spor Bayramı";
const TEMMUZ15 = 'Demokrasi ve Millî Birlik Günü';
const AGUSTOS30 = 'Zafer Bayramı';
const CUMHURIYET = 'Cumhuriyet Bayramı';
const CUMHURIYET_AREFE = 'Cumhuriyet Bayramı arifesi';
const RAMAZAN = 'Ramazan Bayramı';
const RAMAZAN_AREFE = 'Ramazan Bayramı arifesi';
const KURBAN = 'Kurban Bayramı';
const KURBAN_AREFE = 'Kurban Bayramı arifesi';

export const holidayTable: HolidayTable = {
  // Feasts: Diyanet İşleri Başkanlığı, 2025 Dini Günler Takvimi, as published in the press (haberturk.com,
  // "Ramazan Bayramı ne zaman 2025": eve 29 March, 30 March to 1 April; haberdurumu.com, 29.04.2025:
  // Kurban Bayramı eve 5 June, 6 to 9 June).
  2025: [
    full('2025-01-01', YILBASI),
    half('2025-03-29', RAMAZAN_AREFE),
    full('2025-03-30', RAMAZAN),
    full('2025-03-31', RAMAZAN),
    full('2025-04-01', RAMAZAN),
    full('2025-04-23', NISAN23),
    full('2025-05-01', MAYIS1),
    full('2025-05-19', MAYIS19),
    half('2025-06-05', KURBAN_AREFE),
    full('2025-06-06', KURBAN),
    full('2025-06-07', KURBAN),
    full('2025-06-08', KURBAN),
    full('2025-06-09', KURBAN),
    full('2025-07-15', TEMMUZ15),
    full('2025-08-30', AGUSTOS30),
    half('2025-10-28', CUMHURIYET_AREFE),
    full('2025-10-29', CUMHURIYET),
  ],
  // Feasts: Diyanet İşleri Başkanlığı, 2026 Dini Günler Takvimi (ekonomist.com.tr, 17.11.2025; dunya.com,
  // "2026 dini bayram tarihleri": Ramazan Bayramı eve 19 March, 20 to 22 March; Kurban Bayramı eve
  // 26 May, 27 to 30 May).
  2026: [
    full('2026-01-01', YILBASI),
    half('2026-03-19', RAMAZAN_AREFE),
    full('2026-03-20', RAMAZAN),
    full('2026-03-21', RAMAZAN),
    full('2026-03-22', RAMAZAN),
    full('2026-04-23', NISAN23),
    full('2026-05-01', MAYIS1),
    full('2026-05-19', MAYIS19),
    half('2026-05-26', KURBAN_AREFE),
    full('2026-05-27', KURBAN),
    full('2026-05-28', KURBAN),
    full('2026-05-29', KURBAN),
    full('2026-05-30', KURBAN),
    full('2026-07-15', TEMMUZ15),
    full('2026-08-30', AGUSTOS30),
    half('2026-10-28', CUMHURIYET_AREFE),
    full('2026-10-29', CUMHURIYET),
  ],
  // Feasts: Diyanet İşleri Başkanlığı, list of official holidays to 2030
  // (vakithesaplama.diyanet.gov.tr/resmitatiller.php): Ramazan Bayramı 9 to 11 March, Kurban Bayramı
  // 16 to 19 May. Check against the Diyanet's 2027 Dini Günler Takvimi once it is out. The fourth day of
  // Kurban Bayramı is also 19 May.
  2027: [
    full('2027-01-01', YILBASI),
    half('2027-03-08', RAMAZAN_AREFE),
    full('2027-03-09', RAMAZAN),
    full('2027-03-10', RAMAZAN),
    full('2027-03-11', RAMAZAN),
    full('2027-04-23', NISAN23),
    full('2027-05-01', MAYIS1),
    half('2027-05-15', KURBAN_AREFE),
    full('2027-05-16', KURBAN),
    full('2027-05-17', KURBAN),
    full('2027-05-18', KURBAN),
    full('2027-05-19', KURBAN),
    full('2027-05-19', MAYIS19),
    full('2027-07-15', TEMMUZ15),
    full('2027-08-30', AGUSTOS30),
    half('2027-10-28', CUMHURIYET_AREFE),
    full('2027-10-29', CUMHURIYET),
  ],
  // Feasts: a public holiday library, as listed in the bar's reference figures (Ramazan Bayramı eve
  // 25 February, 26 to 28 February; Kurban Bayramı eve 4 May, 5 to 8 May). The Diyanet's 2028 Dini Günler
  // Takvimi was not found: check these days against it once it is out.
  2028: [
    full('2028-01-01', YILBASI),
    half('2028-02-25', RAMAZAN_AREFE),
    full('2028-02-26', RAMAZAN),
    full('2028-02-27', RAMAZAN),
    full('2028-02-28', RAMAZAN),
    full('2028-04-23', NISAN23),
    full('2028-05-01', MAYIS1),
    half('2028-05-04', KURBAN_AREFE),
    full('2028-05-05', KURBAN),
    full('2028-05-06', KURBAN),
    full('2028-05-07', KURBAN),
    full('2028-05-08', KURBAN),
    full('2028-05-19', MAYIS19),
    full('2028-07-15', TEMMUZ15),
    full('2028-08-30', AGUSTOS30),
    half('2028-10-28', CUMHURIYET_AREFE),
    full('2028-10-29', CUMHURIYET),
  ],
};
