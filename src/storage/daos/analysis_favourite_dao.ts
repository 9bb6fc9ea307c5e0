import { DatabaseManager } from '../database_manager';
import { AnalysisFavouriteModel } from '../models/analysis/analysis_favourite_model';
import { IDao } from './i_dao';

/** The analyses the user marked as favourite; they outlive catalogue replacements. */
export class AnalysisFavouriteDao extends IDao<AnalysisFavouriteModel> {
  constructor() {
    super(AnalysisFavouriteModel);
  }

  /** Marks the analysis as favourite; one already marked stays as it is. */
  addAnalysisId(analysisId: string): void {
    const { store } = DatabaseManager;
    const marked = store.read(() => this.box.getAll()).some((f) => f.analysisId === analysisId);
    if (!marked) this.box.put(new AnalysisFavouriteModel({ analysisId }));
  }

  /** Resolves once the removal is committed; an analysis that is no favourite changes nothing. */
  removeAnalysisId(analysisId: string): Promise<void> {
    const { store } = DatabaseManager;
    const ids = store
      .read(() => this.box.getAll())
      .filter((favourite) => favourite.analysisId === analysisId)
      .map((favourite) => favourite.objectBoxId);
    return store.write(() => {
      this.box.removeMany(ids);
    });
  }
}
