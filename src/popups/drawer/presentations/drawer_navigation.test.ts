import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../app_navigator.fixture';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import type { Route } from '../../../commons/navigation/route';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import { installFakePlatform } from '../../../platform/fake_platform';
import { DrawerItemStore, DrawerItemTypeStatus } from '../../../shared_stores/drawer_item_store';
import { drawerEntries } from '../../../shared_stores/drawer_status_store';
import { onDrawerItemTap } from './drawer_navigation';

const EVERY_FEATURE = {
  hasInr: true,
  hasVisit: true,
  hasMaterialOrder: true,
  hasTalk: true,
  hasDoctolibUrl: true,
  resultServerProOnApp: true,
  resultServerPatientOnApp: true,
};

/** The drawer's store as a tap sees it: the entries and the highlighted section. */
class Entries {
  items = drawerEntries('professional', EVERY_FEATURE);
  selected = DrawerItemTypeStatus.home;
  /**
   * The tap compares this with the tapped entry by identity, so it has to return the object held
   * in `items`, not a copy.
   */
  get selectedDrawerItem(): DrawerItemStore | null {
    return this.items.find((entry) => entry.typeStatus === this.selected) ?? null;
  }
  setSelectedIndex(typeStatus: DrawerItemTypeStatus) {
    this.selected = typeStatus;
  }
  /**
   * The assertion holds only for descriptions present in `items`; a misspelt one gives undefined.
   */
  named(description: string): DrawerItemStore {
    return this.items.find((entry) => entry.description === description)!;
  }
}

const names = (routes: readonly Route[]) => routes.map((route) => route.name);

describe('a tap on a drawer entry', () => {
  let navigator: StackNavigator;
  let entries: Entries;

  beforeEach(() => {
    // Must come before any tap, so that the pause before a section opens runs on the fake clock.
    vi.useFakeTimers();
    // The pushed pages' code loads meanwhile; a load the test's end cuts short is logged.
    installFakePlatform();
    navigator = appNavigator(new PlatformPageRoute({ name: '/', page: null }));
    // Takes the place of "/", leaving "/home" as the bottom route that sections open above.
    void navigator.pushReplacement(new PlatformPageRoute({ name: '/home', page: null }));
    entries = new Entries();
  });
  afterEach(() => vi.useRealTimers());

  const openDrawer = () => void navigator.push(navigator.pageRoute('/drawer'));
  async function tap(description: string, onPageClosed?: () => void) {
    openDrawer();
    const done = onDrawerItemTap(navigator, entries, entries.named(description), onPageClosed);
    // The promise is wrapped in an object because an async function waits for a promise it
    // returns. Returned bare, `await tap(...)` would wait for a timer that the test has yet to
    // advance.
    return { done };
  }

  it('closes the drawer, moves the highlight and opens the section 250 ms later, above home', async () => {
    await tap('Examen');
    // The drawer's closing and the highlight's move come before the tap's first wait, so both show
    // with the clock still at 0.
    expect(names(navigator.routes)).toEqual(['/home']);
    expect(entries.selected).toBe(DrawerItemTypeStatus.analysis);
    await vi.advanceTimersByTimeAsync(249);
    expect(names(navigator.routes)).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(navigator.routes)).toEqual(['/home', '/analysis']);

    // The new section removes routes down to "/home", so "/news" replaces "/analysis" instead of
    // stacking on it.
    await tap('Actualités');
    await vi.advanceTimersByTimeAsync(250);
    expect(names(navigator.routes)).toEqual(['/home', '/news']);
  });

  it('opens the entry it was tapped on, even when the entries are rebuilt in between', async () => {
    await tap('Mes patients');
    // A regeneration without results moves every entry below "Keltro Shop" up by one.
    entries.items = drawerEntries('professional', { ...EVERY_FEATURE, hasInr: false });
    // The pending tap still holds its own entry object, and reads the destination from that rather
    // than from a position in the new list.
    await vi.advanceTimersByTimeAsync(250);
    expect(names(navigator.routes)).toEqual(['/home', '/patients']);
    // The secure flag comes from the route table and has to be carried over to the fading route.
    expect(navigator.top?.secure).toBe(true);
  });

  it('opens settings over the page, keeps the highlight, and calls back once settings closes', async () => {
    entries.selected = DrawerItemTypeStatus.analysis;
    const onPageClosed = vi.fn();
    const { done } = await tap('Paramètres', onPageClosed);
    await vi.advanceTimersByTimeAsync(250);
    expect(names(navigator.routes)).toEqual(['/home', '/settings']);
    expect(entries.selected).toBe(DrawerItemTypeStatus.analysis);
    expect(onPageClosed).not.toHaveBeenCalled();

    // Closing settings settles the push that the tap is waiting for, and the callback runs after
    // that.
    navigator.pop();
    await done;
    expect(onPageClosed).toHaveBeenCalledOnce();
  });

  it('only closes the drawer for the highlighted entry, and does nothing for a separator', async () => {
    // Home is highlighted at the start, so the tap returns right after closing the drawer and sets
    // no timer.
    await tap('Accueil');
    await vi.advanceTimersByTimeAsync(250);
    expect(names(navigator.routes)).toEqual(['/home']);

    openDrawer();
    // A separator is turned away before the pop, which is why the drawer is still on the stack.
    await onDrawerItemTap(navigator, entries, DrawerItemStore.separator());
    expect(names(navigator.routes)).toEqual(['/home', '/drawer']);
  });

  it('returns to the home page that is there, from any section', async () => {
    const home = navigator.top;
    await tap('Laboratoires');
    await vi.advanceTimersByTimeAsync(250);
    await tap('Accueil');
    await vi.advanceTimersByTimeAsync(250);
    expect(names(navigator.routes)).toEqual(['/home']);
    // Identity, not just the name, shows that the stack was popped back to the first home route
    // and no second one was pushed.
    expect(navigator.top).toBe(home);
  });
});
