/*
 * Runs one table of query conditions against four stored notes and compares the ids each condition
 * finds. The conditions are built from the fixture model alone, while the setup fills one
 * in-memory database through two stores in turn: the first, with a shortened model, writes note 1
 * and closes; the second, with the full model, adds notes 2 to 4 and serves the queries. The cases
 * only read, so they share that store and do not depend on each other's order. The expected ids
 * rest on the order in which the setup puts the notes.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureModel, Note } from './fixture_model';
import {
  type Condition,
  QueryBooleanProperty,
  QueryDateProperty,
  QueryDoubleProperty,
  QueryIntegerProperty,
  QueryStringProperty,
  QueryStringVectorProperty,
} from './query';
import { Store } from './store';

/**
 * Assigned in `beforeAll`, after the table of cases has been evaluated: a condition in the table
 * cannot use it, only the test body can.
 */
let store: Store;

/**
 * Taken from a model built here, so that the conditions exist when Vitest collects the cases,
 * before either store is open.
 */
const entity = fixtureModel().model.entities.find((e) => e.name === 'Note')!;
const property = (name: string) => entity.properties.find((p) => p.name === name)!;
const title = new QueryStringProperty<Note>(entity, property('title'));
const body = new QueryStringProperty<Note>(entity, property('body'));
const count = new QueryIntegerProperty<Note>(entity, property('count'));
const rank = new QueryIntegerProperty<Note>(entity, property('rank'));
const done = new QueryBooleanProperty<Note>(entity, property('done'));
const price = new QueryDoubleProperty<Note>(entity, property('price'));
const createdAt = new QueryDateProperty<Note>(entity, property('createdAt'));
const dueAt = new QueryDateProperty<Note>(entity, property('dueAt'));
const tags = new QueryStringVectorProperty<Note>(entity, property('tags'));
/**
 * Passed only where case is to be ignored: `title.equals('alpha')` finds nothing, and with this it
 * finds note 2, 'Alpha'.
 */
const ci = { caseSensitive: false };

beforeAll(async () => {
  // Both stores open on this one factory, which is how the second finds what the first wrote.
  const indexedDB = new IDBFactory();
  // Note 1 is written by an older model that had the title and body only: its other slots are
  // absent, and read as null (optional) or as the kind's default.
  const older = await Store.open({
    indexedDB,
    model: fixtureModel((d) => {
      const note = d.get('Note')!;
      note.properties = note.properties.slice(0, 3);
      // Kept in step with the slice: the last property id is that of the last property left.
      note.lastPropertyId = note.properties[2]!.id;
    }),
  });
  // Ids 2, 3 and 4 in this order. The later source of `Object.assign` wins, so the numeric
  // `createdAt` is replaced by a `Date`; `dueAt` is the same moment, but null for the first.
  const notes = [
    { title: 'Alpha', body: null, count: 1, rank: null, done: true, price: 1.5, createdAt: 1000 },
    { title: 'beta', body: 'Fer', count: 2, rank: 2, done: false, price: 2.5, createdAt: 2000 },
    { title: 'Gamma', body: '', count: 3, rank: 3, done: true, price: -1, createdAt: 3000 },
  ].map((values, i) =>
    Object.assign(new Note(), values, {
      createdAt: new Date(values.createdAt),
      dueAt: i === 0 ? null : new Date(values.createdAt),
      tags: [['a', 'B'], [], ['b']][i],
    }),
  );
  // Put before the others, so that the note with absent slots takes id 1.
  older.box(Note).put(Object.assign(new Note(), { title: 'Delta', body: null }));
  // Awaited, so that the first store is done with the database before the second opens it.
  await older.close();
  store = await Store.open({ indexedDB, model: fixtureModel() });
  store.box(Note).putMany(notes);
});

// Returns the promise of the close, so that Vitest waits for it.
afterAll(() => store.close());

describe('query conditions by property kind, null and absent values included', () => {
  // Each row is a name, a condition and the ids expected. By id, `count` reads 0, 1, 2, 3 and
  // `rank` null, null, 2, 3: so `count.notEquals(2)` gives 1, 2 and 4, while `rank.notEquals(2)`
  // gives only 4. Prices read 0, 1.5, 2.5, -1, so between -1 and 1.5 lie 1, 2 and 4, both bounds
  // included.
  it.each<[string, Condition<Note>, number[]]>([
    // An always-present integer reads 0 where absent; an optional one reads null.
    ['long isNull', count.isNull(), []],
    ['long notNull', count.notNull(), [1, 2, 3, 4]],
    ['long equals the default of an absent slot', count.equals(0), [1]],
    ['long notEquals', count.notEquals(2), [1, 2, 4]],
    ['long greaterThan', count.greaterThan(1), [3, 4]],
    ['long greaterOrEqual', count.greaterOrEqual(2), [3, 4]],
    ['long lessThan', count.lessThan(2), [1, 2]],
    ['long lessOrEqual', count.lessOrEqual(1), [1, 2]],
    ['long between, both bounds in', count.between(1, 2), [2, 3]],
    ['long oneOf', count.oneOf([0, 3]), [1, 4]],
    ['optional long isNull', rank.isNull(), [1, 2]],
    ['optional long notNull', rank.notNull(), [3, 4]],
    ['optional long notEquals leaves nulls out', rank.notEquals(2), [4]],
    ['optional long lessThan leaves nulls out', rank.lessThan(3), [3]],
    ['optional long oneOf', rank.oneOf([2, 7]), [3]],
    ['double greaterThan', price.greaterThan(0), [2, 3]],
    ['double lessThan', price.lessThan(0), [4]],
    ['double between', price.between(-1, 1.5), [1, 2, 4]],
    ['date greaterOrEqual', createdAt.greaterOrEqual(new Date(2000)), [3, 4]],
    ['date lessThan milliseconds', createdAt.lessThan(1000), [1]],
    ['date equals the epoch of an absent slot', createdAt.equals(new Date(0)), [1]],
    ['optional date isNull', dueAt.isNull(), [1, 2]],
    ['optional date between', dueAt.between(new Date(2000), new Date(3000)), [3, 4]],
    ['optional date notEquals leaves nulls out', dueAt.notEquals(2000), [4]],
    ['bool equals true', done.equals(true), [2, 4]],
    ['bool equals false, absent included', done.equals(false), [1, 3]],
    ['bool notEquals', done.notEquals(true), [1, 3]],
    ['bool isNull', done.isNull(), []],
    ['text equals, case-sensitive by default', title.equals('alpha'), []],
    ['text equals, case-insensitive', title.equals('alpha', ci), [2]],
    ['text notEquals', title.notEquals('beta'), [1, 2, 4]],
    ['text contains', title.contains('ta'), [1, 3]],
    ['text startsWith, case-insensitive', title.startsWith('g', ci), [4]],
    ['text endsWith', title.endsWith('a'), [1, 2, 3, 4]],
    ['text oneOf', title.oneOf(['Alpha', 'GAMMA']), [2]],
    ['text oneOf, case-insensitive', title.oneOf(['Alpha', 'GAMMA'], ci), [2, 4]],
    ['optional text isNull', body.isNull(), [1, 2]],
    ['optional text notNull, the empty text included', body.notNull(), [3, 4]],
    ['optional text equals the empty text', body.equals(''), [4]],
    ['optional text notEquals leaves nulls out', body.notEquals('Fer'), [4]],
    ['optional text contains the empty text', body.contains(''), [3, 4]],
    ['text list containsElement', tags.containsElement('b'), [4]],
    ['text list containsElement, case-insensitive', tags.containsElement('b', ci), [2, 4]],
    ['text list isNull', tags.isNull(), []],
  ])('%s', (_case, condition, ids) => {
    // `toEqual` compares the order too, so the ids must come out ascending, as the rows list them.
    expect(store.box(Note).query(condition).build().findIds()).toEqual(ids);
  });
});
