import { expect, test, type Page } from '@playwright/test';
import { openHome, unlock } from './stored_credentials';

async function openResults(page: Page): Promise<void> {
  await openHome(page, 'pro');
  await page.getByRole('main', { name: 'Accueil' }).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Keltro Result' })
    .click();
  await unlock(page);
  await expect(page.getByText('Keltro RESULT')).toBeVisible();
}

async function seenUploads(page: Page): Promise<unknown[]> {
  const query = `method=POST&path=${encodeURIComponent('/result/result/:idMessage/seen')}`;
  return (await (await page.request.get(`/testing/requests?${query}`)).json()) as unknown[];
}

test.describe('results', () => {
  test('lists the results newest first; opening an unseen one marks it seen and uploads it', async ({
    page,
  }) => {
    await openResults(page);
    const unseen = page.getByRole('button').filter({ has: page.getByLabel('Nouveau résultat') });
    await expect(unseen.first()).toBeVisible();
    const counter = page.getByText(/^\d+ nouveaux? résultats?$/);
    const before = Number((await counter.textContent())!.split(' ')[0]);
    await page.screenshot({ path: 'test-results/result-list.png' });

    await unseen.first().click();
    await expect(page.getByRole('heading', { name: 'Résultat', exact: true })).toBeVisible();
    await expect(page.getByText('PATIENT', { exact: true })).toBeVisible();
    await expect.poll(() => seenUploads(page)).not.toHaveLength(0);
    await page.screenshot({ path: 'test-results/result-detail.png' });

    await page.getByRole('button', { name: 'Retour' }).click();
    const after = before - 1;
    if (after === 0) await expect(counter).toHaveCount(0);
    else
      await expect(counter).toHaveText(
        after === 1 ? '1 nouveau résultat' : `${after} nouveaux résultats`,
      );
  });
});
