// The house's import rules, checked on every lint: features (hearings, calc, agenda, info) use view,
// service and shell and never each other; view, service and shell know no feature; only screens.ts (and
// main.ts, which starts the app) reach the screens of every feature; tables/, the dated figures, and
// contract/, what the app, its worker and the server share, import nothing of src/ themselves and any folder
// may read them; the server reaches into src/ only through contract/; and no folder takes part in an
// import cycle with another. `--show` prints the folder graph.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const SRC = resolve('src');
const SERVER = resolve('server');
const FEATURES = new Set(['hearings', 'calc', 'agenda', 'info']);
const BASE = new Set(['view', 'service', 'shell']);
/** Folders every other may read, that depend on nothing: the dated tables and the shared contract. */
const LEAVES = new Set(['tables', 'contract']);
const CONTRACT = 'contract';
const ROOT_MODULES = new Set(['main.ts', 'screens.ts', 'settings.ts', 'pwa.ts', 'sw.ts']);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return files(path);
    return /\.ts$/.test(name) && !/\.(test|d)\.ts$/.test(name) ? [path] : [];
  });
}

/**
 * The folder of a module under src/, by its first segment; the root modules are folders of their own. The
 * whole server is one folder, "server".
 */
function folderOf(path) {
  if (!path.startsWith(SRC)) return 'server';
  const rel = relative(SRC, path);
  const [first] = rel.split('/');
  return rel.includes('/') ? first : rel;
}

const importPattern =
  /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g;

const problems = [];
const edges = new Map();
for (const file of [...files(SRC), ...files(SERVER)]) {
  const from = folderOf(file);
  const text = readFileSync(file, 'utf8');
  for (const match of text.matchAll(importPattern)) {
    const spec = match[1] ?? match[2];
    const target = resolve(dirname(file), spec.replace(/\?.*$/, ''));
    if (!target.startsWith(SRC) && !target.startsWith(SERVER)) continue;
    const to = folderOf(target.endsWith('.ts') || /\.\w+$/.test(target) ? target : `${target}.ts`);
    if (from === to) continue;
    const where = `${relative('.', file)} -> ${spec}`;
    if (to === 'server') problems.push(`src/ imports the server: ${where}`);
    if (from === 'server' && to !== CONTRACT)
      problems.push(`the server reaches src/ past contract/: ${where}`);
    if (FEATURES.has(from) && FEATURES.has(to)) problems.push(`a feature imports another feature: ${where}`);
    if (BASE.has(from) && FEATURES.has(to)) problems.push(`${from}/ imports a feature: ${where}`);
    if (FEATURES.has(to) && !FEATURES.has(from) && !['main.ts', 'screens.ts'].includes(from))
      problems.push(`only screens.ts and main.ts reach into features: ${where}`);
    if (LEAVES.has(from)) problems.push(`${from}/ imports another folder: ${where}`);
    const known = FEATURES.has(from) || BASE.has(from) || LEAVES.has(from) || ROOT_MODULES.has(from);
    if (!known && from !== 'server') problems.push(`a module outside the known folders: ${where}`);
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
if (process.argv.includes('--show')) {
  for (const [from, to] of [...edges].sort(([a], [b]) => a.localeCompare(b)))
    console.log(`${from} -> ${[...to].sort().join(', ')}`);
  console.log('no folder cycle');
}
