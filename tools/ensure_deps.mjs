// Installs what a fresh machine lacks before the app is built or tested:
// the npm dependencies, and with --chromium Debian's chromium for the browser tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const root = new URL('..', import.meta.url).pathname;

if (!existsSync(`${root}node_modules/.package-lock.json`)) {
  console.log('Installation des dépendances (npm ci)…');
  execFileSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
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
