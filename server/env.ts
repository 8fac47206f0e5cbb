import { existsSync, readFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';

/** The access key the stand-in services accept: APIKEYIM from the environment, else from .env.local. */
export function localApiKey(root = process.cwd()): string {
  if (process.env.APIKEYIM) return process.env.APIKEYIM;
  const file = `${root}/.env.local`;
  if (existsSync(file)) {
    const match = /^APIKEYIM=(.*)$/m.exec(readFileSync(file, 'utf8'));
    if (match) return match[1].trim();
  }
  throw new Error('No access key: run "node scripts/dev-env.mjs" or set APIKEYIM.');
}

/**
 * The origins the server is reached at, for the addresses its answers give in full (photos): PUBLIC_ORIGIN
 * when set (a proxy in front; several separated by commas), else the names of the interface it listens on.
 * The first is the one used when a request names none of them.
 */
export function publicOrigins(host: string, port: number): string[] {
  const configured = process.env.PUBLIC_ORIGIN;
  if (configured) return configured.split(',').map((origin) => new URL(origin.trim()).origin);
  const names =
    host === '0.0.0.0' || host === '::'
      ? ['localhost', '127.0.0.1', ...lanAddresses()]
      : host === '127.0.0.1' || host === 'localhost'
        ? ['localhost', '127.0.0.1']
        : [host.includes(':') ? `[${host}]` : host];
  return names.map((name) => `http://${name}:${port}`);
}

/** This machine's IPv4 addresses on its networks, for a phone that opens the app over the LAN. */
function lanAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((net) => net !== undefined && net.family === 'IPv4' && !net.internal)
    .map((net) => net!.address);
}
