import { expect, test, type Page } from '@playwright/test';
import { readLabSettings } from '../labserver/settings';
import { DEMO_PIN, demoProCredentials, openHome, seedCredentials } from './stored_credentials';

const lock = (page: Page) => page.getByRole('main', { name: 'Espace sécurisé' });
const patients = (page: Page) => page.getByRole('main', { name: 'Mes patients' });

async function openPatients(page: Page): Promise<void> {
  await page.getByRole('main', { name: 'Accueil' }).getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('navigation', { name: 'Menu' })
    .getByRole('button', { name: 'Mes patients' })
    .click();
}

async function tap(page: Page, digits: string): Promise<void> {
  for (const digit of digits)
    await lock(page).getByRole('button', { name: digit, exact: true }).click();
}

test.describe('the app lock', () => {
  test.beforeEach(async ({ page }) => openHome(page, 'pro'));

  test('opens over a secure section, counts a wrong code, and the right one shows the section', async ({
    page,
  }) => {
    await openPatients(page);
    await expect(lock(page)).toBeVisible();
    await expect(patients(page)).toHaveCount(0);
    await page.goBack();
    await expect(lock(page)).toBeVisible();

    await tap(page, '1111');
    await expect(
      lock(page).getByText('Le code pin ne correspond pas (3 essai(s) restant(s))'),
    ).toBeVisible();
    await expect(lock(page).getByRole('img', { name: '0 chiffre(s) sur 4' })).toBeVisible();
    await tap(page, '24');
    await page.screenshot({ path: 'test-results/app-lock.png' });
    await lock(page).getByRole('button', { name: 'Effacer' }).click();
    await tap(page, DEMO_PIN);
    await expect(lock(page).getByRole('img', { name: 'Déverrouillé' })).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-unlocked.png' });
    await expect(lock(page)).toHaveCount(0);
    await expect(patients(page)).toBeVisible();

    // Unlocked for the next 5 minutes: the section opens at once.
    await page.goBack();
    await openPatients(page);
    await expect(patients(page)).toBeVisible();
    await expect(lock(page)).toHaveCount(0);
  });

  test('"Code oublié ?": "NON" keeps the lock, "OUI RÉINITIALISER" removes the PIN and returns home', async ({
    page,
  }) => {
    await openPatients(page);
    await lock(page).getByRole('button', { name: 'Code oublié ?' }).click();
    await expect(page.getByText('réinitialiser votre code pin ?')).toBeVisible();
    await page.screenshot({ path: 'test-results/app-lock-forgotten.png' });
    await page.getByRole('button', { name: 'NON' }).click();
    await expect(page.getByText('réinitialiser votre code pin ?')).toHaveCount(0);
    await expect(lock(page)).toBeVisible();

    await lock(page).getByRole('button', { name: 'Code oublié ?' }).click();
    await page.getByRole('button', { name: 'OUI RÉINITIALISER' }).click();
    await expect(lock(page)).toHaveCount(0, { timeout: 5_000 });
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
    await expect(patients(page)).toHaveCount(0);
    // No PIN any more: the first start asks for the password, then a new PIN.
    await expect(
      page
        .getByRole('main', { name: 'Premier démarrage' })
        .getByRole('region', { name: 'Mot de passe' }),
    ).toBeVisible({ timeout: 10_000 });
  });

  test('the cross returns home without the section', async ({ page }) => {
    await openPatients(page);
    await lock(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(lock(page)).toHaveCount(0);
    await expect(patients(page)).toHaveCount(0);
    await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
  });
});

// WebAuthn takes a domain name for its relying party, not an IP address.
test.describe(() => {
  test.use({ baseURL: `http://localhost:${process.env.E2E_PORT ?? 8080}` });

  test('the device’s authenticator, enrolled with the new PIN, unlocks by itself', async ({
    page,
    context,
  }) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
        automaticPresenceSimulation: true,
      },
    });
    // A session without a PIN: the first start asks for the password, then the PIN.
    await seedCredentials(page, ...demoProCredentials());
    await page.evaluate(() => localStorage.setItem('prefs.promptNotifNative', 'true'));
    await page.route('**/contract/tosign', (route) => route.fulfill({ json: [] }));
    await page.goto('/');
    const wizard = page.getByRole('main', { name: 'Premier démarrage' });
    await wizard.getByPlaceholder('Entrez votre mot de passe').fill(readLabSettings().proPassword);
    await wizard.getByRole('button', { name: 'VALIDER' }).click();
    const pin = wizard.getByRole('region', { name: 'Code d’authentification' });
    for (const digit of '97539753')
      await pin.getByRole('button', { name: digit, exact: true }).click();
    await expect(wizard).toHaveCount(0, { timeout: 30_000 });
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);

    await openPatients(page);
    await expect(patients(page)).toBeVisible({ timeout: 10_000 });
    await expect(lock(page)).toHaveCount(0);
    const { credentials: used } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(used[0]!.signCount).toBeGreaterThan(0);
  });
});
