// A page of its own origin in the browser tests' Chromium, running one script built from a
// benchmark's page entry: IndexedDB needs a real origin, the page is served from memory.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import config from '../playwright.config';

export async function openBenchPage(
  entry: URL,
  origin: string,
): Promise<{ browser: Browser; page: Page }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-page-'));
  await build({
    configFile: false,
    logLevel: 'warn',
    root: dir,
    build: {
      outDir: join(dir, 'out'),
      minify: false,
      lib: { entry: entry.pathname, formats: ['es'], fileName: () => 'bench.js' },
    },
  });
  const script = readFileSync(join(dir, 'out', 'bench.js'), 'utf8');
  rmSync(dir, { recursive: true, force: true });
  // The browser tests' Chromium and launch arguments.
  const browser = await chromium.launch(config.use!.launchOptions);
  const page = await browser.newPage();
  await page.route(`${origin}/**`, (route) =>
    route.fulfill({
      contentType: route.request().url().endsWith('.js') ? 'text/javascript' : 'text/html',
      body: route.request().url().endsWith('.js')
        ? script
        : '<!doctype html><script type="module" src="/bench.js"></script>',
    }),
  );
  await page.goto(`${origin}/`);
  return { browser, page };
}
