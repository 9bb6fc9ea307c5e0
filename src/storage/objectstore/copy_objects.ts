import { whileInSlices } from '../../platform/main_thread';
import { type Entity, ToMany, ToOne } from './relations';

/**
 * A deep copy of the objects, as a bulk save works on: every object reached is copied once,
 * keeping its class, and relation fields keep their attachment to the store. Identifiers the
 * store gives the copies are thus never written into the originals.
 *
 * With `detached`, the copies belong to no store: relation targets are read now and every
 * object with an identifier gets 0, so that the copies go into another store as new records.
 */
export function copyObjects<T>(objects: readonly T[], options: CopyOptions = {}): T[] {
  const { copy, step } = copier(options);
  const copies = objects.map(copy);
  while (step());
  return copies;
}

/**
 * The same copy, made slice by slice with the main thread free between slices, for a list long
 * enough to hold it for a while; a step copies the fields of one object reached, so that an
 * object reaching many others is copied over several slices too. The caller leaves the objects
 * alone until it resolves.
 */
export async function copyObjectsInSlices<T>(
  objects: readonly T[],
  options: CopyOptions = {},
): Promise<T[]> {
  const { copy, step, pending } = copier(options);
  const copies: T[] = [];
  await whileInSlices(
    () => pending() || copies.length < objects.length,
    () => {
      if (!step()) copies.push(copy(objects[copies.length]!));
    },
  );
  return copies;
}

interface CopyOptions {
  detached?: boolean;
}

/**
 * What copies values, each object reached copied once across all the calls. A copy is made
 * empty and filled in by a later step, so that no call walks a whole graph.
 */
function copier({ detached = false }: CopyOptions) {
  const copies = new Map<unknown, unknown>();
  /** Copies made but not yet filled in. */
  const fills: (() => void)[] = [];
  /** The relations of detached copies, pointed at their targets' copies once these are filled. */
  const attachments: (() => void)[] = [];
  const detach = (relation: ToOne<Entity> | ToMany<Entity>): unknown => {
    if (relation instanceof ToOne) {
      const copied = new ToOne<Entity>();
      const target = copy(relation.target);
      attachments.push(() => (copied.target = target));
      return copied;
    }
    const copied = new ToMany<Entity>();
    const targets = relation.items.map(copy);
    attachments.push(() => copied.addAll(targets));
    return copied;
  };
  const copy = <V>(value: V): V => {
    if (typeof value !== 'object' || value === null) return value;
    const made = copies.get(value);
    if (made !== undefined) return made as V;
    let result: unknown;
    if (value instanceof ToOne || value instanceof ToMany)
      result = detached ? detach(value) : value.copy(copy);
    else if (value instanceof Date) result = new Date(value.getTime());
    else if (ArrayBuffer.isView(value)) result = (value as unknown as Uint8Array).slice();
    else if (Array.isArray(value)) {
      const list: unknown[] = [];
      fills.push(() => {
        for (const item of value) list.push(copy(item));
      });
      result = list;
    } else if (value instanceof Map) {
      const map = new Map();
      fills.push(() => {
        for (const [key, item] of value) map.set(copy(key), copy(item));
      });
      result = map;
    } else if (value instanceof Set) {
      const set = new Set();
      fills.push(() => {
        for (const item of value) set.add(copy(item));
      });
      result = set;
    } else {
      const object = Object.create(Object.getPrototypeOf(value) as object) as Record<
        string,
        unknown
      >;
      fills.push(() => {
        for (const key of Object.keys(value))
          object[key] = copy((value as Record<string, unknown>)[key]);
        if (detached && 'objectBoxId' in object) object.objectBoxId = 0;
      });
      result = object;
    }
    copies.set(value, result);
    return result as V;
  };
  return {
    copy,
    /** Takes a step of the work left; false when there was none. */
    step(): boolean {
      const next = fills.pop() ?? attachments.shift();
      next?.();
      return next !== undefined;
    },
    pending: () => fills.length > 0 || attachments.length > 0,
  };
}
