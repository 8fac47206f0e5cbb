import type { Page } from '@playwright/test';
import { expect, expectAccessible, presetStore, sheet, storedKeys, test, toast } from './fixtures';

// The project runs at Europe/Istanbul (UTC+3 all year): local midnight of 15 March 2026 is 14 March 21:00 UTC.
const NOW = new Date('2026-03-10T10:30:00+03:00');
const NOW_TEXT = '10.03.2026 10:30';

/** A stored record as the app writes it at UTC+3, for a day of March 2026 unless another month is given. */
function record(day: number, time: string, title: string, month0 = 2): string {
  const date = new Date(Date.UTC(2026, month0, day - 1, 21)).toISOString();
  return JSON.stringify({ date, hours: time.slice(0, 2), minutes: time.slice(3), title, color: 'red', time });
}

const listText = (...records: string[]) => `[${records.join(',')}]`;

async function open(page: Page, event?: string, now = NOW, timers = false): Promise<void> {
  // Fixed "now" by default; with fake timers where a test steps through toasts.
  if (timers) await page.clock.install({ time: now });
  else await page.clock.setFixedTime(now);
  // The agenda is the lawyer's: entered with the lawyer's stored role.
  await presetStore(page, { roles: 'Avukat', ...(event === undefined ? {} : { event }) });
  await page.goto('/bajanda/');
  await expect(page.locator('#calendar .calendar-title')).toBeVisible();
}

const day = (page: Page, key: string) => page.locator(`#calendar [data-date="${key}"]`);
const rows = (page: Page) => page.locator('#calendar-events li');
const selection = (page: Page) => page.locator('#secilentarih');
const storedEvent = async (page: Page) => (await storedKeys(page)).event;

test('entry marks the noted days, selects the present moment and lists nothing', async ({ page }) => {
  await open(page, listText(record(3, '09:00', 'Keşif'), record(17, '14:00', 'Duruşma')));
  await expect(page.locator('#calendar .calendar-title')).toHaveText('Mart, 2026');
  await expect(page.locator('#calendar .highlighted')).toHaveCount(2);
  await expect(day(page, '2026-03-03')).toHaveClass(/highlighted/);
  await expect(day(page, '2026-03-17')).toHaveClass(/highlighted/);
  await expect(day(page, '2026-03-10')).toHaveClass(/selected/);
  await expect(selection(page)).toHaveValue(NOW_TEXT);
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('#calendar .calendar-weekday')).toHaveText([
    'Pzt',
    'Sal',
    'Çar',
    'Per',
    'Cum',
    'Cmt',
    'Paz',
  ]);
  await expectAccessible(page);

  // A day without notes: one row that opens nothing.
  await day(page, '2026-03-04').click();
  await expect(rows(page)).toHaveText(['Seçilen Tarihe Ait Kayıt Yoktur']);
  await expect(selection(page)).toHaveValue('04.03.2026 00:00');
  await rows(page).click();
  await expect(sheet(page)).toHaveCount(0);
});

test('notes added to one day are listed in the order added, with their times', async ({ page }) => {
  await open(page);
  await day(page, '2026-03-15').click();
  await expect(selection(page)).toHaveValue('15.03.2026 00:00');
  await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
  const add = sheet(page);
  await expect(add.locator('.sheet-header')).toHaveText('Seçtiğiniz Tarih ve Saate Yeni Not Eklenecektir ');
  await expect(add.locator('#nottarih')).toHaveAttribute('type', 'date');
  await expect(add.locator('#notsaat')).toHaveAttribute('type', 'time');
  await expect(add.getByLabel('TARİH')).toHaveValue('2026-03-15');
  // Another day than today starts at 09:00, today at the present time; the note is what is typed first.
  await expect(add.getByLabel('SAAT')).toHaveValue('09:00');
  await expect(add.getByLabel('NOT')).toBeFocused();
  await add.getByLabel('SAAT').fill('16:45');
  await add.getByPlaceholder('Notunuz . . .').fill('Müvekkil "A" görüşmesi');
  await add.getByRole('button', { name: 'Kaydet' }).click();
  await expect(sheet(page)).toHaveCount(0);

  await expect
    .poll(() => storedEvent(page))
    .toBe(
      '[{"date":"2026-03-14T21:00:00.000Z","hours":"16","minutes":"45","title":"Müvekkil \\"A\\" görüşmesi","color":"red","time":"16:45"}]',
    );
  await expect(day(page, '2026-03-15')).toHaveClass(/highlighted/);
  // The selection stays on the 15th and its list shows the new note at once.
  await expect(selection(page)).toHaveValue('15.03.2026 00:00');
  await expect(rows(page).locator('.title')).toHaveText(['Müvekkil "A" görüşmesi']);

  // A second note for the 15th with an earlier time, from the present moment's day.
  await day(page, '2026-03-10').click();
  await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
  await expect(sheet(page).getByLabel('TARİH')).toHaveValue('2026-03-10');
  await expect(sheet(page).getByLabel('SAAT')).toHaveValue('10:30');
  await sheet(page).getByLabel('TARİH').fill('2026-03-15');
  await sheet(page).getByLabel('SAAT').fill('08:00');
  await sheet(page).getByLabel('NOT').fill('Bilirkişi');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  // Saved to another day: the selected day's list is rebuilt and still has nothing.
  await expect(rows(page)).toHaveText(['Seçilen Tarihe Ait Kayıt Yoktur']);

  // "Vazgeç" stores nothing.
  await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
  await sheet(page).getByLabel('NOT').fill('vazgeçilen');
  await sheet(page).getByRole('button', { name: 'Vazgeç' }).click();

  await day(page, '2026-03-15').click();
  await expect(rows(page).locator('.title')).toHaveText(['Müvekkil "A" görüşmesi', 'Bilirkişi']);
  await expect(rows(page).locator('.after')).toHaveText(['16:45', '08:00']);
  await expect.poll(async () => JSON.parse((await storedEvent(page)) ?? '[]')).toHaveLength(2);
});

for (const colorScheme of ['light', 'dark'] as const)
  test(`a note without text is not saved: the sheet stays open and says so, ${colorScheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const stored = listText(record(17, '14:00', 'Duruşma'));
    await open(page, stored);
    const cases: { name: string; open: () => Promise<void>; text: string; button: string }[] = [
      {
        name: 'a new note left empty',
        open: () => page.getByRole('button', { name: 'YENİ NOT EKLE' }).click(),
        text: '',
        button: 'Kaydet',
      },
      {
        name: 'a new note of blanks',
        open: () => page.getByRole('button', { name: 'YENİ NOT EKLE' }).click(),
        text: '   ',
        button: 'Kaydet',
      },
      {
        name: 'a stored note emptied',
        open: async () => {
          await day(page, '2026-03-17').click();
          await rows(page).first().click();
        },
        text: '',
        button: 'Güncelle',
      },
    ];
    for (const c of cases)
      await test.step(c.name, async () => {
        await c.open();
        await sheet(page).getByLabel('NOT').fill(c.text);
        await sheet(page).getByRole('button', { name: c.button }).click();
        await expect(toast(page, 'red')).toHaveText('Lütfen not giriniz!');
        await expect(sheet(page)).toHaveCount(1);
        await expect(sheet(page).getByLabel('NOT')).toBeFocused();
        await expect.poll(() => storedEvent(page)).toBe(stored);
        // Typed, the same button saves and closes.
        await sheet(page).getByLabel('NOT').fill('Keşif');
        await sheet(page).getByRole('button', { name: c.button }).click();
        await expect(sheet(page)).toHaveCount(0);
        // The save is written once the screen has painted it; then the next case starts from the same list.
        await expect.poll(() => storedEvent(page)).not.toBe(stored);
        await page.evaluate((text) => localStorage.setItem('event', text), stored);
      });
  });

test('every write rebuilds the day list; a delete is asked first', async ({ page }) => {
  const [a, b, c] = [record(3, '09:00', 'Keşif'), record(17, '14:00', 'Duruşma'), record(17, '', 'Toplantı')];
  await open(page, listText(a, b, c));

  await day(page, '2026-03-17').click();
  await rows(page).first().click();
  const edit = sheet(page);
  await expect(edit.locator('.sheet-header')).toHaveText('Bilgi Güncelleme');
  await expect(edit.getByLabel('TARİH')).toHaveValue('2026-03-17');
  await expect(edit.getByLabel('SAAT')).toHaveValue('14:00');
  await expect(edit.getByLabel('NOT')).toHaveValue('Duruşma');
  await expect(edit.getByRole('button')).toContainText(['Notu Sil', 'Güncelle']);
  await edit.getByLabel('SAAT').fill('15:30');
  await edit.getByLabel('NOT').fill('Duruşma ertelendi');
  await edit.getByRole('button', { name: 'Güncelle' }).click();
  await expect.poll(() => storedEvent(page)).toBe(listText(a, record(17, '15:30', 'Duruşma ertelendi'), c));
  await expect(selection(page)).toHaveValue('17.03.2026 00:00');
  await expect(rows(page).locator('.title')).toHaveText(['Duruşma ertelendi', 'Toplantı']);
  await expect(rows(page).locator('.after')).toHaveText(['15:30', '']);

  // "Notu Sil" asks; "Vazgeç" keeps the note.
  await rows(page).first().click();
  await sheet(page).getByRole('button', { name: 'Notu Sil' }).click();
  const ask = sheet(page);
  await expect(ask.locator('.sheet-header')).toHaveText('Not silinsin mi?');
  await expect(ask.getByRole('button')).toHaveText(['Vazgeç', 'Sil']);
  await ask.getByRole('button', { name: 'Vazgeç' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => storedEvent(page)).toBe(listText(a, record(17, '15:30', 'Duruşma ertelendi'), c));

  // "Sil" deletes; the row that took the deleted note's place opens its own note.
  await rows(page).first().click();
  await sheet(page).getByRole('button', { name: 'Notu Sil' }).click();
  await sheet(page).getByRole('button', { name: 'Sil' }).click();
  await expect.poll(() => storedEvent(page)).toBe(listText(a, c));
  await expect(rows(page).locator('.title')).toHaveText(['Toplantı']);
  await rows(page).click();
  await expect(sheet(page).getByLabel('NOT')).toHaveValue('Toplantı');
  await sheet(page).getByRole('button', { name: 'Notu Sil' }).click();
  await sheet(page).getByRole('button', { name: 'Sil' }).click();

  // The day's last note gone: the day is no longer red and its list says so.
  await expect.poll(() => storedEvent(page)).toBe(listText(a));
  await expect(rows(page)).toHaveText(['Seçilen Tarihe Ait Kayıt Yoktur']);
  await expect(day(page, '2026-03-17')).not.toHaveClass(/highlighted/);
  await expect(day(page, '2026-03-03')).toHaveClass(/highlighted/);
});

for (const colorScheme of ['light', 'dark'] as const)
  test(`the month is one Tab stop on the chosen day; arrows, Home/End and PageUp/PageDown move the stop, ${colorScheme}`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    await open(page);
    const stops = page.locator('#calendar .calendar-day[tabindex="0"]');
    await expect(stops).toHaveCount(1);
    await expect(stops).toHaveAttribute('data-date', '2026-03-10');
    await page.locator('#calendar .calendar-next').focus();
    await page.keyboard.press('Tab');
    await expect(day(page, '2026-03-10')).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(selection(page)).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    for (const [key, date] of [
      ['ArrowDown', '2026-03-17'],
      ['ArrowRight', '2026-03-18'],
      ['ArrowUp', '2026-03-11'],
      ['ArrowDown', '2026-03-18'],
      ['ArrowDown', '2026-03-25'],
      ['ArrowDown', '2026-04-01'],
      // Home and End: the week's Monday and Sunday, in the month before if need be.
      ['End', '2026-04-05'],
      ['Home', '2026-03-30'],
      // PageUp and PageDown: a month; a shorter month gives its last day. Shift: a year.
      ['PageUp', '2026-02-28'],
      ['PageDown', '2026-03-28'],
      ['Shift+PageDown', '2027-03-28'],
      ['Shift+PageUp', '2026-03-28'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(day(page, date)).toBeFocused();
      await expect(stops).toHaveCount(1);
      await expect(stops).toHaveAttribute('data-date', date);
    }
  });

test('a step to another month selects a day of it and lists that day', async ({ page }) => {
  await open(page, listText(record(1, '08:00', 'Ay başı', 1), record(10, '', 'Bugün')));
  await day(page, '2026-03-17').click();
  const title = page.locator('#calendar .calendar-title');
  const none = 'Seçilen Tarihe Ait Kayıt Yoktur';
  // Another month selects its 1st at 00:00; the present month, the present moment.
  const steps: [string, string, string, string][] = [
    ['Önceki ay', 'Şubat, 2026', '01.02.2026 00:00', 'Ay başı'],
    ['Önceki ay', 'Ocak, 2026', '01.01.2026 00:00', none],
    ['Önceki ay', 'Aralık, 2025', '01.12.2025 00:00', none],
    ['Sonraki ay', 'Ocak, 2026', '01.01.2026 00:00', none],
    ['Sonraki ay', 'Şubat, 2026', '01.02.2026 00:00', 'Ay başı'],
    ['Sonraki ay', 'Mart, 2026', NOW_TEXT, 'Bugün'],
    ['Sonraki ay', 'Nisan, 2026', '01.04.2026 00:00', none],
  ];
  for (const [button, month, selected, listed] of steps) {
    await page.getByRole('button', { name: button }).click();
    await expect(title).toHaveText(month);
    await expect(selection(page)).toHaveValue(selected);
    await expect(rows(page).locator('.title')).toHaveText([listed]);
  }
  await expect(day(page, '2026-04-01')).toHaveClass(/selected/);
});

test('a write the store refuses is reported and the stored list stays', async ({ page }) => {
  const text = listText(record(3, '09:00', 'Keşif'));
  await open(page, text, NOW, true);
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (this === localStorage && key === 'event') throw new DOMException('Quota', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.reload();
  await expect(day(page, '2026-03-03')).toHaveClass(/highlighted/);

  await day(page, '2026-03-12').click();
  await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
  await sheet(page).getByLabel('NOT').fill('kaybolmasın');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page, 'red')).toHaveText('Not kaydedilemedi.');
  await expect(day(page, '2026-03-12')).not.toHaveClass(/highlighted/);
  await page.clock.fastForward(5000);
  await expect(toast(page, 'red')).toHaveCount(0);

  await day(page, '2026-03-03').click();
  await rows(page).click();
  await sheet(page).getByRole('button', { name: 'Notu Sil' }).click();
  await sheet(page).getByRole('button', { name: 'Sil' }).click();
  await expect(toast(page, 'red')).toHaveText('Not kaydedilemedi.');
  await expect(rows(page).locator('.title')).toHaveText(['Keşif']);
  await expect(day(page, '2026-03-03')).toHaveClass(/highlighted/);
  await expect.poll(() => storedEvent(page)).toBe(text);
});

test('a stored list that cannot be read is left as it is', async ({ page }) => {
  await open(page, '[{"date":');
  await expect(page.locator('#calendar .highlighted')).toHaveCount(0);
  await expect(selection(page)).toHaveValue(NOW_TEXT);
  await day(page, '2026-03-03').click();
  await expect(rows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
  await sheet(page).getByLabel('NOT').fill('x');
  await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
  await expect(toast(page, 'red')).toHaveText('Not kaydedilemedi.');
  await expect.poll(() => storedEvent(page)).toBe('[{"date":');
});

test.describe('on a phone at UTC+4', () => {
  test.use({ timezoneId: 'Asia/Dubai' });

  test('a note made at UTC+3 for 15 March is red on the 15th but listed under no day', async ({ page }) => {
    await open(page, listText(record(15, '09:30', 'İstanbul notu')), new Date('2026-03-10T10:30:00+04:00'));
    await expect(page.locator('#calendar .highlighted')).toHaveCount(1);
    await expect(day(page, '2026-03-15')).toHaveClass(/highlighted/);
    for (const key of ['2026-03-14', '2026-03-15']) {
      await day(page, key).click();
      await expect(rows(page)).toHaveText(['Seçilen Tarihe Ait Kayıt Yoktur']);
    }
    // Made here, the same day is listed and stored as this zone's midnight.
    await page.getByRole('button', { name: 'YENİ NOT EKLE' }).click();
    await sheet(page).getByLabel('NOT').fill('Dubai notu');
    await sheet(page).getByRole('button', { name: 'Kaydet' }).click();
    await day(page, '2026-03-15').click();
    await expect(rows(page).locator('.title')).toHaveText(['Dubai notu']);
    await expect
      .poll(async () => JSON.parse((await storedEvent(page)) ?? '[]')[1]?.date)
      .toBe('2026-03-14T20:00:00.000Z');
  });
});
