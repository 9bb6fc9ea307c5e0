// One account's session against a laboratory server, for the synchronisation demo and its
// benchmark, in Node and in the browser alike: the app's store and service container, a
// credential login, then cycles. The caller installs the platform first.

import { ConnectionType } from '../src/managers/connection_type';
import { LoginStatusEnum } from '../src/managers/login_status';
import { ProvidersManager } from '../src/managers/providers_manager';
import { installFakePlatform } from '../src/platform/fake_platform';
import { AppConfig, AppFlavor } from '../src/ressources/app_config';
import { DatabaseManager } from '../src/storage/database_manager';
import { configureDatabase } from '../src/storage/database_settings';
import { AppPreferenceDao } from '../src/storage/daos/app_preference_dao';
import { SyncStatusDao } from '../src/storage/daos/sync_status_dao';

export interface CycleReport {
  ms: number;
  status: string | null;
  /** Each domain's record in its log form, in stored order. */
  records: Record<string, string | boolean>[];
  /** Every stored record of every entity type. */
  storedRecords: number;
}

export interface SyncSession {
  runCycle(): Promise<CycleReport>;
  close(): Promise<void>;
}

/** In Node: the platform's test doubles, whose transport reaches the real network. */
export const installNodePlatform = installFakePlatform;

function storedRecords(): number {
  const { store } = DatabaseManager;
  let count = 0;
  for (const { type } of store.model.bindings.values()) count += store.box(type).count();
  return count;
}

/** Opens the store, builds the container and logs in with the login and password digest. */
export async function openSyncSession(login: string, digest: string): Promise<SyncSession> {
  AppConfig.setInstance(AppFlavor.keltro());
  configureDatabase();
  await DatabaseManager.init();
  await AppPreferenceDao.loadSecrets();
  const providers = new ProvidersManager();
  const answer = await providers.loginManager.tryLogin(login, digest, ConnectionType.normal);
  if (answer?.status !== LoginStatusEnum.success)
    throw new Error(`Login refused: ${answer?.status ?? 'replaced'}`);
  return {
    async runCycle() {
      const start = performance.now();
      await providers.syncManager.startSync();
      const ms = performance.now() - start;
      await providers.syncManager.stopSync();
      return {
        ms,
        status: providers.syncStatusStore.status,
        records: new SyncStatusDao().getAllStatus().map((record) => record.toJson()),
        storedRecords: storedRecords(),
      };
    },
    async close() {
      providers.dispose();
      await DatabaseManager.store.close();
    },
  };
}
