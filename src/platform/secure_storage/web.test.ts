/*
 * Runs the web adapter against an in-memory IndexedDB, with two instances over one factory
 * standing for two sessions. The raw records are read around the adapter to look at what is
 * stored.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebSecureStorage } from './web';

async function rawValues(factory: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = factory.open('secure_storage');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  return new Promise((resolve) => {
    const req = db.transaction('values').objectStore('values').getAll();
    req.onsuccess = () => resolve(req.result);
  });
}

describe('web secure storage', () => {
  it('seals values under a non-extractable key that outlives the instance', async () => {
    const factory = new IDBFactory();
    const digest = '9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08';
    const first = createWebSecureStorage(factory);
    await first.write('pwd', digest);
    await first.write('login', 'dr.martin');

    // JSON.stringify writes an ArrayBuffer as {}, so the replacer turns it into an array of its
    // bytes.
    const stored = JSON.stringify(await rawValues(factory), (_key, value: unknown) =>
      value instanceof ArrayBuffer ? [...new Uint8Array(value)] : value,
    );
    expect(stored).not.toContain(digest);
    expect(stored).not.toContain('dr.martin');

    // This instance has no key cached yet, so it must load the one the first instance stored.
    const second = createWebSecureStorage(factory);
    expect(await second.read('pwd')).toBe(digest);
    await second.delete('pwd');
    // Only the key and the connection are cached, so the first instance sees the deletion.
    expect(await first.read('pwd')).toBeUndefined();
    expect(await first.read('login')).toBe('dr.martin');
  });
});
