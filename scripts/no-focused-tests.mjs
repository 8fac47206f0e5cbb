// Refuses a focused test (.only) anywhere under test/ or src/: it would silently hide the others.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const found = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.test\.ts$/.test(name) && /\b(test|it|describe)\.only\(/.test(readFileSync(path, 'utf8'))) {
      found.push(path);
    }
  }
}
for (const dir of ['test', 'src']) walk(dir);
if (found.length) {
  console.error(`Focused tests found (remove .only):\n${found.join('\n')}`);
  process.exit(1);
}
