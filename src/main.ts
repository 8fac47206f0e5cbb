import './style.css';
import { isPushOpen } from './contract/worker';
import { iletisimyukle } from './info/home';
import { registerWorker } from './pwa';
import { fetchAhead, matchScreen } from './screens';
import { keepSessionIn } from './service/request';
import { baronetadresim, uhapadresim } from './settings';
import { refusal, sayfagiris, screenShown } from './shell/entry';
import { markTab, menuRowsNow, menuyazLater } from './shell/menus';
import { readKey, writeKey } from './shell/store';
import { prepareIndicator } from './view/indicator';
import { safeHttpUrl } from './view/links';
import { createMainView, loadScreen, openAddress } from './view/navigation';
import { beforeOpen, installPanels } from './view/panels';
import { KEPT_VALUES_KEY } from './view/rules/kept-key';

// The frame (panels, the home screen's frame, the guest's tab bar) is in index.html, so it is drawn before
// anything runs.
const firstUrl = `${location.pathname}${location.search}`;
// What the user had typed before a reload for a new version, for the screen the page starts on again: its
// module loads only when there is something to take back.
let keptValues: Promise<typeof import('./view/kept-values')> | null = null;
try {
  if (sessionStorage.getItem(KEPT_VALUES_KEY) !== null) keptValues = import('./view/kept-values');
} catch {
  // No session store: nothing was kept.
}
let startEntry = false;

// The local server's session, sent back with calls, notes and password changes, is kept in the store.
keepSessionIn({
  read: () => readKey('oturum'),
  write: (value) => writeKey('oturum', value),
  readDevice: () => readKey('cihaz'),
  writeDevice: (value) => writeKey('cihaz', value),
});

// 1. Settings are read at import.
installPanels();
for (const [id, address] of [
  ['baronet', baronetadresim],
  ['uhap', uhapadresim],
] as const) {
  const href = safeHttpUrl(address);
  if (href) document.getElementById(id)?.setAttribute('href', href);
}

// 2. Create the application: its start hook sends the contact request once the first frame is painted, so
// that nothing the first paint needs waits behind it (the home screen shows the kept or the build's motto).
// A browser without a sanitizer of its own fetches DOMPurify at idle, for the panel's markup.
afterFirstFrame(iletisimyukle);

// 3. Menus of the stored role: the side menu's rows when it first opens or at idle, not in the first view.
menuyazLater();
beforeOpen('left', menuRowsNow);

// 4. The main view on "/": the home screen's first entry. A page opened at a route path then enters it.
createMainView(
  {
    host: document.getElementById('main-view') as HTMLElement,
    resolve: matchScreen,
    onEnter: (screen, module) => {
      sayfagiris(screen, module);
      // After the screen's own entry work (its defaults), so that the kept values are what stays.
      if (keptValues && startEntry) {
        const { root, url } = screen;
        void keptValues.then(
          ({ restoreKeptValues, takeKeptValues }) => {
            const kept = takeKeptValues();
            if (kept && root.isConnected) restoreKeptValues(kept, root, url);
          },
          () => {
            // The module could not be had: the screen stays as its entry left it.
          },
        );
        keptValues = null;
      }
      startEntry = false;
    },
    onShow: (screen, shown) => {
      markTab(screen.url.split(/[?#]/)[0]);
      screenShown(screen, shown);
      startEntry = shown.initial && screen.url === firstUrl;
    },
    refuse: refusal,
  },
  '/',
);
if (firstUrl !== '/') openAddress(firstUrl, { initial: true });
// The app runs: the page's own start (index.html) and whatever waits for it can tell.
document.documentElement.dataset.started = '';

// 5. The device is ready once the page has loaded; the other screens are fetched ahead once it is idle.
// The work after the first frame is painted: a message posted in the frame is handled once it is drawn. A
// page opened in the background paints no frame until it is shown, and has nothing to wait for.
function afterFirstFrame(work: () => void): void {
  if (document.visibilityState === 'hidden') {
    work();
    return;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = once;
    channel.port2.postMessage(null);
  });
  // The paint itself, where the browser tells it (an animation frame may be held back, a paint is not).
  try {
    new PerformanceObserver((_, observer) => {
      observer.disconnect();
      once();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // No paint timing: the frame above runs it.
  }
}
function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: 3000 });
  else requestAnimationFrame(work);
}
// Each piece of idle work is a task of its own, so that none of them holds up a tap for long.
function started(): void {
  // The push token, asked once the page has loaded: its module is no part of the first view.
  import('./shell/device').then(
    ({ onDeviceReady }) => onDeviceReady(),
    () => {},
  );
  whenIdle(() => {
    menuRowsNow();
    import('./view/html').then(
      ({ prepareSanitizer }) => prepareSanitizer(),
      () => {},
    );
    // A session kept from before may not have outlived a restart of the server: then ask for a sign-in.
    if (readKey('oturum')) void import('./shell/session').then(({ checkSession }) => checkSession());
    whenIdle(() => {
      prepareIndicator();
      fetchAhead(loadScreen, whenIdle);
      whenIdle(registerWorker);
    });
  });
}
if (document.readyState === 'complete') started();
else window.addEventListener('load', started, { once: true });
// A tapped notification sends the open app to its screen, as a fresh entry that loads anew.
navigator.serviceWorker?.addEventListener('message', ({ data }: MessageEvent) => {
  if (isPushOpen(data) && /^\/(?![/\\])/.test(data.path)) openAddress(data.path);
});
