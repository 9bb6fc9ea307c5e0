import { yieldToMainThread } from '../../platform/main_thread';
import { DatabaseManager } from '../database_manager';
import {
  type Box,
  copyObjects,
  copyObjectsInSlices,
  drain,
  type Entity,
  type EntityClass,
  type Store,
} from '../objectstore';

/**
 * A list whose bulk save may take tens of milliseconds: a hundred objects with their records
 * (an analysis of the catalogue brings about ninety).
 */
const LONG_LIST = 100;

const isSteps = (value: unknown): value is Generator<void> =>
  typeof (value as Generator | null)?.next === 'function' &&
  typeof (value as Generator)[Symbol.iterator] === 'function';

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
   * list is copied and its records encoded over several tasks, and a function that gives its
   * work as steps (a generator) runs over several tasks too, beside the live records, which it
   * replaces at its end (`Store.writeInSlices`): the caller leaves the list alone until the save
   * resolves, and the function puts the copies as they are. A list `handedOver` is the save's
   * own, which the caller never reads nor changes again: it is put as it is, without a copy.
   */
  async saveInTransaction(
    fn: (store: Store, list: T[]) => unknown,
    list: readonly T[],
    { handedOver = false }: { handedOver?: boolean } = {},
  ): Promise<void> {
    const { store } = DatabaseManager;
    const steps = (copy: T[]) =>
      function* () {
        const work = fn(store, copy);
        if (isSteps(work)) yield* work;
      };
    if (list.length < LONG_LIST) {
      const copy = handedOver ? [...list] : copyObjects(list);
      await store.write(() => drain(steps(copy)()));
      return;
    }
    const copy = handedOver ? [...list] : await copyObjectsInSlices(list);
    const prepared = await store.prepare(copy);
    // The write's first step (the tables copied, the old objects removed) in a task of its own,
    // not in the one that finished encoding.
    await yieldToMainThread();
    await store.writeInSlices(steps(copy), prepared);
  }

  /** Removes every stored object of the type, in one write of its own. */
  clearBox(): void {
    this.box.removeAll();
  }
}
