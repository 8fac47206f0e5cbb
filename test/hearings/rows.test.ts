import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import {
  BEKLET,
  CALL_BUTTON,
  cagritarihi,
  callRow,
  type Hearing,
  hearingRow,
  memberRow,
  NEAR_BLACK,
  RED,
} from '../../src/hearings/rules/rows';
import {
  lawyerFailureKeys,
  lawyerSignInKeys,
  usherFailureKeys,
  usherSignInKeys,
} from '../../src/hearings/rules/signin-keys';
import { wholeNumber } from '../../src/service/rules/fields';
import type { ListRow } from '../../src/view/rules/list-row';

const nothing = () => {};

/** Every text a row puts on screen. */
function shown(row: ListRow): string[] {
  const texts = [row.after, ...(row.subtitles ?? [])].map((item) =>
    item === undefined || typeof item === 'string'
      ? (item ?? '')
      : 'text' in item
        ? item.text
        : 'button' in item
          ? item.button
          : item.tel,
  );
  return [row.title, ...texts];
}

describe('hearing row decisions', () => {
  // mahkemekat, dosyagunlukdurum -> background, Beklet button
  it.each([
    ['0', 0, NEAR_BLACK, true],
    ['0', 1, NEAR_BLACK, false],
    ['0', '0', NEAR_BLACK, false],
    ['0', null, NEAR_BLACK, false],
    ['1', 0, RED, false],
    ['1', 1, RED, false],
    [0, 0, undefined, false],
    [1, 0, undefined, false],
    ['2', 0, undefined, false],
    [' 0', 0, undefined, false],
    [null, 0, undefined, false],
    [undefined, undefined, undefined, false],
  ])('mahkemekat %j, dosyagunlukdurum %j', (kat, durum, background, button) => {
    const row = hearingRow({ mahkemead: 'X', mahkemekat: kat, dosyagunlukdurum: durum }, nothing);
    expect(row.background).toBe(background);
    expect(row.after !== undefined).toBe(button);
  });

  it('shows the court and the call time, and hands the row’s own values to the sheet', () => {
    const seen: Hearing[] = [];
    const row = hearingRow(
      {
        mahkemead: 'İzmir 3. Asliye Ceza Mahkemesi',
        durusmasaat: '10:30',
        mahkemekat: '0',
        dosyagunlukdurum: 0,
        islemID: 812,
        avukatad: 'Ayşe',
        avukatsoyad: 'Kaya',
      },
      (hearing) => seen.push(hearing),
    );
    expect(row.title).toBe('İzmir 3. Asliye Ceza Mahkemesi');
    expect(row.subtitles).toEqual(['Çağrı Saati : 10:30']);
    expect(row.after).toMatchObject({ button: BEKLET });
    if (row.after && 'action' in row.after) row.after.action();
    expect(seen).toEqual([
      { islemID: 812, mahkemead: 'İzmir 3. Asliye Ceza Mahkemesi', avukatad: 'Ayşe', avukatsoyad: 'Kaya' },
    ]);
  });
});

describe('call row', () => {
  it.each([
    [null, '-'],
    ['', ''],
    ['10 dk gecikeceğim', '10 dk gecikeceğim'],
    [undefined, ''],
  ])('note %j shows %j', (acikla, line) => {
    expect(callRow({ avukatad: 'Ali', avukatsoyad: 'Veli', durusmasaat: '11:00', acikla }).subtitles).toEqual(
      [line],
    );
  });

  it('has the lawyer as title, the time at the right and the court state’s colour', () => {
    const row = callRow({
      avukatad: 'Ali',
      avukatsoyad: 'Veli',
      durusmasaat: '11:00',
      acikla: null,
      mahkemekat: '1',
    });
    expect(row).toMatchObject({ title: 'Ali Veli', after: { text: '11:00' }, background: RED });
    expect(callRow({ mahkemekat: 1 }).background).toBeUndefined();
    expect(callRow({ mahkemekat: '0' }).background).toBe(NEAR_BLACK);
  });
});

describe('member row', () => {
  const member = { ad: 'Ayşe', soyad: 'Kaya', sicil_no: 1234, cep_tel: '0532 111 22 33' };
  it('shows the mobile line only to signed-in users, the call button always', () => {
    expect(memberRow(member, true, nothing)).toMatchObject({
      title: 'Ayşe Kaya',
      after: { button: CALL_BUTTON },
      subtitles: ['Mobil : 0532 111 22 33'],
    });
    const guest = memberRow(member, false, nothing);
    expect(guest.subtitles).toBeUndefined();
    expect(guest.after).toMatchObject({ button: CALL_BUTTON });
  });

  it('hands the roll number over as it came', () => {
    const calls: unknown[] = [];
    const row = memberRow({ ...member, sicil_no: '0042' }, true, (m) => calls.push(m));
    if (row.after && 'action' in row.after) row.after.action();
    expect(calls).toEqual([{ sicil_no: '0042', ad: 'Ayşe', soyad: 'Kaya' }]);
  });
});

describe('rows from any answer element', () => {
  const value = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
    fc.constantFrom('0', '1', 0, 1),
    fc.array(fc.integer(), { maxLength: 3 }),
    fc.dictionary(fc.string(), fc.integer(), { maxKeys: 3 }),
  );
  const keys = [
    'mahkemead',
    'durusmasaat',
    'mahkemekat',
    'dosyagunlukdurum',
    'islemID',
    'avukatad',
    'avukatsoyad',
    'ad',
    'soyad',
    'sicil_no',
    'cep_tel',
    'acikla',
  ];
  const element = fc.oneof(
    fc.record(Object.fromEntries(keys.map((k) => [k, value])), { requiredKeys: [] }),
    value,
  );
  const bad = /undefined|null|\[object Object\]/;

  it('never throws nor shows "undefined", "null" or "[object Object]" unless the service sent that text', () => {
    fc.assert(
      fc.property(element, fc.boolean(), (e, signed) => {
        const texts = (o: unknown) =>
          typeof o === 'object' && o !== null
            ? Object.values(o).filter((v): v is string => typeof v === 'string')
            : typeof o === 'string'
              ? [o]
              : [];
        const sent = texts(e).some((t) => bad.test(t));
        let hearing: Hearing | undefined;
        const rows = [
          hearingRow(e, (h) => {
            hearing = h;
          }),
          memberRow(e, signed, nothing),
          callRow(e),
        ];
        for (const row of rows) {
          expect(typeof row.title).toBe('string');
          if (!sent) for (const text of shown(row)) expect(text).not.toMatch(bad);
        }
        const after = rows[0].after;
        if (after && 'action' in after) {
          after.action();
          expect(['string', 'number']).toContain(typeof hearing?.islemID);
        }
      }),
      { numRuns: 600 },
    );
  });

  it('colours and offers "Beklet" only on the exact types', () => {
    fc.assert(
      fc.property(value, value, (kat, durum) => {
        const row = hearingRow({ mahkemekat: kat, dosyagunlukdurum: durum }, nothing);
        expect(row.after !== undefined).toBe(kat === '0' && durum === 0);
        expect(row.background).toBe(kat === '0' ? NEAR_BLACK : kat === '1' ? RED : undefined);
        expect(callRow({ mahkemekat: kat }).background).toBe(row.background);
      }),
      { numRuns: 400 },
    );
  });
});

describe('call date', () => {
  // The court's day, whatever the phone's zone: Kiritimati (UTC+14) and Pago Pago (UTC-11) are never on
  // Turkey's date at the same hour, so one of them differs from it at any instant.
  const zones = ['Europe/Istanbul', 'UTC', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
  const kept = process.env.TZ;
  afterEach(() => {
    process.env.TZ = kept;
  });

  it.each(zones)('on a phone in %s it is the day in Turkey', (zone) => {
    process.env.TZ = zone;
    for (const [instant, text] of [
      ['2026-12-31T21:30:00Z', '01.01.2027'],
      ['2026-12-31T20:59:59Z', '31.12.2026'],
      ['2027-03-04T21:00:00Z', '05.03.2027'],
      ['2026-11-15T09:00:00Z', '15.11.2026'],
      ['2028-02-29T12:00:00Z', '29.02.2028'],
    ])
      expect(cagritarihi(new Date(instant)), `${instant} in ${zone}`).toBe(text);
  });
});

describe('whole-number reading of a stored id', () => {
  it.each([
    ['7', 7],
    [' -3x', -3],
    ['abc', 0],
    [null, 0],
    ['0', 0],
    ['  +12 34', 12],
  ])('%j reads as %d', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});

describe('stored keys of the sign-ins', () => {
  it('a lawyer sign-in writes the names, role, ids and roles last', () => {
    expect(lawyerSignInKeys({ ad: 'Ayşe', soyad: 'Kaya', role: 'avukat', sicil_no: 1234, Id: 55 })).toEqual([
      ['ad', 'Ayşe'],
      ['soyad', 'Kaya'],
      ['role', 'avukat'],
      ['avukatID', 1234],
      ['IDD', 55],
      ['roles', 'Avukat'],
    ]);
    expect(lawyerFailureKeys).toEqual([['IDD', '0']]);
  });

  it('an usher sign-in writes the court, "MÜBAŞİR", the role and the court id, roles last', () => {
    expect(usherSignInKeys({ mahkemead: '2. Asliye Hukuk', mahkemeID: 7 })).toEqual([
      ['ad', '2. Asliye Hukuk'],
      ['soyad', 'MÜBAŞİR'],
      ['role', 'Mubasir'],
      ['mahkemeID', 7],
      ['roles', 'Mubasir'],
    ]);
    expect(usherFailureKeys).toEqual([
      ['role', 'null'],
      ['IDD', '0'],
      ['mahkemeID', '0'],
    ]);
  });

  it('no sign-in outcome but a success touches roles, and neither touches the other role’s id', () => {
    const keys = (w: readonly (readonly [string, unknown])[]) => w.map(([k]) => k);
    expect(keys(lawyerFailureKeys)).not.toContain('roles');
    expect(keys(usherFailureKeys)).not.toContain('roles');
    expect(keys(lawyerSignInKeys({}))).not.toContain('mahkemeID');
    expect(keys(usherSignInKeys({}))).not.toContain('avukatID');
  });
});
