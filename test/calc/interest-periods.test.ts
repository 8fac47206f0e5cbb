// Runs in the zone the unit tests fix (Europe/Istanbul). The figures are worked by hand from the rate
// tables: principal × rate × days / day basis for each period, each rounded to kuruş, then added up.
import { describe, expect, test } from 'vitest';
import { faizHesapla } from '../../src/calc/rules/interest';
import { donemselFaizHesapla, rateOn } from '../../src/calc/rules/interest-periods';
import type { FaizTuru } from '../../src/tables/rates';

function press(faiz_turu: FaizTuru, anapara: string, baslangic: string, bitis: string, esas_gun = '365') {
  return donemselFaizHesapla({ faiz_turu, anapara, baslangic, bitis, esas_gun });
}

/** The lines after the header (principal, dates, type): the periods, any notes, then the totals. */
function body(record: ReturnType<typeof press>) {
  expect(record.type).toBe('success');
  return record.text.slice(4);
}

describe('interest by period', () => {
  test.each([
    {
      case: 'a span ending before the 2024 change',
      args: ['yasal', '10000', '01.01.2024', '01.06.2024'] as const,
      lines: [
        '01.01.2024 – 31.05.2024 : 152 gün, % 9,00 : 374,79 TL',
        'Gün Sayısı : 152',
        'Faiz Tutarı : 374,79 TL',
      ],
    },
    {
      case: 'across the 2024 change, 365 days a year (2024 is a leap year: 366 days, still over 365)',
      args: ['yasal', '10000', '01.01.2024', '31.12.2024'] as const,
      lines: [
        '01.01.2024 – 31.05.2024 : 152 gün, % 9,00 : 374,79 TL',
        '01.06.2024 – 30.12.2024 : 213 gün, % 24,00 : 1.400,55 TL',
        'Gün Sayısı : 365',
        'Faiz Tutarı : 1.775,34 TL',
      ],
    },
    {
      case: 'the same span on 360 days a year',
      args: ['yasal', '10000', '01.01.2024', '31.12.2024', '360'] as const,
      lines: [
        '01.01.2024 – 31.05.2024 : 152 gün, % 9,00 : 380,00 TL',
        '01.06.2024 – 30.12.2024 : 213 gün, % 24,00 : 1.420,00 TL',
        'Gün Sayısı : 365',
        'Faiz Tutarı : 1.800,00 TL',
      ],
    },
    {
      case: 'the change-date series across four advance-rate changes in 2023',
      args: ['avans_degisim', '100.000', '01.06.2023', '01.12.2023'] as const,
      lines: [
        '01.06.2023 – 23.06.2023 : 23 gün, % 10,75 : 677,40 TL',
        '24.06.2023 – 31.08.2023 : 69 gün, % 16,75 : 3.166,44 TL',
        '01.09.2023 – 27.09.2023 : 27 gün, % 26,75 : 1.978,77 TL',
        '28.09.2023 – 31.10.2023 : 34 gün, % 31,75 : 2.957,53 TL',
        '01.11.2023 – 30.11.2023 : 30 gün, % 36,75 : 3.020,55 TL',
        'Gün Sayısı : 183',
        'Faiz Tutarı : 11.800,69 TL',
      ],
    },
    {
      case: 'a commercial late payment across a year end',
      args: ['ttk1530', '50000', '01.12.2024', '01.02.2025'] as const,
      lines: [
        '01.12.2024 – 31.12.2024 : 31 gün, % 48,00 : 2.038,36 TL',
        '01.01.2025 – 31.01.2025 : 31 gün, % 53,25 : 2.261,30 TL',
        'Gün Sayısı : 62',
        'Faiz Tutarı : 4.299,66 TL',
      ],
    },
    {
      case: 'no day at all',
      args: ['yasal', '10000', '01.01.2024', '01.01.2024'] as const,
      lines: ['Gün Sayısı : 0', 'Faiz Tutarı : 0,00 TL'],
    },
  ])('$case', ({ args, lines }) => {
    const [turu, anapara, from, to, esasGun] = args as readonly [FaizTuru, string, string, string, string?];
    expect(body(press(turu, anapara, from, to, esasGun))).toEqual(lines);
  });

  test('the header names the principal in Turkish form, the dates in the form of the period lines and the type', () => {
    expect(press('avans', '1234,5', '1.2.2024', '01/03/2024').text.slice(0, 4)).toEqual([
      'Ana Para : 1.234,50 TL',
      'Başlangıç Tarihi : 01.02.2024',
      'Bitiş Tarihi : 01.03.2024',
      'Faiz Türü : Ticari Avans Faizi (3095 s. K. m.2/2)',
    ]);
  });

  test('a span without a change gives the figure of the typed rate', () => {
    const typed = faizHesapla({
      anapara: '10000',
      faiz: '9',
      baslangic: '01/01/2020',
      bitis: '01/01/2021',
      esas_gun: '365',
    });
    expect(typed.text.at(-1)).toBe('Faiz Tutarı : 902,47 TL');
    expect(body(press('yasal', '10000', '01/01/2020', '01/01/2021')).at(-1)).toBe('Faiz Tutarı : 902,47 TL');
  });

  test('statutory interest past 31.08.2026: a debt not arising from contract stops there, a contractual one goes on', () => {
    expect(body(press('yasal', '10000', '01.08.2026', '01.10.2026'))).toEqual([
      'Borç : Sözleşme dışı',
      '01.08.2026 – 31.08.2026 : 31 gün, % 24,00 : 203,84 TL',
      '01.09.2026 – 30.09.2026 : Sözleşmeden kaynaklanmayan borçlar için kanuni faiz oranı 31.08.2026 sonrası kanunla belirlenmemiştir (AYM, E.2024/24, K.2025/164). Bu kısım hesaplanmadı; oranı "Oran Girilecek" ile giriniz.',
      'Hesaplanan Gün : 31 / 61',
      'Faiz Tutarı : 203,84 TL',
    ]);
    expect(body(press('yasal_sozlesme', '10000', '01.08.2026', '01.10.2026'))).toEqual([
      'Borç : Sözleşmeden doğan',
      '01.08.2026 – 30.09.2026 : 61 gün, % 24,00 : 401,10 TL',
      'Gün Sayısı : 61',
      'Faiz Tutarı : 401,10 TL',
    ]);
    // Before the annulment the kind of debt changes nothing and is not named.
    expect(press('yasal_sozlesme', '10000', '01.01.2024', '31.12.2024').text).toEqual(
      press('yasal', '10000', '01.01.2024', '31.12.2024').text,
    );
  });

  test.each([
    {
      case: 'the example of the audit: the rate of 30.06.2023 is 6 points up, so it holds from 01.07.2023',
      args: ['1.000.000', '01.09.2023', '01.01.2024'],
      lines: [
        '01.09.2023 – 31.12.2023 : 122 gün, % 16,75 : 55.986,30 TL',
        'Gün Sayısı : 122',
        'Faiz Tutarı : 55.986,30 TL',
      ],
    },
    {
      case: '2024: 44,25 from January, 51,75 (7,5 points up) from July, whatever changed in between',
      args: ['1.000.000', '01.03.2024', '01.09.2024'],
      lines: [
        '01.03.2024 – 30.06.2024 : 122 gün, % 44,25 : 147.904,11 TL',
        '01.07.2024 – 31.08.2024 : 62 gün, % 51,75 : 87.904,11 TL',
        'Gün Sayısı : 184',
        'Faiz Tutarı : 235.808,22 TL',
      ],
    },
    {
      case: '2025: exactly 5 points down on 30 June is enough',
      args: ['1.000.000', '01.06.2025', '01.08.2025'],
      lines: [
        '01.06.2025 – 30.06.2025 : 30 gün, % 49,25 : 40.479,45 TL',
        '01.07.2025 – 31.07.2025 : 31 gün, % 44,25 : 37.582,19 TL',
        'Gün Sayısı : 61',
        'Faiz Tutarı : 78.061,64 TL',
      ],
    },
    {
      case: '2022: 30 June less than 5 points away, one rate for the year',
      args: ['100.000', '01.01.2022', '01.01.2023'],
      lines: [
        '01.01.2022 – 31.12.2022 : 365 gün, % 15,75 : 15.750,00 TL',
        'Gün Sayısı : 365',
        'Faiz Tutarı : 15.750,00 TL',
      ],
    },
    {
      case: 'the second half of 2026: its 30 June rate is not held, and the sheet says so',
      args: ['100.000', '01.06.2026', '01.08.2026'],
      lines: [
        '01.06.2026 – 31.07.2026 : 61 gün, % 39,75 : 6.643,15 TL',
        '30.06.2026 tarihli avans oranı kayıtlı değil; 30.06.2026 sonrası 2026 ilk yarısının oranı (% 39,75) ile hesaplandı. 3095 s. K. m.2/2: 30 Haziran oranı yılbaşındaki orandan 5 puan veya daha fazla farklıysa yılın ikinci yarısı o oranla hesaplanır.',
        'Gün Sayısı : 61',
        'Faiz Tutarı : 6.643,15 TL',
      ],
    },
  ])('commercial default interest by half-years, $case', ({ args: [anapara, from, to], lines }) => {
    expect(body(press('avans', anapara, from, to))).toEqual(lines);
  });

  test.each([
    [
      'avans_degisim',
      '10000',
      '01.12.2025',
      '01.01.2026',
      [
        '01.12.2025 – 19.12.2025 : 19 gün, % 42,25 : 219,93 TL',
        '20.12.2025 – 31.12.2025 : 12 gün, % 39,75 : 130,68 TL',
        'Tablonun bilinen son oranı % 39,75 (20.12.2025); 20.12.2025 sonrası bu oranla hesaplandı.',
      ],
    ],
    [
      'ttk1530',
      '10000',
      '01.12.2026',
      '01.02.2027',
      [
        '01.12.2026 – 31.01.2027 : 62 gün, % 43,00 : 730,41 TL',
        'Tablonun bilinen son oranı % 43,00 (01.01.2026); 31.12.2026 sonrası bu oranla hesaplandı.',
      ],
    ],
  ] as const)('%s past the last known rate says which rate it used', (turu, anapara, from, to, lines) => {
    expect(body(press(turu, anapara, from, to)).slice(0, -2)).toEqual(lines);
  });

  test("a span that ends on the table's last known day gets no such line", () => {
    expect(body(press('ttk1530', '10000', '01.12.2026', '01.01.2027'))).toHaveLength(3);
  });

  test.each([
    ['yasal', '10000', '01.10.2005', '01.01.2006', 'Bu faiz türünün tablosu 01.01.2006 tarihinden başlar.'],
    ['ttk1530', '10000', '31.12.2012', '01.02.2013', 'Bu faiz türünün tablosu 01.01.2013 tarihinden başlar.'],
    [
      'yasal',
      '10000',
      '01.10.2026',
      '01.11.2026',
      '01.10.2026 – 31.10.2026 : Sözleşmeden kaynaklanmayan borçlar için kanuni faiz oranı 31.08.2026 sonrası kanunla belirlenmemiştir (AYM, E.2024/24, K.2025/164). Bu kısım hesaplanmadı; oranı "Oran Girilecek" ile giriniz.',
    ],
    // The checks of the typed-rate calculator hold as they are.
    ['yasal', '', '01.01.2024', '01.02.2024', 'Lütfen boş alan bırakmayınız!'],
    ['yasal', '10000', '', '01.02.2024', 'Lütfen tarih seçiniz!'],
    ['yasal', '0', '01.01.2024', '01.02.2024', "Ana Para 0'dan Küçük veya Eşit Olamaz!"],
    ['yasal', '10000', '31.02.2024', '01.03.2024', 'Lütfen geçerli bir tarih giriniz!'],
    ['avans', '10000', '02.01.2024', '01.01.2024', 'Bitiş tarihi başlangıç tarihinden önce olamaz!'],
    ['avans', '9'.repeat(400), '01.01.2024', '01.01.2025', 'Değer çok büyük.'],
    ['avans', `1${'0'.repeat(308)}`, '01.01.2006', '01.01.2025', 'Değer çok büyük.'],
    // An amount the field takes whose interest over the years is past what prints to the kuruş.
    ['avans', '1.000.000.000.000.000', '01.01.2006', '01.01.2025', 'Değer çok büyük.'],
  ] as const)('%s %j from %j to %j: %s', (turu, anapara, from, to, message) => {
    expect(press(turu, anapara, from, to)).toEqual({ title: 'Hata!', text: [message], type: 'error' });
  });
});

describe('rateOn', () => {
  test.each([
    ['yasal', '31.05.2024', 9],
    ['yasal', '01/06/2024', 24],
    ['avans_degisim', '23.12.2023', 44.25],
    ['avans', '23.12.2023', 16.75],
    ['avans', '01.01.2024', 44.25],
    ['ttk1530', '15.06.2025', 53.25],
    // A day that cannot be read, or before the table, shows the last rate the table has.
    ['yasal', '', 24],
    ['avans', '31.02.2024', 39.75],
    ['ttk1530', '01.01.2000', 43],
  ] as const)('%s on %j is %d', (turu, day, rate) => {
    expect(rateOn(turu, day)).toBe(rate);
  });
});
