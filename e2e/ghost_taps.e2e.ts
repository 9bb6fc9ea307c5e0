import { expect, test, type Locator, type Page } from './fixtures';
import { openHome } from './stored_credentials';
import { tap, tapAt } from './touch';

const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });
const catalogue = (page: Page) => page.getByRole('main', { name: 'Examens' });
const detail = (page: Page) => page.getByRole('main', { name: 'Examen', exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const analysesTile = (page: Page) =>
  home(page)
    .getByRole('region', { name: 'Vos raccourcis' })
    .getByRole('button', { name: 'Examens' });

/**
 * A double tap on the view, its second tap 130 ms after the first, on the page's clock, once
 * `drawn` shows what the first tap opened. A `held` second tap lifts only after the transition.
 */
async function doubleTap(
  page: Page,
  on: Locator,
  { drawn, held = false }: { drawn?: Locator; held?: boolean } = {},
): Promise<void> {
  await on.scrollIntoViewIfNeeded();
  const box = (await on.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tapAt(page, point);
  if (drawn) await expect(drawn).toBeVisible();
  await page.clock.runFor(130);
  const settle = () => page.clock.runFor(1000);
  await tapAt(page, point, held ? settle : undefined);
  if (!held) await settle();
  await page.clock.resume();
}

test.describe('a double tap', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openHome(page, 'pro');
  });

  for (const [second, held] of [
    ['quick', false],
    ['held past the transition', true],
  ] as const)
    test(`on the analyses tile opens the catalogue only and records no analysis, the second tap ${second}`, async ({
      page,
    }) => {
      await doubleTap(page, analysesTile(page), {
        drawn: catalogue(page).getByRole('listitem').first(),
        held,
      });
      const recents = catalogue(page).getByRole('tab', { name: 'RÉCENTS' });
      await expect(recents).toBeVisible();
      await tap(page, recents);
      await expect(
        catalogue(page).getByRole('region', { name: 'Examens récents' }).getByText('0 élément'),
      ).toBeVisible();
      await expect(detail(page)).toHaveCount(0);
    });

  test('on the back arrow of a detail goes back without opening the drawer', async ({ page }) => {
    await analysesTile(page).click();
    await catalogue(page)
      .getByRole('button', { name: /^Acide urique/ })
      .first()
      .click();
    await doubleTap(page, detail(page).getByRole('button', { name: 'Retour' }));
    await expect(detail(page)).toHaveCount(0);
    await expect(catalogue(page)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    // The catalogue takes a tap there once it is shown.
    await tap(page, catalogue(page).getByRole('button', { name: 'Menu' }));
    await expect(drawer(page)).toBeVisible();
  });

  test('on the search’s cross goes back without opening the drawer', async ({ page }) => {
    await home(page).getByRole('button', { name: 'Rechercher' }).first().click();
    const search = page.getByRole('main', { name: 'Recherche' });
    await doubleTap(page, search.getByRole('button', { name: 'Fermer', exact: true }));
    await expect(search).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    await tap(page, home(page).getByRole('button', { name: 'Menu' }));
    await expect(drawer(page)).toBeVisible();
  });
});
