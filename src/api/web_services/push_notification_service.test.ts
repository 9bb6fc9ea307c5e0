/*
 * Checks how a phone's push token is registered with the result server and removed again. Each
 * test starts a lab server, signs a professional in and gives that account one known device,
 * "phone-1". Outgoing requests are read from the platform's transport, exactly as the app sent
 * them, and the effect is read from the server's own registrations. Refusals must leave those
 * registrations as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../../labserver/routes/accounts';
import type { DemoAccount } from '../../../labserver/fixtures/accounts';
import { fingerprint } from '../../../labserver/request_log';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiSecuredService } from './api_secured_service';
import { PushNotificationService } from './push_notification_service';

let server: AppLabServer;
let service: PushNotificationService;
let pro: DemoAccount;

/** Push tokens hold ":" and may hold "/". */
const PUSH_TOKEN = 'dX4k:APA91b/Fh_zq-8';

beforeEach(async () => {
  server = await startAppLabServer();
  pro = await server.signIn('pro');
  // Registration is refused for a device the account does not hold, so "phone-1" has to be added
  // first. "phone-9" is left out on purpose for the refusal test.
  pro.devices.push({ uuid: 'phone-1', name: 'Pixel 7' });
  service = new PushNotificationService(
    new ApiSecuredService(server.appPreferences),
    'labo-demo-app',
  );
});
afterEach(async () => {
  await server.close();
});

/**
 * Read anew on each call from the server's state, keyed by device identifier.
 */
const registrations = () => server.lab.state.slice(ACCOUNTS).pushRegistrations;

describe('PushNotificationService.subscribeDevice', () => {
  it('posts no body with the credentials headers first, the token only in the path', async () => {
    await service.subscribeDevice('phone-1', PUSH_TOKEN);
    expect(registrations().get('phone-1')).toEqual({
      userId: pro.userId,
      deviceUuid: 'phone-1',
      pushToken: PUSH_TOKEN,
      projectId: 'labo-demo-app',
    });
    const [request] = server.platform.httpTransport.requests;
    // The token must stay one path segment: ":" becomes "%3A" and "/" becomes "%2F", giving
    // "dX4k%3AAPA91b%2FFh_zq-8". Left raw, its slash would split the path.
    expect(request?.url).toBe(
      `${server.lab.url}/result/input/notification/v2/correspondent/` +
        `${encodeURIComponent(PUSH_TOKEN)}/labo-demo-app/phone-1`,
    );
    expect(request?.body).toBe('');
    // The array comparison is sensitive to order, so it proves that `login` and `pass` come ahead
    // of the secured headers.
    expect(Object.keys(request?.headers ?? {})).toEqual([
      'login',
      'pass',
      'Authorization',
      'Accept-version',
      'WWW-Authenticate',
      'Accept',
      'Content-Type',
    ]);
    // The server's log keeps fingerprints of these two headers, so the expected values go through
    // the same function.
    expect(server.lab.requests.entries[0]?.headers).toMatchObject({
      login: fingerprint(pro.login),
      pass: fingerprint(pro.passwordDigest),
    });
  });

  it('logs the project, never the push token', async () => {
    await service.subscribeDevice('phone-1', PUSH_TOKEN);
    const logged = server.platform.consoleLogger.lines.map((l) => l.message);
    expect(logged).toContain('Firebase Project Id : labo-demo-app');
    // The encoded form is the one the token takes inside an address, where a logged request would
    // show it.
    expect(logged.join('\n')).not.toContain(encodeURIComponent(PUSH_TOKEN));
  });

  it('is refused for a device the account has not registered', async () => {
    await expect(service.subscribeDevice('phone-9', PUSH_TOKEN)).rejects.toMatchObject({
      type: NetworkErrorType.forbidden,
    });
    expect(registrations().size).toBe(0);
  });
});

describe('PushNotificationService.unsubscribeDevice', () => {
  it('deletes the registration with the credentials headers', async () => {
    // Registering first gives the deletion something to remove; otherwise the empty map below
    // would prove nothing.
    await service.subscribeDevice('phone-1', PUSH_TOKEN);
    await service.unsubscribeDevice('phone-1');
    expect(registrations().size).toBe(0);
    // The last request is the deletion, since the subscription was sent before it.
    const request = server.platform.httpTransport.requests.at(-1);
    expect(request?.method).toBe('DELETE');
    expect(request?.url).toBe(`${server.lab.url}/result/input/notification/v2/disconnect/phone-1`);
    expect(request?.headers).toMatchObject({ login: pro.login, pass: pro.passwordDigest });
  });

  it('succeeds for a device never registered, so that logging out goes on', async () => {
    await expect(service.unsubscribeDevice('phone-1')).resolves.toBeUndefined();
  });

  it('is refused for another account’s registration', async () => {
    // Written straight into the server's state under user 102, because the signed-in account can
    // only register devices of its own.
    registrations().set('phone-5', {
      userId: 102,
      deviceUuid: 'phone-5',
      pushToken: 't',
      projectId: 'p',
    });
    await expect(service.unsubscribeDevice('phone-5')).rejects.toMatchObject({
      type: NetworkErrorType.forbidden,
    });
    expect(registrations().has('phone-5')).toBe(true);
  });
});
