import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  indicator,
  menu,
  presetStore,
  screen,
  serve,
  sheet,
  test,
  toast,
} from './fixtures';
import { stillClock } from './hearings-helpers';

const USHER = { roles: 'Mubasir', ad: '1. Asliye Ceza Mahkemesi', soyad: 'MÜBAŞİR', mahkemeID: ' 7' };

const MEMBERS = [
  { ad: 'Ayşe', soyad: 'Kaya', sicil_no: 1234, cep_tel: '0532 111 22 33' },
  { ad: 'Mehmet', soyad: 'Demir', sicil_no: 2345, cep_tel: '0533 222 33 44' },
];

/** Sets the search text as typing does, one change at a time. */
async function typeSearch(page: Page, text: string): Promise<void> {
  await screen(page)
    .locator('#arama')
    .evaluate((input: HTMLInputElement, value) => {
      input.value = value;
      input.dispatchEvent(new Event('input', { bubbles: true }));
    }, text);
}

test.describe('usher lawyer search', () => {
  test('sends from the third character on, fills the rows, and keeps them when the text shrinks', async ({
    page,
  }) => {
    await presetStore(page, USHER);
    const search = await serve(page, 'mubasir', (n) => (n === 0 ? { json: MEMBERS } : { status: 500 }));
    await page.goto('/mubasirmain/');
    const s = screen(page);
    await expect(s.locator('.block-title')).toHaveText('Avukat Çağır');
    await expect(s.getByLabel('Avukat Bilgileri')).toHaveAttribute(
      'placeholder',
      'Adı, Soyadı veya Sicil No . .',
    );
    await expectAccessible(page);

    const arama = s.locator('#arama');
    await arama.pressSequentially('ka');
    await expect(indicator(page)).toHaveCount(0);
    expect(search.requests).toHaveLength(0);
    await arama.press('y');
    await expect(s.locator('#mlevhaliste li')).toHaveCount(2);
    expect(search.requests.map((r) => r.body)).toEqual(['ad=kay&soyad=kay&sicil_no=kay']);
    const rows = s.locator('#mlevhaliste li');
    await expect(rows.locator('.title')).toHaveText(['Ayşe Kaya', 'Mehmet Demir']);
    await expect(rows.locator('.subtitle')).toHaveText(['Mobil : 0532 111 22 33', 'Mobil : 0533 222 33 44']);
    await expect(rows.getByRole('button', { name: 'Çağrı Yap' })).toHaveCount(2);
    await expect(indicator(page)).toHaveCount(0);
    await expectAccessible(page);
    // A full-size call button, and the field inset like the title rather than touching the screen's edges.
    const call = await rows.first().getByRole('button', { name: 'Çağrı Yap' }).boundingBox();
    expect(call?.height).toBeGreaterThanOrEqual(48);
    const [title, field] = await Promise.all([
      s.locator('.block-title').boundingBox(),
      s.locator('.field').boundingBox(),
    ]);
    expect(field?.x).toBe(title?.x);

    await arama.press('Backspace');
    await s.getByRole('button', { name: 'Temizle' }).click();
    await expect(arama).toHaveValue('');
    expect(search.requests).toHaveLength(1);
    await expect(rows).toHaveCount(2);

    await typeSearch(page, 'zzz');
    await expect(toast(page, 'red')).toHaveText('Aranan Kayıt Bulunamadı');
    await expect(rows).toHaveCount(2);
    await expect(indicator(page)).toHaveCount(0);
  });

  test('a role spelled otherwise is no usher: refused, nothing searched; an empty answer leaves the no-result row', async ({
    page,
  }) => {
    // Only the stored role "Mubasir" opens the usher's screen, so nobody signed out can reach its search.
    await presetStore(page, { roles: 'mubasir', mahkemeID: '7' });
    const served = await serve(page, 'mubasir', (n) => ({ json: n === 0 ? MEMBERS : [] }));
    await page.goto('/mubasirmain/');
    await expect(screen(page)).toHaveAttribute('data-screen', 'dtsmubasir');
    await expect(toast(page, 'red')).toHaveText('Lütfen giriş yapınız.');
    expect(served.requests).toHaveLength(0);
    await page.evaluate(() => localStorage.setItem('roles', 'Mubasir'));
    await page.goto('/mubasirmain/');
    await typeSearch(page, 'Kaya');
    const rows = screen(page).locator('#mlevhaliste li');
    await expect(rows).toHaveCount(2);
    await expect(rows.getByRole('button', { name: 'Çağrı Yap' })).toHaveCount(2);
    await typeSearch(page, 'Kayaa');
    await expect(rows).toHaveText(['Sonuç bulunamadı.']);
    await expect(toast(page, 'red').filter({ hasText: 'Kayıt' })).toHaveCount(0);
  });

  for (const late of [
    { name: 'an answer', answer: { json: [MEMBERS[1]] } },
    { name: 'a failure', answer: { status: 500 } },
  ]) {
    test(`overlapping searches: ${late.name} to an older text arriving last is dropped`, async ({ page }) => {
      await presetStore(page, USHER);
      const search = await serve(page, 'mubasir', (n) =>
        n === 0 ? { ...late.answer, hold: true } : { json: [MEMBERS[0]] },
      );
      await page.goto('/mubasirmain/');
      // Typed on the keyboard: the field keeps every letter while the first answer is out.
      await screen(page).locator('#arama').pressSequentially('Kaya');
      await expect(screen(page).locator('#arama')).toHaveValue('Kaya');
      const titles = screen(page).locator('#mlevhaliste .title');
      await expect(titles).toHaveText(['Ayşe Kaya']);
      // The older search is still out and keeps the indicator up, which takes every tap on the screen.
      await expect(indicator(page)).toHaveCount(1);
      const covered = await page.getByRole('button', { name: 'Menü' }).evaluate((button) => {
        const box = button.getBoundingClientRect();
        return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.id;
      });
      expect(covered).toBe('loading');
      await search.release();
      await expect(indicator(page)).toHaveCount(0);
      await expect(titles).toHaveText(['Ayşe Kaya']);
      await expect(toast(page, 'red')).toHaveCount(0);
      expect(search.requests.map((r) => r.form.get('ad'))).toEqual(['Kay', 'Kaya']);
    });
  }
});

test.describe('usher hearing call', () => {
  test('confirms, sends today’s date and the court as a number, then clears; a second call is refused', async ({
    page,
  }) => {
    // 23:30 UTC on 4 March is already 5 March on the phone (Istanbul).
    await page.clock.install({ time: new Date('2027-03-04T23:30:00Z') });
    await presetStore(page, USHER);
    await serve(page, 'mubasir', { json: MEMBERS });
    const call = await serve(page, 'avukatcagir', (n) =>
      n === 0 ? { json: null, hold: true } : { status: 409, json: { hata: 'mevcut' } },
    );
    await page.goto('/mubasirmain/');
    const s = screen(page);
    await typeSearch(page, 'Kaya');
    const rows = s.locator('#mlevhaliste li');
    await rows.nth(0).getByRole('button', { name: 'Çağrı Yap' }).click();
    const open = sheet(page);
    await expect(open.locator('.sheet-header')).toHaveText('Çağrı Onayı');
    await expect(open.locator('.sheet-body p')).toHaveText([
      'Av.Ayşe Kaya',
      'Duruşma Çağrısı Gönderilecektir.',
    ]);
    await expect(open.locator('.sheet-body p').nth(1)).toHaveJSProperty(
      'textContent',
      ' Duruşma Çağrısı Gönderilecektir. ',
    );
    await expectAccessible(page);
    await open.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(sheet(page)).toHaveCount(0);
    expect(call.requests).toHaveLength(0);

    await rows.nth(0).getByRole('button', { name: 'Çağrı Yap' }).click();
    await sheet(page).getByRole('button', { name: 'Gönder' }).click();
    await expect(indicator(page)).toHaveText('Çağrınız Gönderiliyor . .');
    expect(call.requests[0].body).toBe('avukatsicilno=1234&mahkemeID=7&durusmatarih=05.03.2027');
    await call.release();
    await expect(toast(page, 'green')).toHaveText('Bilgiler Gönderildi İşlem Başarılı');
    await expect(rows).toHaveCount(0);
    await expect(s.locator('#arama')).toHaveValue('');
    await expect(indicator(page)).toHaveCount(0);

    await typeSearch(page, 'Kaya');
    await rows.nth(0).getByRole('button', { name: 'Çağrı Yap' }).click();
    await sheet(page).getByRole('button', { name: 'Gönder' }).click();
    await expect(toast(page, 'red')).toHaveText(
      'Daha Önceden Çağrı Yapılmıştır. Yeni Çağrı İçin Baro Kalemi İle Görüşünüz.',
    );
    await expect(rows).toHaveCount(2);
    await expect(s.locator('#arama')).toHaveValue('Kaya');
    await expect(indicator(page)).toHaveCount(0);
  });

  test('mid-November the date begins with 15.11', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-11-15T09:00:00+03:00') });
    await presetStore(page, { ...USHER, mahkemeID: '12' });
    await serve(page, 'mubasir', { json: [MEMBERS[1]] });
    const call = await serve(page, 'avukatcagir', { json: { ok: 1 } });
    await page.goto('/mubasirmain/');
    await typeSearch(page, 'Demir');
    await screen(page).getByRole('button', { name: 'Çağrı Yap' }).click();
    await sheet(page).getByRole('button', { name: 'Gönder' }).click();
    await expect(toast(page, 'green')).toBeVisible();
    expect(call.requests[0].body).toBe('avukatsicilno=2345&mahkemeID=12&durusmatarih=15.11.2026');
  });
});

test.describe('usher hearing call from a phone far from Turkey', () => {
  // Pago Pago is UTC-11: at 21:30 UTC on 31 December the phone still shows 31 December, 10:30, while the
  // courts are already in 1 January.
  test.use({ timezoneId: 'Pacific/Pago_Pago' });

  test('calls for Turkey’s day, not the phone’s', async ({ page }) => {
    await page.clock.install({ time: new Date('2026-12-31T21:30:00Z') });
    await presetStore(page, USHER);
    await serve(page, 'mubasir', { json: MEMBERS });
    const call = await serve(page, 'avukatcagir', { json: null });
    await page.goto('/mubasirmain/');
    expect(await page.evaluate(() => new Date().getDate())).toBe(31);
    await typeSearch(page, 'Kaya');
    await screen(page).locator('#mlevhaliste li').nth(0).getByRole('button', { name: 'Çağrı Yap' }).click();
    await sheet(page).getByRole('button', { name: 'Gönder' }).click();
    await expect(toast(page, 'green')).toBeVisible();
    expect(call.requests[0].form.get('durusmatarih')).toBe('01.01.2027');
  });
});

test.describe('usher hearing call refused', () => {
  const cases = [
    {
      answer: { status: 409, json: { hata: 'mevcut' } },
      text: 'Daha Önceden Çağrı Yapılmıştır. Yeni Çağrı İçin Baro Kalemi İle Görüşünüz.',
    },
    {
      answer: { status: 400, json: { hata: 'Duruşma tarihi bugünün tarihi olmalıdır.' } },
      text: 'Duruşma tarihi bugünün tarihi olmalıdır.',
    },
    {
      answer: { status: 500, raw: 'Internal Server Error' },
      text: 'Çağrı gönderilemedi. Lütfen tekrar deneyiniz.',
    },
    { answer: { status: 404, json: { hata: '  ' } }, text: 'Çağrı gönderilemedi. Lütfen tekrar deneyiniz.' },
    { answer: { status: 200, raw: '' }, text: 'Çağrı gönderilemedi. Lütfen tekrar deneyiniz.' },
  ];
  for (const { answer, text } of cases)
    test(`${answer.status} ${answer.raw ?? JSON.stringify(answer.json)}: "${text}", the search stays`, async ({
      page,
    }) => {
      await presetStore(page, USHER);
      await serve(page, 'mubasir', { json: MEMBERS });
      await serve(page, 'avukatcagir', answer);
      await page.goto('/mubasirmain/');
      await typeSearch(page, 'Kaya');
      const rows = screen(page).locator('#mlevhaliste li');
      await rows.nth(0).getByRole('button', { name: 'Çağrı Yap' }).click();
      await sheet(page).getByRole('button', { name: 'Gönder' }).click();
      await expect(toast(page, 'red')).toHaveText(text);
      await expect(rows).toHaveCount(2);
      await expect(screen(page).locator('#arama')).toHaveValue('Kaya');
      await expect(indicator(page)).toHaveCount(0);
    });
});

test.describe('usher call list', () => {
  const call = (over: Record<string, unknown>) => ({
    avukatad: 'Ayşe',
    avukatsoyad: 'Kaya',
    durusmasaat: '10:30',
    acikla: null,
    mahkemekat: '0',
    ...over,
  });

  for (const colorScheme of ['light', 'dark'] as const)
    test(`shows each call with its note and look, and a legend of both, ${colorScheme}`, async ({ page }) => {
      await page.emulateMedia({ colorScheme });
      await presetStore(page, USHER);
      const list = await serve(page, 'gunlukmahkeme', {
        json: [
          call({}),
          call({
            avukatad: 'Mehmet',
            avukatsoyad: 'Demir',
            acikla: '',
            mahkemekat: '1',
            durusmasaat: '11:15',
          }),
          call({ avukatad: 'Can', avukatsoyad: 'Öz', acikla: '15 dk gecikeceğim', mahkemekat: 1 }),
        ],
      });
      await page.goto('/mubasircevap/');
      const s = screen(page);
      await expect(s.locator('.block-title')).toHaveText('Duruşma Çağrı Listesi');
      const rows = s.locator('#mubasirakisliste li');
      await expect(rows.locator('.title')).toHaveText(['Ayşe Kaya', 'Mehmet Demir', 'Can Öz']);
      await expect(rows.locator('.after')).toHaveText(['10:30', '11:15', '10:30']);
      expect(await rows.locator('.subtitle').allTextContents()).toEqual(['-', '', '15 dk gecikeceğim']);
      expect(await rows.evaluateAll((lis) => lis.map((li) => getComputedStyle(li).backgroundColor))).toEqual([
        'rgb(20, 17, 24)',
        'rgb(179, 38, 30)',
        'rgba(0, 0, 0, 0)',
      ]);
      // One line says what the two colours and the "-" mean.
      await expect(s.locator('#mubasirakisrenk')).toBeVisible();
      await expect(s.locator('#mubasirakisrenk .legend-key')).toHaveText([
        'Çağrı açık',
        'Çağrı kapandı',
        '-Not bırakılmadı',
      ]);
      expect(
        await s
          .locator('#mubasirakisrenk .legend-swatch')
          .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor)),
      ).toEqual(['rgb(20, 17, 24)', 'rgb(179, 38, 30)']);
      // The court id goes into the path as stored, blank and all.
      expect(list.requests[0].url).toMatch(/\/gunlukmahkeme\/%207\?apikey=/);
      await expect(indicator(page)).toHaveCount(0);
      await expectAccessible(page);
    });

  test('refreshes each minute, keeps the rows at a failure and tries again, and ends when left', async ({
    page,
  }) => {
    await stillClock(page);
    await presetStore(page, { ...USHER, mahkemeID: '7' });
    const list = await serve(page, 'gunlukmahkeme', (n) => {
      if (n === 0) return { json: [call({})] };
      if (n === 1) return { json: [call({ acikla: 'Geliyorum' })] };
      if (n === 2) return { status: 500 };
      return { json: [] };
    });
    await page.goto('/mubasircevap/');
    const rows = screen(page).locator('#mubasirakisliste li');
    await expect(rows.locator('.subtitle')).toHaveText(['-']);
    expect(list.requests[0].url).toMatch(/\/gunlukmahkeme\/7\?apikey=/);

    await page.clock.runFor(59_000);
    await expect(indicator(page)).toHaveCount(0);
    expect(list.requests).toHaveLength(1);
    await page.clock.runFor(1_000);
    await expect(rows.locator('.subtitle')).toHaveText(['Geliyorum']);
    await page.clock.runFor(60_000);
    await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
    await expect(rows.locator('.subtitle')).toHaveText(['Geliyorum']);
    await expect(screen(page).locator('.refresh-state')).toHaveAttribute('aria-busy', 'false');
    await page.clock.runFor(15_000);
    await expect.poll(() => list.requests.length).toBe(4);
    await expect(rows).toHaveCount(0);

    // Entering again restarts at once; leaving for the call screen cancels the pending refresh.
    await menu(page, 'Duruşma Çağrı');
    await expect.poll(() => list.requests.length).toBe(5);
    await expect(indicator(page)).toHaveCount(0);
    await page.locator('#altmenu a[href="/mubasirmain/"]').click();
    await expect(screen(page)).toHaveAttribute('data-screen', 'mubasirmain');
    await page.clock.runFor(180_000);
    await expect(indicator(page)).toHaveCount(0);
    expect(list.requests).toHaveLength(5);
  });
});
