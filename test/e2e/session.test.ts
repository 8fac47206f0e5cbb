import type { Page } from '@playwright/test';
import { expect, menu, presetStore, screen, serve, sheet, storedKeys, test, toast } from './fixtures';
import { hearing, stillClock } from './hearings-helpers';

const ENDED = 'Oturumunuz sona erdi. Lütfen yeniden giriş yapınız.';
const LAWYER = { roles: 'Avukat', ad: 'Ayşe', soyad: 'Kaya', avukatID: '1234', IDD: '55', oturum: 'eski' };
const USHER = { roles: 'Mubasir', ad: 'Telmoz 1. Ağır Ceza Mahkemesi', mahkemeID: '3', oturum: 'eski' };
const refused = { status: 401, json: { hata: ENDED } };

/** The offer of a new sign-in: the server's words, and a button that opens the role's sign-in. */
async function expectOffer(page: Page): Promise<void> {
  await expect(sheet(page).locator('.sheet-body')).toHaveText(ENDED);
  await expect(sheet(page).getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
  await expect(toast(page, 'red')).toHaveCount(0);
}

test('a note refused for an ended session says so, keeps the note and offers the sign-in', async ({
  page,
}) => {
  await stillClock(page);
  await presetStore(page, LAWYER);
  await serve(page, 'oturumkontrol', { json: { sonuc: true } });
  await serve(page, 'avukatdurusmalar', { json: [hearing({})] });
  const beklet = await serve(page, 'avukatdurusmabeklet', refused);
  await page.goto('/avukatmain/');
  const send = async () => {
    await screen(page).getByRole('button', { name: 'Beklet' }).click();
    await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  };
  await screen(page).getByRole('button', { name: 'Beklet' }).click();
  await sheet(page).locator('#bilginotu').fill('Beş dakikaya geliyorum');
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expectOffer(page);
  expect(beklet.requests[0].form.get('oturum')).toBe('eski');
  // The session is of no more use; the role stays.
  expect(await storedKeys(page)).toMatchObject({ oturum: '', roles: 'Avukat' });
  await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();
  await screen(page).getByRole('button', { name: 'Beklet' }).click();
  await expect(sheet(page).locator('#bilginotu')).toHaveValue('Beş dakikaya geliyorum');
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await sheet(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'dtsavukat');
  await page.goBack();
  await send();
  await expectOffer(page);
});

test('an usher call refused for an ended session offers the sign-in', async ({ page }) => {
  await stillClock(page);
  await presetStore(page, USHER);
  await serve(page, 'oturumkontrol', { json: { sonuc: true } });
  await serve(page, 'mubasir', { json: [{ sicil_no: 1047, ad: 'Mehmet', soyad: 'Işık', cep_tel: '' }] });
  const call = await serve(page, 'avukatcagir', refused);
  await page.goto('/mubasirmain/');
  await screen(page).locator('#arama').fill('Meh');
  await screen(page).locator('#mlevhaliste li').getByRole('button', { name: 'Çağrı Yap' }).click();
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expectOffer(page);
  expect(call.requests[0].form.get('oturum')).toBe('eski');
  await sheet(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'dtsmubasir');
});

test("signing out ends the server's session, and a session the server no longer knows asks for a sign-in at start", async ({
  page,
}) => {
  await page.goto('/');
  await menu(page, 'Avukat Duruşma Takip');
  await screen(page).locator('#tc').fill('11111111110');
  await screen(page).locator('#sifre').fill('deneme123');
  await screen(page).getByRole('button', { name: 'Sisteme Giriş' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
  const { oturum } = await storedKeys(page);
  expect(oturum).toMatch(/^[\w-]{32}$/);
  // A live session: a new start says nothing.
  const checked = page.waitForRequest(/\/oturumkontrol\?/);
  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
  expect(new URLSearchParams((await checked).postData() ?? '').get('oturum')).toBe(oturum);
  await expect(sheet(page)).toHaveCount(0);

  const ended = page.waitForRequest(/\/oturumkapat\?/);
  await menu(page, 'Oturumu Kapat');
  expect(new URLSearchParams((await ended).postData() ?? '').get('oturum')).toBe(oturum);
  expect((await storedKeys(page)).oturum).toBe('');
  // An app that still holds that session (as after a restart of the server, which forgets them all).
  await page.evaluate((value) => {
    localStorage.setItem('roles', 'Avukat');
    localStorage.setItem('oturum', value);
  }, oturum);
  await page.reload();
  await expectOffer(page);
  await sheet(page).getByRole('button', { name: 'Giriş Yap' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'dtsavukat');
});
