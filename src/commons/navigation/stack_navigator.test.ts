/*
 * Drives a `StackNavigator` without rendering anything: routes with empty content are pushed,
 * popped, replaced and closed, and the checks read its stack, the routes' phases and what
 * observers are told. Time passes when a test advances the fake timers, and page code and lock
 * answers arrive when a test settles their promises, so each case sets the order of events itself.
 * Two lists matter throughout: `routes` drops a route as soon as it is popped or replaced, while
 * `entries` can keep it until its transition ends. Every test starts from a fresh navigator
 * holding the single route '/'.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake_platform';
import { FadePageRoute, PlatformPageRoute, TransparentPopupRoute } from './page_routes';
import { withName, type Route } from './route';
import type { RouteAware } from './route_observer';
import { lazyPage, routeOf, type PageTransition } from './route_table';
import { StackNavigator } from './stack_navigator';

const page = (name: string) => new FadePageRoute<string>({ name, page: null });
const popup = (name: string) => new TransparentPopupRoute<string>({ name, content: null });
const names = (routes: readonly Route[]) => routes.map((route) => route.name);

/** A page of a route table whose code comes, or fails to, when the test says. */
function chunkPage(transition: PageTransition = 'platform') {
  // `arrive` and `fail` do nothing until the page's code is asked for, so a test has to push a
  // route of the page before it calls either.
  const chunk = { arrive: () => {}, fail: () => {}, asked: 0 };
  const entry = lazyPage(
    () =>
      new Promise<() => null>((resolve, reject) => {
        // Counts the loads, so that a test can tell a page whose code is kept from one that is
        // loaded again.
        chunk.asked++;
        // Each load puts its own promise behind `arrive` and `fail`, so after a second load they
        // act on the newer one.
        chunk.arrive = () => resolve(() => null);
        chunk.fail = () => reject(new Error('chunk unreachable'));
      }),
    { transition },
  );
  // The routes made here share one entry and so one `PageCode`: once the code is in for one of
  // them, it is in for the next.
  const route = (name: string) => routeOf<object, string>(name, entry, {});
  return { chunk, route };
}
/** Lets the loaded chunks' promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A loading route is already among the entries but off screen. Leaving it out gives the routes
 * that have come in, those still on their way out included.
 */
const shown = (navigator: StackNavigator) =>
  navigator.entries.filter((route) => !route.loading).map((route) => route.name);

/** A subscriber that writes down what it is told, under the given label. */
function recorder(events: string[], label: string): RouteAware {
  // Recorders of several views can write to one array, which lets a test check the order between
  // views as well as the calls.
  return {
    didPush: () => events.push(`${label} didPush`),
    didPushNext: () => events.push(`${label} didPushNext`),
    didPopNext: () => events.push(`${label} didPopNext`),
    didPop: () => events.push(`${label} didPop`),
  };
}

describe('StackNavigator', () => {
  let navigator: StackNavigator;

  beforeEach(() => {
    // Faked before the navigator is made, so that the timers of its transitions run on the test's
    // clock.
    vi.useFakeTimers();
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('resolves a push with the result its route is popped with, and never pops the last route', async () => {
    const detail = navigator.push(page('/detail'));
    expect(names(navigator.routes)).toEqual(['/', '/detail']);

    expect(navigator.pop('chosen')).toBe(true);
    // The result arrives while the pop transition is still due: no timer is advanced between the
    // pop and this line.
    await expect(detail).resolves.toBe('chosen');
    expect(names(navigator.routes)).toEqual(['/']);

    // With one route left, `pop` and `maybePop` report false and leave the stack as it is.
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator.routes)).toEqual(['/']);
  });

  it('replaces the top route, completing the replaced one with the given result', async () => {
    const login = navigator.push(page('/login'));
    const home = page('/home');
    // The second argument completes the route being replaced, here /login. The result of /home
    // would come through the promise this call returns, which the test ignores.
    void navigator.pushReplacement(home, 'replaced');

    await expect(login).resolves.toBe('replaced');
    expect(names(navigator.routes)).toEqual(['/', '/home']);
    expect(navigator.top).toBe(home);
  });

  it('pops until the named route, and stops at the last route when none has the name', async () => {
    void navigator.push(page('/home'));
    const section = navigator.push(page('/analysis'));
    const throbber = navigator.push(popup('/popups/throbber'));

    // `popUntil` carries no result, so both routes it takes away resolve with undefined. The route
    // that matches stays.
    navigator.popUntil(withName('/home'));
    expect(names(navigator.routes)).toEqual(['/', '/home']);
    await expect(throbber).resolves.toBeUndefined();
    await expect(section).resolves.toBeUndefined();

    // Nothing matches, so /home goes too, and the popping ends at '/' because the last route is
    // never popped.
    navigator.popUntil(withName('/nowhere'));
    expect(names(navigator.routes)).toEqual(['/']);
  });

  it('closes a given route only: popped on top, taken from beneath others, alone once gone', async () => {
    const account = page('/settings/account');
    const accountClosed = navigator.push(account);
    const pwd = popup('/popups/settings/account/pwd');
    void navigator.push(pwd);
    // Pops the popup first, so that the `closeRoute` below comes for a route that has already
    // gone.
    expect(navigator.pop()).toBe(true);

    // Closed by hand while its work went on: the late close leaves the page under it alone.
    expect(navigator.closeRoute(pwd)).toBe(false);
    expect(names(navigator.routes)).toEqual(['/', '/settings/account']);

    const sheet = page('/sheet');
    void navigator.push(sheet);
    // /settings/account lies beneath the sheet here. It is taken from the middle of the stack, and
    // its own push gets 'saved', while the sheet stays where it is.
    expect(navigator.closeRoute(account, 'saved')).toBe(true);
    await expect(accountClosed).resolves.toBe('saved');
    expect(names(navigator.routes)).toEqual(['/', '/sheet']);
    // A route closed beneath another leaves `entries` at once as well, with no transition to wait
    // for: no time has passed here.
    expect(navigator.entries).not.toContain(account);

    expect(navigator.closeRoute(sheet)).toBe(true);
    expect(navigator.top?.name).toBe('/');
    // '/' is the last route by now, and `closeRoute` refuses it as `pop` does.
    expect(navigator.closeRoute(navigator.top!)).toBe(false);
  });

  it('pushes and removes every route above the named one, or every route', async () => {
    void navigator.push(page('/home'));
    const news = navigator.push(page('/news'));
    // The search stops at /home, which stays. /news above it is removed and resolves with
    // undefined.
    void navigator.pushAndRemoveUntil(page('/analysis'), withName('/home'));

    await expect(news).resolves.toBeUndefined();
    expect(names(navigator.routes)).toEqual(['/', '/home', '/analysis']);

    // A predicate that matches no route clears the whole stack, '/' included. That differs from
    // `popUntil`, which leaves the last route, and it works because the new route takes the place
    // of the others.
    void navigator.pushAndRemoveUntil(page('/login'), () => false);
    expect(names(navigator.routes)).toEqual(['/login']);
  });

  it('lets the back action pop only routes that do not refuse it', () => {
    const throbber = popup('/popups/throbber');
    void navigator.push(page('/home'));
    void navigator.push(throbber);
    // Raises the route's count of refusals from 0 to 1; the back action is refused while the count
    // is above 0.
    const release = throbber.refuseBack();

    // A refusal by the top route ends the back action there: /home beneath it is not popped
    // instead.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.top).toBe(throbber);

    // Popping from code is never refused.
    release();
    // The second call does nothing. Were it counted, the count would go 1, 0, -1, and a later
    // `refuseBack` would bring it to 0 and refuse nothing.
    release();
    expect(throbber.refusesBack).toBe(false);
    expect(navigator.maybePop()).toBe(true);
    expect(names(navigator.routes)).toEqual(['/', '/home']);
  });

  it('keeps popped and replaced routes on screen for their transition only', () => {
    const login = page('/login');
    void navigator.push(login);
    expect(login.phase).toBe('entering');
    vi.advanceTimersByTime(300);
    expect(login.phase).toBe('active');

    const home = page('/home');
    void navigator.pushReplacement(home);
    // /login has left `routes` by now but stays in `entries` beneath /home while that one comes
    // in.
    expect(names(navigator.entries)).toEqual(['/', '/login', '/home']);
    vi.advanceTimersByTime(300);
    expect(names(navigator.entries)).toEqual(['/', '/home']);

    navigator.pop();
    expect(home.phase).toBe('popping');
    // Stops one millisecond short of the 300 ms pop transition; the next step completes it, which
    // pins the moment the route goes.
    vi.advanceTimersByTime(299);
    expect(names(navigator.entries)).toEqual(['/', '/home']);
    vi.advanceTimersByTime(1);
    expect(names(navigator.entries)).toEqual(['/']);
  });

  it('refuses a route that is already on a stack', () => {
    const detail = page('/detail');
    void navigator.push(detail);
    // The error comes from `markPushed` and is thrown by the call itself, not through the returned
    // promise, hence the wrapping function. A route has a single `popped` promise, so it can serve
    // one push.
    expect(() => navigator.push(detail)).toThrow(/already on a navigator/);
  });

  describe("routes whose page's code is still coming", () => {
    it('puts the route on the stack at once and brings it in once its code is in', async () => {
      void navigator.push(page('/home'));
      // Ends the transition of /home, so that what follows concerns /detail alone.
      vi.advanceTimersByTime(300);
      const { chunk, route } = chunkPage();
      const detail = route('/detail');
      const result = navigator.push(detail);

      // A waiting route counts as the top of the stack from the moment it is pushed, so popping
      // acts on it even while it is off screen.
      expect(navigator.top).toBe(detail);
      expect(navigator.canPop()).toBe(true);
      expect(shown(navigator)).toEqual(['/', '/home']);
      // Its transition waits for the code, however long it takes.
      vi.advanceTimersByTime(1000);
      expect(detail.phase).toBe('entering');

      chunk.arrive();
      await settle();
      expect(shown(navigator)).toEqual(['/', '/home', '/detail']);
      // The 300 ms run from the arrival of the code; the 1000 ms that passed before it do not
      // count.
      vi.advanceTimersByTime(300);
      expect(detail.phase).toBe('active');

      // The code is in: the next route of the page comes in at once.
      navigator.pop('done');
      await expect(result).resolves.toBe('done');
      const again = route('/detail');
      void navigator.push(again);
      // Checked without letting any promise settle: with the code in, nothing is pending and the
      // route never starts to load.
      expect(again.loading).toBe(false);
      expect(chunk.asked).toBe(1);
    });

    it('brings routes pushed after a slow one in after it, whether their code came first or had none to load', async () => {
      const slow = chunkPage();
      const fast = chunkPage();
      const detail = navigator.push(slow.route('/detail'));
      const news = navigator.push(fast.route('/news'));
      const info = navigator.push(popup('/popups/info'));
      fast.chunk.arrive();
      await settle();

      expect(names(navigator.routes)).toEqual(['/', '/detail', '/news', '/popups/info']);
      // /news has its code and the popup needs none, yet both stay out of sight. Shown earlier,
      // they would appear over the wrong screen, with /detail sliding in beneath them later.
      expect(shown(navigator)).toEqual(['/']);
      slow.chunk.arrive();
      await settle();
      // One arrival brings in all three, since /detail was the one holding back the others.
      expect(shown(navigator)).toEqual(['/', '/detail', '/news', '/popups/info']);

      // Pops run from the top down, the reverse of the pushes, and each result must reach the push
      // of its own route.
      navigator.pop('from info');
      navigator.pop('from news');
      navigator.pop('from detail');
      await expect(Promise.all([detail, news, info])).resolves.toEqual([
        'from detail',
        'from news',
        'from info',
      ]);
    });

    it('lets the back action take away a route still waiting for its code, which never shows', async () => {
      void navigator.push(page('/home'));
      const { chunk, route } = chunkPage();
      const detail = route('/detail');
      const result = navigator.push(detail);

      expect(navigator.maybePop()).toBe(true);
      await expect(result).resolves.toBeUndefined();
      expect(navigator.top?.name).toBe('/home');
      // The code arrives after its route has gone. It must not put /detail back among the entries,
      // neither now nor after the 300 ms below.
      chunk.arrive();
      await settle();
      expect(shown(navigator)).toEqual(['/', '/home']);
      vi.advanceTimersByTime(300);
      expect(names(navigator.entries)).toEqual(['/', '/home']);
    });

    it('keeps a replaced route on screen until its replacement, code in, is shown in full', async () => {
      const login = page('/login');
      void navigator.push(login);
      vi.advanceTimersByTime(300);
      const { chunk, route } = chunkPage('fade');
      void navigator.pushReplacement(route('/home'), 'replaced');

      vi.advanceTimersByTime(1000);
      // Without this /login would vanish after its time and leave '/' in view while the code of
      // /home is still on its way.
      expect(names(navigator.entries)).toEqual(['/', '/login', '/home']);
      chunk.arrive();
      await settle();
      // /login is held until the replacement's transition ends, counted from the arrival of the
      // code: still there at 299 ms, gone at 300.
      vi.advanceTimersByTime(299);
      expect(names(navigator.entries)).toEqual(['/', '/login', '/home']);
      vi.advanceTimersByTime(1);
      expect(names(navigator.entries)).toEqual(['/', '/home']);
    });

    it('brings the route in when its code fails to come, and loads it again on the next push', async () => {
      installFakePlatform();
      const { chunk, route } = chunkPage();
      const detail = route('/detail');
      void navigator.push(detail);
      chunk.fail();
      await settle();

      // In, so that its page says why it is empty (the view's test shows it).
      expect(shown(navigator)).toEqual(['/', '/detail']);
      navigator.pop();
      void navigator.push(route('/detail'));
      // A failed load is not kept: the second push asks again, so the count goes from 1 to 2.
      expect(chunk.asked).toBe(2);
    });

    it('takes the routes still on their way out away when the next route comes in', async () => {
      void navigator.push(page('/home'));
      const contracts = popup('/popups/contracts');
      void navigator.push(contracts);
      vi.advanceTimersByTime(300);

      navigator.pop(true);
      // The popup is popped but no time has passed, so it is still among the entries, closing.
      expect(names(navigator.entries)).toEqual(['/', '/home', '/popups/contracts']);
      const { chunk, route } = chunkPage('fullscreenDialog');
      void navigator.push(route('/popups/notifications'));
      // Until the next one comes in, the closing popup finishes its time.
      expect(names(navigator.entries)).toEqual([
        '/',
        '/home',
        '/popups/contracts',
        '/popups/notifications',
      ]);
      chunk.arrive();
      await settle();
      // The popup goes although its 300 ms are not over: `settle` advances the clock by 0, so it
      // is the arrival of the next route that removes it.
      expect(names(navigator.entries)).toEqual(['/', '/home', '/popups/notifications']);

      // A route without code to wait for comes in at once, and so do the closing ones go.
      navigator.pop();
      void navigator.push(popup('/popups/start'));
      // /popups/notifications was popped just before, with no time advanced, and is gone as soon
      // as /popups/start comes in.
      expect(names(navigator.entries)).toEqual(['/', '/home', '/popups/start']);
    });
  });

  describe('route observer', () => {
    it('tells a view of its push once, at its first subscription', () => {
      const events: string[] = [];
      const view = recorder(events, 'home');
      const home = page('/home');
      void navigator.push(home);

      // The view subscribes after the push, so `didPush` comes from `subscribe` itself. The second
      // call finds the view already in the route's set and returns early.
      navigator.routeObserver.subscribe(view, home);
      navigator.routeObserver.subscribe(view, home);
      expect(events).toEqual(['home didPush']);
    });

    it('reports the page routes pushed and popped above a view', () => {
      const events: string[] = [];
      const home = page('/home');
      void navigator.push(home);
      navigator.routeObserver.subscribe(recorder(events, 'home'), home);
      const detail = page('/detail');
      void navigator.push(detail);
      navigator.routeObserver.subscribe(recorder(events, 'detail'), detail);
      void navigator.push(popup('/popups/throbber'));

      navigator.popUntil(withName('/home'));
      // The popup counts as a page route here: its push and pop give /detail its `didPushNext` and
      // `didPopNext`. When /detail itself is popped, the route beneath is told first, so 'home
      // didPopNext' comes before 'detail didPop'.
      expect(events).toEqual([
        'home didPush',
        'home didPushNext',
        'detail didPush',
        'detail didPushNext',
        'detail didPopNext',
        'home didPopNext',
        'detail didPop',
      ]);
    });

    it('reports to the route that remains under a push-and-remove-until', () => {
      const events: string[] = [];
      const home = page('/home');
      void navigator.push(home);
      void navigator.push(page('/news'));
      // Subscribed once /news is already there, so the first `didPushNext` recorded is that of
      // /analysis.
      navigator.routeObserver.subscribe(recorder(events, 'home'), home);

      void navigator.pushAndRemoveUntil(page('/analysis'), withName('/home'));
      navigator.pop();
      // Removing /news tells /home nothing; it hears of /analysis going over it and, after the
      // pop, of its leaving.
      expect(events).toEqual(['home didPush', 'home didPushNext', 'home didPopNext']);
    });

    it('stops telling a view once it unsubscribes', () => {
      const events: string[] = [];
      const home = page('/home');
      void navigator.push(home);
      const view = recorder(events, 'home');
      navigator.routeObserver.subscribe(view, home);
      navigator.routeObserver.unsubscribe(view);

      void navigator.push(page('/detail'));
      expect(events).toEqual(['home didPush']);
    });
  });

  describe('a route pushed in front', () => {
    const lockOver = (name: string) => {
      void navigator.push(page(name));
      const lock = popup('/popups/secure');
      const closed = navigator.pushInFront(lock);
      return { lock, closed };
    };

    it.each([
      ['push', (route: Route) => navigator.push(route)],
      ['pushReplacement', (route: Route) => navigator.pushReplacement(route)],
    ])('stays on top of a route brought by %s while it is there', async (entry, bring) => {
      const { lock, closed } = lockOver('/home');
      const detail = page('/results/detail');
      void bring(detail);
      // A replacement takes the place of /home, the route beneath the lock, and not of the lock
      // itself.
      const below = entry === 'push' ? ['/', '/home', '/results/detail'] : ['/', '/results/detail'];
      expect(names(navigator.routes)).toEqual([...below, '/popups/secure']);
      expect(navigator.top?.name).toBe('/popups/secure');

      // The lock has to be closed by name of its route object: a plain `pop` would act on the
      // screen beneath it.
      navigator.closeRoute(lock);
      await expect(closed).resolves.toBeUndefined();
      expect(navigator.top).toBe(detail);
      // Gone: what comes next goes on top again.
      void navigator.push(popup('/needUpdateApp'));
      expect(navigator.top?.name).toBe('/needUpdateApp');
    });

    /** A patient's edit form, and a sheet the lock opened over itself when `withSheet`. */
    const formBeneathLock = (withSheet = false) => {
      void navigator.push(page('/patients'));
      const edit = page('/patients/edit');
      const saved = navigator.push(edit);
      const lock = popup('/popups/secure');
      const closed = navigator.pushInFront(lock);
      // The returned release function is dropped, so the lock refuses the back action for the rest
      // of the test.
      lock.refuseBack();
      // `openOver` hands back what its callback returns, here the promise of the sheet's result.
      // The push inside it lands above the lock instead of beneath.
      const sheet = withSheet
        ? navigator.openOver(lock, () => navigator.push(popup('/sheet')))
        : undefined;
      return { edit, saved, lock, closed, sheet };
    };
    const settled = async (promise: Promise<unknown> | undefined) => {
      let done = false;
      // Notes completion from the side. Awaiting the promise directly would hang in the cases
      // where the lock stays open.
      void promise?.then(() => (done = true));
      await settle();
      return done;
    };

    const beneath = ['/patients', '/patients/edit'];
    it.each<{
      how: string;
      act: (lock: Route) => unknown;
      /** The routes left beneath the lock. */
      left: string[];
      closesLock?: true;
      /** Whether the lock opened a sheet over itself first, and what that sheet resolves with. */
      sheet?: { result: string | undefined };
    }>([
      { how: 'pop, from the screen beneath it', act: () => navigator.pop(), left: ['/patients'] },
      {
        how: 'popUntil, from the screen beneath it',
        // Takes both /patients/edit and /patients away from beneath the lock, which stays, leaving
        // '/' and the lock.
        act: () => navigator.popUntil(withName('/')),
        left: [],
      },
      {
        how: 'popUntil, through the last route',
        act: () => navigator.popUntil(() => false),
        left: [],
      },
      { how: 'the back action, which it refuses', act: () => navigator.maybePop(), left: beneath },
      {
        how: 'its own closeRoute',
        act: (lock) => navigator.closeRoute(lock),
        left: beneath,
        closesLock: true,
      },
      {
        how: 'pop, from the sheet it opened over itself',
        // With a sheet over the lock, `pop` acts on that sheet, and the screens beneath the lock
        // are not touched.
        act: () => navigator.pop('no'),
        left: beneath,
        sheet: { result: 'no' },
      },
      {
        how: 'popUntil, from the sheet it opened over itself',
        // Passes over the lock: the sheet above it and /patients/edit beneath it both go, and the
        // sheet resolves with undefined.
        act: () => navigator.popUntil(withName('/patients')),
        left: ['/patients'],
        sheet: { result: undefined },
      },
    ])(
      'stays in front of $how, unless it closes itself',
      async ({ act, left, closesLock, sheet }) => {
        const { lock, closed, sheet: sheetClosed } = formBeneathLock(sheet !== undefined);
        act(lock);
        const lockLeft = closesLock ? [] : ['/popups/secure'];
        expect(names(navigator.routes)).toEqual(['/', ...left, ...lockLeft]);
        // The lock's push must still be pending in every case but the one where it closes itself.
        expect(await settled(closed)).toBe(closesLock === true);
        if (sheet) await expect(sheetClosed).resolves.toBe(sheet.result);
      },
    );

    it('pops the screen beneath it as a pop: its result, and the routes told', async () => {
      const events: string[] = [];
      const { edit, saved, lock, closed } = formBeneathLock();
      navigator.routeObserver.subscribe(recorder(events, 'edit'), edit);
      // Index 0 is '/', so index 1 is /patients, the route under the form.
      navigator.routeObserver.subscribe(recorder(events, 'patients'), navigator.routes[1]!);
      expect(navigator.pop('saved')).toBe(true);
      expect(navigator.top).toBe(lock);
      await expect(saved).resolves.toBe('saved');
      // The order is that of `RouteObserver.didPop`, uncovered route first, and not that of the
      // subscriptions, where the form came first.
      expect(events).toEqual([
        'edit didPush',
        'patients didPush',
        'patients didPopNext',
        'edit didPop',
      ]);

      expect(navigator.closeRoute(lock)).toBe(true);
      await expect(closed).resolves.toBeUndefined();
      expect(names(navigator.routes)).toEqual(['/', '/patients']);
      // Gone: a pop acts on the top route again.
      navigator.pop();
      expect(names(navigator.routes)).toEqual(['/']);
    });

    it('tells the route beneath it that a page went over that one, not over itself', () => {
      const events: string[] = [];
      const home = page('/home');
      void navigator.push(home);
      navigator.routeObserver.subscribe(recorder(events, 'home'), home);
      void navigator.pushInFront(page('/lock'));
      const talk = page('/talk');
      void navigator.push(talk);
      navigator.routeObserver.subscribe(recorder(events, 'talk'), talk);
      // The first `didPushNext` is for the lock going over /home. The second is for /talk, which
      // slips in beneath the lock and so has /home as its previous route.
      expect(events).toEqual([
        'home didPush',
        'home didPushNext',
        'home didPushNext',
        'talk didPush',
      ]);
      expect(names(navigator.routes)).toEqual(['/', '/home', '/talk', '/lock']);
    });

    it('is covered by what it opens itself, and only that', async () => {
      const { lock } = lockOver('/patients');
      const sheet = navigator.openOver(lock, () => navigator.push(popup('/sheet')));
      const other = page('/other');
      // `other` was never pushed, so opening over it gives no place above the lock: /throbber goes
      // beneath, as a plain push does.
      navigator.openOver(other, () => void navigator.push(popup('/throbber')));
      void navigator.push(page('/talk'));
      expect(names(navigator.routes)).toEqual([
        '/',
        '/patients',
        '/throbber',
        '/talk',
        '/popups/secure',
        '/sheet',
      ]);
      navigator.pop('no');
      await expect(sheet).resolves.toBe('no');
      expect(navigator.top).toBe(lock);
    });

    it('goes with everything when the login replaces the whole stack', async () => {
      const { closed } = lockOver('/patients');
      // Clearing the whole stack is the one push tried here that takes a route in front with it,
      // and its promise completes with undefined.
      void navigator.pushAndRemoveUntil(page('/login'), () => false);
      await expect(closed).resolves.toBeUndefined();
      expect(names(navigator.routes)).toEqual(['/login']);
      void navigator.push(page('/subscribe'));
      expect(navigator.top?.name).toBe('/subscribe');
    });

    it('gives a route that shows as its opener the security of the route it goes over', () => {
      void navigator.push(new FadePageRoute({ name: '/results', page: null, secure: true }));
      void navigator.pushInFront(popup('/popups/secure'));
      const document = new FadePageRoute({ name: '/pdfViewer', page: null, secure: 'asOpener' });
      // Goes in beneath the lock, so its opener is /results, which is secure, and not the popup in
      // front of both.
      void navigator.push(document);
      expect(document.secure).toBe(true);
    });
  });

  describe('secure routes', () => {
    /** A guard whose answers the test gives, one per secure route it was asked about. */
    function manualGuard() {
      // Kept in the order of asking, so `asked[0]` answers for the first secure route pushed and
      // `asked[1]` for the second.
      const asked: { route: Route; answer: (unlocked: boolean) => void; fail: () => void }[] = [];
      navigator.secureRouteGuard = (route) =>
        new Promise<boolean>((resolve, reject) =>
          asked.push({ route, answer: resolve, fail: () => reject(new Error('lock failed')) }),
        );
      return asked;
    }
    const secure = (name: string) => new FadePageRoute<string>({ name, page: null, secure: true });

    it.each([
      ['push', (route: Route) => navigator.push(route)],
      ['pushReplacement', (route: Route) => navigator.pushReplacement(route)],
      [
        'pushAndRemoveUntil',
        (route: Route) => navigator.pushAndRemoveUntil(route, withName('/home')),
      ],
    ])('asks the guard before a secure route brought by %s shows', async (_entry, bring) => {
      const asked = manualGuard();
      void navigator.push(page('/home'));
      const patients = secure('/patients');
      void bring(patients);

      // The guard is asked during the push itself, and not for /home, which is not secure.
      expect(asked.map((ask) => ask.route)).toEqual([patients]);
      expect(patients.locked).toBe(true);
      asked[0]!.answer(true);
      // The lock opens in a promise's continuation, some turns after the answer, so the check is
      // repeated until it holds.
      await vi.waitFor(() => expect(patients.locked).toBe(false));
      expect(navigator.top).toBe(patients);
    });

    it('pops a secure route the guard refuses or fails on, and leaves other routes alone', async () => {
      const asked = manualGuard();
      void navigator.push(page('/home'));
      const results = secure('/results');
      const refused = navigator.push(results);
      asked[0]!.answer(false);
      await expect(refused).resolves.toBeUndefined();
      // A refused route stays locked as it goes, so its content is not revealed during the pop
      // transition.
      expect(results.locked).toBe(true);
      expect(names(navigator.routes)).toEqual(['/', '/home']);

      const platform = installFakePlatform();
      void navigator.push(secure('/visits'));
      asked[1]!.fail();
      await vi.waitFor(() => expect(names(navigator.routes)).toEqual(['/', '/home']));
      // A guard that fails counts as a refusal, so the route is popped, and the failure is logged
      // under the route's name.
      expect(platform.consoleLogger.lines).toMatchObject([
        { level: 'error', message: 'The secure route /visits could not be guarded' },
      ]);

      void navigator.push(page('/news'));
      expect(asked).toHaveLength(2);
    });

    it('leaves the stack alone when the guard refuses a route that is no longer on top', async () => {
      const asked = manualGuard();
      void navigator.push(page('/home'));
      void navigator.push(secure('/talk'));
      // The lock's own way home takes the secure route away before it answers.
      navigator.popUntil(withName('/home'));
      void navigator.push(page('/news'));
      // The refusal comes when /talk has already gone. Popping whatever is on top would take /news
      // away by mistake.
      asked[0]!.answer(false);
      await Promise.resolve();
      expect(names(navigator.routes)).toEqual(['/', '/home', '/news']);
    });

    it('shows secure routes at once when no guard is plugged in', () => {
      const patients = secure('/patients');
      void navigator.push(patients);
      // `locked` starts out false and nothing sets it without a guard, so the `secure` setting
      // alone hides no content.
      expect(patients.locked).toBe(false);
    });
  });
});
