/*
 * Checks the news download against a lab server: the stored news, the notices made from it and the
 * recorded result. Each test starts its own lab, while the two DAOs are shared by the whole suite.
 * Several tests sync twice, because the rules about notices already read only show when a download
 * meets notices stored by an earlier one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsService } from '../api/web_services/news_service';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import type { DemoAccountKind } from '../../labserver/fixtures/accounts';
import { NewsDao } from '../storage/daos/news_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { NotificationModel, NotificationType } from '../storage/models/notification_model';
import { NewsManager } from './news_manager';
import { download, startSyncLab, type SyncLab } from './sync_lab.fixture';

const NEWS = '/campaign/me/campaign/apps';

let lab: SyncLab;
const newsDao = new NewsDao();
const notificationDao = new NotificationDao();
const newsIds = () => newsDao.getNews().map((news) => news.id);
const notified = () =>
  notificationDao.getNotificationsByType(NotificationType.news).map((n) => n.id);

async function start(kind: DemoAccountKind = 'pro'): Promise<NewsManager> {
  lab = await startSyncLab({ kind });
  return new NewsManager(new NewsService(lab.api), lab.hub, newsDao, notificationDao);
}

afterEach(() => lab.close());

describe('NewsManager.sync', () => {
  it('stores the current news and notifies those not seen; an archived one loses its notice', async () => {
    const manager = await start();
    // Puts a notice for the archived news in place first, since otherwise its absence after the
    // sync would prove nothing.
    await notificationDao.saveNotification(new NotificationModel(5, NotificationType.news.value));
    await manager.sync();
    // 4 was seen, 5 is archived.
    expect(newsIds()).toEqual([1, 2, 3, 4]);
    expect(notified()).toEqual([1, 2, 3]);
    const [first] = notificationDao.getNotificationsByType(NotificationType.news);
    expect(first?.newsRel.target?.campaign?.title).toBe('Horaires des fêtes');
    expect(Number(first?.date)).toBe(newsDao.getNews()[0]?.sent);
    expect(lab.records().get(download('news'))?.isSuccess).toBe(true);
  });

  it.each<DemoAccountKind>(['publicPro', 'publicPatient'])(
    'gives no notification to the %s access account',
    async (kind) => {
      const manager = await start(kind);
      await manager.sync();
      expect(newsIds()).toEqual([1, 2, 3, 4]);
      expect(notified()).toEqual([]);
    },
  );

  it('keeps a news notice read on the device and not reported yet', async () => {
    const manager = await start();
    await manager.sync();
    // The second notice is the one with id 2. Once validated it leaves the list by type and
    // appears among the validated ones, which is how the two checks below tell it apart from a
    // deleted notice.
    const read = notificationDao.getNotificationsByType(NotificationType.news)[1]!;
    read.validated = true;
    await notificationDao.saveNotification(read);
    await manager.sync();
    expect(notified()).toEqual([1, 3]);
    expect(notificationDao.getValidatedNotifications().map((n) => n.id)).toEqual([2]);
  });

  it('keeps a news notice read while the download saves the notices', async () => {
    const manager = await start();
    await manager.sync();
    // The popup holds the notices it showed; the user reads the third while the first is saved.
    const third = notificationDao.getNotificationsByType(NotificationType.news)[2]!;
    // Bound before the spy is set, so that the replacement can still save for real without calling
    // itself. Only the first save is replaced; the later ones of the same sync run as usual and
    // must not overwrite the third notice as unread.
    const save = notificationDao.saveNotification.bind(notificationDao);
    vi.spyOn(notificationDao, 'saveNotification').mockImplementationOnce(async (notification) => {
      await save(notification);
      third.validated = true;
      await save(third);
    });
    await manager.sync();
    // The spy sits on a DAO shared with the other tests, so it is removed here.
    vi.restoreAllMocks();
    expect(notified()).toEqual([1, 2]);
    expect(notificationDao.getValidatedNotifications().map((n) => n.id)).toEqual([3]);
  });

  it('keeps the stored news when the request fails, and passes the failure on', async () => {
    const manager = await start();
    await manager.sync();
    lab.server.lab.faults.inject({ path: NEWS, drop: true });
    // The failure is recorded and also reaches the caller, unlike in the material sync, which only
    // records it.
    await expect(manager.sync()).rejects.toBeInstanceOf(ErrorResultException);
    expect(newsIds()).toEqual([1, 2, 3, 4]);
    expect(lab.records().get(download('news'))?.isSuccess).toBe(false);
  });
});
