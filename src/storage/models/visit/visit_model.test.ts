/*
 * Checks that the visit and prescription records survive being stored and read back, relations
 * included. Each test builds its objects in memory, puts them inside a store write, reopens the
 * store and only then reads, so the values compared come from stored records and not from the
 * objects just built. The hooks open a store before a test and close it after, so a test can read
 * its first record under id 1. Relations are filled before the put, since one put of the outer
 * record is expected to store what hangs from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openAppStore, reopenAppStore } from '../../daos/app_store.fixture';
import { VisitDao } from '../../daos/visit_dao';
import { DatabaseManager } from '../../database_manager';
import { CreatePatientPrescriptionExpirationModel } from '../prescription/create_patient_prescription_expiration_model';
import { CreatePatientPrescriptionMixedInputOuputModel } from '../prescription/create_patient_prescription_mixed_input_ouput_model';
import { PatientPrescriptionDateInputOutputModel } from '../prescription/patient_prescription_date_input_output_model';
import { PatientPrescriptionExpirationModel } from '../prescription/patient_prescription_expiration_model';
import { PatientPrescriptionLocalModel } from '../prescription/patient_prescription_local_model';
import { PatientPrescriptionModel } from '../prescription/patient_prescription_model';
import { PatientPrescriptionUsedModel } from '../prescription/patient_prescription_used_model';
import { PatientModel } from '../patient/patient_model';
import { CreateVisitModel } from './create_visit_model';
import { PrescriptionModel } from './prescription_model';
import { PrescriptionUsedModel } from './prescription_used_model';
import { SampleTubeModel } from './sample_tube_model';
import { VisitExpirationModel } from './visit_expiration_model';
import { VisitModel } from './visit_model';
import { VisitNoneOutputModel } from './visit_none_output_model';
import { VisitRenewalOuputModel } from './visit_renewal_ouput_model';
import { VisitSampleTubeEmbeddedModel } from './visit_sample_tube_embedded_model';
import { VisitWorkflowEmbeddedModel } from './visit_workflow_embedded_model';
import { VisitWorkflowModel } from './visit_workflow_model';

/**
 * Looked up on each call and not kept in a constant, so that code after a reopen uses the store
 * the manager holds by then.
 */
const store = () => DatabaseManager.store;
/**
 * Months count from 0, so 4 is May: at(2) is 2 May 2024 at 09:30 local time.
 */
const at = (day: number) => new Date(2024, 4, day, 9, 30);

beforeEach(() => openAppStore());
afterEach(() => store().close());

describe('visit records through a reopened store', () => {
  it('keep a downloaded visit with its patient, prescriptions, uses, expirations and tubes', async () => {
    const patient = new PatientModel({ patientId: 12, patientCode: 'P-12' });
    const visit = new VisitModel({ id: 'v-1', patientId: 12, createdAt: at(2), laboratoryId: 7 });
    visit.patientRel.target = patient;
    const renewal = new VisitExpirationModel();
    renewal.renewalRel.target = new VisitRenewalOuputModel({ maximumRenewal: 3 });
    const none = new VisitExpirationModel();
    none.noneRel.target = new VisitNoneOutputModel();
    const first = new PrescriptionModel({ id: 'p-1', url: 'https://labo/p-1.pdf', patientId: 12 });
    first.expirationRel.target = renewal;
    first.usedRel.add(new PrescriptionUsedModel({ usedAt: at(3), usedBy: 4 }));
    const second = new PrescriptionModel({ id: 'p-2' });
    second.expirationRel.target = none;
    visit.prescriptionRel.addAll([first, second]);
    visit.sampleTubeRel.add(
      new VisitSampleTubeEmbeddedModel({ id: 't-1', name: 'Tube sec', collectedAt: at(2) }),
    );
    // A visit whose patient is not stored keeps the server's patient id without a target.
    const orphan = new VisitModel({ id: 'v-2', patientId: 99, updatedAt: at(4) });
    // The patient is never put by itself: the put of the visit has to store it through patientRel,
    // or no patient code could be read back below.
    await store().write(() => store().box(VisitModel).putMany([visit, orphan]));
    await reopenAppStore();

    // The visit DAO gives each visit it reads its patient's stored record.
    const read = new VisitDao().getVisitById('v-1');
    const readOrphan = new VisitDao().getVisitById('v-2');
    expect(read).toMatchObject({ id: 'v-1', patientId: 12, createdAt: at(2), updatedAt: null });
    expect(read!.patient?.patientCode).toBe('P-12');
    expect(read!.workflow).toBeNull();
    // Relies on the list keeping the order of addAll: p1 is the prescription with 3 renewals, p2
    // the one that does not expire.
    const [p1, p2] = read!.prescription;
    expect(p1).toMatchObject({ id: 'p-1', url: 'https://labo/p-1.pdf', patientId: 12 });
    expect(p1!.expiration!.renewal!.maximumRenewal).toBe(3);
    // Only the renewal relation was given a target, so the three other kinds must read as null and
    // not as empty records.
    expect([p1!.expiration!.date, p1!.expiration!.mixed, p1!.expiration!.none]).toEqual([
      null,
      null,
      null,
    ]);
    expect(p1!.used.map((use) => [use.usedAt, use.usedBy])).toEqual([[at(3), 4]]);
    // A "none" record has no field besides its id, so its class is all there is to check.
    expect(p2!.expiration!.none).toBeInstanceOf(VisitNoneOutputModel);
    const [tube] = read!.sampleTube;
    expect(tube).toMatchObject({ id: 't-1', piercedAt: null, storageTemperatureValue: null });
    expect(readOrphan).toMatchObject({ patientId: 99, updatedAt: at(4) });
    expect(readOrphan!.patient).toBeNull();
  });

  it('keep a workflow state with empty lists, and a workflow with its features', async () => {
    await store().write(() => {
      store()
        .box(VisitWorkflowEmbeddedModel)
        .put(new VisitWorkflowEmbeddedModel({ id: 'w' }));
      store()
        .box(VisitWorkflowModel)
        .put(new VisitWorkflowModel({ id: 'w', optionalFeatureValues: ['PHOTO', 'SIGNATURE'] }));
    });
    await reopenAppStore();
    // Each model has its own box and its own ids, so both first records sit under 1. The fields
    // not given at construction come back as empty lists and an empty text, not as null.
    expect(store().box(VisitWorkflowEmbeddedModel).get(1)).toMatchObject({
      optionalFeatureValues: [],
      requiredFeatureValues: [],
      step: '',
    });
    // The wire texts are compared as stored, in order; featuresOf, which fails on an unknown one,
    // runs only in the getters, which are not read here.
    expect(store().box(VisitWorkflowModel).get(1)).toMatchObject({
      optionalFeatureValues: ['PHOTO', 'SIGNATURE'],
      updatedAt: null,
    });
  });

  it('keep the visit being taken, its tubes and its local prescriptions', async () => {
    const pending = new CreateVisitModel({ visit: 'uuid-1', patient: 12, prescription: ['a'] });
    // These three flags are not passed above, so this pins the defaults of a new visit before
    // anything is stored.
    expect(pending).toMatchObject({ isCurrent: true, isValidated: false, isUploading: false });
    const expiration = new CreatePatientPrescriptionExpirationModel();
    expiration.mixedRel.target = new CreatePatientPrescriptionMixedInputOuputModel({
      endsAt: at(20),
      maximumRenewal: 2,
    });
    const local = new PatientPrescriptionLocalModel({
      id: 'l-1',
      name: 'ordonnance',
      patientId: 12,
    });
    // The chain is three links deep: visit to local prescription to expiration to mixed. One put
    // of the visit has to store all of it.
    local.expirationRel.target = expiration;
    pending.localPrescriptionsRel.add(local);
    pending.sampleTubeRel.add(
      new SampleTubeModel({
        id: 't',
        pierceable: true,
        haveCollectedAt: true,
        collectedAtLocal: at(2),
      }),
    );
    // No createdAt was passed, so the model set one itself; it is kept here to compare the stored
    // value with that same instant.
    const created = pending.createdAt;
    await store().write(() => store().box(CreateVisitModel).put(pending));
    await reopenAppStore();
    const read = store().box(CreateVisitModel).get(1)!;
    expect(read).toMatchObject({
      visit: 'uuid-1',
      patient: 12,
      prescription: ['a'],
      createdAt: created,
    });
    expect(read.localPrescriptions[0]!.expiration!.mixed).toMatchObject({
      endsAt: at(20),
      maximumRenewal: 2,
    });
    expect(read.sampleTube[0]).toMatchObject({
      pierceable: true,
      haveCollectedAt: true,
      haveStorageTemperature: false,
      piercedAtLocal: null,
    });
  });

  it("keep a patient's downloaded prescription with its expiration and uses", async () => {
    const prescription = new PatientPrescriptionModel({
      id: 'pp',
      createdAt: at(1),
      patientId: 12,
    });
    prescription.expirationRel.target = new PatientPrescriptionExpirationModel();
    // The expiration getter reads the target assigned just before, so the two assignments cannot
    // be swapped.
    prescription.expiration!.dateRel.target = new PatientPrescriptionDateInputOutputModel({
      endsAt: at(30),
    });
    prescription.usedRel.add(new PatientPrescriptionUsedModel({ usedBy: 2, usedAt: at(5) }));
    await store().write(() => store().box(PatientPrescriptionModel).put(prescription));
    await reopenAppStore();
    const read = store().box(PatientPrescriptionModel).get(1)!;
    expect(read).toMatchObject({ id: 'pp', createdAt: at(1), updatedAt: null, patientId: 12 });
    expect(read.expiration!.date!.endsAt).toEqual(at(30));
    expect(read.used.map((use) => use.usedBy)).toEqual([2]);
  });
});
