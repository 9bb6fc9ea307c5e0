import { expect, test, type Page } from '@playwright/test';
import { openHome, unlock } from './stored_credentials';

const patients = (page: Page) => page.getByRole('main', { name: 'Mes patients' });
const tabList = (page: Page, title: string) => patients(page).getByRole('region', { name: title });

async function openPatients(page: Page): Promise<void> {
  await openHome(page, 'pro');
  await page.getByRole('main', { name: 'Accueil' }).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Mes patients' })
    .click();
  await unlock(page);
  await expect(tabList(page, 'Tous vos patients')).toBeVisible();
}

test('the patient list: all of them, and a favourite marked', async ({ page }) => {
  await openPatients(page);
  const all = tabList(page, 'Tous vos patients');
  await expect(all.getByText(/^[1-9]\d* élément$/)).toBeVisible();
  const favourite = all.getByRole('button', { name: /^Ajouter .* aux favoris$/ }).first();
  const name = (await favourite.getAttribute('aria-label'))!.replace(
    /^Ajouter (.*) aux favoris$/,
    '$1',
  );
  await favourite.click();
  await expect(all.getByRole('button', { name: `Retirer ${name} des favoris` })).toBeVisible();
  await page.screenshot({ path: 'test-results/patient-list.png' });

  await patients(page).getByRole('tab', { name: 'FAVORIS' }).click();
  const favourites = tabList(page, 'Vos patients favoris');
  await expect(favourites.getByText(name, { exact: true })).toBeVisible();
  await expect(favourites.getByText('1 élément')).toBeVisible();

  await patients(page).getByRole('tab', { name: 'RÉCENTS' }).click();
  await expect(
    tabList(page, 'Vos patients récents').getByText('Aucun patient récent'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/patient-list-recent-empty.png' });
});
