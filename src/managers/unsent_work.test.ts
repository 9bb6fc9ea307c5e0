import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { openAppStore, reopenAppStore } from '../storage/daos/app_store.fixture';
import { boxCounts } from '../storage/daos/box_counts.fixture';
import { DatabaseManager } from '../storage/database_manager';
import { PreferencesService } from '../services/preferences_service';
import { patientOf } from '../storage/models/patient/patient.fixture';
import { PatientModel } from '../storage/models/patient/patient_model';
import { CreatePatientPrescriptionExpirationModel } from '../storage/models/prescription/create_patient_prescription_expiration_model';
import { CreatePatientPrescriptionRenewalInputOuputModel } from '../storage/models/prescription/create_patient_prescription_renewal_input_ouput_model';
import { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { CreateVisitModel } from '../storage/models/visit/create_visit_model';
import { SampleTubeModel } from '../storage/models/visit/sample_tube_model';
import { openLocalData } from './local_data_start';
import { keepingUnsentWork, SESSION_UNSENT_WORK, switchUnsentWork } from './unsent_work';

const store = () => DatabaseManager.store;
const manager = () => new DatabaseManager(new AppPreferenceDao());

function local(id: string): PatientPrescriptionLocalModel {
  const prescription = new PatientPrescriptionLocalModel({ id, name: id, patientId: 17 });
  prescription.expirationRel.target = new CreatePatientPrescriptionExpirationModel();
  prescription.expirationRel.target.renewalRel.target =
    new CreatePatientPrescriptionRenewalInputOuputModel({ maximumRenewal: 2 });
  return prescription;
}

async function takeVisitOffline(): Promise<void> {
  const visit = new CreateVisitModel({ visit: 'uuid-1', patient: 17, isValidated: true });
  visit.patientRel.target = patientOf();
  visit.sampleTubeRel.add(new SampleTubeModel({ id: 'tube', name: 'Tube sec' }));
  visit.localPrescriptionsRel.add(local('in-visit'));
  await store().write(() => {
    store().box(CreateVisitModel).put(visit);
    store().box(PatientPrescriptionLocalModel).put(local('alone'));
  });
}

const counts = () =>
  boxCounts([
    CreateVisitModel,
    SampleTubeModel,
    PatientPrescriptionLocalModel,
    CreatePatientPrescriptionExpirationModel,
    PatientModel,
  ]);

beforeEach(() => openAppStore());
afterEach(() => store().close());

describe('the visits and prescriptions made on the device', () => {
  it.each([
    ['the laboratory version change', () => manager().regenCacheRemotely()],
    ['the drop of the store', () => manager().dropDatabase()],
  ])('survive %s once each, with their tubes and prescriptions', async (_road, change) => {
    await takeVisitOffline();
    expect(counts()).toEqual([1, 1, 2, 2, 1]);
    await keepingUnsentWork(SESSION_UNSENT_WORK, change);
    await reopenAppStore();
    // The patient is not kept: the next download brings it back.
    expect(counts()).toEqual([1, 1, 2, 2, 0]);
    const [visit] = store().box(CreateVisitModel).getAll();
    expect(visit).toMatchObject({ visit: 'uuid-1', patient: 17, isValidated: true });
    expect(visit!.patientRel.target).toBeNull();
    expect(visit!.sampleTube.map((tube) => tube.name)).toEqual(['Tube sec']);
    expect(visit!.localPrescriptions[0]!.expiration!.renewal!.maximumRenewal).toBe(2);
    expect(
      store()
        .box(PatientPrescriptionLocalModel)
        .getAll()
        .map((p) => p.id)
        .sort(),
    ).toEqual(['alone', 'in-visit']);
  });
});

describe('a start cut short while the store is rebuilt', () => {
  it('loses nothing: the next start puts the visit back, once', async () => {
    await takeVisitOffline();
    const drop = DatabaseManager.prototype.dropDatabase;
    vi.spyOn(DatabaseManager.prototype, 'dropDatabase').mockImplementationOnce(async function (
      this: DatabaseManager,
    ) {
      await drop.call(this);
      throw new Error('The page was closed');
    });
    // No version noted yet: this start is the first after an update.
    await store().close();
    await expect(openLocalData()).rejects.toThrow('The page was closed');
    expect(counts()).toEqual([0, 0, 0, 0, 0]);

    for (let start = 0; start < 2; start++) {
      await store().close();
      await openLocalData();
      expect(counts()).toEqual([1, 1, 2, 2, 0]);
    }
    const [visit] = store().box(CreateVisitModel).getAll();
    expect(visit).toMatchObject({ visit: 'uuid-1', patient: 17, isValidated: true });
  });
});

describe('the switch of the store to another account', () => {
  const drop = () => manager().dropDatabase();

  it('runs one at a time, and gives up when its login was replaced while it waited', async () => {
    await new PreferencesService().setString('login', 'a@labo-demo.fr');
    await takeVisitOffline();
    const toB = switchUnsentWork(SESSION_UNSENT_WORK, 'b@labo-demo.fr', drop);
    const replaced = switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', drop, () => {
      throw new Error('Replaced');
    });
    await toB;
    await expect(replaced).rejects.toThrow('Replaced');
    expect(counts()).toEqual([0, 0, 0, 0, 0]);

    await switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', drop);
    expect(counts()).toEqual([1, 1, 2, 2, 0]);
    await switchUnsentWork(SESSION_UNSENT_WORK, 'a@labo-demo.fr', drop);
    expect(counts()).toEqual([1, 1, 2, 2, 0]);
  });
});
