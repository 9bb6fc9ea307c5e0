import { describe, expect, it, vi } from 'vitest';
import { localNotificationData } from '../platform/local_notifications/service_worker_taps';
import { openedMessageIdOfUrl } from '../platform/push_messaging/envelope';
import {
  APP_NAME,
  OpenedMessages,
  openNotification,
  receivePush,
  type AppWindow,
  type WorkerScope,
} from './push_handlers';

function page(name: string, state: { focused?: boolean; visible?: boolean } = {}) {
  const window = {
    name,
    focused: state.focused ?? false,
    visibilityState: state.visible ? 'visible' : 'hidden',
    posted: [] as unknown[],
    focusCalls: 0,
    postMessage(message: unknown) {
      window.posted.push(message);
    },
    async focus() {
      window.focusCalls++;
    },
  } satisfies AppWindow & Record<string, unknown>;
  return window;
}

function scope(windows: AppWindow[]) {
  const shown: { title: string; options: NotificationOptions }[] = [];
  const opened: string[] = [];
  const worker: WorkerScope = {
    registration: {
      scope: 'http://127.0.0.1:8080/z7q.html',
      async showNotification(title, options) {
        shown.push({ title, options });
      },
    },
    clients: {
      async matchAll() {
        return windows;
      },
      async openWindow(url) {
        opened.push(url);
      },
    },
  };
  return { worker, shown, opened };
}

const message = {
  data: { inrId: 'R-12' },
  notification: { title: 'Nouveau résultat', body: 'Un résultat est disponible', android: null },
};

describe('receivePush', () => {
  it('hands the message to the page in sight, which shows it itself', async () => {
    const hidden = page('hidden');
    const visible = page('visible', { visible: true });
    const { worker, shown } = scope([hidden, visible]);
    await receivePush(worker, JSON.stringify(message));
    expect([hidden.posted, visible.posted, shown]).toEqual([
      [],
      [{ type: 'push-message', message }],
      [],
    ]);
  });

  it.each([
    ['its own title', message, 'Nouveau résultat', 'Un résultat est disponible'],
    ["the app's name without one", { data: { talkEvent: '1' } }, APP_NAME, undefined],
  ])('shows a notification with %s while no page is in sight', async (_case, sent, title, body) => {
    const { worker, shown } = scope([page('hidden')]);
    await receivePush(worker, JSON.stringify(sent));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title, options: { body, data: { data: sent.data } } });
  });

  it.each([null, 'pas du JSON', '{"data": 3}'])('drops the payload %s', async (payload) => {
    const { worker, shown } = scope([]);
    await receivePush(worker, payload);
    expect(shown).toEqual([]);
  });
});

describe('openNotification', () => {
  it('brings a page forward, the focused one first, and hands it the message', async () => {
    const other = page('other');
    const focused = page('focused', { focused: true, visible: true });
    const { worker, opened } = scope([other, focused]);
    await openNotification(worker, message, new OpenedMessages());
    expect([focused.posted, focused.focusCalls, other.posted, opened]).toEqual([
      [{ type: 'push-opened', message }],
      1,
      [],
      [],
    ]);
  });

  it("opens the edition's page on the id of the message, which its page takes once", async () => {
    const { worker, opened } = scope([]);
    const kept = new OpenedMessages();
    const tapped = openNotification(worker, message, kept);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/z7q\.html#push-opened=[\da-f-]{36}$/);
    const id = openedMessageIdOfUrl(opened[0]!)!;
    expect([kept.take(JSON.stringify(message)), kept.take('')]).toEqual([null, null]);
    expect(kept.take(id)).toEqual(message);
    // The tap's work ends once the page took its message.
    await tapped;
    expect(kept.take(id)).toBeNull();
  });

  it('keeps a message its page never takes for a while only', async () => {
    const { worker, opened } = scope([]);
    const kept = new OpenedMessages(20);
    await openNotification(worker, message, kept);
    expect(kept.take(openedMessageIdOfUrl(opened[0]!)!)).toBeNull();
  });

  it('hands the tap on a notification a page showed back to a page, payload and all', async () => {
    const app = page('app');
    const { worker } = scope([app]);
    await openNotification(
      worker,
      localNotificationData('{"materialorder":"12"}'),
      new OpenedMessages(),
    );
    expect(app.posted).toEqual([
      { type: 'local-notification-opened', payload: '{"materialorder":"12"}' },
    ]);
  });
});
