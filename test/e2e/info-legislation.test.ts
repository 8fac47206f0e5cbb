import {
  expect,
  expectAccessible,
  indicator,
  menu,
  presetStore,
  screen,
  serve,
  storedKeys,
  test,
  toast,
} from './fixtures';

const front = [
  { mevzuatID: '1', mevzuatbaslik: 'Anayasa' },
  { mevzuatID: '2', mevzuatbaslik: 'Türk Medeni Kanunu' },
];
const found = [
  { mevzuatID: '3', mevzuatbaslik: 'İcra ve İflas Kanunu' },
  { mevzuatID: '4', mevzuatbaslik: 'Hukuk Muhakemeleri Kanunu' },
];

const term = async (page: import('@playwright/test').Page) => (await storedKeys(page)).mevzuataranankelime;

test('the kept term: reset on entry, set by "Ara", sent with every text opened after it', async ({
  page,
}) => {
  await presetStore(page, { mevzuataranankelime: 'eski arama' });
  const frontPage = await serve(page, 'mevzuatanasayfa', { json: front });
  const search = await serve(page, 'mevzuat', { json: found });
  const texts = await serve(page, 'mevzuatdetay', (_, form) => ({
    json: {
      mevzuaticerik: `<h3>Madde ${form.get('mevzuatID')}</h3><p>Metin <mark>${form.get('ara')}</mark></p>`,
    },
  }));
  const methods: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/mevzuatanasayfa')) methods.push(r.method());
  });
  const rows = page.locator('#mevzuatliste > li');

  await page.goto('/mevzuat/');
  await expect(rows.locator('.title')).toHaveText(['Anayasa', 'Türk Medeni Kanunu']);
  expect(methods).toEqual(['GET']);
  expect(await term(page)).toBe('');
  await expectAccessible(page);

  await rows.nth(1).locator('a').click();
  await expect(page).toHaveURL(/\/mevzuatdetay\/\?id=2$/);
  // The text's top heading comes under the screen's h1 as an h2, whatever level the service wrote.
  await expect(page.locator('#icerik h2')).toHaveText('Madde 2');
  expect([...texts.requests[0].form.entries()]).toEqual([
    ['mevzuatID', '2'],
    ['ara', ''],
  ]);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Geri' }).click();

  const field = page.locator('#mevzuatarama');
  await field.fill(' icra ');
  await page.getByRole('button', { name: 'Ara' }).click();
  await expect(rows.locator('.title')).toHaveText(['İcra ve İflas Kanunu', 'Hukuk Muhakemeleri Kanunu']);
  expect(search.requests[0].form.get('mevzuaticerik')).toBe(' icra ');
  expect(await term(page)).toBe(' icra ');

  // Typing alone changes nothing kept.
  await field.fill('başka');
  for (const [i, id] of ['3', '4'].entries()) {
    await rows.nth(i).locator('a').click();
    await expect(page.locator('#icerik mark')).toHaveText(' icra ');
    expect(texts.requests.at(-1)?.form.get('mevzuatID')).toBe(id);
    expect(texts.requests.at(-1)?.form.get('ara')).toBe(' icra ');
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(field).toHaveValue('başka');
    await expect(rows).toHaveCount(2);
  }
  expect(frontPage.requests).toHaveLength(1);

  await menu(page, 'Mevzuat');
  await expect(rows.locator('.title')).toHaveText(['Anayasa', 'Türk Medeni Kanunu']);
  await expect(field).toHaveValue('');
  expect(await term(page)).toBe('');
  expect(frontPage.requests).toHaveLength(2);
});

test('"Ara" with an empty field keeps the empty term and sends nothing', async ({ page }) => {
  await serve(page, 'mevzuatanasayfa', { json: front });
  const search = await serve(page, 'mevzuat', { json: found });
  const texts = await serve(page, 'mevzuatdetay', { json: { mevzuaticerik: 'Metin' } });
  await page.goto('/mevzuat/');
  const field = page.locator('#mevzuatarama');
  await field.fill('icra');
  await page.getByRole('button', { name: 'Ara' }).click();
  await expect(page.locator('#mevzuatliste > li')).toHaveCount(2);
  expect(await term(page)).toBe('icra');

  await page.getByRole('button', { name: 'Temizle' }).click();
  await page.getByRole('button', { name: 'Ara' }).click();
  expect(await term(page)).toBe('');
  await expect(indicator(page)).toHaveCount(0);
  expect(search.requests).toHaveLength(1);
  await expect(page.locator('#mevzuatliste .title').first()).toHaveText('İcra ve İflas Kanunu');
  await page.locator('#mevzuatliste a').first().click();
  await expect(page.locator('#icerik')).toHaveText('Metin');
  expect(texts.requests[0].form.get('ara')).toBe('');
});

test('failures: the front list silently, the search and the text with the toast', async ({ page }) => {
  await page.clock.install();
  const frontPage = await serve(page, 'mevzuatanasayfa', { status: 503 });
  const search = await serve(page, 'mevzuat', (n) => (n === 0 ? { json: found } : { json: { hata: 1 } }));
  await serve(page, 'mevzuatdetay', { json: { mevzuaticerik: null } });
  await page.goto('/mevzuat/');
  await expect.poll(() => frontPage.requests.length).toBe(1);
  await expect(indicator(page)).toHaveCount(0);
  await expect(toast(page, 'red')).toHaveCount(0);
  await expect(page.locator('#mevzuatliste > li')).toHaveCount(0);

  const field = page.locator('#mevzuatarama');
  await field.fill('icra');
  // A held Enter searches once: its repeats, once the answer is in, are no new presses (the count below).
  await field.focus();
  await page.keyboard.down('Enter');
  await expect(page.locator('#mevzuatliste > li')).toHaveCount(2);
  await expect(indicator(page)).toHaveCount(0);
  await page.keyboard.down('Enter');
  await page.keyboard.down('Enter');
  await page.keyboard.up('Enter');
  await page.getByRole('button', { name: 'Ara' }).click();
  await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
  await expect(indicator(page)).toHaveCount(0);
  await expect(page.locator('#mevzuatliste > li')).toHaveCount(2);
  expect(search.requests).toHaveLength(2);
  await page.clock.runFor(6000);

  await page.goto('/mevzuatdetay/?id=1');
  await expect(indicator(page)).toHaveCount(0);
  // A text that is no text shows as nothing, but the answer itself is a proper one.
  await expect(page.locator('#icerik')).toBeEmpty();
  await serve(page, 'mevzuatdetay', { raw: '' });
  await page.goto('/mevzuatdetay/?id=1');
  await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
  await expect(page.locator('#icerik')).toBeEmpty();
});

test('a search of 5000 titles shows its first rows at once and the rest, in order, while scrolling', async ({
  page,
}) => {
  await serve(page, 'mevzuatanasayfa', { json: [] });
  const titles = (word: string, n: number) =>
    Array.from({ length: n }, (_, i) => ({ mevzuatID: String(i), mevzuatbaslik: `${word} ${i}` }));
  await serve(page, 'mevzuat', (_n, form) =>
    form.get('mevzuaticerik') === 'kanun'
      ? { json: titles('Kanun', 5000) }
      : { json: titles('Yönetmelik', 3) },
  );
  await page.goto('/mevzuat/');
  const content = screen(page).locator('.page-content');
  const rows = page.locator('#mevzuatliste > li');
  const search = async (text: string) => {
    await page.locator('#mevzuatarama').fill(text);
    await page.getByRole('button', { name: 'Ara' }).click();
  };
  // Rows are built off the document and come in batches, never one by one.
  await page.evaluate(() => {
    const w = window as unknown as { single: number };
    w.single = 0;
    new MutationObserver((records) => {
      w.single += records.filter((r) => r.addedNodes.length === 1).length;
    }).observe(document.getElementById('mevzuatliste') as HTMLElement, { childList: true });
  });
  await search('kanun');
  await expect(rows).toHaveCount(40);
  await expect(indicator(page)).toHaveCount(0);
  const toEnd = () => content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Scroll to the end, frame after frame, until no more rows come.
  await content.evaluate(async (el) => {
    const list = el.querySelector('#mevzuatliste') as HTMLElement;
    for (let idle = 0; idle < 30; ) {
      const before = list.childElementCount;
      el.scrollTo(0, el.scrollHeight);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      idle = list.childElementCount === before ? idle + 1 : 0;
    }
  });
  await expect(rows).toHaveCount(5000);
  expect(await page.evaluate(() => (window as unknown as { single: number }).single)).toBe(0);
  const order = await rows.locator('.title').allTextContents();
  expect(order.every((text, i) => text === `Kanun ${i}`)).toBe(true);
  await expect(rows.last().locator('a')).toHaveAttribute('href', '/mevzuatdetay/?id=4999');

  // A newer search replaces a list that still had rows to add: scrolling brings none of the old ones back.
  await search('kanun');
  await expect(rows).toHaveCount(40);
  await search('yönetmelik');
  await expect(rows).toHaveCount(3);
  await toEnd();
  await toEnd();
  await expect(rows).toHaveText(['Yönetmelik 0', 'Yönetmelik 1', 'Yönetmelik 2']);
});

test('a text with a wide table, a long preformatted line and a large picture stays within the screen', async ({
  page,
}) => {
  const cells = Array.from({ length: 8 }, (_, i) => `<td>Sütun başlığı ${i}</td>`).join('');
  const line = 'Madde 1 - '.padEnd(200, '-');
  await serve(page, 'mevzuatdetay', {
    json: {
      mevzuaticerik: `<table><tr>${cells}</tr></table><pre>${line}</pre><img alt="" width="900" height="90" src="/img/avatar.svg">`,
    },
  });
  await page.goto('/mevzuatdetay/?id=1');
  await expect(page.locator('#icerik table td')).toHaveCount(8);
  const content = screen(page).locator('.page-content');
  expect(await content.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
});
