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

/** The next commit is refused as on a full disk: the store rolls that write back. */
export function refuseNextCommit(): void {
  const add = vi.spyOn(IDBObjectStore.prototype, 'add').mockImplementationOnce(() => {
    add.mockRestore();
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
}
