import { DatabaseManager } from '../database_manager';
import { AnalysisRecentModel } from '../models/analysis/analysis_recent_model';
import { IDao } from './i_dao';

/** The analyses the user opened: one record each, dated by its last opening. */
export class AnalysisRecentDao extends IDao<AnalysisRecentModel> {
  constructor() {
    super(AnalysisRecentModel);
  }

  /**
   * Dates the analysis's opening now, in its one record: the catalogue reads every record at
   * each list, so they must not grow with each opening. Resolves once committed.
   */
  addAnalysisId(analysisId: string): Promise<void> {
    const { store } = DatabaseManager;
    const [kept, ...extra] = store
      .read(() => this.box.getAll())
      .filter((recent) => recent.analysisId === analysisId);
    const recent = kept ?? new AnalysisRecentModel({ analysisId });
    recent.date = new Date();
    return store.write(() => {
      this.box.removeMany(extra.map((e) => e.objectBoxId));
      this.box.put(recent);
    });
  }
}
