// Credentials stored on the device before the app starts, as a past login left them.
import { createHash } from 'node:crypto';
import { buildSync } from 'esbuild';
import { expect, type Page } from '@playwright/test';
import { DEMO_PATIENT_LOGIN, DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { readLabSettings } from '../labserver/settings';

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
 * The one device every seeded session runs on: the demo accounts admit few devices, and tests
 * start their sessions side by side, each in a browser of its own.
 */
const E2E_DEVICE_UUID = 'e2e-test-device';

export async function seedCredentials(page: Page, login: string, digest: string): Promise<void> {
  await page.goto('/health');
  await page.evaluate(
    (uuid) => localStorage.setItem('prefs.deviceGUID', JSON.stringify(uuid)),
    E2E_DEVICE_UUID,
  );
  await page.addScriptTag({ content: secureStorageScript });
  await page.evaluate(
    async ([login, digest]) => {
      const storage = (
        window as unknown as {
          AppSecureStorage: {
            createWebSecureStorage(): { write(key: string, value: string): Promise<void> };
          };
        }
      ).AppSecureStorage.createWebSecureStorage();
      await storage.write('login', login!);
      await storage.write('pwd', digest!);
    },
    [login, digest],
  );
}

const digestOf = (password: string) => createHash('sha256').update(password).digest('hex');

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

/** Forgets the password digest as a logout does, keeping the login; on the app's own page. */
export async function forgetPassword(page: Page): Promise<void> {
  await page.addScriptTag({ content: secureStorageScript });
  await page.evaluate(async () => {
    const storage = (
      window as unknown as {
        AppSecureStorage: { createWebSecureStorage(): { delete(key: string): Promise<void> } };
      }
    ).AppSecureStorage.createWebSecureStorage();
    await storage.delete('pwd');
  });
}

/**
 * Opens the home page of a seeded account once its first cycle has ended. The first-start popup
 * opens over it while the account has steps to go through, again each time the hub finds one
 * due: it is closed until it stays closed.
 */
export async function openHome(page: Page, kind: 'pro' | 'patient' | 'publicPro'): Promise<void> {
  const credentials = {
    pro: demoProCredentials,
    patient: demoPatientCredentials,
    publicPro: () => publicProCredentials('keltro'),
  };
  await seedCredentials(page, ...credentials[kind]());
  await page.goto('/');
  await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
    timeout: 30_000,
  });
  const firstStart = page.locator(
    '.navigator-layer[data-route="/popups/start"]:not([data-phase="popping"])',
  );
  let closedFor = 0;
  await expect
    .poll(
      async () => {
        if ((await firstStart.count()) === 0) return ++closedFor;
        await firstStart.last().getByRole('button', { name: 'Fermer' }).click();
        return (closedFor = 0);
      },
      { intervals: [250], timeout: 15_000 },
    )
    .toBeGreaterThanOrEqual(4);
}
