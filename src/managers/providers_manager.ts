/*
 * Builds the app's object graph in one constructor: services first, then the managers that call
 * them, then the stores and the sync engine that sit on the managers. One status store, passed
 * around as the hub, is shared by the managers that report sync progress. The login manager and
 * the sync engine need each other, and a deferred call closes that loop. Screens receive the
 * finished objects through a table of provider values, and disposal starts with the engine. The
 * platform must be in place before construction, since some objects take their ports from it by
 * default.
 */
import { VisitPendingStore } from '../shared_stores/visit_pending_store';
import { AnalysisService } from '../api/web_services/analysis_service';
import { ApiSecuredService } from '../api/web_services/api_secured_service';
import { AuthenticationService } from '../api/web_services/authentication_service';
import { ContractService } from '../api/web_services/contract_service';
import { DeviceService } from '../api/web_services/device_service';
import { LaboratoryService } from '../api/web_services/laboratory_service';
import { MaterialService } from '../api/web_services/material_service';
import { PatientService } from '../api/web_services/patient_service';
import { VisitHtmlService } from '../api/web_services/visit_html_service';
import { PatientPrescriptionService } from '../api/swaggers/prescriptions/patient_prescription_service';
import { VisitService } from '../api/swaggers/visit/visit_service';
import { WorkflowVisitService } from '../api/swaggers/workflow/workflow_visit_service';
import { NewsService } from '../api/web_services/news_service';
import { NotificationService } from '../api/web_services/notification_service';
import { PushNotificationService } from '../api/web_services/push_notification_service';
import { ResultService } from '../api/web_services/result_service';
import { ServerConfigService } from '../api/web_services/server_config_service';
import { SubscribeService } from '../api/web_services/subscribe_service';
import { TalkService } from '../api/web_services/talk_service';
import { TechnicalService } from '../api/web_services/technical_service';
import { UserService } from '../api/web_services/user_service';
import { provide, ProviderToken, ProviderValues } from '../commons/providers';
import { BuildSettings } from '../ressources/build_settings';
import { DialogService } from '../widgets/dialog_service';
import { Logs } from '../services/logs';
import { DrawerStatusStore } from '../shared_stores/drawer_status_store';
import { MaterialOrderPendingStore } from '../shared_stores/material_order_pending_store';
import { SyncStatusStore } from '../shared_stores/sync_status_store';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { ContractDao } from '../storage/daos/contract_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import { MaterialOrderDao } from '../storage/daos/material_order_dao';
import { NewsDao } from '../storage/daos/news_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { TechnicalDao } from '../storage/daos/technical_dao';
import { UserDao } from '../storage/daos/user_dao';
import { AnalysisManager } from './analysis_manager';
import { AnalyticsManager } from './analytics_manager';
import { ContractManager } from './contract_manager';
import { DeviceManager } from './device_manager';
import { LaboratoryManager } from './laboratory_manager';
import { LoginManager, type LogoutContext } from './login_manager';
import { MaterialManager } from './material_manager';
import { NewsManager } from './news_manager';
import { NotificationManager } from './notification_manager';
import { PatientManager } from './patient_manager';
import { uploadedFiles } from './prescription_pdf';
import { PushNotificationsManager } from './push_notifications_manager';
import { ResultManager } from './result_manager';
import { SubscribeManager } from './subscribe_manager';
import { SyncManager } from './sync_manager';
import { TalkManager } from './talk_manager';
import { TechnicalManager } from './technical_manager';
import { VisitManager } from './visit_manager';

/** The app-wide stores that a logout resets: the drawer, the basket and the visit being taken. */
export interface ResettableStore {
  /**
   * The result is typed unknown, so an implementation may return anything, a promise included; a
   * caller cannot tell from this type whether the reset has finished.
   */
  resetWhenLogout(): unknown;
}

/** The visit being taken offline; the dashboard reloads it when it starts. */
export const VisitPendingStoreToken = new ProviderToken<VisitPendingStore>('VisitPendingStore');
/** What a logout or an account deletion stops and resets. */
export const LogoutContextToken = new ProviderToken<LogoutContext>('LogoutContext');
/**
 * A lookup key distinct from the class: a screen must ask with this token, because
 * `getProviderValues` registers the patient manager under it and not under `PatientManager`.
 */
export const PatientManagerToken = new ProviderToken<PatientManager>('PatientManager');
export const VisitManagerToken = new ProviderToken<VisitManager>('VisitManager');

/**
 * The composition root: every REST service, manager and app-wide store, made once in a fixed
 * order, the values the screens may look up, and their disposal.
 */
export class ProvidersManager {
  /**
   * Built first among the managers, since both the status store and the device manager take it in
   * their constructors.
   */
  readonly pushNotificationsManager: PushNotificationsManager;
  private readonly _syncStatusStore: SyncStatusStore;
  private readonly _deviceManager: DeviceManager;
  private readonly _resultManager: ResultManager;
  private readonly _patientManager: PatientManager;
  private readonly _materialManager: MaterialManager;
  private readonly _visitManager: VisitManager;
  private readonly _subscribeManager: SubscribeManager;
  private readonly _analyticsManager: AnalyticsManager;
  private readonly _loginManager: LoginManager;
  private readonly _syncManager: SyncManager;
  private readonly _drawerStatusStore: DrawerStatusStore;
  private readonly _materialOrderPendingStore: MaterialOrderPendingStore;
  private readonly _visitPendingStore: VisitPendingStore;

  constructor() {
    // Each call gives a new secured client with its own preference DAO, so services do not share a
    // client instance. What they must have in common, such as the session token, has to come from
    // the stored preferences and not from a field of one client.
    const secured = () => new ApiSecuredService(new AppPreferenceDao());

    const serverConfigService = new ServerConfigService();
    const authenticationService = new AuthenticationService();
    const laboratoryService = new LaboratoryService(secured());
    // `uploadedFiles` decides where an upload's bytes come from: a path inside the prescriptions
    // folder is read from the file store, any other from the media picker. The patient manager
    // relies on this, as it passes paths of the form folder, slash, file name for the PDFs it
    // made.
    const userService = new UserService(secured(), uploadedFiles);
    const deviceService = new DeviceService(secured());
    const analysisService = new AnalysisService(secured());
    const technicalService = new TechnicalService(secured());
    const newsService = new NewsService(secured());
    const notificationService = new NotificationService(secured(), secured());
    const contractService = new ContractService(secured());
    const resultService = new ResultService(new AppPreferenceDao(), secured());
    const materialService = new MaterialService(secured());
    const patientService = new PatientService(secured());
    const visitHtmlService = new VisitHtmlService(secured());
    // A single DAO instance serves the prescription, visit and workflow services below, which take
    // it directly instead of a secured client.
    const tokens = new AppPreferenceDao();
    const subscribeService = new SubscribeService();
    const pushNotificationService = new PushNotificationService(
      secured(),
      BuildSettings.pushProjectId,
    );

    this.pushNotificationsManager = new PushNotificationsManager();
    this._syncStatusStore = new SyncStatusStore(this.pushNotificationsManager);
    // The same object under a shorter name: what a manager announces on the hub is what the
    // screens see in the published `SyncStatusStore`. Giving a manager another instance would hide
    // its steps from them.
    const hub = this._syncStatusStore;
    this._deviceManager = new DeviceManager(
      deviceService,
      pushNotificationService,
      hub,
      this.pushNotificationsManager,
    );
    const analysisManager = new AnalysisManager(analysisService, hub);
    const technicalManager = new TechnicalManager(technicalService, hub, new TechnicalDao());
    const laboratoryManager = new LaboratoryManager(
      laboratoryService,
      hub,
      new LaboratoryOfficeDao(),
    );
    const newsManager = new NewsManager(newsService, hub, new NewsDao(), new NotificationDao());
    // Takes the technical manager itself, not its service, so it has to follow that manager's
    // construction.
    const notificationManager = new NotificationManager(notificationService, technicalManager, hub);
    const contractManager = new ContractManager(contractService, hub, new ContractDao());
    this._resultManager = new ResultManager(
      resultService,
      hub,
      new ResultDao(),
      new AppPreferenceDao(),
    );
    this._materialManager = new MaterialManager(
      materialService,
      hub,
      new MaterialOrderDao(),
      new MaterialMedicalSupplyDao(),
    );
    // Works through the material manager made just above; a logout resets this store by way of
    // `logoutContext`.
    this._materialOrderPendingStore = new MaterialOrderPendingStore(this._materialManager);
    // No options are given, so the manager creates its own preferences service and its laboratory
    // and sync status DAOs, and takes `Platform.current` as its PDF ports. A platform replaced
    // later would not reach it.
    this._patientManager = new PatientManager(
      patientService,
      userService,
      new PatientPrescriptionService(tokens),
      hub,
    );
    this._visitManager = new VisitManager(
      new VisitService(tokens),
      new WorkflowVisitService(tokens),
      visitHtmlService,
      hub,
    );
    // Needs both managers, which is why it waits until the visit manager exists.
    this._visitPendingStore = new VisitPendingStore(this._visitManager, this._patientManager);
    this._subscribeManager = new SubscribeManager(subscribeService, serverConfigService);
    this._analyticsManager = new AnalyticsManager(new UserDao(), new LaboratoryDao());
    // A constructor cannot await, so initialization runs on in the background and the container
    // may be used before it ends. The catch logs a failure that would otherwise surface as an
    // unhandled rejection; the rest of the graph is built regardless.
    void this._analyticsManager.initialize().catch((error) => Logs.e('', error));
    // The uploader reads `this._syncManager` when it is called, not when it is made. Passing the
    // engine's method directly would fail here, as the field is still undefined. For the same
    // reason nothing may call `sendLocalData` before the assignment that follows.
    this._loginManager = new LoginManager({
      serverConfigService,
      authenticationService,
      laboratoryService,
      userService,
      deviceManager: this._deviceManager,
      syncStatusStore: hub,
      analyticsManager: this._analyticsManager,
      // The engine is made after the session manager, which uploads through it.
      uploader: { sendLocalData: (options) => this._syncManager.sendLocalData(options) },
    });
    // Receives the very managers published to the screens, so a sync started by the engine and an
    // action started by a screen go through the same instances. That matters for guards held in a
    // manager, such as the patient manager's single upload pass, which a second instance would not
    // share.
    this._syncManager = new SyncManager({
      loginManager: this._loginManager,
      deviceManager: this._deviceManager,
      analyticsManager: this._analyticsManager,
      hub,
      analysisManager,
      technicalManager,
      newsManager,
      notificationManager,
      laboratoryManager,
      contractManager,
      resultManager: this._resultManager,
      patientManager: this._patientManager,
      materialManager: this._materialManager,
      visitManager: this._visitManager,
      talkManager: new TalkManager(new TalkService(secured(), new AppPreferenceDao()), hub),
    });
    // Comes last because it needs the engine. It takes the shared hub too, so the drawer and the
    // published status store cannot disagree.
    this._drawerStatusStore = new DrawerStatusStore(this._syncManager, hub);
  }

  get syncManager(): SyncManager {
    return this._syncManager;
  }
  get loginManager(): LoginManager {
    return this._loginManager;
  }
  get analyticsManager(): AnalyticsManager {
    return this._analyticsManager;
  }
  get syncStatusStore(): SyncStatusStore {
    return this._syncStatusStore;
  }

  /** What a logout or an account deletion stops and resets. */
  get logoutContext(): LogoutContext {
    // A new object at each read, always around the same four instances; comparing two contexts by
    // identity therefore tells nothing.
    return {
      syncManager: this._syncManager,
      drawerStatusStore: this._drawerStatusStore,
      materialOrderPendingStore: this._materialOrderPendingStore,
      visitPendingStore: this._visitPendingStore,
    };
  }

  /** The values published to the screens; a new dialog service at each call. */
  getProviderValues(): ProviderValues {
    // Each call builds a new table, but apart from the dialog service and the logout context its
    // entries are the instances made in the constructor. A rebuild of the root view thus keeps the
    // state of managers and stores. A value meant for the screens must be added here, under the
    // key they will look up.
    return new ProviderValues([
      provide(LoginManager, this._loginManager),
      provide(SyncManager, this._syncManager),
      provide(SubscribeManager, this._subscribeManager),
      provide(AnalyticsManager, this._analyticsManager),
      provide(ResultManager, this._resultManager),
      provide(PatientManagerToken, this._patientManager),
      provide(PushNotificationsManager, this.pushNotificationsManager),
      provide(MaterialManager, this._materialManager),
      provide(VisitManagerToken, this._visitManager),
      provide(SyncStatusStore, this._syncStatusStore),
      provide(DrawerStatusStore, this._drawerStatusStore),
      provide(MaterialOrderPendingStore, this._materialOrderPendingStore),
      provide(VisitPendingStoreToken, this._visitPendingStore),
      provide(LogoutContextToken, this.logoutContext),
      provide(DialogService, new DialogService()),
    ]);
  }

  /** Releases what the container's objects hold; the root view then closes the store. */
  dispose(): void {
    // The engine's schedule stops with it: no cycle may run once the store is closed.
    this._syncManager.dispose();
    // The engine is already stopped when the two stores it reports to are released. Once all three
    // calls are done, no network listener and no interval of the container remains. These calls
    // may be repeated on the same container, so each has to tolerate being disposed twice.
    this._syncStatusStore.dispose();
    this._drawerStatusStore.dispose();
  }
}
