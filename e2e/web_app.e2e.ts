import { expect, test, type BrowserContext, type Page, type Worker } from './fixtures';
import { startFakePushService, type FakePushService } from '../labserver/fake_push_service';
import {
  openHome,
  ownDemoCredentials,
  publicProCredentials,
  seedCredentials,
  unlock,
} from './stored_credentials';
import { controlledByServiceWorker } from './service_worker';
import { tapPush } from './tapped_push';

test.use({ serviceWorkers: 'allow' });

const syncStatus = (page: Page) => page.getByTestId('sync-status');

/** With SCREENS_DIR set, each screen is kept there as a PNG to look at. */
async function screen(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENS_DIR;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** Each edition's page, and its key. */
const EDITIONS = [
  { path: '/', editionKey: 'keltro' },
  { path: '/z7q.html', editionKey: 'z7q' },
];

/** A first visit online that reaches the home page and ends its synchronisation. */
async function visitOnline(page: Page, { path, editionKey }: (typeof EDITIONS)[number]) {
  await seedCredentials(page, ...publicProCredentials(editionKey));
  await page.goto(path);
  await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
  await expect(syncStatus(page)).toHaveAttribute('data-status', 'success', { timeout: 30_000 });
  await controlledByServiceWorker(page);
}

async function expectOfflineHome(page: Page): Promise<void> {
  await expect(page.getByRole('main', { name: 'Accueil' })).toBeVisible();
  await expect(syncStatus(page)).toHaveAttribute('data-status', 'offline');
  // The dashboard's tiles come from the laboratory stored by the first visit.
  await expect(page.getByRole('button', { name: 'Examens' })).toBeVisible();
}

test.describe('the installable web app', () => {
  for (const edition of EDITIONS)
    test(`${edition.path} starts offline after one visit, in the same tab and in a new one`, async ({
      page,
      context,
    }) => {
      await visitOnline(page, edition);

      await context.setOffline(true);
      await page.reload();
      await expectOfflineHome(page);

      // One tab of the app at a time: the second opens once the first has closed.
      await page.close();
      const second = await context.newPage();
      await second.goto(edition.path);
      await expectOfflineHome(second);
    });

  test("z7q still starts offline once keltro's service worker has been installed", async ({
    page,
    context,
  }) => {
    const [keltro, z7q] = EDITIONS;
    await visitOnline(page, z7q!);
    await visitOnline(page, keltro!);

    await page.close();
    await context.setOffline(true);
    const second = await context.newPage();
    await second.goto(z7q!.path);
    await expectOfflineHome(second);
  });

  test("each edition of one device subscribes through its own registration, whose notification's tap reaches that edition's page alone", async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications']);
    const [keltro, z7q] = EDITIONS;
    await visitOnline(page, z7q!);
    await visitOnline(page, keltro!);
    await page.goto(z7q!.path);
    await controlledByServiceWorker(page);
    // Once both are active, the browser answers each edition's page its own registration.
    const ownScope = () =>
      page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.scope);
    expect(await ownScope()).toBe(`${baseURL}/z7q.html`);
    await page.goto(keltro!.path);
    expect(await ownScope()).toBe(`${baseURL}/`);

    // A page of each edition open: the tap reaches z7q's alone.
    const z7qPage = await context.newPage();
    await z7qPage.goto(z7q!.path);
    await controlledByServiceWorker(z7qPage);
    const opened = (on: Page) =>
      on.evaluate(() => {
        const scope = window as unknown as { opened: unknown[] };
        scope.opened = [];
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) =>
          scope.opened.push((event.data as { type: string }).type),
        );
      });
    await opened(page);
    await opened(z7qPage);
    const z7qWorker = await serviceWorkerOfScope(context, `${baseURL}/z7q.html`);
    await z7qWorker.evaluate(async () => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      await scope.registration.showNotification('Nouveau résultat', {
        data: { data: { inrId: 'MSG-2024-0014' }, notification: null },
      });
      const [notification] = await scope.registration.getNotifications();
      self.dispatchEvent(
        new scope.NotificationEvent('notificationclick', { notification: notification! }),
      );
    });
    const openedOf = (on: Page) =>
      on.evaluate(() => (window as unknown as { opened: unknown[] }).opened);
    await expect.poll(() => openedOf(z7qPage)).toEqual(['push-opened']);
    expect(await openedOf(page)).toEqual([]);
  });

  for (const { path } of EDITIONS)
    test(`${path} passes the browser's installability check`, async ({ playwright }, testInfo) => {
      // The browser offers no installation in a private window, which is what a test context is.
      const { launchOptions, viewport, baseURL } = testInfo.project.use;
      const context = await playwright.chromium.launchPersistentContext(
        testInfo.outputPath('profile'),
        {
          ...launchOptions,
          viewport,
          baseURL,
        },
      );
      try {
        const page = await context.newPage();
        await page.goto(path);
        await expect(page.getByRole('main', { name: 'Connexion' })).toBeVisible();
        await controlledByServiceWorker(page);
        const cdp = await context.newCDPSession(page);
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        expect(installabilityErrors).toEqual([]);
      } finally {
        await context.close();
      }
    });

  test('"Mettre à jour" says when there is no newer version, and takes one the server has', async ({
    page,
    context,
  }) => {
    await openHome(page, 'publicPro');
    await controlledByServiceWorker(page);
    // From now on the laboratory asks for a newer version than this one.
    await page.route('**/config-prod-android.json', async (route) => {
      const answer = await route.fetch();
      await route.fulfill({
        response: answer,
        json: { ...(await answer.json()), MiniAppVersion: 99_000_000 },
      });
    });
    await page.reload();
    const popup = page.getByRole('region', { name: 'Mise à jour' });
    const update = popup.getByRole('button', { name: 'Mettre à jour' });
    await expect(update).toBeVisible();
    await update.click();
    await expect(popup.getByRole('status')).toHaveText(
      'Aucune nouvelle version n’est disponible pour le moment. Réessayez plus tard.',
    );
    await screen(page, 'need_update_app_up_to_date');
    // A later cycle answers the same: still one popup.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(syncStatus(page)).toHaveAttribute('data-status', 'needUpdateApp');
    await expect(page.getByRole('region', { name: 'Mise à jour' })).toHaveCount(1);

    // A new build on the server: its service worker differs.
    await context.addCookies([{ name: 'e2e-build', value: '2', url: page.url() }]);
    const reloaded = page.waitForEvent('load');
    await update.click();
    await reloaded;
    await expect(update).toBeVisible();
    const builds = await Promise.all(
      context.serviceWorkers().map((worker) =>
        worker.evaluate(() => {
          const scope = self as unknown as { e2eBuild?: number; serviceWorker: ServiceWorker };
          return `${scope.e2eBuild ?? 1} ${scope.serviceWorker.state}`;
        }),
      ),
    );
    expect(builds).toContain('2 activated');
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting ?? null;
      }),
    ).toBeNull();
  });

  test('a push the laboratory sends to the device shows a notification while the app is in the background, and its tap opens its result', async ({
    page,
    context,
    baseURL,
  }) => {
    // DevTools hands the push service's decrypted message to the service worker as the browser
    // would.
    const { pushService, token } = await fakePushService(context);
    try {
      // The notification prompt was passed once, so the app registers its push subscription.
      await context.addInitScript(() => localStorage.setItem('prefs.promptNotifNative', 'true'));
      // Its own: opening the result marks it seen.
      const pro = await ownDemoCredentials(page, 'pro');
      const registered = page.waitForResponse(/\/input\/notification\/v2\/correspondent\//);
      await openHome(page, pro);
      const registration = await registered;
      expect(registration.status()).toBe(200);
      expect(registration.url()).toContain(`/correspondent/${token}/`);
      const deviceUuid = registration.url().split('/').at(-1)!;
      await controlledByServiceWorker(page);
      const worker = await serviceWorkerOf(context);
      await worker.evaluate(countShows);

      const deliverPush = await devToolsPush(context, baseURL!);
      // The app leaves the screen.
      await page.close();

      const message = {
        data: { inrId: 'MSG-2024-0014' },
        notification: { title: 'Nouveau résultat', body: 'Un résultat est disponible' },
      };
      await deliverPush(await sendPush(pushService, baseURL!, deviceUuid, message));
      // As the app reads it: a notification without an Android part.
      const received = { ...message, notification: { ...message.notification, android: null } };
      await expect.poll(() => shows(worker)).toBe(1);
      expect(await shownNotifications(worker)).toEqual([
        { title: message.notification.title, body: message.notification.body, data: received },
      ]);

      // The app is back on screen when the user taps the notification.
      const app = await context.newPage();
      await openHome(app, pro);
      await tapNotification(worker);
      await unlock(app);
      // The newest demo result, RES-2024-0014, is the INR follow-up.
      await expect(
        app.getByRole('heading', { name: 'Suivi du traitement anticoagulant (INR)' }),
      ).toBeVisible();
      expect(await shownNotifications(worker)).toEqual([]);
    } finally {
      await pushService.close();
    }
  });

  test("z7q's first visit on a device that opened keltro first subscribes through z7q's registration, and the tap on its push opens z7q", async ({
    page,
    context,
    baseURL,
  }) => {
    const { pushService } = await fakePushService(context);
    try {
      const [keltro, z7q] = EDITIONS;
      await visitOnline(page, keltro!);

      const registered = page.waitForResponse(/\/input\/notification\/v2\/correspondent\//);
      await openHome(page, await ownDemoCredentials(page, 'pro'), { entry: z7q!.path });
      const deviceUuid = (await registered).url().split('/').at(-1)!;
      const subscribedScopes = await page.evaluate(async () => {
        const scopes = [];
        for (const registration of await navigator.serviceWorker.getRegistrations())
          if (await registration.pushManager.getSubscription()) scopes.push(registration.scope);
        return scopes;
      });
      expect(subscribedScopes).toEqual([`${baseURL}/z7q.html`]);

      // The push reaches the registration that holds the subscription; no page is open at the tap.
      const deliverPush = await devToolsPush(context, baseURL!, subscribedScopes[0]);
      await page.close();
      const worker = await serviceWorkerOfScope(context, subscribedScopes[0]!);
      await worker.evaluate(countShows);
      // Headless Chromium lets no script's event open a window: the address asked is read.
      const asked = worker.evaluate(
        () =>
          new Promise<string>((resolve) => {
            const { clients } = self as unknown as {
              clients: { openWindow(url: string): Promise<null> };
            };
            clients.openWindow = async (url) => {
              resolve(url);
              return null;
            };
          }),
      );
      const message = { data: { inrId: 'MSG-2024-0014' }, notification: { title: 'Nouveau' } };
      await deliverPush(await sendPush(pushService, baseURL!, deviceUuid, message));
      await expect.poll(() => shows(worker)).toBe(1);
      await tapNotification(worker);
      expect(new URL(await asked).pathname).toBe('/z7q.html');
    } finally {
      await pushService.close();
    }
  });

  test('a tap with no page of the app open starts the app on the tapped result', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Its own: opening the result marks it seen.
    await openHome(page, await ownDemoCredentials(page, 'pro'));
    await controlledByServiceWorker(page);
    const worker = await serviceWorkerOf(context);
    await page.close();
    const message = { data: { inrId: 'MSG-2024-0014' } };
    // Headless Chromium has no notification to click, nor lets a script's event open a window:
    // the worker receives the event a tap gives, and the test opens the page it asks for.
    const address = await worker.evaluate(async (data) => {
      const scope = self as unknown as {
        registration: ServiceWorkerRegistration;
        clients: { openWindow(url: string): Promise<null> };
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const asked = new Promise<string>((resolve) => {
        scope.clients.openWindow = async (url) => {
          resolve(url);
          return null;
        };
      });
      await scope.registration.showNotification('Nouveau résultat', { data });
      const [notification] = await scope.registration.getNotifications();
      self.dispatchEvent(
        new scope.NotificationEvent('notificationclick', { notification: notification! }),
      );
      return asked;
    }, message);
    const opened = await context.newPage();
    await opened.goto(address);
    await unlock(opened);
    // The newest demo result, RES-2024-0014, is the INR follow-up.
    await expect(
      opened.getByRole('heading', { name: 'Suivi du traitement anticoagulant (INR)' }),
    ).toBeVisible();
    // Taken once: the address no longer carries it.
    expect(new URL(opened.url()).hash).toBe('');
  });

  test('an address written as a tap would be opens nothing', async ({ page, context, baseURL }) => {
    await openHome(page, await ownDemoCredentials(page, 'pro'));
    await controlledByServiceWorker(page);
    await page.close();
    const message = { data: { inrId: 'MSG-2024-0014' } };
    const forged = await context.newPage();
    await forged.goto(`${baseURL}/#push-opened=${encodeURIComponent(JSON.stringify(message))}`);
    await expect(forged.getByRole('main', { name: 'Accueil' })).toBeVisible();
    await expect(syncStatus(forged)).toHaveAttribute('data-status', 'success', { timeout: 30_000 });
    // A tap the service worker hands over opens its result; once back, only home is left.
    await tapPush(forged, message.data);
    await unlock(forged);
    const result = forged.getByRole('heading', {
      name: 'Suivi du traitement anticoagulant (INR)',
    });
    await expect(result).toBeVisible();
    await forged.getByRole('button', { name: 'Retour' }).click();
    await expect(forged.getByRole('main', { name: 'Accueil' })).toBeVisible();
    await expect(result).toHaveCount(0);
  });

  test('a push with the app on screen shows its notification through the service worker and starts a synchronisation', async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications']);
    await context.addInitScript(countShows);
    await visitOnline(page, EDITIONS[0]!);
    const worker = await serviceWorkerOf(context);
    const deliverPush = await devToolsPush(context, baseURL!);
    await page.bringToFront();
    const cycle = page.waitForRequest(/\/mobile\/auth$/);

    const message = {
      data: { materialorder: '12' },
      notification: { title: 'Commande prête', body: 'À retirer', android: { smallIcon: 'ic' } },
    };
    await deliverPush(JSON.stringify(message));

    // The page in sight shows it.
    await expect.poll(() => shows(page)).toBe(1);
    expect(await shownNotifications(worker)).toEqual([
      {
        title: 'Commande prête',
        body: 'À retirer',
        data: { localNotificationPayload: JSON.stringify(message.data) },
      },
    ]);
    await cycle;
  });
});

/**
 * The browser's push service, which the test starts: the pages' push managers subscribe to it,
 * with the notifications allowed.
 */
async function fakePushService(context: BrowserContext) {
  const pushService = await startFakePushService();
  const token = pushService.subscribe();
  await context.addInitScript(
    stubPushManager,
    JSON.parse(Buffer.from(token, 'base64url').toString()),
  );
  await context.grantPermissions(['notifications']);
  return { pushService, token };
}

/** The laboratory sends the message to the device: the push service's plain text of it. */
async function sendPush(
  pushService: FakePushService,
  origin: string,
  deviceUuid: string,
  message: unknown,
): Promise<string> {
  const sent = await fetch(`${origin}/testing/push/${deviceUuid}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(message),
  });
  expect(sent.status).toBe(201);
  await expect.poll(() => pushService.received.length).toBe(1);
  return pushService.received[0]!.payload;
}

/** Headless Chromium has no notification to click: the worker receives the event a tap gives. */
async function tapNotification(worker: Worker): Promise<void> {
  await worker.evaluate(async () => {
    const scope = self as unknown as {
      registration: ServiceWorkerRegistration;
      NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
    };
    const [notification] = await scope.registration.getNotifications();
    self.dispatchEvent(
      new scope.NotificationEvent('notificationclick', { notification: notification! }),
    );
  });
}

/**
 * The page's push managers subscribe to the test's push service, with the keys it made; each
 * registration's manager keeps its own subscription.
 */
function stubPushManager(subscription: {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}) {
  const subscriptions = new WeakMap<PushManager, PushSubscription>();
  const bytes = (base64url: string) =>
    Uint8Array.from(atob(base64url.replace(/-/g, '+').replace(/_/g, '/')), (char) =>
      char.charCodeAt(0),
    ).buffer;
  PushManager.prototype.getSubscription = async function (this: PushManager) {
    return subscriptions.get(this) ?? null;
  };
  PushManager.prototype.subscribe = async function (this: PushManager, options) {
    const current: PushSubscription = {
      endpoint: subscription.endpoint,
      expirationTime: null,
      options: {
        applicationServerKey: bytes(options?.applicationServerKey as string),
        userVisibleOnly: true,
      },
      getKey: () => null,
      toJSON: () => ({
        endpoint: subscription.endpoint,
        expirationTime: null,
        keys: subscription.keys,
      }),
      unsubscribe: async () => subscriptions.delete(this),
    };
    subscriptions.set(this, current);
    return current;
  };
}

/** DevTools delivers a push to the service worker of the scope, as the browser would. */
async function devToolsPush(context: BrowserContext, origin: string, scope = `${origin}/`) {
  const cdp = await context.newCDPSession(await context.newPage());
  const registrations = new Map<string, boolean>();
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => {
    for (const { registrationId, scopeURL, isDeleted } of event.registrations)
      if (scopeURL === scope) registrations.set(registrationId, isDeleted);
  });
  await cdp.send('ServiceWorker.enable');
  // The browser may also list the registration of an earlier test's context, of the same scope:
  // each live one gets the message, so this context's own does.
  const live = () => [...registrations].filter(([, deleted]) => !deleted).map(([id]) => id);
  return async (data: string) => {
    await expect.poll(() => live().length).toBeGreaterThan(0);
    for (const registrationId of live())
      await cdp.send('ServiceWorker.deliverPushMessage', { origin, registrationId, data });
  };
}

async function serviceWorkerOf(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

/** The service worker of the registration of the scope. */
async function serviceWorkerOfScope(context: BrowserContext, scope: string): Promise<Worker> {
  const workers = context.serviceWorkers();
  const scopes = await Promise.all(
    workers.map((worker) =>
      worker.evaluate(
        () => (self as unknown as { registration: ServiceWorkerRegistration }).registration.scope,
      ),
    ),
  );
  return workers[scopes.indexOf(scope)]!;
}

/**
 * Counts in its global's `shows` each notification shown, once its show resolved, for a page
 * or the service worker: the tests read the list of notifications once all are shown, for in
 * this Chromium a read that overlaps a show can drop that notification from the list for good.
 */
function countShows() {
  const scope = globalThis as unknown as { shows?: number };
  if (scope.shows !== undefined) return;
  scope.shows = 0;
  const show = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = async function (this, ...options) {
    await show.apply(this, options);
    scope.shows! += 1;
  };
}

/** How many notifications the page or the service worker showed (`countShows`). */
function shows(target: Pick<Worker, 'evaluate'>): Promise<number> {
  return target.evaluate(() => (globalThis as unknown as { shows: number }).shows);
}

/** The notifications the service worker shows, read once they all are (`countShows`). */
function shownNotifications(worker: Worker) {
  return worker.evaluate(async () => {
    const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
    return (await registration.getNotifications()).map(({ title, body, data }) => ({
      title,
      body,
      data: data as unknown,
    }));
  });
}
