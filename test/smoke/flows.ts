/**
 * The main flows of the app, written once for every engine against the small driver of drivers.ts. Each
 * flow gets a local server of its own (world.ts), so it starts as a first visit with the sample data.
 * Steps wait for what the page shows, never for a fixed time; they look at ids, captions and fixed texts,
 * not at how a result's numbers are written.
 */
import { choiceScreens } from '../e2e/every-screen';
import type { Driver, Engine } from './drivers';
import type { World } from './world';

export interface Flow {
  name: string;
  /**
   * Engines where the flow fails on today's build, each with the reason. It still runs there: a failure
   * is reported as expected, a pass fails the run so that the mark goes once the fault is mended.
   */
  expectedToFail?: Partial<Record<Engine, string>>;
  /** A zone of the flow's own, picked when it starts: it then runs in a browser started in that zone. */
  zone?: () => string;
  run(d: Driver, world: World): Promise<void>;
}

/** The day in a zone at an instant, as yyyy-mm-dd. */
const dayIn = (zone: string, at: number) => new Date(at).toLocaleDateString('sv-SE', { timeZone: zone });

/**
 * Kiritimati (UTC+14) and Pago Pago (UTC-11): at any hour at least one of them is on another date than
 * Turkey. The one that stays on another date longest from now, looking a flow's length ahead; only in the
 * last minutes before Turkey's midnight does none stay so throughout.
 */
const FAR_ZONES = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const LOOK_AHEAD_MS = 20 * 60_000;
function farZone(now = Date.now()): string {
  const differs = (zone: string, at: number) => dayIn(zone, at) !== dayIn('Europe/Istanbul', at);
  return (
    FAR_ZONES.find((zone) => differs(zone, now) && differs(zone, now + LOOK_AHEAD_MS)) ??
    FAR_ZONES.find((zone) => differs(zone, now)) ??
    FAR_ZONES[0]
  );
}

/** How long a step waits for the page to show what it expects. */
const STEP_MS = 15_000;
const POLL_MS = 100;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Polls a page function until its result is truthy, and returns that result. A poll that fails while a
 * page is being replaced (a reload the app makes) is simply tried again.
 */
export async function until<A extends unknown[], R>(
  d: Driver,
  what: string,
  fn: (...args: A) => R,
  ...args: A
): Promise<NonNullable<Awaited<R>>> {
  const end = Date.now() + STEP_MS;
  let last: unknown;
  for (;;) {
    try {
      const result = await d.run(fn, ...args);
      if (result) return result as NonNullable<Awaited<R>>;
      last = result;
    } catch (error) {
      last = error instanceof Error ? error.message.split('\n')[0] : error;
    }
    if (Date.now() > end) throw new Error(`gave up waiting for ${what} (last seen: ${JSON.stringify(last)})`);
    await pause(POLL_MS);
  }
}

interface Target {
  selector: string;
  rect: string;
}

/**
 * In the page: the first shown element that matches `css` (and holds `text`, if given), scrolled into
 * view, marked with a selector of its own, with its place; null while there is none, or while something
 * else (the loading indicator, a closing sheet) lies over its middle.
 */
function locate(css: string, text: string | null, n: number): Target | null {
  const found = [...document.querySelectorAll<HTMLElement>(css)].find(
    (el) =>
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden' &&
      (text === null || (el.textContent ?? '').replace(/\s+/g, ' ').includes(text)),
  );
  if (!found) return null;
  found.scrollIntoView({ block: 'center', inline: 'nearest' });
  const r = found.getBoundingClientRect();
  const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
  if (!top || !(found === top || found.contains(top))) return null;
  found.setAttribute('data-smoke', String(n));
  return { selector: `[data-smoke="${n}"]`, rect: [r.left, r.top, r.width, r.height].map(Math.round).join() };
}

let marks = 0;

/** Waits for an element that can be tapped and holds still (a sheet may still be sliding in). */
async function target(d: Driver, css: string, text: string | null): Promise<string> {
  const what = text === null ? css : `${css} with "${text}"`;
  let before: Target | null = null;
  for (;;) {
    const now: Target = await until(d, what, locate, css, text, ++marks);
    if (before !== null && before.rect === now.rect) return now.selector;
    before = now;
    await pause(POLL_MS);
  }
}

/** A real tap on an element, found by its selector and, if given, a text it holds. */
export async function tap(d: Driver, css: string, text: string | null = null): Promise<void> {
  await d.click(await target(d, css, text));
}

/** Real key presses into a field (the live searches listen to what is typed). */
export async function type(d: Driver, css: string, text: string): Promise<void> {
  await d.type(await target(d, css, null), text);
}

/** Sets a field's value as the browser's own picker would, with its input and change events. */
function setField(css: string, value: string): boolean {
  const field = document.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(css);
  if (!field) return false;
  if (field instanceof HTMLSelectElement) {
    const option = [...field.options].find((o) => o.value === value || o.text.trim() === value);
    if (!option) return false;
    field.value = option.value;
  } else field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
  field.dispatchEvent(new Event('change', { bubbles: true }));
  return true;
}

export async function fill(d: Driver, css: string, value: string): Promise<void> {
  await until(d, `${css} to take "${value}"`, setField, css, value);
}

/** Waits until an element's text (blanks folded) contains the given text. */
export async function seeText(d: Driver, css: string, text: string): Promise<void> {
  await until(
    d,
    `"${text}" in ${css}`,
    (c: string, t: string) =>
      [...document.querySelectorAll(c)].some((el) => (el.textContent ?? '').replace(/\s+/g, ' ').includes(t)),
    css,
    text,
  );
}

async function noErrors(d: Driver, when: string): Promise<void> {
  const errors = await d.errors();
  if (errors.length > 0) throw new Error(`errors in the page at ${when}: ${errors.join(' | ')}`);
}

/** In the page: the picture has come and is drawn. */
function pictureShown(css: string): boolean {
  const picture = document.querySelector<HTMLImageElement>(css);
  return picture?.complete === true && picture.naturalWidth > 0;
}

const onScreen = (d: Driver, name: string) =>
  until(
    d,
    `the screen "${name}"`,
    (n: string) =>
      document.querySelector<HTMLElement>('#main-view > .screen')?.dataset.screen === n &&
      document.querySelector('dialog#loading[open]') === null,
    name,
  );

const SHEET = 'dialog.sheet[open]';

/** The open sheet's button with this caption; waits until the sheet has gone. */
async function closeSheet(d: Driver, caption: string): Promise<void> {
  await tap(d, `${SHEET} .sheet-footer button`, caption);
  await until(d, 'the sheet to close', () => document.querySelector('dialog.sheet[open]') === null);
}

/**
 * Every choice box on display has the app's one arrow: neither the engine's own look (WebKitGTK's grey
 * button) nor, where the page draws the box, the browser's arrow beside the app's.
 */
async function choiceBoxesDrawnOnce(d: Driver, path: string): Promise<void> {
  const wrong = await d.run(() =>
    [...document.querySelectorAll('#main-view select')].flatMap((s) => {
      const style = getComputedStyle(s);
      const own =
        style.appearance === 'base-select'
          ? getComputedStyle(s, '::picker-icon').display !== 'none'
          : style.appearance !== 'none';
      const arrows = Number(own) + Number(style.backgroundImage.includes('gradient'));
      return arrows === 1 ? [] : [`${s.id}: ${arrows} arrows (${style.appearance})`];
    }),
  );
  if (wrong.length > 0) throw new Error(`choice boxes of ${path} not drawn once: ${wrong.join(', ')}`);
}

async function menu(d: Driver, label: string): Promise<void> {
  await tap(d, '#main-view > .screen .navbar [aria-label="Menü"]');
  await until(d, 'the side menu', () => document.querySelector('#panel-left.open') !== null);
  await tap(d, '#menus li a, #menus li button', label);
}

/** Puts a signed-in lawyer's keys in place, as a sign-in leaves them, and starts the app again. */
async function asLawyer(d: Driver, world: World, path = '/'): Promise<void> {
  await d.goto(`${world.origin}/`);
  await d.run(() => {
    localStorage.setItem('roles', 'Avukat');
    localStorage.setItem('ad', 'Elif');
    localStorage.setItem('soyad', 'Karaca');
    localStorage.setItem('avukatID', '1012');
  });
  await d.goto(`${world.origin}${path}`);
}

/** Waits for the worker the page installed, reloads, and waits until that worker serves the page. */
async function reloadUnderWorker(d: Driver): Promise<void> {
  await d.run(() => navigator.serviceWorker.ready.then(() => true));
  await d.reload();
  await until(d, 'the service worker in control', () => Boolean(navigator.serviceWorker?.controller));
}

/** The usher of `court` signs in, finds Av. Mehmet Işık and opens the call sheet for him. */
async function usherOpensCall(d: Driver, court: string): Promise<void> {
  await menu(d, 'Mübaşir Duruşma Takip');
  await onScreen(d, 'dtsmubasir');
  await fill(d, '#Mahkemeler', court);
  await fill(d, '#sifre', 'is1');
  await tap(d, '#main-view button[type="submit"]', 'Sisteme Giriş');
  await onScreen(d, 'mubasirmain');
  await type(d, '#arama', 'Işık');
  await tap(d, '#mlevhaliste > li button', 'Çağrı Yap');
  await seeText(d, `${SHEET} .sheet-body`, 'Av.Mehmet Işık');
}

async function signInLawyer(d: Driver, tc: string, password: string): Promise<void> {
  await menu(d, 'Avukat Duruşma Takip');
  await onScreen(d, 'dtsavukat');
  await fill(d, '#tc', tc);
  await fill(d, '#sifre', password);
  await tap(d, '#main-view button[type="submit"]', 'Sisteme Giriş');
  await onScreen(d, 'avukatmain');
}

/** The calculators: each computes a figure into a result sheet, which its "Kapat" closes. */
const calculators: { caption: string; fields: [string, string][]; button: string }[] = [
  { caption: 'Serbest Meslek Makbuzu', fields: [['#tutar', '1000']], button: '#makbuz' },
  {
    caption: 'Faiz Hesaplama',
    fields: [
      ['#anapara', '10000'],
      ['#baslangic', '01.01.2021'],
      ['#bitis', '01.01.2022'],
      ['#faiz-input', '9'],
    ],
    button: '#faiz',
  },
  { caption: 'Vekalet Ücreti', fields: [['#miktar', '50000']], button: '#vekalet' },
  { caption: 'CMK ve Adli Yardım Hesaplaması', fields: [['#cmkmiktar', '1000']], button: '#cmk' },
];

export const flows: Flow[] = [
  {
    name: 'first load: motto, side menu, tab bar, the worker after a reload, no console error',
    async run(d, world) {
      await d.goto(`${world.origin}/`);
      await until(d, 'the motto', () => (document.querySelector('#atasoz')?.textContent ?? '').trim() !== '');
      await until(d, 'four tabs', () => document.querySelectorAll('#altmenu a').length === 4);
      await tap(d, '#main-view > .screen .navbar [aria-label="Menü"]');
      await until(
        d,
        'the menu rows',
        () => document.querySelectorAll('#panel-left.open #menus li').length > 10,
      );
      await seeText(d, '#aad', 'Telmoz Barosu');
      await noErrors(d, 'the first load');
      await reloadUnderWorker(d);
      await until(d, 'the motto again', () => (document.querySelector('#atasoz')?.textContent ?? '') !== '');
      await noErrors(d, 'the load under the worker');
    },
  },
  {
    name: 'news list, then a news detail with its photos',
    async run(d, world) {
      await d.goto(`${world.origin}/`);
      await tap(d, '#altmenu a[href="/haberler/"]');
      await onScreen(d, 'haberler');
      await tap(d, '#haberliste > li a');
      await onScreen(d, 'haberdetay');
      await until(d, 'the news title', () => (document.querySelector('#hbaslik')?.textContent ?? '') !== '');
      await until(d, 'a photo shown', pictureShown, '#hresim img');
    },
  },
  {
    name: 'bar-roll search, then a lawyer card',
    async run(d, world) {
      await d.goto(`${world.origin}/`);
      await tap(d, '#altmenu a[href="/barolevha/"]');
      await onScreen(d, 'barolevha');
      await type(d, '#arama', 'Karaca');
      await tap(d, '#levhaliste > li button', 'Detay');
      await onScreen(d, 'barolevhadetay');
      await seeText(d, '#sicilno', '1012');
      await until(d, "the lawyer's photo", pictureShown, '#ress');
    },
  },
  ...calculators.map(
    (calc): Flow => ({
      name: `calculator "${calc.caption}": a result, and its sheet closes`,
      async run(d, world) {
        await d.goto(`${world.origin}/`);
        await tap(d, '#altmenu a[href="/hesaplamalar/"]');
        await onScreen(d, 'hesaplamalar');
        await tap(d, '#hesaplama-secim > *', calc.caption);
        await until(
          d,
          `the tab "${calc.caption}"`,
          (c: string) =>
            (document.querySelector('#hesaplama-secim > .active')?.textContent ?? '').includes(c),
          calc.caption,
        );
        for (const [field, value] of calc.fields) await fill(d, field, value);
        await tap(d, calc.button);
        await until(
          d,
          'a result sheet',
          () =>
            document.querySelector('dialog.sheet[open] .sheet-header')?.textContent === 'Hesaplama Sonucu' &&
            (document.querySelector('dialog.sheet[open] .sheet-body')?.textContent ?? '').includes('TL'),
        );
        await closeSheet(d, 'Kapat');
        await onScreen(d, 'hesaplamalar');
      },
    }),
  ),
  {
    name: 'deadline: the worked example and "Ajandaya Ekle"',
    async run(d, world) {
      await asLawyer(d, world);
      await menu(d, 'Süre Hesaplama');
      await onScreen(d, 'surehesaplama');
      await fill(d, '#sure-usul', 'hmk');
      await fill(d, '#sure-tarih', '2026-07-20');
      await fill(d, '#sure-miktar', '15');
      await tap(d, '#sure-hesapla');
      await seeText(d, `${SHEET} .sheet-body`, 'Son Gün : 07.09.2026 Pazartesi');
      await closeSheet(d, 'Ajandaya Ekle');
      await seeText(d, '.toast.toast_green', 'Süre sonu ajandaya eklendi.');
      await until(d, 'the note stored', () => (localStorage.getItem('event') ?? '').includes('Süre sonu'));
    },
  },
  {
    name: "every screen with a choice box draws each once, in the app's look",
    async run(d, world) {
      await asLawyer(d, world);
      for (const path of choiceScreens) {
        await d.goto(`${world.origin}${path}`);
        await until(
          d,
          `the choice boxes of ${path}`,
          () =>
            document.querySelector('#main-view select') !== null &&
            document.querySelector('dialog#loading[open]') === null,
        );
        await choiceBoxesDrawnOnce(d, path);
      }
    },
  },
  {
    name: 'lawyer sign-in, the hearing list, "Beklet"',
    async run(d, world) {
      await d.goto(`${world.origin}/`);
      await signInLawyer(d, '11111111110', 'deneme123');
      await seeText(d, '#aad', 'Elif Karaca');
      await tap(d, '#avukatmainliste > li button', 'Beklet');
      await fill(d, `${SHEET} #bilginotu`, 'Beş dakikaya geliyorum.');
      await closeSheet(d, 'Gönder');
      await seeText(d, '.toast.toast_green', 'Bilgiler Gönderildi. İşlem Başarılı');
    },
  },
  {
    name: 'usher sign-in, a search, "Çağrı Yap", seen on the lawyer\'s list',
    async run(d, world) {
      const court = 'Telmoz 1. İş Mahkemesi';
      await d.goto(`${world.origin}/`);
      await usherOpensCall(d, court);
      await closeSheet(d, 'Gönder');
      await seeText(d, '.toast.toast_green', 'Bilgiler Gönderildi İşlem Başarılı');
      await menu(d, 'Oturumu Kapat');
      await seeText(d, '#aad', 'Telmoz Barosu');
      await signInLawyer(d, '10000000146', 'baro2026');
      await seeText(d, '#avukatmainliste .title', court);
    },
  },
  {
    name: "an usher on a phone far from Turkey calls for Turkey's day",
    zone: () => farZone(),
    async run(d, world) {
      const court = 'Telmoz 1. İş Mahkemesi';
      await d.goto(`${world.origin}/`);
      // The phone's own date and Turkey's, read together: the flow proves something only where they differ.
      const [phone, turkey] = await d.run(() => [
        new Date().toLocaleDateString('sv-SE'),
        new Date().toLocaleDateString('sv-SE', { timeZone: 'Europe/Istanbul' }),
      ]);
      const near = Date.now();
      if (
        phone === turkey &&
        dayIn('Europe/Istanbul', near) === dayIn('Europe/Istanbul', near + LOOK_AHEAD_MS)
      )
        throw new Error(`the phone (${phone}) is on Turkey's date (${turkey}): the zone was not applied`);
      await usherOpensCall(d, court);
      await closeSheet(d, 'Gönder');
      // The local server takes a call only for Turkey's date.
      await seeText(d, '.toast.toast_green', 'Bilgiler Gönderildi İşlem Başarılı');
    },
  },
  {
    name: 'back closes the side menu and stays on the screen',
    async run(d, world) {
      await d.goto(`${world.origin}/`);
      await tap(d, '#altmenu a[href="/hesaplamalar/"]');
      await onScreen(d, 'hesaplamalar');
      await tap(d, '#main-view > .screen .navbar [aria-label="Menü"]');
      await until(d, 'the side menu', () => document.querySelector('#panel-left.open') !== null);
      await d.run(() => history.back());
      await until(d, 'the side menu to close', () => document.querySelector('#panel-left.open') === null);
      await onScreen(d, 'hesaplamalar');
    },
  },
  {
    name: 'an agenda note added and exported',
    async run(d, world) {
      await asLawyer(d, world, '/bajanda/');
      await onScreen(d, 'bajanda');
      await tap(d, '#main-view button', 'YENİ NOT EKLE');
      await fill(d, `${SHEET} #bajandanotu`, 'Bilirkişi incelemesi');
      await closeSheet(d, 'Kaydet');
      await seeText(d, '#calendar-events .title', 'Bilirkişi incelemesi');
      // The file is caught as the page hands it over; what the engine then does with a download is its own.
      await d.run(() => {
        const w = window as unknown as { __exported?: { name: string; text: string }[] };
        w.__exported = [];
        Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
        const make = URL.createObjectURL.bind(URL);
        URL.createObjectURL = (blob: Blob | MediaSource) => {
          if (blob instanceof File)
            void blob.text().then((text) => w.__exported?.push({ name: blob.name, text }));
          return make(blob);
        };
        HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
          if (!this.download) HTMLElement.prototype.click.call(this);
        };
      });
      await tap(d, '#main-view button', 'Takvime Aktar');
      await until(d, 'the calendar file', () =>
        (window as unknown as { __exported?: { name: string; text: string }[] }).__exported?.some(
          (file) => file.name === 'ajanda.ics' && file.text.includes('SUMMARY:Bilirkişi incelemesi'),
        ),
      );
    },
  },
  {
    name: 'an offline start after a first visit',
    async run(d, world) {
      await d.goto(`${world.origin}/`);
      await reloadUnderWorker(d);
      await tap(d, '#altmenu a[href="/hesaplamalar/"]');
      await onScreen(d, 'hesaplamalar');
      await world.stop();
      await d.goto(`${world.origin}/`);
      await until(d, 'the motto', () => (document.querySelector('#atasoz')?.textContent ?? '').trim() !== '');
      await until(d, 'the menus', () => document.querySelectorAll('#menus li').length > 10);
      await tap(d, '#altmenu a[href="/hesaplamalar/"]');
      await onScreen(d, 'hesaplamalar');
    },
  },
  {
    name: 'a screen whose module fails once opens on the next tap',
    // Firefox keeps a module that failed to load as failed for its address, for the page's life: the app
    // retries it under another address.
    async run(d, world) {
      world.refuse(/^\/assets\/news-[\w-]{8}\.js$/);
      await d.goto(`${world.origin}/`);
      await menu(d, 'Haberler');
      await seeText(d, '.toast.toast_red', 'Sayfa yüklenemedi.');
      await onScreen(d, '');
      world.refuse(null);
      await menu(d, 'Haberler');
      await onScreen(d, 'haberler');
      await until(d, 'the news rows', () => document.querySelectorAll('#haberliste > li').length > 0);
    },
  },
];
