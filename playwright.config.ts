import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { defineConfig, devices } from '@playwright/test';
import { builtForConfigHost } from './tools/built_app';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium is not on PATH: install Debian chromium or set CHROMIUM_PATH.');
  }
}

// The port of the server the tests start; the built app must take it as its configuration host.
const port = Number(process.env.E2E_PORT ?? 8080);
const configHost = `http://127.0.0.1:${port}`;
const dist = new URL('./dist/', import.meta.url).pathname;
// An app built for another port asks another server, and its tests fail naming no cause: stop
// first, saying what to do. (With nothing built, the server says it.)
if (existsSync(`${dist}index.html`) && !builtForConfigHost(dist, configHost))
  throw new Error(
    `dist/ holds an app built for another server than ${configHost}: build it with ` +
      `"VITE_CONFIG_HOST=${configHost} npx vite build --mode development", or run ` +
      `"E2E_PORT=${port} npm test", which builds it so.`,
  );

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  // On CI a test that fails once runs once more; the report still counts it as flaky.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.test-reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    // A service worker's own fetches escape page.route, so tests that stub answers would race it;
    // the installable web app's tests let it run.
    serviceWorkers: 'block',
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    // Stopped with the runner, however it ends: the next run finds the port free.
    command: `node tools/serve.mjs --port ${port} --testing --stop-with-stdin`,
    url: `${configHost}/`,
    reuseExistingServer: false,
  },
});
