/*
 * Runs `SubscribeService` against a lab server started afresh for each test, with no account
 * signed in. Calls go through the app's own transport, so a test can compare three views: the
 * request as sent, the request as the server read it, and the account state it left behind.
 * Injected faults replace the answer of one route when a malformed body is needed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../../labserver/routes/accounts';
import { NetworkErrorType } from '../../commons/exceptions/network_error_exception';
import { AppConfig, AppFlavor } from '../../ressources/app_config';
import { startAppLabServer, type AppLabServer } from '../testing/app_lab_server';
import { SubscribeService } from './subscribe_service';

let server: AppLabServer;
let service: SubscribeService;

beforeEach(async () => {
  server = await startAppLabServer();
  service = new SubscribeService();
});
// One test switches the edition in the global `AppConfig`, which outlives the server, so the usual
// one is put back after each test.
afterEach(async () => {
  AppConfig.setInstance(AppFlavor.keltro());
  await server.close();
});

const COUNT = '/patient/v521/public/user/count/mail';
/**
 * A function rather than a value, so that each call reads the state of the current test's server.
 */
const state = () => server.lab.state.slice(ACCOUNTS);
const errorLines = () => server.platform.consoleLogger.lines.filter((l) => l.level === 'error');

const signUp = {
  siKey: 'SI-DEMO-0001',
  laboratoryOfficeName: '',
  profile: 'Infirmier',
  userFirstName: 'Inès',
  userLastName: 'Garnier',
  userEmail: 'ines.garnier@exemple.fr',
  adeliRPPS: '',
  mobile: '06 01 02 03 04',
  phone: '',
  message: '',
};

describe('SubscribeService.countAccountAvailableByEmail', () => {
  // The `+` and `&` in the second address are the point: left unencoded in a query, they would be
  // read as a blank and as the start of another parameter `co`.
  it.each([
    ['PRO.demo@labo-demo.fr', 1],
    ['jean+test&co=1@exemple.fr', 0],
  ])('counts the accounts of %s, the address reaching the server unchanged', async (email, n) => {
    await expect(service.countAccountAvailableByEmail(email)).resolves.toBe(n);
    const [entry] = server.lab.requests.entries;
    expect(entry?.query).toEqual({ email });
    // These calls come before any login, so no credentials may go with them.
    expect(entry?.headers.authorization).toBeUndefined();
  });

  // Three ways to miss an integer: a number with a fraction, a JSON string, and a digit in a body
  // not declared as JSON.
  it.each([
    ['a real number', 2.5, 'application/json'],
    ['a text', '"2"', 'application/json'],
    ['a plain-text body', '2', 'text/plain'],
  ])('fails on %s', async (_case, body, contentType) => {
    server.lab.faults.inject({ path: COUNT, status: 200, body: String(body), contentType });
    await expect(service.countAccountAvailableByEmail('a@b.fr')).rejects.toBeInstanceOf(TypeError);
  });
});

describe('SubscribeService.sendResetPwdMail', () => {
  it.each([
    [AppFlavor.keltro(), 'keltro'],
    [AppFlavor.z7q(), 'z7q'],
  ])('asks the edition’s reset mail with the address percent-encoded', async (flavor, key) => {
    AppConfig.setInstance(flavor);
    await service.sendResetPwdMail('a+b&c@exemple.fr');
    expect(state().resetMails).toEqual([{ editionKey: key, email: 'a+b&c@exemple.fr' }]);
    // The server's state only shows the decoded address. The raw URL proves the encoding: `+`
    // becomes `%2B`, `&` becomes `%26` and `@` becomes `%40`.
    const request = server.platform.httpTransport.requests[0];
    expect(request?.url).toBe(
      `${server.lab.url}/patient/v521/public/reset/password/for/${key}?email=a%2Bb%26c%40exemple.fr`,
    );
    // The address travels in the query alone; the POST has an empty body.
    expect(request?.body).toBe('');
  });
});

describe('SubscribeService.getLaboratoriesSubscribe', () => {
  it('reads the laboratories in the answer’s order', async () => {
    const laboratories = await service.getLaboratoriesSubscribe();
    expect(laboratories.map((l) => l.laboratorySIKey)).toEqual(['SI-DEMO-0001', 'SI-RHONE-0002']);
    expect(laboratories[0]?.laboratoryOffices).toContain('Site République');
    expect(server.lab.requests.entries[0]?.path).toBe('/labo/v521/public/laboratory/keltro');
  });

  it('fails as a whole on one bad element, logged once', async () => {
    server.lab.faults.inject({
      path: '/labo/v521/public/laboratory/keltro',
      status: 200,
      body: [{ ...signUp }, { laboratoryName: 'x' }],
    });
    // The error names the DTO, and no partial list is returned. The count of error lines guards
    // against logging the same failure at two levels.
    await expect(service.getLaboratoriesSubscribe()).rejects.toThrow('LaboratorySubscribeDto');
    expect(errorLines()).toHaveLength(1);
  });
});

describe('SubscribeService.sendSubscription', () => {
  it('posts the request as JSON, every key in order', async () => {
    await service.sendSubscription(signUp);
    // Comparing with the serialized text also fixes the key order and the presence of empty
    // fields, which an object comparison would not do for the order.
    expect(server.platform.httpTransport.requests[0]).toMatchObject({
      url: `${server.lab.url}/labo/public/laboratory/subscribe`,
      body: JSON.stringify(signUp),
    });
    expect(state().signUps).toEqual([signUp]);
  });

  it('is refused for a laboratory that is not offered', async () => {
    await expect(
      service.sendSubscription({ ...signUp, siKey: 'SI-INCONNU' }),
    ).rejects.toMatchObject({ type: NetworkErrorType.badRequest });
    // The refusal must leave no trace: the state is read after the failed call.
    expect(state().signUps).toEqual([]);
  });
});
