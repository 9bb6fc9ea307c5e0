/*
 * Takes a visit from start to end with the network cut, then restores it and checks that the
 * laboratory gets the visit once. The scenario runs twice, for `/` and for `/z7q.html`. It first
 * waits for the service worker to control the page, then goes offline and passes through patient,
 * prescription, tubes and form in that order, as each helper starts on the screen the previous one
 * leaves. Two records are compared at the end: the uuids the page posts, gathered by a listener,
 * and the posts the server logged.
 */
import { expect, test, type Page } from './fixtures';
import { openHome } from './stored_credentials';
import { tap } from './touch';
import { controlledByServiceWorker } from './service_worker';
import { openVisits, visitList } from './visit_list';
import {
  birthDate,
  dialog,
  FORM_STEPS_AFTER_FIRST,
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

const form = (page: Page) => page.frameLocator('iframe[title="Formulaire de visite"]');
const bar = (page: Page) => page.getByRole('banner');

/** The uuids of the visits the page posts to the laboratory, as it posts them. */
function postedVisits(page: Page): string[] {
  // The array is returned at once, still empty, and the listener goes on filling it. Callers must
  // keep this same reference and read it later; a copy taken early would stay empty.
  const uuids: string[] = [];
  page.on('request', (request) => {
    // The `$` limits the match to URLs that end in `/visit/visit`, so a longer path or one with a
    // query is not counted.
    if (request.method() === 'POST' && /\/visit\/visit$/.test(request.url()))
      uuids.push((request.postDataJSON() as { visit: string }).visit);
  });
  return uuids;
}

/** From the visit list, with a finger: a visit of `PATIENT` started, a prescription photographed. */
async function startVisitWithPhotographedPrescription(page: Page): Promise<void> {
  const dial = page.getByRole('button', { name: 'Nouvelle visite', exact: true });
  await tap(page, dial);
  // The same button is tapped twice: the first tap unfolds the dial, the second picks the visit
  // with a patient chosen by hand. `exact` keeps the QR code entry, whose label starts with the
  // same words, from matching too.
  await tap(page, dial);
  const choice = page.getByRole('main', { name: 'Choix du patient' });
  // Four letters are enough to narrow the list; the button is then matched on the whole last name,
  // whatever its case.
  await page.getByRole('textbox').fill(PATIENT!.personalInfo.lastName.slice(0, 4));
  await tap(
    page,
    choice.getByRole('button', { name: new RegExp(PATIENT!.personalInfo.lastName, 'i') }),
  );
  await expect(dialog(page).getByText('Validation du patient')).toBeVisible();
  await typeBirthDate(page, ...birthDate());
  await expect(bar(page).getByText("Ajout d'ordonnance(s)")).toBeVisible();
  // The wait is set up before the tap, because a chooser that opened before anyone listened would
  // be missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, page.getByRole('button', { name: 'Ajouter une nouvelle ordonnance' }));
  await (await chooser).setFiles([pageImage('ordonnance.png')]);
  const renewals = dialog(page).getByRole('switch', { name: 'Nombre de renouvellements' });
  await expect(renewals).toBeVisible();
  await tap(page, renewals);
  await expect(renewals).toBeChecked();
  await tap(page, page.getByRole('button', { name: 'VALIDER', exact: true }));
  await expect(wizard(page).getByText('Ordonnances attachées (1)')).toBeVisible();
  await gone(page, '/popups/throbber');
  await gone(page, '/popups/visit/prescription/viewer');
}

/** The tubes page filled with a finger: the demo collection point, one tube; on to the form. */
async function fillTubes(page: Page): Promise<void> {
  await tap(page, next(page));
  await expect(bar(page).getByText('Ajout tube(s)')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Site de dépôt' }));
  await page.getByRole('searchbox', { name: 'Rechercher' }).fill('point');
  await tap(page, page.getByRole('option', { name: 'Point de collecte Caluire' }));
  const tube = wizard(page).getByRole('region', { name: 'Tube EDTA 4 mL' });
  await tap(page, tube.getByRole('button', { name: 'Plus' }));
  // Reading the quantity before going on makes sure the tap was counted while the tubes page is
  // still shown.
  await expect(tube.getByLabel('Quantité de Tube EDTA 4 mL')).toHaveText('1');
  await tap(page, next(page));
}

/** The laboratory's form walked through with a finger, its first box ticked, up to its end. */
async function walkTheForm(page: Page): Promise<void> {
  await expect(bar(page).getByText('Étape 1/3')).toBeVisible();
  // The box lives inside the iframe, so it is reached through `form`, while the step title and the
  // next button belong to the app's own page.
  await tap(page, form(page).getByRole('checkbox', { name: 'Carte Vitale présentée' }));
  await expect(form(page).getByRole('checkbox', { name: 'Carte Vitale présentée' })).toBeChecked();
  // Waiting for each title before the next tap keeps two taps from landing on the same step.
  for (const step of FORM_STEPS_AFTER_FIRST) {
    await tap(page, next(page));
    await expect(bar(page).getByText(step)).toBeVisible();
  }
}

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  // Each in a profile that has only ever opened that edition.
  for (const entry of ['/', '/z7q.html'])
    test(`${entry}: a visit taken offline goes through every step of the form, and is sent once back online`, async ({
      page,
      context,
    }) => {
      // Listening starts before the app opens, so no post can slip by uncounted.
      const posted = postedVisits(page);
      await openHome(page, await newVisitAccount(page), { entry });
      // This must come before the network is cut: a page without a controlling worker could not
      // get its files offline.
      await controlledByServiceWorker(page);

      await context.setOffline(true);
      await openVisits(page);
      await startVisitWithPhotographedPrescription(page);
      await fillTubes(page);
      await walkTheForm(page);
      // Though its host page came from the service worker, the form has no hold on the app's origin.
      const frame = await page.locator('iframe[title="Formulaire de visite"]').elementHandle();
      // A document with an opaque origin reports the text 'null', not the null value, hence the
      // comparison with a string.
      expect(await (await frame!.contentFrame())!.evaluate(() => self.origin)).toBe('null');
      await page.screenshot({ path: 'test-results/visit-offline-form-end.png' });
      await tap(page, next(page));
      await expect(visitList(page)).toBeVisible();
      const card = visitList(page).getByRole('button', {
        name: new RegExp(`^Visite du ${todayText()}`),
      });
      await expect(card).toContainText("En cours d'envoi");
      // The listener notes a request when it is issued, even if it then fails, so an empty list
      // means that no post was even tried offline.
      expect(posted).toEqual([]);

      await context.setOffline(false);
      await expect.poll(() => posted.length, { timeout: 15_000 }).toBeGreaterThan(0);
      const received = async () =>
        (await visitPosts(page)).filter((post) => post.body.value?.visit === posted[0]).length;
      // The server's log is narrowed to this visit's uuid, so visits posted by others do not
      // change the count.
      await expect.poll(received).toBe(1);
      // Repeated posts of one visit are accepted, a second visit is not: ['a', 'a'] gives a size
      // of 1, ['a', 'b'] gives 2.
      expect(new Set(posted).size).toBe(1);
    });
});
