import { existsSync, readFileSync } from 'node:fs';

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
