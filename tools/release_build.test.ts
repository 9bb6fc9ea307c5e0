/*
 * Tests the release script at two levels: its exported functions on plain objects, and the whole
 * script as a child process whose VITE_ variables are chosen by the test. For the runs that may
 * reach Vite's build, configFile writes a configuration that records the mode and then aborts, so
 * a test can tell whether building began without waiting for one.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain Node script, typed by its use here
import { missingReleaseValues, releaseKeys, releaseOptions } from './release_build.mjs';

/**
 * Keys follow the order in which the script lists its values, because the tests below compare
 * Object.keys(DEMO) with its output in order.
 */
const DEMO = {
  VITE_PUBLIC_PRO_LOGIN: 'acces.pro.',
  VITE_PUBLIC_PATIENT_LOGIN: 'acces.patient.',
  VITE_PUBLIC_ACCESS_PASSWORD: 'demo-password',
  VITE_PUSH_PROJECT_ID: 'demo-project',
  VITE_PUSH_PUBLIC_KEY: 'demo-key',
  VITE_SUPPORT_CHAT_LOADER_URL: '/support-chat/loader.js',
  VITE_SUPPORT_CHAT_WEBSITE_ID: 'demo-website',
  VITE_CONFIG_HOST: 'http://127.0.0.1:8080',
};
/**
 * Differs from DEMO in every key and has an https host, so a row that spreads it and changes one
 * value isolates that value.
 */
const OWN = {
  VITE_PUBLIC_PRO_LOGIN: 'public.pro.',
  VITE_PUBLIC_PATIENT_LOGIN: 'public.patient.',
  VITE_PUBLIC_ACCESS_PASSWORD: 'own-password',
  VITE_PUSH_PROJECT_ID: 'own-project',
  VITE_PUSH_PUBLIC_KEY: 'own-key',
  VITE_SUPPORT_CHAT_LOADER_URL: 'https://chat.vendor.example/loader.js',
  VITE_SUPPORT_CHAT_WEBSITE_ID: 'own-website',
  VITE_CONFIG_HOST: 'https://config.labo.example',
};

const committedEnv = () =>
  parseEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8')) as Record<string, string>;

/** The release script run with these arguments and VITE_ values only. */
const release = (args: string[], values: Record<string, string>) =>
  spawnSync('node', [new URL('./release_build.mjs', import.meta.url).pathname, ...args], {
    env: {
      ...Object.fromEntries(
        Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
      ),
      ...values,
    },
    encoding: 'utf8',
  });

describe('the release build', () => {
  it('checks every value the committed .env gives for the build', () => {
    // Compared as sorted lists, so a VITE_ key added to .env but not to the script's list fails
    // here, as does the reverse.
    const given = Object.keys(committedEnv()).filter((key) => key.startsWith('VITE_'));
    expect([...(releaseKeys() as string[])].sort()).toEqual(given.sort());
  });

  it.each([
    ['the laboratory’s own values', OWN, []],
    ['the demo values', DEMO, Object.keys(DEMO)],
    ['no values', {}, Object.keys(DEMO)],
    [
      'a configuration host in clear',
      { ...OWN, VITE_CONFIG_HOST: 'http://config.labo.example' },
      ['VITE_CONFIG_HOST'],
    ],
    [
      'the demo push key alone',
      { ...OWN, VITE_PUSH_PUBLIC_KEY: 'demo-key' },
      ['VITE_PUSH_PUBLIC_KEY'],
    ],
    [
      'the demo push project and support chat',
      {
        ...OWN,
        VITE_PUSH_PROJECT_ID: 'demo-project',
        VITE_SUPPORT_CHAT_WEBSITE_ID: 'demo-website',
      },
      ['VITE_PUSH_PROJECT_ID', 'VITE_SUPPORT_CHAT_WEBSITE_ID'],
    ],
  ])('with %s names what is missing', (_, env, missing) => {
    // Each sentence is "KEY: description", so the text before the first colon is the key.
    const lines = missingReleaseValues(env, DEMO) as string[];
    expect(lines.map((line) => line.split(':')[0])).toEqual(missing);
  });

  // A trailing `--mode` has no value and is refused as ''. `-wm` is not a known flag, so it takes
  // no value and 'development' after it is refused as an argument of its own.
  it.each([
    [[], {}, []],
    [['--mode', 'production'], {}, []],
    [['-m=production', '-c', 'release.config.ts'], { configFile: 'release.config.ts' }, []],
    [['--config=a.config.ts'], { configFile: 'a.config.ts' }, []],
    [['--mode', 'development'], {}, ['development']],
    [['--mode=staging'], {}, ['staging']],
    [['-m', 'development'], {}, ['development']],
    [['--mode'], {}, ['']],
    [['-wm', 'development', '--outDir', 'out'], {}, ['-wm', 'development', '--outDir', 'out']],
  ])('given the arguments %j builds with %j, refusing %j', (args, options, refused) => {
    expect(releaseOptions(args)).toEqual({ options: { mode: 'production', ...options }, refused });
  });

  /**
   * A configuration file of the test's own, and where its build, which stops as it starts, writes
   * the mode it runs in.
   */
  function configFile(config: string) {
    const dir = mkdtempSync(join(tmpdir(), 'release-config-'));
    const file = join(dir, 'release.config.mjs');
    const seen = join(dir, 'mode.txt');
    // Resolving the configuration runs configResolved but not buildStart, so the mode file appears
    // only once a build has started; the throw then ends it before any output.
    writeFileSync(
      file,
      `import { writeFileSync } from 'node:fs';\nlet mode;\nexport default { ...${config}, logLevel: 'silent', ` +
        `build: { outDir: ${JSON.stringify(join(dir, 'out'))} }, plugins: [{ name: 'stop', ` +
        `configResolved(resolved) { mode = resolved.mode; }, ` +
        `buildStart() { writeFileSync(${JSON.stringify(seen)}, mode); throw new Error('stop'); } }] };\n`,
    );
    // Null means that no build started.
    return { file, built: () => (existsSync(seen) ? readFileSync(seen, 'utf8') : null) };
  }

  it('builds in production a configuration file that asks for another mode', () => {
    const config = configFile("{ mode: 'development' }");
    // The script passes its mode inline, which Vite puts above the file's. The exit status is not
    // checked, since the plugin makes this build fail on purpose.
    release(['-c', config.file], OWN);
    expect(config.built()).toBe('production');
  });

  it('stops before building when a configuration file defines a demo value', () => {
    // Encoded twice: `define` takes code text, so the value k must become "k" with its quotes, and
    // that text is then quoted again to sit in the generated file.
    const key = JSON.stringify(committedEnv().VITE_PUSH_PUBLIC_KEY);
    const config = configFile(
      `{ define: { 'import.meta.env.VITE_PUSH_PUBLIC_KEY': ${JSON.stringify(key)} } }`,
    );
    // The environment holds acceptable values throughout, so the refusal can only come from the
    // definition, which replaces the variable of the same key.
    const run = release(['--config', config.file], OWN);
    expect([run.status, config.built()]).toEqual([1, null]);
    expect(run.stderr).toContain('VITE_PUSH_PUBLIC_KEY');
  });

  it('stops before building with the committed .env, naming each value', () => {
    // With no VITE_ variables passed on, the values come from the environment files alone.
    const run = release([], {});
    expect(run.status).toBe(1);
    for (const key of Object.keys(DEMO)) expect(run.stderr).toContain(key);
  });

  it('stops before building in another mode, even with the laboratory’s own values', () => {
    // The argument is refused before the configuration is resolved, hence nothing on stdout.
    const run = release(['--mode', 'development'], OWN);
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('"development"');
    expect(run.stdout).toBe('');
  });
});
