/*
 * Walks the pending visit's four-step form to its end and checks that its result is shown, stored
 * and sent unchanged. The text displayed after validation is the reference: it is parsed to check
 * the boxes, then compared as it stands with the step the server received. The server's log is
 * read before the visit and again after it, so that the new post can be told apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome } from './stored_credentials';

interface LoggedRequest {
  method: string;
  body: { kind: string; value?: { visit: string; step: string } };
}

const VISITS = '/visit/visit';

async function visitPosts(page: Page): Promise<LoggedRequest[]> {
  const answer = await page.request.get('/testing/requests', {
    params: { path: VISITS, method: 'POST' },
  });
  return (await answer.json()) as LoggedRequest[];
}

const form = (page: Page) => page.frameLocator('iframe[title="Formulaire de visite"]');

test('validating a pending visit stores the form JSON result intact and sends it once', async ({
  page,
}) => {
  await openHome(page, 'pro');
  const before = await visitPosts(page);
  await page.goto('/?visit=pending#/visitForm');
  await expect(page.getByText(/^Visite en cours : \d+$/)).toBeVisible();
  await expect(page.getByText("Nombre d'étapes : 4")).toBeVisible();
  await expect(form(page).getByText('Étape 1 sur 4 : Identité du patient')).toBeVisible();

  await form(page).getByRole('checkbox', { name: 'Carte Vitale présentée' }).check();
  // Indexes start at 0, so four steps need three moves, to 1, 2 and 3; the last step is left with
  // "Valider" instead.
  for (const index of [1, 2, 3]) {
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText(`Étape courante : ${index}`)).toBeVisible();
  }
  await page.getByRole('button', { name: 'Valider' }).click();
  const status = page.getByText(/^Visite validée : /);
  await expect(status).toBeVisible();
  const stored = (await status.textContent())!.replace('Visite validée : ', '');
  const result = JSON.parse(stored) as { name: string; checked: boolean }[];
  expect(result).toHaveLength(8);
  expect(result.filter((box) => box.checked)).toEqual([{ name: 'etape1_1', checked: true }]);

  // Other tests share the server: only the posts made since this one started count.
  await expect.poll(async () => (await visitPosts(page)).length).toBe(before.length + 1);
  // With 5 posts logged before, the log must reach 6, and slice(5) leaves the new one alone.
  const [sent] = (await visitPosts(page)).slice(before.length);
  expect(sent!.body.kind).toBe('json');
  // Text is compared with text, so even a change of spacing or key order would fail here.
  expect(sent!.body.value!.step).toBe(stored);
});
