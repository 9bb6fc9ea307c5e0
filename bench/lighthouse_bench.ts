// The first load on a phone, as Lighthouse measures it (mobile preset, simulated slow 4G) in
// Debian's chromium: the four category scores and the paint figures of the login page and of
// the home page, on the app as `npm start` serves it, and the median of the login page's runs.
// Run: npm run bench:lighthouse [-- --port 8194] [--debugging-port 9322] [--runs 1]
// Goals: performance ≥ 0.9 and largest contentful paint ≤ 2.5 s, best practices and
// accessibility 1.0.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { demoProCredentials, seedCredentials } from '../e2e/stored_credentials';
import { startLabServer } from '../labserver/server';
import { option } from './options';

const port = option('port', 8194);
const debuggingPort = option('debugging-port', 9322);
/** First visits of the login page, each in a storage emptied by Lighthouse. */
const runs = option('runs', 1);
const chromePath =
  process.env.CHROME_PATH ??
  process.env.CHROMIUM_PATH ??
  execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const FIGURES = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['total-blocking-time', 'TBT'],
  ['cumulative-layout-shift', 'CLS'],
] as const;

const workDir = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
const origin = `http://127.0.0.1:${port}`;
// The app reaches this server: the build names it as its configuration host.
process.env.VITE_CONFIG_HOST = origin;
await build({ mode: 'development', logLevel: 'error', build: { outDir: join(workDir, 'dist') } });
const lab = await startLabServer({ port, staticDir: join(workDir, 'dist') });
// A profile of its own, not a private window, so that Lighthouse's tab shares its storage.
const launchBrowser = () =>
  chromium.launchPersistentContext(join(workDir, 'profile'), {
    executablePath: chromePath,
    baseURL: origin,
    args: [`--remote-debugging-port=${debuggingPort}`, '--disable-gpu', '--no-first-run'],
  });
let browser = await launchBrowser();

/** Prints the page's figures; gives its largest contentful paint and performance score. */
async function measure(
  name: string,
  keepStorage: boolean,
): Promise<[lcpMs: number, score: number]> {
  const result = await lighthouse(`${origin}/`, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: [...CATEGORIES],
    disableStorageReset: keepStorage,
  });
  if (!result) throw new Error(`Lighthouse measured nothing on ${name}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`${name}: ${runtimeError.message}`);
  const scores = CATEGORIES.map((id) => `${id} ${categories[id]?.score?.toFixed(2) ?? '-'}`);
  const figures = FIGURES.map(([id, label]) => `${label} ${audits[id]?.displayValue ?? '-'}`);
  console.log(`${name}: ${scores.join(', ')}`);
  console.log(`  ${figures.join(', ')}`);
  // What keeps a category below 1: the audits that failed, by title.
  for (const id of CATEGORIES) {
    const failed = (categories[id]?.auditRefs ?? []).filter(
      (ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 0.9,
    );
    if (failed.length === 0) continue;
    console.log(`  ${id} below: ${failed.map((ref) => audits[ref.id]?.title).join('; ')}`);
    // The elements at fault, where the audit names them.
    for (const ref of failed) {
      const details = audits[ref.id]?.details as
        { items?: { node?: { snippet?: string } }[] } | undefined;
      for (const { node } of details?.items ?? [])
        if (node?.snippet) console.log(`    ${ref.id}: ${node.snippet}`);
    }
  }
  const consoleErrors = audits['errors-in-console']?.details as
    { items?: { description?: string; url?: string }[] } | undefined;
  for (const { description, url } of consoleErrors?.items ?? [])
    console.log(`  console: ${description} ${url ?? ''}`);
  // What blocks the main thread: the longest tasks, by the script that ran them.
  const longTasks = audits['long-tasks']?.details as
    { items?: { url?: string; duration?: number; startTime?: number }[] } | undefined;
  for (const { url, duration, startTime } of (longTasks?.items ?? []).slice(0, 3))
    console.log(
      `  long task: ${Math.round(duration ?? 0)} ms at ${Math.round(startTime ?? 0)} ms, ${url ?? ''}`,
    );
  return [
    audits['largest-contentful-paint']?.numericValue ?? NaN,
    categories.performance?.score ?? NaN,
  ];
}

try {
  // A first visit: Lighthouse empties the origin's storage, service worker included.
  const logins: [lcpMs: number, score: number][] = [];
  for (let run = 1; run <= runs; run++) logins.push(await measure(`"/login" run ${run}`, false));
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  console.log(
    `"/login" over ${runs} runs: LCP median ${(median(logins.map(([lcp]) => lcp)) / 1000).toFixed(2)} s` +
      ` (runs ${logins.map(([lcp]) => (lcp / 1000).toFixed(2)).join(', ')}),` +
      ` performance median ${median(logins.map(([, score]) => score)).toFixed(2)}`,
  );

  // A start with stored credentials opens the home page; no service worker yet, as at a first visit.
  const page = await browser.newPage();
  const cdp = await browser.newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'all' });
  await seedCredentials(page, ...demoProCredentials());
  // The app opens in a browser started anew, as on a phone: in the one that ran the pages
  // before, Lighthouse's debugger walks their garbage, left in the same renderer, at the
  // navigation (a task of 30-90 ms that it counts as the page's).
  await browser.close();
  browser = await launchBrowser();
  await measure('"/home"', true);
} finally {
  await browser.close();
  await lab.close();
  rmSync(workDir, { recursive: true, force: true });
}
