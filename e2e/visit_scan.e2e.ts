/*
 * Drives the QR code scanner and the prescription viewer, with a fake camera that films one
 * patient's code throughout. The scan test hides that patient from the first download, so that the
 * code can be resolved only by a later one; another test opens the scanner without granting the
 * camera. The viewer test captures a two-page prescription, restarts the app to have it sent, then
 * browses and deletes prescriptions. Tests that alter patients' data or need a special download
 * use an account of their own, created through the server's testing route.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_LABORATORY_ID } from '../labserver/fixtures/laboratory';
import { demoPatients } from '../labserver/fixtures/patients';
import config from '../playwright.config';
import { fakeCameraArgs } from './fake_camera';
import { digestOf, openHome } from './stored_credentials';
import { swipe } from './touch';
import { openVisits, visitList } from './visit_list';

const PASSWORD = 'Scan-2027!';
const PATIENTS = demoPatients(DEMO_LABORATORY_ID);
/**
 * The patient picked by hand in the viewer test, taken from the head of the list while the scanned
 * one comes from its end.
 */
const [FIRST] = PATIENTS;
/** The patient the QR code names: the first download leaves it out, the server has it. */
const SCANNED = PATIENTS.at(-1)!;
/** A screenshot once no route is still coming in or going out. */
async function shot(page: Page, name: string) {
  // Both phases are covered: a screenshot taken during either one would show two screens mixed,
  // and differ from run to run.
  const moving = page.locator(
    '.navigator-layer[data-phase="entering"], .navigator-layer[data-phase="popping"]',
  );
  await expect(moving).toHaveCount(0);
  await page.screenshot({ path: `test-results/visit-scan-${name}.png` });
}

// The browser's camera films the QR code of that patient, for every test of the file.
test.use({
  launchOptions: {
    ...config.use!.launchOptions,
    args: [...config.use!.launchOptions!.args!, ...fakeCameraArgs(SCANNED.patientCode)],
  },
});

/** A professional of its own, with the demo patients and their prescriptions. */
async function newAccount(page: Page): Promise<[string, string]> {
  // Worker index, repeat index and time together keep logins distinct between parallel workers,
  // repeated runs and later runs against the same server.
  const login = `scan.${test.info().workerIndex}.${test.info().repeatEachIndex}.${Date.now()}@labo-demo.fr`;
  const answer = await page.request.post('/testing/accounts', {
    data: { login, password: PASSWORD, withPatients: true },
  });
  // A refused creation stops the test here, rather than later as a puzzling login failure.
  expect(answer.status()).toBe(201);
  // The pair is what `openHome` takes as an account: the login with the password's digest, not the
  // password itself.
  return [login, digestOf(PASSWORD)];
}

const dial = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const wizard = (page: Page) => page.getByRole('main', { name: 'Visite' });
const scanner = (page: Page) => page.getByText('Scannez votre QRCode / Code barre');

async function typeBirthDate(page: Page, birthDate: string) {
  // The date comes year first, while the screen has one box for each part: '1980-04-12' puts 12 in
  // "Jour", 04 in "Mois" and 1980 in "Année".
  const [year, month, day] = birthDate.split('-');
  const boxes = page.getByRole('group', { name: 'Date de naissance' });
  await boxes.getByRole('textbox', { name: 'Jour' }).fill(day!);
  await boxes.getByRole('textbox', { name: 'Mois' }).fill(month!);
  await boxes.getByRole('textbox', { name: 'Année' }).fill(year!);
}

test.describe('with the camera on a patient code', () => {
  test.use({ permissions: ['camera'] });

  test('a code of a patient the device does not hold yet starts a visit after the download', async ({
    page,
  }) => {
    const account = await newAccount(page);
    // The first download misses the patient, as when it was registered since.
    await page.route('**/v521/patients/me', async (route) => {
      // The real answer is fetched and only the scanned patient taken out, so the rest of the list
      // stays as the server gives it.
      const patients = (await (await route.fetch()).json()) as {
        patientCode: string;
      }[];
      await route.fulfill({
        json: patients.filter((patient) => patient.patientCode !== SCANNED.patientCode),
      });
    });
    await openHome(page, account);
    // The filter goes once the home page is open and before the scan; left in place, it would hide
    // the patient from the second download as well.
    await page.unroute('**/v521/patients/me');
    await openVisits(page);
    await expect(visitList(page)).toBeVisible();

    // The wait starts before the scanner opens, since the camera already films the code and the
    // request may leave as soon as it is read.
    const download = page.waitForRequest('**/v521/patients/me');
    await dial(page, 'Nouvelle visite').click();
    await dial(page, 'Nouvelle visite avec un QRCode').click();
    await download;
    const check = page.getByRole('dialog');
    // The dialog asking for the birth date shows that the code now leads to a known patient.
    await expect(check.getByText('Validation du patient')).toBeVisible();
    await shot(page, 'birth-date');
    await typeBirthDate(page, SCANNED.personalInfo.birthDate);
    await expect(wizard(page)).toBeVisible();
    await expect(
      page
        .getByRole('banner')
        .getByText(`Visite chez ${SCANNED.personalInfo.lastName.toUpperCase()}`),
    ).toBeVisible();
  });
});

test.describe('with the camera refused', () => {
  test('the scanner says the permission is refused, and closes on its cross', async ({ page }) => {
    await openHome(page, 'pro');
    await openVisits(page);
    await dial(page, 'Nouvelle visite').click();
    await dial(page, 'Nouvelle visite avec un QRCode').click();
    await expect(scanner(page)).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('Permissions refusées');
    // With the camera refused, the message takes the place of the scan window, which must not be
    // on screen at all.
    await expect(page.getByTestId('scan-window')).toHaveCount(0);
    await shot(page, 'refused');
    await page.getByRole('button', { name: 'Fermer' }).click();
    await expect(scanner(page)).toHaveCount(0);
    await expect(visitList(page)).toBeVisible();
    // Closing the scanner must lead back to the list without leaving a dialog over it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

/** A photographed page: a white sheet with a line of text, drawn by the browser. */
async function photographedPage(page: Page, name: string) {
  // The drawing runs inside the browser, and a text is what passes easily back to the test, hence
  // the base64 form. A data URL holds a single comma, between its header and its data, so index 1
  // is the image itself.
  const jpeg = await page.evaluate((text) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 800;
    const context = canvas.getContext('2d')!;
    // The sheet is painted white first: a canvas starts transparent, and JPEG, which has no
    // transparency, would render it black and hide the black text.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, 600, 800);
    context.fillStyle = '#000000';
    context.font = '32px sans-serif';
    context.fillText(text, 40, 80);
    return canvas.toDataURL('image/jpeg').split(',')[1]!;
  }, name);
  return {
    name: `${name}.jpg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(jpeg, 'base64'),
  };
}

test.describe('the prescription viewer', () => {
  test('lists a prescription captured in the visit once sent, deletes it and the last one, the selection staying on a listed one', async ({
    page,
  }) => {
    // A visit taken, the app started again, then the viewer's road: longer than most.
    test.slow();
    // This test deletes prescriptions, so it works on a fresh account and leaves other tests'
    // patients as they were.
    await openHome(page, await newAccount(page));
    await openVisits(page);
    await dial(page, 'Nouvelle visite').click();
    await dial(page, 'Nouvelle visite').click();
    await page.getByRole('textbox').fill(FIRST!.personalInfo.lastName.slice(0, 4));
    await page
      .getByRole('main', { name: 'Choix du patient' })
      .getByRole('button', {
        name: new RegExp(FIRST!.personalInfo.lastName, 'i'),
      })
      .click();
    await typeBirthDate(page, FIRST!.personalInfo.birthDate);
    await expect(wizard(page)).toBeVisible();

    // Two pages, valid for one renewal; the next cycle sends them.
    const sent = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && /\/prescription$/.test(response.url()),
    );
    // As with the response above, the wait must exist before the click that sets it off.
    const chooser = page.waitForEvent('filechooser');
    await wizard(page).getByRole('button', { name: 'Ajouter une nouvelle ordonnance' }).click();
    await (
      await chooser
    ).setFiles([await photographedPage(page, 'Page 1'), await photographedPage(page, 'Page 2')]);
    await page.getByRole('switch', { name: 'Nombre de renouvellements' }).check();
    await shot(page, 'validity');
    await page.getByRole('button', { name: 'VALIDER', exact: true }).click();
    // Two images chosen together make one prescription of two pages, so the count is 1.
    await expect(wizard(page).getByText('Ordonnances attachées (1)')).toBeVisible();

    // The app started again sends the prescription, and keeps the visit pending.
    await page.goto('/');
    // The wait was set on the page object before the restart, so it survives the navigation and
    // also catches a send made while the app is loading.
    expect((await sent).ok()).toBe(true);
    await expect(page.getByTestId('sync-status')).toHaveAttribute('data-status', 'success', {
      timeout: 30_000,
    });
    await openVisits(page);

    // A failed load first: the error card, then a retry.
    await page.route('**/patient/*/prescription', (route) =>
      route.request().method() === 'GET' ? route.abort() : route.fallback(),
    );
    await dial(page, 'Visite en cours').click();
    await dial(page, 'Reprendre la dernière visite').click();
    await wizard(page)
      .getByRole('button', { name: 'Sélectionner une ordonnance existante' })
      .click();
    const viewer = page.getByRole('main', { name: 'Ordonnances du patient' });
    await expect(viewer.getByText('Impossible de synchroniser les ordonnances')).toBeVisible();
    // Nothing can be selected while the list has failed to load.
    await expect(page.getByRole('button', { name: 'Sélectionner', exact: true })).toBeDisabled();
    await shot(page, 'viewer-error');
    // The block is lifted before the retry, which would otherwise fail in the same way.
    await page.unroute('**/patient/*/prescription');
    await viewer.getByRole('button', { name: 'RÉESSAYER' }).click();

    // The captured one first, then the demo's two still valid.
    /** The page of the carousel on screen. */
    const showing = (at: number, of: number) =>
      expect(viewer.getByRole('group', { name: `Ordonnance ${at} sur ${of}` })).toBeInViewport({
        ratio: 0.9,
      });
    const validity = page.getByText(/^Valable /);
    await showing(1, 3);
    await expect(validity).toHaveText('Valable encore 1 fois');
    // Its two pages drawn from the PDF made on the device.
    const pdf = viewer.getByRole('group', { name: 'Ordonnance 1 sur 3' }).getByRole('document');
    // One canvas is drawn for each page, so two show that neither photograph was lost.
    await expect(pdf.locator('canvas')).toHaveCount(2);
    await shot(page, 'viewer');
    // Each swipe must settle before the next one, or two gestures could merge and skip a
    // prescription.
    for (const at of [2, 3]) {
      await swipe(page, 'left');
      await showing(at, 3);
    }
    await expect(validity).toHaveText('Valable sans limite');

    // Whatever the answer, this returns only once the question has gone, so the next gesture does
    // not meet the dialog.
    const remove = async (answer: 'NON' | 'OUI') => {
      await page.getByRole('button', { name: 'Supprimer' }).click();
      await expect(page.getByText('supprimer cette ordonance ?')).toBeVisible();
      await page.getByRole('button', { name: answer, exact: true }).click();
      await expect(page.getByText('supprimer cette ordonance ?')).toHaveCount(0);
    };
    // "NON" deletes nothing.
    await remove('NON');
    // The total is still 3 and the position has not moved either.
    await showing(3, 3);
    // The last one deleted: the new last one is selected.
    await remove('OUI');
    await showing(2, 2);
    // Removing the third of three leaves position 2 selected, and the validity text must follow to
    // that prescription.
    await expect(validity).toHaveText('Valable encore 2 fois');
    await swipe(page, 'right');
    await showing(1, 2);
    await expect(validity).toHaveText('Valable encore 1 fois');
    // Here the first of two is deleted: the one behind it moves up to position 1, which the
    // unchanged "encore 2 fois" confirms.
    await remove('OUI');
    await showing(1, 1);
    await expect(validity).toHaveText('Valable encore 2 fois');
    const left = viewer.getByRole('group', { name: 'Ordonnance 1 sur 1' }).getByRole('document');
    // A single canvas this time, unlike the captured prescription's two, so the old drawing has
    // not stayed on screen.
    await expect(left.locator('canvas')).toHaveCount(1);
    await shot(page, 'viewer-after-deletions');

    await page.getByRole('button', { name: 'Sélectionner', exact: true }).click();
    // One prescription was attached at capture and the selected one is added, which makes 2:
    // deleting the captured one in the viewer does not lower the visit's count.
    await expect(wizard(page).getByText('Ordonnances attachées (2)')).toBeVisible();
  });
});
