/*
 * Stands in for the notification port in tests, keeping everything in memory. Channels and shown
 * notifications pile up in public fields that a test reads directly, while the tap handler given
 * at initialization stays private and is reached through `tap`.
 */
import type {
  LocalNotificationDetails,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTap,
} from './port';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: LocalNotificationDetails;
  payload: string | null;
}

/** Records the channels and the notifications shown; tests tap them. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: ShownNotification[] = [];
  defaultIcon: string | undefined;
  /** Set to make `show` fail. */
  showFailure: Error | undefined;
  private onTap: ((tap: NotificationTap) => void) | undefined;

  async channelExists(id: string) {
    return this.channels.has(id);
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.set(channel.id, channel);
  }
  async initialize(settings: { defaultIcon: string; onTap: (tap: NotificationTap) => void }) {
    this.defaultIcon = settings.defaultIcon;
    // A later call replaces the handler, so one tap never reaches two of them.
    this.onTap = settings.onTap;
  }
  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: LocalNotificationDetails,
    payload: string | null,
  ) {
    // Thrown before the push: a failed `show` rejects and leaves `shown` as it was.
    if (this.showFailure) throw this.showFailure;
    this.shown.push({ id, title, body, details, payload });
  }

  /** The user taps a notification shown with that payload. */
  tap(payload: string | null) {
    // Does nothing before `initialize`; the payload is not looked up in `shown`.
    this.onTap?.({ payload });
  }
}
