/*
 * Renders the navigation drawer from one shared `DrawerStatusStore`: a status header, then the
 * user and the list of sections once a user and a laboratory are both set. Opening the drawer asks
 * the store to refresh, and the observer components render again as the fields they read change.
 * The synchronisation status drives both the tone on the root element and the text, badge and
 * colours of the header, so the two have to stay in step. Pressing the header's button starts a
 * synchronisation, while tapping a section hands the navigator, the store and the entry to
 * `onDrawerItemTap`.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { useRouteAware } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { DrawerItemType, type DrawerItemStore } from '../../../shared_stores/drawer_item_store';
import { DrawerStatusStore } from '../../../shared_stores/drawer_status_store';
import { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import { AvatarWidget } from '../../../widgets/avatar_widget';
import { TeskIcon } from '../../../widgets/tesk_icon';
import { onDrawerItemTap } from './drawer_navigation';
import styles from './drawer_widget.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';
import { focusOn } from '../../../widgets/focus_on_change';

const WHITE = 'var(--tesk-white)';
const DARK = 'var(--tesk-grey-darker)';
const GREY = 'var(--tesk-grey)';

/** The colour the whole drawer takes from the synchronisation status. */
type Tone = 'progress' | 'error' | 'plain';

/**
 * Only two statuses have a tone of their own. Success, offline, disconnected and null all fall
 * through to 'plain', so a new status would be plain too unless it gets a line here.
 */
function toneOf(status: SyncStatusEnumStore | null): Tone {
  if (status === SyncStatusEnumStore.inProgress) return 'progress';
  if (status === SyncStatusEnumStore.error) return 'error';
  return 'plain';
}

const StatusHeader = observer(function StatusHeader({ store }: { store: DrawerStatusStore }) {
  const texts = useAppLocalizations();
  const { status, lastSynchronisationDateString } = store.syncStatusStore;
  // The same element in every state: "Synchroniser" hands it the focus, as the button goes while
  // the synchronisation runs.
  const header = useRef<HTMLDivElement>(null);
  const synchronise = () => {
    focusOn(header.current);
    // The promise isn't awaited: the header changes when `status` changes in the store, not when
    // this call ends.
    void store.syncManager.startSync();
  };
  // Both returns have a `div` at the root, so React keeps the same DOM node when the status
  // changes and the focus put on it survives. A different element type or key in one branch would
  // mount a new node and lose that focus.
  if (status === SyncStatusEnumStore.inProgress)
    return (
      <div ref={header} className={styles.statusHeader}>
        <span className={styles.turning}>
          <TeskIcon
            icon={TeskIconsSvg.iconSyncPath}
            color={WHITE}
            size={{ width: 20, height: 20 }}
          />
        </span>
        <span className={styles.inProgress}>{texts.drawer_sync_in_progress}</span>
      </div>
    );
  const success = status === SyncStatusEnumStore.success;
  const offline = status === SyncStatusEnumStore.offline;
  // Whatever is neither success nor offline gets the error badge, which includes disconnected and
  // null.
  const badge = success
    ? { text: texts.drawer_status_success, kind: 'success' }
    : offline
      ? { text: texts.drawer_status_offline, kind: 'offline' }
      : { text: texts.drawer_status_error, kind: 'error' };
  // The light styles follow the tone, not the badge. For disconnected the badge kind is 'error'
  // but the tone is 'plain', so `onRed` is false and the date line and icon keep their dark
  // variants.
  const onRed = toneOf(status) === 'error';
  return (
    <div ref={header} className={styles.statusHeader}>
      <div className={styles.statusTexts}>
        <span className={styles.badge} data-kind={badge.kind}>
          {badge.text}
        </span>
        <span className={onRed ? styles.dateLineLight : styles.dateLine}>
          {(success ? texts.drawer_synchronised_on : texts.drawer_last_update_on) +
            lastSynchronisationDateString}
        </span>
      </div>
      {!offline && (
        <button
          type="button"
          className={onRed ? styles.syncButtonLight : styles.syncButton}
          aria-label="Synchroniser"
          onClick={synchronise}
        >
          <TeskIcon
            icon={TeskIconsSvg.iconSyncPath}
            color={onRed ? WHITE : DARK}
            size={{ width: 20, height: 20 }}
          />
        </button>
      )}
    </div>
  );
});

const UserHeader = observer(function UserHeader({ store }: { store: DrawerStatusStore }) {
  const user = store.currentUser;
  if (!user) return null;
  const { administrationInfo, personalInfo } = user;
  // At most one picture source reaches the avatar: the inline data when `isImageData` is true, the
  // URL otherwise. The other is passed as null, and the initials are passed in both cases.
  const inline = personalInfo.isImageData;
  return (
    <div className={styles.userHeader}>
      <AvatarWidget
        initials={administrationInfo.computedFullNameShort}
        imageData={inline ? personalInfo.profileImageData : null}
        imageUrl={inline ? null : personalInfo.profileImageDataUrl}
        width={60}
        height={60}
        borderColor="var(--tesk-grey-medium)"
      />
      <div className={styles.userLines}>
        <span className={styles.userName}>{administrationInfo.computedFullName}</span>
        <span className={styles.userLine}>{administrationInfo.profileName}</span>
        <span className={styles.userLine}>{store.currentLaboratory?.laboratoryName ?? ''}</span>
      </div>
    </div>
  );
});

const DrawerEntry = observer(function DrawerEntry({
  entry,
  selected,
  locked,
  onTap,
}: {
  entry: DrawerItemStore;
  selected: boolean;
  locked: boolean;
  onTap: () => void;
}) {
  // A separator returns before the button is built, so it can't be tapped, and it is hidden from
  // assistive technologies.
  if (entry.type === DrawerItemType.separator)
    return <li className={styles.separator} aria-hidden="true" />;
  // A selected entry turns both its icon and its padlock white; otherwise the icon is dark and the
  // padlock grey. The padlock needs a secure item and a locked app together. It doesn't disable
  // the button, so a locked entry still calls `onTap`, which has to deal with the lock.
  const color = selected ? WHITE : DARK;
  return (
    <li>
      <button
        type="button"
        className={styles.entry}
        aria-current={selected ? 'page' : undefined}
        onClick={onTap}
      >
        <TeskIcon
          icon={TeskIconsSvg.ofPath(entry.iconPath)}
          color={color}
          size={{ width: 24, height: 24 }}
        />
        <span className={styles.entryLabel}>{entry.description}</span>
        {entry.type === DrawerItemType.secureItem && locked && (
          <TeskIcon
            icon={TeskIconsSvg.iconCadenaPetitPath}
            color={selected ? WHITE : GREY}
            size={{ width: 16, height: 16 }}
            label="Verrouillé"
          />
        )}
      </button>
    </li>
  );
});

/**
 * The navigation drawer of the main pages: the synchronisation status with its button, who is
 * signed in, and the sections. Each opening reloads the user, the laboratory and the entries.
 */
export const DrawerWidget = observer(function DrawerWidget({
  onPageClosed,
}: {
  /** Run when the settings, useful-links or chat page that the drawer opened is closed. */
  onPageClosed?: () => void;
}) {
  const store = useProvider(DrawerStatusStore);
  const navigator = useNavigator();
  // The refresh is tied to the push rather than to rendering, which happens again at each store
  // change. It isn't awaited, so the drawer first shows what the store already holds.
  useRouteAware({ didPush: () => void store.refreshData() });
  // The user and the laboratory must both be there before the sections appear. The status header
  // doesn't depend on this, so a synchronisation can be started with nobody signed in.
  const signedIn = store.currentUser !== null && store.currentLaboratory !== null;
  // Entries are compared with this by identity, so it has to be the same object as the one in
  // `drawerItems`. An equal copy, for instance one kept from before a reload, would leave no entry
  // highlighted.
  const selected = store.selectedDrawerItem;
  return (
    <div className={styles.drawer} data-tone={toneOf(store.syncStatusStore.status)}>
      <ScreenHeading>Menu</ScreenHeading>
      <StatusHeader store={store} />
      {signedIn && (
        <>
          <UserHeader store={store} />
          <ul className={styles.entries}>
            {store.drawerItems.map((entry, index) => (
              <DrawerEntry
                key={index}
                entry={entry}
                selected={entry === selected}
                locked={!store.appIsUnlocked}
                onTap={() => void onDrawerItemTap(navigator, store, entry, onPageClosed)}
              />
            ))}
          </ul>
        </>
      )}
    </div>
  );
});
