/**
 * The declarative model: entity types, their properties and standalone relations, each under a
 * stable id and uid. One table drives the generic record writer and reader.
 */

/** The store's property type codes. */
export enum PropertyType {
  bool = 1,
  long = 6,
  double = 8,
  string = 9,
  date = 10,
  relation = 11,
  byteVector = 23,
  stringVector = 30,
}

/** Property flag bits. */
export const PropertyFlags = {
  id: 1,
  indexed: 8,
  unique: 32,
  idSelfAssignable: 128,
  indexPartialSkipZero: 512,
  indexHash: 2048,
  uniqueOnConflictReplace: 32768,
} as const;

/** The flag sets that model declarations use, named once. */
export const ID = PropertyFlags.id;
export const SELF_ASSIGNED = ID | PropertyFlags.idSelfAssignable;
/** A to-one relation: its target's identifier, indexed where it is not 0. */
export const RELATION = PropertyFlags.indexed | PropertyFlags.indexPartialSkipZero;
export const VALUE_INDEX = PropertyFlags.indexed;
export const UNIQUE_HASH = PropertyFlags.unique | PropertyFlags.indexHash;
export const UNIQUE_REPLACE =
  PropertyFlags.indexed | PropertyFlags.unique | PropertyFlags.uniqueOnConflictReplace;
export const UNIQUE_HASH_REPLACE = UNIQUE_HASH | PropertyFlags.uniqueOnConflictReplace;

export interface IdUid {
  readonly id: number;
  readonly uid: bigint;
}

export interface ModelProperty {
  /** The entity member's name; a to-one relation's is the member's name followed by Id. */
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  readonly type: PropertyType;
  readonly flags: number;
  /** Written only when it has a value, and read back as null when its slot is empty. */
  readonly optional: boolean;
  readonly index?: IdUid;
  /** For a to-one relation, the name of the target entity type. */
  readonly target?: string;
  /** For a to-one relation, whether the target is removed with its owner. */
  readonly owned: boolean;
}

export interface ModelRelation {
  /** The to-many member's name. */
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  readonly target: string;
  /** Whether the targets are removed with their owner, or when they are unlinked from it. */
  readonly owned: boolean;
}

export interface ModelEntity {
  readonly name: string;
  readonly id: number;
  readonly uid: bigint;
  readonly lastPropertyId: IdUid;
  /** In id order. */
  readonly properties: readonly ModelProperty[];
  /** In relation-id order. */
  readonly relations: readonly ModelRelation[];
  readonly backlinks: readonly never[];
}

export interface ModelInfo {
  readonly entities: readonly ModelEntity[];
  readonly lastEntityId: IdUid;
  readonly lastIndexId: IdUid;
  readonly lastRelationId: IdUid;
}

/** Ids are written "id:uid", as in model files. */
export interface PropertyDeclaration {
  name: string;
  id: string;
  type: PropertyType;
  flags?: number;
  optional?: boolean;
  index?: string;
  target?: string;
  owned?: boolean;
}

export interface RelationDeclaration {
  name: string;
  id: string;
  target: string;
  owned?: boolean;
}

export interface EntityDeclaration {
  name: string;
  id: string;
  lastPropertyId: string;
  properties: PropertyDeclaration[];
  relations?: RelationDeclaration[];
}

export interface ModelDeclaration {
  entities: ModelEntity[];
  lastEntityId: string;
  lastIndexId: string;
  lastRelationId: string;
}

export class ModelError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ModelError';
  }
}

const MAX_UID = 2n ** 63n;

function idUid(text: string, where: string): IdUid {
  const match = /^(\d+):(\d+)$/.exec(text);
  if (!match) throw new ModelError(`${where}: "${text}" is not "id:uid"`);
  const id = Number(match[1]);
  const uid = BigInt(match[2]!);
  if (id < 1 || uid < 1n || uid >= MAX_UID)
    throw new ModelError(`${where}: id or uid out of range`);
  return { id, uid };
}

function ascending<T extends { id: number }>(items: T[], where: string): T[] {
  const sorted = [...items].sort((a, b) => a.id - b.id);
  sorted.forEach((item, i) => {
    if (i > 0 && sorted[i - 1]!.id === item.id)
      throw new ModelError(`${where}: id ${item.id} twice`);
  });
  return sorted;
}

/** One entity type of the model, checked: property 1 is the identifier, ids are unique. */
export function defineEntity(declaration: EntityDeclaration): ModelEntity {
  const { name } = declaration;
  const entity = idUid(declaration.id, name);
  const lastPropertyId = idUid(declaration.lastPropertyId, `${name} last property`);
  const properties = ascending(
    declaration.properties.map((p): ModelProperty => {
      const where = `${name}.${p.name}`;
      const { id, uid } = idUid(p.id, where);
      const flags = p.flags ?? 0;
      if ((p.type === PropertyType.relation) !== (p.target !== undefined))
        throw new ModelError(`${where}: a relation property, and only one, names its target`);
      const indexed = (flags & (PropertyFlags.indexed | PropertyFlags.indexHash)) !== 0;
      if (indexed !== (p.index !== undefined))
        throw new ModelError(`${where}: an indexed property, and only one, has an index id`);
      return {
        name: p.name,
        id,
        uid,
        type: p.type,
        flags,
        optional: p.optional ?? false,
        index: p.index === undefined ? undefined : idUid(p.index, `${where} index`),
        target: p.target,
        owned: p.owned ?? false,
      };
    }),
    name,
  );
  const first = properties[0];
  if (first?.id !== 1 || first.type !== PropertyType.long || !(first.flags & PropertyFlags.id))
    throw new ModelError(`${name}: property 1 must be the 64-bit identifier`);
  if (properties.some((p, i) => i > 0 && p.flags & PropertyFlags.id))
    throw new ModelError(`${name}: only property 1 is the identifier`);
  const last = properties[properties.length - 1]!;
  if (last.id !== lastPropertyId.id || last.uid !== lastPropertyId.uid)
    throw new ModelError(`${name}: the last property id must be that of its last property`);
  const relations = ascending(
    (declaration.relations ?? []).map((r): ModelRelation => {
      const { id, uid } = idUid(r.id, `${name}.${r.name}`);
      return { name: r.name, id, uid, target: r.target, owned: r.owned ?? false };
    }),
    `${name} relations`,
  );
  return { name, ...entity, lastPropertyId, properties, relations, backlinks: [] };
}

/** The whole model, checked: unique ids and uids, none above the last ids, known targets. */
export function defineModel(declaration: ModelDeclaration): ModelInfo {
  const lastEntityId = idUid(declaration.lastEntityId, 'last entity id');
  const lastIndexId = idUid(declaration.lastIndexId, 'last index id');
  const lastRelationId = idUid(declaration.lastRelationId, 'last relation id');
  const entities = declaration.entities;
  const names = new Set(entities.map((e) => e.name));
  const uids = new Set<bigint>();
  const claim = (uid: bigint, where: string) => {
    if (uids.has(uid)) throw new ModelError(`${where}: uid ${uid} used twice`);
    uids.add(uid);
  };
  const seen = { entity: new Set<number>(), index: new Set<number>(), relation: new Set<number>() };
  const place = (kind: keyof typeof seen, item: IdUid, last: IdUid, where: string) => {
    if (seen[kind].has(item.id)) throw new ModelError(`${where}: ${kind} id ${item.id} twice`);
    if (item.id > last.id) throw new ModelError(`${where}: ${kind} id above the last one`);
    if (item.id === last.id && item.uid !== last.uid)
      throw new ModelError(`${where}: the last ${kind} id carries another uid`);
    seen[kind].add(item.id);
  };
  for (const entity of entities) {
    place('entity', entity, lastEntityId, entity.name);
    claim(entity.uid, entity.name);
    for (const property of entity.properties) {
      const where = `${entity.name}.${property.name}`;
      claim(property.uid, where);
      if (property.index) {
        place('index', property.index, lastIndexId, where);
        claim(property.index.uid, where);
      }
      if (property.target && !names.has(property.target))
        throw new ModelError(`${where}: unknown target ${property.target}`);
    }
    for (const relation of entity.relations) {
      const where = `${entity.name}.${relation.name}`;
      place('relation', relation, lastRelationId, where);
      claim(relation.uid, where);
      if (!names.has(relation.target))
        throw new ModelError(`${where}: unknown target ${relation.target}`);
    }
  }
  return { entities, lastEntityId, lastIndexId, lastRelationId };
}
