/*
 * Checks the word counter and the validators built on it, mostly through tables of value and
 * expected state. Each factory is called first, and the validator it returns is then run on the
 * value. Composition and the birth date check have their own tests, because there the message or
 * the identity of the result matters too.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../commons/date_time';
import {
  TeskFormFieldValidators as V,
  TeskValidationState,
  wordsCount,
  type TeskFormFieldValidator,
} from './tesk_form_field_validators';

const { validated, error } = TeskValidationState;
/**
 * Builds a text of exactly n words, so words(3) is "mot0 mot1 mot2"; 9, 10 and 11 test both sides
 * of the limit of ten.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `mot${i}`).join(' ');

describe('wordsCount', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['   \n\t ', 0],
    ['un', 1],
    ['  un deux  ', 2],
    ['un  deux', 2],
    ['un\tdeux\ntrois', 3],
    [words(10), 10],
  ])('%j has %i words', (text, count) => expect(wordsCount(text)).toBe(count));
});

describe('TeskFormFieldValidators', () => {
  // Zero, false and a Date are values, not blanks, so required accepts them; only plain objects
  // without keys count as empty. For min, "douze" reads as NaN, which is not below 1, so it
  // passes, as null does: min alone does not make a field mandatory.
  it.each<[string, TeskFormFieldValidator<never>, unknown, TeskValidationState]>([
    ['required', V.required(), null, error],
    ['required', V.required(), undefined, error],
    ['required', V.required(), '  \t', error],
    ['required', V.required(), [], error],
    ['required', V.required(), {}, error],
    ['required', V.required(), new Map(), error],
    ['required', V.required(), 'a', validated],
    ['required', V.required(), 0, validated],
    ['required', V.required(), false, validated],
    ['required', V.required(), new Date(0), validated],
    ['required', V.required(), DateTime.local(2000, 1, 1), validated],
    ['min', V.min(), 0, error],
    ['min', V.min(), 0.5, error],
    ['min', V.min(), '0', error],
    ['min', V.min(), -3, error],
    ['min', V.min(), null, validated],
    ['min', V.min(), 1, validated],
    ['min', V.min(), '12', validated],
    ['min', V.min(), 'douze', validated],
    ['minWordsCount', V.minWordsCount(), null, error],
    ['minWordsCount', V.minWordsCount(), words(9), error],
    ['minWordsCount', V.minWordsCount(), words(10), validated],
    // Two blanks between words make no extra word.
    ['minWordsCount', V.minWordsCount(), `${words(8)}  fin`, error],
    ['maxWordsCount', V.maxWordsCount(), null, validated],
    ['maxWordsCount', V.maxWordsCount(), '', validated],
    ['maxWordsCount', V.maxWordsCount(), words(10), validated],
    ['maxWordsCount', V.maxWordsCount(), words(11), error],
    ['maxWordsCount', V.maxWordsCount(), `${words(10).replaceAll(' ', '   ')}`, validated],
  ])('%s of %j is %s', (_name, validator, value, state) => {
    // The whole result is compared, so a message added to one of these validators would fail here.
    expect(validator(value as never)).toEqual({ state });
  });

  it('composes validators: the first result that is not validated wins', () => {
    const text = V.compose([V.required<string>(), V.minWordsCount()]);
    expect(text('   ').state).toBe(error);
    expect(text('deux mots').state).toBe(error);
    expect(text(words(12)).state).toBe(validated);
    const warning = { state: TeskValidationState.warning, message: 'Attention' };
    // The one word "a" would also fail the word minimum, but the warning comes earlier in the
    // list. toBe checks that the very same object comes back, message included.
    expect(V.compose<string>([V.required(), () => warning, V.minWordsCount()])('a')).toBe(warning);
    // With no validators nothing can object, so even null is validated.
    expect(V.compose([])(null).state).toBe(validated);
  });

  it('accepts only the same birth date-time, in the same kind of time', () => {
    const birth = DateTime.local(1990, 5, 17);
    const sameDate = V.isSameDate(birth);
    expect(sameDate(DateTime.local(1990, 5, 17)).state).toBe(validated);
    // Refused in turn: no value, another day, the same day at another hour, and a DateTime made
    // from the same date but with true as its second argument. The kind of time is compared as
    // well as the instant.
    for (const other of [
      null,
      DateTime.local(1990, 5, 18),
      DateTime.local(1990, 5, 17, 10),
      new DateTime(birth.toDate(), true),
    ]) {
      expect(sameDate(other)).toEqual({ state: error, message: 'Date de naissance incorrecte' });
    }
  });
});
