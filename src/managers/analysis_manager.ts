import type { IAnalysisService } from '../api/web_services/analysis_service';
import { mapInSlices } from '../platform/main_thread';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { AnalysisDao } from '../storage/daos/analysis_dao';
import { AnalysisLaboratoryDao } from '../storage/daos/analysis_laboratory_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { AnalysisLaboratoryModel } from '../storage/models/analysis/analysis_laboratory_model';
import { AnalysisModel } from '../storage/models/analysis/analysis_model';
import { SyncType } from '../storage/models/sync_status_model';
import { recordedRun, type SyncStepAnnouncer } from './recorded_run';

/** The identifier of the catalogue cache stored last. */
export const LAST_ANALYSIS_CACHE_ID = 'lastAnalysisCacheId';

/** The analysis catalogue, downloaded whole when the server has a newer cache. */
export class AnalysisManager {
  constructor(
    private readonly _analysisService: IAnalysisService,
    private readonly _hub: SyncStepAnnouncer,
    private readonly _appPreferenceDao = new AppPreferenceDao(),
    private readonly _analysisDao = new AnalysisDao(),
    private readonly _analysisLaboratoryDao = new AnalysisLaboratoryDao(),
    private readonly _syncStatusDao = new SyncStatusDao(),
  ) {}

  /** A failure is recorded only; the cache identifier then stays, so the next cycle asks again. */
  async sync(): Promise<void> {
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'analysis',
      SyncType.download,
      async () => {
        const since = this._appPreferenceDao.getInt(LAST_ANALYSIS_CACHE_ID) ?? 0;
        let cache = await this._analysisService.getAnalysisCache(since);
        if (cache) {
          const laboratories = AnalysisLaboratoryModel.fromListDto(cache.labs);
          // Thousands of analyses: made in slices, so that the screens stay responsive.
          const analyses = await mapInSlices(cache.analysis, (dto) => AnalysisModel.fromDto(dto));
          // The answer's memory may go while the analyses are saved.
          cache = null;
          await this._analysisDao.saveAnalysis(analyses);
          await this._analysisLaboratoryDao.saveAnalysisLaboratories(laboratories);
        }
        const last = await this._analysisService.getLastCacheId();
        this._appPreferenceDao.setInt(LAST_ANALYSIS_CACHE_ID, last);
      },
      { rethrow: false },
    );
  }
}
