import type { Route } from '@playwright/test';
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

    // No connection at the next minute: the loop waits for it, says so in red, and keeps the rows.
    await setOffline(true);
    await page.clock.runFor(60_000);
    await expect(line).toHaveText('Güncellenemedi (09:01). Yeniden deneniyor… Yenile');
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
    // A wrong answer fails it too; "Yenile" loads again at once and goes back to the minute.
    await expect(line).toHaveText('Güncellenemedi (09:07). Yeniden deneniyor… Yenile');
    await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
    await page.clock.runFor(10_000);
    expect(answered).toBe(4);
    await again.click();
    await expect(line).toHaveText('Son güncelleme: 09:08');
    await expect(titles).toHaveText([l.title(4)]);
    await page.clock.runFor(60_000);
    await expect.poll(() => answered).toBe(6);

    // Failed again (request 5): the app coming back to the front loads at once, one load at a time.
    await expect(line).toContainText('Güncellenemedi (09:08)');
    await page.evaluate(() => {
      document.dispatchEvent(new Event('visibilitychange'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect.poll(() => answered).toBe(7);
    await page.clock.runFor(10_000);
    expect(answered).toBe(7);

    // Request 6 failed: off the screen, neither a retry, nor coming online, nor back to the front loads it.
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

for (const l of lists) {
  test(`${l.name}: after failures it tries again by itself at 15 s, 30 s, then every minute, until one succeeds`, async ({
    page,
  }) => {
    await stillClock(page);
    await presetStore(page, l.keys);
    // The server goes down after the first answer (an error, a refused connection, a bad gateway, a reset)
    // and is back from the sixth request on.
    const down: Record<number, (route: Route) => Promise<void>> = {
      1: (r) => r.fulfill({ status: 500, body: '' }),
      2: (r) => r.abort('connectionrefused'),
      3: (r) => r.fulfill({ status: 502, body: '' }),
      4: (r) => r.abort('connectionreset'),
    };
    let answered = 0;
    await page.route(endpointPattern(l.endpoint), (route) => {
      const n = answered++;
      return down[n]
        ? down[n](route)
        : route.fulfill({ contentType: 'application/json', body: JSON.stringify([l.row(n)]) });
    });
    await page.goto(l.path);
    const line = screen(page).locator('.refresh-state');
    const titles = screen(page).locator(`${l.list} .title`);
    // The line is busy while a load is out; once it is not, the next load is armed and the clock may move.
    const settled = async (requests: number) => {
      await expect.poll(() => answered).toBe(requests);
      await expect(line).toHaveAttribute('aria-busy', 'false');
    };
    /** Nothing goes out a second before `ms`, and one load goes out at `ms`. */
    const nextAfter = async (ms: number) => {
      const before = answered;
      await page.clock.runFor(ms - 1000);
      expect(answered).toBe(before);
      await page.clock.runFor(1000);
      await settled(before + 1);
    };
    await settled(1);
    await expect(line).toHaveText('Son güncelleme: 09:00');

    await nextAfter(60_000);
    await expect(line).toHaveText('Güncellenemedi (09:00). Yeniden deneniyor… Yenile');
    await expect(line.getByRole('button', { name: 'Yenile' })).toBeVisible();
    await expect(toast(page, 'red')).toHaveText('Kayıt Bulunamadı');
    await nextAfter(15_000);
    await nextAfter(30_000);
    await nextAfter(60_000);
    // The rows of the last good answer stay through every failure.
    await expect(titles).toHaveText([l.title(0)]);
    await expect(line).toHaveText('Güncellenemedi (09:00). Yeniden deneniyor… Yenile');
    await expect(indicator(page)).toHaveCount(0);
    await nextAfter(60_000);
    await expect(line).toHaveText('Son güncelleme: 09:03');
    await expect(titles).toHaveText([l.title(5)]);
    // Back to the minute.
    await nextAfter(60_000);
    await expect(titles).toHaveText([l.title(6)]);
  });
}

test('a hearing list opened while the server is down, or offline, loads by itself once the connection is back', async ({
  page,
}) => {
  await stillClock(page);
  await presetStore(page, lists[0].keys);
  // The server refuses the first load; the first request after the phone is back online finds no usable
  // network yet (a phone reports "online" as soon as it joins a network).
  const answers = ['connectionrefused', 'internetdisconnected', 'ok'];
  let answered = 0;
  let offline = false;
  await page.route(endpointPattern('avukatdurusmalar'), (route) => {
    if (offline) return route.abort('internetdisconnected');
    const answer = answers[answered++] ?? 'ok';
    return answer === 'ok'
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify([lists[0].row(answered)]) })
      : route.abort(answer);
  });
  const setOffline = async (value: boolean) => {
    offline = value;
    await page.context().setOffline(value);
  };
  const line = screen(page).locator('.refresh-state');
  await page.goto('/avukatmain/');
  await expect(line).toHaveText('Güncellenemedi. Yeniden deneniyor… Yenile');
  await page.locator('#altmenu a[href="/bajanda/"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'bajanda');
  await setOffline(true);
  await page.locator('#altmenu a[href="/avukatmain/"]').click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
  await expect(line).toHaveText('Güncellenemedi. Yeniden deneniyor… Yenile');
  // Offline, nothing is tried: the connection coming back is what the list waits for.
  await page.clock.runFor(5 * 60_000);
  expect(answered).toBe(1);
  await setOffline(false);
  await expect.poll(() => answered).toBe(2);
  await expect(line).toHaveAttribute('aria-busy', 'false');
  await page.clock.runFor(15_000);
  await expect(screen(page).locator('#avukatmainliste .title')).toHaveText(['Mahkeme 3']);
  await expect(line).toHaveText('Son güncelleme: 09:05');
});
