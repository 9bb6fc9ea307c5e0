/*
 * Checks the project's `engines.node` rule against the committed lock file, and the hand-written
 * meetsEngines against the semver library, which serves as the reference.
 */
import { readFileSync } from 'node:fs';
import semver from 'semver';
import { describe, expect, it } from 'vitest';
import { meetsEngines } from './node_engines.mjs';

const read = (file: string) => JSON.parse(readFileSync(new URL(file, import.meta.url), 'utf8'));
const rule: string = read('../package.json').engines.node;
const locked: Record<string, { engines?: { node?: string } }> =
  read('../package-lock.json').packages;

describe("the project's Node rule", () => {
  it('admits only versions that every locked package admits', () => {
    // The whole rule must fit inside each package's range, not merely overlap it. The '' entry is
    // the project itself. The greedy replace keeps the innermost name:
    // `node_modules/a/node_modules/b` is reported as `b`.
    const refusing = Object.entries(locked)
      .filter(([path, entry]) => path !== '' && entry.engines?.node)
      .filter(([, entry]) => !semver.subset(rule, entry.engines!.node!))
      .map(([path, entry]) => `${path.replace(/^.*node_modules\//, '')}: ${entry.engines!.node}`);
    expect(refusing).toEqual([]);
  });

  it.each([
    '18.20.8',
    '20.18.3',
    '20.19.0',
    '20.20.2',
    '21.7.3',
    '22.12.0',
    '22.13.0',
    '23.11.1',
    '24.0.0',
    '25.2.1',
  ])('is read before the install as npm reads it, for Node %s', (version) => {
    expect(meetsEngines(version, rule)).toBe(semver.satisfies(version, rule));
  });

  it('refuses to read a form it does not know, rather than take it as met', () => {
    // Alternatives are read left to right, so "20" throws before `>=22`, which would admit
    // 22.13.0, is reached.
    expect(() => meetsEngines('22.13.0', '20 || >=22')).toThrow('"20"');
  });
});
