// The object store against the usual IndexedDB approach (one entry per record), side by side in
// Node (fake-indexeddb) and in headless Chromium, in one run.
// Run: npm run bench:store [-- --records 100000]
import 'fake-indexeddb/auto';
import { openBenchPage } from './bench_page';
import { workload, type Workload } from './store/workload';

/**
 * Without the flag the count is 100,000; with it, the argument right after it is converted, so
 * `--records 5000` gives 5000.
 */
const index = process.argv.indexOf('--records');
const count = index >= 0 ? Number(process.argv[index + 1]) : 100_000;

/**
 * The steps take no argument, so a runner can call them by name alone; `prepare` needs the record
 * count and has its own method.
 */
type Step = Exclude<keyof Workload, 'prepare'>;
/**
 * What `measure` needs from an environment, so that one sequence of steps yields comparable
 * columns for Node and Chromium.
 */
interface Runner {
  name: string;
  prepare(count: number): Promise<{ encodedBytes: number }>;
  step(step: Step): Promise<number | void>;
  /** Bytes held after a full garbage collection. */
  heap(): Promise<number>;
  /** Runs the step; gives the longest main-thread task meanwhile, in milliseconds. */
  longestTask(step: Step): Promise<number>;
  /** Slows the CPU down that many times, where the runner can. */
  throttle(rate: number): Promise<boolean>;
  close(): Promise<void>;
}

/**
 * Sizes are in bytes, timed measures in milliseconds. A measure the runner could not take is
 * absent, which reads as undefined.
 */
interface Results {
  encodedBytes: number;
  [measure: string]: number;
}

function nodeRunner(): Runner {
  // `gc` is a global only under --expose-gc. Checking here stops the bench before anything is
  // measured.
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with node --expose-gc (npm run bench:store does)');
  return {
    name: 'Node',
    prepare: (n) => workload.prepare(n),
    step: async (step) => (await workload[step]()) as number | void,
    async heap() {
      // Array buffers are freed after the collection, off the main thread: let that happen.
      for (let i = 0; i < 3; i++) {
        gc();
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      // `heapUsed` leaves out the memory behind array buffers, so the two add up without counting
      // it twice.
      const { heapUsed, arrayBuffers } = process.memoryUsage();
      return heapUsed + arrayBuffers;
    },
    // The step measures the turns of the event loop itself.
    longestTask: async (step) => (await workload[step]()) as number,
    // False makes `measure` skip the slowed runs, and that row shows "n/a" for Node.
    throttle: async () => false,
    close: async () => undefined,
  };
}

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  /** Wall and thread durations, in microseconds. */
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

async function chromiumRunner(): Promise<Runner> {
  const { browser, page } = await openBenchPage(
    new URL('./store/page_entry.ts', import.meta.url),
    'http://store-bench.localhost',
  );
  // The global comes from the page's own script; a step evaluated before it is there would fail.
  await page.waitForFunction(() => 'storeBench' in globalThis);
  const cdp = await page.context().newCDPSession(page);
  type Bench = { storeBench: Workload };
  // Playwright sends the function to the page as text, without its closure, so the step's name has
  // to travel as an argument.
  const run = (step: Step) =>
    page.evaluate(
      async (step) => (await (globalThis as unknown as Bench).storeBench[step]()) as number | void,
      step,
    );
  return {
    name: 'Chromium',
    prepare: (n) => page.evaluate((n) => (globalThis as unknown as Bench).storeBench.prepare(n), n),
    step: run,
    async heap() {
      // As in Node: what is freed after the collection, and work still running, may end first.
      for (let i = 0; i < 2; i++) {
        await cdp.send('HeapProfiler.collectGarbage');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    },
    async longestTask(step) {
      // The renderer's main-thread tasks from a trace, by thread time.
      const events: TraceEvent[] = [];
      // The promise's executor runs at once and replaces this placeholder before the listener can
      // call it.
      let completed: () => void = () => undefined;
      const complete = new Promise<void>((resolve) => (completed = resolve));
      const listen = ({ method, params }: { method: string; params?: object }) => {
        if (method === 'Tracing.dataCollected')
          events.push(...(params as { value: TraceEvent[] }).value);
        else if (method === 'Tracing.tracingComplete') completed();
      };
      // Listening starts before the trace does, so that no batch of events is missed.
      cdp.on('event', listen);
      await cdp.send('Tracing.start', {
        traceConfig: { includedCategories: ['disabled-by-default-devtools.timeline', 'toplevel'] },
        transferMode: 'ReportEvents',
      });
      await run(step);
      await cdp.send('Tracing.end');
      // The reply to `Tracing.end` comes before the collected events do; `tracingComplete` marks
      // the last batch. Filtering earlier would work on a partial list.
      await complete;
      cdp.off('event', listen);
      // A thread is identified by its process and thread ids together, as "12:3", and there may be
      // several renderer processes. The `thread_name` events tell which of these threads are main
      // threads.
      const main = new Set(
        events
          .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${e.pid}:${e.tid}`),
      );
      const tasks = events.filter((e) => e.name === 'RunTask' && main.has(`${e.pid}:${e.tid}`));
      // Microseconds to milliseconds: a `tdur` of 48,500 gives 48.5. Wall time stands in where an
      // event has no thread time, and the leading 0 keeps an empty list from giving -Infinity.
      return Math.max(0, ...tasks.map((e) => (e.tdur ?? e.dur ?? 0) / 1000));
    },
    async throttle(rate) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      return true;
    },
    close: () => browser.close(),
  };
}

const RUNS = 3;
/**
 * Sorts a copy, so the caller's run order survives. [30, 10, 20] gives 20, a single value gives
 * itself, and an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;

async function measure(runner: Runner): Promise<Results> {
  const runs: Record<string, number[]> = {};
  // Keeps the number the step itself returns, so the round trip to the browser is not added to it.
  const time = async (name: string, step: Step) =>
    (runs[name] ??= []).push((await runner.step(step)) as number);
  let encodedBytes = 0;
  // Each run starts from empty databases; the first one also pays for compiling the code.
  for (let run = 0; run < RUNS; run++) {
    ({ encodedBytes } = await runner.prepare(count));
    await time('baselineWrite', 'baselineWrite');
    await time('baselineRead', 'baselineReadAll');
    await time('oneValueWrite', 'oneValueWrite');
    await time('storeWrite', 'storeWrite');
    await time('storeRead', 'storeReadAll');
    await runner.step('storeClose');
  }
  const longest = async (name: string) =>
    (runs[name] ??= []).push(await runner.longestTask('userWriteDuringSave'));
  for (let run = 0; run < RUNS; run++) await longest('userWriteDuringSave');
  // The rate goes back to 1 before the next measures, which would otherwise be taken on a slowed
  // CPU.
  if (await runner.throttle(4)) {
    for (let run = 0; run < RUNS; run++) await longest('userWriteDuringSaveSlow');
    await runner.throttle(1);
  }
  // Taken once, so its median is that one sample; the replacements that follow work on the store
  // opened here.
  await time('openFromLog', 'storeOpen');
  for (let run = 0; run < RUNS; run++) await time('storeReplace', 'storeReplace');
  // What the open store holds: the heap with it, less the heap once it is closed and dropped.
  const replaced = await runner.heap();
  // Closing lets the compaction that the replacements started finish.
  await runner.step('storeClose');
  // Whatever else is on the heap appears in both readings and cancels out: 180 MB open less 60 MB
  // closed gives 120 MB held.
  const memoryAfterReplace = replaced - (await runner.heap());
  // Runs between the two pairs of heap readings, so what it frees counts in neither difference.
  await runner.step('forgetRecords');
  await time('openFromSnapshot', 'storeOpen');
  await time('storeReadAfterOpen', 'storeReadAll');
  // Read after the full read, so memory which that read leaves in the open store is included.
  const open = await runner.heap();
  await runner.step('storeClose');
  const memory = open - (await runner.heap());
  // `runs.storeWrite` is still in run order, so its first entry is the run that paid for
  // compiling; the median would hide it.
  const results: Results = {
    encodedBytes,
    memory,
    memoryAfterReplace,
    firstStoreWrite: runs.storeWrite![0]!,
  };
  for (const [name, values] of Object.entries(runs)) results[name] = median(values);
  return results;
}

/**
 * 100,000 records in 250 ms give "400,000/s".
 */
const perSecond = (ms: number) => `${Math.round(count / (ms / 1000)).toLocaleString('en')}/s`;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (value: number) => `${value.toFixed(1)}×`;
const longTask = (value: number | undefined) => (value === undefined ? 'n/a' : ms(value));

/**
 * Each row pairs a label with a function that formats one runner's cell. The speed-up divides
 * baseline by store, so higher is better (3,000 ms over 200 ms is 15.0×); the "/ one value" and
 * memory ratios are better when lower.
 */
const rows: [string, (r: Results) => string][] = [
  [
    'bulk save, one entry per record (baseline)',
    (r) => `${ms(r.baselineWrite!)} ${perSecond(r.baselineWrite!)}`,
  ],
  ['bulk save, object store', (r) => `${ms(r.storeWrite!)} ${perSecond(r.storeWrite!)}`],
  [
    'bulk save, object store, first run',
    (r) => `${ms(r.firstStoreWrite!)} ${perSecond(r.firstStoreWrite!)}`,
  ],
  [
    'the same bytes as one IndexedDB value (floor)',
    (r) => `${ms(r.oneValueWrite!)} ${perSecond(r.oneValueWrite!)}`,
  ],
  [
    'bulk save speed-up on the baseline (goal ≥ 12×)',
    (r) => ratio(r.baselineWrite! / r.storeWrite!),
  ],
  ['bulk save / one value (goal ≤ 2.5×)', (r) => ratio(r.storeWrite! / r.oneValueWrite!)],
  [
    'replace the box (remove all + put all)',
    (r) => `${ms(r.storeReplace!)} ${perSecond(r.storeReplace!)}`,
  ],
  [
    'read all, baseline getAll (not decoded)',
    (r) => `${ms(r.baselineRead!)} ${perSecond(r.baselineRead!)}`,
  ],
  ['read all decoded (goal ≥ 200,000/s)', (r) => `${ms(r.storeRead!)} ${perSecond(r.storeRead!)}`],
  [
    'read all decoded, after reopening',
    (r) => `${ms(r.storeReadAfterOpen!)} ${perSecond(r.storeReadAfterOpen!)}`,
  ],
  [
    'user write during a save in slices of 2,000 × 1 kB: longest task (goal ≤ 50 ms)',
    (r) => longTask(r.userWriteDuringSave!),
  ],
  ['the same at 4× CPU', (r) => longTask(r.userWriteDuringSaveSlow)],
  ['open, records in the log', (r) => ms(r.openFromLog!)],
  ['open, records in snapshots (goal < 300 ms)', (r) => ms(r.openFromSnapshot!)],
  ['encoded records', (r) => `${(r.encodedBytes / 1e6).toFixed(1)} MB`],
  ['memory held / encoded size (goal ≤ 1.5)', (r) => (r.memory! / r.encodedBytes).toFixed(2)],
  ['the same after the replacements', (r) => (r.memoryAfterReplace! / r.encodedBytes).toFixed(2)],
];

/**
 * The Node runner is built first, so a missing `gc` throws before a browser is launched.
 */
const runners = [nodeRunner(), await chromiumRunner()];
const results: Results[] = [];
// One runner after the other, so that their measures do not compete for the CPU. `results` ends up
// in the order of `runners`, which the table's columns rely on.
for (const runner of runners) {
  results.push(await measure(runner));
  await runner.close();
}
/**
 * The longest label sets the first column's width; the header pads an empty string to it so that
 * the names stand above their figures.
 */
const width = Math.max(...rows.map(([label]) => label.length));
console.log(`${count.toLocaleString('en')} records of 8 fields, median of ${RUNS} runs\n`);
console.log(`${''.padEnd(width)}  ${runners.map((r) => r.name.padEnd(22)).join('  ')}`);
for (const [label, cell] of rows)
  console.log(`${label.padEnd(width)}  ${results.map((r) => cell(r).padEnd(22)).join('  ')}`);
