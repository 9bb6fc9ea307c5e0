/*
 * Two small data objects and one valid JSON document serve to fix what the codec accepts, what it
 * writes and how it words a refusal. Most tests read that document, as it is or with one field
 * changed, so a failure points to a single rule. The date converters are then tested directly, and
 * inside a data object where the path in the error matters.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../commons/date_time';
import {
  CodecError,
  bool,
  dataObject,
  date,
  double,
  enumeration,
  int,
  list,
  object,
  optional,
  string,
  type Infer,
} from './data_object';
import { CustomDateTimeConverter, CustomDateTimeNanoConverter } from './date_converters';

const ContactDto = dataObject('ContactDto', {
  email: optional(string()),
  phone: optional(string()),
});

/**
 * `updatedAt` is the name in code and `lastUpdateDate` the key in JSON, for reading, writing and
 * error paths. Likewise `lab` is what code sees of the JSON text `LABORATORY`.
 */
const OfficeDto = dataObject('OfficeDto', {
  id: int(),
  name: string(),
  latitude: optional(double()),
  isMain: bool(),
  kind: enumeration({ lab: 'LABORATORY', point: 'SAMPLING_POINT' }),
  contact: optional(object(ContactDto)),
  tags: list(string()),
  updatedAt: optional(date(CustomDateTimeConverter)).key('lastUpdateDate'),
});
/**
 * A type and a constant may share a name in TypeScript, so `OfficeDto` serves as both.
 */
type OfficeDto = Infer<typeof OfficeDto>;

const valid = {
  id: 3.9,
  name: 'Site Pasteur',
  isMain: true,
  kind: 'LABORATORY',
  contact: { email: 'accueil@labo.fr' },
  tags: ['prélèvement'],
  lastUpdateDate: '2021-03-04T09:05:07.123Z',
  unknownKey: 'ignoré',
};

describe('data-object codec', () => {
  it('reads by the kinds: integers truncated, absent equals null, unknown keys ignored', () => {
    const office: OfficeDto = OfficeDto.fromJson(valid);
    expect(office).toMatchObject({
      id: 3,
      latitude: null,
      kind: 'lab',
      contact: { email: 'accueil@labo.fr', phone: null },
    });
    // The plain converter drops the fraction and ignores the Z: 09:05:07 is taken as local time.
    // Month 2 is March.
    expect(office.updatedAt?.toDate()).toEqual(new Date(2021, 2, 4, 9, 5, 7));
    // The two largest allowed integers pass unchanged, and -3.9 becomes -3, cut towards zero,
    // where rounding down would give -4.
    for (const id of [2 ** 53 - 1, -(2 ** 53 - 1), -3.9])
      expect(OfficeDto.fromJson({ ...valid, id }).id).toBe(Math.trunc(id));
  });

  it('writes every key in declaration order, nulls included', () => {
    const written = OfficeDto.toJson({ ...OfficeDto.fromJson(valid), contact: null });
    // `unknownKey` was in the document read, but it is not written back.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'latitude',
      'isMain',
      'kind',
      'contact',
      'tags',
      'lastUpdateDate',
    ]);
    expect(written).toMatchObject({
      latitude: null,
      contact: null,
      kind: 'LABORATORY',
      lastUpdateDate: '2021-03-04T09:05:07',
    });
  });

  // Each row gives a title, the change laid over `valid`, and the whole expected message.
  // Comparing the whole text is what proves that the refused value isn't in it.
  it.each([
    ['a text for an integer', { id: '3' }, 'OfficeDto.id: expected an integer within ±(2^53 − 1)'],
    [
      '2^53 for an integer',
      { id: 2 ** 53 },
      'OfficeDto.id: expected an integer within ±(2^53 − 1)',
    ],
    ['1e21 for an integer', { id: 1e21 }, 'OfficeDto.id: expected an integer within ±(2^53 − 1)'],
    [
      '-1e308 for an integer',
      { id: -1e308 },
      'OfficeDto.id: expected an integer within ±(2^53 − 1)',
    ],
    ['a missing required text', { name: undefined }, 'OfficeDto.name: expected a text'],
    ['1 for a truth value', { isMain: 1 }, 'OfficeDto.isMain: expected true or false'],
    [
      'a name in another case',
      { kind: 'laboratory' },
      'OfficeDto.kind: expected one of the supported values: LABORATORY, SAMPLING_POINT',
    ],
    [
      'a null enumeration',
      { kind: null },
      'OfficeDto.kind: expected a value (A value must be provided. Supported values: LABORATORY, SAMPLING_POINT)',
    ],
    ['a list element of another kind', { tags: ['a', 2] }, 'OfficeDto.tags[1]: expected a text'],
    [
      'a nested value that is not an object',
      { contact: 'x' },
      'OfficeDto.contact: expected an object (ContactDto)',
    ],
    [
      'a date with a blank for the T',
      { lastUpdateDate: '2021-03-04 09:05:07' },
      'OfficeDto.lastUpdateDate: expected a date text',
    ],
  ])('refuses %s, naming the path but not the value', (_name, change, message) => {
    // The error is caught and returned so that both its class and its exact message can be
    // checked. If nothing is thrown the result is undefined, and the class check fails.
    const error = (() => {
      try {
        OfficeDto.fromJson({ ...valid, ...change });
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(CodecError);
    expect((error as Error).message).toBe(message);
  });

  it('refuses a document that is not an object', () => {
    // An array is also an object to `typeof`, so it needs a refusal of its own; at the top level
    // the path is just the object's name.
    expect(() => OfficeDto.fromJson([valid])).toThrow('OfficeDto: expected an object (OfficeDto)');
  });
});

describe('date converters', () => {
  it('reads the nano form in universal time and writes it back', () => {
    const read = CustomDateTimeNanoConverter.fromJson('2021-03-04T09:05:07.123');
    expect(read.isUtc).toBe(true);
    expect(read.toDate().toISOString()).toBe('2021-03-04T09:05:07.123Z');
    expect(CustomDateTimeNanoConverter.toJson(read)).toBe('2021-03-04T09:05:07.123');
    // A local time is written with its own clock figures, not converted to universal time.
    expect(CustomDateTimeNanoConverter.toJson(DateTime.local(2021, 3, 4, 9, 5, 7, 250))).toBe(
      '2021-03-04T09:05:07.250',
    );
  });

  // The digits count as decimals: .5 is 500 ms, not 5, and nine digits are cut to the first three.
  it.each([
    ['2021-03-04T09:05:07.5', 500],
    ['2021-03-04T09:05:07.25Z', 250],
    ['2021-03-04T09:05:07.123456789', 123],
  ])('reads the fraction of %s as a decimal fraction of a second', (text, ms) => {
    expect(CustomDateTimeNanoConverter.fromJson(text).millisecond).toBe(ms);
  });

  it('refuses a nano text without its fraction', () => {
    expect(() => CustomDateTimeNanoConverter.fromJson('2021-03-04T09:05:07')).toThrow();
  });

  // JavaScript's `Date` constructor takes years 0 to 99 as 1900 to 1999, so 50 would become 1950
  // if passed to it directly.
  it('reads a year below 100 as it stands, not as 19xx', () => {
    expect(CustomDateTimeConverter.fromJson('0050-01-02T03:04:05').year).toBe(50);
    expect(CustomDateTimeNanoConverter.fromJson('0050-01-02T03:04:05.000').year).toBe(50);
  });

  // `Date` given such parts as numbers rolls them over, 31 February 2024 becoming 2 March, so they
  // would pass as another day or hour if they weren't refused.
  it.each([
    ['2024-02-31T10:00:00', '2024-02-31T10:00:00.000'],
    ['2024-13-01T10:00:00', '2024-13-01T10:00:00.000'],
    ['2024-01-01T25:00:00', '2024-01-01T25:00:00.000'],
    ['2024-01-01T10:61:00', '2024-01-01T10:61:00.000'],
    ['2024-01-01T10:00:75', '2024-01-01T10:00:75.000'],
  ])('refuses the impossible date %s with the codec failure', (plain, nano) => {
    const Dates = dataObject('Dates', {
      plain: date(CustomDateTimeConverter),
      nano: date(CustomDateTimeNanoConverter),
    });
    // Both fields start valid, so each check below fails through the one field it replaces.
    const valid = { plain: '2024-01-01T10:00:00', nano: '2024-01-01T10:00:00.000' };
    // Given an error object, `toThrow` compares messages, so the field's path is checked as well.
    expect(() => Dates.fromJson({ ...valid, plain })).toThrow(
      new CodecError('Dates.plain', 'a date text'),
    );
    expect(() => Dates.fromJson({ ...valid, nano })).toThrow(
      new CodecError('Dates.nano', 'a date text'),
    );
  });
});
