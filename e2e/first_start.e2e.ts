/*
 * Walks the first start's wizard in a browser, once from end to end and once cut short by a
 * logout. Each step is found as a named region inside the wizard, and the next step's appearance
 * is what shows that the last one was accepted. The first test steers the synchronisation by
 * intercepting its catalogue requests; the second steers the page's clock, to place a logout
 * before a delayed save.
 */
import { expect, test, type Page } from './fixtures';
import { FIRST_START_LOGIN } from '../labserver/fixtures/login_road_accounts';
import { copyOfDemoAccount, newProAccount } from './stored_credentials';

const wizard = (page: Page) => page.getByRole('main', { name: 'Premier démarrage' });
/**
 * Playwright looks for the name anywhere in the region's name, ignoring case.
 */
const step = (page: Page, name: string) => wizard(page).getByRole('region', { name });

/** The back action leaves the wizard where it is. */
async function backDoesNothing(page: Page, name: string): Promise<void> {
  await page.goBack();
  await expect(step(page, name)).toBeVisible();
}

async function shoot(page: Page, name: string): Promise<void> {
  // The picture is only written for a reader: nothing compares it.
  await page.screenshot({ path: `test-results/first-start-${name}.png` });
}

test('a first login walks the wizard from the password to the agreements, then closes it', async ({
  page,
}) => {
  // Several waits below may take 30 s each, as long as Playwright's default limit for a whole
  // test.
  test.setTimeout(90_000);
  // The first synchronisation fails on the catalogue, so that its step shows.
  const catalogue = /\/analysis\/cache\//;
  // In place before the login, so that no catalogue request can slip through first.
  await page.route(catalogue, (route) => route.abort('connectionreset'));

  // Its own: the first start ends once, and changes the password.
  const password = 'Premier-2027';
  const login = await copyOfDemoAccount(page, FIRST_START_LOGIN, password);
  await page.goto('/');
  await page.getByPlaceholder('Entrez votre identifiant').fill(login);
  await page.getByPlaceholder('Entrez votre mot de passe').fill(password);
  await page.getByRole('button', { name: 'CONNEXION' }).click();

  // Right after a login: no password re-check.
  await expect(step(page, 'Nouveau mot de passe')).toBeVisible({ timeout: 30_000 });
  await expect(wizard(page).getByText('Nina G.')).toBeVisible();
  await shoot(page, '1-password');
  await backDoesNothing(page, 'Nouveau mot de passe');
  await page.getByPlaceholder('Entrez un nouveau mot de passe').fill('Nouveau-2027');
  // Differs from the new password, so the step stays and shows its error. Only the confirmation is
  // filled again afterwards: the first field must have kept its text.
  await page.getByPlaceholder('Confirmez votre nouveau mot de passe').fill('Autre-2027');
  await page.getByRole('button', { name: 'CHANGER DE MOT DE PASSE' }).click();
  await expect(wizard(page).getByText('Mot de passe invalide', { exact: true })).toBeVisible();
  await page.getByPlaceholder('Confirmez votre nouveau mot de passe').fill('Nouveau-2027');
  await page.getByRole('button', { name: 'CHANGER DE MOT DE PASSE' }).click();

  await expect(step(page, 'Coordonnées')).toBeVisible();
  await page.getByPlaceholder('Entrez votre mail').fill('nina.garnier@cabinet.fr');
  // The leading minus gets the number refused; below, a number with +33 and spaces is accepted,
  // without the mail being typed again.
  await page.getByPlaceholder('Entrez votre numéro de mobile').fill('-0612345678');
  await page.getByRole('button', { name: 'SUIVANT' }).click();
  await expect(wizard(page).getByText("Le mobile n'est pas valide.")).toBeVisible();
  await shoot(page, '2-contact');
  await backDoesNothing(page, 'Coordonnées');
  await page.getByPlaceholder('Entrez votre numéro de mobile').fill('+33 6 12 34 56 78');
  await page.getByRole('button', { name: 'SUIVANT' }).click();

  const pin = step(page, 'Code d’authentification');
  await expect(pin).toBeVisible();
  const tap = async (digits: string) => {
    // Exact, or a digit would also match any button whose name merely contains it. Each click is
    // awaited, so the digits arrive in order.
    for (const digit of digits) await pin.getByRole('button', { name: digit, exact: true }).click();
  };
  await tap('1357');
  await expect(pin.getByText('Composez de nouveau ce code.')).toBeVisible();
  // Half of the confirmation, then the back action: the two digits tapped after it complete 1357
  // only if the first two were kept.
  await tap('13');
  await shoot(page, '3-pin');
  await backDoesNothing(page, 'Code d’authentification');
  await tap('57');
  await expect(pin.getByText('Code d’authentification enregistré.')).toBeVisible();

  await expect(step(page, 'Notifications')).toBeVisible({ timeout: 10_000 });
  await shoot(page, '4-push');
  await backDoesNothing(page, 'Notifications');
  await page.getByRole('button', { name: 'PASSER' }).click();

  const sync = step(page, 'Synchronisation');
  await expect(sync.getByText('Erreur lors de la synchronisation.')).toBeVisible({
    timeout: 30_000,
  });
  await shoot(page, '5-sync-error');
  await backDoesNothing(page, 'Synchronisation');
  // The retry waits on the catalogue until the test has seen the waiting view.
  let releaseCatalogue!: () => void;
  // The promise's callback runs at once, so `releaseCatalogue` is set before any request can wait
  // on it.
  const catalogueHeld = new Promise<void>((resolve) => (releaseCatalogue = resolve));
  // The aborting handler goes and the holding one comes before the retry is clicked, so that the
  // retry meets only the second.
  await page.unroute(catalogue);
  await page.route(catalogue, async (route) => {
    await catalogueHeld;
    await route.continue();
  });
  await sync.getByRole('button', { name: 'RÉESSAYER' }).click();
  await expect(sync.getByText('Veuillez patienter')).toBeVisible();
  await shoot(page, '5-sync');
  // Released only now: with the catalogue answered earlier, the waiting view could pass before it
  // was checked.
  releaseCatalogue();

  await expect(step(page, 'Mon laboratoire')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'CHOISIR' })).toBeDisabled();
  // Looked up afresh at each use: once the chosen button is pressed, this would point at another
  // one, so it is clicked only once.
  const office = step(page, 'Mon laboratoire').getByRole('button', { pressed: false }).first();
  await office.click();
  await shoot(page, '6-office');
  await backDoesNothing(page, 'Mon laboratoire');
  // No office is chosen again after the back action, so the choice must have survived it.
  await page.getByRole('button', { name: 'CHOISIR' }).click();

  const contracts = step(page, 'Conventions et notifications');
  await expect(contracts).toBeVisible();
  await expect(contracts.getByText('2 conventions obligatoires')).toBeVisible();
  await shoot(page, '7-agreements');
  await backDoesNothing(page, 'Conventions et notifications');
  await contracts.getByRole('button', { name: 'VOIR' }).click();
  // One round for each of the two agreements announced above.
  for (let agreement = 0; agreement < 2; agreement++) {
    await page.getByRole('button', { name: 'Répondre' }).click();
    await page.getByRole('button', { name: "J'accepte la convention" }).click();
  }
  // Every agreement answered: the notifications follow.
  const notifications = page.getByRole('banner').filter({ hasText: 'restante' });
  await expect(notifications).toBeVisible();
  await notifications.getByRole('button', { name: 'Fermer' }).click();

  // Waits until the wizard has left the page altogether, not just until it is hidden.
  await expect(wizard(page)).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
});

// The first account confirms its PIN with the clock stopped and logs out while the save is still
// pending. Time then moves past the save's due moment, and the second account must be asked to
// create a code of its own.
test('a PIN confirmed just before "DÉCONNEXION" is not saved for the next account of the device', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const password = 'Essai-2027';
  const first = await newProAccount(page, password, 'premier');
  const second = await newProAccount(page, password, 'second');
  const logIn = async (login: string) => {
    await page.getByPlaceholder('Entrez votre identifiant').fill(login);
    await page.getByPlaceholder('Entrez votre mot de passe').fill(password);
    await page.getByRole('button', { name: 'CONNEXION' }).click();
  };
  // Installed before the page loads, so that the app's timers run on this clock; it flows normally
  // until it is paused.
  await page.clock.install();
  await page.goto('/');
  await logIn(first);

  const pin = step(page, 'Code d’authentification');
  await expect(pin).toBeVisible({ timeout: 30_000 });
  const tap = async (digits: string) => {
    for (const digit of digits) await pin.getByRole('button', { name: digit, exact: true }).click();
  };
  await tap('1357');
  await expect(pin.getByText('Composez de nouveau ce code.')).toBeVisible();
  // Time stands still from here: the save due 2 s after the confirmation waits for the test.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  // Confirmed after the pause, so the save's delay cannot run out before the logout, however slow
  // the clicks are.
  await tap('1357');
  await expect(pin.getByText('Code d’authentification enregistré.')).toBeVisible();
  await wizard(page).getByRole('button', { name: 'DÉCONNEXION' }).click();
  // The login form shows that the logout has finished; moving time earlier would let the save fall
  // due during it.
  await expect(page.getByPlaceholder('Entrez votre identifiant')).toBeVisible({ timeout: 30_000 });
  // The 2 s are over once the logout is.
  await page.clock.runFor(5_000);
  // The second login needs a clock that flows again.
  await page.clock.resume();

  await logIn(second);
  await expect(pin).toBeVisible({ timeout: 30_000 });
  // The invitation to create a code is the step's beginning, as opposed to the request to compose
  // it again.
  await expect(
    pin.getByText("Pour simplifier l'accès à votre espace sécurisé, créez un code à 4 chiffres."),
  ).toBeVisible();
  await shoot(page, 'second-account-pin');
});
