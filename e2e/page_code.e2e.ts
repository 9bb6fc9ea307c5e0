/*
 * Makes the code of the exams page fail to load, checks the message shown in its place, then lets
 * the code through and retries. The failed page already fills an active navigator layer, so going
 * back after the retry must lead straight to the home page.
 */
import { expect, test } from './fixtures';
import { openHome } from './stored_credentials';

test('a page whose code cannot come says so in French, and opens once it can', async ({ page }) => {
  await openHome(page, 'pro');
  // The catalogue's chunk does not come, as on a connection lost after the start.
  const chunk = '**/assets/analysis_page-*.js';
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  await page
    .getByRole('region', { name: 'Vos raccourcis' })
    .getByRole('button', { name: 'Examens' })
    .click();

  const failure = page.getByRole('alert').filter({ hasText: 'Cette page n’a pas pu s’ouvrir.' });
  await expect(failure).toBeVisible();
  await expect(failure).toContainText('Vérifiez votre connexion internet, puis réessayez.');
  await expect(page.locator('.navigator-layer[data-route="/analysis"]')).toHaveAttribute(
    'data-phase',
    'active',
  );
  await page.screenshot({ path: 'test-results/page-code-failure.png' });

  // The route stays in force until it is removed, so it has to go before the retry is tapped, or
  // the second request would be aborted too.
  await page.unroute(chunk);
  await failure.getByRole('button', { name: 'RÉESSAYER' }).click();
  await expect(page.getByRole('main', { name: 'Examens' })).toBeVisible();
  await expect(failure).toHaveCount(0);

  // Back from the page the retry brought, the home page is there.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Examens' })).toHaveCount(0);
  await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
});
