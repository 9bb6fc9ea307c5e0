import { makeObservable, observable, runInAction } from 'mobx';
import type { Json } from '../../../api/codec/data_object';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { Logs } from '../../../services/logs';
import { AnalysisFavouriteDao } from '../../../storage/daos/analysis_favourite_dao';
import { AnalysisLaboratoryDao } from '../../../storage/daos/analysis_laboratory_dao';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { UserDao } from '../../../storage/daos/user_dao';
import type { AnalysisLaboratoryModel } from '../../../storage/models/analysis/analysis_laboratory_model';
import type { AnalysisModel } from '../../../storage/models/analysis/analysis_model';
import type { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import type { UserModel } from '../../../storage/models/user_model';
import { AnalysisDetailViewModel } from './analysis_detail_view_model';
import { rightsOf } from '../../../shared_stores/analysis_rules';

/** The analysis detail's content, built once when the page is pushed. */
export class AnalysisDetailStore {
  readonly userDao = new UserDao();
  readonly laboratoryDao = new LaboratoryDao();
  readonly analysisLaboratoryDao = new AnalysisLaboratoryDao();
  user: UserModel | null = null;
  laboratory: LaboratoryModel | null = null;
  analysisLaboratories: AnalysisLaboratoryModel[] | null = null;
  analysisViewModel: AnalysisDetailViewModel | null = null;
  /** The stored user or laboratory was missing: the page shows why it is empty. */
  isUnavailable = false;

  constructor() {
    makeObservable(
      this,
      { analysisViewModel: observable.ref, isUnavailable: observable },
      { name: '_AnalysisDetailStore' },
    );
  }

  /**
   * Marks or unmarks the analysis as favourite and changes its flag in place, so that the list
   * that handed it in sees the change; the removal is committed before the flag changes.
   */
  static async addOrRemoveFavourite(analysis: AnalysisModel): Promise<boolean> {
    const dao = new AnalysisFavouriteDao();
    if (analysis.isFavourite) await dao.removeAnalysisId(analysis.id);
    else dao.addAnalysisId(analysis.id);
    analysis.isFavourite = !analysis.isFavourite;
    return analysis.isFavourite;
  }

  async init(
    analysis: AnalysisModel,
    updateMap: Json | null,
    localizations: AppLocalizations,
  ): Promise<void> {
    this.user = this.userDao.getUser();
    this.laboratory = await this.laboratoryDao.getLaboratory();
    this.analysisLaboratories = this.analysisLaboratoryDao.getAnalysisLaboratories();
    const { user, laboratory } = this;
    if (!user || !laboratory) {
      Logs.w(`Détail de l'examen ${analysis.id} sans ${user ? 'laboratoire' : 'utilisateur'}`);
      runInAction(() => (this.isUnavailable = true));
      return;
    }
    const viewModel = AnalysisDetailViewModel.fromModel(
      analysis,
      rightsOf(user),
      laboratory,
      updateMap,
      this.analysisLaboratories,
      localizations,
    );
    runInAction(() => (this.analysisViewModel = viewModel));
  }
}
