/*
 * Turns typed property handles into predicates that run directly on stored record bytes, so a
 * record is tested without first being made into an object. Handles create leaf conditions, `and`
 * and `or` nest them into a tree, and the builder checks that the tree and the sort properties
 * name the source's entity before a query is made. A run scans the source, keeps the identifiers
 * and sort keys of matching records, sorts them if orders were given, and only then asks the
 * source for objects or removals by identifier. Conditions and queries hold no results between
 * runs.
 */
import { readProperty } from './binding';
import { ArgumentError } from './errors';
import { type ModelEntity, type ModelProperty, PropertyType } from './model';
import type { Entity } from './relations';

/** A test on the stored values of one record of entity type T. */
export abstract class Condition<T extends Entity> {
  /**
   * Exists for the type checker alone: `declare` emits no field. It ties T to the class, so a
   * condition on one entity type cannot be passed where another type's is expected.
   */
  declare private readonly _entity: T;

  abstract matches(bytes: Uint8Array, table: number): boolean;
  /**
   * The properties the test reads, which the builder checks against its source. One used twice in
   * a tree is listed twice.
   */
  abstract properties(): ModelProperty[];
  abstract readonly entity: ModelEntity;

  and(other: Condition<T>): Condition<T> {
    // Each call wraps what was built so far, so grouping follows call order: `a.and(b).or(c)`
    // means (a and b) or c, while `a.and(b.or(c))` needs the inner call.
    return new Combined(this.entity, [this, other], true);
  }

  or(other: Condition<T>): Condition<T> {
    return new Combined(this.entity, [this, other], false);
  }
}

class PropertyCondition<T extends Entity> extends Condition<T> {
  constructor(
    readonly entity: ModelEntity,
    private readonly property: ModelProperty,
    private readonly test: (value: unknown) => boolean,
  ) {
    super();
  }

  matches(bytes: Uint8Array, table: number): boolean {
    return this.test(readProperty(bytes, table, this.property));
  }

  properties(): ModelProperty[] {
    return [this.property];
  }
}

class Combined<T extends Entity> extends Condition<T> {
  constructor(
    readonly entity: ModelEntity,
    private readonly parts: Condition<T>[],
    private readonly all: boolean,
  ) {
    super();
  }

  matches(bytes: Uint8Array, table: number): boolean {
    // Both forms stop at the first part that settles the answer, so later parts may not be read
    // for a given record.
    return this.all
      ? this.parts.every((part) => part.matches(bytes, table))
      : this.parts.some((part) => part.matches(bytes, table));
  }

  properties(): ModelProperty[] {
    return this.parts.flatMap((part) => part.properties());
  }
}

/**
 * The handle of one property of entity type T for queries. An empty slot reads as the record
 * reader gives it: null for an optional property, the type's default otherwise.
 */
export abstract class QueryProperty<T extends Entity> {
  declare private readonly _entityType: T;

  constructor(
    readonly entity: ModelEntity,
    readonly property: ModelProperty,
    types: PropertyType[],
  ) {
    // Checked once here, because the subclasses' tests cast or compare the stored value on the
    // assumption that the property has one of these types.
    if (!types.includes(property.type))
      throw new ArgumentError(`${entity.name}.${property.name} does not take this kind of query`);
  }

  protected condition(test: (value: unknown) => boolean): Condition<T> {
    return new PropertyCondition<T>(this.entity, this.property, test);
  }

  isNull(): Condition<T> {
    // Only an optional property can match, since an empty slot of any other reads as its type's
    // default.
    return this.condition((value) => value === null);
  }

  notNull(): Condition<T> {
    return this.condition((value) => value !== null);
  }
}

abstract class ComparableProperty<T extends Entity, V> extends QueryProperty<T> {
  /**
   * Maps a value to the number it is compared by. Stored and wanted values both pass through it,
   * which lets dates compare by time rather than by object identity.
   */
  protected abstract key(value: V): number;

  private compare(test: (value: number) => boolean): Condition<T> {
    // The null test must come first: in a comparison null would coerce to 0 and, for example, pass
    // `lessThan(5)`. As a result null matches none of the comparisons, `notEquals` included.
    return this.condition((value) => value !== null && test(this.key(value as V)));
  }

  equals(value: V): Condition<T> {
    // Computed once when the condition is built, not per record; changing a passed Date afterwards
    // has no effect on the condition.
    const wanted = this.key(value);
    return this.compare((v) => v === wanted);
  }

  notEquals(value: V): Condition<T> {
    const wanted = this.key(value);
    return this.compare((v) => v !== wanted);
  }

  greaterThan(value: V): Condition<T> {
    const bound = this.key(value);
    return this.compare((v) => v > bound);
  }

  greaterOrEqual(value: V): Condition<T> {
    const bound = this.key(value);
    return this.compare((v) => v >= bound);
  }

  lessThan(value: V): Condition<T> {
    const bound = this.key(value);
    return this.compare((v) => v < bound);
  }

  lessOrEqual(value: V): Condition<T> {
    const bound = this.key(value);
    return this.compare((v) => v <= bound);
  }

  /** Both bounds included. */
  between(low: V, high: V): Condition<T> {
    // Reversed bounds match nothing: with `between(9, 3)` no value is both at least 9 and at most
    // 3.
    const [from, to] = [this.key(low), this.key(high)];
    return this.compare((v) => v >= from && v <= to);
  }

  oneOf(values: V[]): Condition<T> {
    // An empty list gives an empty set, which matches no record.
    const wanted = new Set(values.map((value) => this.key(value)));
    return this.compare((v) => wanted.has(v));
  }
}

/** A 64-bit integer or a to-one relation's target identifier. */
export class QueryIntegerProperty<T extends Entity> extends ComparableProperty<T, number> {
  constructor(entity: ModelEntity, property: ModelProperty) {
    super(entity, property, [PropertyType.long, PropertyType.relation]);
  }

  protected key(value: number): number {
    return value;
  }
}

export class QueryDoubleProperty<T extends Entity> extends ComparableProperty<T, number> {
  constructor(entity: ModelEntity, property: ModelProperty) {
    super(entity, property, [PropertyType.double]);
  }

  protected key(value: number): number {
    return value;
  }
}

/** A date, compared as its milliseconds since the epoch. */
export class QueryDateProperty<T extends Entity> extends ComparableProperty<T, Date | number> {
  constructor(entity: ModelEntity, property: ModelProperty) {
    super(entity, property, [PropertyType.date]);
  }

  protected key(value: Date | number): number {
    // A Date becomes its milliseconds and a plain number loses its fraction, so 1500.9 equals a
    // stored date at 1500.
    return Math.trunc(Number(value));
  }
}

export class QueryBooleanProperty<T extends Entity> extends QueryProperty<T> {
  constructor(entity: ModelEntity, property: ModelProperty) {
    super(entity, property, [PropertyType.bool]);
  }

  equals(value: boolean): Condition<T> {
    return this.condition((v) => v === value);
  }

  notEquals(value: boolean): Condition<T> {
    // Null needs its own test here, as `null !== true` would otherwise let empty values through;
    // `equals` excludes them by strict comparison alone.
    return this.condition((v) => v !== null && v !== value);
  }
}

export interface StringOptions {
  /** true by default. */
  caseSensitive?: boolean;
}

export class QueryStringProperty<T extends Entity> extends QueryProperty<T> {
  constructor(entity: ModelEntity, property: ModelProperty) {
    super(entity, property, [PropertyType.string]);
  }

  private text(
    value: string,
    options: StringOptions,
    test: (stored: string, wanted: string) => boolean,
  ): Condition<T> {
    const sensitive = options.caseSensitive ?? true;
    // The wanted text is lowered once; each stored text is lowered as it is tested. The `typeof`
    // test below keeps null out of every text comparison, so `notEquals` does not match it either.
    const wanted = sensitive ? value : value.toLowerCase();
    return this.condition(
      (v) => typeof v === 'string' && test(sensitive ? v : v.toLowerCase(), wanted),
    );
  }

  equals(value: string, options: StringOptions = {}): Condition<T> {
    return this.text(value, options, (v, w) => v === w);
  }

  notEquals(value: string, options: StringOptions = {}): Condition<T> {
    return this.text(value, options, (v, w) => v !== w);
  }

  contains(value: string, options: StringOptions = {}): Condition<T> {
    return this.text(value, options, (v, w) => v.includes(w));
  }

  startsWith(value: string, options: StringOptions = {}): Condition<T> {
    return this.text(value, options, (v, w) => v.startsWith(w));
  }

  endsWith(value: string, options: StringOptions = {}): Condition<T> {
    return this.text(value, options, (v, w) => v.endsWith(w));
  }

  oneOf(values: string[], options: StringOptions = {}): Condition<T> {
    const sensitive = options.caseSensitive ?? true;
    // Ignoring case, entries that differ only in case collapse: `['Ann', 'ANN']` becomes the
    // single entry `ann`.
    const wanted = new Set(sensitive ? values : values.map((value) => value.toLowerCase()));
    return this.condition(
      (v) => typeof v === 'string' && wanted.has(sensitive ? v : v.toLowerCase()),
    );
  }
}

export class QueryStringVectorProperty<T extends Entity> extends QueryProperty<T> {
  constructor(entity: ModelEntity, property: ModelProperty) {
    super(entity, property, [PropertyType.stringVector]);
  }

  containsElement(value: string, options: StringOptions = {}): Condition<T> {
    const sensitive = options.caseSensitive ?? true;
    const wanted = sensitive ? value : value.toLowerCase();
    // An element must equal the whole text, not merely contain it. A null vector fails
    // `Array.isArray` and does not match.
    return this.condition(
      (v) =>
        Array.isArray(v) &&
        v.some((text: string) => (sensitive ? text : text.toLowerCase()) === wanted),
    );
  }
}

/** Order flags. Texts are ordered without regard to case unless `caseSensitive` is set. */
export const Order = {
  descending: 1,
  caseSensitive: 2,
} as const;

/** What a query asks of its box: its records, and how to make objects of them. */
export interface QuerySource<T extends Entity> {
  readonly entity: ModelEntity;
  /** Each live record in identifier order: its identifier, bytes and root table. */
  scan(visit: (id: number, bytes: Uint8Array, table: number) => void): void;
  /**
   * `find` passes the result on unchanged, so the objects must come in the order of the
   * identifiers given.
   */
  getMany(ids: number[]): (T | null)[];
  removeMany(ids: number[]): number;
}

function checkEntity(source: ModelEntity, entity: ModelEntity, property: ModelProperty) {
  // Entities are compared by name, so two model objects with the same name count as one entity.
  if (entity.name !== source.name)
    throw new ArgumentError(`${entity.name}.${property.name} is not a property of ${source.name}`);
}

export class QueryBuilder<T extends Entity> {
  private readonly orders: { property: ModelProperty; flags: number }[] = [];

  constructor(
    private readonly source: QuerySource<T>,
    private readonly condition?: Condition<T>,
  ) {
    // Without a condition the list is empty and the body never runs, which is what makes
    // `condition!` valid.
    for (const property of condition?.properties() ?? [])
      checkEntity(source.entity, condition!.entity, property);
  }

  /** Orders by the property; later orders break the ties of earlier ones. */
  order(handle: QueryProperty<T>, flags = 0): this {
    checkEntity(this.source.entity, handle.entity, handle.property);
    this.orders.push({ property: handle.property, flags });
    return this;
  }

  build(): Query<T> {
    // The orders are copied, so calling `order` on the builder later leaves queries already built
    // unchanged.
    return new Query(this.source, this.condition, [...this.orders]);
  }
}

type SortKey = number | string | null;

/**
 * Reduces a stored value to something `===` and `<` can order: false sorts before true as 0 and 1,
 * and dates become numbers because two Date objects are never `===`.
 */
function sortKey(value: unknown, flags: number): SortKey {
  if (value === null) return null;
  if (typeof value === 'string') return flags & Order.caseSensitive ? value : value.toLowerCase();
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return value as number;
}

/** Nulls come first, as the smallest value. */
function compareKeys(a: SortKey, b: SortKey): number {
  // Also covers two nulls, so the tests below see at most one.
  if (a === b) return 0;
  if (a === null) return -1;
  if (b === null) return 1;
  return a < b ? -1 : 1;
}

/** A built query; each run reads the box as it is at that time. */
export class Query<T extends Entity> {
  constructor(
    private readonly source: QuerySource<T>,
    private readonly condition: Condition<T> | undefined,
    private readonly orders: { property: ModelProperty; flags: number }[],
  ) {}

  /** The identifiers of the matching records, in query order. */
  findIds(): number[] {
    const matches: { id: number; keys: SortKey[] }[] = [];
    this.source.scan((id, bytes, table) => {
      if (this.condition && !this.condition.matches(bytes, table)) return;
      // Keys are read during the scan, while the record's bytes are at hand; the sort then needs
      // no further access to the records.
      matches.push({
        id,
        keys: this.orders.map(({ property, flags }) =>
          sortKey(readProperty(bytes, table, property), flags),
        ),
      });
    });
    if (this.orders.length > 0)
      // Stable: ties stay in identifier order.
      matches.sort((a, b) => {
        // The first differing key decides. With name ascending then age descending, `['ann', 30]`
        // against `['ann', 41]` ties on name, then gives -1 negated to 1, so 41 comes first. The
        // negation also puts nulls last in a descending order.
        for (let i = 0; i < this.orders.length; i++) {
          const order = compareKeys(a.keys[i]!, b.keys[i]!);
          if (order !== 0) return this.orders[i]!.flags & Order.descending ? -order : order;
        }
        return 0;
      });
    return matches.map((match) => match.id);
  }

  find(): T[] {
    return this.source.getMany(this.findIds()) as T[];
  }

  findFirst(): T | null {
    // The full scan and sort still run, since the first record is known only after them; just one
    // object is made.
    const [first] = this.findIds();
    return first === undefined ? null : this.source.getMany([first])[0]!;
  }

  /** The one matching object, or null; more than one is a failure. */
  findUnique(): T | null {
    const ids = this.findIds();
    // Thrown before any object is made.
    if (ids.length > 1) throw new ArgumentError(`Query does not have a unique result`);
    return ids.length === 0 ? null : this.source.getMany(ids)[0]!;
  }

  count(): number {
    return this.findIds().length;
  }

  /** Removes the matching objects; gives their number. */
  remove(): number {
    // The identifiers are all collected before the first removal, so the scan never runs over
    // records that are being removed.
    return this.source.removeMany(this.findIds());
  }
}
