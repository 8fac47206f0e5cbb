import { describe, expect, test } from 'vitest';
import { type SureGirdisi, sureHesapla, sureNotu } from '../../src/agenda/rules/deadline';
import { type HolidayDay, type HolidayTable, holidayTable } from '../../src/agenda/rules/holidays';

const input = (overrides: Partial<SureGirdisi>): SureGirdisi => ({
  usul: 'hmk',
  teblig: 'fiziki',
  tarih: '2026-03-02',
  miktar: '15',
  birim: 'gun',
  adliTatil: true,
  ...overrides,
});

function lastDay(overrides: Partial<SureGirdisi>, table?: HolidayTable): string {
  const result = sureHesapla(input(overrides), table);
  if ('error' in result) throw new Error(result.error);
  return result.sonGun;
}

const half = (date: string, name: string): HolidayDay => ({ date, name, half: true });
const full = (date: string, name: string): HolidayDay => ({ date, name, half: false });

describe('the last day', () => {
  // Sources of the cases:
  // [gerekçe] HMK 92 and 104, reasons of the bill, as printed by topo.av.tr and barandogan.av.tr: a week
  //   started on a Monday ends on a Monday; a two-month period started on 31 December ends on the last
  //   day of February; 15 days from 20 July end on 4 August, inside the recess, and are extended past it.
  // [calisma] calismadunyasi.com, "Tebligatta sürelerin hesaplanması": 15 days from the 5th end on the
  //   20th, or on Monday the 22nd when the 20th is a Saturday; one month from 31 May ends on 30 June,
  //   from 31 January on 28 February.
  // [kutahya] Kütahya Barosu, "Adli Tatil Başladı": civil and administrative periods ending in the recess
  //   run one week past 31 August, criminal ones three days.
  // [uets] artukhukukburosu.com, "E-Tebligat Süre Hesaplama": reached the address on 10 October, deemed
  //   notified at the end of 15 October (Tebligat Kanunu 7/a/4).
  test.each<[string, Partial<SureGirdisi>, string]>([
    ['civil recess, issue 17 example and [gerekçe]', { tarih: '2026-07-20', miktar: '15' }, '2026-09-07'],
    ['criminal recess, issue 17 example', { usul: 'cmk', tarih: '2026-07-20', miktar: '15' }, '2026-09-03'],
    ['administrative recess [kutahya]', { usul: 'iyuk', tarih: '2026-07-25', miktar: '30' }, '2026-09-07'],
    [
      'recess box unticked: no extension',
      { tarih: '2026-07-20', miktar: '15', adliTatil: false },
      '2026-08-04',
    ],
    ['ends just after the recess', { usul: 'iyuk', tarih: '2026-08-10', miktar: '30' }, '2026-09-09'],
    [
      'recess end on a Sunday moves on [kutahya]',
      { tarih: '2025-08-17', miktar: '2', birim: 'hafta' },
      '2025-09-08',
    ],
    ['recess end on a holiday-Saturday', { tarih: '2025-08-16', miktar: '2', birim: 'hafta' }, '2025-09-08'],
    [
      'Saturday 18 July moves into the recess',
      { tarih: '2026-07-04', miktar: '2', birim: 'hafta' },
      '2026-09-07',
    ],
    [
      'Saturday 18 July, box unticked',
      { tarih: '2026-07-04', miktar: '2', birim: 'hafta', adliTatil: false },
      '2026-07-20',
    ],
    [
      'UETS, issue 17 example and [uets]',
      { teblig: 'elektronik', tarih: '2026-10-10', miktar: '2', birim: 'hafta' },
      '2026-10-30',
    ],
    // The five days are counted as days: a deemed day on a holiday stays where it is.
    [
      'UETS deemed on 29 October',
      { teblig: 'elektronik', tarih: '2026-10-24', miktar: '1', birim: 'hafta' },
      '2026-11-05',
    ],
    ['days, the 20th a Saturday [calisma]', { tarih: '2026-06-05', miktar: '15' }, '2026-06-22'],
    ['a week from a Monday [gerekçe]', { tarih: '2026-03-02', miktar: '1', birim: 'hafta' }, '2026-03-09'],
    [
      'two months from 31 December, then a Sunday [gerekçe]',
      { tarih: '2026-12-31', miktar: '2', birim: 'ay' },
      '2027-03-01',
    ],
    ['a month from 31 May [calisma]', { tarih: '2027-05-31', miktar: '1', birim: 'ay' }, '2027-06-30'],
    ['a month from 31 January [calisma]', { tarih: '2025-01-31', miktar: '1', birim: 'ay' }, '2025-02-28'],
    [
      'criminal month to a Saturday 28 February',
      { usul: 'cmk', tarih: '2026-01-31', miktar: '1', birim: 'ay' },
      '2026-03-02',
    ],
    ['a year from 29 February', { tarih: '2024-02-29', miktar: '1', birim: 'yil' }, '2025-02-28'],
    ['Ramazan Bayramı on a Sunday', { tarih: '2025-03-16', miktar: '2', birim: 'hafta' }, '2025-04-02'],
    ['Kurban Bayramı over 19 May', { tarih: '2027-05-02', miktar: '2', birim: 'hafta' }, '2027-05-20'],
    ['a Sunday, issue 17 example', { tarih: '2026-11-15', miktar: '2', birim: 'hafta' }, '2026-11-30'],
    ['the eve of a feast is kept', { tarih: '2026-05-12', miktar: '2', birim: 'hafta' }, '2026-05-26'],
    ['28 October is kept', { tarih: '2026-10-13', miktar: '15' }, '2026-10-28'],
    [
      'a feast eve on a Saturday is a Saturday',
      { tarih: '2025-03-15', miktar: '2', birim: 'hafta' },
      '2025-04-02',
    ],
  ])('%s', (_, overrides, sonGun) => {
    expect(lastDay(overrides)).toBe(sonGun);
  });

  // Cases decided by the courts, in years the shipped table does not hold: each runs on a table with
  // just the holidays the case touches.
  test.each<[string, Partial<SureGirdisi>, HolidayTable, string]>([
    // Yargıtay 7. HD 2021/454 E., 2021/1313 K. (avrecepefe.com.tr): notified 21.05.2019, two weeks,
    // Ramazan Bayramı 4-6 June, Friday 7 June administrative leave and so the last day; filed on 10 June,
    // too late.
    [
      'administrative leave is a working day',
      { tarih: '2019-05-21', miktar: '2', birim: 'hafta' },
      {
        2019: [
          half('2019-06-03', 'Ramazan Bayramı arifesi'),
          full('2019-06-04', 'Ramazan Bayramı'),
          full('2019-06-05', 'Ramazan Bayramı'),
          full('2019-06-06', 'Ramazan Bayramı'),
        ],
      },
      '2019-06-07',
    ],
    // Yargıtay HGK, as cited in hukukihaber.net "Yargıtay (2019-2020) Kararları'nda adli tatil ve
    // süreler": notified 08.08.2018, two weeks, end in the recess, extended to 7 September; filed on
    // 10 September, too late.
    [
      'the recess before the feast',
      { tarih: '2018-08-08', miktar: '2', birim: 'hafta' },
      { 2018: [] },
      '2018-09-07',
    ],
    // turkhukuksitesi.com, Av. Rıdvan Ergün, 02.08.2013: a last day of Saturday 31 August runs to Saturday
    // 7 September and so to Monday 9 September; a last day of Sunday 1 September is outside the recess
    // and ends on Monday 2 September.
    ['31 August 2013', { tarih: '2013-08-17', miktar: '2', birim: 'hafta' }, { 2013: [] }, '2013-09-09'],
    ['1 September 2013', { tarih: '2013-08-18', miktar: '2', birim: 'hafta' }, { 2013: [] }, '2013-09-02'],
    [
      'criminal, 3 September on a Saturday',
      { usul: 'cmk', tarih: '2022-08-10', miktar: '7' },
      { 2022: [] },
      '2022-09-05',
    ],
  ])('%s', (_, overrides, table, sonGun) => {
    expect(lastDay(overrides, table)).toBe(sonGun);
  });
});

describe('the result sheet', () => {
  const efiling = (law: string) =>
    `Süre son gün çalışma saati sonunda biter; UYAP üzerinden 23:59'a kadar gönderilebilir (${law}).`;

  test.each<[Partial<SureGirdisi>, string[]]>([
    [
      { tarih: '2026-07-20', miktar: '15' },
      [
        'Tebliğ Tarihi : 20.07.2026 Pazartesi',
        'Sürenin Bittiği Gün : 04.08.2026 Salı (15 Gün, HMK 92/1)',
        'Son gün adli tatilde (HMK 104): 07.09.2026',
        efiling('HMK 445/4'),
        'Son Gün : 07.09.2026 Pazartesi',
      ],
    ],
    [
      { usul: 'cmk', tarih: '2026-07-20', miktar: '15' },
      [
        'Tebliğ Tarihi : 20.07.2026 Pazartesi',
        'Sürenin Bittiği Gün : 04.08.2026 Salı (15 Gün, CMK 39/1)',
        'Son gün adli tatilde (CMK 331/4): 03.09.2026',
        efiling('CMK 38/A'),
        'Son Gün : 03.09.2026 Perşembe',
      ],
    ],
    [
      { teblig: 'elektronik', tarih: '2026-10-10', miktar: '2', birim: 'hafta' },
      [
        'Adrese Ulaştığı Tarih : 10.10.2026 Cumartesi',
        'Tebliğ Sayılan Tarih : 15.10.2026 Perşembe (ulaştığı günü izleyen 5. günün sonu, Tebligat Kanunu 7/a)',
        'Sürenin Bittiği Gün : 29.10.2026 Perşembe (2 Hafta, HMK 92/2)',
        'Son gün Cumhuriyet Bayramı: ilk iş günü 30.10.2026 Cuma (HMK 93)',
        efiling('HMK 445/4'),
        'Son Gün : 30.10.2026 Cuma',
      ],
    ],
    [
      // A weekend that brings the last day into the recess: both moves are stated, in the order applied.
      { usul: 'iyuk', tarih: '2026-07-04', miktar: '2', birim: 'hafta' },
      [
        'Tebliğ Tarihi : 04.07.2026 Cumartesi',
        'Sürenin Bittiği Gün : 18.07.2026 Cumartesi (2 Hafta, İYUK 31, HMK 92/2)',
        'Son gün Cumartesi: ilk iş günü 20.07.2026 Pazartesi (İYUK 8/2)',
        'Son gün adli tatilde (İYUK 8/3): 07.09.2026',
        efiling('İYUK 31, HMK 445/4'),
        'Son Gün : 07.09.2026 Pazartesi',
      ],
    ],
    [
      { tarih: '2026-11-15', miktar: '2', birim: 'hafta' },
      [
        'Tebliğ Tarihi : 15.11.2026 Pazar',
        'Sürenin Bittiği Gün : 29.11.2026 Pazar (2 Hafta, HMK 92/2)',
        'Son gün Pazar: ilk iş günü 30.11.2026 Pazartesi (HMK 93)',
        efiling('HMK 445/4'),
        'Son Gün : 30.11.2026 Pazartesi',
      ],
    ],
    [
      { tarih: '2026-10-13', miktar: '15', adliTatil: false },
      [
        'Tebliğ Tarihi : 13.10.2026 Salı',
        'Sürenin Bittiği Gün : 28.10.2026 Çarşamba (15 Gün, HMK 92/1)',
        'Dikkat: son gün yarım gün tatil (Cumhuriyet Bayramı arifesi): süre bu gün biter; ' +
          'daireler öğleden sonra kapalı, işlemi öğleden önce yapın (2429 s. Kanun 2).',
        efiling('HMK 445/4'),
        'Son Gün : 28.10.2026 Çarşamba',
      ],
    ],
  ])('%j', (overrides, lines) => {
    expect(sureHesapla(input(overrides))).toEqual({ lines, sonGun: expect.any(String) });
  });
});

describe('refusals', () => {
  test.each<[Partial<SureGirdisi>, string]>([
    [{ tarih: '' }, 'Lütfen tarih seçiniz!'],
    [{ tarih: '2026-02-30' }, 'Lütfen tarih seçiniz!'],
    [{ tarih: '20.07.2026' }, 'Lütfen tarih seçiniz!'],
    [{ tarih: '', miktar: '' }, 'Lütfen tarih seçiniz!'],
    [{ miktar: '' }, 'Lütfen süre giriniz!'],
    [{ miktar: '0' }, 'Lütfen süre giriniz!'],
    [{ miktar: '-3' }, 'Lütfen süre giriniz!'],
    [{ miktar: '1.5' }, 'Lütfen süre giriniz!'],
    [{ miktar: '15 gün' }, 'Lütfen süre giriniz!'],
    [{ tarih: '2024-12-01', miktar: '10' }, 'Bu yıl için tatil takvimi yok.'],
    [{ tarih: '2027-12-20', miktar: '30' }, 'Bu yıl için tatil takvimi yok.'],
    [{ miktar: '999999999999', birim: 'yil' }, 'Bu yıl için tatil takvimi yok.'],
    [{ miktar: '9'.repeat(400) }, 'Bu yıl için tatil takvimi yok.'],
  ])('%j', (overrides, error) => {
    expect(sureHesapla(input(overrides))).toEqual({ error });
  });

  test('a move to the next working day that leaves the table is refused too', () => {
    // Saturday 31 December 2022: the next working day would be looked up in 2023.
    expect(sureHesapla(input({ tarih: '2022-12-24', miktar: '7' }), { 2022: [] })).toEqual({
      error: 'Bu yıl için tatil takvimi yok.',
    });
  });

  test('spaces around the period are allowed', () => {
    expect(lastDay({ tarih: '2026-07-20', miktar: ' 15 ', adliTatil: false })).toBe('2026-08-04');
  });
});

describe('the holiday table', () => {
  const dayMs = 86_400_000;
  const weekday = (date: string) =>
    ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'][
      new Date(`${date}T00:00:00Z`).getUTCDay()
    ];
  const plusDays = (date: string, days: number) =>
    new Date(Date.parse(`${date}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);

  // The first day of each feast with its weekday as the published calendars print it: a wrong digit in the
  // table shows as a wrong weekday.
  test.each([
    ['2025', 'Ramazan Bayramı', '2025-03-30', 'Pazar', 3],
    ['2025', 'Kurban Bayramı', '2025-06-06', 'Cuma', 4],
    ['2026', 'Ramazan Bayramı', '2026-03-20', 'Cuma', 3],
    ['2026', 'Kurban Bayramı', '2026-05-27', 'Çarşamba', 4],
    ['2027', 'Ramazan Bayramı', '2027-03-09', 'Salı', 3],
    ['2027', 'Kurban Bayramı', '2027-05-16', 'Pazar', 4],
  ])('%s %s starts on %s, a %s, and lasts %i days after a half-day eve', (year, name, first, day, length) => {
    const days = holidayTable[year]!;
    expect(weekday(first)).toBe(day);
    expect(days.filter((entry) => entry.name === name).map((entry) => entry.date)).toEqual(
      Array.from({ length }, (_, index) => plusDays(first, index)),
    );
    expect(days).toContainEqual({ date: plusDays(first, -1), name: `${name} arifesi`, half: true });
  });

  test.each(['2025', '2026', '2027'])('%s holds the fixed days', (year) => {
    const days = holidayTable[year]!;
    for (const monthDay of ['01-01', '04-23', '05-01', '05-19', '07-15', '08-30', '10-29']) {
      expect(days).toContainEqual(expect.objectContaining({ date: `${year}-${monthDay}`, half: false }));
    }
    expect(days).toContainEqual({ date: `${year}-10-28`, name: 'Cumhuriyet Bayramı arifesi', half: true });
    expect(days.every((entry) => entry.date.startsWith(`${year}-`))).toBe(true);
  });
});

test('the agenda note: the last day at 17:00, with the period and the notification', () => {
  expect(sureNotu(input({ tarih: '2026-07-20', miktar: '15' }), '2026-09-07')).toEqual({
    dateText: '2026-09-07',
    timeText: '17:00',
    noteText: 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026',
  });
  const uets = input({
    teblig: 'elektronik',
    tarih: '2026-10-10',
    miktar: '2',
    birim: 'hafta',
    usul: 'iyuk',
  });
  expect(sureNotu(uets, '2026-10-30').noteText).toBe(
    'Süre sonu: 2 Hafta (İYUK), tebliğ 15.10.2026 (UETS, ulaştığı 10.10.2026)',
  );
});
