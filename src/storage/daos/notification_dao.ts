import { Logs } from '../../services/logs';
import { DatabaseManager } from '../database_manager';
import { NotificationModel, NotificationType } from '../models/notification_model';
import type { Box, Store } from '../objectstore';
import { IDao } from './i_dao';
import { keepDeviceMarks } from './replace_box';

const identity = (n: NotificationModel) => `${n.typeValue}:${n.id}`;

/**
 * Stores each notification in place of a stored one of the same kind and id. The id alone is
 * not unique: each kind comes from a server sequence of its own.
 */
function replaceAll(box: Box<NotificationModel>, list: readonly NotificationModel[]): void {
  const held = new Map(box.getAll().map((stored) => [identity(stored), stored.objectBoxId]));
  for (const notification of list) {
    const other = held.get(identity(notification));
    if (other !== undefined && other !== notification.objectBoxId) box.remove(other);
    held.set(identity(notification), box.put(notification));
  }
}

function carryRead(from: NotificationModel, to: NotificationModel): boolean {
  if (!from.validated) return false;
  to.validated = true;
  return true;
}

/** The change notifications of the catalogue, the technical guide and the news. */
export class NotificationDao extends IDao<NotificationModel> {
  constructor() {
    super(NotificationModel);
  }

  getNotificationsByType(type: NotificationType): NotificationModel[] {
    return this.all().filter((n) => !n.validated && n.typeValue === type.value);
  }

  getUnvalidatedNotifications(): NotificationModel[] {
    return this.all().filter((n) => !n.validated);
  }

  countUnvalidatedNotifications(): number {
    return this.getUnvalidatedNotifications().length;
  }

  haveUnvalidatedNotifications(): boolean {
    return this.countUnvalidatedNotifications() > 0;
  }

  getValidatedNotifications(): NotificationModel[] {
    return this.all().filter((n) => n.validated);
  }

  /** Stores the list with its targets; each replaces a stored one of its kind and id. */
  saveNotifications(notifications: readonly NotificationModel[]): Promise<void> {
    return this.saveInTransaction(
      (store: Store, list) => replaceAll(store.box(NotificationModel), list),
      notifications,
    );
  }

  /**
   * Stores it, with its target when new; it replaces a stored one of its kind and id. A read mark
   * of the stored one, not reported yet, stays: read inside the write, a mark set meanwhile too.
   */
  saveNotification(notification: NotificationModel): Promise<void> {
    return DatabaseManager.store.write(() => {
      const stored = this.box.getAll().find((n) => identity(n) === identity(notification));
      if (stored) carryRead(stored, notification);
      replaceAll(this.box, [notification]);
    });
  }

  /**
   * Marks read the stored notification of its kind and id, which may not be the object given: a
   * download or a rebuild of the store may have put another in its place since it was read. One
   * no longer stored is no longer asked: the mark is dropped.
   */
  markRead(notification: NotificationModel): Promise<void> {
    return DatabaseManager.store.write(() => {
      const stored = this.box.getAll().find((n) => identity(n) === identity(notification));
      if (!stored) {
        Logs.w('A notification no longer stored was read');
        return;
      }
      stored.validated = true;
      this.box.put(stored);
    });
  }

  /**
   * Replaces the stored notifications of the kind by the list, in one write: a page closed
   * meanwhile leaves the old ones or the new ones. One that the user read on the device and
   * that is not reported yet stays read.
   */
  replaceNotificationsOfType(
    type: NotificationType,
    notifications: readonly NotificationModel[],
  ): Promise<void> {
    return this.saveInTransaction((store: Store, downloaded) => {
      const box = store.box(NotificationModel);
      const stored = box.getAll().filter((n) => n.typeValue === type.value);
      const keepRead = keepDeviceMarks(stored, (n) => n.id, carryRead);
      box.removeMany(stored.map((n) => n.objectBoxId));
      replaceAll(box, downloaded);
      keepRead(box, downloaded);
    }, notifications);
  }

  /** Removes the news notification of that news id, if any. */
  async deleteNotification(id: number): Promise<void> {
    const news = this.all().find((n) => n.id === id && n.typeValue === NotificationType.news.value);
    if (news) this.box.remove(news.objectBoxId);
  }

  private all(): NotificationModel[] {
    return DatabaseManager.store.read(() => this.box.getAll());
  }
}
