import type { TechnicalNotificationUpdateTypeDto } from '../api/dtos/notification/notification_update_dto';
import type { INotificationService } from '../api/web_services/notification_service';
import { Logs } from '../services/logs';
import { PreferencesService } from '../services/preferences_service';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { NewsDao } from '../storage/daos/news_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { TechnicalDao } from '../storage/daos/technical_dao';
import { NotificationModel, NotificationType } from '../storage/models/notification_model';
import { SyncType } from '../storage/models/sync_status_model';
import { TechnicalModel } from '../storage/models/technical/technical_model';
import { isPublicAccount, recordedRun, type SyncStepAnnouncer } from './recorded_run';
import { KindFailures, uploadItem } from './upload_outcome';

/** The highest technical-guide change applied. */
export const MAX_UPDATE_ID = 'maxUpdateId';

/** The update type of a change to a sheet of the guide. */
const SHEET = 1;
const Action = { created: 0, updated: 1, deleted: 2, resyncGuide: 3 } as const;

export interface NotificationManagerDaos {
  appPreferenceDao?: AppPreferenceDao;
  notificationDao?: NotificationDao;
  newsDao?: NewsDao;
  technicalDao?: TechnicalDao;
  syncStatusDao?: SyncStatusDao;
  preferences?: PreferencesService;
}

/** What the notification manager asks of the guide: a full download. */
export interface GuideDownloader {
  sync(): Promise<void>;
}

/** Pages 1, 2, … until one comes back empty. */
async function allPages<T>(page: (number: number) => Promise<T[]>): Promise<T[]> {
  const items: T[] = [];
  for (let number = 1; ; number++) {
    const list = await page(number);
    if (list.length === 0) return items;
    items.push(...list);
  }
}

/**
 * The notifications of the home page's popup, the technical guide's incremental changes, and
 * the upload of the notifications the user has read.
 */
export class NotificationManager {
  /** Set by a change that asks for the whole guide again; cleared by a full download. */
  private _guideResyncNeeded = false;
  private readonly _appPreferenceDao: AppPreferenceDao;
  private readonly _notificationDao: NotificationDao;
  private readonly _newsDao: NewsDao;
  private readonly _technicalDao: TechnicalDao;
  private readonly _syncStatusDao: SyncStatusDao;
  private readonly _preferences: PreferencesService;

  constructor(
    private readonly _notificationService: INotificationService,
    private readonly _technicalManager: GuideDownloader,
    private readonly _hub: SyncStepAnnouncer,
    daos: NotificationManagerDaos = {},
  ) {
    this._appPreferenceDao = daos.appPreferenceDao ?? new AppPreferenceDao();
    this._notificationDao = daos.notificationDao ?? new NotificationDao();
    this._newsDao = daos.newsDao ?? new NewsDao();
    this._technicalDao = daos.technicalDao ?? new TechnicalDao();
    this._syncStatusDao = daos.syncStatusDao ?? new SyncStatusDao();
    this._preferences = daos.preferences ?? new PreferencesService();
  }

  /** A failure is recorded and thrown on. */
  async sync(): Promise<void> {
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'notifications',
      SyncType.download,
      async () => {
        const isPublic = await isPublicAccount(this._preferences);
        await this.getAndSaveTechnicalsUpdateNotifications();
        if (this._guideResyncNeeded) {
          try {
            await this._technicalManager.sync();
            this._guideResyncNeeded = false;
          } catch {
            // The guide's own record shows it; the whole guide is asked again next cycle.
          }
        }
        if (isPublic) return;
        await this.getAndSaveAnalysisPopupNotifications();
        await this.getAndSaveTechnicalPopupNotifications();
      },
      { rethrow: true },
    );
  }

  /**
   * Applies the guide's changes since "maxUpdateId". Every page is asked with the same
   * identifier, since the pages list the newest changes first: raising it before the last page
   * would skip the older changes of the later pages. It is raised once all pages came, and the
   * changes are applied oldest first.
   */
  async getAndSaveTechnicalsUpdateNotifications(): Promise<void> {
    const since = this._appPreferenceDao.getInt(MAX_UPDATE_ID) ?? 0;
    const changes = await allPages((page) =>
      this._notificationService.getTechnicalUpdateNotifications(since, page),
    );
    for (const change of changes.reverse()) {
      const { updateType } = change.updateHistory;
      if (updateType.type === SHEET) {
        if (updateType.action === Action.resyncGuide) this._guideResyncNeeded = true;
        else await this._saveTechnicalUpdate(updateType);
      }
    }
    if (changes.length > 0) this.saveMaxUpdateId(Math.max(...changes.map((change) => change.id)));
  }

  /** Raises the stored identifier; with none stored, nothing is written. */
  saveMaxUpdateId(id: number): void {
    const stored = this._appPreferenceDao.getInt(MAX_UPDATE_ID);
    if (stored !== undefined && stored < id) this._appPreferenceDao.setInt(MAX_UPDATE_ID, id);
  }

  async getAndSaveAnalysisPopupNotifications(): Promise<void> {
    const list = await this._notificationService.getAnalysisPopupNotifications();
    await this._notificationDao.replaceNotificationsOfType(
      NotificationType.analysis,
      NotificationModel.fromAnalysisListDto(list),
    );
  }

  /** All pages first, so that a failed page leaves the stored ones whole. */
  async getAndSaveTechnicalPopupNotifications(): Promise<void> {
    const list = await allPages((page) =>
      this._notificationService.getTechnicalPopupNotifications(page),
    );
    await this._notificationDao.replaceNotificationsOfType(
      NotificationType.technical,
      NotificationModel.fromTechnicalListDto(list),
    );
  }

  /**
   * Reports each read notification; once the server took it, it is removed, so that no later
   * upload sends it again, and a read news item is marked seen. A failure holds back its own
   * notification only and is then recorded and thrown on, unless it ends the upload at once (see
   * `KindFailures`). A public account reads none of its own, and sends none that another account
   * left.
   */
  async uploadData(): Promise<void> {
    if (await isPublicAccount(this._preferences)) return;
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'notifications',
      SyncType.upload,
      async () => {
        const validated = this._notificationDao.getValidatedNotifications();
        const ofType = (type: NotificationType) => validated.filter((n) => n.type === type);
        const failures = new KindFailures();
        const analyses = ofType(NotificationType.analysis);
        const guide = ofType(NotificationType.technical);
        for (const notification of [...analyses, ...guide, ...ofType(NotificationType.news)]) {
          const outcome = await uploadItem(() => this._report(notification));
          if (outcome.kind === 'failed') {
            failures.keep(outcome.failure);
            continue;
          }
          // A mark the server refuses (an item it no longer has) is dropped: nothing to show.
          if (outcome.kind === 'refused') Logs.w('A read mark of a notification was refused');
          if (notification.type !== NotificationType.news) this._forget(notification);
          else {
            await this._notificationDao.deleteNotification(notification.id);
            this._newsDao.setNewsValidated(notification.id);
          }
        }
        failures.throwFirst();
      },
      { rethrow: true },
    );
  }

  /** The call that reports a read notification of its kind. */
  private _report(notification: NotificationModel): Promise<void> {
    const service = this._notificationService;
    if (notification.type === NotificationType.analysis)
      return service.validateAnalysisNotification(notification.id);
    if (notification.type === NotificationType.technical)
      return service.validateTechnicalNotification(notification.id);
    return service.validateNewsNotification(notification.id);
  }

  /** Found again by kind and id: a download may have replaced it meanwhile. */
  private _forget(reported: NotificationModel): void {
    const stored = this._notificationDao
      .getValidatedNotifications()
      .find((n) => n.typeValue === reported.typeValue && n.id === reported.id);
    if (stored) this._notificationDao.box.remove(stored.objectBoxId);
  }

  private async _saveTechnicalUpdate(updateType: TechnicalNotificationUpdateTypeDto) {
    const state = updateType.technicalSheetState;
    if (!state) return;
    const stored = this._technicalDao.getTechnical(state.id);
    if (stored && stored.technicalVersion > state.technicalVersion) return;
    if (updateType.action === Action.created || updateType.action === Action.updated)
      await this._technicalDao.insertOrReplaceTechnical(TechnicalModel.fromDto(state));
    else if (updateType.action === Action.deleted && stored)
      this._technicalDao.deleteTechnical(stored);
  }
}
