import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain Node script, typed by its use here
import { missingReleaseValues } from './release_build.mjs';

const DEMO = {
  VITE_PUSH_PUBLIC_KEY: 'demo-key',
  VITE_PUBLIC_ACCESS_PASSWORD: 'demo-password',
  VITE_CONFIG_HOST: 'http://127.0.0.1:8080',
};
const OWN = {
  VITE_PUSH_PUBLIC_KEY: 'own-key',
  VITE_PUBLIC_ACCESS_PASSWORD: 'own-password',
  VITE_CONFIG_HOST: 'https://config.labo.example',
};

describe('the release build', () => {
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
  ])('with %s names what is missing', (_, env, missing) => {
    const lines = missingReleaseValues(env, DEMO) as string[];
    expect(lines.map((line) => line.split(':')[0])).toEqual(missing);
  });

  it('stops before building with the committed .env, naming each value', () => {
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([key]) => !key.startsWith('VITE_')),
    );
    const run = spawnSync('node', [new URL('./release_build.mjs', import.meta.url).pathname], {
      env,
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    for (const key of Object.keys(DEMO)) expect(run.stderr).toContain(key);
  });
});
