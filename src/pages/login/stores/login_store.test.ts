/*
 * Exercises the login form's store at two depths. Some tests hand it a stub manager and look at
 * the arguments it passes on, or at the absence of a call. The others use the login manager of a
 * session started afresh for each test, whose requests reach a lab server that the test can
 * inspect. A refusal can come back in two ways: as a status the store keeps, or as a rejection the
 * store turns into its error, and the tests tell the two apart. Preferences that `init` should
 * find have to be written before it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PRO_LOGIN } from '../../../../labserver/fixtures/accounts';
import {
  ONE_DEVICE_LOGIN,
  OTHER_LABORATORY_LOGIN,
  OTHER_LABORATORY_REFUSAL,
} from '../../../../labserver/fixtures/login_road_accounts';
import { readLabSettings } from '../../../../labserver/settings';
import { sha256Hex } from '../../../commons/sha256';
import { ConnectionType } from '../../../managers/connection_type';
import { LoginStatus, LoginStatusEnum } from '../../../managers/login_status';
import { startSession, type Session } from '../../../managers/session.fixture';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { PreferencesService } from '../../../services/preferences_service';
import { NotificationDao } from '../../../storage/daos/notification_dao';
import { NotificationModel, NotificationType } from '../../../storage/models/notification_model';
import { ButtonState } from '../../../widgets/button_state';
import { LoginState, LoginStore, type LoginSession } from './login_store';

let session: Session;

beforeEach(async () => {
  session = await startSession();
});
afterEach(() => session.close());

const { proPassword } = readLabSettings();

/**
 * `init` comes before the setters because it installs the reactions that keep the empty-field
 * flags current. The setters then replace any login that `init` pre-filled, even with an empty
 * text.
 */
async function filledStore(
  login: string,
  pwd: string,
  manager: LoginSession = session.loginManager,
) {
  const store = new LoginStore(manager);
  await store.init();
  store.setLogin(login);
  store.setPwd(pwd);
  return store;
}

const authRequests = () => session.server.lab.requests.on('/patient/mobile/auth', 'POST');

describe('LoginStore form', () => {
  it('starts disabled, pre-fills the stored login and enables the button once both fields hold text', async () => {
    await new PreferencesService().setString('login', DEMO_PRO_LOGIN);
    const store = new LoginStore(session.loginManager);
    // Both empty-field flags start as true, so the button is disabled before `init` has read
    // anything.
    expect(store.connectionButtonState).toBe(ButtonState.disable);
    await store.init();
    expect(store).toMatchObject({ login: DEMO_PRO_LOGIN, appVersion: '1.0.0', buildNumber: '1' });
    // The pre-filled login clears its own flag, because the reaction fires at once when installed.
    // The password flag alone still holds the button back.
    expect(store.connectionButtonState).toBe(ButtonState.disable);
    // The check is equality with the empty text, with no trimming, so a single blank is enough to
    // enable the button.
    store.setPwd(' ');
    expect(store.connectionButtonState).toBe(ButtonState.none);
    store.setLogin('');
    expect(store.connectionButtonState).toBe(ButtonState.disable);
    store.dispose();
  });

  it.each([
    ['keltro', AppFlavor.keltro(), false],
    ['z7q', AppFlavor.z7q(), true],
  ])('in the %s edition carries the access choice sheet: %s', async (_name, flavor, sheet) => {
    // The edition has to be set before `init`, which reads the flavor once and copies its answer
    // into `hasBottomSheet`.
    AppConfig.setInstance(flavor);
    const store = new LoginStore(session.loginManager);
    await store.init();
    expect(store.hasBottomSheet).toBe(sheet);
  });

  it('sends the login lower-cased, prefix included, and the digest of the UTF-8 password', async () => {
    // The arguments are declared as a rest of unknowns so that `mock.calls` can be indexed below
    // under strict typing.
    const tryLogin = vi.fn(async (..._args: unknown[]) => new LoginStatus(LoginStatusEnum.success));
    const store = await filledStore('PREPROD://Pro.Demo@Labo-Demo.FR', 'Mél été', { tryLogin });
    await store.tryLogin();
    expect(tryLogin).toHaveBeenCalledWith(
      'preprod://pro.demo@labo-demo.fr',
      await sha256Hex('Mél été'),
      ConnectionType.normal,
      null,
    );
    // The expectation above computes its digest with the same helper as the store, so it could not
    // notice a change of output format. This one pins the form by itself: 32 bytes written as 64
    // lower-case hexadecimal digits.
    expect(tryLogin.mock.calls[0]![1]).toMatch(/^[0-9a-f]{64}$/);
  });

  // The store enters progress first and validates the fields afterwards, so the early exit has to
  // set idle again. Otherwise the guard at the top of `tryLogin` would refuse every later press.
  it('with an empty field passes through progress back to idle without any call', async () => {
    const tryLogin = vi.fn();
    const store = await filledStore('', 'secret', { tryLogin });
    await store.tryLogin();
    expect(tryLogin).not.toHaveBeenCalled();
    expect(store.state).toBe(LoginState.idle);
  });
});

describe('LoginStore attempts against the laboratory', () => {
  it('logs in with good credentials', async () => {
    const store = await filledStore(DEMO_PRO_LOGIN, proPassword);
    await store.tryLogin();
    expect(store.status?.status).toBe(LoginStatusEnum.success);
    // The store only reads this preference. The value found here was written on the session
    // manager's side of the login.
    expect(await new PreferencesService().getString('login')).toBe(DEMO_PRO_LOGIN);
  });

  it('shows a wrong password until the next attempt starts, and stores nothing', async () => {
    const store = await filledStore(DEMO_PRO_LOGIN, 'mauvais');
    await store.tryLogin();
    // A wrong password rejects instead of giving a status: `status` stays null, and `showHelp`
    // follows from `error` being set.
    expect(store).toMatchObject({ state: LoginState.idle, status: null, showHelp: true });
    expect(store.error?.messageCode).toBe('login_error_unauthorized');
    expect(await new PreferencesService().getString('pwd')).toBe('');

    // Deliberately not awaited. `tryLogin` runs synchronously up to the hashing of the password,
    // so the old error is already gone when the promise is returned, and the second refusal then
    // sets it anew.
    const again = store.tryLogin();
    expect(store.showHelp).toBe(false);
    await again;
    expect(store.showHelp).toBe(true);
  });

  it('starts one login for a double press', async () => {
    const store = await filledStore(DEMO_PRO_LOGIN, proPassword);
    // The first call sets progress before its first await, so the second one finds it and returns
    // at once, which leaves a single POST.
    await Promise.all([store.tryLogin(), store.tryLogin()]);
    expect(authRequests()).toHaveLength(1);
    expect(store.status?.status).toBe(LoginStatusEnum.success);
  });

  it('answers the device limit with the single device, then replaces the device chosen', async () => {
    const store = await filledStore(ONE_DEVICE_LOGIN, proPassword);
    await store.tryLogin();
    // The device limit resolves as a status that carries the devices, not as an error. The object
    // is kept to compare with the next answer.
    const refused = store.status!;
    expect(refused.status).toBe(LoginStatusEnum.deviceUnauthorized);
    expect(refused.devices!.map((device) => device.name)).toEqual(['Téléphone de Léa']);

    await store.tryLogin({ oldDevice: refused.devices![0] });
    // `status` is observed by reference, so the store hands back the very object it received. A
    // different identity therefore proves that a new answer took its place.
    expect(store.status).not.toBe(refused);
    expect(store.status?.status).toBe(LoginStatusEnum.success);
    // Read from the server's own state: the chosen device was swapped out, not joined by a second
    // one.
    const { devices } = session.server.lab.state.accountByLogin(ONE_DEVICE_LOGIN)!;
    expect(devices.map((device) => device.uuid)).not.toContain('demo-device-lea');
    expect(devices).toHaveLength(1);
  });

  it("answers another laboratory's account with the laboratory's HTML text", async () => {
    const store = await filledStore(OTHER_LABORATORY_LOGIN, proPassword);
    await store.tryLogin();
    expect(store.status).toMatchObject({
      status: LoginStatusEnum.badLaboratory,
      message: OTHER_LABORATORY_REFUSAL,
    });
  });
});

describe('LoginStore database drop', () => {
  // One notification read and one unread, so that a store emptied, or filled again with unread
  // copies, would both show in the pairs compared below.
  async function readNotification() {
    const read = new NotificationModel(41, NotificationType.technical.value, '2027-01-03');
    read.validated = true;
    await new NotificationDao().saveNotifications([
      read,
      new NotificationModel(42, NotificationType.technical.value, '2027-01-04'),
    ]);
  }
  const notifications = () => new NotificationDao().box.getAll().map((n) => [n.id, n.validated]);

  // The first case writes the login with capitals, which the store lower-cases before sending. The
  // second brings in a different account. A refusal must spare the local data in both.
  it.each([
    ['the login stored last', 'Pro.Demo@labo-demo.fr'],
    ['another login', ONE_DEVICE_LOGIN],
  ])('changes nothing on a refused password of %s', async (_case, login) => {
    await new PreferencesService().setString('login', DEMO_PRO_LOGIN);
    await readNotification();
    const store = await filledStore(login, 'mauvais');
    await store.tryLogin();
    // Checked first, so that the untouched notifications are known to have survived a real refusal
    // and not an attempt that never ran.
    expect(store.error?.messageCode).toBe('login_error_unauthorized');
    expect(notifications()).toEqual([
      [41, true],
      [42, false],
    ]);
  });
});
