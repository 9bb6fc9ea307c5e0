/*
 * Checks the key/value preferences on a store opened empty before each test: first plain text and
 * integer keys, then the session token. The token's record holds a random reference, while its
 * value sits in memory and, sealed, in the fake secure storage; it reads back only when record and
 * secret carry the same reference. Sealing goes on after setString returns, so tests that need the
 * sealed copy poll for it with vi.waitFor. The shared `platform` and `dao` are replaced before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake_platform';
import { DatabaseManager } from '../database_manager';
import { AppPreferenceModel } from '../models/app_preference_model';
import { AppPreferenceDao } from './app_preference_dao';
import { openAppStore, reopenAppStore } from './app_store.fixture';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2Vzc2lvbg.c2lnbmF0dXJl';
let platform: FakePlatform;
let dao: AppPreferenceDao;

beforeEach(async () => {
  platform = await openAppStore();
  dao = new AppPreferenceDao();
});

// Returning the promise makes Vitest wait for the close before the next test opens its own store.
afterEach(() => DatabaseManager.store.close());

/** Every text that IndexedDB holds for the store, as one string. */
async function storedBytes(): Promise<string> {
  // Writes reach IndexedDB after the put returns; read too early, the dump could lack the token's
  // record and a "not stored" check would pass for nothing.
  await DatabaseManager.store.committed();
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open('objectbox');
    request.onsuccess = () => resolve(request.result);
  });
  const texts: string[] = [];
  for (const name of db.objectStoreNames) {
    const values = await new Promise<unknown[]>((resolve) => {
      const request = db.transaction(name).objectStore(name).getAll();
      request.onsuccess = () => resolve(request.result);
    });
    // JSON.stringify writes a byte array as numbers by index, in which a text could not be found,
    // so byte views are decoded as text first.
    texts.push(
      JSON.stringify(values, (_key, value: unknown) =>
        ArrayBuffer.isView(value) ? new TextDecoder().decode(value) : value,
      ),
    );
  }
  // A connection left open would block a later upgrade or deletion of this database.
  db.close();
  return texts.join('\n');
}

describe('AppPreferenceDao', () => {
  it('keeps one record per key, holding the last value', () => {
    dao.setString('serverType', 'dev');
    dao.setString('serverType', 'prod');
    expect(dao.getString('serverType')).toBe('prod');
    // setString puts a new model each time without looking for the old one, so a single record
    // left shows that the put replaces by key.
    expect(dao.box.getAll()).toEqual([
      expect.objectContaining({ key: 'serverType', value: 'prod' }),
    ]);
  });

  it('reads integers as they were set, and absent keys as nothing', () => {
    dao.setInt('maxUpdateId', -42);
    expect(dao.getInt('maxUpdateId')).toBe(-42);
    expect(dao.box.getAll()[0]!.value).toBe('-42');
    expect(dao.getInt('numberResultSync')).toBeUndefined();
    expect(dao.getString('lastResultId')).toBeUndefined();
  });

  it('fails on an integer key whose text is not a decimal integer', () => {
    // parseInt would read 12 here; getInt tests the whole text and throws instead.
    dao.setString('lastAnalysisCacheId', '12abc');
    expect(() => dao.getInt('lastAnalysisCacheId')).toThrow(SyntaxError);
  });

  it('reads back the empty text as the empty text', async () => {
    dao.setString('connectionType', '');
    await reopenAppStore();
    expect(dao.getString('connectionType')).toBe('');
  });

  it('removes one key and leaves the others; removing an absent key changes nothing', () => {
    dao.setString('fcmToken', 'push-1');
    dao.setString('lastResultId', '77');
    dao.removeKey('fcmToken');
    dao.removeKey('fcmToken');
    expect(dao.getString('fcmToken')).toBeUndefined();
    expect(dao.getString('lastResultId')).toBe('77');
  });
});

describe('the session token', () => {
  // A function, so that each call reads the current test's platform and the storage as it is at
  // that moment.
  const sealed = () => platform.secureStorage.values.get('storePreference.token');

  it('is never stored in clear, and reads back after a new start once the secrets are loaded', async () => {
    dao.setString('token', TOKEN);
    expect(dao.getString('token')).toBe(TOKEN);
    await vi.waitFor(() => expect(sealed()).toBeDefined());
    expect(await storedBytes()).not.toContain(TOKEN);

    await reopenAppStore();
    // Clear values are kept per Store object, so the reopened store knows none until loadSecrets
    // has matched the sealed reference with the record's.
    await AppPreferenceDao.loadSecrets();
    expect(new AppPreferenceDao().getString('token')).toBe(TOKEN);
  });

  it('goes with its record: a new store has no token, and loading removes the stale secret', async () => {
    dao.setString('token', TOKEN);
    await vi.waitFor(() => expect(sealed()).toBeDefined());
    await new DatabaseManager(dao).dropDatabase();
    expect(dao.getString('token')).toBeUndefined();

    // The sealed secret now matches no record, so loadSecrets queues its deletion without waiting
    // for it, hence the polling below.
    await AppPreferenceDao.loadSecrets();
    expect(dao.getString('token')).toBeUndefined();
    await vi.waitFor(() => expect(sealed()).toBeUndefined());
  });

  it('is forgotten at once, its sealed copy removed when forgetSecrets resolves', async () => {
    dao.setString('token', TOKEN);
    await vi.waitFor(() => expect(sealed()).toBeDefined());
    // No polling is needed after this: forgetSecrets waits for the queue of sealed writes. The
    // record stays in the box, but its reference alone reads as absent.
    await dao.forgetSecrets();
    expect([dao.getString('token'), sealed()]).toEqual([undefined, undefined]);
  });

  it('is gone after clearBox, and a replaced token reads as the new one', async () => {
    dao.setString('token', TOKEN);
    dao.setString('token', 'second-token');
    expect(dao.getString('token')).toBe('second-token');
    // The two sealed writes run in the order they were queued, so the second token is the one that
    // stays.
    await vi.waitFor(() => expect(sealed()).toContain('second-token'));

    dao.clearBox();
    expect(dao.getString('token')).toBeUndefined();
    await vi.waitFor(() => expect(sealed()).toBeUndefined());
  });

  it('reads as absent when its record holds what the sealed secret does not match', () => {
    // Putting the record directly skips setString, so no secret is known for it; getString must
    // not hand out the raw text.
    dao.box.put(new AppPreferenceModel({ key: 'token', value: TOKEN }));
    expect(dao.getString('token')).toBeUndefined();
  });

  it('never reaches a log line', async () => {
    dao.setString('token', TOKEN);
    const { Logs } = await import('../../services/logs');
    Logs.i(`token ${TOKEN}`);
    const logged = platform.consoleLogger.lines.map((l) => l.message).join();
    // Shows that the line did reach the logger; without this, an empty log would satisfy the next
    // check.
    expect(logged).toContain('token ');
    expect(logged).not.toContain(TOKEN);
  });
});
