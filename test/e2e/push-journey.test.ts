import { pushDevice, startReceiver } from '../server/push-receiver';
import { expect, menu, screen, sheet, test, toast } from './fixtures';
import { pushChannel, stubPush } from './push-helpers';

test.use({ serviceWorkers: 'allow' });

let receiver: Awaited<ReturnType<typeof startReceiver>>;
test.beforeAll(async () => {
  receiver = await startReceiver();
});
test.afterAll(() => receiver.close());

const COURT = 'Telmoz 1. Ağır Ceza Mahkemesi';

interface WorkerScope {
  registration: ServiceWorkerRegistration;
  asked: { title: string; body?: string; data?: unknown }[];
  dispatchEvent(event: Event): boolean;
}
declare const WindowClient: { prototype: { focus(): Promise<unknown> } };

test("an usher's call reaches the lawyer's worker through the push service, and its tap opens the list", async ({
  page,
  context,
  browser,
}) => {
  // The lawyer signs in with call notifications on; the subscription's endpoint is the test's receiver.
  const phone = pushDevice(`${receiver.origin}/201/avukat-1047`);
  await context.grantPermissions(['notifications']);
  await stubPush(page, phone.token);
  await page.goto('/');
  await menu(page, 'Avukat Duruşma Takip');
  await screen(page).locator('#tc').fill('10000000146');
  await screen(page).locator('#sifre').fill('baro2026');
  await screen(page).getByRole('button', { name: 'Sisteme Giriş' }).click();
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
  await expect(screen(page).locator('#avukatmainliste > li', { hasText: COURT })).toHaveCount(0);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  await worker.evaluate(() => {
    const scope = self as unknown as WorkerScope;
    scope.asked = [];
    const show = scope.registration.showNotification.bind(scope.registration);
    scope.registration.showNotification = (title, options) => {
      scope.asked.push({ title, ...options });
      return show(title, options);
    };
  });
  // The phone goes on with something else.
  await menu(page, 'Hesaplamalar');
  await expect(screen(page)).toHaveAttribute('data-screen', 'hesaplamalar');

  // The usher of the court calls the lawyer from another phone.
  const courtPhone = await browser.newContext();
  const usher = await courtPhone.newPage();
  await usher.goto('/');
  await menu(usher, 'Mübaşir Duruşma Takip');
  const u = screen(usher);
  await expect(u.locator('#Mahkemeler option')).not.toHaveCount(0);
  await u.locator('#Mahkemeler').selectOption({ label: COURT });
  await u.locator('#sifre').fill('agirceza1');
  await u.getByRole('checkbox', { name: 'Çağrı bildirimleri' }).uncheck();
  await u.getByRole('button', { name: 'Sisteme Giriş' }).click();
  await expect(u).toHaveAttribute('data-screen', 'mubasirmain');
  await u.locator('#arama').pressSequentially('Işık');
  await u
    .locator('#mlevhaliste > li', { hasText: 'Mehmet Işık' })
    .getByRole('button', { name: 'Çağrı Yap' })
    .click();
  await sheet(usher).getByRole('button', { name: 'Gönder' }).click();
  await expect(toast(usher, 'green')).toHaveText('Bilgiler Gönderildi İşlem Başarılı');
  await courtPhone.close();

  // The local server pushed to the lawyer's subscription; the browser would decrypt it, the test does.
  const [push] = await receiver.arrived(1);
  expect(push.path).toBe('/201/avukat-1047');
  expect(push.headers['content-encoding']).toBe('aes128gcm');
  await (await pushChannel(page, context))(phone.decrypt(push.body));
  const asked = () => worker.evaluate(() => (self as unknown as WorkerScope).asked);
  await expect.poll(asked).toHaveLength(1);
  const [shown] = await asked();
  expect(shown.title).toBe('Duruşma çağrısı');
  expect(shown.body).toMatch(new RegExp(`^${COURT}, saat \\d\\d:\\d\\d$`));

  // A tap: the open app goes to the hearing list, which loads anew with the call on it.
  await worker.evaluate(async (data) => {
    WindowClient.prototype.focus = async function () {
      return this;
    };
    const pending: Promise<unknown>[] = [];
    const click = Object.assign(new Event('notificationclick'), {
      notification: { data, close: () => undefined },
      waitUntil: (work: Promise<unknown>) => pending.push(work),
    });
    (self as unknown as WorkerScope).dispatchEvent(click);
    await Promise.all(pending);
  }, shown.data);
  await expect(screen(page)).toHaveAttribute('data-screen', 'avukatmain');
  await expect(screen(page).locator('#avukatmainliste > li', { hasText: COURT })).toHaveCount(1);
});
