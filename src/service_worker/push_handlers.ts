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

/** How long a tapped message waits for the page its tap opened to take it. */
const OPENED_KEPT_MS = 60_000;

/**
 * The messages of taps that opened a page, each under a one-time id that only the address the
 * service worker opens carries; the page takes its message once, from the service worker alone.
 */
export class OpenedMessages {
  private readonly _kept = new Map<string, { message: RemoteMessage; done: () => void }>();

  constructor(private readonly _keptMs = OPENED_KEPT_MS) {}

  /** Keeps the message under a new id; `done` resolves once it is taken or its time is over. */
  keep(message: RemoteMessage): { id: string; done: Promise<void> } {
    const id = crypto.randomUUID();
    const done = new Promise<void>((resolve) => {
      const timer = setTimeout(() => this._drop(id), this._keptMs);
      this._kept.set(id, {
        message,
        done: () => {
          clearTimeout(timer);
          resolve();
        },
      });
    });
    return { id, done };
  }

  /** The message kept under the id, once: null for any other id, or a second time. */
  take(id: string): RemoteMessage | null {
    const kept = this._kept.get(id);
    this._drop(id);
    return kept?.message ?? null;
  }

  private _drop(id: string): void {
    this._kept.get(id)?.done();
    this._kept.delete(id);
  }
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
 * tapped message; with no page open, the tap opens the app's page, which then takes the message
 * from `opened` (the worker lives on until it does). A tap on a notification that a page showed
 * itself goes back to a page the same way.
 */
export async function openNotification(
  scope: WorkerScope,
  data: unknown,
  opened: OpenedMessages,
): Promise<void> {
  const localPayload = localNotificationPayload(data);
  const message = localPayload === undefined ? remoteMessageOf(data) : null;
  if (localPayload === undefined && !message) return;
  const windows = await scope.clients.matchAll({ type: 'window' });
  const page = pageInSight(windows) ?? windows[0];
  if (!page) {
    const { scope: start } = scope.registration;
    const kept = message ? opened.keep(message) : null;
    await scope.clients.openWindow(kept ? openedMessageUrl(start, kept.id) : start);
    await kept?.done;
    return;
  }
  page.postMessage(
    message
      ? { type: 'push-opened', message }
      : { type: 'local-notification-opened', payload: localPayload ?? null },
  );
  await page.focus();
}
