import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  rmSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const tools = (file: string) => new URL(file, import.meta.url).pathname;
let root: string;

afterEach(() => rmSync(root, { recursive: true, force: true }));

type Packages = Record<string, { version?: string; integrity?: string; optional?: boolean }>;

const LOCKED: Packages = {
  '': { version: '1.0.0' },
  'node_modules/left-pad': { version: '1.3.0', integrity: 'sha512-left' },
  'node_modules/native-darwin': { version: '2.0.0', integrity: 'sha512-darwin', optional: true },
};

/**
 * A checkout whose lock asks for `locked` over node_modules installed as `installed` (none when
 * null), the lock written after the install; answers whether the script ran `npm ci`, through an
 * `npm` of the test's own.
 */
function ranInstall(locked: Packages, installed: Packages | null): boolean {
  root = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
  mkdirSync(join(root, 'tools'));
  for (const file of ['ensure_deps.mjs', 'node_engines.mjs'])
    copyFileSync(tools(file), join(root, 'tools', file));
  copyFileSync(tools('../package.json'), join(root, 'package.json'));
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(
      join(root, 'node_modules/.package-lock.json'),
      JSON.stringify({ packages: installed }),
    );
    const before = new Date(Date.now() - 60_000);
    utimesSync(join(root, 'node_modules/.package-lock.json'), before, before);
  }
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: locked }));
  const bin = join(root, 'bin');
  mkdirSync(bin);
  writeFileSync(join(bin, 'npm'), `#!/bin/sh\ntouch "${join(root, 'npm-ran')}"\n`);
  chmodSync(join(bin, 'npm'), 0o755);
  const run = spawnSync(process.execPath, [join(root, 'tools/ensure_deps.mjs')], {
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}` },
    encoding: 'utf8',
  });
  expect(run.status, run.stderr).toBe(0);
  return existsSync(join(root, 'npm-ran'));
}

const { '': _root, ...installedAsLocked } = LOCKED;
const { 'node_modules/native-darwin': _other, ...thisPlatform } = installedAsLocked;

describe('the install before a build or a test', () => {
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
