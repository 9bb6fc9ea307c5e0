// The release build: a production build of the laboratory's own app. It stops, before building,
// when it is asked for another mode (whose values and policy are the development ones), or when
// a value still is the demo laboratory's of the committed .env (or missing), so that no release
// ships the demo push key, the demo public access or a configuration host in clear.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { loadEnv } from 'vite';

const RELEASE_MODE = 'production';

/** What a laboratory must set for its release: every value the committed .env gives. */
const RELEASE_VALUES = [
  { key: 'VITE_PUBLIC_PRO_LOGIN', what: 'the login of its public professional access' },
  { key: 'VITE_PUBLIC_PATIENT_LOGIN', what: 'the login of its public patient access' },
  { key: 'VITE_PUBLIC_ACCESS_PASSWORD', what: 'the password of its public access accounts' },
  { key: 'VITE_PUSH_PROJECT_ID', what: 'the project of its push messaging app' },
  { key: 'VITE_PUSH_PUBLIC_KEY', what: 'the public key of its web push sender' },
  { key: 'VITE_SUPPORT_CHAT_LOADER_URL', what: 'the support chat vendor’s loader' },
  { key: 'VITE_SUPPORT_CHAT_WEBSITE_ID', what: 'its support chat account' },
  {
    key: 'VITE_CONFIG_HOST',
    what: 'the https host of its configuration files',
    accepts: (value) => value.startsWith('https://'),
  },
];

/** The keys the release checks. */
export const releaseKeys = () => RELEASE_VALUES.map(({ key }) => key);

/** The values of the release that are missing or still the demo laboratory's, as sentences. */
export function missingReleaseValues(env, demo) {
  return RELEASE_VALUES.filter(({ key, accepts = () => true }) => {
    const value = env[key] ?? '';
    return value === '' || value === demo[key] || !accepts(value);
  }).map(({ key, what }) => `${key}: ${what}`);
}

/**
 * The modes Vite's arguments ask for other than production (`--mode x`, `--mode=x`, `-m x`,
 * `-m=x`, or `m` closing a cluster of short flags); a mode without its value counts as one.
 */
export function otherModes(args) {
  const modes = [];
  for (let at = 0; at < args.length && args[at] !== '--'; at++) {
    const arg = args[at];
    const given = /^(?:--mode|-m)=(.*)$/s.exec(arg);
    if (given) modes.push(given[1]);
    else if (arg === '--mode' || /^-[a-zA-Z]*m$/.test(arg)) modes.push(args[++at] ?? '');
    else if (/^-[a-zA-Z]*m/.test(arg) && !arg.startsWith('--')) modes.push(arg);
  }
  return modes.filter((mode) => mode !== RELEASE_MODE);
}

function main(root, args) {
  const modes = otherModes(args);
  if (modes.length > 0) {
    const refused = modes.map((mode) => `"${mode}"`).join(', ');
    console.error(`The release build is a ${RELEASE_MODE} build; it refuses the mode ${refused}.`);
    return 1;
  }
  const demo = parseEnv(readFileSync(resolve(root, '.env'), 'utf8'));
  const missing = missingReleaseValues(loadEnv(RELEASE_MODE, root, 'VITE_'), demo);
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
  const build = spawnSync('npx', ['vite', 'build', ...args], { cwd: root, stdio: 'inherit' });
  return build.status ?? 1;
}

if (process.argv[1] === import.meta.filename)
  process.exit(main(resolve(import.meta.dirname, '..'), process.argv.slice(2)));
