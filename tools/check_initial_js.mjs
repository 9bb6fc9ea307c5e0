// Fails when the JavaScript that index.html loads before its first screen passes its budget, in
// the production build, gzipped: the entry script and everything it imports statically, and the
// code the start fetches at once (src/bootstrap.tsx and src/app.tsx load it dynamically, so that
// each part is evaluated in a task of its own) with what that imports statically. The pages of
// the route table, loaded when first shown, do not count. Reads the build's manifest
// (`vite build --manifest`).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 250;
/** The modules the start imports dynamically at once, by their source path. */
const LOADED_AT_START = JSON.parse(
  readFileSync(new URL('./start_modules.json', import.meta.url), 'utf8'),
);

const dist = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const manifestFile = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: build first (npx vite build --manifest).`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
const missing = ['index.html', ...LOADED_AT_START].filter((key) => !(key in manifest));
if (missing.length > 0) {
  console.error(
    `Not in the build's manifest: ${missing.join(', ')}: update tools/start_modules.json.`,
  );
  process.exit(1);
}

const seen = new Set();
const pending = ['index.html', ...LOADED_AT_START];
while (pending.length > 0) {
  const key = pending.pop();
  if (seen.has(key)) continue;
  seen.add(key);
  pending.push(...(manifest[key].imports ?? []));
}

let total = 0;
for (const file of [...new Set([...seen].map((key) => manifest[key].file))].sort()) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file}`);
}
const kib = total / 1024;
console.log(
  `Initial JavaScript of index.html: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`,
);
if (kib > BUDGET_KIB) {
  console.error(`Over budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB: load the new code lazily.`);
  process.exit(1);
}
