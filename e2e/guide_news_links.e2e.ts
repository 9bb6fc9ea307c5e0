/*
 * Walks through the technical guide, the news, the useful links and the notifications popup as a
 * signed-in professional. Where a case needs content the server does not give, a route fetches the
 * real answer and changes part of it, so the rest of the data stays the server's own. Such routes
 * and page scripts are set up before `openHome`, in time for the first load. Pages are found by
 * their navigator layer, since several can be in the document at once.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { openHome, openFromMenu } from './stored_credentials';
import { pullDown, swipe } from './touch';

/**
 * Screenshots are taken only when this names a folder; without it `shoot` does nothing and the
 * checks are the same.
 */
const SHOTS = process.env.E2E_SHOTS;
const shoot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Leaves out a layer on its way out, which stays in the document while it leaves, and takes the
 * last of those that remain. Without this, a page closed and opened again under the same route
 * could match its old copy.
 */
const layer = (page: Page, name: string) =>
  page.locator(`.navigator-layer[data-route="${name}"]:not([data-phase="popping"])`).last();

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const panel = (page: Page, name: string) => page.getByRole('tabpanel', { name });
/**
 * Each card has two buttons side by side; the title is the first inner span of the second one, so
 * the text of the first button and the subtitle stay out of the comparison.
 */
const cardTitles = (list: Locator) =>
  list.getByRole('listitem').locator('button + button > span > span:first-child');

test.describe('the technical guide', () => {
  test('lists the manual, keeps the stars in manual order and the sheets opened', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    await openFromMenu(page, 'Manuel');
    const manual = panel(page, 'MANUEL');
    await expect(manual.getByRole('heading', { name: 'Manuel de prélèvements' })).toBeVisible();
    await expect(manual.getByText(/^\d+ élément$/)).toBeVisible();
    // The number is what stands before the space: '12 élément' gives 12. The wait just above
    // ensures that the text is there to read.
    const count = Number((await manual.getByText(/^\d+ élément$/).textContent())!.split(' ')[0]);
    expect(count).toBeGreaterThan(1);
    await expect(manual.getByText('Prélèvement sanguin')).toBeVisible();
    await expect(manual.getByText('3 chapitres - PRÉLÈVEMENTS')).toBeVisible();
    await shoot(page, 'technical_manual');

    await swipe(page, 'left');
    // The swipe to the left must select the next tab, as a tap on it would.
    await expect(tab(page, 'RÉCENTS')).toHaveAttribute('aria-selected', 'true');
    const recents = panel(page, 'RÉCENTS');
    await expect(recents.getByText('0 élément')).toBeVisible();
    await expect(recents.getByText('Aucune fiche récente')).toBeVisible();
    await tab(page, 'FAVORIS').click();
    await expect(panel(page, 'FAVORIS').getByText('Aucune fiche favorite')).toBeVisible();
    // The panel slides in from the side and counts as visible before it has arrived, so its left
    // edge is polled until it stands at 0 and the screenshot shows it in place.
    await expect.poll(async () => (await panel(page, 'FAVORIS').boundingBox())?.x).toBe(0);
    await shoot(page, 'technical_favourites_empty');

    await tab(page, 'MANUEL').click();
    // Finds a star by the label it bears while unset, so it matches only a sheet that is not yet a
    // favourite.
    const starOf = (title: string) =>
      manual
        .getByRole('listitem')
        .filter({ hasText: title })
        .getByRole('button', { name: 'Ajouter aux favoris' });
    // Starred in the reverse of the order expected below: a list kept in order of starring would
    // show 'Transport des échantillons' first and fail.
    await starOf('Transport des échantillons').click();
    await starOf('Prélèvement sanguin').click();
    await tab(page, 'FAVORIS').click();
    const favourites = panel(page, 'FAVORIS');
    await expect(favourites.getByText('2 élément')).toBeVisible();
    await expect(cardTitles(favourites)).toHaveText([
      'Prélèvement sanguin',
      'Transport des échantillons',
    ]);

    await favourites.getByRole('button', { name: /Transport des échantillons/ }).click();
    const sheet = layer(page, '/technical/chapters');
    // `last` picks one heading, as a strict locator would fail if the title stood more than once
    // on the sheet.
    await expect(
      sheet.getByRole('heading', { name: 'Transport des échantillons' }).last(),
    ).toBeVisible();
    await expect(sheet.getByText(/^Version \d+$/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
    await shoot(page, 'technical_sheet');
    await sheet.getByRole('button', { name: 'Retour' }).click();

    await tab(page, 'RÉCENTS').click();
    // Two sheets were starred but one was opened, so a single title here shows that starring does
    // not count as reading.
    await expect(cardTitles(panel(page, 'RÉCENTS'))).toHaveText(['Transport des échantillons']);
    await expect(panel(page, 'RÉCENTS').getByText('1 élément')).toBeVisible();
  });

  test('renders a chapter with its scripts inert and opens its PDF in the viewer', async ({
    page,
    policyViolations,
  }) => {
    await page.route('**/technical', async (route) => {
      const response = await route.fetch();
      const sheets = (await response.json()) as { chapters: { content: string }[] }[];
      // The text mixes plain content, a script, an image whose failed load runs a handler, and a
      // PDF link. The first and last must survive; the other two each write their own value into
      // `__ran`, so a failure tells which one ran.
      sheets[0]!.chapters[0]!.content =
        '<p>Garrot et aiguilles.</p><script>window.__ran = "script"</script>' +
        '<img src="x" onerror="window.__ran = \'image\'">' +
        '<a href="https://docs.labo-demo.fr/guide/prelevement.pdf">Guide en PDF</a>';
      await route.fulfill({ response, json: sheets });
    });
    await openHome(page, 'pro');
    await openFromMenu(page, 'Manuel');
    await panel(page, 'MANUEL')
      .getByRole('button', { name: /Prélèvement sanguin/ })
      .click();
    const sheet = layer(page, '/technical/chapters');
    // The replaced text leaves the number of chapters unchanged, so the three of the server's
    // sheet are still listed.
    await expect(sheet.getByRole('list', { name: 'Chapitres' }).getByRole('button')).toHaveCount(3);
    await sheet.getByRole('button', { name: /Matériel/ }).click();

    const chapter = layer(page, '/technical/chapters/detail');
    await expect(chapter.getByText('Chapitre 1')).toBeVisible();
    await expect(chapter.getByText('Garrot et aiguilles.')).toBeVisible();
    await shoot(page, 'technical_chapter');
    // Read after the chapter's text is visible, so its content has already been put in the page.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // Refused already while the sanitiser reads the text.
    policyViolations.expectInlineScriptsRefused();
    await expect(chapter.locator('script')).toHaveCount(0);

    await chapter.getByRole('link', { name: 'Guide en PDF' }).click();
    // Asks only that the viewer's layer exists, not that the PDF has been drawn in it.
    await expect(layer(page, '/pdfViewer')).toBeAttached();
  });
});

test.describe('the news', () => {
  test('lists the latest first with their authors, and shows a new item after a cycle', async ({
    page,
  }) => {
    // Read by the route at each request, so one handler serves the untouched list first and the
    // longer one once the test sets this to true.
    let extra = false;
    await page.route(/\/me\/campaign\/apps\?/, async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as { elements: Record<string, unknown>[] };
      if (extra)
        answer.elements.unshift({
          ...answer.elements[0],
          id: 99,
          sent: Date.now(),
          campaign: { title: 'Nouveau prélèvement à domicile', content: '<p>Dès demain.</p>' },
        });
      await route.fulfill({ response, json: answer });
    });
    await openHome(page, 'pro');
    await openFromMenu(page, 'Actualités');
    const list = page.getByRole('list', { name: 'Actualités' });
    await expect(list.getByRole('heading', { name: 'Actualités' })).toBeVisible();
    const titles = list
      .getByRole('listitem')
      .getByRole('button')
      .locator('span > span:first-child');
    await expect(titles.first()).toHaveText('Horaires des fêtes');
    await expect(list.getByText(/^\d+ éléments$/)).toBeVisible();
    const subtitles = list
      .getByRole('listitem')
      .getByRole('button')
      .locator('span > span:last-child');
    // `allTextContents` does not wait, so this relies on the checks above having seen the list
    // drawn.
    for (const subtitle of await subtitles.allTextContents())
      expect(subtitle).toMatch(/^le \d\d\/\d\d\/\d{4}, par Claire Martin$/);
    await shoot(page, 'news_list');

    await list.getByRole('button', { name: /Campagne de vaccination/ }).click();
    const detail = layer(page, '/news/detail');
    await expect(
      detail.getByRole('heading', { name: 'Campagne de vaccination' }).last(),
    ).toBeVisible();
    await expect(detail.getByText('rappel')).toBeVisible();
    await shoot(page, 'news_detail');
    await detail.getByRole('button', { name: 'Retour' }).click();

    // Set before the pull, so that the cycle it starts already receives the new item.
    extra = true;
    // The wait starts before the gesture; begun afterwards, it could miss a login sent at once and
    // hang until the timeout.
    const cycle = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/mobile/auth'),
    );
    await pullDown(page, list);
    await cycle;
    // The login only opens the cycle and the news arrive later in it, hence the longer time
    // allowed.
    await expect(titles.first()).toHaveText('Nouveau prélèvement à domicile', { timeout: 30_000 });
  });
});

test.describe('the useful links', () => {
  test('open the appointment and result-server addresses in another application', async ({
    page,
  }) => {
    // Installed before any of the page's own scripts run. Each address is recorded in place of
    // opening a window, and null is returned as a browser does when it opens none.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as { __opened?: string[] }).__opened = opened;
      window.open = (url) => {
        opened.push(String(url));
        return null;
      };
    });
    await openHome(page, 'pro');
    await openFromMenu(page, 'Lien(s) utile(s)');
    const links = layer(page, '/usefulLink');
    await expect(links.getByRole('heading', { name: 'Liens utiles' })).toBeVisible();
    await expect(
      links.getByText('Consultez les résultats de vos patients sur notre serveur sécurisé.'),
    ).toBeVisible();
    await shoot(page, 'useful_links');
    await links.getByRole('button', { name: 'PRENDRE UN RENDEZ-VOUS' }).click();
    await links.getByRole('button', { name: 'ACCÉDER AU SERVEUR' }).click();
    // Polled because the addresses may be recorded after the clicks return. The array fixes order
    // and number: one opening for each button, the appointment first.
    await expect
      .poll(() => page.evaluate(() => (window as { __opened?: string[] }).__opened))
      .toEqual([
        new URL('/labo/demo-files/rendez-vous.html', page.url()).href,
        new URL('/labo/demo-files/resultats/professionnels.html', page.url()).href,
      ]);
  });
});

test.describe('inside the notifications popup', () => {
  test('a changed sheet marks what changed, and a news item shows without its bar', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    const notifications = page.getByRole('region', { name: 'Vos notifications' });
    // The optional letters accept singular and plural, so the locator does not depend on how many
    // notifications wait.
    await notifications.getByRole('button', { name: /notifications? de fiches?$/ }).click();
    const popup = layer(page, '/popups/notifications');
    await expect(popup.getByRole('heading', { name: 'Prélèvement sanguin' })).toBeVisible();
    const chapters = popup.getByRole('list', { name: 'Chapitres' }).getByRole('button');
    // An array of one also sets the count: exactly one chapter bears the mark, and it is this one.
    await expect(
      chapters.filter({ has: page.getByRole('img', { name: 'Mis à jour' }) }),
    ).toHaveText([/Ordre des tubes/]);
    await expect(popup.getByRole('button', { name: /favoris/ })).toHaveCount(0);
    await expect(popup.getByRole('button', { name: 'Retour' })).toHaveCount(0);
    await shoot(page, 'technical_sheet_in_popup');
    await popup.getByRole('button', { name: 'Fermer' }).click();

    await notifications.getByRole('button', { name: /nouvelles? actualités?$/ }).click();
    // The popup just closed had this same route; `layer` skips it while it leaves, so what follows
    // reads the new one.
    const newsPopup = layer(page, '/popups/notifications');
    await expect(newsPopup.getByText(/^le \d\d\/\d\d\/\d{4}, par Claire Martin$/)).toBeVisible();
    await expect(newsPopup.getByRole('button', { name: 'Retour' })).toHaveCount(0);
    await shoot(page, 'news_detail_in_popup');
  });
});
