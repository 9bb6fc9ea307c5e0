/*
 * Opens the app in two tabs and passes its use from the first to the second and back. The tab that
 * loses its turn must show the notice instead of the sign-in screen, so the checks look for the
 * presence of one and the absence of the other.
 */
import { expect, test } from './fixtures';

const elsewhere = (page: import('@playwright/test').Page) =>
  page.getByRole('main', { name: 'Application ouverte ailleurs' });

test('one tab at a time uses the app; the other offers to use it here and takes it over', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible();

  // The same browser context, so both tabs share one origin's storage.
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(elsewhere(second)).toBeVisible();
  await expect(
    second.getByText('L’application est ouverte dans un autre onglet ou une autre fenêtre.'),
  ).toBeVisible();
  await expect(second.getByRole('main', { name: 'Connexion' })).toHaveCount(0);

  await second.getByRole('button', { name: 'Utiliser ici' }).click();
  await expect(elsewhere(page)).toBeVisible();
  await expect(page.getByRole('main', { name: 'Connexion' })).toHaveCount(0);
  await expect(second.getByRole('main', { name: 'Connexion' })).toBeVisible();

  // And back again.
  await page.getByRole('button', { name: 'Utiliser ici' }).click();
  await expect(elsewhere(second)).toBeVisible();
  await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible();
});
