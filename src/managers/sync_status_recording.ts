import { Logs } from '../services/logs';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import type { SyncStatusModel } from '../storage/models/sync_status_model';

/** The record of the cycle's device step, the push registration. */
export const DEVICE_RECORD = 'device';

/**
 * Whether a record fails the cycle that wrote it. The device step's never does: a push
 * registration refused or failed costs the push messages only, and its record and the log show
 * it.
 */
export function failsCycle(record: SyncStatusModel): boolean {
  return !record.isSuccess && record.name !== DEVICE_RECORD;
}

/** Stores the step's record; a failure to store it is logged and never replaces the outcome. */
export async function saveSyncStatus(status: SyncStatusModel): Promise<void> {
  try {
    await new SyncStatusDao().insertOrReplaceStatus(status);
  } catch (error) {
    Logs.e(`The sync status ${status.name} could not be stored`, error);
  }
}
