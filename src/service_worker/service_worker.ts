// The app's service worker: the build's files precached, so that the app starts offline, and
// push messages. API answers are never cached here: the object store is the offline copy.

import { cleanupOutdatedCaches, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { openedMessageRequestId } from '../platform/push_messaging/envelope';
import { OpenedMessages, openNotification, receivePush, type WorkerScope } from './push_handlers';
import { TAKE_OVER } from './update_message';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}

const worker = self as unknown as WorkerScope & {
  clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(
    type: 'message',
    listener: (event: ExtendableEvent & { data: unknown; ports: readonly MessagePort[] }) => void,
  ): void;
  addEventListener(
    type: 'push',
    listener: (event: ExtendableEvent & { data: { text(): string } | null }) => void,
  ): void;
  addEventListener(
    type: 'notificationclick',
    listener: (event: ExtendableEvent & { notification: Notification }) => void,
  ): void;
};

// The build writes the list of its files in place of `self.__WB_MANIFEST`.
precacheAndRoute((self as unknown as { __WB_MANIFEST: (PrecacheEntry | string)[] }).__WB_MANIFEST);
cleanupOutdatedCaches();

// The first installation takes the pages already open, so that a push reaches them too.
worker.addEventListener('activate', (event) => event.waitUntil(worker.clients.claim()));

// A new version waits for the pages of the old one to close, unless the user asks for it now.
worker.addEventListener('message', (event) => {
  if (event.data === TAKE_OVER) event.waitUntil(worker.skipWaiting());
});

const openedMessages = new OpenedMessages();

// The page a tap opened asks for its message by the id its address carries.
worker.addEventListener('message', (event) => {
  const id = openedMessageRequestId(event.data);
  if (id !== null) event.ports[0]?.postMessage(openedMessages.take(id));
});

worker.addEventListener('push', (event) => {
  event.waitUntil(receivePush(worker, event.data?.text() ?? null));
});

worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openNotification(worker, event.notification.data, openedMessages));
});
