/*
 * Holds what the dashboard does apart from drawing: it starts a sync cycle when the page is
 * pushed, reacts to the hub, answers notification taps and opens other pages. Control enters
 * through didPush, which installs the push openers and the reactions, and through the methods the
 * view calls. Most openings go through _pushThenRefresh, so the home store is read again after the
 * opened page closes, and the lookups behind a tapped result or order run inside _whileWaiting.
 * Since several steps wait on timers or managers, dispose sets a flag that the delayed popup
 * checks before it opens.
 */
import { reaction } from 'mobx';
import { withName } from '../../../commons/navigation/route';
import type { ScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import type { StackNavigator } from '../../../commons/navigation/stack_navigator';
import type { AnalyticsManager } from '../../../managers/analytics_manager';
import type { IPatientManager } from '../../../managers/i_patient_manager';
import type { LoginManager, LogoutContext } from '../../../managers/login_manager';
import type { MaterialManager } from '../../../managers/material_manager';
import type { PushNotificationsManager } from '../../../managers/push_notifications_manager';
import type { ResultManager } from '../../../managers/result_manager';
import type { SyncManager } from '../../../managers/sync_manager';
import { ThrobberPopup } from '../../../popups/throbber/throbber_popup';
import { Logs } from '../../../services/logs';
import { DrawerItemTypeStatus } from '../../../shared_stores/drawer_item_store';
import type { DrawerStatusStore } from '../../../shared_stores/drawer_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import type { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { NotificationType } from '../../../storage/models/notification_model';
import { HomeShortcutsType } from '../stores/home_shortcuts_model';
import { HomeStore, type HomeVisitPendingStore } from '../stores/home_store';

/** What the dashboard uses of the container and of the view tree. */
export interface HomePageServices {
  /**
   * Narrowed with Pick, like the managers below, so a test can supply plain objects with just
   * these members.
   */
  hub: Pick<SyncStatusStore, 'status' | 'needPopup' | 'lastSynchronisationDate' | 'refreshData'>;
  syncManager: Pick<SyncManager, 'startSync'>;
  pushNotificationsManager: Pick<
    PushNotificationsManager,
    'openResult' | 'openMaterialOrder' | 'openTalk' | 'configureCallbacks'
  >;
  analyticsManager: Pick<AnalyticsManager, 'logEvent'>;
  loginManager: Pick<LoginManager, 'haveUser' | 'disconnectUser'>;
  logoutContext: LogoutContext;
  resultManager: Pick<ResultManager, 'getAndSyncResultByIdIfNeeded'>;
  patientManager: Pick<IPatientManager, 'syncPatientIfNeeded'>;
  materialManager: Pick<MaterialManager, 'getAndSyncMaterialOrderByIdIfNeeded'>;
  drawerStatusStore: Pick<DrawerStatusStore, 'setSelectedIndex'>;
  visitPendingStore: HomeVisitPendingStore;
  navigator: StackNavigator;
  /**
   * Undefined when no messenger is around the page; messages are then dropped silently.
   */
  messenger: ScaffoldMessenger | undefined;
  /** The first-start popup is showing: push taps are dropped meanwhile. */
  firstStartIsOpen: () => boolean;
}

const FIRST_START_DELAY_MS = 500;
const SNACK_BAR_MS = 4000;
const RESULT_ERROR = "Erreur : Impossible d'accéder au résultat.";
const ORDER_ERROR = "Erreur : Impossible d'accéder au détail de la commande.";
/**
 * Digits from start to end, so '12' passes while '12a', '-1' and '1.5' do not. Number alone would
 * accept the last two, and would read an empty text as 0.
 */
const ORDER_ID = /^\d+$/;

/**
 * Pairs each shortcut with the drawer entry to select and a function that makes its route at tap
 * time. The talk shortcut has no pair because openShortcut handles it first; a new shortcut type
 * needs an entry here or the lookup no longer type-checks.
 */
const SHORTCUT_ROUTES = {
  [HomeShortcutsType.result]: [
    DrawerItemTypeStatus.result,
    (navigator: StackNavigator) => navigator.pageRoute('/results'),
  ],
  [HomeShortcutsType.analysis]: [
    DrawerItemTypeStatus.analysis,
    (navigator: StackNavigator) => navigator.pageRoute('/analysis'),
  ],
  [HomeShortcutsType.technical]: [
    DrawerItemTypeStatus.manual,
    (navigator: StackNavigator) => navigator.pageRoute('/technical'),
  ],
  [HomeShortcutsType.laboratory]: [
    DrawerItemTypeStatus.laboratory,
    (navigator: StackNavigator) => navigator.pageRoute('/laboratory'),
  ],
  [HomeShortcutsType.news]: [
    DrawerItemTypeStatus.news,
    (navigator: StackNavigator) => navigator.pageRoute('/news'),
  ],
  [HomeShortcutsType.resultServer]: [
    DrawerItemTypeStatus.usefulLink,
    (navigator: StackNavigator) => navigator.pageRoute('/usefulLink'),
  ],
  [HomeShortcutsType.materialOrder]: [
    DrawerItemTypeStatus.materialOrder,
    (navigator: StackNavigator) => navigator.pageRoute('/materialOrder', { initialIndex: 1 }),
  ],
  [HomeShortcutsType.visit]: [
    DrawerItemTypeStatus.visit,
    (navigator: StackNavigator) => navigator.pageRoute('/visits'),
  ],
} as const;

/**
 * The dashboard's behaviour behind its view: its store, the reactions to the hub, the push
 * openers and the navigation to what it links to. Made once with the page, disposed with it.
 */
export class HomePageState {
  readonly homeStore: HomeStore;
  /**
   * Filled by didPush and emptied of effect by dispose; a page that was never pushed has nothing
   * to stop.
   */
  private readonly _disposers: (() => void)[] = [];
  /** Only the first opening of the first-start popup may say that a login opened the page. */
  private _fromLogin: boolean;
  /**
   * Lets a popup opening that is still waiting notice that the page has gone, as its timer is not
   * cancelled.
   */
  private _disposed = false;

  constructor(
    private readonly _services: HomePageServices,
    fromLogin: boolean,
  ) {
    this._fromLogin = fromLogin;
    this.homeStore = new HomeStore(_services.hub);
  }

  didPush(): void {
    const { analyticsManager, pushNotificationsManager: push, syncManager, hub } = this._services;
    // Not awaited, and a failure is only logged, so analytics cannot hold up the rest of the
    // start.
    void analyticsManager.logEvent('Dashboard').catch((error: unknown) => Logs.e('', error));
    // The openers are set before configureCallbacks is called, so a tap delivered during that call
    // already finds them.
    push.openResult = (id) => this.openResult(id);
    push.openMaterialOrder = (id) => this.openMaterialOrder(id);
    push.openTalk = () => this.openTalk();
    void push.configureCallbacks(syncManager);
    void syncManager.startSync();
    void this.homeStore.init(this._services.visitPendingStore);
    // The popup reaction fires at once, so a need that existed before the push still counts. The
    // status reaction has no such option and answers only to changes from the value held now.
    this._disposers.push(
      reaction(
        () => hub.needPopup,
        (needPopup) => {
          if (!needPopup) return;
          // The flag travels as an argument, so clearing it on the next line does not affect the
          // opening that is still waiting out its delay.
          void this._openFirstStartPopup(this._fromLogin);
          this._fromLogin = false;
        },
        { fireImmediately: true },
      ),
      reaction(
        () => hub.status,
        (status) => void this._onStatus(status),
      ),
    );
  }

  /** A screen above the dashboard was closed. */
  didPopNext(): void {
    void this._services.hub.refreshData();
    // Puts the drawer back on the home entry, since openShortcut moved the selection to the page
    // that has just closed.
    this._services.drawerStatusStore.setSelectedIndex(DrawerItemTypeStatus.home);
  }

  /** The search button follows the scroll: hidden at the top, shown in full from 100 on. */
  onScroll(offset: number): void {
    // An offset of 50 gives 0.5 and 250 gives 1. The lower bound matters for elastic scrolling,
    // where an offset of -20 would otherwise give a negative opacity.
    this.homeStore.setSearchOppacity(Math.min(1, Math.max(0, offset / 100)));
  }

  /** Pull to refresh: ends with the cycle, at once when one is already running. */
  refresh(): Promise<void> {
    return this._services.syncManager.startSync();
  }

  /** The sync-failed row: a new cycle unless one is running. */
  async retrySync(): Promise<void> {
    if (this._services.hub.status === SyncStatusEnumStore.inProgress) return;
    await this._services.syncManager.startSync();
  }

  async openShortcut(type: HomeShortcutsType): Promise<void> {
    // Talk selects no drawer entry and is subject to the first-start check. Returning here also
    // narrows the type, so the table below can be indexed without a missing key.
    if (type === HomeShortcutsType.talk) return this.openTalk();
    const [drawerEntry, route] = SHORTCUT_ROUTES[type];
    this._services.drawerStatusStore.setSelectedIndex(drawerEntry);
    await this._pushThenRefresh(route(this._services.navigator));
  }

  async openSearch(): Promise<void> {
    const { navigator } = this._services;
    // The search page gets a callback that pops down to '/home', which also closes whatever was
    // opened above the search.
    await this._pushThenRefresh(
      navigator.pageRoute('/search', { closeSearch: () => navigator.popUntil(withName('/home')) }),
    );
  }

  async openNotifications(type: NotificationType): Promise<void> {
    await this._pushThenRefresh(
      this._services.navigator.pageRoute('/popups/notifications', { type }),
    );
  }

  /** Only a personal account has an account page. */
  async openAccount(): Promise<void> {
    if (this.homeStore.isPublicOrPatient) return;
    await this._pushThenRefresh(this._services.navigator.pageRoute('/settings/account'));
  }

  async openTalk(): Promise<void> {
    if (this._services.firstStartIsOpen()) return;
    await this._pushThenRefresh(this._services.navigator.pageRoute('/talk'));
  }

  /** A tapped result notification: the result, downloaded when it is not stored yet. */
  async openResult(idMessage: string): Promise<void> {
    if (this._services.firstStartIsOpen()) return;
    // An empty id skips the lookup and the waiting popup, and falls through to the snack bar like
    // a result that was not found.
    const result = await this._whileWaiting(idMessage !== '', async () => {
      const { resultManager, patientManager } = this._services;
      const found = await resultManager.getAndSyncResultByIdIfNeeded(idMessage);
      if (!found) return null;
      const patient = found.patientRel.target;
      // Thrown inside the lookup on purpose: _whileWaiting logs it and returns null, so the user
      // sees the same message as for a missing result.
      if (!patient) throw new TypeError('The result is stored without its patient');
      // Awaited before the detail page opens; if it fails, the result is not shown either.
      await patientManager.syncPatientIfNeeded(patient.idPatient);
      return found;
    });
    if (!result) return this._showSnackBar(RESULT_ERROR);
    await this._pushThenRefresh(this._services.navigator.pageRoute('/results/detail', { result }));
  }

  /** A tapped order notification: the order, after the orders are downloaded again. */
  async openMaterialOrder(orderId: string): Promise<void> {
    if (this._services.firstStartIsOpen()) return;
    const order = await this._whileWaiting(orderId !== '', async () => {
      // Checked inside the lookup so that a malformed id is logged; '12a' ends here before any
      // download.
      if (!ORDER_ID.test(orderId)) throw new TypeError('The order id is not a number');
      const { materialManager } = this._services;
      return materialManager.getAndSyncMaterialOrderByIdIfNeeded(Number(orderId));
    });
    if (!order) return this._showSnackBar(ORDER_ERROR);
    // Passes the number of the order that was found, not the text from the notification.
    await this._pushThenRefresh(
      this._services.navigator.pageRoute('/materialOrder/detail', { orderId: order.id }),
    );
  }

  dispose(): void {
    // Set first, so a first-start opening resumed later sees it and stops.
    this._disposed = true;
    this.homeStore.dispose();
    for (const dispose of this._disposers) dispose();
  }

  /**
   * Runs the lookup under the waiting popup, which goes in every case; a failure is logged and
   * counts as nothing found. Without `worthLooking` nothing is shown and nothing is found.
   */
  private async _whileWaiting<T>(
    worthLooking: boolean,
    lookUp: () => Promise<T | null>,
  ): Promise<T | null> {
    if (!worthLooking) return null;
    const closeThrobber = ThrobberPopup.show(this._services.navigator);
    try {
      // The await is needed. Returning the bare promise would let a rejection pass the catch, and
      // would close the waiting popup before the lookup had finished.
      return await lookUp();
    } catch (error) {
      Logs.e('The tapped notification could not be opened', error);
      return null;
    } finally {
      // Runs before the caller goes on, so neither the detail page nor the snack bar appears under
      // the waiting popup.
      closeThrobber();
    }
  }

  private _showSnackBar(message: string): void {
    this._services.messenger?.showSnackBar(message, { durationMs: SNACK_BAR_MS });
  }

  private async _pushThenRefresh(route: Parameters<StackNavigator['push']>[0]): Promise<void> {
    // Settles when the pushed page is closed, which makes the refresh below pick up what changed
    // while it was open.
    await this._services.navigator.push(route);
    await this.homeStore.refreshData();
  }

  private async _openFirstStartPopup(fromLogin: boolean): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, FIRST_START_DELAY_MS));
    if (this._disposed) return;
    const haveUser = await this._services.loginManager.haveUser();
    // Asked again after the user check, because the page may have been disposed or the popup
    // opened in the meantime. Without a logged-in user no popup is shown.
    if (this._services.firstStartIsOpen() || !haveUser || this._disposed) return;
    await this._pushThenRefresh(this._services.navigator.pageRoute('/popups/start', { fromLogin }));
  }

  private async _onStatus(status: SyncStatusEnumStore | null): Promise<void> {
    const { navigator, loginManager, logoutContext } = this._services;
    if (status === SyncStatusEnumStore.disconnected) {
      // Awaited first, so the login page appears only after the logout is complete; if the logout
      // fails, the stack is left as it is.
      await loginManager.disconnectUser(logoutContext);
      // The predicate accepts no route, so the whole stack goes and there is no dashboard to
      // return to.
      void navigator.pushAndRemoveUntil(navigator.pageRoute('/login'), () => false);
    } else if (status === SyncStatusEnumStore.needUpdateApp) {
      // Every cycle answers it again while the version is the same: one popup covers them all.
      if (navigator.routes.some((route) => route.name === '/needUpdateApp')) return;
      await navigator.push(navigator.pageRoute('/needUpdateApp'));
    }
  }
}
