import { describe, expect, test } from 'vitest';
import { cmkTariffFromAnswer } from '../../src/calc/rules/cmktariff';
import { cmkHesapla } from '../../src/calc/rules/legalaid';
import { CMK_TARIFESI_2026 } from '../../src/tables/legal-aid';

const CITED = 'Tarife: CMK Ücret Tarifesi 2026 (RG 08.01.2026)';

const lines = (first: string, miktar: string, rate: string, kdv: string, stopaj: string, net: string) => [
  `${first} TL İçin`,
  `Miktar Tutar Ücret : ${miktar} TL`,
  `KDV %${rate} : ${kdv} TL`,
  `Stopaj % 20 : ${stopaj} TL`,
  `Net Ödenecek: ${net} TL`,
];

test.each([
  // Amounts of the 2026 legal-aid tariff at the rates in force.
  ['12387', '20', '12.387', '10.322,50', '2.064,50', '2.064,50', '10.322,50'],
  ['12.387', '20', '12.387', '10.322,50', '2.064,50', '2.064,50', '10.322,50'],
  ['6904', '10', '6.904', '6.276,36', '627,64', '1.255,27', '5.648,73'],
  // The earlier 18 %.
  ['1180', '18', '1.180', '1.000,00', '180,00', '200,00', '980,00'],
  ['1.180,00', '18', '1.180', '1.000,00', '180,00', '200,00', '980,00'],
  ['100', '18', '100', '84,75', '15,25', '16,95', '83,05'],
  ['100.50', '18', '100,5', '85,17', '15,33', '17,03', '83,47'],
  ['100,5', '18', '100,5', '85,17', '15,33', '17,03', '83,47'],
  // From unrounded steps the VAT would print 152.56 and the net 830.61.
  ['1000.125', '18', '1.000,125', '847,56', '152,57', '169,51', '830,62'],
  ['0.006', '18', '0,006', '0,01', '-0,00', '0,00', '0,01'],
])('%j at %s %% without VAT withholding', (cmkmiktar, cmkkdv, first, miktar, kdv, stopaj, net) => {
  const result = cmkHesapla({ cmkmiktar, cmkkdv, cmktevkifat: '0' });
  expect({ ...result, text: result.text.slice(0, 5) }).toEqual({
    title: 'Hesaplama Sonucu',
    text: lines(first, miktar, cmkkdv, kdv, stopaj, net),
    type: 'success',
  });
});

test.each([
  ['12387', '20', '12.387', '10.322,50', '2.064,50', '1.032,25', '2.064,50', '9.290,25'],
  ['6904', '10', '6.904', '6.276,36', '627,64', '313,82', '1.255,27', '5.334,91'],
  // Half of 152.57 is a tie on paper, but 152.57 is stored just below it: 76.28, and the net follows it.
  ['1000.125', '18', '1.000,125', '847,56', '152,57', '76,28', '169,51', '754,34'],
])(
  '%j at %s %% with 5/10 VAT withholding',
  (cmkmiktar, cmkkdv, first, miktar, kdv, withheld, stopaj, net) => {
    expect(cmkHesapla({ cmkmiktar, cmkkdv, cmktevkifat: '5' }).text.slice(0, 6)).toEqual([
      `${first} TL İçin`,
      `Miktar Tutar Ücret : ${miktar} TL`,
      `KDV %${cmkkdv} : ${kdv} TL`,
      `KDV Tevkifatı (5/10) : ${withheld} TL`,
      `Stopaj % 20 : ${stopaj} TL`,
      `Net Ödenecek: ${net} TL`,
    ]);
  },
);

test('a choice value the panel does not offer counts as its default: 20 %, no withholding', () => {
  expect(cmkHesapla({ cmkmiktar: '12387', cmkkdv: '8', cmktevkifat: '3' }).text).toEqual([
    ...lines('12.387', '10.322,50', '20', '2.064,50', '2.064,50', '10.322,50'),
    CITED,
  ]);
});

test.each([
  ['', 'Lütfen Miktar giriniz!'],
  ['abc', 'Lütfen Miktar giriniz!'],
  [',5', 'Lütfen Miktar giriniz!'],
  ['1e3', 'Lütfen Miktar giriniz!'],
  [' 250abc', 'Lütfen Miktar giriniz!'],
  ['1,2,3', 'Lütfen Miktar giriniz!'],
  ['0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-0', "Lütfen 0'dan büyük Miktar giriniz!"],
  ['-3', "Lütfen 0'dan büyük Miktar giriniz!"],
])('the amount %j is refused', (cmkmiktar, message) => {
  expect(cmkHesapla({ cmkmiktar, cmkkdv: '20', cmktevkifat: '5' })).toEqual({
    title: 'Hata!',
    text: [message],
    type: 'error',
  });
});

describe('the legal-aid tariff', () => {
  test.each([
    ['12387', '0', CITED],
    ['12.387', '5', CITED],
    ['6.904', '0', CITED],
    ['13945', '0', CITED],
    ['2883,00', '0', CITED],
    ['12388', '0', undefined],
    ['12387,5', '0', undefined],
    ['1180', '5', undefined],
  ])('%j (withholding %s) cites %s as its last line', (cmkmiktar, cmktevkifat, citation) => {
    const text = cmkHesapla({ cmkmiktar, cmkkdv: '20', cmktevkifat }).text;
    expect(text).toHaveLength((cmktevkifat === '5' ? 6 : 5) + (citation ? 1 : 0));
    if (citation) expect(text.at(-1)).toBe(citation);
  });

  test('a tariff from the service replaces the built-in one', () => {
    const given = { ad: 'CMK Ücret Tarifesi 2027', kalemler: [{ ad: 'Ağır Ceza Mahkemesi', tutar: 15000 }] };
    expect(cmkHesapla({ cmkmiktar: '15000', cmkkdv: '20', cmktevkifat: '0' }, given).text.at(-1)).toBe(
      'Tarife: CMK Ücret Tarifesi 2027',
    );
    expect(cmkHesapla({ cmkmiktar: '12387', cmkkdv: '20', cmktevkifat: '0' }, given).text).toHaveLength(5);
  });

  test('the built-in lines are the published fees', () => {
    const fees = Object.fromEntries(CMK_TARIFESI_2026.kalemler.map(({ ad, tutar }) => [ad, tutar]));
    expect(fees).toMatchObject({
      'Soruşturma Evresi': 4027,
      'Sulh Ceza Hakimliği': 6273,
      'Asliye Ceza Mahkemesi': 6904,
      'Seri Muhakeme': 2883,
      'Ağır Ceza Mahkemesi': 12387,
      'Yargıtay Duruşma': 13945,
    });
  });

  const line = { ad: 'Ağır Ceza Mahkemesi', tutar: 15000 };
  test.each([
    [
      'a whole tariff',
      { cmktarifesi: { ad: ' CMK 2027 ', resmigazetetarihi: '07.01.2027', kalemler: [line] } },
      { ad: 'CMK 2027', resmigazetetarihi: '07.01.2027', kalemler: [line] },
    ],
    [
      'a date that is no day is left out',
      { cmktarifesi: { ad: 'CMK 2027', resmigazetetarihi: '31.02.2027', kalemler: [line] } },
      { ad: 'CMK 2027', kalemler: [line] },
    ],
    ['no such field', { oran1: 16 }, null],
    ['no name', { cmktarifesi: { ad: ' ', kalemler: [line] } }, null],
    ['no lines', { cmktarifesi: { ad: 'CMK', kalemler: [] } }, null],
    ['lines not a list', { cmktarifesi: { ad: 'CMK', kalemler: line } }, null],
    ['a fee as text', { cmktarifesi: { ad: 'CMK', kalemler: [line, { ad: 'x', tutar: '100' }] } }, null],
    ['a fee of 0', { cmktarifesi: { ad: 'CMK', kalemler: [{ ad: 'x', tutar: 0 }] } }, null],
    ['a line without a name', { cmktarifesi: { ad: 'CMK', kalemler: [{ tutar: 100 }] } }, null],
    ['a line that is null', { cmktarifesi: { ad: 'CMK', kalemler: [null] } }, null],
    ['null', null, null],
    ['a string', 'abc', null],
  ])('%s', (_name, answer, expected) => {
    expect(cmkTariffFromAnswer(answer)).toEqual(expected);
  });
});

describe('a tariff of a year before Turkey’s', () => {
  const tail = (cmkmiktar: string, buYil?: number) =>
    cmkHesapla({ cmkmiktar, cmkkdv: '20', cmktevkifat: '0' }, CMK_TARIFESI_2026, buYil).text.slice(5);
  test.each([
    ['12387', 2027, [CITED, '2027 tutarları henüz kayıtlı değil.']],
    ['12387', 2026, [CITED]],
    ['12387', undefined, [CITED]],
    // An amount of the user's own cites no tariff and says nothing of it.
    ['12000', 2027, []],
  ] as const)('%s in %s', (miktar, buYil, expected) => {
    expect(tail(miktar, buYil)).toEqual(expected);
  });
});
