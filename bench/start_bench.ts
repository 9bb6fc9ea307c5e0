// The app's first start (the login's first synchronisation up to the home) and a later start (a
// reload over what the first stored) on a mid-range phone: Chromium slowed down 4 times, a phone's
// viewport. Figures: the main thread's tasks from the navigation on, read from a trace, by thread
// time (what the page ran, without the waits of a busy machine) and by wall time.
// Run: npm run bench:start [-- --analyses 3000] [--runs 3] [--port 8198]
// Goals at 3,000 analyses, by thread time: no task over 100 ms in the first start, none over
// 50 ms in a later start.
import type { Page } from '@playwright/test';
import { openHome } from '../e2e/stored_credentials';
import { openSyncedApp } from './app_bench';
import { option } from './options';
import { traceTasks, type TracedTask } from './trace_tasks';

const analyses = option('analyses', 3000);
const runs = option('runs', 3);
const port = option('port', 8198);
/** A first synchronisation of a large catalogue at 4× CPU, on a busy machine. */
const FIRST_SYNC_MS = 240_000;

// In the page, before its scripts: how many long tasks came, to tell when the start has settled.
const LONG_TASKS = `
window.benchLongTasks = 0;
new PerformanceObserver((list) => {
  window.benchLongTasks += list.getEntries().length;
}).observe({ type: 'longtask', buffered: true });`;

/** Once no long task came for 2 s (30 s at most). */
async function settled(page: Page): Promise<void> {
  const read = () =>
    page.evaluate(() => (window as unknown as { benchLongTasks: number }).benchLongTasks);
  let seen = await read();
  for (let waited = 0; waited < 30_000; waited += 2000) {
    await page.waitForTimeout(2000);
    const now = await read();
    if (now === seen) return;
    seen = now;
  }
}

const first: TracedTask[][] = [];
const later: TracedTask[][] = [];
for (let run = 0; run < runs; run++) {
  const { close } = await openSyncedApp({
    port,
    analyses,
    async signIn(page) {
      const browser = page.context().browser()!;
      const root = new URL('/', `http://127.0.0.1:${port}`).href;
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.context().addInitScript(LONG_TASKS);
      const toRoot = (url: string) => url === root;
      first.push(
        await traceTasks(
          browser,
          page,
          async () => {
            await openHome(page, 'pro', { syncTimeout: FIRST_SYNC_MS });
            await settled(page);
          },
          toRoot,
        ),
      );
      later.push(
        await traceTasks(
          browser,
          page,
          async () => {
            await page.reload();
            await page.getByTestId('sync-status').waitFor({ timeout: 60_000 });
            await settled(page);
          },
          toRoot,
        ),
      );
    },
  });
  await close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const longest = (tasks: TracedTask[], of: keyof TracedTask) =>
  Math.max(0, ...tasks.map((task) => task[of]));
const blocking = (tasks: TracedTask[]) =>
  tasks.reduce((sum, task) => sum + Math.max(0, task.threadMs - 50), 0);
const ms = (value: number) => value.toFixed(0).padStart(5);
console.log(
  `Starts of the app at 4× CPU, ${analyses.toLocaleString('en')} analyses, ${runs} runs (medians; tasks from a trace)`,
);
for (const [name, starts, goal] of [
  ['first start (login, first sync)', first, 100],
  ['later start (reload)', later, 50],
] as const) {
  console.log(
    `${name.padEnd(32)} longest task ${ms(median(starts.map((tasks) => longest(tasks, 'threadMs'))))} ms` +
      ` thread time (goal ≤ ${goal}), ${ms(median(starts.map((tasks) => longest(tasks, 'wallMs'))))} ms wall` +
      `  past 50 ms summed ${ms(median(starts.map(blocking)))} ms thread time`,
  );
  starts.forEach((tasks, index) => {
    const long = tasks.filter((task) => task.threadMs > 50 || task.wallMs > 50);
    console.log(
      `  run ${index + 1}, tasks over 50 ms (thread / wall ms, at): ` +
        (long
          .map(
            (task) =>
              `${task.threadMs.toFixed(0)}/${task.wallMs.toFixed(0)} @${(task.atMs / 1000).toFixed(1)}s`,
          )
          .join(', ') || 'none'),
    );
  });
}
