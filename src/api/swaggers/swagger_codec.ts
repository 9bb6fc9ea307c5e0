/**
 * The model conventions of the visit, workflow and prescription clients, on the data-object
 * codec. They differ from the REST services' on purpose: a list missing or null reads empty, an
 * optional field is left out of the written object, an enumeration text the client does not know
 * reads as `swaggerGeneratedUnknown` in a list and as absent in an optional field, and date-times
 * are ISO 8601 texts (a `SwaggerDateTime` writes its own form).
 */
import { DateTime } from '../../commons/date_time';
import { CodecError, field, list as presentList, type Field } from '../codec/data_object';

/** The member of every generated enumeration that stands for a text the client does not know. */
export const UNKNOWN = 'swaggerGeneratedUnknown';
export type Unknown = typeof UNKNOWN;

/** The wire texts of an enumeration's members, its unknown member aside (it has none). */
export type WireTexts<M extends string> = Record<Exclude<M, Unknown>, string>;

const isPresent = (value: unknown) => value !== null && value !== undefined;

/** A list that reads as empty when its key is missing or null; always written. */
export function list<T>(element: Field<T>): Field<T[]> {
  const present = presentList(element);
  return field<T[]>(
    present.kind,
    (value, path) => (isPresent(value) ? present.read(value, path) : []),
    present.write,
  );
}

/** Absent when its key is missing or null, and then left out of the written object. */
export function optional<T>(inner: Field<T>): Field<T | null> {
  return field<T | null>(
    `${inner.kind} or null`,
    (value, path) => (isPresent(value) ? inner.read(value, path) : null),
    (value) => inner.write(value as T),
    (value) => value === null || value === undefined || inner.leftOut?.(value) === true,
  );
}

function memberOf<M extends string>(names: WireTexts<M>, value: unknown): M | undefined {
  const text = String(value);
  return (Object.keys(names) as Exclude<M, Unknown>[]).find((member) => names[member] === text);
}

/**
 * A list of enumeration values; an element that matches no member reads as
 * `swaggerGeneratedUnknown` and stays in the list. That member, which has no wire text, is not
 * written.
 */
export function enumList<M extends string>(names: WireTexts<M>): Field<M[]> {
  const element = field<M>(
    'an enumeration text',
    (value) => memberOf(names, value) ?? (UNKNOWN as M),
    (member) => names[member as Exclude<M, Unknown>],
  );
  const inner = list(element);
  return field<M[]>(inner.kind, inner.read, (members) =>
    members.filter((member) => member !== UNKNOWN).map((member) => element.write(member)),
  );
}

/**
 * An optional enumeration value: absent when its key is missing or null and also when it matches
 * no member; `swaggerGeneratedUnknown` is left out when written.
 */
export function optionalEnum<M extends string>(names: WireTexts<M>): Field<M | null> {
  return field<M | null>(
    'an enumeration text or null',
    (value) => (isPresent(value) ? (memberOf(names, value) ?? null) : null),
    (member) => names[member as Exclude<M, Unknown>],
    (member) => member === null || member === undefined || member === UNKNOWN,
  );
}

/** A required ISO 8601 date-time. */
export const dateTime = () =>
  field<DateTime>(
    'an ISO 8601 date text',
    (value, path) => {
      if (typeof value !== 'string') throw new CodecError(path, 'an ISO 8601 date text');
      try {
        return DateTime.parseIso8601(value);
      } catch {
        throw new CodecError(path, 'an ISO 8601 date text');
      }
    },
    (value) => value.toIso8601String(),
  );
