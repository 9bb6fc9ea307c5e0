import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { keepingUnsentWork, SESSION_UNSENT_WORK } from '../../../managers/unsent_work';
import { Logs } from '../../../services/logs';
import { DatabaseManager } from '../../../storage/database_manager';
import { AppPreferenceDao } from '../../../storage/daos/app_preference_dao';
import {
  openAppStore,
  refuseNextCommit,
  reopenAppStore,
} from '../../../storage/daos/app_store.fixture';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { NotificationModel, NotificationType } from '../../../storage/models/notification_model';
import { NotificationsStore } from './notifications_store';

beforeEach(openAppStore);
// Spies are undone before the close, so a replaced Logs method can't leak into the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await DatabaseManager.store.close();
});

const { technical, analysis, news } = NotificationType;

/**
 * The type is a plain number rather than a NotificationType, which lets a test store values that
 * match no known type, such as 42.
 */
function notification(id: number, typeValue: number, validated = false, date = '2026-12-01') {
  const model = new NotificationModel(id, typeValue, date);
  model.validated = validated;
  return model;
}

const typeNames = (store: NotificationsStore) => store.items.map((n) => n.type.name);

describe('NotificationsStore', () => {
  it('without a type, shows every pending one and takes the type of the next one at each step', async () => {
    // Number 2 is already read, so init loads 1, 3 and 4 in that order and remaining starts at 3.
    await new NotificationDao().saveNotifications([
      notification(1, technical.value),
      notification(2, analysis.value, true),
      notification(3, news.value),
      notification(4, analysis.value),
    ]);
    const store = new NotificationsStore();
    await store.init(null);
    expect(typeNames(store)).toEqual(['technical', 'news', 'analysis']);
    expect([store.notificationsType, store.remaining, store.pageOffset]).toEqual([technical, 3, 0]);

    // Acknowledging number 1 moves pageOffset from 0 to 1, and items[1] is the news one, whose
    // type is taken. The acknowledged item stays in the list, which keeps that index right.
    expect(await store.validateNotification(store.current!)).toBe(true);
    expect([store.notificationsType, store.remaining, store.pageOffset]).toEqual([news, 2, 1]);
    expect(await store.validateNotification(store.current!)).toBe(true);
    expect(store.notificationsType).toBe(analysis);
    expect(await store.validateNotification(store.current!)).toBe(true);
    // Past the last one the type stays that of the last page.
    expect([store.notificationsType, store.remaining, store.current]).toEqual([
      analysis,
      0,
      undefined,
    ]);

    // Reading after the reopen checks the stored marks, not the validated flags set on the models
    // in memory.
    await DatabaseManager.store.committed();
    await reopenAppStore();
    expect(new NotificationDao().countUnvalidatedNotifications()).toBe(0);
  });

  it('with a type, shows only the pending ones of that type and keeps its look', async () => {
    await new NotificationDao().saveNotifications([
      notification(1, analysis.value),
      notification(2, technical.value),
      notification(3, analysis.value, true),
      notification(4, analysis.value),
    ]);
    // init itself filters only on known types, so leaving out number 3, already read, depends on
    // getNotificationsByType.
    const store = new NotificationsStore();
    await store.init(analysis);
    expect(store.items.map((n) => n.id)).toEqual([1, 4]);
    expect(await store.validateNotification(store.current!)).toBe(true);
    expect([store.notificationsType, store.remaining]).toEqual([analysis, 1]);
  });

  it('has no type and nothing to show when nothing is pending, and skips unknown types', async () => {
    // Neither 42 nor 0 is the value of a known type, so both are filtered out; items[0] is then
    // undefined and the type falls back to null.
    await new NotificationDao().saveNotifications([notification(1, 42), notification(2, 0)]);
    const empty = new NotificationsStore();
    await empty.init(null);
    expect([empty.items.length, empty.notificationsType, empty.current]).toEqual([
      0,
      null,
      undefined,
    ]);

    await new NotificationDao().saveNotifications([notification(3, news.value)]);
    const store = new NotificationsStore();
    await store.init(null);
    expect([typeNames(store), store.notificationsType]).toEqual([['news'], news]);
  });

  it('after a laboratory version change, marks read the notification stored then, not the one it held', async () => {
    const dao = new NotificationDao();
    await dao.saveNotifications([
      notification(1, analysis.value, true),
      notification(2, analysis.value),
      notification(3, technical.value),
    ]);
    // This store loads numbers 2 and 3 before the cache is rebuilt, so the models it holds
    // afterwards are out of date.
    const store = new NotificationsStore();
    await store.init(null);
    // These are the database ids of the held models, compared at the end with those of the stored
    // rows.
    const held = store.items.map((n) => n.objectBoxId);
    await keepingUnsentWork(SESSION_UNSENT_WORK, () =>
      new DatabaseManager(new AppPreferenceDao()).regenCacheRemotely(),
    );
    // The cycle's download brings the analysis back, newer; the guide sheet's is gone.
    await dao.saveNotifications([notification(2, analysis.value, false, '2026-12-02')]);
    // The spy is set only now, so that warnings logged during the rebuild don't count towards the
    // single one expected.
    const warn = vi.spyOn(Logs, 'w');

    // The analysis, downloaded again; then the sheet, whose read mark is dropped.
    expect(await store.validateNotification(store.current!)).toBe(true);
    // Number 3 no longer has a stored row: the call still gives true and the popup moves on, with
    // one warning as the only trace.
    expect(await store.validateNotification(store.current!)).toBe(true);
    expect(store.remaining).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
    await DatabaseManager.store.committed();
    await reopenAppStore();
    const stored = new NotificationDao().box.getAll();
    expect(stored.map((n) => [n.id, n.type.name, n.validated, n.date])).toEqual([
      [1, 'analysis', true, '2026-12-01'],
      [2, 'analysis', true, '2026-12-02'],
    ]);
    // No stored row has a held database id, so the read mark on number 2 can't have come from
    // writing to the old id. Its date of 2026-12-02 also shows that the older held model did not
    // overwrite the new download.
    expect(stored.some((n) => held.includes(n.objectBoxId))).toBe(false);
  });

  it('on a full disk keeps the notification unread, on the screen as in the store', async () => {
    await new NotificationDao().saveNotifications([
      notification(1, technical.value),
      notification(2, news.value),
    ]);
    const store = new NotificationsStore();
    await store.init(null);
    // The refused commit makes markRead reject, so validateNotification resets the flag and
    // returns before _next: number 1 stays current, with 2 remaining and pageOffset at 0.
    refuseNextCommit();
    expect(await store.validateNotification(store.current!)).toBe(false);
    expect([store.current?.id, store.remaining, store.pageOffset]).toEqual([1, 2, 0]);
    expect(store.notificationsType).toBe(technical);
    await reopenAppStore();
    expect(new NotificationDao().countUnvalidatedNotifications()).toBe(2);
  });
});
