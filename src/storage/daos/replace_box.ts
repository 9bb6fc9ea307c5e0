import type { Entity } from '../objectstore';
import type { IDao } from './i_dao';

/**
 * Replaces every stored object of the DAO's type by a copy of the list, in one write
 * transaction: readers never find the box half replaced, and the records that the replaced
 * objects own go with them. A long list is put step by step, over several tasks.
 */
export function replaceBox<T extends Entity>(dao: IDao<T>, list: readonly T[]): Promise<void> {
  return dao.saveInTransaction(function* (_store, copy) {
    const { box } = dao;
    yield* box.removeAllSteps();
    yield* box.putManySteps(copy);
  }, list);
}
