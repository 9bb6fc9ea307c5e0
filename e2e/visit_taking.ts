import { expect, test, type Page } from './fixtures';
import { DEMO_LABORATORY_ID } from '../labserver/fixtures/laboratory';
import { demoPatients } from '../labserver/fixtures/patients';
import { digestOf, openHome } from './stored_credentials';
import { openVisits } from './visit_list';

const PASSWORD = 'Visite-2027!';
/** The patient whose visits the tests take. */
export const [PATIENT] = demoPatients(DEMO_LABORATORY_ID);

export const wizard = (page: Page) => page.getByRole('main', { name: 'Visite' });
export const next = (page: Page) =>
  wizard(page).getByRole('button', { name: /^(Suivant|Valider)$/ });
export const dialog = (page: Page) => page.getByRole('dialog');
/** Waits until no layer of that route is left, its pop transition over. */
export const gone = (page: Page, route: string) =>
  expect(page.locator(`.navigator-layer[data-route="${route}"]`)).toHaveCount(0);

/** "31/01/2027": today as the visit cards write a date. */
export const todayText = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}/${two(now.getMonth() + 1)}/${now.getFullYear()}`;
};

/** A professional of its own, with the demo patients: its visits are this test's alone. */
export async function newVisitAccount(page: Page): Promise<[login: string, digest: string]> {
  const login = `visite.${test.info().workerIndex}.${Date.now()}@labo-demo.fr`;
  const answer = await page.request.post('/testing/accounts', {
    data: { login, password: PASSWORD, withPatients: true },
  });
  expect(answer.status()).toBe(201);
  return [login, digestOf(PASSWORD)];
}

/** The patient's birth date as the check's three boxes take it: day, month, year. */
export const birthDate = () =>
  PATIENT!.personalInfo.birthDate.split('-').reverse() as [string, string, string];

/** From the dial's "Nouvelle visite": the patient searched and chosen, the check shown. */
export async function choosePatient(page: Page) {
  const choice = page.getByRole('main', { name: 'Choix du patient' });
  await expect(choice).toBeVisible();
  await page.getByRole('textbox').fill(PATIENT!.personalInfo.lastName.slice(0, 4));
  await choice
    .getByRole('button', { name: new RegExp(PATIENT!.personalInfo.lastName, 'i') })
    .click();
  await expect(dialog(page).getByText('Validation du patient')).toBeVisible();
}

export async function typeBirthDate(page: Page, day: string, month: string, year: string) {
  const boxes = page.getByRole('group', { name: 'Date de naissance' });
  await boxes.getByRole('textbox', { name: 'Jour' }).fill(day);
  await boxes.getByRole('textbox', { name: 'Mois' }).fill(month);
  await boxes.getByRole('textbox', { name: 'Année' }).fill(year);
}

/** The deposit site chosen on the tubes page: the demo laboratory's collection point. */
export async function chooseDepositSite(page: Page) {
  await page.getByRole('button', { name: 'Site de dépôt' }).click();
  await page.getByRole('searchbox', { name: 'Rechercher' }).fill('point');
  await page.getByRole('option', { name: 'Point de collecte Caluire' }).click();
  await expect(page.getByRole('button', { name: 'Site de dépôt' })).toHaveText(
    'Point de collecte Caluire',
  );
}

/**
 * A new account's visit list, and a visit of `PATIENT` started from it with a prescription the
 * laboratory holds attached: the wizard shows its tubes page.
 */
export async function startVisitAtTubes(page: Page): Promise<void> {
  await openHome(page, await newVisitAccount(page));
  await openVisits(page);
  await page.getByRole('button', { name: 'Nouvelle visite', exact: true }).click();
  await page.getByRole('button', { name: 'Nouvelle visite', exact: true }).click();
  await choosePatient(page);
  await typeBirthDate(page, ...birthDate());
  await expect(wizard(page)).toBeVisible();
  await page.getByRole('button', { name: 'Sélectionner une ordonnance existante' }).click();
  await expect(page.getByRole('main', { name: 'Ordonnances du patient' })).toBeVisible();
  await gone(page, '/popups/throbber');
  await page.getByRole('button', { name: 'Sélectionner', exact: true }).click();
  await expect(wizard(page).getByText('Ordonnances attachées (1)')).toBeVisible();
  await gone(page, '/popups/visit/prescription/viewer');
  await next(page).click();
  await expect(page.getByRole('banner').getByText('Ajout tube(s)')).toBeVisible();
}

/** The steps of the demo laboratory's form after its first, up to its summary's last. */
export const FORM_STEPS_AFTER_FIRST = [
  'Étape 2/3',
  'Étape 3/3',
  'Récapitulatif 1/2',
  'Récapitulatif 2/2',
];

/**
 * From the tubes page, the demo form walked to its summary's last step, then validated: gives
 * the visit the laboratory was sent.
 */
export async function validateFromTubes<Sent>(page: Page): Promise<Sent> {
  const bar = page.getByRole('banner');
  await next(page).click();
  for (const step of FORM_STEPS_AFTER_FIRST) {
    await next(page).click();
    await expect(bar.getByText(step)).toBeVisible();
  }
  const post = page.waitForRequest(
    (request) => request.method() === 'POST' && /\/visit\/visit$/.test(request.url()),
  );
  await next(page).click();
  return (await post).postDataJSON() as Sent;
}

/** A photographed page: a small PNG. */
export const pageImage = (name: string) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC',
    'base64',
  ),
});

export interface LoggedPost {
  body: { kind: string; value?: { visit: string; step: string } };
}

/** The visits the laboratory has been posted, every test's. */
export async function visitPosts(page: Page): Promise<LoggedPost[]> {
  const answer = await page.request.get('/testing/requests', {
    params: { path: '/visit/visit', method: 'POST' },
  });
  return (await answer.json()) as LoggedPost[];
}
