/**
 * The records of one box in memory: their bytes end to end in large chunks, and an index by
 * ascending identifier. A removed record leaves a dead slot and its bytes behind until
 * `compact`, so a rollback can put back any earlier location.
 */

import type { PreparedRecord } from './prepared_records';
import { drain } from './steps';

const CHUNK_SIZE = 256 * 1024;
/** Records packed between two steps of a compaction. */
const COMPACT_STEP = 1 << 14;

export interface RecordLocation {
  readonly chunk: number;
  readonly offset: number;
  readonly size: number;
}

/** A saved copy of the index, to put back on rollback. */
export interface TableState {
  readonly ids: Float64Array;
  readonly chunkOf: Uint32Array;
  readonly offsets: Uint32Array;
  readonly sizes: Uint32Array;
  readonly slots: number;
  readonly dead: number;
  readonly liveBytes: number;
}

/** The live records packed in identifier order, as a snapshot keeps them. */
export interface PackedRecords {
  readonly ids: Float64Array;
  readonly sizes: Uint32Array;
  readonly data: Uint8Array;
}

export class RecordTable {
  /** The identifier sequence: the highest identifier ever given, never lowered by removals. */
  lastId = 0;
  readonly chunks: Uint8Array[] = [];
  private ids = new Float64Array(8);
  private chunkOf = new Uint32Array(8);
  private offsets = new Uint32Array(8);
  /** 0 marks a dead slot. */
  private sizes = new Uint32Array(8);
  private slots = 0;
  private dead = 0;
  private writeChunk = -1;
  private writePosition = 0;
  private liveBytes = 0;
  private usedBytes = 0;
  /** The number of each chunk adopted whole, while the table still holds it there. */
  private adopted = new WeakMap<Uint8Array, number>();

  get count(): number {
    return this.slots - this.dead;
  }

  /** Bytes held by records no longer live. */
  get garbageBytes(): number {
    return this.usedBytes - this.liveBytes;
  }

  get recordBytes(): number {
    return this.liveBytes;
  }

  /** The slot of the live record of that identifier, or -1. */
  slotOf(id: number): number {
    const slot = this.lowerBound(id);
    return slot < this.slots && this.ids[slot] === id && this.sizes[slot] !== 0 ? slot : -1;
  }

  idAt(slot: number): number {
    return this.ids[slot]!;
  }

  chunkAt(slot: number): Uint8Array {
    return this.chunks[this.chunkOf[slot]!]!;
  }

  offsetAt(slot: number): number {
    return this.offsets[slot]!;
  }

  sizeAt(slot: number): number {
    return this.sizes[slot]!;
  }

  /** The live slots in identifier order, of the identifiers above `after` when given. */
  liveSlots(after = 0): number[] {
    const live: number[] = [];
    for (let slot = after > 0 ? this.lowerBound(after + 1) : 0; slot < this.slots; slot++)
      if (this.sizes[slot] !== 0) live.push(slot);
    return live;
  }

  locationOf(id: number): RecordLocation | null {
    const slot = this.slotOf(id);
    if (slot < 0) return null;
    return { chunk: this.chunkOf[slot]!, offset: this.offsets[slot]!, size: this.sizes[slot]! };
  }

  /** Stores a copy of the record under the identifier, in place of any record it had. */
  write(id: number, record: Uint8Array): void {
    const size = record.length;
    if (this.writeChunk < 0 || this.writePosition + size > this.chunks[this.writeChunk]!.length) {
      this.writeChunk = this.chunks.push(new Uint8Array(Math.max(CHUNK_SIZE, size))) - 1;
      this.writePosition = 0;
    }
    this.chunks[this.writeChunk]!.set(record, this.writePosition);
    this.place(id, { chunk: this.writeChunk, offset: this.writePosition, size });
    this.writePosition += size;
    this.usedBytes += size;
  }

  /**
   * Points the identifier at a record inside a chunk of records encoded elsewhere, which the
   * table then keeps as it is, like a chunk it loaded.
   */
  adopt(id: number, { chunk, offset, size }: PreparedRecord): void {
    // A bulk save's records come chunk after chunk: most are in the chunk adopted last.
    const last = this.chunks.length - 1;
    let number = this.chunks[last] === chunk ? last : this.adopted.get(chunk);
    if (number === undefined || this.chunks[number] !== chunk)
      this.adopted.set(chunk, (number = this.addChunk(chunk)));
    this.place(id, { chunk: number, offset, size });
  }

  /** Adds a chunk of records whose bytes stay where they are; gives its number. */
  addChunk(data: Uint8Array): number {
    this.usedBytes += data.length;
    return this.chunks.push(data) - 1;
  }

  /** Points the identifier at a location, or removes its record for null. */
  place(id: number, location: RecordLocation | null): void {
    const slot = this.lowerBound(id);
    const present = slot < this.slots && this.ids[slot] === id;
    if (location === null) {
      if (present && this.sizes[slot] !== 0) {
        this.liveBytes -= this.sizes[slot]!;
        this.sizes[slot] = 0;
        this.dead++;
      }
      return;
    }
    if (present) {
      if (this.sizes[slot] === 0) this.dead--;
      else this.liveBytes -= this.sizes[slot]!;
    } else {
      this.makeRoom(slot);
      this.ids[slot] = id;
    }
    this.chunkOf[slot] = location.chunk;
    this.offsets[slot] = location.offset;
    this.sizes[slot] = location.size;
    this.liveBytes += location.size;
    if (id > this.lastId) this.lastId = id;
  }

  remove(id: number): boolean {
    if (this.slotOf(id) < 0) return false;
    this.place(id, null);
    return true;
  }

  clear(): void {
    this.slots = 0;
    this.dead = 0;
    this.liveBytes = 0;
  }

  /** Drops every record whose identifier is above the given one (those a rollback undoes). */
  truncateAbove(id: number): void {
    const keep = this.lowerBound(id + 1);
    for (let slot = keep; slot < this.slots; slot++) {
      if (this.sizes[slot] === 0) this.dead--;
      else this.liveBytes -= this.sizes[slot]!;
    }
    this.slots = keep;
  }

  save(): TableState {
    const n = this.slots;
    return {
      ids: this.ids.slice(0, n),
      chunkOf: this.chunkOf.slice(0, n),
      offsets: this.offsets.slice(0, n),
      sizes: this.sizes.slice(0, n),
      slots: n,
      dead: this.dead,
      liveBytes: this.liveBytes,
    };
  }

  /**
   * A table holding the same records, to change beside this one: the record bytes are shared,
   * never written again by either, and its own writes go to chunks of its own. It has room for
   * `more` records beside them, as `reserve` makes.
   */
  clone(more = 0): RecordTable {
    const copy = new RecordTable();
    copy.lastId = this.lastId;
    for (const chunk of this.chunks) copy.chunks.push(chunk);
    const capacity = Math.max(this.ids.length, this.slots + more);
    copy.ids = grow(this.ids, new Float64Array(capacity));
    copy.chunkOf = grow(this.chunkOf, new Uint32Array(capacity));
    copy.offsets = grow(this.offsets, new Uint32Array(capacity));
    copy.sizes = grow(this.sizes, new Uint32Array(capacity));
    copy.slots = this.slots;
    copy.dead = this.dead;
    copy.liveBytes = this.liveBytes;
    copy.usedBytes = this.usedBytes;
    return copy;
  }

  restore(state: TableState): void {
    this.ids = state.ids.slice();
    this.chunkOf = state.chunkOf.slice();
    this.offsets = state.offsets.slice();
    this.sizes = state.sizes.slice();
    this.slots = state.slots;
    this.dead = state.dead;
    this.liveBytes = state.liveBytes;
  }

  /** Packs the live records into one chunk in identifier order and drops every other chunk. */
  compact(): PackedRecords {
    return drain(this.compactSteps());
  }

  /** `compact` step by step; the table is whole again only at its end. */
  *compactSteps(): Generator<void, PackedRecords> {
    const live = this.count;
    const ids = new Float64Array(live);
    const sizes = new Uint32Array(live);
    const data = new Uint8Array(this.liveBytes);
    const offsets = new Uint32Array(live);
    let at = 0;
    let index = 0;
    for (let slot = 0; slot < this.slots; slot++) {
      const size = this.sizes[slot]!;
      if (size === 0) continue;
      const from = this.offsets[slot]!;
      data.set(this.chunks[this.chunkOf[slot]!]!.subarray(from, from + size), at);
      ids[index] = this.ids[slot]!;
      sizes[index] = size;
      offsets[index] = at;
      at += size;
      index++;
      if (index % COMPACT_STEP === 0) yield;
    }
    this.chunks.length = 0;
    this.chunks.push(data);
    this.ids = ids.slice();
    this.sizes = sizes.slice();
    this.offsets = offsets;
    this.chunkOf = new Uint32Array(live);
    this.slots = live;
    this.dead = 0;
    this.usedBytes = this.liveBytes;
    this.writeChunk = -1;
    return { ids, sizes, data };
  }

  private lowerBound(id: number): number {
    const n = this.slots;
    // Identifiers mostly grow: the common put lands past the end.
    if (n === 0 || this.ids[n - 1]! < id) return n;
    let low = 0;
    let high = n;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.ids[middle]! < id) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  /** Makes room for that many more records at once, as a load knows how many come. */
  reserve(more: number): void {
    if (this.slots + more > this.ids.length) this.resize(this.slots + more);
  }

  private resize(capacity: number): void {
    this.ids = grow(this.ids, new Float64Array(capacity));
    this.chunkOf = grow(this.chunkOf, new Uint32Array(capacity));
    this.offsets = grow(this.offsets, new Uint32Array(capacity));
    this.sizes = grow(this.sizes, new Uint32Array(capacity));
  }

  private makeRoom(slot: number): void {
    if (this.slots === this.ids.length) this.resize(Math.ceil(this.ids.length * 1.5) + 8);
    if (slot < this.slots) {
      this.ids.copyWithin(slot + 1, slot, this.slots);
      this.chunkOf.copyWithin(slot + 1, slot, this.slots);
      this.offsets.copyWithin(slot + 1, slot, this.slots);
      this.sizes.copyWithin(slot + 1, slot, this.slots);
    }
    this.slots++;
  }
}

function grow<A extends Float64Array | Uint32Array>(from: A, to: A): A {
  to.set(from);
  return to;
}
