/*
 * Checks NewsStore against the local database, with a small observable object in the role of the
 * sync hub. Each test gets a fresh hub and store, and the store is disposed before the database
 * closes.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { NewsDao } from '../../../storage/daos/news_dao';
import { newsOf } from '../../../storage/models/news/news.fixture';
import { NewsStore } from './news_store';

let hub: { status: SyncStatusEnumStore | null };
let store: NewsStore;
/**
 * Months count from 0, so at(5) is 5 March 2024 at 09:00 local time.
 */
const at = (day: number) => new Date(2024, 2, day, 9, 0).getTime();
const ids = () => store.newsList.map((news) => news.id);

beforeEach(async () => {
  await openAppStore();
  hub = observable({ status: null });
  store = new NewsStore(hub);
});

afterEach(async () => {
  store.dispose();
  await DatabaseManager.store.close();
});

describe('NewsStore', () => {
  it('lists each news once, the latest first, and again after each successful cycle', async () => {
    const dao = new NewsDao();
    await dao.putNews([newsOf({ id: 1, sent: at(1) }), newsOf({ id: 2, sent: at(5) })]);
    await store.init();
    expect(ids()).toEqual([2, 1]);

    // This second write leaves out news 2 and repeats news 3, hence the final [3, 1]: one gone,
    // the other listed once.
    await dao.putNews([
      newsOf({ id: 1, sent: at(1) }),
      newsOf({ id: 3, sent: at(9) }),
      newsOf({ id: 3, sent: at(9) }),
    ]);
    // An error must leave the list as it was, although the database has already changed.
    runInAction(() => (hub.status = SyncStatusEnumStore.error));
    expect(ids()).toEqual([2, 1]);
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    expect(ids()).toEqual([3, 1]);
  });
});
