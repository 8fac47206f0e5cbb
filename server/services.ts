import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Endpoint, endpoints, isEndpointName } from '../src/contract/endpoints';
import { API_PATH, type Service, STAND_IN_SEGMENT } from '../src/contract/services';
import { calcRoutes } from './api/calc';
import { hearingRoutes } from './api/hearings';
import { infoRoutes } from './api/info';
import { legislationRoutes } from './api/legislation';
import type { EndpointRequest, Handlers } from './api/route';
import { proxyTrust } from './client';
import { publicOrigins } from './env';
import { createWorlds, plannedFault, worldNow } from './hooks';
import { guarded, isRead, PLAIN_TYPE, readBody, requestUrl, send, sendJson } from './http';
import { keptThrottle } from './learned';
import { servePhoto } from './photos';
import { portal } from './portal';
import { configurePush } from './push';

/**
 * Stand-in for the bar's two services, answering under /svc/ on the app's own origin:
 *   /svc/ana/api/android/<endpoint>[/<id>]?apikey=<key>    main service (POST, form fields)
 *   /svc/mevzuat/api/android/<endpoint>?apikey=<key>       legislation service (mevzuatanasayfa is a GET)
 *   /svc/foto/avukat/<file>, /svc/foto/haberler/<file>     member and news photos
 *   /svc/portal/baronet/login, /svc/portal/uhap/           the two portals, as placeholder pages
 * State (passwords, hearing calls) lives in memory and starts from the sample data on every start.
 * A wrong or missing apikey gets 403, an unknown endpoint 404, a wrong method 405; a refused request (bad
 * sign-in 401, unknown record 404, repeated call 409, unreadable field 400) answers {"hata": reason}.
 * With the test hooks on (TEST_HOOKS=1), /__test/ steers the stand-in's state (see hooks.ts).
 */

export interface StandInOptions {
  apiKey: string;
  /** Enables the /__test/ hooks; by default only when TEST_HOOKS=1. */
  testHooks?: boolean;
  /**
   * Origins the app is served from, for the photo addresses answers give in full: the one a request came
   * to, else the first (the Host header only picks among them). By default those of HOST and PORT.
   */
  origins?: readonly string[];
  /**
   * Takes calls and notes that carry no session at all (from clients that never send one), recording
   * them without a push. Off by default: a call or a note then needs the sender's live session.
   */
  sessionOptional?: boolean;
  /** A file that keeps the sign-in throttle's known addresses and devices across restarts; none: memory only. */
  throttleFile?: string;
  /** Proxies whose X-Forwarded-For names the client (addresses or CIDR ranges). */
  trustedProxies?: readonly string[];
}

/** Every endpoint's handler, by the catalogue's names: an area that leaves one out does not compile. */
const handlers: Handlers = {
  ...hearingRoutes,
  ...infoRoutes,
  ...calcRoutes,
  ...legislationRoutes,
};

/** The service a segment after /svc/ names ("ana", "mevzuat"). */
const serviceAt = new Map<string, Service>(
  (Object.keys(STAND_IN_SEGMENT) as Service[]).map((service) => [STAND_IN_SEGMENT[service], service]),
);
/** The segments between a service and an endpoint's name ("api", "android"). */
const API_SEGMENTS = API_PATH.split('/').filter(Boolean);

/** Handles one request if it belongs to the stand-in; answers false for everything else. */
export function createStandIn({
  apiKey,
  testHooks = process.env.TEST_HOOKS === '1',
  origins = publicOrigins(process.env.HOST ?? '127.0.0.1', Number(process.env.PORT ?? 8080)),
  sessionOptional = false,
  throttleFile,
  trustedProxies = [],
}: StandInOptions) {
  const proxies = proxyTrust(trustedProxies);
  const byHost = new Map(origins.map((origin) => [new URL(origin).host, origin]));
  const originOf = (req: IncomingMessage): string => byHost.get(req.headers.host ?? '') ?? origins[0];
  const { worldOf, testHook } = createWorlds(
    testHooks,
    isEndpointName,
    throttleFile ? keptThrottle(throttleFile) : undefined,
  );
  // A test's own push service listens on loopback over plain HTTP; nothing else may.
  configurePush({ allowLoopback: testHooks });

  async function endpoint(
    service: Service,
    rest: string[],
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    if (url.searchParams.get('apikey') !== apiKey)
      return sendJson(res, 403, { hata: 'Geçersiz erişim anahtarı.' });
    const [name, id, ...extra] = rest;
    const unknown = () => sendJson(res, 404, { hata: 'Bilinmeyen servis.' });
    if (!isEndpointName(name)) return unknown();
    const route: Endpoint = endpoints[name];
    if (route.service !== service || extra.length > 0 || (id !== undefined) !== route.pathId)
      return unknown();
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      return sendJson(res, 405, { hata: `${route.method} bekleniyor.` });
    }
    // Each handler reads its own fields; the form given here is every handler's.
    const handle: (request: EndpointRequest<string>) => unknown = handlers[name];
    const raw = route.method === 'POST' ? await readBody(req) : '';
    const world = worldOf(req);
    if (await plannedFault(world, name, res)) return;
    let pathId = '';
    try {
      pathId = decodeURIComponent(id ?? '');
    } catch {
      return sendJson(res, 400, { hata: 'Geçersiz yol.' });
    }
    const answer = await handle({
      form: new URLSearchParams(raw),
      pathId,
      state: world.state,
      origin: originOf(req),
      address: proxies.clientAddress(req.socket.remoteAddress ?? '', req.headers['x-forwarded-for']),
      now: worldNow(world),
      sessionOptional,
    });
    sendJson(res, 200, answer);
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    // Not a plain path: not ours; the static files answer it as a bad request.
    const url = requestUrl(req);
    if (url === null) return false;
    const path = url.pathname;
    if (path.startsWith('/__test/')) {
      if (!testHooks) return false;
      await guarded(res, () => testHook(path, req, res));
      return true;
    }
    if (!path.startsWith('/svc/')) return false;
    await guarded(res, async () => {
      const parts = path.split('/').filter(Boolean); // svc, <area>, ...
      const service = serviceAt.get(parts[1]);
      const api = parts.slice(2, 2 + API_SEGMENTS.length);
      if (service && api.join('/') === API_SEGMENTS.join('/')) {
        return endpoint(service, parts.slice(2 + API_SEGMENTS.length), url, req, res);
      }
      if (parts[1] === 'foto' && (parts[2] === 'avukat' || parts[2] === 'haberler') && parts.length === 4) {
        return servePhoto(parts[2], parts[3], req, res);
      }
      const page = portal(path);
      if (page !== null && isRead(req)) return send(res, 200, page, 'text/html; charset=utf-8');
      return send(res, 404, 'Bulunamadı.', PLAIN_TYPE);
    });
    return true;
  };
}
