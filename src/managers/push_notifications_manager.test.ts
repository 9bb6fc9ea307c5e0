/*
 * Drives `PushNotificationsManager` against a fake platform that stands in for the push service,
 * the local notifications, the preferences and the log. A test pushes events in through the fake,
 * such as a launch message, an opened message, a delivered message or a tap, and reads the outcome
 * from `opened`, the shown notifications, the log lines or the `startSync` mock. Handlers run
 * without being awaited by the manager, so outcomes that may come later are polled with
 * `vi.waitFor`. Local taps need `init` first, while message listeners need `configureCallbacks`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../platform/fake_platform';
import type { RemoteMessage } from '../platform/push_messaging/port';
import { HIGH_IMPORTANCE_CHANNEL, PushNotificationsManager } from './push_notifications_manager';

let platform: FakePlatform;
let manager: PushNotificationsManager;
let opened: string[];
/**
 * One mock serves all the tests, so its calls have to be cleared before each; otherwise the counts
 * of `startSync` would add up.
 */
const syncManager = { startSync: vi.fn(async () => undefined) };

const message = (
  data: Record<string, unknown>,
  notification: RemoteMessage['notification'] = null,
): RemoteMessage => ({ data, notification });

const shownNotification = {
  title: 'Nouveau résultat',
  body: 'Un résultat est disponible.',
  android: { smallIcon: 'ic_result' },
};

beforeEach(() => {
  // The platform goes in before the manager is built, because the constructor takes
  // `Platform.current` as its default ports at that moment.
  platform = installFakePlatform();
  manager = new PushNotificationsManager();
  opened = [];
  manager.openResult = (id) => opened.push(`result ${id}`);
  manager.openMaterialOrder = (id) => opened.push(`order ${id}`);
  manager.openTalk = () => opened.push('talk');
  syncManager.startSync.mockClear();
});

describe('PushNotificationsManager.init', () => {
  it('asks the permission at start only once the app prompt was passed, and makes the channel once', async () => {
    await manager.init();
    // `promptNotifNative` is not stored yet and reads as false, so `init` skips the request, and
    // `authorized` stays false because the fake needs a permission by default.
    expect(platform.pushMessaging.permissionRequests).toBe(0);
    expect(manager.permissionAsked).toBe(false);
    expect(manager.authorized).toBe(false);
    expect(platform.localNotifications.channels.get('high_importance_channel')).toEqual(
      HIGH_IMPORTANCE_CHANNEL,
    );
    expect(platform.localNotifications.defaultIcon).toBe('mipmap/ic_launcher');

    await platform.preferences.set('promptNotifNative', true);
    // `unsubscribeUser` clears the initialised flag; without it the second `init` would return at
    // once and never read the changed preference.
    await manager.unsubscribeUser();
    await manager.init();
    expect(platform.pushMessaging.permissionRequests).toBe(1);
    expect(manager.authorized).toBe(true);
    expect(platform.localNotifications.channels.size).toBe(1);
  });

  it('takes the permission as granted where none is asked at run time, without a token before the prompt', async () => {
    platform.pushMessaging.permissionNeeded = false;
    await manager.init();
    expect(manager.authorized).toBe(true);
    expect(manager.permissionAsked).toBe(false);
    expect(platform.pushMessaging.permissionRequests).toBe(0);
  });

  // Only the exact answer `authorized` counts, so a provisional grant leaves `authorized` false.
  it.each([
    ['authorized', true],
    ['provisional', false],
    ['denied', false],
    ['notDetermined', false],
  ] as const)('counts the answer %s as authorised: %s', async (answer, authorized) => {
    platform.pushMessaging.authorization = answer;
    expect(await manager.requestPermission()).toBe(authorized);
    expect(manager.authorized).toBe(authorized);
  });

  it('gives no token before it is initialised or authorised', async () => {
    expect(await manager.getToken()).toBeNull();
    await manager.init();
    // `getToken` answers null only while the manager is neither initialised nor authorised. Here
    // `init` alone opens the way: the permission was never asked and `authorized` is still false.
    expect(await manager.getToken()).toBe('push-token-1');
  });
});

describe('tap routing', () => {
  // The order of the checks is inrId, materialorder, talkEvent, and presence decides, not content:
  // an empty `talkEvent` still opens the chat. A numeric `inrId` is chosen but then refused as not
  // being a text.
  it.each([
    [{ inrId: 'R-17', materialorder: '42' }, ['result R-17']],
    [{ materialorder: '42', talkEvent: 'x' }, ['order 42']],
    [{ talkEvent: '' }, ['talk']],
    [{ other: 'value' }, []],
    [{ inrId: 17 }, []],
  ])('opens what %j names: %j', async (data, expected) => {
    platform.pushMessaging.initialMessage = message(data);
    await manager.configureCallbacks(syncManager);
    await vi.waitFor(() => expect(opened).toEqual(expected));
    // An empty `expected` satisfies the wait at once, so the log tells the two cases apart: the
    // number 17 leaves one line, an unknown key none.
    if (expected.length === 0)
      expect(platform.consoleLogger.lines.length).toBe('inrId' in data ? 1 : 0);
  });

  it('routes a message opened from the background and a tapped local notification', async () => {
    await manager.init();
    await manager.configureCallbacks(syncManager);
    platform.pushMessaging.open(message({ materialorder: '7' }));
    platform.localNotifications.tap(JSON.stringify({ inrId: 'R-2' }));
    // A null payload is dropped silently, while `not json` fails in `JSON.parse` and gives the
    // single line expected below.
    platform.localNotifications.tap(null);
    platform.localNotifications.tap('not json');
    await vi.waitFor(() => expect(opened).toEqual(['order 7', 'result R-2']));
    expect(platform.consoleLogger.lines.map((l) => l.message)).toEqual([
      'The notification payload could not be read',
    ]);
  });

  it('skips an opener the home page has not set, and logs one that fails', async () => {
    manager.openResult = undefined;
    // The opener's promise is awaited inside the `try`, which is why a rejection ends in the log
    // instead of going unhandled.
    manager.openTalk = () => Promise.reject(new Error('page fermée'));
    await manager.configureCallbacks(syncManager);
    platform.pushMessaging.open(message({ inrId: 'R-1' }));
    platform.pushMessaging.open(message({ talkEvent: '1' }));
    await vi.waitFor(() => expect(platform.consoleLogger.lines).toHaveLength(1));
    expect(opened).toEqual([]);
  });
});

describe('foreground messages', () => {
  it('are shown once and start one synchronisation however often the home page shows', async () => {
    await manager.init();
    for (let i = 0; i < 3; i++) await manager.configureCallbacks(syncManager);
    platform.pushMessaging.deliver(message({ inrId: 'R-9' }, shownNotification));
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
    expect(syncManager.startSync).toHaveBeenCalledTimes(1);
    // One listener for opened messages and one for foreground messages: the second and third calls
    // stop at the `_listening` check.
    expect(platform.pushMessaging.listenerCount).toBe(2);
    const [shown] = platform.localNotifications.shown;
    expect(shown).toMatchObject({
      title: 'Nouveau résultat',
      body: 'Un résultat est disponible.',
      details: {
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        icon: 'ic_result',
        importance: 'default',
        priority: 'default',
      },
    });
    // The identifier is a hash of the notification's JSON cut to 32 bits by `| 0`, so it is an
    // integer that may be negative, and the same content gives the same one.
    expect(Number.isInteger(shown!.id)).toBe(true);

    // The payload is the message data as JSON; tapping it must lead back to the same routing as a
    // push message.
    platform.localNotifications.tap(shown!.payload);
    await vi.waitFor(() => expect(opened).toEqual(['result R-9']));
  });

  it.each([
    ['without a notification', null],
    ['without an Android part', { ...shownNotification, android: null }],
  ])('%s start a synchronisation and show nothing', async (_case, notification) => {
    await manager.configureCallbacks(syncManager);
    platform.pushMessaging.deliver(message({ inrId: 'R-3' }, notification));
    // No wait is needed: the listener calls `startSync` in the same turn, whether or not there is
    // something to show.
    expect(syncManager.startSync).toHaveBeenCalledTimes(1);
    expect(platform.localNotifications.shown).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('log a failure to show and still start the synchronisation', async () => {
    platform.localNotifications.showFailure = new Error('refusé');
    await manager.configureCallbacks(syncManager);
    platform.pushMessaging.deliver(message({}, shownNotification));
    await vi.waitFor(() => expect(platform.consoleLogger.lines).toHaveLength(1));
    expect(syncManager.startSync).toHaveBeenCalledTimes(1);
  });

  it('start the synchronisation of the last manager given', async () => {
    const other = { startSync: vi.fn(async () => undefined) };
    await manager.configureCallbacks(syncManager);
    // The second call registers no listener but still replaces the stored sync manager, which the
    // listener reads when a message arrives.
    await manager.configureCallbacks(other);
    platform.pushMessaging.deliver(message({}));
    expect(syncManager.startSync).not.toHaveBeenCalled();
    expect(other.startSync).toHaveBeenCalledTimes(1);
  });
});

describe('PushNotificationsManager.unsubscribeUser', () => {
  it('deletes the token and prepares again at the next init; a failure is dropped', async () => {
    await manager.init();
    await manager.unsubscribeUser();
    expect(platform.pushMessaging.deletedTokens).toBe(1);
    // Null here rests on both flags being false: the permission was never granted and
    // `unsubscribeUser` has just reset the initialised one.
    expect(await manager.getToken()).toBeNull();

    // Replaces the fake's method so that the deletion rejects; the caller must see a normal end
    // and the log one line.
    platform.pushMessaging.deleteToken = () => Promise.reject(new Error('hors ligne'));
    await expect(manager.unsubscribeUser()).resolves.toBeUndefined();
    expect(platform.consoleLogger.lines).toHaveLength(1);
  });
});
