/**
 * Finds the programs each engine needs, all from Debian's packages. Where some are missing and we are root
 * with apt-get at hand, installs their packages first and says so (as the Chromium step of the browser
 * tests does); otherwise stops with what to install.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { aptInstall } from '../../scripts/apt.mjs';
import type { Engine } from './drivers';

export interface Tools {
  chromium?: string;
  firefox?: string;
  webDriver?: string;
  miniBrowser?: string;
  xvfb?: string;
}

function onPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

/** A path from the environment if set (and there), else the first of the names on PATH. */
function program(variable: string, ...names: string[]): string | undefined {
  const set = process.env[variable];
  if (set) return existsSync(set) ? set : undefined;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

/** MiniBrowser is not on PATH: it lies in the WebKitGTK library's own folder (per architecture and API). */
function miniBrowser(): string | undefined {
  const set = process.env.MINIBROWSER_PATH;
  if (set) return existsSync(set) ? set : undefined;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    if (!existsSync(lib)) continue;
    for (const arch of ['', ...readdirSync(lib)]) {
      const dir = join(lib, arch);
      if (!existsSync(dir)) continue;
      let entries: string[] = [];
      try {
        entries = readdirSync(dir).filter((name) => /^webkit2?gtk-[\d.]+$/.test(name));
      } catch {
        continue;
      }
      for (const entry of entries.sort().reverse()) {
        const path = join(dir, entry, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  return undefined;
}

function find(): Tools {
  return {
    chromium: program('CHROMIUM_PATH', 'chromium', 'chromium-browser'),
    firefox: program('FIREFOX_PATH', 'firefox-esr', 'firefox'),
    webDriver: program('WEBKIT_WEBDRIVER_PATH', 'WebKitWebDriver'),
    miniBrowser: miniBrowser(),
    xvfb: program('XVFB_PATH', 'Xvfb'),
  };
}

/** The Debian packages that bring what an engine lacks. */
function missingPackages(tools: Tools, engines: readonly Engine[]): string[] {
  const missing = new Set<string>();
  for (const engine of engines) {
    if (engine === 'chromium' && !tools.chromium) missing.add('chromium');
    if (engine === 'firefox' && !tools.firefox) missing.add('firefox-esr');
    if (engine === 'webkit') {
      if (!tools.webDriver || !tools.miniBrowser) missing.add('webkit2gtk-driver');
      if (!tools.xvfb) missing.add('xvfb');
    }
  }
  return [...missing];
}

const PATH_VARIABLES = [
  'CHROMIUM_PATH',
  'FIREFOX_PATH',
  'WEBKIT_WEBDRIVER_PATH',
  'MINIBROWSER_PATH',
  'XVFB_PATH',
] as const;

export function ensureTools(engines: readonly Engine[]): Tools {
  // A path given by hand that is not there is a mistake no package can mend.
  for (const variable of PATH_VARIABLES) {
    const set = process.env[variable];
    if (set && !existsSync(set)) throw new Error(`${variable} is set to ${set}, which does not exist.`);
  }
  let tools = find();
  const missing = missingPackages(tools, engines);
  if (missing.length === 0) return tools;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log(`Smoke run: installing Debian's ${missing.map((p) => `"${p}"`).join(', ')} (apt-get)...`);
    aptInstall(missing);
    tools = find();
  }
  const still = missingPackages(tools, engines);
  if (still.length > 0) {
    throw new Error(
      `The smoke run needs Debian's ${still.join(', ')} (sudo apt-get install ${still.join(' ')}), ` +
        `or their paths in ${PATH_VARIABLES.join(', ')}.`,
    );
  }
  return tools;
}
