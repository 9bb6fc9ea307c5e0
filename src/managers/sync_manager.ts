import { ErrorResultException, ErrorType } from '../commons/exceptions/error_result_exception';
import {
  ConnectivityService,
  ConnectivityStatus,
  type ConnectivitySubscription,
} from '../services/connectivity_service';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { SyncStatusEnumStore } from '../shared_stores/sync_status_enum_store';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import type { SyncStatusModel } from '../storage/models/sync_status_model';
import { AnalyticsManager } from './analytics_manager';
import { CoalescedTask } from './coalesced_task';
import type { IPatientManager } from './i_patient_manager';
import type { IVisitManager } from './i_visit_manager';
import { failsCycle } from './sync_status_recording';

/** The period of the synchronisation schedule. */
export const SYNC_INTERVAL_MS = 300_000;
/** How long a failed login waits before it shows, so that a connectivity change comes first. */
const LOGIN_FAILURE_DELAY_MS = 500;
const UNAUTHORIZED = 'login_error_unauthorized';

export const SyncEvents = {
  start: 'Début de la synchronisation',
  end: 'Fin de la synchronisation',
  error: 'Erreur de la synchronisation',
} as const;

/** The engine's timers: the periodic schedule and the short waits. */
export interface SyncTimers {
  /** Calls `tick` every `periodMs` until the returned function is called. */
  every(periodMs: number, tick: () => void): () => void;
  delay(ms: number): Promise<void>;
}

export const systemSyncTimers: SyncTimers = {
  every(periodMs, tick) {
    const timer = setInterval(tick, periodMs);
    return () => clearInterval(timer);
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The hub's synchronisation status, as the engine and the result rebuild write it. */
export interface SyncStatusHolder {
  status: SyncStatusEnumStore | null;
}

/** An offline status stands until the network is back. */
export function setStatusUnlessOffline(hub: SyncStatusHolder, status: SyncStatusEnumStore): void {
  if (hub.status !== SyncStatusEnumStore.offline) hub.status = status;
}

export interface SyncHub extends SyncStatusHolder {
  lastSynchronisationDate: Date | null;
}

/** The session manager's part in a cycle. */
export interface SessionSync {
  /** A login and a password digest are stored. */
  haveUser(): Promise<boolean>;
  /** The re-login: none on success, needUpdateApp or error on a refusal; fails when the call fails. */
  sync(): Promise<SyncStatusEnumStore | null>;
}

export interface Download {
  sync(): Promise<void>;
}

export interface Upload {
  uploadData(): Promise<void>;
}

export interface DownloadAndUpload extends Download, Upload {}

export interface SyncManagerOptions {
  loginManager: SessionSync;
  deviceManager: Download;
  analyticsManager: Pick<AnalyticsManager, 'logEvent' | 'sync'>;
  hub: SyncHub;
  analysisManager: Download;
  technicalManager: Download;
  newsManager: Download;
  notificationManager: DownloadAndUpload;
  laboratoryManager: Download;
  contractManager: DownloadAndUpload;
  resultManager: DownloadAndUpload;
  patientManager: IPatientManager;
  materialManager: Download;
  visitManager: IVisitManager;
  /** The chat messages kept on the device. */
  talkManager: Upload;
  preferences?: PreferencesService;
  connectivity?: ConnectivityService;
  syncStatusDao?: SyncStatusDao;
  timers?: SyncTimers;
}

/** The server refused the stored credentials: the session is over. */
function isSessionRefused(failure: unknown): boolean {
  return (
    failure instanceof ErrorResultException &&
    failure.type === ErrorType.network &&
    failure.messageCode === UNAUTHORIZED
  );
}

function logFailure(failure: unknown): void {
  Logs.e('', failure, { stack: failure instanceof Error ? failure.stack : undefined });
}

/** The records keyed "1", "2", … as their JSON texts. */
function buildLogs(records: readonly SyncStatusModel[]): Record<string, string> {
  return Object.fromEntries(
    records.map((record, index) => [String(index + 1), JSON.stringify(record.toJson())]),
  );
}

const recordKey = (record: SyncStatusModel) =>
  [
    record.typeValue,
    record.name,
    record.lastSyncStart?.getTime(),
    record.lastSyncEnd?.getTime(),
    record.isSuccess,
  ].join('|');

/** Whether an upload step failed, and the failure it shows. */
type UploadStepOutcome = { failed: false } | { failed: true; failure: unknown };

/** What one cycle did: the steps that failed outright, and the records it wrote. */
class Cycle {
  failed = false;
  private readonly _before: Set<string>;

  constructor(stored: readonly SyncStatusModel[]) {
    this._before = new Set(stored.map(recordKey));
  }

  /** Of the stored records, those written during the cycle. */
  written(records: readonly SyncStatusModel[]): SyncStatusModel[] {
    return records.filter((record) => !this._before.has(recordKey(record)));
  }
}

/**
 * The synchronisation cycle: the re-login, the uploads of what changed on the device, the
 * downloads of every domain, and the report to the hub and analytics. One cycle and one
 * upload run at a time; a request made meanwhile gets one more run after the current one.
 */
export class SyncManager {
  private readonly _preferences: PreferencesService;
  private readonly _connectivity: ConnectivityService;
  private readonly _syncStatusDao: SyncStatusDao;
  private readonly _timers: SyncTimers;
  private readonly _onConnectivityChangedSubscription: ConnectivitySubscription;
  private _stopTimer: (() => void) | undefined;
  /** From `stopSync` (or `dispose`) to the next `startSync`. */
  private _stopped = false;
  /** Counts the stops: a cycle that saw one ends, even when a start came after it. */
  private _stops = 0;
  private readonly _cycles = new CoalescedTask(() => this._runGuarded());
  private readonly _uploads = new CoalescedTask(() => this._upload());

  constructor(private readonly _options: SyncManagerOptions) {
    this._preferences = _options.preferences ?? new PreferencesService();
    this._connectivity = _options.connectivity ?? new ConnectivityService();
    this._syncStatusDao = _options.syncStatusDao ?? new SyncStatusDao();
    this._timers = _options.timers ?? systemSyncTimers;
    this._onConnectivityChangedSubscription = this._connectivity.onConnectivityChanged()((status) =>
      this._onConnectivityChanged(status),
    );
  }

  /**
   * Runs a cycle now and restarts the schedule; while a cycle runs, asks for one more after
   * it. Completes when that cycle has ended; never fails.
   */
  async startSync(): Promise<void> {
    this._stopped = false;
    if (!this._cycles.isRunning || this._stopTimer === undefined) {
      this._cancelSchedule();
      this._stopTimer = this._timers.every(SYNC_INTERVAL_MS, () => void this._cycles.request());
    }
    await this._cycles.request();
  }

  /**
   * Ends the schedule until the next `startSync`: a cycle asked for meanwhile does nothing
   * and the running one stops after its current step, so that nothing logs in again behind a
   * logout. Completes when the running cycle has ended.
   */
  stopSync(): Promise<void> {
    this._stop();
    return this._cycles.settled();
  }

  /**
   * The uploads alone, each kind in order whatever failed before it, until the device goes
   * offline; a failure shows on the hub, unless for a logout. Never fails.
   */
  async sendLocalData({ isLogout = false }: { isLogout?: boolean } = {}): Promise<void> {
    const outcome = await this._uploads.request();
    if (outcome.failed && !isLogout) await this._showUploadFailure(outcome.failure);
  }

  dispose(): void {
    this._onConnectivityChangedSubscription.cancel();
    this._stop();
  }

  private _stop(): void {
    this._stopped = true;
    this._stops++;
    this._cancelSchedule();
  }

  private _cancelSchedule(): void {
    this._stopTimer?.();
    this._stopTimer = undefined;
  }

  /** A stopped engine waits for its next `startSync`: the network coming back is not one. */
  private _onConnectivityChanged(status: ConnectivityStatus): void {
    if (status === ConnectivityStatus.none) this._options.hub.status = SyncStatusEnumStore.offline;
    else if (!this._stopped) void this.startSync();
  }

  /** Whatever fails, the cycle never leaves the hub in progress. */
  private async _runGuarded(): Promise<void> {
    const { hub } = this._options;
    if (this._stopped) return;
    const stops = this._stops;
    const stopped = () => this._stops !== stops;
    try {
      await this._runSync(stopped);
    } catch (failure) {
      logFailure(failure);
    } finally {
      // A stopped cycle failed in nothing: it shows no status of its own.
      if (hub.status === SyncStatusEnumStore.inProgress)
        hub.status = stopped() ? SyncStatusEnumStore.none : SyncStatusEnumStore.error;
    }
  }

  private async _runSync(stopped: () => boolean): Promise<void> {
    const { hub, loginManager } = this._options;
    if ((await this._connectivity.checkConnectivityStatus()) === ConnectivityStatus.none) {
      hub.status = SyncStatusEnumStore.offline;
      return;
    }
    if (!(await loginManager.haveUser())) {
      this._stop();
      return;
    }
    if (stopped()) return;
    hub.status = SyncStatusEnumStore.inProgress;
    const cycle = new Cycle(this._syncStatusDao.getAllStatus());
    await this._logEvent(SyncEvents.start);
    if (stopped() || !(await this._login(stopped))) return;
    const uploads = await this._uploads.request();
    if (uploads.failed) {
      cycle.failed = true;
      await this._showUploadFailure(uploads.failure);
    }
    if (!(await this._downloads(cycle, stopped))) return;
    await this._sendSynchronisationStatus(cycle);
  }

  /** Whether the cycle goes on. */
  private async _login(stopped: () => boolean): Promise<boolean> {
    const { loginManager, analyticsManager, deviceManager } = this._options;
    try {
      const answer = await loginManager.sync();
      if (stopped()) return false;
      if (answer !== null) await this._showUnlessOffline(answer);
      if (answer === SyncStatusEnumStore.error || answer === SyncStatusEnumStore.needUpdateApp)
        return false;
      await analyticsManager.sync();
      await deviceManager.sync();
      return true;
    } catch (failure) {
      if (stopped()) return false;
      await this._timers.delay(LOGIN_FAILURE_DELAY_MS);
      await this._showUnlessOffline(
        isSessionRefused(failure) ? SyncStatusEnumStore.disconnected : SyncStatusEnumStore.error,
      );
      return false;
    }
  }

  /**
   * Each kind in turn: they go to services of their own, so one kind's failure holds back no
   * other, and a visit waits only for its own prescriptions. A device gone offline ends them.
   * The failure shown is the session's refusal, if any, else the first.
   */
  private async _upload(): Promise<UploadStepOutcome> {
    const o = this._options;
    let outcome: UploadStepOutcome = { failed: false };
    for (const manager of [
      o.notificationManager,
      o.contractManager,
      o.resultManager,
      o.patientManager,
      o.visitManager,
      o.talkManager,
    ]) {
      try {
        await manager.uploadData();
      } catch (failure) {
        if (!outcome.failed || isSessionRefused(failure)) outcome = { failed: true, failure };
        if ((await this._connectivity.checkConnectivityStatus()) === ConnectivityStatus.none) break;
      }
    }
    return outcome;
  }

  private async _showUploadFailure(failure: unknown): Promise<void> {
    if (isSessionRefused(failure)) this._options.hub.status = SyncStatusEnumStore.disconnected;
    else await this._showUnlessOffline(SyncStatusEnumStore.error);
  }

  /**
   * Offline stands, and is shown when the network went away during the cycle: a change that
   * came between the cycle's connectivity check and its start was overwritten by inProgress.
   */
  private async _showUnlessOffline(status: SyncStatusEnumStore): Promise<void> {
    const offline =
      (await this._connectivity.checkConnectivityStatus()) === ConnectivityStatus.none;
    setStatusUnlessOffline(this._options.hub, offline ? SyncStatusEnumStore.offline : status);
  }

  /**
   * Each domain in turn. A failure of the guide, news or notifications skips the rest of the
   * first group; any failure is logged and the cycle goes on. Whether the cycle goes on: a
   * stop ends it before the next domain.
   */
  private async _downloads(cycle: Cycle, stopped: () => boolean): Promise<boolean> {
    const o = this._options;
    await this._step(cycle, async () => {
      for (const manager of [
        o.analysisManager,
        o.technicalManager,
        o.newsManager,
        o.notificationManager,
      ]) {
        if (stopped()) return;
        await manager.sync();
      }
    });
    for (const manager of [
      o.laboratoryManager,
      o.contractManager,
      o.resultManager,
      o.patientManager,
      o.materialManager,
      o.visitManager,
    ]) {
      if (stopped()) return false;
      await this._step(cycle, () => manager.sync());
    }
    return !stopped();
  }

  private async _step(cycle: Cycle, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (failure) {
      cycle.failed = true;
      logFailure(failure);
    }
  }

  /** Analytics never decide how a cycle went. */
  private async _logEvent(name: string, properties?: Record<string, string>): Promise<void> {
    try {
      await this._options.analyticsManager.logEvent(name, properties);
    } catch (failure) {
      logFailure(failure);
    }
  }

  /**
   * The end-of-cycle report. It judges the cycle by the records that the cycle wrote, so that
   * the last record of a step that no longer runs (a domain the account or the laboratory
   * dropped) cannot fail every later cycle; analytics get every stored record.
   */
  private async _sendSynchronisationStatus(cycle: Cycle): Promise<void> {
    const { hub } = this._options;
    const records = this._syncStatusDao.getAllStatus();
    const properties = AnalyticsManager.syncStatusProperties(records);
    const failed = cycle.written(records).filter(failsCycle);
    if (cycle.failed || failed.length > 0) {
      await this._showUnlessOffline(SyncStatusEnumStore.error);
      await this._preferences.incrementSyncFailed();
      Logs.e('Erreur de synchronisation', JSON.stringify(buildLogs(failed)));
      await this._logEvent(SyncEvents.error, properties);
    } else {
      hub.lastSynchronisationDate = new Date();
      await this._showUnlessOffline(SyncStatusEnumStore.success);
      await this._preferences.removeKey('appSyncFailed');
      await this._logEvent(SyncEvents.end, properties);
    }
  }
}
