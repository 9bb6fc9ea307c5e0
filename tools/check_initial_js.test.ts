import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';

const script = new URL('./check_initial_js.mjs', import.meta.url).pathname;
let dist: string;

/** A built app: the entry imports one chunk statically and one lazily, of the given sizes. */
function build({ staticKiB, lazyKiB }: { staticKiB: number; lazyKiB: number }) {
  dist = mkdtempSync(join(tmpdir(), 'initial-js-'));
  mkdirSync(join(dist, 'assets'));
  // Base64 of random bytes gzips back to about the bytes themselves.
  const filler = (kib: number) => `/*${randomBytes(kib * 1024).toString('base64')}*/`;
  writeFileSync(
    join(dist, 'index.html'),
    '<script type="module" crossorigin src="/assets/entry.js"></script>',
  );
  writeFileSync(
    join(dist, 'assets/entry.js'),
    'import{a}from"./shared.js";const p=()=>import("./page.js");',
  );
  writeFileSync(join(dist, 'assets/shared.js'), `import"./more.js";${filler(staticKiB)}`);
  writeFileSync(join(dist, 'assets/more.js'), 'export const b=1;');
  writeFileSync(join(dist, 'assets/page.js'), filler(lazyKiB));
  return spawnSync('node', [script, dist], { encoding: 'utf8' });
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('check_initial_js', () => {
  it('counts the entry and its static imports, not the lazy chunks', () => {
    const run = build({ staticKiB: 200, lazyKiB: 400 });
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('assets/more.js');
    expect(run.stdout).not.toContain('assets/page.js');
    const total = Number(/: ([\d.]+) KiB gzipped/.exec(run.stdout)?.[1]);
    expect(total).toBeGreaterThan(195);
    expect(total).toBeLessThan(210);
  });

  it('fails past 250 KiB', () => {
    const run = build({ staticKiB: 260, lazyKiB: 1 });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Over budget');
  });
});
