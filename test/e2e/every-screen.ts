// Every screen with the local server's sample answers, as each kind of user sees it.
export const lawyer = { roles: 'Avukat', ad: 'Elif', soyad: 'Karaca', avukatID: '1012', IDD: '1' };
export const usher = {
  roles: 'Mubasir',
  ad: 'Telmoz 1. Asliye Hukuk Mahkemesi',
  soyad: 'MÜBAŞİR',
  mahkemeID: '1',
};

export const sweeps: [string, Record<string, string>, string[]][] = [
  [
    'guest',
    {},
    [
      '/',
      '/yonetim/',
      '/cezaevler/',
      '/ilceadliye/',
      '/ilcetemsilci/',
      '/barolar/',
      '/rehber/',
      '/barolevha/',
      '/barolevhadetay/?id=1012',
      '/haberler/',
      '/haberdetay/?id=238',
      '/mevzuat/',
      '/mevzuatdetay/?id=5001',
      '/hesaplamalar/',
      '/dtsavukat/',
      '/dtsmubasir/',
      '/yok/',
    ],
  ],
  [
    'lawyer',
    lawyer,
    ['/avukatmain/', '/bajanda/', '/kangrup/', '/sifredegistir/', '/harchesaplama/', '/surehesaplama/'],
  ],
  ['usher', usher, ['/mubasirmain/', '/mubasircevap/', '/msifredegistir/']],
];

/** The screens that hold a choice box, each at a path every kind of user may open (a lawyer for the rest). */
export const choiceScreens = [
  '/hesaplamalar/',
  '/harchesaplama/',
  '/surehesaplama/',
  '/kangrup/',
  '/dtsmubasir/',
];
