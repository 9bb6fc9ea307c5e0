import type { EntityBinding } from './binding';
import { RecordWriter } from './record_writer';
import type { Entity, ToMany, ToOne } from './relations';

/** The records of one entity type are packed end to end in chunks of this size at least. */
const CHUNK_SIZE = 256 * 1024;

/** How far ahead of the put's order a record is looked for. */
const LOOK_AHEAD = 8;

/** The identifier a new object holds while it is encoded: it is met only once. */
const MET = -1;

/** Where one entity type's records are being written. */
interface TypeChunks {
  /** The chunk being filled, -1 before the first. */
  chunk: number;
  position: number;
  count: number;
}

/**
 * The records of a list of objects and of the new objects they reach, encoded ahead of the
 * write that puts the list: inside its transaction, a put only writes their identifiers and
 * to-one targets in place, and the box keeps their chunk as it is. They are kept in the order
 * in which a put of the list meets the objects, so that the put takes each in turn without
 * looking it up; an object the put meets out of that order, or again, is encoded anew. Plain
 * arrays of numbers hold them, so that a catalogue's records weigh little until their write.
 */
export class PreparedRecords {
  private readonly objects: Entity[] = [];
  private readonly chunkOf: number[] = [];
  private readonly offsets: number[] = [];
  private readonly sizes: number[] = [];
  /** Where each record's positions start in `positions`. */
  private readonly firstPosition: number[] = [];
  /** Of each record in turn, its identifier's position, then its to-one targets'. */
  private readonly positions: number[] = [];
  private readonly chunks: Uint8Array[] = [];
  private readonly types = new Map<string, TypeChunks>();
  private readonly recordWriter = new RecordWriter();
  private cursor = 0;
  /** The new objects that hold `MET` until the end. */
  private readonly met: Entity[] = [];

  constructor(private readonly bindingOf: (object: Entity) => EntityBinding | undefined) {}

  /** A listed object: a put of the list writes them all before what they reach. */
  listed(object: Entity): void {
    this.encode(object);
  }

  /**
   * The new objects that the listed object reaches through its to-one relations, or its
   * to-many ones, each with what it reaches: a put of the list puts all the to-one targets of
   * the list, then all the to-many ones.
   */
  reachedFrom(object: Entity, through: 'toOne' | 'toMany'): void {
    const binding = this.bindingOf(object);
    if (!binding) return;
    if (through === 'toOne') this.toOneTargets(binding.toOneRelations(object));
    else this.toManyTargets(binding.toManyRelations(object));
  }

  /** How many records of each entity type. */
  *counts(): Iterable<[string, number]> {
    for (const [name, type] of this.types) yield [name, type.count];
  }

  /** Gives the new objects their identifier 0 back and cuts the chunks to what they hold. */
  finish(): void {
    for (const object of this.met) object.objectBoxId = 0;
    this.met.length = 0;
    for (const { chunk, position } of this.types.values())
      if (chunk >= 0) this.chunks[chunk] = this.chunks[chunk]!.slice(0, position);
  }

  /** The number of the object's record when it is the next in the put's order, once; else -1. */
  take(object: Entity): number {
    const end = Math.min(this.objects.length, this.cursor + LOOK_AHEAD);
    for (let at = this.cursor; at < end; at++)
      if (this.objects[at] === object) {
        this.cursor = at + 1;
        return at;
      }
    return -1;
  }

  /** The chunk of the record, which only its entity type's box adopts. */
  chunk(record: number): Uint8Array {
    return this.chunks[this.chunkOf[record]!]!;
  }

  offset(record: number): number {
    return this.offsets[record]!;
  }

  size(record: number): number {
    return this.sizes[record]!;
  }

  /** From the record's start: 0 its identifier, then 1, 2… its to-one targets in order. */
  position(record: number, index: number): number {
    return this.positions[this.firstPosition[record]! + index]!;
  }

  /** A new object as a put of it meets it: itself, then its to-one targets, then its to-many ones. */
  private one(object: Entity): void {
    const binding = this.encode(object);
    if (!binding) return;
    this.toOneTargets(binding.toOneRelations(object));
    this.toManyTargets(binding.toManyRelations(object));
  }

  private toOneTargets(relations: readonly ToOne<Entity>[]): void {
    for (const relation of relations) {
      const target = relation.pendingTarget;
      if (target?.objectBoxId === 0) this.one(target);
    }
  }

  private toManyTargets(relations: readonly ToMany<Entity>[]): void {
    for (const relation of relations)
      for (const target of relation.added) if (target.objectBoxId === 0) this.one(target);
  }

  /**
   * Encodes the object if its type is in the model; gives its binding once encoded. An object
   * the encoder refuses is left to the put, which fails as it would have.
   */
  private encode(object: Entity): EntityBinding | undefined {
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
    let type = this.types.get(binding.entity.name);
    if (!type) this.types.set(binding.entity.name, (type = { chunk: -1, position: 0, count: 0 }));
    if (type.chunk < 0 || type.position + record.length > this.chunks[type.chunk]!.length) {
      type.chunk = this.chunks.push(new Uint8Array(Math.max(CHUNK_SIZE, record.length))) - 1;
      type.position = 0;
    }
    this.chunks[type.chunk]!.set(record, type.position);
    this.objects.push(object);
    this.chunkOf.push(type.chunk);
    this.offsets.push(type.position);
    this.sizes.push(record.length);
    this.firstPosition.push(this.positions.length);
    for (const position of binding.patchPositions(this.recordWriter)) this.positions.push(position);
    type.position += record.length;
    type.count++;
    return binding;
  }
}
