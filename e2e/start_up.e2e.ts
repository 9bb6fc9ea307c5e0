import { expect, test, type Page } from './fixtures';
import { demoProCredentials, seedCredentials } from './stored_credentials';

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
    await seedCredentials(page, ...demoProCredentials());

    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'success', { timeout: 30_000 });

    await context.setOffline(true);
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'offline');
    await context.setOffline(false);
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'success', { timeout: 30_000 });
  });
});
