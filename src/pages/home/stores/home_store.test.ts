/*
 * Runs the dashboard store against a fake platform and an opened app store, with a small
 * observable hub in place of the synchronisation store. Tests typically write a login, preferences
 * or rows through the DAOs, call refreshData, then read the tiles, notification lists and flags.
 * Platform, hub and store are rebuilt before every test, so nothing carries over through them.
 * Later groups drive the hub's status to trigger reloads, and patch DAO prototypes to delay or
 * fail a read in the middle of a refresh.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../../platform/fake_platform';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { publicPatientLogin, publicProLogin } from '../../../services/preferences_service';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { MaterialOrderDao } from '../../../storage/daos/material_order_dao';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { ResultDao } from '../../../storage/daos/result_dao';
import {
  LaboratoryModel,
  type LaboratoryFields,
} from '../../../storage/models/laboratory/laboratory_model';
import { orderOf } from '../../../storage/models/material/material.fixture';
import { NotificationModel, NotificationType } from '../../../storage/models/notification_model';
import { resultOf } from '../../../storage/models/result/result.fixture';
import { HomeShortcutsType } from './home_shortcuts_model';
import { type HomeHub, HomeStore } from './home_store';

const PRO = 'pro.demo@labo-demo.fr';

let platform: FakePlatform;
let hub: HomeHub & { refreshes: number };
let store: HomeStore;

beforeEach(async () => {
  platform = await openAppStore();
  AppConfig.setInstance(AppFlavor.keltro());
  // Observable because the store reacts to status and computes haveSyncFailed from
  // lastSynchronisationDate; on a plain object, later assignments would go unnoticed. The false
  // override leaves refreshData as a plain function.
  hub = observable(
    {
      status: null as SyncStatusEnumStore | null,
      lastSynchronisationDate: null as Date | null,
      refreshes: 0,
      async refreshData() {
        runInAction(() => hub.refreshes++);
      },
    },
    { refreshData: false },
  );
  store = new HomeStore(hub);
});

afterEach(async () => {
  // Disposed before the database closes, so that a reaction registered by init cannot start a
  // refresh on a closed store.
  store.dispose();
  await DatabaseManager.store.close();
});

/**
 * Writes only the login. The account flags are read during refreshData, so this must come before
 * it.
 */
const signIn = (login: string) => platform.secureStorage.write('login', login);
const storeLaboratory = (fields: LaboratoryFields) =>
  new LaboratoryDao().saveLaboratory(new LaboratoryModel(fields));
/**
 * Titles in display order, so comparing them checks both the choice of tiles and their order.
 */
const tiles = () => store.shortcutsList.map((tile) => tile.title);

describe('HomeStore shortcuts', () => {
  // For a personal account these flags give seven candidates: visits, results, talk and the four
  // fixed tiles. The limit of four then keeps the first four, ending at Examens. hasMaterialOrder
  // adds no tile.
  const all = { hasVisit: true, hasInr: true, hasTalk: true, hasMaterialOrder: true };
  // Each row holds the case name, the login, the laboratory to store (null stores none) and the
  // expected titles. With visits and talk there are six candidates, so Manuel and Actualités are
  // cut.
  it.each<[string, string, LaboratoryFields | null, string[]]>([
    ['no laboratory, personal account', PRO, null, []],
    ['no laboratory, public patient', publicPatientLogin(), null, []],
    [
      'public patient with results on the app',
      publicPatientLogin(),
      { ...all, resultServerPatientOnApp: true },
      ['Résultats', 'Laboratoires', 'Examens', 'Actualités'],
    ],
    [
      'public patient without results on the app',
      publicPatientLogin(),
      { ...all, resultServerPatientOnApp: false },
      ['Laboratoires', 'Examens', 'Actualités'],
    ],
    [
      'public professional, whatever the flags',
      publicProLogin(),
      { ...all, resultServerPatientOnApp: true },
      ['Examens', 'Laboratoires', 'Manuel', 'Actualités'],
    ],
    [
      'personal, visits, results and talk',
      PRO,
      all,
      ['Mes visites', 'Résultats', 'Talk', 'Examens'],
    ],
    [
      'personal, results only',
      PRO,
      { hasInr: true },
      ['Résultats', 'Examens', 'Laboratoires', 'Manuel'],
    ],
    [
      'personal, visits and talk',
      PRO,
      { hasVisit: true, hasTalk: true },
      ['Mes visites', 'Talk', 'Examens', 'Laboratoires'],
    ],
    [
      'personal, material orders only',
      PRO,
      { hasMaterialOrder: true },
      ['Examens', 'Laboratoires', 'Manuel', 'Actualités'],
    ],
  ])('%s', async (_case, login, laboratory, expected) => {
    await signIn(login);
    if (laboratory) await storeLaboratory(laboratory);
    await store.refreshData();
    expect(tiles()).toEqual(expected);
    // Checked for every row, including those with hasMaterialOrder on: that type belongs to the
    // notifications card only.
    expect(store.shortcutsList.some((t) => t.type === HomeShortcutsType.materialOrder)).toBe(false);
  });

  it('gives each tile the colour and icon of its domain', async () => {
    await signIn(publicPatientLogin());
    await storeLaboratory({ resultServerPatientOnApp: true });
    await store.refreshData();
    // A patient's results tile has type resultServer, not result, although both share one colour
    // and icon; comparing titles alone would miss a mix-up.
    expect(store.shortcutsList.map(({ type, color, iconPath }) => [type, color, iconPath])).toEqual(
      [
        ['resultServer', '#F5A623', 'assets/images/svgs/icons/icon_resultat.svg'],
        ['laboratory', '#4D34BB', 'assets/images/svgs/icons/icon_laboratoire.svg'],
        ['analysis', '#1C61F5', 'assets/images/svgs/icons/icon_examen.svg'],
        ['news', '#A36ED0', 'assets/images/svgs/icons/icon_actu.svg'],
      ],
    );
    expect([store.isPatient, store.isPublic, store.isPublicOrPatient]).toEqual([true, false, true]);
  });

  it('behaves as for a public account until the first refresh', () => {
    expect([store.isPublic, store.isPatient, store.isPublicOrPatient]).toEqual([true, true, true]);
    expect(tiles()).toEqual([]);
  });
});

describe('HomeStore notifications card', () => {
  const notification = (id: number, type: NotificationType, validated = false) => {
    const model = new NotificationModel(id, type.value, '2026-12-01');
    model.validated = validated;
    return model;
  };

  it('counts what is pending of each kind, and forgets what was dealt with', async () => {
    await signIn(PRO);
    // Id 1 is used for both an analysis and a technical notification, and both must be counted: an
    // id alone does not identify a row.
    await new NotificationDao().saveNotifications([
      notification(1, NotificationType.analysis),
      notification(2, NotificationType.analysis),
      notification(3, NotificationType.analysis, true),
      notification(1, NotificationType.technical),
      notification(4, NotificationType.news, true),
    ]);
    const seen = resultOf('m-2');
    seen.msgSeen = true;
    await new ResultDao().saveResults([resultOf('m-1'), seen]);
    await new MaterialOrderDao().saveOrders([
      orderOf({ id: 1, orderState: 'AvailableForPickUp' }),
      orderOf({ id: 2, orderState: 'PickedUp' }),
    ]);
    await store.refreshData();
    // Analysis keeps ids 1 and 2, technical keeps id 1, and news has only a validated entry.
    // Result m-1 is unseen and order 1 awaits pick-up.
    expect([
      store.analysisNotifications.length,
      store.technicalNotifications.length,
      store.newsNotifications.length,
      store.resultNotifications.length,
      store.materialOrderNotifications.length,
    ]).toEqual([2, 1, 0, 1, 1]);
    expect([store.haveNewsNotifications, store.haveNotifications]).toEqual([false, true]);

    new ResultDao().setResultSeen('m-1');
    await new MaterialOrderDao().saveOrders([orderOf({ id: 1, orderState: 'PickedUp' })]);
    await store.refreshData();
    expect([store.haveResultNotifications, store.haveMaterialOrderNotifications]).toEqual([
      false,
      false,
    ]);
  });

  it('counts failed cycles only while the hub knows a good synchronisation', async () => {
    await signIn(PRO);
    await platform.preferences.set('appSyncFailed', 3);
    await store.refreshData();
    expect(store.countAppSyncFailed).toBe(3);
    expect([store.haveSyncFailed, store.haveNotifications]).toEqual([false, false]);

    // No refresh follows: haveSyncFailed is computed from the hub's date, so assigning it is
    // enough. Month 11 is December.
    runInAction(() => (hub.lastSynchronisationDate = new Date(2026, 11, 1)));
    expect([store.haveSyncFailed, store.haveNotifications]).toEqual([true, true]);

    await platform.preferences.remove('appSyncFailed');
    await store.refreshData();
    // With the preference removed, the count falls back to 0.
    expect([store.countAppSyncFailed, store.haveSyncFailed]).toEqual([0, false]);
  });
});

describe('HomeStore.init', () => {
  it('reloads the pending visit and the hub, then refreshes at the end of each cycle', async () => {
    const visitPendingStore = { init: vi.fn(async () => undefined) };
    await signIn(PRO);
    await store.init(visitPendingStore);
    expect(visitPendingStore.init).toHaveBeenCalledOnce();
    expect(hub.refreshes).toBe(1);
    expect(tiles()).toEqual([]);

    // Stored after init, so its tiles can appear only through a refresh started by a status
    // change.
    await storeLaboratory({ hasInr: true });
    // The spy still runs the real method. The reaction looks up refreshData on the store at each
    // call, so it reaches the spy.
    const refresh = vi.spyOn(store, 'refreshData');
    for (const status of [
      SyncStatusEnumStore.inProgress,
      SyncStatusEnumStore.offline,
      SyncStatusEnumStore.disconnected,
      SyncStatusEnumStore.needUpdateApp,
    ])
      runInAction(() => (hub.status = status));
    expect(refresh).not.toHaveBeenCalled();

    // Two separate actions, because one batch would show the reaction only the final status and
    // cause a single refresh.
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    runInAction(() => (hub.status = SyncStatusEnumStore.error));
    expect(refresh).toHaveBeenCalledTimes(2);
    // The reaction does not await its refresh, so the tiles arrive some time after the status
    // changes.
    await vi.waitFor(() => expect(tiles()).toContain('Résultats'));

    store.dispose();
    // The status was error, so this is a real change that would cause a third call if the reaction
    // were still active.
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});

describe('HomeStore.refreshData', () => {
  it('lets the latest refresh started win over an earlier one that ends last', async () => {
    await signIn(PRO);
    let releaseFirst!: (laboratory: LaboratoryModel | null) => void;
    // Holds the first refresh at its laboratory read until releaseFirst is called. Only one call
    // is replaced, so the second refresh reads the real row.
    vi.spyOn(LaboratoryDao.prototype, 'getLaboratory').mockImplementationOnce(
      () => new Promise((resolve) => (releaseFirst = resolve)),
    );
    const first = store.refreshData();
    // The preferences are awaited before the laboratory, so the test waits until the first refresh
    // reaches the replaced call; otherwise the second could take it.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());

    await platform.preferences.set('appSyncFailed', 2);
    await storeLaboratory({ hasInr: true });
    await store.refreshData();
    // The first refresh resumes as number 1 while the latest is 2, so it returns early. Without
    // that check it would restore a count of 0 and clear the laboratory and tiles.
    releaseFirst(null);
    await first;

    expect(store.countAppSyncFailed).toBe(2);
    expect(store.currentLaboratory?.hasInr).toBe(true);
    expect(tiles()).toEqual(['Résultats', 'Examens', 'Laboratoires', 'Manuel']);
  });

  it('leaves the values shown when a read fails, and reports the failure', async () => {
    await signIn(PRO);
    await storeLaboratory({ hasInr: true });
    await store.refreshData();
    // This read comes after the preferences, laboratory and notifications but before any field is
    // assigned, so a failure here must leave the whole display untouched.
    vi.spyOn(ResultDao.prototype, 'getUnseenResults').mockImplementationOnce(() => {
      throw new Error('store closed');
    });
    await platform.preferences.set('appSyncFailed', 1);
    await expect(store.refreshData()).rejects.toThrow('store closed');
    // The failed refresh had already read 1, but only into a local variable.
    expect(store.countAppSyncFailed).toBe(0);
    expect(tiles()).toHaveLength(4);
  });
});
