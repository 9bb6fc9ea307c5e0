import { action, computed, makeObservable, observable } from 'mobx';
import { Logs } from '../../../services/logs';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import {
  NotificationType,
  type NotificationModel,
} from '../../../storage/models/notification_model';

const isKnownType = (notification: NotificationModel) =>
  NotificationType.values.some((type) => type.value === notification.typeValue);

/** What the popup says when an acknowledgement could not be stored. */
export const NOTIFICATION_NOT_SAVED =
  "La notification n'a pas pu être marquée comme lue sur le téléphone. Libérez de l'espace puis réessayez.";

/** The notifications of the notifications popup, acknowledged one after the other. */
export class NotificationsStore {
  /** The type whose title and colour the popup shows. */
  notificationsType: NotificationType | null = null;
  /** Loaded once; acknowledged ones stay, marked validated. */
  items = observable.array<NotificationModel>([], { deep: false });
  /** The number acknowledged here: the index of the next one to show. */
  pageOffset = 0;
  private readonly _notificationDao = new NotificationDao();

  constructor() {
    makeObservable<this, '_next'>(
      this,
      {
        notificationsType: observable.ref,
        items: observable.ref,
        pageOffset: observable,
        remaining: computed,
        init: action,
        _next: action,
      },
      { name: '_NotificationsStore' },
    );
  }

  /** The first notification still to acknowledge, if any. */
  get current(): NotificationModel | undefined {
    return this.items.find((notification) => !notification.validated);
  }

  get remaining(): number {
    return this.items.filter((notification) => !notification.validated).length;
  }

  /**
   * Those of the type, or all pending ones with the first one's type. A stored notification of
   * a type this version does not know is left out: it has no page to show.
   */
  async init(type: NotificationType | null): Promise<void> {
    const pending =
      type === null
        ? this._notificationDao.getUnvalidatedNotifications()
        : this._notificationDao.getNotificationsByType(type);
    this.items = observable.array(pending.filter(isKnownType), { deep: false });
    this.notificationsType = type ?? this.items[0]?.type ?? null;
  }

  /**
   * Stores the acknowledgement on the notification the store holds now, then takes the type of
   * the next one; gives false, the notification still unread as the store keeps it, when the
   * store refused the write.
   */
  async validateNotification(notification: NotificationModel): Promise<boolean> {
    notification.validated = true;
    try {
      await this._notificationDao.markRead(notification);
    } catch (error) {
      Logs.e("La lecture de la notification n'a pas été enregistrée", error);
      notification.validated = false;
      return false;
    }
    this._next();
    return true;
  }

  private _next(): void {
    this.pageOffset++;
    const next = this.items[this.pageOffset];
    if (next) this.notificationsType = next.type;
    this.items = observable.array([...this.items], { deep: false });
  }
}
