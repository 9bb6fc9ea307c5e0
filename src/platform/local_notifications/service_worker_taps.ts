// Phones' browsers show a page's notifications only through the service worker, which then
// receives their taps: these are what the page and the service worker tell each other of them.

/** What the service worker posts to the page when one of its local notifications is tapped. */
export interface LocalTapEnvelope {
  type: 'local-notification-opened';
  payload: string | null;
}

const PAYLOAD_KEY = 'localNotificationPayload';

/** The data a local notification carries through the service worker. */
export function localNotificationData(payload: string | null): Record<string, unknown> {
  return { [PAYLOAD_KEY]: payload };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

const payloadOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/** The payload of a local notification's data; undefined for any other notification. */
export function localNotificationPayload(data: unknown): string | null | undefined {
  return isObject(data) && PAYLOAD_KEY in data ? payloadOrNull(data[PAYLOAD_KEY]) : undefined;
}

/** The payload of a posted tap; undefined for any other post. */
export function tappedPayload(posted: unknown): string | null | undefined {
  return isObject(posted) && posted.type === 'local-notification-opened'
    ? payloadOrNull(posted.payload)
    : undefined;
}
