/*
 * Draws the dashboard and hands each gesture on it to a HomePageState. useHomePageState gathers
 * the managers, stores, navigator and messenger that the state object needs and ties that object
 * to the page's route events. HomePage then reads the object's homeStore and the sync hub inside a
 * MobX observer, so a change in either redraws the parts that use it, while taps, scrolling and
 * pulling go back as method calls. The notification card and the shortcut grid appear only when
 * the store has something for them. The two small components at the end draw the laboratory's
 * picture and one line of the notification card.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { LoginManager } from '../../../managers/login_manager';
import { MaterialManager } from '../../../managers/material_manager';
import {
  LogoutContextToken,
  PatientManagerToken,
  VisitPendingStoreToken,
} from '../../../managers/providers_manager';
import { PushNotificationsManager } from '../../../managers/push_notifications_manager';
import { ResultManager } from '../../../managers/result_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { DrawerStatusStore } from '../../../shared_stores/drawer_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { NotificationType } from '../../../storage/models/notification_model';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { RefreshIndicator, usePullToRefresh } from '../../../widgets/pull_to_refresh';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { HOME_SHORTCUT_LOOK, HomeShortcutsType } from '../stores/home_shortcuts_model';
import { HomePageState } from './home_page_state';
import styles from './home_page.module.css';

/**
 * Built on Vite's base URL, so the pictures still resolve when the app is served below a sub-path.
 * It prefixes both the welcome image and the file names given to NotificationRow.
 */
const ILLUSTRATIONS = `${import.meta.env.BASE_URL}assets/images/svgs/illus/`;

/** The dashboard's services, from the container and the view tree. */
function useHomePageState(fromLogin: boolean): HomePageState {
  const navigator = useNavigator();
  // May be undefined, as HomePageServices allows; the state object then shows no snack bar.
  const messenger = useScaffoldMessenger();
  const syncManager = useProvider(SyncManager);
  const drawerStatusStore = useProvider(DrawerStatusStore);
  const visitPendingStore = useProvider(VisitPendingStoreToken);
  // The provider hooks run while this literal is evaluated, so they are called in the same order
  // on every render, as React requires. Moving one into the factory passed to usePageStore would
  // break that rule.
  const services = {
    hub: useProvider(SyncStatusStore),
    syncManager,
    pushNotificationsManager: useProvider(PushNotificationsManager),
    analyticsManager: useProvider(AnalyticsManager),
    loginManager: useProvider(LoginManager),
    logoutContext: useProvider(LogoutContextToken),
    resultManager: useProvider(ResultManager),
    patientManager: useProvider(PatientManagerToken),
    materialManager: useProvider(MaterialManager),
    drawerStatusStore,
    visitPendingStore,
    navigator,
    messenger,
    // A function rather than a value, because the route stack must be read at the moment a push
    // tap arrives or a delay ends. A boolean taken here would stay at what it was during the
    // render.
    firstStartIsOpen: () => navigator.routes.some((route) => route.name === '/popups/start'),
  };
  // The state object is built from a factory and receives the route events through these two
  // callbacks. Its reactions and push openers are installed in didPush, not in the constructor, so
  // forwarding that event is what brings the dashboard to life.
  return usePageStore(() => new HomePageState(services, fromLogin), {
    didPush: (page) => page.didPush(),
    didPopNext: (page) => page.didPopNext(),
  });
}

/** The dashboard: shortcuts, counters and the way to everything else. */
export const HomePage = observer(function HomePage({ fromLogin = false }: { fromLogin?: boolean }) {
  // The fromLogin flag matters only to the first-start popup, which receives it the first time it
  // becomes due; a later change of this prop is not passed on to the state object by any code
  // here.
  const page = useHomePageState(fromLogin);
  const navigator = useNavigator();
  const { homeStore: store } = page;
  // Read directly for the frame's data-status and for the sync-failed row, which swaps its icon
  // and text for a spinner while a cycle is in progress.
  const hub = useProvider(SyncStatusStore);
  const texts = useAppLocalizations();
  // The handlers are spread on the scrolling element, and pull is the distance that also shifts
  // the content. The callback returns the promise of page.refresh, so the pull gesture has the
  // sync cycle's end to wait on.
  const { pull, refreshing, handlers } = usePullToRefresh(() => page.refresh());
  // Absent while no user is loaded; the header then shows neither the avatar nor the account
  // button.
  const user = store.currentUser;
  const personal = user?.personalInfoRel.target;
  // Despite its name this is handed to HomeImage as raw bytes, not as a URL; when it is missing
  // the welcome section simply has no picture.
  const homeImage = store.currentLaboratory?.homeImageDataUrl;
  // The isImageData flag decides which of the two picture props carries a value, so the widget
  // never gets both: when it is set the stored data goes in and the URL is null, otherwise the
  // reverse. The initials are passed either way, as an empty string when the user has no
  // administration record.
  const avatar = user && (
    <AvatarWidget
      imageUrl={personal?.isImageData ? null : personal?.profileImageDataUrl}
      imageData={personal?.isImageData ? personal.profileImageData : null}
      initials={user.administrationInfoRel.target?.computedFullNameShort ?? ''}
      width={40}
      height={40}
      borderColor="#BEBEBE"
    />
  );

  // The scroll offset goes to page.onScroll, which sets the store's searchOppacity, and that in
  // turn fades the header's search button. The content follows a pull at half its distance: pulled
  // by 80, it moves down 40 pixels. The avatar is a button only for accounts that have an account
  // page; for a public or patient user the same picture is drawn without a tap target. Opening
  // calls are marked with void because they settle only after the opened page closes and the store
  // is refreshed.
  return (
    <main
      className={styles.frame}
      aria-label="Accueil"
      data-testid="sync-status"
      data-status={hub.status ?? ''}
    >
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div
        className={styles.scroll}
        onScroll={(event) => page.onScroll(event.currentTarget.scrollTop)}
        {...handlers}
      >
        <div className={styles.content} style={{ transform: `translateY(${pull / 2}px)` }}>
          <header className={styles.bar}>
            <div className={styles.titleRow}>
              <button
                type="button"
                className={styles.menuButton}
                onClick={() => void navigator.push(navigator.pageRoute('/drawer'))}
              >
                <TeskIcon icon={TeskIconsSvg.iconHamburgerPath} size={{ width: 18, height: 18 }} />
                {texts.home_menu}
              </button>
              <span className={styles.spacer} />
              <button
                type="button"
                className={styles.searchButton}
                // Invisible at the top, so out of the Tab order and the finger's reach there too.
                style={{
                  opacity: store.searchOppacity,
                  visibility: store.searchOppacity > 0 ? 'visible' : 'hidden',
                }}
                aria-label="Rechercher"
                onClick={() => void page.openSearch()}
              >
                <TeskIcon icon={TeskIconsSvg.iconLoupePath} size={{ width: 20, height: 20 }} />
              </button>
              {user &&
                (store.isPublicOrPatient ? (
                  avatar
                ) : (
                  <button
                    type="button"
                    className={styles.avatar}
                    aria-label="Mon compte"
                    onClick={() => void page.openAccount()}
                  >
                    {avatar}
                  </button>
                ))}
            </div>
          </header>
          <div className={styles.expanded}>
            <button
              type="button"
              className={styles.searchField}
              onClick={() => void page.openSearch()}
            >
              <TeskIcon icon={TeskIconsSvg.iconLoupePath} size={{ width: 20, height: 20 }} />
              {texts.home_search_hint}
            </button>
          </div>

          <section className={styles.welcome} aria-label={texts.home_welcome_title}>
            <img className={styles.leaves} src={`${ILLUSTRATIONS}illus_feuilles.svg`} alt="" />
            <h1 className={styles.welcomeTitle}>{texts.home_welcome_title}</h1>
            <p className={styles.welcomeText}>{texts.home_welcome_subtitle}</p>
            {homeImage && <HomeImage bytes={homeImage} />}
          </section>

          {store.haveNotifications && (
            <section className={styles.card} aria-label={texts.home_notifications_title}>
              <h2 className={styles.cardTitle}>{texts.home_notifications_title}</h2>
              {store.haveSyncFailed && (
                <NotificationRow
                  color="#333333"
                  first
                  onTap={() => void page.retrySync()}
                  icon={
                    hub.status === SyncStatusEnumStore.inProgress
                      ? null
                      : TeskIconsSvg.iconDesyncPath
                  }
                >
                  {hub.status === SyncStatusEnumStore.inProgress ? (
                    <span
                      className={styles.spinner}
                      role="progressbar"
                      aria-label="Synchronisation"
                    />
                  ) : (
                    texts.home_sync_failed
                  )}
                </NotificationRow>
              )}
              {store.haveResultNotifications && (
                <NotificationRow
                  color={HOME_SHORTCUT_LOOK.result.color}
                  icon={TeskIconsSvg.iconInrPath}
                  onTap={() => void page.openShortcut(HomeShortcutsType.result)}
                >
                  {texts.home_new_results(store.resultNotifications.length)}
                </NotificationRow>
              )}
              {store.haveMaterialOrderNotifications && (
                <NotificationRow
                  color={HOME_SHORTCUT_LOOK.materialOrder.color}
                  icon={TeskIconsSvg.iconCommandePath}
                  onTap={() => void page.openShortcut(HomeShortcutsType.materialOrder)}
                >
                  {texts.home_new_orders(store.materialOrderNotifications.length)}
                </NotificationRow>
              )}
              {store.haveAnalysisNotifications && (
                <NotificationRow
                  color={HOME_SHORTCUT_LOOK.analysis.color}
                  illustration="illus_examen_catalogue.svg"
                  onTap={() => void page.openNotifications(NotificationType.analysis)}
                >
                  {texts.home_analysis_notifications(store.analysisNotifications.length)}
                </NotificationRow>
              )}
              {store.haveTechnicalNotifications && (
                <NotificationRow
                  color={HOME_SHORTCUT_LOOK.technical.color}
                  illustration="illus_manuel.svg"
                  onTap={() => void page.openNotifications(NotificationType.technical)}
                >
                  {texts.home_technical_notifications(store.technicalNotifications.length)}
                </NotificationRow>
              )}
              {store.haveNewsNotifications && (
                <NotificationRow
                  color={HOME_SHORTCUT_LOOK.news.color}
                  illustration="illus_actualite.svg"
                  onTap={() => void page.openNotifications(NotificationType.news)}
                >
                  {texts.home_news_notifications(store.newsNotifications.length)}
                </NotificationRow>
              )}
            </section>
          )}

          {store.shortcutsList.length > 0 && (
            <section className={styles.shortcuts} aria-label={texts.home_shortcuts_title}>
              <h2 className={styles.cardTitle}>{texts.home_shortcuts_title}</h2>
              <div className={styles.grid}>
                {store.shortcutsList.map((tile) => (
                  <button
                    type="button"
                    key={tile.type}
                    className={styles.tile}
                    style={{ '--tile-color': tile.color } as CSSProperties}
                    onClick={() => void page.openShortcut(tile.type)}
                  >
                    <TeskIcon
                      icon={TeskIconsSvg.ofPath(tile.iconPath)}
                      color="#FFFFFF"
                      size={{ width: 36, height: 36 }}
                    />
                    {tile.title}
                  </button>
                ))}
              </div>
            </section>
          )}
        </div>
      </div>
    </main>
  );
});

/** The laboratory's home image, from its stored bytes; its address lives as long as the view. */
function HomeImage({ bytes }: { bytes: Uint8Array }) {
  // Memoised on the bytes, so a redraw with the same array keeps the same address; without this
  // each render would create another object URL and make the image load again.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  // The cleanup runs when the address changes and when the view goes away, and it releases the
  // address of the render it belongs to. An object URL otherwise holds its blob in memory until
  // the document is unloaded.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // The empty alt text marks the picture as decoration, so screen readers skip it.
  return <img className={styles.homeImage} src={url} alt="" />;
}

/**
 * One tappable line of the notification card. A caller gives either an icon, an illustration or
 * neither, and the children fill the middle; the sync row uses the third form while its spinner is
 * showing.
 */
function NotificationRow({
  color,
  icon,
  illustration,
  first = false,
  onTap,
  children,
}: {
  /**
   * Used twice: as the --row-color custom property for the stylesheet, and directly as the colour
   * of the icons.
   */
  color: string;
  /**
   * Null and undefined both leave the icon out; the sync row passes null during a cycle.
   */
  icon?: TeskIconsSvg | null;
  /**
   * A bare file name, completed with ILLUSTRATIONS. It is applied as a CSS mask, so the file
   * supplies the shape and not the colours.
   */
  illustration?: string;
  /**
   * Leaves out the trailing arrow. The sync-failed row sets it, since tapping that row starts a
   * cycle instead of opening a page.
   */
  first?: boolean;
  /**
   * Its result is ignored, so callers wrap their asynchronous page calls with void.
   */
  onTap: () => void;
  /**
   * Usually a counted text, but the sync row puts its progress element here, which is why the type
   * is not limited to strings.
   */
  children: ReactNode;
}) {
  // The style object needs the cast because CSSProperties does not declare custom properties such
  // as --row-color.
  return (
    <button
      type="button"
      className={styles.row}
      style={{ '--row-color': color } as CSSProperties}
      onClick={onTap}
    >
      {icon && <TeskIcon icon={icon} color={color} size={{ width: 28, height: 28 }} />}
      {illustration && (
        <span
          className={styles.illustration}
          style={{ maskImage: `url("${ILLUSTRATIONS}${illustration}")` }}
          aria-hidden
        />
      )}
      <span className={styles.rowText}>{children}</span>
      {!first && (
        <TeskIcon
          icon={TeskIconsSvg.iconFlecheDroitePetitePath}
          color={color}
          size={{ width: 16, height: 16 }}
        />
      )}
    </button>
  );
}
