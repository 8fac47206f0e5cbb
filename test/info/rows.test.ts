import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import {
  type DirectoryName,
  directoryRows,
  donorRow,
  lawyerPhoto,
  legislationRow,
  levhaRow,
  newsPhotos,
  newsRows,
} from '../../src/info/rules/rows';
import { safeHttpUrl } from '../../src/view/links';
import type { ListRow } from '../../src/view/list';

const withoutActions = (row: ListRow) => JSON.parse(JSON.stringify(row));

describe('directory rows', () => {
  const cases: [DirectoryName, boolean, Record<string, unknown>, ListRow][] = [
    [
      'cezaevler',
      false,
      { ad: 'Kapalı Cezaevi', tel: ' 212 555 01 01 ' },
      { title: 'Kapalı Cezaevi', after: { tel: '0212 555 01 01' }, subtitles: ['Telefon :  212 555 01 01 '] },
    ],
    ['cezaevler', false, { ad: 'Açık' }, { title: 'Açık', subtitles: ['Telefon : '] }],
    ['cezaevler', false, { ad: 'Boş', tel: '   ' }, { title: 'Boş', subtitles: ['Telefon :    '] }],
    [
      'yonetim',
      false,
      { ad: 'Ayşe', soyad: 'Kaya', gorev: 'Başkan' },
      { title: 'Ayşe Kaya', after: { text: 'Başkan' } },
    ],
    ['yonetim', false, { ad: 'Ayşe', soyad: null, gorev: {} }, { title: 'Ayşe ', after: { text: '' } }],
    [
      'ilceadliye',
      false,
      { ad: 'Merkez', santral: ' 0212 555 ', faks: 2125556 },
      { title: 'Merkez', after: { tel: '0212 555' }, subtitles: ['Telefon :  0212 555 ', 'Faks : 2125556'] },
    ],
    [
      'ilcetemsilci',
      false,
      { avukat: 'Av. Can', ilcead: 'Kartal', is: '1', faks: '2', gsm: '0532' },
      { title: 'Av. Can', after: { text: 'Kartal' }, subtitles: ['Telefon : 1', 'Faks : 2'] },
    ],
    [
      'ilcetemsilci',
      true,
      { avukat: 'Av. Can', ilcead: 'Kartal', is: '1', faks: '2', gsm: ' 0532 ' },
      {
        title: 'Av. Can',
        after: { text: 'Kartal' },
        subtitles: ['Telefon : 1', 'Faks : 2', { tel: ' 0532 ' }],
      },
    ],
    [
      'ilcetemsilci',
      true,
      { avukat: 'Av. Can', ilcead: 'Kartal', is: '1', faks: '2' },
      { title: 'Av. Can', after: { text: 'Kartal' }, subtitles: ['Telefon : 1', 'Faks : 2', ''] },
    ],
    [
      'barolar',
      true,
      { baskan: 'Av. Ali', il: 'Ankara', tel: ' 0312 ' },
      { title: 'Av. Ali', after: { tel: ' 0312 ' }, subtitles: ['Ankara', 'Telefon :  0312 '] },
    ],
    [
      'rehber',
      false,
      { aciklama: 'Kalem', telefon: '0212 555', dahili: 12 },
      { title: 'Kalem', after: { tel: '0212 555' }, subtitles: ['Telefon : 0212 555- - Dahili : 12'] },
    ],
  ];
  it.each(cases)('%s (signed in: %s) %j', (name, signed, element, row) => {
    expect(withoutActions(directoryRows[name](element, signed))).toEqual(row);
  });

  it('a donor is dialled as received, whatever the role', () => {
    expect(donorRow({ ad: 'Ece', soyad: 'Su', cep_tel: ' 0555 ' })).toEqual({
      title: 'Ece Su',
      after: { tel: ' 0555 ' },
      subtitles: ['Telefon :  0555 '],
    });
  });
});

describe('bar-roll rows', () => {
  it.each([
    [false, []],
    [true, ['Mobil : 0532 1']],
  ])('signed in: %s', (signed, subtitles) => {
    const open = vi.fn();
    const row = levhaRow({ ad: 'Ayşe', soyad: 'Kaya', sicil_no: 123, cep_tel: '0532 1' }, signed, open);
    expect(row).toMatchObject({ title: 'Ayşe Kaya', subtitles });
    expect(row.target).toBeUndefined();
    expect(row.action).toBeUndefined();
    if (!row.after || !('button' in row.after)) throw new Error('no button');
    expect(row.after.button).toBe('Detay');
    row.after.action();
    expect(open).toHaveBeenCalledWith('/barolevhadetay/?id=123');
  });
});

describe('lawyer photo', () => {
  const base = 'https://foto.example/avukat/';
  it.each([
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['http://cdn.example/a b.jpg', null],
    ['HTTP://cdn.example/a.jpg', `${base}HTTP://cdn.example/a.jpg`],
    ['Https://cdn.example/a.jpg', `${base}Https://cdn.example/a.jpg`],
    ['ayse.jpg', `${base}ayse.jpg`],
    ['', base],
    [42, `${base}42`],
    ['httpfoto.jpg', null],
    ['http://user:pw@cdn.example/a.jpg', null],
    [null, null],
    [undefined, null],
    [{ src: 'x' }, null],
  ])('%j → %j', (resim, src) => {
    expect(lawyerPhoto(resim, base, safeHttpUrl)).toBe(src);
  });
});

describe('news', () => {
  const base = '/svc/foto/haberler/';
  it('keeps photos that are not "-", in field order', () => {
    const answer = { haberresim1: 'a.jpg', haberresim2: '-', haberresim3: '-', haberresim4: 'baro.png' };
    expect(newsPhotos(answer, base)).toEqual([
      { name: 'a.jpg', address: `${base}a.jpg` },
      { name: 'baro.png', address: `${base}baro.png` },
    ]);
    expect(
      newsPhotos({ haberresim1: '-', haberresim2: '-', haberresim3: '-', haberresim4: '-' }, base),
    ).toEqual([]);
    expect(newsPhotos({ haberresim2: null, haberresim3: ' - ' }, base)).toEqual([
      { name: ' - ', address: `${base} - ` },
    ]);
    expect(newsPhotos(null, base)).toEqual([]);
  });

  it.each([20, 15, 3, 0])('a list of %i news shows at most the first 15, in order', (count) => {
    const answer = Array.from({ length: count }, (_, i) => ({
      haberID: i,
      haberbaslik: `H${i}`,
      haberresim1: `${i}.jpg`,
    }));
    const rows = newsRows(answer, base);
    expect(rows.map((r) => r.title)).toEqual(answer.slice(0, 15).map((n) => n.haberbaslik));
    if (count) expect(rows[0]).toEqual({ title: 'H0', picture: `${base}0.jpg`, target: '/haberdetay/?id=0' });
  });
});

it('a legislation row opens its text', () => {
  expect(legislationRow({ mevzuatID: 7, mevzuatbaslik: 'Anayasa' })).toEqual({
    title: 'Anayasa',
    target: '/mevzuatdetay/?id=7',
  });
});

// Answers as a service might send them: any field missing, null, a number, an object, an array.
const leaf = fc.oneof(
  fc.string().filter((s) => !/undefined|null|\[object Object\]/.test(s)),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
  fc.constant('-'),
  fc.constant('baro.png'),
  fc.constant('https://cdn.example/x.jpg'),
  fc.constant('javascript:alert(1)'),
  fc.dictionary(fc.string(), fc.integer()),
  fc.array(fc.integer()),
);
const names = [
  'ad',
  'soyad',
  'tel',
  'gorev',
  'santral',
  'faks',
  'avukat',
  'ilcead',
  'is',
  'gsm',
  'baskan',
  'il',
  'aciklama',
  'telefon',
  'dahili',
  'cep_tel',
  'sicil_no',
  'resim',
  'haberID',
  'haberbaslik',
  'haberresim1',
  'haberresim2',
  'haberresim3',
  'haberresim4',
  'mevzuatID',
  'mevzuatbaslik',
];
const element = fc.oneof(
  { weight: 5, arbitrary: fc.record(Object.fromEntries(names.map((n) => [n, leaf])), { requiredKeys: [] }) },
  leaf,
  fc.constant([]),
);

const BAD = /undefined|null|\[object Object\]/;

function texts(row: ListRow): string[] {
  const out = [row.title];
  if (row.after)
    out.push('text' in row.after ? row.after.text : 'tel' in row.after ? row.after.tel : row.after.button);
  for (const line of row.subtitles ?? []) out.push(typeof line === 'string' ? line : line.tel);
  return out;
}

function expectSound(row: ListRow, targetPrefix?: string): void {
  for (const t of texts(row)) {
    expect(typeof t).toBe('string');
    expect(t).not.toMatch(BAD);
  }
  if (targetPrefix) expect(row.target?.startsWith(targetPrefix)).toBe(true);
  else expect(row.target).toBeUndefined();
}

describe('any answer element', () => {
  const runs = { numRuns: 400 };

  it('gives sound directory, donor and legislation rows', () => {
    fc.assert(
      fc.property(element, fc.boolean(), (e, signed) => {
        for (const build of Object.values(directoryRows)) expectSound(build(e, signed));
        expectSound(donorRow(e));
        expectSound(legislationRow(e), '/mevzuatdetay/?id=');
      }),
      runs,
    );
  });

  it('gives sound bar-roll rows whose button opens a card path', () => {
    fc.assert(
      fc.property(element, fc.boolean(), (e, signed) => {
        const open = vi.fn();
        const row = levhaRow(e, signed, open);
        expectSound(row);
        if (row.after && 'button' in row.after) row.after.action();
        expect(open.mock.calls[0][0]).toMatch(/^\/barolevhadetay\/\?id=/);
      }),
      runs,
    );
  });

  it('gives news rows and photos behind the photo folder, and only sound photo addresses', () => {
    const base = 'https://foto.example/haberler/';
    fc.assert(
      fc.property(fc.array(element, { maxLength: 20 }), element, (list, e) => {
        const rows = newsRows(list, base);
        expect(rows.length).toBe(Math.min(15, list.length));
        for (const row of rows) {
          expectSound(row, '/haberdetay/?id=');
          expect(row.picture?.startsWith(base)).toBe(true);
          expect(row.picture).not.toMatch(BAD);
        }
        for (const photo of newsPhotos(e, base)) {
          expect(photo.name).not.toBe('-');
          expect(photo.address).toBe(base + photo.name);
          expect(photo.address).not.toMatch(BAD);
        }
        const src = lawyerPhoto((e as { resim?: unknown } | null)?.resim, base, safeHttpUrl);
        if (src !== null) expect(src.startsWith(base) || safeHttpUrl(src) === src).toBe(true);
      }),
      runs,
    );
  });
});
