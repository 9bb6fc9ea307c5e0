import type { Entity } from '../objectstore';
import type { IDao } from './i_dao';

/**
 * Replaces every stored object of the DAO's type by a copy of the list, in one write
 * transaction: readers never find the box half replaced, and the records that the replaced
 * objects own go with them.
 */
export function replaceBox<T extends Entity>(dao: IDao<T>, list: readonly T[]): Promise<void> {
  return dao.saveInTransaction((_store, copy) => {
    const { box } = dao;
    box.removeAll();
    box.putMany(copy);
  }, list);
}
