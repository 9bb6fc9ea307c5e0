/*
 * Checks how objects are written to binary records and read back, both by round trips and by
 * looking at the bytes. The record helper writes an object with the binding of its type, and
 * roundTrip reads the result into a new Note; the layout tests follow the record by hand, from the
 * root table to a slot to its value. A slot position of 0 means the slot was not written. The last
 * test goes through a real Store instead, and opens data written under a shorter model.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createBinding } from './binding';
import { Empty, fixtureModel, Gap, Note, Owner } from './fixture_model';
import { readInt64, readUint16, readInt32, rootTable, slotPosition } from './record';
import { RecordWriter } from './record_writer';
import type { RelationHost } from './relations';
import { Store } from './store';

const definition = fixtureModel();
/**
 * Relations are not followed in these tests: a target reads as null and a linked list as empty,
 * whatever the record says.
 */
const host: RelationHost = { readTarget: () => null, readLinked: () => [] };

function record<T extends { objectBoxId: number }>(type: new () => T, object: T): Uint8Array {
  const writer = new RecordWriter();
  definition.bindings.get(type)!.objectToFB(object, writer);
  return writer.record.slice();
}

const note = (title: string) => Object.assign(new Note(), { title });

function roundTrip(value: Note): Note {
  return definition.bindings.get(Note)!.objectFromFB(host, record(Note, value)) as Note;
}

describe('record writer and reader', () => {
  it('gives back every kind of value, ASCII and UTF-8 texts alike', () => {
    // The values sit on edges: -(2 ** 40) needs more than 32 bits, rank 0 must stay apart from a
    // missing rank, and the empty tag must not be dropped from the list.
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

  // The bytes stored records have always had: stores written before must read the same.
  it.each([
    [
      'every kind of value',
      Note,
      Object.assign(new Note(), {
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
      }),
      '240000000000000000001a0044003c00380034002c002400230014000c000000080004001a0000004000000044000000c0d5740c8d0100000000000000802940000000000000000100000000000000000000000000ffffff480000005400000007000000000000000300000000ff07000300000024000000100000000400000000000000000000000800000073c3a972697175650000000003000000666572000b000000706c61696e2061736369690011000000476c7963c3a96d696520c3a0206a65756e000000',
    ],
    [
      'a new object, four-byte and broken characters, absent optional values',
      Note,
      Object.assign(new Note(), {
        title: 'tube 🧪 rouge, lone \ud800 half ß€',
        count: 2 ** 53 - 1,
        price: -0.1,
        createdAt: new Date(-5),
        dueAt: new Date(1_700_000_000_123),
      }),
      '2000000000000000180040003800340000002800000027001800100008000400180000003c0000007b68e5cf8b010000fbffffffffffffff9a9999999999b9bf0000000000000000ffffffffffff1f000000000010000000000000000000000000000000240000007475626520f09fa7aa20726f7567652c206c6f6e6520efbfbd2068616c6620c39fe282ac00000000',
    ],
    [
      'to-one relations',
      Owner,
      Object.assign(new Owner(), { objectBoxId: 3, name: 'x', code: 'c' }),
      '180000000000000000000e00280020001c001000080004000e00000024000000000000000000000000000000000000000000000014000000030000000000000001000000630000000100000078000000',
    ],
    [
      'a removed property',
      Gap,
      Object.assign(new Gap(), { first: 'a', fourth: 4 }),
      '14000000000000000c001c0014001000000004000c0000000400000000000000000000000c00000000000000000000000100000061000000',
    ],
  ] as const)('writes %s in the stored layout', (_case, type, object, hex) => {
    const writer = new RecordWriter();
    // Twice with one writer: nothing of a record is left for the next.
    for (let i = 0; i < 2; i++) {
      definition.bindings.get(type)!.objectToFB(object as never, writer);
      // Comparing the whole record also pins padding and the order of the parts, which a round
      // trip would not notice.
      expect(Buffer.from(writer.record).toString('hex')).toBe(hex);
    }
  });

  it.each([
    ['an optional text holding the empty text', { body: '' }, 'body', ''],
    ['an optional text without value', { body: null }, 'body', null],
    ['an optional integer holding 0', { rank: 0 }, 'rank', 0],
    ['an optional date without value', { dueAt: null }, 'dueAt', null],
    ['an always-present text left undefined', { title: undefined }, 'title', ''],
    ['an always-present list left null', { tags: null }, 'tags', []],
  ])('reads back %s', (_case, values, field, expected) => {
    // Object.assign copies undefined and null over what the constructor set, so the empty text or
    // list expected for them has to come from the binding.
    const read = roundTrip(Object.assign(new Note(), values));
    expect(read[field as keyof Note]).toEqual(expected);
  });

  it.each([
    '',
    'plain',
    'Glycémie à jeun',
    'ß€',
    'tube 🧪 rouge',
    'lone \ud800 half',
    // Beyond the writer's first buffer, the non-ASCII character last or first.
    `${'x'.repeat(3000)}é`,
    `é${'x'.repeat(3000)}`,
  ])('writes the text %j as its UTF-8 bytes', (title) => {
    const bytes = record(Note, note(title));
    const at = slotPosition(bytes, rootTable(bytes, 0), 1);
    // The slot holds a distance counted from its own position; at the place it leads to, a 4-byte
    // length comes before the bytes.
    const start = at + readInt32(bytes, at);
    const utf8 = new TextEncoder().encode(title);
    expect(bytes.subarray(start + 4, start + 4 + readInt32(bytes, start))).toEqual(utf8);
    // The expected title is decoded from the bytes and not taken as given, since a lone surrogate
    // is encoded as U+FFFD and cannot come back.
    expect(roundTrip(note(title)).title).toBe(new TextDecoder().decode(utf8));
  });

  it('writes a date as whole milliseconds and reads it back as a local date', () => {
    // A number with a fraction stands in place of a Date: the .9 has to be cut off, as rounding
    // would end in 124.
    const note = Object.assign(new Note(), { createdAt: 1_700_000_000_123.9 });
    const read = roundTrip(note as unknown as Note);
    expect(read.createdAt).toBeInstanceOf(Date);
    expect(read.createdAt.getTime()).toBe(1_700_000_000_123);
    // Holds only where the local zone is one hour ahead of UTC on that date.
    expect(read.createdAt.getHours()).toBe(23); // 22:13 UTC is 23:13 in Paris
  });

  it('writes false and 0 of always-present properties, skips absent optional ones', () => {
    const bytes = record(Note, Object.assign(new Note(), { done: false, count: 0 }));
    const table = rootTable(bytes, 0);
    // Both done and count hold the value a missing slot would read as, yet their slots must be
    // there; body and dueAt have no value and must take none.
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
    // The table starts with its distance back to the vtable, whose first two bytes give its size:
    // 4 bytes of header and 2 for each slot, so five slots allow at most 14.
    const vtable = gapTable - readInt32(gap, gapTable);
    expect(readUint16(gap, vtable)).toBeLessThanOrEqual(4 + 2 * 5);
  });

  it('writes a to-one relation without target as 0 and reads it back with no target', () => {
    const owner = new Owner();
    const bytes = record(Owner, owner);
    const table = rootTable(bytes, 0);
    // The 0 is really written: for a missing slot the position would be 0, and the read would take
    // the record's first bytes instead.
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
      // This create hands over an object titled "made x"; the title can only be "x" afterwards if
      // the binding assigns the values read on top of it.
      create: (values) => Object.assign(new Note(), { title: `made ${String(values.title)}` }),
    });
    const writer = new RecordWriter();
    binding.objectToFB(Object.assign(new Note(), { title: 'x', done: false }), writer);
    const read = binding.objectFromFB(host, writer.record);
    expect(read.title).toBe('x');
    expect(read.done).toBe(false);
  });

  it('reads a record written by an older model, with fewer slots, with the defaults', async () => {
    const indexedDB = new IDBFactory();
    const older = fixtureModel((d) => {
      const note = d.get('Note')!;
      // Only the first three properties stay, so records of this model end before count;
      // lastPropertyId has to follow the shortened list.
      note.properties = note.properties.slice(0, 3);
      note.lastPropertyId = note.properties[2]!.id;
    });
    const before = await Store.open({ model: older, indexedDB });
    before.box(Note).put(Object.assign(new Note(), { title: 'ancien', body: null }));
    await before.close();

    const store = await Store.open({ model: fixtureModel(), indexedDB });
    const read = store.box(Note).get(1)!;
    expect(read).toMatchObject({ title: 'ancien', body: null, count: 0, rank: null });
    // Properties the record has no slot for read as null when optional and as 0, false or an empty
    // list otherwise.
    expect(read).toMatchObject({ done: false, price: 0, dueAt: null, tags: [], picture: null });
    expect(read.createdAt.getTime()).toBe(0);
    await store.close();
  });
});
