/*
 * Runs the login against a lab server, from the posted request to the token or the error a caller
 * would see. The service is built with its default dependencies once the server is up. Failures
 * come from faults injected on the login path, from switching the network off or from closing the
 * lab. The failure tests check the error's type together with its message key, since several
 * causes share one key.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { passwordDigest } from '../../../labserver/fixtures/accounts';
import { ErrorType } from '../../commons/exceptions/error_result_exception';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { AuthenticationService } from './authentication_service';

let server: AppLabServer;
let service: AuthenticationService;

beforeEach(async () => {
  server = await startAppLabServer();
  service = new AuthenticationService();
});
afterEach(async () => {
  await server.close();
});

/**
 * Serves both as the end of the expected URL and as the path on which faults are injected.
 */
const AUTH = '/patient/mobile/auth';
/**
 * A function, because the lab's settings exist only after `beforeEach` has run.
 */
const proDigest = () => passwordDigest(server.lab.state.settings.proPassword);
const errorLines = () => server.platform.consoleLogger.lines.filter((l) => l.level === 'error');

describe('AuthenticationService.login', () => {
  it('posts the credentials as JSON without credentials headers and answers the token', async () => {
    const token = await service.login('pro.demo@labo-demo.fr', proDigest());
    // Looks the token up in the lab's state, which proves that it belongs to this account and is
    // not just some non-empty text.
    expect(server.lab.state.accountByToken(token.token)?.login).toBe('pro.demo@labo-demo.fr');
    const [request] = server.platform.httpTransport.requests;
    expect(request?.url).toBe(`${server.lab.url}${AUTH}`);
    // An exact match: the login goes through the base service, so an `Authorization` or
    // `WWW-Authenticate` header would fail here.
    expect(request?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // The body is compared as a string, so the order of the keys counts too.
    expect(request?.body).toBe(
      JSON.stringify({
        login: 'pro.demo@labo-demo.fr',
        pass: proDigest(),
        platform: 'mobile',
        country: 'fr',
      }),
    );
  });

  it('logs in to the public access account of the edition with the public password', async () => {
    const { settings } = server.lab.state;
    // The login is the public prefix from the settings with `keltro` appended.
    const login = `${settings.publicProLogin}keltro`;
    await expect(
      service.login(login, passwordDigest(settings.publicAccessPassword)),
    ).resolves.toHaveProperty('token');
  });

  it('tells a refused password by its key, of the network kind', async () => {
    await expect(
      service.login('pro.demo@labo-demo.fr', passwordDigest('mauvais')),
    ).rejects.toMatchObject({ type: ErrorType.network, messageCode: 'login_error_unauthorized' });
  });

  // 403 belongs here although it is also a refusal: the service gives its own key to the
  // unauthorized type alone. The other rows fail at different stages, yet end in the same type and
  // key.
  it.each([
    ['HTTP 403', { status: 403, body: 'Refusé' }],
    ['HTTP 500', { status: 500, body: { error: 'boom' } }],
    ['a malformed body', { malformed: true }],
    ['a dropped connection', { drop: true }],
  ])('answers %s as an unreachable server, of the network kind', async (_case, fault) => {
    server.lab.faults.inject({ path: AUTH, ...fault });
    await expect(service.login('pro.demo@labo-demo.fr', proDigest())).rejects.toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_unreachable_11',
    });
  });

  it('answers an answer without token as unreachable, of the unknown kind, logged once', async () => {
    // The call itself succeeds with 200; the failure arises when the answer is read, as `token` is
    // absent. That is why the type is unknown and not network.
    server.lab.faults.inject({ path: AUTH, status: 200, body: { jwt: 'x' } });
    await expect(service.login('pro.demo@labo-demo.fr', proDigest())).rejects.toMatchObject({
      type: ErrorType.unknown,
      messageCode: 'error_unreachable_11',
    });
    // A second log of the same error on its way through the service's catch would break this
    // count.
    expect(errorLines()).toHaveLength(1);
  });

  it('sends nothing without a network', async () => {
    server.platform.connectivity.results = ['none'];
    await expect(service.login('pro.demo@labo-demo.fr', proDigest())).rejects.toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_unreachable_11',
    });
    // The empty server log shows that the attempt stops before anything is sent, not that an
    // answer was lost.
    expect(server.lab.requests.entries).toEqual([]);
  });

  it('answers an unreachable server by its key', async () => {
    // Here the network is reported as present but nothing answers at the address, so the request
    // itself has to fail.
    await server.lab.close();
    await expect(service.login('pro.demo@labo-demo.fr', proDigest())).rejects.toMatchObject({
      type: ErrorType.network,
      messageCode: 'error_unreachable_11',
    });
  });

  it('never logs the token it receives', async () => {
    const { token } = await service.login('pro.demo@labo-demo.fr', proDigest());
    const logged = server.platform.consoleLogger.lines.map((l) => l.message).join('\n');
    // Shows that the request was logged at all; with an empty log the two checks below would pass
    // without proving anything.
    expect(logged).toContain('Request ║ POST');
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(proDigest());
  });
});
