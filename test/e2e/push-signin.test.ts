import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, expectAccessible, menu, screen, serve, storedKeys, test } from './fixtures';
import { pushUse, stubPush } from './push-helpers';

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
  noPush?: boolean;
  untick?: boolean;
  note: string | null;
  prompts: number;
  subscribes: number;
}[] = [
  // The browser here refuses every prompt, as a user tapping "Block" does.
  {
    what: 'the permission refused at the prompt',
    note: 'Bildirim izni verilmedi.',
    prompts: 1,
    subscribes: 0,
  },
  {
    what: 'a failed subscription',
    grant: true,
    failure: 'Registration failed - push service error',
    note: 'Registration failed - push service error',
    prompts: 0,
    subscribes: 1,
  },
  { what: 'the box unticked', untick: true, note: '', prompts: 0, subscribes: 0 },
  { what: 'no push in the browser', noPush: true, note: null, prompts: 0, subscribes: 0 },
];

for (const c of withoutToken) {
  test(`${c.what}: the sign-in goes on with the token held before`, async ({ page, context }) => {
    if (c.grant) await context.grantPermissions(['notifications']);
    await stubPush(page, TOKEN, c.failure ?? null);
    if (c.noPush) await page.addInitScript(() => delete (window as { PushManager?: unknown }).PushManager);
    // A refused sign-in keeps the screen, and with it the line under the box.
    const form = await signInScreen(page, 'lawyer', { status: 401 });
    if (c.note === null) {
      await expect(form.box).toHaveCount(0);
    } else {
      await expect(form.box).toBeChecked();
      if (c.untick) await form.box.uncheck();
    }
    await form.submit();
    expect(await form.sent()).toBe(HELD);
    if (c.note) await expect(form.note).toHaveText(c.note);
    else await expect(form.note).toBeHidden();
    expect((await storedKeys(page)).ftoken).toBe(HELD);
    const use = await pushUse(page);
    expect(use.prompts).toBe(c.prompts);
    expect(use.subscribes).toHaveLength(c.subscribes);
  });
}

test('once notifications are refused, the box starts unticked and ticking it asks no more', async ({
  page,
}) => {
  await stubPush(page, TOKEN);
  let form = await signInScreen(page, 'lawyer', { status: 401 });
  await form.submit();
  await expect(form.note).toHaveText('Bildirim izni verilmedi.');
  await page.goto('/');
  form = await signInScreen(page, 'usher', { status: 401 });
  await expect(form.box).not.toBeChecked();
  await form.box.check();
  await form.submit();
  await expect(form.note).toHaveText('Bildirim izni verilmedi.');
  expect((await pushUse(page)).prompts).toBe(0);
});
