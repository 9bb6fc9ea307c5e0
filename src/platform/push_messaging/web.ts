import type {
  AuthorizationStatus,
  PushMessagingPort,
  RemoteMessage,
  RemoteMessageListener,
} from './port';

/** What the application's service worker posts to its pages about a push message. */
type EnvelopeType = 'push-message' | 'push-opened';

const PERMISSIONS: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The message of a well-formed envelope of that type, else null. */
function messageOf(posted: unknown, type: EnvelopeType): RemoteMessage | null {
  if (!isObject(posted) || posted.type !== type || !isObject(posted.message)) return null;
  const { data, notification } = posted.message;
  if (!isObject(data)) return null;
  if (!isObject(notification)) return { data, notification: null };
  const android = isObject(notification.android)
    ? { smallIcon: textOrNull(notification.android.smallIcon) }
    : null;
  return {
    data,
    notification: {
      title: textOrNull(notification.title),
      body: textOrNull(notification.body),
      android,
    },
  };
}

/**
 * The browser's Push API: the token is the endpoint of this page's push subscription, which
 * the service worker holds, and messages reach the page as the service worker's posts. A page
 * opened by a tap receives the message as an opened one, so there is no initial message.
 */
export function createWebPushMessaging(nav: Navigator = navigator) {
  const subscription = async () => {
    const registration = await nav.serviceWorker?.getRegistration();
    return (await registration?.pushManager?.getSubscription()) ?? null;
  };

  function listen(type: EnvelopeType, listener: RemoteMessageListener): () => void {
    const container = nav.serviceWorker;
    if (!container) return () => undefined;
    const onPosted = (event: MessageEvent) => {
      const message = messageOf(event.data, type);
      if (message) listener(message);
    };
    container.addEventListener('message', onPosted);
    return () => container.removeEventListener('message', onPosted);
  }

  return {
    async needsPermission() {
      return true;
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      return PERMISSIONS[await Notification.requestPermission()];
    },
    async getToken() {
      return (await subscription())?.endpoint ?? null;
    },
    async deleteToken() {
      await (await subscription())?.unsubscribe();
    },
    async getInitialMessage() {
      return null;
    },
    onMessageOpenedApp: (listener) => listen('push-opened', listener),
    onMessage: (listener) => listen('push-message', listener),
    // The page shows foreground messages itself, through the local notifications.
    async setForegroundPresentationOptions() {},
  } satisfies PushMessagingPort;
}
