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

  test('runs no script of a result and opens its links in the viewer', async ({ page }) => {
    await page.route('**/result/result/with-html/last/0/*', async (route) => {
      const response = await route.fetch();
      const results = (await response.json()) as Record<string, unknown>[];
      // A result of its own, newer than all, that no other test opens.
      const added = structuredClone(results[0]!) as {
        _id: { $oid: string };
        idMessage: string;
        messageBody: { result: { idResult: string; dateOfResult: number; msg_raw: string } };
      };
      added._id.$oid = '665d8a0c1f2e3d4c5b6a9999';
      added.idMessage = 'MSG-SCRIPT';
      const { result } = added.messageBody;
      result.idResult = 'RES-SCRIPT';
      result.dateOfResult += 3600_000;
      result.msg_raw =
        '<p>Compte rendu</p><script>window.ranScript = true</script>' +
        '<img src="x" onerror="window.ranScript = true">' +
        '<a href="https://documents.example.test/compte-rendu.pdf">Compte rendu PDF</a>';
      results.unshift(added);
      await route.fulfill({ response, json: results });
    });
    await openResults(page);
    await page
      .getByRole('button')
      .filter({ has: page.getByLabel('Nouveau résultat') })
      .first()
      .click();
    await expect(page.getByText('Compte rendu', { exact: true })).toBeVisible();
    expect(
      await page.evaluate(() => (window as { ranScript?: boolean }).ranScript),
    ).toBeUndefined();

    await page.getByRole('link', { name: 'Compte rendu PDF' }).click();
    // Another server's document gets no session token.
    await expect(page.locator('iframe[title="Document PDF"]')).toHaveAttribute(
      'src',
      'https://documents.example.test/compte-rendu.pdf',
    );
  });
});
