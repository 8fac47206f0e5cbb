import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createStandIn, type StandInOptions } from '../../server/services';
import type { EndpointName } from '../../src/contract/endpoints';
import { type Fields, formRequest } from '../../src/service/rules/form';
import { listenOnTestPort } from '../ports';

export const KEY = 'k3y4test0ok';

export interface Answer {
  status: number;
  type: string;
  text: string;
  json: unknown;
}

export interface Running {
  base: string;
  close(): Promise<void>;
  /** Sends one endpoint request in the app's wire form. */
  call<N extends EndpointName>(
    endpoint: N,
    options?: {
      fields?: Fields<N>;
      pathId?: string;
      key?: string | null;
      scope?: string;
      /** The session value of a sign-in, sent as the app sends it with the requests that carry it. */
      session?: string;
      /** Sent as X-Forwarded-For, as a proxy in front adds it. */
      forwardedFor?: string;
    },
  ): Promise<Answer>;
  hook(path: string, body?: unknown, scope?: string): Promise<Answer>;
  raw(path: string, init?: RequestInit): Promise<Response>;
}

async function answer(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, type: response.headers.get('content-type') ?? '', text, json };
}

/** The stand-in on an ephemeral port; requests it does not take get 599, so a test can tell. */
export async function startStandIn(options: Partial<StandInOptions> = {}): Promise<Running> {
  let handle: ReturnType<typeof createStandIn> | undefined;
  const server: Server = createServer((req, res) => {
    handle?.(req, res).then((handled) => {
      if (!handled) res.writeHead(599).end('not mine');
    });
  });
  await listenOnTestPort(server);
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Made once the port is known: the stand-in gives photo addresses on the origin it is configured with.
  handle = createStandIn({ apiKey: KEY, testHooks: true, origins: [base], ...options });
  const raw = (path: string, init?: RequestInit) => fetch(base + path, init);
  return {
    base,
    raw,
    close: () => new Promise((done) => server.close(() => done())),
    async call(endpoint, { fields, pathId, key = KEY, scope, session, forwardedFor } = {}) {
      // Formed exactly as the app forms it, so the two sides are checked against each other.
      const bases = {
        main: `${base}/svc/ana`,
        legislation: `${base}/svc/mevzuat`,
        apikey: key ?? '',
        session,
      };
      const parts = formRequest(bases, endpoint, fields, pathId);
      const url = key === null ? parts.url.replace(/\?apikey=.*$/, '') : parts.url;
      const headers: Record<string, string> = scope === undefined ? {} : { 'X-Test-Scope': scope };
      if (forwardedFor !== undefined) headers['X-Forwarded-For'] = forwardedFor;
      const init: RequestInit = { method: parts.method, headers };
      if (parts.body !== null) {
        init.body = parts.body;
        headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=UTF-8';
      }
      return answer(await fetch(url, init));
    },
    async hook(path, body, scope) {
      return answer(
        await raw(path, {
          method: 'POST',
          headers: {
            'Content-Type': 'application/json',
            ...(scope === undefined ? {} : { 'X-Test-Scope': scope }),
          },
          body: body === undefined ? '' : JSON.stringify(body),
        }),
      );
    },
  };
}
