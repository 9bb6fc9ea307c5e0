/*
 * Checks how `logParts` cuts a log entry into values. The builders make entries of a chosen size
 * with computed contents, and `joined` folds the parts back together by entity and relation, so
 * the result can be compared with the entry that went in.
 */
import { describe, expect, it } from 'vitest';
import { type BoxChanges, type LinkChanges, type LogEntry, logParts } from './transaction';

/**
 * Two removed ids are always given, so the first part of a box has something to carry even when
 * the box was not cleared.
 */
function boxChanges(entity: number, records: number, size: number, cleared: boolean): BoxChanges {
  const data = new Uint8Array(records * size);
  for (let i = 0; i < data.length; i++) data[i] = (i * 7 + entity) & 0xff;
  return {
    entity,
    lastId: records + 5,
    cleared,
    ids: Float64Array.from({ length: records }, (_, i) => i + 1),
    sizes: new Uint32Array(records).fill(size),
    data,
    removed: Float64Array.of(records + 1, records + 2),
  };
}

function linkChanges(relation: number, pairs: number): LinkChanges {
  return {
    relation,
    cleared: true,
    added: Float64Array.from({ length: pairs * 2 }, (_, i) => i),
    removed: Float64Array.of(9, 9),
  };
}

/**
 * Offset and length are passed because a view may cover only part of its buffer.
 */
const bytesOf = (values: Float64Array) =>
  Buffer.from(values.buffer, values.byteOffset, values.byteLength);

/** Each box's and relation's changes, the parts' put end to end. */
function joined(parts: LogEntry[]) {
  const boxes = new Map<number, { heads: number; ids: number[]; sizes: number[]; data: Buffer }>();
  const links = new Map<number, { heads: number; added: Buffer }>();
  for (const part of parts) {
    for (const box of part.boxes) {
      const seen = boxes.get(box.entity) ?? { heads: 0, ids: [], sizes: [], data: Buffer.alloc(0) };
      boxes.set(box.entity, seen);
      // Counts the parts that carry the emptying or the removals. A second emptying on replay
      // would drop the records of earlier parts.
      if (box.cleared || box.removed.length > 0) seen.heads++;
      seen.ids.push(...box.ids);
      seen.sizes.push(...box.sizes);
      seen.data = Buffer.concat([seen.data, box.data]);
    }
    for (const changes of part.links) {
      const seen = links.get(changes.relation) ?? { heads: 0, added: Buffer.alloc(0) };
      links.set(changes.relation, seen);
      if (changes.cleared || changes.removed.length > 0) seen.heads++;
      seen.added = Buffer.concat([seen.added, bytesOf(changes.added)]);
    }
  }
  return { boxes, links };
}

describe('log values of a transaction', () => {
  it('keeps a small entry as one value, as it is', () => {
    const entry = { boxes: [boxChanges(1, 10, 40, false)], links: [linkChanges(3, 5)] };
    const parts = logParts(entry);
    expect(parts).toHaveLength(1);
    // The 480 bytes are far below the limit, so the entry itself comes back, not a copy.
    expect(parts[0]!()).toBe(entry);
  });

  it('splits a large entry into values of a few megabytes that put together give it back', () => {
    // Records take 6,000,150 bytes and links 6,400,000, which makes three parts; the empty box 2
    // and relation 8 must still bring their emptying.
    const entry: LogEntry = {
      boxes: [
        boxChanges(1, 20_000, 300, true),
        boxChanges(2, 0, 0, true),
        boxChanges(4, 3, 50, false),
      ],
      links: [linkChanges(7, 400_000), linkChanges(8, 0)],
    };
    const parts = logParts(entry).map((part) => part());
    expect(parts.length).toBeGreaterThanOrEqual(3);
    for (const part of parts) {
      const bytes =
        part.boxes.reduce((sum, box) => sum + box.data.length, 0) +
        part.links.reduce((sum, changes) => sum + changes.added.length * 8, 0);
      // Looser than 4 MiB, since a box is cut only after the record that reaches the limit: the
      // first part holds 13,982 records of 300 bytes, 4,194,600 in all.
      expect(bytes).toBeLessThanOrEqual(4.5 * 2 ** 20);
    }
    const { boxes, links } = joined(parts);
    for (const box of entry.boxes) {
      const seen = boxes.get(box.entity)!;
      expect([seen.heads, seen.ids, seen.sizes]).toEqual([1, [...box.ids], [...box.sizes]]);
      expect(seen.data.equals(box.data)).toBe(true);
    }
    for (const changes of entry.links) {
      const seen = links.get(changes.relation)!;
      expect(seen.heads).toBe(1);
      expect(seen.added.equals(bytesOf(changes.added))).toBe(true);
    }
  });
});
