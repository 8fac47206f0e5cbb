import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { BUILD_MOTTO } from './src/info/rules/motto';

const SETTINGS = [
  'baseadresim',
  'mevzuatadresim',
  'avukatresimadresim',
  'haberresimadresim',
  'apikeyim',
  'baronetadresim',
  'uhapadresim',
] as const;

const ADDRESSES = SETTINGS.filter((name) => name !== 'apikeyim');

/** An address given at build time must be an absolute HTTPS one (plain HTTP only for loopback). */
function checkAddress(name: string, value: string): void {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name.toUpperCase()} must be an absolute address, got "${value}"`);
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error(
      `${name.toUpperCase()} must be an HTTPS address (plain HTTP only on loopback), got "${value}"`,
    );
  }
}

function readSettings(env: Record<string, string>): Record<(typeof SETTINGS)[number], string> {
  const values = Object.fromEntries(SETTINGS.map((name) => [name, env[name.toUpperCase()] ?? ''])) as Record<
    (typeof SETTINGS)[number],
    string
  >;
  for (const name of ADDRESSES) if (values[name]) checkAddress(name, values[name]);
  if (values.baseadresim.endsWith('/') || values.mevzuatadresim.endsWith('/')) {
    throw new Error('BASEADRESIM and MEVZUATADRESIM take no "/" at the end');
  }
  if (!/^[a-z0-9]{11}$/.test(values.apikeyim)) {
    throw new Error(
      'APIKEYIM must be 11 lower-case letters and digits (run "node scripts/dev-env.mjs" for a local one)',
    );
  }
  return values;
}

/** In the dev server, the stand-in services answer under /svc/ as the local server does. */
function standIn(apiKey: string): Plugin {
  return {
    name: 'telmoz-stand-in',
    async configureServer(server) {
      // Loaded through Vite itself, so the config stays free of the server's code.
      const { createStandIn } = (await server.ssrLoadModule('/server/services.ts')) as {
        createStandIn: (options: {
          apiKey: string;
        }) => (req: IncomingMessage, res: ServerResponse) => Promise<boolean>;
      };
      const handle = createStandIn({ apiKey });
      server.middlewares.use((req: IncomingMessage, res: ServerResponse, next: () => void) => {
        handle(req, res).then((handled: boolean) => {
          if (!handled) next();
        }, next);
      });
    },
  };
}

/**
 * The frame index.html draws before any script runs carries its icons as the app draws them: each empty
 * `<span class="icon" data-glyph="name">` gets the Material glyph's SVG, from the same files as src/view/icons.ts.
 */
/** A glyph's picture: a Material one, or a brand mark of our own (src/view/brands/). */
function glyphFile(glyph: string): string {
  const brand = `src/view/brands/${glyph}.svg`;
  return existsSync(brand) ? brand : `node_modules/@material-design-icons/svg/filled/${glyph}.svg`;
}

function frameIcons(): Plugin {
  return {
    name: 'telmoz-frame-icons',
    transformIndexHtml: (html) =>
      html.replace(
        /(<span class="icon" data-glyph="([a-z_]+)" aria-hidden="true">)(<\/span>)/g,
        (_, open: string, glyph: string, close: string) =>
          `${open}${readFileSync(glyphFile(glyph), 'utf8').trim()}${close}`,
      ),
  };
}

/** The home screen index.html draws shows the build's own motto, so the first paint has one. */
function frameMotto(): Plugin {
  return {
    name: 'telmoz-frame-motto',
    transformIndexHtml: (html) =>
      html.replace(
        '<div id="atasoz" class="fragment"></div>',
        () => `<div id="atasoz" class="fragment">${BUILD_MOTTO}</div>`,
      ),
  };
}

/** The logo of both panels drawn in the page as the picture itself, so that no request stands before the first paint. */
function frameLogo(): Plugin {
  const logo = readFileSync('public/icons/logo.svg', 'utf8').trim();
  return {
    name: 'telmoz-frame-logo',
    transformIndexHtml: (html) =>
      html.replace(
        /<img class="logo" src="\/icons\/logo\.svg" alt="" width="(\d+)" height="\1" \/>/g,
        (_, size: string) =>
          logo.replace('<svg ', `<svg class="logo" width="${size}" height="${size}" aria-hidden="true" `),
      ),
  };
}

/**
 * The entry's stylesheet written into the page, so that the first paint waits for no second request; the
 * page's policy allows that one style by its hash, and no other inline style.
 */
function inlineEntryStyle(): Plugin {
  return {
    name: 'telmoz-inline-entry-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const link = /<link rel="stylesheet" crossorigin href="\/(assets\/index-[\w-]+\.css)">/.exec(html);
        const asset = link && context.bundle?.[link[1]];
        if (!link || !asset || asset.type !== 'asset') return html;
        const css = String(asset.source).trim();
        const hash = createHash('sha256').update(css).digest('base64');
        return html
          .replace(link[0], () => `<style>${css}</style>`)
          .replace("style-src 'self'", () => `style-src 'self' 'sha256-${hash}'`);
      },
    },
  };
}

/**
 * The app's script started after the first paint: the page holds src/start-after-paint.js as its one
 * inline script (allowed by the page's policy by its hash), which fetches the entry named in a meta tag
 * once the first frame is drawn. No request but the page itself then stands before the first paint.
 */
function startAfterFirstPaint(): Plugin {
  const start = readFileSync('src/start-after-paint.js', 'utf8')
    .split('\n')
    .filter((line) => !line.trim().startsWith('//'))
    .join('\n')
    .trim();
  const hash = createHash('sha256').update(start).digest('base64');
  return {
    name: 'telmoz-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const script = /<script type="module" crossorigin src="(\/assets\/index-[\w-]+\.js)"><\/script>/.exec(
          html,
        );
        if (!script) return html;
        return html
          .replace(
            script[0],
            () =>
              `<meta name="app-entry" content="${script[1]}" />\n    <script type="module">${start}</script>`,
          )
          .replace("script-src 'self'", () => `script-src 'self' 'sha256-${hash}'`);
      },
    },
  };
}

type Settings = ReturnType<typeof readSettings>;

/** The origin of a configured address, or 'self' when the setting is left to the stand-in. */
function originOf(address: string): string {
  return address ? new URL(address).origin : "'self'";
}

/**
 * The page's Content-Security-Policy: scripts, styles and the worker from the app's origin only; requests
 * to the app and the two services; pictures from the app and the two photo folders. Built pages only: the
 * dev server needs its own inline client.
 */
export function contentSecurityPolicy(settings: Settings): string {
  const unique = (list: string[]) => [...new Set(["'self'", ...list])].join(' ');
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src ${unique([originOf(settings.avukatresimadresim), originOf(settings.haberresimadresim)])}`,
    `connect-src ${unique([originOf(settings.baseadresim), originOf(settings.mevzuatadresim)])}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join('; ');
}

function securityPolicy(settings: Settings): Plugin {
  return {
    name: 'telmoz-csp',
    apply: 'build',
    // Right after the charset, so that it governs every script and style the page loads.
    transformIndexHtml: (html) =>
      html.replace(
        /<meta charset="utf-8" \/>/,
        (charset) =>
          `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}" />`,
      ),
  };
}

const shortcutIcon = (name: string) => ({
  src: `/icons/shortcut-${name}.png`,
  sizes: '96x96',
  type: 'image/png',
});

/**
 * Installable app: the manifest, and our own worker (src/sw.ts) with the precache list injected: it
 * precaches the app, never caches service answers, and shows push notifications.
 */
const installable = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: false,
    // The glob below already takes every icon and picture; the plugin adds the manifest itself.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Telmoz Barosu',
      // Launchers cut a longer name under the icon.
      short_name: 'Telmoz Baro',
      description: 'Telmoz Barosu mobil uygulaması',
      categories: ['business', 'productivity', 'utilities'],
      lang: 'tr',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#8c1c24',
      background_color: '#f4f4f6',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      // A long press on the home-screen icon: the screens a lawyer opens most (a guest is sent to sign in).
      shortcuts: [
        { name: 'Duruşma Takip', url: '/avukatmain/', icons: [shortcutIcon('durusma')] },
        { name: 'Ajanda', url: '/bajanda/', icons: [shortcutIcon('ajanda')] },
        { name: 'Hesaplamalar', url: '/hesaplamalar/', icons: [shortcutIcon('hesaplama')] },
        { name: 'Süre Hesaplama', url: '/surehesaplama/', icons: [shortcutIcon('sure')] },
      ],
      // The richer install sheet of phone browsers shows these (made by scripts/make-screenshot.mjs).
      screenshots: [
        {
          src: '/screenshots/haberler-narrow.png',
          sizes: '824x1830',
          type: 'image/png',
          form_factor: 'narrow',
          label: 'Haberler',
        },
      ],
    },
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,svg,png}'],
      // Only the install sheet shows the screenshot, online.
      globIgnores: ['screenshots/**'],
      // A classic script: the app registers it without { type: 'module' }.
      rollupFormat: 'iife',
    },
  });

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env } as Record<string, string>;
  const settings = readSettings(env);
  return {
    define: {
      __SETTINGS__: JSON.stringify(settings),
      __VAPID_PUBLIC_KEY__: JSON.stringify(env.VAPID_PUBLIC_KEY ?? ''),
    },
    build: {
      target: 'es2022',
      // Inlined data: addresses would need a looser image and font policy; keep every asset a file.
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
      reportCompressedSize: false,
    },
    plugins: [
      standIn(settings.apikeyim),
      frameIcons(),
      frameMotto(),
      frameLogo(),
      securityPolicy(settings),
      inlineEntryStyle(),
      startAfterFirstPaint(),
      installable(),
    ],
  };
});
