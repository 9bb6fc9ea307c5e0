/*
 * Checks which headers the secured service sends and what the request logger prints, against a lab
 * server started afresh for each test. A catch-all fault answers any path with status 200 and an
 * empty object, so a call succeeds whatever address it uses. Sent headers are read from the
 * transport's recorded requests, and in the first test also from the server's own log, which holds
 * credentials as fingerprints. The logger tests join the console lines into one text and search
 * it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fingerprint } from '../../../labserver/request_log';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { ApiRequestLogger } from './api_request_logger';
import { ApiSecuredService } from './api_secured_service';
import { apiUrl, secret } from './api_url';

let server: AppLabServer;
let service: ApiSecuredService;

beforeEach(async () => {
  server = await startAppLabServer();
  server.lab.faults.inject({ path: /.*/, status: 200, body: {} });
  service = new ApiSecuredService(server.appPreferences);
});
afterEach(async () => {
  await server.close();
});

/**
 * Both helpers read `server` when called, not when defined: the variable is assigned in
 * `beforeEach`, after the module has been loaded.
 */
const url = (...segments: string[]) => apiUrl(server.lab.url, segments);
const sentHeaders = () => server.platform.httpTransport.requests.map((r) => r.headers);
/**
 * Reckoned with Node's `Buffer`, apart from the service's own `btoa` route, so the two have to
 * agree.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('ApiSecuredService headers', () => {
  it('bears the token, the version and the Basic login and digest, as the server receives them', async () => {
    const account = await server.signIn('pro');
    const token = server.appPreferences.values.get('token') ?? '';
    await service.getHttp(url('labo', 'v521', 'laboratoryOffice'));
    const basic = base64(`${account.login}:${account.passwordDigest}`);
    // `toEqual` fails on an extra header as well as on a missing one. Index 0 is the call just
    // made: signing in leaves no request in the transport.
    expect(sentHeaders()[0]).toEqual({
      Authorization: `Bearer ${token}`,
      'Accept-version': '3',
      'WWW-Authenticate': `Basic ${basic}`,
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
    // The server sees lower-case names, and `toMatchObject` leaves room for headers the transport
    // adds. The scheme stays readable; the part after it is compared by fingerprint.
    expect(server.lab.requests.entries[0]?.headers).toMatchObject({
      authorization: `Bearer ${fingerprint(token)}`,
      'accept-version': '3',
      'www-authenticate': `Basic ${fingerprint(basic)}`,
    });
  });

  // The rows hold functions because the table is built before `beforeEach` has created a service;
  // the call starts inside the test.
  it.each([
    ['GET', () => service.getHttp(url('a'), { headers: { 'X-Extra': '1' } })],
    ['PUT', () => service.putHttp(url('a'), {})],
    ['an upload', () => service.uploadFile(url('a'), new FormData())],
  ])('sends only the secured headers on %s, dropping the caller’s', async (_case, call) => {
    await call();
    // `Object.keys` keeps insertion order, so the order is checked too. The GET row passes
    // `X-Extra`, which must be gone; the PUT and upload overrides take no headers from the caller
    // at all.
    expect(Object.keys(sentHeaders()[0] ?? {})).toEqual([
      'Authorization',
      'Accept-version',
      'WWW-Authenticate',
      'Accept',
      'Content-Type',
    ]);
  });

  it.each([
    ['POST', () => service.postHttp(url('a'), undefined, { headers: { login: 'l', pass: 'p' } })],
    ['DELETE', () => service.deleteHttp(url('a'), { headers: { login: 'l', pass: 'p' } })],
  ])('keeps the caller’s headers first on %s', async (_case, call) => {
    await call();
    // `login` and `pass` lead because the secured headers are spread after the caller's; the two
    // last entries follow once the base service gets the merged set.
    expect(Object.keys(sentHeaders()[0] ?? {})).toEqual([
      'login',
      'pass',
      'Authorization',
      'Accept-version',
      'WWW-Authenticate',
      'Accept',
      'Content-Type',
    ]);
  });

  // Object keys are case-sensitive, so `authorization` and `Authorization` could stand side by
  // side in one record. The lower-case one must be removed, not just outnumbered. Nobody is signed
  // in here, hence the bare "Bearer " with its trailing space.
  it('replaces a credential header the caller gave', async () => {
    await service.postHttp(url('a'), undefined, { headers: { authorization: 'Bearer forged' } });
    expect(sentHeaders()[0]?.authorization).toBeUndefined();
    expect(sentHeaders()[0]?.Authorization).toBe('Bearer ');
  });

  it('sends the Basic form of a lone ":" when no login or digest is stored', async () => {
    await service.getHttp(url('a'));
    // The colon is joined in even between two empty parts, so the header reads "Basic Og==".
    expect(sentHeaders()[0]?.['WWW-Authenticate']).toBe(`Basic ${base64(':')}`);
  });

  it('keeps the json flag of a form post', async () => {
    await service.postHttp(url('a'), { login: 'l', pass: 'p' }, { json: false });
    expect(sentHeaders()[0]?.['Content-Type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('request logger', () => {
  it('never prints the token, the digest, the login and pass values, a push token or an e-mail', async () => {
    const account = await server.signIn('pro');
    const token = server.appPreferences.values.get('token') ?? '';
    const pushToken = 'fcm-push-token-0123456789';
    // Puts a secret in each place the logger prints from: the path, through `secret`, and the
    // headers. The GET below adds the query.
    await service.postHttp(
      apiUrl(server.lab.url, [
        'result',
        'input',
        'notification',
        'v2',
        'correspondent',
        secret(pushToken),
        'p',
        'u',
      ]),
      undefined,
      { headers: { login: account.login, pass: account.passwordDigest } },
    );
    await service.getHttp(url('patient', 'v521', 'public', 'user', 'count', 'mail'), {
      parameters: { email: 'camille.petit@example.fr' },
    });
    const printed = server.platform.consoleLogger.lines.map((line) => line.message).join('\n');
    expect(printed).toContain('/correspondent/***/p/u');
    expect(printed).toContain('email: ***');
    // The Basic value needs its own entry: in base64 neither the login nor the digest can be
    // recognised, so the checks on those two would not notice it.
    for (const value of [
      token,
      account.passwordDigest,
      account.login,
      pushToken,
      'camille.petit',
      base64(`${account.login}:${account.passwordDigest}`),
    ])
      expect(printed).not.toContain(value);
    // 90 is the logger's box width: a continuation line is a two-character prefix plus at most 88
    // characters of the value.
    expect(printed.split('\n').every((line) => line.length <= 90)).toBe(true);
  });

  it('masks credential headers by name, whatever their letter case', () => {
    // Calls the logger directly with values that were never given to `Logs.registerSecret`, so the
    // header name alone has to get them masked.
    ApiRequestLogger.request(
      {
        method: 'POST',
        url: 'https://h/a',
        headers: { LOGIN: 'never-registered-login', Pass: 'never-registered-digest' },
        connectTimeoutMs: 30_000,
        receiveTimeoutMs: 30_000,
        redirects: 'never',
      },
      apiUrl('https://h/a'),
    );
    const printed = server.platform.consoleLogger.lines.map((line) => line.message).join('\n');
    expect(printed).toContain('LOGIN: ***');
    expect(printed).not.toMatch(/never-registered/);
  });
});
