import { DatabaseManager } from '../database_manager';
import { CreateVisitModel } from '../models/visit/create_visit_model';
import { IDao } from './i_dao';

/** The home visits taken on the device, kept until the server has them. */
export class CreateVisitDao extends IDao<CreateVisitModel> {
  constructor() {
    super(CreateVisitModel);
  }

  /** The finished visits waiting to be sent and not being sent, newest first. */
  getValidatedVisits(): CreateVisitModel[] {
    return DatabaseManager.store
      .read(() => this.box.getAll())
      .filter((visit) => visit.isValidated && !visit.isUploading)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  }

  getValidatedVisitsByPatient(patientId: number): CreateVisitModel[] {
    return this.getValidatedVisits().filter((visit) => visit.patient === patientId);
  }
}
