/*
 * Checks what the visit list shows for each state of a visit: received, absent, waiting to be
 * sent, refused, then sent on a second try. The tests use the shared `pro` account, so those that
 * need another state answer the visit requests themselves instead of changing what the server
 * holds. To get an unsent visit, a test opens the home page, stores a validated visit on the
 * device and loads the app again, whose synchronisation then posts it. The fake answers must be in
 * place before that load.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_LABORATORY_ID } from '../labserver/fixtures/laboratory';
import { demoPatients } from '../labserver/fixtures/patients';
import { openHome } from './stored_credentials';
import { putValidatedVisit } from './stored_records';
import { pullDown } from './touch';
import { answerVisitPosts, openVisits, visitList } from './visit_list';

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
  // `allTextContents` reads once and does not retry, so the count of 3 is awaited first. "Visite
  // du 31/01/2027 à 08:15", some further text, then the state would match; `.+` demands at least
  // one character between the time and the state.
  for (const state of await cards.allTextContents())
    expect(state).toMatch(/^Visite du \d\d\/\d\d\/\d{4} à \d\d:\d\d.+Reçu par le laboratoire$/);
  await shot(page, 'list');

  await cards.last().click();
  const bar = page.getByRole('banner');
  await expect(bar.getByText("Détail d'une visite")).toBeVisible();
  // Expects one word in capitals, then one capitalised word, with no accent or hyphen. The patient
  // of the last card needs names of that shape.
  await expect(
    bar.getByRole('heading', { name: /^Détail d'une visite [A-Z]+ [A-Z][a-z]+$/ }),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Résumé 1/2' })).toBeVisible();
  // The final dot demands at least one character: a label without a site fails.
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
  // The route comes first, so the first synchronisation already meets the 404, which the list must
  // show as no visit. Zero takes the singular, "0 élément".
  await openHome(page, 'pro');
  await openVisits(page);

  const visits = list(page);
  await expect(visits.getByText('0 élément')).toBeVisible();
  await expect(visits.getByText('Aucune visite')).toBeVisible();
  await shot(page, 'empty');

  // Begun before the gesture, so the request that the pull starts cannot slip by; those of the
  // opening were made earlier and do not count.
  const cycle = page.waitForRequest((request) => /\/me\/visit\?/.test(request.url()));
  await pullDown(page, visits.getByText('Aucune visite'));
  await cycle;
});

test("a visit waiting to go keeps its patient's name through the patients' downloads and a restart", async ({
  page,
}) => {
  // The laboratory refuses the visit: it stays on the device, waiting.
  await answerVisitPosts(page, { status: 503, json: {} });
  await openHome(page, 'pro');
  const [patient] = demoPatients(DEMO_LABORATORY_ID);
  const { firstName, lastName } = patient!.personalInfo;
  const name = new RegExp(`${lastName} ${firstName}`, 'i');
  // Validated offline while the patients were stored: the next cycles download them again.
  await putValidatedVisit(page, patient!.patientId, 'c3a1f7e2-5b4d-4e8a-9f10-0000000039a8');
  // The end anchor makes the state the last thing on the card, so a visit that was sent or refused
  // would not match.
  const waiting = () => list(page).getByRole('button', { name: /^Visite du .*En cours d'envoi$/ });
  for (const start of ['after a download', 'after a restart and a download']) {
    // The visits come after the patients, once these are stored anew.
    const patientsStored = page.waitForRequest((request) => /\/me\/visit\?/.test(request.url()));
    await page.goto('/');
    await patientsStored;
    await openVisits(page);
    // `start` is the message of the expectation: a failure tells which of the two rounds it came
    // from.
    await expect(waiting(), start).toHaveCount(1);
    await expect(waiting(), start).toContainText(name);
  }
  await shot(page, 'waiting');
});

test('a visit the laboratory refuses says so on its card, and its tap offers to try again', async ({
  page,
}) => {
  // A 400 is a final refusal, and its message ends up on the card; the 503 of the test above
  // leaves the visit waiting instead.
  const refusal = { status: 400, json: { message: 'Tubes manquants' } };
  await answerVisitPosts(page, refusal);
  await openHome(page, 'pro');
  const [patient] = demoPatients(DEMO_LABORATORY_ID);
  await putValidatedVisit(page, patient!.patientId, 'c3a1f7e2-5b4d-4e8a-9f10-0000000048a1');
  // Waits for the refusal itself, not just the request, so the list is opened after the answer has
  // come.
  const posted = page.waitForResponse(
    (response) => response.url().endsWith('/visit/visit') && response.status() === 400,
  );
  await page.goto('/');
  await posted;
  await openVisits(page);
  const card = list(page).getByRole('button', {
    name: /^Visite du .*Refusée par le laboratoire : Tubes manquants$/,
  });
  await expect(card).toHaveCount(1);
  await shot(page, 'refused');

  // Refused for good: the next cycle does not post it again.
  let posts = 0;
  // Attached after the first refusal, so that post is not counted. The count stays at 0 through
  // the next cycle and reaches 1 with the retry, which is what the last line expects.
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/visit/visit')) posts += 1;
  });
  const cycle = page.waitForResponse((response) => /\/me\/visit\?/.test(response.url()));
  await pullDown(page, card);
  await cycle;
  expect(posts).toBe(0);

  await card.click();
  const sheet = page.getByRole('dialog');
  await expect(
    sheet.getByText("Refusée par le laboratoire : Tubes manquants. Réessayer l'envoi ?"),
  ).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'ABANDONNER' })).toBeVisible();
  await shot(page, 'refused-choice');
  // Taken this time, without reaching the shared demo account, whose visits other tests count.
  await page.context().unroute('**/visit/visit');
  // The id is that of the visit stored above.
  await answerVisitPosts(page, { json: { id: 'c3a1f7e2-5b4d-4e8a-9f10-0000000048a1' } });
  await sheet.getByRole('button', { name: 'RÉESSAYER' }).click();
  // The state is "Envoyée", not the "Reçu par le laboratoire" of the first test: the post was
  // answered here, without the server taking the visit.
  await expect(
    list(page).getByRole('button', { name: /^Visite du .*Envoyée au laboratoire$/ }),
  ).toHaveCount(1);
  expect(posts).toBe(1);
});
