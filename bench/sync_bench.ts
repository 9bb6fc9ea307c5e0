// The synchronisation of a large demo laboratory, in Node (fake-indexeddb) and in headless
// Chromium, side by side in one run: a first cycle into an empty store, then a cycle with
// nothing new. Run: npm run bench:sync [-- --analyses 3000] [--runs 5]
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { startLabServer } from '../labserver/server';
import { readLabSettings } from '../labserver/settings';
import config from '../playwright.config';
import { appDefines, importAppModule, withoutStyles } from '../tools/app_module';
import type { CycleReport, SyncSession } from '../tools/sync_session';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const analyses = option('analyses', 3000);
const runs = option('runs', 5);

interface Runner {
  name: string;
  /** A first start: the app loaded anew, with an empty store. */
  start(): Promise<void>;
  /** The credential login. */
  open(): Promise<void>;
  cycle(): Promise<CycleReport>;
  close(): Promise<void>;
  /**
   * Bytes held after a full garbage collection; none in Node, where the server and the
   * IndexedDB stand-in share the heap with the app.
   */
  heap?(): Promise<number>;
  dispose(): Promise<void>;
}

interface Run {
  first: CycleReport;
  second: CycleReport;
  /** What the session holds after its cycles: the heap then, less the heap before the login. */
  memory: number | undefined;
}

const lab = await startLabServer({ analyses });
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

/** The page's script and the JSON decoder's worker, built as a development build is. */
async function pageFiles(): Promise<Map<string, Buffer>> {
  const dir = mkdtempSync(join(tmpdir(), 'sync-bench-'));
  const out = join(dir, 'out');
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      root: dir,
      base: './',
      envDir: new URL('..', import.meta.url).pathname,
      // Loopback addresses need a development build; the libraries and the console run as
      // they ship, without the development build's request log.
      mode: 'development',
      define: {
        ...appDefines(lab.url),
        'process.env.NODE_ENV': JSON.stringify('production'),
        'import.meta.env.DEV': 'false',
      },
      plugins: [withoutStyles],
      build: {
        outDir: out,
        minify: false,
        lib: {
          entry: new URL('./sync/page_entry.ts', import.meta.url).pathname,
          formats: ['es'],
          fileName: () => 'bench.js',
        },
      },
    });
    const files = new Map(
      readdirSync(out, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => {
          const path = relative(out, join(entry.parentPath, entry.name));
          return [`/sync-bench/${path}`, readFileSync(join(out, path))] as const;
        }),
    );
    files.set(
      '/sync-bench/index.html',
      Buffer.from('<script type="module" src="bench.js"></script>'),
    );
    return files;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function chromiumRunner(): Promise<Runner> {
  const files = await pageFiles();
  // The browser tests' Chromium and launch arguments.
  const browser = await chromium.launch(config.use!.launchOptions);
  const page = await browser.newPage();
  // On the laboratory server's own origin, as `npm start` serves the app beside the server.
  await page.route(`${lab.url}/sync-bench/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    return route.fulfill({
      contentType: path.endsWith('.html') ? 'text/html' : 'text/javascript',
      body: files.get(path) ?? '',
    });
  });
  const cdp = await page.context().newCDPSession(page);
  type Bench = {
    syncBench: { open(login: string, digest: string): Promise<SyncSession> };
    session: SyncSession;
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
    cycle: () => page.evaluate(() => (globalThis as unknown as Bench).session.runCycle()),
    close: () => page.evaluate(() => (globalThis as unknown as Bench).session.close()),
    async heap() {
      await cdp.send('HeapProfiler.collectGarbage');
      const usage = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    },
    dispose: () => browser.close(),
  };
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
  await runner.close();
  return { first, second, memory };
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
  ['status after the two cycles', (r) => `${r[0]!.first.status} / ${r[0]!.second.status}`],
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

const width = Math.max(...rows.map(([label]) => label.length));
console.log(
  `A demo laboratory of ${analyses.toLocaleString('en')} analyses, ${runs} runs (memory: their median)\n`,
);
console.log(`${''.padEnd(width)}  ${runners.map((r) => r.name.padEnd(24)).join('  ')}`);
for (const [label, cell] of rows)
  console.log(`${label.padEnd(width)}  ${results.map((r) => cell(r).padEnd(24)).join('  ')}`);
