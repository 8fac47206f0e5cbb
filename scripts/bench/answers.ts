import type { Page } from 'playwright-core';

/** Figures of the bench's work loads. */
export const LIST_ROWS = 5000;
export const AGENDA_NOTES = 10_000;
/** Smaller loads, to see how the cost grows: linear growth is the most the design allows. */
export const SMALL_LIST_ROWS = 1000;
export const SMALL_AGENDA_NOTES = 2000;
export const NAVIGATIONS = 200;

// A 1x1 PNG, so news photos load without the stand-in photo folder.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

function legislationTitles(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    mevzuatID: String(1000 + i),
    mevzuatbaslik: `${i + 1}. Sayılı Kanun Hükmünde Kararname ile Bazı Kanunlarda Değişiklik Yapılması Hakkında`,
  }));
}

const NEWS = Array.from({ length: 20 }, (_, i) => ({
  haberID: String(500 + i),
  haberresim1: i % 3 === 0 ? 'baro.png' : `haber${i}.jpg`,
  haberbaslik: `Baromuzdan duyuru ${i + 1}: meslek içi eğitim semineri ve genel kurul takvimi hakkında`,
}));

function newsDetail(id: string): unknown {
  return {
    haberbaslik: `<b>Duyuru ${id}</b>`,
    habericerik: `<p>${'Meslek içi eğitim semineri baro konferans salonunda yapılacaktır. '.repeat(12)}</p>`,
    haberresim1: `haber${id}.jpg`,
    haberresim2: '-',
    haberresim3: '-',
    haberresim4: 'baro.png',
  };
}

const CONTACT = {
  Adres: 'Adliye Sarayı B Blok Kat 2',
  Tel1: '0 (212) 555 10 10',
  Tel2: '0 (212) 555 10 11',
  Faks: '0 (212) 555 10 12',
  mail: 'baro@example.org',
  facebook: 'https://example.org/f',
  twitter: 'https://example.org/t',
  instegram: 'https://example.org/i',
  youtube: 'https://example.org/y',
  atasozu: 'Adalet mülkün temelidir.',
};

const MEMBER = {
  sicil_no: '1012',
  ad: 'Ayşe',
  soyad: 'Yılmaz',
  buro_adres: 'Cumhuriyet Cad. No 12',
  buro_tel: '0 (212) 555 20 20',
  faks: '',
  cep_tel: '0 (532) 555 20 21',
  resim: '',
};

const LEGISLATION_TEXT = {
  mevzuatID: '1000',
  mevzuatbaslik: '1. Sayılı Kanun',
  mevzuaticerik: `<p>${'Madde metni. '.repeat(40)}</p>`,
};

/**
 * Answers the services from the bench, as the browser tests do, so that every figure is of the app alone
 * and the same on every run whatever the stand-in serves.
 */
export async function answerServices(page: Page, listRows = LIST_ROWS): Promise<void> {
  const json = (body: unknown) => ({
    status: 200,
    contentType: 'application/json; charset=utf-8',
    body: JSON.stringify(body),
  });
  const titles = JSON.stringify(legislationTitles(listRows));
  await page.route(/\/svc\/(ana|mevzuat)\/api\/android\/([^/?]+)(\/([^?]*))?\?/, (route) => {
    const match = /\/api\/android\/([^/?]+)(?:\/([^?]*))?\?/.exec(route.request().url());
    const endpoint = match?.[1] ?? '';
    const pathId = decodeURIComponent(match?.[2] ?? '');
    switch (endpoint) {
      case 'Baroiletisim':
        return route.fulfill(json(CONTACT));
      case 'mevzuatanasayfa':
      case 'mevzuat':
        return route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: titles });
      case 'haberliste':
        return route.fulfill(json(NEWS));
      case 'haberdetay':
        return route.fulfill(json(newsDetail(pathId)));
      case 'barolevhadetay':
        return route.fulfill(json(MEMBER));
      case 'mevzuatdetay':
        return route.fulfill(json(LEGISLATION_TEXT));
      case 'hesaplamalar':
        // An incomplete tariff, which the calculators set aside: the screens measured are only entered.
        return route.fulfill(json({}));
      default:
        // The directories and the hearing lists: no rows.
        return route.fulfill(json([]));
    }
  });
  await page.route(/\/svc\/foto\//, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: PIXEL }),
  );
}

/**
 * Puts `count` notes in the store before the app starts, in the stored form of the agenda: local
 * midnights as UTC instants, spread over the two years around today so every month near now has notes.
 */
export async function presetAgenda(page: Page, count = AGENDA_NOTES): Promise<void> {
  await page.addInitScript((count) => {
    if (localStorage.getItem('event') !== null) return;
    const today = new Date();
    const notes = [];
    for (let i = 0; i < count; i++) {
      const offset = (i * 7919) % 730; // a scattered, repeatable day order
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 365 + offset);
      const hours = String(8 + (i % 10)).padStart(2, '0');
      const minutes = String((i * 5) % 60).padStart(2, '0');
      notes.push({
        date: day.toISOString(),
        hours,
        minutes,
        title: `Duruşma ${i + 1}: 2024/${100 + (i % 900)} Esas`,
        color: 'red',
        time: `${hours}:${minutes}`,
      });
    }
    localStorage.setItem('event', JSON.stringify(notes));
  }, count);
}
