/*
 * Marks one patient as a favourite and follows the mark from the full list to the favourites tab,
 * while the recent tab stays empty because no patient is opened.
 */
import { expect, test } from './fixtures';
import { openPatients, patients, tabList } from './patient_list';

test('the patient list: all of them, and a favourite marked', async ({ page }) => {
  await openPatients(page);
  const all = tabList(page, 'Tous vos patients');
  await expect(all.getByText(/^[1-9]\d* élément$/)).toBeVisible();
  const favourite = all.getByRole('button', { name: /^Ajouter .* aux favoris$/ }).first();
  // The name is read before the click: afterwards the button is called "Retirer …", and this
  // locator, resolved anew at each use, would point to another patient.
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
  // Exactly one: the test counts on an account that had no favourite before.
  await expect(favourites.getByText('1 élément')).toBeVisible();

  await patients(page).getByRole('tab', { name: 'RÉCENTS' }).click();
  await expect(
    tabList(page, 'Vos patients récents').getByText('Aucun patient récent'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/patient-list-recent-empty.png' });
});
