import type { Builder } from 'flatbuffers';
import { type ModelEntity, type ModelInfo, type ModelProperty, PropertyType } from './model';
import {
  readByteVector,
  readFloat64,
  readInt64,
  readString,
  readStringVector,
  rootTable,
  slotPosition,
} from './record';
import { type Entity, type RelationHost, type RelInfo, ToMany, ToOne } from './relations';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EntityClass<T extends Entity = Entity> = new (...args: any[]) => T;

/** The stored values of one record, by property name, as the reader gives them. */
export type RecordValues = Record<string, unknown>;

/**
 * How the store writes, reads, identifies and relates the objects of one entity type. `read`
 * is `objectFromFB` for a record that starts anywhere in a larger array.
 */
export interface EntityBinding<T extends Entity = Entity> {
  readonly entity: ModelEntity;
  readonly type: EntityClass<T>;
  objectToFB(object: T, builder: Builder): number;
  objectFromFB(host: RelationHost, bytes: Uint8Array): T;
  read(host: RelationHost, bytes: Uint8Array, start: number): T;
  getId(object: T): number;
  setId(object: T, id: number): void;
  toOneRelations(object: T): ToOne<Entity>[];
  toManyRelations(object: T): Map<RelInfo, ToMany<Entity>>;
}

/** The model with the binding of each entity class, as the store is opened with it. */
export interface ModelDefinition {
  readonly model: ModelInfo;
  readonly bindings: Map<EntityClass, EntityBinding>;
}

export interface BindingOptions<T extends Entity> {
  type: EntityClass<T>;
  /** Makes the object from the values its constructor takes; by default `new type()`. */
  create?: (values: RecordValues) => T;
}

/** The member that holds a to-one relation stored as the property `nameRelId`. */
export const toOneField = (property: ModelProperty) => property.name.replace(/Id$/, '');

const EPOCH = 0;

/** The value that an empty slot of an always-present property reads as. */
function defaultValue(type: PropertyType): unknown {
  switch (type) {
    case PropertyType.bool:
      return false;
    case PropertyType.string:
      return '';
    case PropertyType.date:
      return new Date(EPOCH);
    case PropertyType.byteVector:
      return new Uint8Array(0);
    case PropertyType.stringVector:
      return [];
    default:
      return 0;
  }
}

/** The stored value of one property of the record whose root table is at `table`. */
export function readProperty(b: Uint8Array, table: number, property: ModelProperty): unknown {
  const at = slotPosition(b, table, property.id - 1);
  if (at === 0) return property.optional ? null : defaultValue(property.type);
  switch (property.type) {
    case PropertyType.bool:
      return b[at] !== 0;
    case PropertyType.double:
      return readFloat64(b, at);
    case PropertyType.date:
      return new Date(readInt64(b, at));
    case PropertyType.string:
      return readString(b, at);
    case PropertyType.byteVector:
      return readByteVector(b, at);
    case PropertyType.stringVector:
      return readStringVector(b, at);
    default:
      return readInt64(b, at);
  }
}

/** The UTF-8 length of the text; a lone surrogate counts as U+FFFD, as encoders write it. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if ((code & 0xfc00) === 0xd800 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Writes the text as a FlatBuffers string of its UTF-8 bytes, as `createString` does, but
 * straight into the builder (backwards, as it builds): no encoder call and no copy per text.
 */
function addString(builder: Builder, text: string): number {
  builder.addInt8(0);
  builder.startVector(1, utf8Length(text), 1);
  for (let i = text.length - 1; i >= 0; i--) {
    let code = text.charCodeAt(i);
    if (code < 0x80) {
      builder.writeInt8(code);
      continue;
    }
    if (code < 0x800) {
      builder.writeInt8(0x80 | (code & 0x3f));
      builder.writeInt8(0xc0 | (code >> 6));
      continue;
    }
    const high = i > 0 ? text.charCodeAt(i - 1) : 0;
    if ((code & 0xfc00) === 0xdc00 && (high & 0xfc00) === 0xd800) {
      const point = 0x10000 + ((high - 0xd800) << 10) + (code - 0xdc00);
      builder.writeInt8(0x80 | (point & 0x3f));
      builder.writeInt8(0x80 | ((point >> 6) & 0x3f));
      builder.writeInt8(0x80 | ((point >> 12) & 0x3f));
      builder.writeInt8(0xf0 | (point >> 18));
      i--;
      continue;
    }
    if ((code & 0xf800) === 0xd800) code = 0xfffd;
    builder.writeInt8(0x80 | (code & 0x3f));
    builder.writeInt8(0x80 | ((code >> 6) & 0x3f));
    builder.writeInt8(0xe0 | (code >> 12));
  }
  return builder.endVector();
}

/**
 * Adds a 64-bit integer as its two 32-bit halves, as `addFieldInt64` would, without making a
 * bigint for each value (exact up to 2^53, as numbers are).
 */
function addInt64(builder: Builder, slot: number, value: number): void {
  const high = Math.floor(value / 4294967296);
  builder.prep(8, 0);
  builder.writeInt32(high | 0);
  builder.writeInt32((value - high * 4294967296) | 0);
  builder.slot(slot);
}

const isVariable = (type: PropertyType) =>
  type === PropertyType.string ||
  type === PropertyType.byteVector ||
  type === PropertyType.stringVector;

function relationField<R>(object: Entity, name: string, kind: typeof ToOne | typeof ToMany): R {
  const field = (object as unknown as Record<string, unknown>)[name];
  if (!(field instanceof kind))
    throw new TypeError(`${object.constructor.name}.${name} is not a ${kind.name}`);
  return field as R;
}

/** The one generic binding, driven by the entity's model record. */
export function createBinding<T extends Entity>(
  entity: ModelEntity,
  options: BindingOptions<T>,
): EntityBinding<T> {
  const { type, create } = options;
  const slots = entity.lastPropertyId.id + 1;
  const stored = entity.properties.filter((p) => p.type !== PropertyType.relation);
  const toOnes = entity.properties
    .filter((p) => p.type === PropertyType.relation)
    .map((p) => ({ property: p, field: toOneField(p), target: p.target! }));
  const variable = entity.properties.filter((p) => isVariable(p.type));
  const offsets = new Array<number>(entity.properties.length).fill(0);

  function writeVariable(builder: Builder, property: ModelProperty, value: unknown): number {
    switch (property.type) {
      case PropertyType.string:
        return addString(builder, value as string);
      case PropertyType.byteVector:
        return builder.createByteVector(value as Uint8Array);
      default: {
        const texts = (value as string[]).map((text) => addString(builder, text));
        builder.startVector(4, texts.length, 4);
        for (let i = texts.length - 1; i >= 0; i--) builder.addOffset(texts[i]!);
        return builder.endVector();
      }
    }
  }

  function objectToFB(object: T, builder: Builder): number {
    const values = object as unknown as Record<string, unknown>;
    for (const property of variable) {
      const value =
        values[property.name] ?? (property.optional ? null : defaultValue(property.type));
      offsets[property.id - 1] = value === null ? 0 : writeVariable(builder, property, value);
    }
    builder.startObject(slots);
    for (const property of entity.properties) {
      const slot = property.id - 1;
      if (property.type === PropertyType.relation) {
        const field = relationField<ToOne<Entity>>(object, toOneField(property), ToOne);
        addInt64(builder, slot, field.targetId);
        continue;
      }
      const value = values[property.name];
      if ((value === null || value === undefined) && property.optional) continue;
      switch (property.type) {
        case PropertyType.bool:
          builder.addFieldInt8(slot, value ? 1 : 0, 0);
          break;
        case PropertyType.double:
          builder.addFieldFloat64(slot, (value as number | null) ?? 0, 0);
          break;
        case PropertyType.date:
          // Whole milliseconds, cut towards zero.
          addInt64(builder, slot, Math.trunc(Number(value ?? EPOCH)));
          break;
        case PropertyType.long:
          addInt64(builder, slot, (value as number | null) ?? 0);
          break;
        default:
          if (offsets[slot]) builder.addFieldOffset(slot, offsets[slot], 0);
      }
    }
    builder.finish(builder.endObject());
    return object.objectBoxId;
  }

  function read(host: RelationHost, b: Uint8Array, start: number): T {
    const table = rootTable(b, start);
    let object: T;
    if (create) {
      const values: RecordValues = {};
      for (const property of stored) values[property.name] = readProperty(b, table, property);
      object = create(values);
      Object.assign(object, values);
    } else {
      object = new type();
      const values = object as unknown as Record<string, unknown>;
      for (const property of stored) values[property.name] = readProperty(b, table, property);
    }
    for (const { property, field, target } of toOnes) {
      const relation = relationField<ToOne<Entity>>(object, field, ToOne);
      const at = slotPosition(b, table, property.id - 1);
      relation.targetId = at === 0 ? 0 : readInt64(b, at);
      relation.attach(host, target);
    }
    for (const relation of entity.relations)
      relationField<ToMany<Entity>>(object, relation.name, ToMany).attach(host, {
        kind: 'toMany',
        relationId: relation.id,
        objectId: object.objectBoxId,
      });
    return object;
  }

  return {
    entity,
    type,
    objectToFB,
    objectFromFB: (host, bytes) => read(host, bytes, 0),
    read,
    getId: (object) => object.objectBoxId,
    setId: (object, id) => {
      object.objectBoxId = id;
    },
    toOneRelations: (object) =>
      toOnes.map(({ field }) => relationField<ToOne<Entity>>(object, field, ToOne)),
    toManyRelations: (object) =>
      new Map(
        entity.relations.map((relation) => [
          { kind: 'toMany', relationId: relation.id, objectId: object.objectBoxId },
          relationField<ToMany<Entity>>(object, relation.name, ToMany),
        ]),
      ),
  };
}
