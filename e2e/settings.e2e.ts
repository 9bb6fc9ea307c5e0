/*
 * Walks through the settings pages: menu, stored results, resets, account, password, photo, logout
 * and account deletion. The tests create an account with newProAccount, so that changing or
 * deleting it does not disturb the others, and most reach the menu through openSettings. Outcomes
 * are checked on three sides: the page's layers, what the browser still stores (records, files,
 * storage names) and what the server reports under /testing. Steps that ask for the lock are
 * followed by unlock, and responses, file choosers and routes are awaited or set before the click
 * that causes them.
 */
import { expect, test, type Page } from './fixtures';
import { digestOf, newProAccount, openHome, unlock, openFromMenu } from './stored_credentials';
import { countRecords, putRecords, putValidatedVisit } from './stored_records';
import { SessionFiles } from '../src/services/session_files';
import { listFiles, writeFiles } from './file_store_script';
import { settled, tap } from './touch';
import { answerVisitPosts } from './visit_list';
import { DEMO_LABORATORY_ID } from '../labserver/fixtures/laboratory';
import { demoPatients } from '../labserver/fixtures/patients';

const PASSWORD = 'Essai-2027';
/**
 * A closing layer stays in the document while its animation runs. Leaving out the "popping" ones
 * makes a count of 1 mean that one page really remains.
 */
const shown = (page: Page) => page.locator('.navigator-layer:not([data-phase="popping"])');
/** The sheet or popup on top, not the one closing below it. */
const top = (page: Page) => shown(page).last();
/**
 * Finds a layer by its route, which tells apart pages and popups that carry similar texts.
 */
const layer = (page: Page, name: string) =>
  page.locator(`.navigator-layer[data-route="${name}"]:not([data-phase="popping"])`);
const settingsMenu = (page: Page) => page.getByRole('main', { name: 'Paramètres' });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/settings-${name}.png` });

const newAccount = (page: Page) => newProAccount(page, PASSWORD);

/** One file of each kind the session keeps: none may outlive it. */
const SESSION_FILES: [string, string, string][] = [
  [SessionFiles.folder('prescriptions'), 'ordonnance.pdf', '%PDF-1.7'],
  [SessionFiles.folder('visit/me'), 'visite.html', '<p>Visite</p>'],
  [SessionFiles.folder('visit/workflow'), 'formulaire.html', '<form></form>'],
  [SessionFiles.folder('talk'), 'photo.jpg', 'jpeg'],
  [SessionFiles.folder('pdf_cache'), 'compte-rendu.pdf', '%PDF-1.7'],
  [SessionFiles.folder('documents'), 'compte-rendu.pdf', '%PDF-1.7'],
];
/**
 * The folder and name joined as listFiles reports them, for comparison before and after the
 * session ends.
 */
const sessionPaths = SESSION_FILES.map(([folder, name]) => `${folder}/${name}`);

/**
 * Matches parts of names in any letter case, so "accessToken" and "userPwd" both count as secret.
 */
const isSecretName = (name: string) => /token|pwd|password|pin|secret|digest/i.test(name);
/** What the app's origin keeps: the protected storage's slots, the web storages, the databases. */
const storedNames = (page: Page) =>
  page.evaluate(async () => {
    // IndexedDB calls answer through events, so they are wrapped in promises. Opened without a
    // version, the database is taken at the one it has.
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('secure_storage');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    // Reads the keys alone: the tests compare which slots exist, and no secret value leaves the
    // page.
    const slots = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const reading = database.transaction('values').objectStore('values').getAllKeys();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    // An open connection would hold up a later upgrade or deletion of this database by the app.
    database.close();
    // Sorted, because the tests compare whole lists and the order of names should not matter.
    return {
      secureStorage: slots.map(String).sort(),
      localStorage: Object.keys(localStorage).sort(),
      sessionStorage: Object.keys(sessionStorage).sort(),
      databases: (await indexedDB.databases()).map(({ name }) => name).sort(),
    };
  });

async function openSettings(page: Page, login: string): Promise<void> {
  // The account is given with the digest of the shared PASSWORD, so this works only for accounts
  // made by newAccount whose password is still that one.
  await openHome(page, [login, digestOf(PASSWORD)]);
  await openFromMenu(page, 'Paramètres');
  await expect(settingsMenu(page)).toBeVisible();
}

async function requestsTo(page: Page, path: string, method: string) {
  const answer = await page.request.get('/testing/requests', { params: { path, method } });
  return (await answer.json()) as { status: number; path: string }[];
}

test.describe('the settings', () => {
  test('the menu shows its entries and the version, and opens the laboratory pages', async ({
    page,
  }) => {
    await openSettings(page, await newAccount(page));
    // A list given to toHaveText fixes the number of buttons, their order and their texts. The
    // first is empty, as that button shows no text.
    await expect(settingsMenu(page).getByRole('button')).toHaveText([
      '',
      'Mon compte',
      'Gérer les notifications',
      'Effacer favoris / récents',
      'RESULT : stockage des résultats',
      "Noter l'application",
      'Contacter le laboratoire',
      'Comment ça marche ?',
      'Mentions légales',
      'DÉCONNEXION',
      'Supprimer mon compte',
    ]);
    await expect(settingsMenu(page).getByText(/^Version \S+ \(\S*\) $/)).toBeVisible();
    await shot(page, 'menu');

    await settingsMenu(page).getByRole('button', { name: 'Contacter le laboratoire' }).click();
    const contact = page.getByRole('main', { name: 'Contacter le laboratoire' });
    await expect(contact.getByText('Laboratoire Démo Biologie')).toBeVisible();
    await expect(contact.getByText('administration@labo-demo.fr')).toBeVisible();
    await shot(page, 'contact');
    await contact.getByRole('button', { name: 'Retour' }).click();

    await settingsMenu(page).getByRole('button', { name: 'Mentions légales' }).click();
    const legal = page.getByRole('main', { name: 'Mentions légales' });
    await expect(legal.getByText(/Directeur de la publication/)).toBeVisible();
    await shot(page, 'legal');
    await legal.getByRole('button', { name: 'Retour' }).click();

    await settingsMenu(page)
      .getByRole('button', { name: 'RESULT : stockage des résultats' })
      .click();
    const results = page.getByRole('main', { name: 'Keltro RESULT' });
    await expect(results.getByText('250', { exact: true })).toBeVisible();
    await shot(page, 'result');
    await results.getByRole('button', { name: /RÉSULTATS STOCKÉS/ }).click();
    const field = page.getByRole('textbox', { name: 'Nombre de résultats stockés' });
    await expect(field).toHaveValue('250');
    // 2001 is refused and the popup stays open, so the same field can be filled again below.
    await field.fill('2001');
    await page.getByRole('button', { name: 'Valider' }).click();
    await expect(page.getByText('Nombre incorrect')).toBeVisible();
    await shot(page, 'result-popup');
    // The leading zero is accepted and dropped: "0100" is stored and shown as 100. Enter does the
    // work of the "Valider" button here.
    await field.fill('0100');
    await field.press('Enter');
    await expect(layer(page, '/popups/settings/result')).toHaveCount(0);
    await expect(results.getByText('100', { exact: true })).toBeVisible();
  });

  test('the reset rows each empty their own list', async ({ page }) => {
    const login = await newAccount(page);
    await openHome(page, [login, digestOf(PASSWORD)]);
    // Recents and favourites are both filled, so that emptying one list can be told apart from
    // emptying everything.
    await putRecords(page, 'AnalysisRecentModel', [{ analysisId: 'A1' }, { analysisId: 'A2' }]);
    await putRecords(page, 'AnalysisFavouriteModel', [{ analysisId: 'A1' }]);
    await openSettings(page, login);
    await settingsMenu(page).getByRole('button', { name: 'Effacer favoris / récents' }).click();
    const reset = page.getByRole('main', { name: 'Effacer favoris / récents' });
    await expect(reset.getByRole('button', { name: /^Effacer tous/ })).toHaveCount(6);
    await shot(page, 'reset');

    await reset.getByRole('button', { name: 'Effacer tous les examens récents' }).click();
    await expect(page.getByText('effacer les examens récents ?')).toBeVisible();
    await shot(page, 'reset-sheet');
    await page.getByRole('button', { name: '0UI EFFACER' }).click();
    // The confirmation has to be gone before the records are counted, as the count is read once
    // and does not wait.
    await expect(page.getByRole('button', { name: '0UI EFFACER' })).toHaveCount(0);
    expect(await countRecords(page, 'AnalysisRecentModel')).toBe(0);
    expect(await countRecords(page, 'AnalysisFavouriteModel')).toBe(1);
  });

  test('the account shows the stored user, and the edit page saves the contact details', async ({
    page,
  }) => {
    const login = await newAccount(page);
    await openSettings(page, login);
    await settingsMenu(page).getByRole('button', { name: 'Mon compte', exact: true }).click();
    const account = page.getByRole('main', { name: 'Mon compte' });
    await expect(account.getByText(login, { exact: true }).first()).toBeVisible();
    await expect(account.getByText('Essai', { exact: true })).toBeVisible();
    // Two fields are still empty. After the mobile number is saved the same text must appear once,
    // which shows that the account page took the new value.
    await expect(account.getByText('Aucun', { exact: true })).toHaveCount(2);
    await expect(account.getByText('Aucune adresse')).toBeVisible();
    await shot(page, 'account');

    await account.getByRole('button', { name: 'Modifier le profil' }).click();
    const edit = page.getByRole('main', { name: 'Modification du profil' });
    const mobile = edit.getByRole('textbox', { name: 'Numéro de téléphone mobile' });
    // Written as the server stores it: the blanks between the pairs are not counted.
    await mobile.fill('06 00 00 00 00');
    await edit.getByRole('textbox', { name: 'Code postal' }).fill('6900');
    await edit.getByRole('textbox', { name: 'Ville' }).fill('Lyon');
    await shot(page, 'edit');
    // A failed check shows at once, with no question before it.
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText("Le code postal n'est pas valide")).toBeVisible();
    // The postal code 6900 has four digits. The error must come instead of the question, so no
    // "OUI" may be on screen.
    await expect(page.getByRole('button', { name: 'OUI' })).toHaveCount(0);
    await expect(edit).toBeVisible();

    await edit.getByRole('textbox', { name: 'Code postal' }).fill('69003');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await top(page).getByRole('button', { name: 'OUI' }).click();
    // The e-mail changes here: with the lock due, it asks first.
    await unlock(page);
    await expect(layer(page, '/settings/account/edit')).toHaveCount(0);
    await expect(account.getByText('06 00 00 00 00')).toBeVisible();
    await expect(account.getByText('69003 Lyon')).toBeVisible();
    await expect(account.getByText('Aucun', { exact: true })).toHaveCount(1);

    // The stored mobile, left as it is, passes again.
    await account.getByRole('button', { name: 'Modifier le profil' }).click();
    // The field has to hold the number exactly as saved, blanks included, for the second save to
    // prove that a stored value passes the check.
    await expect(mobile).toHaveValue('06 00 00 00 00');
    // Points between the pairs are accepted too, and the number is shown later as it was typed. No
    // unlock follows this save, unlike the first one.
    await edit.getByRole('textbox', { name: 'Numéro de téléphone fixe' }).fill('04.78.00.00.01');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await top(page).getByRole('button', { name: 'OUI' }).click();
    await expect(layer(page, '/settings/account/edit')).toHaveCount(0);
    await expect(account.getByText('04.78.00.00.01')).toBeVisible();
  });

  test('a password change stores the new digest, with which the next cycle logs in', async ({
    page,
  }) => {
    const login = await newAccount(page);
    await openSettings(page, login);
    await settingsMenu(page).getByRole('button', { name: 'Mon compte', exact: true }).click();
    await page.getByRole('button', { name: /MOT DE PASSE/ }).click();
    const popup = layer(page, '/popups/settings/account/pwd');
    const send = popup.getByRole('button', { name: 'Valider' });
    // Sent three times: with empty fields, with a wrong old password, and correctly. The popup
    // stays open after the first two, and what was typed in the new fields is kept for the third.
    await send.click();
    await expect(popup.getByText('Veuillez remplir tous les champs')).toBeVisible();
    await popup.getByRole('textbox', { name: 'ANCIEN MOT DE PASSE' }).fill('faux');
    await popup.getByRole('textbox', { name: 'NOUVEAU MOT DE PASSE' }).fill('Nouveau-2027');
    await popup.getByRole('textbox', { name: 'CONFIRMATION' }).fill('Nouveau-2027');
    await send.click();
    await expect(popup.getByText('Ancien mot de passe incorrect')).toBeVisible();
    await shot(page, 'password');
    await popup.getByRole('textbox', { name: 'ANCIEN MOT DE PASSE' }).fill(PASSWORD);
    await send.click();
    // With the lock due, it asks first.
    await unlock(page);
    await expect(popup).toHaveCount(0);

    await page
      .getByRole('main', { name: 'Mon compte' })
      .getByRole('button', { name: 'Retour' })
      .click();
    await settingsMenu(page).getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Menu' }).click();
    // Waits for the login request by method and path, and starts before the tap on "Synchroniser"
    // so that the answer cannot slip by.
    const nextLogin = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/mobile/auth'),
    );
    await page.getByRole('button', { name: 'Synchroniser' }).click();
    // The server now knows the new password alone, so a 200 shows that the app logs in with the
    // new digest.
    expect((await nextLogin).status()).toBe(200);
    await expect(page.getByText('À JOUR')).toBeVisible({ timeout: 30_000 });
  });

  test('a password change or a profile save that ends after its route was closed leaves the pages under it', async ({
    page,
  }) => {
    const login = await newAccount(page);
    // Installed before the app is opened, so that its timers run on the controlled clock and
    // runFor can move them on later.
    await page.clock.install();
    await openSettings(page, login);
    await settingsMenu(page).getByRole('button', { name: 'Mon compte', exact: true }).click();
    const account = page.getByRole('main', { name: 'Mon compte' });
    // Each send waits until the test lets it through.
    const held = (pattern: RegExp) => {
      // The promise runs its function at once, so release already holds the resolver when the
      // object is returned. The empty function only gives the variable a value until then.
      let release = () => {};
      const let_through = new Promise<void>((resolve) => (release = resolve));
      // The handler waits for release and then lets the request go on, so the real server answers,
      // merely later.
      void page.route(pattern, async (route) => {
        await let_through;
        await route.continue();
      });
      // answered must be called before release; otherwise the response could arrive before anyone
      // waits for it.
      return { release, answered: () => page.waitForResponse(pattern) };
    };
    /** The account page is still the one shown, and back leads to the settings menu. */
    const accountStays = async () => {
      // Going back once must reach the settings menu. If the late answer had closed one more page,
      // the account would already be gone here. The last click returns to the account, where the
      // next part starts.
      await expect(account).toBeVisible();
      await account.getByRole('button', { name: 'Retour' }).click();
      await expect(settingsMenu(page)).toBeVisible();
      await expect(account).toHaveCount(0);
      await settingsMenu(page).getByRole('button', { name: 'Mon compte', exact: true }).click();
    };

    const password = held(/\/changePassNew$/);
    await account.getByRole('button', { name: /MOT DE PASSE/ }).click();
    const popup = layer(page, '/popups/settings/account/pwd');
    await popup.getByRole('textbox', { name: 'ANCIEN MOT DE PASSE' }).fill(PASSWORD);
    await popup.getByRole('textbox', { name: 'NOUVEAU MOT DE PASSE' }).fill('Nouveau-2027');
    await popup.getByRole('textbox', { name: 'CONFIRMATION' }).fill('Nouveau-2027');
    const sent = password.answered();
    await popup.getByRole('button', { name: 'Valider' }).click();
    await unlock(page);
    // Closed while the request is still held, so its answer comes to a popup that no longer
    // exists.
    await popup.getByRole('button', { name: 'Fermer' }).click();
    await expect(popup).toHaveCount(0);
    password.release();
    // The answer must have reached the browser before the pages are checked, or the test would
    // pass without having tried the late case.
    await sent;
    await accountStays();

    const profile = held(/\/user\/personalInfo$/);
    await account.getByRole('button', { name: 'Modifier le profil' }).click();
    const edit = page.getByRole('main', { name: 'Modification du profil' });
    await edit.getByRole('textbox', { name: 'Ville' }).fill('Lyon');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await top(page).getByRole('button', { name: 'OUI' }).click();
    const saved = profile.answered();
    const waiting = layer(page, '/popups/throbber');
    await expect(waiting.getByRole('progressbar')).toBeVisible();
    // Five seconds on the controlled clock are passed before the waiting popup's "FERMER" is used,
    // without the test really waiting for them.
    await page.clock.runFor(5000);
    await waiting.getByRole('button', { name: 'FERMER' }).click();
    // With the popup closed the edit page is closed too, so the held save ends with neither of its
    // two layers left.
    await edit.getByRole('button', { name: 'Fermer' }).click();
    await expect(edit).toHaveCount(0);
    profile.release();
    await saved;
    await accountStays();
  });

  test('a photo chosen in the gallery is drawn anew without its position, uploaded and shown', async ({
    page,
  }) => {
    const login = await newAccount(page);
    await openSettings(page, login);
    await settingsMenu(page).getByRole('button', { name: 'Mon compte', exact: true }).click();
    const account = page.getByRole('main', { name: 'Mon compte' });
    await expect(account.getByRole('img', { name: 'LE' })).toBeVisible();
    const photo = await jpegWithPosition(page, 2000, 1500);
    // Confirms that the marker is in the source picture; without it, its absence after the upload
    // would prove nothing.
    expect(photo.includes('Exif')).toBe(true);

    await account.getByRole('button', { name: 'Modifier la photo' }).click();
    await expect(page.getByText('Modifier la photo depuis')).toBeVisible();
    await shot(page, 'photo-sheet');
    // The wait starts before the button is pressed, since the chooser opens during the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'GALERIE' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'vacances.jpg',
      mimeType: 'image/jpeg',
      buffer: photo,
    });
    const picture = account.getByRole('img', { name: 'LE' }).locator('img');
    await expect(picture).toHaveAttribute('data-state', 'loaded', { timeout: 15_000 });
    await shot(page, 'account-photo');
    // Fetches the picture again from the address the page shows, so the bytes examined are those
    // being served and not the chosen file.
    const uploaded = await page.request.get((await picture.getAttribute('src'))!);
    const bytes = await uploaded.body();
    // Both markers are plain text in the segment made by exifWithPosition, so a search through the
    // bytes is enough to find them.
    expect(bytes.includes('Exif')).toBe(false);
    expect(bytes.includes('GPS')).toBe(false);
    const size = await picture.evaluate((image: HTMLImageElement) => [
      image.naturalWidth,
      image.naturalHeight,
    ]);
    // The longer side is brought to 1024 and the proportions stay: 2000 × 0.512 gives 1024, and
    // 1500 × 0.512 gives 768.
    expect(size).toEqual([1024, 768]);
  });

  test('a picture the browser cannot read closes the photo sheet and says so', async ({ page }) => {
    // Collects errors that nothing in the page caught. The list must stay empty, as showing the
    // message is not enough if the failure also escapes.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    const login = await newAccount(page);
    await openSettings(page, login);
    await settingsMenu(page).getByRole('button', { name: 'Mon compte', exact: true }).click();
    const account = page.getByRole('main', { name: 'Mon compte' });
    await account.getByRole('button', { name: 'Modifier la photo' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'GALERIE' }).click();
    // The name and type say JPEG but the bytes are plain text, so the failure comes when the
    // browser tries to decode it.
    await (
      await chooser
    ).setFiles({ name: 'abimee.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('no picture') });
    await expect(page.getByText('Cette image ne peut pas être utilisée')).toBeVisible();
    await expect(page.getByText('Modifier la photo depuis')).toHaveCount(0);
    await shot(page, 'photo-unusable');
    await expect(account.getByRole('img', { name: 'LE' }).locator('img')).toHaveCount(0);
    expect(failures).toEqual([]);
  });

  test('logout "OUI" ends on the login page with the store and the session’s files emptied', async ({
    page,
  }) => {
    const login = await newAccount(page);
    await openHome(page, [login, digestOf(PASSWORD)]);
    await putRecords(page, 'AnalysisFavouriteModel', [{ analysisId: 'A1' }]);
    await writeFiles(page, SESSION_FILES);
    // Makes sure the files are there first; an empty list after the logout would otherwise say
    // nothing.
    expect(await listFiles(page)).toEqual(expect.arrayContaining(sessionPaths));
    await openSettings(page, login);
    await settingsMenu(page).getByRole('button', { name: 'DÉCONNEXION' }).click();
    await expect(page.getByText('déconnecter ?')).toBeVisible();
    await shot(page, 'logout-sheet');
    // "NON" comes first, to show that declining leaves the menu as it was and that logout can be
    // asked for again.
    await top(page).getByRole('button', { name: 'NON' }).click();
    await expect(settingsMenu(page)).toBeVisible();
    await settingsMenu(page).getByRole('button', { name: 'DÉCONNEXION' }).click();
    await top(page).getByRole('button', { name: 'OUI' }).click();
    // One remaining layer means that the pages under the settings were removed too, not just
    // covered by the login page.
    await expect(shown(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(layer(page, '/login')).toHaveCount(1);
    expect(await countRecords(page, 'AnalysisFavouriteModel')).toBe(0);
    expect(await listFiles(page)).toEqual([]);
    // Of the session's secrets nothing is left: the protected storage keeps the login alone, the
    // web storage the device's settings (addresses, versions, the device's id).
    const stored = await storedNames(page);
    // Only the names in localStorage are filtered, since settings of the device may stay there.
    // The other three lists are compared whole, so an unexpected slot or database fails the test.
    expect({ ...stored, localStorage: stored.localStorage.filter(isSecretName) }).toEqual({
      secureStorage: ['login'],
      localStorage: [],
      sessionStorage: [],
      databases: ['objectbox', 'secure_storage'],
    });
  });

  test('logout says that a chat message the laboratory refused goes only when sent again', async ({
    page,
  }) => {
    const login = await newAccount(page);
    await openHome(page, [login, digestOf(PASSWORD)]);
    // The record is marked as failed, which selects the wording for refused data instead of the
    // one for data not yet sent.
    await putRecords(page, 'ChatMessageLocalModel', [
      { uuid: crypto.randomUUID(), text: 'Message refusé', media: [], failed: true },
    ]);
    await openSettings(page, login);
    await tap(page, settingsMenu(page).getByRole('button', { name: 'DÉCONNEXION' }));
    await expect(
      page.getByText(
        "Des données n'ont pas pu être envoyées au laboratoire : il en a refusé certaines, qui ne lui parviendront que si vous les renvoyez vous-même à votre prochaine connexion avec ce compte.",
        { exact: false },
      ),
    ).toBeVisible();
    // The other wording, about data that was not sent, must not appear beside it when refused
    // messages are all there is.
    await expect(page.getByText('elles ne le seront', { exact: false })).toHaveCount(0);
    await settled(page);
    await shot(page, 'logout-refused');
    await tap(page, top(page).getByRole('button', { name: 'RESTER CONNECTÉ' }));
    await expect(settingsMenu(page)).toBeVisible();
  });

  test('deletion calls the server; refused, it keeps the session and says so', async ({ page }) => {
    const login = await newAccount(page);
    await openSettings(page, login);
    await writeFiles(page, SESSION_FILES);
    // Only DELETE is answered with a 500 here; other methods on the same address fall back and
    // reach the server. The failed deletion therefore never touches the account, and the retry
    // below works on it.
    await page.route(/\/v521\/me$/, (route) =>
      route.request().method() === 'DELETE'
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' })
        : route.fallback(),
    );
    await settingsMenu(page).getByRole('button', { name: 'Supprimer mon compte' }).click();
    await expect(page.getByText('Suppression du compte')).toBeVisible();
    await shot(page, 'delete-sheet');
    await page.getByRole('button', { name: 'Supprimer définitivement mon compte' }).click();
    await unlock(page);
    await expect(page.getByText(/^Votre compte n'a pas pu être supprimé/)).toBeVisible();
    // The logout button must be in its plain state after the failure, as the user stays in this
    // session and can go on using it.
    await expect(settingsMenu(page).getByRole('button', { name: 'DÉCONNEXION' })).toHaveAttribute(
      'data-state',
      'none',
    );
    await shot(page, 'delete-refused');
    expect(await listFiles(page)).toEqual(expect.arrayContaining(sessionPaths));

    // With the route removed the same two clicks reach the server, and this time end on the login
    // page.
    await page.unroute(/\/v521\/me$/);
    await settingsMenu(page).getByRole('button', { name: 'Supprimer mon compte' }).click();
    await page.getByRole('button', { name: 'Supprimer définitivement mon compte' }).click();
    await expect(shown(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(layer(page, '/login')).toHaveCount(1);
    // The server's list may hold deletions from other tests, so it is searched for a 200. The 404
    // for this login's devices below is what ties the result to this account.
    expect((await requestsTo(page, '/patient/v521/me', 'DELETE')).map((r) => r.status)).toContain(
      200,
    );
    expect((await page.request.get(`/testing/accounts/${login}/devices`)).status()).toBe(404);
    expect(await listFiles(page)).toEqual([]);
  });

  test('deletion first tries to send a home visit; still unsent, it says so and the user chooses', async ({
    page,
  }) => {
    const login = await newAccount(page);
    await openHome(page, [login, digestOf(PASSWORD)]);
    // A visit taken on the device, which the laboratory's failing service never receives.
    const [patient] = demoPatients(DEMO_LABORATORY_ID);
    await putValidatedVisit(page, patient!.patientId, 'c3a1f7e2-5b4d-4e8a-9f10-0000000056a6');
    // Set before the page is loaded again, so that the visit fails from the first synchronisation
    // on.
    await answerVisitPosts(page, { status: 503, json: {} });
    await page.goto('/');
    // The error state shows that the synchronisation at start has ended with the visit still
    // unsent.
    await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'error', {
      timeout: 30_000,
    });
    await openFromMenu(page, 'Paramètres');
    const posts: number[] = [];
    // Listening starts after that first failure, so the 503 found later comes from a new attempt
    // and not from the start of the app.
    page.on('response', (response) => {
      const request = response.request();
      if (request.method() === 'POST' && request.url().endsWith('/visit/visit'))
        posts.push(response.status());
    });
    // Ends on the warning, where both choices are still open; the test takes one after the first
    // call and the other after the second.
    const deleteAccount = async () => {
      await tap(page, settingsMenu(page).getByRole('button', { name: 'Supprimer mon compte' }));
      await tap(page, page.getByRole('button', { name: 'Supprimer définitivement mon compte' }));
      await expect(
        page.getByText(
          "Des données n'ont pas pu être envoyées au laboratoire : elles seront perdues avec votre compte.",
          { exact: false },
        ),
      ).toBeVisible({ timeout: 15_000 });
    };
    await deleteAccount();
    expect(posts).toContain(503);
    await settled(page);
    await shot(page, 'delete-unsent');
    await tap(page, top(page).getByRole('button', { name: 'GARDER MON COMPTE' }));
    await expect(settingsMenu(page)).toBeVisible();
    // 200 means the server still knows the account, 404 at the end that it is gone.
    expect((await page.request.get(`/testing/accounts/${login}/devices`)).status()).toBe(200);

    await deleteAccount();
    await tap(page, top(page).getByRole('button', { name: 'SUPPRIMER QUAND MÊME' }));
    // The lock comes after the choice to delete anyway. Keeping the account above needs no unlock.
    await unlock(page);
    await expect(layer(page, '/login')).toHaveCount(1, { timeout: 15_000 });
    expect((await page.request.get(`/testing/accounts/${login}/devices`)).status()).toBe(404);
  });

  test('with the lock due, deletion asks it first: closed, the account stays', async ({ page }) => {
    const login = await newAccount(page);
    const lock = page.getByRole('main', { name: 'Espace sécurisé' });
    const deleteAccount = async () => {
      await settingsMenu(page).getByRole('button', { name: 'Supprimer mon compte' }).click();
      await page.getByRole('button', { name: 'Supprimer définitivement mon compte' }).click();
      await expect(lock).toBeVisible();
    };
    await openSettings(page, login);
    await deleteAccount();
    // Closing the lock leads to the home page, not back to the settings, so the menu has to be
    // opened again for the second attempt.
    await lock.getByRole('button', { name: 'Fermer' }).click();
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    // Asked of the server, because the page alone could not show whether the deletion had been
    // sent before the lock was closed.
    expect((await page.request.get(`/testing/accounts/${login}/devices`)).status()).toBe(200);

    await openFromMenu(page, 'Paramètres');
    await deleteAccount();
    await unlock(page);
    await expect(layer(page, '/login')).toHaveCount(1, { timeout: 15_000 });
    expect((await page.request.get(`/testing/accounts/${login}/devices`)).status()).toBe(404);
  });
});

/** A JPEG drawn in the page, with an APP1 segment that gives the phone's position. */
async function jpegWithPosition(page: Page, width: number, height: number): Promise<Buffer> {
  // The picture is encoded by the browser itself, so it is a JPEG the app can surely decode. For
  // 2000 × 1500 the white field starts at 500, 375 and measures 1000 × 750.
  const drawn = await page.evaluate(
    async ([width, height]) => {
      const canvas = new OffscreenCanvas(width!, height!);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#2a7';
      context.fillRect(0, 0, width!, height!);
      context.fillStyle = '#fff';
      context.fillRect(width! / 4, height! / 4, width! / 2, height! / 2);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
      // Returned as a plain array of numbers, since a Blob cannot be handed from the page to the
      // test.
      return [...new Uint8Array(await blob.arrayBuffer())];
    },
    [width, height],
  );
  const jpeg = Buffer.from(drawn);
  // A JPEG opens with a two-byte start marker. The Exif segment goes right behind it, and the
  // remaining bytes follow unchanged.
  return Buffer.concat([jpeg.subarray(0, 2), exifWithPosition(), jpeg.subarray(2)]);
}

/** An Exif segment: IFD0 pointing at a GPS IFD with latitude 45.76° N. */
function exifWithPosition(): Buffer {
  // The 64 bytes start at zero, so places not written stay zero. The layout is: header from 0,
  // IFD0 from 8, GPS IFD from 26, loose text from 44 to 59.
  const tiff = Buffer.alloc(64);
  // "MM" declares big-endian order, which is why the numbers below are written with the BE
  // methods. Mixing in an LE write would make the entry unreadable.
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  // The first directory starts at offset 8, directly after this 8-byte header.
  tiff.writeUInt32BE(8, 4);
  // IFD0: one entry, GPSInfo (0x8825) → offset 26.
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x8825, 10);
  // Type 4 is a 32-bit number and the count is 1, so the value field holds the offset itself. It
  // is 26: 8 for the header, 2 for the entry count, 12 for the entry and 4 for the next-directory
  // field.
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(26, 18);
  tiff.writeUInt32BE(0, 22);
  // GPS IFD: GPSLatitudeRef "N", then no next IFD.
  tiff.writeUInt16BE(1, 26);
  tiff.writeUInt16BE(1, 28);
  // Type 2 is text, and its count of 2 includes the closing zero byte. Two bytes fit into the
  // four-byte value field, so "N" stands there directly and not behind an offset.
  tiff.writeUInt16BE(2, 30);
  tiff.writeUInt32BE(2, 32);
  tiff.write('N\0', 36, 'latin1');
  tiff.writeUInt32BE(0, 40);
  // Neither directory points to this text. It puts the letters "GPS" into the bytes, which the
  // photo test looks for after the upload.
  tiff.write('GPS 45.76N 4.83E', 44, 'latin1');
  // Offsets count from the start of the TIFF part, not from the six bytes "Exif\0\0", so the
  // prefix is added last and shifts none of them.
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const header = Buffer.alloc(4);
  header.writeUInt16BE(0xffe1, 0);
  // The length counts its own two bytes but not the marker before it: 6 + 64 gives a body of 70,
  // so 72 is written. A wrong value would make a reader look for the next segment in the wrong
  // place.
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}
