import { DatabaseManager } from '../database_manager';
import { LaboratoryModel } from '../models/laboratory/laboratory_model';
import { IDao } from './i_dao';

/** The signed-in user's laboratory: at most one stored. */
export class LaboratoryDao extends IDao<LaboratoryModel> {
  constructor() {
    super(LaboratoryModel);
  }

  async getLaboratory(): Promise<LaboratoryModel | null> {
    return DatabaseManager.store.read(() => this.box.getAll()[0] ?? null);
  }

  /**
   * Replaces the stored laboratory in one write, so that no reader finds none and a failed put
   * keeps the previous one. Visible at once; resolves once committed.
   */
  saveLaboratory(laboratory: LaboratoryModel): Promise<void> {
    return DatabaseManager.store.write(() => {
      this.box.removeAll();
      this.box.put(laboratory);
    });
  }
}
