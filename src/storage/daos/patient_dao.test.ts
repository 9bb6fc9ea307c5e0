/*
 * Checks how PatientDao replaces the stored patients and puts a patient together from several
 * boxes. Patients go in through savePatients, while favourites, openings, results and visits are
 * written by their own DAOs or straight to their boxes. The list, detail and search methods then
 * have to join them by patient id or code. Marks made on the device must outlive a replacement of
 * the patients.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager } from '../database_manager';
import { patientOf } from '../models/patient/patient.fixture';
import { PatientContactModel } from '../models/patient/patient_contact_model';
import { PatientFavouriteModel } from '../models/patient/patient_favourite_model';
import { PatientModel } from '../models/patient/patient_model';
import { PatientPersonalInfoModel } from '../models/patient/patient_personal_info_model';
import { PatientRecentModel } from '../models/patient/patient_recent_model';
import { resultOf } from '../models/result/result.fixture';
import { CreateVisitModel } from '../models/visit/create_visit_model';
import { VisitModel } from '../models/visit/visit_model';
import { openAppStore, reopenAppStore } from './app_store.fixture';
import { boxCounts } from './box_counts.fixture';
import { PatientDao } from './patient_dao';
import { PatientFavouriteDao } from './patient_favourite_dao';
import { PatientRecentDao } from './patient_recent_dao';
import { ResultDao } from './result_dao';

const patient = (patientId: number, searchSlug: string, patientCode = `P-${patientId}`) =>
  patientOf({ patientId, searchSlug, patientCode });

let dao: PatientDao;
/**
 * These two are created before a store is open and serve all the tests, so creating a DAO must not
 * need the store; only using its box does.
 */
const favourites = new PatientFavouriteDao();
const recents = new PatientRecentDao();

beforeEach(async () => {
  await openAppStore();
  dao = new PatientDao();
});
afterEach(() => {
  // Done here rather than in the test, so the real clock returns even when an assertion fails.
  vi.useRealTimers();
  return DatabaseManager.store.close();
});

describe('PatientDao', () => {
  it('replaces the patients with their parts, and keeps favourites and recents', async () => {
    await dao.savePatients([patient(1, 'b'), patient(2, 'a')]);
    favourites.addPatientId(1);
    // Patient 3 is not stored yet. The opening is kept by id alone and joins the patient once the
    // next save brings it.
    recents.addPatientId(3);
    await dao.savePatients([patient(3, 'c')]);
    await reopenAppStore();
    const counts = () =>
      boxCounts([PatientModel, PatientPersonalInfoModel, PatientContactModel]).concat(
        boxCounts([PatientFavouriteModel, PatientRecentModel]),
      );
    // The favourite of patient 1 stays although that patient is gone, and patient 3 does not
    // inherit it.
    expect(counts()).toEqual([1, 1, 1, 1, 1]);
    expect(
      dao.getPatients().map((p) => [p.patientId, p.isFavourite, p.recentDate !== null]),
    ).toEqual([[3, false, true]]);
    // An empty list is a valid replacement: it removes the patients and their parts but neither of
    // the marks.
    await dao.savePatients([]);
    expect(counts()).toEqual([0, 0, 0, 1, 1]);
    expect(dao.getPatients()).toEqual([]);
    expect(dao.getPatient('P-3')).toBeNull();
  });

  it('sorts by search slug and merges favourites and the last opening', async () => {
    // Only Date is faked. Real timers keep running, so awaited store work that depends on them
    // cannot hang.
    vi.useFakeTimers({ now: new Date(2024, 0, 1), toFake: ['Date'] });
    await dao.savePatients([patient(1, 'martin-paul'), patient(2, 'dupont-marie')]);
    for (const day of [1, 2, 3]) {
      vi.setSystemTime(new Date(2024, 0, day));
      recents.addPatientId(2);
    }
    // A favourite added twice and removed once is no favourite.
    favourites.addPatientId(1);
    favourites.addPatientId(1);
    favourites.addPatientId(2);
    await favourites.removePatientId(1);
    const patients = dao.getPatients();
    // The list shows the last of the three openings, because each later record overwrites the date
    // of the one before while merging.
    expect(patients.map((p) => [p.searchSlug, p.isFavourite, p.recentDate])).toEqual([
      ['dupont-marie', true, new Date(2024, 0, 3)],
      ['martin-paul', false, null],
    ]);
    // The detail gives the first opening.
    expect(dao.getPatient('P-2')!.recentDate).toEqual(new Date(2024, 0, 1));
  });

  it('completes a patient with its results, visits and visits waiting or being sent', async () => {
    const { store } = DatabaseManager;
    await dao.savePatients([patientOf(), patient(2, 'z')]);
    await new ResultDao().saveResults([resultOf('m-1'), resultOf('m-2')]);
    await store.write(() => {
      store
        .box(VisitModel)
        .putMany([
          new VisitModel({ id: 'old', patientId: 17, createdAt: new Date(2024, 0, 1) }),
          new VisitModel({ id: 'new', patientId: 17, createdAt: new Date(2024, 5, 1) }),
          new VisitModel({ id: 'other', patientId: 2 }),
        ]);
      // Only validated visits count as pending, whether or not their upload has begun, so "taking"
      // must stay out.
      store.box(CreateVisitModel).putMany([
        new CreateVisitModel({
          visit: 'sending',
          patient: 17,
          isValidated: true,
          isUploading: true,
        }),
        new CreateVisitModel({ visit: 'ready', patient: 17, isValidated: true }),
        new CreateVisitModel({ visit: 'taking', patient: 17 }),
      ]);
    });
    const read = dao.getPatient('P-17')!;
    // The older visit was stored first, so this order shows sorting by creation date, newest
    // first. The visit of patient 2 is left out.
    expect(read.visits.map((v) => v.id)).toEqual(['new', 'old']);
    expect(read.pendingVisits.map((v) => v.visit).sort()).toEqual(['ready', 'sending']);
    expect([read.results.length, read.newResultCount, read.oldResultCount]).toEqual([2, 2, 0]);
    const byId = dao.getPatientById(17)!;
    // Reading by server id does not look up pending visits, so the list stays empty although two
    // are waiting.
    expect([byId.visits.length, byId.pendingVisits]).toEqual([2, []]);
    expect(dao.getPatientById(99)).toBeNull();
  });

  // "du" is short, so it must be a whole word or the start of the slug, which leaves out
  // "marie-dupont". "dup" may stand anywhere. "Dupont" is turned into a slug first, and misses
  // "jean-du-pont" because of the hyphen. Sorting would put "jean-du-pont" second; here it stays
  // last, as stored.
  it.each([
    ['du', ['dupont-marie', 'marie-du', 'jean-du-pont']],
    ['dup', ['dupont-marie', 'marie-dupont']],
    ['Dupont', ['dupont-marie', 'marie-dupont']],
    ['', ['dupont-marie', 'marie-du', 'marie-dupont', 'jean-du-pont']],
  ])('finds for %j the slugs %j, in stored order', async (query, slugs) => {
    await dao.savePatients(
      ['dupont-marie', 'marie-du', 'marie-dupont', 'jean-du-pont'].map((slug, i) =>
        patient(i + 1, slug),
      ),
    );
    expect(dao.searchPatients(query).map((p) => p.searchSlug)).toEqual(slugs);
  });
});
