import type { LocalNotificationsPort, NotificationChannel, NotificationTap } from './port';
import { localNotificationData, tappedPayload } from './service_worker_taps';

/**
 * The browser's Notification API. Browsers have no channels: the channels are kept for the
 * run only. A notification shows only once the permission is granted, through the service
 * worker when one is active (phones' browsers allow no other way), whose taps come back here.
 */
export function createWebLocalNotifications(nav: Navigator = navigator) {
  const channels = new Map<string, NotificationChannel>();
  let onTap: ((tap: NotificationTap) => void) | undefined;

  nav.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
    const payload = tappedPayload(event.data);
    if (payload !== undefined) onTap?.({ payload });
  });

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
      const options = { body: body ?? undefined, tag: String(id) };
      const registration = await nav.serviceWorker?.getRegistration();
      if (registration?.active) {
        await registration.showNotification(title ?? '', {
          ...options,
          data: localNotificationData(payload),
        });
        return;
      }
      const notification = new Notification(title ?? '', options);
      notification.onclick = () => {
        notification.close();
        onTap?.({ payload });
      };
    },
  } satisfies LocalNotificationsPort;
}
