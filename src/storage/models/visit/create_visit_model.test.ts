/*
 * Follows a home visit from its creation out of a workflow, through the store, to its post body
 * and the wait for its prescriptions. Each test gets a newly opened store, closed again
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openAppStore, reopenAppStore } from '../../daos/app_store.fixture';
import { DatabaseManager } from '../../database_manager';
import { CreatePatientPrescriptionExpirationModel } from '../prescription/create_patient_prescription_expiration_model';
import { PatientPrescriptionLocalModel } from '../prescription/patient_prescription_local_model';
import { CreateVisitModel } from './create_visit_model';
import { SampleTubeModel } from './sample_tube_model';
import { VisitWorkflowModel } from './visit_workflow_model';

/**
 * A function, because the module loads before `beforeEach` has opened a store; each call takes the
 * manager's current one.
 */
const store = () => DatabaseManager.store;
const workflow = new VisitWorkflowModel({ id: 'w-1', step: '{"page":1}' });

beforeEach(() => openAppStore());
afterEach(() => store().close());

describe('the visit being taken', () => {
  it('starts from the workflow with a new uuid', () => {
    const first = CreateVisitModel.fromWorkflow(17, -1, workflow);
    const second = CreateVisitModel.fromWorkflow(99, 3, workflow);
    expect(first).toMatchObject({ patient: 17, laboratoryOfficeId: -1, workflow: 'w-1' });
    expect(first.step).toBe('{"page":1}');
    // The shape of a version 4 uuid: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(first.visit).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // The visit's uuid is a unique key with replacement, so two visits sharing one would overwrite
    // each other in the store.
    expect(second.visit).not.toBe(first.visit);
  });

  it('writes its post body, tubes in the server form, and waits until the prescriptions it names are posted', async () => {
    const visit = CreateVisitModel.fromWorkflow(17, 3, workflow);
    visit.prescription = ['pp-1', 'l-1'];
    visit.sampleTubeRel.addAll([
      new SampleTubeModel({
        id: '12',
        name: 'Tube sec',
        icon: 'dry',
        quantity: 2,
        collectedAtLocal: new Date(2024, 4, 3, 9, 30),
        piercedAtLocal: new Date(2024, 4, 3, 9, 45),
        storageTemperatureValue: 'Refrigerated',
        pierceable: true,
      }),
      new SampleTubeModel({
        id: '13',
        name: 'Tube EDTA',
        icon: 'edta',
        storageTemperatureValue: 'Hot',
      }),
    ]);
    const local = PatientPrescriptionLocalModel.create(
      new CreatePatientPrescriptionExpirationModel(),
      'l-1',
      'ordonnance',
      17,
      '',
    );
    // A prescription holds the visit only when it is both named and in this relation. 'pp-1' has
    // no local record, so 'l-1' alone makes the visit pending.
    visit.localPrescriptionsRel.add(local);
    expect(visit.havePendingPrescriptions).toBe(true);
    await store().write(() => store().box(CreateVisitModel).put(visit));
    // Reopening makes the checks below run on what was stored, relations included, rather than on
    // the objects built above.
    await reopenAppStore();
    const read = store().box(CreateVisitModel).get(1)!;
    // The tube left without a quantity is still part of the body, with 0.
    expect(read.toJson()).toEqual({
      visit: visit.visit,
      workflow: 'w-1',
      patient: 17,
      laboratoryOfficeId: 3,
      prescription: ['pp-1', 'l-1'],
      sampleTube: [
        {
          id: '12',
          name: 'Tube sec',
          icon: 'dry',
          quantity: 2,
          collectedAt: '2024-05-03T09:30:00.000Z',
          piercedAt: '2024-05-03T09:45:00.000Z',
          storageTemperature: 'Refrigerated',
        },
        {
          id: '13',
          name: 'Tube EDTA',
          icon: 'edta',
          quantity: 0,
          collectedAt: '1970-01-01T01:00:00.000Z',
        },
      ],
      step: '{"page":1}',
    });
    // Its file's address is no post: a posted prescription leaves the store.
    const [uploaded] = read.localPrescriptions;
    uploaded!.url = 'https://labo/l-1.pdf';
    expect(read.havePendingPrescriptions).toBe(true);
    await store().write(() =>
      store().box(PatientPrescriptionLocalModel).remove(uploaded!.objectBoxId),
    );
    // The visit still names 'l-1', but with the record gone from the relation nothing holds it
    // back.
    expect(store().box(CreateVisitModel).get(1)!.havePendingPrescriptions).toBe(false);
    // Only the format is checked, as `createdAt` is the moment the test made the visit.
    expect(read.createdAtToString).toMatch(/^\d\d\/\d\d\/\d{4} à \d\d:\d\d$/);
  });
});
