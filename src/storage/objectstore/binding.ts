import { PutError } from './errors';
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
import type { RecordWriter } from './record_writer';
import { type Entity, type RelationHost, ToMany, ToOne } from './relations';

const NO_RELATIONS: readonly never[] = Object.freeze([]);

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
  /** Writes the object's record; gives its identifier, 0 for a new object. */
  objectToFB(object: T, writer: RecordWriter): number;
  /**
   * Appends to `positions` the positions, in the record the writer has just finished, of its
   * identifier, then of each to-one target in the order of `toOneRelations`: what a record
   * encoded ahead of its put is given there.
   */
  patchPositions(writer: RecordWriter, positions: number[]): void;
  objectFromFB(host: RelationHost, bytes: Uint8Array): T;
  read(host: RelationHost, bytes: Uint8Array, start: number): T;
  getId(object: T): number;
  setId(object: T, id: number): void;
  toOneRelations(object: T): readonly ToOne<Entity>[];
  /** The object's to-many fields, in the order of the entity's relations. */
  toManyRelations(object: T): readonly ToMany<Entity>[];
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
export const toOneField = (property: Pick<ModelProperty, 'name'>) =>
  property.name.replace(/Id$/, '');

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

/** The integer as it is, or a refusal: a value beyond ±(2^53 − 1) would come back changed. */
function storable(entity: ModelEntity, property: ModelProperty, value: number): number {
  if (!Number.isSafeInteger(value))
    throw new PutError(
      `${entity.name}.${property.name} holds ${property.type === PropertyType.date ? 'an invalid date' : 'no integer within ±(2^53 − 1)'}`,
    );
  return value;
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
  const offsets = new Array<number>(slots).fill(0);
  /** The member each property is written from: a to-one relation's for a relation. */
  const members = entity.properties.map((p) =>
    p.type === PropertyType.relation ? toOneField(p) : p.name,
  );

  function writeVariable(writer: RecordWriter, property: ModelProperty, value: unknown): number {
    switch (property.type) {
      case PropertyType.string:
        return writer.addString(value as string);
      case PropertyType.byteVector:
        return writer.addBytes(value as Uint8Array);
      default:
        return writer.addStrings(value as string[]);
    }
  }

  function objectToFB(object: T, writer: RecordWriter): number {
    const values = object as unknown as Record<string, unknown>;
    writer.clear();
    for (const property of variable) {
      const value =
        values[property.name] ?? (property.optional ? null : defaultValue(property.type));
      offsets[property.id - 1] = value === null ? 0 : writeVariable(writer, property, value);
    }
    writer.startTable(slots);
    for (let i = 0; i < entity.properties.length; i++) {
      const property = entity.properties[i]!;
      const slot = property.id - 1;
      if (property.type === PropertyType.relation) {
        writer.addInt64(slot, relationField<ToOne<Entity>>(object, members[i]!, ToOne).targetId);
        continue;
      }
      if (isVariable(property.type)) {
        if (offsets[slot]) writer.addOffset(slot, offsets[slot]);
        continue;
      }
      const value = values[members[i]!];
      if ((value === null || value === undefined) && property.optional) continue;
      switch (property.type) {
        case PropertyType.bool:
          writer.addBool(slot, !!value);
          break;
        case PropertyType.double:
          writer.addFloat64(slot, (value as number | null) ?? 0);
          break;
        case PropertyType.date: {
          const time = value instanceof Date ? value.getTime() : Number(value ?? EPOCH);
          // Whole milliseconds, cut towards zero.
          writer.addInt64(slot, storable(entity, property, Math.trunc(time)));
          break;
        }
        case PropertyType.long:
          writer.addInt64(slot, storable(entity, property, (value as number | null) ?? 0));
          break;
      }
    }
    writer.finish();
    return object.objectBoxId;
  }

  /** The identifier's slot, then each to-one target's. */
  const patchedSlots = [entity.properties[0]!, ...toOnes.map(({ property }) => property)];

  function patchPositions(writer: RecordWriter, positions: number[]): void {
    for (const property of patchedSlots) {
      const at = writer.positionOf(property.id - 1);
      if (at === 0) throw new PutError(`the record has no ${property.name}`);
      positions.push(at);
    }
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
    patchPositions,
    objectFromFB: (host, bytes) => read(host, bytes, 0),
    read,
    getId: (object) => object.objectBoxId,
    setId: (object, id) => {
      object.objectBoxId = id;
    },
    // Most entities have none: one shared empty list, not one kept with each encoded record.
    toOneRelations: (object) =>
      toOnes.length === 0
        ? NO_RELATIONS
        : toOnes.map(({ field }) => relationField<ToOne<Entity>>(object, field, ToOne)),
    toManyRelations: (object) =>
      entity.relations.length === 0
        ? NO_RELATIONS
        : entity.relations.map((relation) =>
            relationField<ToMany<Entity>>(object, relation.name, ToMany),
          ),
  };
}
