// A decoded value sent from the worker in messages: the main thread copies each message in a task
// of its own, so that a large value never holds it for long.

/**
 * Lists longer than this go in slices of this length. A catalogue's analysis is some 8 KB of
 * JSON: 250 of them took 25 ms to copy on a desktop, four times that on a phone.
 */
export const SLICE_LENGTH = 50;

/** The value without its long lists, which follow in slices; a short value comes whole. */
export type Head = { id: number; value: unknown; slices: number };
/** Items of one long list: the value's own (key null) or the list under that key. */
export type Slice = { id: number; key: string | null; items: unknown[] };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The messages that carry the value: its head, then the slices of its long lists in order. */
export function intoMessages(id: number, value: unknown): [Head, ...Slice[]] {
  const lists: [string | null, unknown[]][] = [];
  let head = value;
  if (Array.isArray(value) && value.length > SLICE_LENGTH) {
    lists.push([null, value]);
    head = [];
  } else if (isRecord(value)) {
    const long = Object.entries(value).filter(
      ([, item]) => Array.isArray(item) && item.length > SLICE_LENGTH,
    ) as [string, unknown[]][];
    if (long.length > 0) {
      head = { ...value };
      for (const [key, list] of long) {
        (head as Record<string, unknown>)[key] = [];
        lists.push([key, list]);
      }
    }
  }
  const slices: Slice[] = [];
  for (const [key, list] of lists)
    for (let start = 0; start < list.length; start += SLICE_LENGTH)
      slices.push({ id, key, items: list.slice(start, start + SLICE_LENGTH) });
  return [{ id, value: head, slices: slices.length }, ...slices];
}

/** Puts a value back together from its head and slices, received in order. */
export class Assembly {
  private left: number;

  constructor(
    readonly value: unknown,
    slices: number,
  ) {
    this.left = slices;
  }

  get complete(): boolean {
    return this.left === 0;
  }

  add({ key, items }: Slice): void {
    const list = (
      key === null ? this.value : (this.value as Record<string, unknown>)[key]
    ) as unknown[];
    for (const item of items) list.push(item);
    this.left--;
  }
}
