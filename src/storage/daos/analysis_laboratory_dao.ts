import { DatabaseManager } from '../database_manager';
import { AnalysisLaboratoryModel } from '../models/analysis/analysis_laboratory_model';
import { IDao } from './i_dao';
import { replaceBox } from './replace_box';

/** The laboratories of the catalogue cache, shown as the analyses' subcontractors. */
export class AnalysisLaboratoryDao extends IDao<AnalysisLaboratoryModel> {
  constructor() {
    super(AnalysisLaboratoryModel);
  }

  /** In the order of the last save. */
  getAnalysisLaboratories(): AnalysisLaboratoryModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }

  /** Replaces the stored laboratories in one transaction; resolves once it is committed. */
  saveAnalysisLaboratories(laboratories: readonly AnalysisLaboratoryModel[]): Promise<void> {
    return replaceBox(this, laboratories);
  }
}
