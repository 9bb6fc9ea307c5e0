/*
 * Plays a professional's supply orders through the browser: filling a basket, choosing a pickup
 * site, ordering, and receiving an order. The four ordering tests call openShop, fillBasket and
 * openBasketWithOffice in that order, since each helper starts from the state the one before it
 * left, ending with 4 units of one supply and a site chosen. Failures and slow answers are made by
 * routes set on the order path just before the confirmation. Where the number of orders sent
 * matters, the page checks are completed by requestsOf, which reads the server's own log for the
 * test's account.
 */
import { expect, test, type Page } from './fixtures';
import { digestOf, newProAccount, openHome, openFromMenu } from './stored_credentials';

/**
 * The shape given to the JSON log by a cast, with nothing checked at run time; `value` is
 * optional, so tests compare it whole rather than read into it.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body: { kind: string; value?: unknown };
}

const PASSWORD = 'Essai-2027';

/**
 * Opens the home page of a professional of the test's own, who has the demo orders, one in
 * every state, whatever other runs ordered or received. Answers its login.
 */
async function openHomeWithOrders(page: Page): Promise<string> {
  // A new login for each call is what lets the tests expect exact numbers, such as one POST or 2
  // available orders.
  const login = await newProAccount(page, PASSWORD, 'commandes');
  expect((await page.request.put(`/testing/accounts/${login}/orders`)).status()).toBe(204);
  await openHome(page, [login, digestOf(PASSWORD)]);
  return login;
}

/** The requests the account's own sessions made, not those of tests running beside. */
async function requestsOf(
  page: Page,
  login: string,
  path: string,
  method: string,
): Promise<LoggedRequest[]> {
  // The path is encoded because it holds slashes, and a colon when a route such as `/:id` is asked
  // for: `/labo` travels as `%2Flabo`.
  const query = `path=${encodeURIComponent(path)}&method=${method}`;
  const answer = await page.request.get(`/testing/accounts/${login}/requests?${query}`);
  expect(answer.status()).toBe(200);
  return (await answer.json()) as LoggedRequest[];
}

const ORDERS = '/labo/material/order';
/** The list's title, then the sections, whatever their counts. */
const SECTIONS = [
  'Mes commandes',
  /^Commandes? disponibles? /,
  /^Commandes? en attentes? /,
  /^Commandes? terminées? /,
];
/**
 * These helpers build lazy locators: nothing is looked up until an action or an expectation uses
 * them, so the same call serves to see a page open and later to see it gone.
 */
const shop = (page: Page) => page.getByRole('main', { name: 'Keltro Shop' });
const basketPage = (page: Page) => page.getByRole('main', { name: 'Mon panier' });
/**
 * Without `exact`, Playwright matches a part of the name, and a supply whose name is contained in
 * another's would give two cards.
 */
const card = (page: Page, name: string) => page.getByRole('article', { name, exact: true });
/**
 * The card and the popup of a supply both have a field with this label, so the caller passes the
 * scope to say which one it means.
 */
const quantity = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.getByRole('textbox', { name: `Quantité : ${name}` });

/** The shop, opened from the home page's menu. */
async function openShop(page: Page): Promise<void> {
  await openFromMenu(page, 'Keltro Shop');
  await expect(shop(page).getByRole('list', { name: 'Produits' })).toBeVisible();
}

/** The first two supplies listed, by name. */
async function firstSupplies(page: Page): Promise<[string, string]> {
  const names = shop(page).getByRole('article');
  // Reading an attribute waits only for its own element; seeing the second card first makes sure
  // that the list holds at least two.
  await expect(names.nth(1)).toBeVisible();
  const [a, b] = await Promise.all([
    names.nth(0).getAttribute('aria-label'),
    names.nth(1).getAttribute('aria-label'),
  ]);
  return [a!, b!];
}

/** Types a quantity on the first supply's card, then adds one in its popup: a basket of 4. */
async function fillBasket(page: Page): Promise<string> {
  const [name] = await firstSupplies(page);
  // The 3 typed here must show again in the popup, become 4 with one press of its add button, and
  // come back as 4 on the card: both views share one quantity.
  await quantity(card(page, name), name).fill('3');
  await card(page, name).getByRole('paragraph').first().click();
  const popup = page.getByRole('region', { name });
  await expect(quantity(popup, name)).toHaveValue('3');
  await popup.getByRole('button', { name: `Ajouter : ${name}` }).click();
  await expect(quantity(popup, name)).toHaveValue('4');
  await page.screenshot({ path: 'test-results/material-supply-popup.png' });
  await page.getByRole('button', { name: 'Fermer' }).click();
  await expect(quantity(card(page, name), name)).toHaveValue('4');
  return name;
}

/**
 * Needs the basket that fillBasket leaves, as the figures 4 and 1 are written in its locators. It
 * also checks that the order cannot be validated before a site is chosen.
 */
async function openBasketWithOffice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mon panier : 4' }).click();
  await expect(basketPage(page)).toBeVisible();
  await expect(page.getByText('4 produits (1 élément(s))')).toBeVisible();
  // Only the start of the name is matched, so this locator still finds the button once its text
  // has changed from the invitation to the chosen site.
  const office = page.getByRole('button', { name: /^Site de retrait : / });
  await expect(office).toHaveText('Site de retrait : Choisissez un site de retrait');
  await expect(page.getByRole('button', { name: 'VALIDER LA COMMANDE' })).toBeDisabled();
  await office.click();
  const popup = page.getByRole('region', { name: 'Site de retrait' });
  await popup.getByRole('textbox', { name: 'Rechercher un laboratoire' }).fill('point');
  await popup.getByRole('button', { name: 'Point de collecte Caluire' }).click();
  await page.screenshot({ path: 'test-results/material-office-popup.png' });
  await popup.getByRole('button', { name: 'VALIDER' }).click();
  await expect(office).toHaveText('Site de retrait : Point de collecte Caluire');
  await page.screenshot({ path: 'test-results/material-basket.png' });
}

/** The next `times` order posts answered with `status` in place of the laboratory's answer. */
async function answerOrderPosts(page: Page, status: number, times = Infinity): Promise<void> {
  // Counts down over the life of the route. With `times` at 1, the first POST sees 1 > 0 and is
  // answered here, the second sees 0 > 0 and goes on to the server; Infinity never runs out. The
  // method is tested first, so a GET on the same path uses up nothing.
  let left = times;
  // A request fulfilled here never leaves the browser, so the server neither records an order nor
  // logs the POST.
  await page.route('**/labo/material/order', (route) =>
    route.request().method() === 'POST' && left-- > 0
      ? route.fulfill({ status, body: '{}' })
      : route.fallback(),
  );
}

/** Orders the basket: the order button, then the confirmation. */
async function confirmOrder(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'VALIDER LA COMMANDE' }).tap();
  await page.getByRole('button', { name: 'JE CONFIRME LA COMMANDE' }).tap();
}

test.describe('supplies and orders', () => {
  test('orders the basket once, even when confirmed twice, then lists the order', async ({
    page,
  }) => {
    const login = await openHomeWithOrders(page);
    await openShop(page);
    await expect(shop(page).getByText(/^\d+ produits$/)).toBeVisible();
    await page.screenshot({ path: 'test-results/material-shop.png' });
    const name = await fillBasket(page);
    await openBasketWithOffice(page);

    await page.getByRole('button', { name: 'VALIDER LA COMMANDE' }).click();
    // The second click of the pair is the one under test: it must not send another order.
    await page.getByRole('button', { name: 'JE CONFIRME LA COMMANDE' }).dblclick();
    // The log is read once, without retrying, so the page must first show that the order went
    // through.
    await expect(basketPage(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Mon panier/ })).toHaveCount(0);
    await expect(quantity(card(page, name), name)).toHaveValue('');
    const posts = await requestsOf(page, login, ORDERS, 'POST');
    expect(posts).toHaveLength(1);
    // Other fields of the body are ignored, but `lineItem` must hold exactly one entry, with the 3
    // typed plus the 1 added.
    expect(posts[0]!.body.value).toMatchObject({
      laboratoryOfficeId: 5,
      lineItem: [{ quantity: 4 }],
    });

    await page.getByRole('tab', { name: 'MES COMMANDES' }).click();
    const orders = shop(page).getByRole('list', { name: 'Commandes' });
    // An array asks for exactly these four headings in this order; the patterns accept singular
    // and plural.
    await expect(orders.getByRole('heading')).toHaveText(SECTIONS);
    await expect(
      orders.getByRole('button', { name: /4 produits - Point de collecte Caluire EN ATTENTE/ }),
    ).toBeVisible();
    await page.screenshot({ path: 'test-results/material-orders.png' });
  });

  test('keeps the basket and tells the failure when the server refuses the order', async ({
    page,
  }) => {
    await openHome(page, 'pro');
    await openShop(page);
    await fillBasket(page);
    await openBasketWithOffice(page);
    // With no `times` given, each POST is refused for the rest of the test.
    await answerOrderPosts(page, 500);
    await confirmOrder(page);
    await expect(
      page.getByText(
        'Erreur : Impossible de créer la commande. Si le problème persiste, effacez le panier.',
      ),
    ).toBeVisible();
    await expect(basketPage(page)).toBeVisible();
    await expect(page.getByText('4 produits (1 élément(s))')).toBeVisible();
    // The basket must stay usable after the refusal: same content, button enabled, no progress bar
    // left.
    await expect(page.getByRole('button', { name: 'VALIDER LA COMMANDE' })).toBeEnabled();
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/material-basket-error.png' });
  });

  test("says a gateway's answer leaves the order unknown, then looks for it before sending it again", async ({
    page,
  }) => {
    const login = await openHomeWithOrders(page);
    await openShop(page);
    await fillBasket(page);
    await openBasketWithOffice(page);
    await answerOrderPosts(page, 504, 1);
    await confirmOrder(page);
    await expect(
      page.getByText(
        "La réponse du laboratoire s'est perdue : on ne sait pas encore si votre commande a été enregistrée. Réessayez dans quelques instants : elle sera vérifiée avant d'être envoyée à nouveau.",
      ),
    ).toBeVisible({ timeout: 15_000 });
    await expect(basketPage(page)).toBeVisible();
    await expect(page.getByText('4 produits (1 élément(s))')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/material-basket-answer-lost.png' });

    // The single 504 is spent, so this confirmation can reach the server.
    await confirmOrder(page);
    await expect(basketPage(page)).toHaveCount(0);
    // Two confirmations but one logged POST, because the first was answered in the browser.
    expect(await requestsOf(page, login, ORDERS, 'POST')).toHaveLength(1);
  });

  test('empties the basket of an order made after its page was closed, and lists it', async ({
    page,
  }) => {
    const login = await openHomeWithOrders(page);
    await openShop(page);
    const name = await fillBasket(page);
    await openBasketWithOffice(page);
    // The laboratory takes the order at once and answers it 8 s later.
    let answered = false;
    await page.route('**/labo/material/order', async (route) => {
      // Reads of the orders pass without delay, so the app can find the new order while the POST
      // is still waiting.
      if (route.request().method() !== 'POST') return route.fallback();
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 8_000));
      await route.fulfill({ response });
      answered = true;
    });
    await confirmOrder(page);
    // The waiting popup offers to close after 5 s; then the basket is closed.
    await page.getByRole('button', { name: 'FERMER', exact: true }).tap({ timeout: 10_000 });
    // The popup's button and this one differ only in case, which Playwright ignores unless `exact`
    // is set.
    await page.getByRole('button', { name: 'Fermer', exact: true }).tap();
    await expect(basketPage(page)).toHaveCount(0);
    // Proves that the basket was closed while the answer was still held back; otherwise this would
    // be an ordinary order.
    expect(answered).toBe(false);

    await expect(page.getByRole('button', { name: /^Mon panier/ })).toHaveCount(0, {
      timeout: 15_000,
    });
    await expect(quantity(card(page, name), name)).toHaveValue('');
    await page.getByRole('tab', { name: 'MES COMMANDES' }).tap();
    await expect(
      shop(page)
        .getByRole('list', { name: 'Commandes' })
        .getByRole('button', { name: /4 produits - Point de collecte Caluire EN ATTENTE/ }),
    ).toBeVisible();
    expect(await requestsOf(page, login, ORDERS, 'POST')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/material-order-made-late.png' });
  });

  test('receives an available order once from the home shortcut', async ({ page }) => {
    const login = await openHomeWithOrders(page);
    await page
      .getByRole('region', { name: 'Vos notifications' })
      .getByRole('button', { name: 'Vous avez 2 nouvelles commandes disponibles' })
      .click();
    const orders = shop(page).getByRole('list', { name: 'Commandes' });
    await expect(page.getByRole('tab', { name: 'MES COMMANDES' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const available = orders.getByRole('button', { name: /DISPONIBLE/ });
    const received = orders.getByRole('button', { name: /RÉCEPTIONNÉE/ });
    // Waits for the list to be filled, since `count()` on the next line reads at once without
    // retrying.
    await expect(available).toHaveCount(2);
    const receivedBefore = await received.count();
    await available.first().click();
    const detail = page.getByRole('main', { name: 'Commande' });
    await expect(detail.getByText('DISPONIBLE')).toBeVisible();
    await expect(detail.getByRole('button', { name: /^Site de retrait : / })).toBeVisible();
    await page.screenshot({ path: 'test-results/material-order-detail.png' });

    await page.getByRole('button', { name: 'COMMANDE RÉCEPTIONNÉE' }).click();
    await page.getByRole('button', { name: 'JE CONFIRME LA RÉCEPTION' }).dblclick();
    await expect(detail.getByText('RÉCEPTIONNÉE')).toBeVisible();
    await expect(page.getByRole('button', { name: 'COMMANDE RÉCEPTIONNÉE' })).toHaveCount(0);
    // The log is asked by route pattern, then narrowed to paths ending in the order's number:
    // `/order/12` is kept, `/order/12/x` is not.
    const posts = (await requestsOf(page, login, `${ORDERS}/:id`, 'POST')).filter((r) =>
      /\/order\/\d+$/.test(r.path),
    );
    expect(posts).toHaveLength(1);
    expect(posts[0]!.body.value).toEqual({ state: 'PickedUp' });
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/material-order-received.png' });

    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(orders.getByRole('heading')).toHaveText(SECTIONS);
    // The order must change state, not be listed twice: one more received, and the available ones
    // down from 2 to 1.
    await expect(received).toHaveCount(receivedBefore + 1);
    await expect(available).toHaveCount(1);
  });
});
