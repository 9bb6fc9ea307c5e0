import { indexedDbRequest as request } from '../../platform/indexed_db_request';
import { type LogEntry, recordBytes } from './transaction';

/**
 * The store on IndexedDB: a log of large values, one per write transaction, compacted into one
 * snapshot per box and per relation. The snapshots and the meta record say up to which log
 * value they hold; a compaction writes them and drops those log values in one transaction.
 */

const META = 'meta';
const SNAPSHOTS = 'snapshots';
const LOG = 'log';
const STATE_KEY = 'state';
/** The bytes of log values cloned in one task at most, but for a single larger value. */
const TASK_BYTES = 4 << 20;

export interface BoxSnapshot {
  readonly kind: 'box';
  readonly entity: number;
  readonly lastId: number;
  readonly ids: Float64Array;
  readonly sizes: Uint32Array;
  readonly data: Uint8Array;
}

export interface RelationSnapshot {
  readonly kind: 'relation';
  readonly relation: number;
  /** Owner, target pairs. */
  readonly pairs: Float64Array;
}

export type Snapshot = BoxSnapshot | RelationSnapshot;

/** What the model was when the records were written: uids and types by id. */
export interface StoredSchema {
  readonly entities: Record<number, { uid: string; properties: Record<number, [string, number]> }>;
  readonly relations: Record<number, string>;
}

export interface Meta {
  /** The last log value the snapshots hold. */
  readonly seq: number;
  readonly schema: StoredSchema;
}

export interface LoadedState {
  readonly meta: Meta | undefined;
  readonly snapshots: Snapshot[];
  readonly log: { seq: number; entry: LogEntry }[];
}

export const snapshotKey = (snapshot: Snapshot) =>
  snapshot.kind === 'box' ? `box:${snapshot.entity}` : `rel:${snapshot.relation}`;

function completion(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Every value of the object store in key order, read one by one: each is taken from the
 * database in a task of its own, so that a large store opens without holding the page.
 */
function eachValue<V>(store: IDBObjectStore): Promise<{ key: IDBValidKey; value: V }[]> {
  return new Promise((resolve, reject) => {
    const values: { key: IDBValidKey; value: V }[] = [];
    const reading = store.openCursor();
    reading.onsuccess = () => {
      const cursor = reading.result;
      if (!cursor) return resolve(values);
      values.push({ key: cursor.key, value: cursor.value as V });
      cursor.continue();
    };
    reading.onerror = () => reject(reading.error ?? new Error('IndexedDB read failed'));
  });
}

/** A request to make, giving it and the bytes it clones. */
type Request = () => [IDBRequest, number];

/**
 * Makes the requests in order, then commits; resolves once IndexedDB has committed. Past
 * `TASK_BYTES` made in one task, the next ones go in the task of the last one's success, so that
 * no task clones them all. A request that cannot be made (a value too large to clone, a full
 * disk) aborts the transaction, so that none of the write is kept, and rejects with its error:
 * left alone, IndexedDB would commit the requests made before it.
 */
function writeAll(transaction: IDBTransaction, requests: readonly Request[]): Promise<void> {
  let thrown: { error: unknown } | undefined;
  const done = completion(transaction).catch((error: unknown) => {
    throw thrown ? thrown.error : error;
  });
  let next = 0;
  const writeSome = () => {
    try {
      let bytes = 0;
      while (next < requests.length) {
        const [request, cloned] = requests[next++]!();
        bytes += cloned;
        if (bytes >= TASK_BYTES && next < requests.length) {
          request.onsuccess = writeSome;
          return;
        }
      }
      transaction.commit();
    } catch (error) {
      thrown = { error };
      transaction.abort();
    }
  };
  writeSome();
  return done;
}

export class Database {
  private constructor(private readonly db: IDBDatabase) {
    // Another open asking to delete or upgrade the database must not wait on us.
    db.onversionchange = () => db.close();
  }

  static async open(factory: IDBFactory, name: string): Promise<Database> {
    const opening = factory.open(name, 1);
    opening.onupgradeneeded = () => {
      const db = opening.result;
      db.createObjectStore(META);
      db.createObjectStore(SNAPSHOTS);
      db.createObjectStore(LOG);
    };
    return new Database(await request(opening));
  }

  static async delete(factory: IDBFactory, name: string): Promise<void> {
    await request(factory.deleteDatabase(name));
  }

  async load(): Promise<LoadedState> {
    const transaction = this.db.transaction([META, SNAPSHOTS, LOG], 'readonly');
    const [meta, snapshots, log] = await Promise.all([
      request(transaction.objectStore(META).get(STATE_KEY) as IDBRequest<Meta | undefined>),
      eachValue<Snapshot>(transaction.objectStore(SNAPSHOTS)),
      eachValue<LogEntry>(transaction.objectStore(LOG)),
    ]);
    return {
      meta,
      snapshots: snapshots.map(({ value }) => value),
      log: log.map(({ key, value }) => ({ seq: key as number, entry: value })),
    };
  }

  /**
   * Writes the log values in one IndexedDB transaction, each made as it is added, over several
   * tasks past a few megabytes; resolves once it has committed.
   */
  append(values: { seq: number; entry: () => LogEntry }[]): Promise<void> {
    const transaction = this.db.transaction(LOG, 'readwrite');
    const log = transaction.objectStore(LOG);
    return writeAll(
      transaction,
      values.map(({ seq, entry }) => () => {
        const value = entry();
        // add, not put: a value already under that number (another tab's) fails the write.
        return [log.add(value, seq), recordBytes(value)];
      }),
    );
  }

  /**
   * Replaces snapshots and drops the log values up to `seq` that they now hold, in one
   * IndexedDB transaction, over several tasks past a few megabytes.
   */
  compact(meta: Meta, snapshots: Snapshot[], removed: string[] = []): Promise<void> {
    const transaction = this.db.transaction([META, SNAPSHOTS, LOG], 'readwrite');
    const store = transaction.objectStore(SNAPSHOTS);
    const requests: Request[] = removed.map((key) => () => [store.delete(key), 0]);
    if (meta.seq > 0)
      requests.push(() => [
        transaction.objectStore(LOG).delete(IDBKeyRange.upperBound(meta.seq)),
        0,
      ]);
    requests.push(() => [transaction.objectStore(META).put(meta, STATE_KEY), 0]);
    for (const snapshot of snapshots)
      requests.push(() => [
        store.put(snapshot, snapshotKey(snapshot)),
        snapshot.kind === 'box' ? snapshot.data.length : snapshot.pairs.length * 8,
      ]);
    return writeAll(transaction, requests);
  }

  close(): void {
    this.db.close();
  }
}
