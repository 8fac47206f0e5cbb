import { describe, expect, test } from 'vitest';
import {
  isSureNotu,
  SURE_TURLERI,
  type SureGirdisi,
  sureHesapla,
  sureNotu,
} from '../../src/agenda/rules/deadline';
import { type HolidayDay, type HolidayTable, holidayTable } from '../../src/tables/holidays';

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
  const iyukWarning = (day: string) =>
    'Dikkat: bölge idare mahkemesinin bulunduğu il dışında, tek idare veya vergi mahkemesi olan ' +
    `yerlerde adli tatil yoktur (İYUK 61/1); bu mahkemelerde son gün: ${day}`;

  test.each<[Partial<SureGirdisi>, string[]]>([
    [
      { tarih: '2026-07-20', miktar: '15' },
      [
        'Tebliğ Tarihi : 20.07.2026 Pazartesi',
        'Sürenin Bittiği Gün : 04.08.2026 Salı (15 Gün, HMK 92/1)',
        'Son gün adli tatilde (HMK 104): 07.09.2026',
        'Tatile tabi olmayan işlerde son gün: 04.08.2026 Salı',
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
        'Tatile tabi olmayan işlerde son gün: 04.08.2026 Salı',
        efiling('CMK 38/A-9'),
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
        'Tatile tabi olmayan işlerde son gün: 20.07.2026 Pazartesi',
        iyukWarning('20.07.2026 Pazartesi'),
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

const sheetLines = (overrides: Partial<SureGirdisi>, table?: HolidayTable): string[] => {
  const result = sureHesapla(input(overrides), table);
  if ('error' in result) throw new Error(result.error);
  return result.lines;
};

describe('a last day never after the real one', () => {
  // HMK 103/1 lists the civil matters the recess does not cover (topo.av.tr, "HMK Madde 103"); İYUK 61/1,
  // second sentence, exempts the single administrative or tax court of a place outside the seat of its
  // regional court; CMK 331/4 does not extend the periods of detained cases (Yargıtay CGK 28.05.2020,
  // 2018/1-161 E., 2020/243 K.). Whoever's matter is not covered gets the day without the recess too.
  test.each<[string, Partial<SureGirdisi>, string, string[]]>([
    [
      'civil, two weeks from 27 July',
      { tarih: '2026-07-27', miktar: '2', birim: 'hafta' },
      '2026-09-07',
      ['Tatile tabi olmayan işlerde son gün: 10.08.2026 Pazartesi'],
    ],
    [
      // Without the recess the last day, Sunday 30 August and a holiday, moves to Monday.
      'civil, without the recess on a holiday',
      { tarih: '2026-08-16', miktar: '2', birim: 'hafta' },
      '2026-09-07',
      ['Tatile tabi olmayan işlerde son gün: 31.08.2026 Pazartesi'],
    ],
    [
      'administrative: the exempt courts are named',
      { usul: 'iyuk', tarih: '2026-07-25', miktar: '30' },
      '2026-09-07',
      [
        'Tatile tabi olmayan işlerde son gün: 24.08.2026 Pazartesi',
        'Dikkat: bölge idare mahkemesinin bulunduğu il dışında, tek idare veya vergi mahkemesi olan ' +
          'yerlerde adli tatil yoktur (İYUK 61/1); bu mahkemelerde son gün: 24.08.2026 Pazartesi',
      ],
    ],
    [
      'criminal, detained: no extension, with its decision',
      { usul: 'cmk', tarih: '2026-07-20', miktar: '15', tutuklu: true },
      '2026-08-04',
      ['Tutuklu iş: adli tatil süreyi uzatmaz (Yargıtay CGK 28.05.2020, 2018/1-161 E., 2020/243 K.).'],
    ],
    [
      'the detained box is read for criminal cases only',
      { tarih: '2026-07-20', miktar: '15', tutuklu: true },
      '2026-09-07',
      ['Tatile tabi olmayan işlerde son gün: 04.08.2026 Salı'],
    ],
    [
      // Enforcement offices work through the recess (İİK 19; musayilmaz.av.tr, "İcra Hukukunda Süreler").
      'enforcement: no recess, whatever the box says',
      { usul: 'iik', tarih: '2026-07-20', miktar: '7' },
      '2026-07-27',
      ['İcra ve iflas işlerinde adli tatil uygulanmaz.'],
    ],
  ])('%s', (_, overrides, sonGun, expected) => {
    expect(lastDay(overrides)).toBe(sonGun);
    const lines = sheetLines(overrides);
    for (const line of expected) expect(lines).toContain(line);
    // The day without the recess is never later than the last day given.
    const without = lines.map((line) => /^Tatile tabi olmayan .*: (\d\d)\.(\d\d)\.(\d{4})/.exec(line));
    for (const day of without) if (day) expect(`${day[3]}-${day[2]}-${day[1]}` < sonGun).toBe(true);
  });

  test('no warning where the recess moved nothing, or the box is unticked', () => {
    for (const overrides of [
      { tarih: '2026-03-02', miktar: '15' },
      { tarih: '2026-07-20', miktar: '15', adliTatil: false },
      { usul: 'cmk' as const, tarih: '2026-07-20', miktar: '15', tutuklu: true },
    ]) {
      expect(sheetLines(overrides).join('\n')).not.toMatch(/Tatile tabi olmayan|İYUK 61\/1/);
    }
  });
});

describe('common periods', () => {
  // Each period as the article in force reads, and a last day worked from it:
  // HMK 345/1 two weeks (topo.av.tr, "HMK Madde 345"); HMK 361/1 two weeks since Law 7035 of 20.07.2017
  //   (yorecihukuk.com, "Temyiz ve istinaf başvuru süresi"); HMK 127 two weeks (topo.av.tr, "HMK Madde 127").
  // CMK 273/1 and 291/1 two weeks from the notification of the reasoned judgment, by Law 7499 art. 18,
  //   from 01.06.2024 (kapaganhukuk.com, 30.05.2024; seven days before); CMK 268/1 seven days
  //   (kadimhukuk.com, "CMK 38. Madde", quoting Yargıtay 18. CD 2018/3534 E., 2019/4804 K.).
  // İYUK 7/1 sixty days, thirty for the tax courts (milhukuk.com, "Denklik davası": 60 days).
  // İYUK 45/1 istinaf and 46/1 temyiz, thirty days each.
  // İİK 62/1 seven days to object to a payment order (astra-law.com, solmazlaw.com); İİK 168/5 five days
  //   on a bill of exchange; İİK 16/1 seven days to complain from learning of the act (16/2 is the
  //   complaint at any time). İİK 19/3: a last day on a holiday ends on the next day.
  test.each<[string, string, string, string]>([
    ['hmk-istinaf', '2026-03-02', 'HMK istinaf (HMK 345/1)', '2026-03-16'],
    ['hmk-temyiz', '2026-11-15', 'HMK temyiz (HMK 361/1)', '2026-11-30'],
    ['hmk-cevap', '2026-10-15', 'HMK cevap dilekçesi (HMK 127)', '2026-10-30'],
    ['cmk-istinaf', '2026-12-21', 'CMK istinaf (CMK 273/1)', '2027-01-04'],
    ['cmk-temyiz', '2026-07-06', 'CMK temyiz (CMK 291/1)', '2026-09-03'],
    ['cmk-itiraz', '2026-04-16', 'CMK itiraz (CMK 268/1)', '2026-04-24'],
    ['iyuk-dava', '2026-03-02', 'İYUK dava açma (genel) (İYUK 7/1)', '2026-05-04'],
    ['iyuk-vergi', '2026-04-01', 'İYUK dava açma (vergi) (İYUK 7/1)', '2026-05-04'],
    ['iyuk-istinaf', '2026-03-02', 'İYUK istinaf (İYUK 45/1)', '2026-04-01'],
    ['iyuk-temyiz', '2026-06-01', 'İYUK temyiz (İYUK 46/1)', '2026-07-01'],
    ['iik-itiraz', '2026-07-20', 'İİK ödeme emrine itiraz (İİK 62/1)', '2026-07-27'],
    // The fifth day is 19 May, a holiday.
    ['iik-kambiyo-itiraz', '2026-05-14', 'İİK kambiyo ödeme emrine itiraz (İİK 168/5)', '2026-05-20'],
    ['iik-sikayet', '2028-02-19', 'İİK şikâyet (İİK 16/1)', '2028-02-29'],
  ])('%s: %s', (tur, tarih, line, sonGun) => {
    const type = SURE_TURLERI[tur]!;
    const overrides = { tur, tarih, usul: type.usul, miktar: String(type.miktar), birim: type.birim };
    expect(lastDay(overrides)).toBe(sonGun);
    expect(sheetLines(overrides)[0]).toBe(`Süre Türü : ${line}`);
  });

  test('a period changed by hand is a free entry, and "Diğer" names none', () => {
    const changed = { tur: 'hmk-istinaf', miktar: '3', birim: 'hafta' as const };
    expect(sheetLines(changed)[0]).toBe('Tebliğ Tarihi : 02.03.2026 Pazartesi');
    expect(sheetLines({ tur: 'diger' })[0]).toBe('Tebliğ Tarihi : 02.03.2026 Pazartesi');
    expect(sheetLines({ tur: 'toString' })[0]).toBe('Tebliğ Tarihi : 02.03.2026 Pazartesi');
  });
});

describe('the articles cited', () => {
  // HMK 445/4 "Elektronik ortamda yapılan işlemlerde süre gün sonunda biter." (fkhukuk.com, "HMK Madde
  //   445"; applied by Yargıtay 15. HD 2019/3691 E., 2020/141 K.). The criminal code has the same rule in
  //   CMK 38/A-9: Yargıtay 6. CD 2017/4043 E., 2018/4 K. (akinyakan.av.tr) held a petition sent through
  //   UYAP at 21:12 on the last day, 26.11.2013, of a seven-day period from 19.11.2013 in time.
  test.each<[string, Partial<SureGirdisi>, HolidayTable | undefined, string, string]>([
    [
      'CMK 38/A-9, the 2013 case',
      { usul: 'cmk', tarih: '2013-11-19', miktar: '7' },
      { 2013: [] },
      '2013-11-26',
      "Süre son gün çalışma saati sonunda biter; UYAP üzerinden 23:59'a kadar gönderilebilir (CMK 38/A-9).",
    ],
    [
      // CMK 39 counts no years (39/3 is months): a year is twelve months, and the sheet says so.
      'a criminal year is twelve months',
      { usul: 'cmk', tarih: '2026-01-31', miktar: '1', birim: 'yil' },
      undefined,
      '2027-02-01',
      'Sürenin Bittiği Gün : 31.01.2027 Pazar (1 Yıl, CMK 39/3; yıl on iki ay sayıldı)',
    ],
    [
      // Yargıtay 12. HD 2004/25934 E., 2005/3423 K. (rahmiofluoglu.blog): a payment order notified on
      // 03.08.2004, five days (İİK 168/5), the last day a Sunday: the complaint of Monday 09.08.2004 was
      // in time.
      'İİK 19/3, the 2004 case',
      { usul: 'iik', tarih: '2004-08-03', miktar: '5' },
      { 2004: [] },
      '2004-08-09',
      'Son gün Pazar: ilk iş günü 09.08.2004 Pazartesi (İİK 19/3)',
    ],
    [
      'enforcement ends with office hours',
      { usul: 'iik', tarih: '2026-03-02', miktar: '7' },
      undefined,
      '2026-03-09',
      'Süre son gün çalışma saati sonunda biter (İİK 19/4).',
    ],
  ])('%s', (_, overrides, table, sonGun, line) => {
    expect(lastDay(overrides, table)).toBe(sonGun);
    expect(sheetLines(overrides, table)).toContain(line);
  });
});

describe('refusals', () => {
  test.each<[Partial<SureGirdisi>, string]>([
    [{ tarih: '' }, 'Lütfen tarih seçiniz!'],
    [{ tarih: '2026-02-30' }, 'Lütfen tarih seçiniz!'],
    [{ tarih: '20.07.2026' }, 'Lütfen tarih seçiniz!'],
    [{ tarih: '', miktar: '' }, 'Lütfen tarih seçiniz!'],
    [{ miktar: '' }, 'Lütfen süre giriniz!'],
    [{ miktar: '   ' }, 'Lütfen süre giriniz!'],
    ...['0', '-5', '1,5', '1.5', 'abc', '15 gün', '00'].map((miktar): [Partial<SureGirdisi>, string] => [
      { miktar },
      'Süre 1 veya daha büyük bir tam sayı olmalıdır.',
    ]),
    // The refusal names the year the table lacks: the notification's, the last day's or the next day's.
    [{ tarih: '2024-12-01', miktar: '10' }, '2024 yılı için tatil takvimi yok.'],
    [{ tarih: '2028-12-20', miktar: '30' }, '2029 yılı için tatil takvimi yok.'],
    [{ miktar: '5', birim: 'yil' }, '2031 yılı için tatil takvimi yok.'],
    [{ miktar: '999999999999', birim: 'yil' }, 'Bu yıl için tatil takvimi yok.'],
    [{ miktar: '9'.repeat(400) }, 'Bu yıl için tatil takvimi yok.'],
  ])('%j', (overrides, error) => {
    expect(sureHesapla(input(overrides))).toEqual({ error });
  });

  test('a move to the next working day that leaves the table is refused too', () => {
    // Saturday 31 December 2022: the next working day would be looked up in 2023.
    expect(sureHesapla(input({ tarih: '2022-12-24', miktar: '7' }), { 2022: [] })).toEqual({
      error: '2023 yılı için tatil takvimi yok.',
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
    // 2028: a public holiday library, as listed in the bar's reference figures; the Diyanet's 2028 calendar
    // was not found, so these wait for its check.
    ['2028', 'Ramazan Bayramı', '2028-02-26', 'Cumartesi', 3],
    ['2028', 'Kurban Bayramı', '2028-05-05', 'Cuma', 4],
  ])('%s %s starts on %s, a %s, and lasts %i days after a half-day eve', (year, name, first, day, length) => {
    const days = holidayTable[year]!;
    expect(weekday(first)).toBe(day);
    expect(days.filter((entry) => entry.name === name).map((entry) => entry.date)).toEqual(
      Array.from({ length }, (_, index) => plusDays(first, index)),
    );
    expect(days).toContainEqual({ date: plusDays(first, -1), name: `${name} arifesi`, half: true });
  });

  test.each(['2025', '2026', '2027', '2028'])('%s holds the fixed days', (year) => {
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

test('the file or note text leads the agenda note, and such notes are known as last days', () => {
  const civil = input({ tarih: '2026-07-20', miktar: '15' });
  const note = sureNotu(civil, '2026-09-07', '  2026/123 Esas ');
  expect(note.noteText).toBe('2026/123 Esas – Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026');
  expect(sureNotu(civil, '2026-09-07', '   ').noteText).toBe('Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026');
  expect(sureNotu(input({ usul: 'iik', miktar: '7' }), '2026-03-09').noteText).toBe(
    'Süre sonu: 7 Gün (İİK), tebliğ 02.03.2026',
  );
  for (const [title, time, known] of [
    [note.noteText, '17:00', true],
    ['Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026', '17:00', true],
    ['Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026', '16:00', false],
    ['Süre sonu hakkında müvekkil ara', '17:00', false],
  ] as const) {
    expect(isSureNotu(title, time), title).toBe(known);
  }
});
