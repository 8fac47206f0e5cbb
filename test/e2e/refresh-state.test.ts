import {
  endpointPattern,
  expect,
  indicator,
  presetStore,
  screen,
  serve,
  sheet,
  test,
  toast,
} from './fixtures';
import { stillClock } from './hearings-helpers';

const NO_CONNECTION = 'Bağlantı kurulamadı. İnternet bağlantınızı kontrol ediniz.';

const lists: {
  name: string;
  path: string;
  endpoint: string;
  keys: Record<string, string>;
  list: string;
  row: (n: number) => unknown;
  title: (n: number) => string;
  elsewhere: string;
}[] = [
  {
    name: "the lawyer's hearing list",
    path: '/avukatmain/',
    endpoint: 'avukatdurusmalar',
    keys: { roles: 'Avukat', ad: 'Ayşe', soyad: 'Kaya', avukatID: '1234', IDD: '55' },
    list: '#avukatmainliste',
    row: (n: number) => ({
      mahkemead: `Mahkeme ${n}`,
      durusmasaat: '10:30',
      mahkemekat: '0',
      dosyagunlukdurum: 0,
      islemID: n,
    }),
    title: (n: number) => `Mahkeme ${n}`,
    elsewhere: '/bajanda/',
  },
  {
    name: "the usher's call list",
    path: '/mubasircevap/',
    endpoint: 'gunlukmahkeme',
    keys: { roles: 'Mubasir', ad: 'Telmoz 1. Asliye Hukuk Mahkemesi', soyad: 'MÜBAŞİR', mahkemeID: '3' },
    list: '#mubasirakisliste',
    row: (n: number) => ({
      avukatad: 'Av',
      avukatsoyad: `${n}`,
      acikla: null,
      mahkemekat: '1',
      durusmasaat: '10:00',
    }),
    title: (n: number) => `Av ${n}`,
    elsewhere: '/mubasirmain/',
  },
];

for (const l of lists) {
  test(`${l.name}: the state line follows each load, and a stopped refresh is restarted`, async ({
    page,
  }) => {
    await stillClock(page);
    await presetStore(page, l.keys);
    // Answers by the number of the request that reached the service; offline ones never do.
    const failing = new Set([3, 5, 6]);
    let answered = 0;
    let offline = false;
    await page.route(endpointPattern(l.endpoint), (route) => {
      if (offline) return route.abort('internetdisconnected');
      const n = answered++;
      return failing.has(n)
        ? route.fulfill({ status: 500, body: '' })
        : route.fulfill({ contentType: 'application/json', body: JSON.stringify([l.row(n)]) });
    });
    const setOffline = async (value: boolean) => {
      offline = value;
      await page.context().setOffline(value);
    };
    await page.goto(l.path);
    const line = screen(page).locator('.refresh-state');
    const titles = screen(page).locator(`${l.list} .title`);
    const again = line.getByRole('button', { name: 'Yenile' });
    await expect(line).toHaveText('Son güncelleme: 09:00');
    // The line sits under the title and above the rows.
    const top = async (selector: string) => (await screen(page).locator(selector).boundingBox())?.y ?? 0;
    expect(await top('.block-title')).toBeLessThan(await top('.refresh-state'));
    expect(await top('.refresh-state')).toBeLessThan(await top(l.list));

    await page.clock.runFor(60_000);
    await expect(line).toHaveText('Son güncelleme: 09:01');

    // No connection at the next minute: the loop stops, says so in red, and keeps the rows.
    await setOffline(true);
    await page.clock.runFor(60_000);
    await expect(line).toHaveText('Güncellenemedi (09:01). Yenile');
    await expect(line).toHaveCSS('color', 'rgb(212, 53, 53)');
    await expect(toast(page, 'red')).toHaveText(NO_CONNECTION);
    await expect(titles).toHaveText([l.title(1)]);
    await page.clock.runFor(5 * 60_000);
    expect(answered).toBe(2);
    await expect(indicator(page)).toHaveCount(0);

    // Back online: one load at once, then the minute loop again.
    await setOffline(false);
    await expect.poll(() => answered).toBe(3);
    await expect(line).toHaveText('Son güncelleme: 09:07');
    await page.clock.runFor(60_000);
    await expect.poll(() => answered).toBe(4);
    // A wrong answer stops it too; "Yenile" loads again and restarts the loop.
    await expect(line).toHaveText('Güncellenemedi (09:07). Yenile');
    await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
    await page.clock.runFor(3 * 60_000);
    expect(answered).toBe(4);
    await again.click();
    await expect(line).toHaveText('Son güncelleme: 09:11');
    await expect(titles).toHaveText([l.title(4)]);
    await page.clock.runFor(60_000);
    await expect.poll(() => answered).toBe(6);

    // Stopped again (request 5 failed): the app coming back to the front loads, one load at a time.
    await expect(line).toContainText('Güncellenemedi (09:11)');
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => answered).toBe(7);
    await page.clock.runFor(10_000);
    expect(answered).toBe(7);

    // Request 6 failed: off the screen, neither coming online nor back to the front loads the list.
    await expect(line).toContainText('Güncellenemedi');
    await page.locator(`#altmenu a[href="${l.elsewhere}"]`).click();
    await expect(screen(page)).not.toHaveAttribute('data-screen', l.path.replaceAll('/', ''));
    await setOffline(true);
    await setOffline(false);
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.clock.runFor(3 * 60_000);
    expect(answered).toBe(7);
  });
}

test('a sent "Beklet" note marks its row with the time until the next refresh builds the rows anew', async ({
  page,
}) => {
  await stillClock(page);
  await presetStore(page, lists[0].keys);
  const hearing = (n: number) => ({ ...(lists[0].row(n) as object), avukatad: 'Ayşe', avukatsoyad: 'Kaya' });
  await serve(page, 'avukatdurusmalar', { json: [hearing(1), hearing(2)] });
  const beklet = await serve(page, 'avukatdurusmabeklet', (n) =>
    n === 0 ? { json: null } : { status: 500 },
  );
  await page.goto('/avukatmain/');
  const rows = screen(page).locator('#avukatmainliste > li');
  const marks = screen(page).locator('#avukatmainliste .note-sent');
  await expect(rows).toHaveCount(2);

  const send = async (row: number) => {
    await rows.nth(row).getByRole('button', { name: 'Beklet' }).click();
    await sheet(page).getByRole('button', { name: 'Gönder' }).click();
  };
  await page.clock.runFor(30_000);
  await send(1);
  await expect(rows.nth(1).locator('.note-sent')).toHaveText('Not gönderildi 09:00');
  await expect(marks).toHaveCount(1);
  // A note that failed to go leaves no mark.
  await send(0);
  await expect(toast(page, 'red')).toHaveText('Bilgiler Gönderilemedi');
  await expect(marks).toHaveCount(1);
  expect(beklet.requests).toHaveLength(2);

  await page.clock.runFor(30_000);
  await expect(screen(page).locator('.refresh-state')).toHaveText('Son güncelleme: 09:01');
  await expect(marks).toHaveCount(0);
  await expect(rows).toHaveCount(2);
});
