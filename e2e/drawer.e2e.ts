/*
 * Drives the navigation drawer in a browser: its synchronisation status, its entries, and the
 * pages they open above the home page. Each test starts from the home page as the professional
 * account, opens the drawer there, then reads it through locators that are resolved again at each
 * use. Tests that watch a synchronisation start waiting for its login before triggering it, and
 * the last one holds a later request open to inspect the drawer mid-cycle.
 */
import { expect, test, type Page } from './fixtures';
import { openHome, unlock } from './stored_credentials';

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const entry = (page: Page, name: string) => drawer(page).getByRole('button', { name });
/**
 * A layer marked as popping is left out, so a page still animating away is not counted as present
 * on its route.
 */
const layer = (page: Page, name: string) =>
  page.locator(`.navigator-layer[data-route="${name}"]:not([data-phase="popping"])`);

async function openDrawer(page: Page) {
  // The home page's own: a page popping above it may still show its menu button.
  await page.getByRole('main', { name: 'Accueil' }).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

test.describe('the navigation drawer over the home page', () => {
  test.beforeEach(async ({ page }) => openHome(page, 'pro'));

  test('shows the synchronisation status, who is signed in, and the padlocks while locked', async ({
    page,
  }) => {
    await openDrawer(page);
    await expect(drawer(page).getByText('À JOUR')).toBeVisible();
    await expect(
      drawer(page).getByText(/^Synchronisé le \d\d\/\d\d\/\d{4} à \d\d:\d\d$/),
    ).toBeVisible();
    await expect(entry(page, 'Accueil')).toHaveAttribute('aria-current', 'page');
    // An array makes this compare the whole list in order, so adding, removing or moving a button
    // fails the test.
    await expect(drawer(page).getByRole('button')).toHaveText([
      '',
      'Accueil',
      'Examen',
      'Manuel',
      'Actualités',
      'Laboratoires',
      'Keltro Shop',
      'Keltro Result',
      'Mes patients',
      'Keltro Visit',
      'Keltro Talk',
      'Lien(s) utile(s)',
      'Paramètres',
    ]);
    await expect(drawer(page).getByRole('img', { name: 'Verrouillé' })).toHaveCount(4);
  });

  test('its button starts a cycle, and offline it says so without a button', async ({
    page,
    context,
  }) => {
    await openDrawer(page);
    // Registered before the click, since a request sent before the wait begins would be missed.
    const login = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/mobile/auth'),
    );
    await drawer(page).getByRole('button', { name: 'Synchroniser' }).click();
    await login;
    // The status may already read this before the click; awaiting the login first shows that a
    // cycle really started. The longer timeout covers the rest of that cycle.
    await expect(drawer(page).getByText('À JOUR')).toBeVisible({ timeout: 30_000 });

    await context.setOffline(true);
    await expect(drawer(page).getByText('HORS LIGNE')).toBeVisible();
    await expect(drawer(page).getByText(/^Dernière MAJ le /)).toBeVisible();
    await expect(drawer(page).getByRole('button', { name: 'Synchroniser' })).toHaveCount(0);
  });

  test('a section opens above the home page, and back returns home', async ({ page }) => {
    await openDrawer(page);
    await entry(page, 'Examen').click();
    await expect(page.getByRole('main', { name: 'Examens' })).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    await expect(layer(page, '/analysis')).toHaveClass(/fade-page-route/);

    // The home layer stays mounted beneath the section, which is what going back reveals.
    await expect(layer(page, '/home')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    await openDrawer(page);
    await expect(entry(page, 'Accueil')).toHaveAttribute('aria-current', 'page');
  });

  test('a secure section shows once the app lock is opened', async ({ page }) => {
    await openDrawer(page);
    await entry(page, 'Mes patients').click();
    await expect(page.getByRole('main', { name: 'Mes patients' })).toHaveCount(0);
    await unlock(page);
    await expect(page.getByRole('main', { name: 'Mes patients' })).toBeVisible();
  });
});

test.describe('the navigation drawer once the user is stored again', () => {
  test('shows who is signed in when opened while a cycle has just stored the user again', async ({
    page,
    context,
  }) => {
    await openHome(page, 'pro');
    // The cycle's login stores the user again; the catalogue download after it waits here.
    let release = () => undefined as void;
    // The promise's executor runs at once, so `release` already resolves `held` when the route
    // handler first waits on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/analysis/cache/update/last', async (route) => {
      await held;
      await route.continue();
    });
    // Dropping the network and restoring it is what sets off the cycle here, with no tap on the
    // drawer. The route above must be in place by then.
    await context.setOffline(true);
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    const login = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && response.url().endsWith('/mobile/auth'),
    );
    await context.setOffline(false);
    await login;
    await page.waitForRequest('**/analysis/cache/update/last');

    // With the download held, the cycle cannot finish, so the in-progress status lasts while the
    // drawer is checked.
    await openDrawer(page);
    await expect(drawer(page).getByText('En cours de synchronisation')).toBeVisible();
    await expect(drawer(page).getByText('Julien M.')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Lets the held request continue; until then the cycle could not reach its up-to-date status.
    release();
    await expect(drawer(page).getByText('À JOUR')).toBeVisible({ timeout: 30_000 });
  });
});
