// Decoding the catalogue cache of a large laboratory as it reaches the analysis service: the
// gzipped bytes of the wire inflated, the text parsed, and the document read as a whole.
// Run: npx tsx bench/analysis_cache_decode.ts [--analyses 5000] [--runs 5]

import { performance } from 'node:perf_hooks';
import { gunzipSync, gzipSync } from 'node:zlib';
import { demoCatalogue } from '../labserver/fixtures/catalogue';
import { AnalysisCacheDto } from '../src/api/dtos/analysis/analysis_cache_dto';

function option(name: string, fallback: number): number {
  // A flag given last has no value after it: Number(undefined) is NaN, which the check below turns
  // into the fallback, as it does text, 0 and negative numbers.
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const analyses = option('analyses', 5000);
const runs = option('runs', 5);
/**
 * Sorts a copy, since sort works in place. Five values give index 2, the middle one; four give
 * index 2 as well, the upper of the two middles.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * Compressed once, ahead of the loop: the cost of gzip stays out of the figures and each run
 * decodes the same bytes.
 */
const wire = gzipSync(JSON.stringify(demoCatalogue(analyses)));
const steps = { gunzip: [] as number[], parse: [] as number[], read: [] as number[] };
let size = 0;
for (let run = 0; run < runs; run++) {
  const start = performance.now();
  // The gunzip step counts the UTF-8 decoding as well as the inflating.
  const text = gunzipSync(wire).toString('utf8');
  const inflated = performance.now();
  const json: unknown = JSON.parse(text);
  const parsed = performance.now();
  const cache = AnalysisCacheDto.fromJson(json);
  const read = performance.now();
  // Checked after the last time mark, so neither this nor the byte count below weighs on a step.
  if (cache.analysis.length !== analyses) throw new Error('the catalogue did not read whole');
  size = Buffer.byteLength(text);
  steps.gunzip.push(inflated - start);
  steps.parse.push(parsed - inflated);
  steps.read.push(read - parsed);
}

/**
 * A sum of three medians, which may come from different runs, not the median of whole runs.
 */
const total = median(steps.gunzip) + median(steps.parse) + median(steps.read);
console.log(
  `catalogue of ${analyses} analyses: ${mb(size)} of JSON, ${mb(wire.length)} gzipped on the wire`,
);
console.log(
  `median of ${runs} runs: gunzip ${ms(median(steps.gunzip))}, JSON.parse ${ms(median(steps.parse))}, ` +
    `reader ${ms(median(steps.read))}, total ${ms(total)}`,
);
console.log(`reader / JSON.parse: ${(median(steps.read) / median(steps.parse)).toFixed(2)}`);
