import AxeBuilder from '@axe-core/playwright';
import { PDFDocument } from 'pdf-lib';
import { DEMO_PRO_LOGIN } from '../labserver/fixtures/accounts';
import { THREE_DEVICES_LOGIN } from '../labserver/fixtures/login_road_accounts';
import { readLabSettings } from '../labserver/settings';
import { expect, test, type Locator, type Page } from './fixtures';
import { addResult } from './added_result';
import { FRONT } from './touch';
import {
  demoProCredentials,
  openHome,
  openResults,
  seedCredentials,
  unlock,
} from './stored_credentials';

/**
 * Waits for the route in front to be shown in full, by what the layers say: none still coming in
 * or going, the top one the only one assistive technologies reach.
 */
async function expectShownInFront(page: Page): Promise<void> {
  await expect(page.locator('.navigator-layer:not([data-phase="active"])')).toHaveCount(0);
  await expect(page.locator(FRONT)).toHaveCount(1);
  await expect(page.locator(`${FRONT}:last-child`)).toHaveCount(1);
}

/** Expects the route in front to hold the page's one h1 that assistive technologies reach. */
async function expectOneHeading(page: Page, heading: string | RegExp): Promise<void> {
  await expect(
    page.getByRole('heading', { level: 1 }).and(page.locator(':not([inert] *)')),
  ).toHaveCount(1);
  await expect(page.locator(FRONT).getByRole('heading', { level: 1 })).toHaveAccessibleName(
    heading,
  );
}

/** Expects the focus inside the route in front, on the route's layer or in it. */
async function expectFocusInFront(page: Page): Promise<void> {
  await expect(page.locator(`${FRONT}:focus, ${FRONT} :focus`)).toHaveCount(1);
}

/** Closes the screen in front with `close`, and expects the focus back on what opened it. */
async function closeBackTo(close: Locator, opener: Locator): Promise<void> {
  await close.click();
  await expect(opener).toBeFocused();
}

/**
 * What axe finds in the route in front, the palette's contrast aside, one line per node. Its own
 * check of a first-level heading looks at the whole document, layers beneath included: the test
 * checks the heading itself.
 */
async function violations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .disableRules(['color-contrast', 'page-has-heading-one'])
    .include(FRONT)
    .analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/**
 * Waits for the screen's own content, then expects the route in front, alone and shown in full,
 * to hold the focus, to be named by its one h1 and to hold nothing axe finds. `opened`: the
 * screen has just come in front; else it shows a new state and the focus stays where it was.
 */
async function expectAccessible(
  page: Page,
  heading: string | RegExp,
  shown: Locator,
  opened = true,
): Promise<void> {
  await expect(shown).toBeVisible();
  await expectShownInFront(page);
  if (opened) await expectFocusInFront(page);
  await expectOneHeading(page, heading);
  expect(await violations(page)).toEqual([]);
}

const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const screen = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

/** Opens the entry from the menu of the screen in front. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.locator(FRONT).getByRole('button', { name: 'Menu', exact: true }).click();
  await drawer(page).getByRole('button', { name: entry }).click();
}

const back = (page: Page, from: string) =>
  screen(page, from).getByRole('button', { name: 'Retour' }).click();

test.describe('every screen, in front and alone, has its h1 and nothing axe finds besides the palette', () => {
  const identifier = (page: Page) => page.getByPlaceholder('Entrez votre identifiant');
  const password = (page: Page) => page.getByPlaceholder('Entrez votre mot de passe');

  test('login, refused, and its popups', async ({ page }) => {
    await page.goto('/');
    await expectAccessible(
      page,
      'Connexion',
      screen(page, 'Connexion').getByRole('button').first(),
    );
    // A refused password's box stands where the drawn title was.
    await identifier(page).fill(DEMO_PRO_LOGIN);
    await password(page).fill('mauvais mot de passe');
    await password(page).press('Enter');
    // The sent password closed the keyboard: the focus is on no field.
    await expectAccessible(page, 'Connexion', page.getByRole('alert'), false);

    const forgot = page.getByRole('button', {
      name: 'Inscription / identifiant ou mot de passe oublié',
    });
    await forgot.click();
    await expectAccessible(
      page,
      'Inscription / identifiant ou mot de passe oublié',
      page.getByRole('textbox', { name: 'Entrez une adresse email' }),
    );
    await closeBackTo(page.getByRole('button', { name: 'Fermer' }), forgot);

    await identifier(page).fill(THREE_DEVICES_LOGIN);
    await password(page).fill(readLabSettings().proPassword);
    await password(page).press('Enter');
    await expectAccessible(
      page,
      'Appareils connectés',
      page
        .getByRole('region', { name: 'Appareils connectés' })
        .getByRole('button', { name: 'ANNULER' }),
    );
  });

  test('the first start', async ({ page }) => {
    // No PIN stored yet: the wizard asks for one.
    await seedCredentials(page, ...demoProCredentials());
    await page.goto('/');
    await expectAccessible(page, 'Premier démarrage', screen(page, 'Premier démarrage'));
  });

  test('the results, a result and its PDF', async ({ page }) => {
    const pdf = await PDFDocument.create();
    pdf.addPage([200, 300]);
    pdf.addPage([200, 300]);
    const body = Buffer.from(await pdf.save());
    await page.route('https://documents.example.test/**', (route) =>
      route.fulfill({ contentType: 'application/pdf', body }),
    );
    await addResult(
      page,
      '9100',
      '<p>Compte rendu</p><a href="https://documents.example.test/bilan.pdf">Bilan (PDF)</a>',
    );
    await openResults(page);
    const unseen = page.getByRole('button').filter({ has: page.getByLabel('Nouveau résultat') });
    await expectAccessible(page, 'Résultats', unseen.first());
    await unseen.first().click();
    await expectAccessible(
      page,
      /^Résultat \S/,
      screen(page, 'Résultat').getByRole('heading', { name: 'Résultat', exact: true }),
    );
    await page.getByRole('link', { name: 'Bilan (PDF)' }).click();
    const viewer = screen(page, 'Lecteur PDF');
    await expect(viewer.getByRole('figure', { name: 'Page 1 sur 2' })).toHaveAttribute(
      'aria-busy',
      'false',
    );
    const pdfDocument = viewer.getByRole('document', { name: 'Document PDF' });
    await expectAccessible(page, /^Lecteur PDF \S*bilan\.pdf$/, pdfDocument);
    // The keyboard scrolls the document it reaches.
    await pdfDocument.focus();
    await page.keyboard.press('End');
    await expect
      .poll(() => pdfDocument.evaluate((scroller) => scroller.scrollTop))
      .toBeGreaterThan(0);
    await closeBackTo(
      page.locator(FRONT).getByRole('button', { name: 'Fermer' }),
      page.getByRole('link', { name: 'Bilan (PDF)' }),
    );
  });

  test.describe('signed in as the demo professional', () => {
    test.beforeEach(async ({ page }) => openHome(page, 'pro'));

    test('home and the drawer', async ({ page }) => {
      await expectAccessible(
        page,
        'Bienvenue',
        home(page).getByRole('region', { name: 'Vos raccourcis' }),
      );
      await home(page).getByRole('button', { name: 'Menu' }).click();
      await expectAccessible(page, 'Menu', drawer(page).getByText('À JOUR'));
    });

    test('the search', async ({ page }) => {
      await home(page).getByRole('button', { name: 'Rechercher' }).first().click();
      await expectAccessible(page, 'Recherche', page.getByText('Entrez votre recherche'));
    });

    test('the catalogue and an analysis', async ({ page }) => {
      await page
        .getByRole('region', { name: 'Vos raccourcis' })
        .getByRole('button', { name: 'Examens' })
        .click();
      const catalogue = screen(page, 'Examens');
      await expectAccessible(page, 'Examens', catalogue.getByText(/^\d+ éléments$/));
      const first = catalogue.getByRole('listitem').getByRole('button').first();
      const card = catalogue.getByRole('button', {
        name: (await first.getAttribute('aria-label'))!,
        exact: true,
      });
      await card.click();
      const analysis = screen(page, 'Examen');
      await expectAccessible(page, /^Examen \S/, analysis.getByRole('region', { name: 'Examen' }));
      await closeBackTo(analysis.getByRole('button', { name: 'Retour' }), card);
    });

    test('the manual and the news', async ({ page }) => {
      await openFromDrawer(page, 'Manuel');
      await expectAccessible(page, 'Manuel', page.getByRole('tab', { name: /^MANUEL/ }));
      // A tab with nothing to tap in it.
      await page.getByRole('tab', { name: /^FAVORIS/ }).click();
      await expectAccessible(page, 'Manuel', page.getByText('Aucune fiche favorite'));
      await openFromDrawer(page, 'Actualités');
      await expectAccessible(page, 'Actualités', page.getByRole('list', { name: 'Actualités' }));
    });

    test('the offices list, map and an office', async ({ page, context }) => {
      // A known position draws the device's own pin beside the offices'.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 45.76, longitude: 4.84 });
      await openFromDrawer(page, 'Laboratoires');
      const site = page.getByRole('listitem').getByRole('button', { name: /^Site / });
      await expectAccessible(page, 'Laboratoires', site.first());
      await page.getByRole('tab', { name: 'CARTE' }).click();
      const map = page.getByRole('region', { name: 'Carte des laboratoires' });
      await expect(map.getByRole('img', { name: 'Ma position' })).toBeVisible();
      await expectAccessible(
        page,
        'Laboratoires',
        map.getByRole('button', { name: /^Site / }).first(),
      );
      await page.getByRole('tab', { name: 'LABORATOIRES' }).click();
      await site.first().click();
      await expectAccessible(
        page,
        /^Laboratoire Site /,
        page.getByRole('main', { name: /^Laboratoire / }).first(),
      );
    });

    test('the lock and the patients', async ({ page }) => {
      await openFromDrawer(page, 'Mes patients');
      await expectAccessible(page, 'Espace sécurisé', screen(page, 'Espace sécurisé'));
      await unlock(page);
      await expectAccessible(
        page,
        'Mes patients',
        screen(page, 'Mes patients').getByRole('region', { name: 'Tous vos patients' }),
      );
    });

    test('the visits', async ({ page }) => {
      await openFromDrawer(page, 'Keltro Visit');
      await unlock(page);
      const visits = screen(page, 'Keltro Visit');
      await expectAccessible(page, 'Keltro Visit', visits);
      const dial = page.getByRole('button', { name: 'Nouvelle visite', exact: true });
      await dial.click();
      await dial.click();
      await expectAccessible(
        page,
        'Choix du patient',
        page.locator(FRONT).getByRole('textbox', { name: 'Rechercher un patient' }),
      );
      await page.locator(FRONT).getByRole('button', { name: 'Fermer' }).click();
      await visits
        .getByRole('button', { name: /^Visite du / })
        .last()
        .click();
      await expectAccessible(
        page,
        /^Détail d'une visite [A-Z]+ [A-Z][a-z]+$/,
        page.getByText(/^Site de dépôt : ./),
      );
      // The keyboard reaches the page shown, and its arrow moves to the next one, as a swipe does.
      await page.getByRole('tabpanel', { name: 'Résumé 1/2' }).focus();
      await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('tab', { name: 'Résumé 2/2' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    });

    test('the talk', async ({ page }) => {
      await openFromDrawer(page, 'Keltro Talk');
      await unlock(page);
      await expectAccessible(
        page,
        'Conversation avec le laboratoire',
        page.getByRole('log', { name: 'Messages' }),
      );
      await page.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
      await expectAccessible(
        page,
        'Ajouter une pièce jointe',
        page.getByText('Attention, la taille ne doit pas dépasser 25 Mo'),
      );
    });

    test('the settings and the account', async ({ page }) => {
      await openFromDrawer(page, 'Paramètres');
      const settings = screen(page, 'Paramètres');
      await expectAccessible(page, 'Paramètres', settings.getByRole('button').first());
      await settings.getByRole('button', { name: 'Supprimer mon compte' }).click();
      const deletion = page.getByRole('button', { name: 'Supprimer définitivement mon compte' });
      // Through the lock when the app asks for it first.
      const lock = screen(page, 'Espace sécurisé');
      await expect(deletion.or(lock)).toBeVisible();
      if (await lock.isVisible()) await unlock(page);
      await expectAccessible(page, 'Suppression du compte', deletion);
      await closeBackTo(
        page.getByRole('button', { name: 'ANNULER' }),
        settings.getByRole('button', { name: 'Supprimer mon compte' }),
      );
      await back(page, 'Paramètres');
      await home(page).getByRole('button', { name: 'Mon compte' }).click();
      await expectAccessible(
        page,
        'Paramètres Mon compte',
        screen(page, 'Mon compte').getByRole('button').first(),
      );
      await page.getByRole('button', { name: /MOT DE PASSE/ }).click();
      await expectAccessible(
        page,
        'Changer de mot de passe',
        page.getByRole('textbox', { name: 'ANCIEN MOT DE PASSE' }),
      );
    });

    test('the supplies', async ({ page }) => {
      await openFromDrawer(page, 'Keltro Shop');
      await expectAccessible(
        page,
        'Keltro Shop',
        screen(page, 'Keltro Shop').getByRole('listitem').first(),
      );
    });
  });

  test.describe('the kit', () => {
    test.afterEach(({ policyViolations }) => policyViolations.take());

    test('gallery', async ({ page }) => {
      await page.goto('/#/gallery');
      await expect(screen(page, 'Galerie des composants')).toBeVisible();
      // No screen of the app: it shows every bar of the kit, each with the h1 it gives a screen.
      await expectShownInFront(page);
      expect(await violations(page)).toEqual([]);
    });
  });
});
