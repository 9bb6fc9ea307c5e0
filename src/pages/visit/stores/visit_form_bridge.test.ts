/*
 * Checks which form results `stepTextOf` turns into step text and which it refuses, with no frame
 * or bridge needed.
 */
import { describe, expect, it } from 'vitest';
import { stepTextOf, VisitFormResultError } from './visit_form_bridge';

describe('stepTextOf', () => {
  it.each([
    ['a text, as it stands', 'Prélèvement fait \\ "à jeun"', 'Prélèvement fait \\ "à jeun"'],
    ['the JSON text of a list, as it stands', '[{"a":"\\"b\\""}]', '[{"a":"\\"b\\""}]'],
    [
      'a list, as its JSON text',
      [{ name: 'a\\b', checked: true }],
      '[{"name":"a\\\\b","checked":true}]',
    ],
    ['an object, as its JSON text', { note: '"c"' }, '{"note":"\\"c\\""}'],
    ['none, as null', null, 'null'],
    ['nothing, as an empty text', undefined, ''],
  ])('takes %s', (_, result, step) => {
    expect(stepTextOf(result)).toBe(step);
  });

  // NaN is refused as a number, before JSON could turn it into 'null'; 10n gets further, but
  // `JSON.stringify` throws on it and that becomes the same error.
  it.each([true, false, 4, 4.5, Number.NaN, 10n])('refuses %s', (result) => {
    expect(() => stepTextOf(result)).toThrow(VisitFormResultError);
  });
});
