import { createHash } from 'node:crypto';
import { buildSync } from 'esbuild';
import { expect, test, type Page } from '@playwright/test';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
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

async function seedCredentials(page: Page, login: string, digest: string): Promise<void> {
  await page.goto('/health');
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

const syncStatus = (page: Page) => page.getByTestId('sync-status');

test.describe('start-up', () => {
  test('a first start shows the splash, then the login page', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('logo-animation')).toBeVisible();
    await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible();
    await expect(page.locator('#native-splash')).toHaveCount(0);
  });

  test('the customer edition opens the login page without the animation', async ({ page }) => {
    await page.goto('/z7q.html');
    await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible();
    await expect(page.getByTestId('logo-animation')).toHaveCount(0);
  });

  test('stored credentials open the home page, whose synchronisation follows the network', async ({
    page,
    context,
  }) => {
    const digest = createHash('sha256').update(readLabSettings().proPassword).digest('hex');
    await seedCredentials(page, DEMO_PRO_LOGIN, digest);

    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'success', { timeout: 30_000 });
    await expect(syncStatus(page)).toContainText('Synchronisé le ');

    await context.setOffline(true);
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'offline');
    await context.setOffline(false);
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'success', { timeout: 30_000 });
  });
});
