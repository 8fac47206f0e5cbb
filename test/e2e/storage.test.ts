import type { Page } from '@playwright/test';
import { expect, presetStore, screen, serve, sheet, storedKeys, test, toast } from './fixtures';

/** Adds a note through the agenda's new-note sheet. */
async function addNote(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
  await sheet(page).getByPlaceholder('Notunuz . . .').fill(text);
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function computeLegalAid(page: Page): Promise<void> {
  await serve(page, 'hesaplamalar', { status: 500 });
  await page.goto('/hesaplamalar/');
  await page.locator('#hesaplama-secim').getByText('CMK ve Adli Yardım Hesaplaması').click();
  await page.locator('#cmkmiktar').fill('1000');
  await page.locator('#cmk').click();
  await expect(sheet(page)).toBeVisible();
}

test.describe('a store that fails', () => {
  test('with storage switched off the app starts as on a first start and its tools work', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto('/');
    await expect(page.locator('#aad > *')).toHaveText(['Telmoz Barosu', 'MOBİL']);
    await expect(page.locator('#menus li')).toHaveCount(15);
    await computeLegalAid(page);
    // With no store nobody is signed in, so the agenda asks for the lawyer's sign-in.
    await page.goto('/bajanda/');
    await expect(screen(page)).toHaveAttribute('data-screen', 'dtsavukat');
    await expect(toast(page, 'red')).toHaveText('Lütfen giriş yapınız.');
  });

  test('with a full store the stored role still counts and an unsaved note is reported', async ({ page }) => {
    const event =
      '[{"date":"2026-03-14T21:00:00.000Z","hours":"09","minutes":"00","title":"Eski","color":"red","time":"09:00"}]';
    await presetStore(page, { roles: 'Avukat', ad: 'Ayşe', soyad: 'Yılmaz', event });
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      };
    });
    await page.goto('/bajanda/');
    await expect(page.locator('#aad > *')).toHaveText(['Ayşe Yılmaz', 'AVUKAT']);
    await addNote(page, 'Yeni not');
    await expect(toast(page, 'red')).toHaveText('Not kaydedilemedi.');
    expect((await storedKeys(page)).event).toBe(event);
  });

  test('a corrupt note list is never overwritten, and the user is told', async ({ page }) => {
    const corrupt = [
      '',
      '{',
      'null',
      '42',
      '{"date":null}',
      '[{"date":"2026-03-14T21:00',
      '"\ud800"',
      'true',
    ];
    for (const event of corrupt) {
      await test.step(JSON.stringify(event), async () => {
        await page.goto('/');
        await page.evaluate((text) => {
          localStorage.setItem('roles', 'Avukat');
          localStorage.setItem('event', text);
        }, event);
        await page.goto('/bajanda/');
        await expect(page.locator('#calendar .calendar-title')).toBeVisible();
        await addNote(page, 'Deneme');
        await expect(toast(page, 'red').first()).toHaveText('Not kaydedilemedi.');
        expect((await storedKeys(page)).event).toBe(event);
      });
    }
  });

  test('stored ids that are absent or not numbers never crash a screen', async ({ page }) => {
    const password = await serve(page, 'sifredegistir', { json: null });
    const hearings = await serve(page, 'avukatdurusmalar', { json: [] });
    const calls = await serve(page, 'gunlukmahkeme', { json: [] });
    await presetStore(page, { roles: 'Avukat', IDD: 'yedi', avukatID: ' 12a' });
    await page.goto('/avukatmain/');
    await expect.poll(() => hearings.requests.length).toBe(1);
    await page.goto('/sifredegistir/');
    await page.locator('#mmsifre').fill('eski');
    await page.locator('#yysifre').fill('yeni1');
    await page.locator('#ttsifre').fill('yeni1');
    await page.locator('#guncelle').click();
    await expect.poll(() => password.requests.length).toBe(1);
    expect(password.requests[0].form.get('ID')).toBe('0');
    await page.evaluate(() => {
      localStorage.setItem('roles', 'Mubasir');
      localStorage.removeItem('mahkemeID');
    });
    await page.goto('/mubasircevap/');
    await expect.poll(() => calls.requests.length).toBe(1);
    await expect(screen(page)).toHaveAttribute('data-screen', 'mubasircevap');
  });
});

test('a password is never stored, logged or put in an address', async ({ page }) => {
  const secret = 'Gizli-Şifre-42';
  const logged: string[] = [];
  page.on('console', (m) => logged.push(m.text()));
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  const signin = await serve(page, 'loginkontrol', {
    json: { success: true, ad: 'Ayşe', soyad: 'Yılmaz', sicil_no: 1012, Id: 7, role: 'Avukat' },
  });
  await serve(page, 'avukatdurusmalar', { json: [] });
  const change = await serve(page, 'sifredegistir', { json: { success: true } });
  await page.goto('/dtsavukat/');
  await page.locator('#tc').fill('11111111110');
  await page.locator('#sifre').fill(secret);
  await page.locator('#giris').click();
  await expect.poll(() => signin.requests.length).toBe(1);
  await page.goto('/sifredegistir/');
  for (const id of ['#mmsifre', '#yysifre', '#ttsifre']) await page.locator(id).fill(secret);
  await page.locator('#guncelle').click();
  await expect.poll(() => change.requests.length).toBe(1);
  expect(signin.requests[0].form.get('pass')).toBe(secret);
  const everywhere = [...Object.values(await storedKeys(page)), ...logged, ...urls].join('\n');
  expect(everywhere).not.toContain(secret);
  expect(everywhere).not.toContain(encodeURIComponent(secret));
});
