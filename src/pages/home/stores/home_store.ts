import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { PreferencesService } from '../../../services/preferences_service';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { LaboratoryDao } from '../../../storage/daos/laboratory_dao';
import { MaterialOrderDao } from '../../../storage/daos/material_order_dao';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { ResultDao } from '../../../storage/daos/result_dao';
import { UserDao } from '../../../storage/daos/user_dao';
import type { LaboratoryModel } from '../../../storage/models/laboratory/laboratory_model';
import type { MaterialOrderModel } from '../../../storage/models/material/material_order_model';
import {
  NotificationType,
  type NotificationModel,
} from '../../../storage/models/notification_model';
import type { ResultModel } from '../../../storage/models/result/result_model';
import type { UserModel } from '../../../storage/models/user_model';
import { HomeShortcutsModel, HomeShortcutsType } from './home_shortcuts_model';

export enum HomeState {
  idle = 'idle',
}

/** What the dashboard watches on the hub. */
export type HomeHub = Pick<SyncStatusStore, 'status' | 'lastSynchronisationDate' | 'refreshData'>;

/** The app-wide store of the visit being taken offline, reloaded when the dashboard starts. */
export interface HomeVisitPendingStore {
  init(): Promise<void>;
}

const PERSONAL_SHORTCUTS_SHOWN = 4;

/**
 * The dashboard's state: the kind of account, the stored user and laboratory, the counts of its
 * notifications card and its tiles. It reloads when a synchronisation cycle ends.
 */
export class HomeStore {
  state = HomeState.idle;
  /** Both start true: until the first refresh the dashboard shows as for a public account. */
  isPublic = true;
  isPatient = true;
  /** The opacity of the collapsed bar's search button, from 0 to 1. */
  searchOppacity = 0;
  currentLaboratory: LaboratoryModel | null = null;
  analysisNotifications: NotificationModel[] = [];
  technicalNotifications: NotificationModel[] = [];
  newsNotifications: NotificationModel[] = [];
  resultNotifications: ResultModel[] = [];
  materialOrderNotifications: MaterialOrderModel[] = [];
  shortcutsList = observable.array<HomeShortcutsModel>([], { deep: false });
  /** Synchronisation cycles that failed since the last good one. */
  countAppSyncFailed = 0;

  private readonly _disposers: (() => void)[] = [];
  private readonly _preferences = new PreferencesService();
  private readonly _laboratoryDao = new LaboratoryDao();
  private readonly _userDao = new UserDao();
  private readonly _notificationDao = new NotificationDao();
  private readonly _resultDao = new ResultDao();
  private readonly _materialOrderDao = new MaterialOrderDao();
  /** The number of the latest refresh started: only that one may show what it read. */
  private _latestRefresh = 0;

  constructor(private readonly _syncStatusStore: HomeHub) {
    makeObservable(
      this,
      {
        state: observable,
        isPublic: observable,
        isPatient: observable,
        searchOppacity: observable,
        currentUser: computed,
        currentLaboratory: observable.ref,
        analysisNotifications: observable.ref,
        technicalNotifications: observable.ref,
        newsNotifications: observable.ref,
        resultNotifications: observable.ref,
        materialOrderNotifications: observable.ref,
        shortcutsList: observable.ref,
        countAppSyncFailed: observable,
        isPublicOrPatient: computed,
        haveAnalysisNotifications: computed,
        haveTechnicalNotifications: computed,
        haveNewsNotifications: computed,
        haveResultNotifications: computed,
        haveMaterialOrderNotifications: computed,
        haveSyncFailed: computed,
        haveNotifications: computed,
        setSearchOppacity: action,
        initShortcuts: action,
      },
      { name: '_HomeStore' },
    );
  }

  get isPublicOrPatient(): boolean {
    return this.isPublic || this.isPatient;
  }
  get haveAnalysisNotifications(): boolean {
    return this.analysisNotifications.length > 0;
  }
  get haveTechnicalNotifications(): boolean {
    return this.technicalNotifications.length > 0;
  }
  get haveNewsNotifications(): boolean {
    return this.newsNotifications.length > 0;
  }
  get haveResultNotifications(): boolean {
    return this.resultNotifications.length > 0;
  }
  get haveMaterialOrderNotifications(): boolean {
    return this.materialOrderNotifications.length > 0;
  }
  /** Failures count only while the hub knows the date of a good synchronisation. */
  get haveSyncFailed(): boolean {
    return this.countAppSyncFailed > 0 && this._syncStatusStore.lastSynchronisationDate !== null;
  }
  get haveNotifications(): boolean {
    return (
      this.haveAnalysisNotifications ||
      this.haveTechnicalNotifications ||
      this.haveNewsNotifications ||
      this.haveResultNotifications ||
      this.haveMaterialOrderNotifications ||
      this.haveSyncFailed
    );
  }

  setSearchOppacity(value: number): void {
    this.searchOppacity = value;
  }

  /** The first load, and the refresh at the end of every cycle, good or failed. */
  async init(visitPendingStore: HomeVisitPendingStore): Promise<void> {
    await visitPendingStore.init();
    await this._syncStatusStore.refreshData();
    this._disposers.push(
      reaction(
        () => this._syncStatusStore.status,
        (status) => {
          if (status === SyncStatusEnumStore.success || status === SyncStatusEnumStore.error)
            void this.refreshData();
        },
      ),
    );
    await this.refreshData();
  }

  /** The stored user, read again whenever it is replaced. */
  get currentUser(): UserModel | null {
    return this._userDao.getUser();
  }

  /**
   * Reads everything again, then shows it unless a later refresh has started meanwhile, so a
   * slow earlier refresh never puts older lists over newer ones.
   */
  async refreshData(): Promise<void> {
    const refresh = ++this._latestRefresh;
    const isPublic = await this._preferences.isPublicAccess();
    const isPatient = await this._preferences.isPatientUser();
    const countAppSyncFailed = (await this._preferences.getInt('appSyncFailed')) ?? 0;
    const currentLaboratory = await this._laboratoryDao.getLaboratory();
    const byType = (type: NotificationType) => this._notificationDao.getNotificationsByType(type);
    const analysisNotifications = byType(NotificationType.analysis);
    const technicalNotifications = byType(NotificationType.technical);
    const newsNotifications = byType(NotificationType.news);
    const resultNotifications = this._resultDao.getUnseenResults();
    const materialOrderNotifications = this._materialOrderDao.getAvailableOrders();
    if (refresh !== this._latestRefresh) return;
    runInAction(() => {
      this.isPublic = isPublic;
      this.isPatient = isPatient;
      this.countAppSyncFailed = countAppSyncFailed;
      this.currentLaboratory = currentLaboratory;
      this.analysisNotifications = analysisNotifications;
      this.technicalNotifications = technicalNotifications;
      this.newsNotifications = newsNotifications;
      this.resultNotifications = resultNotifications;
      this.materialOrderNotifications = materialOrderNotifications;
    });
    await this.initShortcuts();
  }

  /** The tiles for the kind of account and the laboratory's features. */
  async initShortcuts(): Promise<void> {
    this.shortcutsList = observable.array(this._shortcuts(), { deep: false });
  }

  dispose(): void {
    for (const dispose of this._disposers) dispose();
  }

  private _shortcuts(): HomeShortcutsModel[] {
    const laboratory = this.currentLaboratory;
    if (!laboratory) return [];
    const tile = (title: string, type: HomeShortcutsType) => new HomeShortcutsModel(title, type);
    if (this.isPatient)
      return [
        ...(laboratory.resultServerPatientOnApp
          ? [tile('Résultats', HomeShortcutsType.resultServer)]
          : []),
        tile('Laboratoires', HomeShortcutsType.laboratory),
        tile('Examens', HomeShortcutsType.analysis),
        tile('Actualités', HomeShortcutsType.news),
      ];
    if (this.isPublic)
      return [
        tile('Examens', HomeShortcutsType.analysis),
        tile('Laboratoires', HomeShortcutsType.laboratory),
        tile('Manuel', HomeShortcutsType.technical),
        tile('Actualités', HomeShortcutsType.news),
      ];
    return [
      ...(laboratory.hasVisit ? [tile('Mes visites', HomeShortcutsType.visit)] : []),
      ...(laboratory.hasInr ? [tile('Résultats', HomeShortcutsType.result)] : []),
      ...(laboratory.hasTalk ? [tile('Talk', HomeShortcutsType.talk)] : []),
      tile('Examens', HomeShortcutsType.analysis),
      tile('Laboratoires', HomeShortcutsType.laboratory),
      tile('Manuel', HomeShortcutsType.technical),
      tile('Actualités', HomeShortcutsType.news),
    ].slice(0, PERSONAL_SHORTCUTS_SHOWN);
  }
}
