import { DatabaseManager } from '../database_manager';
import { SyncStatusModel, SyncType } from '../models/sync_status_model';
import { IDao } from './i_dao';

const RESULT = 'result';

/** The sync status records: one per step name and direction, the latest run's. */
export class SyncStatusDao extends IDao<SyncStatusModel> {
  constructor() {
    super(SyncStatusModel);
  }

  /**
   * Stores the run in place of the last one of its name and direction; a failed run keeps the
   * time of the last success.
   */
  async insertOrReplaceStatus(status: SyncStatusModel): Promise<void> {
    await DatabaseManager.store.write(() => {
      const stored = this.find(status.name, status.type);
      if (stored) {
        if (!status.isSuccess) status.lastSyncSuccess = stored.lastSyncSuccess;
        status.objectBoxId = stored.objectBoxId;
      }
      this.box.put(status);
    });
  }

  /** The result download's record, or a new one that is not stored. */
  getStatus(): SyncStatusModel {
    return (
      this.find(RESULT, SyncType.download) ??
      new SyncStatusModel({ name: RESULT, typeValue: SyncType.download.value })
    );
  }

  getAllStatus(): SyncStatusModel[] {
    return this.box.getAll();
  }

  private find(name: string, type: SyncType): SyncStatusModel | undefined {
    return this.box.getAll().find((stored) => stored.name === name && stored.type === type);
  }
}
