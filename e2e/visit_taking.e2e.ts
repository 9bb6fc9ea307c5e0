import { expect, test, type Page } from '@playwright/test';
import { visitList } from './visit_list';
import { chooseDepositSite, next, startVisitAtTubes, wizard } from './visit_taking';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/visit-taking-${name}.png` });

/** The posted visit's step, once "Valider" has sent it. */
async function postedStep(page: Page, validate: () => Promise<void>): Promise<string> {
  const post = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/visit\/visit$/.test(request.url()),
  );
  await validate();
  return ((await post).postDataJSON() as { step: string }).step;
}

test.describe("the laboratory's form result", () => {
  /** A form of one step whose result is the answer chosen in it. */
  const answeringForm =
    '<!DOCTYPE html><html><body><label>Réponse <select id="answer">' +
    '<option value="number">nombre</option><option value="text">texte</option>' +
    '<option value="list">liste</option></select></label><script>' +
    'var answers = { number: 4, text: "Prélèvement fait, patient à jeun", ' +
    'list: [{ name: "a\\\\b", checked: true }, { name: "\\"c\\"", checked: false }] };' +
    'function init() {} function totalStep() { return 1; } function currentStepIndex() { return 0; }' +
    'function previousStep() {}' +
    'function nextStep() { return answers[document.getElementById("answer").value]; }' +
    '</script></body></html>';
  const form = (page: Page) => page.frameLocator('iframe[title="Formulaire de visite"]');

  test.beforeEach(async ({ page }) => {
    await page
      .context()
      .route(/\/laboratory\/workflow\/[^/]+\.html$/, (route) =>
        route.fulfill({ contentType: 'text/html', body: answeringForm }),
      );
    await startVisitAtTubes(page);
    await chooseDepositSite(page);
    await next(page).click();
    await expect(page.getByRole('banner').getByText('Récapitulatif 2/2')).toBeVisible();
  });

  test('given as a text is sent as it stands; a number is refused on screen', async ({ page }) => {
    await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('nombre');
    await next(page).click();
    await expect(
      page.getByText(
        "Le résultat du formulaire du laboratoire n'est pas valide : visite non validée",
      ),
    ).toBeVisible();
    await expect(wizard(page)).toBeVisible();
    await shot(page, 'result-refused');

    await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('texte');
    expect(await postedStep(page, () => next(page).click())).toBe(
      'Prélèvement fait, patient à jeun',
    );
    await expect(visitList(page)).toBeVisible();
  });

  test('given as a list is sent as its JSON text, whole', async ({ page }) => {
    await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('liste');
    const step = await postedStep(page, () => next(page).click());
    expect(JSON.parse(step)).toEqual([
      { name: 'a\\b', checked: true },
      { name: '"c"', checked: false },
    ]);
    await expect(visitList(page)).toBeVisible();
  });
});
