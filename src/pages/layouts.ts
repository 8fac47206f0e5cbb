import { bajandaLayout } from './agenda';
import { hesaplamalarLayout } from './calc';
import {
  avukatmainLayout,
  dtsavukatLayout,
  dtsmubasirLayout,
  msifredegistirLayout,
  mubasircevapLayout,
  mubasirmainLayout,
  sifredegistirLayout,
} from './hearings';
import { homeLayout, notFoundLayout } from './home';
import {
  barolevhadetayLayout,
  barolevhaLayout,
  directoryLayout,
  haberdetayLayout,
  haberlerLayout,
  kangrupLayout,
  mevzuatdetayLayout,
  mevzuatLayout,
} from './info';

/** One layout per route, by the layout names of the route table. */
export const layouts: Readonly<Record<string, () => HTMLElement>> = {
  home: homeLayout,
  '404': notFoundLayout,
  yonetim: () => directoryLayout('yonetim'),
  cezaevler: () => directoryLayout('cezaevler'),
  ilceadliye: () => directoryLayout('ilceadliye'),
  ilcetemsilci: () => directoryLayout('ilcetemsilci'),
  barolar: () => directoryLayout('barolar'),
  rehber: () => directoryLayout('rehber'),
  kangrup: kangrupLayout,
  barolevha: barolevhaLayout,
  barolevhadetay: barolevhadetayLayout,
  haberler: haberlerLayout,
  haberdetay: haberdetayLayout,
  mevzuat: mevzuatLayout,
  mevzuatdetay: mevzuatdetayLayout,
  bajanda: bajandaLayout,
  hesaplamalar: hesaplamalarLayout,
  avukatmain: avukatmainLayout,
  mubasirmain: mubasirmainLayout,
  mubasircevap: mubasircevapLayout,
  dtsavukat: dtsavukatLayout,
  dtsmubasir: dtsmubasirLayout,
  sifredegistir: sifredegistirLayout,
  msifredegistir: msifredegistirLayout,
};
