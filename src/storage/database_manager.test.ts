/*
 * Runs DatabaseManager and IDao together on a fake platform and an in-memory IndexedDB, with the
 * small fixture model instead of the app's. The first group follows the life of the store:
 * recovery from a failed opening, dropping, and emptying the cache. The second follows a list
 * through `saveInTransaction`, which works on copies unless the list is handed over, and checks
 * identifiers, shared targets and rollback. The hooks configure and open a store before each test
 * and close the current one after it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { IDao } from './daos/i_dao';
import { DatabaseManager } from './database_manager';
import { Store } from './objectstore';
import { Detail, fixtureModel, Label, Note, Owner } from './objectstore/fixture_model';

let platform: FakePlatform;
/**
 * Made before any store is open, which works because a DAO asks for the store when it is used.
 * Label's box plays the part of the preferences.
 */
const preferences = new IDao(Label);
const manager = () => new DatabaseManager(preferences);

beforeEach(async () => {
  platform = installFakePlatform();
  // A new factory holds no database, so nothing stored by one test reaches the next; it must be in
  // place before `init` opens the store.
  globalThis.indexedDB = new IDBFactory();
  DatabaseManager.configure({ model: fixtureModel, cachedTypes: [Owner, Note] });
  await DatabaseManager.init();
});

afterEach(() => DatabaseManager.store.close());

const note = (title: string) => Object.assign(new Note(), { title });

describe('DatabaseManager', () => {
  it('deletes a store that cannot be opened and opens an empty one', async () => {
    await DatabaseManager.store.close();
    await Store.deleteDatabase();
    // Gives Note's second property another type. The record then written has a number as its
    // title, so the fixture's own model cannot open this database.
    const other = fixtureModel((d) => {
      d.get('Note')!.properties[1]!.type = 6;
    });
    const written = await Store.open({ model: other });
    written.box(Note).put(Object.assign(new Note(), { title: 0 }));
    await written.close();

    // The first opening fails, the database is deleted and the second opening succeeds, so the box
    // is empty and one line is logged.
    await DatabaseManager.init();
    expect(DatabaseManager.store.box(Note).count()).toBe(0);
    const logged = platform.consoleLogger.lines.filter((l) => l.message.startsWith('Unable'));
    expect(logged).toEqual([
      { level: 'info', message: 'Unable to open database, try delete it', error: undefined },
    ]);
  });

  it('drops the store: every box is empty and DAOs made before use the new store', async () => {
    const notes = new IDao(Note);
    notes.box.put(note('avant'));
    await manager().dropDatabase();
    // `notes` was made before the drop; its box now comes from the new store, not from the closed
    // one.
    expect(notes.box.count()).toBe(0);
    notes.box.put(note('après'));
    expect(
      DatabaseManager.store
        .box(Note)
        .getAll()
        .map((n) => n.title),
    ).toEqual(['après']);
  });

  it('regenerates the cache: preferences and cached types go, their sub-records stay', async () => {
    const owner = Object.assign(new Owner(), { name: 'o' });
    owner.labelRel.target = new Label('sub-record', '');
    const { store } = DatabaseManager;
    await store.write(() => {
      store.box(Owner).put(owner);
      store.box(Note).put(note('n'));
      store.box(Detail).put(new Detail('free'));
    });
    await manager().regenCacheRemotely();
    expect([store.box(Owner).count(), store.box(Note).count()]).toEqual([0, 0]);
    // The owner's label goes too, because it lies in the box that `clearBox` empties.
    expect(store.box(Label).count()).toBe(0); // the preferences' box in this fixture
    // Detail is not among the cached types, so its record stays.
    expect(store.box(Detail).count()).toBe(1);
  });
});

describe('IDao', () => {
  it('saves a copy in one transaction: the caller keeps identifier 0', async () => {
    const notes = new IDao(Note);
    const list = [note('a'), note('b')];
    await notes.saveInTransaction((store, copies) => store.box(Note).putMany(copies), list);
    // Identifier 0 marks an object not yet stored; the numbers 1 and 2 were given to the copies.
    expect(list.map((n) => n.objectBoxId)).toEqual([0, 0]);
    expect(notes.box.getAll().map((n) => [n.objectBoxId, n.title])).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);

    const owner = new Owner();
    owner.detailRel.target = new Detail('d');
    await new IDao(Owner).saveInTransaction(
      (store, [copy]) => store.box(Owner).put(copy!),
      [owner],
    );
    // The copy reaches the relation's target as well: the caller's Detail also keeps 0.
    expect([owner.objectBoxId, owner.detailRel.target.objectBoxId]).toEqual([0, 0]);
    expect(DatabaseManager.store.box(Owner).get(1)!.detailRel.target?.text).toBe('d');
  });

  it('saves a long list the same way, its copy made in slices: a target shared across them is copied once', async () => {
    const shared = new Detail('partagé');
    const owners = Array.from({ length: 1500 }, (_, i) => {
      const made = Object.assign(new Owner(), { name: `o${i}` });
      // The first and last owners share one Detail and fall in different slices. If each slice
      // forgot what earlier ones had copied, two Details would be stored instead of one.
      if (i === 0 || i === 1499) made.detailRel.target = shared;
      return made;
    });
    await new IDao(Owner).saveInTransaction(
      (store, copies) => store.box(Owner).putMany(copies),
      owners,
    );
    expect(owners.filter((o) => o.objectBoxId !== 0)).toEqual([]);
    expect(shared.objectBoxId).toBe(0);
    const { store } = DatabaseManager;
    expect([store.box(Owner).count(), store.box(Detail).count()]).toEqual([1500, 1]);
    const [first, last] = [store.box(Owner).get(1)!, store.box(Owner).get(1500)!];
    expect([first.name, last.name]).toEqual(['o0', 'o1499']);
    expect(first.detailRel.targetId).toBe(last.detailRel.targetId);
  });

  it.each([10, 1500])(
    'puts a list handed over as it is, without a copy (%i objects)',
    async (length) => {
      const owners = Array.from({ length }, (_, i) =>
        Object.assign(new Owner(), { name: `o${i}` }),
      );
      await new IDao(Owner).saveInTransaction(
        (store, list) => store.box(Owner).putMany(list),
        owners,
        { handedOver: true },
      );
      // Without a copy, the caller's own objects receive the identifiers: the owner at index 0
      // gets 1, the one at index 9 gets 10.
      expect(owners.map((o) => o.objectBoxId)).toEqual(owners.map((_, i) => i + 1));
      expect(DatabaseManager.store.box(Owner).get(length)?.name).toBe(`o${length - 1}`);
    },
  );

  it('leaves the box as it was when the function fails halfway, and raises its failure', async () => {
    const notes = new IDao(Note);
    notes.box.put(note('kept'));
    const failure = new Error('halfway');
    const saving = notes.saveInTransaction(
      (store, copies) => {
        // The box is emptied and refilled before the throw, so finding 'kept' again shows that
        // both steps were undone.
        store.box(Note).removeAll();
        store.box(Note).putMany(copies);
        throw failure;
      },
      [note('lost')],
    );
    await expect(saving).rejects.toBe(failure);
    expect(notes.box.getAll().map((n) => n.title)).toEqual(['kept']);
  });

  it('empties its box, and an empty box stays as it is', async () => {
    const notes = new IDao(Note);
    notes.clearBox();
    notes.box.putMany([note('a'), note('b')]);
    notes.clearBox();
    expect(notes.box.count()).toBe(0);
    // Lets the writes made without waiting be committed before the store is closed.
    await DatabaseManager.store.committed();
  });
});
