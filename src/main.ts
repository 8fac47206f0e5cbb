import './style.css';
import { homeEntry, iletisimyukle } from './info/home';
import { entryWorks } from './pages/entries';
import { layouts } from './pages/layouts';
import { registerWorker } from './pwa';
import { onDeviceReady } from './shell/device';
import { sayfagiris, setEntryWorks } from './shell/entry';
import { markTab, menuyaz } from './shell/menus';
import { matchRoute } from './shell/routes';
import { baronetadresim, uhapadresim } from './shell/settings';
import { safeHttpUrl } from './view/links';
import { createMainView, navigate } from './view/navigation';
import { installPanels } from './view/panels';

// The frame (panels, main view, tab bar) is in index.html, so it exists before anything runs.
const firstUrl = `${location.pathname}${location.search}`;

// 1. Settings are read at import; the Material look is the only one.
document.documentElement.classList.add('md');
installPanels();
for (const [id, address] of [
  ['baronet', baronetadresim],
  ['uhap', uhapadresim],
] as const) {
  const href = safeHttpUrl(address);
  if (href) document.getElementById(id)?.setAttribute('href', href);
}

// 2. Create the application: its start hook sends the contact request, answered only after step 5.
iletisimyukle();

// 3. The screen-entry handler.
setEntryWorks(entryWorks, homeEntry);

// 4. Menus of the stored role.
menuyaz();

// 5. The main view on "/": the home screen's first entry. A page opened at a route path then enters it.
createMainView(
  {
    host: document.getElementById('main-view') as HTMLElement,
    resolve: (path) => {
      const route = matchRoute(path);
      return { name: route.screen, build: layouts[route.layout] };
    },
    onEnter: sayfagiris,
    onShow: (screen) => markTab(screen.url.split(/[?#]/)[0]),
  },
  '/',
);
if (firstUrl !== '/') navigate(firstUrl);

// 6. The device is ready once the page has loaded.
if (document.readyState === 'complete') onDeviceReady();
else window.addEventListener('load', () => onDeviceReady(), { once: true });
registerWorker();
