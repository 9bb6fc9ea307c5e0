/*
 * Runs seeded random write transactions against the store and mirrors each change in plain maps.
 * All random choices come from one generator, so a seed replays the same walk. Changes go to a
 * copy of the expected state, which becomes the current one only when the write resolves; after a
 * failed write the store must therefore read as before. A separate count finds details, items and
 * links that no owner accounts for.
 */
import { IDBFactory, IDBTransaction } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Detail, fixtureModel, Item, Label, Note, Owner } from './fixture_model';
import { Store } from './store';

/** The state the store must hold, kept the simple way. */
interface Oracle {
  notes: Map<number, string>;
  labels: Map<number, string>;
  owners: Map<number, { code: string | null; detail: string; items: string[] }>;
}

/**
 * Deep enough that changes to the copy never reach the original: the item lists are copied too,
 * since a shared array would tie both states together.
 */
const copy = (o: Oracle): Oracle => ({
  notes: new Map(o.notes),
  labels: new Map(o.labels),
  owners: new Map([...o.owners].map(([id, v]) => [id, { ...v, items: [...v.items] }])),
});

function random(seed: number) {
  let state = seed >>> 0;
  return (n: number) => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits. Seed 1
    // gives 1015568748 first, so its first `pick(10)` is 8.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state % n;
  };
}

function snapshot(store: Store): Oracle {
  const owners = store.box(Owner).getAll();
  return {
    notes: new Map(
      store
        .box(Note)
        .getAll()
        .map((n) => [n.objectBoxId, n.title]),
    ),
    labels: new Map(
      store
        .box(Label)
        .getAll()
        .map((l) => [l.objectBoxId, l.key]),
    ),
    owners: new Map(
      owners.map((o) => [
        o.objectBoxId,
        {
          code: o.code,
          detail: o.detailRel.target?.text ?? '',
          items: o.itemsRel.items.map((i) => i.name),
        },
      ]),
    ),
  };
}

/** Sub-records, and links, left without an owner: owned ones must go with their owner. */
function orphans(store: Store): number {
  const owners = store.box(Owner).getAll();
  // One entry per owner, with or without a target, as `newOwner` gives each owner a detail.
  const details = owners.map((o) => o.detailRel.targetId);
  const items = owners.flatMap((o) => o.itemsRel.items.map((i) => i.objectBoxId));
  // Each item held by an owner stands for one link, so there must be as many links as items.
  const links = store.relationEntry(store.box(Owner).entity.relations[0]!.id).links.size;
  const unowned: [number, number][] = [
    [store.box(Detail).count(), details.length],
    [store.box(Item).count(), items.length],
    [links, items.length],
  ];
  return unowned.reduce((sum, [count, owned]) => sum + count - owned, 0);
}

/**
 * Returns the unsaved owner with the oracle's entry for it. It has 0 to 2 items: name `12` with
 * two gives detail `d12` and items `i12.0` and `i12.1`.
 */
function newOwner(pick: (n: number) => number, name: string, code: string | null) {
  const owner = Object.assign(new Owner(), { code });
  owner.detailRel.target = new Detail(`d${name}`);
  const items = Array.from({ length: pick(3) }, (_, i) => `i${name}.${i}`);
  owner.itemsRel.addAll(items.map((item) => new Item(item)));
  return [owner, { code, detail: `d${name}`, items }] as const;
}

/** One random change, applied to the store and to the oracle alike. */
function change(store: Store, oracle: Oracle, pick: (n: number) => number, step: number): void {
  const ids = (map: Map<number, unknown>) => [...map.keys()];
  // On an empty list `pick(0)` is NaN, so this yields undefined and the callers skip the store
  // call.
  const any = (list: number[]) => list[pick(list.length)];
  switch (pick(9)) {
    case 0: {
      const note = Object.assign(new Note(), { title: `n${step}` });
      oracle.notes.set(store.box(Note).put(note), note.title);
      break;
    }
    case 1: {
      const id = any(ids(oracle.notes));
      if (id === undefined) break;
      const note = store.box(Note).get(id)!;
      note.title = `u${step}`;
      store.box(Note).put(note);
      oracle.notes.set(id, note.title);
      break;
    }
    case 2: {
      const id = any(ids(oracle.notes));
      if (id !== undefined) store.box(Note).remove(id);
      oracle.notes.delete(id!);
      break;
    }
    case 3: {
      const key = `k${pick(4)}`;
      // A key has one holder: the old entry goes before the new one is set, or the loop would
      // delete both.
      for (const [id, held] of oracle.labels) if (held === key) oracle.labels.delete(id);
      oracle.labels.set(store.box(Label).put(new Label(key, `${step}`)), key);
      break;
    }
    case 4: {
      // Owners with a null code replace nobody, so several can stand side by side.
      const [owner, made] = newOwner(pick, `${step}`, null);
      oracle.owners.set(store.box(Owner).put(owner), made);
      break;
    }
    case 8: {
      // Owners of the same code replace one another, also within the list.
      const list = Array.from({ length: 1 + pick(3) }, (_, i) =>
        newOwner(pick, `${step}.${i}`, `c${pick(3)}`),
      );
      const stored = store.box(Owner).putMany(list.map(([owner]) => owner));
      list.forEach(([, made], i) => {
        // Taken in list order, so a later owner drops an earlier one of its code: codes c1, c0, c1
        // leave the second and third.
        for (const [id, held] of oracle.owners)
          if (held.code === made.code) oracle.owners.delete(id);
        oracle.owners.set(stored[i]!, made);
      });
      break;
    }
    case 5: {
      const id = any(ids(oracle.owners));
      if (id === undefined) break;
      const owner = store.box(Owner).get(id)!;
      owner.detailRel.target = new Detail(`r${step}`);
      if (owner.itemsRel.length > 0) owner.itemsRel.removeAt(0);
      store.box(Owner).put(owner);
      const before = oracle.owners.get(id)!;
      oracle.owners.set(id, { ...before, detail: `r${step}`, items: before.items.slice(1) });
      break;
    }
    case 6: {
      const id = any(ids(oracle.owners));
      if (id !== undefined) store.box(Owner).remove(id);
      oracle.owners.delete(id!);
      break;
    }
    default:
      // Reached when the pick is 7: about one change in 108 empties the owners, eleven in 108 the
      // notes.
      if (pick(12) === 0) {
        store.box(Owner).removeAll();
        oracle.owners.clear();
      } else {
        store.box(Note).removeAll();
        oracle.notes.clear();
      }
  }
}

afterEach(() => vi.restoreAllMocks());

describe('the store against a simple oracle', () => {
  // Each seed walks random transactions: some fail inside, some fail to commit, the store is
  // reopened now and then, and the longer walks pass the log's compaction; after each step
  // memory and IndexedDB must match the oracle.
  it.for<[number, number]>([
    [1, 150],
    [2, 150],
    [3, 150],
    [4, 150],
    [5, 150],
    [6, 150],
    [7, 700],
    [8, 700],
  ])('seed %i, %i steps', async ([seed, steps], { signal }) => {
    const pick = random(seed);
    const indexedDB = new IDBFactory();
    // Reuses the walk's one factory, so a reopened store finds what the closed one wrote.
    const open = () => Store.open({ model: fixtureModel(), indexedDB });
    let store = await open();
    let oracle: Oracle = { notes: new Map(), labels: new Map(), owners: new Map() };
    for (let step = 0; step < steps; step++) {
      // A walk that timed out stops here, so that it mocks nothing in the next one.
      signal.throwIfAborted();
      const next = copy(oracle);
      const fate = pick(10);
      const commit = vi.spyOn(IDBTransaction.prototype, 'commit');
      // Fate 0 aborts instead of committing, fate 1 throws inside, and the other eight must
      // commit.
      if (fate === 0)
        commit.mockImplementation(function (this: IDBTransaction) {
          this.abort();
        });
      const s = store;
      const writing = s.write(() => {
        // At most four changes, so `step * 10 + i` gives no two changes of a walk the same number.
        for (let i = 0, n = 1 + pick(4); i < n; i++) change(s, next, pick, step * 10 + i);
        if (fate === 1) throw new Error('failed inside');
      });
      const committed = await writing.then(
        () => true,
        () => false,
      );
      commit.mockRestore();
      if (fate === 1) expect(committed).toBe(false);
      // A transaction that changed nothing writes nothing, so it has no commit to fail.
      if (fate === 0 && committed) expect(next).toEqual(oracle);
      if (fate > 1) expect(committed).toBe(true);
      if (committed) oracle = next;
      if (pick(15) === 0) {
        await store.close();
        store = await open();
      }
      expect(snapshot(store)).toEqual(oracle);
      expect(orphans(store)).toBe(0);
    }
    // Ends the walk on a state read back from IndexedDB, even if its last step did not reopen.
    await store.close();
    const reopened = await open();
    expect(snapshot(reopened)).toEqual(oracle);
    await reopened.close();
  });
});
