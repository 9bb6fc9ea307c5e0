import { DatabaseManager } from '../database_manager';
import { VisitModel } from '../models/visit/visit_model';
import { IDao } from './i_dao';
import { PatientRecordDao } from './patient_record_dao';

const newestFirst = (a: VisitModel, b: VisitModel) => b.createdAt.getTime() - a.createdAt.getTime();

/** The home visits downloaded from the server. */
export class VisitDao extends IDao<VisitModel> {
  private readonly patients = new PatientRecordDao();

  constructor() {
    super(VisitModel);
  }

  /** Every stored visit, newest first. */
  getVisits(): VisitModel[] {
    return this.read().sort(newestFirst);
  }

  /** The first stored visit of that `id`, or null. */
  getVisitById(id: string): VisitModel | null {
    return this.read().find((visit) => visit.id === id) ?? null;
  }

  getVisitsByPatient(patientId: number): VisitModel[] {
    return this.getVisits().filter((visit) => visit.patientId === patientId);
  }

  /** Puts the visits in one write; a visit of a stored `id` replaces it, with its parts. */
  saveVisits(list: readonly VisitModel[]): Promise<void> {
    return this.saveInTransaction((_store, copy) => {
      this.box.putMany(copy);
    }, list);
  }

  /** Every stored visit, each with its patient's stored record. */
  private read(): VisitModel[] {
    const visits = DatabaseManager.store.read(() => this.box.getAll());
    for (const visit of visits) visit.patient = this.patients.getPatientRecord(visit.patientId);
    return visits;
  }
}
