import type { Route } from '@playwright/test';
import { endpointPattern, expect, indicator, presetStore, screen, serve, test, toast } from './fixtures';

const lawyer = { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', avukatID: '1012', IDD: '1' };
const usher = { roles: 'Mubasir', ad: 'Telmoz 1. Asliye Hukuk Mahkemesi', soyad: 'MÜBAŞİR', mahkemeID: '3' };

const hearing = (n: number) => ({
  islemID: n,
  mahkemead: `Telmoz ${n}. Asliye Hukuk Mahkemesi`,
  mahkemekat: '0',
  dosyagunlukdurum: 0,
  durusmasaat: `09:${String(n).padStart(2, '0')}`,
  avukatad: 'Ayşe',
  avukatsoyad: 'Yılmaz',
});

/** `network`: no answer at all comes, which the toast tells apart from a wrong answer. */
type Fault = { name: string; apply: (route: Route) => Promise<void> | 'hang'; network?: boolean };

const json = (route: Route, body: string, status = 200) =>
  route.fulfill({ status, contentType: 'application/json', body });

/** Faults a service answer can have; each one fails a refresh, which the loop then tries again. */
const faults: Fault[] = [
  { name: 'an error status', apply: (r) => json(r, '[]', 503) },
  {
    name: 'an HTML error page',
    apply: (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bakımda</body></html>' }),
  },
  { name: 'truncated JSON', apply: (r) => json(r, '[{"islemID":1,"mahkemead":"Tel') },
  { name: 'an empty body', apply: (r) => json(r, '') },
  { name: 'null', apply: (r) => json(r, 'null') },
  { name: 'an object where a list is due', apply: (r) => json(r, '{"islemID":1}') },
  { name: 'a 10 MB body that is not JSON', apply: (r) => json(r, `[${'x'.repeat(10_000_000)}]`) },
  { name: 'a refused connection', apply: (r) => r.abort('connectionrefused'), network: true },
  { name: 'a reset mid-answer', apply: (r) => r.abort('connectionreset'), network: true },
  { name: 'a hung request', apply: () => 'hang', network: true },
];

test.describe('refresh loops under faults', () => {
  for (const fault of faults) {
    test(`the lawyer's list survives ${fault.name}, keeping the last good rows until its next try, one load at a time`, async ({
      page,
    }) => {
      await page.clock.install();
      await presetStore(page, lawyer);
      let inFlight = 0;
      let overlapped = false;
      let requests = 0;
      // Two good answers (the second with other field types), the fault on the third load, then good again.
      await page.route(endpointPattern('avukatdurusmalar'), async (route) => {
        requests++;
        if (inFlight > 0) overlapped = true;
        inFlight++;
        try {
          if (requests === 1) await json(route, JSON.stringify([hearing(1), hearing(2)]));
          else if (requests === 2)
            await json(route, JSON.stringify([hearing(3), { ...hearing(4), mahkemead: 44, islemID: null }]));
          else if (requests === 4) await json(route, JSON.stringify([hearing(5)]));
          else {
            const outcome = fault.apply(route);
            if (outcome !== 'hang') await outcome;
          }
        } finally {
          inFlight--;
        }
      });
      await page.goto('/avukatmain/');
      const rows = screen(page).locator('#avukatmainliste li');
      await expect(rows).toHaveCount(2);
      await page.clock.runFor(60_000);
      await expect(rows.first()).toContainText('Telmoz 3. Asliye Hukuk Mahkemesi');
      await expect(rows.nth(1)).toContainText('44');
      await page.clock.runFor(60_000);
      await expect.poll(() => requests).toBe(3);
      if (fault.name === 'a hung request') {
        await expect(indicator(page)).toBeVisible();
        // The request gives up after 15 s, so the indicator cannot lock the app.
        await page.clock.runFor(15_000);
      }
      await expect(toast(page, 'red')).toHaveText(
        fault.network ? 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol ediniz.' : 'Kayıt Bulunamadı',
      );
      await expect(indicator(page)).toHaveCount(0);
      await expect(rows).toHaveCount(2);
      await expect(rows.first()).toContainText('Telmoz 3. Asliye Hukuk Mahkemesi');
      await expect(screen(page)).not.toContainText(/undefined|null|\[object Object\]/);
      await expect(screen(page).locator('.refresh-state')).toHaveAttribute('aria-busy', 'false');
      await page.clock.runFor(15_000);
      await expect(rows).toHaveCount(1);
      await expect(rows.first()).toContainText('Telmoz 5. Asliye Hukuk Mahkemesi');
      expect(requests).toBe(4);
      expect(overlapped).toBe(false);
    });
  }

  test("the usher's call list keeps its rows at a failure among good refreshes, and tries again quietly", async ({
    page,
  }) => {
    await page.clock.install();
    await presetStore(page, usher);
    const call = (n: number, note: string | null) => ({
      avukatad: `Av${n}`,
      avukatsoyad: 'Kaya',
      acikla: note,
      mahkemekat: '1',
      durusmasaat: '10:00',
    });
    const served = await serve(page, 'gunlukmahkeme', (n) =>
      n < 3 ? { json: [call(n, null), call(n + 10, 'Yoldayım')] } : { status: 500, raw: 'hata' },
    );
    await page.goto('/mubasircevap/');
    const rows = screen(page).locator('#mubasirakisliste li');
    await expect(rows).toHaveCount(2);
    // Each refresh is armed once its answer is on screen: move the clock only then.
    for (let n = 1; n <= 3; n++) {
      await expect(rows.first()).toContainText(`Av${n - 1} `);
      await page.clock.runFor(60_000);
      await expect.poll(() => served.requests.length).toBe(n + 1);
    }
    await expect(toast(page, 'red')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Av2');
    await expect(screen(page).locator('.refresh-state')).toHaveAttribute('aria-busy', 'false');
    await page.clock.runFor(15_000);
    await expect.poll(() => served.requests.length).toBe(5);
    await expect(rows.first()).toContainText('Av2');
    // A retry of the loop's own opens no indicator.
    await expect(indicator(page)).toHaveCount(0);
    expect(served.requests.every((r) => r.url.includes('/gunlukmahkeme/3?'))).toBe(true);
  });
});

test.describe('slow answers', () => {
  test('the indicator stays exactly as long as a slow request', async ({ page }) => {
    const served = await serve(page, 'yonetimkurulu', {
      json: [{ ad: 'Deniz', soyad: 'Ak', gorev: 'Başkan' }],
      hold: true,
    });
    await page.goto('/yonetim/');
    await expect(indicator(page)).toBeVisible();
    await expect.poll(() => served.requests.length).toBe(1);
    await expect(indicator(page)).toBeVisible();
    await served.release();
    await expect(indicator(page)).toHaveCount(0);
    await expect(screen(page).locator('#yonetimliste li')).toHaveCount(1);
  });

  test("a tap right behind a screen's entry, before its indicator is up, is dropped like one on the indicator", async ({
    page,
  }) => {
    const served = await serve(page, 'yonetimkurulu', (n) => ({
      json: [{ ad: 'Deniz', soyad: 'Ak', gorev: 'Başkan' }],
      hold: n > 0,
    }));
    await page.goto('/');
    // The screen's module in hand, as once the first view has fetched it ahead (a busy machine may not have
    // by now): its entry is then drawn at once.
    await page.locator('#menus a[href="/yonetim/"]').dispatchEvent('click');
    await expect(screen(page).locator('#yonetimliste li')).toHaveCount(1);
    await page.locator('#altmenu a[href="/"]').click();
    await expect(screen(page)).toHaveAttribute('data-screen', '');
    const modalAtOnce = await page.evaluate(() => {
      (document.querySelector('#menus a[href="/yonetim/"]') as HTMLElement).click();
      // Within the same moment: a tab of the bar, and a key on the new screen.
      (document.querySelector('#altmenu a[href="/hesaplamalar/"]') as HTMLElement).click();
      document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      return (document.getElementById('loading') as HTMLDialogElement | null)?.open ?? false;
    });
    // The screen's first frame is drawn before the dialog opens, and the dialog does open.
    expect(modalAtOnce).toBe(false);
    await expect(indicator(page)).toBeVisible();
    await expect(screen(page)).toHaveAttribute('data-screen', 'yonetim');
    await served.release();
    await expect(indicator(page)).toHaveCount(0);
    await expect(screen(page).locator('#yonetimliste li')).toHaveCount(1);
    await expect(screen(page)).toHaveAttribute('data-screen', 'yonetim');
  });
});
