import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './fixtures';
import { addResult } from './added_result';
import { openHome, openResults, unlock } from './stored_credentials';

/**
 * What axe finds as the page is now, the palette's contrast aside, one line per node; over a modal
 * layer, in that layer only, since the screens under it are inert.
 */
async function violations(page: Page, layer?: string): Promise<string[]> {
  const builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
  if (layer) builder.include(`.navigator-layer${layer}`);
  const { violations } = await builder.analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`),
  );
}

/** Waits for the screen's own content, then expects axe to find nothing on the page. */
async function expectAccessible(page: Page, shown: Locator, layer?: string): Promise<void> {
  await expect(shown).toBeVisible();
  expect(await violations(page, layer)).toEqual([]);
}

const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const screen = (page: Page, name: string) => page.getByRole('main', { name, exact: true });

async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await home(page).getByRole('button', { name: 'Menu' }).click();
  await drawer(page).getByRole('button', { name: entry }).click();
}

const back = (page: Page, from: string) =>
  screen(page, from).getByRole('button', { name: 'Retour' }).click();

test.describe('every main screen has nothing axe finds besides the palette', () => {
  test('login', async ({ page }) => {
    await page.goto('/');
    await expectAccessible(page, screen(page, 'Connexion').getByRole('button').first());
  });

  test('the results and a result', async ({ page }) => {
    await addResult(page, '9100', '<p>Compte rendu</p>');
    await openResults(page);
    const unseen = page.getByRole('button').filter({ has: page.getByLabel('Nouveau résultat') });
    await expectAccessible(page, unseen.first());
    await unseen.first().click();
    await expectAccessible(
      page,
      screen(page, 'Résultat').getByRole('heading', { name: 'Résultat', exact: true }),
    );
  });

  test.describe('signed in as the demo professional', () => {
    test.beforeEach(async ({ page }) => openHome(page, 'pro'));

    test('home and the drawer', async ({ page }) => {
      await expectAccessible(page, home(page).getByRole('region', { name: 'Vos raccourcis' }));
      await home(page).getByRole('button', { name: 'Menu' }).click();
      await expectAccessible(page, drawer(page).getByText('À JOUR'), '[data-route="/drawer"]');
    });

    test('the catalogue and an analysis', async ({ page }) => {
      await page
        .getByRole('region', { name: 'Vos raccourcis' })
        .getByRole('button', { name: 'Examens' })
        .click();
      const catalogue = screen(page, 'Examens');
      await expectAccessible(page, catalogue.getByText(/^\d+ éléments$/));
      await catalogue.getByRole('listitem').getByRole('button').first().click();
      await expectAccessible(page, screen(page, 'Examen').getByRole('region', { name: 'Examen' }));
    });

    test('the offices list, map and an office', async ({ page, context }) => {
      // A known position draws the device's own pin beside the offices'.
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation({ latitude: 45.76, longitude: 4.84 });
      await openFromDrawer(page, 'Laboratoires');
      const site = page.getByRole('listitem').getByRole('button', { name: /^Site / });
      await expectAccessible(page, site.first());
      await page.getByRole('tab', { name: 'CARTE' }).click();
      const map = page.getByRole('region', { name: 'Carte des laboratoires' });
      await expect(map.getByRole('img', { name: 'Ma position' })).toBeVisible();
      await expectAccessible(page, map.getByRole('button', { name: /^Site / }).first());
      await page.getByRole('tab', { name: 'LABORATOIRES' }).click();
      await site.first().click();
      await expectAccessible(page, page.getByRole('main', { name: /^Laboratoire / }).first());
    });

    test('the patients', async ({ page }) => {
      await openFromDrawer(page, 'Mes patients');
      await unlock(page);
      await expectAccessible(
        page,
        screen(page, 'Mes patients').getByRole('region', { name: 'Tous vos patients' }),
      );
    });

    test('the visits', async ({ page }) => {
      await openFromDrawer(page, 'Keltro Visit');
      await unlock(page);
      await expectAccessible(page, screen(page, 'Keltro Visit'));
    });

    test('the talk', async ({ page }) => {
      await openFromDrawer(page, 'Keltro Talk');
      await unlock(page);
      await expectAccessible(page, page.getByRole('log', { name: 'Messages' }));
      await page.getByRole('button', { name: 'Ajouter une pièce jointe' }).click();
      await expectAccessible(
        page,
        page.getByText('Attention, la taille ne doit pas dépasser 25 Mo'),
        '.modal-bottom-sheet-route',
      );
    });

    test('the settings and the account', async ({ page }) => {
      await openFromDrawer(page, 'Paramètres');
      await expectAccessible(page, screen(page, 'Paramètres').getByRole('button').first());
      await back(page, 'Paramètres');
      await home(page).getByRole('button', { name: 'Mon compte' }).click();
      await expectAccessible(page, screen(page, 'Mon compte').getByRole('button').first());
      await page.getByRole('button', { name: /MOT DE PASSE/ }).click();
      await expectAccessible(
        page,
        page.getByRole('textbox', { name: 'ANCIEN MOT DE PASSE' }),
        '[data-route="/popups/settings/account/pwd"]',
      );
    });

    test('the supplies', async ({ page }) => {
      await openFromDrawer(page, 'Keltro Shop');
      await expectAccessible(page, screen(page, 'Keltro Shop').getByRole('listitem').first());
    });
  });

  test.describe('the kit', () => {
    test.afterEach(({ policyViolations }) => policyViolations.take());

    test('gallery', async ({ page }) => {
      await page.goto('/#/gallery');
      await expectAccessible(page, screen(page, 'Galerie des composants'));
    });
  });
});
