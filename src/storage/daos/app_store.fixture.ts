import { vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { configureDatabase } from '../database_settings';
import { type FakePlatform, installFakePlatform } from '../../platform/fake_platform';
import { DatabaseManager } from '../database_manager';

/** Fake ports and the app's store, opened empty on a fresh IndexedDB. */
export async function openAppStore(): Promise<FakePlatform> {
  const platform = installFakePlatform();
  globalThis.indexedDB = new IDBFactory();
  configureDatabase();
  await DatabaseManager.init();
  return platform;
}

/** Closes the store and opens it again from what IndexedDB holds, as a new start does. */
export async function reopenAppStore(): Promise<void> {
  await DatabaseManager.store.close();
  await DatabaseManager.init();
}

/**
 * The next commit, or the one after `passing` others, is refused as on a full disk: the store
 * rolls that write back.
 */
export function refuseNextCommit({ passing = 0 } = {}): void {
  const { add } = IDBObjectStore.prototype;
  let passed = 0;
  const spy = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementation(function (
    this: IDBObjectStore,
    ...args: Parameters<IDBObjectStore['add']>
  ) {
    if (passed++ < passing) return add.apply(this, args);
    spy.mockRestore();
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}

/**
 * Runs the action once, in the pause of the next long save between the encoding of its records
 * and its write: there a user's tap can come in.
 */
export function whileNextLongSavePauses(action: () => Promise<void>): void {
  const { store } = DatabaseManager;
  const prepare = store.prepare.bind(store);
  vi.spyOn(store, 'prepare').mockImplementationOnce(async (objects) => {
    const prepared = await prepare(objects);
    await action();
    return prepared;
  });
}
