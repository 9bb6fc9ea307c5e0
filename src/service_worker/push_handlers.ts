// What the service worker does with push messages and taps on its notifications.

import {
  openedMessageUrl,
  remoteMessageOf,
  type Envelope,
} from '../platform/push_messaging/envelope';
import type { RemoteMessage } from '../platform/push_messaging/port';
import {
  localNotificationPayload,
  type LocalTapEnvelope,
} from '../platform/local_notifications/service_worker_taps';

/** A page of the app, as the service worker sees it. */
export interface AppWindow {
  readonly focused: boolean;
  readonly visibilityState: DocumentVisibilityState;
  postMessage(message: Envelope | LocalTapEnvelope): void;
  focus(): Promise<unknown>;
}

/** The part of the service worker's global scope that the handlers use. */
export interface WorkerScope {
  readonly registration: {
    readonly scope: string;
    showNotification(title: string, options: NotificationOptions): Promise<void>;
  };
  readonly clients: {
    /** The pages this service worker controls. */
    matchAll(options: { type: 'window' }): Promise<readonly AppWindow[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/** The title of a notification whose message brings none. */
export const APP_NAME = 'Laboratoire';
const ICON = '/icons/app_icon_192.png';

/** The page the user looks at: the focused one, else one on screen. */
function pageInSight(windows: readonly AppWindow[]): AppWindow | undefined {
  return (
    windows.find((page) => page.focused) ??
    windows.find((page) => page.visibilityState === 'visible')
  );
}

function readPayload(text: string | null): RemoteMessage | null {
  if (text === null) return null;
  try {
    return remoteMessageOf(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * A push message goes to the page in sight, which shows it and synchronises as for any
 * foreground message; with none in sight the service worker shows it, with the app's name when
 * it brings no title (browsers take every push for a visible notification). A payload that is
 * no message is dropped.
 */
export async function receivePush(scope: WorkerScope, payload: string | null): Promise<void> {
  const message = readPayload(payload);
  if (!message) return;
  const page = pageInSight(await scope.clients.matchAll({ type: 'window' }));
  if (page) {
    page.postMessage({ type: 'push-message', message });
    return;
  }
  await scope.registration.showNotification(message.notification?.title ?? APP_NAME, {
    body: message.notification?.body ?? undefined,
    icon: ICON,
    data: message,
  });
}

/**
 * A tap hands the message to a page of the app, brought to the front, which routes it as any
 * tapped message; with no page open, the tap opens the app's page on it. A tap on a notification
 * that a page showed itself goes back to a page the same way.
 */
export async function openNotification(scope: WorkerScope, data: unknown): Promise<void> {
  const localPayload = localNotificationPayload(data);
  const message = localPayload === undefined ? remoteMessageOf(data) : null;
  if (localPayload === undefined && !message) return;
  const windows = await scope.clients.matchAll({ type: 'window' });
  const page = pageInSight(windows) ?? windows[0];
  if (!page) {
    const { scope: start } = scope.registration;
    await scope.clients.openWindow(message ? openedMessageUrl(start, message) : start);
    return;
  }
  page.postMessage(
    message
      ? { type: 'push-opened', message }
      : { type: 'local-notification-opened', payload: localPayload ?? null },
  );
  await page.focus();
}
