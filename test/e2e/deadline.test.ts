import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import {
  expect,
  expectAccessible,
  menu,
  presetStore,
  resultButtons,
  screen,
  sheet,
  storedKeys,
  test,
  toast,
} from './fixtures';

interface Fields {
  usul?: string;
  teblig?: string;
  tarih?: string;
  miktar?: string;
  birim?: string;
  adliTatil?: boolean;
  tutuklu?: boolean;
  dosya?: string;
}

async function open(page: Page): Promise<void> {
  await page.goto('/surehesaplama/');
  await expect(screen(page)).toHaveAttribute('data-screen', 'surehesaplama');
}

async function compute(page: Page, fields: Fields): Promise<void> {
  if (fields.usul) await page.locator('#sure-usul').selectOption(fields.usul);
  if (fields.teblig) await page.locator('#sure-teblig').selectOption(fields.teblig);
  if (fields.tarih !== undefined) await page.locator('#sure-tarih').fill(fields.tarih);
  if (fields.miktar !== undefined) await page.locator('#sure-miktar').fill(fields.miktar);
  if (fields.birim) await page.locator('#sure-birim').selectOption(fields.birim);
  if (fields.adliTatil !== undefined) await page.locator('#sure-adlitatil').setChecked(fields.adliTatil);
  if (fields.tutuklu !== undefined) await page.locator('#sure-tutuklu').setChecked(fields.tutuklu);
  if (fields.dosya !== undefined) await page.locator('#sure-dosya').fill(fields.dosya);
  await page.getByRole('button', { name: 'Hesapla' }).click();
}

const lines = (page: Page) => sheet(page).locator('.sheet-body p');

test('the fields, their defaults and labels; every control is a 48 px target and axe finds nothing', async ({
  page,
}) => {
  await open(page);
  const labelled = [
    ['Yargı Yolu', 'sure-usul'],
    ['Tebliğ Şekli', 'sure-teblig'],
    ['Tebliğ Tarihi', 'sure-tarih'],
    ['Süre Türü', 'sure-tur'],
    ['Süre', 'sure-miktar'],
    ['Birim', 'sure-birim'],
    ['Adli tatile tabi iş', 'sure-adlitatil'],
    ['Dosya / Not', 'sure-dosya'],
  ];
  for (const [label, id] of labelled)
    await expect(page.getByLabel(label, { exact: true })).toHaveAttribute('id', id);
  await expect(page.locator('#sure-usul option')).toHaveText([
    'Hukuk (HMK)',
    'Ceza (CMK)',
    'İdari Yargı (İYUK)',
    'İcra (İİK)',
  ]);
  await expect(page.locator('#sure-usul')).toHaveValue('hmk');
  // The common periods offered are those of the path chosen.
  await expect(page.locator('#sure-tur option')).toHaveText([
    'HMK istinaf',
    'HMK temyiz',
    'HMK cevap dilekçesi',
    'Diğer',
  ]);
  await expect(page.locator('#sure-tur')).toHaveValue('diger');
  for (const [usul, offered] of [
    ['cmk', ['CMK istinaf', 'CMK temyiz', 'CMK itiraz']],
    ['iyuk', ['İYUK dava açma (genel)', 'İYUK dava açma (vergi)', 'İYUK istinaf', 'İYUK temyiz']],
    ['iik', ['İİK ödeme emrine itiraz', 'İİK kambiyo ödeme emrine itiraz', 'İİK şikâyet']],
    ['hmk', ['HMK istinaf', 'HMK temyiz', 'HMK cevap dilekçesi']],
  ] as const) {
    await page.locator('#sure-usul').selectOption(usul);
    await expect(page.locator('#sure-tur option')).toHaveText([...offered, 'Diğer']);
  }
  await expect(page.locator('#sure-tutuklu')).toBeHidden();
  await expect(page.locator('#sure-adlitatil')).toHaveAccessibleDescription(
    /^Adli tatile tabi olmayan işler \(HMK 103\)/,
  );
  await expect(page.locator('#sure-teblig option')).toHaveText([
    'Tebliğ / Tefhim',
    'Elektronik Tebligat (UETS)',
  ]);
  await expect(page.locator('#sure-teblig')).toHaveValue('fiziki');
  await expect(page.locator('#sure-birim option')).toHaveText(['Gün', 'Hafta', 'Ay', 'Yıl']);
  await expect(page.locator('#sure-birim')).toHaveValue('gun');
  await expect(page.locator('#sure-tarih')).toHaveAttribute('type', 'date');
  await expect(page.locator('#sure-miktar')).toHaveAttribute('inputmode', 'numeric');
  await expect(page.locator('#sure-adlitatil')).toBeChecked();

  // The box is ticked by its whole row, label included.
  for (const selector of [
    '#sure-usul',
    '#sure-tur',
    '#sure-tarih',
    '#sure-miktar',
    '#sure-adlitatil',
    '#sure-dosya',
    '#sure-hesapla',
  ]) {
    const box = await page
      .locator(selector)
      .evaluate((el) => el.closest('.field-input, label, button')!.getBoundingClientRect().height);
    expect(box, selector).toBeGreaterThanOrEqual(48);
  }
  await expectAccessible(page);

  await page.locator('#sure-teblig').selectOption('elektronik');
  await expect(page.locator('label[for="sure-tarih"]')).toHaveText('Adrese Ulaştığı Tarih');
  await page.locator('#sure-teblig').selectOption('fiziki');
  await expect(page.locator('label[for="sure-tarih"]')).toHaveText('Tebliğ Tarihi');
});

test.describe('worked examples', () => {
  const cases: [string, Fields, string[]][] = [
    [
      'civil, ending in the recess',
      { tarih: '2026-07-20', miktar: '15' },
      [
        'Tebliğ Tarihi : 20.07.2026 Pazartesi',
        'Sürenin Bittiği Gün : 04.08.2026 Salı (15 Gün, HMK 92/1)',
        'Son gün adli tatilde (HMK 104): 07.09.2026',
        'Tatile tabi olmayan işlerde son gün: 04.08.2026 Salı',
        "Süre son gün çalışma saati sonunda biter; UYAP üzerinden 23:59'a kadar gönderilebilir (HMK 445/4).",
        'Son Gün : 07.09.2026 Pazartesi',
      ],
    ],
    [
      'criminal, ending in the recess',
      { usul: 'cmk', tarih: '2026-07-20', miktar: '15' },
      [
        'Tebliğ Tarihi : 20.07.2026 Pazartesi',
        'Sürenin Bittiği Gün : 04.08.2026 Salı (15 Gün, CMK 39/1)',
        'Son gün adli tatilde (CMK 331/4): 03.09.2026',
        'Tatile tabi olmayan işlerde son gün: 04.08.2026 Salı',
        "Süre son gün çalışma saati sonunda biter; UYAP üzerinden 23:59'a kadar gönderilebilir (CMK 38/A-9).",
        'Son Gün : 03.09.2026 Perşembe',
      ],
    ],
    [
      'electronic notification, two weeks ending on a holiday',
      { teblig: 'elektronik', tarih: '2026-10-10', miktar: '2', birim: 'hafta' },
      [
        'Adrese Ulaştığı Tarih : 10.10.2026 Cumartesi',
        'Tebliğ Sayılan Tarih : 15.10.2026 Perşembe (ulaştığı günü izleyen 5. günün sonu, Tebligat Kanunu 7/a)',
        'Sürenin Bittiği Gün : 29.10.2026 Perşembe (2 Hafta, HMK 92/2)',
        'Son gün Cumhuriyet Bayramı: ilk iş günü 30.10.2026 Cuma (HMK 93)',
        "Süre son gün çalışma saati sonunda biter; UYAP üzerinden 23:59'a kadar gönderilebilir (HMK 445/4).",
        'Son Gün : 30.10.2026 Cuma',
      ],
    ],
  ];
  for (const [name, fields, expected] of cases) {
    test(name, async ({ page }) => {
      await open(page);
      await compute(page, fields);
      await expect(sheet(page).locator('.sheet-header')).toHaveText('Hesaplama Sonucu');
      await expect(lines(page)).toHaveText(expected);
      // A guest has no agenda: the day goes to the phone's calendar instead.
      await expect(sheet(page).locator('.sheet-footer button')).toHaveText(
        await resultButtons(page, 'Takvime Aktar'),
      );
      await sheet(page).getByRole('button', { name: 'Kapat' }).click();
      await expect(sheet(page)).toHaveCount(0);
      expect((await storedKeys(page)).event).toBeUndefined();
    });
  }
});

test('the whole form works from the keyboard, and the result sheet passes axe', async ({ page }) => {
  await open(page);
  await page.locator('#sure-usul').focus();
  await page.keyboard.press('ArrowDown'); // Ceza (CMK)
  // A box the page draws opens its list on the arrow instead: the same keys then choose in the list.
  if (
    await page
      .locator('#sure-usul')
      .evaluate((box) => CSS.supports('selector(:open)') && box.matches(':open'))
  ) {
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
  }
  await expect(page.locator('#sure-usul')).toHaveValue('cmk');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.locator('#sure-tarih')).toBeFocused();
  // The date field's own segments follow the browser's locale; its keys are the browser's, not ours.
  await page.locator('#sure-tarih').fill('2026-07-20');
  await page.locator('#sure-miktar').focus();
  await page.keyboard.type('15');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(page.locator('#sure-adlitatil')).toBeFocused();
  await page.keyboard.press('Space');
  await expect(page.locator('#sure-adlitatil')).not.toBeChecked();
  // A criminal case offers "Tutuklu iş" next, then the file field.
  await page.keyboard.press('Tab');
  await expect(page.locator('#sure-tutuklu')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('#sure-dosya')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('#sure-hesapla')).toBeFocused();
  await page.keyboard.press('Enter');
  // Unticked, the recess moves nothing: 04.08.2026.
  await expect(lines(page).last()).toHaveText('Son Gün : 04.08.2026 Salı');
  await expect(page.locator('#sure-usul')).toHaveValue('cmk');
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('#sure-hesapla')).toBeFocused();
  // Enter in a field computes as the button does.
  await page.locator('#sure-miktar').press('Enter');
  await expect(lines(page).last()).toHaveText('Son Gün : 04.08.2026 Salı');
});

test('wrong input gets the error sheet, with nothing to add to the agenda', async ({ page }) => {
  await open(page);
  const cases: [Fields, string][] = [
    [{ tarih: '', miktar: '15' }, 'Lütfen tarih seçiniz!'],
    [{ tarih: '2026-03-02', miktar: '' }, 'Lütfen süre giriniz!'],
    [{ miktar: '0' }, 'Süre 1 veya daha büyük bir tam sayı olmalıdır.'],
    [{ miktar: '-5' }, 'Süre 1 veya daha büyük bir tam sayı olmalıdır.'],
    [{ miktar: '1,5' }, 'Süre 1 veya daha büyük bir tam sayı olmalıdır.'],
    [{ miktar: 'abc' }, 'Süre 1 veya daha büyük bir tam sayı olmalıdır.'],
    [{ tarih: '2029-03-02', miktar: '15' }, '2029 yılı için tatil takvimi yok.'],
  ];
  for (const [fields, message] of cases) {
    await compute(page, fields);
    await expect(sheet(page).locator('.sheet-header')).toHaveText('Hata!');
    await expect(lines(page)).toHaveText([message]);
    await expect(sheet(page).locator('.sheet-footer button')).toHaveText(['Kapat']);
    await sheet(page).getByRole('button', { name: 'Kapat' }).click();
  }
});

test('"Ajandaya Ekle" stores the note and the agenda marks its day', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-09-01T10:00:00+03:00'));
  await presetStore(page, { roles: 'Avukat' });
  await page.goto('/');
  await menu(page, 'Süre Hesaplama');
  await expect(screen(page)).toHaveAttribute('data-screen', 'surehesaplama');
  await compute(page, { tarih: '2026-07-20', miktar: '15' });
  await sheet(page).getByRole('button', { name: 'Ajandaya Ekle' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(toast(page, 'green')).toHaveText('Süre sonu ajandaya eklendi.');
  const stored = JSON.parse((await storedKeys(page)).event ?? '[]');
  expect(stored).toMatchObject([{ time: '17:00', title: 'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026' }]);

  await menu(page, 'Ajanda');
  await expect(page.locator('#calendar .calendar-title')).toHaveText('Eylül, 2026');
  await expect(page.locator('#calendar .highlighted')).toHaveCount(1);
  const day = page.locator('#calendar [data-date="2026-09-07"]');
  await expect(day).toHaveClass(/highlighted/);
  await day.click();
  await expect(page.locator('#calendar-events .title')).toHaveText([
    'Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026',
  ]);
  await expect(page.locator('#calendar-events .after')).toHaveText(['17:00']);
});

test("a refused write gets the agenda's red toast and stores nothing", async ({ page }) => {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage && key === 'event') throw new DOMException('Quota', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await presetStore(page, { roles: 'Avukat' });
  await open(page);
  await compute(page, { tarih: '2026-07-20', miktar: '15' });
  await sheet(page).getByRole('button', { name: 'Ajandaya Ekle' }).click();
  await expect(toast(page, 'red')).toHaveText('Not kaydedilemedi.');
  await expect(toast(page, 'green')).toHaveCount(0);
  expect((await storedKeys(page)).event).toBeUndefined();
});

test('once the screen is loaded it computes offline', async ({ page }) => {
  await page.goto('/');
  await menu(page, 'Süre Hesaplama');
  await expect(screen(page)).toHaveAttribute('data-screen', 'surehesaplama');
  await page.context().setOffline(true);
  await compute(page, { usul: 'iyuk', tarih: '2026-07-25', miktar: '30' });
  await expect(lines(page).last()).toHaveText('Son Gün : 07.09.2026 Pazartesi');
  await expect(lines(page)).toContainText(['Son gün adli tatilde (İYUK 8/3): 07.09.2026']);
});

test('the path decides the hint, the detained box and the recess box; a common period fills the fields', async ({
  page,
}) => {
  await open(page);
  const recess = page.locator('#sure-adlitatil');
  await page.locator('#sure-usul').selectOption('cmk');
  await expect(page.locator('#sure-tutuklu')).toBeVisible();
  await expect(page.locator('#sure-tutuklu')).not.toBeChecked();
  await expect(recess).toHaveAccessibleDescription(/^Tutuklu işlerde adli tatil süreleri uzatmaz/);
  await page.locator('#sure-usul').selectOption('iyuk');
  await expect(page.locator('#sure-tutuklu')).toBeHidden();
  await expect(recess).toHaveAccessibleDescription(/İYUK 61\/1/);
  await page.locator('#sure-usul').selectOption('iik');
  await expect(recess).toBeDisabled();
  await expect(recess).toHaveAccessibleDescription('İcra ve iflas işlerinde adli tatil uygulanmaz.');

  await page.locator('#sure-usul').selectOption('cmk');
  await page.locator('#sure-tur').selectOption('cmk-istinaf');
  await expect(page.locator('#sure-usul')).toHaveValue('cmk');
  await expect(page.locator('#sure-miktar')).toHaveValue('2');
  await expect(page.locator('#sure-birim')).toHaveValue('hafta');
  await expect(recess).toBeEnabled();
  await compute(page, { tarih: '2026-07-06', tutuklu: true });
  await expect(lines(page)).toHaveText([
    'Süre Türü : CMK istinaf (CMK 273/1)',
    'Tebliğ Tarihi : 06.07.2026 Pazartesi',
    'Sürenin Bittiği Gün : 20.07.2026 Pazartesi (2 Hafta, CMK 39/2)',
    'Tutuklu iş: adli tatil süreyi uzatmaz (Yargıtay CGK 28.05.2020, 2018/1-161 E., 2020/243 K.).',
    "Süre son gün çalışma saati sonunda biter; UYAP üzerinden 23:59'a kadar gönderilebilir (CMK 38/A-9).",
    'Son Gün : 20.07.2026 Pazartesi',
  ]);
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();

  // A period typed over the common one is a free entry again.
  await page.locator('#sure-miktar').fill('3');
  await expect(page.locator('#sure-tur')).toHaveValue('diger');

  // "Diğer" picked after a common period keeps its fields and names no common period.
  await page.locator('#sure-tur').selectOption('cmk-itiraz');
  await page.locator('#sure-tur').selectOption('diger');
  await compute(page, { tarih: '2026-04-16' });
  await expect(lines(page).first()).toHaveText('Tebliğ Tarihi : 16.04.2026 Perşembe');
  await expect(lines(page).last()).toHaveText('Son Gün : 24.04.2026 Cuma');
  await sheet(page).getByRole('button', { name: 'Kapat' }).click();

  // A common period of another path is not offered: a path changed by hand leaves its periods.
  await page.locator('#sure-tur').selectOption('cmk-istinaf');
  await page.locator('#sure-usul').selectOption('iyuk');
  await expect(page.locator('#sure-tur')).toHaveValue('diger');
});

test('an administrative last day moved by the recess names the day without it twice', async ({ page }) => {
  await open(page);
  await compute(page, { usul: 'iyuk', tarih: '2026-07-25', miktar: '30' });
  await expect(lines(page)).toContainText([
    'Son gün adli tatilde (İYUK 8/3): 07.09.2026',
    'Tatile tabi olmayan işlerde son gün: 24.08.2026 Pazartesi',
    'Dikkat: bölge idare mahkemesinin bulunduğu il dışında, tek idare veya vergi mahkemesi olan yerlerde ' +
      'adli tatil yoktur (İYUK 61/1); bu mahkemelerde son gün: 24.08.2026 Pazartesi',
  ]);
  await expect(lines(page).last()).toHaveText('Son Gün : 07.09.2026 Pazartesi');
});

test('a lawyer adds a last day with its file once; the second time it is already there', async ({ page }) => {
  await presetStore(page, { roles: 'Avukat' });
  await open(page);
  await compute(page, { tarih: '2026-07-20', miktar: '15', dosya: '2026/123 Esas' });
  await sheet(page).getByRole('button', { name: 'Ajandaya Ekle' }).click();
  await expect(toast(page, 'green')).toHaveText('Süre sonu ajandaya eklendi.');
  const title = '2026/123 Esas – Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026';
  expect(JSON.parse((await storedKeys(page)).event!)).toMatchObject([{ time: '17:00', title }]);

  await page.getByRole('button', { name: 'Hesapla' }).click();
  await sheet(page).getByRole('button', { name: 'Ajandaya Ekle' }).click();
  await expect(toast(page, 'red')).toHaveText('Bu süre ajandada zaten var.');
  expect(JSON.parse((await storedKeys(page)).event!)).toHaveLength(1);
});

test('a guest takes the last day to the calendar as a file, and the agenda gets nothing', async ({
  page,
}) => {
  await open(page);
  await compute(page, { tarih: '2026-07-20', miktar: '15', dosya: '2026/123 Esas' });
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    sheet(page).getByRole('button', { name: 'Takvime Aktar' }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('ajanda.ics');
  await expect(sheet(page)).toHaveCount(0);
  expect((await storedKeys(page)).event).toBeUndefined();

  // Read by a well-kept calendar parser: one whole-day event, reminded at 09:00 the day before and on it.
  const calendar = new ICAL.Component(ICAL.parse(await readFile((await download.path())!, 'utf8')));
  const [component] = calendar.getAllSubcomponents('vevent');
  const event = new ICAL.Event(component!);
  expect(event.summary).toBe('2026/123 Esas – Süre sonu: 15 Gün (HMK), tebliğ 20.07.2026');
  expect([event.startDate.isDate, event.startDate.toString(), event.duration.toString()]).toEqual([
    true,
    '2026-09-07',
    'P1D',
  ]);
  const reminders = component!.getAllSubcomponents('valarm').map((alarm) => {
    const moment = event.startDate.clone();
    moment.isDate = false;
    moment.addDuration(alarm.getFirstPropertyValue('trigger') as InstanceType<typeof ICAL.Duration>);
    return moment.toString();
  });
  expect(reminders).toEqual(['2026-09-06T09:00:00', '2026-09-07T09:00:00']);
});
