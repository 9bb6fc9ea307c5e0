import { VersionUtil } from '../commons/version_util';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { DatabaseManager } from '../storage/database_manager';
import { configureDatabase } from '../storage/database_settings';
import { keepingUnsentWork, restoreUnsentWork, SESSION_UNSENT_WORK } from './unsent_work';

/**
 * The local data as the first screen needs it: the store opened (dropped when the installed
 * version changed, keeping what the server has not received), its secrets loaded, the unsent
 * work that a closed page left set aside put back, and the sends that the last run of the app
 * left unfinished offered again.
 */
export async function openLocalData(): Promise<void> {
  configureDatabase();
  await DatabaseManager.init();
  await AppPreferenceDao.loadSecrets();
  await restoreUnsentWork(SESSION_UNSENT_WORK);
  await VersionUtil.isUpdated(() =>
    keepingUnsentWork(SESSION_UNSENT_WORK, async () => {
      await new DatabaseManager(new AppPreferenceDao()).dropDatabase();
      await AppPreferenceDao.loadSecrets();
    }),
  );
  // Nothing is being sent before the first screen: a visit so marked was cut off mid-send, and
  // waiting for the first upload pass would hide it from its patient until then.
  await new CreateVisitDao().clearUploadingMarks();
}
