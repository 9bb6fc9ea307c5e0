// For the data managers' integration tests: the app's store on a fresh IndexedDB, the
// in-process labserver, a signed-in demo account, and a hub that keeps what it was told.

import type { DemoAccount, DemoAccountKind } from '../../labserver/fixtures/accounts';
import { DEMO_FIRST_UPDATE_ID } from '../../labserver/fixtures/laboratory';
import { startAppLabServer, type AppLabServer } from '../api/testing/app_lab_server';
import { ApiSecuredService } from '../api/web_services/api_secured_service';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import type { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { openAppStore } from '../storage/daos/app_store.fixture';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { LaboratoryModel } from '../storage/models/laboratory/laboratory_model';
import { SyncType, type SyncStatusModel } from '../storage/models/sync_status_model';
import type { LaboratoryFlags } from './recorded_run';

/** Short, so that the tests may inject time-outs. */
export const TIMEOUTS = { connectTimeoutMs: 250, receiveTimeoutMs: 250 };

/** A hub that keeps every status and every step announced, in order. */
export class FakeSyncHub {
  readonly statuses: (SyncStatusEnumStore | null)[] = [];
  /** "name download" or "name upload", as announced. */
  readonly steps: string[] = [];
  lastSynchronisationDate: Date | null = null;
  private _status: SyncStatusEnumStore | null = null;
  private _current: SyncStatusModel | null = null;

  get status(): SyncStatusEnumStore | null {
    return this._status;
  }
  set status(status: SyncStatusEnumStore | null) {
    this._status = status;
    this.statuses.push(status);
  }

  get currentManagerStatus(): SyncStatusModel | null {
    return this._current;
  }
  set currentManagerStatus(record: SyncStatusModel | null) {
    this._current = record;
    if (record) this.steps.push(stepName(record));
  }
}

export const stepName = (record: SyncStatusModel) => `${record.name} ${record.type.name}`;

export interface SyncLabOptions {
  kind?: DemoAccountKind;
  /** The stored laboratory's features; none stored with null. All of them by default. */
  laboratory?: Partial<LaboratoryFlags> | null;
  analyses?: number;
}

export interface SyncLab {
  server: AppLabServer;
  account: DemoAccount;
  hub: FakeSyncHub;
  /** The secured service of every manager, reading the token from the store preferences. */
  api: ApiSecuredService;
  appPreferenceDao: AppPreferenceDao;
  /** The stored sync status records by "name download" or "name upload". */
  records(): Map<string, SyncStatusModel>;
  close(): Promise<void>;
}

/** The store, the server and the account as a login leaves them. */
export async function startSyncLab(options: SyncLabOptions = {}): Promise<SyncLab> {
  await openAppStore();
  const server = await startAppLabServer({ analyses: options.analyses ?? 12 });
  AppConfig.setInstance(AppFlavor.keltro());
  const account = await server.signIn(options.kind ?? 'pro');
  const appPreferenceDao = new AppPreferenceDao();
  appPreferenceDao.setString('token', server.appPreferences.values.get('token')!);
  appPreferenceDao.setInt('maxUpdateId', DEMO_FIRST_UPDATE_ID);
  if (options.laboratory !== null)
    await new LaboratoryDao().saveLaboratory(
      new LaboratoryModel({
        hasInr: true,
        hasVisit: true,
        hasMaterialOrder: true,
        ...options.laboratory,
      }),
    );
  const syncStatusDao = new SyncStatusDao();
  return {
    server,
    account,
    hub: new FakeSyncHub(),
    api: new ApiSecuredService(appPreferenceDao, undefined, TIMEOUTS),
    appPreferenceDao,
    records: () => new Map(syncStatusDao.getAllStatus().map((r) => [stepName(r), r])),
    async close() {
      await server.close();
      await DatabaseManager.store.close();
    },
  };
}

export const download = (name: string) => `${name} ${SyncType.download.name}`;
export const upload = (name: string) => `${name} ${SyncType.upload.name}`;
