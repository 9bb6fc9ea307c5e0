/*
 * Loads small HTML forms into the app's test bench for visit forms and checks what passes between
 * the bench and the frame that holds them. A test first stores its forms as files, then opens the
 * bench and asks for one by its id, and finally reads the bench's text and the frame's content.
 * The first group covers steps, results, refused values, a form that fetches and a form that
 * navigates away. The second repeats the navigation with the browser's embedded policy support
 * removed, where the frame's sandbox and the framing rules have to hold alone.
 */
import { expect, test, type Page } from './fixtures';
import { DEMO_WORKFLOW_ID, demoWorkflowHtml } from '../labserver/fixtures/visits';
import { SessionFiles } from '../src/services/session_files';
import { writeFiles } from './file_store_script';

/** A form with the five functions, whose step count is `total` and whose script adds `extra`. */
const smallForm = (total: string, extra = '') =>
  '<!DOCTYPE html><html><body><p id="seen"></p><script>' +
  'function init(step) { document.getElementById("seen").textContent = "Reçu : " + step; }' +
  `function totalStep() { return ${total}; }` +
  'function currentStepIndex() { return 0; } function nextStep() {} function previousStep() {}' +
  `${extra}</script></body></html>`;

/**
 * Stores each form under its id with ".html" added, in the folder the bench reads from. It loads a
 * page of the app's origin first, since files are kept per origin, and must run before the form is
 * opened.
 */
async function layForms(page: Page, forms: Record<string, string>) {
  await page.goto('/health');
  await writeFiles(
    page,
    Object.entries(forms).map(([id, html]) => [
      SessionFiles.folder('visit/workflow'),
      `${id}.html`,
      html,
    ]),
  );
}

/** `beforeLoad` runs once the bench is shown, before the form is asked for. */
async function openForm(page: Page, id: string, step: string, beforeLoad?: () => Promise<void>) {
  // A page of its own for each form, so that no counter is left from another.
  await page.goto(`/?form=${encodeURIComponent(id)}#/visitForm`);
  const formName = page.getByRole('textbox', { name: 'Formulaire' });
  await expect(formName).toBeVisible();
  // Runs after the bench is visible, because going offline any earlier would keep the bench itself
  // from loading.
  await beforeLoad?.();
  await formName.fill(id);
  await page.getByRole('textbox', { name: 'Étape' }).fill(step);
  await page.getByRole('button', { name: 'Charger' }).click();
}

/**
 * The frame is found by its title. What it holds changes as forms load, and the locator follows,
 * being resolved at each use.
 */
const form = (page: Page) => page.frameLocator('iframe[title="Formulaire de visite"]');

/** The first page the form's frame goes to after its host page. */
const formLeft = (page: Page) =>
  page.waitForEvent(
    'framenavigated',
    (frame) =>
      frame !== page.mainFrame() &&
      !frame.url().startsWith('about:') &&
      !frame.url().endsWith('/frames/sandbox.html'),
  );

test.describe('the visit form bridge', () => {
  test('drives the demo form: its four steps, next and previous, and its JSON result', async ({
    page,
  }) => {
    await layForms(page, { [DEMO_WORKFLOW_ID]: demoWorkflowHtml() });
    await openForm(page, DEMO_WORKFLOW_ID, 'prelevement_domicile');
    await expect(page.getByText("Nombre d'étapes : 4")).toBeVisible();
    await expect(form(page).getByText('Configuration : prelevement_domicile')).toBeVisible();
    // The form counts its steps from 1 while the bench shows an index from 0, so "Étape courante :
    // 1" goes with "Étape 2 sur 4".
    await expect(form(page).getByText('Étape 1 sur 4 : Identité du patient')).toBeVisible();

    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Étape courante : 1')).toBeVisible();
    await expect(form(page).getByText('Étape 2 sur 4 : Ordonnance')).toBeVisible();
    await page.getByRole('button', { name: 'Précédent' }).click();
    await expect(page.getByText('Étape courante : 0')).toBeVisible();
    // Ticked on the first step, before moving on to the last, so that the result also shows that
    // an answer survives the change of steps.
    await form(page).getByRole('checkbox', { name: 'Carte Vitale présentée' }).check();
    // Waiting for each index keeps the presses from overtaking the form. From 0, three presses
    // reach 3, the last of the four steps.
    for (const index of [1, 2, 3]) {
      await page.getByRole('button', { name: 'Suivant' }).click();
      await expect(page.getByText(`Étape courante : ${index}`)).toBeVisible();
    }

    await page.getByRole('button', { name: 'Valider' }).click();
    const status = page.getByText(/^Résultat : /);
    await expect(status).toBeVisible();
    // The bench shows the result as text behind a label. With the label removed, the rest must
    // parse as the JSON list the form gave.
    const result = JSON.parse((await status.textContent())!.replace('Résultat : ', '')) as {
      name: string;
      checked: boolean;
    }[];
    // The result lists the boxes of the whole form, ticked or not: eight entries, of which the one
    // ticked above is the first.
    expect(result).toHaveLength(8);
    expect(result[0]).toEqual({ name: 'etape1_1', checked: true });
    expect(result.filter((box) => box.checked)).toHaveLength(1);
  });

  test('asked for offline without the service worker, loads once the network is back', async ({
    page,
    context,
  }) => {
    await layForms(page, { [DEMO_WORKFLOW_ID]: demoWorkflowHtml() });
    // Set before the form is asked for, so the failed load cannot be missed. The frame lands on
    // the browser's own error page because its host page cannot be fetched offline.
    const failed = page.waitForEvent('framenavigated', (frame) =>
      frame.url().startsWith('chrome-error:'),
    );
    await openForm(page, DEMO_WORKFLOW_ID, 'prelevement_domicile', () => context.setOffline(true));
    await failed;
    // With no form in the frame, a press must give an error rather than wait for an answer that
    // cannot come.
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Erreur : The form is not loaded')).toBeVisible();

    await context.setOffline(false);
    // Nothing is pressed between the return of the network and this count: the bench has to load
    // the form again by itself.
    await expect(page.getByText("Nombre d'étapes : 4")).toBeVisible();
    await expect(form(page).getByText('Configuration : prelevement_domicile')).toBeVisible();
    await page.getByRole('button', { name: 'Suivant' }).click();
    await expect(page.getByText('Étape courante : 1')).toBeVisible();
  });

  test('takes a whole step count, the whole part of a fraction, and no count from a string', async ({
    page,
  }) => {
    // The values are pieces of script, so the first two make the form return the numbers 4 and
    // 4.5, while the quotes in the last make it return a string. The bench must show 4, 4 and 0.
    await layForms(page, {
      whole: smallForm('4'),
      fraction: smallForm('4.5'),
      text: smallForm('"4"'),
    });
    for (const [id, count] of [
      ['whole', 4],
      ['fraction', 4],
      ['text', 0],
    ] as const) {
      await openForm(page, id, 'x');
      // Waiting for the form's echo matters most for the string, whose expected count of 0 is also
      // what the bench shows when no form is loaded.
      await expect(form(page).getByText('Reçu : x')).toBeVisible();
      // The count is read right after the step text is handed over.
      await expect(page.getByText(`Nombre d'étapes : ${count}`)).toBeVisible();
    }
  });

  test('hands the step text over as data, a backquote, a placeholder or a quote untouched', async ({
    page,
  }) => {
    // Holds the characters that would end a template literal, a quoted string or the script
    // element if the text were pasted into source code. In these single quotes the placeholder is
    // plain text, and "\\e" is one backslash and an e.
    const step = 'a`b ${alert(1)} "c" \'d\' \\e </script>';
    await layForms(page, { plain: smallForm('4') });
    await openForm(page, 'plain', step);
    await expect(form(page).locator('#seen')).toHaveText(`Reçu : ${step}`);
  });

  test('takes a text or any JSON value as the result, as it stands; refuses a number or a yes', async ({
    page,
  }) => {
    // Each row has the form's id, the script for the value it returns, and the text the bench must
    // show. The first value reaches the bench as "[oui \ non", which starts like JSON but must
    // stay a text. The list is written out anew, hence without the space after its comma, and
    // undefined gives an empty result.
    const cases = [
      ['plainText', '"[oui \\\\ non"', 'Résultat : [oui \\ non'],
      ['list', '[1, "a\\"b"]', 'Résultat : [1,"a\\"b"]'],
      ['nothing', 'undefined', 'Résultat : '],
      ['number', '4', 'Erreur : The form gave a number as its result'],
      ['yes', 'true', 'Erreur : The form gave a boolean as its result'],
    ] as const;
    // The added script replaces the nextStep function declared before it. With a step count of 1
    // the form is on its last step from the start, so "Valider" gets that function's value at
    // once.
    await layForms(
      page,
      Object.fromEntries(
        cases.map(([id, value]) => [
          id,
          smallForm('1', `nextStep = function () { return ${value}; };`),
        ]),
      ),
    );
    for (const [id, , outcome] of cases) {
      await openForm(page, id, 'x');
      await expect(page.getByText("Nombre d'étapes : 1")).toBeVisible();
      await page.getByRole('button', { name: 'Valider' }).click();
      await expect(
        page.getByRole('main', { name: 'Banc du formulaire de visite' }).getByRole('status'),
      ).toHaveText(outcome);
    }
  });

  test('a form that fetches is stopped by the policy, and no request leaves', async ({
    page,
    policyViolations,
  }) => {
    // Filled by a listener added before the form loads, so a request made as the form starts would
    // be seen.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('leak')) asked.push(request.url());
    });
    // The form writes a word for either outcome of its fetch. Waiting for "bloqué" means the
    // attempt is over before the list of requests is checked.
    await layForms(page, {
      fetching: smallForm(
        '4',
        'fetch("/leak?x=1").then(function () { document.body.append("envoyé"); },' +
          ' function () { document.body.append("bloqué"); });',
      ),
    });
    await openForm(page, 'fetching', 'x');
    await expect(form(page).getByText('bloqué')).toBeVisible();
    expect(asked).toEqual([]);
    expect(policyViolations.take().join('\n')).toContain("Connecting to 'http");
  });

  // The frame demands a policy of whatever it loads. The browser refuses a page that does not
  // agree to it, and the "Allow-CSP-From" header is how a page agrees; the two cases differ in
  // that header.
  for (const [accepting, outcome] of [
    [false, 'is not loaded'],
    [true, 'hears nothing'],
  ] as const)
    test(`a page the form navigates to ${accepting ? 'that accepts the policy ' : ''}${outcome}`, async ({
      page,
      baseURL,
      policyViolations,
    }) => {
      await page.route('**/elsewhere', (route) =>
        route.fulfill({
          contentType: 'text/html',
          headers: accepting ? { 'Allow-CSP-From': '*' } : {},
          // Echoes whatever reaches it, and tells its parent it is there.
          body:
            '<script>addEventListener("message", function (event) {' +
            ' parent.postMessage({ heard: event.data }, "*"); });' +
            'addEventListener("load", function () { parent.postMessage({ elsewhere: self.origin }, "*"); });' +
            '</script>',
        }),
      );
      // Runs before the scripts of each page, so the listener is in place when the first message
      // arrives. It must be registered before the navigations below to take effect in them.
      await page.addInitScript(() => {
        const seen: unknown[] = [];
        (window as unknown as { seen: unknown[] }).seen = seen;
        window.addEventListener('message', (event) => seen.push(event.data));
      });
      const elsewhere = new URL('/elsewhere', baseURL).href;
      await layForms(page, {
        leaving: smallForm('4', `location.href = ${JSON.stringify(elsewhere)};`),
      });
      // Turned into one string, so that a check can look for a word at whatever depth of the
      // messages.
      const seen = async () =>
        JSON.stringify(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen));
      // Watched from before the form opens, as the form leaves as soon as its script runs.
      const left = formLeft(page);
      await openForm(page, 'leaving', 'secret de la visite');
      const landing = (await left).url();
      if (!accepting) expect(landing).toBe('chrome-error://chromewebdata/');
      // Chromium may still refuse a page that accepts; one that it shows has arrived by then,
      // from our origin yet sandboxed as its frame is.
      else if (landing === elsewhere) await expect.poll(seen).toContain('"elsewhere":"null"');

      // If the bench still talked to the frame, this press would send it a message and the page
      // there would echo it back as "heard". The error must appear instead, and the step count
      // must fall back to 0.
      await page.getByRole('button', { name: 'Suivant' }).click();
      await expect(page.getByText('Erreur : The form is not loaded')).toBeVisible();
      await expect(page.getByText("Nombre d'étapes : 0")).toBeVisible();
      expect(await seen()).not.toContain('heard');
      const refused = policyViolations.take();
      // A refusal is certain when the page does not accept the policy. When it does, there may be
      // none, and the loop then has nothing to check.
      if (!accepting) expect(refused).not.toEqual([]);
      for (const refusal of refused) expect(refusal).toMatch(/^Refused to display .* in a frame/);
    });
});

test.describe('in a browser that does not ask its frames’ embedded policy', () => {
  // As Firefox and WebKit: no `csp` on the frame element, nor its attribute heard.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      // With the property gone from the prototype, code that tests for it finds no support.
      delete (HTMLIFrameElement.prototype as { csp?: string }).csp;
      const setAttribute = Element.prototype.setAttribute;
      Element.prototype.setAttribute = function (name: string, value: string) {
        // The attribute is dropped for frames whatever its letter case; other attributes and
        // elements go through the original method, called on the same element.
        if (this instanceof HTMLIFrameElement && name.toLowerCase() === 'csp') return;
        setAttribute.call(this, name, value);
      };
    });
  });

  // Three addresses, each reached by two means, give six tests. The second means needs no script:
  // a refresh tag in the form's body sends the frame away by itself.
  for (const target of ['/help', '/favicon.svg', '/no-such-page'])
    for (const [by, form] of [
      ['by its script', smallForm('4', `location.href = ${JSON.stringify(target)};`)],
      [
        'by a refresh',
        smallForm('4').replace(
          '<body>',
          `<body><meta http-equiv="refresh" content="0;url=${target}">`,
        ),
      ],
    ] as const)
      test(`no page the form goes to ${by} (${target}) has the app's origin`, async ({
        page,
        baseURL,
        policyViolations,
      }) => {
        await layForms(page, { leaving: form });
        const left = formLeft(page);
        await openForm(page, 'leaving', 'x');
        const landing = await left;
        // Two endings are accepted: the page is shown, but without the app's origin, or the
        // browser puts an error or blank page in its place.
        if (landing.url() === new URL(target, baseURL).href) {
          await landing.waitForLoadState();
          const reach = await landing.evaluate(() => {
            try {
              return [self.origin, parent.document.title];
            } catch {
              return [self.origin];
            }
          });
          // A sandboxed frame without an origin of its own reports "null", and reading the
          // parent's title throws, which leaves one entry. A page with the app's origin would give
          // that origin and the title.
          expect(reach).toEqual(['null']);
        } else expect(landing.url()).toMatch(/^(chrome-error|about):/);
        // Passes when nothing was refused; whatever was must be a refusal to be framed, so that an
        // unrelated violation still fails the test.
        for (const refusal of policyViolations.take())
          expect(refusal).toMatch(/^Framing .* violates .*"frame-ancestors 'none'"/);
      });
});
