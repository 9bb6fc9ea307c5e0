import type { ITechnicalService } from '../api/web_services/technical_service';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import type { TechnicalDao } from '../storage/daos/technical_dao';
import { SyncType } from '../storage/models/sync_status_model';
import { TechnicalModel } from '../storage/models/technical/technical_model';
import { recordedRun, type SyncStepAnnouncer } from './recorded_run';

/** The technical guide, downloaded whole. */
export class TechnicalManager {
  constructor(
    private readonly _technicalService: ITechnicalService,
    private readonly _hub: SyncStepAnnouncer,
    private readonly _technicalDao: TechnicalDao,
    private readonly _syncStatusDao = new SyncStatusDao(),
  ) {}

  /**
   * The stored guide is replaced only by a non-empty answer, in one write, so that a failed
   * request leaves it whole. A failure is recorded and thrown on.
   */
  async sync(): Promise<void> {
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'technical',
      SyncType.download,
      async () => {
        const sheets = await this._technicalService.getTechnicals();
        if (sheets.length > 0)
          await this._technicalDao.saveTechnicals(TechnicalModel.fromListDto(sheets));
      },
      { rethrow: true },
    );
  }
}
