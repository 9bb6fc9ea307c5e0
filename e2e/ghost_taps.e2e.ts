/*
 * Taps twice at one point while a view is changing, and checks that the second tap does not act on
 * what has come to lie under the finger. The page's clock is installed before the app loads, then
 * paused around the taps, so delays such as 130 or 150 ms are exact however slow the machine is.
 * `doubleTap` holds that sequence for the home, detail, search and sheet cases. The sheet and PIN
 * pad cases also check the reverse: a deliberate early touch on a view still coming in must count.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openHome } from './stored_credentials';
import { settled, tap, tapAt } from './touch';

const home = (page: Page) => page.getByRole('main', { name: 'Accueil' });
const catalogue = (page: Page) => page.getByRole('main', { name: 'Examens' });
/**
 * Names match by substring unless `exact` is set, so 'Examen' alone would also find the catalogue,
 * 'Examens'.
 */
const detail = (page: Page) => page.getByRole('main', { name: 'Examen', exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const analysesTile = (page: Page) =>
  home(page)
    .getByRole('region', { name: 'Vos raccourcis' })
    .getByRole('button', { name: 'Examens' });

/**
 * A double tap on the view, its second tap 130 ms after the first, on the page's clock, once
 * `drawn` shows what the first tap opened. A `held` second tap lifts only after the transition.
 */
async function doubleTap(
  page: Page,
  on: Locator,
  { drawn, held = false }: { drawn?: Locator; held?: boolean } = {},
): Promise<void> {
  await on.scrollIntoViewIfNeeded();
  const box = (await on.boundingBox())!;
  // Measured once, before the first tap: the second must land on the same spot of the screen even
  // when the view that held the button has gone.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The clock can only be paused at a time not yet passed, so it jumps one second ahead of the
  // page's own time. From here its timers run only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tapAt(page, point);
  // This wait takes real time but none of the page's, so the gap between the taps stays 130 ms.
  if (drawn) await expect(drawn).toBeVisible();
  await page.clock.runFor(130);
  const settle = () => page.clock.runFor(1000);
  // Handed to `tapAt`, `settle` runs with the finger still down; otherwise the same 1000 ms run
  // after the finger has lifted.
  await tapAt(page, point, held ? settle : undefined);
  if (!held) await settle();
  // Without this the page's timers would stay frozen for the checks that follow the double tap.
  await page.clock.resume();
}

test.describe('a double tap', () => {
  test.beforeEach(async ({ page }) => {
    // Comes before the page opens, so that the app's timers are set on the controlled clock from
    // its start.
    await page.clock.install();
    await openHome(page, 'pro');
  });

  for (const [second, held] of [
    ['quick', false],
    ['held past the transition', true],
  ] as const)
    test(`on the analyses tile opens the catalogue only and records no analysis, the second tap ${second}`, async ({
      page,
    }) => {
      // Waits for a row and not just for the page, so the second tap comes when the list is there
      // to receive it.
      await doubleTap(page, analysesTile(page), {
        drawn: catalogue(page).getByRole('listitem').first(),
        held,
      });
      const recents = catalogue(page).getByRole('tab', { name: 'RÉCENTS' });
      await expect(recents).toBeVisible();
      await tap(page, recents);
      // An analysis opened by the second tap and closed again would leave no detail on screen, but
      // it would be counted here.
      await expect(
        catalogue(page).getByRole('region', { name: 'Examens récents' }).getByText('0 élément'),
      ).toBeVisible();
      await expect(detail(page)).toHaveCount(0);
    });

  test('on the back arrow of a detail goes back without opening the drawer', async ({ page }) => {
    await analysesTile(page).click();
    await catalogue(page)
      .getByRole('button', { name: /^Acide urique/ })
      .first()
      .click();
    // With no `drawn`, the second tap follows after 130 ms without checking what is shown by then.
    await doubleTap(page, detail(page).getByRole('button', { name: 'Retour' }));
    await expect(detail(page)).toHaveCount(0);
    await expect(catalogue(page)).toBeVisible();
    // An absence check passes at once, which is enough here because `doubleTap` has already let
    // 1000 ms of the page's time go by.
    await expect(drawer(page)).toHaveCount(0);
    // The catalogue takes a tap there once it is shown.
    await tap(page, catalogue(page).getByRole('button', { name: 'Menu' }));
    await expect(drawer(page)).toBeVisible();
  });

  test('on the search’s cross goes back without opening the drawer', async ({ page }) => {
    await home(page).getByRole('button', { name: 'Rechercher' }).first().click();
    const search = page.getByRole('main', { name: 'Recherche' });
    await doubleTap(page, search.getByRole('button', { name: 'Fermer', exact: true }));
    await expect(search).toHaveCount(0);
    await expect(home(page)).toBeVisible();
    await expect(drawer(page)).toHaveCount(0);
    await tap(page, home(page).getByRole('button', { name: 'Menu' }));
    await expect(drawer(page)).toBeVisible();
  });
});

async function openGallery(page: Page): Promise<void> {
  await page.goto('/#/gallery');
  await expect(page.getByRole('main', { name: 'Galerie des composants' })).toBeVisible();
}

const askButton = (page: Page) => page.getByRole('button', { name: 'Poser la question' });
const sheet = (page: Page) => page.getByRole('dialog');
const answer = (page: Page) => page.getByTestId('gallery-answer');

test.describe('a sheet', () => {
  // The gallery's sample server text carries inline handlers: the page refuses them as it reads it.
  test.afterEach(({ policyViolations }) => policyViolations.expectInlineScriptsRefused());

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
    await openGallery(page);
  });

  test('closes alone on a double tap on its "OUI", though the button that opened it lies beneath', async ({
    page,
  }) => {
    const yes = sheet(page).getByRole('button', { name: 'OUI', exact: true });
    await askButton(page).click();
    await settled(page);
    // The sheet is opened a first time only to learn where its "OUI" stands, then dismissed with
    // "NON" so that the page beneath can be scrolled.
    const { y, height } = (await yes.boundingBox())!;
    await sheet(page).getByRole('button', { name: 'NON', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The gallery scrolled so that its question's button lies under the sheet's "OUI".
    await askButton(page).evaluate(
      (button, middle) => {
        const box = button.getBoundingClientRect();
        // Scrolls by the distance between the two centres: with the button's centre at 700 and
        // "OUI" at 500, the page moves by 200 and the button rises to 500.
        button.closest('main')!.scrollBy(0, box.y + box.height / 2 - middle);
      },
      y + height / 2,
    );
    await tap(page, askButton(page));
    await expect(yes).toBeVisible();
    await settled(page);
    await doubleTap(page, yes);
    // The first tap must answer "oui"; the sheet staying closed then shows that the second did not
    // press the button beneath, which would open it again.
    await expect(answer(page)).toHaveText('Réponse : oui');
    await expect(sheet(page)).toHaveCount(0);
  });

  for (const [touch, held] of [
    ['a tap 150 ms after it opened', false],
    ['a touch begun 150 ms after it opened and lifted after its transition', true],
  ] as const)
    test(`takes ${touch} on its "NON"`, async ({ page }) => {
      // Paused before the sheet is asked for, so that the 150 ms below count from its opening and
      // not from some later moment.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await tap(page, askButton(page));
      const no = sheet(page).getByRole('button', { name: 'NON', exact: true });
      await expect(no).toBeVisible();
      const layer = page.locator('.navigator-layer').filter({ has: no });
      // Its slide drawn to the end, so that the finger lands where the button stays.
      await layer.evaluate((element) =>
        Promise.all(element.getAnimations({ subtree: true }).map((run) => run.finished)),
      );
      await page.clock.runFor(150);
      // Makes sure the touch really begins during the transition; were the phase already over, the
      // test would pass without trying anything.
      await expect(layer).toHaveAttribute('data-phase', 'entering');
      const box = (await no.boundingBox())!;
      // A held finger lifts 250 ms later, so 400 ms after the opening in the page's time.
      await tapAt(
        page,
        { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        held ? () => page.clock.runFor(250) : undefined,
      );
      await page.clock.resume();
      await expect(answer(page)).toHaveText('Réponse : non');
      await expect(sheet(page)).toHaveCount(0);
    });
});

test('the lock’s PIN pad takes its first digit as it comes in', async ({ page }) => {
  await page.clock.install();
  await openHome(page, 'pro');
  await tap(page, home(page).getByRole('button', { name: 'Menu' }));
  const patients = drawer(page).getByRole('button', { name: 'Mes patients' });
  await expect(patients).toBeVisible();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await tap(page, patients);
  // The drawer closes, the patient list opens 250 ms later and asks for the lock 500 ms after.
  await page.clock.runFor(750);
  const lock = page.getByRole('main', { name: 'Espace sécurisé' });
  await expect(lock).toBeVisible();
  await expect(page.locator('.navigator-layer[data-route="/popups/secure"]')).toHaveAttribute(
    'data-phase',
    'entering',
  );
  const two = (await lock.getByRole('button', { name: '2', exact: true }).boundingBox())!;
  await tapAt(page, { x: two.x + two.width / 2, y: two.y + two.height / 2 });
  // The clock is still paused, so the digit has to be counted without any more of the page's time
  // passing.
  await expect(lock.getByRole('img', { name: '1 chiffre(s) sur 4' })).toBeVisible();
});
