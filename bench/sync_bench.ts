// The synchronisation of a large demo laboratory, in Node (fake-indexeddb) and in headless
// Chromium, side by side in one run: a first cycle into an empty store, a cycle with nothing
// new, then two cycles that each bring a new version of the catalogue.
// Chromium's long tasks are read from a trace, by thread time.
// Run: npm run bench:sync [-- --analyses 3000] [--runs 5] [--port 8196] [--tasks] [--profile]
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { startLabServer } from '../labserver/server';
import { readLabSettings } from '../labserver/settings';
import { CATALOGUE } from '../labserver/routes/catalogue';
import config from '../playwright.config';
import { importAppModule } from '../tools/app_module';
import type { CycleReport, SyncSession } from '../tools/sync_session';
import { buildBenchScript } from './bench_page';
import { option } from './options';
import { traceTasks } from './trace_tasks';

const analyses = option('analyses', 3000);
const runs = option('runs', 5);
const port = option('port', 8196);
/** With --profile, the functions that took the most time of Chromium's cycles, by cycle. */
const profiling = process.argv.includes('--profile');
/** With --tasks, the lengths of each run's long tasks of the first cycle, in their order. */
const listingTasks = process.argv.includes('--tasks');

interface Runner {
  name: string;
  /** A first start: the app loaded anew, with an empty store. */
  start(): Promise<void>;
  /** The credential login. */
  open(): Promise<void>;
  cycle(): Promise<MeasuredCycle>;
  close(): Promise<void>;
  /**
   * Bytes held after a full garbage collection; none in Node, where the server and the
   * IndexedDB stand-in share the heap with the app.
   */
  heap?(): Promise<number>;
  dispose(): Promise<void>;
}

/** The main thread's long tasks during a cycle, by thread time, where the runner sees them. */
interface Blocking {
  longestMs: number;
  /** The time past 50 ms of each long task, summed, as total blocking time counts it. */
  blockingMs: number;
  /** Each long task's length, in order. */
  tasksMs: number[];
  /** The longest write transaction, which runs in one piece. */
  writeMs: number;
  /** The largest JS heap seen during the cycle, sampled every few milliseconds. */
  peakHeap: number;
}

type MeasuredCycle = CycleReport & { blocking?: Blocking };

interface Run {
  first: MeasuredCycle;
  second: MeasuredCycle;
  /** Two cycles that each download a new catalogue version over the stored one. */
  replacing: MeasuredCycle[];
  /** What the session holds after its cycles: the heap then, less the heap before the login. */
  memory: number | undefined;
}

/** The benchmark page's files, which the laboratory server serves as `npm start` serves the app. */
const staticRoot = mkdtempSync(join(tmpdir(), 'sync-bench-'));
const lab = await startLabServer({ port, analyses, staticDir: staticRoot });
const digest = createHash('sha256').update(readLabSettings().proPassword).digest('hex');
const account = lab.state.accounts.find((candidate) => candidate.login === DEMO_PRO_LOGIN)!;
/** Each run is a first start on a new device: the account forgets the earlier runs' devices. */
const forgetDevices = () => (account.devices.length = 0);

async function nodeRunner(): Promise<Runner> {
  let app: typeof import('../tools/sync_session') | undefined;
  let session: SyncSession | undefined;
  return {
    name: 'Node',
    async start() {
      // A module graph of its own: a first start of the app.
      app = await importAppModule<typeof import('../tools/sync_session')>(
        '../tools/sync_session.ts',
        lab.url,
      );
      app.installNodePlatform();
      globalThis.indexedDB = new IDBFactory();
    },
    async open() {
      session = await app!.openSyncSession(DEMO_PRO_LOGIN, digest);
    },
    cycle: () => session!.runCycle(),
    close: () => session!.close(),
    dispose: async () => undefined,
  };
}

/**
 * The page's script and the JSON decoder's worker, built into the server's folder under
 * "/sync-bench/": the page runs on the server's own origin, and no request of it goes through
 * the test driver.
 */
async function buildPage(): Promise<void> {
  const out = join(staticRoot, 'sync-bench');
  await buildBenchScript(new URL('./sync/page_entry.ts', import.meta.url), out, lab.url);
  writeFileSync(join(out, 'index.html'), '<script type="module" src="bench.js"></script>');
}

async function chromiumRunner(): Promise<Runner> {
  await buildPage();
  // The browser tests' Chromium and launch arguments.
  const browser = await chromium.launch(config.use!.launchOptions);
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  if (profiling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  }
  type Bench = {
    syncBench: {
      open(login: string, digest: string): Promise<SyncSession>;
      takeLongestWrite(): number;
    };
    session: SyncSession;
  };
  const heapUsage = async () => {
    const usage = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return usage.usedSize + (usage.backingStorageSize ?? 0);
  };
  return {
    name: 'Chromium',
    async start() {
      await page.goto(`${lab.url}/sync-bench/index.html`);
      await page.waitForFunction(() => 'syncBench' in globalThis);
    },
    open: () =>
      page.evaluate(
        async ([login, digest]) => {
          const bench = globalThis as unknown as Bench;
          bench.session = await bench.syncBench.open(login!, digest!);
        },
        [DEMO_PRO_LOGIN, digest],
      ),
    async cycle() {
      if (profiling) await cdp.send('Profiler.start');
      let peakHeap = 0;
      let sampling = true;
      const sampled = (async () => {
        while (sampling) {
          peakHeap = Math.max(peakHeap, await heapUsage());
          await new Promise((resolve) => setTimeout(resolve, 5));
        }
      })();
      let measured: { report: CycleReport; writeMs: number } | undefined;
      // The long tasks by thread time, which a busy machine's waits for a core leave out.
      const traced = await traceTasks(browser, page, async () => {
        measured = await page
          .evaluate(async () => {
            const bench = globalThis as unknown as Bench;
            bench.syncBench.takeLongestWrite();
            const report = await bench.session.runCycle();
            return { report, writeMs: bench.syncBench.takeLongestWrite() };
          })
          .finally(() => (sampling = false));
      });
      await sampled;
      const { report, writeMs } = measured!;
      const tasks = traced.map((task) => task.threadMs).filter((ms) => ms > 50);
      if (profiling) profiles.push((await cdp.send('Profiler.stop')).profile as CpuProfile);
      const blocking = {
        longestMs: Math.max(0, ...tasks),
        blockingMs: tasks.reduce((sum, ms) => sum + ms - 50, 0),
        tasksMs: tasks,
        writeMs,
        peakHeap,
      };
      return { ...report, blocking };
    },
    close: () => page.evaluate(() => (globalThis as unknown as Bench).session.close()),
    async heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      return heapUsage();
    },
    dispose: () => browser.close(),
  };
}

interface CpuProfile {
  nodes: {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
  }[];
  samples: number[];
  timeDeltas: number[];
}
const profiles: CpuProfile[] = [];

/** The profile's 25 functions of most self time, with the share of their calls below them. */
function printProfile(title: string, profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const name = (nodeId: number) => {
      const { functionName, url, lineNumber } = byId.get(nodeId)!.callFrame;
      return `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;
    };
    self.set(name(id), (self.get(name(id)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const key = name(at);
      if (!seen.has(key)) total.set(key, (total.get(key) ?? 0) + ms);
      seen.add(key);
    }
  });
  console.log(`\n${title}: self ms, total ms, function`);
  for (const [key, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`${ms.toFixed(0).padStart(7)} ${total.get(key)!.toFixed(0).padStart(7)}  ${key}`);
  console.log(`\n${title}: total ms of the 25 longest`);
  for (const [key, ms] of [...total].sort((a, b) => b[1] - a[1]).slice(0, 40))
    console.log(`${ms.toFixed(0).padStart(7)}  ${key}`);
}

async function measure(runner: Runner): Promise<Run> {
  forgetDevices();
  await runner.start();
  const before = await runner.heap?.();
  await runner.open();
  const first = await runner.cycle();
  const second = await runner.cycle();
  const after = await runner.heap?.();
  const memory = before === undefined || after === undefined ? undefined : after - before;
  // The second replacement passes the log's compaction.
  const replacing: MeasuredCycle[] = [];
  for (let i = 0; i < 2; i++) {
    lab.state.slice(CATALOGUE).version++;
    replacing.push(await runner.cycle());
  }
  await runner.close();
  return { first, second, replacing, memory };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
/** "min / median / max ms" of the runs. */
const spread = (values: number[]) =>
  `${[Math.min(...values), median(values), Math.max(...values)].map((v) => v.toFixed(0)).join(' / ')} ms`;

const rows: [string, (r: Run[]) => string][] = [
  [
    'first cycle, empty store, min / median / max (goal ≤ 2.5 s in Chromium)',
    (r) => spread(r.map((x) => x.first.ms)),
  ],
  [
    'cycle with nothing new, min / median / max (goal ≤ 200 ms in Chromium)',
    (r) => spread(r.map((x) => x.second.ms)),
  ],
  [
    'longest main-thread task of the first cycle, min / median / max',
    (r) => (r[0]!.first.blocking ? spread(r.map((x) => x.first.blocking!.longestMs)) : 'n/a'),
  ],
  [
    'of which its longest write transaction, kept whole, min / median / max',
    (r) => (r[0]!.first.blocking ? spread(r.map((x) => x.first.blocking!.writeMs)) : 'n/a'),
  ],
  [
    'time blocked past 50 ms per task in the first cycle, median',
    (r) =>
      r[0]!.first.blocking
        ? `${median(r.map((x) => x.first.blocking!.blockingMs)).toFixed(0)} ms`
        : 'n/a',
  ],
  [
    'peak JS heap during the first cycle, median (goal ≤ 2 × the memory held)',
    (r) =>
      r[0]!.first.blocking
        ? `${(median(r.map((x) => x.first.blocking!.peakHeap)) / 1e6).toFixed(0)} MB`
        : 'n/a',
  ],
  [
    'cycle with a new catalogue version (two a run), min / median / max',
    (r) => spread(r.flatMap((x) => x.replacing.map((cycle) => cycle.ms))),
  ],
  [
    'longest main-thread task of those cycles, min / median / max',
    (r) =>
      r[0]!.first.blocking
        ? spread(r.map((x) => Math.max(...x.replacing.map((cycle) => cycle.blocking!.longestMs))))
        : 'n/a',
  ],
  [
    'status after the cycles',
    (r) => [r[0]!.first, r[0]!.second, ...r[0]!.replacing].map((c) => c.status).join(' / '),
  ],
  ['records stored', (r) => r[0]!.second.storedRecords.toLocaleString('en')],
  [
    'memory held by the session',
    (r) =>
      r[0]!.memory === undefined
        ? 'n/a'
        : `${(median(r.map((x) => x.memory!)) / 1e6).toFixed(0)} MB`,
  ],
];

const runners = [await nodeRunner(), await chromiumRunner()];
const results: Run[][] = [];
for (const runner of runners) {
  const measured: Run[] = [];
  for (let i = 0; i < runs; i++) measured.push(await measure(runner));
  results.push(measured);
  await runner.dispose();
}
await lab.close();
rmSync(staticRoot, { recursive: true, force: true });

const width = Math.max(...rows.map(([label]) => label.length));
console.log(
  `A demo laboratory of ${analyses.toLocaleString('en')} analyses, ${runs} runs (memory: their median)\n`,
);
console.log(`${''.padEnd(width)}  ${runners.map((r) => r.name.padEnd(24)).join('  ')}`);
for (const [label, cell] of rows)
  console.log(`${label.padEnd(width)}  ${results.map((r) => cell(r).padEnd(24)).join('  ')}`);
if (listingTasks)
  for (const [index, run] of results[1]!.entries())
    console.log(
      `Chromium run ${index + 1}, first cycle's long tasks: ${run.first.blocking!.tasksMs.map((ms) => ms.toFixed(0)).join(', ')} ms`,
    );
if (profiling) {
  printProfile('Chromium, first cycle', profiles[0]!);
  printProfile('Chromium, cycle with nothing new', profiles[1]!);
}
