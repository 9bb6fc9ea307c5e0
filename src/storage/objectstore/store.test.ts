/*
 * Exercises the object store through its boxes, over an in-memory IndexedDB that lives as long as
 * one test. A check usually looks twice: at the open store, for what memory holds, and at a store
 * opened again over the same factory, for what was committed. Lost commits are played by aborting
 * transactions and failing requests by throwing from them, while slicing is forced by a stubbed
 * `scheduler.yield` and a clock that jumps at every reading. Tests that reopen put the new store
 * back into the shared `store`, which the helpers read when called and the last hook closes.
 */
import { IDBFactory, IDBObjectStore, IDBTransaction } from 'fake-indexeddb';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntityBinding, ModelDefinition } from './binding';
import { ArgumentError, PutError, UniqueViolationError } from './errors';
import { Detail, Favourite, fixtureModel, Item, Label, Member, Note, Owner } from './fixture_model';
import { Order, QueryBooleanProperty, QueryIntegerProperty, QueryStringProperty } from './query';
import type { RecordWriter } from './record_writer';
import { type Entity, ToMany, ToOne } from './relations';
import { drain } from './steps';
import { Store } from './store';

/**
 * Outlives the stores opened over it within a test, so a reopen finds what earlier stores
 * committed and nothing else.
 */
let indexedDB: IDBFactory;
let store: Store;
/**
 * Gives no name, so every call within a test reaches the same database. Tests that compare two
 * stores call `Store.open` themselves with a name.
 */
const open = (model: ModelDefinition = fixtureModel()) => Store.open({ model, indexedDB });

// A new factory means empty databases and identifiers that start again from 1, which many
// expectations below count on.
beforeEach(async () => {
  indexedDB = new IDBFactory();
  store = await open();
});

// The spies go before the close, so that commits the close may still wait for run on the real
// IndexedDB and clock. Globals stubbed with `vi.stubGlobal` are not undone by this; the tests that
// stub them undo it.
afterEach(async () => {
  vi.restoreAllMocks();
  await store.close();
});

/**
 * `values` is assigned after the title, so it can also set an identifier, as the test of refused
 * identifiers does.
 */
const note = (title: string, values: Partial<Note> = {}) =>
  Object.assign(new Note(), { title, ...values });

/**
 * Builds the whole graph in memory, every identifier still 0; putting the owner is what stores its
 * targets. Leaving out `detail` leaves that relation without a target, whereas an empty string
 * would still make one.
 */
function owner(name: string, detail?: string, items: string[] = []): Owner {
  const made = Object.assign(new Owner(), { name });
  if (detail !== undefined) made.detailRel.target = new Detail(detail);
  made.itemsRel.addAll(items.map((item) => new Item(item)));
  return made;
}

/** The model with every binding's writer logging the type and the identifier it was given. */
function loggingModel(log: string[]): ModelDefinition {
  const definition = fixtureModel();
  for (const [type, binding] of definition.bindings) {
    const write = binding.objectToFB;
    // Setting a key the map already has keeps its place, so replacing bindings while looping over
    // them visits each type once.
    definition.bindings.set(type, {
      ...binding,
      objectToFB: (object, writer: RecordWriter) => {
        // Logged before the record is written: `Owner:0` tells that the record was encoded before
        // its object got an identifier, `Owner:1` that it had one already.
        log.push(`${binding.entity.name}:${object.objectBoxId}`);
        return write(object, writer);
      },
    } as EntityBinding);
  }
  return definition;
}

/** Makes every IndexedDB commit abort instead, as when the page dies before it. */
const abortCommits = () =>
  vi.spyOn(IDBTransaction.prototype, 'commit').mockImplementation(function (this: IDBTransaction) {
    // Stands in for the commit, so the transaction ends with nothing of it kept. It holds for
    // every transaction until the spies are restored.
    this.abort();
  });

/**
 * Looks the entity up in the store open at that moment, so it must be called again after a reopen
 * rather than kept.
 */
const labelKey = () => {
  const entity = store.model.model.entities.find((e) => e.name === 'Label')!;
  return new QueryStringProperty<Label>(entity, entity.properties[1]!);
};

/** Every stored object of every box as plain values, relations as target identifiers. */
const recordsOf = (s: Store) =>
  [...s.model.bindings.keys()].map((type) =>
    s
      .box(type)
      .getAll()
      .map((object: Entity) =>
        Object.fromEntries(
          Object.entries(object).map(([key, value]: [string, unknown]) => [
            key,
            value instanceof ToOne
              ? value.targetId
              : value instanceof ToMany
                ? value.items.map((target: Entity) => target.objectBoxId)
                : value,
          ]),
        ),
      ),
  );

describe('identifiers', () => {
  it('gives a new object the next identifier and overwrites it on the next put', () => {
    const notes = store.box(Note);
    const first = note('a');
    expect(notes.put(first)).toBe(1);
    expect(first.objectBoxId).toBe(1);
    first.title = 'b';
    expect(notes.put(first)).toBe(1);
    expect(notes.count()).toBe(1);
    expect(notes.get(1)?.title).toBe('b');
    // Emptying the box does not give identifier 1 out again: the next new note gets 2.
    notes.remove(1);
    expect(notes.put(note('c'))).toBe(2);
  });

  it('inserts a self-assignable identifier as it is, and refuses one above the sequence', () => {
    // Taking 40 in an empty box also moves the sequence there, so the next new member gets 41
    // instead of 1.
    expect(store.box(Member).put(Object.assign(new Member('m'), { objectBoxId: 40 }))).toBe(40);
    expect(store.box(Member).put(new Member('n'))).toBe(41);
    // Note identifiers are not self-assignable: 9 was never given out by this empty box, so the
    // put fails and leaves nothing behind.
    expect(() => store.box(Note).put(note('x', { objectBoxId: 9 }))).toThrow(PutError);
    expect(store.box(Note).count()).toBe(0);
  });

  it('fails for a class that is not in the model', () => {
    class Stranger {
      objectBoxId = 0;
    }
    // Having an `objectBoxId` is not enough; the class itself must have a binding in the model.
    // Given an error object, `toThrow` compares the message.
    expect(() => store.box(Stranger)).toThrow(new ArgumentError('Unknown entity type Stranger'));
  });
});

describe('put sequence', () => {
  it('stores a new to-one target before its owner and writes its identifier there', async () => {
    const log: string[] = [];
    // The model is fixed when a store opens, so logging needs a reopen. The database is still
    // empty at this point.
    await store.close();
    store = await open(loggingModel(log));
    const made = owner('o', 'detail');
    store.box(Owner).put(made);
    // A single owner with to-one relations has its identifier before its record is written.
    expect(log).toEqual(['Detail:0', 'Owner:1']);
    // The identifier is read through the relation, which takes it from the target object once that
    // has been put.
    expect(made.detailRel.targetId).toBe(1);
    expect(store.box(Owner).get(1)!.detailRel.target?.text).toBe('detail');

    // A target that already has an identifier is linked but not put again with its owner, so this
    // change stays in memory and the stored text remains `detail`.
    made.detailRel.target!.text = 'changed in memory';
    store.box(Owner).put(made);
    expect(store.box(Detail).get(1)?.text).toBe('detail');
  });

  it('puts a list in three passes and gives identifiers in list order', () => {
    const log: string[] = [];
    return (async () => {
      await store.close();
      store = await open(loggingModel(log));
      // Each entity type counts its own identifiers: the note takes 1 and the owners below still
      // get 1 and 2.
      store.box(Note).put(note('taking identifier 1'));
      const owners = [owner('a', 'da', ['ia']), owner('b', 'db', ['ib'])];
      expect(store.box(Owner).putMany(owners)).toEqual([1, 2]);
      // The slice drops the note's own entry. What remains shows the order: to-one targets of the
      // whole list, then the owners, then their to-many targets. The owners show 0 here because a
      // list is encoded before its identifiers are given, unlike the single put above.
      expect(log.slice(1)).toEqual([
        'Detail:0',
        'Detail:0',
        'Owner:0',
        'Owner:0',
        // Items have a to-one relation: put alone, each takes its identifier first.
        'Item:1',
        'Item:2',
      ]);
      expect(owners.map((o) => o.detailRel.targetId)).toEqual([1, 2]);
      expect(
        store
          .box(Owner)
          .get(2)!
          .itemsRel.items.map((i) => i.name),
      ).toEqual(['ib']);
    })();
  });

  it('adds exactly one link when a target is added to a stored owner', () => {
    store.box(Owner).put(owner('o', undefined, ['first']));
    const read = store.box(Owner).get(1)!;
    read.itemsRel.add(new Item('second'));
    read.labelsRel.add(new Label('k', 'v'));
    store.box(Owner).put(read);
    // The second put of the same object must find no pending changes left, or `second` and the
    // label would be linked twice.
    store.box(Owner).put(read);
    const again = store.box(Owner).get(1)!;
    expect(again.itemsRel.items.map((i) => i.name)).toEqual(['first', 'second']);
    expect(again.labelsRel.length).toBe(1);

    // The label was read from the store, so removing it is a change to be stored. It deletes the
    // link alone: the label is not owned and its box still counts 1.
    again.labelsRel.removeAt(0);
    store.box(Owner).put(again);
    expect(store.box(Owner).get(1)!.labelsRel.length).toBe(0);
    expect(store.box(Label).count()).toBe(1);
  });
});

describe('unique properties', () => {
  it('replaces the holder of the value when the property replaces on conflict', () => {
    store.box(Label).put(new Label('token', 'one'));
    // The new label takes identifier 2 and the holder of `token` is deleted; it is a replacement,
    // not an overwrite of record 1.
    store.box(Label).put(new Label('token', 'two'));
    expect(
      store
        .box(Label)
        .getAll()
        .map((l) => [l.objectBoxId, l.value]),
    ).toEqual([[2, 'two']]);
    expect(store.box(Label).query(labelKey().equals('token')).build().findUnique()?.value).toBe(
      'two',
    );
  });

  it('refuses the put otherwise, and rolls back the whole transaction even when caught', async () => {
    store.box(Favourite).put(new Favourite('A1'));
    expect(() => store.box(Favourite).put(new Favourite('A1'))).toThrow(UniqueViolationError);
    const writing = store.write(() => {
      store.box(Note).put(note('lost'));
      // Catching the violation inside the function does not rescue the transaction: the promise
      // still rejects and the note put before it is undone.
      try {
        store.box(Favourite).put(new Favourite('A1'));
      } catch {
        // the transaction is doomed all the same
      }
    });
    await expect(writing).rejects.toThrow(UniqueViolationError);
    expect(store.box(Note).count()).toBe(0);
    expect(store.box(Favourite).count()).toBe(1);
    const favourite = new Favourite('A2');
    store.box(Favourite).put(favourite);
    // Neither refused put used up an identifier: `A1` holds 1 and the next favourite gets 2.
    expect(favourite.objectBoxId).toBe(2);
  });
});

describe('owned sub-records', () => {
  it('removes owned targets with their owner, and keeps targets it does not own', () => {
    const made = owner('o', 'detail', ['i1', 'i2']);
    // The label is the counterpart to the detail and the items: a to-one target that the owner
    // refers to without owning.
    made.labelRel.target = new Label('shared', '');
    store.box(Owner).put(made);
    store.box(Owner).remove(made.objectBoxId);
    expect([store.box(Detail).count(), store.box(Item).count()]).toEqual([0, 0]);
    expect(store.box(Label).count()).toBe(1);
  });

  it('removes the old owned target when the owner is put pointing elsewhere', () => {
    const made = owner('o', 'first');
    store.box(Owner).put(made);
    // Changing the field alone deletes nothing. The put compares it with what is stored, and only
    // then does the detail `first` go.
    made.detailRel.target = new Detail('second');
    store.box(Owner).put(made);
    expect(
      store
        .box(Detail)
        .getAll()
        .map((d) => d.text),
    ).toEqual(['second']);
    const read = store.box(Owner).get(made.objectBoxId)!;
    read.itemsRel.add(new Item('kept'));
    read.itemsRel.add(new Item('dropped'));
    store.box(Owner).put(read);
    // The put above has stored both items, so taking one out is a removal to store and not the
    // cancelling of an addition. Storing it deletes the item as well, because items are owned.
    read.itemsRel.removeAt(1);
    store.box(Owner).put(read);
    expect(
      store
        .box(Item)
        .getAll()
        .map((i) => i.name),
    ).toEqual(['kept']);
  });

  it.each([
    ['in one putMany', (list: Owner[]) => store.box(Owner).putMany(list)],
    [
      'one put each, in one transaction',
      (list: Owner[]) => store.write(() => list.forEach((o) => store.box(Owner).put(o))),
    ],
  ])('removes what an owner replaced on conflict owns, %s', async (_, putAll) => {
    // Code `c` is held in turn by `stored`, `first` and `second`, each replacing the one before.
    // `first` is thus put and replaced within the same transaction, and its own detail and items
    // must go with it, just like those stored earlier.
    store.box(Owner).put(Object.assign(owner('stored', 'ds', ['is']), { code: 'c' }));
    const first = Object.assign(owner('first', 'd1', ['i1', 'i2']), { code: 'c' });
    first.labelsRel.add(new Label('free', ''));
    await putAll([first, Object.assign(owner('second', 'd2', ['i3']), { code: 'c' })]);
    expect([
      store
        .box(Owner)
        .getAll()
        .map((o) => o.name),
      store
        .box(Detail)
        .getAll()
        .map((d) => d.text),
      store
        .box(Item)
        .getAll()
        .map((i) => i.name),
    ]).toEqual([['second'], ['d2'], ['i3']]);
    // The target it does not own stays, unlinked.
    expect(store.box(Label).count()).toBe(1);
    const [items, labels] = store.box(Owner).entity.relations.map((r) => store.relationEntry(r.id));
    // One link is left, from `second` to `i3`. Links of the replaced owners would show up as a
    // larger size, even with their targets deleted.
    expect([items!.links.size, labels!.links.size]).toEqual([1, 0]);
  });

  it('empties the boxes of owned targets when the owner box is emptied', async () => {
    store.box(Owner).putMany([owner('a', 'da', ['ia']), owner('b', 'db', ['ib'])]);
    store.box(Owner).put(owner('c'));
    // An item with no owner: emptying the owner box must delete the owned items by their links,
    // not clear the whole item box.
    store.box(Item).put(new Item('free'));
    await store.write(() => expect(store.box(Owner).removeAll()).toBe(3));
    expect(store.box(Detail).count()).toBe(0);
    expect(
      store
        .box(Item)
        .getAll()
        .map((i) => i.name),
    ).toEqual(['free']);
    // The count returned is that of the owners removed, so a box already empty gives 0.
    expect(store.box(Owner).removeAll()).toBe(0);
  });
});

describe('records encoded ahead of their write', () => {
  const contents = recordsOf;

  /** A stored owner with its records, then a list that replaces, shares, repeats and re-puts. */
  async function seedAndList(s: Store): Promise<Owner[]> {
    // Gets identifier 1 and holds code `c`, so that `replacing` below removes it along with its
    // detail and item.
    const stored = Object.assign(owner('stored', 'ds', ['is']), { code: 'c' });
    await s.write(() => s.box(Owner).putMany([stored, owner('kept', 'dk')]));
    // One object reached by three paths, from both items and from `fresh`: it must be stored once
    // and give all three the same identifier.
    const shared = new Label('shared', 'one');
    const items = [new Item('i1'), new Item('i2')];
    items.forEach((item) => (item.labelRel.target = shared));
    const fresh = owner('fresh', 'df');
    fresh.itemsRel.addAll(items);
    fresh.labelRel.target = shared;
    // Another object with the same key, so storing it replaces the shared label that the items and
    // `fresh` refer to.
    fresh.labelsRel.add(new Label('shared', 'two'));
    const replacing = Object.assign(owner('replacing', 'dr', ['ir']), { code: 'c' });
    // Read back from the store, so it carries identifier 2 and its put overwrites a record and
    // replaces an owned detail.
    const again = s.box(Owner).get(2)!;
    again.name = 'kept, renamed';
    again.detailRel.target = new Detail('dk2');
    // `fresh` stands twice: its first put gives it an identifier and its second overwrites that
    // record, so the list of returned identifiers holds it twice too.
    return [fresh, replacing, again, fresh, owner('bare')];
  }

  it.each([
    ['in one putMany', (s: Store, list: Owner[]) => s.box(Owner).putMany(list), false],
    [
      'one put each, backwards',
      (s: Store, list: Owner[]) => [...list].reverse().map((o) => s.box(Owner).put(o)),
      // Met out of order, some owners and their records are encoded anew.
      true,
    ],
  ])(
    'stores what a put without them stores, identifiers, relations and replacements alike, %s',
    async (_, putAll, encodedAnew) => {
      // The reference: the same seed and list, put without anything encoded ahead. The second
      // store must end up equal to this one in every respect.
      const plain = await seedAndList(store);
      const plainIds = await store.write(() => putAll(store, plain));

      const encoded: string[] = [];
      const other = await Store.open({ model: loggingModel(encoded), indexedDB, name: 'other' });
      const list = await seedAndList(other);
      const prepared = await other.prepare(list);
      // Preparing must leave no trace: the box still holds the two seeded owners and no listed
      // object has been given an identifier, `again` having had its 2 from before.
      expect(other.box(Owner).count()).toBe(2);
      expect(list.every((o) => o.objectBoxId === 0 || o.objectBoxId === 2)).toBe(true);
      // Forgets what the seeding and the preparation encoded, so that the log shows just the
      // records encoded during the write itself.
      encoded.length = 0;
      const ids = await other.write(() => putAll(other, list), prepared);
      // In one putMany, even the owner listed twice had its two records encoded ahead.
      expect(encoded.length > 0).toBe(encodedAnew);

      expect(ids).toEqual(plainIds);
      expect(list.map((o) => o.objectBoxId)).toEqual(plain.map((o) => o.objectBoxId));
      expect(contents(other)).toEqual(contents(store));
      await other.close();
      // Opened with the plain model, to compare what was committed and not what the first store
      // held in memory.
      const reopened = await Store.open({ model: fixtureModel(), indexedDB, name: 'other' });
      expect(contents(reopened)).toEqual(contents(store));
      // Equal identifiers for the next owner show that the sequences were also left alike, which
      // equal records alone would not prove.
      expect(reopened.box(Owner).put(owner('next'))).toBe(store.box(Owner).put(owner('next')));
      await reopened.close();
    },
  );

  it('encodes in slices that let the main thread go, and puts nothing before the write', async () => {
    const yields = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yields });
    let now = 0;
    // Every reading moves the clock on by 5 ms, so slices run out after a few steps however fast
    // the machine is and the number of yields can be checked.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    try {
      const list = Array.from({ length: 20 }, (_, i) => owner(`o${i}`, `d${i}`, [`i${i}`]));
      const prepared = await store.prepare(list);
      expect(yields.mock.calls.length).toBeGreaterThanOrEqual(9);
      // Only the write below stores anything; until then the encoded records belong to no box.
      expect(store.box(Owner).count()).toBe(0);
      await store.write(() => store.box(Owner).putMany(list), prepared);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the stub in place for later
      // tests.
      vi.unstubAllGlobals();
    }
    expect(
      store
        .box(Item)
        .getAll()
        .map((i) => i.name),
    ).toEqual(Array.from({ length: 20 }, (_, i) => `i${i}`));
  });

  it('walks in slices what one listed object reaches, in the order its put meets it', async () => {
    const yields = vi.fn(() => Promise.resolve());
    vi.stubGlobal('scheduler', { yield: yields });
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
    const encoded: string[] = [];
    const other = await Store.open({ model: loggingModel(encoded), indexedDB, name: 'graph' });
    const names = Array.from({ length: 20 }, (_, i) => `i${i}`);
    // A list of one, so pauses between listed objects would not be enough: the walk has to pause
    // inside the graph, among the twenty items.
    const big = owner('big', 'd', names);
    try {
      const prepared = await other.prepare([big]);
      expect(yields.mock.calls.length).toBeGreaterThanOrEqual(9);
      // Empties the log of the preparation; an entry added from here on would mean that the put
      // had to encode a record again.
      encoded.length = 0;
      await other.write(() => other.box(Owner).putMany([big]), prepared);
    } finally {
      vi.unstubAllGlobals();
    }
    // Every record was encoded ahead: the put met them in the prepared order.
    expect(encoded).toEqual([]);
    expect(
      other
        .box(Item)
        .getAll()
        .map((i) => i.name),
    ).toEqual(names);
    await other.close();
  });

  it('leaves the previous box whole when the save is cut off before its commit', async () => {
    await store.write(() => store.box(Owner).putMany([owner('before', 'db', ['ib'])]));
    const previous = contents(store);
    const list = Array.from({ length: 3000 }, (_, i) => owner(`o${i}`, `d${i}`, [`i${i}`]));
    const prepared = await store.prepare(list);
    abortCommits();
    await expect(
      store.write(() => {
        // Deletes the stored owner within the write that fails, so the rollback has to bring back
        // removed records as well as take out the new ones.
        store.box(Owner).removeAll();
        store.box(Owner).putMany(list);
      }, prepared),
    ).rejects.toThrow();
    vi.restoreAllMocks();
    expect(contents(store)).toEqual(previous);
    // The rollback also resets the program's own objects. An object left with an identifier would
    // later be put as a stored one that no box holds.
    expect(list.every((o) => o.objectBoxId === 0 && o.detailRel.targetId === 0)).toBe(true);
    await store.close();
    store = await open();
    expect(contents(store)).toEqual(previous);
    // The records the failed write placed are gone for good: the same objects go in afresh.
    await store.write(() => store.box(Owner).putMany(list.slice(0, 2)));
    // Two of the same objects are put without the earlier preparation. They get identifiers 2 and
    // 3 after `before`, as if the failed write had never counted.
    expect(
      store
        .box(Owner)
        .getAll()
        .map((o) => o.name),
    ).toEqual(['before', 'o0', 'o1']);
    // Owner 3 is `o1`. Following its stored identifier to the detail `d1` shows that the relation
    // was written anew and does not keep an identifier from the failed write.
    expect(store.box(Detail).get(store.box(Owner).get(3)!.detailRel.targetId)?.text).toBe('d1');
  });
});

describe('writes made in slices', () => {
  const contents = recordsOf;
  // Gives a generator function, not a running generator: a write that is overtaken starts its
  // steps again from the beginning, and a generator can be run through once only.
  const replacing = (s: Store, list: Owner[]) =>
    function* () {
      yield* s.box(Owner).removeAllSteps();
      // `yield*` hands on the pauses of the inner steps, and its value is their result: the
      // identifiers, which become the result of the whole write.
      return yield* s.box(Owner).putManySteps(list);
    };
  const list = (n: number) =>
    Array.from({ length: n }, (_, i) => owner(`o${i}`, `d${i}`, [`i${i}`, `j${i}`]));

  /** Slices of one step each; `between` runs at every yield, awaited. */
  function slicing(between: () => unknown = () => undefined) {
    vi.stubGlobal('scheduler', { yield: vi.fn(async () => void (await between())) });
    let now = 0;
    // Each reading advances the clock by 10 ms, enough to end a slice after every step. Calling
    // `slicing` again starts a new clock and puts another `between` in place.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
  }

  // Needed beside the outer hook, whose restoring of spies leaves stubbed globals as they are.
  afterEach(() => vi.unstubAllGlobals());

  it('stores what one write stores, while reads in between and a reopen see the store as it was', async () => {
    const plain = await Store.open({ model: fixtureModel(), indexedDB, name: 'plain' });
    await plain.write(() => plain.box(Owner).put(owner('before', 'db', ['ib'])));
    // The same steps run to their end in one ordinary write, giving the identifiers and contents
    // that the sliced write must reproduce.
    const plainIds = await plain.write(() => drain(replacing(plain, list(30))()));

    await store.write(() => store.box(Owner).put(owner('before', 'db', ['ib'])));
    const previous = contents(store);
    const changes = vi.fn();
    store.onChange(changes);
    let checks = 0;
    let watching = true;
    slicing(async () => {
      // The reopens' own slices yield too.
      if (!watching) return;
      expect(contents(store)).toEqual(previous);
      // Comparing the open store at every yield is cheap, but a reopen is not, so the first yield
      // and every fortieth after it also look at the database.
      if (checks++ % 40 === 0) {
        // The stub is global, so opening the other store comes back into this callback. Without
        // the switch it would start a reopen from within a reopen.
        watching = false;
        const elsewhere = await open();
        expect(contents(elsewhere)).toEqual(previous);
        await elsewhere.close();
        watching = true;
      }
    });
    const owners = list(30);
    const ids = await store.writeInSlices(replacing(store, owners), await store.prepare(owners));
    // The new contents are live from here on, so a later yield must no longer compare them with
    // the old ones.
    watching = false;
    expect(checks).toBeGreaterThan(90);
    // However many slices it took, listeners hear of the write once. The listener was added after
    // the first put, which therefore does not count.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(ids).toEqual(plainIds);
    expect(contents(store)).toEqual(contents(plain));
    await store.close();
    store = await open();
    expect(contents(store)).toEqual(contents(plain));
    await plain.close();
  });

  it('runs again over a write made in between to what it changed, and keeps that write', async () => {
    let yields = 0;
    // An exact count, so the write in between happens once. Run again, the save passes further
    // yields without being overtaken a second time.
    slicing(() => {
      // Once the owners' records are being written beside the live ones.
      if (++yields !== 7) return;
      store.box(Owner).put(owner('between'));
      // A write to a box the save does not touch; it has to survive just as the owner does.
      store.box(Note).put(note('ailleurs'));
    });
    const saving = store.writeInSlices(function* () {
      // The list is made inside the function, so a second run puts new owners and not those of the
      // run given up.
      return yield* store.box(Owner).putManySteps(list(5));
    });
    expect((await saving).length).toBe(5);
    const names = store
      .box(Owner)
      .getAll()
      .map((o) => o.name);
    // `between` comes first because the save, run again, gives its identifiers after the one that
    // owner had taken.
    expect(names).toEqual(['between', 'o0', 'o1', 'o2', 'o3', 'o4']);
    // Five owners with two items each: the items of the abandoned run are not among them.
    expect(store.box(Item).count()).toBe(10);
    expect(store.box(Note).getAll()[0]?.title).toBe('ailleurs');
  });

  it('runs again in slices, and ends however often it is overtaken', async () => {
    let yields = 0;
    let overtakenAt = 0;
    slicing(() => {
      yields++;
      // Once the owners' records are being written beside the live ones.
      if (yields === 7) {
        overtakenAt = yields;
        store.box(Owner).put(owner('between'));
      }
    });
    const saving = store.writeInSlices(function* () {
      return yield* store.box(Owner).putManySteps(list(5));
    });
    expect((await saving).length).toBe(5);
    // More yields after the overtaking show that the second run was sliced as well, and not held
    // in one piece.
    expect(yields - overtakenAt).toBeGreaterThan(3);
    expect(store.box(Owner).count()).toBe(6);

    // A write to the same box in every pause: each run again holds longer slices, until one
    // holds the save whole.
    let writes = 0;
    slicing(() => {
      // The limit keeps a save that never got through from looping for ever; it would then fail
      // the check below that fewer than 1000 writes were made.
      if (writes < 1000) store.box(Owner).put(owner(`w${writes++}`));
    });
    const ids = await store.writeInSlices(function* () {
      return yield* store.box(Owner).putManySteps(list(40));
    });
    expect(ids.length).toBe(40);
    expect(writes).toBeGreaterThan(1);
    expect(writes).toBeLessThan(1000);
    // Six owners from before, the forty saved once, and each write made in a pause: nothing lost
    // and nothing doubled, whatever the number of runs.
    expect(store.box(Owner).count()).toBe(6 + 40 + writes);
  });

  it.each([
    ['alone', () => undefined],
    ['with a removal of an absent object after it', () => store.box(Note).remove(99)],
    ['with an emptying of an empty box after it', () => store.box(Item).removeAll()],
    [
      'with a save of an empty list after it',
      () => store.write(() => store.box(Label).putMany([])),
    ],
  ])(
    'keeps nothing of an earlier write whose commit fails while it is made, %s',
    async (_, empty) => {
      slicing();
      // Just the next commit aborts, which is that of `failing`; the commit of the sliced save
      // goes through.
      vi.spyOn(IDBTransaction.prototype, 'commit').mockImplementationOnce(function (
        this: IDBTransaction,
      ) {
        this.abort();
      });
      // Not awaited: its note is already in memory while its commit is still to fail. The save
      // that follows must not carry that note into its own commit.
      const failing = store.write(() => store.box(Note).put(note('échoué')));
      // The rows with a write here change nothing. They check that such an empty write does not
      // hide the pending one before it from the save.
      await empty();
      const saving = store.writeInSlices(function* () {
        return yield* store.box(Note).putManySteps([note('gardé')]);
      });
      await expect(failing).rejects.toThrow();
      await saving;
      const titles = () =>
        store
          .box(Note)
          .getAll()
          .map((n) => n.title);
      // Looked at twice, in memory and after a reopen, since the failed note could linger in
      // either one.
      expect(titles()).toEqual(['gardé']);
      await store.close();
      store = await open();
      expect(titles()).toEqual(['gardé']);
    },
  );

  it('leaves the store as it was when a step fails or the commit is cut off', async () => {
    await store.write(() => store.box(Owner).put(owner('before', 'db', ['ib'])));
    const previous = contents(store);
    slicing();
    const failure = new Error('halfway');
    const owners = list(10);
    await expect(
      store.writeInSlices(function* () {
        yield* replacing(store, owners)();
        // Thrown after the last step, when the whole replacement has been made beside the live
        // tables: all of it has to be dropped and the same error handed on.
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(contents(store)).toEqual(previous);
    expect(owners.every((o) => o.objectBoxId === 0 && o.detailRel.targetId === 0)).toBe(true);

    abortCommits();
    // The same objects again, now with the steps succeeding and the commit failing. This works
    // because the first failure set their identifiers back to 0.
    await expect(store.writeInSlices(replacing(store, owners))).rejects.toThrow();
    vi.restoreAllMocks();
    expect(contents(store)).toEqual(previous);
    await store.close();
    store = await open();
    expect(contents(store)).toEqual(previous);
    expect(owners.every((o) => o.objectBoxId === 0)).toBe(true);
  });
});

describe('queries', () => {
  // Bilan, avance and Chat get identifiers 1, 2 and 3, which the expectations below refer to.
  beforeEach(() => {
    store
      .box(Note)
      .putMany([
        note('Bilan', { done: true, count: 3, body: 'fer-serique' }),
        note('avance', { done: false, count: 1, body: 'bilan-fer-total' }),
        note('Chat', { done: true, count: 2, body: null }),
      ]);
  });
  const handles = () => {
    const entity = store.model.model.entities.find((e) => e.name === 'Note')!;
    // Picks properties by their position in the model, skipping those at 0 and 4, so a change in
    // the order of the fixture's properties must be followed here.
    const [, title, body, count, , done] = entity.properties;
    return {
      title: new QueryStringProperty<Note>(entity, title!),
      body: new QueryStringProperty<Note>(entity, body!),
      count: new QueryIntegerProperty<Note>(entity, count!),
      done: new QueryBooleanProperty<Note>(entity, done!),
    };
  };

  it('filters on conditions and gives results by identifier unless ordered', () => {
    const { body, count, done } = handles();
    const titles = (notes: Note[]) => notes.map((n) => n.title);
    expect(titles(store.box(Note).query(done.equals(true)).build().find())).toEqual([
      'Bilan',
      'Chat',
    ]);
    // `fer-serique` matches by its start and `bilan-fer-total` by the part inside it, while the
    // null body of Chat matches neither condition.
    const words = body.startsWith('fer').or(body.contains('-fer-'));
    expect(titles(store.box(Note).query(words).build().find())).toEqual(['Bilan', 'avance']);
    // Text conditions heed case unless told otherwise, unlike the default order of texts checked
    // below.
    expect(store.box(Note).query(body.contains('FER')).build().count()).toBe(0);
    // Bilan is done but its count of 3 is not below 3, and avance is not done, which leaves Chat,
    // identifier 3.
    expect(
      store
        .box(Note)
        .query(done.equals(true).and(count.lessThan(3)))
        .build()
        .findIds(),
    ).toEqual([3]);
  });

  it('orders texts without regard to case unless asked, and descending when asked', () => {
    const { title, count } = handles();
    const order = (flags: number) =>
      store
        .box(Note)
        .query()
        .order(title, flags)
        .build()
        .find()
        .map((n) => n.title);
    expect(order(0)).toEqual(['avance', 'Bilan', 'Chat']);
    // With case heeded, capitals sort before small letters, so `avance` moves from first to last.
    expect(order(Order.caseSensitive)).toEqual(['Bilan', 'Chat', 'avance']);
    // The counts 3, 1 and 2 belong to identifiers 1, 2 and 3, so going down gives 1, 3, 2.
    expect(store.box(Note).query().order(count, Order.descending).build().findIds()).toEqual([
      1, 3, 2,
    ]);
  });

  it('refuses a property of another entity type', () => {
    // The cast gets past the type checker, so that the check made at run time is reached.
    expect(() => store.box(Note).query(labelKey().equals('x') as never)).toThrow(ArgumentError);
  });
});

describe('transactions and persistence', () => {
  it('keeps every write across a reopen, also after the log was compacted', async () => {
    // Each put outside `write` is a transaction of its own, and 520 of them pass the 500 log
    // values after which the log is compacted.
    for (let i = 0; i < 520; i++) store.box(Note).put(note(`n${i}`));
    store.box(Owner).put(owner('o', 'd', ['i']));
    store.box(Note).remove(5);
    await store.committed();
    await store.close();
    store = await open();
    expect(store.box(Note).count()).toBe(519);
    expect(store.box(Note).get(520)?.title).toBe('n519');
    expect(
      store
        .box(Owner)
        .get(1)!
        .itemsRel.items.map((i) => i.name),
    ).toEqual(['i']);
    // The highest identifier given was 520; removing note 5 left a gap that is not filled.
    expect(store.box(Note).put(note('next'))).toBe(521);
  });

  it('keeps a text that begins with U+FEFF, and other texts, byte for byte across a reopen', async () => {
    // A UTF-8 decoder drops one leading U+FEFF by default. The text made of that character alone
    // would come back empty and the doubled one a character short, while the one inside a text is
    // never at risk. The tags check strings held in a list the same way.
    const texts = ['\ufeffTitre', '\ufeff', 'a\ufeffb', '\ufeff\ufeffdeux'];
    store.box(Note).putMany(texts.map((title) => note(title, { tags: [title] })));
    await store.close();
    store = await open();
    const read = store.box(Note).getAll();
    expect(read.map((n) => n.title)).toEqual(texts);
    expect(read.map((n) => n.tags[0])).toEqual(texts);
  });

  it.each([
    ['an integer beyond 2^53', { count: 2 ** 53 }],
    ['a large negative integer', { count: -(2 ** 63) }],
    ['1e21', { rank: 1e21 }],
    ['1e308', { count: 1e308 }],
    ['an integer with a fraction', { count: 1.5 }],
    ['not a number', { count: NaN }],
    ['an invalid date', { createdAt: new Date(NaN) }],
  ])(
    'refuses to store %s rather than wrap it, and stores nothing of the put',
    async (_case, values) => {
      // Thrown by the put itself, not through a later promise; the reopen below checks that
      // nothing was queued for the database either.
      expect(() => store.box(Note).put(note('trop grand', values))).toThrow(PutError);
      expect(store.box(Note).count()).toBe(0);
      await store.close();
      store = await open();
      expect(store.box(Note).count()).toBe(0);
    },
  );

  it('stores the largest safe integers exactly', async () => {
    // Beside both ends of the range, 2 ** 32 has a low half of zeros and -(2 ** 32) - 1 needs a
    // borrow from the high half, so a mistake in either 32-bit half of a 64-bit value would show.
    const edges = [2 ** 53 - 1, -(2 ** 53 - 1), -1, 2 ** 32, -(2 ** 32) - 1];
    store.box(Note).putMany(edges.map((count) => note('bord', { count, rank: count })));
    await store.close();
    store = await open();
    expect(
      store
        .box(Note)
        .getAll()
        .map((n) => [n.count, n.rank]),
    ).toEqual(edges.map((count) => [count, count]));
  });

  it('rolls memory and the database back when the function fails halfway', async () => {
    await store.write(() => store.box(Note).put(note('kept')));
    const failing = store.write(() => {
      store.box(Note).put(note('lost'));
      // Also removes `kept`, committed earlier, so the rollback must restore a record as well as
      // undo puts.
      store.box(Note).removeAll();
      store.box(Owner).put(owner('lost', 'd', ['i']));
      throw new Error('halfway');
    });
    await expect(failing).rejects.toThrow('halfway');
    // Takes the store as a parameter, to run first on the rolled-back memory and then on the
    // database opened again.
    const check = (s: Store) => {
      expect(
        s
          .box(Note)
          .getAll()
          .map((n) => n.title),
      ).toEqual(['kept']);
      expect([s.box(Owner).count(), s.box(Detail).count(), s.box(Item).count()]).toEqual([0, 0, 0]);
    };
    check(store);
    await store.close();
    store = await open();
    check(store);
    // The lost note had been given 2 before the failure; the rollback gave it back, in the
    // reopened store too.
    expect(store.box(Note).put(note('next'))).toBe(2);
  });

  it('rolls back a failed commit and every transaction queued behind it', async () => {
    await store.write(() => store.box(Label).put(new Label('k', 'before')));
    abortCommits();
    const made = owner('o', 'd');
    const first = store.write(() => store.box(Owner).put(made));
    // Started before the first commit has failed. It built on memory holding the first write, so
    // it cannot stand once that is rolled back.
    const second = store.write(() => store.box(Label).put(new Label('k', 'after')));
    await expect(first).rejects.toThrow();
    await expect(second).rejects.toThrow();
    expect(made.objectBoxId).toBe(0);
    expect(made.detailRel.target!.objectBoxId).toBe(0);
    expect(store.box(Owner).count()).toBe(0);
    expect(
      store
        .box(Label)
        .getAll()
        .map((l) => l.value),
    ).toEqual(['before']);
    // Finding the label by its key as well shows that the replacement of the unique value was
    // undone, not merely the record.
    expect(store.box(Label).query(labelKey().equals('k')).build().findUnique()?.value).toBe(
      'before',
    );
    vi.restoreAllMocks();
    store.box(Owner).put(made);
    await store.committed();
    // The same owner object can be put again after the rollback and receives the first identifier
    // of a box that is still empty.
    expect(made.objectBoxId).toBe(1);
  });

  it('reopens with all or none of a bulk save cut off around its commit', async () => {
    const bulk = () => Array.from({ length: 2000 }, (_, i) => note(`n${i}`, { count: i }));
    abortCommits();
    await expect(store.write(() => store.box(Note).putMany(bulk()))).rejects.toThrow();
    vi.restoreAllMocks();
    // A second store over the same database while the first stays open: it sees what was
    // committed, not what the first one holds in memory.
    const afterKill = await open();
    expect(afterKill.box(Note).count()).toBe(0);
    await afterKill.close();

    await store.write(() => store.box(Note).putMany(bulk()));
    // The page dies after the commit: the store is never closed.
    const afterCommit = await open();
    expect(afterCommit.box(Note).count()).toBe(2000);
    await afterCommit.close();

    const saving = store.write(() => store.box(Note).putMany(bulk()));
    // Closed with the save still under way: the close lets it finish, so 2000 more notes join the
    // first 2000 in place of being cut off.
    await store.close();
    await saving;
    store = await open();
    expect(store.box(Note).count()).toBe(4000);
  });

  it('hands a large transaction to IndexedDB in a later task, with what is queued behind it', async () => {
    // The spy passes calls on and counts them; each `add` here is one log value handed to
    // IndexedDB.
    const adds = vi.spyOn(IDBObjectStore.prototype, 'add');
    await store.write(() => store.box(Note).put(note('petit')));
    expect(adds).toHaveBeenCalledTimes(1);

    const large = Array.from({ length: 2500 }, (_, i) => note(`n${i}`));
    const saving = store.write(() => store.box(Note).putMany(large));
    // Still the same task: the large write's value is not built yet, and a write joins it.
    expect(adds).toHaveBeenCalledTimes(1);
    // Alters notes of the large write before that has reached the database. The identifiers follow
    // from `petit` having 1: `n0` is 2, `n1` is 3 and `n2499` is 2501.
    const changing = store.write(() => {
      store.box(Note).remove(2);
      store.box(Note).put(Object.assign(store.box(Note).get(3)!, { title: 'changé' }));
    });
    await Promise.all([saving, changing]);
    // One for the small note, one for the large write and one for the changes queued behind it.
    expect(adds).toHaveBeenCalledTimes(3);
    await store.close();
    store = await open();
    // 1 + 2500 notes, less the one removed.
    expect(store.box(Note).count()).toBe(2500);
    expect([1, 2, 3, 2501].map((id) => store.box(Note).get(id)?.title)).toEqual([
      'petit',
      undefined,
      'changé',
      'n2499',
    ]);

    // A failed commit takes the large transaction and the one queued behind it.
    abortCommits();
    // Makes new notes from the titles, since those in `large` now carry identifiers and would
    // overwrite their records instead of adding to them.
    const failing = store.write(() => store.box(Note).putMany(large.map((n) => note(n.title))));
    const behind = store.write(() => store.box(Note).put(note('derrière')));
    await expect(failing).rejects.toThrow();
    await expect(behind).rejects.toThrow();
    expect(store.box(Note).count()).toBe(2500);
    vi.restoreAllMocks();
    await store.close();
    store = await open();
    expect(store.box(Note).count()).toBe(2500);
  });

  it('opens a large store in slices, with every record and link in place', async () => {
    const owners = Array.from({ length: 3000 }, (_, i) => owner(`o${i}`, `d${i}`, [`i${i}`]));
    await store.write(() => store.box(Owner).putMany(owners));
    const expected = recordsOf(store);
    await store.close();
    const yields = vi.fn(() => Promise.resolve());
    // Stubbed once the first store is closed, so that the yields counted are those of the opening.
    vi.stubGlobal('scheduler', { yield: yields });
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    try {
      store = await open();
    } finally {
      vi.unstubAllGlobals();
    }
    expect(yields.mock.calls.length).toBeGreaterThan(3);
    expect(recordsOf(store)).toEqual(expected);
  });

  it('compacts the log in slices, keeping what is written in between', async () => {
    // Past 500 log values, the log is compacted once the store is idle.
    for (let i = 0; i < 500; i++)
      await store.write(() => {
        store.box(Note).put(note(`n${i}`));
        store.box(Label).put(new Label(`k${i}`, 'v'));
      });
    let between: Promise<void> | undefined;
    vi.stubGlobal('scheduler', {
      yield: vi.fn(async () => {
        // Its commit waits for the compaction's.
        between ??= store.write(() => {
          store.box(Note).put(Object.assign(store.box(Note).get(1)!, { title: 'entre' }));
          store.box(Label).remove(2);
        });
      }),
    });
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 10));
    // The 501st log value, which sets off the compaction.
    await store.write(() => store.box(Note).put(note('dernière')));
    await store.committed();
    await between;
    vi.unstubAllGlobals();
    const kept = () => [
      store.box(Note).get(1)?.title,
      store.box(Note).count(),
      store.box(Label).count(),
    ];
    // 501 notes and 500 - 1 labels. The same check after the reopen shows that the write made in
    // between was not lost with the old log.
    expect(kept()).toEqual(['entre', 501, 499]);
    await store.close();
    store = await open();
    expect(kept()).toEqual(['entre', 501, 499]);
  });

  /** Makes the requests of that method throw, as a clone out of memory or a full disk does. */
  const throwFrom = (method: 'add' | 'put', when: (key: unknown) => boolean) => {
    // Taken before the spy replaces it, because calling the method through the prototype
    // afterwards would come back to the spy.
    const original = IDBObjectStore.prototype[method];
    return vi.spyOn(IDBObjectStore.prototype, method).mockImplementation(function (
      this: IDBObjectStore,
      value: unknown,
      key?: IDBValidKey,
    ) {
      // Thrown at the call itself, before any request exists, which is a different path from a
      // transaction that aborts later.
      if (when(key))
        throw new DOMException('Data cannot be cloned, out of memory.', 'DataCloneError');
      return original.call(this, value, key);
    });
  };

  it('keeps the log whole when making a snapshot of the compaction throws', async () => {
    const errors: unknown[] = [];
    await store.close();
    store = await Store.open({
      model: fixtureModel(),
      indexedDB,
      // The writes awaited below all succeed, so the failed compaction makes itself known through
      // this callback.
      onCommitError: (e) => errors.push(e),
    });
    // Hits the snapshots by their keys and lets other `put` requests through, so normal writing
    // goes on.
    throwFrom('put', (key) => String(key).startsWith('box:'));
    // Past 500 log values, the log is compacted once the store is idle.
    for (let i = 0; i < 520; i++) await store.write(() => store.box(Note).put(note(`n${i}`)));
    await store.close();
    expect(errors.length).toBeGreaterThan(0);
    vi.restoreAllMocks();
    store = await open();
    // With no snapshot made, all 520 notes have to come back from the log.
    expect(store.box(Note).count()).toBe(520);
    expect(store.box(Note).put(note('suivante'))).toBe(521);
  });

  it('fails every value of a batch whose second request throws, and writes on after it', async () => {
    await store.write(() => store.box(Note).put(note('avant')));
    let adds = 0;
    // Counted from here, so `avant` is left out: `en cours` is the first add, `deuxième` the
    // second and `troisième` the third, which throws.
    throwFrom('add', () => ++adds === 3);
    const first = store.write(() => store.box(Note).put(note('en cours')));
    // Queued while the first commits: they go together, one log value each.
    const second = store.write(() => store.box(Note).put(note('deuxième')));
    const third = store.write(() => store.box(Label).put(new Label('k', 'troisième')));
    await first;
    // Its own request had been accepted, but it shares a transaction with the one that threw, so
    // both are rolled back.
    await expect(second).rejects.toThrow('cloned');
    await expect(third).rejects.toThrow('cloned');
    const titles = () =>
      store
        .box(Note)
        .getAll()
        .map((n) => n.title);
    expect([titles(), store.box(Label).count()]).toEqual([['avant', 'en cours'], 0]);
    // The fourth add passes the spy: a failed batch must not block the writes that come after it.
    await store.write(() => store.box(Note).put(note('après')));
    await store.close();
    vi.restoreAllMocks();
    store = await open();
    expect([titles(), store.box(Label).count()]).toEqual([['avant', 'en cours', 'après'], 0]);
  });

  it('holds no table that the compaction replaced, once the writes are committed', async () => {
    setFlagsFromString('--expose-gc');
    // The flag is set while the process runs, so `gc` is taken from a context created after it.
    const gc = runInNewContext('gc') as () => void;
    const tableOf = (name: string) =>
      (store as unknown as { tables: Map<string, object> }).tables.get(name)!;
    // Past 500 log values, the log is compacted once the store is idle.
    for (let i = 0; i < 500; i++) await store.write(() => store.box(Note).put(note(`n${i}`)));
    store.box(Note).put(note('dernière'));
    // Held weakly and never kept in a variable, because a strong reference here would itself keep
    // the table alive.
    const compacted = new WeakRef(tableOf('Note'));
    await store.committed();
    // Closing waits for the compaction that the last commit started.
    await store.close();
    // Makes sure that the table really was replaced; otherwise the last check would say nothing
    // about the compaction.
    expect(tableOf('Note')).not.toBe(compacted.deref());
    // A weak reference holds its target until the task that made it ends.
    await new Promise((resolve) => setTimeout(resolve));
    gc();
    expect(compacted.deref()).toBeUndefined();
  });

  it('writes a transaction of many megabytes as several log values, all or none', async () => {
    await store.write(() => store.box(Note).put(note('avant')));
    // 6000 titles padded to 1000 characters, 6 million characters in all. The leading number stays
    // readable once the padding is stripped.
    const large = () => Array.from({ length: 6000 }, (_, i) => note(`${i}`.padEnd(1000, '·')));
    abortCommits();
    const replacing = () =>
      store.write(() => {
        store.box(Note).removeAll();
        store.box(Note).putMany(large());
      });
    await expect(replacing()).rejects.toThrow();
    vi.restoreAllMocks();
    await store.close();
    store = await open();
    expect(
      store
        .box(Note)
        .getAll()
        .map((n) => n.title),
    ).toEqual(['avant']);

    const adds = vi.spyOn(IDBObjectStore.prototype, 'add');
    await replacing();
    // Several log values for one transaction, so being all or none rests on their shared commit;
    // the aborted attempt above left `avant` alone.
    expect(adds.mock.calls.length).toBeGreaterThan(1);
    await store.close();
    store = await open();
    const titles = store
      .box(Note)
      .getAll()
      .map((n) => n.title.replace(/·+$/, ''));
    expect(titles).toEqual(Array.from({ length: 6000 }, (_, i) => `${i}`));
    // `avant` had 1 and the 6000 notes took 2 to 6001. The attempt that failed before them used up
    // no identifiers.
    expect(store.box(Note).put(note('après'))).toBe(6002);
  });

  it('refuses a write function that returns a promise, and writes inside a read', async () => {
    // The put inside has already run when the promise comes back, so refusing it also means
    // undoing the note, as the count of 0 shows.
    await expect(store.write(async () => store.box(Note).put(note('x')))).rejects.toThrow(
      'synchronously',
    );
    expect(() => store.read(() => store.box(Note).put(note('y')))).toThrow('read transaction');
    expect(store.box(Note).count()).toBe(0);
  });

  it('refuses to open records written under another model for the same ids', async () => {
    store.box(Note).put(note('x'));
    await store.close();
    const changed = fixtureModel((d) => {
      // Keeps the property's identifier and changes its type, so the stored records would be read
      // as something they are not.
      d.get('Note')!.properties[1]!.type = 6;
    });
    await expect(open(changed)).rejects.toThrow('Property 2 of entity 1 was another property');
    // The refused opening left the database as it was, and the last hook needs an open store to
    // close.
    store = await open();
  });
});
