import type { RelationLinks } from './links';
import type { PackedRecords, RecordLocation, RecordTable, TableState } from './record_table';
import { drain } from './steps';

/** The changes of one box in one transaction, as the log keeps them. */
export interface BoxChanges {
  readonly entity: number;
  readonly lastId: number;
  /** The box was emptied first: its records are exactly those that follow. */
  readonly cleared: boolean;
  readonly ids: Float64Array;
  readonly sizes: Uint32Array;
  readonly data: Uint8Array;
  readonly removed: Float64Array;
}

/** The changes of one standalone relation in one transaction. */
export interface LinkChanges {
  readonly relation: number;
  /** Every link was removed first. */
  readonly cleared: boolean;
  /** Owner, target pairs, each pair in one list at most. */
  readonly added: Float64Array;
  readonly removed: Float64Array;
}

/** All that one write transaction changed: one value of the log. */
export interface LogEntry {
  readonly boxes: BoxChanges[];
  readonly links: LinkChanges[];
}

interface BoxUndo {
  readonly table: RecordTable;
  readonly lastId: number;
  /** The location each record had before its first change, for records not new. */
  readonly before: Map<number, RecordLocation | null>;
  /** The whole index as it was when the box was first emptied. */
  state?: TableState;
}

interface RelationUndo {
  readonly links: RelationLinks;
  /** Effective changes in order: 1 added, 0 removed. */
  readonly ops: number[];
  /** The links as they were when the relation was first emptied, and the changes before. */
  cleared?: Float64Array;
  opsBeforeClear?: number[];
}

/**
 * One write transaction: what it changed, kept to undo it (until its commit) and to write it to
 * the log. Boxes and relations are keyed by their model ids.
 */
export class WriteTransaction {
  /** The first store failure met inside; the transaction will be rolled back for it. */
  failure: unknown;
  /** Settles once the transaction is committed to IndexedDB, or has failed. */
  readonly done: Promise<void>;
  private settle!: { resolve: () => void; reject: (error: unknown) => void };
  private readonly boxes = new Map<number, BoxUndo>();
  private readonly relations = new Map<number, RelationUndo>();
  private readonly compensations: (() => void)[] = [];
  /** How many records were written or removed: the measure of a large transaction. */
  changes = 0;
  /**
   * Objects given an identifier in the transaction, each with the setter; 0 again on rollback.
   * In lists of a bounded length: a bulk save gives millions, and one list would copy itself
   * whole as it grows.
   */
  private readonly identifiedObjects: unknown[][] = [];

  constructor() {
    this.done = new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    // Callers that care chain on `done`; the rest must not raise unhandled rejections.
    this.done.catch(() => undefined);
  }

  /**
   * Its undo is dropped: the store still waits on the last transaction, which must not hold
   * tables (and their chunks) that a compaction has since replaced.
   */
  committed(): void {
    this.forget();
    this.settle.resolve();
  }

  /** Call once memory is rolled back. */
  failed(error: unknown): void {
    this.forget();
    this.settle.reject(error);
  }

  private forget(): void {
    this.compensations.length = 0;
    this.identifiedObjects.length = 0;
    this.boxes.clear();
    this.relations.clear();
  }

  get isEmpty(): boolean {
    return this.boxes.size === 0 && this.relations.size === 0;
  }

  get entityIds(): number[] {
    return [...this.boxes.keys()];
  }

  get relationIds(): number[] {
    return [...this.relations.keys()];
  }

  /** The tables and links the transaction changed. */
  *changedSets(): Iterable<RecordTable | RelationLinks> {
    for (const undo of this.boxes.values()) yield undo.table;
    for (const undo of this.relations.values()) yield undo.links;
  }

  fail(error: unknown): void {
    this.failure ??= error;
  }

  /** Records that the object was given a new identifier through `setId`. */
  identified<T>(object: T, setId: (object: T, id: number) => void): void {
    let last = this.identifiedObjects.at(-1);
    if (!last || last.length >= IDENTIFIED_LIST) this.identifiedObjects.push((last = []));
    last.push(object, setId);
  }

  /** Registers what puts back a change made to the program's own objects. */
  onRollback(compensation: () => void): void {
    this.compensations.push(compensation);
  }

  /** Call before taking an identifier from the box's sequence. */
  watch(entity: number, table: RecordTable): void {
    this.boxUndo(entity, table);
  }

  /** Call before changing the record of that identifier. */
  touch(entity: number, table: RecordTable, id: number): void {
    this.changes++;
    const undo = this.boxUndo(entity, table);
    if (undo.state || id > undo.lastId || undo.before.has(id)) return;
    undo.before.set(id, table.locationOf(id));
  }

  /** Call before emptying the box. */
  clearing(entity: number, table: RecordTable): void {
    const undo = this.boxUndo(entity, table);
    undo.state ??= table.save();
  }

  linked(relation: number, links: RelationLinks, owner: number, target: number, added: boolean) {
    this.relationUndo(relation, links).ops.push(added ? 1 : 0, owner, target);
  }

  /** Call before emptying the relation. */
  clearingLinks(relation: number, links: RelationLinks): void {
    const undo = this.relationUndo(relation, links);
    if (!undo.cleared) {
      undo.cleared = links.pairs();
      undo.opsBeforeClear = [...undo.ops];
    }
    undo.ops.length = 0;
  }

  /** Puts memory back as it was before the transaction, newest change first. */
  rollback(): void {
    for (let i = this.compensations.length - 1; i >= 0; i--) this.compensations[i]!();
    for (const identified of this.identifiedObjects)
      for (let i = 0; i < identified.length; i += 2)
        (identified[i + 1] as (object: unknown, id: number) => void)(identified[i], 0);
    for (const undo of this.relations.values()) {
      const { links } = undo;
      if (undo.cleared) {
        links.clear();
        links.addPairs(undo.cleared);
      }
      const ops = undo.cleared ? undo.opsBeforeClear! : undo.ops;
      for (let at = ops.length - 3; at >= 0; at -= 3) {
        if (ops[at] === 1) links.remove(ops[at + 1]!, ops[at + 2]!);
        else links.add(ops[at + 1]!, ops[at + 2]!);
      }
    }
    for (const { table, lastId, before, state } of this.boxes.values()) {
      if (state) table.restore(state);
      for (const [id, location] of before) table.place(id, location);
      table.truncateAbove(lastId);
      table.lastId = lastId;
    }
  }

  /** The log value of the transaction, read from memory as it stands at its end. */
  entry(): LogEntry {
    return drain(this.entrySteps());
  }

  /** `entry` step by step, for a write made in slices to build its value over several tasks. */
  *entrySteps(): Generator<void, LogEntry> {
    const boxes: BoxChanges[] = [];
    for (const [entity, { table, lastId, before, state }] of this.boxes) {
      let written: number[];
      const removed: number[] = [];
      if (state) written = table.liveSlots();
      else {
        written = [];
        for (const id of before.keys()) {
          const slot = table.slotOf(id);
          if (slot >= 0) written.push(slot);
          else removed.push(id);
        }
        for (const slot of table.liveSlots(lastId)) written.push(slot);
      }
      yield;
      boxes.push({
        entity,
        lastId: table.lastId,
        cleared: state !== undefined,
        ...(yield* pack(table, written)),
        removed: Float64Array.from(removed),
      });
      yield;
    }
    const links: LinkChanges[] = [];
    for (const [relation, { ops, cleared }] of this.relations)
      links.push({ relation, cleared: cleared !== undefined, ...(yield* effectiveLinks(ops)) });
    return { boxes, links };
  }

  private boxUndo(entity: number, table: RecordTable): BoxUndo {
    let undo = this.boxes.get(entity);
    if (!undo) this.boxes.set(entity, (undo = { table, lastId: table.lastId, before: new Map() }));
    return undo;
  }

  private relationUndo(relation: number, links: RelationLinks): RelationUndo {
    let undo = this.relations.get(relation);
    if (!undo) this.relations.set(relation, (undo = { links, ops: [] }));
    return undo;
  }
}

/** The length of each list of objects identified, with their setters. */
const IDENTIFIED_LIST = 1 << 14;

/** Link changes read between two steps of `effectiveLinks`. */
const LINKS_STEP = 1 << 14;

/**
 * The links added and removed by the changes in order (1 added, 0 removed, owner, target), step
 * by step: a catalogue's replacement changes millions of links.
 */
function* effectiveLinks(
  ops: readonly number[],
): Generator<void, { added: Float64Array; removed: Float64Array }> {
  let removals = false;
  for (let at = 0; at < ops.length && !removals; at += 3) removals = ops[at] === 0;
  // Only adds: each is of a link that was not there, so each link once (a bulk save's case).
  if (!removals) {
    const added = new Float64Array((ops.length / 3) * 2);
    for (let at = 0, i = 0; at < ops.length; at += 3) {
      added[i++] = ops[at + 1]!;
      added[i++] = ops[at + 2]!;
      if (at % (3 * LINKS_STEP) === 0) yield;
    }
    return { added, removed: new Float64Array(0) };
  }
  // The last change of each link decides: whether it is added, by owner then target.
  const last = new Map<number, Map<number, boolean>>();
  for (let at = 0; at < ops.length; at += 3) {
    const owner = ops[at + 1]!;
    let targets = last.get(owner);
    if (!targets) last.set(owner, (targets = new Map()));
    targets.set(ops[at + 2]!, ops[at] === 1);
    if (at % (3 * LINKS_STEP) === 0) yield;
  }
  yield;
  const added: number[] = [];
  const removed: number[] = [];
  let read = 0;
  for (const [owner, targets] of last) {
    for (const [target, isAdded] of targets) (isAdded ? added : removed).push(owner, target);
    read += targets.size;
    if (read >= LINKS_STEP) {
      read = 0;
      yield;
    }
  }
  yield;
  return { added: Float64Array.from(added), removed: Float64Array.from(removed) };
}

/** Records packed between two steps of `pack`. */
const PACK_STEP = 1 << 14;

/** The records of the slots end to end; records written one after the other copy as one run. */
function* pack(table: RecordTable, slots: number[]): Generator<void, PackedRecords> {
  const ids = new Float64Array(slots.length);
  const sizes = new Uint32Array(slots.length);
  let total = 0;
  for (let i = 0; i < slots.length; i++) {
    ids[i] = table.idAt(slots[i]!);
    total += sizes[i] = table.sizeAt(slots[i]!);
    if (i % PACK_STEP === PACK_STEP - 1) yield;
  }
  const data = new Uint8Array(total);
  let at = 0;
  for (let i = 0, step = PACK_STEP; i < slots.length;) {
    if (i >= step) {
      step = i + PACK_STEP;
      yield;
    }
    const chunk = table.chunkAt(slots[i]!);
    const from = table.offsetAt(slots[i]!);
    let to = from + sizes[i]!;
    for (i++; i < slots.length && table.chunkAt(slots[i]!) === chunk; i++) {
      if (table.offsetAt(slots[i]!) !== to) break;
      to += sizes[i]!;
    }
    data.set(chunk.subarray(from, to), at);
    at += to - from;
  }
  return { ids, sizes, data };
}

/** The bytes of records a log value holds at most; a larger entry goes as several values. */
const PART_BYTES = 4 << 20;

/** What one part of an entry takes of one box's or relation's changes. */
interface Piece {
  readonly at: number;
  /** Records (or link pairs) from, to; and for records the bytes from, to. */
  readonly from: number;
  readonly to: number;
  readonly dataFrom: number;
  readonly dataTo: number;
}

/**
 * The entry as log values of about `PART_BYTES` of records each, each made when it is called:
 * replayed one after the other they change memory as the entry does, as a box's or relation's
 * emptying and removals come with its first part. A small entry is its own single part.
 */
export function logParts(entry: LogEntry): (() => LogEntry)[] {
  const bytes = recordBytes(entry);
  if (bytes <= PART_BYTES) return [() => entry];
  const parts: { boxes: Piece[]; links: Piece[] }[] = [];
  let part = { boxes: [] as Piece[], links: [] as Piece[] };
  let partBytes = 0;
  const cut = () => {
    parts.push(part);
    part = { boxes: [], links: [] };
    partBytes = 0;
  };
  entry.boxes.forEach((box, at) => {
    let [from, dataFrom, dataTo] = [0, 0, 0];
    for (let i = 0; i < box.ids.length; i++) {
      if (i > from && partBytes + dataTo - dataFrom >= PART_BYTES) {
        part.boxes.push({ at, from, to: i, dataFrom, dataTo });
        cut();
        [from, dataFrom] = [i, dataTo];
      }
      dataTo += box.sizes[i]!;
    }
    part.boxes.push({ at, from, to: box.ids.length, dataFrom, dataTo });
    partBytes += dataTo - dataFrom;
  });
  entry.links.forEach((links, at) => {
    const pairs = links.added.length / 2;
    for (let from = 0; ;) {
      const room = Math.max(1, Math.floor((PART_BYTES - partBytes) / 16));
      const to = Math.min(pairs, from + room);
      part.links.push({ at, from, to, dataFrom: 0, dataTo: 0 });
      partBytes += (to - from) * 16;
      from = to;
      if (from >= pairs) break;
      cut();
    }
  });
  if (part.boxes.length > 0 || part.links.length > 0) cut();
  return parts.map(({ boxes, links }) => () => ({
    boxes: boxes.map(({ at, from, to, dataFrom, dataTo }) => {
      const box = entry.boxes[at]!;
      const first = from === 0;
      return {
        entity: box.entity,
        lastId: box.lastId,
        cleared: first && box.cleared,
        ids: box.ids.slice(from, to),
        sizes: box.sizes.slice(from, to),
        data: box.data.slice(dataFrom, dataTo),
        removed: first ? box.removed : new Float64Array(0),
      };
    }),
    links: links.map(({ at, from, to }) => {
      const changes = entry.links[at]!;
      const first = from === 0;
      return {
        relation: changes.relation,
        cleared: first && changes.cleared,
        added: changes.added.slice(from * 2, to * 2),
        removed: first ? changes.removed : new Float64Array(0),
      };
    }),
  }));
}

/** The bytes of records and links the entry carries. */
export function recordBytes(entry: LogEntry): number {
  let bytes = 0;
  for (const box of entry.boxes) bytes += box.data.length;
  for (const links of entry.links) bytes += links.added.length * 8;
  return bytes;
}
