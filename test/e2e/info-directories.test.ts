import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  indicator,
  menu,
  presetStore,
  screen,
  serve,
  test,
  toast,
} from './fixtures';

interface Expected {
  title: string;
  /** The right-hand item: the number a call icon dials, or a text. */
  tel?: string;
  after?: string;
  subtitles: string[];
}

const directories: {
  path: string;
  endpoint: string;
  block: string;
  list: string;
  element: Record<string, unknown>;
  row: Expected;
}[] = [
  {
    path: '/cezaevler/',
    endpoint: 'cezatel',
    block: 'Ceza ve Tutukevleri',
    list: 'cezaliste',
    element: { ad: 'Kapalı Cezaevi', tel: ' 212 555 01 01 ' },
    row: { title: 'Kapalı Cezaevi', tel: 'tel:02125550101', subtitles: ['Telefon :  212 555 01 01 '] },
  },
  {
    path: '/yonetim/',
    endpoint: 'yonetimkurulu',
    block: 'Baro Yönetim Kurulu',
    list: 'yonetimliste',
    element: { ad: 'Ayşe', soyad: 'Kaya', gorev: 'Başkan' },
    row: { title: 'Ayşe Kaya', after: 'Başkan', subtitles: [] },
  },
  {
    path: '/ilceadliye/',
    endpoint: 'ilcetel',
    block: 'Adliyeler',
    list: 'ilceliste',
    element: { ad: 'Merkez Adliyesi', santral: ' 0212 555 02 02 ', faks: '0212 555 02 03' },
    row: {
      title: 'Merkez Adliyesi',
      tel: 'tel:02125550202',
      subtitles: ['Telefon :  0212 555 02 02 ', 'Faks : 0212 555 02 03'],
    },
  },
  {
    path: '/ilcetemsilci/',
    endpoint: 'temsilcitel',
    block: 'İlçe Temsilcileri',
    list: 'temsilciliste',
    element: {
      avukat: 'Av. Can Demir',
      ilcead: 'Kartal',
      is: '0216 555 03 03',
      faks: '-',
      gsm: '0532 000 00 00',
    },
    row: { title: 'Av. Can Demir', after: 'Kartal', subtitles: ['Telefon : 0216 555 03 03', 'Faks : -'] },
  },
  {
    path: '/barolar/',
    endpoint: 'barotel',
    block: 'Baro Başkanlıkları',
    list: 'baroliste',
    element: { baskan: 'Av. Ali Veli', il: 'Ankara', tel: ' 0312 555 04 04' },
    row: {
      title: 'Av. Ali Veli',
      tel: 'tel:03125550404',
      subtitles: ['Ankara', 'Telefon :  0312 555 04 04'],
    },
  },
  {
    path: '/rehber/',
    endpoint: 'rehber',
    block: 'Telefon Rehberi',
    list: 'telefonliste',
    element: { aciklama: 'Kalem 1', telefon: '0212 555 05 05', dahili: '1234' },
    row: {
      title: 'Kalem 1',
      tel: 'tel:02125550505',
      subtitles: ['Telefon : 0212 555 05 05- - Dahili : 1234'],
    },
  },
];

async function expectRow(page: Page, list: string, index: number, row: Expected): Promise<void> {
  const li = page.locator(`#${list} > li`).nth(index);
  await expect(li.locator('.title')).toHaveText(row.title);
  const subtitles = li.locator('.subtitle');
  await expect(subtitles).toHaveCount(row.subtitles.length);
  for (const [i, text] of row.subtitles.entries()) {
    expect(await subtitles.nth(i).evaluate((el) => el.textContent)).toBe(text);
  }
  if (row.tel) {
    const link = li.locator('.after a[href^="tel:"]');
    await expect(link).toHaveCount(1);
    expect(await link.getAttribute('href')).toBe(row.tel);
    await expect(link).toHaveText('');
  }
  if (row.after) await expect(li.locator('.after')).toHaveText(row.after);
}

test('each directory loads its endpoint and shows its rows in answer order', async ({ page }) => {
  const served = new Map<string, Awaited<ReturnType<typeof serve>>>();
  for (const d of directories) {
    served.set(d.endpoint, await serve(page, d.endpoint, { json: [d.element, { ...d.element }] }));
  }
  await page.goto('/');
  for (const d of directories) {
    await page.goto(d.path);
    await expect(screen(page).locator('.block-title')).toHaveText(d.block);
    await expect(page.locator(`#${d.list} > li`)).toHaveCount(2);
    await expect(indicator(page)).toHaveCount(0);
    await expectRow(page, d.list, 0, d.row);
    expect(served.get(d.endpoint)?.requests.length, d.endpoint).toBe(1);
  }
  await expectAccessible(page);
});

test('representatives: the mobile line is a call link for a signed-in user only', async ({ page }) => {
  const element = directories[3].element;
  await serve(page, 'temsilcitel', { json: [element] });
  const rows = page.locator('#temsilciliste > li');
  await page.goto('/ilcetemsilci/');
  await expect(rows.locator('.subtitle')).toHaveCount(2);

  for (const role of ['Avukat', 'Mubasir']) {
    await page.evaluate((r) => localStorage.setItem('roles', r), role);
    await page.goto('/ilcetemsilci/');
    const third = rows.first().locator('.subtitle').nth(2);
    await expect(rows.first().locator('.subtitle')).toHaveCount(3);
    await expect(third.locator('a')).toHaveAttribute('href', 'tel:05320000000');
    await expect(third).toHaveText('0532 000 00 00');
    await expect(third.locator('[data-glyph="phone"]')).toHaveCount(1);
  }
});

test('a failed or empty directory load', async ({ page }) => {
  await page.clock.install();
  const served = await serve(page, 'barotel', (n) => (n === 0 ? { status: 500 } : { json: [] }));
  await page.goto('/barolar/');
  await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
  await expect(indicator(page)).toHaveCount(0);
  await expect(page.locator('#baroliste > li')).toHaveCount(0);
  await page.clock.runFor(6000);
  await expect(toast(page, 'red')).toHaveCount(0);
  // An empty answer: an empty list and no message (the toast would come with the indicator's close).
  await menu(page, 'Barolar');
  await expect.poll(() => served.requests.length).toBe(2);
  await expect(indicator(page)).toHaveCount(0);
  await expect(toast(page, 'red')).toHaveCount(0);
  await expect(page.locator('#baroliste > li')).toHaveCount(0);
});

test('blood donors: eight groups, the chosen group sent, a failed search keeps the rows', async ({
  page,
}) => {
  await presetStore(page, { roles: 'Avukat' });
  const served = await serve(page, 'kangrup', (n, form) =>
    n === 2
      ? { status: 500 }
      : { json: [{ ad: 'Ece', soyad: form.get('kangrup'), cep_tel: ' 0555 111 22 33' }] },
  );
  await page.goto('/kangrup/');
  const options = page.locator('#knarama option');
  await expect(options).toHaveText([
    'A Rh (+)',
    'A Rh (-)',
    'B Rh (+)',
    'B Rh (-)',
    'AB Rh (+)',
    'AB Rh (-)',
    '0 Rh (+)',
    '0 Rh (-)',
  ]);
  expect(await options.evaluateAll((o) => o.map((e) => (e as HTMLOptionElement).value))).toEqual(
    await options.allTextContents(),
  );
  await expect(page.locator('#knarama')).toHaveValue('A Rh (+)');
  expect(served.requests).toHaveLength(0);

  await page.getByRole('button', { name: 'Kan Ara' }).click();
  await expect(page.locator('#kanliste .title')).toHaveText('Ece A Rh (+)');
  await page.locator('#knarama').selectOption('0 Rh (-)');
  await page.getByRole('button', { name: 'Kan Ara' }).click();
  await expect(page.locator('#kanliste .title')).toHaveText('Ece 0 Rh (-)');
  expect(served.requests[1].form.get('kangrup')).toBe('0 Rh (-)');
  await expectRow(page, 'kanliste', 0, {
    title: 'Ece 0 Rh (-)',
    tel: 'tel:05551112233',
    subtitles: ['Telefon :  0555 111 22 33'],
  });
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Kan Ara' }).click();
  await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
  await expect(indicator(page)).toHaveCount(0);
  await expect(page.locator('#kanliste .title')).toHaveText('Ece 0 Rh (-)');
});

test('long unbroken texts wrap inside the screen, the right-hand text too', async ({ page }) => {
  const word = 'Başkanvekiliyardımcılığısorumlusuolarakgörevli';
  await serve(page, 'yonetimkurulu', { json: [{ ad: word, soyad: word, gorev: word }] });
  await page.goto('/yonetim/');
  await expect(page.locator('#yonetimliste .after')).toHaveText(word);
  const content = screen(page).locator('.page-content');
  expect(await content.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});
