// Installs what a fresh machine lacks before the app is built or tested:
// the npm dependencies, and with --chromium Debian's chromium for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;

// The build tools need Node 20.19 (or 22.12) at least; say so before they fail obscurely.
const [major, minor] = process.versions.node.split('.').map(Number);
if (major < 20 || (major === 20 && minor < 19) || (major === 22 && minor < 12)) {
  console.error(
    `Node ${process.versions.node} est trop ancien : installez Node 20.19 ou plus récent.`,
  );
  process.exit(1);
}

// Installed when missing, and again when package-lock.json changed since (a pull, a rebase).
const installed = `${root}node_modules/.package-lock.json`;
if (
  !existsSync(installed) ||
  statSync(`${root}package-lock.json`).mtimeMs > statSync(installed).mtimeMs
) {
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
  console.log('Installing Debian chromium…');
  execFileSync('apt-get', ['update', '-q'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-q', 'chromium'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}
