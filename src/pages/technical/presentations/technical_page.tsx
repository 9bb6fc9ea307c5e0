/*
 * Draws the guide's three tabs from one `TechnicalStore`, with `TABS` describing what differs
 * between them. The store loads when the route is pushed and again after a sheet's page or the
 * drawer closes, since the recents or favourites may have changed there. Pulling a list down
 * starts a synchronisation instead of reading the store. Each tab is an observer of its own and
 * picks its list from the shared store while rendering, so it follows changes to that list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { countText } from '../../../commons/extensions/string_extension';
import { useNavigator } from '../../../commons/navigation/navigator_context';
import { withName } from '../../../commons/navigation/route';
import { usePageStore } from '../../../commons/navigation/use_page_store';
import { useProvider } from '../../../commons/providers';
import { AnalyticsManager } from '../../../managers/analytics_manager';
import { SyncManager } from '../../../managers/sync_manager';
import { SyncStatusStore } from '../../../shared_stores/sync_status_store';
import type { TechnicalModel } from '../../../storage/models/technical/technical_model';
import { TabAppBarWidget } from '../../../widgets/app_bars/tab_app_bar_widget';
import { TabController } from '../../../widgets/app_bars/tab_controller';
import { EmptyListCardWidget } from '../../../widgets/empty_list_card_widget';
import { FirstHeaderListWidget } from '../../../widgets/first_header_list_widget';
import { RefreshListView } from '../../../widgets/refresh_list_view';
import { Scaffold, ScaffoldKey } from '../../../widgets/scaffold';
import { TabBarView } from '../../../widgets/tab_bar_view';
import { TechnicalStore } from '../stores/technical_store';
import { TECHNICAL_GREEN } from './technical_colors';
import styles from './technical_pages.module.css';
import { TechnicalCardWidget } from '../../../widgets/technical_card_widget';
import { ScreenHeading } from '../../../widgets/screen_heading';

const ILLUSTRATIONS = 'assets/images/svgs/illus/';

interface TabLook {
  tab: string;
  title: string;
  illustration: string;
  emptyTitle: string;
  emptyMessage: string;
  /**
   * Takes the store at render time instead of holding a list, so that the read happens inside the
   * tab's observer and is tracked.
   */
  list: (store: TechnicalStore) => TechnicalModel[];
}

/**
 * The order here is the order on screen, and the length also sizes the tab controller. `tab`
 * serves as label and as React key, so it must be unique.
 */
const TABS: readonly TabLook[] = [
  {
    tab: 'MANUEL',
    title: 'Manuel de prélèvements',
    illustration: 'illus_montgolfiere_defaut.svg',
    emptyTitle: 'Aucune fiche',
    emptyMessage: 'Dès que vous recevrez une fiche, elle apparaîtra ici.',
    list: (store) => store.technicalList,
  },
  {
    tab: 'RÉCENTS',
    title: 'Fiches récentes',
    illustration: 'illus_aucun_recent.svg',
    emptyTitle: 'Aucune fiche récente',
    emptyMessage: 'N’hésitez pas à faire une recherche\nou à consulter le manuel.',
    list: (store) => store.technicalRecentList,
  },
  {
    tab: 'FAVORIS',
    title: 'Fiches favorites',
    illustration: 'illus_aucun_favori.svg',
    emptyTitle: 'Aucune fiche favorite',
    emptyMessage: 'Ajouter des fiches en favoris en appuyant sur l’icône étoile.',
    list: (store) => store.technicalFavouriteList,
  },
];

/** The technical guide: the manual, the sheets opened lately and the favourites, in three tabs. */
export const TechnicalPage = observer(function TechnicalPage() {
  const navigator = useNavigator();
  const syncManager = useProvider(SyncManager);
  const analyticsManager = useProvider(AnalyticsManager);
  const hub = useProvider(SyncStatusStore);
  // Kept in state so that the selected tab survives renders; the app bar and the tab view must
  // share this one controller.
  const [tabController] = useState(() => new TabController(TABS.length));
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The first load waits for the push; until then the tabs draw whatever the new store holds.
  const store = usePageStore(() => new TechnicalStore(analyticsManager, hub), {
    didPush: (technical) => void technical.refreshData(),
  });

  // The null `updateMap` opens the sheet as a full page, which stores it as recent and shows the
  // star.
  const openTechnicalDetail = async (technical: TechnicalModel) => {
    await navigator.push(
      navigator.pageRoute('/technical/chapters', { technical, updateMap: null, closeSearch: null }),
    );
    // Runs once the push's promise settles, to bring in the recent just stored and a star changed
    // on the sheet's page.
    await store.refreshData();
  };
  const openSearchPage = () =>
    void navigator.push(
      navigator.pageRoute('/search', {
        type: 'technical',
        // Pops down to this page's route, however many pages were opened on top of the search.
        closeSearch: () => navigator.popUntil(withName('/technical')),
      }),
    );

  return (
    <Scaffold
      scaffoldKey={scaffoldKey}
      backgroundColor={TECHNICAL_GREEN}
      appBar={
        <TabAppBarWidget
          color={TECHNICAL_GREEN}
          scaffoldKey={scaffoldKey}
          hintText="Rechercher une fiche"
          tabController={tabController}
          tabs={TABS.map((look) => look.tab)}
          onSearch={openSearchPage}
        />
      }
      drawer={() =>
        navigator.pageRoute('/drawer', { onPageClosed: () => void store.refreshData() })
      }
    >
      <ScreenHeading>Manuel</ScreenHeading>
      <div className={styles.body}>
        <TabBarView tabController={tabController} labels={TABS.map((look) => look.tab)}>
          {TABS.map((look) => (
            <TechnicalTab
              key={look.tab}
              look={look}
              store={store}
              onRefresh={() => syncManager.startSync()}
              onOpen={(technical) => void openTechnicalDetail(technical)}
            />
          ))}
        </TabBarView>
      </div>
    </Scaffold>
  );
});

/**
 * Draws a header row followed by the sheets, or by a single card when there are none. Toggling a
 * star goes straight to the store, while opening and refreshing are left to the parent.
 */
const TechnicalTab = observer(function TechnicalTab({
  look,
  store,
  onRefresh,
  onOpen,
}: {
  look: TabLook;
  store: TechnicalStore;
  onRefresh: () => Promise<void>;
  onOpen: (technical: TechnicalModel) => void;
}) {
  // Read once per render, so the count, sizes, keys and rows below all agree on the same list.
  const sheets = look.list(store);
  // Row 0 is the header, so sheet `i` sits at row `i + 1`. Three sheets give 1 + 3 = 4 rows; none
  // gives 1 + 1 = 2, the second being the empty card. Sheet rows are keyed by id, so a row keeps
  // its identity when the order changes.
  return (
    <RefreshListView
      label={look.title}
      color={TECHNICAL_GREEN}
      count={1 + Math.max(sheets.length, 1)}
      estimateSize={(index) => (index === 0 ? 96 : sheets.length === 0 ? 240 : 82)}
      getKey={(index) => (index === 0 || sheets.length === 0 ? index : sheets[index - 1]!.id)}
      onRefresh={onRefresh}
      bottomSpace={24}
      renderRow={(index) => {
        if (index === 0)
          return (
            <FirstHeaderListWidget
              title={look.title}
              subtitle={countText(sheets.length, 'élément', 'élément')}
            />
          );
        // With an empty list, row 1 reads `sheets[0]`, which is undefined, and that selects the
        // empty card.
        const technical = sheets[index - 1];
        if (!technical)
          return (
            <EmptyListCardWidget
              illustration={ILLUSTRATIONS + look.illustration}
              title={look.emptyTitle}
              message={look.emptyMessage}
            />
          );
        return (
          <TechnicalCardWidget
            technical={technical}
            onFavouriteTap={() => void store.toggleFavourite(technical)}
            onTap={() => onOpen(technical)}
          />
        );
      }}
    />
  );
});
