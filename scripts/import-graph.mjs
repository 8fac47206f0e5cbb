// The house's import rules, checked on every lint: features (hearings, calc, agenda, info) use view,
// service and shell and never each other; view, service and shell know no feature; only screens.ts (and
// main.ts, which starts the app) reach the screens of every feature; tables/, the dated figures, is plain
// data any folder may read and imports nothing of src/ itself; and no folder of src/ takes part in an
// import cycle with another.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve('src');
const FEATURES = new Set(['hearings', 'calc', 'agenda', 'info']);
const BASE = new Set(['view', 'service', 'shell']);
/** The dated tables: read by features and base alike, dependent on nothing. */
const TABLES = 'tables';
const ROOT_MODULES = new Set(['main.ts', 'screens.ts', 'routes.ts', 'settings.ts', 'pwa.ts', 'sw.ts']);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

/** The folder of a module under src/, by its first segment; the root modules are folders of their own. */
function folderOf(path) {
  const rel = relative(SRC, path);
  const [first] = rel.split('/');
  return rel.includes('/') ? first : rel;
}

const importPattern =
  /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

const problems = [];
const edges = new Map();
for (const file of files(SRC)) {
  const from = folderOf(file);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importPattern)) {
    const spec = match[1] ?? match[2];
    const target = resolve(dirname(file), spec.replace(/\?.*$/, ''));
    if (!target.startsWith(SRC)) continue;
    const to = folderOf(target.endsWith('.ts') || /\.\w+$/.test(target) ? target : `${target}.ts`);
    if (from === to) continue;
    const where = `${relative('.', file)} -> ${spec}`;
    if (FEATURES.has(from) && FEATURES.has(to)) problems.push(`a feature imports another feature: ${where}`);
    if (BASE.has(from) && FEATURES.has(to)) problems.push(`${from}/ imports a feature: ${where}`);
    if (FEATURES.has(to) && !FEATURES.has(from) && !['main.ts', 'screens.ts'].includes(from))
      problems.push(`only screens.ts and main.ts reach into features: ${where}`);
    if (from === TABLES) problems.push(`tables/ imports another folder: ${where}`);
    if (!FEATURES.has(from) && !BASE.has(from) && from !== TABLES && !ROOT_MODULES.has(from))
      problems.push(`a module outside the known folders: ${where}`);
    if (!edges.has(from)) edges.set(from, new Set());
    edges.get(from).add(to);
  }
}

// A folder cycle: a path of imports between folders that comes back to where it started.
const state = new Map();
const stack = [];
function visit(node) {
  state.set(node, 'open');
  stack.push(node);
  for (const next of edges.get(node) ?? []) {
    if (state.get(next) === 'open')
      problems.push(`folder cycle: ${[...stack.slice(stack.indexOf(next)), next].join(' -> ')}`);
    else if (!state.has(next)) visit(next);
  }
  stack.pop();
  state.set(node, 'done');
}
for (const node of edges.keys()) if (!state.has(node)) visit(node);

if (problems.length) {
  console.error(`Import rules broken:\n  ${[...new Set(problems)].join('\n  ')}`);
  process.exit(1);
}
