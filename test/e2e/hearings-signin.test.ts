import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  indicator,
  presetStore,
  screen,
  serve,
  sheet,
  storedKeys,
  test,
  toast,
} from './fixtures';
import { recordWrites, writeCount, writesSince } from './hearings-helpers';

/** Puts a push token in place (or none) once the app's own start-up has stored its own. */
async function tokenStored(page: Page, token: string | null): Promise<void> {
  await expect.poll(async () => (await storedKeys(page)).ftoken).toBeDefined();
  await page.evaluate(
    (t) => (t === null ? localStorage.removeItem('ftoken') : localStorage.setItem('ftoken', t)),
    token,
  );
}

const LAWYER = { ad: 'Ayşe', soyad: 'Kaya', role: 'avukat', sicil_no: 1234, Id: 55 };
const COURTS = [
  { mahkemeID: 7, mahkemead: '1. Asliye Ceza Mahkemesi' },
  { mahkemeID: '9', mahkemead: '2. Asliye Hukuk Mahkemesi' },
];

test.describe('lawyer sign-in', () => {
  test('success stores the answer in order, rebuilds the menus and opens the hearing list', async ({
    page,
  }) => {
    await recordWrites(page);
    await presetStore(page, { mahkemeID: '3' });
    const login = await serve(page, 'loginkontrol', { json: LAWYER, hold: true });
    const hearings = await serve(page, 'avukatdurusmalar', { json: [] });
    await page.goto('/dtsavukat/');
    const s = screen(page);
    await expect(s.locator('.block-title')).toHaveText('Duruşma Takip Sistemi');
    await expect(s.locator('.navbar .title')).toHaveText('Telmoz Barosu');
    const tc = s.locator('#tc');
    const sifre = s.locator('#sifre');
    await expect(tc).toHaveAttribute('placeholder', 'TC Kimlik No');
    await expect(tc).toHaveAttribute('inputmode', 'numeric');
    await expect(sifre).toHaveAttribute('placeholder', 'Şifre');
    await expect(sifre).toHaveAttribute('type', 'password');
    await expect(sifre).toHaveAttribute('autocomplete', 'current-password');
    // Nothing to clear yet: the clear buttons come with the text.
    await expect(s.getByRole('button', { name: 'Temizle' })).toHaveCount(0);
    await expectAccessible(page);

    await tokenStored(page, 'tok 1&');
    await tc.fill('12345678901');
    await sifre.fill('gizli 1');
    await expect(s.getByRole('button', { name: 'Temizle' })).toHaveCount(2);
    const mark = await writeCount(page);
    await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
    await expect(indicator(page)).toHaveText('Kontrol Ediliyor . .');
    await expect.poll(() => login.requests.length).toBe(1);
    expect(login.requests[0].body).toBe('tc_kimlik_no=12345678901&pass=gizli%201&fbaseToken=tok%201%26');
    await login.release();

    await expect(s).toHaveAttribute('data-screen', 'avukatmain');
    await expect(indicator(page)).toHaveCount(0);
    expect(await writesSince(page, mark)).toEqual([
      ['ad', 'Ayşe'],
      ['soyad', 'Kaya'],
      ['role', 'avukat'],
      ['avukatID', '1234'],
      ['IDD', '55'],
      ['roles', 'Avukat'],
    ]);
    expect((await storedKeys(page)).mahkemeID).toBe('3');
    await expect(page.locator('#aad')).toHaveText(/Ayşe Kaya\s*AVUKAT/);
    await expect(page.locator('#altmenu a[href="/avukatmain/"]')).toHaveCount(1);
    expect(hearings.requests[0].url).toContain('/avukatdurusmalar/1234?');
  });

  test('failure stores IDD "0" only, empties both fields, stays a guest', async ({ page }) => {
    await recordWrites(page);
    const login = await serve(page, 'loginkontrol', { status: 401, json: { hata: 'yok' } });
    await page.goto('/dtsavukat/');
    const s = screen(page);
    await tokenStored(page, null);
    await s.locator('#tc').fill('10000000146');
    await s.locator('#sifre').fill('yanlış');
    const mark = await writeCount(page);
    await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
    await expect(toast(page, 'red')).toHaveJSProperty(
      'textContent',
      'Tc Kimlik No veya Şifreniz Yanlıştır. . . ',
    );
    expect(login.requests[0].body).toBe('tc_kimlik_no=10000000146&pass=yanl%C4%B1%C5%9F&fbaseToken=');
    expect(await writesSince(page, mark)).toEqual([['IDD', '0']]);
    await expect(s.locator('#tc')).toHaveValue('');
    await expect(s.locator('#sifre')).toHaveValue('');
    await expect(indicator(page)).toHaveCount(0);
    await expect(s).toHaveAttribute('data-screen', 'dtsavukat');
    await expect(page.locator('#aad')).toHaveText(/Telmoz Barosu\s*MOBİL/);
    expect((await storedKeys(page)).roles).toBeUndefined();
  });
  test('the TC Kimlik No takes digits only, and one that is not eleven is refused before sending', async ({
    page,
  }) => {
    const login = await serve(page, 'loginkontrol', { json: LAWYER });
    await page.goto('/dtsavukat/');
    const s = screen(page);
    const tc = s.locator('#tc');
    await tc.pressSequentially('12a3 4-5');
    await expect(tc).toHaveValue('12345');
    await s.locator('#sifre').fill('gizli');
    for (const typed of ['12345', '']) {
      await tc.fill(typed);
      await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
      await expect(toast(page, 'red').last()).toHaveJSProperty(
        'textContent',
        'Tc Kimlik No veya Şifreniz Yanlıştır. . . ',
      );
      await expect(tc).toBeFocused();
    }
    await expect(s.locator('#sifre')).toHaveValue('gizli');
    expect(login.requests).toHaveLength(0);
  });
});

test.describe('usher sign-in', () => {
  test('lists the courts once per entry and signs in to the chosen one', async ({ page }) => {
    await recordWrites(page);
    await presetStore(page, { avukatID: '1234' });
    const courts = await serve(page, 'mahkemeliste', { json: COURTS });
    const login = await serve(page, 'mubasirloginkontrol', {
      json: { mahkemead: '2. Asliye Hukuk Mahkemesi', mahkemeID: 9 },
    });
    await page.goto('/dtsmubasir/');
    const s = screen(page);
    await expect(s.locator('.block-title')).toHaveText('Duruşma Takip Sistemi');
    await expect(s.locator('#Mahkemeler option')).toHaveText(COURTS.map((c) => c.mahkemead));
    await expect(s.locator('#Mahkemeler')).toHaveValue('7');
    await expect(s.locator('#sifre')).toHaveAttribute('placeholder', 'Şifre');
    await expectAccessible(page);

    // A second entry rebuilds the choice rather than adding to it.
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.locator('#menus a[href="/dtsmubasir/"]').click();
    await expect.poll(() => courts.requests.length).toBe(2);
    await expect(s.locator('#Mahkemeler option')).toHaveCount(2);

    await s.locator('#Mahkemeler').selectOption('9');
    await tokenStored(page, 'tok-2');
    await s.locator('#sifre').fill('mahkeme9');
    const mark = await writeCount(page);
    await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
    await expect(s).toHaveAttribute('data-screen', 'mubasirmain');
    expect(login.requests[0].body).toBe('mahkemeID=9&sifre=mahkeme9&fbaseToken=tok-2');
    expect(await writesSince(page, mark)).toEqual([
      ['ad', '2. Asliye Hukuk Mahkemesi'],
      ['soyad', 'MÜBAŞİR'],
      ['role', 'Mubasir'],
      ['mahkemeID', '9'],
      ['roles', 'Mubasir'],
    ]);
    expect((await storedKeys(page)).avukatID).toBe('1234');
    await expect(page.locator('#aad')).toHaveText(/2\. Asliye Hukuk Mahkemesi\s*MUBAŞİR/);
    await expect(indicator(page)).toHaveCount(0);
  });

  test('failure empties only the password, keeps the court and stores the failure keys', async ({ page }) => {
    await recordWrites(page);
    await presetStore(page, { roles: 'null', mahkemeID: '4' });
    await serve(page, 'mahkemeliste', { json: COURTS });
    await serve(page, 'mubasirloginkontrol', { status: 403, json: null });
    await page.goto('/dtsmubasir/');
    const s = screen(page);
    await s.locator('#Mahkemeler').selectOption('9');
    await s.locator('#sifre').fill('yanlis');
    const mark = await writeCount(page);
    await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
    await expect(toast(page, 'red')).toHaveJSProperty('textContent', 'Girdiğiniz Şifre Yanlıştır');
    expect(await writesSince(page, mark)).toEqual([
      ['role', 'null'],
      ['IDD', '0'],
      ['mahkemeID', '0'],
    ]);
    await expect(s.locator('#sifre')).toHaveValue('');
    await expect(s.locator('#Mahkemeler')).toHaveValue('9');
    expect((await storedKeys(page)).roles).toBe('null');
    await expect(indicator(page)).toHaveCount(0);
  });

  for (const [name, answer, loadToast] of [
    ['an empty court list', { json: [] }, null],
    ['a failed court list', { status: 500 }, 'Kayıt Bulunamadı'],
  ] as const) {
    test(`with ${name} the press is refused and nothing is sent or stored`, async ({ page }) => {
      await recordWrites(page);
      await serve(page, 'mahkemeliste', answer);
      const login = await serve(page, 'mubasirloginkontrol', { json: { mahkemead: 'X', mahkemeID: 1 } });
      await page.goto('/dtsmubasir/');
      const s = screen(page);
      if (loadToast) await expect(toast(page, 'red')).toHaveText(loadToast);
      await expect(indicator(page)).toHaveCount(0);
      await expect(s.locator('#Mahkemeler option')).toHaveCount(0);
      await s.locator('#sifre').fill('x');
      const mark = await writeCount(page);
      await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
      await expect(toast(page, 'red').filter({ hasText: 'Lütfen bir mahkeme seçiniz.' })).toBeVisible();
      await expect(indicator(page)).toHaveCount(0);
      expect(login.requests).toHaveLength(0);
      expect(await writesSince(page, mark)).toEqual([]);
      await expect(s.locator('#sifre')).toHaveValue('x');
    });
  }
});

test.describe('password change', () => {
  const REFUSED = 'Girmiş Olduğunuz Şifre Bilgileri Yanlıştır. Kontrol Ederek Tekrar Deneyiniz.';

  test('refuses an empty or differing new password before sending, fields kept', async ({ page }) => {
    await presetStore(page, { roles: 'Avukat', ad: 'Ayşe', soyad: 'Kaya', IDD: '55' });
    const change = await serve(page, 'sifredegistir', { json: null });
    await page.goto('/sifredegistir/');
    const s = screen(page);
    await expect(s.locator('.block-title')).toHaveText('Şifre Güncelle');
    for (const [label, id] of [
      ['Mevcut Şifreniz', 'mmsifre'],
      ['Yeni Şifreniz', 'yysifre'],
      ['Tekrar Yeni Şifreniz', 'ttsifre'],
    ]) {
      const field = s.getByLabel(label, { exact: true });
      await expect(field).toHaveAttribute('id', id);
      await expect(field).toHaveAttribute('type', 'password');
      await expect(field).toHaveAttribute('placeholder', `${label} . . .`);
    }
    await expectAccessible(page);
    for (const [current, next, again] of [
      ['eski', 'Yeni1', 'yeni1'],
      ['eski', 'yeni1', 'yeni1 '],
      ['eski', '', ''],
      ['eski', 'yeni1', ''],
      ['eski', '', 'yeni1'],
    ]) {
      await s.locator('#mmsifre').fill(current);
      await s.locator('#yysifre').fill(next);
      await s.locator('#ttsifre').fill(again);
      await s.getByRole('button', { name: 'Güncelle' }).click();
      await expect(toast(page, 'red').last()).toHaveText(REFUSED);
      await expect(indicator(page)).toHaveCount(0);
      await expect(s.locator('#yysifre')).toHaveValue(next);
      await expect(s.locator('#ttsifre')).toHaveValue(again);
    }
    expect(change.requests).toHaveLength(0);
  });

  test('lawyer: an empty current password is sent, and a refusal keeps the fields', async ({ page }) => {
    await presetStore(page, { roles: 'Avukat', IDD: '0' });
    const change = await serve(page, 'sifredegistir', (n) => (n === 0 ? { status: 400 } : { json: null }));
    await serve(page, 'avukatdurusmalar', { json: [] });
    await page.goto('/sifredegistir/');
    const s = screen(page);
    await s.locator('#yysifre').fill('Yeni 1');
    await s.locator('#ttsifre').fill('Yeni 1');
    await s.getByRole('button', { name: 'Güncelle' }).click();
    await expect(toast(page, 'red')).toHaveText(REFUSED);
    expect(change.requests[0].body).toBe('ID=0&pss=&newpss=Yeni%201');
    await expect(s.locator('#yysifre')).toHaveValue('Yeni 1');
    await expect(s.locator('#ttsifre')).toHaveValue('Yeni 1');

    await s.getByRole('button', { name: 'Güncelle' }).click();
    await expect(toast(page, 'green')).toHaveText('İşlem Başarılı');
    await expect(s).toHaveAttribute('data-screen', 'avukatmain');
    await expect(indicator(page)).toHaveCount(0);
  });

  test('usher: the court id goes as a whole number and success opens the usher home', async ({ page }) => {
    await presetStore(page, { roles: 'Mubasir', ad: '1. Asliye Ceza', mahkemeID: ' 7x' });
    const change = await serve(page, 'mubasirsifredegistir', { json: { ok: true } });
    const lawyers = await serve(page, 'sifredegistir', { json: null });
    await page.goto('/');
    await page.getByRole('button', { name: 'Menü' }).click();
    await page.locator('#menus a[href="/msifredegistir/"]').click();
    const s = screen(page);
    await s.locator('#msifre').fill('eski');
    await s.locator('#ysifre').fill('yeni');
    await s.locator('#tsifre').fill('yeni');
    await s.locator('#tsifre').press('Enter');
    await expect(toast(page, 'green')).toHaveText('İşlem Başarılı');
    await expect(s).toHaveAttribute('data-screen', 'mubasirmain');
    expect(change.requests.map((r) => r.body)).toEqual(['ID=7&pss=eski&newpss=yeni']);
    expect(lawyers.requests).toHaveLength(0);
    await expect(sheet(page)).toHaveCount(0);
  });
});
