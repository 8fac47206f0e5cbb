import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  indicator,
  menu,
  screen,
  serve,
  storedKeys,
  test,
  toast,
} from './fixtures';
import { finishSubscribe, pushUse, stubPush } from './push-helpers';

test.use({ serviceWorkers: 'allow' });

/** The VAPID public key the build under test was made with. */
const KEY =
  process.env.VAPID_PUBLIC_KEY ?? /^VAPID_PUBLIC_KEY=(.*)$/m.exec(readFileSync('.env.local', 'utf8'))?.[1];

const TOKEN = JSON.stringify({
  endpoint: 'https://push.example/abonelik/1',
  expirationTime: null,
  keys: { p256dh: 'BPub', auth: 'sır' },
});
const HELD = 'önceki belirteç';

const PUSH_FAILED = 'Bildirimler açılamadı. Çağrılar yalnızca uygulama açıkken görünür.';
const PUSH_REFUSED = 'Bildirim izni verilmedi. Tarayıcı ayarlarından izin verebilirsiniz.';

const roles = {
  lawyer: {
    path: '/dtsavukat/',
    endpoint: 'loginkontrol',
    answer: { Id: 2, ad: 'Mehmet', soyad: 'Işık', role: 'avukat', sicil_no: 1047 },
    home: 'avukatmain',
  },
  usher: {
    path: '/dtsmubasir/',
    endpoint: 'mubasirloginkontrol',
    answer: { mahkemeID: 3, mahkemead: 'Telmoz 1. Ağır Ceza Mahkemesi' },
    home: 'mubasirmain',
  },
} as const;

/**
 * Opens a sign-in screen with the local answers in place, once the app's start has stored its own token,
 * and puts `HELD` in its place: what a sign-in without a new subscription must send.
 */
async function signInScreen(page: Page, role: keyof typeof roles, answer: { status?: number } = {}) {
  const r = roles[role];
  await serve(page, 'mahkemeliste', { json: [roles.usher.answer] });
  await serve(page, 'avukatdurusmalar', { json: [] });
  const signIn = await serve(page, r.endpoint, { json: r.answer, ...answer });
  await page.goto(r.path);
  await expect.poll(async () => (await storedKeys(page)).ftoken).toBeDefined();
  await page.evaluate((held) => localStorage.setItem('ftoken', held), HELD);
  const s = screen(page);
  if (role === 'usher') await expect(s.locator('#Mahkemeler option')).toHaveCount(1);
  else await s.locator('#tc').fill('10000000146');
  return {
    box: s.getByRole('checkbox', { name: 'Çağrı bildirimleri' }),
    note: s.locator('.push-note'),
    submit: () => s.getByRole('button', { name: 'Sisteme Giriş' }).click(),
    sent: async () => {
      await expect.poll(() => signIn.requests.length).toBe(1);
      return signIn.requests[0].form.get('fbaseToken');
    },
  };
}

for (const role of ['lawyer', 'usher'] as const) {
  test(`${role}: with notifications allowed, the sign-in subscribes and sends the subscription; sign-out ends it`, async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    await stubPush(page, TOKEN);
    const form = await signInScreen(page, role);
    await expect(form.box).toBeChecked();
    await expectAccessible(page);
    await form.submit();
    expect(await form.sent()).toBe(TOKEN);
    await expect(screen(page)).toHaveAttribute('data-screen', roles[role].home);
    if (role === 'lawyer')
      await expect(screen(page).locator('.push-state')).toHaveText('Çağrı bildirimleri açık');
    expect((await storedKeys(page)).ftoken).toBe(TOKEN);
    expect(await pushUse(page)).toEqual({
      prompts: 0,
      subscribes: [{ userVisibleOnly: true, key: KEY }],
      unsubscribes: 0,
    });

    await menu(page, 'Oturumu Kapat');
    await expect.poll(async () => (await pushUse(page)).unsubscribes).toBe(1);
    // The token keeps its text: a subscription no service can push to any more.
    expect((await storedKeys(page)).ftoken).toBe(TOKEN);
  });
}

const withoutToken: {
  what: string;
  grant?: boolean;
  failure?: string;
  untick?: boolean;
  note: string;
  prompts: number;
  subscribes: number;
}[] = [
  // The browser here refuses every prompt, as a user tapping "Block" does.
  { what: 'the permission refused at the prompt', note: PUSH_REFUSED, prompts: 1, subscribes: 0 },
  // The browser's own reason (a private window's) is English, and never reaches the screen.
  {
    what: 'a failed subscription',
    grant: true,
    failure: 'Registration failed - permission denied',
    note: PUSH_FAILED,
    prompts: 0,
    subscribes: 1,
  },
  { what: 'the box unticked', untick: true, note: '', prompts: 0, subscribes: 0 },
];

for (const c of withoutToken) {
  test(`${c.what}: the sign-in goes on with the token held before, and the box tells the truth`, async ({
    page,
    context,
  }) => {
    if (c.grant) await context.grantPermissions(['notifications']);
    await stubPush(page, TOKEN, c.failure ?? null);
    // A refused sign-in keeps the screen, and with it the line under the box.
    const form = await signInScreen(page, 'lawyer', { status: 401 });
    await expect(form.box).toBeChecked();
    if (c.untick) await form.box.uncheck();
    await form.submit();
    expect(await form.sent()).toBe(HELD);
    if (c.note) await expect(form.note).toHaveText(c.note);
    else await expect(form.note).toBeHidden();
    await expect(form.box).not.toBeChecked();
    await expect(screen(page)).not.toContainText(/Registration|failed|denied/i);
    expect((await storedKeys(page)).ftoken).toBe(HELD);
    const use = await pushUse(page);
    expect(use.prompts).toBe(c.prompts);
    expect(use.subscribes).toHaveLength(c.subscribes);
  });
}

const noBox: { what: string; setUp: () => void; line: string }[] = [
  {
    what: 'a browser without the Push API',
    setUp: () => delete (window as { PushManager?: unknown }).PushManager,
    line: 'Bu tarayıcı bildirimleri desteklemiyor. Çağrılar yalnızca uygulama açıkken görünür.',
  },
  {
    what: 'notifications refused in the browser',
    setUp: () => Object.defineProperty(Notification, 'permission', { get: () => 'denied' }),
    line: PUSH_REFUSED,
  },
  {
    what: 'an iPhone, in the browser rather than from the Home Screen',
    setUp: () =>
      Object.defineProperty(Navigator.prototype, 'userAgent', {
        get: () =>
          'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1',
      }),
    line: 'Bildirimler için uygulamayı Ana Ekrana ekleyin.',
  },
  {
    what: 'a page that is not a secure context',
    setUp: () => Object.defineProperty(window, 'isSecureContext', { get: () => false }),
    line: 'Bildirimler yalnızca güvenli (https) bağlantıda çalışır. Çağrılar yalnızca uygulama açıkken görünür.',
  },
];

for (const c of noBox) {
  test(`${c.what}: no box is offered, a line says why, and the sign-in goes on`, async ({ page }) => {
    await stubPush(page, TOKEN);
    await page.addInitScript(c.setUp);
    const form = await signInScreen(page, 'lawyer', { status: 401 });
    await expect(form.note).toHaveText(c.line);
    await expect(screen(page).getByRole('checkbox')).toHaveCount(0);
    await expectAccessible(page);
    await form.submit();
    expect(await form.sent()).toBe(HELD);
    expect(await pushUse(page)).toEqual({ prompts: 0, subscribes: [], unsubscribes: 0 });
  });
}

for (const late of [
  { outcome: 'a subscription', failure: null },
  { outcome: 'a failure', failure: 'Registration failed - push service error' },
]) {
  test(`a push service out of reach holds the sign-in 3 s at most; ${late.outcome} that comes later is handed over or told`, async ({
    page,
    context,
  }) => {
    await page.clock.install();
    await context.grantPermissions(['notifications']);
    await stubPush(page, TOKEN, late.failure, { late: true });
    await serve(page, 'avukatdurusmalar', { json: [] });
    const signIn = await serve(page, 'loginkontrol', { json: roles.lawyer.answer });
    await page.goto('/dtsavukat/');
    await expect.poll(async () => (await storedKeys(page)).ftoken).toBeDefined();
    await page.evaluate((held) => localStorage.setItem('ftoken', held), HELD);
    const s = screen(page);
    await s.locator('#tc').fill('10000000146');
    await s.locator('#sifre').fill('baro2026');
    await s.getByRole('button', { name: 'Sisteme Giriş' }).click();
    await page.clock.runFor(2_900);
    expect(signIn.requests).toHaveLength(0);
    await page.clock.runFor(100);
    await expect.poll(() => signIn.requests.length).toBe(1);
    expect(signIn.requests[0].form.get('fbaseToken')).toBe(HELD);
    await expect(s).toHaveAttribute('data-screen', 'avukatmain');
    await expect(s.locator('.push-state')).toHaveText('Çağrı bildirimleri kapalı');

    await finishSubscribe(page);
    if (late.failure) {
      await expect(toast(page, 'red')).toHaveText(PUSH_FAILED);
      await page.clock.runFor(60_000);
      expect(signIn.requests).toHaveLength(1);
      await expect(s.locator('.push-state')).toHaveText('Çağrı bildirimleri kapalı');
      return;
    }
    // The same sign-in request, with the same fields and the subscription, hands it to the service.
    await expect.poll(() => signIn.requests.length).toBe(2);
    const [first, second] = signIn.requests.map((r) => Object.fromEntries(r.form));
    expect(second).toEqual({ ...first, fbaseToken: TOKEN });
    await expect(s.locator('.push-state')).toHaveText('Çağrı bildirimleri açık');
    await expect(s).toHaveAttribute('data-screen', 'avukatmain');
    await expect(indicator(page)).toHaveCount(0);
    expect((await storedKeys(page)).ftoken).toBe(TOKEN);
  });
}
