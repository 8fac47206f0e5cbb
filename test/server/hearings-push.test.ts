import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { generateVAPIDKeys } from 'web-push';
import { callPayload, configurePush, notePayload, resetPush } from '../../server/push';
import type { FieldValue } from '../../src/service/rules/form';
import { type Running, startStandIn } from './harness';
import { pushDevice, startReceiver } from './push-receiver';

const TODAY = '05.03.2026';
const LAWYER = { tc_kimlik_no: '10000000146', pass: 'baro2026' }; // roll number 1047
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
  configurePush({ publicKey, privateKey, timeoutMs: 60_000 });
  receiver.received.length = 0;
  // A world of its own per test, as parallel browser tests have.
  scope = `push-${++scopes}`;
  expect((await s.hook('/__test/clock', { today: TODAY }, scope)).status).toBe(200);
});

const post = (
  endpoint: Parameters<Running['call']>[0],
  fields: Record<string, FieldValue>,
  inScope = scope,
) => s.call(endpoint, { fields, scope: inScope });

describe('pushes from the hearing calls', () => {
  it("an usher's call goes to the lawyer's last sign-in, naming the court and the call's time", async () => {
    const phone = pushDevice(`${receiver.origin}/201/lawyer`);
    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: phone.token })).status).toBe(200);
    const made = await post('avukatcagir', CALL);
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
    expect((await post('avukatdurusmabeklet', { islemID: '7002', acikla: 'Geliyorum' })).status).toBe(200);
    const [push] = await receiver.arrived(1);
    expect(push.path).toBe('/201/usher');
    expect(JSON.parse(phone.decrypt(push.body))).toEqual(
      notePayload({ islemID: 7002, lawyer: 'Elif Karaca', note: 'Geliyorum' }),
    );
  });

  it('sends nothing to another scope, nor after a sign-in whose token is no subscription', async () => {
    const phone = pushDevice(`${receiver.origin}/201/lawyer`);
    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: phone.token })).status).toBe(200);
    const elsewhere = `${scope}-other`;
    expect((await s.hook('/__test/clock', { today: TODAY }, elsewhere)).status).toBe(200);
    expect((await post('avukatcagir', CALL, elsewhere)).status).toBe(200);

    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: 'Bildirim izni yok (denied)' })).status).toBe(
      200,
    );
    expect((await post('avukatcagir', CALL)).status).toBe(200);
    // A push that was going to come would have come with the call's answer or right after it.
    await new Promise((done) => setTimeout(done, 200));
    expect(receiver.received).toEqual([]);
  });

  it('the answer does not wait for a push service that never answers', async () => {
    const phone = pushDevice(`${receiver.origin}/hang/lawyer`);
    expect((await post('loginkontrol', { ...LAWYER, fbaseToken: phone.token })).status).toBe(200);
    // The push service holds the push for a minute; the call's answer comes while it does.
    const made = await post('avukatcagir', CALL);
    expect(made.status).toBe(200);
    expect(made.json).toMatchObject({ sonuc: true });
    await receiver.arrived(1);
  });
});
