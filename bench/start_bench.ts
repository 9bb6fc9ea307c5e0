// The app's first start (the login's first synchronisation up to the home) and a later start (a
// reload over what the first stored) on a mid-range phone: Chromium slowed down 4 times, a phone's
// viewport. Figures: the main thread's long tasks, seen by an observer registered before the
// app's scripts. Run: npm run bench:start [-- --analyses 3000] [--runs 3] [--port 8198]
// Goals at 3,000 analyses: longest task ≤ 200 ms, time past 50 ms per task summed ≤ 500 ms.
import type { Page } from '@playwright/test';
import { openHome } from '../e2e/stored_credentials';
import { openSyncedApp } from './app_bench';
import { option } from './options';

const analyses = option('analyses', 3000);
const runs = option('runs', 3);
const port = option('port', 8198);

// In the page, before its scripts: every long task of the document's life.
const LONG_TASKS = `
window.benchLongTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
}).observe({ type: 'longtask', buffered: true });`;

/** The long tasks of the page since it loaded, once none came for 2 s (20 s at most). */
async function longTasks(page: Page): Promise<number[]> {
  const read = () =>
    page.evaluate(() => (window as unknown as { benchLongTasks: number[] }).benchLongTasks.slice());
  let tasks = await read();
  for (let waited = 0; waited < 20_000; waited += 2000) {
    await page.waitForTimeout(2000);
    const now = await read();
    if (now.length === tasks.length) break;
    tasks = now;
  }
  return tasks;
}

const first: number[][] = [];
const later: number[][] = [];
for (let run = 0; run < runs; run++) {
  const { close } = await openSyncedApp({
    port,
    analyses,
    async signIn(page) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.context().addInitScript(LONG_TASKS);
      await openHome(page, 'pro');
      first.push(await longTasks(page));
      await page.reload();
      await page.getByTestId('sync-status').waitFor({ timeout: 60_000 });
      later.push(await longTasks(page));
    },
  });
  await close();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const longest = (tasks: number[]) => Math.max(0, ...tasks);
const blocking = (tasks: number[]) => tasks.reduce((sum, ms) => sum + ms - 50, 0);
console.log(
  `Starts of the app at 4× CPU, ${analyses.toLocaleString('en')} analyses, ${runs} runs (medians)`,
);
for (const [name, starts] of [
  ['first start (login, first sync)', first],
  ['later start (reload)', later],
] as const) {
  console.log(
    `${name.padEnd(32)} longest task ${median(starts.map(longest)).toFixed(0).padStart(5)} ms` +
      ` (goal ≤ 200)  past 50 ms summed ${median(starts.map(blocking)).toFixed(0).padStart(5)} ms` +
      ` (goal ≤ 500)  tasks of the first run: ${starts[0]!.map((ms) => ms.toFixed(0)).join(', ')}`,
  );
}
