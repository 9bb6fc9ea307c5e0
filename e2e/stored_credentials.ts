// Credentials stored on the device before the app starts, as a past login left them.
import { createHash, pbkdf2Sync, randomBytes } from 'node:crypto';
import { buildSync } from 'esbuild';
import { expect, test, type Page } from './fixtures';
import {
  DEMO_PATIENT_LOGIN,
  DEMO_PRO_LOGIN,
  type DemoDevice,
} from '../labserver/fixtures/accounts';
import { readLabSettings } from '../labserver/settings';
import { tap } from './touch';

// The app's own protected storage, bundled for the page, so the seeded credentials are sealed
// exactly as a login seals them.
const secureStorageScript = buildSync({
  entryPoints: ['src/platform/secure_storage/web.ts'],
  bundle: true,
  format: 'iife',
  globalName: 'AppSecureStorage',
  write: false,
}).outputFiles[0]!.text;

/**
 * The one device every seeded session of an account runs on: the demo accounts admit few devices,
 * and tests start their sessions side by side, each in a browser of its own. One per account, as
 * the laboratory refuses one account the push registration of another's device.
 */
const deviceUuidOf = (login: string) =>
  `e2e-device-${createHash('sha256').update(login).digest('hex').slice(0, 16)}`;

/** The PIN that `openHome` stores, as the first start would have. */
export const DEMO_PIN = '2468';

/** The stored form of a PIN: PBKDF2-SHA-256 with a salt of its own, as the app writes it. */
function pinCodeDigest(pin: string): string {
  const salt = randomBytes(16);
  const digest = pbkdf2Sync(pin, salt, 600_000, 32, 'sha256');
  return ['pbkdf2-sha256', 600_000, salt.toString('hex'), digest.toString('hex')].join('$');
}

export async function seedCredentials(
  page: Page,
  login: string,
  digest: string,
  pin?: string,
): Promise<void> {
  await page.goto('/health');
  await page.evaluate(
    (uuid) => localStorage.setItem('prefs.deviceGUID', JSON.stringify(uuid)),
    deviceUuidOf(login),
  );
  await page.addScriptTag({ content: secureStorageScript });
  await page.evaluate(
    async ([login, digest, pinDigest]) => {
      const storage = (
        window as unknown as {
          AppSecureStorage: {
            createWebSecureStorage(): { write(key: string, value: string): Promise<void> };
          };
        }
      ).AppSecureStorage.createWebSecureStorage();
      await storage.write('login', login!);
      await storage.write('pwd', digest!);
      if (pinDigest) await storage.write('pinCodeSecure', pinDigest);
    },
    [login, digest, pin === undefined ? '' : pinCodeDigest(pin)],
  );
}

export const digestOf = (password: string) => createHash('sha256').update(password).digest('hex');

/** The demo professional's login and password digest. */
export function demoProCredentials(): [login: string, digest: string] {
  return [DEMO_PRO_LOGIN, digestOf(readLabSettings().proPassword)];
}

/** The demo patient's login and password digest. */
export function demoPatientCredentials(): [login: string, digest: string] {
  return [DEMO_PATIENT_LOGIN, digestOf(readLabSettings().patientPassword)];
}

/**
 * The public professional access of an edition. It has no device limit, so that tests running
 * side by side can each log in from a browser of their own.
 */
export function publicProCredentials(editionKey: string): [login: string, digest: string] {
  const settings = readLabSettings();
  return [settings.publicProLogin + editionKey, digestOf(settings.publicAccessPassword)];
}

/** A login no other test and no earlier run has; `name` tells apart the accounts of one test. */
const ownLogin = (name: string) => `${name}.${test.info().workerIndex}.${Date.now()}@labo-demo.fr`;

/**
 * A professional of the test's own, without patients: its password, details and account may
 * change, and it may log out, with no other test's session touched. Answers its login; `name`
 * tells apart the accounts of one test.
 */
export async function newProAccount(page: Page, password: string, name = 'essai'): Promise<string> {
  const login = ownLogin(name);
  const answer = await page.request.post('/testing/accounts', { data: { login, password } });
  expect(answer.status()).toBe(201);
  return login;
}

/**
 * A professional of the test's own whose device limit the given devices reach, so that every
 * run finds them whatever an earlier run replaced. Answers its login.
 */
export async function accountAtDeviceLimit(page: Page, devices: DemoDevice[]): Promise<string> {
  const login = await newProAccount(page, readLabSettings().proPassword, 'appareils');
  const answer = await page.request.put(`/testing/accounts/${login}/devices`, {
    data: { maxDevices: devices.length, devices },
  });
  expect(answer.status()).toBe(204);
  return login;
}

/**
 * An account of the test's own made as the demo or login road account `of` was at the server's
 * start, with its records: it shows the counts, results and first start of the fixtures, whatever
 * earlier runs and other tests did to `of`. Answers its login.
 */
export async function copyOfDemoAccount(page: Page, of: string, password: string): Promise<string> {
  const login = ownLogin(of.split('@')[0]!);
  const answer = await page.request.post('/testing/accounts/copies', {
    data: { of, login, password },
  });
  expect(answer.status()).toBe(201);
  return login;
}

/** The login and password digest of a copy of the demo professional or patient, its own. */
export async function ownDemoCredentials(
  page: Page,
  kind: 'pro' | 'patient',
): Promise<[login: string, digest: string]> {
  const password = 'Essai-2027';
  const of = kind === 'pro' ? DEMO_PRO_LOGIN : DEMO_PATIENT_LOGIN;
  return [await copyOfDemoAccount(page, of, password), digestOf(password)];
}

/**
 * Forgets the password digest as a logout does, keeping the login, then opens the app again at
 * `entry`. It is forgotten from a page of the origin that is not the app, so that no cycle or
 * login of the app still running can write it back.
 */
export async function forgetPassword(page: Page, entry: string): Promise<void> {
  await page.goto('/health');
  await page.addScriptTag({ content: secureStorageScript });
  await page.evaluate(async () => {
    const storage = (
      window as unknown as {
        AppSecureStorage: { createWebSecureStorage(): { delete(key: string): Promise<void> } };
      }
    ).AppSecureStorage.createWebSecureStorage();
    await storage.delete('pwd');
  });
  await page.goto(entry);
}

/** The login stored on the device, read from a page of the origin that is not the app. */
export async function storedLogin(page: Page): Promise<string | undefined> {
  await page.goto('/health');
  await page.addScriptTag({ content: secureStorageScript });
  return page.evaluate(() =>
    (
      window as unknown as {
        AppSecureStorage: {
          createWebSecureStorage(): { read(key: string): Promise<string | undefined> };
        };
      }
    ).AppSecureStorage.createWebSecureStorage().read('login'),
  );
}

/**
 * Opens the home page of a seeded account once its first cycle has ended and its first start is
 * done: the PIN `DEMO_PIN` is stored, the push prompt answered and no agreement waits, so the
 * first-start popup closes by itself after the synchronisation. `entry` is the edition's page;
 * the cycle may take `syncTimeout` milliseconds.
 */
export async function openHome(
  page: Page,
  kind: 'pro' | 'patient' | 'publicPro' | [login: string, digest: string],
  { entry = '/', syncTimeout = 30_000 }: { entry?: string; syncTimeout?: number } = {},
): Promise<void> {
  const credentials = {
    pro: demoProCredentials,
    patient: demoPatientCredentials,
    publicPro: () => publicProCredentials('keltro'),
  };
  await seedCredentials(page, ...(typeof kind === 'string' ? credentials[kind]() : kind), DEMO_PIN);
  await page.evaluate(() => localStorage.setItem('prefs.promptNotifNative', 'true'));
  // For every page of the browser, as a later start of the app on this device would see it.
  const context = page.context();
  await context.route('**/contract/tosign', (route) => route.fulfill({ json: [] }));
  // The demo patient has never connected and has no main office: here it has done both.
  await context.route('**/v521/user/info', async (route) => {
    const info = (await (await route.fetch()).json()) as {
      administrationInfo: { connectedOnce: boolean; mainLaboratoryOffice: number | null };
    };
    info.administrationInfo.connectedOnce = true;
    info.administrationInfo.mainLaboratoryOffice ??= 1;
    await route.fulfill({ json: info });
  });
  await page.goto(entry);
  await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
    timeout: syncTimeout,
  });
  await expect(page.locator('.navigator-layer[data-route="/popups/start"]')).toHaveCount(0, {
    timeout: 15_000,
  });
}

/** Unlocks the lock screen on screen with `DEMO_PIN`, and waits for it to be gone. */
export async function unlock(page: Page): Promise<void> {
  const lock = page.getByRole('main', { name: 'Espace sécurisé' });
  for (const digit of DEMO_PIN)
    await lock.getByRole('button', { name: digit, exact: true }).click();
  // Gone from the screen, its pop transition over: no tap lands on it any more.
  await expect(page.locator('.navigator-layer[data-route="/popups/secure"]')).toHaveCount(0, {
    timeout: 10_000,
  });
}

/** The catalogue, opened from the home page's "Examens" tile, its list drawn. */
export async function openCatalogue(
  page: Page,
  kind: Parameters<typeof openHome>[1] = 'pro',
): Promise<void> {
  await openHome(page, kind);
  await page
    .getByRole('region', { name: 'Vos raccourcis' })
    .getByRole('button', { name: 'Examens' })
    .click();
  await expect(
    page
      .getByRole('main', { name: 'Examens' })
      .getByRole('region', { name: 'Catalogue d’examens' })
      .getByText(/^\d+ éléments$/),
  ).toBeVisible();
}

/** Fills the login form and sends it with a finger's tap. */
export async function logInThroughForm(page: Page, login: string, password: string): Promise<void> {
  await page.getByPlaceholder('Entrez votre identifiant').fill(login);
  await page.getByPlaceholder('Entrez votre mot de passe').fill(password);
  await tap(page, page.getByRole('button', { name: 'CONNEXION' }));
}

/** Opens an entry of the home page's menu. */
export async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('main', { name: 'Accueil' }).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

/** The demo professional's result list, opened from the home page's menu and unlocked. */
export async function openResults(page: Page): Promise<void> {
  await openHome(page, 'pro');
  await openFromMenu(page, 'Keltro Result');
  await unlock(page);
  await expect(page.getByText('Keltro RESULT')).toBeVisible();
}
