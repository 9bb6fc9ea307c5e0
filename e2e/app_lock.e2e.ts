/*
 * Checks when the PIN lock covers the secure screens, what happens to the screens beneath it or
 * opening behind it, and the ways out of it: the right code, a forgotten one, too many wrong ones,
 * the cross, or a forced login. Many checks read the navigator's layers, whose order in the page
 * is their stacking order, the last being in front. An unlock holds for 5 minutes, so the tests of
 * a lock falling due install a fake clock before the app loads and move it by hand. Routes that
 * alter an answer are likewise set before the request they must catch.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { readLabSettings } from '../labserver/settings';
import { openPatients as openPatientList, tabList } from './patient_list';
import {
  DEMO_PIN,
  demoProCredentials,
  digestOf,
  newProAccount,
  openCatalogue,
  openFromMenu,
  openHome,
  openResults,
  seedCredentials,
  unlock,
} from './stored_credentials';
import { tapPush } from './tapped_push';
import { addResult } from './added_result';

const lock = (page: Page) => page.getByRole('main', { name: 'Espace sécurisé' });
const patients = (page: Page) => page.getByRole('main', { name: 'Mes patients' });

/**
 * Taps the digits in turn and does not wait for the outcome, so it also serves for an unfinished
 * code; the caller checks what the lock then shows.
 */
async function tap(page: Page, digits: string): Promise<void> {
  for (const digit of digits)
    await lock(page).getByRole('button', { name: digit, exact: true }).click();
}

test.describe('the app lock', () => {
  test.beforeEach(async ({ page }) => openHome(page, 'pro'));

  test('opens over a secure section, counts a wrong code, and the right one shows the section', async ({
    page,
  }) => {
    await openFromMenu(page, 'Mes patients');
    await expect(lock(page)).toBeVisible();
    await expect(patients(page)).toHaveCount(0);
    // Going back in the history must not get past the lock.
    await page.goBack();
    await expect(lock(page)).toBeVisible();

    // The first wrong code leaves 3 tries, so the fourth in a row is the last.
    await tap(page, '1111');
    await expect(
      lock(page).getByText('Le code pin ne correspond pas (3 essai(s) restant(s))'),
    ).toBeVisible();
    // A refused code empties the entry, so the next digits start a new one.
    await expect(lock(page).getByRole('img', { name: '0 chiffre(s) sur 4' })).toBeVisible();
    await tap(page, '24');
    await page.screenshot({ path: 'test-results/app-lock.png' });
    // One tap has to clear both digits: one left over would come before the PIN's own and spoil
    // the code.
    await lock(page).getByRole('button', { name: 'Effacer' }).click();
    await tap(page, DEMO_PIN);
    // The unlocked state shows for a moment before the lock leaves, so it is checked before the
    // lock's absence.
    await expect(lock(page).getByRole('img', { name: 'Déverrouillé' })).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-unlocked.png' });
    await expect(lock(page)).toHaveCount(0);
    await expect(patients(page)).toBeVisible();

    // Unlocked for the next 5 minutes: the section opens at once.
    await page.goBack();
    await openFromMenu(page, 'Mes patients');
    await expect(patients(page)).toBeVisible();
    await expect(lock(page)).toHaveCount(0);
  });

  // Both answers of the popup are tried on the same lock: the first must leave everything as it
  // was for the second to start from.
  test('"Code oublié ?": "NON" keeps the lock, "OUI RÉINITIALISER" removes the PIN and returns home', async ({
    page,
  }) => {
    await openFromMenu(page, 'Mes patients');
    await lock(page).getByRole('button', { name: 'Code oublié ?' }).click();
    await expect(page.getByText('réinitialiser votre code pin ?')).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-forgotten.png' });
    await page.getByRole('button', { name: 'NON' }).click();
    await expect(page.getByText('réinitialiser votre code pin ?')).toHaveCount(0);
    await expect(lock(page)).toBeVisible();

    await lock(page).getByRole('button', { name: 'Code oublié ?' }).click();
    await page.getByRole('button', { name: 'OUI RÉINITIALISER' }).click();
    await expect(lock(page)).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    // Giving up the PIN must not open the section that was asked for.
    await expect(patients(page)).toHaveCount(0);
    // No PIN any more: the first start asks for the password, then a new PIN.
    await expect(
      page
        .getByRole('main', { name: 'Premier démarrage' })
        .getByRole('region', { name: 'Mot de passe' }),
    ).toBeVisible({ timeout: 10_000 });
  });

  test('the cross returns home without the section', async ({ page }) => {
    await openFromMenu(page, 'Mes patients');
    await lock(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(lock(page)).toHaveCount(0);
    await expect(patients(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
  });
});

/** The message of a result of the test's own, which opening marks seen. */
const TAPPED_RESULT = 'MSG-9101';

/** The layers of the route of that name: one for each time it was pushed and is still there. */
const layers = (page: Page, name: string) => page.locator(`.navigator-layer[data-route="${name}"]`);

/** What opens by itself while the lock shows: the route it pushes and what the user sees there. */
const comingIn: {
  /**
   * Completes the test's title, so it has to differ from one entry to the next: Playwright refuses
   * duplicate titles.
   */
  what: string;
  open: (page: Page) => Promise<void>;
  route: string;
  shown: (page: Page) => Locator;
}[] = [
  {
    what: 'a tapped result notification',
    // The identifier has to equal the idMessage that addResult builds: "9101" gives "MSG-9101".
    open: (page) => tapPush(page, { inrId: TAPPED_RESULT }),
    route: '/results/detail',
    shown: (page) => page.getByText('Compte rendu du résultat notifié'),
  },
  {
    what: 'a tapped chat notification',
    open: (page) => tapPush(page, { talkEvent: '1' }),
    route: '/talk',
    // Waits for a drawn message, as the log alone could be there while still empty.
    shown: (page) => page.getByRole('log', { name: 'Messages' }).locator('[data-index]').first(),
  },
  {
    what: 'the update popup a synchronisation ends with',
    open: async (page) => {
      // Set once the app is already running, so the higher version is met by the cycle started
      // below and not by the first load. The other fields of the answer are kept as they are.
      await page.route('**/config-prod-android.json', async (route) => {
        const answer = await route.fetch();
        await route.fulfill({
          response: answer,
          json: { ...(await answer.json()), MiniAppVersion: 99_000_000 },
        });
      });
      // Back online, the app runs a cycle, which finds the newer version.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      // Waits for the cycle to end on this status, so that the caller looks for the popup once it
      // is due.
      await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'needUpdateApp');
    },
    route: '/needUpdateApp',
    shown: (page) => page.getByRole('region', { name: 'Mise à jour' }),
  },
];

test.describe('a screen that opens while the lock shows', () => {
  test.beforeEach(async ({ page }) => {
    // The result is added before the app opens, as the route has to be there when the results are
    // fetched.
    await addResult(page, '9101', '<p>Compte rendu du résultat notifié</p>');
    await openHome(page, 'pro');
    await openFromMenu(page, 'Mes patients');
    // Each test below starts with the lock in front, over a section it has not yet shown.
    await expect(lock(page)).toBeVisible();
  });

  for (const { what, open, route, shown } of comingIn)
    test(`${what} waits behind the lock, which takes the PIN, and shows once unlocked`, async ({
      page,
    }) => {
      await open(page);
      // Counted by layer and not by content: a CSS locator also matches an element that is hidden
      // beneath the lock.
      await expect(layers(page, route)).toHaveCount(1);
      // Beneath the lock, which is still the screen in front.
      await expect(page.locator('.navigator-layer').last()).toHaveAttribute(
        'data-route',
        '/popups/secure',
      );
      await expect(lock(page)).toBeVisible();
      // Slashes become dashes, so "/results/detail" is saved as
      // "app-lock-over-results-detail.png".
      await page.screenshot({
        path: `test-results/app-lock-over${route.replaceAll('/', '-')}.png`,
      });
      await unlock(page);
      await expect(shown(page)).toBeVisible();
      // Still a single layer: unlocking reveals the one that waited and does not push the route
      // again.
      await expect(layers(page, route)).toHaveCount(1);
      await expect(lock(page)).toHaveCount(0);
    });

  // The ways out that remove the PIN. Unlike an unlock, they must also drop whatever was waiting
  // behind the lock.
  const leaving: { how: string; leave: (page: Page) => Promise<void> }[] = [
    {
      how: '"Code oublié ?"',
      leave: async (page) => {
        await lock(page).getByRole('button', { name: 'Code oublié ?' }).click();
        await page.getByRole('button', { name: 'OUI RÉINITIALISER' }).click();
      },
    },
    {
      how: 'a fourth wrong code',
      leave: async (page) => {
        // Three wrong codes since the PIN was saved: the next one removes it.
        await page.evaluate(() => localStorage.setItem('prefs.pinCodeCount', '3'));
        // The page is not reloaded after the stored count is changed, so this relies on the app
        // reading it from storage when a code is tried.
        await tap(page, '1111');
      },
    },
  ];
  for (const { how, leave } of leaving)
    test(`${how} leads home without the tapped result`, async ({ page }) => {
      await tapPush(page, { inrId: TAPPED_RESULT });
      // Shows that the result was really waiting, so its absence at the end means it was removed.
      await expect(layers(page, '/results/detail')).toHaveCount(1);
      await leave(page);
      // Awaited first because the absences below hold as soon as they are true once; the first
      // start marks the end of the move.
      await expect(
        page
          .getByRole('main', { name: 'Premier démarrage' })
          .getByRole('region', { name: 'Mot de passe' }),
      ).toBeVisible({ timeout: 10_000 });
      await expect(lock(page)).toHaveCount(0);
      await expect(layers(page, '/results/detail')).toHaveCount(0);
      await expect(patients(page)).toHaveCount(0);
    });
});

test('the login a refused session ends with replaces the lock with the rest', async ({ page }) => {
  // An account of the test's own: its session ends here, no other test's.
  const password = 'Secret-1234';
  // Credentials are passed in place of an account name: the login of the new account and the
  // digest of its password.
  await openHome(page, [await newProAccount(page, password, 'verrou'), digestOf(password)]);
  await openFromMenu(page, 'Mes patients');
  await expect(lock(page)).toBeVisible();
  // Set after the app has opened, so the first session is accepted and the next authentication is
  // refused.
  await page.route('**/mobile/auth', (route) => route.fulfill({ status: 401, json: {} }));
  // Back online, the app runs a cycle, which the server refuses.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible({ timeout: 15_000 });
  // The login is the only layer left: the home and the section went along with the lock, so there
  // is nothing to go back to.
  await expect(page.locator('.navigator-layer')).toHaveCount(1);
  await expect(lock(page)).toHaveCount(0);
});

// WebAuthn takes a domain name for its relying party, not an IP address.
test.describe(() => {
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 8080}` });

  test('the device’s authenticator, enrolled with the new PIN, unlocks by itself', async ({
    page,
    context,
  }) => {
    // A CDP session exists in Chromium alone, which ties this test to that browser.
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    // Added before the app starts, so the wizard finds an authenticator to enrol. With the user
    // already verified and presence simulated, it answers without any gesture.
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    // A session without a PIN: the first start asks for the password, then the PIN.
    await seedCredentials(page, ...demoProCredentials());
    // Written before the app is loaded, as is the route below, so that both are in place when the
    // first start runs.
    await page.evaluate(() => localStorage.setItem('prefs.promptNotifNative', 'true'));
    await page.route('**/contract/tosign', (route) => route.fulfill({ json: [] }));
    await page.goto('/');
    const wizard = page.getByRole('main', { name: 'Premier démarrage' });
    await wizard.getByPlaceholder('Entrez votre mot de passe').fill(readLabSettings().proPassword);
    await wizard.getByRole('button', { name: 'VALIDER' }).click();
    const pin = wizard.getByRole('region', { name: 'Code d’authentification' });
    // The same four digits twice: the code, then its repetition, both tapped in the same region.
    for (const digit of '97539753')
      await pin.getByRole('button', { name: digit, exact: true }).click();
    await expect(wizard).toHaveCount(0, { timeout: 30_000 });
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    // Finishing the wizard has enrolled exactly one credential.
    expect(credentials).toHaveLength(1);

    await openFromMenu(page, 'Mes patients');
    // No digit is tapped here: the section can show only if the lock is passed without the PIN.
    await expect(patients(page)).toBeVisible({ timeout: 10_000 });
    await expect(lock(page)).toHaveCount(0);
    const { credentials: used } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    // The counter rises with each successful assertion, so a value above 0 shows that the
    // authenticator did the unlocking, and not that the section opened without asking.
    expect(used[0]!.signCount).toBeGreaterThan(0);
  });
});

/**
 * The first result already seen. The lookahead refuses a name starting with "Nouveau résultat",
 * and the rest asks for an age in brackets followed by "Pr", as in "(45 ans) Pr".
 */
const seenResult = (page: Page) =>
  page.getByRole('button', { name: /^(?!Nouveau résultat).*\(\d+ ans\) Pr/ }).first();

/** Past the 5 minutes after the last unlock: the hub's next tick finds the lock due. */
const LOCK_DUE = '05:10';

test.describe('a secure screen left open when the lock falls due', () => {
  // Installed before the test loads the app, so its dates and timers are the fake clock's from the
  // start. Time still flows by itself until a test jumps or pauses it.
  test.beforeEach(async ({ page }) => page.clock.install());

  test('the patient list hides behind the lock, and lists its patients again once unlocked', async ({
    page,
  }) => {
    await openPatientList(page);
    const all = tabList(page, 'Tous vos patients');
    // The count must start with 1 to 9, so an emptied list's "0 élément" does not match.
    await expect(all.getByText(/^[1-9]\d* élément$/)).toBeVisible();

    // Jumps 5 minutes and 10 seconds ahead, firing each due timer at most once, which lets the
    // hub's tick run past the limit.
    await page.clock.fastForward(LOCK_DUE);
    await expect(lock(page)).toBeVisible();
    // Found by role, which leaves out hidden elements: a count of 0 means that the list cannot be
    // reached, not that its layer is gone.
    await expect(patients(page)).toHaveCount(0);
    // A list emptied behind the lock must not flash its empty text. The check also holds when the
    // text is not in the page at all.
    await expect(page.getByText('Aucun patient', { exact: true })).toBeHidden();
    await page.screenshot({ path: 'test-results/app-lock-due-patients.png' });
    await unlock(page);
    await expect(all.getByText(/^[1-9]\d* élément$/)).toBeVisible();
  });

  /** How a phone's browser tells a page it is in front again, its timers asleep till then. */
  const wakes: { how: string; dispatch: () => void }[] = [
    {
      how: 'shown again',
      dispatch: () => document.dispatchEvent(new Event('visibilitychange')),
    },
    {
      how: 'restored from the back-forward cache',
      // The persisted flag is what tells a page restored from the cache from one freshly loaded.
      dispatch: () =>
        window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })),
    },
    { how: 'focused', dispatch: () => window.dispatchEvent(new FocusEvent('focus')) },
    { how: 'resumed once frozen', dispatch: () => document.dispatchEvent(new Event('resume')) },
  ];
  for (const { how, dispatch } of wakes)
    test(`a page ${how} after the 5 minutes locks at once, before the hub's next tick`, async ({
      page,
    }) => {
      await openPatientList(page);
      const patientsLayer = layers(page, '/patients');
      // Asleep: no timer runs while the wall clock moves on 6 minutes.
      const now = await page.evaluate(() => Date.now());
      // The clock is still running after it was read, so the pause aims one second later: by then
      // the time read would already be past.
      await page.clock.pauseAt(now + 1_000);
      // Moves the date without firing any timer, as on a sleeping phone: 6 minutes have gone by,
      // one more than an unlock lasts, and no tick has noticed.
      await page.clock.setSystemTime(now + 6 * 60_000);
      // Still unlocked, so the event sent next is what locks the page.
      await expect(patientsLayer).not.toHaveAttribute('data-locked');

      // The function is serialised and run in the page, so an entry's dispatch may use the page's
      // globals but no variable of the test.
      await page.evaluate(dispatch);
      // The clock is still paused here, so no tick can have set the attribute. The section is
      // hidden at once, before the lock itself has come in.
      await expect(patientsLayer).toHaveAttribute('data-locked');
      await expect(patients(page)).toBeHidden();
      // The lock's own screen comes from a timer, which needs the paused clock moved by hand.
      await page.clock.runFor(500);
      await expect(lock(page)).toBeVisible();
      // Time flows again before the code is entered, so that whatever the unlocking leaves to
      // timers can finish.
      await page.clock.resume();
      await unlock(page);
      await expect(patients(page)).toBeVisible();
    });

  test('a screen beneath that pops once the lock shows pops beneath it: the lock stays in front', async ({
    page,
  }) => {
    await openPatientList(page);
    await patients(page).getByRole('button', { name: 'Menu' }).click();
    const drawer = page.locator('.navigator-layer.drawer-route');
    // The drawer has to be fully in before the clock is paused, or its arrival could be left
    // halfway.
    await expect(drawer).toHaveAttribute('data-phase', 'active');
    // The drawer carries no guard of its own, so its entries can still be tapped while the
    // patients beneath it are locked.
    await expect(drawer).not.toHaveAttribute('data-guarded');
    // The hub's tick finds the lock due: the lock opens 500 ms later.
    const now = await page.evaluate(() => Date.now());
    // The same 5 minutes and 10 seconds as LOCK_DUE, but paused on arrival, so that the next steps
    // can be placed to the millisecond.
    await page.clock.pauseAt(now + 5 * 60_000 + 10_000);
    await expect(layers(page, '/patients')).toHaveAttribute('data-locked');
    // Counted from the pause, the lock is due at 500 ms. Tapping "Accueil" at 300 ms sets the pop
    // for 550 ms, so the lock comes in first and the pop falls 50 ms after it.
    await page.clock.runFor(300);
    // "Accueil" closes the drawer, and pops every screen above the home 250 ms later.
    await page
      .getByRole('navigation', { name: 'Menu' })
      .getByRole('button', { name: 'Accueil' })
      .click();
    // Reaches 500 ms: the lock is in and the pop has not happened yet.
    await page.clock.runFor(200);
    await expect(lock(page)).toBeVisible();
    // Reaches 600 ms, past the pop at 550 ms.
    await page.clock.runFor(100);
    await page.clock.resume();

    await expect(layers(page, '/patients')).toHaveCount(0);
    // The pop must take the screens beneath and spare the lock, although it is now the top layer.
    await expect(page.locator('.navigator-layer').last()).toHaveAttribute(
      'data-route',
      '/popups/secure',
    );
    await expect(lock(page)).toBeVisible();
    await unlock(page);
    // What the unlock reveals is the home the user asked for, not the section that first called
    // for the lock.
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    await expect(patients(page)).toHaveCount(0);
  });

  test('the result detail, its PDF and the list beneath lock together and come back together', async ({
    page,
  }) => {
    await openResults(page);
    // One already seen: the other tests count the unseen ones of the shared demo account.
    await seenResult(page).click();
    await expect(page.getByText('PATIENT', { exact: true })).toBeVisible();

    await page.clock.fastForward(LOCK_DUE);
    await expect(lock(page)).toBeVisible();
    // The detail is hidden and not closed: after the unlock it is back without being opened again.
    await expect(page.getByText('PATIENT', { exact: true })).toBeHidden();
    await unlock(page);
    await expect(page.getByText('PATIENT', { exact: true })).toBeVisible();

    // The result's document is guarded as the result is.
    await page.getByRole('link', { name: 'Compte rendu complet (PDF)' }).click();
    const viewer = page.getByRole('main', { name: 'Lecteur PDF' });
    await expect(viewer).toBeVisible();
    // The 5 minutes count from the unlock just above, so a second jump of the same length makes
    // the lock due again.
    await page.clock.fastForward(LOCK_DUE);
    await expect(lock(page)).toBeVisible();
    await expect(viewer).toBeHidden();
    await unlock(page);
    await expect(viewer).toBeVisible();

    // Closes the viewer, then leaves the detail for the list. No lock shows on the way: the one
    // unlock served all three screens.
    await page.getByRole('button', { name: 'Fermer' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByText('Keltro RESULT')).toBeVisible();
    await expect(seenResult(page)).toBeVisible();
    await expect(lock(page)).toHaveCount(0);
  });

  test('the talk no longer shows the conversation, which comes back once unlocked', async ({
    page,
  }) => {
    // Opened here because this group's shared setup installs the clock and nothing more.
    await openHome(page, 'pro');
    await openFromMenu(page, 'Keltro Talk');
    await unlock(page);
    const conversation = page.getByRole('log', { name: 'Messages' });
    await expect(conversation.locator('[data-index]').first()).toBeVisible();

    await page.clock.fastForward(LOCK_DUE);
    await expect(lock(page)).toBeVisible();
    await expect(conversation).toHaveCount(0);
    await expect(page.getByText('Conversation avec le laboratoire')).toBeHidden();
    await page.screenshot({ path: 'test-results/app-lock-due-talk.png' });
    await unlock(page);
    // The messages have to be drawn again, not just the empty log.
    await expect(conversation.locator('[data-index]').first()).toBeVisible();
  });
});

test.describe('a public PDF document opens without the lock', () => {
  const pdfViewer = (page: Page) => page.getByRole('main', { name: 'Lecteur PDF' });

  // Nobody is signed in and no PIN is entered, so a lock here would leave the user with no way to
  // the document.
  test('before any login, from the support chat', async ({ page }) => {
    await page.goto('/');
    // The help shows once a login has failed.
    await page.getByRole('textbox', { name: 'Entrez votre identifiant' }).fill(DEMO_PRO_LOGIN);
    await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).fill('mauvais');
    await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).press('Enter');
    await page.getByRole('button', { name: 'Aide' }).click();
    // Risen in full: a tap inside the chat's own document lands where its link is drawn.
    await expect(page.locator('.navigator-layer[data-route="/crisp"]')).toHaveAttribute(
      'data-phase',
      'active',
    );
    // The link belongs to the chat's own document, which page locators do not search; the frame
    // has to be entered first.
    await page
      .frameLocator('iframe[title="Chat du support"]')
      .getByRole('link', { name: 'le guide d’utilisation' })
      .click();
    await expect(pdfViewer(page)).toBeVisible();
    await expect(page.getByText('https://www.example.org/aide.pdf')).toBeVisible();
    // Checked once the viewer shows: earlier, the absence would hold simply because nothing had
    // opened yet.
    await expect(lock(page)).toHaveCount(0);
  });

  // The constant assertion keeps the two names as literal types instead of widening them to
  // string.
  for (const account of ['publicPro', 'pro'] as const)
    test(`for the ${account} account, a form of the catalogue`, async ({ page }) => {
      await openCatalogue(page, account);
      await page
        .getByRole('main', { name: 'Examens' })
        .getByRole('list', { name: 'Catalogue d’examens' })
        .getByRole('button')
        .first()
        .click();
      await page
        .getByRole('main', { name: 'Examen', exact: true })
        .getByRole('region', { name: 'Documents' })
        .getByRole('button', { name: 'Fiche de renseignements cliniques' })
        .click();
      await expect(pdfViewer(page)).toBeVisible();
      await expect(page.getByText(/fiche-de-renseignements-cliniques\.pdf$/)).toBeVisible();
      // The same viewer is hidden by the lock when it shows a result's document, so the guard
      // follows the document and not the viewer.
      await expect(lock(page)).toHaveCount(0);
    });
});
