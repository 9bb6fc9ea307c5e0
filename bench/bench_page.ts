// A page of its own origin in the browser tests' Chromium, running one script built from a
// benchmark's page entry: IndexedDB needs a real origin, the page is served from memory.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { build } from 'vite';
import config from '../playwright.config';
import { appDefines, withoutStyles } from '../tools/app_module';

/**
 * Builds the page entry as one ES module `bench.js` in `outDir`, with the app's build constants
 * (its configuration host `configHost`), as a development build is: loopback addresses need
 * one. The libraries and the console run as they ship, without the development request log.
 */
export async function buildBenchScript(
  entry: URL,
  outDir: string,
  configHost: string,
): Promise<void> {
  const root = mkdtempSync(join(tmpdir(), 'bench-page-'));
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      root,
      base: './',
      envDir: new URL('..', import.meta.url).pathname,
      mode: 'development',
      define: {
        ...appDefines(configHost),
        'process.env.NODE_ENV': JSON.stringify('production'),
        'import.meta.env.DEV': 'false',
      },
      plugins: [withoutStyles],
      build: {
        outDir,
        emptyOutDir: true,
        minify: false,
        lib: { entry: entry.pathname, formats: ['es'], fileName: () => 'bench.js' },
      },
    });
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

export async function openBenchPage(
  entry: URL,
  origin: string,
): Promise<{ browser: Browser; page: Page }> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-page-out-'));
  let script: string;
  try {
    await buildBenchScript(entry, dir, origin);
    script = readFileSync(join(dir, 'bench.js'), 'utf8');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  // The browser tests' Chromium and launch arguments.
  const browser = await chromium.launch(config.use!.launchOptions);
  const page = await browser.newPage();
  // A script that fails says why, rather than leaving the benchmark to time out.
  page.on('pageerror', (error) => console.error(`The benchmark page failed: ${error.message}`));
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
