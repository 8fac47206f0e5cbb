import { expect, expectAccessible, indicator, presetStore, screen, serve, test, toast } from './fixtures';

const member = (sicil: string, ad = 'Ayşe') => ({
  ad,
  soyad: 'Yılmaz',
  sicil_no: sicil,
  cep_tel: '0532 111 22 33',
});

test.describe('bar-roll search', () => {
  test('a guest: sent from the third character, untrimmed; deleting or clearing sends nothing', async ({
    page,
  }) => {
    const served = await serve(page, 'mubasir', (n, form) => ({
      json: [member(String(100 + n), form.get('ad') ?? '')],
    }));
    await page.goto('/barolevha/');
    await expect(screen(page).locator('.block-title')).toHaveText('Baro Levha');
    const field = page.getByLabel('Avukat Bilgileri');
    await expect(field).toHaveAttribute('placeholder', 'Adı, Soyadı veya Sicil No . .');
    await field.pressSequentially(' a');
    await field.pressSequentially('b');
    await expect(page.locator('#levhaliste .title')).toHaveText(' ab Yılmaz');
    await field.pressSequentially('c');
    await expect(page.locator('#levhaliste .title')).toHaveText(' abc Yılmaz');
    expect(served.requests.map((r) => [...r.form.entries()])).toEqual([
      [
        ['ad', ' ab'],
        ['soyad', ' ab'],
        ['sicil_no', ' ab'],
      ],
      [
        ['ad', ' abc'],
        ['soyad', ' abc'],
        ['sicil_no', ' abc'],
      ],
    ]);
    const row = page.locator('#levhaliste > li');
    await expect(row.locator('.subtitle')).toHaveCount(0);
    await expect(row.locator('a')).toHaveCount(0);

    // Deleting sends while three characters remain, then nothing; so does the clear button.
    await field.press('Backspace');
    await expect(page.locator('#levhaliste .title')).toHaveText(' ab Yılmaz');
    await field.press('Backspace');
    await page.getByRole('button', { name: 'Temizle' }).click();
    await expect(field).toHaveValue('');
    await expect(indicator(page)).toHaveCount(0);
    expect(served.requests.map((r) => r.form.get('ad'))).toEqual([' ab', ' abc', ' ab']);
    await expect(page.locator('#levhaliste .title')).toHaveText(' ab Yılmaz');
    await expectAccessible(page);

    await serve(page, 'barolevhadetay', { json: { sicil_no: '102' } });
    const detay = row.getByRole('button', { name: 'Detay' });
    expect((await detay.boundingBox())?.height).toBeGreaterThanOrEqual(48);
    await detay.click();
    await expect(page).toHaveURL(/\/barolevhadetay\/\?id=102$/);
    await expect(page.locator('#sicilno')).toHaveText('102');
    // Back to the search as it was left, without a new search.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.locator('#levhaliste .title')).toHaveText(' ab Yılmaz');
    await expect(field).toHaveValue('');
    expect(served.requests).toHaveLength(3);
  });

  test('a signed-in user sees the "Mobil : " lines', async ({ page }) => {
    await presetStore(page, { roles: 'Mubasir' });
    await serve(page, 'mubasir', { json: [member('7'), { ad: 'Ali', soyad: null, sicil_no: 8 }] });
    await page.goto('/barolevha/');
    await page.getByLabel('Avukat Bilgileri').fill('yıl');
    await expect(page.locator('#levhaliste .subtitle')).toHaveText(['Mobil : 0532 111 22 33', 'Mobil : ']);
    await expect(page.locator('#levhaliste .title')).toHaveText(['Ayşe Yılmaz', 'Ali ']);
  });

  test('overlapping searches: each closes its indicator, only the newest text fills the list', async ({
    page,
  }) => {
    // The field keeps typing while a search is out, so searches overlap.
    const type = (text: string) => page.locator('#arama').fill(text);
    const served = await serve(page, 'mubasir', (n, form) => {
      if (n === 0) return { status: 500, hold: true };
      return { json: [member(String(n), form.get('ad') ?? '')], hold: n !== 3 };
    });
    await page.goto('/barolevha/');
    await type('abc');
    await type('abcd');
    await expect.poll(() => served.requests.length).toBe(2);
    await expect(indicator(page)).toHaveCount(1);
    // The older search fails late: nothing to say, the newer one is still out.
    await served.release();
    await expect(indicator(page)).toHaveCount(1);
    await served.release();
    await expect(indicator(page)).toHaveCount(0);
    await expect(page.locator('#levhaliste .title')).toHaveText('abcd Yılmaz');
    await expect(toast(page, 'red')).toHaveCount(0);

    // The newest answers first; the older one arrives late and is dropped.
    await type('abcde');
    await type('abcdef');
    await expect(page.locator('#levhaliste .title')).toHaveText('abcdef Yılmaz');
    await expect(indicator(page)).toHaveCount(1);
    await served.release();
    await expect(indicator(page)).toHaveCount(0);
    await expect(page.locator('#levhaliste .title')).toHaveText('abcdef Yılmaz');
    await expect(toast(page, 'red')).toHaveCount(0);
  });

  test('a failed search shows the toast and keeps the rows', async ({ page }) => {
    await serve(page, 'mubasir', (n) => (n === 0 ? { json: [member('1')] } : { raw: 'not json' }));
    await page.goto('/barolevha/');
    const field = page.getByLabel('Avukat Bilgileri');
    await field.fill('ayş');
    await expect(page.locator('#levhaliste > li')).toHaveCount(1);
    await field.fill('ayşe');
    await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
    await expect(indicator(page)).toHaveCount(0);
    await expect(page.locator('#levhaliste .title')).toHaveText('Ayşe Yılmaz');
  });
});

const card = {
  sicil_no: '1234',
  ad: 'Ayşe',
  soyad: 'Yılmaz',
  buro_adres: 'Adliye Cad. No: 1\nKat 2',
  buro_tel: '0212 555 10 10',
  faks: '0212 555 10 11',
  cep_tel: '0532 111 22 33',
  resim: 'ayse.jpg',
};

test.describe('lawyer card', () => {
  test('a guest: a card to read, no Mobil row; a signed-in lawyer can call', async ({ page }) => {
    const served = await serve(page, 'barolevhadetay', (n) =>
      n < 2 ? { json: card } : { json: { ...card, buro_tel: '*21*0212#', cep_tel: '' } },
    );
    await page.goto('/barolevhadetay/?id=1234');
    const fields: [string, string, string][] = [
      ['sicilno', 'Avukat Sicil No', '1234'],
      ['ad', 'Adı', 'Ayşe'],
      ['soyad', 'Soyadı', 'Yılmaz'],
      ['adres', 'Büro Adres', 'Adliye Cad. No: 1\nKat 2'],
      ['istel', 'İş Telefonu', '0212 555 10 10'],
      ['faks', 'Faks', '0212 555 10 11'],
    ];
    for (const [id, label, value] of fields) {
      await expect(page.locator(`#${id}`)).toHaveText(value, { useInnerText: true });
      await expect(page.locator(`dt:has(+ #${id})`)).toHaveText(label);
    }
    // Read, not edited: no box to type in or to resize.
    await expect(screen(page).locator('input, textarea, [contenteditable]')).toHaveCount(0);
    expect(served.requests[0].form.get('sicil_no')).toBe('1234');
    await expect(page.locator('#istel a')).toHaveAttribute('href', 'tel:02125551010');
    await expect(page.locator('#ceprow')).toBeHidden();
    await expect(page.locator('#main-view a[href^="tel:"]')).toHaveCount(1);
    await expectAccessible(page);

    await page.evaluate(() => localStorage.setItem('roles', 'Avukat'));
    await page.goto('/barolevhadetay/?id=1234');
    await expect(page.locator('#ceprow')).toBeVisible();
    await expect(page.locator('#cep')).toHaveText('0532 111 22 33');
    await expect(page.locator('#cep a')).toHaveAttribute('href', 'tel:05321112233');
    await expect(page.locator('#main-view a[href^="tel:"]')).toHaveCount(2);

    // A number that could run a service code is shown, never linked; an empty one has no icon.
    await page.goto('/barolevhadetay/?id=1234');
    await expect(page.locator('#istel')).toHaveText('*21*0212#');
    await expect(page.locator('#cep')).toBeEmpty();
    await expect(page.locator('#main-view a[href^="tel:"]')).toHaveCount(0);
  });

  test('the photo: "http" addresses as they are, other texts behind the photo folder', async ({
    page,
    baseURL,
  }) => {
    const folder = `${baseURL}/svc/foto/avukat/`;
    const own = `${baseURL}/svc/foto/dis/ayse.jpg`;
    const cases: [unknown, string][] = [
      [own, own],
      [`HTTP://127.0.0.1/a.jpg`, `${folder}HTTP://127.0.0.1/a.jpg`],
      ['ayse.jpg', `${folder}ayse.jpg`],
      ['2024/ayse.png', `${folder}2024/ayse.png`],
      ['', folder],
      [null, '/img/avatar.svg'],
      [undefined, '/img/avatar.svg'],
      ['http:evil', '/img/avatar.svg'],
      ['http://user:pw@127.0.0.1/a.jpg', '/img/avatar.svg'],
    ];
    await serve(page, 'barolevhadetay', (n) => ({ json: { ...card, resim: cases[n][0] } }));
    await page.goto('/');
    for (const [i, [, src]] of cases.entries()) {
      await page.goto(`/barolevhadetay/?id=${i}`);
      await expect(page.locator('#ress'), String(cases[i][0])).toHaveAttribute('src', src);
    }
    // The placeholder is a real picture.
    await expect
      .poll(() => page.locator('#ress').evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  });

  test('a failed card request leaves the card empty', async ({ page }) => {
    await presetStore(page, { roles: 'Avukat' });
    await serve(page, 'barolevhadetay', { json: [card] });
    await page.goto('/barolevhadetay/?id=1');
    await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
    await expect(indicator(page)).toHaveCount(0);
    for (const id of ['sicilno', 'ad', 'soyad', 'adres', 'istel', 'faks', 'cep'])
      await expect(page.locator(`#${id}`)).toBeEmpty();
    await expect(page.locator('#ress')).not.toHaveAttribute('src');
    await expect(page.locator('#ress')).toBeHidden();
  });
});
