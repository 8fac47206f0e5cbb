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
import { hearing, stillClock } from './hearings-helpers';

const LAWYER = { roles: 'Avukat', ad: 'Ayşe', soyad: 'Kaya', avukatID: '1234', IDD: '55' };

const NEAR_BLACK = 'rgb(20, 17, 24)';
const RED = 'rgb(179, 38, 30)';

test('lists the hearings with their looks, and "Beklet" sends a note without an indicator', async ({
  page,
}) => {
  await presetStore(page, LAWYER);
  const list = await serve(page, 'avukatdurusmalar', {
    json: [
      hearing({}),
      hearing({ mahkemead: 'İzmir 5. İş Mahkemesi', dosyagunlukdurum: '0', islemID: 502 }),
      hearing({ mahkemead: 'İzmir 1. Sulh Hukuk Mahkemesi', mahkemekat: 0, islemID: 503 }),
      hearing({ mahkemead: 'İzmir 2. Aile Mahkemesi', mahkemekat: '1', islemID: 504 }),
      {},
    ],
  });
  const beklet = await serve(page, 'avukatdurusmabeklet', (n) =>
    n === 0 ? { json: null, hold: true } : { status: 500 },
  );
  await page.goto('/avukatmain/');
  const s = screen(page);
  await expect(s.locator('.block-title')).toHaveText('Duruşma Çağrılarınız');
  const rows = s.locator('#avukatmainliste > li');
  await expect(rows.locator('.title')).toHaveText([
    'İzmir 3. Asliye Ceza Mahkemesi',
    'İzmir 5. İş Mahkemesi',
    'İzmir 1. Sulh Hukuk Mahkemesi',
    'İzmir 2. Aile Mahkemesi',
    '',
  ]);
  await expect(rows.locator('.subtitle')).toHaveText([
    'Çağrı Saati : 10:30',
    'Çağrı Saati : 10:30',
    'Çağrı Saati : 10:30',
    'Çağrı Saati : 10:30',
    'Çağrı Saati :',
  ]);
  const backgrounds = await rows.evaluateAll((lis) => lis.map((li) => getComputedStyle(li).backgroundColor));
  expect(backgrounds).toEqual([NEAR_BLACK, NEAR_BLACK, 'rgba(0, 0, 0, 0)', RED, 'rgba(0, 0, 0, 0)']);
  // One line says what the two colours mean; the list is not empty, so nothing says it is.
  await expect(s.locator('.row-legend')).toHaveText('Çağrı açıkÇağrı kapandı');
  const swatches = s.locator('.row-legend .legend-swatch');
  expect(await swatches.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))).toEqual([
    NEAR_BLACK,
    RED,
  ]);
  await expect(s.locator('.list-empty')).toBeHidden();
  await expect(rows.getByRole('button')).toHaveCount(1);
  await expect(rows.nth(0).getByRole('button')).toHaveText('Beklet');
  expect(list.requests[0].url).toMatch(/\/avukatdurusmalar\/1234\?apikey=/);
  await expect(indicator(page)).toHaveCount(0);
  await expectAccessible(page);

  const bekletButton = rows.nth(0).getByRole('button', { name: 'Beklet' });
  expect((await bekletButton.boundingBox())?.height).toBeGreaterThanOrEqual(48);
  await bekletButton.click();
  const open = sheet(page);
  await expect(open.locator('.sheet-header')).toHaveText('Av.Ayşe Kaya');
  await expect(open.locator('.sheet-body p')).toHaveText(
    'İzmir 3. Asliye Ceza Mahkemesinde olan duruşmanıza erteleme bilgisi gönderilecektir.',
  );
  await expect(open.locator('#bilginotu')).toHaveAttribute('placeholder', 'Açıklama Girebilirsiniz. . . . .');
  await expectAccessible(page);
  await open.locator('#bilginotu').fill('unutulacak');
  await open.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(sheet(page)).toHaveCount(0);
  expect(beklet.requests).toHaveLength(0);

  // A fresh sheet: the note typed before is gone.
  await bekletButton.click();
  await expect(sheet(page).locator('#bilginotu')).toHaveValue('');
  await sheet(page).locator('#bilginotu').fill('10 dk gecikeceğim & geliyorum');
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => beklet.requests.length).toBe(1);
  expect(beklet.requests[0].form.get('islemID')).toBe('501');
  expect(beklet.requests[0].form.get('acikla')).toBe('10 dk gecikeceğim & geliyorum');
  await expect(indicator(page)).toHaveCount(0);
  await beklet.release();
  await expect(toast(page, 'green')).toHaveText('Bilgiler Gönderildi. İşlem Başarılı');

  // The row keeps its button; an empty note is sent empty; a failure says so.
  await bekletButton.click();
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect(toast(page, 'red')).toHaveText('Bilgiler Gönderilemedi');
  expect(beklet.requests[1].body).toBe('islemID=501&acikla=');

  // A note that failed to go comes back in the next sheet for that hearing, once.
  await bekletButton.click();
  await sheet(page).locator('#bilginotu').fill('duruşmadayım');
  await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  await expect.poll(() => beklet.requests.length).toBe(3);
  // The second failure's toast takes the place of the first.
  await expect(toast(page, 'red')).toHaveText(['Bilgiler Gönderilemedi']);
  await bekletButton.click();
  await expect(sheet(page).locator('#bilginotu')).toHaveValue('duruşmadayım');
  await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();
  await bekletButton.click();
  await expect(sheet(page).locator('#bilginotu')).toHaveValue('');
  await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();
  expect(beklet.requests).toHaveLength(3);
  expect(list.requests).toHaveLength(1);
});

test('refreshes a minute after each success, one load at a time, and tries a failed load again', async ({
  page,
}) => {
  await stillClock(page);
  await presetStore(page, LAWYER);
  const list = await serve(page, 'avukatdurusmalar', (n) => {
    if (n === 0) return { json: [hearing({ mahkemead: 'Birinci' })] };
    if (n === 1) return { json: [hearing({ mahkemead: 'İkinci' })], hold: true };
    if (n === 2) return { status: 500 };
    return { json: [] };
  });
  await page.goto('/avukatmain/');
  const titles = screen(page).locator('#avukatmainliste .title');
  await expect(titles).toHaveText(['Birinci']);

  await page.clock.runFor(59_000);
  // A load opens the indicator at once, so a closed one means none was started.
  await expect(indicator(page)).toHaveCount(0);
  expect(list.requests).toHaveLength(1);
  await page.clock.runFor(1_000);
  await expect.poll(() => list.requests.length).toBe(2);
  await expect(indicator(page)).toHaveText('Yükleniyor . .');
  // The old rows stay until the new answer is at hand, and no second load starts meanwhile.
  await expect(titles).toHaveText(['Birinci']);
  await page.clock.runFor(10_000);
  expect(list.requests).toHaveLength(2);
  await list.release();
  await expect(titles).toHaveText(['İkinci']);
  await expect(indicator(page)).toHaveCount(0);

  await page.clock.runFor(60_000);
  await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
  await expect(titles).toHaveText(['İkinci']);
  await expect(indicator(page)).toHaveCount(0);
  // Tried again 15 s later; an empty day empties the list and says so.
  await expect(screen(page).locator('.refresh-state')).toHaveAttribute('aria-busy', 'false');
  await page.clock.runFor(15_000);
  await expect.poll(() => list.requests.length).toBe(4);
  await expect(titles).toHaveCount(0);
  await expect(screen(page).locator('.list-empty')).toHaveText('Bugün çağrınız yok.');
  await expect(screen(page).locator('.row-legend')).toBeHidden();

  // Entering the screen again loads at once, and the loop goes on.
  await menu(page, 'Duruşma Takip');
  await expect.poll(() => list.requests.length).toBe(5);
  await page.clock.runFor(60_000);
  await expect.poll(() => list.requests.length).toBe(6);
});

test('leaving the screen or signing out ends the refresh', async ({ page }) => {
  await stillClock(page);
  await presetStore(page, LAWYER);
  const list = await serve(page, 'avukatdurusmalar', { json: [hearing({})] });
  await page.goto('/avukatmain/');
  await expect(screen(page).locator('#avukatmainliste li')).toHaveCount(1);

  await page.locator('#altmenu a[href="/bajanda/"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'bajanda');
  await page.clock.runFor(180_000);
  await expect(indicator(page)).toHaveCount(0);
  expect(list.requests).toHaveLength(1);

  await page.locator('#altmenu a[href="/avukatmain/"]').click();
  await expect.poll(() => list.requests.length).toBe(2);
  await expect(screen(page).locator('#avukatmainliste li')).toHaveCount(1);
  await page.clock.runFor(30_000);
  await menu(page, 'Oturumu Kapat');
  await expect(page.locator('#aad')).toHaveText(/Telmoz Barosu/);
  await page.clock.runFor(180_000);
  await expect(indicator(page)).toHaveCount(0);
  expect(list.requests).toHaveLength(2);
});
