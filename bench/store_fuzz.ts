// The store's model-based fuzz, long: thousands of seeds with commits aborting, requests
// throwing and pages dying; the fixed-seed test runs a few of the same walks.
// Run: npm run fuzz:store [-- --seeds 5000 --from 1 --steps 60] or [-- --trace SEED]
import { fuzzSeed } from '../src/storage/objectstore/model_fuzz';

const option = (name: string, fallback: number) => {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? Number(process.argv[at + 1]) : fallback;
};
const steps = option('steps', 60);
// As the fixed-seed test: every sixth walk with saves of thousands of records.
const large = (seed: number) => seed % 6 === 0;
const traced = option('trace', 0);

if (traced > 0) {
  const failure = await fuzzSeed(traced, { steps, large: large(traced), trace: console.log });
  console.log(failure ?? 'held the model');
} else {
  const [from, seeds] = [option('from', 1), option('seeds', 2000)];
  const failed: string[] = [];
  const start = performance.now();
  // A rejection nobody handles fails the seed that raised it, as it fails a test.
  let unhandled: unknown;
  process.on('unhandledRejection', (error) => (unhandled ??= error));
  process.on('uncaughtException', (error) => (unhandled ??= error));
  for (let seed = from; seed < from + seeds; seed++) {
    unhandled = undefined;
    let failure = await fuzzSeed(seed, { steps, large: large(seed) }).catch(
      (error: unknown) => `threw ${String(error)}`,
    );
    if (unhandled !== undefined) failure ??= `unhandled rejection: ${String(unhandled)}`;
    if (failure) {
      failed.push(`seed ${seed}: ${failure}`);
      console.log(failed[failed.length - 1]);
    }
    if ((seed - from + 1) % 500 === 0)
      console.log(`${seed - from + 1} seeds, ${failed.length} failed`);
  }
  const minutes = ((performance.now() - start) / 60_000).toFixed(1);
  console.log(
    `${seeds} seeds from ${from}, ${steps} steps each: ${failed.length} failed (${minutes} min)`,
  );
  process.exitCode = failed.length > 0 ? 1 : 0;
}
