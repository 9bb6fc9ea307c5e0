/*
 * Exercises HomePageState without rendering the dashboard, against a real StackNavigator and
 * ScaffoldMessenger, a database opened by a fixture, and mocked managers. Each test starts with a
 * fresh page on a stack holding only '/home', then reads the route names, the snack bar and the
 * mocks to see what the page did. The hub is a small MobX observable, so changing its fields sets
 * off the page's own reactions. Those reactions exist only after didPush, which the tests that
 * need them call themselves.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { appNavigator } from '../../../app_navigator.fixture';
import { PlatformPageRoute } from '../../../commons/navigation/page_routes';
import { ScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import type { FakePlatform } from '../../../platform/fake_platform';
import { AppConfig, AppFlavor } from '../../../ressources/app_config';
import { DrawerItemTypeStatus } from '../../../shared_stores/drawer_item_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { DatabaseManager } from '../../../storage/database_manager';
import { openAppStore } from '../../../storage/daos/app_store.fixture';
import type { MaterialOrderModel } from '../../../storage/models/material/material_order_model';
import { orderOf } from '../../../storage/models/material/material.fixture';
import { resultOf } from '../../../storage/models/result/result.fixture';
import type { ResultModel } from '../../../storage/models/result/result_model';
import { HomeShortcutsType } from '../stores/home_shortcuts_model';
import { HomePageState, type HomePageServices } from './home_page_state';

let platform: FakePlatform;
let navigator: StackNavigator;
let messenger: ScaffoldMessenger;
/**
 * Stands for the sync hub. The tests change status and needPopup inside runInAction, and the
 * page's reactions answer.
 */
let hub: {
  status: SyncStatusEnumStore | null;
  needPopup: boolean;
  lastSynchronisationDate: Date | null;
  refreshData: () => Promise<void>;
};
/**
 * Read by services.firstStartIsOpen at each call, so a test can open or close the popup, as far as
 * the page can tell, without touching the route stack.
 */
let firstStartOpen: boolean;
/**
 * The intersection keeps the mock methods of the two download calls visible to the type checker,
 * so each test can give them its own answer.
 */
let services: HomePageServices & {
  resultManager: {
    getAndSyncResultByIdIfNeeded: Mock<(id: string) => Promise<ResultModel | null>>;
  };
  materialManager: {
    getAndSyncMaterialOrderByIdIfNeeded: Mock<(id: number) => Promise<MaterialOrderModel | null>>;
  };
};
let page: HomePageState;

/**
 * The route names from the bottom of the stack to the top.
 */
const names = () => navigator.routes.map((route) => route.name);
const errors = () => platform.consoleLogger.lines.filter((line) => line.level === 'error');
/**
 * Waits for one timer turn, which lets promise callbacks that are already queued run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  platform = await openAppStore();
  AppConfig.setInstance(AppFlavor.keltro());
  navigator = appNavigator(new PlatformPageRoute({ name: '/home', page: null }));
  messenger = new ScaffoldMessenger();
  // The status fields are observable, while refreshData is left out. MobX would otherwise wrap the
  // function, and the call assertions need the mock itself.
  hub = observable(
    {
      status: null as SyncStatusEnumStore | null,
      needPopup: false,
      lastSynchronisationDate: null as Date | null,
      refreshData: vi.fn(async () => undefined),
    },
    { refreshData: false },
  );
  firstStartOpen = false;
  // Every asynchronous mock resolves at once, except the two download calls, which have no answer
  // until a test gives one.
  services = {
    hub,
    syncManager: { startSync: vi.fn(async () => undefined) },
    pushNotificationsManager: {
      openResult: undefined,
      openMaterialOrder: undefined,
      openTalk: undefined,
      configureCallbacks: vi.fn(async () => undefined),
    },
    analyticsManager: { logEvent: vi.fn(async () => undefined) },
    loginManager: {
      haveUser: vi.fn(async () => true),
      disconnectUser: vi.fn(async () => undefined),
    },
    logoutContext: {
      syncManager: { stopSync: async () => undefined },
      drawerStatusStore: { resetDrawerWhenLogout: () => undefined },
      materialOrderPendingStore: { resetWhenLogout: () => undefined },
      visitPendingStore: { resetWhenLogout: () => undefined },
    },
    resultManager: {
      getAndSyncResultByIdIfNeeded: vi.fn<(id: string) => Promise<ResultModel | null>>(),
    },
    patientManager: { syncPatientIfNeeded: vi.fn(async () => undefined) },
    materialManager: {
      getAndSyncMaterialOrderByIdIfNeeded:
        vi.fn<(id: number) => Promise<MaterialOrderModel | null>>(),
    },
    drawerStatusStore: { setSelectedIndex: vi.fn() },
    visitPendingStore: { init: vi.fn(async () => undefined) },
    navigator,
    messenger,
    // A closure over the variable, not its value, so later assignments to firstStartOpen are seen.
    firstStartIsOpen: () => firstStartOpen,
  };
  // Built with the login flag set, which the first-start test later looks for in the popup.
  page = new HomePageState(services, true);
});

afterEach(async () => {
  // Disposed before the store closes, so the page's reactions have stopped by then.
  page.dispose();
  // Has an effect only after the test with fake timers, and comes before the awaited close so that
  // the close runs on real ones.
  vi.useRealTimers();
  await DatabaseManager.store.close();
});

describe('HomePageState push openers', () => {
  it('opens a tapped result under the waiting popup, then refreshes once it is closed', async () => {
    const result: ResultModel = resultOf('m-1');
    // The stack is checked from inside the download, the only moment when the waiting popup is up.
    // If that check failed, the page would catch the error as a failed lookup and the detail page
    // would never open, so the test would still fail below.
    services.resultManager.getAndSyncResultByIdIfNeeded.mockImplementation(async () => {
      expect(names()).toEqual(['/home', '/popups/throbber']);
      return result;
    });
    const refresh = vi.spyOn(page.homeStore, 'refreshData');
    // Not awaited here: the promise stays pending until the detail page is popped, and awaiting it
    // would block the test.
    const opened = page.openResult('m-1');
    await vi.waitFor(() => expect(names()).toEqual(['/home', '/results/detail']));
    // The patient id comes from the fixture's result, which shows that the patient is synchronised
    // from the result and not from the tapped id.
    expect(services.patientManager.syncPatientIfNeeded).toHaveBeenCalledWith('P-17');
    // Closing the page settles the push, and only then does the page refresh its store.
    navigator.pop();
    await opened;
    expect(refresh).toHaveBeenCalledOnce();
  });

  // The last column is the number of error lines expected in the log. An empty id and a missing
  // result end without an exception, so they log nothing; a rejected download and a result without
  // a patient both throw inside the lookup, so they log one.
  it.each<[string, () => void, string, number]>([
    ['an empty id', () => undefined, '', 0],
    ['a result not found after the download', () => mockResult(null), 'm-9', 0],
    ['a failing download', () => mockResult(new Error('Serveur injoignable')), 'm-9', 1],
    [
      'a result stored without its patient',
      () => {
        const orphan = resultOf('m-9');
        orphan.patientRel.target = null;
        mockResult(orphan);
      },
      'm-9',
      1,
    ],
  ])('ends %s with the snack bar and no waiting popup', async (_case, arrange, id, logged) => {
    arrange();
    await page.openResult(id);
    await settle();
    expect(names()).toEqual(['/home']);
    expect(messenger.current?.message).toBe("Erreur : Impossible d'accéder au résultat.");
    expect(errors()).toHaveLength(logged);
    // An empty id is turned away before the lookup, so the manager is not called at all.
    expect(services.resultManager.getAndSyncResultByIdIfNeeded).toHaveBeenCalledTimes(
      id === '' ? 0 : 1,
    );
  });

  // The last column counts download calls. '12a' fails the digits test inside the lookup and ''
  // never reaches it, so both give 0, while '12' is looked up once whether the answer is null or
  // an error.
  it.each<[string, string, MaterialOrderModel | null | Error, number]>([
    ['a non-numeric id', '12a', null, 0],
    ['an empty id', '', null, 0],
    ['an order not found', '12', null, 1],
    ['a failing download', '12', new Error('offline'), 1],
  ])('ends an order tap with %s on the snack bar', async (_case, id, answer, calls) => {
    services.materialManager.getAndSyncMaterialOrderByIdIfNeeded.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await page.openMaterialOrder(id);
    await settle();
    expect(names()).toEqual(['/home']);
    expect(messenger.current?.message).toBe(
      "Erreur : Impossible d'accéder au détail de la commande.",
    );
    expect(services.materialManager.getAndSyncMaterialOrderByIdIfNeeded).toHaveBeenCalledTimes(
      calls,
    );
  });

  it('opens the detail of a tapped order by its number', async () => {
    services.materialManager.getAndSyncMaterialOrderByIdIfNeeded.mockResolvedValue(
      orderOf({ id: 12 }),
    );
    // Left pending on purpose, since nothing in this test closes the detail page.
    void page.openMaterialOrder('12');
    await vi.waitFor(() => expect(names()).toEqual(['/home', '/materialOrder/detail']));
    // The tapped id is the text '12' and the manager receives the number 12.
    expect(services.materialManager.getAndSyncMaterialOrderByIdIfNeeded).toHaveBeenCalledWith(12);
  });

  it('drops taps while the first-start popup shows, and installs its openers when pushed', async () => {
    // Set before any opener is called, because each one asks firstStartIsOpen first and returns
    // without a lookup, a route or a snack bar.
    firstStartOpen = true;
    // The openers are assigned synchronously in didPush, so they can be called on the next lines
    // without waiting.
    page.didPush();
    const push = services.pushNotificationsManager;
    await push.openResult!('m-1');
    await push.openMaterialOrder!('12');
    await push.openTalk!();
    expect(names()).toEqual(['/home']);
    expect(messenger.current).toBeUndefined();
    expect(services.analyticsManager.logEvent).toHaveBeenCalledWith('Dashboard');
    expect(services.pushNotificationsManager.configureCallbacks).toHaveBeenCalledWith(
      services.syncManager,
    );
    expect(services.syncManager.startSync).toHaveBeenCalledOnce();
  });

  // A function declaration, so it is hoisted and the table above can refer to it. It runs only
  // from arrange, after beforeEach has made the services.
  function mockResult(answer: ResultModel | null | Error) {
    services.resultManager.getAndSyncResultByIdIfNeeded.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
  }
});

describe('HomePageState reactions', () => {
  it('opens the first-start popup 500 ms after it is due, with the login flag only the first time', async () => {
    // Must come before didPush, whose reaction starts the 500 ms timer; a real timer would ignore
    // the advances below.
    vi.useFakeTimers();
    // Already true when the page is pushed, so the popup depends on the reaction firing
    // immediately.
    runInAction(() => (hub.needPopup = true));
    page.didPush();
    // One millisecond short of the delay the stack is unchanged; the next one brings the popup.
    await vi.advanceTimersByTimeAsync(499);
    expect(names()).toEqual(['/home']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names()).toEqual(['/home', '/popups/start']);
    // The built element is serialised so that the props given to the popup can be searched as
    // text.
    expect(JSON.stringify(navigator.top?.build())).toContain('"fromLogin":true');

    // Due again while it shows: nothing more is pushed.
    firstStartOpen = true;
    // The reaction runs only when needPopup changes, so it has to go false before true can count
    // again.
    runInAction(() => (hub.needPopup = false));
    runInAction(() => (hub.needPopup = true));
    await vi.advanceTimersByTimeAsync(600);
    expect(names()).toEqual(['/home', '/popups/start']);

    // With the popup reported closed and its route popped, a third due time opens it again, now
    // with the flag cleared.
    firstStartOpen = false;
    navigator.pop();
    runInAction(() => (hub.needPopup = false));
    runInAction(() => (hub.needPopup = true));
    await vi.advanceTimersByTimeAsync(600);
    expect(names()).toEqual(['/home', '/popups/start']);
    expect(JSON.stringify(navigator.top?.build())).toContain('"fromLogin":false');
  });

  it('logs out on disconnected and leaves the login page alone; covers the screen on a needed update', async () => {
    page.didPush();
    // The assertion can follow directly: on this status nothing is awaited before the route is
    // pushed.
    runInAction(() => (hub.status = SyncStatusEnumStore.needUpdateApp));
    expect(names()).toEqual(['/home', '/needUpdateApp']);
    // Each later cycle answers the same: the popup shown already is the one.
    for (const status of [SyncStatusEnumStore.inProgress, SyncStatusEnumStore.needUpdateApp])
      runInAction(() => (hub.status = status));
    expect(names()).toEqual(['/home', '/needUpdateApp']);
    runInAction(() => (hub.status = SyncStatusEnumStore.disconnected));
    // Waiting is needed here because the logout is awaited before the stack is replaced.
    await vi.waitFor(() => expect(names()).toEqual(['/login']));
    expect(services.loginManager.disconnectUser).toHaveBeenCalledWith(services.logoutContext);
  });
});

describe('HomePageState navigation', () => {
  it('shows the search button as the page scrolls', () => {
    // Offsets are divided by 100 and clamped: -20 gives 0, 50 gives 0.5 and 400 stops at 1.
    const opacities = [-20, 0, 50, 100, 400].map((offset) => {
      page.onScroll(offset);
      return page.homeStore.searchOppacity;
    });
    expect(opacities).toEqual([0, 0, 0.5, 1, 1]);
  });

  it('selects the drawer entry of a tile, opens its page and refreshes once it is closed', async () => {
    const refresh = vi.spyOn(page.homeStore, 'refreshData');
    const opened = page.openShortcut(HomeShortcutsType.technical);
    // The technical tile selects the drawer's manual entry; the two enumerations name the same
    // section differently.
    expect(services.drawerStatusStore.setSelectedIndex).toHaveBeenCalledWith(
      DrawerItemTypeStatus.manual,
    );
    expect(names()).toEqual(['/home', '/technical']);
    navigator.pop();
    await opened;
    expect(refresh).toHaveBeenCalledOnce();

    void page.openShortcut(HomeShortcutsType.materialOrder);
    // Of the shortcut routes, the order one alone carries an argument, which is checked here.
    expect(JSON.stringify(navigator.top?.build())).toContain('"initialIndex":1');
  });

  it('opens the account page for a personal account only', async () => {
    // With no login stored the store counts as public or patient, so the call returns without a
    // route.
    await page.openAccount();
    expect(names()).toEqual(['/home']);
    await platform.secureStorage.write('login', 'pro.demo@labo-demo.fr');
    // The login written above is picked up only when the store reads its data again.
    await page.homeStore.refreshData();
    void page.openAccount();
    expect(names()).toEqual(['/home', '/settings/account']);
  });

  it('retries a failed synchronisation unless one is running, and refreshes the hub on return', async () => {
    runInAction(() => (hub.status = SyncStatusEnumStore.inProgress));
    await page.retrySync();
    expect(services.syncManager.startSync).not.toHaveBeenCalled();
    runInAction(() => (hub.status = SyncStatusEnumStore.error));
    await page.retrySync();
    expect(services.syncManager.startSync).toHaveBeenCalledOnce();

    // Called directly, as the route observer would do after a page above the dashboard closes.
    page.didPopNext();
    expect(hub.refreshData).toHaveBeenCalledOnce();
    expect(services.drawerStatusStore.setSelectedIndex).toHaveBeenCalledWith(
      DrawerItemTypeStatus.home,
    );
  });
});
