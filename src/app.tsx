import { StrictMode, type ReactNode } from 'react';
import type { Root } from 'react-dom/client';
import { appRoutes, developmentStartRoute } from './app_routes';
import { syncBrowserHistory } from './commons/navigation/browser_history_sync';
import { NavigatorView } from './commons/navigation/navigator_view';
import { PlatformPageRoute } from './commons/navigation/page_routes';
import { RouteObserver } from './commons/navigation/route_observer';
import { ScaffoldMessenger, ScaffoldMessengerHost } from './commons/navigation/scaffold_messenger';
import { StackNavigator } from './commons/navigation/stack_navigator';
import { ViewErrorBoundary } from './commons/navigation/view_error_boundary';
import { Providers } from './commons/providers';
import { ProvidersManager } from './managers/providers_manager';
import { OpenElsewherePage } from './pages/open_elsewhere/open_elsewhere_page';
import { SplashScreenPage } from './pages/splash/presentations/splash_screen_page';
import { Platform } from './platform/platform';
import { PORTRAIT_ONLY } from './platform/screen_orientation/port';
import { installAppLock } from './popups/secure/app_lock';
import { recordUncaught } from './services/crash_reports';
import { Logs } from './services/logs';
import { DatabaseManager } from './storage/database_manager';
import type { StoreOwnership } from './storage/store_ownership';

/**
 * What holds the app together while it runs: the one container, the navigator with its single
 * route "/" (the splash screen) and the app's route observer.
 */
export class MyAppState {
  readonly container = new ProvidersManager();
  readonly navigator: StackNavigator;
  readonly scaffoldMessenger = new ScaffoldMessenger();
  private readonly _stopHistorySync: () => void;
  private readonly _stopAppLock: () => void;

  constructor() {
    const { loginManager, syncStatusStore } = this.container;
    this.navigator = new StackNavigator(
      developmentStartRoute(location.hash) ??
        new PlatformPageRoute({
          name: '/',
          page: (
            <SplashScreenPage
              session={loginManager}
              hub={syncStatusStore}
              destinations={{
                login: () => this.navigator.routePage('/login'),
                home: () => this.navigator.routePage('/home'),
              }}
            />
          ),
        }),
      { routeObserver: MyApp.routeObserver, routeTable: appRoutes },
    );
    this._stopAppLock = installAppLock(syncStatusStore, this.navigator);
    this._stopHistorySync = syncBrowserHistory(this.navigator);
  }

  /** Starts crash reporting, push preparation and the analytics switch without waiting, then the UI set-up. */
  initState(): void {
    void this._initializeFirebase();
    this._initUIConfiguration();
  }

  /** One guarded sequence: it ends at its first failure, and the app goes on. */
  private async _initializeFirebase(): Promise<void> {
    try {
      const consent = await Platform.current.trackingConsent.requestTrackingAuthorization();
      window.addEventListener('error', (event) => recordUncaught(event.error));
      window.addEventListener('unhandledrejection', (event) => recordUncaught(event.reason));
      await this.container.pushNotificationsManager.init();
      await this.container.analyticsManager.applyTrackingConsent(consent);
    } catch (error) {
      Logs.d(`Start-up services not ready: ${String(error)}`);
    }
  }

  private _initUIConfiguration(): void {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void Platform.current.screenOrientation.setPreferredOrientations(PORTRAIT_ONLY);
  }

  dispose(): void {
    this._stopHistorySync();
    this._stopAppLock();
    this.container.dispose();
    void DatabaseManager.store.close();
  }
}

/** The root view. */
export function MyApp({ state }: { state: MyAppState }) {
  return (
    <ViewErrorBoundary>
      <Providers values={state.container.getProviderValues()}>
        <ScaffoldMessengerHost messenger={state.scaffoldMessenger}>
          <NavigatorView navigator={state.navigator} />
        </ScaffoldMessengerHost>
      </Providers>
    </ViewErrorBoundary>
  );
}

/** The app's single route observer, to which every page subscribes. */
MyApp.routeObserver = new RouteObserver();

/** Makes the container (and with it every service, manager and app-wide store) and its state. */
MyApp.createState = (): MyAppState => new MyAppState();

/** The root view of a start: its state made and started, disposed when the page goes for good. */
export function buildRootView() {
  const state = MyApp.createState();
  state.initState();
  window.addEventListener('pagehide', (event) => {
    if (!event.persisted) state.dispose();
  });
  return <MyApp state={state} />;
}

// The largest library, fetched now and evaluated in a task of its own, while the store opens.
const reactDom = import('react-dom/client');

/** Renders the view into the page's element, its errors reported. */
export async function renderInto(element: HTMLElement, view: ReactNode): Promise<Root> {
  const { createRoot } = await reactDom;
  const root = createRoot(element, {
    onUncaughtError: (error) => recordUncaught(error, 'Uncaught view error'),
    onCaughtError: (error) => recordUncaught(error, 'View error'),
  });
  root.render(<StrictMode>{view}</StrictMode>);
  return root;
}

/**
 * While another tab owns the store, the tab shows so, in place of the app; using the app here
 * has that tab let go, then starts this one anew.
 */
export function openElsewhereView(ownership: StoreOwnership): ReactNode {
  return (
    <OpenElsewherePage
      onUseHere={async () => {
        await ownership.askOwnerToLetGo();
        location.reload();
      }}
    />
  );
}
