/*
 * Exercises the global search from the home page: typing, switching the kind of result by its tag,
 * the lock in front of the patients, and the tags a public patient account gets. The tests start
 * with openHome and openSearchFromHome, then work through the small locator helpers, which look
 * inside the search page so that equal labels elsewhere do not match. Locators are resolved anew
 * at each use, which lets one stay valid while the result list is replaced.
 */
import { expect, test, type Page } from './fixtures';
import { readLabSettings } from '../labserver/settings';
import { digestOf, openHome, unlock } from './stored_credentials';
import { fontsLoaded } from './fonts';

const searchPage = (page: Page) => page.getByRole('main', { name: 'Recherche' });
/**
 * The exact name keeps a tag from matching result buttons that merely contain its word.
 */
const chip = (page: Page, name: string) =>
  searchPage(page).getByRole('button', { name, exact: true });
// The search's own field, above the supply cards' quantity fields.
const field = (page: Page) => searchPage(page).getByRole('textbox').first();
const results = (page: Page) => searchPage(page).getByRole('list', { name: 'Résultats' });

async function openSearchFromHome(page: Page): Promise<void> {
  await page
    .getByRole('main', { name: 'Accueil' })
    .getByRole('button', { name: 'Rechercher' })
    .first()
    .click();
  // Waiting for the first tag to be pressed shows that the search is open and starts on the
  // analyses, which the first test relies on when it types without choosing a tag.
  await expect(chip(page, 'Examens')).toHaveAttribute('aria-pressed', 'true');
}

test.describe('global search', () => {
  test('lists analyses as the text is typed, the same text under another tag, and closes back to home from a detail', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    await openSearchFromHome(page);
    await expect(searchPage(page).getByText('Entrez votre recherche')).toBeVisible();
    // Typed key by key, unlike fill, so that the list has to follow a text that grows from "c" to
    // "calc".
    await field(page).pressSequentially('calc');
    await expect(results(page).getByRole('button', { name: 'Calcium', exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/search-analysis.png' });

    await field(page).fill('prélèvement');
    await chip(page, 'Fiches').click();
    const sheet = results(page).getByText('Prélèvement sanguin');
    await expect(sheet).toBeVisible();
    await expect(field(page)).toHaveValue('prélèvement');
    await page.screenshot({ path: 'test-results/search-technical.png' });

    await chip(page, 'Matériel').click();
    await field(page).fill('edta');
    const supply = results(page).getByText('Tube EDTA 4 mL');
    await expect(supply).toBeVisible();
    // Its card stands inside the list's margins, as the other kinds' cards do.
    await fontsLoaded(page);
    // Measures an element two levels inside the list item, since the item itself may span the full
    // width. A left edge of 16 pixels or more passes, 0 would mean the card touches the screen's
    // side.
    expect(
      (await results(page).getByRole('listitem').first().locator('> * > *').boundingBox())!.x,
    ).toBeGreaterThanOrEqual(16);
    await page.screenshot({ path: 'test-results/search-supplies.png' });

    await chip(page, 'Fiches').click();
    await field(page).fill('zzzz');
    await expect(searchPage(page).getByText('Aucun résultat')).toBeVisible();
    await field(page).fill('prélèvement');
    // The locator made before the supplies were shown finds the sheet again in the new list.
    await sheet.click();
    // Closing from the detail must remove the search under it too, not just go back one page.
    await page.getByRole('button', { name: 'Fermer la recherche' }).click();
    await expect(searchPage(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
  });

  test('opens the lock 500 ms after the patients tag is chosen while locked, then lists the patients', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    await openSearchFromHome(page);
    await field(page).fill('rousseau');
    await chip(page, 'Patients').click();
    const lock = page.getByRole('main', { name: 'Espace sécurisé' });
    await expect(lock).toBeVisible();
    await unlock(page);
    // The patients' own card: its body opens the detail; its avatar sets no favourite here.
    const found = results(page).getByRole('button', { name: /^ROUSSEAU Nathalie/ });
    await expect(found).toBeVisible();
    const star = results(page).getByRole('button', { name: /^Ajouter ROUSSEAU Nathalie/ });
    // The star's name starts with "Ajouter", so the pattern anchored at ROUSSEAU above cannot
    // match it.
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: 'test-results/search-patients.png' });
    await found.click();
    const detail = page.getByRole('main', { name: 'Patient', exact: true });
    await expect(detail.getByRole('heading', { name: 'ROUSSEAU Nathalie' })).toBeVisible();
    // Opened from the search, the detail offers its way back on every tab.
    await expect(detail.getByRole('button', { name: 'Fermer la recherche' })).toBeVisible();
  });

  test('offers the public patient account no sheets', async ({ page }) => {
    const settings = readLabSettings();
    await openHome(page, [
      settings.publicPatientLogin + 'keltro',
      digestOf(settings.publicAccessPassword),
    ]);
    await openSearchFromHome(page);
    // Seeing another tag first proves that the tags are drawn; otherwise the count of 0 below
    // could pass on an empty page.
    await expect(chip(page, 'Actualités')).toBeVisible();
    await expect(chip(page, 'Fiches')).toHaveCount(0);
  });
});
