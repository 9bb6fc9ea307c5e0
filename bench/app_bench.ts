// The built app against the local laboratory server in the browser tests' Chromium, at a phone's
// viewport, signed in (as the demo professional unless told otherwise) with its first cycle
// synced: the ground of the screens' benchmarks. Everything it starts, `close` ends, so the script exits.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';
import { openHome } from '../e2e/stored_credentials';
import { startLabServer } from '../labserver/server';
import config from '../playwright.config';

declare global {
  interface Window {
    /**
     * Runs `act`, then resolves with the milliseconds until `done` holds and the next frame is
     * painted; rejects after 10 s.
     */
    benchTime(act: () => void, done: () => boolean): Promise<number>;
    /** The milliseconds of the last `benchTime` until `done` held, before the frame's paint. */
    benchCommitted: number;
    /** The analytics events written so far. */
    benchEvents: { name: string; properties: Record<string, unknown> }[];
  }
}

// In the page: the state is checked as soon as the DOM changes or an analytics event is written
// (the web build writes them to the console), and a task queued from the next animation frame
// runs once that frame is painted. Plain source: the script runner's helpers around named
// functions do not exist in the page.
const BENCH_TIME = `
window.benchEvents = [];
let benchCheck = () => {};
const debug = console.debug.bind(console);
console.debug = (...args) => {
  if (args[0] === '[analytics]') window.benchEvents.push({ name: args[1], properties: args[2] });
  debug(...args);
  benchCheck();
};
window.benchTime = (act, done) => new Promise((resolve, reject) => {
  const start = performance.now();
  let timer;
  const check = () => { if (done()) finish(); };
  const observer = new MutationObserver(check);
  function finish() {
    window.benchCommitted = performance.now() - start;
    benchCheck = () => {};
    observer.disconnect();
    clearTimeout(timer);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start)));
  }
  timer = setTimeout(() => {
    benchCheck = () => {};
    observer.disconnect();
    reject(new Error('the screen did not reach its state within 10 s'));
  }, 10000);
  observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
  benchCheck = check;
  act();
  check();
});`;

export interface SyncedAppOptions {
  port: number;
  /** The demo laboratory's catalogue size; the server's own when none. */
  analyses?: number;
  /** The server's testing routes, for a benchmark that seeds its own account. */
  testing?: boolean;
  /** Signs in and waits for the first cycle synced: the demo professional by default. */
  signIn?: (page: Page) => Promise<void>;
}

export async function openSyncedApp({
  port,
  analyses,
  testing = false,
  signIn = (page) => openHome(page, 'pro'),
}: SyncedAppOptions) {
  const workDir = mkdtempSync(join(tmpdir(), 'app-bench-'));
  const origin = `http://127.0.0.1:${port}`;
  // The app reaches this server: the build names it as its configuration host.
  process.env.VITE_CONFIG_HOST = origin;
  await build({ mode: 'development', logLevel: 'error', build: { outDir: join(workDir, 'dist') } });
  const lab = await startLabServer({ port, analyses, testing, staticDir: join(workDir, 'dist') });
  const browser = await chromium.launch(config.use!.launchOptions);
  const close = async () => {
    await browser.close();
    await lab.close();
    rmSync(workDir, { recursive: true, force: true });
  };
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: origin,
      serviceWorkers: 'block',
    });
    await context.addInitScript(BENCH_TIME);
    const page: Page = await context.newPage();
    await signIn(page);
    return { page, close };
  } catch (error) {
    await close();
    throw error;
  }
}

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const at = (values: number[], q: number) => sorted(values)[Math.floor(q * (values.length - 1))]!;
const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

/** One line of figures: min, median, p95 and max of the runs. */
export function figures(name: string, values: number[], goal?: string): string {
  if (values.length === 0) return `${name.padEnd(34)} no run`;
  const line =
    `${name.padEnd(34)} min ${ms(at(values, 0))}  median ${ms(at(values, 0.5))}` +
    `  p95 ${ms(at(values, 0.95))}  max ${ms(at(values, 1))}  (${values.length} runs)`;
  return goal ? `${line}  goal ${goal}` : line;
}
