// Fails when the JavaScript that index.html loads before its first screen passes its budget:
// the entry script and everything it imports statically, gzipped, in the production build.
// Lazily imported chunks (the pages of the route table) do not count.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 250;
const dist = resolve(import.meta.dirname, '..', process.argv[2] ?? 'dist');
const page = join(dist, 'index.html');
if (!existsSync(page)) {
  console.error(`${page} is missing: build first (npx vite build).`);
  process.exit(1);
}

const html = readFileSync(page, 'utf8');
const entries = [
  ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
].map((match) => join(dist, match[1]));

// Static imports of a minified chunk: `import"./x.js"` and `from"./x.js"`, never `import(`.
const STATIC_IMPORT = /(?:\bimport|\bfrom)\s*["'](\.{1,2}\/[^"']+\.js)["']/g;
const seen = new Set();
const pending = [...entries];
while (pending.length > 0) {
  const file = pending.pop();
  if (seen.has(file)) continue;
  seen.add(file);
  for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT))
    pending.push(resolve(dirname(file), match[1]));
}

let total = 0;
for (const file of [...seen].sort()) {
  const size = gzipSync(readFileSync(file)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KiB  ${file.slice(dist.length + 1)}`);
}
const kib = total / 1024;
console.log(
  `Initial JavaScript of index.html: ${kib.toFixed(1)} KiB gzipped (budget ${BUDGET_KIB} KiB)`,
);
if (kib > BUDGET_KIB) {
  console.error(`Over budget by ${(kib - BUDGET_KIB).toFixed(1)} KiB: load the new code lazily.`);
  process.exit(1);
}
