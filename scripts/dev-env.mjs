// Makes sure the local secrets exist: an access key for the stand-in services and a VAPID key pair for
// push. They are generated on first use and kept in .env.local (ignored by git), so no key is ever written
// in the source; the build and the local server both read them from there unless they are set in the
// environment. The build takes only the public half of the VAPID pair.
import { randomInt } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { generateVAPIDKeys } from 'web-push';

const file = new URL('../.env.local', import.meta.url);
let text = existsSync(file) ? readFileSync(file, 'utf8') : '';
const append = (lines) => {
  text = `${text}${text && !text.endsWith('\n') ? '\n' : ''}${lines.join('\n')}\n`;
};

if (!/^APIKEYIM=/m.test(text)) {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let key = '';
  for (let i = 0; i < 11; i++) key += alphabet[randomInt(alphabet.length)];
  append([`APIKEYIM=${key}`]);
  writeFileSync(file, text);
  console.log('Generated a local access key for the stand-in services in .env.local');
}

// The two halves only work together: with either one missing, both are made anew.
if (!/^VAPID_PUBLIC_KEY=\S/m.test(text) || !/^VAPID_PRIVATE_KEY=\S/m.test(text)) {
  text = text.replace(/^VAPID_(PUBLIC|PRIVATE)_KEY=.*(\n|$)/gm, '');
  const { publicKey, privateKey } = generateVAPIDKeys();
  append([`VAPID_PUBLIC_KEY=${publicKey}`, `VAPID_PRIVATE_KEY=${privateKey}`]);
  writeFileSync(file, text);
  console.log('Generated a local VAPID key pair for push notifications in .env.local');
}
