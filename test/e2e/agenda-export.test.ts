import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, presetStore, sheet, test, toast } from './fixtures';

const NOW = new Date('2026-03-10T10:30:00+03:00');

/** A stored record as the app writes it at UTC+3, for a day of March 2026 (no day at all for 0). */
function record(day: number, time: string, title: string): string {
  const date = day === 0 ? '' : new Date(Date.UTC(2026, 2, day - 1, 21)).toISOString();
  return JSON.stringify({ date, hours: time.slice(0, 2), minutes: time.slice(3), title, color: 'red', time });
}

async function open(page: Page, records: string[] | null): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await presetStore(page, {
    roles: 'Avukat',
    ...(records === null ? {} : { event: `[${records.join(',')}]` }),
  });
  await page.goto('/bajanda/');
  await expect(page.locator('#calendar .calendar-title')).toBeVisible();
}

interface Event {
  [property: string]: string;
}

/** The events of a calendar text, read back by its own rules: CRLF lines, a leading space continues one. */
function events(text: string): Event[] {
  expect(text.endsWith('\r\n')).toBe(true);
  const lines = text.replace(/\r\n /g, '').split('\r\n').slice(0, -1);
  expect(lines[0]).toBe('BEGIN:VCALENDAR');
  expect(lines.at(-1)).toBe('END:VCALENDAR');
  const found: Event[] = [];
  let current: Event | null = null;
  for (const line of lines) {
    if (line === 'BEGIN:VEVENT') current = {};
    else if (line === 'END:VEVENT' && current) {
      found.push(current);
      current = null;
    } else if (current) {
      const colon = line.indexOf(':');
      current[line.slice(0, colon)] = line.slice(colon + 1);
    }
  }
  return found;
}

async function downloaded(page: Page, click: () => Promise<void>): Promise<string> {
  const [download] = await Promise.all([page.waitForEvent('download'), click()]);
  expect(download.suggestedFilename()).toBe('ajanda.ics');
  return readFile((await download.path())!, 'utf8');
}

test('"Takvime Aktar" downloads every note with a day as one calendar file', async ({ page }) => {
  const long = 'Bilirkişi incelemesi; 3. Asliye Hukuk, dosya 2026/145 — müvekkil ile birlikte gidilecek';
  await open(page, [record(3, '09:00', 'Keşif'), record(0, '', 'tarihsiz'), record(17, '', long)]);
  const text = await downloaded(page, () => page.getByRole('button', { name: 'Takvime Aktar' }).click());
  const found = events(text);
  expect(found.map((event) => event.SUMMARY)).toEqual([
    'Keşif',
    'Bilirkişi incelemesi\\; 3. Asliye Hukuk\\, dosya 2026/145 — müvekkil ile birlikte gidilecek',
  ]);
  // 09:00 at Istanbul is 06:00 UTC; a note without a time is a whole day.
  expect(found[0]).toMatchObject({ DTSTART: '20260303T060000Z', DTSTAMP: '20260310T073000Z' });
  expect(found[1]).toMatchObject({ 'DTSTART;VALUE=DATE': '20260317', 'DTEND;VALUE=DATE': '20260318' });
  expect(new Set(found.map((event) => event.UID)).size).toBe(2);
});

test('a stored note without text still shows in its day and exports as it is', async ({ page }) => {
  await open(page, [record(3, '09:00', '')]);
  await page.locator('#calendar [data-date="2026-03-03"]').click();
  await expect(page.locator('#calendar-events li .after')).toHaveText(['09:00']);
  const text = await downloaded(page, () => page.getByRole('button', { name: 'Takvime Aktar' }).click());
  expect(events(text).map((event) => event.SUMMARY)).toEqual(['']);
});

test("a note's own sheet exports that note alone and stays open", async ({ page }) => {
  await open(page, [record(3, '09:00', 'Keşif'), record(17, '14:00', 'Duruşma')]);
  await page.locator('#calendar [data-date="2026-03-17"]').click();
  await page.locator('#calendar-events li').click();
  const edit = sheet(page);
  await expect(edit.locator('.sheet-footer button')).toHaveText(['Notu Sil', 'Güncelle']);
  const text = await downloaded(page, () => edit.getByRole('button', { name: 'Takvime Aktar' }).click());
  expect(events(text)).toMatchObject([{ SUMMARY: 'Duruşma', DTSTART: '20260317T110000Z' }]);
  await expect(edit).toBeVisible();

  // On a 360 px phone the sheet's controls all stay within the screen.
  await page.setViewportSize({ width: 360, height: 640 });
  const outside = await edit
    .locator('button, input')
    .evaluateAll((all) =>
      all.filter((el) => el.getBoundingClientRect().right > 360).map((el) => el.id || el.textContent),
    );
  expect(outside).toEqual([]);
});

test('where the browser shares files, the file goes to the share sheet', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: { name: string; type: string; text: Promise<string> }[] = [];
    (window as unknown as { __shared: typeof shared }).__shared = shared;
    Object.defineProperty(navigator, 'canShare', {
      value: (data: { files?: File[] }) => Boolean(data.files?.length),
    });
    Object.defineProperty(navigator, 'share', {
      value: async (data: { files: File[] }) => {
        for (const file of data.files) shared.push({ name: file.name, type: file.type, text: file.text() });
      },
    });
  });
  await open(page, [record(3, '09:00', 'Keşif')]);
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.getByRole('button', { name: 'Takvime Aktar' }).click();
  const shared = await page.evaluate(async () => {
    const list = (window as unknown as { __shared: { name: string; type: string; text: Promise<string> }[] })
      .__shared;
    return Promise.all(
      list.map(async (file) => ({ name: file.name, type: file.type, text: await file.text })),
    );
  });
  expect(shared.map(({ name, type }) => [name, type])).toEqual([['ajanda.ics', 'text/calendar']]);
  expect(events(shared[0]!.text)).toMatchObject([{ SUMMARY: 'Keşif' }]);
  expect(downloads).toBe(0);
});

test('with no note that names a day there is nothing to export', async ({ page }) => {
  for (const records of [null, [record(0, '', 'tarihsiz')]]) {
    await open(page, records);
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: 'Takvime Aktar' }).click();
    await expect(toast(page, 'red')).toHaveText('Takvime aktarılacak not yok.');
    expect(downloads).toBe(0);
  }
});
