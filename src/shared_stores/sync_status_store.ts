import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { DateTime } from '../commons/date_time';
import { toDisplayWithTime } from '../commons/extensions/swagger_date_time_extension';
import type { PushNotificationsManager } from '../managers/push_notifications_manager';
import { ConnectivityService, ConnectivityStatus } from '../services/connectivity_service';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { ContractDao } from '../storage/daos/contract_dao';
import { LaboratoryDao } from '../storage/daos/laboratory_dao';
import { LaboratoryOfficeDao } from '../storage/daos/laboratory_office_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { UserDao } from '../storage/daos/user_dao';
import type { LaboratoryModel } from '../storage/models/laboratory/laboratory_model';
import { localDateTimeText, type SyncStatusModel } from '../storage/models/sync_status_model';
import type { UserModel } from '../storage/models/user_model';
import { type FirstStartFacts, FirstStartPopupType, FirstStartSteps } from './first_start_steps';
import { CLOCK_PERIOD_MS, type HubClock, isPinCodeDue, systemClock } from './sync_status_clock';
import { SyncStatusEnumStore } from './sync_status_enum_store';

const LAST_SYNCHRONISATION_DATE = 'lastSynchronisationDate';
const APP_LAUNCH_NOTIF_COUNTER = 'appLaunchNotifCounter';
/** Starts in a row with notifications to see, from which the notifications popup is due. */
const NOTIFICATIONS_POPUP_STARTS = 3;

/** The text that `localDateTimeText` writes, read back as a local date-time. */
const LOCAL_DATE_TIME =
  /^(?<year>\d{4})-(?<month>\d{2})-(?<day>\d{2})[ T](?<hour>\d{2}):(?<minute>\d{2}):(?<second>\d{2})(?:\.(?<fraction>\d{1,6}))?$/;

/**
 * The app-wide hub that every screen watches: the synchronisation status and date, the step in
 * progress, the stored user and what waits for them, and whether the first-start popup or the
 * PIN lock is due.
 */
export class SyncStatusStore {
  haveUser = false;
  laboratory: LaboratoryModel | null = null;
  haveNotifications = false;
  needShowNotifications = false;
  /** The first-start facts read from the store; the wizard decides its steps from the same. */
  private _stored: Omit<
    FirstStartFacts,
    'user' | 'laboratory' | 'isPublicAccount' | 'isSyncOneTime' | 'needShowNotifications'
  > = {
    havePinCode: false,
    havePromptNotifRequest: false,
    officesOffered: 0,
    countContracts: 0,
    countNotifs: 0,
  };
  /** The wall clock, moved every 10 seconds. */
  currentDate: Date;
  /** The stored login is one of the two public access accounts. */
  hasPublic = false;

  // Written from outside (the engine, the managers, the lock screen) through the setters below.
  private _lastSynchronisationDate: Date | null = null;
  private _status: SyncStatusEnumStore | null = null;
  private _currentManagerStatus: SyncStatusModel | null = null;
  private _lastUnlockedDate: Date | null = null;

  private readonly _preferences = new PreferencesService();
  private readonly _appPreferenceDao = new AppPreferenceDao();
  private readonly _userDao = new UserDao();
  private readonly _contractDao = new ContractDao();
  private readonly _notificationDao = new NotificationDao();
  private readonly _laboratoryDao = new LaboratoryDao();
  private readonly _laboratoryOfficeDao = new LaboratoryOfficeDao();
  private readonly _disposers: (() => void)[];
  /** The reloads that the reactions started and that have not ended. */
  private readonly _reloads = new Set<Promise<void>>();

  constructor(
    private readonly _pushNotificationsManager: Pick<PushNotificationsManager, 'permissionAsked'>,
    clock: HubClock = systemClock,
  ) {
    this.currentDate = clock.now();
    makeObservable<
      SyncStatusStore,
      | '_lastSynchronisationDate'
      | '_status'
      | '_currentManagerStatus'
      | '_lastUnlockedDate'
      | '_stored'
      | '_write'
    >(
      this,
      {
        _lastSynchronisationDate: observable.struct,
        _status: observable,
        _currentManagerStatus: observable.ref,
        _lastUnlockedDate: observable.struct,
        _write: action,
        haveUser: observable,
        currentUser: computed,
        laboratory: observable.ref,
        haveNotifications: observable,
        needShowNotifications: observable,
        _stored: observable.ref,
        currentDate: observable.struct,
        hasPublic: observable,
        lastSynchronisationDateString: computed,
        needShowPinCode: computed,
        firstStartFacts: computed,
        haveContracts: computed,
        needSetPinCode: computed,
        havePromptIosNotifPermission: computed,
        needPopup: computed,
      },
      { name: '_SyncStatusStore' },
    );
    this._disposers = [
      reaction(
        () => this.lastSynchronisationDate,
        (date) => {
          this._appPreferenceDao.setString(
            LAST_SYNCHRONISATION_DATE,
            date ? localDateTimeText(date) : '',
          );
          this._reload();
        },
      ),
      reaction(
        () => this.status,
        () => this._reload(),
      ),
      clock.every(CLOCK_PERIOD_MS, () => runInAction(() => (this.currentDate = clock.now()))),
    ];
  }

  /** The stored user while a login is, read again whenever it is replaced. */
  get currentUser(): UserModel | null {
    return this.haveUser ? this._userDao.getUser() : null;
  }

  get lastSynchronisationDateString(): string {
    return this.lastSynchronisationDate ? toDisplayWithTime(this.lastSynchronisationDate) : '';
  }

  get needShowPinCode(): boolean {
    return isPinCodeDue(this.lastUnlockedDate, this.currentDate);
  }

  /** What the first-start steps are decided from, with every site office on offer. */
  get firstStartFacts(): FirstStartFacts {
    return {
      ...this._stored,
      user: this.currentUser,
      laboratory: this.laboratory,
      isPublicAccount: this.hasPublic,
      isSyncOneTime: this.lastSynchronisationDate !== null,
      needShowNotifications: this.needShowNotifications,
    };
  }

  get haveContracts(): boolean {
    return this._stored.countContracts >= 1;
  }

  get needSetPinCode(): boolean {
    return FirstStartSteps.needSetPinCode(this.firstStartFacts);
  }

  /** The notification permission has been asked, or need not be. */
  get havePromptIosNotifPermission(): boolean {
    return !FirstStartSteps.needPromptPushNotif(this.firstStartFacts);
  }

  /** The first-start popup is due: it has a step to show a session just logged in. */
  get needPopup(): boolean {
    if (!this.haveUser) return false;
    return FirstStartSteps.decide(this.firstStartFacts, true) !== FirstStartPopupType.unknown;
  }

  get lastSynchronisationDate(): Date | null {
    return this._lastSynchronisationDate;
  }
  set lastSynchronisationDate(date: Date | null) {
    this._write(() => (this._lastSynchronisationDate = date));
  }

  /** No value until the splash screen's `init`. */
  get status(): SyncStatusEnumStore | null {
    return this._status;
  }
  set status(status: SyncStatusEnumStore | null) {
    this._write(() => (this._status = status));
  }

  /** The record of the synchronisation step in progress. */
  get currentManagerStatus(): SyncStatusModel | null {
    return this._currentManagerStatus;
  }
  set currentManagerStatus(status: SyncStatusModel | null) {
    this._write(() => (this._currentManagerStatus = status));
  }

  /** The last PIN or biometric unlock; held in memory only. */
  get lastUnlockedDate(): Date | null {
    return this._lastUnlockedDate;
  }
  set lastUnlockedDate(date: Date | null) {
    this._write(() => (this._lastUnlockedDate = date));
  }

  /** The start-time status: success when a synchronisation date is stored, else error. */
  async init(): Promise<void> {
    const stored = this._appPreferenceDao.getString(LAST_SYNCHRONISATION_DATE);
    if (stored) {
      this.lastSynchronisationDate = DateTime.parse(stored, LOCAL_DATE_TIME).toDate();
      this.status = SyncStatusEnumStore.success;
      await this.refreshData();
      await this.setAppLaunchNotificationCounter();
    } else {
      this.lastSynchronisationDate = null;
      this.status = SyncStatusEnumStore.error;
    }
  }

  /** Reloads what depends on the stored login, user and laboratory. */
  async refreshData(): Promise<void> {
    const haveUser = (await this._preferences.getString('login')) !== '';
    const countContracts = this._contractDao.countContracts();
    const countNotifs = this._notificationDao.countUnvalidatedNotifications();
    const laboratory = await this._laboratoryDao.getLaboratory();
    const hasPublic =
      (await this._preferences.isPatientUser()) || (await this._preferences.isPublicAccess());
    const havePinCode = (await this._preferences.getString('pinCodeSecure')) !== '';
    const officesOffered = this._laboratoryOfficeDao.getLaboratoriesIsSite().length;
    runInAction(() => {
      this.haveUser = haveUser;
      this.laboratory = laboratory;
      this.haveNotifications = countNotifs > 0;
      this.hasPublic = hasPublic;
      this._stored = {
        havePinCode,
        havePromptNotifRequest: this._pushNotificationsManager.permissionAsked,
        officesOffered,
        countContracts,
        countNotifs,
      };
    });
  }

  /** Counts the starts in a row with notifications to see. */
  async setAppLaunchNotificationCounter(): Promise<void> {
    if (this.haveNotifications) {
      const count = (this._appPreferenceDao.getInt(APP_LAUNCH_NOTIF_COUNTER) ?? 0) + 1;
      this._appPreferenceDao.setInt(APP_LAUNCH_NOTIF_COUNTER, count);
      runInAction(() => (this.needShowNotifications = count >= NOTIFICATIONS_POPUP_STARTS));
    } else {
      this._appPreferenceDao.setInt(APP_LAUNCH_NOTIF_COUNTER, 0);
      runInAction(() => (this.needShowNotifications = false));
    }
  }

  async checkConnectivity(): Promise<void> {
    const connectivity = await new ConnectivityService().checkConnectivityStatus();
    if (connectivity === ConnectivityStatus.none) this.status = SyncStatusEnumStore.offline;
    else if (this.status === SyncStatusEnumStore.offline) this.status = SyncStatusEnumStore.success;
  }

  /** Forgets the user's state, one value after the other, and waits for the reloads. */
  async resetWhenLogout(): Promise<void> {
    this.lastSynchronisationDate = null;
    runInAction(() => (this._stored = { ...this._stored, countContracts: 0 }));
    runInAction(() => (this.haveNotifications = false));
    runInAction(() => (this.haveUser = false));
    runInAction(() => (this.needShowNotifications = false));
    this.status = SyncStatusEnumStore.none;
    await this.settled();
  }

  /** Resolves once the reloads that the reactions started have ended. */
  async settled(): Promise<void> {
    while (this._reloads.size > 0) await Promise.all([...this._reloads]);
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
  }

  private _write(write: () => void): void {
    write();
  }

  private _reload(): void {
    const reload = this.refreshData()
      .catch((error: unknown) => Logs.e('The sync status could not be reloaded', error))
      .finally(() => this._reloads.delete(reload));
    this._reloads.add(reload);
  }
}
