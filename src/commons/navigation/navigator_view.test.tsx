// @vitest-environment jsdom
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake_platform';
import { FadePageRoute, PlatformPageRoute, TransparentPopupRoute } from './page_routes';
import { DOUBLE_TAP_MS } from './navigator_view';
import { change, layerOf, renderNavigator } from './render_navigator';
import { lazyPage, routeOf } from './route_table';
import { StackNavigator } from './stack_navigator';
import { usePageStore } from './use_page_store';

/**
 * Records its own lifecycle calls for the tests. The static list takes an entry at each `init`, so
 * a test can reach the store a page built for itself and see both a second store and a second
 * `init` of the same one.
 */
class CounterStore {
  static initialised: CounterStore[] = [];
  inits = 0;
  shownAgain = 0;
  disposed = 0;
  init() {
    CounterStore.initialised.push(this);
    this.inits++;
  }
  dispose() {
    this.disposed++;
  }
}

function CounterPage() {
  // The store is entered in the list by `init`, not by being constructed, so the list shows pushes
  // told to the page. Nothing here wires up `dispose`; the tests expect it to be called when the
  // page goes.
  usePageStore(() => new CounterStore(), {
    didPush: (store) => store.init(),
    didPopNext: (store) => store.shownAgain++,
  });
  return <p>Compteur</p>;
}

describe('NavigatorView', () => {
  let navigator: StackNavigator;
  let unmount: () => Promise<void>;

  beforeEach(async () => {
    // Comes before the navigator is built: the double-tap guard compares `performance.now()` with
    // the last touch and then sets a timeout, so both must move with the clock the tests advance.
    vi.useFakeTimers();
    // The list is static and outlives a test, while the tests read its first entry and its length;
    // without this reset they would find a store from the test before.
    CounterStore.initialised = [];
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: <p>Accueil</p> }));
    unmount = await renderNavigator(navigator);
  });
  afterEach(async () => {
    // Unmounts while the fake clock is still in place, so that the timers a layer clears in its
    // effect cleanup belong to the clock that made them.
    await unmount();
    vi.useRealTimers();
  });

  it('hides a page once a page covers it in full, and shows popups over the page beneath', async () => {
    await change(() => navigator.push(new FadePageRoute({ name: '/detail', page: <p>Détail</p> })));
    // While `/detail` is entering it is not yet active, so the search for a covering route finds
    // none above index 0 and the page beneath stays visible during the transition.
    expect(layerOf('/')?.hidden).toBe(false);
    expect(layerOf('/detail')?.dataset.phase).toBe('entering');

    await change(() => vi.advanceTimersByTime(300));
    expect(layerOf('/')?.hidden).toBe(true);

    const popup = new TransparentPopupRoute({ name: '/popups/info', content: <p>Info</p> });
    await change(() => navigator.push(popup));
    await change(() => vi.advanceTimersByTime(300));
    // The popup at index 2 is not opaque, so the search passes over it and stops at `/detail`,
    // index 1: that layer stays visible, `/` stays hidden, and `inert` alone keeps input from the
    // covered page.
    expect(layerOf('/detail')?.hidden).toBe(false);
    expect(layerOf('/detail')?.hasAttribute('inert')).toBe(true);
    expect(layerOf('/popups/info')?.hasAttribute('inert')).toBe(false);
    expect(layerOf('/popups/info')?.querySelector('.blur-overlay')).not.toBeNull();

    await change(() => navigator.pop());
    // A popped route keeps its layer, content included, until its pop time has run out.
    expect(layerOf('/popups/info')?.textContent).toBe('Info');
    await change(() => vi.advanceTimersByTime(300));
    expect(layerOf('/popups/info')).toBeUndefined();
  });

  it('makes a page store once, initialises it once at the push and disposes it when the page goes', async () => {
    await change(() =>
      navigator.push(new FadePageRoute({ name: '/counter', page: <CounterPage /> })),
    );
    // Strict mode runs the page's effects twice; the push is still told once.
    expect(CounterStore.initialised).toHaveLength(1);
    const own = CounterStore.initialised[0] as CounterStore;
    expect(own.disposed).toBe(0);

    await change(() => navigator.push(new FadePageRoute({ name: '/detail', page: null })));
    await change(() => vi.advanceTimersByTime(300));
    await change(() => navigator.pop());
    // Counted right after the pop, with no time advanced: the page hears that it is on top again
    // when the route above is popped, not when that route's transition ends.
    expect(own.shownAgain).toBe(1);

    await change(() => navigator.pop());
    // The store has to outlive the pop, since its page is still drawn while it leaves; disposal
    // comes with the end of the transition.
    expect(own.disposed).toBe(0);
    await change(() => vi.advanceTimersByTime(300));
    expect(own.disposed).toBe(1);
    expect(CounterStore.initialised).toEqual([own]);
    expect(own.inits).toBe(1);
  });

  it('builds a secure page only once the guard lets it through', async () => {
    let unlock!: (unlocked: boolean) => void;
    // The promise stays pending until the test calls `unlock`, which is assigned only when the
    // guard is asked. That holds the route in its locked state long enough to look at it.
    navigator.secureRouteGuard = () => new Promise((resolve) => (unlock = resolve));
    await change(() =>
      navigator.push(new FadePageRoute({ name: '/patients', page: <CounterPage />, secure: true })),
    );
    expect(layerOf('/patients')?.dataset.locked).toBe('true');
    // The layer exists but is empty: `built` starts false for a locked route, so the page
    // component does not run and no store is made.
    expect(layerOf('/patients')?.textContent).toBe('');
    expect(CounterStore.initialised).toHaveLength(0);

    await change(() => unlock(true));
    expect(layerOf('/patients')?.dataset.locked).toBeUndefined();
    expect(layerOf('/patients')?.textContent).toBe('Compteur');
    expect(CounterStore.initialised).toHaveLength(1);
  });

  it('keeps a shown secure page, with its store, while the guard locks it again', async () => {
    let unlock = (_unlocked: boolean) => {};
    navigator.secureRouteGuard = () => Promise.resolve(true);
    await change(() =>
      navigator.push(new FadePageRoute({ name: '/patients', page: <CounterPage />, secure: true })),
    );
    expect(layerOf('/patients')?.textContent).toBe('Compteur');
    const own = CounterStore.initialised[0] as CounterStore;

    // Replaces the guard that answered at once with one that waits, so the second check leaves the
    // page locked until `unlock` is called.
    navigator.secureRouteGuard = () => new Promise((resolve) => (unlock = resolve));
    await change(() => navigator.guardSecureRoutes());
    expect(layerOf('/patients')?.dataset.locked).toBe('true');
    await change(() => unlock(true));
    expect(layerOf('/patients')?.dataset.locked).toBeUndefined();
    expect(layerOf('/patients')?.textContent).toBe('Compteur');
    // `built` never goes back to false, so locking again marks the layer without unmounting its
    // content. A rebuilt page would show up here as a second entry or a disposal.
    expect(CounterStore.initialised).toEqual([own]);
    expect([own.inits, own.disposed]).toEqual([1, 0]);
  });

  describe('taps', () => {
    const question = () =>
      new TransparentPopupRoute({
        name: '/popups/question',
        content: (
          <button type="button" onClick={() => navigator.pop()}>
            NON
          </button>
        ),
      });
    const button = (name: string) => layerOf(name)?.querySelector('button') as HTMLElement;
    // `detail: 1` marks a click made by a pointer; with 0 it would count as a keyboard click,
    // which the layer takes even when early. Bubbling lets the click reach React's handlers.
    const touch = (type: string, target: HTMLElement) =>
      target.dispatchEvent(new MouseEvent(type, { bubbles: true, detail: 1 }));
    // The order matters: the press raises the count of touches begun, the release sets the time
    // the guard is measured from, and the click is then judged against that count.
    const tap = async (target: HTMLElement) => {
      await change(() => touch('pointerdown', target));
      await change(() => touch('pointerup', target));
      await change(() => touch('click', target));
    };
    const opened = () => layerOf('/popups/question') !== undefined;

    beforeEach(async () => {
      await change(() =>
        navigator.push(
          new FadePageRoute({
            name: '/page',
            page: (
              <button type="button" onClick={() => void navigator.push(question())}>
                Ouvrir
              </button>
            ),
          }),
        ),
      );
      // Lets the page's transition finish, so that each test starts from a settled page with no
      // guard running.
      await change(() => vi.advanceTimersByTime(1000));
    });

    // With a guard of 140 ms, a tap at 130 ms finds no count recorded yet and is refused. At 150
    // ms the timer has recorded 1 touch, the new tap is the 2nd, and 2 > 1 lets it through, though
    // the popup is still entering.
    it.each([
      ['refuses the second tap of a double tap on what the first one opened', 130, false],
      ['takes a tap begun on the new screen during its transition', DOUBLE_TAP_MS + 10, true],
    ])('%s', async (_case, afterMs, taken) => {
      await tap(button('/page'));
      expect(layerOf('/popups/question')?.dataset.guarded).toBe('true');
      await change(() => vi.advanceTimersByTime(afterMs));
      expect(layerOf('/popups/question')?.dataset.phase).toBe('entering');
      await tap(button('/popups/question'));
      expect(navigator.top?.name).toBe(taken ? '/page' : '/popups/question');
    });

    it('refuses a touch begun while the second tap may still come, lifted after', async () => {
      await tap(button('/page'));
      // This press is touch 2, begun within the guard. The timer then records 2 at 140 ms, so the
      // click at 400 ms is refused (2 is not above 2), while the full tap that follows is touch 3
      // and is taken.
      await change(() => touch('pointerdown', button('/popups/question')));
      await change(() => vi.advanceTimersByTime(400));
      await change(() => touch('pointerup', button('/popups/question')));
      await change(() => touch('click', button('/popups/question')));
      expect(opened()).toBe(true);
      await tap(button('/popups/question'));
      expect(navigator.top?.name).toBe('/page');
    });

    it('takes a tap at once on a screen that came by itself', async () => {
      // The user's last touch on the page, a while ago.
      await change(() => touch('pointerdown', button('/page')));
      await change(() => touch('pointerup', button('/page')));
      // One millisecond past the guard: 140 - 141 gives -1, raised to 0, so the popup takes input
      // at once and is never marked as guarded.
      await change(() => vi.advanceTimersByTime(DOUBLE_TAP_MS + 1));
      await change(() => navigator.push(question()));
      expect(layerOf('/popups/question')?.dataset.guarded).toBeUndefined();
      await tap(button('/popups/question'));
      expect(navigator.top?.name).toBe('/page');
    });
  });

  it("says in French that a page's code could not come, and shows the page once a retry brings it", async () => {
    const platform = installFakePlatform();
    let attempts = 0;
    // Fails on the first call only, so the retry exercises a second import through the same entry.
    const entry = lazyPage(() =>
      ++attempts === 1
        ? Promise.reject(new Error('Failed to fetch dynamically imported module'))
        : Promise.resolve(CounterPage),
    );
    await change(() => navigator.push(routeOf('/counter', entry, {})));
    const layer = () => layerOf('/counter');
    expect(layer()?.querySelector('[role="alert"]')?.textContent).toContain(
      'Cette page n’a pas pu s’ouvrir.',
    );
    // The route comes in even though its code did not: the loading promise resolves after a
    // failure too, and the page draws the failure message in its place.
    expect(layer()?.dataset.phase).toBe('entering');
    expect(platform.consoleLogger.lines).toMatchObject([
      { level: 'error', message: "A page's code could not be loaded" },
    ]);

    const retry = [...layer()!.querySelectorAll('button')].find(
      (button) => button.textContent === 'RÉESSAYER',
    );
    // Loading again clears the failure and calls the import a second time; once the component is
    // set, the observing page redraws within the same layer.
    await change(() => retry!.click());
    expect(layer()?.textContent).toBe('Compteur');
    expect(CounterStore.initialised).toHaveLength(1);

    // Its close button goes back to the page beneath.
    const broken = lazyPage<typeof CounterPage>(() => Promise.reject(new Error('offline')));
    await change(() => navigator.push(routeOf('/broken', broken, {})));
    await change(() =>
      (layerOf('/broken')?.querySelector('button[aria-label="Fermer"]') as HTMLElement).click(),
    );
    expect(navigator.top?.name).toBe('/counter');
  });

  describe('the focus given back when a popup closes', () => {
    // Used as the list's `key`: a new value makes React discard the whole list and create new
    // buttons, which disconnects the one that had the focus.
    const rows = observable.box(0);
    // A list that builds its rows anew, as a virtualised one does once shown again.
    const Rows = observer(function Rows() {
      return (
        <ul key={rows.get()}>
          {['Glycémie', 'Ferritine'].map((name) => (
            <li key={name}>
              <button type="button" aria-label={`Examen ${name}`}>
                {name}
              </button>
            </li>
          ))}
        </ul>
      );
    });
    const row = (name: string) =>
      layerOf('/list')!.querySelector<HTMLElement>(`button[aria-label="Examen ${name}"]`)!;
    /** Lets the frame after the pop be painted, then the task queued from it run. */
    const afterPaint = () =>
      change(async () => {
        vi.advanceTimersToNextFrame();
        // The fake clock does not drive message channels, so after the frame this waits for a real
        // message to arrive.
        await new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(null);
        });
      });

    // In the first case the opener is still connected and is focused directly. In the second it is
    // looked up by its path, which ends in 1, 0 for Ferritine (second row, first child), then
    // checked for the same tag, label and text.
    it.each([
      ['the opener itself', false],
      ['the like of an opener built anew', true],
    ])('goes to %s once the frame is painted, not in the commit', async (_, rebuilt) => {
      await change(() => navigator.push(new FadePageRoute({ name: '/list', page: <Rows /> })));
      await change(() => vi.advanceTimersByTime(300));
      // Must come before the push, because the opener is read from `document.activeElement` when
      // the popup is pushed.
      row('Ferritine').focus();
      await change(() =>
        navigator.push(new TransparentPopupRoute({ name: '/popups/info', content: <p>Info</p> })),
      );
      await change(() => vi.advanceTimersByTime(300));
      if (rebuilt) await change(() => runInAction(() => rows.set(rows.get() + 1)));
      // Set up after the earlier focus calls so that it sees only those from the pop onwards. It
      // still calls the real method, which the final check on the active element needs.
      const focus = vi.spyOn(HTMLElement.prototype, 'focus');

      await change(() => navigator.pop());
      expect(focus).not.toHaveBeenCalled();
      await afterPaint();
      expect(document.activeElement).toBe(row('Ferritine'));
    });
  });

  it("names a popup's dialog after its content's title, once the title comes", async () => {
    const title = observable.box<string | undefined>(undefined);
    const TitledPopup = observer(function TitledPopup() {
      return title.get() === undefined ? (
        <p>Chargement</p>
      ) : (
        <section aria-label="Carte">
          <h2>{title.get()}</h2>
        </section>
      );
    });
    await change(() =>
      navigator.push(new TransparentPopupRoute({ name: '/popups/info', content: <TitledPopup /> })),
    );
    const dialog = () => layerOf('/popups/info')?.querySelector('[role="dialog"]');
    expect(dialog()?.getAttribute('aria-label')).toBeNull();
    await change(() => runInAction(() => title.set('Laboratoire')));
    // The section comes before its heading in document order and its label wins over text, so the
    // name is "Carte" rather than "Laboratoire".
    expect(dialog()?.getAttribute('aria-label')).toBe('Carte');
  });

  it('shows a French error screen in place of a view that fails, with a way back', async () => {
    const failing = observable.box(true);
    const Fragile = observer(function Fragile() {
      if (failing.get()) throw new Error('The user has no administration info');
      return <p>Profil</p>;
    });
    // React reports errors caught by a boundary through `console.error`; the spy keeps these
    // expected ones out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const buttonOf = (name: string, label: string) =>
      [...(layerOf(name)?.querySelectorAll('button') ?? [])].find(
        (button) => button.textContent === label,
      );

    await change(() => navigator.push(new FadePageRoute({ name: '/profile', page: <Fragile /> })));
    expect(layerOf('/profile')?.querySelector('[role="alert"] h1')?.textContent).toBe(
      'Une erreur est survenue',
    );
    // Each layer has its own error boundary, so the failure of one page leaves the others drawn.
    expect(layerOf('/')?.textContent).toBe('Accueil');
    await change(() => buttonOf('/profile', 'Retour')?.click());
    expect(navigator.top?.name).toBe('/');

    // The first route has nowhere to go back to: it offers to draw the view again.
    const alone = new StackNavigator(new PlatformPageRoute({ name: '/home', page: <Fragile /> }));
    const unmountAlone = await renderNavigator(alone);
    expect(buttonOf('/home', 'Retour')).toBeUndefined();
    // Cleared before the retry, or the view would throw again as soon as it is redrawn.
    runInAction(() => failing.set(false));
    await change(() => buttonOf('/home', 'Réessayer')?.click());
    expect(layerOf('/home')?.textContent).toBe('Profil');
    // `afterEach` unmounts only the shared navigator, so this second one has to be taken down
    // here.
    await unmountAlone();
    quiet.mockRestore();
  });
});
