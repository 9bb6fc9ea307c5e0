/*
 * Tests the parser at both bounds, just outside them, and on empty, oversized and exponent texts,
 * which all give null.
 */
import { describe, expect, it } from 'vitest';
import { parseResultNumber } from './result_number';

describe('parseResultNumber', () => {
  it.each([
    ['50', 50],
    ['2000', 2000],
    ['0100', 100],
    ['49', null],
    ['2001', null],
    ['', null],
    ['99999999999999999999999', null],
    ['1e3', null],
  ])('%j gives %j', (text, number) => {
    expect(parseResultNumber(text)).toBe(number);
  });
});
