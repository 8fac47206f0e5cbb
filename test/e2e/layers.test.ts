import type { Page } from '@playwright/test';
import { expect, presetStore, screen, serve, sheet, test, toast } from './fixtures';
import { stillClock } from './hearings-helpers';

const sideMenu = (page: Page) => page.locator('#panel-left.open');
const contact = (page: Page) => page.locator('#panel-right.open');
const photoBrowser = (page: Page) => page.locator('.pswp');

interface LayerCase {
  name: string;
  /** Opens the layer on the calculators' screen (the figure typed is in #tutar) or on a news detail. */
  open: (page: Page) => Promise<void>;
  shown: (page: Page) => ReturnType<Page['locator']>;
  /** Closes it by its own control. */
  close: (page: Page) => Promise<void>;
  news?: boolean;
}

const LAYERS: LayerCase[] = [
  {
    name: 'side menu',
    open: (page) => screen(page).getByRole('button', { name: 'Menü' }).click(),
    shown: sideMenu,
    close: (page) => page.keyboard.press('Escape'),
  },
  {
    name: 'contact panel',
    open: (page) => screen(page).getByRole('button', { name: 'İletişim' }).click(),
    shown: contact,
    close: (page) => page.locator('#panel-backdrop').click({ position: { x: 20, y: 400 } }),
  },
  {
    name: 'result sheet',
    open: (page) => page.locator('#makbuz').click(),
    shown: sheet,
    close: (page) => sheet(page).getByRole('button', { name: 'Kapat' }).click(),
  },
  {
    name: 'photo browser',
    open: (page) => page.locator('#hresim').click(),
    shown: photoBrowser,
    close: (page) =>
      // Its own close button is ignored while the opening fade runs, so it is pressed until it takes.
      expect(async () => {
        await page.locator('.pswp__button--close').click({ timeout: 1000 });
        await expect(photoBrowser(page)).toHaveCount(0, { timeout: 1000 });
      }).toPass(),
    news: true,
  },
];

/** Home, then the screen the layer opens on: the calculators with a figure typed, or a news detail. */
async function onScreen(page: Page, news: boolean | undefined): Promise<string> {
  if (news) {
    await serve(page, 'haberdetay', {
      json: {
        haberbaslik: 'Kurul',
        habericerik: '',
        haberresim1: 'a.jpg',
        haberresim2: '-',
        haberresim3: '-',
      },
    });
    await page.route('**/svc/foto/haberler/**', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300"/></svg>',
      }),
    );
    await page.goto('/');
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = '/haberdetay/?id=1';
      document.body.append(a);
      a.click();
    });
    await expect(screen(page)).toHaveAttribute('data-screen', 'haberdetay');
    return 'haberdetay';
  }
  await page.goto('/');
  await page.locator('#altmenu a[href="/hesaplamalar/"]').click();
  await page.locator('#tutar').fill('1000');
  return 'hesaplamalar';
}

async function expectStayed(page: Page, name: string): Promise<void> {
  await expect(screen(page)).toHaveAttribute('data-screen', name);
  if (name === 'hesaplamalar') await expect(page.locator('#tutar')).toHaveValue('1000');
}

for (const layer of LAYERS) {
  test(`back closes the ${layer.name} and stays; forward does not reopen it; the next back leaves`, async ({
    page,
  }) => {
    const name = await onScreen(page, layer.news);
    await layer.open(page);
    await expect(layer.shown(page)).toBeVisible();
    await page.goBack();
    await expect(layer.shown(page)).toHaveCount(0);
    await expectStayed(page, name);
    await page.goForward();
    await expect(layer.shown(page)).toHaveCount(0);
    await expectStayed(page, name);
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', '');
  });

  test(`the ${layer.name} closed by its own control leaves no step behind for back`, async ({ page }) => {
    const name = await onScreen(page, layer.news);
    await layer.open(page);
    await expect(layer.shown(page)).toBeVisible();
    await layer.close(page);
    await expect(layer.shown(page)).toHaveCount(0);
    await expectStayed(page, name);
    await page.goBack();
    await expect(screen(page)).toHaveAttribute('data-screen', '');
  });
}

test('a side-menu row and a panel switch keep the history one step per screen', async ({ page }) => {
  await page.goto('/');
  await page.locator('#altmenu a[href="/hesaplamalar/"]').click();
  // The contact panel opened over the side menu takes its place.
  await screen(page).getByRole('button', { name: 'Menü' }).click();
  await expect(sideMenu(page)).toBeVisible();
  await page.evaluate(() =>
    (document.querySelector('.nav-button[aria-label="İletişim"]') as HTMLElement).click(),
  );
  await expect(contact(page)).toBeVisible();
  await expect(sideMenu(page)).toHaveCount(0);
  await page.goBack();
  await expect(contact(page)).toHaveCount(0);
  await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
  // A row of the side menu is a new screen, one back away from this one.
  await screen(page).getByRole('button', { name: 'Menü' }).click();
  await page.locator('#menus li').filter({ hasText: 'Mevzuat' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'mevzuat');
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');
  await expect(sideMenu(page)).toHaveCount(0);
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-screen', '');
});

test.describe('toasts', () => {
  test('a failure toast sits below the navigation bar, lets its buttons be tapped, and goes with the next sign-in', async ({
    page,
  }) => {
    await page.goto('/dtsavukat/');
    await page.locator('#tc').fill('11111111110');
    await page.locator('#sifre').fill('yanlis');
    await page.locator('#giris').click();
    const failure = toast(page, 'red');
    await expect(failure).toHaveText('Tc Kimlik No veya Şifreniz Yanlıştır. . . ');
    const bar = await screen(page).locator('.navbar').boundingBox();
    const box = await failure.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual((bar?.y ?? 0) + (bar?.height ?? 0));
    // The bar's buttons take taps while the toast is up; a covered one would time out here.
    await screen(page).getByRole('button', { name: 'İletişim' }).click({ timeout: 5000 });
    await expect(contact(page)).toBeVisible();
    await page.goBack();
    await expect(contact(page)).toHaveCount(0);
    await expect(failure).toBeVisible();
    await page.locator('#tc').fill('11111111110');
    await page.locator('#sifre').fill('deneme123');
    await page.locator('#giris').click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
    await expect(failure).toHaveCount(0);
  });

  test('a success toast clears a failure toast still on screen', async ({ page }) => {
    await serve(page, 'avukatdurusmabeklet', (n) => (n === 0 ? { status: 500 } : { json: null }));
    // A hearing of its own that may be held back, whatever other tests did to the sample lawyer's day.
    await serve(page, 'avukatdurusmalar', {
      json: [
        {
          islemID: 7,
          mahkemead: 'Telmoz 1. Asliye Hukuk Mahkemesi',
          mahkemekat: '0',
          dosyagunlukdurum: 0,
          durusmasaat: '10:30',
          avukatad: 'Elif',
          avukatsoyad: 'Karaca',
        },
      ],
    });
    await presetStore(page, { roles: 'Avukat', ad: 'Elif', soyad: 'Karaca', avukatID: '1012', IDD: '1' });
    // Time stands still, so that the failure toast cannot simply run out.
    await stillClock(page);
    await page.goto('/avukatmain/');
    const send = async () => {
      await screen(page).getByRole('button', { name: 'Beklet' }).first().click();
      await sheet(page).locator('#bilginotu').fill('Yoldayım');
      await sheet(page).getByRole('button', { name: 'Gönder' }).click();
    };
    await send();
    await expect(toast(page, 'red')).toHaveText('Bilgiler Gönderilemedi');
    await send();
    await expect(toast(page, 'green')).toHaveText('Bilgiler Gönderildi. İşlem Başarılı');
    await expect(toast(page, 'red')).toHaveCount(0);
  });
});
