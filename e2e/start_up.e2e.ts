/*
 * Checks what the app shows at its start, with and without credentials stored on the device.
 * Without them the tests expect the login page; the last test seeds them first, then follows the
 * home page's synchronisation status as the network goes and comes back. One test also slows the
 * scripts and numbers them by rounds, to bound how late the login page's code is requested.
 */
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

  test("a first start asks for the login page's code in the second round of scripts at the latest", async ({
    page,
  }) => {
    // A phone's round trip: each script's answer comes well after the requests sent with it.
    await page.route('**/assets/*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });
    // A script's round: one more than the latest round of the scripts come before it was asked.
    const rounds = new Map<string, number>();
    let arrived = 0;
    page.on('request', (request) => {
      // Before any script has arrived a request is in round 1; once one of those finishes,
      // `arrived` is 1 and the next is in round 2.
      if (request.resourceType() === 'script') rounds.set(request.url(), arrived + 1);
    });
    page.on('requestfinished', (request) => {
      // The maximum keeps a late script of round 1 from lowering the count after one of round 2;
      // requests other than scripts count as 0.
      arrived = Math.max(arrived, rounds.get(request.url()) ?? 0);
    });

    await page.goto('/');
    await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible();
    const login = [...rounds].find(([url]) => /\/login_page-[\w-]+\.js$/.test(url));
    expect(login, 'the login page is a script of its own').toBeDefined();
    expect(login![1]).toBeLessThanOrEqual(2);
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
    // Must precede the app's start, which reads what is stored; no PIN is passed, so none is
    // written.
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
