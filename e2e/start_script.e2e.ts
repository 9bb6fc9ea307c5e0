// The project's own scripts as a newcomer runs them, in a copy of the project on a free port:
// `npm start -- --port P` and the browser tests' runner.

import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { SHARED_PRACTICE_LOGIN } from '../labserver/fixtures/login_road_accounts';
import { readLabSettings } from '../labserver/settings';
import { expect, test } from './fixtures';
import { logInThroughForm } from './stored_credentials';

const root = new URL('..', import.meta.url).pathname;
let copy: string;
let port: number;

/** The project's files (those git keeps or would keep) in a new folder, its node_modules shared. */
function copyOfProject(): string {
  const folder = mkdtempSync(join(tmpdir(), 'start-script-'));
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  for (const file of files.split('\0').filter((file) => file && existsSync(join(root, file)))) {
    mkdirSync(dirname(join(folder, file)), { recursive: true });
    copyFileSync(join(root, file), join(folder, file));
  }
  symlinkSync(join(root, 'node_modules'), join(folder, 'node_modules'));
  return folder;
}

async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: free } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return free;
}

/** Starts `command` in the copy, in a process group of its own so that it stops whole. */
function startInCopy(command: string, args: string[], env: NodeJS.ProcessEnv = {}): ChildProcess {
  return spawn(command, args, {
    cwd: copy,
    detached: true,
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
}

/** Resolves once `child` has printed `text`; rejects should it end first. */
function printed(child: ChildProcess, text: string): Promise<void> {
  let output = '';
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes(text)) resolve();
    });
    child.once('exit', (code) => reject(new Error(`ended (${code}) before "${text}":\n${output}`)));
  });
}

function ended(child: ChildProcess): Promise<unknown> {
  return child.exitCode !== null ? Promise.resolve() : new Promise((r) => child.once('exit', r));
}

async function answers(at: number): Promise<boolean> {
  return fetch(`http://127.0.0.1:${at}/`).then(
    () => true,
    () => false,
  );
}

test.describe('the scripts on another port', () => {
  test.describe.configure({ mode: 'serial' });
  test.beforeAll(async () => {
    copy = copyOfProject();
    port = await freePort();
  });
  test.afterAll(() => copy && rmSync(copy, { recursive: true, force: true }));

  test('npm start -- --port serves an app that logs in and synchronises with that server', async ({
    page,
  }) => {
    // The app's whole build comes before the login's own waits.
    test.setTimeout(120_000);
    const start = startInCopy('npm', ['start', '--', '--port', String(port)]);
    try {
      await printed(start, `Application : http://127.0.0.1:${port}/`);
      const elsewhere: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.protocol.startsWith('http') && url.port !== String(port)) elsewhere.push(url.href);
      });
      await page.goto(`http://127.0.0.1:${port}/`);
      await logInThroughForm(page, SHARED_PRACTICE_LOGIN, readLabSettings().proPassword);
      await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible({ timeout: 30_000 });
      await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
        timeout: 30_000,
      });
      expect(elsewhere).toEqual([]);
    } finally {
      process.kill(-start.pid!, 'SIGTERM');
      await ended(start);
    }
  });

  test('the browser tests stopped by SIGTERM leave their server no port', async () => {
    // A test that waits until stopped, with no browser, for a runner that has started its server.
    // Its waits: the runner's start, with its server's, then the server's end.
    test.setTimeout(90_000);
    writeFileSync(
      join(copy, 'e2e/held.e2e.ts'),
      "import { test } from '@playwright/test';\ntest('held', () => new Promise(() => {}));\n",
    );
    const cli = join(root, 'node_modules/@playwright/test/cli.js');
    const runner = startInCopy(process.execPath, [cli, 'test', 'e2e/held.e2e.ts'], {
      E2E_PORT: String(port),
    });
    runner.stdout!.resume();
    try {
      await expect.poll(() => answers(port), { timeout: 60_000 }).toBe(true);
    } finally {
      runner.kill('SIGTERM');
      await ended(runner);
    }
    await expect.poll(() => answers(port), { timeout: 15_000 }).toBe(false);
  });
});
