/**
 * The model conventions of the visit, workflow and prescription clients, on the data-object
 * codec. They differ from the REST services' on purpose: a list missing or null reads empty, an
 * optional field is left out of the written object, an enumeration text the client does not know
 * reads as `swaggerGeneratedUnknown` in a list and as absent in an optional field, and date-times
 * are ISO 8601 texts.
 */
import { DateTime, pad } from '../../commons/date_time';
import { SwaggerDateTime } from '../../commons/extensions/swagger_date_time_extension';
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

const ISO_8601 =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})(?:[T ](?<hour>\d{2}):(?<minute>\d{2})(?::(?<second>\d{2})(?:[.,](?<fraction>\d+))?)?)?(?<zone>Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 text: with "Z" or an offset a UTC instant, without one a local time. Throws a
 * `SyntaxError` on a text of another form or with a field out of range.
 */
export function parseIso8601(text: string): DateTime {
  const zone = ISO_8601.exec(text)?.groups?.zone;
  if (zone === undefined) return DateTime.parse(text, ISO_8601);
  const fields = DateTime.parse(text, ISO_8601, true);
  if (/^z$/i.test(zone)) return fields;
  const [, sign, hours, minutes] = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
  const offset = (Number(hours) * 60 + Number(minutes ?? 0)) * (sign === '-' ? -1 : 1);
  if (Number(hours) > 23 || Number(minutes ?? 0) > 59)
    throw new SyntaxError('The date text has a zone offset out of range');
  return new DateTime(new Date(fields.millisecondsSinceEpoch - offset * 60_000), true);
}

/**
 * The standard ISO 8601 text of a date-time: its own fields with milliseconds, then "Z" for a
 * UTC value. A `SwaggerDateTime` writes its own form.
 */
export function toIso8601(date: DateTime): string {
  if (date instanceof SwaggerDateTime) return date.toIso8601String();
  return (
    `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}` +
    `T${pad(date.hour, 2)}:${pad(date.minute, 2)}:${pad(date.second, 2)}.${pad(date.millisecond, 3)}` +
    (date.isUtc ? 'Z' : '')
  );
}

/** A required ISO 8601 date-time. */
export const dateTime = () =>
  field<DateTime>(
    'an ISO 8601 date text',
    (value, path) => {
      if (typeof value !== 'string') throw new CodecError(path, 'an ISO 8601 date text');
      try {
        return parseIso8601(value);
      } catch {
        throw new CodecError(path, 'an ISO 8601 date text');
      }
    },
    (value) => toIso8601(value),
  );
