import { describe, expect, test } from 'vitest';
import { vekaletHesapla } from '../../src/calc/rules/fee';
import { harcHesapla } from '../../src/calc/rules/harc';
import { faizHesapla } from '../../src/calc/rules/interest';
import { donemselFaizHesapla } from '../../src/calc/rules/interest-periods';
import { cmkHesapla } from '../../src/calc/rules/legalaid';
import { amountTooLarge } from '../../src/calc/rules/numbers';
import { makbuzHesapla } from '../../src/calc/rules/receipt';
import { type SwalRecord, tariffFromAnswer } from '../../src/calc/rules/types';
import { SAMPLE_TARIFF } from './sample-tariff';

const tariff = tariffFromAnswer(SAMPLE_TARIFF);

// Each calculator with its amount field set to the text given, the other fields sensible.
const calculators: [string, (amount: string) => SwalRecord][] = [
  [
    'faiz',
    (anapara) =>
      faizHesapla({ anapara, baslangic: '01.01.2024', bitis: '01.01.2025', faiz: '9', esas_gun: '365' }),
  ],
  [
    'dönemsel faiz',
    (anapara) =>
      donemselFaizHesapla({
        anapara,
        baslangic: '01.01.2024',
        bitis: '01.01.2025',
        esas_gun: '365',
        faiz_turu: 'yasal',
      }),
  ],
  ['vekalet', (miktar) => vekaletHesapla({ secim: '1', mahkeme: '3', miktar }, tariff)],
  ['makbuz', (tutar) => makbuzHesapla({ tip: '0', hesaplama_tipi: '0', s_oran: '20', kdv: '20', tutar })],
  ['cmk', (cmkmiktar) => cmkHesapla({ cmkmiktar, cmkkdv: '20', cmktevkifat: '0' })],
  [
    'harç',
    (deger) =>
      harcHesapla({ mahkeme: 'asliye', tur: 'nispi', asama: 'dava', deger, yil: '2026', vekil: true }, 2026),
  ],
];

describe('an amount past what a double holds exactly', () => {
  // Above 10^15 TL; more significant digits than a double holds; past any double.
  const tooLarge = [
    '1.000.000.000.000.001',
    '2000000000000000',
    '123456789012,3456',
    '9'.repeat(400),
    `-${'9'.repeat(30)}`,
  ];
  test.each(calculators)('%s says "Değer çok büyük." and never a sum', (_, press) => {
    for (const amount of tooLarge)
      expect(press(amount), amount).toEqual({ title: 'Hata!', text: ['Değer çok büyük.'], type: 'error' });
    // 10^15 itself and fifteen digits with kuruş are taken.
    for (const amount of ['1.000.000.000.000.000', '9.999.999.999.999,9', '1000'])
      expect(press(amount).text, amount).not.toContain('Değer çok büyük.');
  });

  test('the typed rate too', () => {
    for (const faiz of ['9'.repeat(400), '24,0000000000000001'])
      expect(
        faizHesapla({ anapara: '1000', baslangic: '01.01.2024', bitis: '01.01.2025', faiz, esas_gun: '365' })
          .text,
      ).toEqual(['Değer çok büyük.']);
  });

  test.each([
    ['100000000000000,0', false],
    ['0,000000000000001', false],
    ['0,1234567890123456', true],
    ['1.000,50', false],
    ['1e400', false],
    ['abc', false],
    ['', false],
  ])('%j: %s', (text, large) => {
    expect(amountTooLarge(text)).toBe(large);
  });
});
