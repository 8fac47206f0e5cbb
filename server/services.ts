import type { IncomingMessage, ServerResponse } from 'node:http';
import { contact } from './data/contact';
import { barPresidents, board, courthouses, phoneBook, prisons, representatives } from './data/directories';
import { frontPage, legislation } from './data/legislation';
import { EMBLEM, news, newsPhotoNames } from './data/news';
import { BLOOD_GROUPS, type Member, memberBySicil, members } from './data/roll';
import { tariff } from './data/tariff';
import { photo } from './photos';
import { type Call, callsOf, courtName, initialState, lawyerNames, type State } from './state';
import { containsTr, markTerm, plainText } from './text';

/**
 * Stand-in for the bar's two services, answering under /svc/ on the app's own origin:
 *   /svc/ana/api/android/<endpoint>[/<id>]?apikey=<key>    main service (POST, form fields)
 *   /svc/mevzuat/api/android/<endpoint>?apikey=<key>       legislation service (mevzuatanasayfa is a GET)
 *   /svc/foto/avukat/<file>, /svc/foto/haberler/<file>     member and news photos
 *   /svc/portal/baronet/login, /svc/portal/uhap/           the two portals, as placeholder pages
 * State (passwords, hearing calls) lives in memory and starts from the sample data on every start.
 * A wrong or missing apikey gets 403, an unknown endpoint 404, a wrong method 405; a refused request (bad
 * sign-in 401, unknown record 404, repeated call 409, unreadable field 400) answers {"hata": reason}.
 *
 * Test hooks, only when enabled (TEST_HOOKS=1), all POST with a JSON body:
 *   /__test/reset                     back to the sample data; clears planned faults and the fixed day
 *   /__test/fault {"endpoint": "mubasir", "kind": "fail"|"slow"|"malformed"|"empty"|"json",
 *                  "status"?: 503, "delayMs"?: 3000, "body"?: <any JSON>, "times"?: 1}
 *                                     spoils the next `times` answers of that endpoint (see Fault)
 *   /__test/clock {"today": "05.03.2026"} | {"today": null}
 *                                     fixes the stand-in's "today" (for a browser clock set by a test)
 * Requests with the header "X-Test-Scope: <name>" (Playwright: extraHTTPHeaders) get a state of their own,
 * hooks included, so that parallel tests do not meet; without it they share the default one. A reset
 * restores the caller's scope; {"all": true} drops every scope.
 */

export interface StandInOptions {
  apiKey: string;
  /** Enables the /__test/ hooks; by default only when TEST_HOOKS=1. */
  testHooks?: boolean;
}

type Handler = (request: EndpointRequest) => unknown;

interface EndpointRequest {
  form: URLSearchParams;
  pathId: string;
  state: State;
  /** Origin of the request, for photo addresses given in full. */
  origin: string;
  now: { date: string; time: string };
}

/** A refused request: its status and a short reason in the body. */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const refuse = (status: number, message: string): never => {
  throw new Refusal(status, message);
};

interface Route {
  service: 'ana' | 'mevzuat';
  method: 'GET' | 'POST';
  pathId: boolean;
  handle: Handler;
}

const post = (handle: Handler, pathId = false): Route => ({ service: 'ana', method: 'POST', pathId, handle });

/** A form field as text; a field that was not sent reads as the empty text. */
const text = (form: URLSearchParams, name: string): string => form.get(name) ?? '';

/** A legislation search term: runs of white space read as one blank, none at the ends. */
const searchTerm = (term: string): string => term.replace(/\s+/g, ' ').trim();

/** A whole number sent as decimal text, or the refusal the caller names. */
function wholeNumber(value: string, what: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(value)) refuse(400, `${what} bir tam sayı olmalıdır.`);
  return Number.parseInt(value, 10);
}

function memberPhoto(member: Member, origin: string): string | null {
  if (member.photo === null) return null;
  if ('file' in member.photo) return member.photo.file;
  return `${origin}/svc/foto/avukat/${member.photo.address}`;
}

function hearingRow(state: State, call: Call, today: string) {
  return {
    islemID: call.islemID,
    mahkemeID: call.mahkemeID,
    mahkemead: courtName(state, call.mahkemeID),
    mahkemekat: call.mahkemekat,
    dosyagunlukdurum: call.dosyagunlukdurum,
    ...lawyerNames(call.sicil_no),
    sicil_no: call.sicil_no,
    durusmatarih: call.date === 'today' ? today : call.date,
    durusmasaat: call.durusmasaat,
    acikla: call.acikla,
  };
}

function lawyerAccount(state: State, id: string) {
  const account = state.lawyers.find((lawyer) => String(lawyer.Id) === id.trim());
  return account ?? refuse(404, 'Hesap bulunamadı.');
}

function changePassword(account: { password: string }, form: URLSearchParams): unknown {
  const current = text(form, 'pss');
  const next = text(form, 'newpss');
  if (current !== account.password) refuse(401, 'Mevcut şifre yanlış.');
  if (next === '') refuse(400, 'Yeni şifre boş olamaz.');
  account.password = next;
  return { sonuc: true, mesaj: 'Şifreniz güncellendi.' };
}

const routes: Record<string, Route> = {
  Baroiletisim: post(() => contact),

  loginkontrol: post(({ form, state }) => {
    const tc = text(form, 'tc_kimlik_no').trim();
    const account = state.lawyers.find(
      (lawyer) => lawyer.tc === tc && lawyer.password === text(form, 'pass'),
    );
    if (!account) return refuse(401, 'TC Kimlik No veya şifre yanlış.');
    account.token = text(form, 'fbaseToken');
    const member = memberBySicil(account.sicil_no);
    return {
      Id: account.Id,
      ad: member?.ad ?? '',
      soyad: member?.soyad ?? '',
      role: 'Avukat',
      sicil_no: account.sicil_no,
    };
  }),

  mubasirloginkontrol: post(({ form, state }) => {
    const id = text(form, 'mahkemeID').trim();
    const court = state.courts.find((c) => String(c.mahkemeID) === id && c.password === text(form, 'sifre'));
    if (!court) return refuse(401, 'Mahkeme veya şifre yanlış.');
    court.token = text(form, 'fbaseToken');
    return { mahkemeID: court.mahkemeID, mahkemead: court.mahkemead };
  }),

  mahkemeliste: post(({ state }) =>
    state.courts.map(({ mahkemeID, mahkemead }) => ({ mahkemeID, mahkemead })),
  ),

  sifredegistir: post(({ form, state }) => changePassword(lawyerAccount(state, text(form, 'ID')), form)),

  mubasirsifredegistir: post(({ form, state }) => {
    const id = text(form, 'ID').trim();
    const court = state.courts.find((c) => String(c.mahkemeID) === id) ?? refuse(404, 'Mahkeme bulunamadı.');
    return changePassword(court, form);
  }),

  avukatdurusmalar: post(({ pathId, state, now }) => {
    const sicil = wholeNumber(pathId, 'Sicil no');
    if (!memberBySicil(sicil)) refuse(404, 'Avukat bulunamadı.');
    return callsOf(state, now.date, (call) => call.sicil_no === sicil).map((call) =>
      hearingRow(state, call, now.date),
    );
  }, true),

  avukatdurusmabeklet: post(({ form, state }) => {
    const id = wholeNumber(text(form, 'islemID'), 'İşlem no');
    const call = state.calls.find((c) => c.islemID === id) ?? refuse(404, 'Duruşma çağrısı bulunamadı.');
    if (call.mahkemekat !== '0') refuse(409, 'Bu çağrı kapanmıştır.');
    call.acikla = text(form, 'acikla');
    call.dosyagunlukdurum = 1;
    return { sonuc: true, mesaj: 'Erteleme bilgisi kaydedildi.' };
  }),

  mubasir: post(({ form }) => {
    // The app sends the same text in all three fields; each is matched against its own column.
    const ad = text(form, 'ad').trim();
    const soyad = text(form, 'soyad').trim();
    const sicil = text(form, 'sicil_no').trim();
    if (ad === '' && soyad === '' && sicil === '') return [];
    return members
      .filter(
        (m) =>
          (ad !== '' && (containsTr(m.ad, ad) || containsTr(`${m.ad} ${m.soyad}`, ad))) ||
          (soyad !== '' && containsTr(m.soyad, soyad)) ||
          (sicil !== '' && String(m.sicil_no).includes(sicil)),
      )
      .map(({ sicil_no, ad, soyad, cep_tel }) => ({ sicil_no, ad, soyad, cep_tel }));
  }),

  avukatcagir: post(({ form, state, now }) => {
    const sicil = wholeNumber(text(form, 'avukatsicilno'), 'Avukat sicil no');
    const mahkemeID = wholeNumber(text(form, 'mahkemeID'), 'Mahkeme no');
    const date = text(form, 'durusmatarih');
    if (!/^\d{2}\.\d{2}\.\d{4}$/.test(date)) refuse(400, 'Duruşma tarihi gg.aa.yyyy biçiminde olmalıdır.');
    if (!memberBySicil(sicil)) refuse(404, 'Avukat bulunamadı.');
    if (!state.courts.some((c) => c.mahkemeID === mahkemeID)) refuse(404, 'Mahkeme bulunamadı.');
    const same = (call: Call) =>
      call.sicil_no === sicil &&
      call.mahkemeID === mahkemeID &&
      (call.date === date || (call.date === 'today' && date === now.date));
    // One call per lawyer, court and day; a further one goes through the bar's office.
    if (state.calls.some(same)) refuse(409, 'Bu avukata bugün bu mahkemeden çağrı yapılmıştır.');
    const call: Call = {
      islemID: state.nextIslemID++,
      sicil_no: sicil,
      mahkemeID,
      date,
      durusmasaat: now.time,
      mahkemekat: '0',
      dosyagunlukdurum: 0,
      acikla: null,
    };
    state.calls.push(call);
    return { sonuc: true, islemID: call.islemID };
  }),

  gunlukmahkeme: post(({ pathId, state, now }) => {
    const mahkemeID = wholeNumber(pathId, 'Mahkeme no');
    if (!state.courts.some((c) => c.mahkemeID === mahkemeID)) refuse(404, 'Mahkeme bulunamadı.');
    return callsOf(state, now.date, (call) => call.mahkemeID === mahkemeID).map((call) =>
      hearingRow(state, call, now.date),
    );
  }, true),

  hesaplamalar: post(() => tariff),
  cezatel: post(() => prisons),
  yonetimkurulu: post(() => board),
  ilcetel: post(() => courthouses),
  temsilcitel: post(() => representatives),
  barotel: post(() => barPresidents),
  rehber: post(() => phoneBook),

  barolevhadetay: post(({ form, origin }) => {
    const sicil = text(form, 'sicil_no').trim();
    const member = /^\d+$/.test(sicil) ? memberBySicil(Number(sicil)) : undefined;
    if (!member) return refuse(404, 'Kayıt bulunamadı.');
    const { ad, soyad, buro_adres, buro_tel, faks, cep_tel } = member;
    return {
      sicil_no: String(member.sicil_no),
      ad,
      soyad,
      buro_adres,
      buro_tel,
      faks,
      cep_tel,
      resim: memberPhoto(member, origin),
    };
  }),

  kangrup: post(({ form }) => {
    const group = text(form, 'kangrup');
    if (!(BLOOD_GROUPS as readonly string[]).includes(group)) refuse(400, 'Geçersiz kan grubu.');
    return members.filter((m) => m.kan === group).map(({ ad, soyad, cep_tel }) => ({ ad, soyad, cep_tel }));
  }),

  haberliste: post(() =>
    news.map(({ haberID, haberresim1, haberbaslik }) => ({ haberID, haberresim1, haberbaslik })),
  ),

  haberdetay: post(
    ({ pathId }) => news.find((item) => String(item.haberID) === pathId) ?? refuse(404, 'Haber bulunamadı.'),
    true,
  ),

  mevzuatanasayfa: {
    service: 'mevzuat',
    method: 'GET',
    pathId: false,
    handle: () => frontPage.map(({ mevzuatID, mevzuatbaslik }) => ({ mevzuatID, mevzuatbaslik })),
  },

  mevzuat: {
    service: 'mevzuat',
    method: 'POST',
    pathId: false,
    handle: ({ form }) => {
      const term = searchTerm(text(form, 'mevzuaticerik'));
      if (term === '') return [];
      return legislation
        .filter(
          (item) => containsTr(item.mevzuatbaslik, term) || containsTr(plainText(item.mevzuaticerik), term),
        )
        .map(({ mevzuatID, mevzuatbaslik }) => ({ mevzuatID, mevzuatbaslik }));
    },
  },

  mevzuatdetay: {
    service: 'mevzuat',
    method: 'POST',
    pathId: false,
    handle: ({ form }) => {
      const id = text(form, 'mevzuatID').trim();
      const item = legislation.find((l) => String(l.mevzuatID) === id) ?? refuse(404, 'Mevzuat bulunamadı.');
      return {
        mevzuatID: item.mevzuatID,
        mevzuatbaslik: item.mevzuatbaslik,
        // The term as the search read it, so that every text the search found for it gets its marks.
        mevzuaticerik: markTerm(item.mevzuaticerik, searchTerm(text(form, 'ara'))),
      };
    },
  },
};

/** The bar's clock: today's date and the time of day in Turkey, whatever zone the server runs in. */
const turkeyClock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Istanbul',
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

function turkeyNow(): { date: string; time: string } {
  const parts = Object.fromEntries(turkeyClock.formatToParts(new Date()).map((p) => [p.type, p.value]));
  return { date: `${parts.day}.${parts.month}.${parts.year}`, time: `${parts.hour}:${parts.minute}` };
}

/**
 * A planned fault for the next answers of one endpoint (test hooks only).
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

/** With the hooks on, requests that carry this header work on a state of their own (one per test). */
const SCOPE_HEADER = 'x-test-scope';
const MAX_SCOPES = 200;

interface World {
  state: State;
  /** A fixed "today" (dd.mm.yyyy), or null for the real day in Turkey. */
  today: string | null;
  faults: Map<string, Fault & { times: number }>;
}

const freshWorld = (): World => ({ state: initialState(), today: null, faults: new Map() });
const MAX_BODY = 64 * 1024;
const JSON_TYPE = 'application/json; charset=utf-8';

function send(res: ServerResponse, status: number, body: string, type = JSON_TYPE): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, JSON.stringify(value));

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY) throw new Refusal(413, 'İstek çok büyük.');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

function portalPage(title: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:24rem;margin:3rem auto;padding:0 1rem;color:#222}h1{font-size:1.4rem;color:#8c1c24}label{display:block;margin:.8rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}button{margin-top:1rem;padding:.6rem 1.2rem}</style></head><body><h1>${title}</h1><p>Telmoz Barosu yerel deneme sunucusu: bu sayfa portalın yerini tutar.</p><form onsubmit="return false"><label for="k">Kullanıcı Adı</label><input id="k" autocomplete="username"><label for="s">Şifre</label><input id="s" type="password" autocomplete="current-password"><button type="submit">Giriş</button></form></body></html>`;
}

const PORTALS: Record<string, string> = {
  '/svc/portal/baronet/login': 'BaroNET Giriş',
  '/svc/portal/uhap/': 'UHAP Baro Girişi',
};

/** Handles one request if it belongs to the stand-in; answers false for everything else. */
export function createStandIn({ apiKey, testHooks = process.env.TEST_HOOKS === '1' }: StandInOptions) {
  const worlds = new Map<string, World>();

  /** The state a request works on: one per test scope while the hooks are on, else the one and only. */
  function worldOf(req: IncomingMessage): World {
    const header = testHooks ? req.headers[SCOPE_HEADER] : undefined;
    const scope = typeof header === 'string' ? header : '';
    let world = worlds.get(scope);
    if (!world) {
      // Keep memory bounded when many test runs come and go: the oldest scope goes first.
      const oldest = [...worlds.keys()].find((key) => key !== '');
      if (worlds.size >= MAX_SCOPES && oldest !== undefined) worlds.delete(oldest);
      world = freshWorld();
      worlds.set(scope, world);
    }
    return world;
  }

  const now = (world: World) => {
    const clock = turkeyNow();
    return world.today ? { ...clock, date: world.today } : clock;
  };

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
      else Object.assign(world, freshWorld());
      return sendJson(res, 200, { sonuc: true });
    }
    if (path === '/__test/fault') {
      const { endpoint, kind } = body;
      if (
        typeof endpoint !== 'string' ||
        !Object.hasOwn(routes, endpoint) ||
        !FAULT_KINDS.includes(String(kind))
      ) {
        return sendJson(res, 400, { hata: 'endpoint ve kind gerekli.' });
      }
      const times = typeof body.times === 'number' && body.times > 0 ? body.times : 1;
      world.faults.set(endpoint, { ...(body as unknown as Fault), times });
      return sendJson(res, 200, { sonuc: true });
    }
    if (path === '/__test/clock') {
      const date = body.today;
      if (date !== null && !(typeof date === 'string' && /^\d{2}\.\d{2}\.\d{4}$/.test(date))) {
        return sendJson(res, 400, { hata: 'today: "gg.aa.yyyy" veya null.' });
      }
      world.today = date;
      return sendJson(res, 200, { sonuc: true });
    }
    return sendJson(res, 404, { hata: 'Bilinmeyen test kancası.' });
  }

  /** Applies a planned fault; true when it has answered in place of the endpoint. */
  async function fault(world: World, name: string, res: ServerResponse): Promise<boolean> {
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

  async function endpoint(
    service: 'ana' | 'mevzuat',
    rest: string[],
    url: URL,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> {
    if (url.searchParams.get('apikey') !== apiKey)
      return sendJson(res, 403, { hata: 'Geçersiz erişim anahtarı.' });
    const [name, id, ...extra] = rest;
    const route = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!route || route.service !== service || extra.length > 0 || (id !== undefined) !== route.pathId) {
      return sendJson(res, 404, { hata: 'Bilinmeyen servis.' });
    }
    if (req.method !== route.method) {
      res.setHeader('Allow', route.method);
      return sendJson(res, 405, { hata: `${route.method} bekleniyor.` });
    }
    const raw = route.method === 'POST' ? await readBody(req) : '';
    const world = worldOf(req);
    if (await fault(world, name, res)) return;
    let pathId = '';
    try {
      pathId = decodeURIComponent(id ?? '');
    } catch {
      return sendJson(res, 400, { hata: 'Geçersiz yol.' });
    }
    const answer = route.handle({
      form: new URLSearchParams(raw),
      pathId,
      state: world.state,
      origin: `http://${req.headers.host ?? 'localhost'}`,
      now: now(world),
    });
    sendJson(res, 200, answer);
  }

  function photoFile(folder: 'avukat' | 'haberler', name: string, req: IncomingMessage, res: ServerResponse) {
    const known =
      folder === 'avukat'
        ? members.some(
            (m) => m.photo !== null && ('file' in m.photo ? m.photo.file : m.photo.address) === name,
          )
        : newsPhotoNames.has(name) || name === EMBLEM;
    if (!known) return send(res, 404, 'Resim bulunamadı.', 'text/plain; charset=utf-8');
    const image = photo(folder, name);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Content-Length': image.length,
      'Cache-Control': 'public, max-age=86400',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : image);
  }

  return async (req: IncomingMessage, res: ServerResponse): Promise<boolean> => {
    const url = new URL(req.url ?? '/', 'http://local');
    const path = url.pathname;
    if (path.startsWith('/__test/')) {
      if (!testHooks) return false;
      await guarded(res, () => testHook(path, req, res));
      return true;
    }
    if (!path.startsWith('/svc/')) return false;
    await guarded(res, async () => {
      const parts = path.split('/').filter(Boolean); // svc, <area>, ...
      if ((parts[1] === 'ana' || parts[1] === 'mevzuat') && parts[2] === 'api' && parts[3] === 'android') {
        return endpoint(parts[1], parts.slice(4), url, req, res);
      }
      if (parts[1] === 'foto' && (parts[2] === 'avukat' || parts[2] === 'haberler') && parts.length === 4) {
        if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, '', 'text/plain');
        let name: string;
        try {
          name = decodeURIComponent(parts[3]);
        } catch {
          return send(res, 404, 'Resim bulunamadı.', 'text/plain; charset=utf-8');
        }
        return photoFile(parts[2], name, req, res);
      }
      const portal = PORTALS[path];
      if (portal && (req.method === 'GET' || req.method === 'HEAD')) {
        return send(res, 200, portalPage(portal), 'text/html; charset=utf-8');
      }
      return send(res, 404, 'Bulunamadı.', 'text/plain; charset=utf-8');
    });
    return true;
  };
}

/** Turns a refusal into its answer and any other error into a 500, never leaving a request open. */
async function guarded(res: ServerResponse, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (error) {
    if (res.headersSent) {
      res.end();
      return;
    }
    if (error instanceof Refusal) sendJson(res, error.status, { hata: error.message });
    else sendJson(res, 500, { hata: 'Sunucu hatası.' });
  }
}
