/*
 * Runs the manager with its real services against an in-process labserver and checks what reached
 * that server: the paths and queries it logged, and the reset mails and sign-ups it kept in its
 * state. Failures are injected on the server side, so the whole way from HTTP answer to converted
 * exception is covered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ACCOUNTS } from '../../labserver/routes/accounts';
import { DEMO_SI_KEY } from '../../labserver/fixtures/subscribe';
import { startAppLabServer, type AppLabServer } from '../api/testing/app_lab_server';
import { ServerConfigService } from '../api/web_services/server_config_service';
import { SubscribeService } from '../api/web_services/subscribe_service';
import { ErrorResultException } from '../commons/exceptions/error_result_exception';
import { SubscribeManager } from './subscribe_manager';

let server: AppLabServer;
let manager: SubscribeManager;

// A new server for each test gives an empty request log and no leftover faults, which the tests
// that read the first entries rely on.
beforeEach(async () => {
  server = await startAppLabServer();
  manager = new SubscribeManager(new SubscribeService(), new ServerConfigService(server.lab.url));
});
afterEach(() => server.close());

const paths = () => server.lab.requests.entries.map((entry) => entry.path);

describe('SubscribeManager', () => {
  it.each([
    ['pro.demo@labo-demo.fr', 'config-prod-android.json', 'pro.demo@labo-demo.fr'],
    ['preprod://pro.demo@labo-demo.fr', 'config-preprod-android.json', 'pro.demo@labo-demo.fr'],
    ['dev://x://patient.demo@labo-demo.fr', 'config-dev-android.json', 'patient.demo@labo-demo.fr'],
  ])('counts the accounts of %s on its environment', async (entry, file, address) => {
    expect(await manager.countAccountAvailableByEmail(entry)).toBe(1);
    // Read by position: the configuration must be requested before the count.
    const [config, count] = server.lab.requests.entries;
    expect(config?.path).toBe(`/${file}`);
    expect(count?.query).toEqual({ email: address });
  });

  // The count comes first because sending the mail loads no configuration itself.
  it('sends the reset mail for the bare address to the environment counted last', async () => {
    await manager.countAccountAvailableByEmail('preprod://inconnu@exemple.fr');
    await manager.sendResetPwdMail('preprod://inconnu@exemple.fr');
    expect(server.lab.state.slice(ACCOUNTS).resetMails).toEqual([
      { editionKey: 'keltro', email: 'inconnu@exemple.fr' },
    ]);
  });

  it('lists the laboratories open to sign-up and sends a request with its ten fields in order', async () => {
    const [laboratory] = await manager.getLaboratoriesSubscribe();
    expect(laboratory?.laboratorySIKey).toBe(DEMO_SI_KEY);
    await manager.sendSubscription(
      DEMO_SI_KEY,
      '',
      laboratory!.profiles[0]!,
      'Anne',
      'Durand',
      'anne.durand@exemple.fr',
      '10101010101',
      '06 11 22 33 44',
      '',
      'Bonjour',
    );
    const [signUp] = server.lab.state.slice(ACCOUNTS).signUps;
    // Compared as entries because toEqual ignores key order on objects but not in arrays. The two
    // empty strings must arrive as well, not be dropped.
    expect(Object.entries(signUp!)).toEqual([
      ['siKey', DEMO_SI_KEY],
      ['laboratoryOfficeName', ''],
      ['profile', laboratory!.profiles[0]],
      ['userFirstName', 'Anne'],
      ['userLastName', 'Durand'],
      ['userEmail', 'anne.durand@exemple.fr'],
      ['adeliRPPS', '10101010101'],
      ['mobile', '06 11 22 33 44'],
      ['phone', ''],
      ['message', 'Bonjour'],
    ]);
  });

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // the manager.
  it.each([
    ['the count', () => manager.countAccountAvailableByEmail('a@b.fr'), /count\/mail$/],
    ['the reset mail', () => manager.sendResetPwdMail('a@b.fr'), /reset\/password/],
    ['the laboratory list', () => manager.getLaboratoriesSubscribe(), /public\/laboratory\//],
  ])('turns a failure of %s into an ErrorResultException', async (_case, call, path) => {
    server.lab.faults.inject({ path, status: 500, body: 'panne' });
    await expect(call()).rejects.toBeInstanceOf(ErrorResultException);
    // Shows that the request did reach the failing path; an error thrown earlier would also
    // satisfy the check above.
    expect(paths().some((p) => path.test(p))).toBe(true);
  });
});
