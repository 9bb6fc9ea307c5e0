// The release build: a production build of the laboratory's own app. It stops, before building,
// when a value still is the demo laboratory's of the committed .env (or missing), so that no
// release ships the demo push key, the demo public password or a configuration host in clear.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';

/** What a laboratory must set for its release, and what makes a value its own. */
const RELEASE_VALUES = [
  { key: 'VITE_PUSH_PUBLIC_KEY', what: 'the public key of its web push sender' },
  { key: 'VITE_PUBLIC_ACCESS_PASSWORD', what: 'the password of its public access accounts' },
  {
    key: 'VITE_CONFIG_HOST',
    what: 'the https host of its configuration files',
    accepts: (value) => value.startsWith('https://'),
  },
];

/** The values of the release that are missing or still the demo laboratory's, as sentences. */
export function missingReleaseValues(env, demo) {
  return RELEASE_VALUES.filter(({ key, accepts = () => true }) => {
    const value = env[key] ?? '';
    return value === '' || value === demo[key] || !accepts(value);
  }).map(({ key, what }) => `${key}: ${what}`);
}

function main(root) {
  const demo = parseEnv(readFileSync(resolve(root, '.env'), 'utf8'));
  const missing = missingReleaseValues(loadEnv('production', root, 'VITE_'), demo);
  if (missing.length > 0) {
    console.error(
      [
        'The release build needs the laboratory’s own values, set in .env.production.local or the',
        'environment; these are missing or still the demo laboratory’s:',
        ...missing.map((line) => `  - ${line}`),
      ].join('\n'),
    );
    return 1;
  }
  const build = spawnSync('npx', ['vite', 'build', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  return build.status ?? 1;
}

if (process.argv[1] === import.meta.filename)
  process.exit(main(resolve(import.meta.dirname, '..')));
