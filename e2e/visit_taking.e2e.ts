/*
 * Takes visits through their last steps and compares what the app shows with what it posts. Two
 * tests stress the tubes page, with slow answers and a restart, then with a new laboratory version
 * in mid-visit. The others replace the laboratory's form with a one-step page whose chosen answer
 * decides the result: a number, a text, a list or a late text. Network routes, set on the browser
 * context, shape the server's answers, and `postedStep` or `validateFromTubes` gives back what was
 * sent.
 */
import { expect, test, type Page } from './fixtures';
import { pullDown } from './touch';
import { openVisits, visitList } from './visit_list';
import {
  chooseDepositSite,
  next,
  startVisitAtTubes,
  todayText,
  validateFromTubes,
  wizard,
} from './visit_taking';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/visit-taking-${name}.png` });

/** The posted visit's step, once "Valider" has sent it. */
async function postedStep(page: Page, validate: () => Promise<void>): Promise<string> {
  // The action comes in as a function so that the wait is in place before it runs; a post sent
  // earlier would be missed.
  const post = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/visit\/visit$/.test(request.url()),
  );
  await validate();
  return ((await post).postDataJSON() as { step: string }).step;
}

test('on a slow network every tap on a tube counts, and is kept over a restart', async ({
  page,
}) => {
  await startVisitAtTubes(page);
  // From now on the patient's prescriptions take a second to come.
  await page.context().route(/\/patient\/\d+\/prescription$/, async (route) => {
    // Only reads are slowed down; a prescription being sent passes at once. `fallback` hands the
    // request on to any route set earlier, then to the network.
    if (route.request().method() !== 'GET') return route.fallback();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.fallback();
  });
  await chooseDepositSite(page);
  const tube = (name: string) => wizard(page).getByRole('region', { name });
  const quantity = (name: string) => tube(name).getByLabel(`Quantité de ${name}`);
  // The taps follow one another without waiting for the displayed count, so an update that started
  // from an old quantity would end below 3.
  for (let tap = 0; tap < 3; tap += 1)
    await tube('Tube EDTA 4 mL').getByRole('button', { name: 'Plus' }).tap();
  await expect(quantity('Tube EDTA 4 mL')).toHaveText('3');
  await tube('Tube citrate 2,7 mL').getByRole('button', { name: 'Plus' }).tap();
  await expect(quantity('Tube citrate 2,7 mL')).toHaveText('1');
  await shot(page, 'tubes-tapped');

  // Reloading drops all that the page holds in memory, so the quantities found afterwards must
  // come from what the device stored.
  await page.reload();
  await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
    timeout: 30_000,
  });
  await openVisits(page);
  await page.getByRole('button', { name: 'Visite en cours', exact: true }).click();
  await page.getByRole('button', { name: 'Reprendre la dernière visite', exact: true }).click();
  // The resumed visit opens before the tubes page, so one move forward is needed to reach it.
  await next(page).click();
  await expect(quantity('Tube EDTA 4 mL')).toHaveText('3');
  await expect(quantity('Tube citrate 2,7 mL')).toHaveText('1');

  const sent = await validateFromTubes<{ sampleTube: { name: string; quantity: number }[] }>(page);
  await expect(visitList(page)).toBeVisible();
  // Only names and quantities are compared, in the order the tubes were tapped; other fields of a
  // tube do not matter here.
  expect(sent.sampleTube.map(({ name, quantity }) => [name, quantity])).toEqual([
    ['Tube EDTA 4 mL', 3],
    ['Tube citrate 2,7 mL', 1],
  ]);
});

test('a laboratory version change while the visit is taken keeps its tubes', async ({ page }) => {
  await startVisitAtTubes(page);
  await chooseDepositSite(page);
  const tube = (name: string) => wizard(page).getByRole('region', { name });
  const quantity = (name: string) => tube(name).getByLabel(`Quantité de ${name}`);
  await tube('Tube EDTA 4 mL').getByRole('button', { name: 'Plus' }).tap();
  await expect(quantity('Tube EDTA 4 mL')).toHaveText('1');

  // The laboratory's data takes a new version: the next cycle's login rebuilds the store.
  const laboratory = /\/v521\/laboratory\/[^/]+$/;
  // The number is raised from the server's own each time: if the server says 7, the app gets 8 at
  // every call, so the version changes once and then holds steady.
  await page.context().route(laboratory, async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { version: number };
    await route.fulfill({ response, json: { ...json, version: json.version + 1 } });
  });
  const changed = page.waitForResponse(laboratory);
  // Losing and regaining the network makes the app start a new cycle without reloading, so the
  // wizard stays open on its tubes page.
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await changed;
  // The second tube is added only after the cycle has ended, so that the tap falls on the rebuilt
  // data.
  await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
    timeout: 30_000,
  });

  await tube('Tube citrate 2,7 mL').getByRole('button', { name: 'Plus' }).tap();
  await expect(quantity('Tube citrate 2,7 mL')).toHaveText('1');
  await shot(page, 'tubes-after-version-change');
  const sent = await validateFromTubes<{
    sampleTube: { name: string; quantity: number }[];
    prescription: string[];
  }>(page);
  expect(sent.sampleTube.map(({ name, quantity }) => [name, quantity])).toEqual([
    ['Tube EDTA 4 mL', 1],
    ['Tube citrate 2,7 mL', 1],
  ]);
  // The prescription attached before the change must survive it as well as the tubes.
  expect(sent.prescription).toHaveLength(1);
});

/** A form of one step whose result is the answer chosen in it. */
const answeringForm =
  '<!DOCTYPE html><html><body><label>Réponse <select id="answer">' +
  '<option value="number">nombre</option><option value="text">texte</option>' +
  '<option value="list">liste</option><option value="slow">lente</option></select></label>' +
  '<script>' +
  'var answers = { number: 4, text: "Prélèvement fait, patient à jeun", ' +
  'list: [{ name: "a\\\\b", checked: true }, { name: "\\"c\\"", checked: false }] };' +
  'function init() {} function totalStep() { return 1; } function currentStepIndex() { return 0; }' +
  'function previousStep() {}' +
  'function nextStep() { var answer = document.getElementById("answer").value;' +
  ' return answer !== "slow" ? answers[answer] : new Promise(function (resolve) {' +
  ' setTimeout(function () { resolve("Réponse lente"); }, 1500); }); }' +
  '</script></body></html>';
const form = (page: Page) => page.frameLocator('iframe[title="Formulaire de visite"]');

/** A visit taken with the form of one step, at its last page: "Valider" sends it. */
async function atFormEnd(page: Page): Promise<void> {
  // The route is set before the visit starts, so that the app already receives this form when it
  // first asks for the laboratory's.
  await page
    .context()
    .route(/\/laboratory\/workflow\/[^/]+\.html$/, (route) =>
      route.fulfill({ contentType: 'text/html', body: answeringForm }),
    );
  await startVisitAtTubes(page);
  await chooseDepositSite(page);
  await next(page).click();
  await expect(page.getByRole('banner').getByText('Récapitulatif 2/2')).toBeVisible();
}

test.describe("the laboratory's form result", () => {
  // The setup is repeated for each test, so every one starts from an unanswered form in a visit of
  // its own.
  test.beforeEach(({ page }) => atFormEnd(page));

  test('given as a text is sent as it stands; a number is refused on screen', async ({ page }) => {
    // "nombre" makes `nextStep` return 4, which is neither a text nor a list.
    await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('nombre');
    await next(page).click();
    await expect(
      page.getByText(
        "Le résultat du formulaire du laboratoire n'est pas valide : visite non validée",
      ),
    ).toBeVisible();
    // The refusal leaves the visit open, which lets the same form be answered again below.
    await expect(wizard(page)).toBeVisible();
    await shot(page, 'result-refused');

    await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('texte');
    // A text goes out bare: turned into JSON, it would arrive with quotes around it.
    expect(await postedStep(page, () => next(page).click())).toBe(
      'Prélèvement fait, patient à jeun',
    );
    await expect(visitList(page)).toBeVisible();
  });

  test('given as a list is sent as its JSON text, whole', async ({ page }) => {
    await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('liste');
    const step = await postedStep(page, () => next(page).click());
    // The names hold a backslash and quotes on purpose: a\b and "c" must come back exactly after
    // one round of JSON, and a missing or doubled escape would change them.
    expect(JSON.parse(step)).toEqual([
      { name: 'a\\b', checked: true },
      { name: '"c"', checked: false },
    ]);
    await expect(visitList(page)).toBeVisible();
  });

  test('slow to come shows the waiting popup until the visit is validated', async ({ page }) => {
    await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('lente');
    // The promise is deliberately not awaited yet: the form takes 1.5 seconds to answer, and the
    // popup has to be seen during that time.
    const step = postedStep(page, () => next(page).click());
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    await shot(page, 'result-waiting');
    expect(await step).toBe('Réponse lente');
    await expect(visitList(page)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
  });
});

test('a visit sent from the wizard stays listed: sending, sent, then received', async ({
  page,
}) => {
  await atFormEnd(page);
  await form(page).getByRole('combobox', { name: 'Réponse' }).selectOption('texte');
  // The laboratory answers once the test lets it.
  let answer!: () => void;
  // A promise runs its function at once, so `answer` is already set when the route or the test
  // uses it.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  // Posts are held until `answer` is called, which gives the test time to see the card in its
  // sending state; other requests go straight through.
  await page.context().route(/\/visit\/visit$/, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await answered;
    await route.fallback();
  });
  const posted = page.waitForResponse(
    (response) => response.request().method() === 'POST' && /\/visit\/visit$/.test(response.url()),
  );
  await next(page).click();

  const visits = visitList(page);
  // The locator is looked up afresh at each use, so the same `card` still works after the list is
  // closed and opened again.
  const card = visits.getByRole('button', { name: new RegExp(`^Visite du ${todayText()}`) });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText("En cours d'envoi");
  answer();
  expect((await posted).ok()).toBe(true);

  // Opened again from the home page.
  await page.goBack();
  // The old list must be gone first, or the checks that follow could pass on it instead of the
  // reopened one.
  await expect(visits).toHaveCount(0);
  await openVisits(page);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Envoyée au laboratoire');
  await shot(page, 'list-sent');
  // The visit is sent but not yet back from a synchronisation, so a tap gives a message in place
  // of its content.
  await card.click();
  await expect(
    page.getByText('Cette visite sera visible après la prochaine synchronisation'),
  ).toBeVisible();

  // Pulling the list down asks for that synchronisation, after which the state moves from sent to
  // received.
  await pullDown(page, card);
  await expect(card).toContainText('Reçu par le laboratoire');
  // The received visit must take the place of the one kept on the device; if both were listed, two
  // cards would bear today's date.
  await expect(card).toHaveCount(1);
});
