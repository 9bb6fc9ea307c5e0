import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseManager } from '../../../storage/database_manager';
import {
  openAppStore,
  refuseNextCommit,
  reopenAppStore,
} from '../../../storage/daos/app_store.fixture';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { NotificationModel, NotificationType } from '../../../storage/models/notification_model';
import { NotificationsStore } from './notifications_store';

beforeEach(openAppStore);
afterEach(() => DatabaseManager.store.close());

const { technical, analysis, news } = NotificationType;

function notification(id: number, typeValue: number, validated = false) {
  const model = new NotificationModel(id, typeValue, '2026-12-01');
  model.validated = validated;
  return model;
}

const typeNames = (store: NotificationsStore) => store.items.map((n) => n.type.name);

describe('NotificationsStore', () => {
  it('without a type, shows every pending one and takes the type of the next one at each step', async () => {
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
    const store = new NotificationsStore();
    await store.init(analysis);
    expect(store.items.map((n) => n.id)).toEqual([1, 4]);
    expect(await store.validateNotification(store.current!)).toBe(true);
    expect([store.notificationsType, store.remaining]).toEqual([analysis, 1]);
  });

  it('has no type and nothing to show when nothing is pending, and skips unknown types', async () => {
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

  it('on a full disk keeps the notification unread, on the screen as in the store', async () => {
    await new NotificationDao().saveNotifications([
      notification(1, technical.value),
      notification(2, news.value),
    ]);
    const store = new NotificationsStore();
    await store.init(null);
    refuseNextCommit();
    expect(await store.validateNotification(store.current!)).toBe(false);
    expect([store.current?.id, store.remaining, store.pageOffset]).toEqual([1, 2, 0]);
    expect(store.notificationsType).toBe(technical);
    await reopenAppStore();
    expect(new NotificationDao().countUnvalidatedNotifications()).toBe(2);
  });
});
