import { AnalysisRecentModel } from '../models/analysis/analysis_recent_model';
import { IDao } from './i_dao';

/** The openings of analyses by the user, one record each, never trimmed. */
export class AnalysisRecentDao extends IDao<AnalysisRecentModel> {
  constructor() {
    super(AnalysisRecentModel);
  }

  /** Records an opening of the analysis, dated now. */
  addAnalysisId(analysisId: string): void {
    this.box.put(new AnalysisRecentModel({ analysisId }));
  }
}
