import { observer } from 'mobx-react-lite';
import { useRouteAware } from '../../../commons/navigation/use_page_store';
import type { SyncStarter } from '../../../managers/push_notifications_manager';
import type { SyncStatusEnumStore } from '../../../shared_stores/sync_status_enum_store';
import '../../placeholder_page.css';

/** What the home page needs of the container. */
export interface HomeServices {
  syncManager: SyncStarter;
  pushNotificationsManager: { configureCallbacks(syncManager: SyncStarter): Promise<void> };
  hub: { status: SyncStatusEnumStore | null; lastSynchronisationDateString: string };
}

/**
 * The dashboard's place in the route table. Showing it installs the push-message handlers and
 * starts the session's first synchronisation; its content comes with the home screens.
 */
export const HomePage = observer(function HomePage({ services }: { services: HomeServices }) {
  useRouteAware({
    didPush: () => {
      void services.pushNotificationsManager.configureCallbacks(services.syncManager);
      void services.syncManager.startSync();
    },
  });
  const { hub } = services;
  return (
    <main className="placeholder-page" aria-label="Accueil">
      <h1>Accueil</h1>
      <p data-testid="sync-status" data-status={hub.status ?? ''}>
        {hub.lastSynchronisationDateString && `Synchronisé le ${hub.lastSynchronisationDateString}`}
      </p>
    </main>
  );
});
