// For the session managers' integration tests: the in-process labserver, the app's store on a
// fresh IndexedDB, and the managers wired as the service container wires them.

import { IDBFactory } from 'fake-indexeddb';
import { vi, type Mock } from 'vitest';
import { startAppLabServer, type AppLabServer } from '../api/testing/app_lab_server';
import { ApiSecuredService } from '../api/web_services/api_secured_service';
import { AuthenticationService } from '../api/web_services/authentication_service';
import { DeviceService } from '../api/web_services/device_service';
import { LaboratoryService } from '../api/web_services/laboratory_service';
import { PushNotificationService } from '../api/web_services/push_notification_service';
import { ServerConfigService } from '../api/web_services/server_config_service';
import { UserService } from '../api/web_services/user_service';
import { getObjectBoxModel } from '../objectbox.g';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import { SyncStatusStore } from '../shared_stores/sync_status_store';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { AppPreferenceModel } from '../storage/models/app_preference_model';
import { ContractModel } from '../storage/models/contract_model';
import { DeviceModel } from '../storage/models/device_model';
import { LaboratoryModel } from '../storage/models/laboratory/laboratory_model';
import { NotificationModel } from '../storage/models/notification_model';
import { ResultModel } from '../storage/models/result/result_model';
import { SyncStatusModel } from '../storage/models/sync_status_model';
import { UserModel } from '../storage/models/user_model';
import { AnalyticsManager } from './analytics_manager';
import { DeviceManager } from './device_manager';
import { type LocalDataUploader, LoginManager } from './login_manager';
import { PushNotificationsManager } from './push_notifications_manager';

/** The cached types of this model that a laboratory version change empties, in their order. */
const CACHED_TYPES = [
  ContractModel,
  DeviceModel,
  LaboratoryModel,
  NotificationModel,
  ResultModel,
  SyncStatusModel,
  UserModel,
  AppPreferenceModel,
];

/**
 * The objects of one running session, already wired to each other: the hub, device manager and
 * analytics manager exposed here are the very instances the login manager works with, so a test
 * can act on one and observe the effect through another.
 */
export interface Session {
  server: AppLabServer;
  hub: SyncStatusStore;
  push: PushNotificationsManager;
  deviceManager: DeviceManager;
  analyticsManager: AnalyticsManager;
  loginManager: LoginManager;
  /**
   * Typed as a mock so that a test can check how the login manager called it, or make it reject.
   */
  uploader: { sendLocalData: Mock<LocalDataUploader['sendLocalData']> };
  close(): Promise<void>;
}

/**
 * Sessions must not overlap: the edition's configuration, the global IndexedDB and the database
 * manager are shared by the whole process, and each start replaces them. Await close() before
 * starting the next one.
 */
export async function startSession(flavor = AppFlavor.keltro()): Promise<Session> {
  const server = await startAppLabServer();
  AppConfig.setInstance(flavor);
  // A new factory holds no database, so nothing stored by an earlier test is found again. It has
  // to be in place before init() opens the store.
  globalThis.indexedDB = new IDBFactory();
  DatabaseManager.configure({ model: getObjectBoxModel, cachedTypes: CACHED_TYPES });
  await DatabaseManager.init();

  const secured = new ApiSecuredService(new AppPreferenceDao());
  // One instance serves both the hub and the device manager; separate ones would not share what
  // they are told.
  const push = new PushNotificationsManager();
  const hub = new SyncStatusStore(push);
  const deviceManager = new DeviceManager(
    new DeviceService(secured),
    new PushNotificationService(secured, 'labo-demo-app'),
    hub,
    push,
  );
  const analyticsManager = new AnalyticsManager();
  // Stands in for the upload of local data and resolves at once, so a login here sends none of it.
  const uploader = {
    sendLocalData: vi.fn<LocalDataUploader['sendLocalData']>(async () => undefined),
  };
  const loginManager = new LoginManager({
    serverConfigService: new ServerConfigService(server.lab.url),
    authenticationService: new AuthenticationService(),
    laboratoryService: new LaboratoryService(secured),
    userService: new UserService(secured, { read: async () => new Blob(['photo']) }),
    deviceManager,
    syncStatusStore: hub,
    analyticsManager,
    uploader,
  });
  return {
    server,
    hub,
    push,
    deviceManager,
    analyticsManager,
    loginManager,
    uploader,
    // The order matters: the hub is disposed of first and its settled() awaited while the store
    // and the server are still up. The store then closes before the server. Each step waits for
    // the one before, so a rejection leaves the later ones undone.
    async close() {
      hub.dispose();
      await hub.settled();
      await DatabaseManager.store.close();
      await server.close();
    },
  };
}
