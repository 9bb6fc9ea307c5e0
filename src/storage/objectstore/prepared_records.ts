import type { EntityBinding } from './binding';
import { RecordWriter } from './record_writer';
import type { Entity, ToMany, ToOne } from './relations';

/** The records of one entity type are packed end to end in chunks of this size at least. */
const CHUNK_SIZE = 256 * 1024;

/** A prepared record: its bytes at `offset` of the chunk, which only that entity's box adopts. */
export interface PreparedRecord {
  readonly chunk: Uint8Array;
  readonly offset: number;
  readonly size: number;
  /**
   * Where its identifier, then its to-one targets, are written from its start: in `positions`
   * from `positionsAt` on (one list for all the records, so that each costs no list of its own).
   */
  readonly positions: readonly number[];
  readonly positionsAt: number;
  /** The object's to-one fields, in the order of their positions, and its to-many fields. */
  readonly toOnes: readonly ToOne<Entity>[];
  readonly toManys: readonly ToMany<Entity>[];
}

class ChunkWriter {
  readonly chunks: Uint8Array[] = [];
  count = 0;
  private position = 0;

  /** Copies the record at the end of the last chunk; gives its offset there. */
  add(record: Uint8Array): number {
    this.count++;
    let last = this.chunks[this.chunks.length - 1];
    if (!last || this.position + record.length > last.length) {
      last = new Uint8Array(Math.max(CHUNK_SIZE, record.length));
      this.chunks.push(last);
      this.position = 0;
    }
    last.set(record, this.position);
    const offset = this.position;
    this.position += record.length;
    return offset;
  }

  /** The last chunk cut to what it holds, so that no empty bytes are kept with the records. */
  finish(): void {
    const last = this.chunks.length - 1;
    if (last >= 0) this.chunks[last] = this.chunks[last]!.slice(0, this.position);
  }
}

/** How far ahead of the put's order a record is looked for. */
const LOOK_AHEAD = 8;

/** The identifier a new object holds while it is encoded: it is met only once. */
const MET = -1;

/** New objects given their identifier 0 back between two steps of `finishSteps`. */
const FINISH_STEP = 1 << 13;

class Located implements PreparedRecord {
  constructor(
    readonly object: Entity,
    private readonly writer: ChunkWriter,
    private readonly index: number,
    readonly offset: number,
    readonly size: number,
    readonly positions: readonly number[],
    readonly positionsAt: number,
    readonly toOnes: readonly ToOne<Entity>[],
    readonly toManys: readonly ToMany<Entity>[],
  ) {}

  get chunk(): Uint8Array {
    return this.writer.chunks[this.index]!;
  }
}

/**
 * The records of a list of objects and of the new objects they reach, encoded ahead of the
 * write that puts the list: inside its transaction, a put only writes their identifiers and
 * to-one targets in place. They are kept in the order in which a put of the list meets the
 * objects, so that the put takes each in turn without looking it up; an object the put meets
 * out of that order, or again, is encoded anew.
 */
export class PreparedRecords {
  /** In the put's order; those taken or passed are let go. */
  private readonly order: (Located | undefined)[] = [];
  private cursor = 0;
  private readonly writers = new Map<string, ChunkWriter>();
  private readonly recordWriter = new RecordWriter();
  private readonly positions: number[] = [];
  /** The new objects that hold `MET` until the end. */
  private readonly met: Entity[] = [];

  constructor(private readonly bindingOf: (object: Entity) => EntityBinding | undefined) {}

  /** A listed object: a put of the list writes them all before what they reach. */
  listed(object: Entity): void {
    this.encode(object);
  }

  /**
   * The new objects that the listed objects reach through their to-one relations, or their
   * to-many ones, each with what it reaches, one a step: a put of the list puts all the to-one
   * targets of the list, then all the to-many ones. What one object reaches can be much (the
   * new records it shares with the objects after it come with the first): it is walked in steps
   * too, depth first, in the order a put meets the objects.
   */
  reaching(objects: readonly Entity[], through: 'toOne' | 'toMany') {
    let listed = 0;
    const ahead: Entity[] = [];
    return {
      more: (): boolean => {
        while (ahead.length === 0 && listed < objects.length) {
          const object = objects[listed++]!;
          const binding = this.bindingOf(object);
          if (!binding) continue;
          if (through === 'toOne') pushTargets(ahead, binding.toOneRelations(object), []);
          else pushTargets(ahead, [], binding.toManyRelations(object));
        }
        return ahead.length > 0;
      },
      step: (): void => {
        const target = ahead.pop()!;
        if (target.objectBoxId !== 0) return;
        const located = this.encode(target);
        if (located) pushTargets(ahead, located.toOnes, located.toManys);
      },
    };
  }

  /** How many records of each entity type. */
  *counts(): Iterable<[string, number]> {
    for (const [name, writer] of this.writers) yield [name, writer.count];
  }

  /**
   * Gives the new objects their identifier 0 back and cuts the chunks, in steps: a catalogue
   * meets millions of new objects.
   */
  *finishSteps(): Generator<void> {
    const { met } = this;
    for (let from = 0; from < met.length; from += FINISH_STEP) {
      const to = Math.min(met.length, from + FINISH_STEP);
      for (let i = from; i < to; i++) met[i]!.objectBoxId = 0;
      yield;
    }
    met.length = 0;
    for (const writer of this.writers.values()) writer.finish();
  }

  /**
   * The object's record when it is the next in the put's order, once. The records it passes
   * and the one it gives are let go, so that their memory may go as the put proceeds.
   */
  take(object: Entity): PreparedRecord | undefined {
    const { order } = this;
    const end = Math.min(order.length, this.cursor + LOOK_AHEAD);
    for (let at = this.cursor; at < end; at++)
      if (order[at]!.object === object) {
        const located = order[at];
        order.fill(undefined, this.cursor, at + 1);
        this.cursor = at + 1;
        return located;
      }
    return undefined;
  }

  /**
   * Encodes the object if its type is in the model. An object the encoder refuses is left to
   * the put, which fails as it would have.
   */
  private encode(object: Entity): Located | undefined {
    const binding = this.bindingOf(object);
    if (!binding) return undefined;
    if (object.objectBoxId === 0) {
      object.objectBoxId = MET;
      this.met.push(object);
    }
    try {
      binding.objectToFB(object, this.recordWriter);
    } catch {
      return undefined;
    }
    const record = this.recordWriter.record;
    let writer = this.writers.get(binding.entity.name);
    if (!writer) this.writers.set(binding.entity.name, (writer = new ChunkWriter()));
    const offset = writer.add(record);
    const positionsAt = this.positions.length;
    binding.patchPositions(this.recordWriter, this.positions);
    const located = new Located(
      object,
      writer,
      writer.chunks.length - 1,
      offset,
      record.length,
      this.positions,
      positionsAt,
      binding.toOneRelations(object),
      binding.toManyRelations(object),
    );
    this.order.push(located);
    return located;
  }
}

/**
 * Puts the targets on the stack so that they come off it in the order a put meets them: the
 * to-one targets in their fields' order, then the to-many ones.
 */
function pushTargets(
  stack: Entity[],
  toOnes: readonly ToOne<Entity>[],
  toManys: readonly ToMany<Entity>[],
): void {
  for (let r = toManys.length - 1; r >= 0; r--) {
    const { added } = toManys[r]!;
    for (let t = added.length - 1; t >= 0; t--) stack.push(added[t]!);
  }
  for (let r = toOnes.length - 1; r >= 0; r--) {
    const target = toOnes[r]!.pendingTarget;
    if (target) stack.push(target);
  }
}
