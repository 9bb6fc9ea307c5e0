/**
 * The data-object codec: one declaration of a data object's fields gives its reader, its writer
 * and its TypeScript type. Readers refuse the first key that breaks its kind's rule; writers
 * write every key, in declaration order, with null for a field that has none.
 */
import { mapInSlices } from '../../platform/main_thread';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** A reading failure: it names the key path and the kind expected, never the value read. */
export class CodecError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`${path}: expected ${expected}`);
    this.name = 'CodecError';
  }
}

/** How one field is read from and written to JSON. */
export interface Field<T> {
  /** The kind expected, as failures name it. */
  readonly kind: string;
  /** The JSON key when it differs from the field's name. */
  readonly jsonKey?: string;
  read(value: unknown, path: string): T;
  write(value: T): Json;
  /** The same field under another JSON key. */
  key(jsonKey: string): Field<T>;
  /** Whether the writer leaves the key out for this value (every key is written otherwise). */
  leftOut?(value: T): boolean;
  /** `read` over several tasks, where the field can: the same value or the same failure. */
  readInSlices?(value: unknown, path: string): Promise<T>;
}

export type FieldType<F> = F extends Field<infer T> ? T : never;
export type Fields = Record<string, Field<unknown>>;
export type RecordOf<F extends Fields> = { [K in keyof F]: FieldType<F[K]> };

/** A field of its own rules; `leftOut` and `readInSlices` as in `Field`. */
export function field<T>(
  kind: string,
  read: (value: unknown, path: string) => T,
  write: (value: T) => Json,
  leftOut?: (value: T) => boolean,
  readInSlices?: (value: unknown, path: string) => Promise<T>,
): Field<T> {
  const make = (jsonKey?: string): Field<T> => ({
    kind,
    jsonKey,
    read,
    write,
    leftOut,
    readInSlices,
    key: (key) => make(key),
  });
  return make();
}

const isPresent = (value: unknown) => value !== null && value !== undefined;

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function required<T>(
  kind: string,
  test: (value: unknown) => boolean,
  convert: (value: unknown) => T,
  write: (value: T) => Json,
) {
  return field<T>(
    kind,
    (value, path) => {
      if (!test(value)) throw new CodecError(path, kind);
      return convert(value);
    },
    write,
  );
}

/** A text. */
export const string = () =>
  required<string>(
    'a text',
    (v) => typeof v === 'string',
    (v) => v as string,
    (v) => v,
  );

/**
 * Any number within ±(2^53 − 1), its fraction dropped: beyond, JavaScript cannot hold an
 * integer exactly.
 */
export const int = () =>
  required<number>(
    'an integer within ±(2^53 − 1)',
    (v) => typeof v === 'number' && Number.isSafeInteger(Math.trunc(v)),
    (v) => Math.trunc(v as number),
    (v) => v,
  );

/** Any number, as a real number. */
export const double = () =>
  required<number>(
    'a number',
    (v) => typeof v === 'number' && Number.isFinite(v),
    (v) => v as number,
    (v) => v,
  );

/** true or false; 0 and 1 are refused. */
export const bool = () =>
  required<boolean>(
    'true or false',
    (v) => typeof v === 'boolean',
    (v) => v as boolean,
    (v) => v,
  );

/** Any JSON value, kept as it is (a change map, say). */
export const json = () =>
  field<Json>(
    'a JSON value',
    (v) => v as Json,
    (v) => v,
  );

/** A nested record, read by its own data object. */
export function object<F extends Fields>(type: DataObject<F>): Field<RecordOf<F>> {
  return field<RecordOf<F>>(
    `an object (${type.name})`,
    (value, path) => type.read(value, path),
    (value) => type.toJson(value),
  );
}

/**
 * A list whose every element follows the element's rule; order is kept. Read in slices, a task
 * reads elements for as long as a slice of long work lasts.
 */
export function list<T>(element: Field<T>): Field<T[]> {
  const kind = `a list of ${element.kind}`;
  const readItem = (item: unknown, path: string): T => {
    if (!isPresent(item)) throw new CodecError(path, element.kind);
    return element.read(item, path);
  };
  return field<T[]>(
    kind,
    (value, path) => {
      if (!Array.isArray(value)) throw new CodecError(path, kind);
      return value.map((item, index) => readItem(item, `${path}[${index}]`));
    },
    (value) => value.map((item) => element.write(item)),
    undefined,
    async (value, path) => {
      if (!Array.isArray(value)) throw new CodecError(path, kind);
      return mapInSlices(value, (item, index) => readItem(item, `${path}[${index}]`));
    },
  );
}

/** A field that may be null or absent (read as null); written as null when it has none. */
export function optional<T>(inner: Field<T>): Field<T | null> {
  const make = (jsonKey?: string): Field<T | null> => ({
    kind: `${inner.kind} or null`,
    jsonKey,
    read: (value, path) => (isPresent(value) ? inner.read(value, path) : null),
    write: (value) => (value === null || value === undefined ? null : inner.write(value)),
    key: (key) => make(key),
  });
  return make(inner.jsonKey);
}

/** An enumeration by its table of JSON names (member → name). No fallback member. */
export function enumeration<M extends string>(names: Record<M, string>): Field<M> {
  const entries = Object.entries(names) as [M, string][];
  const supported = entries.map(([, name]) => name).join(', ');
  return field<M>(
    `one of ${supported}`,
    (value, path) => {
      if (!isPresent(value))
        throw new CodecError(
          path,
          `a value (A value must be provided. Supported values: ${supported})`,
        );
      const member = entries.find(([, name]) => name === value);
      // The value read is left out of the failure: it may be a person's data.
      if (!member) throw new CodecError(path, `one of the supported values: ${supported}`);
      return member[0];
    },
    (member) => names[member],
  );
}

/** The wire names of an enumeration that the server writes as its member names with a capital. */
export function capitalisedNames<M extends string>(members: Record<string, M>): Record<M, string> {
  return Object.fromEntries(
    Object.values(members).map((member) => [
      member,
      member.charAt(0).toUpperCase() + member.slice(1),
    ]),
  ) as Record<M, string>;
}

/** A date-time through one of the date converters. */
export function date<D>(converter: {
  fromJson(text: string): D;
  toJson(value: D): string;
}): Field<D> {
  return field<D>(
    'a date text',
    (value, path) => {
      if (typeof value !== 'string') throw new CodecError(path, 'a date text');
      try {
        return converter.fromJson(value);
      } catch {
        throw new CodecError(path, 'a date text');
      }
    },
    (value) => converter.toJson(value),
  );
}

export interface DataObject<F extends Fields> {
  readonly name: string;
  readonly fields: F;
  /** Reads a record from a decoded JSON value; throws `CodecError` on the first bad key. */
  fromJson(json: unknown): RecordOf<F>;
  /**
   * `fromJson` for a large document: its own lists are read in slices, the main thread free
   * between them. The same record or the same failure. The caller leaves `json` alone meanwhile.
   */
  fromJsonInSlices(json: unknown): Promise<RecordOf<F>>;
  /** The JSON object of a record: every key, in declaration order. */
  toJson(record: RecordOf<F>): JsonObject;
  /** Reads a record where it stands at `path` inside a larger document. */
  read(json: unknown, path: string): RecordOf<F>;
}

/** Declares a data object: its fields, in the order its keys are read and written. */
export function dataObject<F extends Fields>(name: string, fields: F): DataObject<F> {
  const entries = Object.entries(fields);
  const read = (json: unknown, path: string): RecordOf<F> => {
    if (!isJsonObject(json)) throw new CodecError(path, `an object (${name})`);
    const record: Record<string, unknown> = {};
    for (const [property, rule] of entries) {
      const key = rule.jsonKey ?? property;
      record[property] = rule.read(json[key], `${path}.${key}`);
    }
    return record as RecordOf<F>;
  };
  const readInSlices = async (json: unknown, path: string): Promise<RecordOf<F>> => {
    if (!isJsonObject(json)) throw new CodecError(path, `an object (${name})`);
    const record: Record<string, unknown> = {};
    for (const [property, rule] of entries) {
      const key = rule.jsonKey ?? property;
      const keyPath = `${path}.${key}`;
      record[property] = rule.readInSlices
        ? await rule.readInSlices(json[key], keyPath)
        : rule.read(json[key], keyPath);
    }
    return record as RecordOf<F>;
  };
  return {
    name,
    fields,
    read,
    fromJson: (json) => read(json, name),
    fromJsonInSlices: (json) => readInSlices(json, name),
    toJson(record) {
      const out: JsonObject = {};
      for (const [property, rule] of entries) {
        const value = (record as Record<string, unknown>)[property];
        if (!rule.leftOut?.(value)) out[rule.jsonKey ?? property] = rule.write(value);
      }
      return out;
    },
  };
}

/** The record type of a data object declaration. */
export type Infer<D> = D extends DataObject<infer F> ? RecordOf<F> : never;
