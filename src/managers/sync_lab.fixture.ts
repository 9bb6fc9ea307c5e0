// For the data managers' integration tests: the app's store on a fresh IndexedDB, the
// in-process labserver, a signed-in demo account, and a hub that keeps what it was told.

import type { DemoAccount, DemoAccountKind } from '../../labserver/fixtures/accounts';
import { DEMO_FIRST_UPDATE_ID } from '../../labserver/fixtures/laboratory';
import type { Fault } from '../../labserver/faults';
import { startAppLabServer, type AppLabServer } from '../api/testing/app_lab_server';
import { AnalysisService } from '../api/web_services/analysis_service';
import { ApiBaseService } from '../api/web_services/api_base_service';
import { ApiSecuredService } from '../api/web_services/api_secured_service';
import { AuthenticationService } from '../api/web_services/authentication_service';
import { ContractService } from '../api/web_services/contract_service';
import { DeviceService } from '../api/web_services/device_service';
import { LaboratoryService } from '../api/web_services/laboratory_service';
import { MaterialService } from '../api/web_services/material_service';
import { NewsService } from '../api/web_services/news_service';
import { NotificationService } from '../api/web_services/notification_service';
import { PushNotificationService } from '../api/web_services/push_notification_service';
import { ResultService } from '../api/web_services/result_service';
import { ServerConfigService } from '../api/web_services/server_config_service';
import { TalkService } from '../api/web_services/talk_service';
import { TechnicalService } from '../api/web_services/technical_service';
import { UserService } from '../api/web_services/user_service';
import type { FakeAnalytics } from '../platform/analytics/fake';
import { AppConfig, AppFlavor } from '../ressources/app_config';
import { PreferencesService } from '../services/preferences_service';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../storage/database_manager';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { openAppStore } from '../storage/daos/app_store.fixture';
import { ContractDao } from '../storage/daos/contract_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { MaterialMedicalSupplyDao } from '../storage/daos/material_medical_supply_dao';
import { MaterialOrderDao } from '../storage/daos/material_order_dao';
import { NewsDao } from '../storage/daos/news_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { ResultDao } from '../storage/daos/result_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { TechnicalDao } from '../storage/daos/technical_dao';
import { UserDao } from '../storage/daos/user_dao';
import { LaboratoryModel } from '../storage/models/laboratory/laboratory_model';
import { SyncType, type SyncStatusModel } from '../storage/models/sync_status_model';
import type { PatientPrescriptionLocalModel } from '../storage/models/prescription/patient_prescription_local_model';
import { CreatePrescriptionPatientDao } from '../storage/daos/create_prescription_patient_dao';
import { CreateVisitDao } from '../storage/daos/create_visit_dao';
import { AnalysisManager } from './analysis_manager';
import { AnalyticsManager } from './analytics_manager';
import { ContractManager } from './contract_manager';
import { DeviceManager } from './device_manager';
import type { IPatientManager } from './i_patient_manager';
import { PatientManager } from './patient_manager';
import { uploadedFiles } from './prescription_pdf';
import { VisitManager } from './visit_manager';
import { PatientService } from '../api/web_services/patient_service';
import { VisitHtmlService } from '../api/web_services/visit_html_service';
import { PatientPrescriptionService } from '../api/swaggers/prescriptions/patient_prescription_service';
import { VisitService } from '../api/swaggers/visit/visit_service';
import { WorkflowVisitService } from '../api/swaggers/workflow/workflow_visit_service';
import type { IVisitManager } from './i_visit_manager';
import { LaboratoryManager } from './laboratory_manager';
import { LoginManager } from './login_manager';
import { MaterialManager } from './material_manager';
import { NewsManager } from './news_manager';
import { NotificationManager } from './notification_manager';
import { PushNotificationsManager } from './push_notifications_manager';
import {
  type LaboratoryFlags,
  personalDomainRuns,
  recordedRun,
  type SyncStepAnnouncer,
} from './recorded_run';
import { ResultManager } from './result_manager';
import { SyncManager, type SyncTimers } from './sync_manager';
import { TalkManager } from './talk_manager';
import { TechnicalManager } from './technical_manager';

/**
 * Met by a healthy answer on a busy machine: a request times out soon only where a test's server
 * holds it (`AppLabServer.inject`).
 */
export const TIMEOUTS = { connectTimeoutMs: 15_000, receiveTimeoutMs: 15_000 };

/** A hub that keeps every status and every step announced, in order. */
export class FakeSyncHub {
  readonly statuses: (SyncStatusEnumStore | null)[] = [];
  /** Every run announced, in order; each record shows how its run ended. */
  readonly runs: SyncStatusModel[] = [];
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
    if (record) this.runs.push(record);
  }

  /** "name download" or "name upload", as announced. */
  get steps(): string[] {
    return this.runs.map(stepName);
  }

  async resetWhenLogout(): Promise<void> {
    this.status = SyncStatusEnumStore.none;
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
        version: 1,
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

/**
 * How the upload of one item may fail, and whether the kind's other items are still sent: a
 * failure worth trying again holds back only its item; the session's 401 and a service that does
 * not answer end the kind. Each fault applies to one request unless it says otherwise.
 */
export const ITEM_FAILURES: [string, Omit<Fault, 'path'>, boolean][] = [
  ['a 503', { status: 503 }, true],
  // A mark is sent once more after a time-out: both go unanswered.
  ['a time-out', { timeout: true, times: 2 }, false],
  ['a dropped connection', { drop: true }, true],
  ["the session's 401", { status: 401 }, false],
];

/** The engine's timers, moved by hand: each tick is fired by the test; waits end at once. */
export class ManualTimers implements SyncTimers {
  readonly waits: number[] = [];
  private readonly _ticks = new Set<() => void>();

  every(_periodMs: number, tick: () => void): () => void {
    const entry = () => tick();
    this._ticks.add(entry);
    return () => this._ticks.delete(entry);
  }

  async delay(ms: number): Promise<void> {
    this.waits.push(ms);
  }

  get active(): number {
    return this._ticks.size;
  }

  /** Fires every periodic timer once. */
  tick(): void {
    for (const tick of [...this._ticks]) tick();
  }
}

/** A patient or visit domain of the engine's tests: records its runs, fails on request. */
export class ScriptedDomain implements IPatientManager, IVisitManager {
  syncFailure: Error | undefined;
  uploadFailure: Error | undefined;

  constructor(
    private readonly _hub: SyncStepAnnouncer,
    private readonly _names: { download: string; upload: string; rethrowDownload: boolean },
    private readonly _offers: (laboratory: LaboratoryFlags) => boolean,
  ) {}

  async sync(): Promise<void> {
    await this._run(this._names.download, SyncType.download, this.syncFailure, {
      rethrow: this._names.rethrowDownload,
    });
  }

  async uploadData(): Promise<void> {
    await this._run(this._names.upload, SyncType.upload, this.uploadFailure, { rethrow: true });
  }

  /** The engine never asks for one patient. */
  async syncPatientIfNeeded(): Promise<void> {}

  private async _run(
    name: string,
    type: SyncType,
    failure: Error | undefined,
    options: { rethrow: boolean },
  ): Promise<void> {
    if (!(await personalDomainRuns(new PreferencesService(), new LaboratoryDao(), this._offers)))
      return;
    await recordedRun(
      { hub: this._hub, recorder: new SyncStatusDao() },
      name,
      type,
      async () => {
        if (failure) throw failure;
      },
      options,
    );
  }
}

export interface SyncEngineLab<
  P extends IPatientManager = ScriptedDomain,
  V extends IVisitManager = ScriptedDomain,
> extends SyncLab {
  engine: SyncManager;
  loginManager: LoginManager;
  timers: ManualTimers;
  patientManager: P;
  visitManager: V;
  analytics: FakeAnalytics;
  push: PushNotificationsManager;
}

/** The patient and visit domains of the engine. */
export interface EngineDomains<P extends IPatientManager, V extends IVisitManager> {
  patientManager: P;
  visitManager: V;
}

/** Scripted domains, which record their runs and fail on request. */
export function scriptedDomains(lab: SyncLab): EngineDomains<ScriptedDomain, ScriptedDomain> {
  return {
    patientManager: new ScriptedDomain(
      lab.hub,
      { download: 'patient', upload: 'patient upload', rethrowDownload: true },
      (laboratory) => laboratory.hasInr || laboratory.hasVisit,
    ),
    visitManager: new ScriptedDomain(
      lab.hub,
      { download: 'visit', upload: 'visit_upload', rethrowDownload: false },
      (laboratory) => laboratory.hasVisit,
    ),
  };
}

/** The app's patient and visit managers, on the lab's fake file store and page converter. */
export function realDomains(lab: SyncLab): EngineDomains<PatientManager, VisitManager> {
  const { api, appPreferenceDao: tokens, hub, server } = lab;
  const ports = { ports: server.platform, fileStore: server.platform.fileStore };
  return {
    patientManager: new PatientManager(
      new PatientService(api),
      new UserService(api, uploadedFiles),
      new PatientPrescriptionService(tokens, TIMEOUTS.connectTimeoutMs),
      hub,
      ports,
    ),
    visitManager: new VisitManager(
      new VisitService(tokens, TIMEOUTS.connectTimeoutMs),
      new WorkflowVisitService(tokens, TIMEOUTS.connectTimeoutMs),
      new VisitHtmlService(api),
      hub,
      ports,
    ),
  };
}

/** The one scanned page of the prescriptions made in the tests: a JPEG header of 8 × 8 in grey. */
const SCANNED_PAGE = 'scanned/page';
const PAGE_JPEG = new Uint8Array([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x0b, 0x08, 0x00, 0x08, 0x00, 0x08, 0x01, 0x01, 0x11, 0x00, 0xff,
  0xd9,
]);

/** A prescription of one scanned page made and stored on the device, as the visit wizard does. */
export async function scanPrescription(
  lab: SyncLab,
  patientManager: PatientManager,
  patientId: number,
  name: string,
  { renewals = null, endsAt = null }: { renewals?: number | null; endsAt?: Date | null } = {},
): Promise<PatientPrescriptionLocalModel> {
  const { documentScanner, pageImage } = lab.server.platform;
  documentScanner.pages.set(SCANNED_PAGE, new Blob(['page']));
  pageImage.pages.set('page', { jpeg: PAGE_JPEG, width: 8, height: 8 });
  const prescription = await patientManager.createPrescription(patientId, renewals, endsAt, name, [
    SCANNED_PAGE,
  ]);
  new CreatePrescriptionPatientDao().putPrescription(prescription);
  return prescription;
}

/**
 * A visit of the patient taken on the device with those prescriptions and validated, as the
 * wizard leaves it; none when no workflow is stored yet. Answers the visit's uuid.
 */
export async function validateVisit(
  visitManager: VisitManager,
  patientId: number,
  prescriptions: readonly PatientPrescriptionLocalModel[] = [],
): Promise<string | null> {
  let visit;
  try {
    visit = await visitManager.getOrCreateVisit(patientId);
  } catch {
    return null;
  }
  if (!visit) return null;
  for (const prescription of prescriptions) {
    visit.localPrescriptionsRel.add(prescription);
    visit.prescription.push(prescription.id);
  }
  visit.isCurrent = false;
  visit.isValidated = true;
  await new CreateVisitDao().putVisit(visit);
  return visit.visit;
}

/**
 * The engine with the app's managers against the labserver, as the container wires them; the
 * patient and visit domains scripted unless others are given.
 */
export async function startSyncEngine<
  P extends IPatientManager = ScriptedDomain,
  V extends IVisitManager = ScriptedDomain,
>(
  options: SyncLabOptions = {},
  domains: (lab: SyncLab) => EngineDomains<P, V> = scriptedDomains as never,
): Promise<SyncEngineLab<P, V>> {
  const lab = await startSyncLab(options);
  const { api, hub, server } = lab;
  new AppPreferenceDao().setString(
    'connectionType',
    { pro: 'normal', patient: 'normal', publicPro: 'pro', publicPatient: 'patient' }[
      lab.account.kind
    ],
  );
  const push = new PushNotificationsManager();
  const deviceManager = new DeviceManager(
    new DeviceService(api),
    new PushNotificationService(api, 'labo-demo-app'),
    hub,
    push,
  );
  const analyticsManager = new AnalyticsManager(new UserDao(), new LaboratoryDao());
  const technicalManager = new TechnicalManager(new TechnicalService(api), hub, new TechnicalDao());
  const timers = new ManualTimers();
  const { patientManager, visitManager } = domains(lab);
  const loginManager = new LoginManager({
    serverConfigService: new ServerConfigService(server.lab.url, new ApiBaseService(TIMEOUTS)),
    authenticationService: new AuthenticationService(undefined, new ApiBaseService(TIMEOUTS)),
    laboratoryService: new LaboratoryService(api),
    userService: new UserService(api, { read: async () => new Blob(['photo']) }),
    deviceManager,
    syncStatusStore: hub,
    analyticsManager,
    uploader: { sendLocalData: (o): Promise<void> => engine.sendLocalData(o) },
  });
  const engine: SyncManager = new SyncManager({
    loginManager,
    deviceManager,
    analyticsManager,
    hub,
    analysisManager: new AnalysisManager(new AnalysisService(api), hub),
    technicalManager,
    newsManager: new NewsManager(new NewsService(api), hub, new NewsDao(), new NotificationDao()),
    notificationManager: new NotificationManager(
      new NotificationService(api, api),
      technicalManager,
      hub,
    ),
    laboratoryManager: new LaboratoryManager(
      new LaboratoryService(api),
      hub,
      new LaboratoryOfficeDao(),
    ),
    contractManager: new ContractManager(new ContractService(api), hub, new ContractDao()),
    resultManager: new ResultManager(
      new ResultService(lab.appPreferenceDao, api),
      hub,
      new ResultDao(),
      lab.appPreferenceDao,
    ),
    patientManager,
    materialManager: new MaterialManager(
      new MaterialService(api),
      hub,
      new MaterialOrderDao(),
      new MaterialMedicalSupplyDao(),
    ),
    visitManager,
    talkManager: new TalkManager(new TalkService(api, lab.appPreferenceDao), hub),
    timers,
  });
  return {
    ...lab,
    engine,
    loginManager,
    timers,
    patientManager,
    visitManager,
    analytics: server.platform.analytics,
    push,
    async close() {
      engine.dispose();
      await lab.close();
    },
  };
}
