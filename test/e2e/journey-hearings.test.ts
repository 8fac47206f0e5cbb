import type { Page } from '@playwright/test';
import { expect, indicator, menu, screen, sheet, test, toast } from './fixtures';

async function lawyerSignIn(page: Page, tc: string, password: string): Promise<void> {
  await menu(page, 'Avukat Duruşma Takip');
  await screen(page).locator('#tc').fill(tc);
  await screen(page).locator('#sifre').fill(password);
  await screen(page).getByRole('button', { name: 'Sisteme Giriş' }).click();
}

async function usherSignIn(page: Page, court: string, password: string): Promise<void> {
  await menu(page, 'Mübaşir Duruşma Takip');
  const s = screen(page);
  await expect(s.locator('#Mahkemeler option')).not.toHaveCount(0);
  await s.locator('#Mahkemeler').selectOption({ label: court });
  await s.locator('#sifre').fill(password);
  await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
  await expect(s).toHaveAttribute('data-screen', 'mubasirmain');
}

const rowOf = (page: Page, list: string, title: string) =>
  screen(page)
    .locator(`#${list} > li`)
    .filter({ has: page.locator('.title', { hasText: title }) });

test("a lawyer's day: hearings, a postponement, a new password, signing out and in again", async ({
  page,
}) => {
  await page.clock.install();
  await page.goto('/');
  await lawyerSignIn(page, '11111111110', 'yanlis');
  await expect(toast(page, 'red')).toHaveText('Tc Kimlik No veya Şifreniz Yanlıştır. . .');
  await expect(screen(page).locator('#tc')).toHaveValue('');

  await screen(page).locator('#tc').fill('11111111110');
  await screen(page).locator('#sifre').fill('deneme123');
  await screen(page).getByRole('button', { name: 'Sisteme Giriş' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
  await expect(page.locator('#aad')).toHaveText(/Elif Karaca\s*AVUKAT/);
  const list = screen(page).locator('#avukatmainliste > li');
  await expect(list).toHaveCount(3);
  await expect(list.getByRole('button', { name: 'Beklet' })).toHaveCount(1);
  await expect(list.locator('.subtitle').first()).toHaveText(/^Çağrı Saati : \d\d:\d\d$/);

  const open = rowOf(page, 'avukatmainliste', '2. Asliye Hukuk');
  await open.getByRole('button', { name: 'Beklet' }).click();
  await expect(sheet(page).locator('.sheet-header')).toHaveText('Av.Elif Karaca');
  await sheet(page).locator('#bilginotu').fill('Ağır Cezadayım, 15 dakikaya geliyorum.');
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(toast(page, 'green')).toHaveText('Bilgiler Gönderildi. İşlem Başarılı');
  // The button stays until the next load reports the new state, a minute later.
  await expect(open.getByRole('button', { name: 'Beklet' })).toHaveCount(1);
  await page.clock.runFor(61_000);
  await expect(open.getByRole('button', { name: 'Beklet' })).toHaveCount(0);
  await expect(indicator(page)).toHaveCount(0);

  await menu(page, 'Şifre Güncelle');
  const s = screen(page);
  await s.getByLabel('Mevcut Şifreniz', { exact: true }).fill('deneme123');
  await s.getByLabel('Yeni Şifreniz', { exact: true }).fill('yeni.sifre');
  await s.getByLabel('Tekrar Yeni Şifreniz', { exact: true }).fill('yeni.sifre');
  await s.getByRole('button', { name: 'Güncelle' }).click();
  await expect(toast(page, 'green')).toHaveText('İşlem Başarılı');
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');

  await menu(page, 'Oturumu Kapat');
  await expect(page.locator('#aad')).toHaveText(/Telmoz Barosu\s*MOBİL/);
  await lawyerSignIn(page, '11111111110', 'deneme123');
  await expect(toast(page, 'red')).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-screen', 'dtsavukat');
  await screen(page).locator('#tc').fill('11111111110');
  await screen(page).locator('#sifre').fill('yeni.sifre');
  await screen(page).getByRole('button', { name: 'Sisteme Giriş' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
});

test("an usher's day: a call, the lawyer's note, and the note on the court's list", async ({ page }) => {
  await page.goto('/');
  await usherSignIn(page, 'Telmoz 1. İş Mahkemesi', 'is1');
  await expect(page.locator('#aad')).toHaveText(/Telmoz 1\. İş Mahkemesi\s*MUBAŞİR/);

  const s = screen(page);
  await s.locator('#arama').pressSequentially('Işık');
  const found = rowOf(page, 'mlevhaliste', 'Mehmet Işık');
  await expect(found.locator('.subtitle')).toHaveText(/^Mobil : /);
  await found.getByRole('button', { name: 'Çağrı Yap' }).click();
  await expect(sheet(page).locator('.sheet-body p').first()).toHaveText('Av.Mehmet Işık');
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(toast(page, 'green')).toHaveText('Bilgiler Gönderildi İşlem Başarılı');
  await expect(s.locator('#arama')).toHaveValue('');
  await expect(s.locator('#mlevhaliste li')).toHaveCount(0);

  // The same lawyer again, the same day: the service refuses it.
  await s.locator('#arama').pressSequentially('Işık');
  await found.getByRole('button', { name: 'Çağrı Yap' }).click();
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(toast(page, 'red')).toHaveText(
    'Daha Önceden Çağrı Yapılmıştır. Yeni Çağrı İçin Baro Kalemi İle Görüşünüz.',
  );
  await expect(s.locator('#arama')).toHaveValue('Işık');

  await page.locator('#altmenu a[href="/mubasircevap/"]').click();
  const called = rowOf(page, 'mubasirakisliste', 'Mehmet Işık');
  await expect(called.locator('.subtitle')).toHaveText('-');
  await menu(page, 'Oturumu Kapat');

  await lawyerSignIn(page, '10000000146', 'baro2026');
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
  const hearing = rowOf(page, 'avukatmainliste', 'Telmoz 1. İş Mahkemesi');
  await hearing.getByRole('button', { name: 'Beklet' }).click();
  await expect(sheet(page).locator('.sheet-body p')).toHaveText(
    'Telmoz 1. İş Mahkemesinde olan duruşmanıza erteleme bilgisi gönderilecektir.',
  );
  await sheet(page).locator('#bilginotu').fill('Yoldayım, 10 dakikaya oradayım.');
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  // The usher's own success toast of a few seconds ago may still be showing beside it.
  await expect(toast(page, 'green').filter({ hasText: 'Bilgiler Gönderildi. İşlem Başarılı' })).toHaveCount(
    1,
  );
  await menu(page, 'Oturumu Kapat');

  await usherSignIn(page, 'Telmoz 1. İş Mahkemesi', 'is1');
  await menu(page, 'Duruşma Çağrı');
  await expect(called.locator('.subtitle')).toHaveText('Yoldayım, 10 dakikaya oradayım.');
});

test("the usher's open list shows a lawyer's note within a minute", async ({ page, browser }) => {
  await page.clock.install();
  await page.goto('/');
  await usherSignIn(page, 'Telmoz 2. Sulh Hukuk Mahkemesi', 'sulh2');
  await screen(page).locator('#arama').pressSequentially('Şahin');
  await rowOf(page, 'mlevhaliste', 'Şahin').first().getByRole('button', { name: 'Çağrı Yap' }).click();
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(toast(page, 'green')).toBeVisible();
  await menu(page, 'Duruşma Çağrı');
  const called = rowOf(page, 'mubasirakisliste', 'Şahin');
  await expect(called.locator('.subtitle')).toHaveText('-');

  // The lawyer answers from their own phone meanwhile.
  const phone = await browser.newContext();
  const lawyer = await phone.newPage();
  await lawyer.goto('/');
  await lawyerSignIn(lawyer, '22222222220', 'telmoz.3');
  await rowOf(lawyer, 'avukatmainliste', 'Sulh Hukuk').getByRole('button', { name: 'Beklet' }).click();
  await sheet(lawyer).locator('#bilginotu').fill('Geliyorum.');
  await sheet(lawyer).getByRole('button', { name: 'Gönder' }).click();
  await expect(toast(lawyer, 'green')).toBeVisible();
  await phone.close();

  await page.clock.runFor(61_000);
  await expect(called.locator('.subtitle')).toHaveText('Geliyorum.');
});
