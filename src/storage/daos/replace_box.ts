import type { Box, Entity } from '../objectstore';
import type { IDao } from './i_dao';

/**
 * Replaces every stored object of the DAO's type by a copy of the list, in one write
 * transaction: readers never find the box half replaced, and the records that the replaced
 * objects own go with them. A long list is put step by step, over several tasks. With `keep`,
 * what the user marked on a stored object stays on the new one of its key (`keepDeviceMarks`).
 */
export function replaceBox<T extends Entity, K>(
  dao: IDao<T>,
  list: readonly T[],
  {
    handedOver,
    keep,
  }: {
    handedOver?: boolean;
    keep?: { key: (object: T) => K; carry: (from: T, to: T) => boolean };
  } = {},
): Promise<void> {
  return dao.saveInTransaction(
    function* (_store, copy) {
      const { box } = dao;
      const keepMarks = keep && keepDeviceMarks(box.getAll(), keep.key, keep.carry);
      yield* box.removeAllSteps();
      yield* box.putManySteps(copy);
      keepMarks?.(box, copy);
    },
    list,
    { handedOver },
  );
}

/**
 * For a write that puts downloaded objects in place of stored ones: read from the stored ones
 * before they are removed, it gives each downloaded object, once put, what the user marked on
 * the stored one of the same key (`carry` copies it and answers whether there was any), and
 * puts it again, since the records encoded ahead of the write hold the downloaded values. Read
 * at the commit, a mark set while a long list was being prepared is kept. Of two downloaded
 * objects with one key, the later is the one stored.
 */
export function keepDeviceMarks<T extends Entity, K>(
  stored: readonly T[],
  key: (object: T) => K,
  carry: (from: T, to: T) => boolean,
): (box: Box<T>, downloaded: readonly T[]) => void {
  const before = new Map(stored.map((object) => [key(object), object]));
  return (box, downloaded) => {
    const after = new Map(downloaded.map((object) => [key(object), object]));
    const marked = [...after].filter(([k, object]) => {
      const from = before.get(k);
      return from !== undefined && carry(from, object);
    });
    box.putMany(marked.map(([, object]) => object));
  };
}
