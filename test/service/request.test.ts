import { afterEach, describe, expect, test, vi } from 'vitest';
import { istekgonder, keepSessionIn } from '../../src/service/request';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** Runs one request against a stubbed network and tells which path it took, with what. */
function outcome(name: Parameters<typeof istekgonder>[0], respond: () => Promise<Response>) {
  vi.stubGlobal('fetch', vi.fn(respond));
  return new Promise<{ path: 'success' | 'failure'; answer?: unknown; kind?: string; refusal?: unknown }>(
    (resolve) => {
      istekgonder(
        name,
        {},
        (answer) => resolve({ path: 'success', answer }),
        (kind, refusal) => resolve({ path: 'failure', kind, refusal }),
      );
    },
  );
}

const reply = (status: number, body: string) => async () => new Response(body, { status });

/** A 200 whose body breaks off while it is read, as a reset connection does. */
const cutBody = async () =>
  new Response(
    new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('[{"ad":'));
        controller.error(new TypeError('network error'));
      },
    }),
  );

describe('istekgonder', () => {
  test.each([
    ['200 with an empty body fails', 'avukatcagir', reply(200, ''), 'answer'],
    ['200 with null succeeds where the answer is not read', 'avukatcagir', reply(200, 'null'), 'success'],
    ['200 with a text that is not JSON fails', 'avukatcagir', reply(200, '<html>hata</html>'), 'answer'],
    ['an error status fails even with JSON', 'rehber', reply(500, '[]'), 'answer'],
    ['204 without a body fails', 'sifredegistir', async () => new Response(null, { status: 204 }), 'answer'],
    ['an object where an array is due fails', 'rehber', reply(200, '{"a":1}'), 'answer'],
    ['an array where an object is due fails', 'Baroiletisim', reply(200, '[]'), 'answer'],
    ['null where an object is due fails', 'haberdetay', reply(200, 'null'), 'answer'],
    ['a number where an array is due fails', 'cezatel', reply(200, '5'), 'answer'],
    [
      'a refused connection fails with no answer',
      'cezatel',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      'network',
    ],
    ['a body cut off while read fails with no answer', 'cezatel', cutBody, 'network'],
    ['an array answer succeeds', 'cezatel', reply(200, '[{"ad":"x"}]'), 'success'],
  ] as const)('%s', async (_name, endpoint, respond, expected) => {
    const { path, kind } = await outcome(endpoint, respond);
    expect(kind ?? path).toBe(expected);
  });

  test.each([
    [
      'a refusal with its reason',
      reply(400, '{"hata":" Tarih hatalı. "}'),
      { status: 400, hata: 'Tarih hatalı.' },
    ],
    ['a refusal without JSON', reply(503, '<html>Bakımda</html>'), { status: 503 }],
    ['a refusal whose reason is not a text', reply(409, '{"hata":7}'), { status: 409 }],
    ['a 2xx answer that does not fit is no refusal', reply(200, ''), undefined],
  ])('%s reaches the failure action', async (_name, respond, refusal) => {
    expect((await outcome('avukatcagir', respond)).refusal).toEqual(refusal);
  });

  test('the answer reaches the success action as parsed JSON', async () => {
    expect(await outcome('cezatel', reply(200, '[{"ad":"Ş"}]'))).toEqual({
      path: 'success',
      answer: [{ ad: 'Ş' }],
    });
  });

  test('a request that hangs ends as a network failure after 15 s', async () => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) =>
            init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      ),
    );
    const failed = vi.fn();
    istekgonder('cezatel', {}, () => {}, failed);
    await vi.advanceTimersByTimeAsync(14_999);
    expect(failed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failed).toHaveBeenCalledExactlyOnceWith('network', undefined);
  });

  test('the POST carries the form content type and the body in order', async () => {
    const fetch = vi.fn(async () => new Response('null'));
    vi.stubGlobal('fetch', fetch);
    await new Promise<void>((resolve) =>
      istekgonder(
        'avukatdurusmabeklet',
        { fields: { acikla: 'geç kalacağım', islemID: 42 } },
        () => resolve(),
        () => resolve(),
      ),
    );
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/\/svc\/ana\/api\/android\/avukatdurusmabeklet\?apikey=$/);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('islemID=42&acikla=ge%C3%A7%20kalaca%C4%9F%C4%B1m');
    expect((init.headers as Record<string, string>)['Content-Type']).toMatch(
      /^application\/x-www-form-urlencoded/,
    );
  });
});

describe("the local server's session", () => {
  test('a sign-in keeps the one it is given, calls send it, and a failed or session-less sign-in drops it', async () => {
    const writes: string[] = [];
    let kept: string | null = null;
    let device: string | null = null;
    keepSessionIn({
      read: () => kept,
      write: (value) => {
        writes.push(value);
        kept = value;
      },
      readDevice: () => device,
      writeDevice: (value) => {
        device = value;
      },
    });
    const bodies: string[] = [];
    const run = (name: Parameters<typeof istekgonder>[0], status: number, body: string) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async (_url: string, init: RequestInit) => {
          bodies.push(String(init.body));
          return new Response(body, { status });
        }),
      );
      return new Promise<void>((done) =>
        istekgonder(
          name,
          {},
          () => done(),
          () => done(),
        ),
      );
    };
    // A service that gives none: nothing is written.
    await run('loginkontrol', 200, '{"Id":1}');
    expect(writes).toEqual([]);
    await run('mubasirloginkontrol', 200, '{"mahkemeID":3,"oturum":"s-1","cihaz":"d-1"}');
    expect(device).toBe('d-1');
    await run('avukatcagir', 200, '{"sonuc":true}');
    expect(bodies.at(-1)).toBe('avukatsicilno=&mahkemeID=&durusmatarih=&oturum=s-1');
    // Any other request leaves it as it is; a failed sign-in drops it.
    await run('cezatel', 200, '[]');
    await run('loginkontrol', 401, '{"hata":"x"}');
    await run('avukatdurusmabeklet', 200, 'true');
    expect(bodies.at(-1)).toBe('islemID=&acikla=');
    expect(writes).toEqual(['s-1', '']);
    // The device value outlives the failed sign-in and goes with the next one.
    expect(device).toBe('d-1');
    await run('loginkontrol', 200, '{"Id":1}');
    expect(bodies.at(-1)).toBe('tc_kimlik_no=&pass=&fbaseToken=&cihaz=d-1');
  });
});
