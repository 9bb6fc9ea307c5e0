/*
 * Checks the web notifications against a hand-made browser: a stubbed `Notification` global for
 * the permission, and a service worker container that records what is shown and can send messages
 * to the page. The first test follows a payload all the way round, from `show` into the
 * notification's data, then back as a posted tap to the handler. The second checks that nothing is
 * shown while the permission is undecided.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NotificationTap } from './port';
import { localNotificationPayload } from './service_worker_taps';
import { createWebLocalNotifications } from './web';

const DETAILS = {
  channelId: 'high_importance_channel',
  channelName: 'High Importance Notifications',
  channelDescription: 'This channel is used for important notifications.',
  icon: null,
  importance: 'default',
  priority: 'default',
} as const;

/** A browser whose page has an active service worker, and the notifications it shows. */
function browserWithServiceWorker() {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const container = new EventTarget();
  // An `active` worker, even an empty object, is enough to choose the service worker's way of
  // showing.
  const registration = {
    active: {},
    async showNotification(title: string, options: NotificationOptions) {
      shown.push({ title, options });
    },
  };
  Object.assign(container, { getRegistration: async () => registration });
  // Dispatch runs the listeners synchronously, so the taps can be checked right after a post.
  const post = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
  return { nav: { serviceWorker: container } as unknown as Navigator, shown, post };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createWebLocalNotifications', () => {
  it('shows through the service worker, and takes its taps back with their payload', async () => {
    // A plain object, not a constructor: falling back to `new Notification` would throw here.
    vi.stubGlobal('Notification', { permission: 'granted' });
    const { nav, shown, post } = browserWithServiceWorker();
    const notifications = createWebLocalNotifications(nav);
    const taps: NotificationTap[] = [];
    await notifications.initialize({ defaultIcon: 'ic', onTap: (tap) => taps.push(tap) });
    // A second preparation replaces the handler: a tap is still handled once.
    await notifications.initialize({ defaultIcon: 'ic', onTap: (tap) => taps.push(tap) });

    await notifications.show(7, 'Nouveau résultat', 'Disponible', DETAILS, '{"inrId":"R-1"}');
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: 'Nouveau résultat',
      options: { body: 'Disponible', tag: '7' },
    });
    const payload = localNotificationPayload(shown[0]!.options.data);
    post({ type: 'local-notification-opened', payload });
    // A post of another type gives an undefined payload, not null, and so must not count as a tap.
    post({ type: 'push-opened', message: { data: {} } });

    expect(taps).toEqual([{ payload: '{"inrId":"R-1"}' }]);
  });

  it('shows nothing without the permission', async () => {
    vi.stubGlobal('Notification', { permission: 'default' });
    const { nav, shown } = browserWithServiceWorker();
    await createWebLocalNotifications(nav).show(7, 'Titre', null, DETAILS, null);
    expect(shown).toEqual([]);
  });
});
