/*
 * Opens a form or sheet on a phone-sized screen and drags it up with a finger until its last
 * control is reached. The account test goes through the home page of an account made for it, the
 * filter test straight to the catalogue, and both leave the drag and its check to `scrollUpTo`.
 */
import { expect, test, type Page } from './fixtures';
import { digestOf, newProAccount, openCatalogue, openHome } from './stored_credentials';
import { scrollUpTo } from './touch';

/**
 * Used both to create the account and to make the digest given to `openHome`, so the two match.
 */
const PASSWORD = 'Essai-2027';

// The height of a phone's screen, the app's whole window.
test.use({ viewport: { width: 412, height: 915 } });

async function openAccount(page: Page): Promise<void> {
  await openHome(page, [await newProAccount(page, PASSWORD), digestOf(PASSWORD)]);
  await page
    .getByRole('main', { name: 'Accueil' })
    .getByRole('button', { name: 'Mon compte' })
    .click();
  await expect(page.getByRole('main', { name: 'Mon compte' })).toBeVisible();
}

test.describe('every form and sheet scrolls to its last field under the finger', () => {
  test('the profile edit and the password popup', async ({ page }) => {
    await openAccount(page);
    const account = page.getByRole('main', { name: 'Mon compte' });
    await account.getByRole('button', { name: 'Modifier le profil' }).click();
    const edit = page.getByRole('main', { name: 'Modification du profil' });
    await scrollUpTo(page, edit.getByRole('textbox', { name: 'Ville' }));
    await edit.getByRole('button', { name: 'Fermer' }).click();

    await account.getByRole('button', { name: /MOT DE PASSE/ }).click();
    // Told apart from other dialogs by its text, since the locator gives it no accessible name.
    const popup = page.getByRole('dialog').filter({ hasText: 'ANCIEN MOT DE PASSE' });
    await scrollUpTo(page, popup.getByRole('button', { name: 'Valider' }));
  });

  test('the catalogue filter sheet', async ({ page }) => {
    await openCatalogue(page);
    await page
      .getByRole('main', { name: 'Examens' })
      .getByRole('button', { name: /^Filtrer/ })
      .click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'TOUT EFFACER' });
    // The last button in document order, so the test holds whatever filters the sheet lists.
    await scrollUpTo(page, sheet.getByRole('button').last());
  });
});
