import { yieldToMainThread } from '../../platform/main_thread';
import { DatabaseManager } from '../database_manager';
import {
  type Box,
  copyObjects,
  copyObjectsInSlices,
  type Entity,
  type EntityClass,
  type Store,
} from '../objectstore';

/**
 * A list whose bulk save may take tens of milliseconds: a hundred objects with their records
 * (an analysis of the catalogue brings about ninety).
 */
const LONG_LIST = 100;

/** The base of every DAO: the box of its entity type in the open store, bulk saves, emptying. */
export class IDao<T extends Entity> {
  constructor(protected readonly type: EntityClass<T>) {}

  /** The box in the store open at the time of the call, so that DAOs outlive a drop. */
  get box(): Box<T> {
    return DatabaseManager.store.box(this.type);
  }

  /**
   * Runs the function on a copy of the list as one write transaction and resolves once it is
   * committed. The caller's objects are left as they were: new ones keep identifier 0. A long
   * list is copied and its records encoded over several tasks: the caller leaves it alone until
   * the save resolves, and the function puts the copies as they are.
   */
  async saveInTransaction(
    fn: (store: Store, list: T[]) => void,
    list: readonly T[],
  ): Promise<void> {
    const { store } = DatabaseManager;
    if (list.length < LONG_LIST) {
      const copy = copyObjects(list);
      await store.write(() => fn(store, copy));
      return;
    }
    // Long work either way: the copy and the records' encoding go in slices, the write in a
    // task after them, so that the main thread may answer in between.
    const copy = await copyObjectsInSlices(list);
    const prepared = await store.prepare(copy);
    await yieldToMainThread();
    await store.write(() => fn(store, copy), prepared);
  }

  /** Removes every stored object of the type, in one write of its own. */
  clearBox(): void {
    this.box.removeAll();
  }
}
