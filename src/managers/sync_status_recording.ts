import { Logs } from '../services/logs';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import type { SyncStatusModel } from '../storage/models/sync_status_model';

/** Stores the step's record; a failure to store it is logged and never replaces the outcome. */
export async function saveSyncStatus(status: SyncStatusModel): Promise<void> {
  try {
    await new SyncStatusDao().insertOrReplaceStatus(status);
  } catch (error) {
    Logs.e(`The sync status ${status.name} could not be stored`, error);
  }
}
