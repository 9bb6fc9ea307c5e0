import { mapInSlices } from '../../platform/main_thread';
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
  return objects.map(copier(options));
}

/**
 * The same copy, made slice by slice with the main thread free between slices, for a list long
 * enough to hold it for a while. The caller leaves the objects alone until it resolves.
 */
export function copyObjectsInSlices<T>(
  objects: readonly T[],
  options: CopyOptions = {},
): Promise<T[]> {
  return mapInSlices(objects, copier(options));
}

interface CopyOptions {
  detached?: boolean;
}

/** What copies values one by one, each object reached copied once across all the calls. */
function copier({ detached = false }: CopyOptions): <V>(value: V) => V {
  const copies = new Map<unknown, unknown>();
  const detach = (relation: ToOne<Entity> | ToMany<Entity>): unknown => {
    if (relation instanceof ToOne) {
      const copied = new ToOne<Entity>();
      copied.target = copy(relation.target);
      return copied;
    }
    const copied = new ToMany<Entity>();
    copied.addAll(relation.items.map(copy));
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
      copies.set(value, list);
      for (const item of value) list.push(copy(item));
      return list as V;
    } else if (value instanceof Map) {
      const map = new Map();
      copies.set(value, map);
      for (const [key, item] of value) map.set(copy(key), copy(item));
      return map as V;
    } else if (value instanceof Set) {
      const set = new Set();
      copies.set(value, set);
      for (const item of value) set.add(copy(item));
      return set as V;
    } else {
      const object = Object.create(Object.getPrototypeOf(value) as object) as Record<
        string,
        unknown
      >;
      copies.set(value, object);
      for (const key of Object.keys(value))
        object[key] = copy((value as Record<string, unknown>)[key]);
      if (detached && 'objectBoxId' in object) object.objectBoxId = 0;
      return object as V;
    }
    copies.set(value, result);
    return result as V;
  };
  return copy;
}
