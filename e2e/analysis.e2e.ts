/*
 * Drives the analysis catalogue through the page: one test narrows its three tabs by tags, the
 * other opens a detail whose data was altered on the way. The helpers take a tab's region title
 * and search inside that region, so an analysis listed in several tabs is found in the intended
 * one. Visits end back on the list, which lets them follow one another. The first test is one
 * sequence: its visits fill the favourites and recents it counts later, and tags chosen by one
 * filter call stay selected for the next.
 */
import { expect, test, type Page } from './fixtures';
import { openCatalogue } from './stored_credentials';

const catalogue = (page: Page) => page.getByRole('main', { name: 'Examens' });
const tab = (page: Page, name: string) => catalogue(page).getByRole('tab', { name });
const tabList = (page: Page, title: string) => catalogue(page).getByRole('region', { name: title });
const card = (page: Page, title: string, name: string) =>
  tabList(page, title).getByRole('button', { name, exact: true });

/** Scrolls the tab's list down until the card of that name is drawn. */
async function scrollTo(page: Page, title: string, name: string) {
  // A locator queries the page anew at each use, so a card drawn by a later scroll is still found.
  const found = card(page, title, name).first();
  const scroller = tabList(page, title).getByRole('list', { name: title });
  // Visibility is read before each scroll, so a card already in view costs none. The bound of 200
  // steps of 300 pixels, 60,000 in all, ends the search for a name that is not in the list.
  for (let step = 0; step < 200 && !(await found.isVisible()); step++)
    await scroller.evaluate((list) => list.scrollBy(0, 300));
  // Waits for a card the last scroll is still drawing, and fails here when the steps ran out.
  await expect(found).toBeVisible();
  return found;
}

/** Opens the analysis of the tab, stars it when asked, and comes back to the list. */
async function visit(page: Page, title: string, name: string, star = false): Promise<void> {
  await (await scrollTo(page, title, name)).click();
  const detail = page.getByRole('main', { name: 'Examen', exact: true });
  await expect(detail.getByRole('region', { name: 'Examen' })).toBeVisible();
  if (star) {
    await detail.getByRole('button', { name: 'Ajouter aux favoris' }).click();
    // The renamed button shows that the star was taken before the detail closes.
    await expect(detail.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  }
  await detail.getByRole('button', { name: 'Retour' }).click();
  // Without this wait, the next visit could meet the outgoing detail under the same name.
  await expect(detail).toHaveCount(0);
}

/**
 * Taps the named tags on top of those already selected, clearing nothing first: "À jeun" then
 * "Urgent" in two calls leaves a count of 2.
 */
async function filter(page: Page, ...names: string[]): Promise<void> {
  await catalogue(page)
    .getByRole('button', { name: /^Filtrer/ })
    .click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'TOUT EFFACER' });
  for (const name of names) await sheet.getByRole('button', { name, exact: true }).click();
  await page.screenshot({ path: 'test-results/analysis-filter-sheet.png' });
  // Tapped outside, over the page.
  await page.mouse.click(200, 100);
  await expect(sheet).toHaveCount(0);
}

test.describe('analysis catalogue', () => {
  test('narrows the three tabs by the selected tags, and keeps what the detail starred and opened', async ({
    page,
  }) => {
    await openCatalogue(page);
    await page.screenshot({ path: 'test-results/analysis-list.png' });
    await visit(page, 'Catalogue d’examens', 'Calcium');
    // Visited last, so it must head the recents below, and the only one starred, hence one
    // favourite against two recents.
    await visit(page, 'Catalogue d’examens', 'Cholestérol total', true);

    await tab(page, 'FAVORIS').click();
    await expect(tabList(page, 'Examens favoris').getByText('1 élément')).toBeVisible();
    await expect(card(page, 'Examens favoris', 'Cholestérol total')).toBeVisible();
    await tab(page, 'RÉCENTS').click();
    await expect(tabList(page, 'Examens récents').getByText('2 éléments')).toBeVisible();
    await expect(tabList(page, 'Examens récents').getByRole('button').first()).toHaveAccessibleName(
      /^Cholestérol total/,
    );

    await filter(page, 'À jeun');
    await expect(tabList(page, 'Examens récents').getByText('1 élément')).toBeVisible();
    await expect(card(page, 'Examens récents', 'Cholestérol total')).toBeVisible();
    await tab(page, 'FAVORIS').click();
    await expect(tabList(page, 'Examens favoris').getByText('1 élément')).toBeVisible();

    await filter(page, 'Urgent');
    await expect(catalogue(page).getByTestId('filter-count')).toHaveText('2');
    // Tags narrow together: "Cholestérol total" passed "À jeun" alone, but no entry is left in the
    // three tabs once "Urgent" joins it.
    for (const [name, title, empty] of [
      ['CATALOGUE', 'Catalogue d’examens', 'Aucun examen'],
      ['RÉCENTS', 'Examens récents', 'Aucun examen récent'],
      ['FAVORIS', 'Examens favoris', 'Aucun examen favoris'],
    ] as const) {
      await tab(page, name).click();
      await expect(tabList(page, title).getByText('0 élément')).toBeVisible();
      await expect(tabList(page, title).getByText(empty, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: 'test-results/analysis-empty.png' });
  });
});

test.describe('analysis detail', () => {
  // The catalogue's answer is rewritten on its way, which the service worker would bypass.
  test.use({ serviceWorkers: 'block' });

  test('shows a full detail, and refuses a javascript: link', async ({ page }) => {
    // Registered before the catalogue opens, so that its request is caught.
    await page.context().route('**/analysis/cache/last/**', async (route) => {
      const response = await route.fetch();
      const cache = JSON.parse(await response.text()) as {
        analysis: { localized: { documentsDocuments: unknown[] } }[];
      };
      // The link goes to the first analysis of the answer, which has to be the one opened below
      // for its button to be found.
      cache.analysis[0]!.localized.documentsDocuments.push({
        id: 99,
        title: 'Lien piégé',
        url: 'javascript:alert(1)',
      });
      await route.fulfill({
        response,
        body: JSON.stringify(cache),
        headers: { 'content-type': 'text/plain' },
      });
    });
    await openCatalogue(page);
    await (await scrollTo(page, 'Catalogue d’examens', 'Glycémie à jeun')).click();
    const detail = page.getByRole('main', { name: 'Examen', exact: true });
    await expect(detail.getByRole('region', { name: 'Documents' })).toBeVisible();
    await page.screenshot({ path: 'test-results/analysis-detail.png', fullPage: true });
    await detail.getByRole('button', { name: 'Lien piégé' }).click();
    await expect(page.getByText("Impossible d'ouvrir le lien")).toBeVisible();
  });
});
