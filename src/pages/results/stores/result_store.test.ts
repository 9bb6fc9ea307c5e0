/*
 * Runs the list store against a database opened afresh for each test, with a mocked logEvent and
 * an observable standing in for the sync hub. The helpers write results and download records
 * straight through the DAOs, which the store does not notice by itself: it sees them at init or
 * when the hub changes. The tests use that gap to tell which hub changes cause a reload.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { ResultDao } from '../../../storage/daos/result_dao';
import { SyncStatusDao } from '../../../storage/daos/sync_status_dao';
import { resultOf } from '../../../storage/models/result/result.fixture';
import { ResultStore } from './result_store';

let hub: { status: SyncStatusEnumStore | null; needShowPinCode: boolean };
let analytics: { logEvent: Mock<(name: string, properties?: object) => Promise<void>> };
let store: ResultStore;

async function storeResults(...rows: [id: string, day: number, seen: boolean][]) {
  await new ResultDao().saveResults(
    rows.map(([id, day, seen]) => {
      const result = resultOf(id);
      // Date.UTC counts months from 0, so 11 is December; only the day varies, and a higher day is
      // a newer result.
      result.dateOfResult = Date.UTC(2026, 11, day);
      result.msgSeen = seen;
      return result;
    }),
  );
}

/**
 * Marks the stored status and writes it back. The store reads it in refreshData, so this has to
 * come before init.
 */
async function recordDownload(success: boolean) {
  const status = new SyncStatusDao().getStatus();
  if (success) status.setSuccess();
  else status.setError(new Error('hors ligne'));
  await new SyncStatusDao().insertOrReplaceStatus(status);
}

/**
 * A function, so that each check reads the list as it is at that moment.
 */
const ids = () => store.resultList.map((result) => result.idMessage);

beforeEach(async () => {
  await openAppStore();
  hub = observable({ status: null, needShowPinCode: false });
  analytics = { logEvent: vi.fn(async () => {}) };
  store = new ResultStore(analytics, hub);
});

afterEach(async () => {
  store.dispose();
  await DatabaseManager.store.close();
});

describe('ResultStore', () => {
  it('lists newest first, counts the unseen and reports both', async () => {
    await storeResults(['a', 1, true], ['b', 9, false], ['c', 5, true]);
    await store.init();
    // The days 9, 5 and 1 put b before c before a, and b alone is unseen.
    expect(ids()).toEqual(['b', 'c', 'a']);
    expect(store.resultUnseenLength).toBe(1);
    expect(analytics.logEvent).toHaveBeenLastCalledWith('Résultats', {
      'Nombre de résultats': 3,
      'Nombre de résultats non lu': 1,
    });
  });

  it.each([
    ['no download record', null, false],
    ['a failed download', false, false],
    ['a successful download', true, true],
  ])('with %s the sync is taken as succeeded: %s', async (_case, success, expected) => {
    // Null writes no record at all, which is a different case from a recorded failure.
    if (success !== null) await recordDownload(success);
    await store.init();
    expect(store.syncSuccess).toBe(expected);
  });

  it('reloads on success and error only, and empties while locked', async () => {
    await storeResults(['a', 1, false]);
    await store.init();
    await storeResults(['a', 1, false], ['b', 2, false]);
    for (const status of [SyncStatusEnumStore.inProgress, SyncStatusEnumStore.offline])
      runInAction(() => (hub.status = status));
    // Neither status is among those the store reloads on, so b, already in the database, is not
    // listed yet.
    expect(ids()).toEqual(['a']);
    runInAction(() => (hub.status = SyncStatusEnumStore.error));
    // No waiting is needed: the list is set before the first await of refreshData, so it has
    // changed by the time runInAction returns.
    expect(ids()).toEqual(['b', 'a']);

    runInAction(() => (hub.needShowPinCode = true));
    expect(ids()).toEqual([]);
    runInAction(() => (hub.needShowPinCode = false));
    expect(ids()).toEqual(['b', 'a']);
  });
});
