/**
 * An entity type declared once: its table of columns gives the model's block (ids, kinds,
 * flags, relations) and the base class its members, their types, their defaults and the
 * constructor that takes them by name. The entity class extends that base with its computed
 * values and conversions.
 */
import {
  ID,
  type PropertyDeclaration,
  PropertyType,
  RELATION,
  type RelationDeclaration,
} from './model';
import { type Entity, ToMany, ToOne } from './relations';

/** A stored value of type V. */
export interface Column<V> {
  readonly column: 'value';
  readonly id: string;
  readonly type: PropertyType;
  readonly flags?: number;
  readonly index?: string;
  readonly optional: boolean;
  /** The value of a new object that was given none. */
  readonly initial: () => V;
}

/** A to-one relation, stored as the target's identifier under the member's name and "Id". */
export interface ToOneColumn<T extends Entity> {
  readonly column: 'toOne';
  readonly id: string;
  readonly target: string;
  readonly index: string;
  readonly owned: boolean;
  readonly _target?: T;
}

export interface ToManyColumn<T extends Entity> {
  readonly column: 'toMany';
  readonly id: string;
  readonly target: string;
  readonly owned: boolean;
  readonly _target?: T;
}

type AnyColumn = Column<unknown> | ToOneColumn<Entity> | ToManyColumn<Entity>;
export type Columns = Record<string, AnyColumn>;

/** The stored values of the columns, by member. */
export type ValuesOf<S extends Columns> = {
  -readonly [K in keyof S as S[K] extends Column<unknown> ? K : never]: S[K] extends Column<infer V>
    ? V
    : never;
};

type RelationsOf<S extends Columns> = {
  readonly [K in keyof S as S[K] extends Column<unknown> ? never : K]: S[K] extends ToOneColumn<
    infer T
  >
    ? ToOne<T>
    : S[K] extends ToManyColumn<infer T>
      ? ToMany<T>
      : never;
};

interface Options {
  flags?: number;
  index?: string;
}

const valueColumn =
  <V>(type: PropertyType, initial: () => V) =>
  (id: string, options: Options = {}): Column<V> => ({
    column: 'value',
    id,
    type,
    optional: false,
    initial,
    ...options,
  });

export const long = valueColumn(PropertyType.long, () => 0);
export const double = valueColumn(PropertyType.double, () => 0);
export const bool = valueColumn(PropertyType.bool, () => false);
export const text = valueColumn(PropertyType.string, () => '');
export const date = valueColumn(PropertyType.date, () => new Date(0));
export const bytes = valueColumn<Uint8Array>(PropertyType.byteVector, () => new Uint8Array(0));
export const texts = valueColumn<string[]>(PropertyType.stringVector, () => []);

/** The 64-bit identifier, property 1 of every type. */
export const identifier = (id: string, flags: number = ID): Column<number> => long(id, { flags });

/** Written only when it has a value; null for a new object and for an empty slot. */
export const optional = <V>(column: Column<V>): Column<V | null> => ({
  ...column,
  optional: true,
  initial: () => null,
});

/** A value of another default for a new object, stored as the column stores it. */
export const initially = <V>(column: Column<V>, initial: () => V): Column<V> => ({
  ...column,
  initial,
});

/** A relation whose targets are removed with their owner. */
export const OWNED = true;

export const toOne = <T extends Entity>(
  id: string,
  target: string,
  index: string,
  owned = false,
): ToOneColumn<T> => ({ column: 'toOne', id, target, index, owned });

export const toMany = <T extends Entity>(
  id: string,
  target: string,
  owned = false,
): ToManyColumn<T> => ({ column: 'toMany', id, target, owned });

/** The model's block of an entity type, as its table gives it. */
export interface EntityTable {
  readonly name: string;
  readonly id: string;
  readonly lastPropertyId: string;
  readonly properties: PropertyDeclaration[];
  readonly relations: RelationDeclaration[];
}

const propertyId = (column: { id: string }) => Number(column.id.split(':')[0]);

function tableOf(name: string, id: string, columns: Columns): EntityTable {
  const properties: PropertyDeclaration[] = [];
  const relations: RelationDeclaration[] = [];
  for (const [member, column] of Object.entries(columns))
    if (column.column === 'value') {
      const { id, type, flags, index, optional } = column;
      properties.push({ name: member, id, type, flags, index, optional });
    } else if (column.column === 'toOne') {
      const { id, target, index, owned } = column;
      const property = { id, type: PropertyType.relation, flags: RELATION, index, target, owned };
      properties.push({ name: `${member}Id`, ...property });
    } else
      relations.push({ name: member, id: column.id, target: column.target, owned: column.owned });
  properties.sort((a, b) => propertyId(a) - propertyId(b));
  relations.sort((a, b) => propertyId(a) - propertyId(b));
  return { name, id, lastPropertyId: properties[properties.length - 1]!.id, properties, relations };
}

/** The class of an entity type of that table: it has every member, and takes values by name. */
export interface StoredClass<S extends Columns> {
  new (values?: Partial<ValuesOf<S>>): ValuesOf<S> & RelationsOf<S> & Entity;
  readonly table: EntityTable;
}

/**
 * The base class of the entity type `name` (entity "id:uid") with these columns, the first of
 * them `objectBoxId: identifier(…)`. A value given as undefined or null takes the column's
 * value for a new object.
 */
export function stored<S extends Columns>(name: string, id: string, columns: S): StoredClass<S> {
  const entries = Object.entries(columns);
  let table: EntityTable | undefined;
  class Base {
    /** Built on first use: declaring a type costs nothing until the store needs its table. */
    static get table(): EntityTable {
      return (table ??= tableOf(name, id, columns));
    }

    constructor(values: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const [member, column] of entries)
        if (column.column === 'value') self[member] = values[member] ?? column.initial();
        else self[member] = column.column === 'toOne' ? new ToOne() : new ToMany();
    }
  }
  return Base as unknown as StoredClass<S>;
}
