import { expect, test, type Locator, type Page } from './fixtures';
import { PDFDocument } from 'pdf-lib';
import { watchLaunches } from './launches';
import { openPatients, patients } from './patient_list';
import { openHome } from './stored_credentials';
import { putValidatedVisit } from './stored_records';
import { scrollUpTo } from './touch';

const detail = (page: Page) => page.getByRole('main', { name: 'Patient', exact: true });
const tabPanel = (page: Page, name: string) => detail(page).getByRole('tabpanel', { name });

/** Waits until the tab's view has come to rest in the page. */
const slidIn = (panel: Locator) => expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);

/** The patient list, then the detail of the patient of that name. */
async function openPatient(page: Page, name: string): Promise<void> {
  await openPatients(page);
  await patients(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(
    detail(page).getByRole('heading', { name: `Patient ${name}`, exact: true }),
  ).toBeVisible();
}

test.describe('the patient detail', () => {
  // One professional device after another: the demo account allows only a few at once.
  test.describe.configure({ mode: 'default' });

  test('shows the identity, documents, contact, results and visits; the star and the opening stay', async ({
    page,
  }) => {
    await openPatient(page, 'ROUSSEAU Nathalie');
    await expect(detail(page).getByRole('tab')).toHaveText([
      'Informations',
      'Résultats',
      'Visites',
    ]);
    const information = tabPanel(page, 'Informations');
    await expect(information.getByText('FEMME')).toBeVisible();
    await expect(information.getByText('05/11/1980 (46 ans)')).toBeVisible();
    await expect(information.getByText('2 80 11 69 123 456 78')).toBeVisible();
    await expect(information.getByText('Aucun numéro de téléphone fixe')).toBeVisible();
    // The identity card, the Vitale card; the freely named one is in no card.
    const documents = information.getByRole('region', { name: 'Documents du patient' });
    await expect(documents.getByRole('button')).toHaveText([
      "Carte d'identité",
      'Carte vitale',
      'Carte de mutuelle',
      'Autres documents (0)',
    ]);
    await page.screenshot({ path: 'test-results/patient-detail.png' });
    await detail(page).getByRole('button', { name: 'Ajouter aux favoris' }).click();
    await expect(detail(page).getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();

    await detail(page).getByRole('tab', { name: 'Résultats' }).click();
    await expect(detail(page).getByRole('tab', { name: 'Résultats' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const results = tabPanel(page, 'Résultats');
    await expect(
      results.getByRole('heading', { name: /^\d+ (nouveaux?|anciens?) résultats?$/ }).first(),
    ).toBeVisible();
    await slidIn(results);
    await page.screenshot({ path: 'test-results/patient-detail-results.png' });
    await detail(page).getByRole('tab', { name: 'Visites' }).click();
    const visits = tabPanel(page, 'Visites');
    await expect(visits.getByRole('button', { name: /^Visite du / }).first()).toBeVisible();
    await slidIn(visits);
    await page.screenshot({ path: 'test-results/patient-detail-visits.png' });

    // The opening and the star show in the list.
    await detail(page).getByRole('button', { name: 'Retour' }).click();
    const list = page.getByRole('main', { name: 'Mes patients' });
    await list.getByRole('tab', { name: 'RÉCENTS' }).click();
    await expect(
      list
        .getByRole('region', { name: 'Vos patients récents' })
        .getByRole('button', { name: 'Retirer ROUSSEAU Nathalie des favoris' }),
    ).toBeVisible();
  });

  test('calls, writes to and finds the patient through the other applications, documents or not', async ({
    page,
  }) => {
    const launched = await watchLaunches(page);
    // Its documents cannot be read: the rest of the page does not depend on them.
    await page.route('**/patient/101/document', (route) => route.fulfill({ status: 500 }));
    await openPatient(page, 'ROUSSEAU Nathalie');
    const information = tabPanel(page, 'Informations');
    await expect(information.getByText('Impossible de récupérer les documents.')).toBeVisible();
    // Each once the one before has reached the launcher, the map first and the mail last: in the
    // headless browser, a hand-over to another application that follows a web address opened
    // after an earlier hand-over was at times never made (no mail application takes it there).
    const rows = ['12 rue des Lilas 69003 Lyon', '0611223344', 'nathalie.rousseau@exemple.fr'];
    for (const [index, name] of rows.entries()) {
      await information.getByRole('button', { name }).click();
      await expect.poll(() => launched.length).toBe(index + 1);
    }
    await expect
      .poll(() => launched)
      .toEqual([
        'https://maps.google.com/?q=12+rue+des+Lilas+69003+Lyon',
        'tel:0611223344',
        'mailto:nathalie.rousseau%40exemple.fr',
      ]);
  });

  test('the contact edit checks the fields, sends them, and the detail shows them', async ({
    page,
  }) => {
    await openPatient(page, 'LEFÈVRE Jean');
    await detail(page).getByRole('button', { name: 'Modifier le patient' }).click();
    const edit = page.getByRole('main', { name: 'Modification du patient' });
    await expect(edit.getByRole('textbox', { name: 'Nom *' })).toHaveValue('Lefèvre');
    await expect(edit.getByRole('textbox', { name: 'Nom *' })).toBeDisabled();
    await expect(
      edit.getByRole('button', { name: 'Date de naissance : 18/04/1952' }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/patient-edit.png' });
    // The form scrolls to its last field under the finger.
    await scrollUpTo(page, edit.getByRole('textbox', { name: 'Ville' }));
    await page.screenshot({ path: 'test-results/patient-edit-bottom.png' });

    // Nine digits: the check fails before any question is asked.
    await edit.getByRole('textbox', { name: 'Numéro de téléphone fixe' }).fill('04 78 00 00 0');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await expect(page.getByText("Le champ téléphone n'est pas valide")).toBeVisible();
    await expect(page.getByRole('button', { name: 'OUI' })).toHaveCount(0);

    // Blanks, dots and hyphens between the digits are not counted.
    await edit.getByRole('textbox', { name: 'Numéro de téléphone fixe' }).fill('04 78-00.00 01');
    await edit.getByRole('textbox', { name: 'Ville' }).fill('Villeurbanne');
    await edit.getByRole('textbox', { name: 'Code postal' }).fill('69100');
    await edit.getByRole('button', { name: 'Enregistrer' }).click();
    await page.getByRole('button', { name: 'OUI' }).click();
    await expect(edit).toHaveCount(0);
    const information = tabPanel(page, 'Informations');
    await expect(information.getByRole('button', { name: '04 78-00.00 01' })).toBeVisible();
    await expect(
      information.getByRole('button', { name: '3 place Bellecour 69100 Villeurbanne' }),
    ).toBeVisible();
  });

  test('a visit taken here says why it opens nothing, and one refused offers to be sent again', async ({
    page,
  }) => {
    // Refused once with the laboratory's message; sent again, held until the test lets it go.
    let posts = 0;
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.context().route('**/visit/visit', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      posts += 1;
      if (posts === 1) return route.fulfill({ status: 400, json: { message: 'Tubes manquants' } });
      await held;
      // Taken, without reaching the shared demo account, whose visits other tests count.
      return route.fulfill({ json: { id: 'c3a1f7e2-5b4d-4e8a-9f10-0000000048b2' } });
    });
    await openHome(page, 'pro');
    await putValidatedVisit(page, 101, 'c3a1f7e2-5b4d-4e8a-9f10-0000000048b2');
    // The start's cycle posts it, and the laboratory refuses it.
    await openPatient(page, 'ROUSSEAU Nathalie');
    expect(posts).toBe(1);
    await detail(page).getByRole('tab', { name: 'Visites' }).click();
    const visits = tabPanel(page, 'Visites');
    await slidIn(visits);
    const card = (state: string) =>
      visits.getByRole('button', { name: new RegExp(`^Visite du .*${state}$`) });
    await card('Refusée par le laboratoire : Tubes manquants').click();
    const sheet = page.getByRole('dialog');
    await expect(
      sheet.getByText("Refusée par le laboratoire : Tubes manquants. Réessayer l'envoi ?"),
    ).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'ABANDONNER' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'RÉESSAYER' })).toBeInViewport({ ratio: 1 });
    await page.screenshot({ path: 'test-results/patient-detail-visit-refused.png' });

    await sheet.getByRole('button', { name: 'RÉESSAYER' }).click();
    await expect(sheet).toHaveCount(0);
    await card("En cours d'envoi").click();
    await expect(
      page.getByText("Vous ne pouvez pas visualiser une visite en cours d'envoi"),
    ).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    release();
    await expect(card('Envoyée au laboratoire')).toHaveCount(1);
    expect(posts).toBe(2);
  });

  test('adds an identity card scanned recto then verso, as one document of two pages', async ({
    page,
  }) => {
    await openPatient(page, 'CHEVALIER Élise');
    await tabPanel(page, 'Informations').getByRole('button', { name: "Carte d'identité" }).click();
    const viewer = page.getByRole('main', { name: "Carte d'identité" });
    await expect(viewer.getByRole('region', { name: 'Documents' }).getByRole('group')).toHaveCount(
      1,
    );
    await expect(
      viewer.getByRole('button', { name: "Modifier la carte d'identité" }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/patient-document-viewer.png' });

    const registered = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/patient/103/document'),
    );
    for (const [side, colour] of [
      ['recto', '#3366cc'],
      ['verso', '#cc6633'],
    ] as const) {
      // The scan's first page is asked for once the instruction is closed.
      const chooser = page.waitForEvent('filechooser');
      if (side === 'recto')
        await viewer.getByRole('button', { name: "Modifier la carte d'identité" }).click();
      const instruction = page
        .getByRole('dialog')
        .filter({ hasText: `Veuillez scanner le ${side} de la carte d'identité` });
      await expect(instruction).toBeVisible();
      await instruction.getByRole('button', { name: 'OK' }).click();
      const picture = await pictureOf(page, colour);
      await (
        await chooser
      ).setFiles({ name: `${side}.png`, mimeType: 'image/png', buffer: picture });
    }
    const body = (await registered).postDataJSON() as { kind: unknown; name: string; url: string };
    expect(body.kind).toEqual({ typed: 'IdentityCard' });
    const pdf = await PDFDocument.load(await (await page.request.get(body.url)).body());
    expect(pdf.getPageCount()).toBe(2);

    // The server lists it last: the card kind shows it alone, its two pages drawn.
    await expect(
      viewer.getByRole('document', { name: 'Document PDF' }).locator('canvas'),
    ).toHaveCount(2);
    await expect(viewer.getByRole('region', { name: 'Documents' }).getByRole('group')).toHaveCount(
      1,
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/patient-document-added.png' });
    await viewer.getByRole('button', { name: 'Fermer' }).click();
    await expect(viewer).toHaveCount(0);
  });
});

/** A picture of one colour, as a phone's camera would give a page. */
async function pictureOf(page: Page, colour: string): Promise<Buffer> {
  const url = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, 320, 200);
    return canvas.toDataURL('image/png');
  }, colour);
  return Buffer.from(url.split(',')[1]!, 'base64');
}
