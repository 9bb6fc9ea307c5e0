/*
 * Checks how `DateTime` reads texts, through a caller's pattern or as ISO 8601, and how it writes
 * them. Valid texts must keep their fields and their local or UTC kind; others must throw a
 * `SyntaxError` rather than roll over to another date.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

/**
 * Takes no zone, so the kind comes from the `isUtc` argument alone.
 */
const PATTERN =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})T(?<hour>\d{2}):(?<minute>\d{2}):(?<second>\d{2})(?:\.(?<fraction>\d+))?$/;

describe('DateTime.parse', () => {
  // The fraction is padded or cut to three digits: '.5' gives 500 ms and '.123456' gives 123. Year
  // 50 would become 1950 if left to the `Date` constructor.
  it.each([
    ['2024-02-29T23:59:59', false, '2024-02-29T23:59:59.000'],
    ['2024-12-31T00:00:00.5', true, '2024-12-31T00:00:00.500'],
    ['0050-06-15T10:00:00', true, '0050-06-15T10:00:00.000'],
    ['0001-01-01T00:00:00.123456', false, '0001-01-01T00:00:00.123'],
  ])('reads %s (utc %s) field by field', (text, isUtc, fields) => {
    const read = DateTime.parse(text, PATTERN, isUtc);
    const pad = (value: number, width = 2) => String(value).padStart(width, '0');
    expect(read.isUtc).toBe(isUtc);
    expect(
      `${pad(read.year, 4)}-${pad(read.month)}-${pad(read.day)}T${pad(read.hour)}:` +
        `${pad(read.minute)}:${pad(read.second)}.${pad(read.millisecond, 3)}`,
    ).toBe(fields);
  });

  // The last three fail to match the pattern; the others match but hold a field out of range, such
  // as day 29 where February 2023 has 28.
  it.each([
    ['a day the month lacks', '2024-02-31T10:00:00'],
    ['29 February of a common year', '2023-02-29T10:00:00'],
    ['31 April', '2024-04-31T10:00:00'],
    ['day 0', '2024-03-00T10:00:00'],
    ['month 0', '2024-00-10T10:00:00'],
    ['month 13', '2024-13-10T10:00:00'],
    ['year 0', '0000-01-01T10:00:00'],
    ['hour 24', '2024-03-10T24:00:00'],
    ['minute 60', '2024-03-10T10:60:00'],
    ['a leap second', '2024-06-30T23:59:60'],
    ['a blank for the T', '2024-03-10 10:00:00'],
    ['a short year', '24-03-10T10:00:00'],
    ['an empty text', ''],
  ])('refuses %s', (_name, text) => {
    for (const isUtc of [false, true])
      expect(() => DateTime.parse(text, PATTERN, isUtc)).toThrow(SyntaxError);
  });
});

describe('DateTime ISO 8601 texts', () => {
  // An offset is subtracted to reach UTC: 10:30:05+02:00 is 08:30:05. Texts without a zone are
  // compared with local `Date` values, so the test holds in whatever time zone it runs.
  it.each([
    ['2026-05-04T08:30:05.045Z', true, Date.UTC(2026, 4, 4, 8, 30, 5, 45)],
    ['2026-05-04T10:30:05+02:00', true, Date.UTC(2026, 4, 4, 8, 30, 5)],
    ['2026-05-04T08:30:05.1234567', false, new Date(2026, 4, 4, 8, 30, 5, 123).getTime()],
    ['2026-05-04', false, new Date(2026, 4, 4).getTime()],
  ])('reads %s', (text, isUtc, instant) => {
    const read = DateTime.parseIso8601(text);
    expect([read.isUtc, read.millisecondsSinceEpoch]).toEqual([isUtc, instant]);
  });

  it.each(['2026-13-04T08:30:05Z', '2026-05-04T08:30:05+25:00', '04/05/2026', ''])(
    'refuses %s',
    (text) => {
      expect(() => DateTime.parseIso8601(text)).toThrow(SyntaxError);
    },
  );

  it('writes milliseconds, and "Z" for a UTC value only', () => {
    expect(DateTime.utc(2026, 5, 4, 8, 30, 5, 45).toIso8601String()).toBe(
      '2026-05-04T08:30:05.045Z',
    );
    expect(DateTime.local(2026, 5, 4, 8, 30, 5).toIso8601String()).toBe('2026-05-04T08:30:05.000');
  });
});
