// A new year's figures sent with the tariff answer: read only when whole, added to the built-in tables.
import { describe, expect, test } from 'vitest';
import { harcHesapla, varsayilanYil } from '../../src/calc/rules/harc';
import { donemselFaizHesapla, faizTablolari } from '../../src/calc/rules/interest-periods';
import {
  harcRowsFromAnswer,
  rateRowsFromAnswer,
  withHarcRows,
  withRateRows,
} from '../../src/calc/rules/yearly-rows';
import { HARC_TARIFELERI } from '../../src/tables/harc';
import { RATE_TABLES } from '../../src/tables/rates';

const HARC_2027 = {
  yil: 2027,
  basvurma: { sulh: 400, asliye: 870.5 },
  maktukarar: 870.5,
  vekalet: 124,
  baropulu: 195,
};
const TTK_2027 = { satirlar: [{ baslangic: '01.01.2027', oran: 40.5 }], bilinensongun: '31.12.2027' };

describe('court-fee rows of a new year', () => {
  test('a whole part is read, the year computes with its own figures and is offered', () => {
    const tablo = withHarcRows(HARC_TARIFELERI, harcRowsFromAnswer({ harctarifeleri: [HARC_2027] }));
    expect(tablo[2026]).toEqual(HARC_TARIFELERI[2026]);
    expect(varsayilanYil(2027, tablo)).toBe(2027);
    const input = {
      mahkeme: 'asliye',
      tur: 'maktu',
      asama: 'dava',
      deger: '',
      yil: '2027',
      vekil: true,
    } as const;
    expect(harcHesapla(input, 2027, tablo).text).toEqual([
      'Mahkeme : Asliye Hukuk Mahkemesi',
      'Yıl : 2027',
      'Başvurma harcı ((1) sayılı tarife A-I-2) : 870,50 TL',
      'Karar ve ilam harcı ((1) sayılı tarife A-III, maktu) : 870,50 TL',
      'Vekalet harcı ((1) sayılı tarife D-I-c) : 124,00 TL',
      'Baro pulu (Avukatlık K. m.27) : 195,00 TL',
      'Toplam : 2.060,00 TL',
    ]);
  });

  test.each([
    ['absent', {}],
    ['not a list', { harctarifeleri: HARC_2027 }],
    ['empty', { harctarifeleri: [] }],
    ['a year as text', { harctarifeleri: [{ ...HARC_2027, yil: '2027' }] }],
    ['a year twice', { harctarifeleri: [HARC_2027, HARC_2027] }],
    ['a figure as text', { harctarifeleri: [{ ...HARC_2027, vekalet: '124' }] }],
    ['a figure of 0', { harctarifeleri: [{ ...HARC_2027, baropulu: 0 }] }],
    ['an unknown level', { harctarifeleri: [{ ...HARC_2027, basvurma: { ceza: 5 } }] }],
    ['one good year beside a bad one', { harctarifeleri: [HARC_2027, { yil: 2028, vekalet: null }] }],
  ])('%s: ignored as a whole', (_name, answer) => {
    expect(harcRowsFromAnswer(answer)).toBeNull();
    expect(withHarcRows(HARC_TARIFELERI, harcRowsFromAnswer(answer))).toBe(HARC_TARIFELERI);
  });
});

describe('rate rows of a new year', () => {
  const press = (tables = faizTablolari()) =>
    donemselFaizHesapla(
      {
        anapara: '10000',
        baslangic: '01.12.2026',
        bitis: '01.02.2027',
        esas_gun: '365',
        faiz_turu: 'ttk1530',
      },
      tables,
    ).text;

  test('new rows follow the built-in ones, and the span is computed with them, without the carried note', () => {
    const series = withRateRows(RATE_TABLES, rateRowsFromAnswer({ faizoranlari: { ttk1530: TTK_2027 } }));
    expect(series.ttk1530.rows.slice(0, -1)).toEqual(RATE_TABLES.ttk1530.rows);
    expect(series.ttk1530).toMatchObject({ rows: expect.any(Array), knownUntil: '2027-12-31' });
    const text = press(faizTablolari(series));
    expect(text.filter((line) => line.includes('%'))).toEqual([
      '01.12.2026 – 31.12.2026 : 31 gün, % 43,00 : 365,21 TL',
      '01.01.2027 – 31.01.2027 : 31 gün, % 40,50 : 343,97 TL',
    ]);
    // Without them, 2027 takes 2026's rate and the sheet says so.
    expect(press().some((line) => line.startsWith('Tablonun bilinen son oranı % 43,00'))).toBe(true);
  });

  test('rows up to the built-in last one add nothing; a table the law ends takes none', () => {
    const given = rateRowsFromAnswer({
      faizoranlari: {
        ttk1530: { satirlar: [{ baslangic: '01.01.2026', oran: 1 }] },
        yasal: { satirlar: [{ baslangic: '01.01.2027', oran: 30 }] },
      },
    });
    expect(withRateRows(RATE_TABLES, given)).toEqual(RATE_TABLES);
  });

  test.each([
    ['an unknown series', { faiz: TTK_2027 }],
    ['a day not of the calendar', { ttk1530: { satirlar: [{ baslangic: '31.02.2027', oran: 40 }] } }],
    ['a day in ISO form', { ttk1530: { satirlar: [{ baslangic: '2027-01-01', oran: 40 }] } }],
    ['a rate as text', { ttk1530: { satirlar: [{ baslangic: '01.01.2027', oran: '40' }] } }],
    ['a negative rate', { ttk1530: { satirlar: [{ baslangic: '01.01.2027', oran: -1 }] } }],
    ['no rows', { ttk1530: { satirlar: [] } }],
    [
      'rows out of order',
      {
        ttk1530: {
          satirlar: [
            { baslangic: '01.07.2027', oran: 40 },
            { baslangic: '01.01.2027', oran: 41 },
          ],
        },
      },
    ],
    ['a known day before the last row', { ttk1530: { ...TTK_2027, bilinensongun: '31.12.2026' } }],
    ['a good series beside a bad one', { ttk1530: TTK_2027, yasal: { satirlar: 'x' } }],
  ])('%s: ignored as a whole', (_name, faizoranlari) => {
    expect(rateRowsFromAnswer({ faizoranlari })).toBeNull();
  });
});
