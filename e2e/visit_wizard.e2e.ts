/*
 * Takes home visits through the wizard in a real browser, against the demo laboratory's server:
 * one visit from start to receipt across an offline spell, a lost answer and a restart, one left,
 * resumed and deleted, one begun from a patient's own page, and one that cannot start for want of
 * a form. The tests begin with `newVisitAccount`, so the counts of cards and the state of the
 * speed dial depend on no other test. Control then goes through the steps of `./visit_taking`,
 * each of which ends on a visible sign that the next page is there. Routes and event waits are set
 * before the action that triggers them, and the tests rely on that order.
 */
import { expect, test, type Page } from './fixtures';
import { openHome, unlock, openFromMenu } from './stored_credentials';
import { openVisits, visitList } from './visit_list';
import {
  birthDate,
  chooseDepositSite,
  choosePatient,
  dialog,
  gone,
  newVisitAccount,
  next,
  pageImage,
  PATIENT,
  todayText,
  typeBirthDate,
  visitPosts,
  wizard,
} from './visit_taking';

/** A screenshot once no route is coming in or going out, nor a speed dial entry rising. */
async function shot(page: Page, name: string) {
  // A locator is only a query: it is run again at each retry of the expectation below, so layers
  // that start moving after this line are seen too.
  const moving = page.locator(
    '.navigator-layer[data-phase="entering"], .navigator-layer[data-phase="popping"]',
  );
  await expect(moving).toHaveCount(0);
  // Endless animations, such as a spinner's, are let through: they stay in the running state, and
  // waiting for them would end in a timeout.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  await page.screenshot({ path: `test-results/visit-wizard-${name}.png` });
}
const list = visitList;
/**
 * The laboratory's form lives in an iframe, which locators made from the page do not enter; its
 * boxes have to be reached through this.
 */
const form = (page: Page) => page.frameLocator('iframe[title="Formulaire de visite"]');

/**
 * Both files hold the same image and differ by name only.
 */
const page1 = pageImage('ordonnance-1.png');
const page2 = pageImage('ordonnance-2.png');

// "Once" is checked at two points: a double click on the last button must leave one card, and a
// visit posted a second time after a lost answer must still show as one card.
test('a home visit taken from the visit list reaches the laboratory once', async ({ page }) => {
  // Its own waits: two synchronisations (30 s each), the first start's end and the resend (15 s
  // each), then some forty steps of the wizard.
  test.setTimeout(150_000);
  await openHome(page, await newVisitAccount(page));
  await openVisits(page);

  // The first click opens the speed dial; the second, below, picks the entry that bears the same
  // name. `exact` is needed because "Nouvelle visite avec un QRCode" also contains that name.
  await page.getByRole('button', { name: 'Nouvelle visite', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Nouvelle visite avec un QRCode' })).toBeVisible();
  await shot(page, 'speed-dial');
  await page.getByRole('button', { name: 'Nouvelle visite', exact: true }).click();
  await choosePatient(page);
  // 31/02/2000: each box is within its own range, but the calendar has no such day. The dialog
  // stays open on the error, so the same boxes are filled again below.
  await typeBirthDate(page, '31', '02', '2000');
  await expect(dialog(page).getByText('Date de naissance incorrecte')).toBeVisible();
  await shot(page, 'birth-date-wrong');
  await typeBirthDate(page, ...birthDate());
  await expect(wizard(page)).toBeVisible();
  const bar = page.getByRole('banner');
  await expect(
    bar.getByText(`Visite chez ${PATIENT!.personalInfo.lastName.toUpperCase()}`),
  ).toBeVisible();
  await expect(bar.getByText("Ajout d'ordonnance(s)")).toBeVisible();
  // With nothing attached yet, Next must give the message and stay on this page; the steps below
  // carry on from it.
  await next(page).click();
  await expect(page.getByText('Vous devez sélectionner une ordonnance')).toBeVisible();

  // A prescription of two photographed pages, valid for one renewal.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser was begun before this click, since the event fires during it and
  // would be missed by a later wait.
  await page.getByRole('button', { name: 'Ajouter une nouvelle ordonnance' }).click();
  // Two files given at once make one prescription of two pages, which is why the count expected
  // below is 1 and not 2.
  await (await chooser).setFiles([page1, page2]);
  const validity = page.getByRole('switch', { name: 'Nombre de renouvellements' });
  await validity.check();
  await shot(page, 'prescription-validity');
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(wizard(page).getByText('Ordonnances attachées (1)')).toBeVisible();
  await gone(page, '/popups/throbber');
  // Checking the switch without typing a number gives one renewal. A text expectation on a single
  // string needs one matching element, so it comes before the second prescription is attached.
  await expect(wizard(page).getByRole('listitem')).toHaveText('Valable encore 1 fois');
  // And one the laboratory already holds.
  await page.getByRole('button', { name: 'Sélectionner une ordonnance existante' }).click();
  await expect(page.getByRole('main', { name: 'Ordonnances du patient' })).toBeVisible();
  await gone(page, '/popups/throbber');
  // Without `exact`, the name would also match the wizard's "Sélectionner une ordonnance
  // existante".
  await page.getByRole('button', { name: 'Sélectionner', exact: true }).click();
  await expect(wizard(page).getByText('Ordonnances attachées (2)')).toBeVisible();
  await expect(wizard(page).getByRole('listitem')).toHaveCount(2);
  await gone(page, '/popups/visit/prescription/viewer');
  await shot(page, 'prescriptions');
  await next(page).click();

  await expect(bar.getByText('Ajout tube(s)')).toBeVisible();
  await next(page).click();
  await expect(page.getByText('Vous devez sélectionner un site de dépôt')).toBeVisible();
  await chooseDepositSite(page);
  const tube = wizard(page).getByRole('region', { name: 'Tube EDTA 4 mL' });
  await tube.getByRole('button', { name: 'Plus' }).click();
  await expect(tube.getByLabel('Quantité de Tube EDTA 4 mL')).toHaveText('1');
  // The button's accessible name starts with a label, while its text is what gets compared. The
  // text is kept here, before the switch is touched.
  const collected = await tube.getByRole('button', { name: /^Heure de recueil : / }).textContent();
  await tube.getByRole('switch', { name: 'Percuté' }).check();
  // Turning the switch on must fill this time with the collection time: if that one reads 09:41,
  // this one has to read 09:41 too.
  await expect(tube.getByRole('button', { name: /^Heure de percussion : / })).toHaveText(
    collected!,
  );
  await expect(tube.getByRole('button', { name: /^Date de percussion : / })).toBeEnabled();
  await shot(page, 'tubes');
  await next(page).click();

  // The laboratory's form, its four steps; Previous on the summary goes back to its third.
  await expect(bar.getByText('Étape 1/3')).toBeVisible();
  // This is the only box ticked in the form; the posted visit is checked for it further down,
  // under the name `etape1_1`.
  await form(page).getByRole('checkbox', { name: 'Carte Vitale présentée' }).check();
  await shot(page, 'form-step');
  // Waiting for each title before the next click keeps one click to one step; the button is the
  // same on every page, so a click sent too soon could not be told apart.
  for (const step of ['Étape 2/3', 'Étape 3/3', 'Récapitulatif 1/2']) {
    await next(page).click();
    await expect(bar.getByText(step)).toBeVisible();
  }
  await expect(wizard(page).getByText('Site de dépôt : Point de collecte Caluire')).toBeVisible();
  await shot(page, 'summary');
  await page.getByRole('button', { name: 'Précédent' }).click();
  await expect(bar.getByText('Étape 3/3')).toBeVisible();
  await next(page).click();
  await expect(bar.getByText('Récapitulatif 1/2')).toBeVisible();
  await next(page).click();
  await expect(bar.getByText('Récapitulatif 2/2')).toBeVisible();
  await shot(page, 'form-last');

  // Offline: the visit waits on the device.
  await page.context().setOffline(true);
  // Two quick clicks must validate a single visit. Being offline already, the visit cannot leave
  // before its waiting state has been seen.
  await page.getByRole('button', { name: 'Valider' }).dblclick();
  await expect(list(page)).toBeVisible();
  await gone(page, '/popups/visit/workflow');
  // The date is read once, here, but the card is looked up at each use, so this locator still
  // works after the page is loaded again.
  const today = list(page).getByRole('button', { name: new RegExp(`^Visite du ${todayText()}`) });
  await expect(today).toHaveCount(1);
  await expect(today).toContainText("En cours d'envoi");
  await shot(page, 'list-waiting');

  // Back online the server gets it, but its answer is lost as the app stops.
  let uuid = '';
  // A promise runs its executor at once, so `posted` is set before the route below can call it;
  // the `!` tells the compiler so.
  let posted!: () => void;
  const reached = new Promise<void>((resolve) => (posted = resolve));
  // Has to be in place before the network is back, or the visit could be posted and answered
  // normally.
  await page.context().route('**/visit/visit', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    uuid = (route.request().postDataJSON() as { visit: string }).visit;
    // The request does reach the server, but its answer is dropped: the route is never fulfilled,
    // so the app goes on waiting. `posted` is called after it, hence `reached` means that the
    // server has answered.
    await route.fetch();
    posted();
  });
  await page.context().setOffline(false);
  await reached;
  // Other tests share the server: only this visit's posts count.
  const posts = async () =>
    (await visitPosts(page)).filter((post) => post.body.value?.visit === uuid);
  await expect.poll(async () => (await posts()).length).toBe(1);
  const [sent] = await posts();
  // `step` is a JSON text inside the JSON body, so it is parsed a second time. It lists the
  // unticked boxes too: 8 entries, of which one is checked.
  const step = JSON.parse(sent!.body.value!.step) as { name: string; checked: boolean }[];
  expect(step).toHaveLength(8);
  expect(step.filter((box) => box.checked)).toEqual([{ name: 'etape1_1', checked: true }]);

  // Removed before the restart, so that the second post gets its answer.
  await page.context().unroute('**/visit/visit');
  await page.goto('/');
  await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
    timeout: 30_000,
  });
  await openVisits(page);
  // Sent again after the restart, the laboratory keeps it once.
  await expect(today).toContainText('Reçu par le laboratoire', { timeout: 15_000 });
  await expect(today).toHaveCount(1);
  await shot(page, 'list-received');
});

test('a visit left in the wizard is resumed, and deleted once confirmed', async ({ page }) => {
  await openHome(page, await newVisitAccount(page));
  await openVisits(page);
  const dial = (name: string) => page.getByRole('button', { name, exact: true });

  // The check closed with its cross starts nothing.
  await dial('Nouvelle visite').click();
  await dial('Nouvelle visite').click();
  await choosePatient(page);
  await dialog(page).getByRole('button', { name: 'Fermer' }).click();
  await expect(list(page)).toBeVisible();
  // The dial's name tells its state: "Nouvelle visite" when no visit is pending, "Visite en cours"
  // when one is.
  await expect(dial('Nouvelle visite')).toBeVisible();

  await dial('Nouvelle visite').click();
  await dial('Nouvelle visite').click();
  await choosePatient(page);
  await typeBirthDate(page, ...birthDate());
  await expect(page.getByRole('banner').getByText("Ajout d'ordonnance(s)")).toBeVisible();
  // The same cross has another effect here: once the wizard is open the visit exists, and closing
  // keeps it for later.
  await page.getByRole('banner').getByRole('button', { name: 'Fermer' }).click();
  await gone(page, '/popups/visit/workflow');

  await dial('Visite en cours').click();
  await expect(dial('Supprimer la visite en cours')).toBeVisible();
  await shot(page, 'speed-dial-pending');
  await dial('Reprendre la dernière visite').click();
  await expect(page.getByRole('banner').getByText("Ajout d'ordonnance(s)")).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Fermer' }).click();
  await gone(page, '/popups/visit/workflow');

  const deleteVisit = async (answer: 'NON' | 'OUI') => {
    await dial('Visite en cours').click();
    await dial('Supprimer la visite en cours').click();
    await expect(page.getByText('supprimer la visite en cours ?')).toBeVisible();
    if (answer === 'OUI') await shot(page, 'delete-confirmation');
    await page.getByRole('button', { name: answer, exact: true }).click();
  };
  // Refusing first shows that the question alone deletes nothing, and leaves the visit in place
  // for the second call.
  await deleteVisit('NON');
  await expect(dial('Visite en cours')).toBeVisible();
  await deleteVisit('OUI');
  await expect(dial('Nouvelle visite')).toBeVisible();
  await dial('Nouvelle visite').click();
  await expect(dial('Nouvelle visite avec un QRCode')).toBeVisible();
});

test("a visit starts from the patient's visits tab, for that patient", async ({ page }) => {
  await openHome(page, await newVisitAccount(page));
  await openFromMenu(page, 'Mes patients');
  const lock = page.getByRole('main', { name: 'Espace sécurisé' });
  const patients = page.getByRole('main', { name: 'Mes patients' });
  // Either page may come up. `isVisible` answers at once without waiting, so one of the two must
  // be on screen before it is asked.
  await expect(patients.or(lock)).toBeVisible({ timeout: 10_000 });
  if (await lock.isVisible()) await unlock(page);
  const name = `${PATIENT!.personalInfo.lastName.toUpperCase()} ${PATIENT!.personalInfo.firstName}`;
  await patients.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  const detail = page.getByRole('main', { name: 'Patient', exact: true });
  await detail.getByRole('tab', { name: 'Visites' }).click();

  await page.getByRole('button', { name: 'Nouvelle visite', exact: true }).click();
  // The dial of a patient's page offers its own entry in place of the QR code one.
  await expect(page.getByRole('button', { name: 'Nouvelle visite avec un QRCode' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Nouvelle visite pour ce patient' }).click();
  // The patient is already known, so the search of `choosePatient` is skipped and the birth date
  // check comes straight away.
  await expect(dialog(page).getByText('Validation du patient')).toBeVisible();
  await typeBirthDate(page, ...birthDate());
  await expect(page.getByRole('banner').getByText(`Visite chez ${name}`)).toBeVisible();
  await page.getByRole('banner').getByRole('button', { name: 'Fermer' }).click();
  await gone(page, '/popups/visit/workflow');
  await expect(page.getByRole('button', { name: 'Visite en cours', exact: true })).toBeVisible();
  await shot(page, 'patient-visits');
});

test('without a visit form from the laboratory, a visit cannot start and nothing is left', async ({
  page,
}) => {
  const account = await newVisitAccount(page);
  // Set before the app opens, so that it cannot have fetched a form earlier. The account above is
  // made through `page.request`, which page routes do not intercept.
  await page
    .context()
    .route('**/me/laboratory/workflow', (route) =>
      route.fulfill({ status: 404, json: { message: 'no workflow' } }),
    );
  await openHome(page, account);
  await openVisits(page);
  const dial = (name: string) => page.getByRole('button', { name, exact: true });
  await dial('Nouvelle visite').click();
  await dial('Nouvelle visite').click();
  await choosePatient(page);
  await typeBirthDate(page, ...birthDate());
  await expect(page.getByText('Erreur : Impossible de créer la visite')).toBeVisible();
  await expect(list(page)).toBeVisible();
  // The dial is still under its first name: the failed start left no pending visit behind.
  await expect(dial('Nouvelle visite')).toBeVisible();
  await shot(page, 'no-workflow');
});
