import { DateTime } from '../commons/date_time';

export enum TeskValidationState {
  normal,
  validated,
  warning,
  error,
}

/** The result of a validator: a state that colours the field, and an optional message. */
export interface TeskFormFieldValidationState {
  readonly state: TeskValidationState;
  readonly message?: string;
}

export type TeskFormFieldValidator<T> = (
  value: T | null | undefined,
) => TeskFormFieldValidationState;

const VALIDATED: TeskFormFieldValidationState = { state: TeskValidationState.validated };
const ERROR: TeskFormFieldValidationState = { state: TeskValidationState.error };
const WORDS_LIMIT = 10;

/** Words are what runs of white space separate: a double space does not make a word. */
export function wordsCount(text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? 0 : trimmed.split(/\s+/).length;
}

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

/** A number, or the number a value's text reads as; NaN when it reads as none. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  const text = String(value).trim();
  return text === '' ? NaN : Number(text);
}

export const TeskFormFieldValidators = {
  /** The first result of the validators, in order, that is not `validated`. */
  compose<T>(validators: TeskFormFieldValidator<T>[]): TeskFormFieldValidator<T> {
    return (value) =>
      validators
        .map((validator) => validator(value))
        .find(({ state }) => state !== VALIDATED.state) ?? VALIDATED;
  },

  /** None, a blank text or an empty collection is an error. */
  required<T>(): TeskFormFieldValidator<T> {
    return (value) => (isEmpty(value) ? ERROR : VALIDATED);
  },

  /** A number (or a text that reads as one) below 1 is an error; anything else passes. */
  min<T>(): TeskFormFieldValidator<T> {
    return (value) =>
      value !== null && value !== undefined && asNumber(value) < 1 ? ERROR : VALIDATED;
  },

  /** Fewer than 10 words is an error. */
  minWordsCount(): TeskFormFieldValidator<string> {
    return (value) => (wordsCount(value) >= WORDS_LIMIT ? VALIDATED : ERROR);
  },

  /** More than 10 words is an error; none passes. */
  maxWordsCount(): TeskFormFieldValidator<string> {
    return (value) => (wordsCount(value) <= WORDS_LIMIT ? VALIDATED : ERROR);
  },

  /** The same instant, both local or both UTC; else "Date de naissance incorrecte". */
  isSameDate(dateTime: DateTime): TeskFormFieldValidator<DateTime> {
    return (value) =>
      value instanceof DateTime &&
      value.isUtc === dateTime.isUtc &&
      value.valueOf() === dateTime.valueOf()
        ? VALIDATED
        : { state: TeskValidationState.error, message: 'Date de naissance incorrecte' };
  },
};
