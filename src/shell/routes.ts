/** The route table: matched on the path alone, in order, the catch-all last. */

export interface Route {
  path: string;
  /** The layout to build (a key of the layout table). */
  layout: string;
  /** The screen name the entry dispatch looks at; empty for none. */
  screen: string;
}

const r = (path: string, layout: string, screen = layout): Route => ({ path, layout, screen });

export const routes: readonly Route[] = [
  r('/', 'home', ''),
  r('/yonetim/', 'yonetim'),
  r('/mevzuatdetay/', 'mevzuatdetay'),
  r('/mevzuat/', 'mevzuat'),
  r('/bajanda/', 'bajanda'),
  r('/mubasircevap/', 'mubasircevap'),
  r('/kangrup/', 'kangrup'),
  r('/cezaevler/', 'cezaevler'),
  r('/ilceadliye/', 'ilceadliye'),
  r('/barolar/', 'barolar'),
  r('/rehber/', 'rehber'),
  r('/barolevha/', 'barolevha'),
  r('/barolevhadetay/', 'barolevhadetay'),
  r('/ilcetemsilci/', 'ilcetemsilci'),
  r('/haberler/', 'haberler'),
  r('/haberdetay/', 'haberdetay'),
  r('/avukatmain/', 'avukatmain'),
  r('/mubasirmain/', 'mubasirmain'),
  r('/dtsavukat/', 'dtsavukat'),
  r('/dtsmubasir/', 'dtsmubasir'),
  r('/sifredegistir/', 'sifredegistir'),
  r('/msifredegistir/', 'msifredegistir', 'sifredegistir'),
  r('/hesaplamalar/', 'hesaplamalar'),
];

export const notFoundRoute: Route = { path: '*', layout: '404', screen: '' };

export function matchRoute(path: string): Route {
  return routes.find((route) => route.path === path) ?? notFoundRoute;
}
