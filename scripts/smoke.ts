/**
 * The smoke run: the main flows of the built app (dist/) in Chromium, Firefox ESR and WebKitGTK, the
 * engines side by side, the flows of one engine one after another, each flow on a local server of its own.
 *   npm run test:smoke                  all three engines
 *   npm run test:smoke -- firefox       one engine (or two: -- firefox webkit)
 * Ends with a table of the time per engine; fails on any flow that fails where it is not expected to.
 */
import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import {
  type Driver,
  ENGINES,
  type Engine,
  launchPuppeteer,
  launchWebKit,
  PHONE_ZONE,
} from '../test/smoke/drivers';
import { type Flow, flows } from '../test/smoke/flows';
import { ensureTools, type Tools } from '../test/smoke/tools';
import { openWorld } from '../test/smoke/world';

/** Where a failed flow leaves a picture of the page. */
const SHOTS = 'test-results/smoke';

/** A flow that takes longer than this has hung somewhere: it fails, and the next one runs. */
const FLOW_MS = 90_000;

type Outcome = 'passed' | 'failed' | 'expected failure' | 'unexpected pass';

interface Result {
  flow: string;
  outcome: Outcome;
  ms: number;
  detail?: string;
}

interface EngineRun {
  engine: Engine;
  version: string;
  results: Result[];
  ms: number;
  /** The engine did not start at all. */
  error?: string;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** The engine's browser in a zone of the run's choosing, never the machine's. */
function launch(engine: Engine, tools: Tools, zone: string): Promise<Driver> {
  if (engine === 'webkit')
    return launchWebKit({
      webDriver: tools.webDriver!,
      miniBrowser: tools.miniBrowser!,
      xvfb: tools.xvfb!,
      zone,
    });
  const executablePath = engine === 'firefox' ? tools.firefox! : tools.chromium!;
  return launchPuppeteer({ engine, executablePath, zone });
}

function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`did not end within ${seconds(ms)}`)), ms);
  });
  return Promise.race([work, deadline]).finally(() => clearTimeout(timer));
}

async function runFlow(shared: Driver, flow: Flow, tools: Tools): Promise<Result> {
  const started = Date.now();
  const expected = flow.expectedToFail?.[shared.engine];
  const world = await openWorld();
  let error: string | undefined;
  // A flow with a zone of its own gets a browser of its own, started in that zone.
  let own: Driver | undefined;
  let d = shared;
  try {
    if (flow.zone) d = own = await launch(shared.engine, tools, flow.zone());
    await withDeadline(flow.run(d, world), FLOW_MS);
  } catch (caught) {
    error = caught instanceof Error ? caught.message : String(caught);
    if (expected === undefined) {
      // What the page showed when it failed, for a run on a machine nobody watches.
      const file = `${SHOTS}/${d.engine}-${flows.indexOf(flow) + 1}.png`;
      await mkdir(SHOTS, { recursive: true });
      if (
        await d.screenshot(file).then(
          () => true,
          () => false,
        )
      )
        error += `\n    picture: ${file}`;
    }
  } finally {
    // Off the flow's origin before its server goes, so nothing of it is left loading into the next flow.
    await d.goto('about:blank').catch(() => {});
    await own?.close().catch(() => {});
    await world.stop();
  }
  const ms = Date.now() - started;
  if (expected === undefined)
    return { flow: flow.name, outcome: error === undefined ? 'passed' : 'failed', ms, detail: error };
  return error === undefined
    ? { flow: flow.name, outcome: 'unexpected pass', ms, detail: `marked as failing here: ${expected}` }
    : { flow: flow.name, outcome: 'expected failure', ms, detail: `${expected} (${error})` };
}

async function runEngine(engine: Engine, tools: Tools): Promise<EngineRun> {
  const started = Date.now();
  const run: EngineRun = { engine, version: '', results: [], ms: 0 };
  let d: Driver;
  try {
    d = await launch(engine, tools, PHONE_ZONE);
  } catch (caught) {
    run.error = caught instanceof Error ? caught.message : String(caught);
    console.log(`[${engine}] did not start: ${run.error}`);
    run.ms = Date.now() - started;
    return run;
  }
  run.version = d.version;
  console.log(`[${engine}] ${d.version}`);
  try {
    for (const flow of flows) {
      const result = await runFlow(d, flow, tools);
      run.results.push(result);
      const line = `[${engine}] ${result.outcome.padEnd(16)} ${seconds(result.ms).padStart(7)}  ${flow.name}`;
      console.log(result.detail ? `${line}\n    ${result.detail}` : line);
    }
  } finally {
    await d.close().catch(() => {});
  }
  run.ms = Date.now() - started;
  return run;
}

const bad = (run: EngineRun) =>
  run.error !== undefined ||
  run.results.some((r) => r.outcome === 'failed' || r.outcome === 'unexpected pass');

async function main(): Promise<void> {
  const asked = process.argv.slice(2);
  const unknown = asked.filter((name) => !ENGINES.includes(name as Engine));
  if (unknown.length > 0)
    throw new Error(`Unknown engine ${unknown.join(', ')}: one of ${ENGINES.join(', ')}.`);
  const engines = asked.length > 0 ? (asked as Engine[]) : [...ENGINES];
  if (!existsSync('dist/index.html')) throw new Error('No build in dist/: run "npm run build" first.');
  const tools = ensureTools(engines);
  console.log(`Smoke run: ${flows.length} flows in ${engines.join(', ')}`);
  const started = Date.now();
  const runs = await Promise.all(engines.map((engine) => runEngine(engine, tools)));
  console.log('\nSmoke run, time per engine:');
  for (const run of runs) {
    const count = (outcome: Outcome) => run.results.filter((r) => r.outcome === outcome).length;
    const parts = [`${count('passed')} passed`];
    if (count('expected failure')) parts.push(`${count('expected failure')} expected failure`);
    if (count('failed')) parts.push(`${count('failed')} FAILED`);
    if (count('unexpected pass')) parts.push(`${count('unexpected pass')} UNEXPECTED PASS`);
    if (run.error) parts.push(`DID NOT START: ${run.error}`);
    console.log(
      `  ${run.engine.padEnd(9)} ${seconds(run.ms).padStart(7)}  ${parts.join(', ')}  ${run.version}`.trimEnd(),
    );
  }
  console.log(`  all       ${seconds(Date.now() - started).padStart(7)}`);
  if (runs.some(bad)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
