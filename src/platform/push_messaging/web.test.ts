/*
 * Tests the web push adapter against a hand-made browser: a service worker container, two
 * registrations with their push managers, and a page with an address and a history. Messages are
 * posted through the container to reach the listeners, and tokens are checked through the
 * subscriptions the fakes record. For a tapped message, a fake worker answers over the message
 * port that the adapter sends it. The fakes are built anew in the tests, so no state passes from
 * one to the next.
 */
import { describe, expect, it } from 'vitest';
import { openedMessageUrl } from './envelope';
import type { RemoteMessage } from './port';
import { createWebPushMessaging } from './web';

/**
 * The two keys have to differ, since the adapter compares their bytes to decide whether a
 * subscription can be reused.
 */
const KEY = 'BAECAwQ';
const OTHER_KEY = 'BAkICQg';
/**
 * Copied into a new Uint8Array, because a small Buffer may sit in a larger shared pool; its
 * `.buffer` would then have the wrong length for the key comparison.
 */
const bytes = (base64url: string) => Uint8Array.from(Buffer.from(base64url, 'base64url')).buffer;

/** A push service subscription, as the browser gives it. */
function subscriptionFor(key: string, endpoint: string) {
  // Named so that unsubscribe can mark this same object, whose flag the tests read afterwards.
  const subscription = {
    endpoint,
    options: { applicationServerKey: bytes(key) },
    unsubscribed: false,
    async unsubscribe() {
      subscription.unsubscribed = true;
      return true;
    },
    // Carries expirationTime as a browser does; the token must leave it out and keep the endpoint
    // and keys.
    toJSON: () => ({ endpoint, expirationTime: null, keys: { p256dh: 'P', auth: 'A' } }),
  };
  return subscription;
}

/** A push manager, and the subscriptions it made. */
function pushManagerOf(subscription: ReturnType<typeof subscriptionFor> | null = null) {
  const made: { applicationServerKey: string }[] = [];
  // Starts as the subscription given, if any, and is replaced by what subscribe makes, so that a
  // second getToken finds the first one's result.
  let current = subscription;
  const pushManager = {
    async getSubscription() {
      return current;
    },
    async subscribe(request: { applicationServerKey: string }) {
      made.push(request);
      // Made for the key requested, so the adapter's comparison accepts it the next time.
      current = subscriptionFor(request.applicationServerKey, 'https://push.example/new');
      return current;
    },
  };
  return { pushManager, made };
}

/** The page of the edition below the root. */
const Z7Q_PAGE = { location: new URL('http://127.0.0.1/z7q.html') } as unknown as Window;

/**
 * A navigator whose service worker container posts what the test gives. The root's
 * registration is active, and the browser answers it to the page of the edition below it.
 */
function browser(
  options: {
    /**
     * Active unless this is exactly false; with no installing worker either, there is nothing to
     * wait for.
     */
    active?: boolean;
    installing?: EventTarget & { state: string };
    subscription?: ReturnType<typeof subscriptionFor>;
  } = {},
) {
  // A real EventTarget, so that adding and removing listeners works as in a browser.
  const container = new EventTarget();
  const { pushManager, made } = pushManagerOf(options.subscription);
  // Returned to the tests, which change `active` while a call is waiting.
  const registration = {
    scope: 'http://127.0.0.1/z7q.html',
    active: options.active === false ? null : {},
    installing: options.installing ?? null,
    waiting: null,
    pushManager,
  };
  // The root has a push manager of its own, so a subscription made on the wrong registration shows
  // up in rootMade.
  const root = pushManagerOf();
  const rootRegistration = {
    scope: 'http://127.0.0.1/',
    active: {},
    pushManager: root.pushManager,
  };
  Object.assign(container, {
    // Gives the root's registration even to the page below it; the edition's own is found in the
    // full list.
    getRegistration: async () => rootRegistration,
    getRegistrations: async () => [rootRegistration, registration],
  });
  const nav = { serviceWorker: container } as unknown as Navigator;
  // dispatchEvent runs the listeners before it returns, so a test can check the outcome right
  // after a post.
  const post = (data: unknown) => container.dispatchEvent(new MessageEvent('message', { data }));
  return { nav, post, made, rootMade: root.made, registration };
}

const settings = { applicationServerKey: KEY };
/**
 * Reverses the token's encoding, so that tests compare its content and not its text.
 */
const tokenContent = (token: string | null) =>
  JSON.parse(Buffer.from(token ?? '', 'base64url').toString()) as unknown;

describe('createWebPushMessaging', () => {
  it('hands foreground and opened messages to their own listeners, and stops at unsubscribe', () => {
    const { nav, post } = browser();
    const push = createWebPushMessaging(settings, nav);
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    // Both listeners hang on the same container; the envelope's type decides which of them gets a
    // post.
    const stop = push.onMessage((message) => foreground.push(message));
    push.onMessageOpenedApp((message) => opened.push(message));

    const notification = { title: 'Résultat', body: 'Disponible', android: { smallIcon: 'ic' } };
    post({ type: 'push-message', message: { data: { inrId: 'R-1' }, notification } });
    // Sent without a notification, which the listener must receive as null rather than undefined.
    post({ type: 'push-opened', message: { data: { talkEvent: '1' } } });
    stop();
    // Posted after stop, so it must not appear among the foreground messages.
    post({ type: 'push-message', message: { data: {} } });

    expect(foreground).toEqual([{ data: { inrId: 'R-1' }, notification }]);
    expect(opened).toEqual([{ data: { talkEvent: '1' }, notification: null }]);
  });

  // Each row fails a different check: the post is not an object, its type is not the one listened
  // for, or its data is an array, which does not count as a map.
  it.each([
    ['no envelope', 'texte'],
    ['another type', { type: 'other', message: { data: {} } }],
    ['no data map', { type: 'push-message', message: { data: ['x'] } }],
  ])('ignores a post with %s', (_case, posted) => {
    const { nav, post } = browser();
    const seen: RemoteMessage[] = [];
    createWebPushMessaging(settings, nav).onMessage((message) => seen.push(message));
    post(posted);
    expect(seen).toEqual([]);
  });

  it('keeps only the texts of a notification', () => {
    const { nav, post } = browser();
    const seen: RemoteMessage[] = [];
    createWebPushMessaging(settings, nav).onMessage((message) => seen.push(message));
    // The title is a number, the body is absent and android is not an object: all three become
    // null, yet the message is still delivered.
    post({ type: 'push-message', message: { data: {}, notification: { title: 3, android: 'x' } } });
    expect(seen[0]?.notification).toEqual({ title: null, body: null, android: null });
  });

  describe('the token', () => {
    it("is the subscription's endpoint and keys, made once for the laboratory's key", async () => {
      const { nav, made } = browser();
      const push = createWebPushMessaging(settings, nav, Z7Q_PAGE);
      const token = await push.getToken();
      expect(tokenContent(token)).toEqual({
        endpoint: 'https://push.example/new',
        keys: { p256dh: 'P', auth: 'A' },
      });
      // Without +, / or =, the token can stand as one address segment.
      expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
      // The second call finds the subscription of the first under the same key, which is why
      // `made` holds a single request.
      expect(await push.getToken()).toBe(token);
      expect(made).toEqual([{ userVisibleOnly: true, applicationServerKey: KEY }]);
    });

    it('replaces a subscription made for another sender key', async () => {
      const old = subscriptionFor(OTHER_KEY, 'https://push.example/old');
      const { nav, made } = browser({ subscription: old });
      await createWebPushMessaging(settings, nav, Z7Q_PAGE).getToken();
      // The old subscription is given up and exactly one new one is made.
      expect([old.unsubscribed, made.length]).toEqual([true, 1]);
    });

    it("is made on the edition's own registration, its worker awaited while it installs", async () => {
      // A state and an event target are all that the adapter's wait uses of a worker.
      const installing = Object.assign(new EventTarget(), { state: 'installing' });
      const { nav, made, rootMade, registration } = browser({ active: false, installing });
      const token = createWebPushMessaging(settings, nav, Z7Q_PAGE).getToken();
      // Lets the pending call take a step; nothing may be subscribed while the worker still
      // installs.
      await Promise.resolve();
      expect(made).toEqual([]);
      // The adapter reads `active` again after its wait, so it has to be set before the event is
      // sent.
      registration.active = {};
      installing.state = 'activated';
      // The wait checks the state at this event and ends at activated or redundant.
      installing.dispatchEvent(new Event('statechange'));
      expect(await token).not.toBeNull();
      // One subscription on the edition's registration and none on the root's.
      expect([made.length, rootMade.length]).toEqual([1, 0]);
    });

    it.each([
      ['no service worker is active', { active: false }, KEY],
      ['the build has no sender key', {}, ''],
    ])('is none while %s', async (_case, options, applicationServerKey) => {
      const { nav, made } = browser(options);
      const push = createWebPushMessaging({ applicationServerKey }, nav, Z7Q_PAGE);
      expect(await push.getToken()).toBeNull();
      // The null must come from not subscribing at all, not from a subscription that was dropped.
      expect(made).toEqual([]);
    });

    it("is none, at once, where the edition's service worker is not registered", async () => {
      const { nav, rootMade } = browser();
      // Leaves the root's registration reachable through getRegistration, so the test shows that
      // it is not used as a substitute.
      Object.assign(nav.serviceWorker, { getRegistrations: async () => [] });
      expect(await createWebPushMessaging(settings, nav, Z7Q_PAGE).getToken()).toBeNull();
      expect(rootMade).toEqual([]);
    });

    it("is deleted from the edition's own registration", async () => {
      const current = subscriptionFor(KEY, 'https://push.example/own');
      const { nav } = browser({ subscription: current });
      await createWebPushMessaging(settings, nav, Z7Q_PAGE).deleteToken();
      // The flag is on the edition's subscription, so this also shows which registration was
      // asked.
      expect(current.unsubscribed).toBe(true);
    });
  });

  /** The page a tap opened, at the address, and a service worker keeping `kept` under its ids. */
  function openedPage(address: string, kept: Record<string, unknown> = {}, controlled = true) {
    // Has just the location and history that the adapter takes from a window.
    const win = {
      location: new URL(address),
      history: {
        state: { page: 1 },
        replaceState(state: unknown, _unused: string, url: string) {
          // Resolved against the current address, as a browser does, because the adapter passes a
          // path and query without the origin.
          win.location = new URL(url, win.location);
          win.history.state = state as { page: number };
        },
      },
    };
    const { nav, registration } = browser();
    const asked: unknown[] = [];
    const worker = {
      // Answers over the port sent along with the request, with null for an id it does not keep.
      // It does not forget a message once given, unlike a worker that hands it over.
      postMessage(request: { id: string }, [port]: MessagePort[]) {
        asked.push(request);
        port!.postMessage(kept[request.id] ?? null);
        port!.close();
      },
    };
    // A page loaded past the service worker (a forced reload) has none controlling it.
    if (controlled) Object.assign(nav.serviceWorker, { controller: worker });
    else registration.active = worker;
    // `asked` is filled as requests come in, so tests can count them.
    return { win: win as unknown as Window, asked, nav };
  }

  it.each([
    ['that controls the page', true],
    ["of the edition's registration, none controlling the page", false],
  ])(
    'takes the tapped message from the service worker %s by the id its address carries, once',
    async (_case, controlled) => {
      const message = { data: { inrId: 'R-7' }, notification: null };
      const { win, asked, nav } = openedPage(
        openedMessageUrl('http://127.0.0.1/z7q.html?x=1', 'id-1'),
        { 'id-1': message },
        controlled,
      );
      // Creating the adapter already cleans the address and starts the request, before
      // getInitialMessage is called.
      const push = createWebPushMessaging(settings, nav, win);
      // Taken off the address at once: a reload must not open it again.
      expect([win.location.href, win.history.state]).toEqual([
        'http://127.0.0.1/z7q.html?x=1',
        { page: 1 },
      ]);
      expect(await push.getInitialMessage()).toEqual(message);
      // The fake worker would give the message again, so this null comes from the adapter clearing
      // its own copy.
      expect(await push.getInitialMessage()).toBeNull();
      // One request for two calls: the second does not go back to the worker.
      expect(asked).toEqual([{ type: 'take-opened-message', id: 'id-1' }]);
    },
  );

  // In the first row the written message is read as an id, which the worker does not keep. The
  // second is a plain unknown id. The third lacks the fragment's prefix, so no id is found and the
  // worker is not asked.
  it.each([
    [
      'a message written in the address',
      `#push-opened=${encodeURIComponent('{"data":{"talkEvent":"1"}}')}`,
    ],
    ['an id the service worker does not keep', '#push-opened=id-2'],
    ['no tap', '#/home'],
  ])('opens nothing for %s', async (_case, hash) => {
    // The worker does keep a message, under id-1, so a null shows that a wrong id does not reach
    // it.
    const { win, nav } = openedPage(`http://127.0.0.1/${hash}`, { 'id-1': { data: {} } });
    expect(await createWebPushMessaging(settings, nav, win).getInitialMessage()).toBeNull();
  });
});
