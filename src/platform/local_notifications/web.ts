import type { LocalNotificationsPort, NotificationChannel, NotificationTap } from './port';

/**
 * The browser's Notification API. Browsers have no channels: the channels are kept for the
 * run only. A notification shows only once the permission is granted.
 */
export function createWebLocalNotifications() {
  const channels = new Map<string, NotificationChannel>();
  let onTap: ((tap: NotificationTap) => void) | undefined;

  return {
    async channelExists(id) {
      return channels.has(id);
    },
    async createChannel(channel) {
      channels.set(channel.id, channel);
    },
    async initialize(settings) {
      onTap = settings.onTap;
    },
    async show(id, title, body, _details, payload) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
      const notification = new Notification(title ?? '', {
        body: body ?? undefined,
        tag: String(id),
      });
      notification.onclick = () => {
        notification.close();
        onTap?.({ payload });
      };
    },
  } satisfies LocalNotificationsPort;
}
