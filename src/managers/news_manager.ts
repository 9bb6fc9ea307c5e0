import type { INewsService } from '../api/web_services/news_service';
import { PreferencesService } from '../services/preferences_service';
import type { NewsDao } from '../storage/daos/news_dao';
import type { NotificationDao } from '../storage/daos/notification_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { NewsModel } from '../storage/models/news/news_model';
import { NotificationModel, NotificationType } from '../storage/models/notification_model';
import { SyncType } from '../storage/models/sync_status_model';
import { isPublicAccount, recordedRun, type SyncStepAnnouncer } from './recorded_run';

/** The laboratory's news, and the notification of each news the user has not seen. */
export class NewsManager {
  constructor(
    private readonly _newsService: INewsService,
    private readonly _hub: SyncStepAnnouncer,
    private readonly _newsDao: NewsDao,
    private readonly _notificationDao: NotificationDao,
    private readonly _preferences = new PreferencesService(),
    private readonly _syncStatusDao = new SyncStatusDao(),
  ) {}

  /**
   * The stored news are replaced only once the answer came, in one write, so that a failed
   * request leaves them whole. A failure is recorded and thrown on.
   */
  async sync(): Promise<void> {
    await recordedRun(
      { hub: this._hub, recorder: this._syncStatusDao },
      'news',
      SyncType.download,
      async () => {
        const answer = await this._newsService.getCurrentsNews();
        const current = answer.filter((news) => news.archivedAt === null);
        await this._newsDao.putNews(current.map((news) => NewsModel.fromDto(news)));
        if (await isPublicAccount(this._preferences)) return;
        for (const news of answer) {
          if (news.seen) continue;
          if (news.archivedAt !== null) {
            await this._notificationDao.deleteNotification(news.id);
          } else {
            const notification = new NotificationModel(
              news.id,
              NotificationType.news.value,
              String(news.sent),
            );
            notification.newsRel.target = NewsModel.fromDto(news);
            await this._notificationDao.saveNotification(notification);
          }
        }
      },
      { rethrow: true },
    );
  }
}
