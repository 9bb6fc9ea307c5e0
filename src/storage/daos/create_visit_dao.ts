import { DatabaseManager } from '../database_manager';
import { CreateVisitModel } from '../models/visit/create_visit_model';
import { IDao } from './i_dao';

/** The home visits taken on the device, kept until the server has them. */
export class CreateVisitDao extends IDao<CreateVisitModel> {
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

  removeCurrentVisit(): void {
    const current = this.getCurrentVisit();
    if (current) this.removeVisit(current.objectBoxId);
  }

  /** Removes the visit with its tubes; its prescriptions are the patient's and stay. */
  removeVisit(objectBoxId: number): void {
    this.box.remove(objectBoxId);
  }

  /**
   * The finished visits waiting to be sent and not being sent, newest first; of two of one
   * date, the one stored last first.
   */
  getValidatedVisits(): CreateVisitModel[] {
    return this.read()
      .filter((visit) => visit.isValidated && !visit.isUploading)
      .sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime())
      .reverse();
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

  getValidatedVisitsByPatient(patientId: number): CreateVisitModel[] {
    return this.getValidatedVisits().filter((visit) => visit.patient === patientId);
  }

  private read(): CreateVisitModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }
}
