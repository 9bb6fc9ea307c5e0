// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { syncBrowserHistory } from './browser_history_sync';
import { FadePageRoute, PlatformPageRoute, TransparentPopupRoute } from './page_routes';
import { StackNavigator } from './stack_navigator';

const page = (name: string) => new FadePageRoute({ name, page: null });

/**
 * Has to be called before history.back(), whose popstate arrives later; the listener removes
 * itself after one event.
 */
function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

/** The phone's back button: the browser goes back one entry and tells the page. */
async function pressBack(): Promise<void> {
  const popped = nextPopState();
  history.back();
  await popped;
  await settle();
}

/** Lets the sync answer: its own back() round trip and its deferred reconciling. */
async function settle(): Promise<void> {
  // Timers are used because popstate comes in a task of its own, which awaiting microtasks alone
  // would not let through.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const names = (navigator: StackNavigator) => navigator.routes.map((route) => route.name);
/**
 * The null check comes first: an entry without state has null there, and `in` would throw on it.
 */
const onGuard = () => history.state !== null && 'stackNavigatorGuard' in history.state;

describe('syncBrowserHistory', () => {
  let navigator: StackNavigator;
  let stop: () => void;
  let baseLength: number;

  beforeEach(async () => {
    // Each test starts from a fresh entry of the page's own.
    history.pushState({ page: true }, '');
    // Measured after the push, which also drops forward entries left by an earlier test;
    // baseLength + 1 therefore means exactly one guard entry.
    baseLength = history.length;
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }));
    stop = syncBrowserHistory(navigator);
    await settle();
  });
  // Without this, the listener of an earlier navigator would still answer the popstate events of
  // later tests.
  afterEach(() => stop());

  it('adds one guard entry while a route can be popped, and the back button pops one route each time', async () => {
    expect(onGuard()).toBe(false);
    // The push promises are left unawaited, as they wait for their routes to close. Both pushes
    // happen in one turn, so the sync reconciles once and adds a single guard.
    void navigator.push(page('/home'));
    void navigator.push(page('/detail'));
    await settle();
    expect(history.length).toBe(baseLength + 1);
    expect(onGuard()).toBe(true);

    await pressBack();
    expect(names(navigator)).toEqual(['/', '/home']);
    expect(onGuard()).toBe(true);

    // This press already leaves the guard entry, and with one route remaining none is put back.
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
    expect(onGuard()).toBe(false);
  });

  it('leaves a route that refuses the back action in place and keeps the guard', async () => {
    void navigator.push(page('/home'));
    const throbber = new TransparentPopupRoute({ name: '/popups/throbber', content: null });
    void navigator.push(throbber);
    throbber.refuseBack();
    await settle();

    // Pressing twice shows that the guard is restored after a refused back; otherwise the second
    // press would leave the page's own entry.
    await pressBack();
    await pressBack();
    expect(navigator.top).toBe(throbber);
    expect(onGuard()).toBe(true);

    // A pop from code ignores the refusal, which concerns the back action only. /home is then on
    // top and the next press pops it.
    navigator.pop();
    await pressBack();
    expect(names(navigator)).toEqual(['/']);
  });

  it('takes the guard away when code pops back to the last route', async () => {
    void navigator.push(page('/home'));
    await settle();
    expect(onGuard()).toBe(true);

    // Here the sync itself calls history.back(). Its popstate must not count as a back action, or
    // it would ask the navigator to pop again.
    navigator.pop();
    await settle();
    expect(onGuard()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
  });

  it('steps off a guard entry that a reload starts on', async () => {
    // The first sync is stopped so that only the new one reacts. A guard entry pushed by hand,
    // with a navigator holding one route, stands for the state after a reload.
    stop();
    history.pushState({ stackNavigatorGuard: true }, '');
    navigator = new StackNavigator(new PlatformPageRoute({ name: '/', page: null }));
    stop = syncBrowserHistory(navigator);
    await settle();
    expect(onGuard()).toBe(false);
    expect(history.state).toEqual({ page: true });
  });

  it('keeps one guard through a push-and-remove-until and a replacement', async () => {
    void navigator.push(page('/home'));
    void navigator.push(page('/news'));
    await settle();
    void navigator.pushAndRemoveUntil(page('/login'), () => false);
    void navigator.pushReplacement(page('/home'));
    await settle();
    // Going back does not shorten the history: the guard remains as a forward entry, so the length
    // still includes it although the current entry is the page's own.
    expect(history.length).toBe(baseLength + 1);
    expect(onGuard()).toBe(false);

    // The predicate keeps /home beneath /analysis, so a route can be popped again and the guard
    // returns.
    void navigator.pushAndRemoveUntil(page('/analysis'), (route) => route.name === '/home');
    await settle();
    expect(onGuard()).toBe(true);
    await pressBack();
    expect(names(navigator)).toEqual(['/home']);
  });
});
