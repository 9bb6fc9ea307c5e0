import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../api/codec/data_object';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { AnalysisDao } from '../../../storage/daos/analysis_dao';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { UserDao } from '../../../storage/daos/user_dao';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import { analysisJson, analysisOf } from '../../../storage/models/analysis/analysis_model.fixture';
import { UserAdministrationInfoModel } from '../../../storage/models/user_administration_info_model';
import { UserModel } from '../../../storage/models/user_model';
import { ANALYSIS_FILTER_TAGS } from './analysis_filter_tag_store';
import { ANALYSIS_LIST_EVENT, AnalysisStore } from './analysis_store';

/**
 * Has to be a MobX observable: the store's reaction follows status and would miss a change to a
 * plain object.
 */
let hub: { status: SyncStatusEnumStore | null };
/**
 * refreshData logs once after showing its list, and an overtaken refresh returns before logging,
 * so the length counts the loads that were shown.
 */
let events: [string, unknown][];
let store: AnalysisStore;

/**
 * Each right names a field hidden from the user, and initTags leaves out the tag bound to that
 * field. With the empty default every tag is offered.
 */
async function saveUser(rights: string[] = []) {
  const user = new UserModel();
  user.administrationInfoRel.target = new UserAdministrationInfoModel({ rights });
  await new UserDao().saveUser(user);
}

const save = (...jsons: JsonObject[]) =>
  new AnalysisDao().saveAnalysis(jsons.map((json) => analysisOf(json)));
const ids = (list: readonly AnalysisModel[]) => list.map((analysis) => analysis.id);
/**
 * Finds tags by their displayed label among those the store holds now, so it must follow init or
 * initTags; a label that isn't there is skipped. Selecting doesn't reload the list: the tests call
 * refreshData themselves.
 */
const select = (...names: string[]) => {
  for (const tag of store.analysisFilterTags)
    if (names.includes(tag.name)) store.setSelected(tag, true);
};

beforeEach(async () => {
  await openAppStore();
  hub = observable({ status: null });
  events = [];
  store = new AnalysisStore(
    { logEvent: async (name, properties) => void events.push([name, properties]) },
    hub,
  );
});

// The store is disposed before the database closes, so that no status change can start a refresh
// on a closed one. Real timers come back here because the list tests fake the date.
afterEach(() => {
  store.dispose();
  vi.useRealTimers();
  return DatabaseManager.store.close();
});

describe('AnalysisStore tags', () => {
  // The rows hide no field, every field, then one: with the urgent field hidden, the other eight
  // tags stay in table order.
  it.each([
    [[], ANALYSIS_FILTER_TAGS.map((tag) => tag.name)],
    [ANALYSIS_FILTER_TAGS.map((tag) => tag.right), []],
    [
      ['extInfo_preservationInfo_urgent'],
      ANALYSIS_FILTER_TAGS.map((tag) => tag.name).filter((name) => name !== 'Urgent'),
    ],
  ])('withholds the tags whose fields %j hides', async (rights, names) => {
    await saveUser(rights);
    await store.initTags();
    expect(store.analysisFilterTags.map((tag) => tag.name)).toEqual(names);
  });

  // init replaces the tag objects with new unselected ones, so the selection made on the old ones
  // goes with them.
  it('starts every push with no tag selected', async () => {
    await saveUser();
    await store.init();
    select('Urgent');
    await store.init();
    expect(store.analysisFilterTagsSelected).toEqual([]);
  });
});

describe('AnalysisStore lists', () => {
  beforeEach(async () => {
    // Only Date is faked, which fixes the recents' timestamps while real timers keep running for
    // the asynchronous work.
    vi.useFakeTimers({ toFake: ['Date'] });
    await saveUser();
    const fasting = { 'extInfo.fasting': { text: '12 h' } };
    const urgent = { 'extInfo.preservationInfo.urgent': true };
    await save(
      analysisJson('fasting', 'a', fasting),
      analysisJson('both', 'b', { ...fasting, ...urgent }),
      analysisJson('urgent', 'c', urgent),
      analysisJson('allDay', 'd', { ...urgent, 'extInfo.allDayLong': true }),
      analysisJson('none', 'e'),
    );
    const dao = new AnalysisDao();
    for (const id of ['both', 'fasting', 'none']) dao.favouriteDao.addAnalysisId(id);
    // "fasting" is recorded at 9 and again at 12. Its later date counts, which puts it ahead of
    // "none" at 11 and "both" at 10.
    for (const [hour, id] of [
      [9, 'fasting'],
      [10, 'both'],
      [11, 'none'],
      [12, 'fasting'],
    ] as const) {
      vi.setSystemTime(new Date(2024, 2, 4, hour));
      await dao.recentDao.addAnalysisId(id);
    }
  });

  it('narrows the catalogue, the favourites and the recents by every selected tag', async () => {
    await store.init();
    expect(ids(store.analysisList)).toEqual(['fasting', 'both', 'urgent', 'allDay', 'none']);
    // Favourites are filtered out of the catalogue list, so they keep its order and not the order
    // they were added in, which was both, fasting, none.
    expect(ids(store.analysisFavouriteList)).toEqual(['fasting', 'both', 'none']);
    expect(ids(store.analysisRecentList)).toEqual(['fasting', 'none', 'both']);
    // The tags combine with "and": "fasting" lacks the urgent field, "urgent" and "allDay" lack
    // the fasting one, and only "both" has the two.
    select('À jeun', 'Urgent');
    await store.refreshData();
    expect(ids(store.analysisList)).toEqual(['both']);
    expect(ids(store.analysisFavouriteList)).toEqual(['both']);
    expect(ids(store.analysisRecentList)).toEqual(['both']);
    expect(events).toEqual([
      [ANALYSIS_LIST_EVENT, { "Nombre d'examen": 5, Filtres: '[]' }],
      [ANALYSIS_LIST_EVENT, { "Nombre d'examen": 1, Filtres: '["À jeun","Urgent"]' }],
    ]);
  });

  it('reports the selected labels in table order', async () => {
    await store.init();
    // The selected tags are read by filtering the tag array, so "Urgent" is reported before
    // "24h/24" although it is named second here. Only "allDay" carries both fields, hence the
    // count of 1.
    select('24h/24', 'Urgent');
    await store.refreshData();
    expect(events.at(-1)).toEqual([
      ANALYSIS_LIST_EVENT,
      { "Nombre d'examen": 1, Filtres: '["Urgent","24h/24"]' },
    ]);
  });

  it('shows the latest refresh started, even when an earlier one ends after it', async () => {
    await store.init();
    // Assigned as soon as the promise below is built, since its executor runs synchronously;
    // calling it ends the held read.
    let release!: (list: AnalysisModel[]) => void;
    vi.spyOn(store.analysisDao, 'getAnalysis').mockReturnValueOnce(
      new Promise((resolve) => (release = resolve)),
    );
    // Must start before the selection: refreshData reads the selected tags before its first await,
    // so this one takes the unfiltered path and waits on the held promise.
    const early = store.refreshData();
    select('Urgent');
    await store.refreshData();
    // The early refresh now gets an empty list. If it were applied, the three urgent analyses
    // would vanish; its number is no longer the latest, so it returns without showing anything.
    release([]);
    await early;
    expect(ids(store.analysisList)).toEqual(['both', 'urgent', 'allDay']);
    expect(store.cards.of(store.analysisList[0]!).urgent).toBe(true);
  });

  it('reloads when a synchronisation succeeds, not when it fails', async () => {
    await store.init();
    const loads = () => events.length;
    // Each status is set in its own action so that the reaction sees both changes; in a single
    // action it would see only the last.
    for (const status of [SyncStatusEnumStore.error, SyncStatusEnumStore.offline])
      runInAction(() => (hub.status = status));
    await vi.waitFor(() => expect(loads()).toBe(1));
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    await vi.waitFor(() => expect(loads()).toBe(2));
    store.dispose();
    // The status already holds success, and setting the same value again would trigger no
    // reaction. Passing through inProgress makes the next success a real change, so an undisposed
    // reaction would reload.
    runInAction(() => (hub.status = SyncStatusEnumStore.inProgress));
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    await Promise.resolve();
    expect(loads()).toBe(2);
  });
});
