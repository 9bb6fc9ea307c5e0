/*
 * Drives the app by taps and by key presses, then checks which element holds the focus. The first
 * two groups cover screens that open over another: the focus goes in, and after a close or back it
 * returns to the control that opened them. The tests between them and the end cover the open
 * access choice sheet, the kit's dialogs and a supply's quantity buttons. The last group runs a
 * table of presses that change a screen in place, where each entry brings the page to its state
 * and names the element expected to hold the focus. Sign-in, lock and menu steps come from shared
 * helpers, and most checks wait for a transition to end before they look at the focus.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import {
  accountAtDeviceLimit,
  copyOfDemoAccount,
  DEMO_PIN,
  demoProCredentials,
  digestOf,
  newProAccount,
  openFromMenu,
  openHome,
  seedCredentials,
  unlock,
} from './stored_credentials';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { demoContracts } from '../labserver/fixtures/content';
import {
  FIRST_START_LOGIN,
  OTHER_LABORATORY_LOGIN,
} from '../labserver/fixtures/login_road_accounts';
import { readLabSettings } from '../labserver/settings';
import { FRONT, settled, tap } from './touch';
import {
  birthDate,
  choosePatient,
  gone,
  newVisitAccount,
  typeBirthDate,
  wizard,
} from './visit_taking';
import { openVisits } from './visit_list';

/**
 * The three helpers below return locators, which are resolved again at each use, so a test may
 * build one before its screen exists and reuse it after the screen has been redrawn.
 */
const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });
/**
 * The name must match exactly, otherwise 'Examen' would also match the catalogue named 'Examens'.
 */
const screen = (page: Page, name: string) => page.getByRole('main', { name, exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** Expects the screen in front, its transition over, to hold the focus on its h1. */
async function expectFocusOnHeading(page: Page, heading: string | RegExp): Promise<void> {
  // A focus read during the transition could belong to the screen being left, or could still move
  // when the transition ends.
  await settled(page);
  // The lookup stays inside the front layer, so the h1 of a screen lying beneath does not count.
  // Playwright refuses a locator that matches two elements here, so the front screen must also
  // have a single h1.
  await expect(page.locator(FRONT).getByRole('heading', { level: 1 })).toBeFocused();
  await expect(page.locator(FRONT).getByRole('heading', { level: 1 })).toHaveAccessibleName(
    heading,
  );
}

// These tests open screens by tap, where the browser's own handling of Tab plays no part: the app
// itself has to move the focus.
test.describe('the focus goes into the screen a finger opens, and back to what opened it', () => {
  test.beforeEach(async ({ page }) => openHome(page, 'pro'));

  test('a tile, a card and its back button, a drawer entry through the lock', async ({ page }) => {
    const tile = page
      .getByRole('region', { name: 'Vos raccourcis' })
      .getByRole('button', { name: 'Examens' });
    await tap(page, tile);
    const catalogue = screen(page, 'Examens');
    // The number is left open; the line is awaited so that the list has been drawn before its
    // first card is read below.
    await expect(catalogue.getByText(/^\d+ éléments$/)).toBeVisible();
    await expectFocusOnHeading(page, 'Examens');

    const first = catalogue.getByRole('listitem').getByRole('button').first();
    // The card is found again by its own label and not by its position, because a first() locator
    // is resolved anew at each use and could name another card after the return. The label is
    // therefore read once, before the tap, and the button must carry an aria-label.
    const card = catalogue.getByRole('button', {
      name: (await first.getAttribute('aria-label'))!,
      exact: true,
    });
    await tap(page, card);
    await expect(screen(page, 'Examen').getByRole('region', { name: 'Examen' })).toBeVisible();
    // The title depends on which card came first, so any name with a visible character will do.
    await expectFocusOnHeading(page, /\S/);
    await tap(page, screen(page, 'Examen').getByRole('button', { name: 'Retour' }));
    // Coming back puts the focus on the card that was pressed, not on the catalogue's heading as
    // the first opening did.
    await expect(card).toBeFocused();

    await tap(page, catalogue.getByRole('button', { name: 'Menu' }));
    await expectFocusOnHeading(page, 'Menu');
    await tap(page, drawer(page).getByRole('button', { name: 'Mes patients' }));
    await expect(screen(page, 'Espace sécurisé')).toBeVisible();
    // On the lock screen the test asks for exactly one focused element in front, without saying
    // which, and so does not use the heading check.
    await expect(page.locator(FRONT).locator(':focus')).toHaveCount(1);
    // The drawer entry leads to the patients only once the lock is passed, so the heading check
    // for 'Mes patients' has to come after this step.
    await unlock(page);
    await expectFocusOnHeading(page, 'Mes patients');
  });

  // The counterpart of the heading rule: when a screen gives the focus to its own field, the
  // arrival must not take it away to the h1.
  test('a field the screen focuses keeps the focus', async ({ page }) => {
    await tap(page, home(page).getByRole('button', { name: 'Rechercher' }).first());
    await expect(page.getByText('Entrez votre recherche')).toBeVisible();
    // Waiting for the end of the transition matters here, since a focus that moved to the heading
    // at that late moment would otherwise go unseen.
    await settled(page);
    await expect(page.locator(FRONT).getByRole('textbox')).toBeFocused();
  });
});

test.describe('Escape does what the close or back button of the screen in front does', () => {
  test('the drawer, a back button, the logout and deletion sheets', async ({ page }) => {
    await openHome(page, 'pro');
    const menu = home(page).getByRole('button', { name: 'Menu' });
    // The opener is focused and pressed with Enter, so the whole round trip happens from the
    // keyboard and there is a known element for the focus to return to.
    await menu.focus();
    await page.keyboard.press('Enter');
    await expect(drawer(page)).toBeVisible();
    await page.keyboard.press('Escape');
    // A count of zero waits until the drawer has left the page, not merely until it is hidden; the
    // focus on the menu button is checked after that.
    await expect(drawer(page)).toHaveCount(0);
    await expect(menu).toBeFocused();

    await openFromMenu(page, 'Paramètres');
    const settings = screen(page, 'Paramètres');
    await expect(settings.getByRole('button').first()).toBeVisible();
    // Pairs the button that opens a sheet with something that exists while the sheet is open. The
    // same locator proves the opening when visible and the closing when its count falls to zero,
    // so it must match nothing on the settings screen itself.
    const sheets: [opener: string, shown: Locator][] = [
      ['DÉCONNEXION', page.getByText('déconnecter ?')],
      [
        'Supprimer mon compte',
        page.getByRole('button', { name: 'Supprimer définitivement mon compte' }),
      ],
    ];
    // Each pass ends with the sheet gone and the settings in front again, which is the state the
    // next pass starts from.
    for (const [name, shown] of sheets) {
      const opener = settings.getByRole('button', { name });
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(shown).toBeVisible();
      // Escape is pressed once the sheet has finished arriving, so the test covers a sheet at rest
      // and not one in the middle of its transition.
      await settled(page);
      await page.keyboard.press('Escape');
      await expect(shown).toHaveCount(0);
      await expect(opener).toBeFocused();
    }

    // The same rule on a full screen: Escape acts as its back button and the settings come back
    // with the focus on the entry that was pressed.
    await settings.getByRole('button', { name: 'Contacter le laboratoire' }).focus();
    await page.keyboard.press('Enter');
    await expect(screen(page, 'Contacter le laboratoire')).toBeVisible();
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(screen(page, 'Contacter le laboratoire')).toHaveCount(0);
    await expect(settings.getByRole('button', { name: 'Contacter le laboratoire' })).toBeFocused();
  });

  test('the attachments sheet', async ({ page }) => {
    await openHome(page, 'pro');
    await openFromMenu(page, 'Keltro Talk');
    // The chat lies behind the lock, so its attachment button can be reached only after this.
    await unlock(page);
    const attach = page.getByRole('button', { name: 'Ajouter une pièce jointe' });
    await attach.focus();
    await page.keyboard.press('Enter');
    // This text stands for the sheet: seen while it is open, absent once it is closed.
    const warning = page.getByText('Attention, la taille ne doit pas dépasser 25 Mo');
    await expect(warning).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(warning).toHaveCount(0);
    await expect(attach).toBeFocused();
  });

  test('the forgotten password popup', async ({ page }) => {
    await page.goto('/');
    const forgot = page.getByRole('button', {
      name: 'Inscription / identifiant ou mot de passe oublié',
    });
    await forgot.focus();
    await page.keyboard.press('Enter');
    const address = page.getByRole('textbox', { name: 'Entrez une adresse email' });
    // This popup gives the focus to its address field. Waiting for that also makes sure Escape is
    // pressed from inside the popup and not from the page below.
    await expect(address).toBeFocused();
    await page.keyboard.press('Escape');
    await gone(page, '/popups/forgotPwd');
    await expect(forgot).toBeFocused();
  });

  test("a patient's documents", async ({ page }) => {
    await openHome(page, 'pro');
    await tap(page, home(page).getByRole('button', { name: 'Menu' }));
    await tap(page, drawer(page).getByRole('button', { name: 'Mes patients' }));
    await unlock(page);
    // The pattern is tied to the start of the label only, so whatever the button says after the
    // patient's name does not matter.
    await tap(
      page,
      screen(page, 'Mes patients').getByRole('button', { name: /^ROUSSEAU Nathalie/ }),
    );
    const card = screen(page, 'Patient').getByRole('button', { name: "Carte d'identité" });
    await tap(page, card);
    await expect(
      screen(page, "Carte d'identité").getByRole('region', { name: 'Documents' }),
    ).toBeVisible();
    // The focus check reads the front layer, so the loading popup has to be out of the way before
    // it.
    await gone(page, '/popups/throbber');
    await expectFocusOnHeading(page, "Carte d'identité");
    await page.keyboard.press('Escape');
    await gone(page, '/popups/patient/document/viewer');
    await expect(card).toBeFocused();
  });

  test("the choice of a patient's prescription in a visit", async ({ page }) => {
    await openHome(page, await newVisitAccount(page));
    await openVisits(page);
    // Two presses on the same name are needed to start the visit. The locator is resolved anew for
    // the second tap, so it goes to the button that bears this name once the first has acted.
    await tap(page, page.getByRole('button', { name: 'Nouvelle visite', exact: true }));
    await tap(page, page.getByRole('button', { name: 'Nouvelle visite', exact: true }));
    await choosePatient(page);
    // The helper's result is spread into separate arguments, so birthDate() must return its parts
    // in the order typeBirthDate takes them.
    await typeBirthDate(page, ...birthDate());
    const choose = wizard(page).getByRole('button', {
      name: 'Sélectionner une ordonnance existante',
    });
    await tap(page, choose);
    await expect(screen(page, 'Ordonnances du patient')).toBeVisible();
    await gone(page, '/popups/throbber');
    // The screen is named 'Ordonnances du patient' but its h1 reads differently; the focus check
    // goes by the h1.
    await expectFocusOnHeading(page, 'Sélectionnez une ordonnance');
    await page.keyboard.press('Escape');
    await gone(page, '/popups/visit/prescription/viewer');
    await expect(choose).toBeFocused();
    // Leaving with Escape chooses nothing: the count of attached prescriptions is still 0.
    await expect(wizard(page).getByText('Ordonnances attachées (0)')).toBeVisible();
  });

  test('the refusals of a login: another laboratory, the device limit', async ({
    page,
    policyViolations,
  }) => {
    const { proPassword } = readLabSettings();
    // The second value serves twice, as the accessible name of the popup's region and as the text
    // of its heading. The account at its device limit is made while this list is built, before the
    // login page is opened.
    const refusals: [login: string, popup: string][] = [
      [OTHER_LABORATORY_LOGIN, 'Laboratoire'],
      [
        await accountAtDeviceLimit(page, [{ name: 'Tablette', uuid: 'essai-tablette' }]),
        'Appareils connectés',
      ],
    ];
    await page.goto('/');
    // The second pass needs no reload: closing the first popup leaves the login form in place, and
    // fill replaces what the fields held.
    for (const [login, name] of refusals) {
      await page.getByRole('textbox', { name: 'Entrez votre identifiant' }).fill(login);
      await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).fill(proPassword);
      await tap(page, page.getByRole('button', { name: 'CONNEXION', exact: true }));
      const popup = page.getByRole('region', { name });
      // The focus must have entered the popup before Escape is pressed, so the later check on
      // CONNEXION proves a return and not a focus that never moved.
      await expectFocusOnHeading(page, name);
      await page.keyboard.press('Escape');
      await expect(popup).toHaveCount(0);
      // Back to the button whose press opened it.
      await expect(page.getByRole('button', { name: 'CONNEXION', exact: true })).toBeFocused();
    }
    // The other laboratory's text carries inline handlers: the page refuses them.
    policyViolations.expectInlineScriptsRefused();
  });
});

// Walks the page with Tab and notes where the focus lands at each step. The form lying under the
// open sheet must not be reachable, even though it is in the page.
test('the login form under the open access choice sheet takes no focus (z7q)', async ({ page }) => {
  await page.goto('/z7q.html');
  const sheet = page.getByRole('complementary', { name: 'Qui êtes-vous ?' });
  await expect(sheet.getByRole('button', { name: 'Un patient' })).toBeVisible();
  // A set keeps the kinds of place met, not their order: steps landing on sheet, sheet, nothing
  // give {sheet, nothing}, which passes.
  const reached = new Set<string>();
  for (let step = 0; step < 12; step++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => {
        const focused = document.activeElement;
        // Tab can leave the last control and land on no element of the page; that is a permitted
        // result, kept apart from landing in the form.
        if (!focused || focused === document.body) return 'nothing';
        // The sheet has the complementary role, which an aside element carries by default, so an
        // element with no aside above it lies beneath the sheet.
        return focused.closest('aside') ? 'sheet' : 'beneath';
      }),
    );
  }
  expect([...reached]).not.toContain('beneath');
  // Without this second check the test would also pass if Tab reached nothing at all.
  expect([...reached]).toContain('sheet');
});

test.describe('Escape in the kit', () => {
  // The gallery's sample server text carries inline handlers: the page refuses them.
  test.afterEach(({ policyViolations }) => policyViolations.take());

  test('the question sheet, the popin and the date dialog close with no answer', async ({
    page,
  }) => {
    await page.goto('/#/gallery');
    await expect(screen(page, 'Galerie des composants')).toBeVisible();
    const answer = page.getByTestId('gallery-answer');
    // The second value is the text the gallery shows once the dialog has closed without an answer.
    // The date field has none, so it is undefined here and is covered by the change counter after
    // the loop.
    const cases: [opener: string | RegExp, answered: string | undefined][] = [
      ['Poser la question', 'Réponse : aucune'],
      ['Ouvrir la popin', 'Popin : aucune'],
      [/^Date du prélèvement/, undefined],
    ];
    for (const [name, answered] of cases) {
      const opener = page.getByRole('button', { name });
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toBeVisible();
      await settled(page);
      // Each dialog must have taken the focus, on whichever element it prefers, before Escape is
      // tried.
      await expect(page.locator(`${FRONT} :focus`)).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      if (answered) await expect(answer).toHaveText(answered);
      await expect(opener).toBeFocused();
    }
    // Closing the date dialog must not report a change, so the counter is still 0 after the three
    // cases.
    await expect(page.getByTestId('picker-changes')).toHaveText('Changements : 0');
  });
});

test('a supply’s "Ajouter" pressed twice from a keyboard adds two units, and keeps the focus', async ({
  page,
}) => {
  // A new account is used because the expected 2 holds only if the quantity starts from zero. The
  // account is created with the plain password, while openHome is given its digest.
  await openHome(page, [
    await newProAccount(page, 'Essai-2027', 'clavier'),
    digestOf('Essai-2027'),
  ]);
  await openFromMenu(page, 'Keltro Shop');
  const name = 'Tube EDTA 4 mL';
  const card = page.getByRole('main', { name: 'Keltro Shop' }).getByRole('article', { name });
  const plus = card.getByRole('button', { name: `Ajouter : ${name}`, exact: true });
  await plus.focus();
  // The second Enter goes to whatever holds the focus. If the redraw after the first press dropped
  // it from the button, the quantity would stay at 1 and the next check would fail.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(card.getByRole('textbox', { name: `Quantité : ${name}` })).toHaveValue('2');
  await expect(plus).toBeFocused();
  // One stop back from the plus button stands the control that takes a unit away: Space on it
  // brings the quantity from 2 to 1.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Space');
  await expect(card.getByRole('textbox', { name: `Quantité : ${name}` })).toHaveValue('1');
});

/** A press that changes its screen in place, and where the focus must be once it has. */
const IN_PLACE_CHANGES: {
  /**
   * Becomes the title of the test made from the entry, so it must be unique within the group.
   */
  name: string;
  /**
   * Starts from opening the page and ends with the press under test; no entry relies on what
   * another left behind.
   */
  press(page: Page): Promise<void>;
  /**
   * Gives the locator only. The check is made by the loop at the end, which retries until the
   * focus arrives or the time runs out.
   */
  focused(page: Page): Locator;
}[] = [
  {
    name: 'the login’s CONNEXION, refused: its message',
    async press(page) {
      await page.goto('/');
      await page.getByRole('textbox', { name: 'Entrez votre identifiant' }).fill(DEMO_PRO_LOGIN);
      await page.getByRole('textbox', { name: 'Entrez votre mot de passe' }).fill('mauvais');
      await tap(page, page.getByRole('button', { name: 'CONNEXION', exact: true }));
    },
    // A refused login opens no popup here; the message on the same screen takes the focus.
    focused: (page) => screen(page, 'Connexion').getByRole('alert'),
  },
  {
    name: 'the z7q sheet’s VALIDER: the login form’s heading',
    async press(page) {
      await page.goto('/z7q.html');
      const sheet = page.getByRole('complementary', { name: 'Qui êtes-vous ?' });
      await tap(page, sheet.getByRole('button', { name: 'Un professionnel de santé' }));
      await tap(page, sheet.getByRole('button', { name: 'VALIDER' }));
    },
    focused: (page) => screen(page, 'Connexion').getByRole('heading', { name: 'Connexion' }),
  },
  {
    name: 'the forgotten password’s VALIDER: the view it opens',
    async press(page) {
      await page.goto('/');
      await tap(
        page,
        page.getByRole('button', { name: 'Inscription / identifiant ou mot de passe oublié' }),
      );
      await page.getByRole('textbox', { name: 'Entrez une adresse email' }).fill(DEMO_PRO_LOGIN);
      await tap(page, page.getByRole('button', { name: 'VALIDER', exact: true }));
      // The view that replaces the form must be there before the focus is checked, as the address
      // looked for is part of what it shows.
      await expect(page.getByText('compte est déjà associé à cette adresse email.')).toBeVisible();
    },
    // An exact match picks the element holding the address alone, not a sentence that contains it.
    focused: (page) => page.getByText(DEMO_PRO_LOGIN, { exact: true }),
  },
  {
    name: 'the drawer’s Synchroniser: its status',
    async press(page) {
      await openHome(page, 'pro');
      await tap(page, home(page).getByRole('button', { name: 'Menu' }));
      await settled(page);
      await tap(page, drawer(page).getByRole('button', { name: 'Synchroniser' }));
      // The pressed button is removed from the drawer, and with it the element that had the focus.
      // This is awaited so that the check sees where the focus went afterwards.
      await expect(drawer(page).getByRole('button', { name: 'Synchroniser' })).toHaveCount(0);
    },
    // Its status header, whatever the status has become since.
    focused: (page) => drawer(page).locator(':focus'),
  },
  {
    name: 'the chat’s Envoyer: its field',
    async press(page) {
      await openHome(page, [
        await newProAccount(page, 'Essai-2027', 'envoi'),
        digestOf('Essai-2027'),
      ]);
      await openFromMenu(page, 'Keltro Talk');
      await unlock(page);
      const field = page.getByRole('textbox', { name: 'Entrez votre message ici' });
      await tap(page, field);
      await field.fill('Bonjour');
      await tap(page, page.getByRole('button', { name: 'Envoyer' }));
      // The log may show the text more than once, and the check accepts one locator match only,
      // hence the first.
      await expect(
        page.getByRole('log', { name: 'Messages' }).getByText('Bonjour').first(),
      ).toBeVisible();
      // An emptied field shows that the message was taken; the focus is then expected in that same
      // field, ready for the next one.
      await expect(field).toHaveValue('');
    },
    focused: (page) => page.getByRole('textbox', { name: 'Entrez votre message ici' }),
  },
  {
    name: 'a first-start step’s button: the next step',
    async press(page) {
      // This step changes the account's password, so it is run on a copy with a password of its
      // own. The login to type is the one the helper returns.
      const login = await copyOfDemoAccount(page, FIRST_START_LOGIN, 'Premier-2027');
      await page.goto('/');
      await page.getByPlaceholder('Entrez votre identifiant').fill(login);
      await page.getByPlaceholder('Entrez votre mot de passe').fill('Premier-2027');
      await tap(page, page.getByRole('button', { name: 'CONNEXION', exact: true }));
      await page.getByPlaceholder('Entrez un nouveau mot de passe').fill('Nouveau-2027');
      await page.getByPlaceholder('Confirmez votre nouveau mot de passe').fill('Nouveau-2027');
      await tap(page, page.getByRole('button', { name: 'CHANGER DE MOT DE PASSE' }));
    },
    // The focus goes to the region of the next step itself, not to its first field.
    focused: (page) =>
      screen(page, 'Premier démarrage').getByRole('region', { name: 'Coordonnées' }),
  },
  {
    name: 'an agreement’s answer: the next agreement’s title',
    async press(page) {
      // Stubbed: the server remembers answers for the whole run.
      await page.route('**/contract/tosign', (route) => route.fulfill({ json: demoContracts() }));
      // Covers both answers for any agreement number, for example a path ending in
      // /contract/sign/digitally/12, and replies with status 0 without reaching the server.
      await page.route(/\/contract\/(sign|refuse)\/digitally\/\d+$/, (route) =>
        route.fulfill({ json: { status: 0 } }),
      );
      // Stored credentials take the place of the login form, so the page opened below starts
      // directly on the first-start screen.
      await seedCredentials(page, ...demoProCredentials(), DEMO_PIN);
      // Written before the page is opened again, so that the app finds it when it starts.
      await page.evaluate(() => localStorage.setItem('prefs.promptNotifNative', 'true'));
      await page.goto('/');
      await tap(
        page,
        screen(page, 'Premier démarrage')
          .getByRole('region', { name: 'Conventions et notifications' })
          .getByRole('button', { name: 'VOIR' }),
      );
      await tap(page, page.getByRole('button', { name: 'Répondre' }));
      await tap(page, page.getByRole('button', { name: "J'accepte la convention" }));
    },
    // Answering the first agreement shows the second in the same place. Naming the second one's
    // article makes sure the focus is not still on the title of the one just answered.
    focused: (page) =>
      page
        .getByRole('article', { name: 'Charte de communication électronique' })
        .getByRole('heading'),
  },
];

test.describe('a press that changes its screen in place leaves the focus inside it', () => {
  // Makes one test per entry when the module is loaded, so a failure names the press concerned and
  // the others still run.
  for (const { name, press, focused } of IN_PLACE_CHANGES)
    test(name, async ({ page }) => {
      await press(page);
      await expect(focused(page)).toBeFocused();
    });
});
