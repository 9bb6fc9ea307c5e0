import { handleError } from '../../commons/exceptions/error_result_exception';
import { slugify } from '../../commons/slug';
import { DatabaseManager } from '../database_manager';
import { PatientModel } from '../models/patient/patient_model';
import { CreateVisitDao } from './create_visit_dao';
import { IDao } from './i_dao';
import { PatientFavouriteDao } from './patient_favourite_dao';
import { PatientRecordDao } from './patient_record_dao';
import { PatientRecentDao } from './patient_recent_dao';
import { replaceBox } from './replace_box';
import { ResultDao } from './result_dao';
import { slugMatches } from './slug_search';
import { VisitDao } from './visit_dao';

/** The patients of the professional user, with their favourite and recent marks merged in. */
export class PatientDao extends IDao<PatientModel> {
  private readonly records = new PatientRecordDao();
  private readonly favourites = new PatientFavouriteDao();
  private readonly recents = new PatientRecentDao();
  private readonly results = new ResultDao();
  private readonly visits = new VisitDao();
  private readonly pendingVisits = new CreateVisitDao();

  constructor() {
    super(PatientModel);
  }

  /** Every patient, favourites and last openings merged in, sorted by search slug. */
  getPatients(): PatientModel[] {
    try {
      return DatabaseManager.store.read(() => {
        const patients = this.box.getAll();
        const byId = new Map<number, PatientModel>();
        for (const patient of patients)
          if (!byId.has(patient.patientId)) byId.set(patient.patientId, patient);
        for (const favourite of this.favourites.box.getAll()) {
          const patient = byId.get(favourite.patientId);
          if (patient) patient.isFavourite = true;
        }
        // A later opening overwrites an earlier one: the last one stands.
        for (const recent of this.recents.box.getAll()) {
          const patient = byId.get(recent.patientId);
          if (patient) patient.recentDate = recent.date;
        }
        return patients.sort((a, b) =>
          a.searchSlug < b.searchSlug ? -1 : a.searchSlug > b.searchSlug ? 1 : 0,
        );
      });
    } catch (error) {
      throw handleError(error);
    }
  }

  /** The patient of that code, with its results, visits and visits waiting to be sent. */
  getPatient(patientCode: string): PatientModel | null {
    const patient = this.box.getAll().find((p) => p.patientCode === patientCode);
    if (!patient) return null;
    this.complete(patient);
    patient.pendingVisits = this.pendingVisits.getTakenVisitsByPatient(patient.patientId);
    return patient;
  }

  /** The patient of that server id, with its results and visits. */
  getPatientById(patientId: number): PatientModel | null {
    const patient = this.records.getPatientRecord(patientId);
    if (!patient) return null;
    this.complete(patient);
    return patient;
  }

  /** The patients whose search slug matches the query's slug, in stored order. */
  searchPatients(query: string): PatientModel[] {
    try {
      const q = slugify(query);
      return this.box.getAll().filter((patient) => slugMatches(patient.searchSlug, q));
    } catch (error) {
      throw handleError(error);
    }
  }

  /** Replaces every stored patient, with its parts, by the list, in one write. */
  savePatients(list: readonly PatientModel[]): Promise<void> {
    return replaceBox(this, list);
  }

  private complete(patient: PatientModel): void {
    const { patientId } = patient;
    patient.isFavourite = this.favourites.box.getAll().some((f) => f.patientId === patientId);
    // The first stored opening, as the detail shows it.
    patient.recentDate =
      this.recents.box.getAll().find((recent) => recent.patientId === patientId)?.date ?? null;
    patient.visits = this.visits.getVisitsByPatient(patientId);
    patient.results = this.results.getResultsByPatient(patient.patientCode);
  }
}
