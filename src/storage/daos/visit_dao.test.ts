/*
 * Checks VisitDao against an open store: visits start as server JSON, pass through the DTO and the
 * model, and are read back through the DAO. The hooks open the store and make a new DAO before
 * each test, then close the store after it. Reopening the store between saving and reading shows
 * what was really stored, and counting the boxes of the part types shows whether a replaced visit
 * leaves prescriptions or tubes behind.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { VisitOutput } from '../../api/swaggers/visit/visit_models';
import { DatabaseManager } from '../database_manager';
import { patientOf } from '../models/patient/patient.fixture';
import { PrescriptionModel } from '../models/visit/prescription_model';
import { PrescriptionUsedModel } from '../models/visit/prescription_used_model';
import { VisitExpirationModel } from '../models/visit/visit_expiration_model';
import { VisitModel } from '../models/visit/visit_model';
import { VisitSampleTubeEmbeddedModel } from '../models/visit/visit_sample_tube_embedded_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { boxCounts } from './box_counts.fixture';
import { PatientDao } from './patient_dao';
import { VisitDao } from './visit_dao';

/**
 * `change` is spread last, so a key given there replaces the whole top-level value and is not
 * merged into it. The first tube has a storage temperature and no piercing time, the second the
 * reverse.
 */
const visitJson = (id: string, change: Record<string, unknown> = {}) => ({
  id,
  laboratoryId: 7,
  laboratoryOfficeId: 3,
  patientId: 17,
  workflow: { id: 'w', requiredFeature: [], optionalFeature: [], step: '{}' },
  prescription: [
    {
      id: 'p-1',
      laboratoryId: 7,
      patientId: 17,
      used: [{ usedAt: '2024-05-03T09:30:00Z', usedBy: 4, createdAt: '2024-05-03T09:30:00Z' }],
      url: 'https://labo/p-1.pdf',
      expiration: { mixed: { endsAt: '2024-12-31T00:00:00Z', maximumRenewal: 2 }, none: {} },
      currentNumberOfUses: 1,
      isArchived: false,
    },
  ],
  sampleTube: [
    {
      id: 't-1',
      name: 'Tube sec',
      icon: 'tube',
      quantity: 2,
      collectedAt: '2024-05-03T09:00:00Z',
      createdAt: '2024-05-03T09:00:00Z',
      storageTemperature: 'Refrigerated',
    },
    {
      id: 't-2',
      name: 'Tube EDTA',
      icon: 'tube',
      quantity: 1,
      collectedAt: '2024-05-03T09:00:00Z',
      piercedAt: '2024-05-03T09:10:00Z',
      createdAt: '2024-05-03T09:00:00Z',
    },
  ],
  createdBy: 9,
  createdAt: '2024-05-03T09:30:00Z',
  isArchived: false,
  ...change,
});

const visitOf = (id: string, change?: Record<string, unknown>) =>
  VisitModel.fromDto(VisitOutput.fromJson(visitJson(id, change)));

let dao: VisitDao;
beforeEach(async () => {
  await openAppStore();
  dao = new VisitDao();
});
afterEach(() => DatabaseManager.store.close());

describe('VisitDao', () => {
  it('stores downloaded visits with their patient, prescriptions and tubes', async () => {
    await new PatientDao().savePatients([patientOf()]);
    await dao.saveVisits([visitOf('v-1'), visitOf('v-2', { patientId: 99 })]);
    await reopenAppStore();
    // Both visits have the same creation time, so newest first does not tell them apart; sorting
    // by `id` puts v-1 first.
    const [visit, orphan] = dao.getVisits().sort((a, b) => a.id.localeCompare(b.id));
    expect(visit!.patient?.patientCode).toBe('P-17');
    expect(visit!.workflow).toBeNull();
    // 09:30 UTC on 3 May reads 11:30 in a zone two hours ahead, so this text depends on the time
    // zone the date is shown in.
    expect(visit!.createdAtToString).toBe('03/05/2024 à 11:30');
    const [prescription] = visit!.prescription;
    expect(prescription!.expiration!.mixed).toMatchObject({ maximumRenewal: 2 });
    // The empty `none` object of the JSON still becomes a value, while the absent `date` reads as
    // null.
    expect(prescription!.expiration!.none).not.toBeNull();
    expect(prescription!.expiration!.date).toBeNull();
    expect(prescription!.used.map((use) => use.usedBy)).toEqual([4]);
    expect(
      visit!.sampleTube.map((tube) => [tube.storageTemperature, tube.piercedAt !== null]),
    ).toEqual([
      ['refrigerated', false],
      [null, true],
    ]);
    // No patient 99 is stored: the lookup gives null and the visit keeps the number.
    expect(orphan!.patient).toBeNull();
    expect(orphan!.patientId).toBe(99);
  });

  it('finds the patient of a downloaded visit when the patients are downloaded again', async () => {
    const patients = new PatientDao();
    await patients.savePatients([patientOf()]);
    await dao.saveVisits([visitOf('v-1')]);
    await patients.savePatients([patientOf({ searchSlug: 'dupont-marie-2' })]);
    // The visit was not saved again: its patient is looked up by `patientId` at each read, so the
    // new record shows.
    expect(dao.getVisits()[0]!.patient?.searchSlug).toBe('dupont-marie-2');
  });

  it('replaces a visit downloaded again, its parts with it, and lists newest first', async () => {
    await dao.saveVisits([visitOf('v-1'), visitOf('v-2', { createdAt: '2024-06-01T08:00:00Z' })]);
    await dao.saveVisits([visitOf('v-1', { laboratoryOfficeId: 4 })]);
    expect(dao.getVisits().map((v) => [v.id, v.laboratoryOfficeId])).toEqual([
      ['v-2', 3],
      ['v-1', 4],
    ]);
    // Two visits with one prescription and two tubes each give 2 and 4; parts left over from the
    // first v-1 would give 3 and 6.
    expect(
      boxCounts([
        VisitModel,
        PrescriptionModel,
        PrescriptionUsedModel,
        VisitExpirationModel,
        VisitSampleTubeEmbeddedModel,
      ]),
    ).toEqual([2, 2, 2, 2, 4]);
    expect(dao.getVisitsByPatient(17).length).toBe(2);
    expect(dao.getVisitsByPatient(1)).toEqual([]);
  });
});
