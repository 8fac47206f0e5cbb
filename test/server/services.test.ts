import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { legislation } from '../../server/data/legislation';
import { news } from '../../server/data/news';
import { BLOOD_GROUPS, members } from '../../server/data/roll';
import type { EndpointName } from '../../src/contract/endpoints';
import { endpoints } from '../../src/contract/endpoints';
import type { Fields } from '../../src/service/rules/form';
import { KEY, type Running, startStandIn } from './harness';

let s: Running;
beforeAll(async () => {
  // Calls and notes here go in the old form, without a session: what they record is tested here, who may
  // send them beside the pushes.
  s = await startStandIn({ sessionOptional: true });
});
afterAll(() => s.close());
beforeEach(async () => {
  expect((await s.hook('/__test/reset')).status).toBe(200);
});

type Shape = 'string' | 'number' | 'string|null' | 'id';
const fits = (shape: Shape, value: unknown) =>
  shape === 'string|null'
    ? value === null || typeof value === 'string'
    : shape === 'id'
      ? typeof value === 'number' || typeof value === 'string'
      : typeof value === shape;

const str = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'string' as Shape]));
const num = (...names: string[]) => Object.fromEntries(names.map((n) => [n, 'number' as Shape]));
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

// Every endpoint with a request that succeeds and the fields the app reads from its answer.
const wire: [EndpointName, { fields?: Record<string, string>; pathId?: string }, Record<string, Shape>][] = [
  [
    'Baroiletisim',
    {},
    str('Adres', 'Tel1', 'Tel2', 'Faks', 'mail', 'facebook', 'twitter', 'instegram', 'youtube', 'atasozu'),
  ],
  [
    'loginkontrol',
    { fields: { tc_kimlik_no: '11111111110', pass: 'deneme123', fbaseToken: '' } },
    { ...str('ad', 'soyad', 'role'), sicil_no: 'id', Id: 'id' },
  ],
  [
    'mubasirloginkontrol',
    { fields: { mahkemeID: '3', sifre: 'agirceza1', fbaseToken: 'tok' } },
    { mahkemead: 'string', mahkemeID: 'id' },
  ],
  ['mahkemeliste', {}, { mahkemeID: 'id', mahkemead: 'string' }],
  ['sifredegistir', { fields: { ID: '1', pss: 'deneme123', newpss: 'yeni1' } }, {}],
  ['mubasirsifredegistir', { fields: { ID: '1', pss: 'asliye1', newpss: 'yeni1' } }, {}],
  [
    'avukatdurusmalar',
    { pathId: '1012' },
    {
      ...str('mahkemead', 'mahkemekat', 'avukatad', 'avukatsoyad', 'durusmasaat'),
      ...num('dosyagunlukdurum', 'islemID'),
    },
  ],
  ['avukatdurusmabeklet', { fields: { islemID: '7002', acikla: '' } }, {}],
  [
    'mubasir',
    { fields: { ad: 'Kar', soyad: 'Kar', sicil_no: 'Kar' } },
    { ...str('ad', 'soyad', 'cep_tel'), sicil_no: 'number' },
  ],
  ['avukatcagir', { fields: { avukatsicilno: '1047', mahkemeID: '5', durusmatarih: '05.03.2026' } }, {}],
  [
    'gunlukmahkeme',
    { pathId: '1' },
    { ...str('mahkemekat', 'avukatad', 'avukatsoyad', 'durusmasaat'), acikla: 'string|null' },
  ],
  [
    'hesaplamalar',
    {},
    num(
      ...range('oran', 8),
      ...range('aralik', 7),
      'icramahkeme',
      'sulhmahkeme',
      'sulhcezainfazmahkeme',
      'asliyemahkeme',
      'tuketicimahkeme',
      'fikrisinaimahkeme',
      'idareDurusmali',
      'idareDurusmasiz',
      'icratakipleriicin',
    ),
  ],
  ['cezatel', {}, str('ad', 'tel')],
  ['yonetimkurulu', {}, str('ad', 'soyad', 'gorev')],
  ['ilcetel', {}, str('ad', 'santral', 'faks')],
  ['temsilcitel', {}, str('avukat', 'ilcead', 'is', 'faks', 'gsm')],
  ['barotel', {}, str('baskan', 'il', 'tel')],
  ['rehber', {}, str('aciklama', 'telefon', 'dahili')],
  [
    'barolevhadetay',
    { fields: { sicil_no: '1012' } },
    { ...str('sicil_no', 'ad', 'soyad', 'buro_adres', 'buro_tel', 'faks', 'cep_tel'), resim: 'string|null' },
  ],
  ['kangrup', { fields: { kangrup: 'AB Rh (+)' } }, str('ad', 'soyad', 'cep_tel')],
  ['haberliste', {}, { haberID: 'id', haberresim1: 'string', haberbaslik: 'string' }],
  [
    'haberdetay',
    { pathId: String(news[0].haberID) },
    str('haberbaslik', 'habericerik', ...range('haberresim', 4)),
  ],
  ['mevzuatanasayfa', {}, { mevzuatID: 'id', mevzuatbaslik: 'string' }],
  ['mevzuat', { fields: { mevzuaticerik: 'kanun' } }, { mevzuatID: 'id', mevzuatbaslik: 'string' }],
  [
    'mevzuatdetay',
    { fields: { mevzuatID: String(legislation[0].mevzuatID), ara: '' } },
    { mevzuaticerik: 'string' },
  ],
];

// The session endpoints answer only for a live session: their wire form is checked beside the pushes.
const checkedWithSessions: EndpointName[] = ['oturumkapat', 'oturumkontrol'];

describe('wire form', () => {
  it('has a case for every endpoint of the catalogue', () => {
    expect([...wire.map(([name]) => name), ...checkedWithSessions].sort()).toEqual(
      Object.keys(endpoints).sort(),
    );
  });

  it.each(wire)('%s answers JSON of its kind with the fields the app reads', async (name, request, shape) => {
    await s.hook('/__test/clock', { today: '05.03.2026' });
    const reply = await s.call(name, request);
    expect(reply.status).toBe(200);
    expect(reply.type).toBe('application/json; charset=utf-8');
    const kind = endpoints[name].answer;
    if (kind === 'array') {
      expect(Array.isArray(reply.json)).toBe(true);
      expect((reply.json as unknown[]).length).toBeGreaterThan(0);
    }
    if (kind === 'object') expect(reply.json).toBeTypeOf('object');
    const elements = (Array.isArray(reply.json) ? reply.json : [reply.json]) as Record<string, unknown>[];
    for (const element of elements) {
      for (const [field, type] of Object.entries(shape)) {
        expect(fits(type, element[field]), `${name}.${field} = ${JSON.stringify(element[field])}`).toBe(true);
      }
    }
  });

  it('refuses a missing or wrong key, an unknown endpoint, a wrong method or service', async () => {
    expect((await s.call('cezatel', { key: null })).status).toBe(403);
    expect((await s.call('cezatel', { key: 'wrongkey123' })).status).toBe(403);
    const cases: [string, string, number][] = [
      ['POST', `/svc/ana/api/android/yokboyle?apikey=${KEY}`, 404],
      ['GET', `/svc/ana/api/android/cezatel?apikey=${KEY}`, 405],
      ['POST', `/svc/mevzuat/api/android/mevzuatanasayfa?apikey=${KEY}`, 405],
      ['POST', `/svc/ana/api/android/mevzuat?apikey=${KEY}`, 404],
      ['POST', `/svc/ana/api/android/cezatel/5?apikey=${KEY}`, 404],
      ['POST', `/svc/ana/api/android/haberdetay?apikey=${KEY}`, 404],
      ['POST', `/svc/ana/api/android/toString?apikey=${KEY}`, 404],
      ['GET', '/svc/baska/yol', 404],
    ];
    for (const [method, path, status] of cases) {
      const reply = await s.raw(path, { method });
      expect(reply.status, `${method} ${path}`).toBe(status);
    }
    expect((await s.raw('/barolevha/')).status).toBe(599);
  });

  it('carries texts with blanks, plus signs and ampersands unchanged', async () => {
    for (const group of BLOOD_GROUPS) {
      const reply = await s.call('kangrup', { fields: { kangrup: group } });
      const expected = members.filter((m) => m.kan === group).map((m) => m.soyad);
      expect(expected.length, group).toBeGreaterThan(0);
      expect((reply.json as { soyad: string }[]).map((d) => d.soyad)).toEqual(expected);
    }
    // Typed in another case or spacing it is the same group; the letter O is not the digit zero.
    const typed = await s.call('kangrup', { fields: { kangrup: 'ab rh(+)' } });
    expect(typed.json).toEqual((await s.call('kangrup', { fields: { kangrup: 'AB Rh (+)' } })).json);
    expect((await s.call('kangrup', { fields: { kangrup: 'O Rh (+)' } })).status).toBe(400);
  });
});

const post = <N extends EndpointName>(name: N, fields: Fields<N>) => s.call(name, { fields });

describe('sign-in and password change', () => {
  it.each([
    ['lawyer', 'loginkontrol', { tc_kimlik_no: '11111111110', pass: 'deneme123', fbaseToken: '' }, 200],
    [
      'lawyer, wrong password',
      'loginkontrol',
      { tc_kimlik_no: '11111111110', pass: 'Deneme123', fbaseToken: '' },
      401,
    ],
    ['lawyer, empty fields', 'loginkontrol', { tc_kimlik_no: '', pass: '', fbaseToken: '' }, 401],
    ['usher', 'mubasirloginkontrol', { mahkemeID: '8', sifre: 'aile1', fbaseToken: '' }, 200],
    [
      'usher, password of another court',
      'mubasirloginkontrol',
      { mahkemeID: '8', sifre: 'asliye1', fbaseToken: '' },
      401,
    ],
  ] as const)('%s', async (_, name, fields, status) => {
    expect((await post(name, fields)).status).toBe(status);
  });

  it('answers the lawyer with names and ids, the usher with the court', async () => {
    expect(
      (await post('loginkontrol', { tc_kimlik_no: '10000000146', pass: 'baro2026', fbaseToken: 'x' })).json,
    ).toEqual({
      Id: 2,
      ad: 'Mehmet',
      soyad: 'Işık',
      role: 'Avukat',
      sicil_no: 1047,
      // The local server's own session value, new with each sign-in, and the device value to send next time.
      oturum: expect.stringMatching(/^[\w-]{32}$/),
      cihaz: expect.stringMatching(/^[\w-]{32}$/),
    });
    expect(
      (await post('mubasirloginkontrol', { mahkemeID: '7', sifre: 'is1', fbaseToken: '' })).json,
    ).toEqual({
      mahkemeID: 7,
      mahkemead: 'Telmoz 1. İş Mahkemesi',
      oturum: expect.stringMatching(/^[\w-]{32}$/),
      cihaz: expect.stringMatching(/^[\w-]{32}$/),
    });
  });

  it.each([
    [
      'sifredegistir',
      'loginkontrol',
      '1',
      'deneme123',
      (p: string) => ({ tc_kimlik_no: '11111111110', pass: p, fbaseToken: '' }),
    ],
    [
      'mubasirsifredegistir',
      'mubasirloginkontrol',
      '2',
      'asliye2',
      (p: string) => ({ mahkemeID: '2', sifre: p, fbaseToken: '' }),
    ],
  ] as const)(
    '%s really changes the password, and only with the right current one',
    async (change, login, id, old, signIn) => {
      expect((await post(change, { ID: id, pss: 'yanlis', newpss: 'yeni.sifre' })).status).toBe(401);
      expect((await post(change, { ID: id, pss: old, newpss: '' })).status).toBe(400);
      expect((await post(change, { ID: '0', pss: old, newpss: 'yeni.sifre' })).status).toBe(404);
      expect((await post(change, { ID: id, pss: old, newpss: 'yeni.sifre' })).status).toBe(200);
      expect((await post(login, signIn(old))).status).toBe(401);
      expect((await post(login, signIn('yeni.sifre'))).status).toBe(200);
      await s.hook('/__test/reset');
      expect((await post(login, signIn(old))).status).toBe(200);
    },
  );
});

describe('password guessing', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  const lawyer = (pass: string, tc = '11111111110') => ({ tc_kimlik_no: tc, pass, fbaseToken: '' });

  it.each([
    ['lawyer sign-in', 'loginkontrol', lawyer('yanlis'), lawyer('deneme123')],
    [
      'usher sign-in',
      'mubasirloginkontrol',
      { mahkemeID: '3', sifre: 'yanlis', fbaseToken: '' },
      { mahkemeID: '3', sifre: 'agirceza1', fbaseToken: '' },
    ],
    [
      'lawyer password change',
      'sifredegistir',
      { ID: '1', pss: 'yanlis', newpss: 'yeni1' },
      { ID: '1', pss: 'deneme123', newpss: 'yeni1' },
    ],
    [
      'usher password change',
      'mubasirsifredegistir',
      { ID: '3', pss: 'yanlis', newpss: 'yeni1' },
      { ID: '3', pss: 'agirceza1', newpss: 'yeni1' },
    ],
  ] as const)(
    '%s: after a few wrong passwords even the right one is refused for a while',
    async (_, name, wrong, right) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      for (let i = 0; i < 5; i++) expect((await post(name, wrong)).status).toBe(401);
      const held = await post(name, right);
      expect(held.status).toBe(401);
      expect(held.json).toEqual({ hata: expect.stringContaining('hatalı deneme') });
      // Another account from the same address is not held back.
      expect((await post('loginkontrol', lawyer('baro2026', '10000000146'))).status).toBe(200);
      vi.setSystemTime(Date.now() + 31_000);
      expect((await post(name, right)).status).toBe(200);
    },
  );

  it('holds back an address that tries many accounts', async () => {
    for (let i = 0; i < 20; i++) {
      expect(
        (await post('loginkontrol', lawyer('yanlis', `1000000${String(i).padStart(4, '0')}`))).status,
      ).toBe(401);
    }
    expect((await post('loginkontrol', lawyer('baro2026', '10000000146'))).status).toBe(401);
    // The limit lives in the stand-in's state: a reset lifts it.
    await s.hook('/__test/reset');
    expect((await post('loginkontrol', lawyer('baro2026', '10000000146'))).status).toBe(200);
  });

  it("behind a trusted proxy counts the client it names, and anyone else's header not", async () => {
    const many = (run: Running, from: string) =>
      Array.from({ length: 20 }, (_, i) =>
        run.call('loginkontrol', {
          fields: lawyer('yanlis', `1000000${String(i).padStart(4, '0')}`),
          forwardedFor: from,
        }),
      );
    const proxied = await startStandIn({ trustedProxies: ['127.0.0.0/8'] });
    try {
      await Promise.all(many(proxied, '203.0.113.5'));
      const signIn = (from: string) =>
        proxied.call('loginkontrol', { fields: lawyer('baro2026', '10000000146'), forwardedFor: from });
      // The guesser is held, everyone else behind the proxy is not; a forged hop before it changes nothing.
      expect((await signIn('203.0.113.5')).status).toBe(401);
      expect((await signIn('198.51.100.7')).status).toBe(200);
      expect((await signIn('198.51.100.9, 203.0.113.5')).status).toBe(401);
    } finally {
      await proxied.close();
    }
    // Without the setting the header is the client's own word: ignored.
    await Promise.all(many(s, '203.0.113.5'));
    expect(
      (
        await s.call('loginkontrol', {
          fields: lawyer('baro2026', '10000000146'),
          forwardedFor: '198.51.100.7',
        })
      ).status,
    ).toBe(401);
  });
});

interface Row {
  islemID: number;
  mahkemead: string;
  mahkemekat: unknown;
  dosyagunlukdurum: unknown;
  avukatad: string;
  avukatsoyad: string;
  durusmasaat: string;
  acikla: string | null;
}

describe('hearing calls', () => {
  it('usher calls, lawyer sees it, postpones with a note, the court list shows the note', async () => {
    await s.hook('/__test/clock', { today: '05.03.2026' });
    const call = { avukatsicilno: '1047', mahkemeID: '5', durusmatarih: '05.03.2026' };
    expect((await post('avukatcagir', call)).status).toBe(200);
    // A second call of the same lawyer from the same court that day goes through the bar's office.
    expect((await post('avukatcagir', call)).status).toBe(409);
    // Only today's calls are taken.
    expect((await post('avukatcagir', { ...call, durusmatarih: '06.03.2026' })).status).toBe(400);

    const hearings = (await s.call('avukatdurusmalar', { pathId: '1047' })).json as Row[];
    expect(hearings).toHaveLength(1);
    expect(hearings[0]).toMatchObject({
      mahkemead: 'Telmoz 1. İcra Hukuk Mahkemesi',
      mahkemekat: '0',
      dosyagunlukdurum: 0,
      avukatad: 'Mehmet',
      avukatsoyad: 'Işık',
    });
    expect(hearings[0].durusmasaat).toMatch(/^\d{2}:\d{2}$/);

    const before = (await s.call('gunlukmahkeme', { pathId: '5' })).json as Row[];
    expect(before.map((r) => [r.avukatad, r.acikla])).toEqual([['Mehmet', null]]);

    const note = 'Ağır Cezadayım & 15 dk = geliyorum +';
    expect(
      (await post('avukatdurusmabeklet', { islemID: String(hearings[0].islemID), acikla: note })).status,
    ).toBe(200);
    const after = (await s.call('gunlukmahkeme', { pathId: '5' })).json as Row[];
    expect(after.map((r) => r.acikla)).toEqual([note]);
    const again = (await s.call('avukatdurusmalar', { pathId: '1047' })).json as Row[];
    expect(again[0].dosyagunlukdurum).toBe(1);
  });

  it('starts with calls of today for the first sample lawyer, whatever day it is', async () => {
    await s.hook('/__test/clock', { today: '15.11.2027' });
    const rows = (await s.call('avukatdurusmalar', { pathId: '1012' })).json as Row[];
    expect(rows.map((r) => [r.mahkemekat, r.dosyagunlukdurum])).toEqual([
      ['1', 0],
      ['0', 0],
      ['0', 1],
    ]);
    // A closed call cannot be held back; an unknown one is not found.
    expect((await post('avukatdurusmabeklet', { islemID: String(rows[0].islemID), acikla: '' })).status).toBe(
      409,
    );
    expect((await post('avukatdurusmabeklet', { islemID: '999999', acikla: '' })).status).toBe(404);
  });

  it.each([
    ['unknown lawyer', '99', '1', '05.03.2026', 404],
    ['unknown court', '1047', '0', '05.03.2026', 404],
    ['date in another form', '1047', '1', '2026-03-05', 400],
    ['no such day', '1047', '1', '99.99.9999', 400],
    ['31 February', '1047', '1', '31.02.2026', 400],
    ['29 February of a common year', '1047', '1', '29.02.2026', 400],
    ['another day', '1047', '1', '04.03.2026', 400],
  ])('refuses a call: %s', async (_, avukatsicilno, mahkemeID, durusmatarih, status) => {
    await s.hook('/__test/clock', { today: '05.03.2026' });
    expect((await post('avukatcagir', { avukatsicilno, mahkemeID, durusmatarih })).status).toBe(status);
  });

  it('keeps only the calls of the day: the next day starts again from the samples', async () => {
    await s.hook('/__test/clock', { today: '28.02.2028' });
    const made = await post('avukatcagir', {
      avukatsicilno: '1047',
      mahkemeID: '5',
      durusmatarih: '28.02.2028',
    });
    const { islemID } = made.json as { islemID: number };
    const seeded = ((await s.call('gunlukmahkeme', { pathId: '1' })).json as Row[]).length;
    expect((await post('avukatdurusmabeklet', { islemID: '7002', acikla: 'dün' })).status).toBe(200);

    await s.hook('/__test/clock', { today: '29.02.2028' });
    expect((await s.call('avukatdurusmalar', { pathId: '1047' })).json).toEqual([]);
    expect((await s.call('gunlukmahkeme', { pathId: '5' })).json).toEqual([]);
    expect((await post('avukatdurusmabeklet', { islemID: String(islemID), acikla: '' })).status).toBe(404);
    const samples = (await s.call('avukatdurusmalar', { pathId: '1012' })).json as Row[];
    expect(samples.map((r) => r.acikla)).not.toContain('dün');
    expect(((await s.call('gunlukmahkeme', { pathId: '1' })).json as Row[]).length).toBe(seeded);
    // The new day takes a call of the same lawyer and court again.
    const again = { avukatsicilno: '1047', mahkemeID: '5', durusmatarih: '29.02.2028' };
    expect((await post('avukatcagir', again)).status).toBe(200);
  });

  it('answers an id the app could not read with 404 or 400, never 200', async () => {
    expect((await s.call('avukatdurusmalar', { pathId: 'null' })).status).toBe(400);
    expect((await s.call('avukatdurusmalar', { pathId: '4242' })).status).toBe(404);
    expect((await s.call('gunlukmahkeme', { pathId: '99' })).status).toBe(404);
    expect((await s.call('haberdetay', { pathId: 'null' })).status).toBe(404);
    expect((await post('barolevhadetay', { sicil_no: 'null' })).status).toBe(404);
  });
});

describe('searches', () => {
  const sicils = async (text: string) =>
    ((await post('mubasir', { ad: text, soyad: text, sicil_no: text })).json as { sicil_no: number }[]).map(
      (m) => m.sicil_no,
    );

  it.each([
    ['IŞIK', [1047, 1180]],
    ['ışık', [1047, 1180]],
    ['İBRAHİM', [1042]],
    ['ibrahim', [1042]],
    ['ILGAZ', [1069]],
    ['isik', [1047, 1180]],
    ['KOC', [1042]],
    ['sule kilic', [1151]],
    ['cakir', [1110]],
    ['elif kar', [1012]],
    ['  karaca ', [1012]],
    ['1103', [1103]],
    ['zzz', []],
  ])('bar roll by name, surname or roll number, as typed on a phone: %s', async (text, expected) => {
    expect(await sicils(text)).toEqual(expected);
  });

  it.each([
    ['borclar', '6098 Sayılı Türk Borçlar Kanunu'],
    ['TURK BORCLAR', '6098 Sayılı Türk Borçlar Kanunu'],
    ['avukatlik kanunu', '1136 Sayılı Avukatlık Kanunu'],
  ])('finds legislation typed with plain letters: %s', async (term, title) => {
    const found = (await post('mevzuat', { mevzuaticerik: term })).json as { mevzuatbaslik: string }[];
    expect(found.map((item) => item.mevzuatbaslik)).toContain(title);
  });

  it('finds legislation by title or text and marks the term in the text', async () => {
    const found = (await post('mevzuat', { mevzuaticerik: 'TEBLİGAT' })).json as { mevzuatbaslik: string }[];
    expect(found.length).toBeGreaterThanOrEqual(3);
    const text = (await post('mevzuatdetay', { mevzuatID: '5012', ara: 'TEBLİGAT' })).json as {
      mevzuaticerik: string;
    };
    expect(text.mevzuaticerik).toContain('7201 Sayılı <mark>Tebligat</mark> Kanunu');
    // A term typed with extra blanks is marked as the search matched it.
    const spaced = (await post('mevzuatdetay', { mevzuatID: '5012', ara: ' tebligat \t kanunu ' })).json as {
      mevzuaticerik: string;
    };
    expect(spaced.mevzuaticerik).toContain('7201 Sayılı <mark>Tebligat Kanunu</mark>');
    const plain = (await post('mevzuatdetay', { mevzuatID: '5012', ara: '' })).json as {
      mevzuaticerik: string;
    };
    expect(plain.mevzuaticerik).not.toContain('<mark>');
  });
});

describe('sample content', () => {
  it('has enough news, members and legislation, with the odd cases the app must show', () => {
    expect(news.length).toBeGreaterThanOrEqual(18);
    expect(news.some((n) => n.haberresim1 === 'baro.png')).toBe(true);
    expect(news.some((n) => n.haberresim2 === '-' && n.haberresim4 !== '-')).toBe(true);
    expect(members.length).toBeGreaterThanOrEqual(30);
    expect(new Set(members.map((m) => (m.photo === null ? 'none' : Object.keys(m.photo)[0])))).toEqual(
      new Set(['file', 'address', 'none']),
    );
    expect(legislation.length).toBeGreaterThanOrEqual(40);
  });

  it('gives photo addresses on its configured origin, whatever the Host header says', async () => {
    const card = (host: string) =>
      new Promise<string>((done, fail) => {
        const url = new URL(`${s.base}/svc/ana/api/android/barolevhadetay?apikey=${KEY}`);
        const req = request(url, { method: 'POST', headers: { Host: host } }, (res) => {
          let body = '';
          res.on('data', (chunk) => {
            body += chunk;
          });
          res.on('end', () => done(JSON.parse(body).resim));
        });
        req.on('error', fail);
        req.end('sicil_no=1023');
      });
    expect(await card('evil.example')).toBe(`${s.base}/svc/foto/avukat/1023.png`);
    expect(await card(new URL(s.base).host)).toBe(`${s.base}/svc/foto/avukat/1023.png`);
  });

  it('serves every photo that an answer names, as a small deterministic PNG, and nothing else', async () => {
    const card = (await post('barolevhadetay', { sicil_no: '1023' })).json as { resim: string };
    expect(card.resim).toBe(`${s.base}/svc/foto/avukat/1023.png`);
    const names = [
      ...news
        .flatMap((n) => [n.haberresim1, n.haberresim4])
        .filter((n) => n !== '-')
        .map((n) => `/svc/foto/haberler/${n}`),
      '/svc/foto/avukat/1012.png',
      new URL(card.resim).pathname,
    ];
    for (const path of names) {
      const reply = await s.raw(path);
      expect(reply.status, path).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await reply.arrayBuffer());
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
      expect(bytes.length).toBeLessThan(64 * 1024);
    }
    const first = Buffer.from(await (await s.raw('/svc/foto/haberler/baro.png')).arrayBuffer());
    const second = Buffer.from(await (await s.raw('/svc/foto/haberler/baro.png')).arrayBuffer());
    expect(first.equals(second)).toBe(true);
    for (const path of ['/svc/foto/avukat/1018.png', '/svc/foto/haberler/x.png', '/svc/foto/avukat/%E0']) {
      expect((await s.raw(path)).status, path).toBe(404);
    }
  });

  it('serves the two portal pages', async () => {
    for (const path of ['/svc/portal/baronet/login', '/svc/portal/uhap/']) {
      const reply = await s.raw(path);
      expect(reply.status).toBe(200);
      expect(reply.headers.get('content-type')).toContain('text/html');
    }
  });
});

describe('test hooks', () => {
  it.each([
    [{ kind: 'fail' }, 500, undefined],
    [{ kind: 'fail', status: 503 }, 503, undefined],
    [{ kind: 'malformed' }, 200, undefined],
    [{ kind: 'empty' }, 200, ''],
    [{ kind: 'json', body: { not: 'an array' } }, 200, '{"not":"an array"}'],
    [{ kind: 'json' }, 200, 'null'],
  ])('a planned fault %j spoils the next answer only', async (fault, status, body) => {
    expect((await s.hook('/__test/fault', { endpoint: 'cezatel', ...fault })).status).toBe(200);
    const spoiled = await s.call('cezatel');
    expect(spoiled.status).toBe(status);
    if (body !== undefined) expect(spoiled.text).toBe(body);
    if (fault.kind === 'malformed') expect(spoiled.json).toBeUndefined();
    const next = await s.call('cezatel');
    expect(next.status).toBe(200);
    expect(Array.isArray(next.json)).toBe(true);
  });

  it('a slow answer still comes, and a fault can last several answers', async () => {
    await s.hook('/__test/fault', { endpoint: 'rehber', kind: 'slow', delayMs: 30 });
    expect((await s.call('rehber')).status).toBe(200);
    await s.hook('/__test/fault', { endpoint: 'rehber', kind: 'fail', times: 2 });
    expect([
      (await s.call('rehber')).status,
      (await s.call('rehber')).status,
      (await s.call('rehber')).status,
    ]).toEqual([500, 500, 200]);
  });

  it('keeps the state of each test scope apart, and ignores scopes when the hooks are off', async () => {
    const change = { ID: '1', pss: 'deneme123', newpss: 'baska' };
    expect((await s.call('sifredegistir', { fields: change, scope: 'a' })).status).toBe(200);
    await s.hook('/__test/fault', { endpoint: 'cezatel', kind: 'fail' }, 'a');
    // The other scope and the default one still have the sample password and no fault.
    expect((await s.call('sifredegistir', { fields: change, scope: 'b' })).status).toBe(200);
    expect((await s.call('cezatel', { scope: 'b' })).status).toBe(200);
    expect((await s.call('cezatel')).status).toBe(200);
    expect((await s.call('cezatel', { scope: 'a' })).status).toBe(500);
    await s.hook('/__test/reset', undefined, 'a');
    expect((await s.call('sifredegistir', { fields: change, scope: 'a' })).status).toBe(200);

    const plain = await startStandIn({ testHooks: false });
    try {
      expect((await plain.call('sifredegistir', { fields: change, scope: 'a' })).status).toBe(200);
      expect((await plain.call('sifredegistir', { fields: change, scope: 'b' })).status).toBe(401);
    } finally {
      await plain.close();
    }
  });

  it('refuses a malformed hook request, and is absent unless enabled', async () => {
    expect((await s.hook('/__test/fault', { endpoint: 'yok', kind: 'fail' })).status).toBe(400);
    expect((await s.hook('/__test/fault', { endpoint: 'toString', kind: 'fail' })).status).toBe(400);
    expect((await s.hook('/__test/fault', { endpoint: 'cezatel', kind: 'explode' })).status).toBe(400);
    expect((await s.hook('/__test/clock', { today: '2026-03-05' })).status).toBe(400);
    const plain = await startStandIn({ testHooks: false });
    try {
      expect((await plain.hook('/__test/reset')).status).toBe(599);
      expect((await plain.hook('/__test/fault', { endpoint: 'cezatel', kind: 'fail' })).status).toBe(599);
    } finally {
      await plain.close();
    }
  });
});
