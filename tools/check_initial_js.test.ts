/*
 * Runs the budget script as a child process on a made-up build, then reads its exit status and
 * output. `build` writes the chunks and their manifest to a temporary directory and returns the
 * finished run, so a test varies only two chunk sizes or the one manifest entry left out.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';

const script = new URL('./check_initial_js.mjs', import.meta.url).pathname;
let dist: string;

/**
 * A built app: the entry imports one chunk statically, the start loads the local data, the
 * views and React DOM at once, and the views load one page lazily; sizes as given.
 */
function build({
  startKiB,
  lazyKiB,
  without,
}: {
  /**
   * Size of the chunk `src/app.tsx` imports statically, which counts towards the budget.
   */
  startKiB: number;
  /**
   * Size of the login page's chunk, which no counted chunk imports.
   */
  lazyKiB: number;
  without?: string;
}) {
  dist = mkdtempSync(join(tmpdir(), 'initial-js-'));
  mkdirSync(join(dist, 'assets'));
  mkdirSync(join(dist, '.vite'));
  // Base64 of random bytes gzips back to about the bytes themselves.
  const filler = (kib: number) => `/*${randomBytes(kib * 1024).toString('base64')}*/`;
  // Each manifest key gives a file, its static imports and its body. The script exits with 1 if a
  // key listed in tools/start_modules.json is absent, so the two must agree.
  const chunks: Record<string, [file: string, imports: string[], body: string]> = {
    'index.html': ['assets/entry.js', ['_shared.js'], 'import"./shared.js";'],
    '_shared.js': ['assets/shared.js', [], 'export const a=1;'],
    'src/managers/local_data_start.ts': ['assets/local_data.js', ['_shared.js'], 'x'],
    'src/app.tsx': ['assets/app.js', ['_views.js'], 'import"./views.js";'],
    '_views.js': ['assets/views.js', [], filler(startKiB)],
    'node_modules/react-dom/client.js': ['assets/client.js', [], 'y'],
    'src/pages/login/login_page.tsx': ['assets/page.js', ['_views.js'], filler(lazyKiB)],
  };
  const manifest: Record<string, object> = {};
  for (const [key, [file, imports, body]] of Object.entries(chunks)) {
    writeFileSync(join(dist, file), body);
    // The file is still written when its entry is withheld, so the run fails on the manifest
    // alone.
    if (key !== without) manifest[key] = { file, imports };
  }
  writeFileSync(join(dist, '.vite/manifest.json'), JSON.stringify(manifest));
  return spawnSync('node', [script, dist], { encoding: 'utf8' });
}

afterEach(() => rmSync(dist, { recursive: true, force: true }));

describe('check_initial_js', () => {
  it('counts the entry, the code the start loads at once and their imports, not the pages', () => {
    const run = build({ startKiB: 200, lazyKiB: 400 });
    expect(run.status).toBe(0);
    for (const file of ['entry', 'shared', 'local_data', 'app', 'views', 'client'])
      expect(run.stdout).toContain(`assets/${file}.js`);
    expect(run.stdout).not.toContain('assets/page.js');
    // About 200 KiB of filler plus tiny chunks is expected; counting the 400 KiB page would bring
    // it near 600.
    const total = Number(/: ([\d.]+) KiB gzipped/.exec(run.stdout)?.[1]);
    expect(total).toBeGreaterThan(195);
    expect(total).toBeLessThan(210);
  });

  it('fails past 250 KiB, and when a module the start loads is no longer in the build', () => {
    const over = build({ startKiB: 260, lazyKiB: 1 });
    expect(over.status).toBe(1);
    expect(over.stderr).toContain('Over budget');
    // Both sizes are far below the budget here, so the status of 1 comes from the absent key.
    const renamed = build({ startKiB: 1, lazyKiB: 1, without: 'src/app.tsx' });
    expect(renamed.status).toBe(1);
    expect(renamed.stderr).toContain('src/app.tsx');
  });
});
