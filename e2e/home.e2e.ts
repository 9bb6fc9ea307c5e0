/*
 * Follows the home page from its tiles and counts to what starts there: synchronisation, the
 * notification and agreement popups, tapped pushes and the return to login. Tests that change what
 * the server remembers use an account of their own or stub the answers, so they can be repeated.
 * Network listeners are added after `openHome` when only later traffic counts, and failures are
 * brought in once the page works normally. Popup steps share `tapInView`, which may scroll boxes
 * around a button, and `expectFullyInView`, which then checks that this left the page shown in
 * place.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { demoContracts } from '../labserver/fixtures/content';
import {
  DEMO_PIN,
  demoProCredentials,
  openHome,
  ownDemoCredentials,
  seedCredentials,
  unlock,
} from './stored_credentials';
import { tapPush } from './tapped_push';
import { fontsLoaded } from './fonts';

const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });
const syncStatus = (page: Page) => page.getByTestId('sync-status');

/** Drags the page down from its top with a finger, as a user pulls it to refresh. */
async function pullDown(page: Page): Promise<void> {
  // Touches go through Chromium's debugging protocol, so this gesture needs that browser.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants the fingers still down, so the list is empty when the only one lifts.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
    });
  await touch('touchStart', 250);
  // Seven moves, at 270, 300 and so on to 450, carry the finger 200 pixels below its start at 250;
  // a single jump would be less like a drag.
  for (let y = 270; y <= 450; y += 30) await touch('touchMove', y);
  await touch('touchEnd', 450);
}

const row = (page: Page, text: string) =>
  page.getByRole('region', { name: 'Vos notifications' }).getByRole('button', { name: text });
const tiles = (page: Page) =>
  page.getByRole('region', { name: 'Vos raccourcis' }).getByRole('button');

/** The analysis page of the notification shown: the pages beside it are hidden from the user. */
const shownAnalysis = (page: Page) => page.getByRole('region', { name: 'Examen', exact: true });

/**
 * Taps a button of a popup once it is brought into view as a screen reader's focus brings it,
 * which scrolls every box around it that can be scrolled, even one that hides its overflow.
 */
async function tapInView(button: Locator): Promise<void> {
  await button.evaluate((element) => element.scrollIntoView({ block: 'nearest', inline: 'start' }));
  await button.click();
}

/** Once the pages have slid to their end, the page shown lies across the popup, cut off on no side. */
async function expectFullyInView(page: Page, shown: Locator, route: string): Promise<void> {
  const popup = page.locator(`.navigator-layer[data-route="${route}"]`);
  // Waits for the animations of the layer and everything inside it. Endless ones are left out,
  // because their `finished` promise never resolves and the check would hang.
  await popup.evaluate((element) =>
    Promise.all(
      element
        .getAnimations({ subtree: true })
        .filter((run) => run.effect?.getTiming().iterations !== Infinity)
        .map((run) => run.finished),
    ),
  );
  // Comes before measuring, as text still in the fallback font could give the page another width.
  await fontsLoaded(page);
  const [inner, outer] = await Promise.all([shown.boundingBox(), popup.boundingBox()]);
  if (!inner || !outer) throw new Error('The page shown or its popup is not drawn.');
  // Rounding forgives fractions of a pixel. In a popup 412 wide at 0, a page 380 wide at 16 leaves
  // 16 on both sides; scrolled to -20 it gives -20 on the left and fails.
  expect(Math.round(inner.x - outer.x), 'cut off at the left').toBeGreaterThanOrEqual(0);
  expect(
    Math.round(outer.x + outer.width - inner.x - inner.width),
    'cut off at the right',
  ).toBeGreaterThanOrEqual(0);
}

test.describe('home page', () => {
  test('shows the tiles and counts of the demo laboratory to a professional', async ({ page }) => {
    // A copy of the demo professional: other tests and earlier runs open its results.
    await openHome(page, await ownDemoCredentials(page, 'pro'));
    // Comparing with an array checks the number and order of the tiles as well as their names.
    await expect(tiles(page)).toHaveText(['Mes visites', 'Résultats', 'Talk', 'Examens']);
    for (const text of [
      'Vous avez 7 nouveaux résultats',
      'Vous avez 2 nouvelles commandes disponibles',
      "Vous avez 3 notifications d'examens",
      'Vous avez 3 notifications de fiches',
      'Vous avez 3 nouvelles actualités',
    ])
      await expect(row(page, text)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bienvenue' })).toBeVisible();
    await page.screenshot({ path: 'test-results/home-pro.png' });

    await tiles(page).filter({ hasText: 'Examens' }).click();
    await expect(page.getByRole('main', { name: 'Examens' })).toBeVisible();
  });

  test('shows the tiles and counts of the demo laboratory to a patient', async ({ page }) => {
    await openHome(page, 'patient');
    await expect(tiles(page)).toHaveText(['Mes visites', 'Résultats', 'Talk', 'Examens']);
    await expect(row(page, 'Vous avez 3 nouvelles actualités')).toBeVisible();
    await page.screenshot({ path: 'test-results/home-patient.png' });
  });

  test('shows the public tiles to the public professional access, whose avatar opens nothing', async ({
    page,
  }) => {
    await openHome(page, 'publicPro');
    await expect(tiles(page)).toHaveText(['Examens', 'Laboratoires', 'Manuel', 'Actualités']);
    await page.screenshot({ path: 'test-results/home-public-pro.png' });
    await page.getByRole('main', { name: 'Accueil' }).getByRole('img', { name: 'AP' }).click();
    // The home page is the one layer there is; a page opened by the avatar would add a second.
    await expect(page.locator('.navigator-layer')).toHaveCount(1);
  });

  test('runs a synchronisation cycle when pulled down', async ({ page }) => {
    await openHome(page, 'pro');
    // Filled only from here on, so the login made while the home page opened is not counted.
    const logins: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/mobile/auth')) logins.push(request.url());
    });
    await pullDown(page);
    // Seen to appear before it is seen to go: the absence check alone would pass before the cycle
    // had begun.
    await expect(page.getByRole('progressbar', { name: 'Actualisation' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Actualisation' })).toHaveCount(0, {
      timeout: 30_000,
    });
    // One pull must log in once; a second entry would mean that two cycles ran.
    expect(logins).toHaveLength(1);
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'success');
  });

  test('opens the notifications popup of a tapped row, whose validations are reported on closing', async ({
    page,
  }) => {
    // Its own: each run validates the notifications it reads.
    await openHome(page, await ownDemoCredentials(page, 'patient'));
    // Keeps the status of each answer, so the final check shows both that one validation was sent
    // and that the server accepted it.
    const validations: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/validateAnalysisNotification/'))
        validations.push(`${response.status()}`);
    });
    await row(page, "Vous avez 3 notifications d'examens").click();
    const bar = page.getByRole('banner').filter({ hasText: "Notifications d'examens" });
    await expect(bar).toContainText('3 restantes');
    await expect(page.getByRole('region', { name: 'Examen', exact: true })).toBeVisible();
    await expect(page.getByRole('img', { name: 'Modifié' }).first()).toBeVisible();
    await page.screenshot({ path: 'test-results/notifications-popup.png' });

    await expect(shownAnalysis(page)).toContainText('Glycémie à jeun');
    await tapInView(page.getByRole('button', { name: 'Répondre' }));
    await tapInView(page.getByRole('button', { name: 'Valider' }));
    await expect(bar).toContainText('2 restantes');
    // Answering moves on to the next notification by itself, with the count going from 3 to 2.
    await expect(shownAnalysis(page)).toContainText('Protéine C réactive');
    await expectFullyInView(page, shownAnalysis(page), '/popups/notifications');
    await page.screenshot({ path: 'test-results/notifications-popup-next.png' });
    await bar.getByRole('button', { name: 'Fermer' }).click();

    await expect(row(page, "Vous avez 2 notifications d'examens")).toBeVisible();
    // Polled because the report leaves when the popup closes and its answer can come after the row
    // is updated. One of the three was validated, hence a single '200'.
    await expect.poll(() => validations).toEqual(['200']);
  });

  test('on a full disk, a read notification stays unread, as stored, and the popup says so', async ({
    page,
  }) => {
    // Its own: each run validates the notifications it reads.
    await openHome(page, await ownDemoCredentials(page, 'patient'));
    const validations: string[] = [];
    // Listens to requests, not responses, so even a validation that got no answer would be
    // noticed.
    page.on('request', (request) => {
      if (request.url().includes('/validateAnalysisNotification/')) validations.push(request.url());
    });
    await row(page, "Vous avez 3 notifications d'examens").click();
    const bar = page.getByRole('banner').filter({ hasText: "Notifications d'examens" });
    await expect(bar).toContainText('3 restantes');
    // The next commit of the store is refused, as on a full disk.
    await page.evaluate(() => {
      // The replacement puts the original back before it throws, so one `add` fails and later
      // writes work again. It is installed once the popup is open, so that the write it meets is
      // the one made by the validation.
      const add = IDBObjectStore.prototype.add;
      IDBObjectStore.prototype.add = function () {
        IDBObjectStore.prototype.add = add;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    await tapInView(page.getByRole('button', { name: 'Répondre' }));
    await tapInView(page.getByRole('button', { name: 'Valider' }));
    await expect(
      page.getByText("La notification n'a pas pu être marquée comme lue sur le téléphone"),
    ).toBeVisible();
    await expect(bar).toContainText('3 restantes');
    // Still the first notification: the popup must not move on from one it could not store as
    // read.
    await expect(shownAnalysis(page)).toContainText('Glycémie à jeun');
    await expectFullyInView(page, shownAnalysis(page), '/popups/notifications');
    await page.screenshot({ path: 'test-results/notifications-popup-disk-full.png' });
    await bar.getByRole('button', { name: 'Fermer' }).click();
    await expect(row(page, "Vous avez 3 notifications d'examens")).toBeVisible();
    // Checked once the popup is closed and the row shows 3 again, since closing is when
    // validations are reported.
    expect(validations).toEqual([]);
  });

  test('sends the three answers once the last agreement is accepted, and keeps their HTML inert', async ({
    page,
    policyViolations,
  }) => {
    // A third agreement whose text tries to run code. The list and the answers are stubbed: the
    // server remembers answers for the whole run, so a repeated test would find fewer to answer.
    await page.route('**/contract/tosign', async (route) => {
      // Three ways to run code, a link, a script and an image's error handler, all set the same
      // flag, so one check at the end covers them.
      const hostile = {
        contract: {
          id: 9,
          title: 'Avenant de test',
          text:
            '<p>Texte <a href="javascript:window.hostileRan = true">piégé</a></p>' +
            '<script>window.hostileRan = true</script>' +
            '<img src="x" onerror="window.hostileRan = true">',
          reference: 'AV-9',
          representativeName: 'Dr Claire Martin',
        },
        mustSign: false,
        isOptional: true,
      };
      // Put last, so the hostile text is the third agreement shown, after the two of the demo.
      await route.fulfill({ json: [...demoContracts(), hostile] });
    });
    // Both kinds of answer are met here and never reach the server; the listener below still sees
    // them, as a stubbed request is reported like any other.
    await page.route(/\/contract\/(sign|refuse)\/digitally\/\d+$/, (route) =>
      route.fulfill({ json: { status: 0 } }),
    );
    const signs: string[] = [];
    page.on('request', (request) => {
      const signed = /\/contract\/(sign|refuse)\/digitally\/(\d+)$/.exec(request.url());
      // Keeps the choice and the id: an address ending in '/contract/sign/digitally/9' becomes
      // 'sign 9'.
      if (signed) signs.push(`${signed[1]} ${signed[2]}`);
    });
    // Credentials are stored directly here, because the test has to meet the first-start wizard
    // before the home page.
    await seedCredentials(page, ...demoProCredentials(), DEMO_PIN);
    // Written before the app is loaded at '/', so that the preference is in place when it starts.
    await page.evaluate(() => localStorage.setItem('prefs.promptNotifNative', 'true'));
    await page.goto('/');
    await page
      .getByRole('main', { name: 'Premier démarrage' })
      .getByRole('region', { name: 'Conventions et notifications' })
      .getByRole('button', { name: 'VOIR' })
      .click({ timeout: 30_000 });

    const bar = page.getByRole('banner').filter({ hasText: 'Nouvelles conventions' });
    await expect(bar).toContainText('3 restantes');
    // Opens the actions for the screenshot and closes them again without answering, so three
    // agreements still remain.
    await page.getByRole('button', { name: 'Répondre' }).click();
    await page.screenshot({ path: 'test-results/contracts-popup.png' });
    await page.getByRole('button', { name: 'Fermer les actions' }).click();
    // Checks the choices offered before taking one. The pattern matches accepting and refusing
    // alike, so a refusal offered where none should be fails the test.
    const answer = async (choice: string, offered: string[]) => {
      await tapInView(page.getByRole('button', { name: 'Répondre' }));
      await expect(page.getByRole('button', { name: /la convention$/ })).toHaveText(offered);
      await tapInView(page.getByRole('button', { name: choice }));
    };
    // The first agreement can only be accepted; the next two can also be refused.
    await answer("J'accepte la convention", ["J'accepte la convention"]);
    await expect(bar).toContainText('2 restantes');
    const second = page.getByRole('article', { name: 'Charte de communication électronique' });
    await expectFullyInView(page, second, '/popups/contracts');
    await page.screenshot({ path: 'test-results/contracts-popup-next.png' });
    await answer("J'accepte la convention", ['Je refuse la convention', "J'accepte la convention"]);
    // The word must stay readable but no longer be a link. Clicking it as plain text then gives a
    // surviving `javascript:` address its chance to set the flag.
    await expect(page.getByRole('link', { name: 'piégé' })).toHaveCount(0);
    await page.getByText('piégé').click();
    await answer("J'accepte la convention", ['Je refuse la convention', "J'accepte la convention"]);

    // Closed with true: the wizard goes on to the notifications.
    await expect(page.getByRole('banner')).toHaveText(/^(Notifications d|Nouvelles actualités)/);
    // Sorted because the order in which the answers leave does not matter; the list still fails on
    // a missing, repeated or refused one.
    await expect.poll(() => signs.sort()).toEqual(['sign 7', 'sign 8', 'sign 9']);
    expect(
      await page.evaluate(() => (window as { hostileRan?: boolean }).hostileRan),
    ).toBeUndefined();
    // Refused already while the sanitiser read the text.
    policyViolations.expectInlineScriptsRefused();
  });

  test('opens the result of a tapped push, and a snack bar when its download fails', async ({
    page,
  }) => {
    // Its own: opening the result marks it seen.
    await openHome(page, await ownDemoCredentials(page, 'pro'));
    // Once the lock is passed, the result itself must be shown, not just the page the push
    // interrupted.
    await tapPush(page, { inrId: 'MSG-2024-0014' });
    await unlock(page);
    // The newest demo result, RES-2024-0014, is the INR follow-up.
    await expect(
      page.getByRole('heading', { name: 'Suivi du traitement anticoagulant (INR)' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();

    // Added after the first result has opened, so only the second download is cut.
    await page.route('**/result/with-html/**', (route) => route.abort('connectionreset'));
    await tapPush(page, { inrId: 'MSG-2024-9999' });
    await expect(page.getByText("Erreur : Impossible d'accéder au résultat.")).toBeVisible();
    // A failed download must also take its loading indicator away and leave the user on the home
    // page.
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });

  test('leaves the login page alone once the server refuses the stored credentials', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    // Refusal starts only after a normal opening, so it is the next cycle's login, begun by the
    // pull, that meets the 401.
    await page.route('**/mobile/auth', (route) =>
      route.fulfill({ status: 401, contentType: 'application/json', body: '{}' }),
    );
    await pullDown(page);
    await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible({ timeout: 30_000 });
    // One layer and no home page: the login has replaced what was there, with nothing left beneath
    // it or opened above it.
    await expect(page.locator('.navigator-layer')).toHaveCount(1);
    await expect(home(page)).toHaveCount(0);
  });
});
