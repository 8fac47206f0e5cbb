// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else chromium on PATH. Where none is found and
// we are root with apt-get at hand, installs Debian's chromium first (as browser test tools install their
// system dependencies); otherwise stops with a clear message.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { aptInstall } from './apt.mjs';

function onPath(name) {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  return onPath('chromium') ?? onPath('chromium-browser');
}

/** The version line the browser prints of itself, for the test log: results depend on the browser. */
function announce(path) {
  let version = '(version unknown)';
  try {
    version = execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {}
  console.log(`Browser tests drive ${version} at ${path}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChromium();
  if (found) {
    announce(found);
    process.exit(0);
  }
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    process.exit(1);
  }
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    console.log(
      'No Chromium found: installing Debian\'s "chromium" package for the browser tests (apt-get)...',
    );
    aptInstall(['chromium']);
    const installed = findChromium();
    if (installed) {
      announce(installed);
      process.exit(0);
    }
  }
  console.error(
    'The browser tests need Chromium. Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
