// Runs in the zone the unit tests fix (Europe/Istanbul); a clock change is tested in interest-dst.test.ts.
import { describe, expect, test } from 'vitest';
import { daydiff, faizHesapla, parseDate } from '../../src/calc/rules/interest';

function press(anapara: string, faiz: string, baslangic: string, bitis: string, esas_gun = '360') {
  return faizHesapla({ anapara, faiz, baslangic, bitis, esas_gun });
}

describe('interest', () => {
  test.each([
    [
      '10000',
      '9',
      '01.01.2021',
      '01.01.2022',
      '365',
      '10000.00',
      '01/01/2021',
      '01/01/2022',
      '365',
      '9.00',
      '900.00',
    ],
    [
      '10000',
      '9',
      '01.01.2021',
      '01.01.2022',
      '360',
      '10000.00',
      '01/01/2021',
      '01/01/2022',
      '365',
      '9.00',
      '912.50',
    ],
    [
      '10000',
      '9',
      '01/01/2020',
      '01/01/2021',
      '365',
      '10000.00',
      '01/01/2020',
      '01/01/2021',
      '366',
      '9.00',
      '902.47',
    ],
    [
      '1500',
      '12',
      '15.03.2021',
      '15.09.2021',
      '360',
      '1500.00',
      '15/03/2021',
      '15/09/2021',
      '184',
      '12.00',
      '92.00',
    ],
    [
      '1000,5',
      '9,5',
      '01.01.2021',
      '31.12.2021',
      '365',
      '1000.50',
      '01/01/2021',
      '31/12/2021',
      '364',
      '9.50',
      '94.79',
    ],
    [
      '1000',
      '10',
      '10/01/2021',
      '01/01/2021',
      '360',
      '1000.00',
      '10/01/2021',
      '01/01/2021',
      '-9',
      '10.00',
      '-2.50',
    ],
    [
      '1000',
      '10',
      '28/02/2021',
      '31/02/2021',
      '360',
      '1000.00',
      '28/02/2021',
      '31/02/2021',
      '3',
      '10.00',
      '0.83',
    ],
    [
      '1000',
      '10',
      '00/01/2021',
      '01/01/2021',
      '360',
      '1000.00',
      '00/01/2021',
      '01/01/2021',
      '1',
      '10.00',
      '0.28',
    ],
    [
      '1000',
      '10',
      '01/13/2021',
      '01/01/2022',
      '360',
      '1000.00',
      '01/13/2021',
      '01/01/2022',
      '0',
      '10.00',
      '0.00',
    ],
    [
      '1000',
      '10',
      '01/01/21',
      '01/01/2021',
      '365',
      '1000.00',
      '01/01/21',
      '01/01/2021',
      '36525',
      '10.00',
      '10006.85',
    ],
    [
      '1000',
      '10',
      '01/01/2021',
      '2021-02-01',
      '360',
      '1000.00',
      '01/01/2021',
      '2021-02-01',
      'NaN',
      '10.00',
      'NaN',
    ],
    ['1000', '10', '   ', '01/01/2021', '360', '1000.00', '   ', '01/01/2021', 'NaN', '10.00', 'NaN'],
  ])('%s at %s%% from %j to %j on %s days', (anapara, faiz, baslangic, bitis, esas_gun, ...shown) => {
    const [principal, start, end, days, rate, interest] = shown;
    expect(press(anapara, faiz, baslangic, bitis, esas_gun)).toEqual({
      title: 'Hesaplama Sonucu',
      text: [
        `Ana Para : ${principal} TL`,
        `Başlangıç Tarihi : ${start}`,
        `Bitiş Tarihi : ${end}`,
        `Gün Sayısı : ${days}`,
        `Faiz Oranı : % ${rate}`,
        `Faiz Tutarı : ${interest} TL`,
      ],
      type: 'success',
    });
  });

  test.each([
    ['', '10', '', '', 'Lütfen boş alan bırakmayınız!'],
    ['abc', '10', '01/01/2021', '02/01/2021', 'Lütfen boş alan bırakmayınız!'],
    ['0', '', '01/01/2021', '02/01/2021', 'Lütfen boş alan bırakmayınız!'],
    ['0', 'abc', '', '', 'Lütfen boş alan bırakmayınız!'],
    ['0', '10', '', '02/01/2021', 'Lütfen tarih seçiniz!'],
    ['1000', '10', '01/01/2021', '', 'Lütfen tarih seçiniz!'],
    ['1000', '0', '', '', 'Lütfen tarih seçiniz!'],
    ['0', '10', '01/01/2021', '02/01/2021', "Ana Para 0'dan Küçük veya Eşit Olamaz!"],
    ['-5', '-1', 'x', 'y', "Ana Para 0'dan Küçük veya Eşit Olamaz!"],
    ['1000', '0', '01/01/2021', '02/01/2021', "Faiz 0'dan Küçük veya Eşit Olamaz!"],
    ['1000', '-1', '01/01/2021', '02/01/2021', "Faiz 0'dan Küçük veya Eşit Olamaz!"],
  ])('principal %j, rate %j, dates %j and %j: %s', (anapara, faiz, baslangic, bitis, message) => {
    expect(press(anapara, faiz, baslangic, bitis)).toEqual({
      title: 'Hata!',
      text: [message],
      type: 'error',
    });
  });
});

describe('parseDate', () => {
  test.each([
    ['31/02/2021', 2021, 3, 3],
    ['00/01/2021', 2020, 12, 31],
    ['01/13/2021', 2022, 1, 1],
    ['01/00/2021', 2020, 12, 1],
    ['05/-1/2021', 2020, 11, 5],
    ['01/01/21', 1921, 1, 1],
    ['01/01/99', 1999, 1, 1],
    ['01/01/0', 1900, 1, 1],
    ['01/13/99', 2000, 1, 1],
    ['01/01/100', 100, 1, 1],
    ['01/00/100', 99, 12, 1],
    ['01/01/-5', -5, 1, 1],
    ['1/2/2021/9', 2021, 2, 1],
    [' 5/ 6/ 2021', 2021, 6, 5],
    ['5x/6.5/2021z', 2021, 6, 5],
    ['01/01/275760', 275760, 1, 1],
  ])('%j is the local midnight of %d-%d-%d', (text, year, month, day) => {
    const date = parseDate(text);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([year, month, day]);
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  test.each([
    '',
    '01/02',
    '2021-02-01',
    'a/1/2021',
    '1/b/2021',
    '1/1/',
    '1/1/ x',
    '14/09/275760',
    '01/01/-271822',
  ])('%j is invalid', (text) => {
    expect(parseDate(text).getTime()).toBeNaN();
  });
});

test('daydiff counts calendar days either way and gives NaN for an invalid date', () => {
  expect(daydiff(parseDate('01/03/2020'), parseDate('01/03/2021'))).toBe(365);
  expect(daydiff(parseDate('01/03/2021'), parseDate('01/03/2020'))).toBe(-365);
  expect(daydiff(parseDate('01/03/2021'), parseDate('01/03/2021'))).toBe(0);
  expect(daydiff(parseDate('x'), parseDate('01/03/2021'))).toBeNaN();
  expect(daydiff(parseDate('01/03/2021'), parseDate(''))).toBeNaN();
});
