import { editionRegistration } from '../edition_registration';
import {
  envelopeMessage,
  openedMessageIdOfUrl,
  remoteMessageOf,
  type EnvelopeType,
  type OpenedMessageRequest,
} from './envelope';
import type {
  AuthorizationStatus,
  PushMessagingPort,
  RemoteMessage,
  RemoteMessageListener,
} from './port';

const PERMISSIONS: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

function bytesOfBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (!a || a.byteLength !== b.length) return false;
  const bytes = new Uint8Array(a);
  return bytes.every((byte, i) => byte === b[i]);
}

/**
 * The token a push sender needs: the subscription's endpoint and its encryption keys, as
 * base64url JSON, so that it travels as one address segment.
 */
function tokenOf(subscription: PushSubscription): string {
  const { endpoint, keys } = subscription.toJSON();
  return btoa(JSON.stringify({ endpoint, keys }))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** Resolves once the worker is active, or will never be (its installation failed). */
function settled(worker: ServiceWorker): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state !== 'activated' && worker.state !== 'redundant') return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/** How long the page waits for the service worker's answer on a tapped message. */
const OPENED_ANSWER_MS = 5000;

/** The tapped message the service worker keeps under the id, taken from it; null without one. */
async function takeOpenedMessage(
  nav: Navigator,
  page: Location,
  id: string,
): Promise<RemoteMessage | null> {
  const container = nav.serviceWorker;
  const worker =
    container?.controller ?? (container && (await editionRegistration(container, page)))?.active;
  if (!worker) return null;
  const channel = new MessageChannel();
  return new Promise((resolve) => {
    const answer = (message: RemoteMessage | null) => {
      clearTimeout(timer);
      channel.port1.close();
      resolve(message);
    };
    const timer = setTimeout(() => answer(null), OPENED_ANSWER_MS);
    channel.port1.onmessage = (event) => answer(remoteMessageOf(event.data));
    const request: OpenedMessageRequest = { type: 'take-opened-message', id };
    worker.postMessage(request, [channel.port2]);
  });
}

export interface WebPushSettings {
  /** The laboratory's push sender key (VAPID), base64url; without it no token is made. */
  applicationServerKey: string;
}

/**
 * The browser's Push API: the token is this page's push subscription, which the service worker
 * holds, and messages reach the page as the service worker's posts. A page that a tap opened
 * finds in its address the id of the tapped message, which it takes from the service worker at
 * once (the worker keeps it a short while): that is the initial message, taken once.
 */
export function createWebPushMessaging(
  settings: WebPushSettings,
  nav: Navigator = navigator,
  win: Pick<Window, 'location' | 'history'> | undefined = globalThis.window,
) {
  const openedId = win ? openedMessageIdOfUrl(win.location.href) : null;
  // Taken once: a reload must not open it again.
  if (win && openedId !== null)
    win.history.replaceState(win.history.state, '', win.location.pathname + win.location.search);
  let initialMessage =
    openedId === null || !win ? null : takeOpenedMessage(nav, win.location, openedId);

  // The page's own edition's, whose worker opens that edition at a tap. Only an active service
  // worker can subscribe: at a first visit, the one installing is awaited.
  const activeRegistration = async () => {
    const container = nav.serviceWorker;
    const registration = container && win && (await editionRegistration(container, win.location));
    if (!registration?.pushManager) return null;
    const pending = registration.active ? null : (registration.installing ?? registration.waiting);
    if (pending) await settled(pending);
    return registration.active ? registration : null;
  };

  async function subscribe(registration: ServiceWorkerRegistration): Promise<PushSubscription> {
    const key = bytesOfBase64Url(settings.applicationServerKey);
    const current = await registration.pushManager.getSubscription();
    if (current && sameBytes(current.options.applicationServerKey, key)) return current;
    // A subscription made for another sender key cannot be reused.
    await current?.unsubscribe();
    return registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: settings.applicationServerKey,
    });
  }

  function listen(type: EnvelopeType, listener: RemoteMessageListener): () => void {
    const container = nav.serviceWorker;
    if (!container) return () => undefined;
    const onPosted = (event: MessageEvent) => {
      const message = envelopeMessage(event.data, type);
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
      const registration = await activeRegistration();
      if (!registration || settings.applicationServerKey === '') return null;
      return tokenOf(await subscribe(registration));
    },
    async deleteToken() {
      const registration = await activeRegistration();
      await (await registration?.pushManager.getSubscription())?.unsubscribe();
    },
    async getInitialMessage() {
      const message = await initialMessage;
      initialMessage = null;
      return message;
    },
    onMessageOpenedApp: (listener) => listen('push-opened', listener),
    onMessage: (listener) => listen('push-message', listener),
    // The page shows foreground messages itself, through the local notifications.
    async setForegroundPresentationOptions() {},
  } satisfies PushMessagingPort;
}
