/*
 * Checks that `intoMessages` and `Assembly` undo each other: a value is cut, each message cloned,
 * and the pieces added back in order. The message counts pin down where the cuts fall, and the
 * last test bounds the size of a single message.
 */
import { describe, expect, it } from 'vitest';
import { Assembly, intoMessages, SLICE_LENGTH } from './messages';

const numbers = (length: number, from = 0) => Array.from({ length }, (_, i) => ({ n: from + i }));

/** Each message copied as a message is, then put back together in order. */
function roundTrip(value: unknown): { value: unknown; messages: number } {
  const [head, ...slices] = intoMessages(7, value);
  const assembly = new Assembly(structuredClone(head.value), head.slices);
  for (const slice of slices) {
    // Completion before the last slice would let a receiver hand on a value with items still to
    // come.
    expect(assembly.complete).toBe(false);
    assembly.add(structuredClone(slice));
  }
  expect(assembly.complete).toBe(true);
  return { value: assembly.value, messages: slices.length + 1 };
}

describe('a decoded value sent in messages', () => {
  // 101 items make slices of 50, 50 and 1, plus the head: 4 messages. In the object, 150 items
  // make 3 slices and 51 make 2; the nested list stays in the head, as only top-level lists are
  // cut.
  it.each([
    ['a short object', { analysis: numbers(3), labs: [] }, 1],
    ['a primitive', 42, 1],
    ['null', null, 1],
    ['a list just short enough', numbers(SLICE_LENGTH), 1],
    ['a long list', numbers(SLICE_LENGTH * 2 + 1), 4],
    [
      'an object with two long lists, a short one and a long one deeper down',
      {
        analysis: numbers(SLICE_LENGTH * 3, 100),
        labs: numbers(SLICE_LENGTH + 1),
        short: [1, 2],
        nested: { list: numbers(SLICE_LENGTH * 2) },
        version: 3,
      },
      1 + 3 + 2,
    ],
  ])('comes back equal, items in order: %s', (_case, value, messages) => {
    const back = roundTrip(value);
    expect(back.value).toEqual(value);
    expect(back.messages).toBe(messages);
  });

  // Emptying a list in the copied head assigns to a key already there, which keeps its place.
  it('keeps the keys of the value in their order', () => {
    const value = { first: 1, analysis: numbers(SLICE_LENGTH + 1), last: 'z' };
    expect(Object.keys(roundTrip(value).value as object)).toEqual(['first', 'analysis', 'last']);
  });
});

describe('the messages of a laboratory catalogue', () => {
  it('each carry a small share of it, so that copying one holds the main thread briefly', () => {
    // 300 analyses of about 8 KB of JSON each, as the lab's catalogue: 2.4 MB in all.
    const analysis = Array.from({ length: 300 }, (_, n) => ({ n, text: 'x'.repeat(8_000) }));
    // A full slice holds 50 analyses of about 8,020 characters, some 401,000 in all.
    const sizes = intoMessages(1, { analysis }).map((message) => JSON.stringify(message).length);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(500_000);
  });
});
