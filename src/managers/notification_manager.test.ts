/*
 * Runs the notification manager against a demo laboratory server and checks what it stores, asks
 * and reports. Each test calls `start`, which opens a lab, downloads the guide once and clears the
 * request log, so that later expectations count only what the test itself caused. Faults injected
 * into the lab then make chosen requests fail, and the tests read the result from three places:
 * the local DAOs, the server's own state and the sync records. The first group covers the guide's
 * incremental changes, the second the popup notifications and the upload of read marks. The DAOs
 * are shared by the whole file, while `lab` is replaced by each `start`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DemoAccountKind } from '../../labserver/fixtures/accounts';
import { demoAnalysisNotifications } from '../../labserver/fixtures/catalogue';
import { DEMO_FIRST_UPDATE_ID } from '../../labserver/fixtures/laboratory';
import { CATALOGUE } from '../../labserver/routes/catalogue';
import { CONTENT } from '../../labserver/routes/content';
import { ApiSecuredService } from '../api/web_services/api_secured_service';
import { NewsService } from '../api/web_services/news_service';
import { NotificationService } from '../api/web_services/notification_service';
import { TechnicalService } from '../api/web_services/technical_service';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import {
  refuseNextCommit,
  reopenAppStore,
  whileNextLongSavePauses,
} from '../storage/daos/app_store.fixture';
import { NewsDao } from '../storage/daos/news_dao';
import { NotificationDao } from '../storage/daos/notification_dao';
import { TechnicalDao } from '../storage/daos/technical_dao';
import { NotificationModel, NotificationType } from '../storage/models/notification_model';
import { NewsManager } from './news_manager';
import { MAX_UPDATE_ID, NotificationManager } from './notification_manager';
import { download, ITEM_FAILURES, startSyncLab, upload, type SyncLab } from './sync_lab.fixture';
import { TechnicalManager } from './technical_manager';

const CHANGES = '/keltro-old/ws/v3.3/notifications';
const TECHNICAL = '/keltro-old/ws/v3.3/technical';
const POPUP_ANALYSES = '/keltro-v2/mapi/v3.3/analysisNotificationsForPopup';

let lab: SyncLab;
let technicalManager: TechnicalManager;
const notificationDao = new NotificationDao();
const technicalDao = new TechnicalDao();
const newsDao = new NewsDao();
/**
 * Maps each stored sheet's id to its version, so one comparison shows updates, creations and
 * deletions together: a deleted sheet is simply a missing key.
 */
const versions = () =>
  Object.fromEntries(technicalDao.getTechnicals().map((s) => [s.id, s.technicalVersion]));
/**
 * Gives the unread notifications of a kind: once 1001 is marked read, the analysis kind yields
 * only 1002 and 1003. Read ones are looked up through `getValidatedNotifications` instead.
 */
const ofType = (type: NotificationType) =>
  notificationDao.getNotificationsByType(type).map((n) => n.id);
/** The form fields of the guide-change requests, in order. */
const changeRequests = () =>
  lab.server.lab.requests
    .on(CHANGES)
    .map((r) => r.body)
    .filter((body) => body.kind === 'form' && body.fields.updateAppType === '2')
    .map((body) => (body.kind === 'form' ? [body.fields.maxupdateid, body.fields.page] : []));

/**
 * The guide must be downloaded before the manager is used, because the incremental changes are
 * compared with stored sheets. The log is cleared after that download; otherwise its request to
 * the guide's path would be counted in the tests that expect an exact number of them.
 */
async function start(kind: DemoAccountKind = 'pro'): Promise<NotificationManager> {
  lab = await startSyncLab({ kind });
  technicalManager = new TechnicalManager(new TechnicalService(lab.api), lab.hub, technicalDao);
  await technicalManager.sync();
  lab.server.lab.requests.clear();
  return new NotificationManager(
    new NotificationService(lab.api, new ApiSecuredService(lab.appPreferenceDao)),
    technicalManager,
    lab.hub,
  );
}

// Closes only the lab that `lab` holds at the end, so a test that starts a second one has to close
// the first itself.
afterEach(() => lab.close());

describe('NotificationManager guide changes', () => {
  // Pages 1 and 2 carry changes and page 3 comes back empty, which is what ends the paging. All
  // three requests must show the same starting identifier, although the changes already received
  // have higher ones.
  it('asks every page from the same identifier and raises it after the last page', async () => {
    const manager = await start();
    // One of the changes asks for the whole guide. Were that download to succeed, it would put
    // every sheet back to version 1 and hide the effect of the incremental changes checked below.
    // Its failure is caught inside `sync`, so the call still resolves.
    lab.server.lab.faults.inject({ path: TECHNICAL, status: 500 });
    await manager.sync();
    const since = String(DEMO_FIRST_UPDATE_ID);
    expect(changeRequests()).toEqual([
      [since, '1'],
      [since, '2'],
      [since, '3'],
    ]);
    // The highest change id received is stored even though the full download failed: that need is
    // remembered by a flag in the manager, not by holding the identifier back.
    expect(lab.appPreferenceDao.getInt(MAX_UPDATE_ID)).toBe(DEMO_FIRST_UPDATE_ID + 7);
    // Changed: 1, 4, 2 (page 1 and 2 alike); created: 5 again; deleted: 8; 3 is another kind.
    expect(versions()).toEqual({ 1: 2, 2: 2, 3: 1, 4: 2, 5: 2, 6: 1, 7: 1 });
  });

  // The need for a full download lives in the manager's memory, so all three runs use the same
  // instance. The first run fails on the guide, the second repeats it, and the third finds the
  // flag cleared.
  it('downloads the whole guide after a change asking for it, until that download succeeds', async () => {
    const manager = await start();
    lab.server.lab.faults.inject({ path: TECHNICAL, status: 500, times: 1 });
    await manager.sync();
    const records = lab.records();
    expect(records.get(download('technical'))?.isSuccess).toBe(false);
    expect(records.get(download('notifications'))?.isSuccess).toBe(true);

    // The full download replaces the incremental results: sheet 8, deleted by a change, is back,
    // and all versions are 1 again.
    await manager.sync();
    expect(lab.server.lab.requests.on(TECHNICAL).map((r) => r.status)).toEqual([500, 200]);
    expect(versions()).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 });
    await manager.sync();
    expect(lab.server.lab.requests.on(TECHNICAL)).toHaveLength(2);
  });

  // The pages are collected before any change is applied, so the rejected request leaves both the
  // guide and the identifier as they were.
  it('raises nothing and passes the failure on when a page fails', async () => {
    const manager = await start();
    lab.server.lab.faults.inject({ path: CHANGES, status: 500 });
    await expect(manager.sync()).rejects.toBeInstanceOf(ErrorResultException);
    expect(lab.appPreferenceDao.getInt(MAX_UPDATE_ID)).toBe(DEMO_FIRST_UPDATE_ID);
    expect(lab.records().get(download('notifications'))?.isSuccess).toBe(false);
  });

  // Each row is the stored value, the value given and the value expected. With 9 stored, giving 5
  // changes nothing, since the identifier may only rise; going back would ask for changes already
  // applied.
  it.each([
    [5, 9, 9],
    [9, 5, 9],
  ])('raises a stored %i to %i as %i, and writes none when none is stored', async (a, b, c) => {
    const manager = await start();
    lab.appPreferenceDao.setInt(MAX_UPDATE_ID, a);
    manager.saveMaxUpdateId(b);
    expect(lab.appPreferenceDao.getInt(MAX_UPDATE_ID)).toBe(c);
    lab.appPreferenceDao.removeKey(MAX_UPDATE_ID);
    manager.saveMaxUpdateId(b);
    expect(lab.appPreferenceDao.getInt(MAX_UPDATE_ID)).toBeUndefined();
  });
});

describe('NotificationManager popup notifications and upload', () => {
  it('stores the analysis and guide notifications, and none for a public account', async () => {
    const manager = await start();
    await manager.sync();
    expect(ofType(NotificationType.analysis)).toEqual([1001, 1002, 1003]);
    expect(ofType(NotificationType.technical)).toEqual([201, 202, 203]);
    const [analysis] = notificationDao.getNotificationsByType(NotificationType.analysis);
    expect(analysis?.analysisRel.target?.isNotification).toBe(true);
    // The second part needs a fresh lab with another kind of account, so this one is closed before
    // `start` overwrites the variable.
    await lab.close();

    const publicManager = await start('publicPro');
    await publicManager.sync();
    expect(notificationDao.getUnvalidatedNotifications()).toEqual([]);
    expect(lab.records().get(download('notifications'))?.isSuccess).toBe(true);
  });

  it.each<DemoAccountKind>(['publicPatient', 'publicPro'])(
    'sends no read notification under the %s account',
    async (kind) => {
      const manager = await start(kind);
      // Stands for a mark left on the device by another account. It is stored already read, so
      // only the account check at the top of `uploadData` can keep it from being sent.
      const read = new NotificationModel(202, NotificationType.technical.value, '2027-01-03');
      read.validated = true;
      await notificationDao.saveNotifications([read]);
      await manager.uploadData();
      expect(lab.server.lab.requests.entries).toEqual([]);
      expect(lab.server.lab.state.slice(CONTENT).validatedTechnical.get(lab.account.userId)).toBe(
        undefined,
      );
    },
  );

  it('reports each read notification once and keeps it read until it is reported', async () => {
    const manager = await start();
    await manager.sync();
    await new NewsManager(new NewsService(lab.api), lab.hub, newsDao, notificationDao).sync();
    // Picks 1001 of the analyses, 202 of the guide and the first two news, so that every kind of
    // report is exercised in one upload.
    const read = [
      ...notificationDao.getNotificationsByType(NotificationType.analysis).slice(0, 1),
      ...notificationDao.getNotificationsByType(NotificationType.technical).slice(1, 2),
      ...notificationDao.getNotificationsByType(NotificationType.news).slice(0, 2),
    ];
    for (const notification of read) notification.validated = true;
    await notificationDao.saveNotifications(read);

    // A failed report leaves its notification read through the next download; the others go.
    lab.server.lab.faults.inject({ path: /validateAnalysisNotification/, status: 500, times: 1 });
    // The rejection comes after the loop, not at the failed item: 202 and both news are reported
    // and removed first, then the kept failure is thrown.
    await expect(manager.uploadData()).rejects.toBeInstanceOf(ErrorResultException);
    await manager.sync();
    // The download replaces the analysis kind, yet 1001 must stay marked as read; otherwise its
    // report would be lost and the popup would show it again.
    expect(notificationDao.getValidatedNotifications().map((n) => n.id)).toEqual([1001]);

    // The first call sends the remaining 1001; the second finds no read notification left, so the
    // counts below stay at one successful report per item.
    await manager.uploadData();
    await manager.uploadData();
    const { requests } = lab.server.lab;
    const analysisReports = requests.on('/keltro-v2/mapi/v3.3/validateAnalysisNotification/:id');
    expect(analysisReports.map((r) => r.status)).toEqual([500, 200]);
    expect(requests.on('/keltro-old/ws/v3.3/validateNotification')).toHaveLength(1);
    expect(requests.on('/campaign/me/campaign/apps/:id/notification')).toHaveLength(2);
    expect(notificationDao.getValidatedNotifications()).toEqual([]);
    expect(lab.server.lab.state.slice(CATALOGUE).validated.get(lab.account.userId)).toEqual(
      new Set([1001]),
    );
    expect(lab.server.lab.state.slice(CONTENT).seenNews.get(lab.account.userId)).toEqual(
      new Set([1, 2]),
    );
    // 1 and 2 were marked seen by the upload. 4 was not among the reported ones, so its mark came
    // with the news download.
    expect(
      newsDao
        .getNews()
        .filter((news) => news.seen)
        .map((news) => news.id),
    ).toEqual([1, 2, 4]);
    expect(lab.records().get(upload('notifications'))?.isSuccess).toBe(true);
  });

  // `goesOn` separates two sorts of failure: one holds back its own item only, the other ends the
  // upload at once. The analyses go first, so the guide's report shows whether the loop went past
  // the failed item.
  it.each(ITEM_FAILURES)(
    'with %s for one read mark (%o), the later marks are still reported: %s',
    async (_name, fault, goesOn) => {
      const manager = await start();
      await manager.sync();
      const read = [
        ...notificationDao.getNotificationsByType(NotificationType.analysis).slice(0, 2),
        ...notificationDao.getNotificationsByType(NotificationType.technical).slice(0, 1),
      ];
      for (const notification of read) notification.validated = true;
      await notificationDao.saveNotifications(read);
      const { requests, state } = lab.server.lab;
      // The fault is spread last, so a case may override `times`. The pattern ends in 1001 to
      // leave the report of 1002 untouched.
      lab.server.inject({ path: /validateAnalysisNotification\/1001$/, times: 1, ...fault });
      await expect(manager.uploadData()).rejects.toBeInstanceOf(ErrorResultException);
      expect(lab.records().get(upload('notifications'))?.isSuccess).toBe(false);
      const validated = () => state.slice(CATALOGUE).validated.get(lab.account.userId);
      // The server may hold no set at all for the user when nothing was accepted, which counts as
      // not reported.
      expect(validated()?.has(1002) ?? false).toBe(goesOn);
      const guideReports = () => requests.on('/keltro-old/ws/v3.3/validateNotification');
      expect(guideReports()).toHaveLength(goesOn ? 1 : 0);
      // When the upload goes on, only the failed item stays; when it stops, all three do,
      // including the two never sent.
      expect(notificationDao.getValidatedNotifications().map((n) => n.id)).toEqual(
        goesOn ? [1001] : read.map((n) => n.id),
      );

      // With the failure over, this sends whatever was left, one item or three. Either way the
      // guide's report has been made once in total.
      await manager.uploadData();
      expect(validated()).toEqual(new Set([1001, 1002]));
      expect(guideReports()).toHaveLength(1);
      expect(lab.records().get(upload('notifications'))?.isSuccess).toBe(true);
    },
  );

  it('keeps a notification read while a long download is saved in slices, and reports it next', async () => {
    const manager = await start();
    await manager.sync();
    const [model] = demoAnalysisNotifications();
    // The first keeps id 1001, the one that gets read during the save; the rest run from 5001 to
    // 5099. The large number is what makes the save long enough to be split.
    const many = Array.from({ length: 100 }, (_, n) => ({
      ...model,
      id: n === 0 ? 1001 : 5000 + n,
    }));
    lab.server.lab.faults.inject({ path: POPUP_ANALYSES, status: 200, body: many, times: 1 });
    // The popup holds the notifications it showed.
    const read = notificationDao.getNotificationsByType(NotificationType.analysis)[0]!;
    whileNextLongSavePauses(async () => {
      read.validated = true;
      await notificationDao.saveNotification(read);
    });
    await manager.sync();
    // 100 were downloaded and 1001 is read, which leaves 99 unread.
    expect(ofType(NotificationType.analysis)).toHaveLength(99);
    expect(notificationDao.getValidatedNotifications().map((n) => n.id)).toEqual([1001]);
    await manager.uploadData();
    expect(lab.server.lab.state.slice(CATALOGUE).validated.get(lab.account.userId)).toEqual(
      new Set([1001]),
    );
  });

  // Refusing the first or the second commit tells one write from two: if the old notifications
  // were removed in one commit and the new ones added in another, losing the second would leave
  // the kind empty.
  it.each([0, 1])(
    'replaces a kind in one write: with commit %i refused, the kind stays whole, read marks included',
    async (passing) => {
      const manager = await start();
      await manager.sync();
      const [read] = notificationDao.getNotificationsByType(NotificationType.analysis);
      read!.validated = true;
      await notificationDao.saveNotification(read!);
      // Set only after the read mark was saved, so that the refused commit belongs to the
      // replacement.
      refuseNextCommit({ passing });
      // All or none: the old notifications or the new ones, which are the same here.
      await manager.getAndSaveAnalysisPopupNotifications().catch(() => undefined);
      // The refusal has to be lifted before the store is reopened. Reopening matters because the
      // expectations must see what was really committed, not what is still in memory.
      vi.restoreAllMocks();
      await reopenAppStore();
      expect(ofType(NotificationType.analysis)).toEqual([1002, 1003]);
      expect(notificationDao.getValidatedNotifications().map((n) => n.id)).toEqual([1001]);
    },
  );
});
