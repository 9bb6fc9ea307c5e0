// How soon the PDF viewer shows the first page of a result's 20-page report, in the browser
// tests' Chromium on a phone (Pixel 7), from the tap on the report's link: the first opening
// (the PDF library loaded), a document fetched again, one already kept among the session's
// files, and the last page once the view jumps to the end. Medians of several runs.
// Run: npm run bench:pdf [-- --port 8090 --runs 7]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type Page } from '@playwright/test';
import { build } from 'vite';
import { DEMO_REPORT_PAGES } from '../labserver/fixtures/result_documents';
import { startLabServer } from '../labserver/server';
import config from '../playwright.config';
import { SessionFiles } from '../src/services/session_files';
import { openResults } from '../e2e/stored_credentials';
import { option } from './options';

const port = option('port', 8090);
const runs = option('runs', 7);
const origin = `http://127.0.0.1:${port}`;
const LINK = 'Compte rendu complet (PDF)';

const workDir = mkdtempSync(join(tmpdir(), 'pdf-bench-'));
process.env.VITE_CONFIG_HOST = origin;
await build({ mode: 'development', logLevel: 'error', build: { outDir: join(workDir, 'dist') } });
const lab = await startLabServer({ port, staticDir: join(workDir, 'dist'), testing: true });
const browser = await chromium.launch(config.use!.launchOptions);

// Written as text: the page runs it as it is, without the compiler's helpers.
const TIME_DRAWN = `(start, label) => new Promise((resolve) => {
  (function drawn() {
    if (document.querySelector('figure[aria-label="' + label + '"][aria-busy="false"]'))
      resolve(performance.now() - start);
    else requestAnimationFrame(drawn);
  })();
})`;
const drawnLabel = (number: number) => `Page ${number} sur ${DEMO_REPORT_PAGES}`;

/** Milliseconds from the tap on the report's link to its first page drawn, timed in the page. */
function openAndTime(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const link = [...document.querySelectorAll('a')].find((a) => a.textContent === ${JSON.stringify(LINK)});
    const start = performance.now();
    link.click();
    return (${TIME_DRAWN})(start, ${JSON.stringify(drawnLabel(1))});
  })()`);
}

/** Milliseconds from the jump to the end of the document to its last page drawn. */
function lastPageTime(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const scroller = document.querySelector('[role="document"]');
    const start = performance.now();
    scroller.scrollTop = scroller.scrollHeight;
    return (${TIME_DRAWN})(start, ${JSON.stringify(drawnLabel(DEMO_REPORT_PAGES))});
  })()`);
}

async function closeViewer(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Lecteur PDF' }).waitFor();
  await page.getByRole('button', { name: 'Fermer' }).click();
  await page.locator('.navigator-layer[data-route="/pdfViewer"]').waitFor({ state: 'detached' });
}

/** Forgets the documents kept, so that the next opening fetches its document again. */
const forgetKept = (page: Page) =>
  page.evaluate(`(async () => {
    let handle = await navigator.storage.getDirectory();
    const segments = ${JSON.stringify(SessionFiles.folder('pdf_cache'))}.split('/');
    const last = segments.pop();
    for (const segment of segments) handle = await handle.getDirectoryHandle(segment);
    await handle.removeEntry(last, { recursive: true }).catch(() => undefined);
  })()`);

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;

try {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: origin,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await openResults(page);
  await page.getByRole('list', { name: 'Résultats' }).getByRole('button').first().click();
  await page.getByRole('link', { name: LINK }).waitFor();

  const first = await openAndTime(page);
  await closeViewer(page);
  const fetched: number[] = [];
  const kept: number[] = [];
  const last: number[] = [];
  for (let run = 0; run < runs; run++) {
    await forgetKept(page);
    fetched.push(await openAndTime(page));
    await closeViewer(page);
    kept.push(await openAndTime(page));
    last.push(await lastPageTime(page));
    await closeViewer(page);
  }
  console.log(`PDF viewer, ${DEMO_REPORT_PAGES}-page report, Pixel 7 in Chromium, ${runs} runs:`);
  console.log(`  first page, first opening (PDF library loaded): ${ms(first)}`);
  console.log(`  first page, document fetched:                   ${ms(median(fetched))}`);
  console.log(`  first page, document kept in the session:       ${ms(median(kept))}`);
  console.log(`  last page after a jump to the end:              ${ms(median(last))}`);
  console.log(
    `  kept / fetched: ${(median(kept) / median(fetched)).toFixed(2)}; ` +
      `first opening / fetched: ${(first / median(fetched)).toFixed(2)}`,
  );
  await context.close();
} finally {
  await browser.close();
  await lab.close();
  rmSync(workDir, { recursive: true, force: true });
}
