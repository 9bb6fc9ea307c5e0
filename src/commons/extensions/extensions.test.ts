/*
 * Checks the date, text, time-of-day and weekday helpers against literal results. Dates are built
 * from local fields, so the expected texts hold whatever zone the tests run in, except where a
 * local and a UTC value are compared as instants. The text cases concentrate on boundaries:
 * singular and plural, a length that is not grouped, letter case and accents.
 */
import { describe, expect, it } from 'vitest';
import { DayOfWeek } from './day_of_week_extension';
import { countText, inCaps, titleCase, toHtmlContent, toSSNFormat } from './string_extension';
import {
  SwaggerDateTime,
  toDisplay,
  toDisplayWithTime,
  toTimeDisplay,
} from './swagger_date_time_extension';
import { compareTimeOfDay } from './time_of_day_extension';

describe('SwaggerDateTime', () => {
  // Date counts months from 0, so month 2 is written 03. The milliseconds 45 and 5 show the
  // padding to three digits: 045 and 005.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 0, 0), '2025-01-01T00:00:00.000Z'],
    [new Date(2024, 2, 5, 8, 7, 9, 45), '2024-03-05T08:07:09.045Z'],
    [new Date(2024, 2, 5, 8, 7, 9, 999), '2024-03-05T08:07:09.999Z'],
    [new Date(2024, 2, 5, 8, 7, 9, 5), '2024-03-05T08:07:09.005Z'],
  ])('writes the local fields of %s followed by Z', (date, text) => {
    expect(new SwaggerDateTime(date).toIso8601String()).toBe(text);
  });

  it('writes a UTC value and a local value with the same fields alike', () => {
    const local = new SwaggerDateTime(new Date(2024, 6, 14, 23, 30, 0, 0));
    const utc = new SwaggerDateTime(new Date(Date.UTC(2024, 6, 14, 23, 30, 0, 0)), true);
    expect(utc.toIso8601String()).toBe(local.toIso8601String());
    // The same written fields stand for different instants. This order needs a test zone ahead of
    // UTC in July: at UTC+2, local 23:30 is 21:30 UTC, two hours before the other value.
    expect(local.isBefore(utc)).toBe(true);
    // JSON.stringify calls toJSON, so a record holding such a date is sent with its local fields
    // and no conversion.
    expect(JSON.stringify({ at: local })).toBe('{"at":"2024-07-14T23:30:00.000Z"}');
  });

  it('formats for display in French', () => {
    const date = new Date(2024, 2, 5, 8, 7);
    expect(toDisplay(date)).toBe('05/03/2024');
    expect(toDisplayWithTime(date)).toBe('05/03/2024 à 08:07');
    expect(toTimeDisplay(new Date(2024, 2, 5, 18, 7))).toBe('18:07');
  });
});

describe('text extensions', () => {
  it.each([
    [0, '0 élément'],
    [1, '1 élément'],
    [2, '2 éléments'],
    [12, '12 éléments'],
  ])('counts %d as %j', (count, text) => {
    expect(countText(count, 'élément', 'éléments')).toBe(text);
  });

  it('groups a 15-character social-security number and leaves other lengths', () => {
    // The cuts fall at 1, 3, 5, 7, 10 and 13; letters make a misplaced cut visible.
    expect(toSSNFormat('ABCDEFGHIJKLMNO')).toBe('A BC DE FG HIJ KLM NO');
    expect(toSSNFormat('1234567890123')).toBe('1234567890123');
  });

  it('wraps server HTML unless it is a body', () => {
    expect(toHtmlContent('<body><p>x</p></body>')).toBe('<body><p>x</p></body>');
    // The test for a body is case-sensitive, so an upper-case tag is wrapped like any other text.
    expect(toHtmlContent('<BODY>x')).toBe('<div class="body"><BODY>x</div>');
    expect(toHtmlContent('<iframe src="//www.youtube.com/embed/a"></iframe>')).toBe(
      '<div class="body"><iframe src="https://www.youtube.com/embed/a"></iframe></div>',
    );
  });

  // titleCase splits on spaces only: the part after a hyphen stays lowered, giving
  // "Saint-étienne". Raising works on accented letters too.
  it.each([
    [titleCase, 'SAINT-ÉTIENNE LE HAUT', 'Saint-étienne Le Haut'],
    [inCaps, 'a', 'A'],
    [inCaps, 'éCOLE', 'École'],
  ])('%o of %j gives %j', (fn, text, result) => {
    expect(fn(text)).toBe(result);
  });
});

describe('TimeOfDay and DayOfWeek', () => {
  it('orders times of day', () => {
    // Times are compared as minutes of the day: 510 against 510 gives 0, 540 against 539 gives 1,
    // and 0 against 1439 gives -1.
    expect(compareTimeOfDay({ hour: 8, minute: 30 }, { hour: 8, minute: 30 })).toBe(0);
    expect(compareTimeOfDay({ hour: 9, minute: 0 }, { hour: 8, minute: 59 })).toBe(1);
    expect(compareTimeOfDay({ hour: 0, minute: 0 }, { hour: 23, minute: 59 })).toBe(-1);
  });

  it('finds days by number and by exact French name', () => {
    expect(DayOfWeek.getByValue(0)).toBe(DayOfWeek.unknown);
    expect(DayOfWeek.getByValue(7).localeString).toBe('Dimanche');
    expect(DayOfWeek.getByLocaleString('Mercredi')).toBe(DayOfWeek.wednesday);
    expect(() => DayOfWeek.getByValue(8)).toThrow('No element');
    expect(() => DayOfWeek.getByLocaleString('lundi')).toThrow('No element');
    expect(String(DayOfWeek.friday)).toBe('DayOfWeek.friday');
  });
});
