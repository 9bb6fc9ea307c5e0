// The catalogue of a large demo laboratory through the store, as the catalogue download and the
// catalogue screens use it: converted, saved, saved again over itself, read back, searched.
// Node with fake-indexeddb. Run: npm run bench:catalogue [-- --analyses 5000] [--runs 3]
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { performance } from 'node:perf_hooks';
import { demoCatalogue } from '../labserver/fixtures/catalogue';
import { AnalysisCacheDto } from '../src/api/dtos/analysis/analysis_cache_dto';
import { getObjectBoxModel } from '../src/objectbox.g';
import { installFakePlatform } from '../src/platform/fake_platform';
import { DatabaseManager } from '../src/storage/database_manager';
import { AnalysisDao } from '../src/storage/daos/analysis_dao';
import { AnalysisModel } from '../src/storage/models/analysis/analysis_model';
import { Store, ToMany, ToOne } from '../src/storage/objectstore';

function option(name: string, fallback: number): number {
  const index = process.argv.indexOf(`--${name}`);
  // With the flag absent the fallback is used; with the flag last on the line the value is NaN and
  // ends as the fallback too.
  const value = index >= 0 ? Number(process.argv[index + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

const analyses = option('analyses', 5000);
const runs = option('runs', 3);
/**
 * Node defines gc only under --expose-gc. heap() cannot measure without it, so the script stops
 * here, before the long work, rather than at the memory step near its end.
 */
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('Run with node --expose-gc (npm run bench:catalogue does)');

/**
 * The shift halves and rounds down: three runs give index 1, the middle value, and four give index
 * 2, the upper middle.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
const ms = (value: number) => `${value.toFixed(0)} ms`;
/**
 * Decimal megabytes, whereas the row per analysis divides by 1024: 51,200,000 bytes held for 5000
 * analyses print as 51.2 MB and 10.0 kB.
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/**
 * Takes synchronous and asynchronous work alike, since await passes a plain value through. The
 * pair is the milliseconds, then the result, so callers can keep both.
 */
async function timed<R>(run: () => Promise<R> | R): Promise<[number, R]> {
  const start = performance.now();
  const result = await run();
  return [performance.now() - start, result];
}

async function medianOf(run: () => Promise<unknown> | unknown): Promise<number> {
  const times: number[] = [];
  // One run ends before the next starts, so they do not compete with each other. The results are
  // dropped: callers that need one make a call of their own.
  for (let i = 0; i < runs; i++) times.push((await timed(run))[0]);
  return median(times);
}

/** Bytes held after full collections; array buffers are freed off the main thread. */
async function heap(): Promise<number> {
  // Each round collects, then gives the event loop 100 ms for what was let go to be freed, so a
  // call takes at least 300 ms.
  for (let i = 0; i < 3; i++) {
    gc!();
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // heapUsed leaves out the memory behind array buffers, which lies outside the V8 heap, hence the
  // sum.
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
}

/** The record count of every box of the catalogue's types. */
function counts(store: Store): Map<string, number> {
  return new Map(
    [...store.model.bindings.values()]
      .filter(({ entity }) => entity.name.startsWith('Analysis'))
      .map(({ entity, type }) => [entity.name, store.box(type).count()]),
  );
}

const total = (byType: Map<string, number>) => [...byType.values()].reduce((a, b) => a + b, 0);

/** Reads every record of the trees, as the detail screens would one analysis at a time. */
function walk(value: object, seen: { records: number }): void {
  // The one counter is shared by the whole recursion. Nothing marks a record as visited: one
  // reached through two relations counts twice, and a cycle would never end, so the relations
  // walked must form trees.
  seen.records++;
  for (const field of Object.values(value)) {
    if (field instanceof ToOne && field.target) walk(field.target, seen);
    if (field instanceof ToMany) for (const target of field) walk(target, seen);
  }
}

installFakePlatform();
// The configuration is given once; the later calls to init, after each close, rely on it.
DatabaseManager.configure({ model: getObjectBoxModel, cachedTypes: [] });
await DatabaseManager.init();
const dao = new AnalysisDao();
const text = JSON.stringify(demoCatalogue(analyses));

const [parse, json] = await timed(() => JSON.parse(text) as unknown);
const [read, cache] = await timed(() => AnalysisCacheDto.fromJson(json));
const [convert, models] = await timed(() => AnalysisModel.fromListDto(cache.analysis));
const [firstSave] = await timed(() => dao.saveAnalysis(models));
/**
 * The counts after the first save are the reference for the repeated saves and for the walk.
 */
const stored = counts(DatabaseManager.store);
const replaces: number[] = [];
for (let i = 0; i < runs; i++) {
  // Each repeated save gets entities converted anew rather than those already saved, and the
  // conversion stays outside the timed call.
  const fresh = AnalysisModel.fromListDto(cache.analysis);
  replaces.push((await timed(() => dao.saveAnalysis(fresh)))[0]);
  const after = counts(DatabaseManager.store);
  // Saving the same catalogue again must replace it: a record left behind or added twice changes
  // the count of its box and stops the benchmark.
  for (const [name, count] of stored)
    if (after.get(name) !== count) throw new Error(`${name}: ${after.get(name)} after a save`);
}

// Closed and opened again so that the reads below start from a store opened on saved data, not
// from the one that has just written it. The first list is timed apart from the median of the
// later ones.
await DatabaseManager.store.close();
const [reopen] = await timed(() => DatabaseManager.init());
const [firstList, list] = await timed(() => dao.getAnalysis());
if (list.length !== analyses) throw new Error('the catalogue did not read back whole');
const listing = await medianOf(() => dao.getAnalysis());
const seen = { records: 0 };
/**
 * The time includes fetching the list itself, not only the walk through its relations.
 */
const [tree] = await timed(async () => {
  for (const analysis of await dao.getAnalysis()) walk(analysis, seen);
});
// The walk is expected to count each stored record once, except those of AnalysisLaboratoryModel,
// which are taken off the total. A relation it did not follow would leave the count short.
if (seen.records !== total(stored) - (stored.get('AnalysisLaboratoryModel') ?? 0))
  throw new Error(`the walk read ${seen.records} records of ${total(stored)}`);
const searches = await Promise.all(
  ['fer', 'Glycémie à jeun', 'a'].map(async (query) => ({
    query,
    found: (await dao.searchAnalysis(query)).length,
    took: await medianOf(() => dao.searchAnalysis(query)),
  })),
);
/**
 * Called once for its count, because medianOf keeps only times.
 */
const filtered = (await dao.getFilterAnalysis(['fasting', 'requiredForms'])).length;
const filter = await medianOf(() => dao.getFilterAnalysis(['fasting', 'requiredForms']));

// The memory the open store holds: its records loaded, less the heap without it. The
// DatabaseManager moves to an empty database so that it lets go of the catalogue's store.
const withCatalogue = globalThis.indexedDB;
// The order matters: close, swap the factory, then init, so that the manager opens on the empty
// database before the baseline is taken. The saved data stays referenced by withCatalogue on both
// sides of the subtraction, so it cancels out and the difference is what opening the store adds.
await DatabaseManager.store.close();
globalThis.indexedDB = new IDBFactory();
await DatabaseManager.init();
const without = await heap();
/**
 * Opened directly on the factory set aside, since the global one is now empty.
 */
const store = await Store.open({ model: getObjectBoxModel(), indexedDB: withCatalogue });
const held = (await heap()) - without;
// Besides checking the content, this uses the store after the measurement, so it is still
// referenced while heap() collects.
if (store.box(AnalysisModel).count() !== analyses) throw new Error('the store opened short');
await store.close();

/**
 * The "yes" row can be fixed text because a changed count has already thrown. The save /
 * JSON.parse row sets the median save against the single parse timed above.
 */
const rows: [string, string][] = [
  ['catalogue JSON', mb(Buffer.byteLength(text))],
  [
    'records stored',
    `${total(stored).toLocaleString('en')} (${total(stored) / analyses} an analysis)`,
  ],
  [
    '  most of them',
    [...stored]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([n, c]) => `${n} ${c}`)
      .join(', '),
  ],
  ['JSON.parse', ms(parse)],
  ['data objects read', ms(read)],
  ['converted into entities', ms(convert)],
  ['first save, empty store', ms(firstSave)],
  [`save over itself, median of ${runs}`, ms(median(replaces))],
  ['  every box count unchanged', 'yes'],
  ['save / JSON.parse', `${(median(replaces) / parse).toFixed(1)}×`],
  ['reopen the store', ms(reopen)],
  ['catalogue list (sorted, marked), first', ms(firstList)],
  [`catalogue list, median of ${runs}`, ms(listing)],
  [`every record of every tree read`, `${ms(tree)} (${seen.records.toLocaleString('en')} records)`],
  ...searches.map(({ query, found, took }): [string, string] => [
    `search "${query}"`,
    `${ms(took)} (${found} found)`,
  ]),
  ['filter fasting + required forms', `${ms(filter)} (${filtered} kept)`],
  [
    'memory held by the open store',
    `${mb(held)} (${(held / analyses / 1024).toFixed(1)} kB an analysis)`,
  ],
];
const width = Math.max(...rows.map(([label]) => label.length));
console.log(`catalogue of ${analyses.toLocaleString('en')} analyses, Node with fake-indexeddb\n`);
for (const [label, value] of rows) console.log(`${label.padEnd(width)}  ${value}`);
