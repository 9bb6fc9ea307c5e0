/*
 * Checks DeviceManager inside a session with a lab server: the device limit of an account, then
 * the push registration and its removal. Each test opens a new session and reads the uuid of the
 * current device, the key of its registration on the server. The sync tests also log in and
 * prepare the push state, since nothing is sent for a public account or before the prompt. They
 * then compare the stored token, the sync record and the requests received.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PRO_LOGIN } from '../../labserver/fixtures/accounts';
import { ACCOUNTS } from '../../labserver/routes/accounts';
import { AppPreferenceDao } from '../storage/daos/app_preference_dao';
import { DeviceDao } from '../storage/daos/device_dao';
import { SyncStatusDao } from '../storage/daos/sync_status_dao';
import { DeviceModel } from '../storage/models/device_model';
import { ConnectionType } from './connection_type';
import { startSession, type Session } from './session.fixture';

let session: Session;
let thisDevice: string;

beforeEach(async () => {
  session = await startSession();
  thisDevice = (await new DeviceDao().getCurrentDevice()).uuid;
});
afterEach(() => session.close());

describe('DeviceManager.currentDeviceAuthorized', () => {
  const devices = (...names: string[]) =>
    names.map((name) => new DeviceModel({ uuid: name === 'this' ? thisDevice : name, name }));

  // With limit 2, one device leaves room and passes; two are full and pass only if this device is
  // among them; three exceed the limit and fail even with this device listed. Limit 0 means no
  // limit, so ten devices pass.
  it.each<[number, string[], boolean]>([
    [2, ['this', 'B'], true],
    [2, ['this', 'B', 'C'], false],
    [2, ['B', 'C'], false],
    [2, ['B'], true],
    [2, [], true],
    [3, ['this', 'B', 'C'], true],
    [3, ['this', 'B', 'C', 'D'], false],
    [0, Array.from({ length: 10 }, (_, i) => `D${i}`), true],
  ])('limit %i with devices %j: %s', async (limit, names, authorized) => {
    expect(await session.deviceManager.currentDeviceAuthorized(devices(...names), limit)).toBe(
      authorized,
    );
  });
});

describe('DeviceManager.sync', () => {
  const registrations = () => session.server.lab.state.slice(ACCOUNTS).pushRegistrations;
  const fcmToken = () => new AppPreferenceDao().getString('fcmToken');
  const record = () => new SyncStatusDao().getAllStatus().find((s) => s.name === 'device');

  beforeEach(async () => {
    const pro = session.server.lab.state.accountByLogin(DEMO_PRO_LOGIN)!;
    await session.loginManager.tryLogin(DEMO_PRO_LOGIN, pro.passwordDigest, ConnectionType.normal);
    await session.server.platform.preferences.set('promptNotifNative', true);
    await session.push.init();
  });

  it('registers the push token once, and not again while it is unchanged', async () => {
    await session.deviceManager.sync();
    expect(registrations().get(thisDevice)).toMatchObject({
      pushToken: 'push-token-1',
      projectId: 'labo-demo-app',
    });
    expect(fcmToken()).toBe('push-token-1');
    expect(record()).toMatchObject({ isSuccess: true });

    // The second sync finds the token equal to the stored fcmToken and sends nothing; a different
    // token leads to a new registration.
    const sent = session.server.lab.requests.entries.length;
    await session.deviceManager.sync();
    expect(session.server.lab.requests.entries.length).toBe(sent);
    session.server.platform.pushMessaging.token = 'push-token-2';
    await session.deviceManager.sync();
    expect(registrations().get(thisDevice)?.pushToken).toBe('push-token-2');
  });

  it('records a failure without failing, and sends the same token at the next cycle', async () => {
    // The fault serves one request. The failed attempt removes the stored token, so the following
    // sync has nothing to match against and registers again.
    session.server.lab.faults.inject({
      path: /\/correspondent\//,
      status: 500,
      body: 'x',
      times: 1,
    });
    await expect(session.deviceManager.sync()).resolves.toBeUndefined();
    expect(record()).toMatchObject({ isSuccess: false });
    expect(fcmToken()).toBeUndefined();
    await session.deviceManager.sync();
    expect(registrations().get(thisDevice)?.pushToken).toBe('push-token-1');
  });

  it('sends nothing before the notification prompt, nor twice at once', async () => {
    session.push.permissionAsked = false;
    await session.deviceManager.sync();
    expect(registrations().size).toBe(0);
    session.push.permissionAsked = true;
    // The first call sets _subscribing before it awaits anything, so the second skips the
    // registration and one request is sent.
    await Promise.all([session.deviceManager.sync(), session.deviceManager.sync()]);
    expect(
      session.server.lab.requests.entries.filter((e) => e.path.includes('/correspondent/')),
    ).toHaveLength(1);
  });

  it('never reaches the server for a public access account', async () => {
    await session.loginManager.tryLogin('://pro', '', ConnectionType.normal);
    // Drops the requests made so far, so that the empty list speaks for the two calls below.
    // Unsubscribing returns before it reaches the push token, so none is deleted.
    session.server.lab.requests.clear();
    await session.deviceManager.sync();
    await session.deviceManager.unsubscribePushNotification();
    expect(session.server.lab.requests.entries).toEqual([]);
    expect(session.server.platform.pushMessaging.deletedTokens).toBe(0);
  });

  it('removes the registration and the token at unsubscription', async () => {
    await session.deviceManager.sync();
    // The server registration goes first and the token after it; a failure in the first step would
    // leave the token in place.
    await session.deviceManager.unsubscribePushNotification();
    expect(registrations().size).toBe(0);
    expect(session.server.platform.pushMessaging.deletedTokens).toBe(1);
  });
});
