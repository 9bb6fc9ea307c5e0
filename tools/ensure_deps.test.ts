/*
 * Runs copies of the install script in throwaway checkouts and judges them from outside, by exit
 * status and by the traces that fake commands on PATH leave behind. Both groups go through
 * newCheckout, which puts the checkout's path in the shared `root`; the hook after each test
 * deletes that directory. A test therefore makes one checkout at most, since a second would
 * overwrite `root` and leave the first on disk.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved against this test file, not the working directory, so '../package.json' is the
 * project's own wherever the runner starts.
 */
const tools = (file: string) => new URL(file, import.meta.url).pathname;
let root: string;

afterEach(() => rmSync(root, { recursive: true, force: true }));

type Packages = Record<string, { version?: string; integrity?: string; optional?: boolean }>;

/**
 * The '' key is npm's entry for the project itself; the optional package plays one that npm leaves
 * out on other platforms.
 */
const LOCKED: Packages = {
  '': { version: '1.0.0' },
  'node_modules/left-pad': { version: '1.3.0', integrity: 'sha512-left' },
  'node_modules/native-darwin': { version: '2.0.0', integrity: 'sha512-darwin', optional: true },
};

/** A new checkout in `root` holding the install script and the project's package.json. */
function newCheckout(prefix: string): void {
  root = mkdtempSync(join(tmpdir(), prefix));
  mkdirSync(join(root, 'tools'));
  for (const file of ['ensure_deps.mjs', 'node_engines.mjs'])
    copyFileSync(tools(file), join(root, 'tools', file));
  copyFileSync(tools('../package.json'), join(root, 'package.json'));
}

/**
 * A checkout whose lock asks for `locked` over node_modules installed as `installed` (none when
 * null), the lock written after the install; answers whether the script ran `npm ci`, through an
 * `npm` of the test's own.
 */
function ranInstall(locked: Packages, installed: Packages | null): boolean {
  newCheckout('ensure-deps-');
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(
      join(root, 'node_modules/.package-lock.json'),
      JSON.stringify({ packages: installed }),
    );
    // Backdated by a minute so the lock written next is newer whatever the file system's timestamp
    // resolution.
    const before = new Date(Date.now() - 60_000);
    utimesSync(join(root, 'node_modules/.package-lock.json'), before, before);
  }
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: locked }));
  const bin = join(root, 'bin');
  mkdirSync(bin);
  // The fake ignores its arguments and only leaves a file, so any call to npm counts as an
  // install.
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\ntouch "${join(root, 'npm-ran')}"\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  // Node is started by its absolute path. The fake's folder comes first on PATH to shadow the real
  // npm, and the rest stays so that the fake finds `touch`.
  const run = spawnSync(process.execPath, [join(root, 'tools/ensure_deps.mjs')], {
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    encoding: 'utf8',
  });
  // Checked first, with stderr as the message, so a crashed script is not mistaken for one that
  // chose not to install.
  expect(run.status, run.stderr).toBe(0);
  return existsSync(join(root, 'npm-ran'));
}

/**
 * npm's record inside node_modules has no entry for the project itself, so '' is dropped;
 * thisPlatform also lacks the optional package.
 */
const { '': _root, ...installedAsLocked } = LOCKED;
const { 'node_modules/native-darwin': _other, ...thisPlatform } = installedAsLocked;

describe('the install before a build or a test', () => {
  // The second column is whether npm must run. The two false rows also have a lock newer than the
  // install, so they fail if dates alone decide.
  it.each<[string, boolean, Packages, Packages | null]>([
    ['nothing installed', true, LOCKED, null],
    ['a lock newer than the install, its contents the same', false, LOCKED, installedAsLocked],
    ["another platform's optional package left out", false, LOCKED, thisPlatform],
    [
      'another version asked for',
      true,
      { ...LOCKED, 'node_modules/left-pad': { version: '1.3.1', integrity: 'sha512-new' } },
      installedAsLocked,
    ],
    [
      'a package added',
      true,
      { ...LOCKED, 'node_modules/right-pad': { version: '1.0.0', integrity: 'sha512-right' } },
      installedAsLocked,
    ],
    [
      'a package removed',
      true,
      { '': LOCKED['']!, 'node_modules/native-darwin': LOCKED['node_modules/native-darwin']! },
      installedAsLocked,
    ],
  ])('with %s, runs npm ci: %s', (_case, installs, locked, installed) => {
    expect(ranInstall(locked, installed)).toBe(installs);
  });
});

describe("the other engines' install", () => {
  /**
   * The script run with --engines on a PATH of only the given commands, an installed node_modules
   * and an `apt-get` of the test's own: answers what it asked apt to install, and how it ended.
   */
  function enginesRun(present: string[]) {
    newCheckout('ensure-engines-');
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: LOCKED }));
    writeFileSync(
      join(root, 'node_modules/.package-lock.json'),
      JSON.stringify({ packages: installedAsLocked }),
    );
    const bin = join(root, 'bin');
    mkdirSync(bin);
    const log = join(root, 'apt.log');
    // `$*` puts a call's arguments on one line and `>>` keeps earlier calls, so the log holds one
    // line per call, in order.
    writeFileSync(join(bin, 'apt-get'), `#!/bin/sh\necho "$*" >> "${log}"\n`);
    // Empty scripts are enough here: the test supplies the commands' presence, not their
    // behaviour.
    for (const command of present) writeFileSync(join(bin, command), '#!/bin/sh\n');
    for (const command of ['apt-get', ...present]) chmodSync(join(bin, command), 0o755);
    // PATH is the test's folder alone, which hides browsers really installed on the machine. The
    // fake apt-get still works because `echo` is built into the shell.
    const run = spawnSync(process.execPath, [join(root, 'tools/ensure_deps.mjs'), '--engines'], {
      env: { ...process.env, PATH: bin },
      encoding: 'utf8',
    });
    // No log means apt-get was never called, which reads as an empty string.
    const asked = existsSync(log) ? readFileSync(log, 'utf8') : '';
    return { status: run.status, stderr: run.stderr, asked };
  }

  // Where the platform has no getuid this is false, and the tests for an ordinary user run.
  const asRoot = process.getuid?.() === 0;

  // Commands and packages differ in name: with WebKitWebDriver present webkit2gtk-driver leaves
  // the list, and xvfb stays until Xvfb is there.
  it.runIf(asRoot).each<[string, string[], string]>([
    ['nothing', [], 'firefox-esr webkit2gtk-driver xvfb'],
    ['Firefox alone', ['firefox-esr'], 'webkit2gtk-driver xvfb'],
    ['WebKit without Xvfb', ['firefox-esr', 'WebKitWebDriver'], 'xvfb'],
  ])('with %s on the machine, installs what is missing with apt', (_case, present, packages) => {
    const { status, asked } = enginesRun(present);
    expect(status).toBe(0);
    // Compared whole, so an extra call, or an install before the update, fails too.
    expect(asked).toBe(`update -q\ninstall -y -q ${packages}\n`);
  });

  it('with every engine on the machine, asks apt for nothing', () => {
    const { status, asked } = enginesRun(['firefox-esr', 'WebKitWebDriver', 'Xvfb']);
    expect(status).toBe(0);
    expect(asked).toBe('');
  });

  it.skipIf(asRoot)('not as root, says what to install and installs nothing', () => {
    const { status, stderr, asked } = enginesRun(['firefox-esr']);
    expect(status).toBe(1);
    expect(stderr).toContain('apt-get install webkit2gtk-driver xvfb');
    expect(asked).toBe('');
  });
});
