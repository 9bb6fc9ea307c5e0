// The store benchmark's steps, run alike in Node (fake-indexeddb) and in Chromium. Each timed
// step gives milliseconds; the driver measures memory between steps.
import {
  createBinding,
  defineEntity,
  defineModel,
  type ModelDefinition,
  ID,
  PropertyType,
  Store,
} from '../../src/storage/objectstore';
import { indexedDbRequest as request } from '../../src/platform/indexed_db_request';
import { RecordWriter } from '../../src/storage/objectstore/record_writer';

/** A small record of 8 fields, about the size of the catalogue's sub-records. */
export class BenchRecord {
  objectBoxId = 0;
  code = '';
  name = '';
  count = 0;
  price = 0;
  active = false;
  updatedAt = new Date(0);
  category: string | null = null;
}

const entity = defineEntity({
  name: 'BenchRecord',
  id: '1:101',
  lastPropertyId: '8:208',
  properties: [
    { name: 'objectBoxId', id: '1:201', type: PropertyType.long, flags: ID },
    { name: 'code', id: '2:202', type: PropertyType.string },
    { name: 'name', id: '3:203', type: PropertyType.string },
    { name: 'count', id: '4:204', type: PropertyType.long },
    { name: 'price', id: '5:205', type: PropertyType.double },
    { name: 'active', id: '6:206', type: PropertyType.bool },
    { name: 'updatedAt', id: '7:207', type: PropertyType.date },
    { name: 'category', id: '8:208', type: PropertyType.string, optional: true },
  ],
});

const model = (): ModelDefinition => ({
  model: defineModel({
    entities: [entity],
    lastEntityId: '1:101',
    lastIndexId: '1:301',
    lastRelationId: '1:401',
  }),
  bindings: new Map([[BenchRecord, createBinding(entity, { type: BenchRecord })]]),
});

const STORE_DB = 'bench-objectbox';
const RESULTS_DB = 'bench-objectbox-results';
/** The results download: records of about 1 kB, saved in slices over as many. */
const RESULTS = 2_000;
const BASELINE_DB = 'bench-baseline';
const ONE_VALUE_DB = 'bench-one-value';

function record(i: number): BenchRecord {
  return Object.assign(new BenchRecord(), {
    code: `A${String(i).padStart(6, '0')}`,
    name: `Analyse numéro ${i} du catalogue`,
    count: i * 7,
    price: i / 4,
    active: i % 3 === 0,
    updatedAt: new Date(1_700_000_000_000 + i * 1000),
    category: i % 2 === 0 ? 'Biochimie' : null,
  });
}

const completion = (t: IDBTransaction) =>
  new Promise<void>((resolve, reject) => {
    t.oncomplete = () => resolve();
    t.onerror = t.onabort = () => reject(t.error);
  });

async function openBaseline(): Promise<IDBDatabase> {
  const opening = indexedDB.open(BASELINE_DB, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('records', { keyPath: 'id' });
  return request(opening);
}

async function openOneValue(): Promise<IDBDatabase> {
  const opening = indexedDB.open(ONE_VALUE_DB, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore('values');
  return request(opening);
}

let records: BenchRecord[] = [];
/** Every record's bytes end to end, as the store's log value holds them. */
let encoded = new Uint8Array(0);
let expected = 0;
let store: Store | undefined;

async function timed(run: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

interface TaskScheduler {
  yield(): Promise<void>;
  postTask?(task: () => void, options: object): Promise<void>;
}

/**
 * Makes the action a user's tap in the first pause of the long work that `run` starts: a task of
 * its own, ahead of the work's continuation, as a tap comes first in a browser. Outside one, the
 * pauses are tasks of the event loop for the time of `run`.
 */
async function tapInFirstPause(action: () => void, run: () => Promise<void>): Promise<void> {
  const global = globalThis as { scheduler?: TaskScheduler };
  const own = global.scheduler;
  const pause = own
    ? own.yield.bind(own)
    : () => new Promise<void>((resolve) => setImmediate(resolve));
  let tapped = false;
  global.scheduler = {
    yield: () => {
      if (!tapped) {
        tapped = true;
        if (own?.postTask) void own.postTask(action, { priority: 'user-blocking' });
        else setImmediate(action);
      }
      return pause();
    },
  };
  try {
    await run();
  } finally {
    global.scheduler = own;
  }
}

/**
 * The longest gap between two turns of Node's event loop while `run` runs, in milliseconds: its
 * longest task. In a browser, which has no `setImmediate`, the driver reads the tasks from a
 * trace; this gives 0.
 */
async function longestTurn(run: () => Promise<void>): Promise<number> {
  if (typeof setImmediate !== 'function') {
    await run();
    return 0;
  }
  let longest = 0;
  let last = performance.now();
  let ticking = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (ticking) setImmediate(tick);
  };
  setImmediate(tick);
  await run();
  ticking = false;
  return longest;
}

const result = (i: number) =>
  Object.assign(record(i), { name: `Résultat ${i} du patient`.padEnd(1000, '·') });

export const workload = {
  async prepare(count: number): Promise<{ encodedBytes: number }> {
    await request(indexedDB.deleteDatabase(BASELINE_DB));
    await request(indexedDB.deleteDatabase(ONE_VALUE_DB));
    await Store.deleteDatabase(STORE_DB);
    expected = count;
    records = Array.from({ length: count }, (_, i) => record(i + 1));
    const writer = new RecordWriter();
    const binding = model().bindings.get(BenchRecord)!;
    const parts: Uint8Array[] = [];
    let encodedBytes = 0;
    for (const r of records) {
      binding.objectToFB(r, writer);
      parts.push(writer.record.slice());
      encodedBytes += parts[parts.length - 1]!.length;
    }
    encoded = new Uint8Array(encodedBytes);
    let at = 0;
    for (const part of parts) {
      encoded.set(part, at);
      at += part.length;
    }
    return { encodedBytes };
  },

  /** The floor: the same bytes, already encoded, written as one IndexedDB value. */
  async oneValueWrite(): Promise<number> {
    const db = await openOneValue();
    const took = await timed(async () => {
      const t = db.transaction('values', 'readwrite');
      const done = completion(t);
      t.objectStore('values').put(encoded, 1);
      await done;
    });
    db.close();
    return took;
  },

  /** The usual approach: one IndexedDB entry per record, all in one transaction. */
  async baselineWrite(): Promise<number> {
    const db = await openBaseline();
    const took = await timed(async () => {
      const t = db.transaction('records', 'readwrite');
      const done = completion(t);
      const target = t.objectStore('records');
      records.forEach((r, i) => target.put({ ...r, id: i + 1 }));
      await done;
    });
    db.close();
    return took;
  },

  baselineReadAll: () =>
    timed(async () => {
      const db = await openBaseline();
      const all = await request(db.transaction('records').objectStore('records').getAll());
      if (all.length !== expected) throw new Error('baseline read is short');
      db.close();
    }),

  async storeWrite(): Promise<number> {
    const s = (store = await Store.open({ model: model(), name: STORE_DB }));
    return timed(() => s.write(() => s.box(BenchRecord).putMany(records)));
  },

  /** Every record decoded into a new object. */
  storeReadAll: () =>
    timed(() => {
      const all = store!.box(BenchRecord).getAll();
      if (all.length !== expected || all[expected - 1]!.code !== record(expected).code)
        throw new Error('store read is short');
    }),

  /** The download cycle: empty the box and put the new list, in one transaction. */
  storeReplace: () =>
    timed(async () => {
      const s = store!;
      const fresh = records.map((r) => Object.assign(new BenchRecord(), r, { objectBoxId: 0 }));
      await s.write(() => {
        s.box(BenchRecord).removeAll();
        s.box(BenchRecord).putMany(fresh);
      });
    }),

  async storeClose(): Promise<void> {
    await store?.close();
    store = undefined;
  },

  /** Drops the benchmark's own objects so that only the store's memory is measured. */
  forgetRecords(): void {
    records = [];
    encoded = new Uint8Array(0);
  },

  /**
   * The results download saved in slices over the stored ones while the user opens a result,
   * whose mark is written to the same box: the save, overtaken, runs again. Gives the longest
   * task meanwhile in Node.
   */
  async userWriteDuringSave(): Promise<number> {
    await Store.deleteDatabase(RESULTS_DB);
    const s = await Store.open({ model: model(), name: RESULTS_DB });
    const results = () => Array.from({ length: RESULTS }, (_, i) => result(i + 1));
    await s.write(() => s.box(BenchRecord).putMany(results()));
    const fresh = results();
    let runs = 0;
    const opening = () => {
      const seen = s.box(BenchRecord).get(5)!;
      seen.active = true;
      s.box(BenchRecord).put(seen);
    };
    const longest = await longestTurn(() =>
      tapInFirstPause(opening, async () => {
        await s.writeInSlices(function* () {
          runs++;
          yield* s.box(BenchRecord).removeAllSteps();
          return yield* s.box(BenchRecord).putManySteps(fresh);
        });
      }),
    );
    await s.close();
    if (runs < 2) throw new Error('The user write came after the save: nothing overtook it');
    return longest;
  },

  storeOpen: () =>
    timed(async () => {
      store = await Store.open({ model: model(), name: STORE_DB });
      if (store.box(BenchRecord).count() === 0) throw new Error('the store opened empty');
    }),
};

export type Workload = typeof workload;
