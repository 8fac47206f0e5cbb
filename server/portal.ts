/** The two portals the contact panel links to, as placeholder sign-in pages. */

function portalPage(title: string): string {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:system-ui,sans-serif;max-width:24rem;margin:3rem auto;padding:0 1rem;color:#222}h1{font-size:1.4rem;color:#8c1c24}label{display:block;margin:.8rem 0 .2rem}input{width:100%;padding:.5rem;box-sizing:border-box}button{margin-top:1rem;padding:.6rem 1.2rem}</style></head><body><h1>${title}</h1><p>Telmoz Barosu yerel deneme sunucusu: bu sayfa portalın yerini tutar.</p><form onsubmit="return false"><label for="k">Kullanıcı Adı</label><input id="k" autocomplete="username"><label for="s">Şifre</label><input id="s" type="password" autocomplete="current-password"><button type="submit">Giriş</button></form></body></html>`;
}

const PORTALS: Record<string, string> = {
  '/svc/portal/baronet/login': 'BaroNET Giriş',
  '/svc/portal/uhap/': 'UHAP Baro Girişi',
};

/** The page of a portal path, or null for any other path. */
export function portal(path: string): string | null {
  return Object.hasOwn(PORTALS, path) ? portalPage(PORTALS[path]) : null;
}
