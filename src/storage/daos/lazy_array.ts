/** An array whose missing elements can all be read at once, before what they come from changes. */
export interface LazyArray<T> {
  readonly array: T[];
  readAll(): void;
}

const indexOf = (key: string | symbol, length: number): number => {
  if (typeof key !== 'string') return -1;
  const index = Number(key);
  return Number.isInteger(index) && index >= 0 && index < length && String(index) === key
    ? index
    : -1;
};

/**
 * An array of `length` elements, each made by `read` when first asked for, so that a list of
 * thousands costs what is shown of it. Listing its keys (comparing, spreading) reads them all.
 */
export function lazyArray<T>(length: number, read: (index: number) => T): LazyArray<T> {
  const items = new Array<T>(length);
  const readAt = (index: number) => {
    if (!(index in items)) items[index] = read(index);
  };
  const readAll = () => {
    for (let index = 0; index < length; index++) readAt(index);
  };
  const array = new Proxy(items, {
    get(target, key, receiver) {
      const index = indexOf(key, length);
      if (index >= 0) readAt(index);
      return Reflect.get(target, key, receiver) as unknown;
    },
    has(target, key) {
      return indexOf(key, length) >= 0 || Reflect.has(target, key);
    },
    getOwnPropertyDescriptor(target, key) {
      const index = indexOf(key, length);
      if (index >= 0) readAt(index);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    ownKeys(target) {
      readAll();
      return Reflect.ownKeys(target);
    },
  });
  return { array, readAll };
}
