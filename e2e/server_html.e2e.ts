/*
 * Checks that HTML coming from the laboratory server cannot leave its place in the page, send
 * requests of its own or run scripts. The result tests store a text with addResult and look at it
 * through openNewestResult; the refusal test instead replaces the body of a real 403 answer at
 * login. Routes and watchers are set up before the hostile text is shown, so that whatever it
 * triggers is recorded, and the lists they fill are compared at the end.
 */
import { expect, test, type Locator } from './fixtures';
import { OTHER_LABORATORY_LOGIN } from '../labserver/fixtures/login_road_accounts';
import { RESULT_DOCUMENTS_PATH } from '../labserver/routes/results';
import { readLabSettings } from '../labserver/settings';
import { watchLaunches } from './launches';
import { addResult, openNewestResult } from './added_result';

/** The element's box lies inside the other's. */
async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so callers wait for the inner one
  // first. All four edges are compared: with an outer box from x 16 to 376, an inner one from 20
  // to 370 passes and one from 0 to 390 fails.
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  expect(a.x).toBeGreaterThanOrEqual(b.x);
  expect(a.y).toBeGreaterThanOrEqual(b.y);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width);
  // Both boxes go into the message, as the numbers are needed to see how far the text ran out at
  // the bottom.
  expect(a.y + a.height, JSON.stringify([a, b])).toBeLessThanOrEqual(b.y + b.height);
}

test.describe('server text stays in its box', () => {
  test('a full-screen layer in a result covers nothing outside the result', async ({ page }) => {
    await addResult(
      page,
      '9001',
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff;color:#d14242;' +
        'background-image:url(https://tracker.example.test/p.gif)">Session expirée</div>' +
        '<p>Compte rendu</p>',
    );
    const trackers: string[] = [];
    await page.route('https://tracker.example.test/**', (route) => {
      // Recorded and then aborted, so a background picture that slipped through would show in the
      // list without leaving the browser.
      trackers.push(route.request().url());
      return route.abort();
    });
    const body = await openNewestResult(page);
    const layer = page.getByText('Session expirée');
    await expect(layer).toBeVisible();
    // The parent of the text's element is the box the layer must not leave.
    const box = body.locator('div.body').locator('xpath=..');
    await expectInside(layer, box);
    // A layer could happen to fit its box and still be fixed; the computed position shows that the
    // style itself has no effect.
    expect(await layer.evaluate((element) => getComputedStyle(element).position)).toBe('static');
    await page.screenshot({ path: 'test-results/hostile-result.png' });

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page.getByText('Keltro RESULT')).toBeVisible();
    expect(trackers).toEqual([]);
  });

  test('an invisible full-screen link in a refusal text does not catch the tap on "FERMER"', async ({
    page,
  }) => {
    const launched = await watchLaunches(page);
    await page.route('**/laboratory/*', async (route) => {
      // The request really goes to the server, so the refusal keeps its true status and headers.
      // Answers other than 403 are passed on unchanged.
      const response = await route.fetch();
      if (response.status() !== 403) return route.fulfill({ response });
      return route.fulfill({
        response,
        body:
          '<p>Compte d’un autre laboratoire</p>' +
          '<a href="https://phishing.example.test/" style="position:fixed;top:0;left:0;' +
          'width:100vw;height:100vh;z-index:99999;opacity:0">piège</a>',
      });
    });
    await page.goto('/');
    await page
      .getByRole('textbox', { name: 'Entrez votre identifiant' })
      .fill(OTHER_LABORATORY_LOGIN);
    await page
      .getByRole('textbox', { name: 'Entrez votre mot de passe' })
      .fill(readLabSettings().proPassword);
    await page.getByRole('button', { name: 'CONNEXION', exact: true }).click();
    const popup = page.getByRole('region', { name: 'Laboratoire' });
    await expect(popup.getByText('Compte d’un autre laboratoire')).toBeVisible();
    await page.screenshot({ path: 'test-results/hostile-refusal.png' });

    // A tap where the finger lands, not a click that Playwright would aim past the layer.
    const close = (await popup.getByRole('button', { name: 'FERMER' }).boundingBox())!;
    // Taps the middle of the button by coordinates: at x 100 with a width of 80, that is 140. If
    // the invisible link lay on top, it would take the tap, the popup would stay and a launch
    // could be recorded.
    await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
    await expect(popup).toHaveCount(0);
    expect(launched).toEqual([]);
  });

  test('a relative link in a result opens the result server’s document with the token', async ({
    page,
  }) => {
    await addResult(
      page,
      '9002',
      // Another demo result's report than the results tests open, whose requests they count.
      `<p>Compte rendu</p><a href="${RESULT_DOCUMENTS_PATH}/RES-2024-0013.pdf">Compte rendu (PDF)</a>`,
    );
    await openNewestResult(page);
    await page.getByRole('link', { name: 'Compte rendu (PDF)' }).click();
    await expect(
      page.getByRole('main', { name: 'Lecteur PDF' }).getByRole('figure', { name: /^Page 1 sur/ }),
    ).toHaveAttribute('aria-busy', 'false', { timeout: 15_000 });
    // Asks by the route's pattern, so documents fetched by other tests are listed as well. The
    // check below therefore looks for one matching request, not for an exact list.
    const query = `method=GET&path=${encodeURIComponent(`${RESULT_DOCUMENTS_PATH}/:file`)}`;
    const fetched = (await (await page.request.get(`/testing/requests?${query}`)).json()) as {
      path: string;
      query: Record<string, string>;
    }[];
    expect(fetched).toContainEqual(
      expect.objectContaining({
        path: `${RESULT_DOCUMENTS_PATH}/RES-2024-0013.pdf`,
        query: { JWT: expect.stringMatching(/^‹\w+›$/) },
      }),
    );
  });

  test('an inline script that slipped into a result’s HTML does not run under the page’s policy', async ({
    page,
    policyViolations,
  }) => {
    await addResult(page, '9003', '<p>Compte rendu</p>');
    const body = await openNewestResult(page);
    await expect(body.getByText('Compte rendu')).toBeVisible();
    // As if a path of the sanitiser had let them through.
    await body.locator('div.body').evaluate((box) => {
      // The two cases need different ways in: an event handler works in inserted HTML, but a
      // script element inserted as HTML never runs, so the script is built with createElement.
      box.insertAdjacentHTML('beforeend', '<img src="x" alt="" onerror="window.ran = \'img\'">');
      const script = document.createElement('script');
      script.textContent = "window.ran = 'script'";
      box.append(script);
    });
    // The two refusals may be reported in either order. Waiting for both also makes the check of
    // window.ran meaningful, as by then both had their chance to run.
    await expect
      .poll(() => policyViolations.seen.join('\n'))
      .toMatch(/inline event handler[\s\S]*inline script|inline script[\s\S]*inline event handler/);
    expect(await page.evaluate(() => (window as { ran?: string }).ran)).toBeUndefined();
    policyViolations.expectInlineScriptsRefused();
  });
});
