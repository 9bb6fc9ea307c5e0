/*
 * Runs the store of one result against a database opened afresh for each test, with a mocked
 * logEvent and a small MobX observable in place of the sync hub. The tests change the hub's two
 * fields inside runInAction and then look at what the store holds. Afterwards the store is
 * disposed before the database closes, so no reaction is left to read from a closed one.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import {
  openAppStore,
  refuseNextCommit,
  reopenAppStore,
} from '../../../storage/daos/app_store.fixture';
import { ResultDao } from '../../../storage/daos/result_dao';
import { resultOf } from '../../../storage/models/result/result.fixture';
import { ResultDetailStore } from './result_detail_store';

let hub: { status: SyncStatusEnumStore | null; needShowPinCode: boolean };
let analytics: { logEvent: Mock<(name: string, properties?: object) => Promise<void>> };
let store: ResultDetailStore;

beforeEach(async () => {
  await openAppStore();
  await new ResultDao().saveResults([resultOf('m-1')]);
  hub = observable({ status: null, needShowPinCode: false });
  analytics = { logEvent: vi.fn(async () => {}) };
  store = new ResultDetailStore(analytics, 'm-1', hub);
});

afterEach(async () => {
  store.dispose();
  await DatabaseManager.store.close();
});

describe('ResultDetailStore', () => {
  it('shows the stored result and reports it, but nothing while locked', async () => {
    await store.init();
    expect(store.result?.idMessage).toBe('m-1');
    expect(analytics.logEvent).toHaveBeenLastCalledWith("Détail d'un résultat", { id: 'm-1' });

    runInAction(() => (hub.needShowPinCode = true));
    await vi.waitFor(() => expect(store.result).toBeNull());
    runInAction(() => (hub.needShowPinCode = false));
    await vi.waitFor(() => expect(store.result?.idMessage).toBe('m-1'));
  });

  it('reloads after a successful cycle only, and empties when the result went away', async () => {
    await store.init();
    // The test relies on saveResults dropping rows it is not given: m-1 is gone from the database
    // from here on, though the store still holds it.
    await new ResultDao().saveResults([resultOf('m-2')]);
    runInAction(() => (hub.status = SyncStatusEnumStore.error));
    // refreshData sets the result before its first await, so a reload on error would already show
    // as null here.
    expect(store.result?.idMessage).toBe('m-1');
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    await vi.waitFor(() => expect(store.result).toBeNull());
    expect(analytics.logEvent).toHaveBeenLastCalledWith("Détail d'un résultat", { id: null });
  });

  it.each([
    ['stores it seen, still to report', false, true],
    ['on a full disk, leaves it unseen and says so', true, false],
  ])('on opening, %s', async (_case, diskFull, saved) => {
    if (diskFull) refuseNextCommit();
    expect(await store.markSeen()).toBe(saved);
    // The row is read through a new dao after the reopening, so the check does not rest on an
    // object the store still holds.
    await reopenAppStore();
    const stored = new ResultDao().getResultsById('m-1')!;
    expect(stored.msgSeen).toBe(saved);
    if (saved) expect(stored.isSync).toBe(false);
  });
});
