/*
 * Tests PatientDetailStore against a real app store holding one saved patient, with a mock in
 * place of the document download and a small observable object for the lock. The store is rebuilt
 * before each test but not loaded, so the tests call init themselves.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { PatientAdministrativeDocumentOutput } from '../../../patient_documents/model/patient_documents_models';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import { PatientDao } from '../../../storage/daos/patient_dao';
import { patientOf } from '../../../storage/models/patient/patient.fixture';
import { PatientDetailStore, PatientDocumentStatus } from './patient_detail_store';
import { documentOf } from './patient_documents.fixture';

/**
 * The later identity card is the archived one, so picking the last of a kind must return
 * identity-2. The blood group card belongs to none of the lists checked here.
 */
const DOCUMENTS = [
  documentOf('identity-1', { typed: 'IdentityCard' }),
  documentOf('vitale', { typed: 'VitaleCard' }),
  documentOf('other-1', { typed: 'UnTagged' }),
  documentOf('identity-2', { typed: 'IdentityCard' }, true),
  documentOf('free', { adHocDocument: 'Carte de mutuelle' }),
  documentOf('blood', { typed: 'BloodGroupCard' }),
  documentOf('other-2', { typed: 'UnTagged' }, true),
];

let hub: { needShowPinCode: boolean };
let fetchDocuments: Mock<(patientId: number) => Promise<PatientAdministrativeDocumentOutput[]>>;
let store: PatientDetailStore;

beforeEach(async () => {
  await openAppStore();
  await new PatientDao().savePatients([patientOf()]);
  // It must be observable: with a plain object, changing the flag would not trigger the store's
  // reaction.
  hub = observable({ needShowPinCode: false });
  fetchDocuments = vi.fn(async (_patientId: number) => DOCUMENTS);
  store = new PatientDetailStore('P-17', { fetchDocuments }, hub);
});

afterEach(async () => {
  // Disposed before the database closes, so that no reaction can read from a closed store.
  store.dispose();
  await DatabaseManager.store.close();
});

describe('PatientDetailStore', () => {
  it('loads the stored patient, then its documents: the last of each card kind, archived ones too', async () => {
    await store.init();
    expect(store.patient?.patientId).toBe(17);
    // The store was built with the code P-17, but the download is asked for with the numeric id of
    // the record found.
    expect(fetchDocuments).toHaveBeenCalledWith(17);
    expect(store.patientDocumentStatus).toBe(PatientDocumentStatus.idle);
    expect(store.identityCardDocument?.id).toBe('identity-2');
    expect(store.vitalCardDocument?.id).toBe('vitale');
    // A freely named "Carte de mutuelle" is no insurance card.
    expect(store.insuranceCardDocument).toBeNull();
    expect(store.otherDocuments.map((document) => document.id)).toEqual(['other-1', 'other-2']);
  });

  it('keeps the last documents when a download fails, and says so', async () => {
    await store.init();
    // Only the next call fails. The refresh after it uses the default mock again and brings the
    // status back to idle.
    fetchDocuments.mockRejectedValueOnce(new Error('offline'));
    await store.refreshData();
    expect(store.patientDocumentStatus).toBe(PatientDocumentStatus.error);
    expect(store.documents).toEqual(DOCUMENTS);
    await store.refreshData();
    expect(store.patientDocumentStatus).toBe(PatientDocumentStatus.idle);
  });

  it('shows no patient while locked, and reloads it once unlocked', async () => {
    await store.init();
    runInAction(() => (hub.needShowPinCode = true));
    // No wait is needed: the reaction runs as soon as the action ends, and refreshData clears the
    // patient before its first await.
    expect(store.patient).toBeNull();
    // The one call is from init, since a refresh while locked stops before the download.
    expect(fetchDocuments).toHaveBeenCalledTimes(1);
    runInAction(() => (hub.needShowPinCode = false));
    await vi.waitFor(() => expect(store.patient?.patientId).toBe(17));
  });

  it('finds no patient for a code no stored patient carries, and asks nothing', async () => {
    const unknown = new PatientDetailStore('P-99', { fetchDocuments }, hub);
    await unknown.init();
    expect(unknown.patient).toBeNull();
    expect(unknown.visits).toEqual([]);
    expect(fetchDocuments).not.toHaveBeenCalled();
    // The shared cleanup disposes only the store made in beforeEach, so this second one is
    // disposed here.
    unknown.dispose();
  });

  it('stars and unstars the patient at once and on the device', async () => {
    await store.init();
    // Reads the patient through a new DAO, so the saved mark is checked and not just the store's
    // own field.
    const stored = () => new PatientDao().getPatient('P-17')!.isFavourite;
    await store.toggleFavourite();
    expect(store.isFavourite).toBe(true);
    expect(stored()).toBe(true);
    await store.toggleFavourite();
    expect(store.isFavourite).toBe(false);
    expect(stored()).toBe(false);
  });
});
