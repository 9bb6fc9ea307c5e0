/*
 * Checks how CreateVisitDao keeps a visit from the moment it is taken until a copy of it is
 * received. The tests open a store before they run, write visits through putVisit and read them
 * back through the DAO's lists, which filter the whole box in memory. What a visit is depends on
 * its flags: current, validated, uploading or sent. Two tests reopen the store midway to show that
 * the result comes from stored data and not from objects still held in memory.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { patientOf } from '../models/patient/patient.fixture';
import { CreateVisitModel } from '../models/visit/create_visit_model';
import { SampleTubeModel } from '../models/visit/sample_tube_model';
import { VisitWorkflowModel } from '../models/visit/visit_workflow_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { boxCounts } from './box_counts.fixture';
import { CreateVisitDao } from './create_visit_dao';
import { PatientDao } from './patient_dao';

const workflow = new VisitWorkflowModel({ id: 'w-1', step: '{}' });
/**
 * The change is assigned last, so it overrides what fromWorkflow set. Left alone, the visit is the
 * current one, belongs to patient 17 and is not validated.
 */
const pending = (change: Partial<CreateVisitModel> = {}) =>
  Object.assign(CreateVisitModel.fromWorkflow(17, -1, workflow), change);

let dao: CreateVisitDao;
beforeEach(async () => {
  await openAppStore();
  dao = new CreateVisitDao();
});
// The store is looked up when the hook runs, so after a reopen it is the reopened one that gets
// closed.
afterEach(() => DatabaseManager.store.close());

describe('CreateVisitDao', () => {
  it('keeps the current visit across a restart, replaces it by its uuid, and removes it with its tubes', async () => {
    const visit = pending();
    visit.sampleTubeRel.add(new SampleTubeModel({ id: '12' }));
    await dao.putVisit(visit);
    await reopenAppStore();
    const { visit: uuid } = dao.getCurrentVisit()!;
    // A new object with the stored uuid takes the place of the old record: the count stays 1 and
    // the office becomes 4.
    await dao.putVisit(Object.assign(pending({ visit: uuid }), { laboratoryOfficeId: 4 }));
    expect(dao.box.count()).toBe(1);
    expect(dao.getCurrentVisit()!.laboratoryOfficeId).toBe(4);
    dao.removeCurrentVisit();
    await DatabaseManager.store.committed();
    expect(dao.getCurrentVisit()).toBeNull();
    expect(boxCounts([CreateVisitModel, SampleTubeModel])).toEqual([0, 0]);
    // With no current visit left, a second removal must do nothing rather than throw.
    dao.removeCurrentVisit();
  });

  it('offers the validated visits not being sent, and lists every finished one; newest first, the one stored last first on a tie', async () => {
    // Months count from 0 in Date, so 4 is May.
    const day = (d: number) => new Date(2024, 4, d);
    for (const [visit, createdAt, isUploading, isValidated] of [
      ['a', day(1), false, true],
      ['b', day(2), false, true],
      ['c', day(2), false, true],
      ['d', day(3), true, true],
      ['sent', day(4), false, false],
    ] as const)
      await dao.putVisit(pending({ visit, createdAt, isUploading, isValidated, isCurrent: false }));
    // This one stays current and unvalidated, so it belongs to the unsent visits but to neither of
    // the finished lists.
    await dao.putVisit(pending({ visit: 'e' }));
    // The sort by date is stable and gives a, b, c; reversing it gives c, b, a, which puts c
    // before b although both are of day 2. The visit d is left out as uploading, and "sent" as no
    // longer validated.
    expect(dao.getValidatedVisits().map((v) => v.visit)).toEqual(['c', 'b', 'a']);
    expect(dao.getTakenVisits().map((v) => v.visit)).toEqual(['sent', 'd', 'c', 'b', 'a']);
    // This list is not sorted: it keeps the order of the box.
    expect(dao.getUnsentVisits().map((v) => v.visit)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(dao.getTakenVisitsByPatient(17).length).toBe(5);
    expect(dao.getTakenVisitsByPatient(18)).toEqual([]);
  });

  it('removes a sent visit once its copy comes, and no visit still to send', async () => {
    const finished = { isCurrent: false, isValidated: true };
    await dao.putVisit(pending({ visit: 'sent', ...finished }));
    await dao.putVisit(pending({ visit: 'waiting', ...finished }));
    await dao.putVisit(pending({ visit: 'sentElsewhere', ...finished }));
    for (const visit of dao.getValidatedVisits().filter((v) => v.visit.startsWith('sent'))) {
      visit.markSent();
      await dao.putVisit(visit);
    }
    // Both conditions must hold for a removal: "waiting" is received but not sent, "sentElsewhere"
    // is sent but not among the ids, and "other" matches no stored visit.
    await dao.removeReceivedVisits(['sent', 'waiting', 'other']);
    expect(dao.getTakenVisits().map((v) => [v.visit, v.isSent])).toEqual([
      ['sentElsewhere', true],
      ['waiting', false],
    ]);
  });

  it('finds its patient by the server id, whatever the patient downloads, and after a restart', async () => {
    const patients = new PatientDao();
    await patients.savePatients([patientOf()]);
    await dao.putVisit(pending());
    // Each download stores the patients anew, under new record ids.
    await patients.savePatients([patientOf()]);
    await patients.savePatients([patientOf({ searchSlug: 'dupont-marie-2' })]);
    // The visit holds only the number 17; its patient record is looked up again at each read, so
    // the slug of the last download shows.
    expect(dao.getCurrentVisit()!.storedPatient?.searchSlug).toBe('dupont-marie-2');
    await reopenAppStore();
    expect(dao.getCurrentVisit()!.storedPatient?.patientCode).toBe('P-17');
    // An empty download takes the record away, but the visit keeps its patient number and can find
    // the patient again later.
    await patients.savePatients([]);
    expect(dao.getCurrentVisit()!.storedPatient).toBeNull();
    expect(dao.getCurrentVisit()!.patient).toBe(17);
  });
});
