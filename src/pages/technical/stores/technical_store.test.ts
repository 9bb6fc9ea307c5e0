/*
 * Runs the store against a real database filled with three sheets, and stands in for the sync
 * status with a small observable object. The tests call the store as the page does, then compare
 * ids in its lists or rows in the database. Positions are chosen so that the manual order, 2, 3,
 * 1, differs from the order of ids.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { TechnicalDao } from '../../../storage/daos/technical_dao';
import { sheetOf } from '../../../storage/models/technical/technical.fixture';
import { TechnicalStore } from './technical_store';

const logEvent = vi.fn(async () => undefined);
/**
 * Has to be a MobX observable, or the store would not notice the status changes.
 */
let hub: { status: SyncStatusEnumStore | null };
let store: TechnicalStore;
const dao = () => new TechnicalDao();

const ids = (list: { id: number }[]) => list.map((sheet) => sheet.id);
/**
 * Moves the clock first, because `addTechnicalId` is given no time and the tests depend on when
 * each sheet was opened.
 */
const openedAt = (id: number, date: Date) => {
  vi.setSystemTime(date);
  dao().recentDao.addTechnicalId(id);
};

beforeEach(async () => {
  await openAppStore();
  logEvent.mockClear();
  hub = observable({ status: null });
  store = new TechnicalStore({ logEvent }, hub);
  await dao().saveTechnicals([
    sheetOf({ id: 1, position: 3, title: 'Urines' }),
    sheetOf({ id: 2, position: 1, title: 'Sang' }),
    sheetOf({ id: 3, position: 2, title: 'Écouvillon' }),
  ]);
});

afterEach(async () => {
  // Stops the store from reacting before its database is closed.
  store.dispose();
  vi.useRealTimers();
  await DatabaseManager.store.close();
});

describe('TechnicalStore', () => {
  it('lists the recents by last opening, the latest first, each sheet once', async () => {
    // Only `Date` is faked, so real timers keep running and awaited work is not stuck.
    vi.useFakeTimers({ toFake: ['Date'] });
    openedAt(1, new Date(2026, 11, 1, 9, 0));
    openedAt(2, new Date(2026, 11, 2, 9, 0));
    openedAt(3, new Date(2026, 11, 1, 8, 0));
    // Sheet 1 is opened again on 3 December, which moves it ahead of sheet 2 (2 December) and
    // sheet 3 (1 December): hence 1, 2, 3.
    openedAt(1, new Date(2026, 11, 3, 9, 0));
    // A second row with id 3, which must not make the sheet appear twice in either list.
    dao().box.put(sheetOf({ id: 3, title: 'Copie' }, true));
    await store.refreshData();
    expect(ids(store.technicalList)).toEqual([2, 3, 1]);
    expect(ids(store.technicalRecentList)).toEqual([1, 2, 3]);
  });

  it('keeps the favourites in the manual order, whatever order they were starred in', async () => {
    await store.refreshData();
    // The names follow the manual order: ids 2, 3 and 1.
    const [sang, ecouvillon, urines] = store.technicalList;
    await store.toggleFavourite(urines!);
    await store.toggleFavourite(sang!);
    expect(ids(store.technicalFavouriteList)).toEqual([2, 1]);
    // Index 2 is sheet 1 again, so this tap removes its star and leaves only sheet 2.
    await store.toggleFavourite(store.technicalList[2]!);
    expect(ids(store.technicalFavouriteList)).toEqual([2]);
    expect(ecouvillon!.isFavourite).toBe(false);
    expect(
      dao()
        .favouriteDao.box.getAll()
        .map((f) => f.technicalId),
    ).toEqual([2]);
  });

  it('reports each reload with the number of sheets, one event per star tap', async () => {
    await store.refreshData();
    await store.toggleFavourite(store.technicalList[0]!);
    // One call comes from `refreshData` and one from the tap, both counting 3 sheets.
    expect(logEvent.mock.calls).toEqual([
      ['Manuel de prélèvement', { 'Nombre de fiches': 3 }],
      ['Manuel de prélèvement', { 'Nombre de fiches': 3 }],
    ]);
  });

  it('reloads when a synchronisation succeeds, and only then', async () => {
    for (const status of [SyncStatusEnumStore.inProgress, SyncStatusEnumStore.error])
      runInAction(() => (hub.status = status));
    expect(store.technicalList).toEqual([]);
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    // Nothing is awaited after the status change, so the reload must fill the list synchronously.
    expect(ids(store.technicalList)).toEqual([2, 3, 1]);
    store.dispose();
    // The status leaves `success` first, because MobX does not report setting an observable to the
    // value it already has.
    runInAction(() => (hub.status = SyncStatusEnumStore.inProgress));
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    // The single call is the reload before `dispose`; the later success added none.
    expect(logEvent).toHaveBeenCalledOnce();
  });
});
