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
  /** Where its identifier and to-one targets are written, from its start. */
  readonly positions: readonly number[];
  /** The object's to-one fields, in the order of their positions, and its to-many fields. */
  readonly toOnes: readonly ToOne<Entity>[];
  readonly toManys: readonly ToMany<Entity>[];
}

class ChunkWriter {
  readonly chunks: Uint8Array[] = [];
  count = 0;
  private position = 0;

  add(record: Uint8Array): { chunk: number; offset: number } {
    this.count++;
    let last = this.chunks[this.chunks.length - 1];
    if (!last || this.position + record.length > last.length) {
      last = new Uint8Array(Math.max(CHUNK_SIZE, record.length));
      this.chunks.push(last);
      this.position = 0;
    }
    last.set(record, this.position);
    const placed = { chunk: this.chunks.length - 1, offset: this.position };
    this.position += record.length;
    return placed;
  }

  /** The last chunk cut to what it holds, so that no empty bytes are kept with the records. */
  finish(): void {
    const last = this.chunks.length - 1;
    if (last >= 0) this.chunks[last] = this.chunks[last]!.slice(0, this.position);
  }
}

/** Where an object keeps its prepared record: a property read costs far less than a map's. */
const RECORD = Symbol('prepared record');

class Located implements PreparedRecord {
  constructor(
    readonly owner: PreparedRecords,
    private readonly writer: ChunkWriter,
    private readonly index: number,
    readonly offset: number,
    readonly size: number,
    readonly positions: readonly number[],
    readonly toOnes: readonly ToOne<Entity>[],
    readonly toManys: readonly ToMany<Entity>[],
  ) {}

  get chunk(): Uint8Array {
    return this.writer.chunks[this.index]!;
  }
}

type Tagged = Entity & { [RECORD]?: Located };

/**
 * The records of a list of objects and of the objects they reach, encoded ahead of the write
 * that puts them: inside its transaction, a put only writes their identifiers and to-one
 * targets in place. Each object is tagged with its record until that write takes it; each record serves
 * one put, and an object put again in that write is encoded anew.
 */
export class PreparedRecords {
  private readonly writers = new Map<string, ChunkWriter>();
  private readonly recordWriter = new RecordWriter();

  /**
   * Encodes the object if its type is in the model and it was not met before, and gives the
   * new objects it reaches through its relations, which a put of it puts too. An object the
   * encoder refuses is left to the put, which fails as it would have.
   */
  add(object: Entity, binding: EntityBinding | undefined): Entity[] {
    const tagged = object as Tagged;
    if (!binding || tagged[RECORD]?.owner === this) return [];
    try {
      binding.objectToFB(object, this.recordWriter);
    } catch {
      return [];
    }
    const record = this.recordWriter.record;
    let writer = this.writers.get(binding.entity.name);
    if (!writer) this.writers.set(binding.entity.name, (writer = new ChunkWriter()));
    const { chunk, offset } = writer.add(record);
    const positions = binding.patchPositions(this.recordWriter);
    const toOnes = binding.toOneRelations(object);
    const toManys = binding.toManyRelations(object);
    tagged[RECORD] = new Located(
      this,
      writer,
      chunk,
      offset,
      record.length,
      positions,
      toOnes,
      toManys,
    );
    const reached: Entity[] = [];
    for (const relation of toOnes) {
      const target = relation.pendingTarget;
      if (target?.objectBoxId === 0) reached.push(target);
    }
    for (const relation of toManys)
      for (const target of relation.added) if (target.objectBoxId === 0) reached.push(target);
    return reached;
  }

  /** How many records of each entity type. */
  *counts(): Iterable<[string, number]> {
    for (const [name, writer] of this.writers) yield [name, writer.count];
  }

  /** Cuts the chunks once every object is encoded. */
  finish(): void {
    for (const writer of this.writers.values()) writer.finish();
  }

  /** The object's record, once: a second put of it in the same write encodes it anew. */
  take(object: Entity): PreparedRecord | undefined {
    const tagged = object as Tagged;
    const located = tagged[RECORD];
    if (located?.owner !== this) return undefined;
    tagged[RECORD] = undefined;
    return located;
  }
}
