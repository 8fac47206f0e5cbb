// Runs in the zone the unit tests fix (Europe/Istanbul); a clock change is tested in interest-dst.test.ts.
import { describe, expect, test } from 'vitest';
import { faizHesapla } from '../../src/calc/rules/interest';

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
      '10.000,00',
      '01/01/2021',
      '01/01/2022',
      '365',
      '9,00',
      '900,00',
    ],
    [
      '10000',
      '9',
      '01.01.2021',
      '01.01.2022',
      '360',
      '10.000,00',
      '01/01/2021',
      '01/01/2022',
      '365',
      '9,00',
      '912,50',
    ],
    [
      '10000',
      '9',
      '01/01/2020',
      '01/01/2021',
      '365',
      '10.000,00',
      '01/01/2020',
      '01/01/2021',
      '366',
      '9,00',
      '902,47',
    ],
    [
      '1500',
      '12',
      '15.03.2021',
      '15.09.2021',
      '360',
      '1.500,00',
      '15/03/2021',
      '15/09/2021',
      '184',
      '12,00',
      '92,00',
    ],
    [
      '1000,5',
      '9,5',
      '01.01.2021',
      '31.12.2021',
      '365',
      '1.000,50',
      '01/01/2021',
      '31/12/2021',
      '364',
      '9,50',
      '94,79',
    ],
    // Amounts typed the way they are written here.
    [
      '100.000,50',
      '24',
      '01.06.2024',
      '01.06.2025',
      '365',
      '100.000,50',
      '01/06/2024',
      '01/06/2025',
      '365',
      '24,00',
      '24.000,12',
    ],
    // Short day and month, blanks around, the same day at both ends.
    [
      '1000',
      '10',
      ' 1.2.2021 ',
      '01/02/2021',
      '360',
      '1.000,00',
      '1/2/2021',
      '01/02/2021',
      '0',
      '10,00',
      '0,00',
    ],
    [
      '1000',
      '10',
      '28/02/2021',
      '01.03.2021',
      '360',
      '1.000,00',
      '28/02/2021',
      '01/03/2021',
      '1',
      '10,00',
      '0,28',
    ],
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
    ['1000', '10', '   ', '01/01/2021', 'Lütfen tarih seçiniz!'],
    ['1000', '10', '28/02/2021', '31/02/2021', 'Lütfen geçerli bir tarih giriniz!'],
    ['1000', '10', '00/01/2021', '01/01/2021', 'Lütfen geçerli bir tarih giriniz!'],
    ['1000', '10', '01/13/2021', '01/01/2022', 'Lütfen geçerli bir tarih giriniz!'],
    ['1000', '10', '01/01/21', '01/01/2021', 'Lütfen geçerli bir tarih giriniz!'],
    ['1000', '10', '01/01/2021', '2021-02-01', 'Lütfen geçerli bir tarih giriniz!'],
    ['1000', '10', 'dün', '01/01/2021', 'Lütfen geçerli bir tarih giriniz!'],
    ['1000', '10', '10/01/2021', '01/01/2021', 'Bitiş tarihi başlangıç tarihinden önce olamaz!'],
    ['1000', '10', '01.01.2022', '31.12.2021', 'Bitiş tarihi başlangıç tarihinden önce olamaz!'],
    // An amount typed the old way is no longer read up to its first odd character.
    ['1000abc', '10', '01/01/2021', '02/01/2021', 'Lütfen boş alan bırakmayınız!'],
    ['1000', '1e1', '01/01/2021', '02/01/2021', 'Lütfen boş alan bırakmayınız!'],
    // Figures too large to hold exactly give no Infinity nor rounding noise.
    ['9'.repeat(300), '9'.repeat(10), '01/01/0001', '31/12/9999', 'Değer çok büyük.'],
    ['1000000000000000', '1000', '01/01/2021', '01/01/2022', 'Değer çok büyük.'],
  ])('principal %j, rate %j, dates %j and %j: %s', (anapara, faiz, baslangic, bitis, message) => {
    expect(press(anapara, faiz, baslangic, bitis)).toEqual({
      title: 'Hata!',
      text: [message],
      type: 'error',
    });
  });
});
