/*
 * Checks that a host is recognised only as a complete quoted string in a built app's scripts. Each
 * case writes a small temporary dist directory and asks about the same host.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { builtForConfigHost } from './built_app';

let dist: string;
afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** A built app whose settings chunk is `settings`, beside a chunk that names no host. */
function builtApp(settings: string): string {
  dist = mkdtempSync(join(tmpdir(), 'built-app-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets/vendor-1.js'), 'export const a=1;');
  writeFileSync(join(dist, 'assets/app-2.js'), `const s={${settings},pushProjectId:\`demo\`};`);
  // The source map quotes the very host asked for. Only files ending in .js may be read, or the
  // cases expecting false would give true.
  writeFileSync(join(dist, 'assets/app-2.js.map'), '"http://127.0.0.1:8447"');
  return dist;
}

describe("a built app's configuration host", () => {
  // Port 84470 begins with 8447, but no closing quote follows those four digits, so it does not
  // match.
  it.each<[string, string, boolean]>([
    ['the same host', 'configHost:`http://127.0.0.1:8447`', true],
    ['the same host in double quotes', 'configHost:"http://127.0.0.1:8447"', true],
    ['the default port', 'configHost:`http://127.0.0.1:8080`', false],
    ['a port that only begins the same', 'configHost:`http://127.0.0.1:84470`', false],
    ['another host on the same port', 'configHost:`http://localhost:8447`', false],
  ])('built with %s (%s): taken for http://127.0.0.1:8447, %s', (_case, settings, built) => {
    expect(builtForConfigHost(builtApp(settings), 'http://127.0.0.1:8447')).toBe(built);
  });
});
