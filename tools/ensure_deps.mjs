// Installs what a fresh machine lacks before the app is built or tested: the npm dependencies,
// with --chromium Debian's chromium for the browser tests, and with --engines the other engines'.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { meetsEngines } from './node_engines.mjs';

const root = new URL('..', import.meta.url).pathname;

// The build tools refuse other Node versions; say so before they fail obscurely.
const { engines } = JSON.parse(readFileSync(`${root}package.json`, 'utf8'));
if (!meetsEngines(process.versions.node, engines.node)) {
  console.error(
    `Node ${process.versions.node} ne convient pas : installez une version ${engines.node} (package.json, engines).`,
  );
  process.exit(1);
}

/**
 * Whether node_modules holds what package-lock.json asks for, by what npm noted of its install
 * (node_modules/.package-lock.json): the same packages at the same versions. A checkout that only
 * touched the lock's date changes nothing, so nothing is installed again (and nothing fails
 * offline). The optional packages of other platforms are never installed.
 */
function installedAsLocked() {
  const installed = `${root}node_modules/.package-lock.json`;
  if (!existsSync(installed)) return false;
  const read = (file) => JSON.parse(readFileSync(file, 'utf8')).packages ?? {};
  const wanted = read(`${root}package-lock.json`);
  const present = read(installed);
  const same = (path, entry) =>
    present[path]?.version === entry.version && present[path]?.integrity === entry.integrity;
  return (
    Object.entries(wanted).every(
      ([path, entry]) => path === '' || same(path, entry) || (entry.optional && !present[path]),
    ) && Object.keys(present).every((path) => path in wanted)
  );
}

// Installed when missing, and again when package-lock.json asks for others (a pull, a rebase).
if (!installedAsLocked()) {
  console.log('Installation des dépendances (npm ci)…');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

function hasChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH);
  return spawnSync('which', ['chromium']).status === 0;
}

if (process.argv.includes('--chromium') && !hasChromium()) {
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is missing: install Debian chromium (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary.',
    );
    process.exit(1);
  }
  aptInstall(['chromium']);
}

/** Installs Debian's packages by name with apt, as root. */
function aptInstall(packages) {
  console.log(`Installing Debian ${packages.join(', ')}…`);
  execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-q', ...packages], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function onPath(command) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => {
    try {
      accessSync(join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * The other engines' tests drive Firefox headless, and WebKitGTK's MiniBrowser (which comes with
 * its driver) in a virtual display: each package by the command it brings.
 */
const ENGINE_PACKAGES = {
  'firefox-esr': 'firefox-esr',
  'webkit2gtk-driver': 'WebKitWebDriver',
  xvfb: 'Xvfb',
};

function installEngines() {
  const missing = Object.keys(ENGINE_PACKAGES).filter((name) => !onPath(ENGINE_PACKAGES[name]));
  if (missing.length === 0) return;
  if (process.getuid?.() !== 0) {
    console.error(
      `The engines' tests need Debian ${missing.join(', ')}: apt-get install ${missing.join(' ')}.`,
    );
    process.exit(1);
  }
  aptInstall(missing);
}

if (process.argv.includes('--engines')) installEngines();
