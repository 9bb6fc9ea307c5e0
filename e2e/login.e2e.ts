/*
 * Follows the ways into the app: the login form, the popups that refuse a login, the access choice
 * sheet, the forgotten password and the sign-up. Each test opens the login page, types or chooses
 * an identity, and checks what the screen shows. Where the screen cannot tell enough, it also asks
 * the lab server which requests it received or which devices an account has, or reads the login
 * the app has stored. Some tests hold or rewrite an answer on its way to the page, and those
 * routes are set before the press that sends the request. Settings changed on the server itself
 * are shared beyond the page and have to be put back.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import {
  OTHER_LABORATORY_LOGIN,
  SHARED_PRACTICE_LOGIN,
} from '../labserver/fixtures/login_road_accounts';
import { PARTNER_SI_KEY } from '../labserver/fixtures/subscribe';
import { fingerprint, type LoggedRequest } from '../labserver/request_log';
import { readLabSettings } from '../labserver/settings';
import { accountAtDeviceLimit, forgetPassword, storedLogin } from './stored_credentials';
import { fontsLoaded } from './fonts';

const { proPassword } = readLabSettings();
/**
 * The login the app is expected to store after entering as a patient from z7q.html: the public
 * account's name followed by that entry's suffix.
 */
const publicPatientLogin = `${readLabSettings().publicPatientLogin}z7q`;

/** With SCREENS_DIR set, each screen of the roads is kept there as a PNG to look at. */
async function screen(page: Page, name: string): Promise<void> {
  // Does nothing unless the variable is set, so the calls placed in the tests have no effect on an
  // ordinary run.
  const dir = process.env.SCREENS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/**
 * Returns what the lab server logged for one path. The log is not limited to the calling test, so
 * callers have to recognise their own requests, for instance by a unique address.
 */
async function requestsTo(page: Page, path: string): Promise<LoggedRequest[]> {
  const answer = await page.request.get(`/testing/requests?path=${encodeURIComponent(path)}`);
  return (await answer.json()) as LoggedRequest[];
}

const loginPage = (page: Page) => page.getByRole('main', { name: 'Connexion' });
const identifier = (page: Page) => page.getByRole('textbox', { name: 'Entrez votre identifiant' });
const password = (page: Page) => page.getByRole('textbox', { name: 'Entrez votre mot de passe' });
/**
 * Limited to the login page and exact, because the access choice sheet has a CONNEXION button of
 * its own and a strip named "Autre connexion".
 */
const connection = (page: Page) =>
  loginPage(page).getByRole('button', { name: 'CONNEXION', exact: true });
const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });

async function typeCredentials(page: Page, login: string, pwd: string): Promise<void> {
  await identifier(page).fill(login);
  await password(page).fill(pwd);
}

/**
 * Returns once the identifier field is visible. The entry can be z7q.html, where the form is also
 * present under the choice sheet.
 */
async function openLogin(page: Page, entry = '/'): Promise<void> {
  await page.goto(entry);
  await expect(identifier(page)).toBeVisible();
}

test.describe('login page', () => {
  test('a good login reaches the home page, a cycle fills the store, and the login is offered again', async ({
    page,
  }) => {
    await openLogin(page);
    await expect(page.getByText('comme professionnel de santé')).toBeVisible();
    // The button stays disabled while the fields are empty, and again at the end when the login is
    // filled in but the password is not.
    await expect(connection(page)).toBeDisabled();
    await screen(page, 'login');
    // Typed in capitals, while the login offered again below is compared with the constant as
    // written: the case typed by the user is not kept.
    await typeCredentials(page, SHARED_PRACTICE_LOGIN.toUpperCase(), proPassword);
    await connection(page).click();

    await expect(home(page)).toBeVisible();
    // Home appears before the first synchronisation has finished, and a full cycle can outlast the
    // usual wait, hence 30 seconds.
    await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
      timeout: 30_000,
    });
    await forgetPassword(page, '/');
    await expect(identifier(page)).toHaveValue(SHARED_PRACTICE_LOGIN);
    await expect(password(page)).toHaveValue('');
    await expect(connection(page)).toBeDisabled();
  });

  test('a wrong password shows its text in red and the help button, and stores nothing', async ({
    page,
  }) => {
    await openLogin(page);
    await typeCredentials(page, DEMO_PRO_LOGIN, 'mauvais mot de passe');
    await password(page).press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Mauvais identifiant ou mot de passe.');
    // The red box takes the drawn title's place; the page's h1 stays for assistive technologies.
    await expect(page.getByText('comme professionnel de santé')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Aide' })).toBeVisible();
    await screen(page, 'login_error');
    // After a new load the form is empty, unlike after a good login, where the identifier is
    // offered again: the failed attempt left nothing behind.
    await page.reload();
    await expect(identifier(page)).toHaveValue('');
  });

  test('a login offline says that there is no connection', async ({ page, context }) => {
    await openLogin(page);
    await typeCredentials(page, DEMO_PRO_LOGIN, 'mauvais mot de passe');
    // Cut after the page has loaded, since the page itself could not be opened without the
    // network.
    await context.setOffline(true);
    await password(page).press('Enter');
    await expect(page.getByRole('alert')).toHaveText('Aucune connexion internet');
  });

  test('a double press on CONNEXION sends one login', async ({ page }) => {
    // The time makes the login unique, so the count taken from the server's log at the end cannot
    // include another test's attempt.
    const login = `double.appui.${Date.now()}@exemple.fr`;
    await openLogin(page);
    await typeCredentials(page, login, 'mot de passe');
    // The answer waits until every press is done, so that they all fall inside the attempt.
    let answer!: () => void;
    // The function given to a Promise runs at once, so answer is assigned before it is used; the
    // compiler cannot see this, hence the mark on its declaration.
    const pressed = new Promise<void>((resolve) => (answer = resolve));
    // The request is held until the presses are over, then goes on to the server. With a quick
    // answer the later presses could start a second, legitimate attempt.
    await page.route('**/mobile/auth', async (route) => {
      await pressed;
      await route.fallback();
    });
    await connection(page).dblclick();
    // A third press by another way, so both the button and the Enter key are tried during the same
    // attempt.
    await password(page).press('Enter');
    answer();
    await expect(page.getByRole('alert')).toHaveText('Mauvais identifiant ou mot de passe.');
    // The log holds a fingerprint in place of the login, so the typed login is passed through the
    // same function before comparing. The kind of body is tested first because the cast is valid
    // only for JSON.
    const logins = (await requestsTo(page, '/patient/mobile/auth')).filter(
      (entry) =>
        entry.body.kind === 'json' &&
        (entry.body.value as { login?: string }).login === fingerprint(login),
    );
    expect(logins).toHaveLength(1);
  });
});

test.describe('login refusals', () => {
  test('the device limit offers every device, replaces the one chosen, and the retry succeeds', async ({
    page,
  }) => {
    const login = await accountAtDeviceLimit(page, [
      { name: 'Tablette du cabinet', uuid: 'essai-tablette' },
      { name: 'Téléphone personnel', uuid: 'essai-perso' },
      { name: 'Ordinateur de l’accueil', uuid: 'essai-accueil' },
    ]);
    await openLogin(page);
    await typeCredentials(page, login, proPassword);
    await connection(page).click();
    const popup = page.getByRole('region', { name: 'Appareils connectés' });
    // A list of texts checks the number and the order too: the three devices as given, then
    // ANNULER, and no other button.
    await expect(popup.getByRole('button')).toHaveText([
      'Tablette du cabinet',
      'Téléphone personnel',
      'Ordinateur de l’accueil',
      'ANNULER',
    ]);
    await screen(page, 'device_unauthorized');
    // Choosing a device is enough: the login is tried again without the user pressing CONNEXION.
    await popup.getByRole('button', { name: 'Ordinateur de l’accueil' }).click();
    await expect(home(page)).toBeVisible();
    const devices = (await (
      await page.request.get(`/testing/accounts/${login}/devices`)
    ).json()) as { uuid: string }[];
    expect(devices.map((device) => device.uuid)).not.toContain('essai-accueil');
    // The chosen device leaves and this one takes its place: 3 - 1 + 1 = 3.
    expect(devices).toHaveLength(3);
  });

  test('a one-device account can replace its only device; ANNULER starts nothing', async ({
    page,
  }) => {
    const login = await accountAtDeviceLimit(page, [
      { name: 'Téléphone de Léa', uuid: 'essai-lea' },
    ]);
    await openLogin(page);
    await typeCredentials(page, login, proPassword);
    await connection(page).click();
    const popup = page.getByRole('region', { name: 'Appareils connectés' });
    await popup.getByRole('button', { name: 'ANNULER' }).click();
    await expect(popup).toHaveCount(0);
    // The button is enabled again, so no attempt is running and the fields have kept their
    // content. The second press below relies on that and types nothing.
    await expect(connection(page)).toBeEnabled();

    await connection(page).click();
    await popup.getByRole('button', { name: 'Téléphone de Léa' }).click();
    await expect(home(page)).toBeVisible();
  });

  test('the update popup cannot be closed', async ({ page }) => {
    // Changes the minimum version in the server's preprod configuration, not just for this page,
    // which is why the test restores it in a finally block.
    const set = (minAppVersion: number) =>
      page.request.put('/testing/config/preprod/min-app-version', { data: { minAppVersion } });
    await set(99_000_000);
    try {
      await openLogin(page);
      await typeCredentials(page, `preprod://${DEMO_PRO_LOGIN}`, proPassword);
      await connection(page).click();
      const popup = page.getByRole('region', { name: 'Mise à jour' });
      await expect(popup.getByRole('button', { name: 'Mettre à jour' })).toBeVisible();
      await screen(page, 'need_update_app');
      // Three ways that might close a popup: the Escape key, the browser's back, and a click
      // beside the card. None may work, and the popup has no button but the update.
      await page.keyboard.press('Escape');
      await page.goBack();
      await page.mouse.click(10, 10);
      await expect(popup).toBeVisible();
      await expect(popup.getByRole('button')).toHaveText(['Mettre à jour']);
    } finally {
      await set(1_000_000);
    }
  });

  test("another laboratory's refusal shows its HTML, its scripts inert", async ({
    page,
    policyViolations,
  }) => {
    await openLogin(page);
    await typeCredentials(page, OTHER_LABORATORY_LOGIN, proPassword);
    await connection(page).click();
    const popup = page.getByRole('region', { name: 'Laboratoire' });
    await expect(
      popup.getByRole('heading', { name: 'Compte d’un autre laboratoire' }),
    ).toBeVisible();
    await expect(popup.getByRole('link', { name: 'Contacter Biolab Rhône' })).toBeVisible();
    // Looks at what was put in the page: neither a script element nor an onerror handler is left,
    // while the heading and the link of the same text are.
    await expect(popup.locator('script, [onerror]')).toHaveCount(0);
    // The refusal's script would set this name on window, so its absence shows that the script did
    // not run.
    expect(await page.evaluate(() => 'refusalScriptRan' in window)).toBe(false);
    // Refused already while the sanitiser reads the text.
    policyViolations.expectInlineScriptsRefused();
    await screen(page, 'bad_laboratory');
    await popup.getByRole('button', { name: 'FERMER' }).click();
    await expect(popup).toHaveCount(0);
  });
});

test.describe('access choice sheet (z7q)', () => {
  const sheet = (page: Page) => page.getByRole('complementary', { name: 'Qui êtes-vous ?' });

  test('the patient card logs in through the public account', async ({ page }) => {
    // The patient card is already the one pressed when the sheet opens, so CONNEXION can be used
    // without choosing first.
    await openLogin(page, '/z7q.html');
    await expect(sheet(page).getByRole('button', { name: 'Un patient' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(sheet(page).getByText('Accès sans identification')).toBeVisible();
    await screen(page, 'choose_auth');
    await sheet(page).getByRole('button', { name: 'CONNEXION' }).click();
    await expect(home(page)).toBeVisible();
  });

  test('a public login refused for the version opens the update popup', async ({ page }) => {
    // This page alone sees a configuration that requires a newer version.
    await page.route('**/config-prod-android.json', async (route) => {
      // The real answer is fetched and only the version number in it is replaced, so the rest of
      // the configuration reaches the app unchanged. Nothing needs restoring afterwards, since the
      // server is not touched.
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), MiniAppVersion: 99_000_000 },
      });
    });
    await openLogin(page, '/z7q.html');
    // Exact: until the sheet has opened, its strip "Autre connexion" is the button that matches.
    await sheet(page).getByRole('button', { name: 'CONNEXION', exact: true }).click();
    await expect(
      page
        .getByRole('region', { name: 'Mise à jour' })
        .getByRole('button', { name: 'Mettre à jour' }),
    ).toBeVisible();
  });

  test('a credential login still running when the user enters as a patient stores nothing', async ({
    page,
  }) => {
    await openLogin(page, '/z7q.html');
    await sheet(page).getByRole('button', { name: 'Un professionnel de santé' }).click();
    await sheet(page).getByRole('button', { name: 'VALIDER' }).click();
    await typeCredentials(page, SHARED_PRACTICE_LOGIN, proPassword);
    // The credential login's answer is held; the patient's goes through.
    let release!: () => void;
    // Two signals working in opposite directions: held keeps the credential request waiting until
    // the test calls release, and credentialSent tells the test that this request has been caught.
    const held = new Promise<void>((resolve) => (release = resolve));
    let holding!: () => void;
    const credentialSent = new Promise<void>((resolve) => (holding = resolve));
    let first = true;
    await page.route('**/mobile/auth', async (route) => {
      // The first authentication request is the one held. The next, which is the patient's, goes
      // straight on.
      if (!first) return route.fallback();
      first = false;
      holding();
      await held;
      await route.fallback();
    });
    await connection(page).click();
    // Without this wait the patient's request could arrive first and be the one held, and the test
    // would wait for a home page that never comes.
    await credentialSent;
    await sheet(page).getByRole('button', { name: 'Autre connexion' }).click();
    await sheet(page).getByRole('button', { name: 'Un patient' }).click();
    await sheet(page).getByRole('button', { name: 'CONNEXION', exact: true }).click();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
      timeout: 30_000,
    });

    // Nothing on screen shows the abandoned attempt's end: the app's log says it.
    const attemptEnded = page.waitForEvent('console', (message) =>
      message.text().includes('A login that a later one replaced has ended'),
    );
    release();
    await attemptEnded;
    // The late answer was good credentials, yet the stored login is still the patient's.
    expect(await storedLogin(page)).toBe(publicPatientLogin);
    // Opening the entry again leads straight to home, so what is stored can still start a session.
    await page.goto('/z7q.html');
    await expect(home(page)).toBeVisible();
  });

  test('the sheet does not open again once a personal account logged in', async ({ page }) => {
    await openLogin(page, '/z7q.html');
    await sheet(page).getByRole('button', { name: 'Un professionnel de santé' }).click();
    await sheet(page).getByRole('button', { name: 'VALIDER' }).click();
    // The strip "Autre connexion" is what remains of the sheet once it is closed, and it is the
    // way to open it again.
    await expect(sheet(page).getByRole('button', { name: 'Autre connexion' })).toBeVisible();
    await screen(page, 'choose_auth_closed');
    await typeCredentials(page, SHARED_PRACTICE_LOGIN, proPassword);
    await connection(page).click();
    await expect(home(page)).toBeVisible();
    await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
      timeout: 30_000,
    });
    // The same entry is opened again without a password, so the login form has to appear. The
    // identifier is filled in and the sheet stays closed, since a personal account has been used.
    await forgetPassword(page, '/z7q.html');
    await expect(identifier(page)).toHaveValue(SHARED_PRACTICE_LOGIN);
    await expect(sheet(page).getByRole('button', { name: 'Autre connexion' })).toBeVisible();
    await expect(sheet(page).getByRole('button', { name: 'Un patient' })).toHaveCount(0);
  });
});

test.describe('forgotten password and sign-up', () => {
  const popup = (page: Page) =>
    page.getByRole('region', { name: 'Inscription / identifiant ou mot de passe oublié' });
  const address = (page: Page) => page.getByRole('textbox', { name: 'Entrez une adresse email' });

  // Leaves the popup just after VALIDER was pressed. What comes next depends on whether the
  // address has an account, so the caller checks it.
  async function openPopup(page: Page, email: string) {
    await openLogin(page);
    await page
      .getByRole('button', { name: 'Inscription / identifiant ou mot de passe oublié' })
      .click();
    await expect(popup(page).getByRole('button', { name: 'VALIDER' })).toBeDisabled();
    await address(page).fill(email);
    await popup(page).getByRole('button', { name: 'VALIDER' }).click();
  }

  test('an address with an account can ask for the recovery mail', async ({ page }) => {
    await openPopup(page, DEMO_PRO_LOGIN);
    await expect(
      popup(page).getByText('compte est déjà associé à cette adresse email.'),
    ).toBeVisible();
    await screen(page, 'forgot_pwd_available');
    await popup(page).getByRole('button', { name: 'ENVOYER UN MAIL' }).click();
    await expect(popup(page).getByRole('heading', { name: 'Félicitations :)' })).toBeVisible();
    await screen(page, 'forgot_pwd_sent');
    // The closing button of the last view stands 42 high, as the other popups' buttons.
    await fontsLoaded(page);
    // The box is null when the element is not visible; the mark below relies on the heading having
    // been awaited above.
    const close = await popup(page)
      .getByRole('button', { name: 'FERMER', exact: true })
      .boundingBox();
    // The limit of 40 leaves a little room under the expected 42 for differences in rendering.
    expect(close!.height).toBeGreaterThanOrEqual(40);
    // The log is asked by the route's pattern, with :editionKey written as such, not by the
    // address actually called. The first entry found must carry the address as its only query
    // parameter.
    const [reset] = await requestsTo(page, '/patient/v521/public/reset/password/for/:editionKey');
    expect(reset?.query).toEqual({ email: DEMO_PRO_LOGIN });
    await popup(page).getByRole('button', { name: 'FERMER', exact: true }).click();
    await expect(popup(page)).toHaveCount(0);
  });

  test('an address without an account leads to the wizard, which sends the exact request', async ({
    page,
  }) => {
    // Unique for each run, so it has no account yet and the request sent at the end can be
    // recognised in the log.
    const email = `nouveau.${Date.now()}@exemple.fr`;
    await openPopup(page, email);
    await expect(popup(page).getByText('Cette adresse mail est disponible')).toBeVisible();
    await screen(page, 'forgot_pwd_unavailable');
    await popup(page).getByRole('button', { name: 'COMMENCER' }).click();

    const wizard = page.getByRole('main', { name: 'Inscription' });
    // Each step is a region named after its title. Looking inside it keeps the SUIVANT of one step
    // from being taken for that of another.
    const step = (title: string) => wizard.getByRole('region', { name: title });
    const next = (title: string) => step(title).getByRole('button', { name: 'SUIVANT' });
    await expect(page.getByText(email)).toBeVisible();
    await expect(next('Votre laboratoire')).toBeDisabled();
    await step('Votre laboratoire')
      .getByRole('button', { name: 'Choisissez un laboratoire' })
      .click();
    // Typed in capitals although the name is written "Monts", so the search must ignore case. One
    // option has to remain.
    await step('Votre laboratoire').getByRole('searchbox', { name: 'Rechercher' }).fill('MONTS');
    await expect(step('Votre laboratoire').getByRole('option')).toHaveCount(1);
    await step('Votre laboratoire')
      .getByRole('option', { name: 'Laboratoire des Monts du Lyonnais' })
      .click();
    // The site is optional and is left unchosen, which is why laboratoryOfficeName is empty in the
    // request below.
    await expect(
      step('Votre laboratoire').getByText('Choisissez un site (facultatif)'),
    ).toBeVisible();
    await screen(page, 'subscribe_laboratory');
    await next('Votre laboratoire').click();

    await step('Votre identité').getByRole('textbox', { name: 'Prénom(s)' }).fill('Anne');
    // With the family name still missing, Enter must not move on. Once it is filled, the same key
    // leads to the profile step, so SUIVANT is not pressed here.
    await step('Votre identité').getByRole('textbox', { name: 'Prénom(s)' }).press('Enter');
    await expect(step('Votre identité')).toBeVisible();
    await step('Votre identité').getByRole('textbox', { name: 'Nom de famille' }).fill('Durand');
    await step('Votre identité').getByRole('textbox', { name: 'Prénom(s)' }).press('Enter');

    await step('Votre profil').getByRole('button', { name: 'Choisissez un profil' }).click();
    await step('Votre profil').getByRole('option', { name: 'Médecin' }).click();
    await next('Votre profil').click();

    await step('Vos informations de contact')
      .getByRole('textbox', { name: 'Numéro de téléphone portable' })
      .fill('06 11 22 33 44');
    await next('Vos informations de contact').click();
    await screen(page, 'subscribe_message');
    // The last step is sent with its fields empty; they appear as empty strings in the request.
    await step('Champs complémentaires').getByRole('button', { name: 'ENVOYER' }).click();
    await expect(wizard.getByRole('heading', { name: 'Félicitations :)' })).toBeVisible();
    await screen(page, 'subscribe_done');

    // Read after the closing message is shown, so the request has been received by then.
    const sent = (await requestsTo(page, '/labo/public/laboratory/subscribe')).map(
      (entry) => entry.body,
    );
    // Looks for one matching entry, since other tests may have sent theirs. The whole object is
    // compared: fields left blank are sent as empty strings, an extra field would fail the check,
    // and the mobile number keeps its spaces as typed.
    expect(sent).toContainEqual({
      kind: 'json',
      value: {
        siKey: PARTNER_SI_KEY,
        laboratoryOfficeName: '',
        profile: 'Médecin',
        userFirstName: 'Anne',
        userLastName: 'Durand',
        userEmail: email,
        adeliRPPS: '',
        mobile: '06 11 22 33 44',
        phone: '',
        message: '',
      },
    });
  });
});
