// The release build: a production build of the laboratory's own app. It resolves the
// configuration as Vite will build it and stops, before building, when its mode is another
// (whose values and policy are the development ones), or when a value still is the demo
// laboratory's of the committed .env (or missing), so that no release ships the demo push key,
// the demo public access or a configuration host in clear.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { build, resolveConfig } from 'vite';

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
 * The values the build will use: the environment files and variables Vite loads for the
 * configuration, and any that the configuration defines in their place.
 */
export function releaseValuesOf(config) {
  const values = { ...config.env };
  for (const key of releaseKeys()) {
    const defined = config.define?.[`import.meta.env.${key}`];
    if (defined === undefined) continue;
    try {
      values[key] = String(JSON.parse(defined));
    } catch {
      values[key] = String(defined);
    }
  }
  return values;
}

/**
 * Vite's options given by the arguments: a configuration file (`-c`, `--config`) and the
 * production mode (`-m`, `--mode`), with their values after a space or `=`. Anything else is
 * refused (another mode by its name), since the build must be the configuration checked.
 */
export function releaseOptions(args) {
  const options = { mode: RELEASE_MODE };
  const refused = [];
  for (let at = 0; at < args.length; at++) {
    const [, flag, inline] = /^(--config|-c|--mode|-m)(?:=(.*))?$/s.exec(args[at]) ?? [];
    if (!flag) {
      refused.push(args[at]);
      continue;
    }
    const value = inline ?? args[++at] ?? '';
    if (flag === '--config' || flag === '-c') options.configFile = value;
    else if (value !== RELEASE_MODE) refused.push(value);
  }
  return { options, refused };
}

async function main(root, args) {
  const { options, refused } = releaseOptions(args);
  if (refused.length > 0) {
    const named = refused.map((arg) => `"${arg}"`).join(', ');
    console.error(
      `The release build is a ${RELEASE_MODE} build, which takes a --config file alone; it refuses ${named}.`,
    );
    return 1;
  }
  const inline = { root, ...options };
  const config = await resolveConfig(inline, 'build', RELEASE_MODE, RELEASE_MODE);
  if (config.mode !== RELEASE_MODE) {
    console.error(
      `The release build is a ${RELEASE_MODE} build; its configuration asks for the mode "${config.mode}".`,
    );
    return 1;
  }
  const demo = parseEnv(readFileSync(resolve(root, '.env'), 'utf8'));
  const missing = missingReleaseValues(releaseValuesOf(config), demo);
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
  // The very options the check resolved.
  await build(inline);
  return 0;
}

if (process.argv[1] === import.meta.filename)
  process.exit(await main(resolve(import.meta.dirname, '..'), process.argv.slice(2)));
