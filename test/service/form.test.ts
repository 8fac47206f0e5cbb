import { describe, expect, test } from 'vitest';
import { answerFits } from '../../src/contract/endpoints';
import { formRequest } from '../../src/service/rules/form';

const bases = { main: 'https://ana.example', legislation: 'https://mevzuat.example', apikey: 'abc123def45' };

describe('request forming', () => {
  test.each([
    [
      'Baroiletisim',
      {},
      undefined,
      'POST',
      'https://ana.example/api/android/Baroiletisim?apikey=abc123def45',
      '',
    ],
    [
      'avukatdurusmalar',
      {},
      '1234',
      'POST',
      'https://ana.example/api/android/avukatdurusmalar/1234?apikey=abc123def45',
      '',
    ],
    [
      'gunlukmahkeme',
      {},
      'a b',
      'POST',
      'https://ana.example/api/android/gunlukmahkeme/a%20b?apikey=abc123def45',
      '',
    ],
    [
      'haberdetay',
      {},
      undefined,
      'POST',
      'https://ana.example/api/android/haberdetay/null?apikey=abc123def45',
      '',
    ],
    [
      'mevzuatanasayfa',
      {},
      undefined,
      'GET',
      'https://mevzuat.example/api/android/mevzuatanasayfa?apikey=abc123def45',
      null,
    ],
    [
      'mevzuat',
      { mevzuaticerik: 'iş hukuku' },
      undefined,
      'POST',
      'https://mevzuat.example/api/android/mevzuat?apikey=abc123def45',
      'mevzuaticerik=i%C5%9F%20hukuku',
    ],
    [
      'kangrup',
      { kangrup: 'AB Rh (+)' },
      undefined,
      'POST',
      'https://ana.example/api/android/kangrup?apikey=abc123def45',
      'kangrup=AB%20Rh%20(%2B)',
    ],
  ] as const)('%s', (name, fields, pathId, method, url, body) => {
    expect(formRequest(bases, name, fields, pathId)).toEqual({ url, method, body });
  });

  test.each([
    ['1/../../mevzuat/x', '1%2F..%2F..%2Fmevzuat%2Fx'],
    ['../..', '..%2F..'],
    ['..', 'null'],
    ['.', 'null'],
    ['5?apikey=x#y', '5%3Fapikey%3Dx%23y'],
    ['%2e%2e', '%252e%252e'],
    ['1047', '1047'],
    ['İş 1', '%C4%B0%C5%9F%201'],
  ])('the path id %j stays one segment of its endpoint', (pathId, segment) => {
    const { url } = formRequest(bases, 'haberdetay', {}, pathId);
    expect(url).toBe(`https://ana.example/api/android/haberdetay/${segment}?apikey=abc123def45`);
    expect(new URL(url).pathname).toBe(`/api/android/haberdetay/${segment}`);
  });

  test('fields go in the listed order, whatever order the caller gives', () => {
    const parts = formRequest(bases, 'avukatcagir', {
      durusmatarih: '05.03.2026',
      mahkemeID: 7,
      avukatsicilno: '1234',
    });
    expect(parts.body).toBe('avukatsicilno=1234&mahkemeID=7&durusmatarih=05.03.2026');
  });

  test('a missing value is sent as the empty text; "&", "=" and "+" arrive unchanged', () => {
    const parts = formRequest(bases, 'loginkontrol', {
      tc_kimlik_no: '1',
      pass: 'a&b=c+d',
      fbaseToken: null,
    });
    expect(parts.body).toBe('tc_kimlik_no=1&pass=a%26b%3Dc%2Bd&fbaseToken=');
    expect(new URLSearchParams(parts.body ?? '').get('pass')).toBe('a&b=c+d');
  });

  test('a lone surrogate is sent as U+FFFD instead of stopping the request', () => {
    const parts = formRequest(bases, 'barolevhadetay', { sicil_no: '12\uD800' });
    expect(parts.body).toBe('sicil_no=12%EF%BF%BD');
    // A whole pair stays as it is.
    expect(formRequest(bases, 'mevzuat', { mevzuaticerik: '\uD83D\uDE00' }).body).toBe(
      'mevzuaticerik=%F0%9F%98%80',
    );
  });

  test('answer kinds', () => {
    expect(answerFits('array', [])).toBe(true);
    expect(answerFits('array', {})).toBe(false);
    expect(answerFits('object', {})).toBe(true);
    for (const wrong of [null, [], 5, 'x', true]) expect(answerFits('object', wrong)).toBe(false);
    for (const any of [null, 0, 'x', [], {}]) expect(answerFits('any', any)).toBe(true);
  });
});

test('a kept session goes after the own fields of calls, notes and password changes only', () => {
  const session = { ...bases, session: 'a+b/c' };
  const carried = [
    [
      'avukatcagir',
      { avukatsicilno: '1', mahkemeID: 2, durusmatarih: 'x' },
      'avukatsicilno=1&mahkemeID=2&durusmatarih=x',
    ],
    ['avukatdurusmabeklet', { islemID: 7, acikla: 'Geliyorum' }, 'islemID=7&acikla=Geliyorum'],
    ['sifredegistir', { ID: '1', pss: 'a', newpss: 'b' }, 'ID=1&pss=a&newpss=b'],
    ['mubasirsifredegistir', { ID: '3', pss: 'a', newpss: 'b' }, 'ID=3&pss=a&newpss=b'],
  ] as const;
  for (const [name, fields, own] of carried) {
    expect(formRequest(session, name, fields).body).toBe(`${own}&oturum=a%2Bb%2Fc`);
    // Without a session the request is the bar's own, unchanged.
    expect(formRequest({ ...bases, session: '' }, name, fields).body).toBe(own);
    expect(formRequest(bases, name, fields).body).toBe(own);
  }
  expect(formRequest(session, 'loginkontrol', { tc_kimlik_no: '1' }).body).toBe(
    'tc_kimlik_no=1&pass=&fbaseToken=',
  );
  expect(formRequest(session, 'gunlukmahkeme', {}, '3').body).toBe('');
  // A device value goes with the sign-ins alone, after their own fields.
  const device = { ...bases, session: 's', device: 'd-1' };
  expect(formRequest(device, 'mubasirloginkontrol', { mahkemeID: 3 }).body).toBe(
    'mahkemeID=3&sifre=&fbaseToken=&cihaz=d-1',
  );
  expect(formRequest(device, 'avukatcagir', {}).body).toBe(
    'avukatsicilno=&mahkemeID=&durusmatarih=&oturum=s',
  );
});
