import type { Page } from '@playwright/test';
import { type Answer, expect, indicator, presetStore, screen, serve, test, toast } from './fixtures';

/** Every answer field any screen reads, so that a generated element can give each of them a wrong type. */
const FIELDS =
  `Adres Faks Id Tel1 Tel2 acikla aciklama ad adres asliyemahkeme atasozu avukat avukatad avukatsoyad
baskan buro_adres buro_tel cep_tel dahili dosyagunlukdurum durusmasaat faks fikrisinaimahkeme gorev gsm haberbaslik
habericerik icramahkeme icratakipleriicin il ilcead is istel mahkemeID mahkemead mahkemekat mail mevzuatID
mevzuatbaslik mevzuaticerik resim resim1 resim2 resim3 role santral sicil_no soyad sulhcezainfazmahkeme sulhmahkeme
tel telefon tuketicimahkeme id`.split(/\s+/);

const every = (value: unknown) => Object.fromEntries(FIELDS.map((name) => [name, value]));

type Kind = 'array' | 'object';

interface ScreenCase {
  name: string;
  path: string;
  endpoint: string;
  kind: Kind;
  /** The red toast of the failure path, or null when the screen says nothing. */
  failure: string | null;
  store?: Record<string, string>;
  /** Other endpoints the screen sends, answered well. */
  others?: Record<string, Answer>;
  /** What the user does to send the request, when the entry does not. */
  trigger?: (page: Page) => Promise<void>;
  /** Screens without a loading indicator. */
  noIndicator?: boolean;
}

const lawyer = { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', avukatID: '1012', IDD: '1' };
const usher = { roles: 'Mubasir', ad: 'Mahkeme', soyad: 'MÜBAŞİR', mahkemeID: '3' };
const NOT_FOUND = 'Kayıt Bulunamadı';
const search = (id: string, text: string) => async (page: Page) => {
  await page.locator(`#${id}`).fill(text);
};

const screens: ScreenCase[] = [
  ...(
    [
      ['cezaevler', 'cezatel'],
      ['yonetim', 'yonetimkurulu'],
      ['ilceadliye', 'ilcetel'],
      ['ilcetemsilci', 'temsilcitel'],
      ['barolar', 'barotel'],
      ['rehber', 'rehber'],
    ] as const
  ).map(([path, endpoint]) => ({
    name: path,
    path: `/${path}/`,
    endpoint,
    kind: 'array' as Kind,
    failure: NOT_FOUND,
    store: lawyer,
  })),
  {
    name: 'kangrup',
    path: '/kangrup/',
    endpoint: 'kangrup',
    kind: 'array',
    failure: NOT_FOUND,
    store: lawyer,
    trigger: (page) => page.locator('#kanara').click(),
  },
  {
    name: 'barolevha',
    path: '/barolevha/',
    endpoint: 'mubasir',
    kind: 'array',
    failure: NOT_FOUND,
    store: lawyer,
    trigger: search('arama', 'kar'),
  },
  {
    name: 'barolevhadetay',
    path: '/barolevhadetay/?id=1012',
    endpoint: 'barolevhadetay',
    kind: 'object',
    failure: NOT_FOUND,
    store: lawyer,
  },
  { name: 'haberler', path: '/haberler/', endpoint: 'haberliste', kind: 'array', failure: NOT_FOUND },
  {
    name: 'haberdetay',
    path: '/haberdetay/?id=3',
    endpoint: 'haberdetay',
    kind: 'object',
    failure: NOT_FOUND,
  },
  { name: 'mevzuat', path: '/mevzuat/', endpoint: 'mevzuatanasayfa', kind: 'array', failure: null },
  {
    name: 'mevzuat search',
    path: '/mevzuat/',
    endpoint: 'mevzuat',
    kind: 'array',
    failure: NOT_FOUND,
    others: { mevzuatanasayfa: { json: [] } },
    trigger: async (page) => {
      await page.locator('#mevzuatarama').fill('kira');
      await page.locator('#mevzuatara').click();
    },
  },
  {
    name: 'mevzuatdetay',
    path: '/mevzuatdetay/?id=4',
    endpoint: 'mevzuatdetay',
    kind: 'object',
    failure: NOT_FOUND,
  },
  {
    name: 'avukatmain',
    path: '/avukatmain/',
    endpoint: 'avukatdurusmalar',
    kind: 'array',
    failure: NOT_FOUND,
    store: lawyer,
  },
  {
    name: 'mubasirmain',
    path: '/mubasirmain/',
    endpoint: 'mubasir',
    kind: 'array',
    failure: NOT_FOUND,
    store: usher,
    trigger: search('arama', 'kar'),
  },
  {
    name: 'mubasircevap',
    path: '/mubasircevap/',
    endpoint: 'gunlukmahkeme',
    kind: 'array',
    failure: NOT_FOUND,
    store: usher,
  },
  { name: 'dtsmubasir', path: '/dtsmubasir/', endpoint: 'mahkemeliste', kind: 'array', failure: NOT_FOUND },
  {
    name: 'hesaplamalar',
    path: '/hesaplamalar/',
    endpoint: 'hesaplamalar',
    kind: 'object',
    failure: 'Sistemde Hata Oluştu.',
    noIndicator: true,
  },
  {
    name: 'home (contact details)',
    path: '/',
    endpoint: 'Baroiletisim',
    kind: 'object',
    failure: null,
    noIndicator: true,
  },
];

/** Answers that must take the failure path, whatever the screen. */
const failing = (kind: Kind): [string, Answer][] => [
  ['an error status', { status: 500, json: kind === 'array' ? [] : {} }],
  ['an empty body', { raw: '' }],
  ['a body that is not JSON', { raw: '<html><body>Hata</body></html>' }],
  ['null', { json: null }],
  ['a number', { json: 42 }],
  ['a text', { json: 'Kayıt yok' }],
  [kind === 'array' ? 'an object' : 'an array', { json: kind === 'array' ? { ad: 'x' } : [{ ad: 'x' }] }],
];

/** Answers of the right kind with elements no screen expects: shown without a crash or a stray word. */
const odd = (kind: Kind): [string, Answer][] => {
  const wrap = (element: unknown) => (kind === 'array' ? [element] : element);
  return [
    ['an element with no fields', { json: wrap({}) }],
    ['every field null', { json: wrap(every(null)) }],
    ['every field an object', { json: wrap(every({ a: 1 })) }],
    ['every field a list', { json: wrap(every([1, 2])) }],
    ['every field a number', { json: wrap(every(7)) }],
    ['every field true', { json: wrap(every(true)) }],
    ...(kind === 'array'
      ? ([
          ['elements that are not objects', { json: [null, 3, 'x', [], true] }],
          ['a very large list', { json: Array.from({ length: 5_000 }, (_, i) => ({ ...every(`v${i}`) })) }],
        ] as [string, Answer][])
      : ([['a very large text', { json: every('ş'.repeat(50_000)) }]] as [string, Answer][])),
  ];
};

async function open(page: Page, c: ScreenCase, answer: Answer): Promise<void> {
  for (const [endpoint, other] of Object.entries(c.others ?? {})) await serve(page, endpoint, other);
  const served = await serve(page, c.endpoint, answer);
  if (c.store) await presetStore(page, c.store);
  await page.goto(c.path);
  if (c.trigger) await c.trigger(page);
  await expect.poll(() => served.requests.length, c.name).toBeGreaterThan(0);
}

async function noStrayWords(page: Page): Promise<void> {
  const text = (await page.locator('body').innerText()).replace(/\s+/g, ' ');
  expect(text).not.toMatch(/undefined|\bnull\b|\[object Object\]|NaN TL/);
}

for (const c of screens) {
  test.describe(`bad answers: ${c.name}`, () => {
    test('every failing answer closes the indicator and shows the screen’s own message', async ({ page }) => {
      for (const [label, answer] of failing(c.kind)) {
        await test.step(label, async () => {
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await open(page, c, answer);
          if (c.failure)
            await expect(toast(page, 'red').filter({ hasText: c.failure }).first()).toBeVisible();
          else await expect(toast(page, 'red')).toHaveCount(0);
          await expect(indicator(page)).toHaveCount(0);
          await noStrayWords(page);
        });
      }
    });

    test('odd elements of the right kind are shown without a crash or a stray word', async ({ page }) => {
      for (const [label, answer] of odd(c.kind)) {
        await test.step(label, async () => {
          await page.unrouteAll({ behavior: 'ignoreErrors' });
          await open(page, c, answer);
          await expect(indicator(page)).toHaveCount(0);
          await expect(screen(page)).toBeVisible();
          await noStrayWords(page);
        });
      }
    });
  });
}
