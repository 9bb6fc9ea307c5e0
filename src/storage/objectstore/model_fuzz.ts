/**
 * A model-based walk of the engine on fake-indexeddb, for its fuzz test and the long fuzz script:
 * a plain model of the writes beside the store, random writes, bulk saves in slices, commits
 * that abort, requests that throw, page deaths and reopens. At every task boundary the store
 * read whole must equal the writes applied and not failed; after a death the reopened store, the
 * writes whose IndexedDB transaction completed; no identifier is given twice.
 */
import { IDBDatabase, IDBFactory, IDBObjectStore, IDBTransaction } from 'fake-indexeddb';
import type { EntityClass } from './binding';
import { Detail, fixtureModel, Note } from './fixture_model';
import type { Entity } from './relations';
import { Store } from './store';
import type { WriteTransaction } from './transaction';

type BoxName = 'Note' | 'Detail';
const BOXES: BoxName[] = ['Note', 'Detail'];
type Contents = Record<BoxName, Map<number, string>>;

/** One box's change, as the model applies it. */
type Op = { box: BoxName } & (
  { kind: 'put'; id: number; value: string } | { kind: 'remove'; id: number } | { kind: 'clear' }
);

/** The model's state: the contents and the highest identifier ever given, per box. */
interface State {
  contents: Contents;
  lastIds: Record<BoxName, number>;
}

interface Applied {
  readonly ops: Op[];
  state: 'pending' | 'committed' | 'failed';
}

export interface FuzzOptions {
  /** Actions of the walk. */
  steps: number;
  /** Allows bulk saves of thousands of records, some over 4 MB. */
  large: boolean;
  /** Told of each action, to follow a failing seed. */
  trace?: (line: string) => void;
}

function random(seed: number) {
  let state = (seed * 2654435761) >>> 0 || 1;
  return (n: number) => {
    // xorshift32
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    state >>>= 0;
    return state % n;
  };
}

const emptyState = (): State => ({
  contents: { Note: new Map(), Detail: new Map() },
  lastIds: { Note: 0, Detail: 0 },
});

function apply(state: State, ops: readonly Op[]): void {
  for (const op of ops) {
    const box = state.contents[op.box];
    if (op.kind === 'clear') box.clear();
    else if (op.kind === 'remove') box.delete(op.id);
    else {
      box.set(op.id, op.value);
      state.lastIds[op.box] = Math.max(state.lastIds[op.box], op.id);
    }
  }
}

function fold(base: State, applied: readonly Applied[], keep: (a: Applied) => boolean): State {
  const state: State = {
    contents: { Note: new Map(base.contents.Note), Detail: new Map(base.contents.Detail) },
    lastIds: { ...base.lastIds },
  };
  for (const entry of applied) if (keep(entry)) apply(state, entry.ops);
  return state;
}

const typeOf = (box: BoxName): EntityClass<Entity> => (box === 'Note' ? Note : Detail);
const valueOf = (object: Entity): string =>
  object instanceof Note ? object.title : (object as Detail).text;
const make = (box: BoxName, value: string): Entity =>
  box === 'Note' ? Object.assign(new Note(), { title: value }) : new Detail(value);

function read(store: Store): Contents {
  const contents = { Note: new Map(), Detail: new Map() } as Contents;
  for (const box of BOXES)
    for (const object of store.box(typeOf(box)).getAll())
      contents[box].set(object.objectBoxId, valueOf(object));
  return contents;
}

function differs(store: Store, expected: State): string | undefined {
  const actual = read(store);
  for (const box of BOXES) {
    const [a, e] = [actual[box], expected.contents[box]];
    if (a.size !== e.size) return `${box}: ${a.size} records, ${e.size} expected`;
    for (const [id, value] of e)
      if (a.get(id) !== value) return `${box} ${id}: ${a.get(id)} in place of ${value}`;
  }
  return undefined;
}

const cloneError = () =>
  new DOMException('Data cannot be cloned, out of memory.', 'DataCloneError');

/** Fault injection on fake-indexeddb's prototypes, undone by `restore`. */
function faults(pick: (n: number) => number, onEvent: (what: string) => void) {
  const { commit } = IDBTransaction.prototype;
  const { add, put } = IDBObjectStore.prototype;
  const { transaction } = IDBDatabase.prototype;
  const opened = new Map<IDBDatabase, IDBTransaction[]>();
  const armed = { commits: 0, requests: 0 };
  // An armed fault hits the next call, or not: either way it is spent.
  const hits = (kind: 'commits' | 'requests') => {
    if (armed[kind] === 0) return false;
    armed[kind] = 0;
    return pick(2) === 0;
  };
  IDBTransaction.prototype.commit = function (this: IDBTransaction) {
    if (hits('commits')) {
      onEvent('commit aborts');
      this.abort();
    } else commit.call(this);
  };
  for (const [name, original] of [
    ['add', add],
    ['put', put],
  ] as const)
    IDBObjectStore.prototype[name] = function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      if (hits('requests')) {
        onEvent(`${name} throws`);
        throw cloneError();
      }
      return original.call(this, value, key);
    };
  IDBDatabase.prototype.transaction = function (
    this: IDBDatabase,
    ...args: Parameters<IDBDatabase['transaction']>
  ) {
    const made = transaction.apply(this, args);
    if (args[1] === 'readwrite' && [args[0]].flat().includes('snapshots')) onEvent('compaction');
    let list = opened.get(this);
    if (!list) opened.set(this, (list = []));
    list.push(made);
    return made;
  };
  return {
    armed,
    /** The page dies: every unfinished transaction aborts, the connection closes. */
    kill(): void {
      for (const [db, list] of opened) {
        for (const t of list)
          try {
            t.abort();
          } catch {
            // Finished, or committing: it completes as it would have.
          }
        db.close();
      }
      opened.clear();
    },
    restore(): void {
      IDBTransaction.prototype.commit = commit;
      IDBObjectStore.prototype.add = add;
      IDBObjectStore.prototype.put = put;
      IDBDatabase.prototype.transaction = transaction;
    },
  };
}

const macrotask = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Walks one seed; resolves with nothing when the store held the model throughout, else with
 * what differed first.
 */
export async function fuzzSeed(seed: number, options: FuzzOptions): Promise<string | undefined> {
  const pick = random(seed);
  const clock = random(seed + 0x9e37);
  const injected = faults(random(seed + 0x7f4a), (what) => options.trace?.(what));
  const globals = globalThis as { scheduler?: unknown };
  const scheduler = globals.scheduler;
  const now = performance.now;
  let time = 0;
  // Slices of a few steps each, the same for every run of the seed.
  performance.now = () => (time += 1 + clock(6));
  let failure: string | undefined;
  const fail = (message: string) => (failure ??= message);
  const trace = options.trace ?? (() => undefined);

  const indexedDB = new IDBFactory();
  let base = emptyState();
  let applied: Applied[] = [];
  let store: Store | null = null;
  /** The running bulk saves' transactions, with what each puts at its swap. */
  const saves = new Map<WriteTransaction, () => Op[]>();
  let running = 0;
  let step = 0;
  /** The changes of the user write being made. */
  let userOps: Op[] | undefined;

  const memory = () => fold(base, applied, (a) => a.state !== 'failed');
  const check = (where: string) => {
    if (!store || failure) return;
    const differ = differs(store, memory());
    if (differ) {
      trace(`differs: ${differ}`);
      fail(`${where}: ${differ}`);
    }
  };

  const open = async () => {
    const opened = await Store.open({ model: fixtureModel(), indexedDB });
    // Every transaction applied to memory comes here, in order; a save's at its swap.
    const target = opened as unknown as { enqueue(tx: WriteTransaction, entry?: unknown): void };
    const enqueue = target.enqueue.bind(opened);
    // The model follows each transaction's own settling, ahead of anything the engine chains on.
    target.enqueue = (tx, entry) => {
      const ops = saves.get(tx)?.() ?? userOps;
      userOps = undefined;
      if (!ops) fail('a transaction that no write made');
      else if (store === opened) track(ops, tx.done);
      enqueue(tx, entry);
    };
    return opened;
  };

  const track = (ops: Op[], done: Promise<unknown>): void => {
    const entry: Applied = { ops, state: 'pending' };
    const n = applied.push(entry) - 1;
    trace(`#${n} applied ${JSON.stringify(ops.slice(0, 4))}${ops.length > 4 ? '…' : ''}`);
    done.then(
      () => {
        entry.state = 'committed';
        trace(`#${n} committed`);
      },
      (error: unknown) => {
        entry.state = 'failed';
        trace(`#${n} failed: ${String(error)}`);
      },
    );
  };

  /** A new identifier must be above every one given before in what memory holds. */
  const checkNew = (box: BoxName, id: number, lastIds: Record<BoxName, number>) => {
    if (id <= lastIds[box]) fail(`${box}: identifier ${id} given again (last ${lastIds[box]})`);
  };

  /** A user write of one to three changes, some changing nothing, some failing inside. */
  const userWrite = () => {
    const s = store!;
    const before = memory();
    const ops: Op[] = [];
    const failing = pick(8) === 0;
    const writing = s.write(() => {
      userOps = ops;
      for (let i = 0, n = 1 + pick(3); i < n; i++) {
        const box = BOXES[pick(2)]!;
        const held = [...before.contents[box].keys()];
        const boxOf = s.box(typeOf(box));
        const value = `${box[0]}${step}.${i}`;
        switch (pick(6)) {
          case 0:
          case 1: {
            const id = boxOf.put(make(box, value));
            checkNew(box, id, before.lastIds);
            before.lastIds[box] = id;
            ops.push({ box, kind: 'put', id, value });
            break;
          }
          case 2: {
            const id = held[pick(held.length)];
            if (id === undefined || !boxOf.contains(id)) break;
            const object = boxOf.get(id)!;
            if (object instanceof Note) object.title = value;
            else (object as Detail).text = value;
            boxOf.put(object);
            ops.push({ box, kind: 'put', id, value });
            break;
          }
          case 3: {
            const id = held[pick(held.length)] ?? 1;
            if (boxOf.remove(id)) ops.push({ box, kind: 'remove', id });
            break;
          }
          case 4:
            // Changes nothing: an absent object, an empty list.
            if (pick(2) === 0) boxOf.remove(1e9);
            else boxOf.putMany([]);
            break;
          default:
            // Of an empty box too, which changes nothing.
            if ((pick(4) === 0 || boxOf.count() === 0) && boxOf.removeAll() > 0)
              ops.push({ box, kind: 'clear' });
        }
      }
      if (failing) throw new Error('failed inside');
    });
    userOps = undefined;
    writing.then(
      () => failing && fail('a write failing inside committed'),
      () => undefined,
    );
  };

  /** Past 500 log values, the log is compacted once the store is idle: writes made at once. */
  const burst = () => {
    const s = store!;
    for (let i = 0; i < 510; i++) {
      const ops: Op[] = (userOps = []);
      const value = `b${step}.${i}`;
      ops.push({
        box: 'Note',
        kind: 'put',
        id: s.box(Note).put(make('Note', value) as Note),
        value,
      });
    }
  };

  /** A bulk save in slices: a replacement or an addition of new objects, some failing. */
  const bulkSave = async () => {
    const s = store!;
    const box = BOXES[pick(2)]!;
    const sizes = options.large ? [3, 40, 400, 1500, 3000] : [3, 40, 400];
    const count = sizes[pick(sizes.length)]!;
    const length = [8, 200, 1500][pick(3)]!;
    const replace = pick(2) === 0;
    const failAt = pick(4) === 0 ? 1 + pick(20) : -1;
    const at = step;
    const list = Array.from({ length: count }, (_, i) =>
      make(box, `${box[0]}${at}:${i}`.padEnd(length, '·')),
    );
    const type = typeOf(box);
    running++;
    trace(`save ${at} ${box} ${replace ? 'replace' : 'add'} ${count}×${length} fail at ${failAt}`);
    try {
      const prepared = pick(2) === 0 ? await s.prepare(list) : undefined;
      if (store !== s) return;
      await s.writeInSlices(function* () {
        const tx = s.inWrite((t) => t);
        trace(`save ${at} runs`);
        saves.set(tx, () => {
          const ops: Op[] = replace ? [{ box, kind: 'clear' }] : [];
          // Its copies hold every write not failed to its box: it runs again over any later.
          const last = memory().lastIds;
          for (const object of list) {
            checkNew(box, object.objectBoxId, last);
            ops.push({ box, kind: 'put', id: object.objectBoxId, value: valueOf(object) });
          }
          saves.delete(tx);
          return ops;
        });
        let steps = 0;
        const counting = function* <R>(inner: Generator<void, R>): Generator<void, R> {
          for (;;) {
            const next = inner.next();
            if (next.done) return next.value;
            if (++steps === failAt) throw new Error('failed at a step');
            yield;
          }
        };
        if (replace) yield* counting(s.box(type).removeAllSteps());
        return yield* counting(s.box(type).putManySteps(list));
      }, prepared);
      trace(`save ${at} done`);
    } catch (error) {
      trace(`save ${at} failed: ${String(error)}`);
      // Failed at a step, at its commit, or the store closed: the model holds it when it applied.
    } finally {
      running--;
    }
  };

  /** Between slices: the check, and now and then a user's tap. */
  globals.scheduler = {
    yield: () =>
      new Promise<void>((resolve) =>
        setImmediate(() => {
          check(`step ${step}, between slices`);
          if (store && !store.isClosed) {
            if (pick(6) === 0) userWrite();
            if (pick(25) === 0) injected.armed.commits = 1;
            if (pick(30) === 0) injected.armed.requests = 1;
          }
          resolve();
        }),
      ),
  };

  /** Waits until every write of the instance gone has settled, then opens it again. */
  const reopen = async (died: boolean) => {
    trace(died ? 'death' : 'close');
    const gone = store!;
    store = null;
    if (died) injected.kill();
    else await gone.close();
    for (let i = 0; applied.some((a) => a.state === 'pending'); i++) {
      if (i > 100_000) return fail('writes of a closed store never settled');
      await macrotask();
    }
    while (running > 0) await macrotask();
    base = fold(base, applied, (a) => a.state === 'committed');
    applied = [];
    // The faults armed were the page's before; an open that fails to write fails the start.
    injected.armed.commits = injected.armed.requests = 0;
    store = await open();
    const differ = differs(store, base);
    if (differ) fail(`step ${step}, ${died ? 'after a death' : 'after a close'}: ${differ}`);
  };

  try {
    store = await open();
    for (step = 0; step < options.steps && !failure; step++) {
      const action = pick(20);
      if (action < 9) userWrite();
      else if (action < 13) {
        if (running < 2) void bulkSave();
      } else if (action < 15) injected.armed.commits = 1;
      else if (action < 17) injected.armed.requests = 1;
      else if (action === 17) await reopen(true);
      else if (action === 18) await reopen(false);
      else burst();
      for (let i = 0, n = pick(4) === 0 ? 30 : 2; i < n; i++) {
        await macrotask();
        check(`step ${step}`);
      }
    }
    while (running > 0 && !failure) await macrotask();
    injected.armed.commits = injected.armed.requests = 0;
    if (!failure) await reopen(false);
    if (!failure) {
      // Identifiers go on from the last one ever given.
      userOps = [];
      const next = store!.box(Note).put(make('Note', 'next') as Note);
      checkNew('Note', next, base.lastIds);
    }
    return failure;
  } finally {
    injected.kill();
    injected.restore();
    globals.scheduler = scheduler;
    performance.now = now;
  }
}
