import type { IncomingMessage, ServerResponse } from 'node:http';
import { defineConfig, loadEnv, type Plugin } from 'vite';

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
    plugins: [standIn(settings.apikeyim)],
  };
});
