// Makes sure a local access key exists for the stand-in services. The key is generated on first use and kept
// in .env.local (ignored by git), so no key is ever written in the source; the build and the local server
// both read it from there unless APIKEYIM is set in the environment.
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const file = new URL('../.env.local', import.meta.url);
const text = existsSync(file) ? readFileSync(file, 'utf8') : '';
if (!/^APIKEYIM=/m.test(text)) {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let key = '';
  for (let i = 0; i < 11; i++) key += alphabet[randomInt(alphabet.length)];
  writeFileSync(file, `${text}${text && !text.endsWith('\n') ? '\n' : ''}APIKEYIM=${key}\n`);
  console.log('Generated a local access key for the stand-in services in .env.local');
}
