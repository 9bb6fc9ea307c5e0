import { expect, test, type Page } from '@playwright/test';
import { openHome } from './stored_credentials';
import { pullDown } from './touch';
import { openVisits, visitList } from './visit_list';

const list = visitList;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/visits-${name}.png` });

test('the visit list shows the visits the laboratory received, and one opens its summary and account', async ({
  page,
}) => {
  await openHome(page, 'pro');
  await openVisits(page);

  const visits = list(page);
  await expect(visits.getByText('3 éléments')).toBeVisible();
  const cards = visits.getByRole('button', { name: /^Visite du / });
  await expect(cards).toHaveCount(3);
  for (const state of await cards.allTextContents())
    expect(state).toMatch(/^Visite du \d\d\/\d\d\/\d{4} à \d\d:\d\d.+Reçu par le laboratoire$/);
  await shot(page, 'list');

  await cards.last().click();
  const bar = page.getByRole('banner');
  await expect(bar.getByText("Détail d'une visite")).toBeVisible();
  await expect(bar.getByRole('heading', { name: /^[A-Z]+ [A-Z][a-z]+$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Résumé 1/2' })).toBeVisible();
  await expect(page.getByText(/^Site de dépôt : ./)).toBeVisible();
  await expect(page.getByText(/^\d+ tube\(s\) /).first()).toBeVisible();
  await expect(page.getByText(/^Recueilli\(s\) le /).first()).toBeVisible();
  await shot(page, 'detail');

  await page.getByRole('tab', { name: 'Résumé 2/2' }).click();
  const account = page.getByTitle('Compte rendu du laboratoire');
  await expect(account).toHaveAttribute('sandbox', '');
  await expect(account.contentFrame().locator('body')).not.toBeEmpty();
  await shot(page, 'account');

  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(list(page)).toBeVisible();
});

test('with no visit, the list says so and still pulls to synchronise', async ({ page }) => {
  // The laboratory holds no visit of this professional.
  await page.context().route(/\/me\/visit\?/, (route) => route.fulfill({ status: 404, json: {} }));
  await openHome(page, 'pro');
  await openVisits(page);

  const visits = list(page);
  await expect(visits.getByText('0 élément')).toBeVisible();
  await expect(visits.getByText('Aucune visite')).toBeVisible();
  await shot(page, 'empty');

  const cycle = page.waitForRequest((request) => /\/me\/visit\?/.test(request.url()));
  await pullDown(page, visits.getByText('Aucune visite'));
  await cycle;
});
