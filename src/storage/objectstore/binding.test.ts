import { Builder } from 'flatbuffers';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createBinding } from './binding';
import { Empty, fixtureModel, Gap, Note, Owner } from './fixture_model';
import { readInt64, readUint16, readInt32, rootTable, slotPosition } from './record';
import type { RelationHost } from './relations';
import { Store } from './store';

const definition = fixtureModel();
const host: RelationHost = { readTarget: () => null, readLinked: () => [] };

function record<T extends { objectBoxId: number }>(type: new () => T, object: T): Uint8Array {
  const builder = new Builder(64);
  builder.forceDefaults(true);
  definition.bindings.get(type)!.objectToFB(object, builder);
  return builder.asUint8Array().slice();
}

const note = (title: string) => Object.assign(new Note(), { title });

function roundTrip(value: Note): Note {
  return definition.bindings.get(Note)!.objectFromFB(host, record(Note, value)) as Note;
}

describe('record writer and reader', () => {
  it('gives back every kind of value, ASCII and UTF-8 texts alike', () => {
    const note = Object.assign(new Note(), {
      objectBoxId: 7,
      title: 'Glycémie à jeun',
      body: 'plain ascii',
      count: -(2 ** 40),
      rank: 0,
      done: true,
      price: 12.75,
      createdAt: new Date(Date.UTC(2024, 0, 15, 9, 30)),
      dueAt: null,
      tags: ['fer', 'sérique', ''],
      picture: new Uint8Array([0, 255, 7]),
    });
    const read = roundTrip(note);
    expect(read).toBeInstanceOf(Note);
    expect({ ...read }).toEqual({ ...note });
  });

  it.each([
    ['an optional text holding the empty text', { body: '' }, 'body', ''],
    ['an optional text without value', { body: null }, 'body', null],
    ['an optional integer holding 0', { rank: 0 }, 'rank', 0],
    ['an optional date without value', { dueAt: null }, 'dueAt', null],
    ['an always-present text left undefined', { title: undefined }, 'title', ''],
    ['an always-present list left null', { tags: null }, 'tags', []],
  ])('reads back %s', (_case, values, field, expected) => {
    const read = roundTrip(Object.assign(new Note(), values));
    expect(read[field as keyof Note]).toEqual(expected);
  });

  it.each(['', 'plain', 'Glycémie à jeun', 'ß€', 'tube 🧪 rouge', 'lone \ud800 half'])(
    'writes the text %j as its UTF-8 bytes',
    (title) => {
      const bytes = record(Note, note(title));
      const at = slotPosition(bytes, rootTable(bytes, 0), 1);
      const start = at + readInt32(bytes, at);
      const utf8 = new TextEncoder().encode(title);
      expect(bytes.subarray(start + 4, start + 4 + readInt32(bytes, start))).toEqual(utf8);
      expect(roundTrip(note(title)).title).toBe(new TextDecoder().decode(utf8));
    },
  );

  it('writes a date as whole milliseconds and reads it back as a local date', () => {
    const note = Object.assign(new Note(), { createdAt: 1_700_000_000_123.9 });
    const read = roundTrip(note as unknown as Note);
    expect(read.createdAt).toBeInstanceOf(Date);
    expect(read.createdAt.getTime()).toBe(1_700_000_000_123);
    expect(read.createdAt.getHours()).toBe(23); // 22:13 UTC is 23:13 in Paris
  });

  it('writes false and 0 of always-present properties, skips absent optional ones', () => {
    const bytes = record(Note, Object.assign(new Note(), { done: false, count: 0 }));
    const table = rootTable(bytes, 0);
    expect(slotPosition(bytes, table, 5)).not.toBe(0); // done
    expect(bytes[slotPosition(bytes, table, 5)]).toBe(0);
    expect(slotPosition(bytes, table, 3)).not.toBe(0); // count
    expect(slotPosition(bytes, table, 2)).toBe(0); // body
    expect(slotPosition(bytes, table, 8)).toBe(0); // dueAt
  });

  it('writes only slot 0 of a type without other property, and never a removed id', () => {
    const empty = record(Empty, Object.assign(new Empty(), { objectBoxId: 3 }));
    const table = rootTable(empty, 0);
    expect(readInt64(empty, slotPosition(empty, table, 0))).toBe(3);
    expect(slotPosition(empty, table, 1)).toBe(0);
    const gap = record(Gap, Object.assign(new Gap(), { first: 'a', fourth: 4 }));
    const gapTable = rootTable(gap, 0);
    expect(slotPosition(gap, gapTable, 2)).toBe(0);
    expect(readInt64(gap, slotPosition(gap, gapTable, 3))).toBe(4);
    const vtable = gapTable - readInt32(gap, gapTable);
    expect(readUint16(gap, vtable)).toBeLessThanOrEqual(4 + 2 * 5);
  });

  it('writes a to-one relation without target as 0 and reads it back with no target', () => {
    const owner = new Owner();
    const bytes = record(Owner, owner);
    const table = rootTable(bytes, 0);
    expect(readInt64(bytes, slotPosition(bytes, table, 2))).toBe(0);
    const read = definition.bindings.get(Owner)!.objectFromFB(host, bytes) as Owner;
    expect(read.detailRel.targetId).toBe(0);
    expect(read.detailRel.target).toBeNull();
    expect(read.itemsRel.items).toEqual([]);
  });

  it('replaces whatever the constructor set with the values read', () => {
    const entity = definition.model.entities.find((e) => e.name === 'Note')!;
    const binding = createBinding(entity, {
      type: Note,
      create: (values) => Object.assign(new Note(), { title: `made ${String(values.title)}` }),
    });
    const builder = new Builder(64);
    builder.forceDefaults(true);
    binding.objectToFB(Object.assign(new Note(), { title: 'x', done: false }), builder);
    const read = binding.objectFromFB(host, builder.asUint8Array());
    expect(read.title).toBe('x');
    expect(read.done).toBe(false);
  });

  it('reads a record written by an older model, with fewer slots, with the defaults', async () => {
    const indexedDB = new IDBFactory();
    const older = fixtureModel((d) => {
      const note = d.get('Note')!;
      note.properties = note.properties.slice(0, 3);
      note.lastPropertyId = note.properties[2]!.id;
    });
    const before = await Store.open({ model: older, indexedDB });
    before.box(Note).put(Object.assign(new Note(), { title: 'ancien', body: null }));
    await before.close();

    const store = await Store.open({ model: fixtureModel(), indexedDB });
    const read = store.box(Note).get(1)!;
    expect(read).toMatchObject({ title: 'ancien', body: null, count: 0, rank: null });
    expect(read).toMatchObject({ done: false, price: 0, dueAt: null, tags: [], picture: null });
    expect(read.createdAt.getTime()).toBe(0);
    await store.close();
  });
});
