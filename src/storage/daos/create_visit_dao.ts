import { DatabaseManager } from '../database_manager';
import { CreateVisitModel } from '../models/visit/create_visit_model';
import { IDao } from './i_dao';
import { PatientRecordDao } from './patient_record_dao';

/** Newest first; of two of one date, the one stored last first. */
const newestFirst = (visits: CreateVisitModel[]) =>
  visits.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime()).reverse();

/** The home visits taken on the device, kept until the laboratory's copy is downloaded. */
export class CreateVisitDao extends IDao<CreateVisitModel> {
  private readonly patients = new PatientRecordDao();

  constructor() {
    super(CreateVisitModel);
  }

  /** Puts the visit with its new tubes and prescriptions; one of the same uuid is replaced. */
  async putVisit(visit: CreateVisitModel): Promise<void> {
    const { store } = DatabaseManager;
    await store.write(() => this.box.put(visit));
  }

  /** The visit being taken, if any: the first stored one that is current. */
  getCurrentVisit(): CreateVisitModel | null {
    return this.read().find((visit) => visit.isCurrent) ?? null;
  }

  /** The stored visit of that uuid, as it is stored now. */
  getVisitByUuid(uuid: string): CreateVisitModel | null {
    return this.read().find((visit) => visit.visit === uuid) ?? null;
  }

  removeCurrentVisit(): void {
    const current = this.getCurrentVisit();
    if (current) this.removeVisit(current.objectBoxId);
  }

  /** Removes the visit with its tubes; its prescriptions are the patient's and stay. */
  removeVisit(objectBoxId: number): void {
    this.box.remove(objectBoxId);
  }

  /**
   * The finished visits waiting to be sent, neither being sent nor refused, newest first; of two
   * of one date, the one stored last first.
   */
  getValidatedVisits(): CreateVisitModel[] {
    return newestFirst(
      this.read().filter(
        (visit) => visit.isValidated && !visit.isUploading && visit.refusal === null,
      ),
    );
  }

  /**
   * Offers again, in one write, the visits marked as being sent. Only while no send runs: a
   * mark left then is that of a send the app stopped in the middle of.
   */
  async clearUploadingMarks(): Promise<void> {
    const uploading = this.read().filter((visit) => visit.isUploading);
    if (uploading.length === 0) return;
    for (const visit of uploading) visit.isUploading = false;
    await DatabaseManager.store.write(() => this.box.putMany(uploading));
  }

  /**
   * The visits finished here that the lists show until the laboratory's copy comes: waiting to
   * be sent, being sent or sent; newest first.
   */
  getTakenVisits(): CreateVisitModel[] {
    return newestFirst(this.read().filter((visit) => visit.isValidated || visit.isSent));
  }

  /** Every visit the server does not have yet: the one taken, those waiting or being sent. */
  getUnsentVisits(): CreateVisitModel[] {
    return this.read().filter((visit) => !visit.isSent);
  }

  getTakenVisitsByPatient(patientId: number): CreateVisitModel[] {
    return this.getTakenVisits().filter((visit) => visit.patient === patientId);
  }

  /** Removes, in one write, the sent visits whose copy the laboratory gave under these ids. */
  async removeReceivedVisits(receivedIds: readonly string[]): Promise<void> {
    const received = new Set(receivedIds);
    const copied = this.read().filter((visit) => visit.isSent && received.has(visit.visit));
    if (copied.length === 0) return;
    await DatabaseManager.store.write(() =>
      this.box.removeMany(copied.map((visit) => visit.objectBoxId)),
    );
  }

  /** Every stored visit, each with its patient's stored record. */
  private read(): CreateVisitModel[] {
    const visits = DatabaseManager.store.read(() => this.box.getAll());
    for (const visit of visits) visit.storedPatient = this.patients.getPatientRecord(visit.patient);
    return visits;
  }
}
