import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  expectNothingRan,
  indicator,
  menu,
  presetStore,
  screen,
  serve,
  storedKeys,
  test,
  toast,
} from './fixtures';

const GUEST_ROWS = [
  'Ana Sayfa',
  'Avukat Duruşma Takip',
  'Mübaşir Duruşma Takip',
  'Baro Yönetim Kurulu',
  'Adliye Rehberi',
  'Mevzuat',
  'Baro Levha',
  'Haberler',
  'Barolar',
  'Adliyeler',
  'İlçe Temsilcileri',
  'Ceza ve Tutukevleri',
  'Hesaplamalar',
  'Süre Hesaplama',
  'Harç Hesaplama',
];

const contact = {
  Adres: 'Adliye Sarayı <b>Kat 3</b>',
  Tel1: '0212 555 10 10',
  Tel2: '',
  Faks: '0212 555 10 11',
  mail: 'bilgi@example.org',
  facebook: 'https://facebook.example/baro',
  twitter: 'javascript:alert(1)',
  instegram: ' https://insta.example/baro',
  youtube: 'https://youtube.example/baro',
  atasozu: '<i>Adalet mülkün temelidir.</i>',
};

test.describe('start-up and menus', () => {
  const cases: {
    name: string;
    store: Record<string, string>;
    header: string[];
    rows: string[];
    count?: number;
    tabs: string[];
  }[] = [
    {
      name: 'first start (no role)',
      store: {},
      header: ['Telmoz Barosu', 'MOBİL'],
      rows: GUEST_ROWS,
      tabs: ['/', '/barolevha/', '/hesaplamalar/', '/haberler/'],
    },
    {
      name: 'after sign-out',
      store: { roles: 'null' },
      header: ['Telmoz Barosu', 'MOBİL'],
      rows: GUEST_ROWS,
      tabs: ['/', '/barolevha/', '/hesaplamalar/', '/haberler/'],
    },
    {
      name: 'lawyer',
      store: { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz' },
      header: ['Ayşe Yılmaz', 'AVUKAT'],
      rows: ['Ana Sayfa', 'Duruşma Takip', 'Ajanda', 'Baro Yönetim Kurulu'],
      count: 18,
      tabs: ['/', '/barolevha/', '/hesaplamalar/', '/avukatmain/', '/bajanda/'],
    },
    {
      name: 'usher',
      store: { roles: 'Mubasir', ad: '3. Asliye Hukuk', soyad: 'MÜBAŞİR' },
      header: ['3. Asliye Hukuk', 'MUBAŞİR'],
      rows: ['Ana Sayfa', 'Avukat Çağrı', 'Duruşma Çağrı'],
      count: 17,
      tabs: ['/', '/barolevha/', '/mubasirmain/', '/mubasircevap/'],
    },
  ];
  for (const c of cases) {
    test(`menus and tabs of the stored role: ${c.name}`, async ({ page }) => {
      await presetStore(page, c.store);
      await page.goto('/');
      await expect(page.locator('#aad > *')).toHaveText(c.header);
      const rows = page.locator('#menus li');
      if (c.count) {
        await expect(rows).toHaveCount(c.count);
        for (const [i, label] of c.rows.entries()) await expect(rows.nth(i)).toHaveText(label);
        await expect(rows.last()).toHaveText('Oturumu Kapat');
        await expect(rows.last().locator('button [data-glyph="warning"]')).toHaveCount(1);
      } else {
        await expect(rows).toHaveText(c.rows);
      }
      const tabs = page.locator('#altmenu a');
      await expect(tabs).toHaveCount(c.tabs.length);
      for (const [i, path] of c.tabs.entries()) await expect(tabs.nth(i)).toHaveAttribute('href', path);
    });
  }

  test("the lawyer's five tabs show their whole labels on a narrow phone", async ({ page }) => {
    await presetStore(page, { roles: 'Avukat' });
    for (const width of [320, 360]) {
      await page.setViewportSize({ width, height: 720 });
      await page.goto('/');
      await expect(page.locator('#altmenu a')).toHaveCount(5);
      const labels = await page.locator('#altmenu .tab-label').evaluateAll((all) =>
        all.map((l) => {
          // One line, nothing clipped.
          const range = document.createRange();
          range.selectNodeContents(l);
          return [l.textContent, l.scrollWidth <= l.clientWidth && range.getClientRects().length === 1];
        }),
      );
      expect(labels, `${width} px`).toEqual(
        ['Ana Sayfa', 'Baro Levhası', 'Hesaplamalar', 'Duruşmalar', 'Ajanda'].map((t) => [t, true]),
      );
      const boxes = await page
        .locator('#altmenu a')
        .evaluateAll((all) =>
          all
            .map((a) => a.getBoundingClientRect())
            .map((r) => ({ left: r.left, right: r.right, h: r.height })),
        );
      for (const [i, box] of boxes.entries()) {
        expect(box.h).toBeGreaterThanOrEqual(48);
        if (i > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[i - 1].right - 0.5);
      }
    }
  });

  test('a role word in the wrong case builds no menus', async ({ page }) => {
    await presetStore(page, { roles: 'avukat' });
    await page.goto('/');
    await expect(screen(page)).toHaveAttribute('data-screen', '');
    await expect(page.locator('#menus li')).toHaveCount(0);
    await expect(page.locator('#altmenu a')).toHaveCount(0);
    await expect(page.locator('#aad')).toBeEmpty();
  });

  test('the device-ready step logs its diagnostic lines and stores the push failure description', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'log') lines.push(message.text());
    });
    await page.goto('/');
    await expect.poll(async () => (await storedKeys(page)).ftoken ?? '').not.toBe('');
    expect(lines).toEqual(['başladı', 'hata']);
  });

  test('sign-out keeps every key but the role, rebuilds the guest menus and goes home', async ({ page }) => {
    const kept = { ad: 'Ayşe', soyad: 'Yılmaz', avukatID: '1234', IDD: '7', event: '[]', atam: 'Söz' };
    // The contact load would store a fresh motto; keep it out of the way.
    await serve(page, 'Baroiletisim', { status: 503 });
    await presetStore(page, { roles: 'Avukat', ...kept });
    await page.goto('/haberler/');
    await menu(page, 'Oturumu Kapat');
    await expect(screen(page)).toHaveAttribute('data-screen', '');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('#aad > *')).toHaveText(['Telmoz Barosu', 'MOBİL']);
    await expect(page.locator('#menus li')).toHaveCount(15);
    expect(await storedKeys(page)).toMatchObject({ roles: 'null', ...kept });
  });
});

test.describe('home and contact panel', () => {
  test('the stored motto shows at once; the contact answer replaces it and fills the panel', async ({
    page,
  }) => {
    const served = await serve(page, 'Baroiletisim', { json: contact, hold: true });
    await presetStore(page, { atam: 'Eski <b>söz</b>' });
    await page.goto('/');
    await expect(page.locator('#atasoz')).toHaveText('Eski söz');
    await expect.poll(() => served.requests.length).toBe(1);
    await served.release();
    await expect(page.locator('#atasoz i')).toHaveText('Adalet mülkün temelidir.');
    expect((await storedKeys(page)).atam).toBe(contact.atasozu);
    await expect(page.locator('#aadres')).toHaveText('Adliye Sarayı Kat 3');
    await expect(page.locator('#aadres b')).toHaveCount(1);
    await expect(page.locator('#telefon2')).toBeEmpty();
    // Only the absolute http(s) addresses become links; a javascript: address and a padded one give none.
    await expect(page.locator('#face a')).toHaveAttribute('href', 'https://facebook.example/baro');
    await expect(page.locator('#face a')).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(page.locator('#twit a')).toHaveCount(0);
    await expect(page.locator('#inst a')).toHaveCount(0);
    await page.getByRole('button', { name: 'İletişim' }).click();
    await expect(page.locator('#panel-right')).toHaveClass(/open/);
    // The portal links read as their names are written.
    await expect(page.locator('#baronet')).toHaveJSProperty('innerText', 'BaroNET');
    await expect(page.locator('#uhap')).toHaveJSProperty('innerText', 'UHAP Giriş');
    await expectAccessible(page);
  });

  test('a first visit keeps the drawn home screen and motto, and asks for contact after the first frame', async ({
    page,
  }) => {
    // The drawn nodes as the parser made them, before the app's script ran.
    await page.addInitScript(() => {
      document.addEventListener('readystatechange', () => {
        if (document.readyState !== 'interactive') return;
        (window as unknown as { drawn: unknown[] }).drawn = [
          document.querySelector('#main-view > section'),
          document.querySelector('#atasoz em'),
        ];
      });
    });
    const asked: number[] = [];
    await page.route(/\/Baroiletisim\?/, async (route) => {
      asked.push(await page.evaluate(() => performance.getEntriesByType('paint').length));
      await route.continue();
    });
    await page.goto('/');
    // The local server's motto is the build's own: nothing is put in again.
    await expect(page.locator('#aadres strong')).toHaveText('TELMOZ');
    const kept = await page.evaluate(() => {
      const [section, motto] = (window as unknown as { drawn: Node[] }).drawn;
      return [section === document.querySelector('#main-view > section'), motto.isConnected];
    });
    expect(kept).toEqual([true, true]);
    expect(asked).toHaveLength(1);
    expect(asked[0]).toBeGreaterThan(0);
  });

  test('a failed contact load keeps the earlier motto, leaves the panel empty and says nothing', async ({
    page,
  }) => {
    await serve(page, 'Baroiletisim', { status: 500, raw: '<html>error</html>' });
    await presetStore(page, { atam: 'Eski söz' });
    await page.goto('/');
    await expect(page.locator('#atasoz')).toHaveText('Eski söz');
    await menu(page, 'Hesaplamalar');
    await menu(page, 'Ana Sayfa');
    await expect(page.locator('#atasoz')).toHaveText('Eski söz');
    await expect(page.locator('#aadres')).toBeEmpty();
    await expect(page.locator('#face a')).toHaveCount(0);
    await expect(toast(page, 'red')).toHaveCount(0);
    expect((await storedKeys(page)).atam).toBe('Eski söz');
  });

  test('a contact answer that comes after the user left home is in the home screen that back shows', async ({
    page,
  }) => {
    const served = await serve(page, 'Baroiletisim', { json: contact, hold: true });
    await presetStore(page, { atam: 'Eski söz' });
    await page.goto('/');
    await expect.poll(() => served.requests.length).toBe(1);
    await menu(page, 'Hesaplamalar');
    await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
    await served.release();
    await expect.poll(async () => (await storedKeys(page)).atam).toBe(contact.atasozu);
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', '');
    await expect(page.locator('#atasoz')).toHaveText('Adalet mülkün temelidir.');
  });

  test.describe('hostile motto', () => {
    test.use({ hostileMarkup: true });
    test('markup in the motto is shown, never run', async ({ page, hostile }) => {
      await serve(page, 'Baroiletisim', {
        json: { ...contact, atasozu: '<img src=x onerror="alert(1)"><script>alert(2)</script><b>Söz</b>' },
      });
      await page.goto('/');
      await expect(page.locator('#atasoz b')).toHaveText('Söz');
      await expect(page.locator('#atasoz script, #atasoz [onerror]')).toHaveCount(0);
      await expectNothingRan(page, hostile, 'motto');
    });
  });
});

test.describe('routes and navigation', () => {
  /**
   * Refuses the news list's own chunk (not the news detail's) under any address while `refuse()` says so, as
   * offline before the worker has it; counts the requests it let through.
   */
  async function newsChunk(page: Page, refuse: () => boolean): Promise<{ served: string[] }> {
    const chunk = { served: [] as string[] };
    await page.route(/\/assets\/news-[\w-]{8}\.js(\?.*)?$/, (route) => {
      if (refuse()) return route.abort();
      chunk.served.push(route.request().url());
      return route.fallback();
    });
    return chunk;
  }

  const samePage = (page: Page) => page.evaluate(() => (window as { marked?: boolean }).marked === true);

  test('a screen whose module cannot be loaded says so, leaves the user where they were, and opens on the next tap', async ({
    page,
  }) => {
    let refuse = true;
    const chunk = await newsChunk(page, () => refuse);
    await page.goto('/');
    await page.evaluate(() => Object.assign(window, { marked: true }));
    await menu(page, 'Haberler');
    await expect(toast(page, 'red')).toHaveText('Sayfa yüklenemedi.');
    await expect(screen(page)).toHaveAttribute('data-screen', '');
    await expect(page).toHaveURL(/\/$/);
    await expect(indicator(page)).toHaveCount(0);
    // Once the module can be had, the same tap opens the screen with one request, in the same page: an
    // engine that keeps the failed import from memory never asks for the plain address again.
    refuse = false;
    await menu(page, 'Haberler');
    await expect(screen(page)).toHaveAttribute('data-screen', 'haberler');
    expect(chunk.served).toHaveLength(1);
    expect(await samePage(page)).toBe(true);
  });

  test('a screen whose module fails again on the next tap opens in a fresh page at its route', async ({
    page,
  }) => {
    let refuse = true;
    const chunk = await newsChunk(page, () => refuse);
    page.on('request', (request) => {
      if (request.isNavigationRequest() && new URL(request.url()).pathname === '/haberler/') refuse = false;
    });
    await page.goto('/');
    await page.evaluate(() => Object.assign(window, { marked: true }));
    await menu(page, 'Haberler');
    await expect(toast(page, 'red')).toHaveText('Sayfa yüklenemedi.');
    await menu(page, 'Haberler');
    await expect(page).toHaveURL(/\/haberler\/$/);
    await expect(screen(page)).toHaveAttribute('data-screen', 'haberler');
    expect(await samePage(page)).toBe(false);
    expect(chunk.served).toHaveLength(1);
  });

  const routes: [string, string][] = [
    ['/yonetim/', 'yonetim'],
    ['/mevzuatdetay/?id=1', 'mevzuatdetay'],
    ['/mevzuat/', 'mevzuat'],
    ['/bajanda/', 'bajanda'],
    ['/mubasircevap/', 'mubasircevap'],
    ['/kangrup/', 'kangrup'],
    ['/cezaevler/', 'cezaevler'],
    ['/ilceadliye/', 'ilceadliye'],
    ['/barolar/', 'barolar'],
    ['/rehber/', 'rehber'],
    ['/barolevha/', 'barolevha'],
    ['/barolevhadetay/?id=1', 'barolevhadetay'],
    ['/ilcetemsilci/', 'ilcetemsilci'],
    ['/haberler/', 'haberler'],
    ['/haberdetay/?id=1', 'haberdetay'],
    ['/avukatmain/', 'avukatmain'],
    ['/mubasirmain/', 'mubasirmain'],
    ['/dtsavukat/', 'dtsavukat'],
    ['/dtsmubasir/', 'dtsmubasir'],
    ['/sifredegistir/', 'sifredegistir'],
    ['/msifredegistir/', 'sifredegistir'],
    ['/hesaplamalar/', 'hesaplamalar'],
    ['/surehesaplama/', 'surehesaplama'],
    ['/harchesaplama/', 'harchesaplama'],
  ];

  test('every route path opened directly shows its screen with the navigation bar and the tabs', async ({
    page,
  }) => {
    await page.goto('/');
    for (const [path, name] of routes) {
      // A signed-in role's own screens open with that role stored, under its tabs.
      const role =
        ['avukatmain', 'bajanda', 'kangrup'].includes(name) || path === '/sifredegistir/'
          ? 'Avukat'
          : ['mubasirmain', 'mubasircevap'].includes(name) || path === '/msifredegistir/'
            ? 'Mubasir'
            : 'null';
      await page.evaluate((r) => localStorage.setItem('roles', r), role);
      await page.goto(path);
      await expect(screen(page), path).toHaveAttribute('data-screen', name);
      await expect(screen(page).locator('.navbar .title')).toHaveText('Telmoz Barosu');
      const detail = ['mevzuatdetay', 'barolevhadetay', 'haberdetay'].includes(name);
      await expect(screen(page).getByRole('button', { name: detail ? 'Geri' : 'Menü' })).toBeVisible();
      await expect(screen(page).getByRole('button', { name: 'İletişim' })).toBeVisible();
      await expect(page.locator('#main-view > .screen')).toHaveCount(1);
      await expect(page.locator('#altmenu a')).toHaveCount(role === 'Avukat' ? 5 : 4);
    }
  });

  test('a path outside the table shows the not-found screen, and back leaves it', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '/yok/boyle/bir/yer';
      document.body.append(a);
      a.click();
    });
    await expect(screen(page)).toHaveAttribute('data-screen', '');
    await expect(screen(page).locator('.title')).toHaveText('Not found');
    await expect(screen(page)).toContainText('Sorry');
    await expect(screen(page)).toContainText('Requested content not found.');
    // A screen reader reads the English texts in English, and the Turkish button name in Turkish.
    for (const text of ['Not found', 'Sorry', 'Requested content not found.'])
      expect(
        await screen(page)
          .getByText(text, { exact: true })
          .evaluate((el) => el.closest('[lang]')?.getAttribute('lang')),
      ).toBe('en');
    expect(
      await screen(page)
        .getByRole('button', { name: 'Geri' })
        .evaluate((el) => el.closest('[lang]')?.getAttribute('lang')),
    ).toBe('tr');
    await expect(screen(page).getByRole('button', { name: 'Menü' })).toHaveCount(0);
    await expect(screen(page).getByRole('button', { name: 'İletişim' })).toHaveCount(0);
    await screen(page).getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.locator('#atasoz')).toBeAttached();
  });

  test('menu rows and tabs navigate by path; back restores the screen as it was left, with no new load', async ({
    page,
  }) => {
    const prisons = await serve(page, 'cezatel', { json: [] });
    await page.goto('/');
    await menu(page, 'Avukat Duruşma Takip');
    await expect(screen(page)).toHaveAttribute('data-screen', 'dtsavukat');
    await page.locator('#tc').fill('12345');
    await menu(page, 'Ceza ve Tutukevleri');
    await expect(screen(page)).toHaveAttribute('data-screen', 'cezaevler');
    await expect.poll(() => prisons.requests.length).toBe(1);
    await page.locator('#altmenu a[href="/hesaplamalar/"]').click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
    await expect(page.locator('#altmenu a[aria-current="page"]')).toHaveAttribute('href', '/hesaplamalar/');
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', 'cezaevler');
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', 'dtsavukat');
    await expect(page.locator('#tc')).toHaveValue('12345');
    await expect(page.locator('#altmenu a[aria-current="page"]')).toHaveCount(0);
    expect(prisons.requests.length).toBe(1);
    await page.goForward();
    await expect(screen(page)).toHaveAttribute('data-screen', 'cezaevler');
    // Going forward creates the screen anew.
    await expect.poll(() => prisons.requests.length).toBe(2);
  });

  test("the browser's back does nothing while the loading indicator is open", async ({ page }) => {
    const served = await serve(page, 'yonetimkurulu', { json: [], hold: true });
    await page.goto('/');
    await menu(page, 'Baro Yönetim Kurulu');
    await expect(indicator(page)).toHaveText('Yükleniyor . . ');
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', 'yonetim');
    await served.release();
    await expect(indicator(page)).toHaveCount(0);
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', '');
  });

  test('a long session keeps a bounded number of screens for back', async ({ page }) => {
    await serve(page, 'haberliste', { json: [] });
    await page.goto('/');
    for (let i = 0; i < 30; i++) {
      await page.locator(`#altmenu a[href="${i % 2 ? '/haberler/' : '/hesaplamalar/'}"]`).click();
      await expect(screen(page)).toHaveAttribute('data-screen', i % 2 ? 'haberler' : 'hesaplamalar');
    }
    // Only the screen on display is in the document; the kept ones are detached.
    await expect(page.locator('[data-screen]')).toHaveCount(1);
    for (let i = 0; i < 12; i++) await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', /haberler|hesaplamalar/);
  });
});

test.describe('the refresh timer', () => {
  const lawyer = { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', avukatID: '1012', IDD: '1' };

  test('a screen entry cancels a pending refresh of the hearing list', async ({ page }) => {
    await page.clock.install();
    const calls = await serve(page, 'avukatdurusmalar', { json: [] });
    await presetStore(page, lawyer);
    await page.goto('/avukatmain/');
    // The next refresh is set once an answer is in, which the line under the list tells.
    await expect(screen(page).getByText(/^Son güncelleme/)).toBeVisible();
    expect(calls.requests.length).toBe(1);
    await page.clock.runFor(60_000);
    await expect.poll(() => calls.requests.length).toBe(2);
    await page.locator('#altmenu a[href="/hesaplamalar/"]').click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
    await page.clock.runFor(180_000);
    expect(calls.requests.length).toBe(2);
  });

  test('sign-out cancels a pending refresh of the hearing list', async ({ page }) => {
    await page.clock.install();
    const calls = await serve(page, 'avukatdurusmalar', { json: [] });
    await presetStore(page, lawyer);
    await page.goto('/avukatmain/');
    await expect(screen(page).getByText(/^Son güncelleme/)).toBeVisible();
    expect(calls.requests.length).toBe(1);
    await menu(page, 'Oturumu Kapat');
    await expect(page.locator('#aad > *')).toHaveText(['Telmoz Barosu', 'MOBİL']);
    await page.clock.runFor(180_000);
    expect(calls.requests.length).toBe(1);
  });
});
