import type { IncomingMessage, ServerResponse } from 'node:http';
import { isCalendarDate, turkeyNow } from './clock';
import { readBody, send, sendJson } from './http';
import { initialState, type State } from './state';
import type { Throttle } from './throttle';

/**
 * The stand-in's worlds and the hooks that steer them (hooks only when enabled), all POST with a JSON body:
 *   /__test/reset                     back to the sample data; clears planned faults and the fixed day
 *   /__test/fault {"endpoint": "mubasir", "kind": "fail"|"slow"|"malformed"|"empty"|"json",
 *                  "status"?: 503, "delayMs"?: 3000, "body"?: <any JSON>, "times"?: 1}
 *                                     spoils the next `times` answers of that endpoint (see Fault)
 *   /__test/clock {"today": "05.03.2026"} | {"today": null}
 *                                     fixes the stand-in's "today" (for a browser clock set by a test)
 * Requests with the header "X-Test-Scope: <name>" (Playwright: extraHTTPHeaders) get a world of their own,
 * hooks included, so that parallel tests do not meet; without it they share the default one. A reset
 * restores the caller's scope; {"all": true} drops every scope.
 */

/**
 * A planned fault for the next answers of one endpoint.
 *   fail       answers `status` (default 500) with a JSON reason
 *   slow       waits `delayMs` (default 3000), then answers as usual
 *   malformed  answers 200 with a body that is not JSON
 *   empty      answers 200 with an empty body
 *   json       answers 200 with `body` as JSON (null, a number, an object where an array is due, ...)
 */
interface Fault {
  kind: 'fail' | 'slow' | 'malformed' | 'empty' | 'json';
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** How many answers it applies to (default 1). */
  times?: number;
}

const FAULT_KINDS = ['fail', 'slow', 'malformed', 'empty', 'json'];

/** With the hooks on, requests that carry this header work on a world of their own (one per test). */
const SCOPE_HEADER = 'x-test-scope';
const MAX_SCOPES = 200;

export interface World {
  state: State;
  /** A fixed "today" (dd.mm.yyyy), or null for the real day in Turkey. */
  today: string | null;
  faults: Map<string, Fault & { times: number }>;
}

const freshWorld = (throttle?: () => Throttle): World => ({
  state: initialState(throttle?.()),
  today: null,
  faults: new Map(),
});

/** The world's date and time of day: the fixed day if a test set one, at the real time of day. */
export function worldNow(world: World): { date: string; time: string } {
  const clock = turkeyNow();
  return world.today ? { ...clock, date: world.today } : clock;
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The worlds of one stand-in and its hooks. `isEndpoint` tells which names a fault may be planned for.
 * Without the hooks there is one world and every scope header is ignored.
 */
export function createWorlds(
  testHooks: boolean,
  isEndpoint: (name: string) => boolean,
  /** Makes the throttle of the world of requests without a scope (one that keeps what it learns). */
  mainThrottle?: () => Throttle,
) {
  const fresh = (scope: string) => freshWorld(scope === '' ? mainThrottle : undefined);
  const worlds = new Map<string, World>();

  /** The world a request works on: one per test scope while the hooks are on, else the one and only. */
  function scopeOf(req: IncomingMessage): string {
    const header = testHooks ? req.headers[SCOPE_HEADER] : undefined;
    return typeof header === 'string' ? header : '';
  }

  function worldOf(req: IncomingMessage): World {
    const scope = scopeOf(req);
    let world = worlds.get(scope);
    if (!world) {
      // Keep memory bounded when many test runs come and go: the oldest scope goes first.
      const oldest = [...worlds.keys()].find((key) => key !== '');
      if (worlds.size >= MAX_SCOPES && oldest !== undefined) worlds.delete(oldest);
      world = fresh(scope);
      worlds.set(scope, world);
    }
    return world;
  }

  async function testHook(path: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'POST') return sendJson(res, 405, { hata: 'POST bekleniyor.' });
    const raw = await readBody(req);
    let body: Record<string, unknown> = {};
    try {
      body = raw.trim() === '' ? {} : JSON.parse(raw);
    } catch {
      return sendJson(res, 400, { hata: 'Gövde JSON olmalıdır.' });
    }
    const world = worldOf(req);
    if (path === '/__test/reset') {
      if (body.all === true) worlds.clear();
      else Object.assign(world, fresh(scopeOf(req)));
      return sendJson(res, 200, { sonuc: true });
    }
    if (path === '/__test/fault') {
      const { endpoint, kind } = body;
      if (typeof endpoint !== 'string' || !isEndpoint(endpoint) || !FAULT_KINDS.includes(String(kind))) {
        return sendJson(res, 400, { hata: 'endpoint ve kind gerekli.' });
      }
      const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
      world.faults.set(endpoint, { ...(body as unknown as Fault), times });
      return sendJson(res, 200, { sonuc: true });
    }
    if (path === '/__test/clock') {
      const date = body.today;
      if (date !== null && !(typeof date === 'string' && isCalendarDate(date))) {
        return sendJson(res, 400, { hata: 'today: "gg.aa.yyyy" veya null.' });
      }
      world.today = date;
      return sendJson(res, 200, { sonuc: true });
    }
    return sendJson(res, 404, { hata: 'Bilinmeyen test kancası.' });
  }

  return { worldOf, testHook };
}

/** Applies a planned fault; true when it has answered in place of the endpoint. */
export async function plannedFault(world: World, name: string, res: ServerResponse): Promise<boolean> {
  const planned = world.faults.get(name);
  if (!planned) return false;
  if (--planned.times <= 0) world.faults.delete(name);
  switch (planned.kind) {
    case 'slow':
      await wait(planned.delayMs ?? 3000);
      return false;
    case 'fail':
      sendJson(res, planned.status ?? 500, { hata: 'Sunucu hatası (deneme).' });
      return true;
    case 'malformed':
      send(res, 200, '{"bozuk": ');
      return true;
    case 'empty':
      send(res, 200, '');
      return true;
    case 'json':
      sendJson(res, 200, planned.body ?? null);
      return true;
  }
}
