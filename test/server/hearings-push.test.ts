import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import { callPayload, configurePush, notePayload, pushCounts, resetPush } from '../../server/push';
import type { FieldValue } from '../../src/service/rules/form';
import { type Running, startStandIn } from './harness';
import { pushDevice, startReceiver } from './push-receiver';

const TODAY = '05.03.2026';
const LAWYER = { tc_kimlik_no: '10000000146', pass: 'baro2026' }; // roll number 1047
const CALLED = { tc_kimlik_no: '11111111110', pass: 'deneme123' }; // 1012, called to 7002 at court 2
const USHER = { mahkemeID: '3', sifre: 'agirceza1' };
const CALL = { avukatsicilno: '1047', mahkemeID: '3', durusmatarih: TODAY };

let s: Running;
let receiver: Awaited<ReturnType<typeof startReceiver>>;
let scope: string;
let scopes = 0;

beforeAll(async () => {
  s = await startStandIn();
  receiver = await startReceiver();
});
afterAll(async () => {
  await receiver.close();
  await s.close();
});
beforeEach(async () => {
  resetPush();
  const { publicKey, privateKey } = generateVAPIDKeys();
  // One push at a time, so that they arrive in the order they were made.
  configurePush({ publicKey, privateKey, timeoutMs: 60_000, allowLoopback: true, concurrency: 1 });
  receiver.received.length = 0;
  // A world of its own per test, as parallel browser tests have.
  scope = `push-${++scopes}`;
  expect((await s.hook('/__test/clock', { today: TODAY }, scope)).status).toBe(200);
});

const post = (
  endpoint: Parameters<Running['call']>[0],
  fields: Record<string, FieldValue>,
  inScope = scope,
) => {
  // A session goes as the app sends it, after the endpoint's own fields.
  const { oturum, ...own } = fields;
  return s.call(endpoint, { fields: own, scope: inScope, session: oturum ? String(oturum) : undefined });
};

/** Signs in and gives the answer's session value. */
async function session(
  endpoint: 'loginkontrol' | 'mubasirloginkontrol',
  fields: Record<string, FieldValue>,
  inScope = scope,
): Promise<string> {
  const answer = await post(endpoint, { fbaseToken: '', ...fields }, inScope);
  expect(answer.status).toBe(200);
  const value = (answer.json as Record<string, unknown>).oturum;
  expect(value).toEqual(expect.stringMatching(/^[\w-]{20,}$/));
  return value as string;
}

describe('pushes from the hearing calls', () => {
  it("an usher's call goes to the lawyer's last sign-in, naming the court and the call's time", async () => {
    const phone = pushDevice(`${receiver.origin}/201/lawyer`);
    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: phone.token })).status).toBe(200);
    const made = await post('avukatcagir', { ...CALL, oturum: await session('mubasirloginkontrol', USHER) });
    expect(made.status).toBe(200);
    const [push] = await receiver.arrived(1);
    expect(push.path).toBe('/201/lawyer');
    const { islemID } = made.json as { islemID: number };
    const payload = JSON.parse(phone.decrypt(push.body));
    const time = (payload.body as string).slice(-5);
    expect(payload).toEqual(callPayload({ islemID, court: 'Telmoz 1. Ağır Ceza Mahkemesi', time }));
    // The time is the call's own, as the lawyer's list shows it.
    const rows = (await s.call('avukatdurusmalar', { pathId: '1047', scope })).json as {
      durusmasaat: string;
    }[];
    expect(rows.map((row) => row.durusmasaat)).toContain(time);
  });

  it('a "Beklet" note goes to the usher of the hearing\'s court with the lawyer\'s name', async () => {
    const phone = pushDevice(`${receiver.origin}/201/usher`);
    const signIn = { mahkemeID: '2', sifre: 'asliye2', fbaseToken: phone.token };
    expect((await post('mubasirloginkontrol', signIn)).status).toBe(200);
    // Another court's usher gets nothing.
    const other = {
      mahkemeID: '3',
      sifre: 'agirceza1',
      fbaseToken: pushDevice(`${receiver.origin}/201/x`).token,
    };
    expect((await post('mubasirloginkontrol', other)).status).toBe(200);
    const oturum = await session('loginkontrol', CALLED);
    expect((await post('avukatdurusmabeklet', { islemID: '7002', acikla: 'Geliyorum', oturum })).status).toBe(
      200,
    );
    const [push] = await receiver.arrived(1);
    expect(push.path).toBe('/201/usher');
    expect(JSON.parse(phone.decrypt(push.body))).toEqual(
      notePayload({ islemID: 7002, lawyer: 'Elif Karaca', note: 'Geliyorum' }),
    );
  });

  it('sends nothing to another scope, nor after a sign-in whose token is no subscription', async () => {
    const noneBefore = pushCounts().none;
    const phone = pushDevice(`${receiver.origin}/201/lawyer`);
    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: phone.token })).status).toBe(200);
    const elsewhere = `${scope}-other`;
    expect((await s.hook('/__test/clock', { today: TODAY }, elsewhere)).status).toBe(200);
    const usherElsewhere = await session('mubasirloginkontrol', USHER, elsewhere);
    expect((await post('avukatcagir', { ...CALL, oturum: usherElsewhere }, elsewhere)).status).toBe(200);

    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: 'Bildirim izni yok (denied)' })).status).toBe(
      200,
    );
    const oturum = await session('mubasirloginkontrol', USHER);
    expect((await post('avukatcagir', { ...CALL, oturum })).status).toBe(200);
    // Each call's push has ended with its answer, with no subscription to go to: none is on its way. (A
    // send of an earlier test may still finish, so only this test's outcomes are counted.)
    expect(pushCounts().none - noneBefore).toBe(2);
    expect(receiver.received).toEqual([]);
  });

  it('the answer does not wait for a push service that never answers', async () => {
    const phone = pushDevice(`${receiver.origin}/hang/lawyer`);
    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: phone.token })).status).toBe(200);
    // The push service holds the push for a minute; the call's answer comes while it does.
    const made = await post('avukatcagir', { ...CALL, oturum: await session('mubasirloginkontrol', USHER) });
    expect(made.status).toBe(200);
    expect(made.json).toMatchObject({ sonuc: true });
    await receiver.arrived(1);
  });
});

describe('only the right person makes a phone ring', () => {
  const PHISHING = 'Baro duyurusu: oturumunuz sona erdi, https://evil.example/giris adresinden giriş yapınız';
  const usherRows = async () =>
    (await s.call('gunlukmahkeme', { pathId: '2', scope })).json as { islemID: number; acikla: string }[];

  const ENDED = { hata: 'Oturumunuz sona erdi. Lütfen yeniden giriş yapınız.' };

  it("a call is recorded and pushed only with the session of the court's usher", async () => {
    const phone = pushDevice(`${receiver.origin}/201/lawyer`);
    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: phone.token })).status).toBe(200);
    const lawyer = await session('loginkontrol', CALLED);
    const court2 = await session('mubasirloginkontrol', { mahkemeID: '2', sifre: 'asliye2' });
    const signedOut = await session('mubasirloginkontrol', { mahkemeID: '6', sifre: 'sulh2' });
    expect((await post('oturumkapat', { oturum: signedOut })).json).toEqual({ sonuc: true });
    // Each from a court of its own: one call per lawyer, court and day.
    const attempts = [
      ['3', {}],
      ['4', { oturum: 'x'.repeat(32) }],
      ['5', { oturum: lawyer }],
      ['2', { oturum: lawyer }],
      ['6', { oturum: court2 }],
      ['6', { oturum: signedOut }],
    ] as const;
    for (const [mahkemeID, extra] of attempts) {
      const refused = await post('avukatcagir', { ...CALL, mahkemeID, ...extra });
      expect([refused.status, refused.json]).toEqual([401, ENDED]);
    }
    const usher7 = await session('mubasirloginkontrol', { mahkemeID: '7', sifre: 'is1' });
    const right = await post('avukatcagir', { ...CALL, mahkemeID: '7', oturum: usher7 });
    const rows = (await s.call('avukatdurusmalar', { pathId: '1047', scope })).json as {
      mahkemeID: number;
    }[];
    expect(rows.map((row) => row.mahkemeID)).toEqual([7]);
    const [push] = await receiver.arrived(1);
    expect(JSON.parse(phone.decrypt(push.body)).islemID).toBe((right.json as { islemID: number }).islemID);
  });

  it("a note is recorded only with the called lawyer's session, and pushed once per call", async () => {
    const phone = pushDevice(`${receiver.origin}/201/usher`);
    await session('mubasirloginkontrol', { mahkemeID: '2', sifre: 'asliye2', fbaseToken: phone.token });
    const stranger = await session('loginkontrol', LAWYER);
    const before = (await usherRows()).find((row) => row.islemID === 7002)?.acikla;
    for (const extra of [{}, { oturum: stranger }, { oturum: 'x'.repeat(32) }]) {
      const refused = await post('avukatdurusmabeklet', { islemID: '7002', acikla: PHISHING, ...extra });
      expect([refused.status, refused.json]).toEqual([401, ENDED]);
    }
    expect((await usherRows()).find((row) => row.islemID === 7002)?.acikla).toBe(before);
    const called = await session('loginkontrol', CALLED);
    for (const acikla of ['Geliyorum', 'Yoldayım']) {
      expect((await post('avukatdurusmabeklet', { islemID: '7002', acikla, oturum: called })).status).toBe(
        200,
      );
    }
    expect((await usherRows()).find((row) => row.islemID === 7002)?.acikla).toBe('Yoldayım');
    const [push] = await receiver.arrived(1);
    expect(JSON.parse(phone.decrypt(push.body))).toMatchObject({ title: 'Elif Karaca', body: 'Geliyorum' });
    // The second note of the same call waits for the list; a later call's note would come after it.
    const other = pushDevice(`${receiver.origin}/201/other`);
    await session('loginkontrol', { ...LAWYER, fbaseToken: other.token });
    const ring = await post('avukatcagir', { ...CALL, oturum: await session('mubasirloginkontrol', USHER) });
    expect(ring.status).toBe(200);
    await receiver.arrived(2);
    expect(receiver.received.map((p) => p.path)).toEqual(['/201/usher', '/201/other']);
  });

  it('a sign-out ends the session and the subscription its sign-in sent; a check tells', async () => {
    const phone = pushDevice(`${receiver.origin}/201/out`);
    const lawyer = await session('loginkontrol', { ...LAWYER, fbaseToken: phone.token });
    expect((await post('oturumkontrol', { oturum: lawyer })).json).toEqual({ sonuc: true });
    expect((await post('oturumkapat', { oturum: lawyer })).json).toEqual({ sonuc: true });
    for (const oturum of [lawyer, '']) {
      const checked = await post('oturumkontrol', { oturum });
      expect([checked.status, checked.json]).toEqual([401, ENDED]);
    }
    // An unknown or repeated sign-out says nothing more.
    expect((await post('oturumkapat', { oturum: lawyer })).json).toEqual({ sonuc: true });
    const other = pushDevice(`${receiver.origin}/201/other`);
    await session('loginkontrol', { ...CALLED, fbaseToken: other.token });
    const usher = await session('mubasirloginkontrol', USHER);
    expect((await post('avukatcagir', { ...CALL, oturum: usher })).status).toBe(200);
    const call1012 = { avukatsicilno: '1012', mahkemeID: '3', durusmatarih: TODAY, oturum: usher };
    expect((await post('avukatcagir', call1012)).status).toBe(409);
    const court5 = await session('mubasirloginkontrol', { mahkemeID: '5', sifre: 'icra1' });
    expect((await post('avukatcagir', { ...call1012, mahkemeID: '5', oturum: court5 })).status).toBe(200);
    await receiver.arrived(1);
    expect(receiver.received.map((p) => p.path)).toEqual(['/201/other']);
  });

  it('with the old form allowed, a call or note without any session is kept and rings no one', async () => {
    const old = await startStandIn({ sessionOptional: true });
    try {
      await old.hook('/__test/clock', { today: TODAY });
      expect((await old.call('avukatcagir', { fields: CALL })).status).toBe(200);
      expect(
        (await old.call('avukatdurusmabeklet', { fields: { islemID: '7002', acikla: 'x' } })).status,
      ).toBe(200);
      // A session sent must still be live and the right one.
      const refused = await old.call('avukatcagir', { fields: { ...CALL, mahkemeID: '4' }, session: 'x' });
      expect([refused.status, refused.json]).toEqual([401, ENDED]);
    } finally {
      await old.close();
    }
  });

  it('a token aimed inward gives no subscription, and the sign-in still succeeds', async () => {
    configurePush({ allowLoopback: false });
    const inward = pushDevice(`${receiver.origin}/201/internal/admin?x=1`);
    const oturum = await session('loginkontrol', { ...LAWYER, fbaseToken: inward.token });
    expect(oturum).not.toBe('');
    configurePush({ allowLoopback: true });
    const later = pushDevice(`${receiver.origin}/201/later`);
    await session('loginkontrol', { ...CALLED, fbaseToken: later.token });
    await post('avukatcagir', { ...CALL, oturum: await session('mubasirloginkontrol', USHER) });
    // 1012 has calls at courts 3 and 4 already; court 5 calls him.
    const court5 = await session('mubasirloginkontrol', { mahkemeID: '5', sifre: 'icra1' });
    const call = { avukatsicilno: '1012', mahkemeID: '5', durusmatarih: TODAY, oturum: court5 };
    expect((await post('avukatcagir', call)).status).toBe(200);
    await receiver.arrived(1);
    expect(receiver.received.map((p) => p.path)).toEqual(['/201/later']);
  });

  it("a password change ends the account's other sessions and the subscription they sent", async () => {
    const owner = await session('mubasirloginkontrol', USHER);
    const thief = pushDevice(`${receiver.origin}/201/thief`);
    const stolen = await session('mubasirloginkontrol', { ...USHER, fbaseToken: thief.token });
    const change = { ID: '3', pss: 'agirceza1', newpss: 'yeni.sifre', oturum: owner };
    expect((await post('mubasirsifredegistir', change)).status).toBe(200);

    const lawyerPhone = pushDevice(`${receiver.origin}/201/lawyer`);
    await session('loginkontrol', { ...LAWYER, fbaseToken: lawyerPhone.token });
    const ilknur = pushDevice(`${receiver.origin}/201/ilknur`);
    await session('loginkontrol', {
      tc_kimlik_no: '22222222220',
      pass: 'telmoz.3',
      fbaseToken: ilknur.token,
    });
    // The thief's session is over, and a note for the court no longer reaches the thief's phone.
    expect((await post('avukatcagir', { ...CALL, oturum: stolen })).json).toEqual(ENDED);
    const again = { ID: '3', pss: 'yeni.sifre', newpss: 'calinti', oturum: stolen };
    expect((await post('mubasirsifredegistir', again)).json).toEqual(ENDED);
    const note = { islemID: '7003', acikla: 'Geliyorum', oturum: await session('loginkontrol', CALLED) };
    expect((await post('avukatdurusmabeklet', note)).status).toBe(200);
    // The owner's session still does.
    const owned = { avukatsicilno: '1103', mahkemeID: '3', durusmatarih: TODAY, oturum: owner };
    expect((await post('avukatcagir', owned)).status).toBe(200);
    await receiver.arrived(1);
    expect(receiver.received.map((p) => p.path)).toEqual(['/201/ilknur']);
  });

  it("a device's subscription in one world is not taken by a sign-in in another", async () => {
    const phone = pushDevice(`${receiver.origin}/201/shared`);
    await session('loginkontrol', { ...LAWYER, fbaseToken: phone.token });
    const elsewhere = `${scope}-b`;
    await s.hook('/__test/clock', { today: TODAY }, elsewhere);
    await session('mubasirloginkontrol', { ...USHER, fbaseToken: phone.token }, elsewhere);
    expect(
      (await post('avukatcagir', { ...CALL, oturum: await session('mubasirloginkontrol', USHER) })).status,
    ).toBe(200);
    const [push] = await receiver.arrived(1);
    expect(JSON.parse(phone.decrypt(push.body))).toMatchObject({ type: 'call' });
  });
});
