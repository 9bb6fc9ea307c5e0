import { describe, expect, it } from 'vitest';
import { fuzzSeed } from './model_fuzz';

describe('the store against a model of its writes, commits aborting and requests throwing', () => {
  // A fixed set of walks, every sixth with saves of thousands of records, some over 4 MB; the
  // long fuzz (`npm run fuzz:store`) walks thousands more.
  it.for([
    ...Array.from({ length: 30 }, (_, i): [number, number] => [i + 1, 60]),
    ...[1001, 1002].map((seed): [number, number] => [seed, 250]),
  ])('seed %i, %i steps', async ([seed, steps]) => {
    expect(await fuzzSeed(seed, { steps, large: seed % 6 === 0 })).toBeUndefined();
  });
});
