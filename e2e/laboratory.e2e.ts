/*
 * Checks the page of the laboratory's offices: the sortable list, the map with its popup, the
 * detail screen and the opening days. The tests open it through a shared helper, after they have
 * decided what the browser will say about the device's position, either with Playwright's own
 * geolocation or with a replacement put in before the page loads. The order matters, since the
 * page may ask for the position as soon as it opens. Calls, mails and map links are not followed
 * but collected by a launch watcher and compared as addresses. The last group sets the clock and
 * the time zone to check that days are those of the laboratory, not of the phone.
 */
import { expect, test, type BrowserContext, type Page } from './fixtures';
import { watchLaunches } from './launches';
import { openHome, openFromMenu } from './stored_credentials';
import { settled } from './touch';

// East of Villeurbanne: Gratte-Ciel is 3 km away, Part-Dieu 5 km, République 7 km.
const NEAR_LYON = { latitude: 45.7683, longitude: 4.92 };
/**
 * Used with checks that take a list, which compare both the number of cards and their order.
 */
const DEFAULT_ORDER = ['Site République', 'Site Part-Dieu', 'Site Villeurbanne Gratte-Ciel'];

const cards = (page: Page) => page.getByRole('listitem').getByRole('button', { name: /^Site / });
const chip = (page: Page) => page.getByRole('button', { name: /^Trié par/ });
/**
 * A layer on its way out is left out, so a count of zero means the screen has been closed, even if
 * its leaving transition is still running.
 */
const layer = (page: Page, name: string) =>
  page.locator(`.navigator-layer[data-route="${name}"]:not([data-phase="popping"])`);

/**
 * A test that sets the position, the clock or a launch watcher has to do so before calling this.
 * It returns once the three sites are counted, so the cards can be read at once.
 */
async function openOffices(page: Page) {
  await openHome(page, 'pro');
  await openFromMenu(page, 'Laboratoires');
  await expect(page.getByText('3 éléments')).toBeVisible();
}

/** The device stands near Lyon and the app may read its position. */
async function allowPositionNearLyon(context: BrowserContext) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(NEAR_LYON);
}

/**
 * The device's position as the test holds it: a fix that never comes, a time-out, or an answer
 * the test gives later through `window.answerPosition` ("refuse" or "time-out").
 */
async function holdPosition(page: Page, answer: 'never' | 'time-out' | 'later') {
  // The script runs in the page before the app's own code on every load, so it has to be
  // registered before the page is opened. The answer is passed as an argument because the function
  // cannot see the test's variables there.
  await page.addInitScript((answer) => {
    // The codes are those of the geolocation standard: 1 for a refused permission, 3 for a
    // time-out.
    const errors = { refuse: 1, 'time-out': 3 } as const;
    const waiting: PositionErrorCallback[] = [];
    Object.assign(window, {
      answerPosition: (error: keyof typeof errors) => {
        // splice(0) empties the list and returns what it held, so each waiting request is failed
        // once, even if answerPosition is called again.
        for (const fail of waiting.splice(0))
          fail({ code: errors[error] } as GeolocationPositionError);
      },
    });
    // The browser's own geolocation property cannot be replaced by plain assignment, so a new one
    // is defined over it.
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        // The success callback is never called. With 'never' neither branch applies and the
        // request stays open; with 'later' its failure callback is kept for answerPosition.
        getCurrentPosition(_found: PositionCallback, fail: PositionErrorCallback) {
          if (answer === 'time-out') fail({ code: 3 } as GeolocationPositionError);
          else if (answer === 'later') waiting.push(fail);
        },
        // A watch gets a number but never reports anything, so a position cannot reach the app by
        // this way either.
        watchPosition: () => 1,
        clearWatch() {},
      },
    });
  }, answer);
}

/** Two frames after the page answered, the store has settled and the list been drawn. */
const drawn = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

test.describe('the offices page', () => {
  // One professional device after another: the demo account allows only a few at once.
  test.describe.configure({ mode: 'default' });

  test('lists the sites with their open badges and cycles the sort chip', async ({
    page,
    context,
  }) => {
    await allowPositionNearLyon(context);
    await openOffices(page);
    await expect(page.getByRole('tab', { name: 'LABORATOIRES' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // The count is awaited first because all() does not wait: read too early, it could return an
    // empty list and the loop would check nothing.
    await expect(cards(page)).toHaveCount(3);
    for (const card of await cards(page).all())
      await expect(card.getByText(/^(OUVERT|FERMÉ)$/)).toBeVisible();
    await expect(chip(page)).toHaveText('Trié par défaut');
    await page.screenshot({ path: 'test-results/laboratory-list.png' });

    // The chip goes round default, proximity, A to Z and back to default. From the position set
    // here the distances are about 3, 5 and 7 km, so Gratte-Ciel, last by default, comes first by
    // proximity.
    await chip(page).click();
    await expect(chip(page)).toHaveText('Trié par proximité');
    await expect(cards(page).first()).toContainText('Site Villeurbanne Gratte-Ciel');
    await expect(cards(page).first()).toContainText('à 3 km');
    await chip(page).click();
    await expect(chip(page)).toHaveText('Trié par AZ');
    await expect(cards(page)).toContainText([
      'Site Part-Dieu',
      'Site République',
      'Site Villeurbanne Gratte-Ciel',
    ]);
    // Distances belong to the proximity order and must go away with it.
    await expect(cards(page).first()).not.toContainText(' km');
    await chip(page).click();
    await expect(chip(page)).toHaveText('Trié par défaut');
    await expect(cards(page)).toContainText(DEFAULT_ORDER);
  });

  // No permission is granted here, so the request made by the tap is refused and the chip ends on
  // the default order instead of proximity.
  test('falls back to the default order when the position is refused', async ({ page }) => {
    await openOffices(page);
    await chip(page).click();
    await expect(chip(page)).toHaveText('Trié par défaut');
    await expect(cards(page)).toContainText(DEFAULT_ORDER);
  });

  for (const answer of ['never', 'time-out'] as const)
    test(`lists the sites in their order when the position is allowed but ${answer === 'never' ? 'never comes' : 'times out'}`, async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['geolocation']);
      await holdPosition(page, answer);
      await openOffices(page);
      await expect(cards(page)).toContainText(DEFAULT_ORDER);
      await expect(chip(page)).toHaveText('Trié par défaut');
      // With no answer ever coming, a tap would have no outcome to wait for. The test ends once
      // the list has been shown without a position.
      if (answer === 'never') return;
      await chip(page).click();
      await expect(chip(page)).toHaveText('Trié par défaut');
      await expect(cards(page)).toContainText(DEFAULT_ORDER);
    });

  test('keeps the label and the order together when a refusal comes after a second tap', async ({
    page,
  }) => {
    // The request of the first tap stays open while the second tap moves on to A to Z. The late
    // refusal belongs to an order already left, so it must not bring the list back to the default.
    await holdPosition(page, 'later');
    await openOffices(page);
    await chip(page).click();
    await expect(chip(page)).toHaveText('Trié par proximité');
    await chip(page).click();
    await expect(chip(page)).toHaveText('Trié par AZ');
    await page.evaluate(() =>
      (window as unknown as { answerPosition(error: string): void }).answerPosition('refuse'),
    );
    // The label already reads A to Z before the refusal, so a check made at once would pass
    // whatever the refusal did. The wait leaves time for a wrong change to appear.
    await drawn(page);
    await expect(chip(page)).toHaveText('Trié par AZ');
    await expect(cards(page)).toContainText([
      'Site Part-Dieu',
      'Site République',
      'Site Villeurbanne Gratte-Ciel',
    ]);
  });

  test('maps one pin per site; a pin opens the popup, "VOIR" the detail, back the popup', async ({
    page,
    context,
  }) => {
    // The listeners are attached before the page opens, so that errors from its loading are
    // collected too.
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await allowPositionNearLyon(context);
    await openOffices(page);
    await page.getByRole('tab', { name: 'CARTE' }).click();
    const map = page.getByRole('region', { name: 'Carte des laboratoires' });
    await expect(map.getByRole('button', { name: /^Site / })).toHaveCount(3);
    // The device's own mark is on the map but is not a button, unlike the three sites' pins, so it
    // cannot be reached as a control.
    await expect(map.getByRole('button', { name: 'Ma position' })).toHaveCount(0);
    await expect(map.locator('.map-pin-device')).toHaveCount(1);
    // The camera fitted to the pins has zoomed in from the whole country.
    await expect(map.locator('.leaflet-control-zoom-out')).not.toHaveClass(/leaflet-disabled/);
    await page.screenshot({ path: 'test-results/laboratory-map.png' });
    // Holding the centre inside the offices' bounds must not feed on its own moves.
    await map.locator('.leaflet-control-zoom-out').click();
    await map.locator('.leaflet-control-zoom-in').click();
    // Only stack overflows count. Other errors, such as an image that fails to load, are collected
    // but do not fail the test.
    expect(failures.filter((text) => /call stack/.test(text))).toEqual([]);

    await map.getByRole('button', { name: 'Site Part-Dieu' }).click();
    const popup = page.getByRole('dialog').getByRole('region', { name: 'Site Part-Dieu' });
    await expect(popup).toBeVisible();
    await expect(popup.getByText('45 boulevard Vivier-Merle')).toBeVisible();
    await page.screenshot({ path: 'test-results/laboratory-popup.png' });
    await popup.getByRole('button', { name: 'VOIR' }).click();
    await expect(page.getByRole('main', { name: 'Laboratoire Site Part-Dieu' })).toBeVisible();
    await page.getByRole('button', { name: 'Retour' }).click();
    // The detail must have been closed before the popup is checked, which shows that the popup
    // stayed open beneath it.
    await expect(layer(page, '/laboratory/detail')).toHaveCount(0);
    await expect(popup).toBeVisible();
    // A tap beside the card closes the popup.
    await settled(page);
    // A point of the window near its lower left corner, outside the card. It depends on the size
    // of the window used for the tests.
    await page.mouse.click(20, 780);
    await expect(layer(page, '/popups/laboratory')).toHaveCount(0);
    await expect(map).toBeVisible();
  });

  test('the detail calls, writes and opens the maps with encoded addresses', async ({ page }) => {
    // Must come before the page is opened, because the watcher replaces window.open by a script
    // that takes effect at the next load. The returned array goes on filling while the test runs.
    const launched = await watchLaunches(page);
    await openOffices(page);
    await cards(page).filter({ hasText: 'Site Part-Dieu' }).click();
    const detail = page.getByRole('main', { name: 'Laboratoire Site Part-Dieu' });
    await expect(detail.getByRole('heading', { name: 'Site Part-Dieu' })).toBeVisible();
    await expect(detail.getByText('HORAIRES', { exact: true })).toBeVisible();
    await expect(detail.getByText('Site de prélèvement')).toBeVisible();
    await expect(detail.getByText('Ouvert le dimanche matin pour les urgences.')).toBeVisible();
    await page.screenshot({ path: 'test-results/laboratory-detail.png', fullPage: true });

    // Each action once the one before has reached the launcher. The mail address goes last: once
    // it is handed over, the headless browser drops the next tap for a moment, as no mail
    // application takes it there.
    const actions = ['Ouvrir la carte', 'Appeler', 'Envoyer un e-mail'];
    for (const [index, name] of actions.entries()) {
      await page.getByRole('button', { name }).click();
      await expect.poll(() => launched.length).toBe(index + 1);
    }
    // The whole list is compared, so the order of the launches counts as well. In the first
    // address the comma, the brackets and the space of "45.7606,4.8588(Site Part-Dieu)" have
    // become %2C, %28, %29 and +.
    await expect
      .poll(() => launched)
      .toEqual([
        'https://maps.google.com/?q=45.7606%2C4.8588%28Site+Part-Dieu%29',
        'tel:0478000002',
        'mailto:site-part-dieu@labo-demo.fr?subject=&body=',
      ]);
  });
});

test.describe('the offices on a phone set to UTC', () => {
  test.use({ timezoneId: 'UTC' });

  test("keep the laboratory's own day: closed on 1 January, listed as 1 January", async ({
    page,
  }) => {
    // 10:00 in Paris on New Year's Day, a closure of every site; 09:00 on the phone.
    const year = new Date().getUTCFullYear();
    // Months count from 0, so this is 1 January at 09:00 UTC. The current year is used and the
    // time stays still while the page runs.
    await page.clock.setFixedTime(new Date(Date.UTC(year, 0, 1, 9, 0)));
    await openOffices(page);
    for (const card of await cards(page).all())
      await expect(card.getByText('FERMÉ', { exact: true })).toBeVisible();

    await cards(page).filter({ hasText: 'Site Part-Dieu' }).click();
    const detail = page.getByRole('main', { name: 'Laboratoire Site Part-Dieu' });
    // Matches a line beginning like "jeu. 1 janv. 2026 :", with any short day name, since the
    // weekday changes with the year.
    const newYear = detail
      .locator('.hour')
      .filter({ hasText: new RegExp(`^\\S+ 1 janv\\. ${year} :`) });
    await expect(newYear).toContainText('Fermeture exceptionnelle');
    // Midnight on 1 January in Paris is 23:00 on 31 December in UTC, so a date formatted in the
    // phone's zone would show up here as 31 December.
    await expect(detail.getByText(/31 déc\./)).toHaveCount(0);
  });
});
