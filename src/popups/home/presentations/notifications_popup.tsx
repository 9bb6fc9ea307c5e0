/*
 * Shows the notifications still to see as pages side by side, slid by a transform. The page store
 * loads them when the popup is pushed, and the popup closes at once if there are none. Each
 * validation goes through the store first; only a successful write moves the page on, and the last
 * one closes the popup. Both ways out for the user, the bar's close button and the last
 * validation, start the upload of local data before closing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useCloseRoute, useNavigator } from '../../../commons/navigation/navigator_context';
import { useScaffoldMessenger } from '../../../commons/navigation/scaffold_messenger';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useAppLocalizations } from '../../../l10n/use_app_localizations';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { TeskIconsSvg } from '../../../ressources/tesk_icons_svg';
import { Logs } from '../../../services/logs';
import { NotificationType } from '../../../storage/models/notification_model';
import { DetailPopupAppBarWidget } from '../../../widgets/app_bars/detail_popup_app_bar_widget';
import { NOTIFICATION_NOT_SAVED, NotificationsStore } from '../stores/notifications_store';
import styles from './home_popups.module.css';
import { notificationPage } from './notification_pages';
import { SpeedDial } from '../../../widgets/speed_dial';

const BLUE = '#1C61F5';
const VALIDATE_GREEN = '#1BB062';

/** The title and colour the popup takes for the type of the notification shown. */
function lookOf(type: NotificationType | null, texts: AppLocalizations) {
  // A null type, as before the list is loaded, falls to the default: an empty title on blue.
  switch (type) {
    case NotificationType.technical:
      return { title: texts.notifications_technical_title, color: '#1BB062' };
    case NotificationType.analysis:
      return { title: texts.notifications_analysis_title, color: BLUE };
    case NotificationType.news:
      return { title: texts.notifications_news_title, color: '#A36ED0' };
    default:
      return { title: '', color: BLUE };
  }
}

/**
 * The notifications still to see, of one type or all of them, one page each; each is
 * acknowledged in turn, stored at once, and reported by the upload step when the popup closes.
 */
export const NotificationsPopup = observer(function NotificationsPopup({
  type,
}: {
  type: NotificationType | null;
}) {
  const navigator = useNavigator();
  const close = useCloseRoute();
  const syncManager = useProvider(SyncManager);
  const analyticsManager = useProvider(AnalyticsManager);
  const texts = useAppLocalizations();
  const messenger = useScaffoldMessenger();
  // The page shown is this component's own state, while the notification to validate comes from
  // the store, so both must advance together: the page moves only after a successful write.
  const [page, setPage] = useState(0);
  const [saving, setSaving] = useState(false);
  const store = usePageStore(() => new NotificationsStore(), {
    didPush: (notifications) => {
      // The event is not awaited and its failure is only logged, so analytics cannot hold back the
      // list.
      void analyticsManager
        .logEvent('Affichage des notifications')
        .catch((error: unknown) => Logs.e('', error));
      void notifications.init(type).then(() => {
        // This can only be tested once init has ended, since the list may be empty before it for
        // want of loading.
        if (notifications.items.length === 0) close();
      });
    },
  });
  const { title, color } = lookOf(store.notificationsType, texts);

  const closeAfterUpload = () => {
    // The upload is started but not awaited: the popup closes without waiting for the network.
    void syncManager.sendLocalData();
    close();
  };
  const validate = async () => {
    const current = store.current;
    // Nothing is done without a current notification, or while an earlier tap is still being
    // written; a second tap could otherwise move the page twice.
    if (!current || saving) return;
    setSaving(true);
    const saved = await store.validateNotification(current);
    setSaving(false);
    // On a refused write the page stays, so the same notification can be validated again. With
    // three items, pages 0 and 1 go on to the next one, and page 2 closes the popup because 2 < 2
    // is false.
    if (!saved) messenger?.showSnackBar(NOTIFICATION_NOT_SAVED, { durationMs: 4000 });
    else if (page < store.items.length - 1) setPage(page + 1);
    else closeAfterUpload();
  };

  return (
    <div className={styles.popup} style={{ background: color }}>
      <DetailPopupAppBarWidget
        color={color}
        onClose={closeAfterUpload}
        title={title}
        subtitle={texts.popup_remaining(store.remaining)}
      />
      <div className={styles.body}>
        <div className={styles.pager} style={{ transform: `translateX(${-100 * page}%)` }}>
          {store.items.map((notification, index) => (
            <section
              key={notification.objectBoxId}
              className={styles.page}
              inert={index !== page}
              aria-hidden={index !== page}
            >
              {index <= page && notificationPage(navigator, notification)}
            </section>
          ))}
        </div>
        <SpeedDial
          icon={TeskIconsSvg.iconVPath}
          label="Répondre"
          color={color}
          entries={[
            {
              label: texts.notifications_validate,
              color: VALIDATE_GREEN,
              icon: TeskIconsSvg.iconVPath,
              onTap: () => void validate(),
              showLabel: false,
            },
          ]}
        />
      </div>
    </div>
  );
});
