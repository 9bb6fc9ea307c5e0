// The catalogue search, keystroke by keystroke, in headless Chromium: through the in-memory
// search index beside the road that reads back the whole catalogue at each keystroke.
// Run: npm run bench:analysis-search [-- --analyses 5000] [--runs 5]
import { demoCatalogue } from '../labserver/fixtures/catalogue';
import { keystrokes } from '../src/storage/daos/analysis_search.fixture';
import { openBenchPage } from './bench_page';

function option(name: string, fallback: number): number {
  // The match is exact and the value is the next argument, so "--runs 3" is read while "--runs=3"
  // is not.
  const index = process.argv.indexOf(`--${name}`);
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  // A flag given last has no value, which Number turns into NaN; NaN, zero and negative numbers
  // all give the fallback, so "--runs 0" means 5 runs and the loop below goes round at least once.
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const analyses = option('analyses', 5000);
const runs = option('runs', 5);
const TERMS = ['glu', 'fer', 'thyr', 'vitamine d', 'cholesterol', 'crp'];
const typed = keystrokes(TERMS);

interface Bench {
  searchBench: {
    prepare(catalogue: string): Promise<number>;
    type(keystrokes: string[]): Promise<{ index: number[]; scan: number[]; same: boolean }>;
  };
}

const { browser, page } = await openBenchPage(
  new URL('./search/page_entry.ts', import.meta.url),
  'http://search-bench.localhost',
);
try {
  // The page's script sets this global, and calling into it earlier would fail on undefined.
  await page.waitForFunction(() => 'searchBench' in globalThis);
  // The catalogue is built in Node and crosses to the page as text. It is stored once, so every
  // run searches the same data.
  const count = await page.evaluate(
    (text) => (globalThis as unknown as Bench).searchBench.prepare(text),
    JSON.stringify(demoCatalogue(analyses)),
  );
  const index: number[] = [];
  const scan: number[] = [];
  const firsts: [number, number][] = [];
  let same = true;
  for (let run = 0; run < runs; run++) {
    const times = await page.evaluate(
      (keys) => (globalThis as unknown as Bench).searchBench.type(keys),
      typed,
    );
    index.push(...times.index);
    scan.push(...times.scan);
    // The first keystroke of each run is also kept apart, as the pooled lists no longer show where
    // a run began.
    firsts.push([times.index[0]!, times.scan[0]!]);
    // Once false it stays false: a single differing keystroke in any run decides the verdict.
    same &&= times.same;
  }
  // Sorts a copy, leaving the measured order alone; without the comparator, numbers would sort as
  // text.
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  // Picks a measured value, without interpolation: for 100 values, 0.95 gives floor(94.05) = 94,
  // the 95th smallest.
  const at = (values: number[], q: number) => sorted(values)[Math.floor(q * (values.length - 1))]!;
  const ms = (value: number) => `${value.toFixed(2).padStart(8)} ms`;
  const line = (name: string, values: number[]) =>
    `${name.padEnd(22)} min ${ms(at(values, 0))}  median ${ms(at(values, 0.5))}  p95 ${ms(at(values, 0.95))}`;
  console.log(
    `Search per keystroke, Chromium, ${count} analyses, ${typed.length} keystrokes × ${runs} runs (${TERMS.join(', ')})`,
  );
  console.log(line('index', index));
  console.log(line('scan (today)', scan));
  console.log(
    `first keystroke        index ${ms(firsts[0]![0])}  scan ${ms(firsts[0]![1])}`,
    `\nsame results by both roads: ${same ? 'yes' : 'NO'}`,
    `\ngoal: index median ≤ 5 ms and p95 ≤ 16 ms`,
  );
} finally {
  await browser.close();
}
