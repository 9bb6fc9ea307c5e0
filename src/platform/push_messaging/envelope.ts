// What the service worker and the app's pages tell each other about push messages. Both sides
// read them from outside input (a push payload, a post, an address), so nothing is trusted.

import type { RemoteMessage } from './port';

/** A message received while a page is in the foreground, or a notification tapped. */
export type EnvelopeType = 'push-message' | 'push-opened';

export interface Envelope {
  type: EnvelopeType;
  message: RemoteMessage;
}

/** The address fragment that hands a tapped message to the page a tap opened. */
const OPENED_FRAGMENT = 'push-opened=';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** A push message read from what a sender wrote: a data map and an optional notification. */
export function remoteMessageOf(value: unknown): RemoteMessage | null {
  if (!isObject(value) || !isObject(value.data)) return null;
  const { data, notification } = value;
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

/** The message of a well-formed envelope of that type, else null. */
export function envelopeMessage(posted: unknown, type: EnvelopeType): RemoteMessage | null {
  if (!isObject(posted) || posted.type !== type) return null;
  return remoteMessageOf(posted.message);
}

/**
 * The page address that opens the app on a tapped message: the address carries only the id under
 * which the service worker keeps the message, so that no address anyone writes stands for a tap.
 */
export function openedMessageUrl(page: string, id: string): string {
  const url = new URL(page);
  url.hash = OPENED_FRAGMENT + id;
  return url.href;
}

/** The id of a tapped message that an address carries, else null. */
export function openedMessageIdOfUrl(address: string): string | null {
  const hash = new URL(address).hash.slice(1);
  return hash.startsWith(OPENED_FRAGMENT) ? hash.slice(OPENED_FRAGMENT.length) : null;
}

/** What a page a tap opened posts the service worker, with a port for the message (or null). */
export interface OpenedMessageRequest {
  type: 'take-opened-message';
  id: string;
}

/** The id a well-formed request asks for, else null. */
export function openedMessageRequestId(posted: unknown): string | null {
  if (!isObject(posted) || posted.type !== 'take-opened-message') return null;
  return typeof posted.id === 'string' ? posted.id : null;
}
