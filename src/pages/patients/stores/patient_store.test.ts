/*
 * Runs PatientStore against a real app store opened for each test, with an observable object in
 * place of the sync hub. Data is written through the DAOs and read back through the store's lists,
 * so the queries and the computed lists are tested together. Changing the hub's fields drives the
 * reactions set up in the store's constructor.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { PatientRecentDao } from '../../../storage/daos/patient_recent_dao';
import { patientOf } from '../../../storage/models/patient/patient.fixture';
import { PatientStore } from './patient_store';

let hub: { status: SyncStatusEnumStore | null; needShowPinCode: boolean };
let store: PatientStore;
const codes = (list: { patientCode: string }[]) => list.map((patient) => patient.patientCode);

beforeEach(async () => {
  // Just Date is faked: the opening times can be set while real timers keep running for
  // asynchronous work.
  vi.useFakeTimers({ toFake: ['Date'] });
  await openAppStore();
  // The slugs run against the ids (17 gives patient-23, 19 gives patient-21), so sorting by slug
  // lists P-19 first and can't be mistaken for id order.
  await new PatientDao().savePatients(
    [17, 18, 19].map((id) =>
      patientOf({ patientId: id, patientCode: `P-${id}`, searchSlug: `patient-${40 - id}` }),
    ),
  );
  hub = observable({ status: null, needShowPinCode: false });
  store = new PatientStore(hub);
});

afterEach(async () => {
  // The reactions stop before the database closes, so none can read from it afterwards.
  store.dispose();
  vi.useRealTimers();
  await DatabaseManager.store.close();
});

describe('PatientStore', () => {
  it('lists all by slug, the recent newest opening first and the favourites in list order', async () => {
    const recents = new PatientRecentDao();
    for (const [id, day] of [
      [17, 3],
      [19, 1],
      [17, 5],
      [18, 4],
    ] as const) {
      // Patient 17 is opened on days 3 and 5; the later day counts and puts it ahead of 18, opened
      // on day 4.
      vi.setSystemTime(new Date(2026, 11, day));
      recents.addPatientId(id);
    }
    await store.init();
    expect(codes(store.patientList)).toEqual(['P-19', 'P-18', 'P-17']);
    expect(codes(store.patientRecentList)).toEqual(['P-17', 'P-18', 'P-19']);

    await store.toggleFavourite(store.patientList[2]!);
    await store.toggleFavourite(store.patientList[0]!);
    expect(codes(store.patientFavouriteList)).toEqual(['P-19', 'P-17']);
    await store.toggleFavourite(store.patientFavouriteList[0]!);
    expect(codes(store.patientFavouriteList)).toEqual(['P-17']);
  });

  it('empties while locked and reloads after a successful cycle only', async () => {
    await store.init();
    runInAction(() => (hub.needShowPinCode = true));
    expect(store.patientList).toEqual([]);
    runInAction(() => (hub.needShowPinCode = false));
    expect(store.patientList).toHaveLength(3);

    // The stored patients change before the failed cycle, so a list still three long proves that
    // no reload took place.
    await new PatientDao().savePatients([patientOf()]);
    runInAction(() => (hub.status = SyncStatusEnumStore.error));
    expect(store.patientList).toHaveLength(3);
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    expect(codes(store.patientList)).toEqual(['P-17']);
  });
});
