import { SessionLifetime } from '../services/session_lifetime';
import type { IResultService } from '../api/web_services/result_service';
import { handleError } from '../commons/exceptions/error_result_exception';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import type { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import type { ResultDao } from '../storage/daos/result_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { ResultModel } from '../storage/models/result/result_model';
import { type SyncStatusModel, SyncType } from '../storage/models/sync_status_model';
import { CoalescedTask } from './coalesced_task';
import {
  type LaboratoryFlagsSource,
  personalDomainRuns,
  recordedRun,
  type SyncStepAnnouncer,
} from './recorded_run';
import { setStatusUnlessOffline, type SyncStatusHolder } from './sync_manager';
import { KindFailures, uploadItem } from './upload_outcome';

/** The identifier of the newest downloaded result. */
export const LAST_RESULT_ID = 'lastResultId';

export type ResultSyncHub = SyncStepAnnouncer & SyncStatusHolder;

export interface ResultManagerOptions {
  preferences?: PreferencesService;
  laboratoryDao?: LaboratoryFlagsSource;
  syncStatusDao?: SyncStatusDao;
}

/** The user's latest results, the results the user opened, and a result named by a push. */
export class ResultManager {
  private readonly _preferences: PreferencesService;
  private readonly _laboratoryDao: LaboratoryFlagsSource;
  private readonly _syncStatusDao: SyncStatusDao;
  /** One upload at a time: two would report the same result twice. */
  private readonly _upload = new CoalescedTask(() => this._uploadSeenResults());

  constructor(
    private readonly _resultService: IResultService,
    private readonly _hub: ResultSyncHub,
    private readonly _resultDao: ResultDao,
    private readonly _appPreferenceDao: AppPreferenceDao,
    options: ResultManagerOptions = {},
  ) {
    this._preferences = options.preferences ?? new PreferencesService();
    this._laboratoryDao = options.laboratoryDao ?? new LaboratoryDao();
    this._syncStatusDao = options.syncStatusDao ?? new SyncStatusDao();
  }

  /** A non-empty answer replaces the stored results; a failure is recorded only. */
  /** Stores nothing once `sessionEnded` says that the session that asked for it is over. */
  async sync(sessionEnded = SessionLifetime.watch()): Promise<void> {
    if (await this._runs()) await this._download({ rebuild: false }, sessionEnded);
  }

  /**
   * Reports the results opened on the device; a failure holds back its own result only, and is
   * recorded and thrown on.
   */
  async uploadData(): Promise<void> {
    if (await this._runs()) await this._upload.request();
  }

  /** The stored result of that message; otherwise after an upload and a download, if any. */
  async getAndSyncResultByIdIfNeeded(idMessage: string): Promise<ResultModel | null> {
    const stored = this._resultDao.getResultsById(idMessage);
    if (stored) return stored;
    const sessionEnded = SessionLifetime.watch();
    try {
      await this.uploadData();
    } catch (error) {
      throw handleError(error);
    }
    if (sessionEnded()) return null;
    await this.sync(sessionEnded);
    return this._resultDao.getResultsById(idMessage);
  }

  /**
   * Downloads the results again from scratch. The stored ones are replaced only by an answer,
   * so that a failed download keeps them and shows as an error.
   */
  async regenCacheAndSync(): Promise<void> {
    const hub = this._hub;
    const sessionEnded = SessionLifetime.watch();
    hub.status = SyncStatusEnumStore.inProgress;
    const succeeded =
      !(await this._runs()) || (await this._download({ rebuild: true }, sessionEnded));
    if (succeeded) hub.status = SyncStatusEnumStore.success;
    else setStatusUnlessOffline(hub, SyncStatusEnumStore.error);
  }

  private _runs(): Promise<boolean> {
    return personalDomainRuns(this._preferences, this._laboratoryDao, (lab) => lab.hasInr);
  }

  /** Whether the run succeeded. A rebuild replaces the stored results even by an empty answer. */
  private async _download(
    { rebuild }: { rebuild: boolean },
    sessionEnded: () => boolean,
  ): Promise<boolean> {
    const record = await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'result',
      SyncType.download,
      async () => {
        const answer = await this._resultService.getLastResults();
        if (sessionEnded()) return;
        if (answer.length > 0 || rebuild) {
          await this._resultDao.saveResults(ResultModel.fromListDto(answer));
          const newest = answer[0];
          if (newest) this._appPreferenceDao.setString(LAST_RESULT_ID, newest.id.oid);
          else this._appPreferenceDao.removeKey(LAST_RESULT_ID);
        }
        const seen = await this._resultService.getResultStatus(
          this._resultDao.getUnseenResultsId(),
        );
        if (sessionEnded()) return;
        for (const status of seen) this._resultDao.setResultSeen(status.idMessage);
      },
      { rethrow: false, sessionEnded },
    );
    return record.isSuccess;
  }

  private _uploadSeenResults(): Promise<SyncStatusModel> {
    return recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'result upload',
      SyncType.upload,
      async () => {
        const failures = new KindFailures();
        for (const result of this._resultDao.getResultsNeedSync()) {
          const outcome = await uploadItem(() =>
            this._resultService.setSeenResult(result.idMessage),
          );
          if (outcome.kind === 'failed') {
            failures.keep(outcome.failure);
            continue;
          }
          // A mark the server refuses (a result it no longer has) is dropped: nothing to show.
          if (outcome.kind === 'refused') Logs.w('A seen mark of a result was refused');
          // Found again by its message: a download may have replaced the stored results.
          this._resultDao.setResultSeen(result.idMessage);
        }
        failures.throwFirst();
      },
      { rethrow: true },
    );
  }
}
