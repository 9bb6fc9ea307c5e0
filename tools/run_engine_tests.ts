// Runs the roads of e2e/engines/ in Firefox and in WebKitGTK against the built app and a
// labserver of its own on E2E_PORT, each road in a browser of its own and within its time.
// Writes its counts to .test-reports/engines.json; `--engine webkit` or a road's words pick.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import {
  ENGINES,
  killGroup,
  startGroup,
  type EngineName,
  type EnginePage,
} from '../e2e/engines/browsers';
import { ROADS, type LabServer } from '../e2e/engines/roads';

/**
 * Ends with a slash, so paths below are appended without one.
 */
const root = new URL('..', import.meta.url).pathname;
const port = Number(process.env.E2E_PORT ?? 8080);
const base = `http://127.0.0.1:${port}`;
const ROAD_TIME = 90_000;
/** However it goes, the run ends by then, its processes killed. */
const RUN_TIME = 10 * 60_000;

const { values, positionals } = parseArgs({
  options: { engine: { type: 'string', multiple: true } },
  allowPositionals: true,
});
/**
 * `--engine` may be repeated; without it, all the engines run.
 */
const engines = (values.engine ?? Object.keys(ENGINES)) as EngineName[];
const screens = `${root}test-results/engines`;
mkdirSync(screens, { recursive: true });

let serverProcess: ChildProcess | undefined;
/**
 * Pages opened and not yet closed, kept so that endAll can close them when the run is cut short.
 */
const open = new Set<EnginePage>();

const server: LabServer = {
  base,
  async start() {
    // Lets the runner call start before each road: it does nothing unless the server was stopped
    // since.
    if (serverProcess) return;
    const started = startGroup(process.execPath, [
      `${root}tools/serve.mjs`,
      '--port',
      String(port),
      '--testing',
    ]);
    started.stderr!.pipe(process.stderr);
    // Recorded before the server answers, so that endAll also kills one that never becomes ready.
    serverProcess = started;
    const deadline = Date.now() + 20_000;
    for (;;) {
      // Looked at on each turn, so a server that dies at startup is reported at once instead of
      // after 20 s.
      if (started.exitCode !== null) throw new Error(`the labserver ended (${started.exitCode})`);
      // A refused connection is expected while the server starts, so it counts as no answer yet.
      const answer = await fetch(`${base}/health`).catch(() => undefined);
      if (answer?.ok) return;
      if (Date.now() > deadline) throw new Error('the labserver did not answer in 20 s');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
  async stop() {
    const stopping = serverProcess;
    // Cleared before the wait, so a second stop during the kill finds nothing to kill.
    serverProcess = undefined;
    if (stopping) await killGroup(stopping);
  },
};

async function endAll(): Promise<void> {
  await Promise.all([...open].map((page) => page.close()));
  await server.stop();
}

// `once` drops the handler after the first signal, so a second one ends the process at once even
// if the clean-up hangs.
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void endAll().finally(() => process.exit(1)));
// A driver's failure outside a road's promise ends the run, not as a hang.
process.once('uncaughtException', (error) => {
  console.error(error);
  void endAll().finally(() => process.exit(1));
});
const runTimer = setTimeout(() => {
  console.error(`The engines' tests ran past ${RUN_TIME / 60_000} minutes: stopped.`);
  void endAll().finally(() => process.exit(1));
}, RUN_TIME);

/**
 * Losing the race does not cancel `work`: a late road goes on until the caller closes its page.
 * The timer is cleared either way, so it cannot hold the process open.
 */
function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the road ran past ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

let passed = 0;
let failed = 0;
let skipped = 0;
const started = Date.now();
try {
  await server.start();
  for (const engine of engines)
    for (const road of ROADS) {
      const title = `${engine} › ${road.name}`;
      // One matching word is enough, by plain substring. Roads left out here are not counted as
      // skipped.
      if (positionals.length > 0 && !positionals.some((word) => road.name.includes(word))) continue;
      const skip = road.skip?.[engine];
      if (skip) {
        skipped++;
        console.log(`  -  ${title} (${skip})`);
        continue;
      }
      const begun = Date.now();
      let page: EnginePage | undefined;
      try {
        // The previous road may have stopped the server.
        await server.start();
        page = await ENGINES[engine]();
        open.add(page);
        await withinTime(road.run(page, server), ROAD_TIME);
        passed++;
        console.log(`  ✓  ${title} (${((Date.now() - begun) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed++;
        console.log(`  ✘  ${title} (${((Date.now() - begun) / 1000).toFixed(1)} s)`);
        console.log(`     ${String((error as Error).stack ?? error).replaceAll('\n', '\n     ')}`);
        // Runs of other characters become one underscore: "a b: c" gives a_b_c.
        const shot = `${screens}/${engine}-${road.name.replace(/\W+/g, '_')}.png`;
        // There is no page when the browser itself failed to open. A failed screenshot is ignored,
        // as the road is already counted.
        if (page)
          await page
            .screenshot(shot)
            .then(() => console.log(`     screen: ${shot}`))
            .catch(() => undefined);
      } finally {
        if (page) {
          // Removed first, so endAll does not close the same page again.
          open.delete(page);
          await page.close();
        }
      }
    }
} catch (error) {
  // Reached when the first server start or the closing of a page fails; counted so that the run
  // cannot end with 0.
  failed++;
  console.error(error);
} finally {
  await endAll();
  clearTimeout(runTimer);
}

console.log(
  `Engines: ${passed} passed, ${failed} failed, ${skipped} skipped in ${((Date.now() - started) / 1000).toFixed(0)} s`,
);
mkdirSync(`${root}.test-reports`, { recursive: true });
// run_tests.mjs adds these counts to its total, and takes a missing file as one failure.
writeFileSync(`${root}.test-reports/engines.json`, JSON.stringify({ passed, failed, skipped }));
process.exit(failed === 0 ? 0 : 1);
