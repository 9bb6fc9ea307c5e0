import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from './port';
import { createWebPushMessaging } from './web';

/** A navigator whose service worker container posts what the test gives. */
function navigatorPosting() {
  const container = new EventTarget();
  const nav = { serviceWorker: container } as unknown as Navigator;
  const post = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
  return { nav, post };
}

describe('createWebPushMessaging', () => {
  it('hands foreground and opened messages to their own listeners, and stops at unsubscribe', () => {
    const { nav, post } = navigatorPosting();
    const push = createWebPushMessaging(nav);
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    const stop = push.onMessage((message) => foreground.push(message));
    push.onMessageOpenedApp((message) => opened.push(message));

    const notification = { title: 'Résultat', body: 'Disponible', android: { smallIcon: 'ic' } };
    post({ type: 'push-message', message: { data: { inrId: 'R-1' }, notification } });
    post({ type: 'push-opened', message: { data: { talkEvent: '1' } } });
    stop();
    post({ type: 'push-message', message: { data: {} } });

    expect(foreground).toEqual([{ data: { inrId: 'R-1' }, notification }]);
    expect(opened).toEqual([{ data: { talkEvent: '1' }, notification: null }]);
  });

  it.each([
    ['no envelope', 'texte'],
    ['another type', { type: 'other', message: { data: {} } }],
    ['no data map', { type: 'push-message', message: { data: ['x'] } }],
  ])('ignores a post with %s', (_case, posted) => {
    const { nav, post } = navigatorPosting();
    const seen: RemoteMessage[] = [];
    createWebPushMessaging(nav).onMessage((message) => seen.push(message));
    post(posted);
    expect(seen).toEqual([]);
  });

  it('keeps only the texts of a notification', () => {
    const { nav, post } = navigatorPosting();
    const seen: RemoteMessage[] = [];
    createWebPushMessaging(nav).onMessage((message) => seen.push(message));
    post({ type: 'push-message', message: { data: {}, notification: { title: 3, android: 'x' } } });
    expect(seen[0]?.notification).toEqual({ title: null, body: null, android: null });
  });
});
