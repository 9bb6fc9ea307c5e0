import { expect, test, type Page } from './fixtures';
import { logInThroughForm, newProAccount } from './stored_credentials';
import { tap } from './touch';

// The push subscription needs the service worker; the notifications are allowed, the browser's
// push service refuses, as private windows and browsers without one answer.
test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

const wizard = (page: Page) => page.getByRole('main', { name: 'Premier démarrage' });
const step = (page: Page, name: string) => wizard(page).getByRole('region', { name });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

test('a push subscription the browser refuses costs the push messages only: the first start reaches the home, the drawer shows no error', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  await context.addInitScript(() => {
    const counted = window as unknown as { pushRefusals: number };
    counted.pushRefusals = 0;
    PushManager.prototype.getSubscription = () => Promise.resolve(null);
    PushManager.prototype.subscribe = () => {
      counted.pushRefusals++;
      return Promise.reject(
        new DOMException('Registration failed - permission denied', 'AbortError'),
      );
    };
  });
  const pushRefusals = () =>
    page.evaluate(() => (window as unknown as { pushRefusals: number }).pushRefusals);
  // The first synchronisation fails on the catalogue, so that its step shows and is retried
  // once the push prompt is passed.
  const catalogue = /\/analysis\/cache\//;
  await page.route(catalogue, (route) => route.abort('connectionreset'));

  const password = 'Essai-2027';
  const login = await newProAccount(page, password, 'push');
  await page.goto('/');
  await logInThroughForm(page, login, password);

  const pin = step(page, 'Code d’authentification');
  await expect(pin).toBeVisible({ timeout: 30_000 });
  for (const digit of '13571357')
    await tap(page, pin.getByRole('button', { name: digit, exact: true }));
  await expect(step(page, 'Notifications')).toBeVisible({ timeout: 10_000 });
  await tap(page, page.getByRole('button', { name: 'ACTIVER LES NOTIFICATIONS PUSH' }));

  const sync = step(page, 'Synchronisation');
  await expect(sync.getByText('Erreur lors de la synchronisation.')).toBeVisible({
    timeout: 30_000,
  });
  await page.unroute(catalogue);
  await tap(page, sync.getByRole('button', { name: 'RÉESSAYER' }));
  // The retried cycle asks for the push subscription, which the browser refuses.
  await expect(step(page, 'Mon laboratoire')).toBeVisible({ timeout: 30_000 });
  expect(await pushRefusals()).toBeGreaterThan(0);
  await tap(page, step(page, 'Mon laboratoire').getByRole('button', { pressed: false }).first());
  await tap(page, page.getByRole('button', { name: 'CHOISIR' }));
  const contracts = step(page, 'Conventions et notifications');
  await expect(contracts).toBeVisible();
  await tap(page, contracts.getByRole('button', { name: 'VOIR' }));
  for (let agreement = 0; agreement < 2; agreement++) {
    await tap(page, page.getByRole('button', { name: 'Répondre' }));
    await tap(page, page.getByRole('button', { name: "J'accepte la convention" }));
  }
  // The notifications follow, once the agreements' popup has left.
  await expect(page.getByRole('banner').filter({ hasText: 'Nouvelles conventions' })).toHaveCount(
    0,
  );
  const notifications = page.getByRole('banner').filter({ hasText: 'restante' });
  await tap(page, notifications.getByRole('button', { name: 'Fermer' }));
  const home = page.getByRole('main', { name: 'Accueil' });
  await expect(home).toBeVisible({ timeout: 10_000 });

  // A cycle started from the drawer is refused the push again, and still ends up to date.
  await tap(page, home.getByRole('button', { name: 'Menu' }));
  const refusals = await pushRefusals();
  await tap(page, drawer(page).getByRole('button', { name: 'Synchroniser' }));
  await expect.poll(pushRefusals, { timeout: 30_000 }).toBeGreaterThan(refusals);
  await expect(drawer(page).getByText('À JOUR')).toBeVisible({ timeout: 30_000 });
  await expect(drawer(page).getByText('ERREUR')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/push-refused-drawer.png' });
});
