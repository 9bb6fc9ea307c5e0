/*
 * Runs the patient search against a real test store holding three patients, with an observable hub
 * standing for the lock and the synchronisation status. One store instance goes through searches,
 * a replaced patient list and a lock in turn, so each step starts from the state the previous one
 * left.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { DatabaseManager } from '../../../storage/database_manager';
import { patientOf } from '../../../storage/models/patient/patient.fixture';
import { VisitSelectPatientStore } from './visit_select_patient_store';

const patient = (patientId: number, searchSlug: string) => patientOf({ patientId, searchSlug });

beforeEach(async () => {
  await openAppStore();
  await new PatientDao().savePatients([
    patient(1, 'martin-jeanne'),
    patient(2, 'dupont-marie-anne'),
    patient(3, 'bernard-paul'),
  ]);
});
afterEach(() => DatabaseManager.store.close());

describe('VisitSelectPatientStore', () => {
  it('searches live by slug, shows everyone for a blank text, and keeps the search across reloads and locks', async () => {
    const hub = observable({ status: null as SyncStatusEnumStore | null, needShowPinCode: false });
    const store = new VisitSelectPatientStore(hub);
    await store.init();
    const shown = () => store.searchPatients.map((p) => p.patientId);
    expect(shown()).toEqual([3, 2, 1]);

    // Two letters match only at the start of the slug: 'ma' finds martin-jeanne but not
    // dupont-marie-anne, and 'an' finds nobody. Three letters match inside it too, in either case:
    // 'ARI' finds marie.
    for (const [text, ids] of [
      ['   ', [3, 2, 1]],
      ['ma', [1]],
      ['an', []],
      ['mar', [1, 2]],
      ['ARI', [2]],
      ['zz', []],
    ] as const) {
      await store.search(text);
      expect(shown(), text).toEqual(ids);
    }

    await store.search('paul');
    // A download replaces the stored patients.
    await new PatientDao().savePatients([patient(4, 'paulin-louis')]);
    runInAction(() => (hub.status = SyncStatusEnumStore.success));
    await store.refreshData();
    // The text 'paul' was kept: it now finds paulin-louis, while bernard-paul went with the
    // replaced list.
    expect(shown()).toEqual([4]);

    runInAction(() => (hub.needShowPinCode = true));
    await store.refreshData();
    expect(store.patients).toEqual([]);
    store.dispose();
  });
});
