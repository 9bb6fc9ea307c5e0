/*
 * Lists the visits held by a page store and routes each tap by the kind of visit: a
 * CreateVisitModel goes to the pending-visit handler, another visit opens the detail route.
 * Header, empty card and visits share one row index, so the count and the row renderer must agree
 * on its offset. The store reloads once the detail or search route has returned, and the drawer,
 * the pending-visit tap and the floating menu receive the same reload as a callback. Pulling the
 * list starts a sync instead of calling that reload.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { withName } from '../../../commons/navigation/route';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { countText } from '../../../commons/extensions/string_extension';
import { VisitPendingStoreToken } from '../../../managers/providers_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import { CreateVisitModel } from '../../../storage/models/visit/create_visit_model';
import type { VisitModel } from '../../../storage/models/visit/visit_model';
import { SearchAppBarWidget } from '../../../widgets/app_bars/search_app_bar_widget';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { VisitListCardWidget } from '../../../widgets/visit_list_card_widget';
import { VisitStore } from '../stores/visit_store';
import { usePendingVisitTap } from '../../../popups/visit/pending_visit_tap';
import { VisitCreateFloatingMenu } from '../../../popups/visit/visit_create_floating_menu';
import { VISIT_PRIMARY } from './visit_look';
import styles from './visit_page.module.css';
import { ScreenHeading } from '../../../widgets/screen_heading';

const EMPTY_ILLUSTRATION = 'assets/images/svgs/illus/illus_montgolfiere_defaut.svg';

/** The nurse's home visits: those still to send, then those the laboratory received. */
export const VisitPage = observer(function VisitPage() {
  const navigator = useNavigator();
  const syncManager = useProvider(SyncManager);
  const hub = useProvider(SyncStatusStore);
  const pendingVisits = useProvider(VisitPendingStoreToken);
  // The lazy initializer keeps one key across renders, so the Scaffold and its app bar are given
  // the same object each time.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const store = usePageStore(() => new VisitStore(hub, pendingVisits), {
    didPush: (store) => store.init(),
  });
  const reload = () => store.refreshData();

  // The refresh waits for the detail route to return, so the list is read again after what was
  // done there, not before.
  const openVisit = async (visit: VisitModel) => {
    await navigator.push(navigator.pageRoute('/visit/detail', { visit }));
    store.refreshData();
  };
  const tapPendingVisit = usePendingVisitTap(reload);
  // closeSearch unwinds to '/visits' by name, so it works however many routes the search has
  // stacked above this page.
  const openSearchPage = async () => {
    await navigator.push(
      navigator.pageRoute('/search', {
        type: 'patient',
        closeSearch: () => navigator.popUntil(withName('/visits')),
      }),
    );
    store.refreshData();
  };

  const visits = store.computedVisitsList;
  const header = (
    <FirstHeaderListWidget
      title="Keltro Visit"
      subtitle={countText(store.visitsLength, 'élément', 'éléments')}
    />
  );
  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      drawer={() => navigator.pageRoute('/drawer', { onPageClosed: reload })}
      appBar={
        <SearchAppBarWidget
          color={VISIT_PRIMARY}
          scaffoldKey={scaffoldKey}
          hintText="Rechercher un patient"
          onSearch={() => void openSearchPage()}
        />
      }
    >
      <main className={styles.body} aria-label="Keltro Visit">
        <ScreenHeading>Keltro Visit</ScreenHeading>
        <RefreshListView
          label="Visites"
          color={VISIT_PRIMARY}
          // With no visit, the header and the empty card: the whole body still pulls to refresh.
          count={Math.max(store.visitsLength, 1) + 1}
          estimateSize={(index) => (index === 0 ? 70 : store.visitsLength === 0 ? 320 : 96)}
          onRefresh={() => syncManager.startSync()}
          bottomSpace={80}
          renderRow={(index) => {
            // With 3 visits the count is max(3, 1) + 1 = 4: row 0 is the header and rows 1 to 3
            // are visits. With none it is 2, and row 1 is the empty card.
            if (index === 0) return <div className={styles.row}>{header}</div>;
            // Must stay before the lookup below: with no visit, row 1 would read visits[0], which
            // is undefined.
            if (store.visitsLength === 0)
              return (
                <div className={styles.row}>
                  <EmptyListCardWidget
                    illustration={EMPTY_ILLUSTRATION}
                    title="Aucune visite"
                    message="Dès que vous réaliserez une visite, elle apparaîtra ici."
                  />
                </div>
              );
            // Shifted by one for the header, so row 1 shows visits[0]. The assertion holds as long
            // as visitsLength matches the length of computedVisitsList.
            const visit = visits[index - 1]!;
            return (
              <div className={styles.row}>
                {visit instanceof CreateVisitModel ? (
                  <VisitListCardWidget visitCreate={visit} onTap={() => tapPendingVisit(visit)} />
                ) : (
                  <VisitListCardWidget visitModel={visit} onTap={() => void openVisit(visit)} />
                )}
              </div>
            );
          }}
        />
        <VisitCreateFloatingMenu onDone={reload} tintColor={VISIT_PRIMARY} />
      </main>
    </Scaffold>
  );
});
